import { useState } from 'react';
import { Slider } from 'antd-mobile';
import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { routeManager } from '../../../platform/navigator';
import { useFind } from '../../../platform/registry';
import { appColors } from '../../../theme/app_theme';
import { AssetImage } from '../../../widget/asset_image';
import { JTextButton } from '../../../widget/j_text_button';
import { DecimalUtils } from '../../../utils/decimal_utils';
import { AuctionShopController } from '../controller/auction_shop_controller';
import './create_auction_dialog.css';

export type CreateAuctionDialogProps = {
  /**
   * The upper limit for the quantity comes from max_num; avail_buy is only shown as text and
   * limits nothing in this dialog.
   */
  marketItem: JsonMap;
  /** Closes this dialog's own entry (nothing when it is already closed). */
  close?: () => void;
};

export const createAuctionDialogDefaults = {
  // Lets the dialog render without a route entry. It sits at module level, so the default is the
  // same function on every render.
  close: () => {},
} as const;

/** `key` of the item times the quantity, as the server writes a double ("20.0", "4.5"). */
export function productText(item: JsonMap, key: string, quantity: number): string {
  // A price of 4.5 at quantity 1 reads "4.5", and 10 at quantity 2 reads "20.0". Units such as 点
  // are added by the caller.
  return DecimalUtils.doubleText(DecimalUtils.mul(MapUtils.doubleValue(item, key), quantity));
}

/** The quantity after the handle moved to `value`: whole, at least 1. */
export function sliderQuantity(value: number): number {
  // The slider starts at 0, so its handle can reach a value that must not be ordered: 0 becomes 1,
  // while 2.9 is cut down to 2.
  return Math.max(1, Math.trunc(value));
}

/**
 * The value arrives as finished text, unit included, because the units differ between figures.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="create-auction-dialog__figure">
      <span className="create-auction-dialog__value">{value}</span>
      <span className="create-auction-dialog__label">{label}</span>
    </div>
  );
}

/** The purchase dialog of one hammer kind: the number to create, its totals and "确定创建". */
export function CreateAuctionDialog({ marketItem: openedItem, close = createAuctionDialogDefaults.close }: CreateAuctionDialogProps) {
  // The shop tab stays under the dialog: its controller takes the order, and its reload after one
  // brings the kind's new "可创建" here too.
  const controller = useFind(AuctionShopController);
  const marketItem = controller.currentItem(openedItem);
  const [quantity, setQuantity] = useState(1);
  const brand = appColors().brandColor;
  const maxNum = MapUtils.intValue(marketItem, 'max_num');
  const sliderMax = MapUtils.doubleValue(marketItem, 'max_num');
  const poster = MapUtils.stringValue(marketItem, 'poster');
  // The handle in brand red, like the track up to it (antd draws a white one).
  const thumb = <span className="create-auction-dialog__thumb" data-testid="slider-thumb" style={{ background: brand }} />;

  return (
    <div className="create-auction-dialog" role="dialog" aria-label={MapUtils.stringValue(marketItem, 'name')}>
      <div className="create-auction-dialog__poster">
        <CoreImage url={poster === '' ? null : poster} width={90} height={90} fit="cover" />
      </div>
      <div className="create-auction-dialog__title">
        {MapUtils.stringValue(marketItem, 'name')}
        <span className="create-auction-dialog__avail">
          可创建:<span style={{ color: brand }}>{MapUtils.stringValue(marketItem, 'avail_buy')}</span>
        </span>
      </div>
      <div className="create-auction-dialog__figures">
        <div className="create-auction-dialog__row">
          <Figure value={`${MapUtils.stringValue(marketItem, 'days')}天`} label="合约天数" />
          <Figure value={productText(marketItem, 'active', quantity)} label="活跃度" />
        </div>
        <div className="create-auction-dialog__row">
          <Figure value={`${productText(marketItem, 'total_income', quantity)}点`} label="收益" />
          <Figure value={`${productText(marketItem, 'price', quantity)}点`} label="消耗" />
        </div>
      </div>
      <div className="create-auction-dialog__quantity">
        <button
          type="button"
          className="create-auction-dialog__step"
          aria-label="减少"
          onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
        >
          <AssetImage path="assets/images/common/subtraction.png" />
        </button>
        <div className="create-auction-dialog__slider">
          {sliderMax > 0 ? (
            <Slider
              min={0}
              max={sliderMax}
              step={1}
              value={quantity}
              onChange={(value) => setQuantity(sliderQuantity(typeof value === 'number' ? value : value[0]))}
              icon={thumb}
              style={{ '--fill-color': brand }}
            />
          ) : (
            // Nothing to choose: a still track (a 0-to-0 range would divide by zero).
            <Slider min={0} max={1} value={0} disabled icon={thumb} style={{ '--fill-color': brand }} />
          )}
        </div>
        <button
          type="button"
          className="create-auction-dialog__step"
          aria-label="增加"
          onClick={() => setQuantity((q) => (maxNum !== null && q < maxNum ? q + 1 : q))}
        >
          <AssetImage path="assets/images/common/add.png" />
        </button>
      </div>
      <div className="create-auction-dialog__line" data-testid="quantity-line">
        数量 <span style={{ color: brand }}>{quantity}</span>/{MapUtils.stringValue(marketItem, 'max_num')}
      </div>
      <JTextButton
        text="确定创建"
        width={122}
        height={42}
        shadow={false}
        loading={controller.isCreating}
        onTap={() => void controller.create(marketItem.id, quantity, close)}
      />
    </div>
  );
}

/** Opens the purchase dialog for one hammer kind; resolves at once. */
export function showAuctionDialog(marketItem: JsonMap): Promise<void> {
  // The route's close function is wrapped so that the dialog calls it without a result. Tapping
  // outside the dialog also closes it.
  void routeManager.showDialog<void>((close) => <CreateAuctionDialog marketItem={marketItem} close={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: true,
  });
  // Awaiting this says nothing about the dialog having closed or an order having been made.
  return Promise.resolve();
}
