/*
 * Draws the trade screen from one controller: a header with today's figures, a search field, range
 * tabs with sort buttons, and a paged list of requests. A tap on a filter first changes the
 * controller and then asks the list, through its ref, to load again; the list's loader passes on
 * only a page number, so the filters must already be set by then. The tab keeps no copy of range
 * or sort and reads both from the controller on each render. A layout effect measures the range
 * tabs and shares one reduced font size among them when a label is too wide.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import type { JRefreshWidgetState } from '../../../core/widget/j_refresh_widget';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { UnitConst } from '../../../data/model/unit_const';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JEditText } from '../../../widget/j_edit_text';
import { JTextButton } from '../../../widget/j_text_button';
import { PagedStateList } from '../../../widget/paged_state_list';
import { TradeCenterController } from '../controller/trade_center_controller';
import { TradeItemWidget } from '../widget/trade_item_widget';
import { TradeOrderPage } from './trade_order_page_open';
import { TradePostPage } from './trade_post_page_open';
import './trade_tab.css';

export type TradeTabProps = Record<string, never>;

/**
 * Pairs of shown label and sort key. The key is what goes to `changeSort` and is compared with
 * `c.orderKey`, so changing a label is harmless while changing a key is not.
 */
const SORT_ITEMS: ReadonlyArray<[string, string]> = [
  ['时间', 'time'],
  ['单价', 'price'],
  ['数量', 'num'],
];

/** The label of one quantity range: "100-500KRB". */
export function rangeLabel(range: JsonMap): string {
  return `${MapUtils.stringValue(range, 'min')}-${MapUtils.stringValue(range, 'max')}${UnitConst.unit}`;
}

