/*
 * Draws a summary board and, below it, one card for each owned hammer, all fed by one controller.
 * `StateWidget` gets the controller's `dataState`, and its retry calls `getData` again. The board
 * prints `myBead` and `surplusValue` as the controller holds them, so the totals are not added up
 * from the rows here. Each row of `contact` is reduced to four texts before it reaches a card.
 */
import { StateWidget } from '../../../core/widget/state_widget';
import { MapUtils } from '../../../core/utils/map_utils';
import { asMap } from '../../../data/reply';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { JCard } from '../../../widget/j_card';
import { MyHammerController } from '../controller/my_hammer_controller';
import { HammerCard } from '../widget/hammer_card';
import './auction_page.css';

/**
 * Texts ready for display: `MyAuctionTab` has already read them out of the JSON row, and no
 * arithmetic is done on the days or the value here.
 */
type MyAuctionItemIdgetProps = {
  poster: string;
  name: string;
  surplusDays: string;
  surplusValue: string;
};

/** An owned hammer: its kind, remaining days and remaining value. */
function MyAuctionItemIdget({ poster, name, surplusDays, surplusValue }: MyAuctionItemIdgetProps) {
  // The margin puts 10px above each card and none below, so the gap comes from the lower
  // neighbour; with an `AppDimens.margin` of 12 the string would be `10px 12px 0`.
  return (
    <HammerCard
      poster={poster}
      name={name}
      daysLabel="剩余天数："
      days={surplusDays}
      valueLabel="剩余价值："
      value={surplusValue}
      margin={`10px ${AppDimens.margin}px 0`}
    />
  );
}

export type MyAuctionTabProps = Record<string, never>;

/** "我的竞拍槌": the owned hammers, their count and remaining value. */
export function MyAuctionTab(_props: MyAuctionTabProps) {
  const controller = useController(MyHammerController, () => new MyHammerController());
  return (
    <StateWidget state={controller.dataState} onRetry={() => void controller.getData()}>
      <div className="my-auction" data-testid="my-auction">
        <JCard
          margin={`4px ${AppDimens.margin}px 0`}
          child={
            <div className="my-auction__board">
              <div className="my-auction__half">
                <span className="my-auction__value">
                  {controller.myBead}
                  <span className="my-auction__unit">个</span>
                </span>
                <span className="my-auction__label">竞拍槌总数</span>
              </div>
              <div className="my-auction__half">
                <span className="my-auction__value">
                  {controller.surplusValue}
                  <span className="my-auction__unit">点</span>
                </span>
                <span className="my-auction__label">竞拍槌价值</span>
              </div>
            </div>
          }
        />
        {(controller.contact ?? []).map((item, i) => {
          // Picture and name belong to the nested `contract` map, while the remaining days and
          // value sit on the row itself, so the two pairs are read from different maps.
          const kind = asMap(item.contract);
          // Keyed by position, so several hammers of the same kind cannot clash.
          return (
            <MyAuctionItemIdget
              key={i}
              poster={MapUtils.stringValue(kind, 'poster')}
              name={MapUtils.stringValue(kind, 'name')}
              surplusDays={MapUtils.stringValue(item, 'surplus_days')}
              surplusValue={MapUtils.stringValue(item, 'surplus_value')}
            />
          );
        })}
      </div>
    </StateWidget>
  );
}
