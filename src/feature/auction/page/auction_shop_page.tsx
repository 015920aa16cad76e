/*
 * Shows a grid of items for sale and opens a purchase dialog for the one tapped. The page takes
 * its controller from `useController`, lets `StateWidget` follow `dataState`, and passes each row
 * of `marketList` to a card as an untyped map. The card reads its texts from that map as it
 * renders, and a tap hands the same whole map to `showAuctionDialog`.
 */
import { CoreImage } from '../../../core/widget/core_image';
import { StateWidget } from '../../../core/widget/state_widget';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { useController } from '../../../platform/registry';
import { appColors } from '../../../theme/app_theme';
import { AppDimens } from '../../../theme/app_dimens';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { AuctionShopController } from '../controller/auction_shop_controller';
import { showAuctionDialog } from '../widget/create_auction_dialog';
import './auction_page.css';

export type AuctionItemWidgetProps = {
  marketItem: JsonMap;
};

export const auctionItemWidgetDefaults = {} as const;

/** One hammer kind of the shop; a tap opens its purchase dialog. */
export function AuctionItemWidget({ marketItem }: AuctionItemWidgetProps) {
  // Compared with '' below: a row whose poster text is empty gives `CoreImage` a null url instead
  // of an empty address.
  const poster = MapUtils.stringValue(marketItem, 'poster');
  return (
    <JCard
      className="auction-item"
      onTap={() => void showAuctionDialog(marketItem)}
      child={
        <>
          <div className="auction-item__top">
            可创建:<span style={{ color: appColors().brandColor }}>{MapUtils.stringValue(marketItem, 'avail_buy')}</span>
            <AssetImage className="auction-item__create" path="assets/images/auction/create.png" />
          </div>
          <div className="auction-item__poster">
            <CoreImage url={poster === '' ? null : poster} width="100%" height="100%" fit="contain" />
          </div>
          <div className="auction-item__name">{MapUtils.stringValue(marketItem, 'name')}</div>
        </>
      }
    />
  );
}

export type AuctionShopPageProps = Record<string, never>;

/** "竞拍槌商店": the hammer kinds on sale. */
export function AuctionShopPage(_props: AuctionShopPageProps) {
  const controller = useController(AuctionShopController, () => new AuctionShopController());
  // A null `marketList` gives an empty grid instead of failing in `map`. Keys prefer the row's id
  // and fall back to its index when the id text is empty: rows with ids '7' and '' get the keys
  // '7' and 1.
  return (
    <StateWidget state={controller.dataState} onRetry={() => void controller.getData()}>
      <div className="auction-shop__grid" style={{ paddingLeft: AppDimens.margin, paddingRight: AppDimens.margin }}>
        {(controller.marketList ?? []).map((item, i) => (
          <AuctionItemWidget key={MapUtils.stringValue(item, 'id') || i} marketItem={item} />
        ))}
      </div>
    </StateWidget>
  );
}
