import { PointConst } from '../../../data/model/point_const';
import { PointDetailView } from '../widget/point_detail_view';
import type { PointPageConfig } from '../widget/point_detail_view';

export type AuctionPointPageProps = Record<string, never>;

// Gradient colours at 20 % opacity.
const config: PointPageConfig = {
  pointType: PointConst.auction,
  title: '竞拍点',
  caption: '我的竞拍点',
  image: 'assets/images/profile/auction-point.png',
  colors: ['rgba(241, 81, 145, 0.2)', 'rgba(189, 47, 54, 0.2)'],
  missing: '',
};

/** "竞拍点": the balance, its explanation and the history of changes. */
export function AuctionPointPage(_props: AuctionPointPageProps) {
  return <PointDetailView config={config} />;
}
