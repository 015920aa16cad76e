/*
 * Shows expired hammers as a list loaded page by page. `JRefreshWidget` drives the loading: it
 * supplies the page number, both of its callbacks pass that number to the controller's `getData`,
 * and `builder` turns the list it is handed into cards. The rows therefore come from the builder's
 * argument and are not read from a field of the controller.
 */
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { asMap } from '../../../data/reply';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { JTextButton } from '../../../widget/j_text_button';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { HammerHistoryController } from '../controller/hammer_history_controller';
import { HammerCard } from '../widget/hammer_card';
import './auction_page.css';

/**
 * Unlike a card for a hammer still owned, this one carries the contract's whole duration and total
 * value, not what remains of them.
 */
type MyAuctionItemIdgetProps = {
  poster: string;
  name: string;
  duration: string;
  totalValue: string;
};

/** An expired hammer: its kind, contract days and total value, and an inert "已过期". */
function MyAuctionItemIdget({ poster, name, duration, totalValue }: MyAuctionItemIdgetProps) {
  // The trailing button gets no tap handler, so it serves as a label.
  return (
    <HammerCard
      poster={poster}
      name={name}
      daysLabel="合约天数："
      days={duration}
      valueLabel="总价值："
      value={totalValue}
      margin={`0 ${AppDimens.margin}px`}
      trailing={<JTextButton text="已过期" width={82} height={34} shadow={false} />}
    />
  );
}

export type OutDateAuctionTabProps = Record<string, never>;

/** "过期竞拍槌": the paged list of expired hammers. */
export function OutDateAuctionTab(_props: OutDateAuctionTabProps) {
  // Refreshing and loading more share one request method and differ only in the page passed in;
  // its result is returned to the widget.
  const controller = useController(HammerHistoryController, () => new HammerHistoryController());
  return (
    <JRefreshWidget<JsonMap>
      className="out-date-auction"
      onRefresh={(page) => controller.getData(page)}
      onLoad={(page) => controller.getData(page)}
      builder={(list) => (
        <div className="out-date-auction__list" data-testid="out-date-list">
          {list.map((item, i) => {
            // `poster` and `name` come from the nested `contract` map, `duration` and
            // `total_value` from the row around it.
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
