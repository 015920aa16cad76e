import { PointConst } from '../../../data/model/point_const';
import { PointDetailView } from '../widget/point_detail_view';
import type { PointPageConfig } from '../widget/point_detail_view';

export type ReactivePointPageProps = Record<string, never>;

// Gradient colours at 20 % opacity.
const config: PointPageConfig = {
  pointType: PointConst.reactive,
  title: '活跃度',
  caption: '我的活跃度',
  image: 'assets/images/profile/reactive-point.png',
  colors: ['rgba(93, 17, 255, 0.2)', 'rgba(168, 127, 255, 0.2)'],
  missing: '--',
};

/** "活跃度": the balance, its explanation and the history of changes. */
export function ReactivePointPage(_props: ReactivePointPageProps) {
  return <PointDetailView config={config} />;
}
