import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { asMap } from '../../../data/reply';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { JTextButton } from '../../../widget/j_text_button';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { HammerHistoryController } from '../controller/hammer_history_controller';
import './auction_page.css';

type MyAuctionItemIdgetProps = {
  poster: string;
  name: string;
  duration: string;
  totalValue: string;
};

/** An expired hammer: its kind, contract days and total value, and an inert "已过期". */
function MyAuctionItemIdget({ poster, name, duration, totalValue }: MyAuctionItemIdgetProps) {
  return (
    <JCard
      className="hammer-card"
      margin={`0 ${AppDimens.margin}px`}
      child={
        <>
          <div className="hammer-card__head">
            <CoreImage url={poster === '' ? null : poster} width={36} height={36} fit="cover" borderRadius={4} />
            <span>{name}</span>
          </div>
          <div className="hammer-card__line" />
          <div className="hammer-card__body">
            <div className="hammer-card__infos">
              <div className="hammer-card__info">
                <AssetImage path="assets/images/auction/calendar.png" />
                <span>合约天数：{duration}天</span>
              </div>
              <div className="hammer-card__info">
                <AssetImage path="assets/images/auction/value.png" />
                <span>总价值：{totalValue}点</span>
              </div>
            </div>
            <JTextButton text="已过期" width={82} height={34} shadow={false} />
          </div>
        </>
      }
    />
  );
}

export type OutDateAuctionTabProps = Record<string, never>;

/** "过期竞拍槌": the paged list of expired hammers. */
export function OutDateAuctionTab(_props: OutDateAuctionTabProps) {
  const controller = useController(HammerHistoryController, () => new HammerHistoryController());
  return (
    <JRefreshWidget<JsonMap>
      className="out-date-auction"
      onRefresh={(page) => controller.getData(page)}
      onLoad={(page) => controller.getData(page)}
      builder={(list) => (
        <div className="out-date-auction__list" data-testid="out-date-list">
          {list.map((item, i) => {
            const kind = asMap(item.contract);
            return (
              <MyAuctionItemIdget
                key={i}
                poster={MapUtils.stringValue(kind, 'poster')}
                name={MapUtils.stringValue(kind, 'name')}
                duration={MapUtils.stringValue(item, 'duration')}
                totalValue={MapUtils.stringValue(item, 'total_value')}
              />
            );
          })}
        </div>
      )}
    />
  );
}
