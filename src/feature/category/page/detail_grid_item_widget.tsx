/*
 * Lays out the child categories as buttons, each opening the lot list with the child's name as
 * title and its id as cateId.
 */
import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { AuctionGoodsPage } from '../../auction/page/auction_goods_page_open';

export type DetailGridItemWidgetProps = {
  secondList: JsonMap[];
};

/** The child categories, three to a row; a tap opens that category's lots. */
export function DetailGridItemWidget({ secondList }: DetailGridItemWidgetProps) {
  return <div className="category-grid">{buildGrid(secondList)}</div>;
}

function buildGrid(secondList: JsonMap[]) {
  // The id passes through intValue, so "201" sent as text opens category 201. Keys are positions,
  // so a new list reuses the cells in place.
  return secondList.map((child, i) => (
    <button
      key={i}
      type="button"
      className="category-grid__cell"
      onClick={() => void AuctionGoodsPage.start({ title: MapUtils.stringValue(child, 'name'), cateId: MapUtils.intValue(child, 'id') })}
    >
      <CoreImage url={MapUtils.stringValue(child, 'image')} fit="cover" width={55} height={55} />
      <span className="category-grid__name">{MapUtils.stringValue(child, 'name')}</span>
    </button>
  ));
}
