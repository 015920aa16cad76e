/*
 * Draws the user's order screen from one TradeOrderController, which holds the header totals, the
 * list, the failure flag and the refresh controller. The header map feeds the two-column board and
 * the count sentence, while the list picks the body: spinner, retry view, empty view or virtual
 * rows. Pulling to refresh and loading more both end in getData, called with true and false
 * respectively. The filter drawer is opened and closed through the scaffold's ref, and a counter
 * used as its key rebuilds it before it opens.
 */
import { useRef, useState } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import { DataState } from '../../../core/mvvm/data_state';
import { AppRefreshView } from '../../../core/widget/app_refresh_view';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import { EmptyView } from '../../../core/widget/empty_view';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import type { JScaffoldPageHandle } from '../../../core/widget/j_scaffold_page';
import { LoadingWidget, StateWidget } from '../../../core/widget/state_widget';
import { UnitConst } from '../../../data/model/unit_const';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { TradeOrderController } from '../controller/trade_order_controller';
import { BoardInfoWidget } from '../widget/board_info_widget';
import { TradeOrderFilterDrawer } from '../widget/trade_order_filter_drawer';
import { TradeOrderItemWidget } from '../widget/trade_order_item_widget';
import './trade_order_page.css';

/**
 * Accepts no named props, so passing one to the page is a compile error.
 */
export type TradeOrderPageProps = Record<string, never>;

/** A header value, "--" while missing. */
function headerValue(info: unknown, key: string): string {
  // Just the empty string becomes "--"; a text of "0" is a real total and is shown as it is.
  const text = MapUtils.stringValue(info, key);
  return text === '' ? '--' : text;
}

/** "我的订单": today's totals, the counts, the filter drawer and the user's market orders. */
export function TradeOrderPage(_props: TradeOrderPageProps) {
  const scaffoldKey = useRef<JScaffoldPageHandle>(null);
  // The function form keeps the constructor from running on each render; the factory below hands
  // back this same instance however often it is called.
  const [fresh] = useState(() => new TradeOrderController());
  const c = useController(TradeOrderController, () => fresh);
  // Each opening builds the drawer afresh from the applied choices.
  const [drawerEpoch, setDrawerEpoch] = useState(0);
  const info = c.headerInfo;
  // null means no list has arrived yet, which is different from an empty array, a successful
  // answer without orders.
  const list = c.orderList;

  let content;
  if (list === null) {
    // The failure flag is read only while there is no list, so a later failed refresh leaves the
    // rows in place instead of swapping them for the retry view.
    content = c.loadFailed ? (
      <div className="trade-order-page__center">
        <StateWidget state={DataState.failed} onRetry={() => c.retryFirstLoad()} />
      </div>
    ) : (
      <div className="trade-order-page__center">
        <LoadingWidget />
      </div>
    );
  } else if (list.length === 0) {
    content = (
      <div className="trade-order-page__center">
        <EmptyView text="暂无数据" />
      </div>
    );
  } else {
    content = (
      <VirtualRows
        className="trade-order-page__items"
        items={list}
        gap={10}
        estimateRowHeight={132}
        renderItem={(item) => <TradeOrderItemWidget item={item} />}
      />
    );
  }

  // onLoad is passed only when at least one row exists; the spinner, retry and empty bodies
  // therefore offer a refresh but no next page.
  return (
    <JScaffoldPage
      ref={scaffoldKey}
      backgroundColor="#F7F8FA"
      appBar={<JAppBar title="我的订单" />}
      endDrawer={<TradeOrderFilterDrawer key={drawerEpoch} onClose={() => scaffoldKey.current?.closeDrawers()} />}
      body={
        <div className="trade-order-page">
          <div className="trade-order-page__board">
            <BoardInfoWidget
              colors={['rgba(241, 81, 145, 0.2)', 'rgba(189, 47, 54, 0.2)']}
              child={
                <div className="trade-order-page__board-content">
                  <BoardColumn icon="assets/images/common/buy.png" amount={`${headerValue(info, 'buy')}${UnitConst.unit}`} label="今日买入" />
                  <div className="trade-order-page__board-line" />
                  <BoardColumn icon="assets/images/common/sell.png" amount={`${headerValue(info, 'sell')}${UnitConst.unit}`} label="今日卖出" />
                </div>
              }
            />
          </div>
          <div className="trade-order-page__counts">
            <span>
              未完成订单：{headerValue(info, 'doing')}个，已完成订单：{headerValue(info, 'done')}个
            </span>
            <button type="button" className="trade-order-page__filter" onClick={() => {
                // The first tap moves the key from 0 to 1, and a changed key makes React drop the
                // old drawer with its local state, so choices left unapplied don't reappear.
                setDrawerEpoch((n) => n + 1);
                scaffoldKey.current?.openEndDrawer();
              }}>
              <AssetImage path="assets/images/common/ic-filter.png" width={14} height={14} />
              <span>筛选</span>
            </button>
          </div>
          <div className="trade-order-page__list">
            <AppRefreshView
              controller={c.refreshController}
              onRefresh={() => c.getData(true)}
              onLoad={list !== null && list.length > 0 ? () => c.getData(false) : undefined}
            >
              {content}
            </AppRefreshView>
          </div>
        </div>
      }
    />
  );
}

/**
 * Takes the amount as finished text: the caller has already joined value and unit, so a missing
 * total reads "--" followed by the unit.
 */
function BoardColumn({ icon, amount, label }: { icon: string; amount: string; label: string }) {
  return (
    <div className="trade-order-page__board-column">
      <AssetImage path={icon} width={18} height={18} />
      <div className="trade-order-page__board-amount">{amount}</div>
      <div className="trade-order-page__board-label">{label}</div>
    </div>
  );
}