/** The dashboard's 市场 tab: the board, the filters and the open buy requests. */
export function TradeTab(_props: TradeTabProps) {
  // The initializer runs on mount and its result is kept, so re-rendering neither builds another
  // controller nor loses the text typed into the search field.
  const [state] = useState(() => ({ controller: new TradeCenterController(), searchController: new TextEditingController() }));
  const c = useController(TradeCenterController, () => state.controller);
  // The highlighted range follows the controller, which puts it back when the new range's reload is refused.
  const rangeIndex = c.rangeIndex;
  // Null until the list has mounted; `reload` hands the current value on as it is, null included.
  const refreshKey = useRef<JRefreshWidgetState<JsonMap>>(null);

  const reload = () => c.reload(refreshKey.current);
  const rangesRef = useRef<HTMLDivElement>(null);
  // The labels are joined into one string because the effect compares its dependencies by
  // identity: a new array with the same texts would measure again for nothing, while a changed
  // text does trigger a new fit.
  useFitRangeLabels(rangesRef, c.ranges.map(rangeLabel).join('|'));

  const average = c.average;
  const volume = c.volume;
  const ranges = c.ranges;

  const header = (
    <div className="trade-tab__header">
      <div className="trade-tab__title-bar">
        <div className="trade-tab__title">
          <AssetImage path="assets/images/common/trade-icon.png" width={20} height={20} />
          <span>交易中心</span>
        </div>
        <button type="button" className="trade-tab__orders" onClick={() => void TradeOrderPage.start()}>
          <AssetImage path="assets/images/common/trade-order.png" width={16} height={16} />
          <span>订单</span>
        </button>
      </div>
      <div className="trade-tab__board">
        <BoardCell value={`¥${MapUtils.stringValue(average, 'today')}`} caption="均价(今)" />
        <div className="trade-tab__board-line" />
        <BoardCell value={MapUtils.stringValue(volume, 'today')} caption="成交(今)" />
        <div className="trade-tab__board-line" />
        <BoardCell value={`${c.buys} ${UnitConst.unit}`} caption="求购量" />
      </div>
    </div>
  );

  const searchBar = (
    <div className="trade-tab__search">
      <div className="trade-tab__search-field">
        <JEditText controller={state.searchController} hintText="请输入要搜索的手机号" height={34} padding="0 12px" />
      </div>
      <JTextButton
        text="搜索"
        width={64}
        height={34}
        style={{ color: '#FFFFFF', fontSize: 14 }}
        onTap={() => {
          // The text goes to the controller as typed, without trimming or a check for empty. It
          // must be set before `reload`, or the list would load with the previous search.
          c.search(state.searchController.text);
          reload();
        }}
      />
    </div>
  );

  const filter = (
    <div className="trade-tab__filter">
      <div className="trade-tab__ranges" role="tablist" ref={rangesRef}>
        {ranges.map((range, index) => (
          <button
            type="button"
            role="tab"
            key={index}
            aria-selected={index === rangeIndex}
            className={index === rangeIndex ? 'trade-tab__range trade-tab__range--on' : 'trade-tab__range'}
            onClick={() => {
              // Tapping the range already chosen changes nothing and spares a reload. Ranges are
              // identified by their position, so the index compared here is the same one handed to
              // `changeRange`.
              if (index === rangeIndex) return;
              c.changeRange(index);
              reload();
            }}
          >
            {rangeLabel(range)}
          </button>
        ))}
      </div>
      <div className="trade-tab__sorts">
        {SORT_ITEMS.map(([label, key]) => {
          // The selected sort gets the arrow of its current direction and a `data-sort` attribute.
          // The others show the ascending arrow in grey, which says nothing about a direction, and
          // leave the attribute out because its value is undefined.
          const selected = key === c.orderKey;
          return (
            <button
              type="button"
              key={key}
              className="trade-tab__sort"
              aria-label={`按${label}排序`}
              aria-pressed={selected}
              data-sort={selected ? c.sortOrder : undefined}
              onClick={() => {
                // Unlike the ranges, a tap on the sort already selected is passed on as well. The
                // direction is left to the controller; the button only shows the resulting
                // `sortOrder`.
                c.changeSort(key);
                reload();
              }}
            >
              <span>{label}</span>
              {selected ? (
                <AssetImage
                  path={c.sortOrder === 'ASC' ? 'assets/images/common/sort-asc.png' : 'assets/images/common/sort-desc.png'}
                  width={7}
                  height={10}
                />
              ) : (
                <AssetImage path="assets/images/common/sort-asc.png" width={7} height={10} color="#999999" />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );

  return (
    <JScaffoldPage
      brightness="light"
      backgroundColor="#F7F8FA"
      body={
        <div className="trade-tab">
          {header}
          {searchBar}
          {filter}
          <div className="trade-tab__list">
            <PagedStateList<JsonMap>
              ref={refreshKey}
              loader={(page) => c.getTradeList(page)}
              builder={(list) => (
                <VirtualRows
                  className="trade-tab__items"
                  items={list}
                  gap={10}
                  estimateRowHeight={100}
                  recycle
                  renderItem={(item) => <TradeItemWidget item={item} />}
                />
              )}
            />
          </div>
          <button type="button" className="trade-tab__post" aria-label="发布求购" onClick={() => void TradePostPage.start()}>
            <AssetImage path="assets/images/common/post-order.png" width={60} height={60} />
          </button>
        </div>
      }
    />
  );
}

/**
 * The scale is applied to this size, so the result fits only if the labels measure 11px while
 * `--range-font` is unset. Change the two together.
 */
const RANGE_FONT_PX = 11;
/**
 * Labels are not shrunk below this size, even if the longest one then still overflows its tab.
 */
const RANGE_FONT_MIN_PX = 8;

/** A tab's padding at its two sides (narrower on a narrow phone). */
function sidePadding(tab: HTMLElement): number {
  // Computed padding comes as text such as "12px", from which `parseFloat` takes 12. Text without
  // a leading number gives NaN, which counts as 0 here.
  const style = getComputedStyle(tab);
  return (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
}

/**
 * Shrinks the range labels together just enough that the longest one shows whole in its tab (a narrow
 * phone, a long range such as "500-2000KRB"); again whenever the row changes its width.
 */
function useFitRangeLabels(rowRef: RefObject<HTMLDivElement | null>, labels: string) {
  // A layout effect runs before the browser paints, so labels that need shrinking are not first
  // seen at full size.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    const fit = () => {
      // The earlier size has to go before measuring. Otherwise the already shrunken labels would
      // seem to fit, and the font could not grow back when the row gets wider.
      row.style.removeProperty('--range-font');
      let scale = 1;
      for (const tab of Array.from(row.children) as HTMLElement[]) {
        const padding = sidePadding(tab);
        const room = tab.clientWidth - padding;
        const need = tab.scrollWidth - padding;
        // The smallest ratio wins, so one size suits the tightest tab. Where the text fits,
        // `scrollWidth` equals `clientWidth` and the scale stays as it is. A tab without room, as
        // in a hidden row, is skipped, which also keeps a zero or negative scale out.
        if (room > 0 && need > room) scale = Math.min(scale, room / need);
      }
      if (scale < 1) {
        // Rounded down to a tenth of a pixel so that rounding cannot make the text wider again.
        // With room 60 and need 80 the scale is 0.75, 11 becomes 8.25 and the size 8.2px; with
        // room 40 and need 80 the result 5.5 is raised to 8px.
        const size = Math.max(RANGE_FONT_MIN_PX, Math.floor(RANGE_FONT_PX * scale * 10) / 10);
        row.style.setProperty('--range-font', `${size}px`);
      }
    };
    fit();
    // Without `ResizeObserver` the labels are fitted once per change of text and do not follow
    // later width changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(row);
    // Stops the observer on unmount and before the effect runs again for new labels, so no two
    // observers work on the row.
    return () => observer.disconnect();
  }, [rowRef, labels]);
}

function BoardCell({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="trade-tab__board-cell">
      <div className="trade-tab__board-value">{value}</div>
      <div className="trade-tab__board-caption">{caption}</div>
    </div>
  );
}
