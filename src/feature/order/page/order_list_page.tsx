/*
 * Lists orders under a row of status tabs. OrderListPage takes the statuses from
 * OrderStateController and hands the selected entry's type to one OrderListTab, which pages
 * through the matching orders with an OrderListController of its own. Only the selected tab is
 * mounted, while the list controllers stay registered under a tag per type. Tapping a card opens
 * that order's detail page by its id.
 */
import { useCallback } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import type { JRefreshWidgetState } from '../../../core/widget/j_refresh_widget';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { LoadingWidget, StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { ArcTabBar } from '../../../widget/arc_tab_bar';
import { OrderListController, orderListTag } from '../controller/order_list_controller';
import { OrderStateController } from '../controller/order_state_controller';
import { OrderItemWidget } from '../widget/order_item_widget';
import { OrderInfoPage } from './order_info_page_open';
import './order_list_page.css';

export type OrderListPageProps = Record<string, never>;
export type OrderListTabProps = { type: number };

/** One tab's paged orders; its controller stays registered while the page is open. */
export function OrderListTab({ type }: OrderListTabProps) {
  // Changing tabs unmounts this component, and autoRemove: false keeps the controller from going
  // with it. The tag keeps the types apart, since all tabs register the same class.
  const controller = useController(OrderListController, () => new OrderListController(type), {
    tag: orderListTag(type),
    autoRemove: false,
  });
  // One function serves both refresh and load-more; the page number passed by the list widget is
  // the only difference.
  const loader = (page: number) => controller.getData(page);
  // React calls a ref callback with null and then with the instance again whenever the function
  // changes. Memoizing it keeps refreshKey attached across renders, until the tab unmounts or the
  // controller is replaced.
  const bindList = useCallback((list: JRefreshWidgetState<JsonMap> | null) => controller.refreshKey.attach(list), [controller]);
  return (
    <JRefreshWidget<JsonMap>
      ref={bindList}
      onRefresh={loader}
      onLoad={loader}
      builder={(list) => (
        <VirtualRows
          className="order-list__cards"
          style={{ padding: `10px ${AppDimens.margin}px` }}
          items={list}
          gap={10}
          estimateRowHeight={133}
          recycle
          renderItem={(item) => (
            <div
              className="order-list__card"
              role="button"
              onClick={() => {
                const id = MapUtils.intValue(item, 'id');
                // An order without an id has no detail to open.
                if (id !== null) void OrderInfoPage.start(id);
              }}
            >
              <OrderItemWidget item={item} />
            </div>
          )}
        />
      )}
    />
  );
}

/** The won-lot orders, one tab per status the server names. Route "/order/list". */
export function OrderListPage(_props: OrderListPageProps) {
  const controller = useController(OrderStateController, () => new OrderStateController());
  const list = controller.statusList;
  // Undefined while the statuses are missing, and also for an empty list or an index past its end.
  // In those last two cases currentType is null and the area below the tabs stays blank.
  const current = list?.[controller.currentIndex];
  const currentType = current === undefined ? null : MapUtils.intValue(current, 'type');

  // The tab's key joins index and type, for example "1-3", so a change of either mounts a new
  // OrderListTab instead of reusing one bound to another type. A null status list shows the retry
  // view after a failure and the loading view otherwise.
  return (
    <JScaffoldPage
      appBar={<JAppBar title="我的订单" />}
      backgroundColor="#F8F8F8"
      body={
        <div className="order-list">
          <div className="order-list__band">
            {list !== null && (
              <ArcTabBar
                tabs={list.map((entry) => ({ text: MapUtils.stringValue(entry, 'type_name') }))}
                selectedColor="#BD2F36"
                unselectedColor="#999999"
                mainAxisAlignment="spaceBetween"
                scrollable
                onTap={(index) => controller.selectTab(index)}
              />
            )}
          </div>
          <div className="order-list__pages">
            {list === null ? (
              controller.state === DataState.failed ? (
                <StateWidget state={DataState.failed} onRetry={() => void controller.getOrderStateList()} />
              ) : (
                <LoadingWidget />
              )
            ) : (
              currentType !== null && <OrderListTab key={`${controller.currentIndex}-${currentType}`} type={currentType} />
            )}
          </div>
        </div>
      }
    />
  );
}
