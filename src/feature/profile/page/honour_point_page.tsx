import { PointConst } from '../../../data/model/point_const';
import { PointDetailView } from '../widget/point_detail_view';
import type { PointPageConfig } from '../widget/point_detail_view';

export type HonourPointPageProps = Record<string, never>;

// Gradient colours at 20 % opacity.
const config: PointPageConfig = {
  pointType: PointConst.honour,
  title: '名誉值',
  caption: '我的名誉值',
  image: 'assets/images/profile/honour-point.png',
  colors: ['rgba(104, 215, 195, 0.2)', 'rgba(14, 190, 162, 0.2)'],
  missing: '',
};

/** "名誉值": the balance, its explanation and the history of changes. */
export function HonourPointPage(_props: HonourPointPageProps) {
  return <PointDetailView config={config} />;
}
