import { PointConst } from '../../../data/model/point_const';
import { PointDetailView } from '../widget/point_detail_view';
import type { PointPageConfig } from '../widget/point_detail_view';

export type ExpPointPageProps = Record<string, never>;

// Gradient colours at 20 % opacity.
const config: PointPageConfig = {
  pointType: PointConst.exp,
  title: '经验值',
  caption: '我的经验值',
  image: 'assets/images/profile/exp-point.png',
  colors: ['rgba(255, 208, 96, 0.2)', 'rgba(247, 155, 0, 0.2)'],
  missing: '',
};

/** "经验值": the balance, its explanation and the history of changes. */
export function ExpPointPage(_props: ExpPointPageProps) {
  return <PointDetailView config={config} />;
}
