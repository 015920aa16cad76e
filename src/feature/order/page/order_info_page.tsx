/*
 * Shows one order with its address, goods, auction details and time stamps, and offers the actions
 * its status allows. The id from the route goes into an OrderInfoController, and the page reads
 * what it displays back from that controller on each render. The status picks the header picture,
 * some of the time rows and the buttons. Payment and receipt pass through a confirm dialog and a
 * refund through ReturnDialog before the controller's method is called. The controller's 'order'
 * busy key keeps new actions from starting while one runs.
 */
import { useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { BackArrowIcon } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { EmptyView } from '../../../core/widget/empty_view';
import { StateWidget } from '../../../core/widget/state_widget';
import { showJAlertDialog } from '../../../core/widget/j_alert_dialog';
import { RouteEntryContext, routeManager, useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { ArrowRight } from '../../../widget/arrow_right';
import { AssetImage } from '../../../widget/asset_image';
import { HeaderBg } from '../../../widget/header_bg';
import { JCard } from '../../../widget/j_card';
import { JEditText } from '../../../widget/j_edit_text';
import { JFlatBackCard } from '../../../widget/j_flat_back_card';
import { JTextButton } from '../../../widget/j_text_button';
import { MyAddressListPage } from '../../address/page/my_address_list_page_open';
import { OrderInfoController } from '../controller/order_info_controller';
import { OrderItemWidget } from '../widget/order_item_widget';
import './order_info_page.css';

export type OrderInfoPageProps = Record<string, never>;

/** Header pictures by order status. */
export const statusImages: Readonly<Record<number, string>> = {
  2: 'assets/images/common/order-state-wait-send.png',
  3: 'assets/images/common/order-state-wait-receive.png',
  4: 'assets/images/common/order-state-finish.png',
};

export type OrderAction = 'pay' | 'receive' | 'return';

/** The buttons an order status offers, left to right. */
export function orderActions(status: number | null): OrderAction[] {
  // Statuses 4, 5 and 6, any other number and null end in the empty list, which also removes the
  // whole button bar. Status 3 gives 'receive' and then 'return', so the receipt button stands to
  // the left of the refund button.
  switch (status) {
    case 1:
      return ['pay'];
    case 2:
      return ['return'];
    case 3:
      return ['receive', 'return'];
    default:
      return [];
  }
}

/**
 * Keyed by OrderAction, so adding an action to the union fails to compile until it has a label
 * here.
 */
const ACTION_TEXT: Record<OrderAction, string> = { pay: '去支付', receive: '确认收货', return: '申请退款' };

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-info__row">
      <span className="order-info__label">{label}</span>
      <span className="order-info__value">{value}</span>
    </div>
  );
}

function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <JCard
      padding="15px"
      child={
        <>
          <div className="order-info__card-title">{title}</div>
          {children}
        </>
      }
    />
  );
}

/**
 * The field is bound to the controller's reasonController, so the typed reason belongs to the
 * controller and not to this component. A dialog opened again starts with whatever text that
 * controller still holds.
 */
function ReturnDialog({ controller, close }: { controller: OrderInfoController; close: () => void }) {
  return (
    <div className="order-info__return" role="dialog" aria-label="申请退款">
      <div className="order-info__return-title">申请退款</div>
      <JFlatBackCard
        child={
          <JEditText
            controller={controller.reasonController}
            hintText="请输入理由"
            minLines={3}
            maxLines={6}
            backgroundColor="transparent"
            padding="10px"
            autoFocus
          />
        }
      />
      <JTextButton
        text="申请退款"
        width="100%"
        margin="15px 0 0"
        onTap={() => {
          // Read once per tap, so the text that is checked is the same string that is sent.
          const reason = controller.reasonController.text;
          // Only the empty text is refused; spaces go as typed.
          if (reason.length === 0) {
            // Returning before close() leaves the dialog up, and the user can type a reason and
            // tap again.
            ToastUtils.showToast('请输入理由');
            return;
          }
          // The dialog goes away before the request starts, so it does not wait for the reply; the
          // outcome is left to the controller.
          close();
          void controller.applyReturn(reason);
        }}
      />
    </div>
  );
}

/** One won-lot order with the actions its status allows. Route "/order/info", argument the order id. */
export function OrderInfoPage(_props: OrderInfoPageProps) {
  const args = useRouteArgs<unknown>();
  // The initializer runs once, so the id stays fixed for the life of the page. Only a safe integer
  // is taken: 12 stays 12, while '12', 1.5 and NaN become null and lead to the empty view below.
  const [orderId] = useState(() => (typeof args === 'number' && Number.isSafeInteger(args) ? args : null));
  // Its own tag: two order pages on the stack never share one controller.
  const entryId = useContext(RouteEntryContext)?.entryId;
  // With entry id 7 the tag is order-info-7; outside a route entry the tag stays undefined. The
  // controller is made for a null order id too, because hooks must run in the same order on every
  // render, so the id is checked only further down.
  const controller = useController(OrderInfoController, () => new OrderInfoController(orderId), {
    tag: entryId === undefined ? undefined : `order-info-${entryId}`,
  });
  const info = controller.orderInfo;
  const goods = controller.goodsInfo;
  const address = controller.address;
  const status = controller.status;
  const text = (map: JsonMap | null, key: string) => MapUtils.stringValue(map, key);
  // The table has pictures for 2, 3 and 4 alone. Status 1 or 5 gives undefined, which the header
  // tests before it draws an image.
  const statusImage = status === null ? undefined : statusImages[status];

  const chooseAddress = async () => {
    // The address can change only in status 1, the one that offers payment. The card takes taps in
    // the other statuses as well, and they end here. The status is read from the controller at the
    // time of the tap, not from the last render.
    if (controller.status !== 1) return;
    const picked = await MyAddressListPage.start<JsonMap>({ selectedMode: true });
    // Leaving the picker without a choice can give undefined or null. The type argument of start
    // is not checked at run time, hence the typeof test, and isClosed covers an order page that
    // went away while the picker was open.
    if (picked !== undefined && picked !== null && typeof picked === 'object' && !controller.isClosed) {
      await controller.bindAddress(picked);
    }
  };

  const showApply = () => {
    // A tap outside closes the dialog and sends nothing, since applyReturn is called only from the
    // dialog's own button.
    void routeManager.showDialog<void>((close) => <ReturnDialog controller={controller} close={() => close()} />, {
      kind: 'dialog',
      barrierDismissible: true,
    });
  };

  const onAction = (action: OrderAction) => {
    // While a write or its reload runs the buttons are the old status's: no dialog whose button could not send.
    if (controller.busy.isBusy('order')) return;
    // A refund needs a typed reason and so has its own dialog; the other two actions share the
    // plain question below.
    if (action === 'return') {
      showApply();
      return;
    }
    const title = action === 'pay' ? '确定支付' : '确定收货';
    // The first callback only closes. The second closes and then starts the write without waiting
    // for it, so the question does not stay on screen during the request.
    showJAlertDialog(
      (close) => close(),
      (close) => {
        close();
        void (action === 'pay' ? controller.pay() : controller.confirmReceive());
      },
      title,
    );
  };

  // The labels also serve as React keys when the rows are drawn, so each must differ from the
  // others.
  const timeRows: Array<[string, string]> = [];
  // A time the order does not have yet is left out. With only create_time filled, the loop adds
  // the single row 下单时间.
  for (const [label, key] of [['下单时间', 'create_time'], ['发货时间', 'deliver_goods_time'], ['收货时间', 'finish_time']] as const) {
    if (text(info, key) !== '') timeRows.push([label, text(info, key)]);
  }
  // Unlike the loop, this row and the next are added without a test for empty text. The two
  // statuses exclude each other, so at most one of them follows the loop's rows.
  if (status === 5) timeRows.push(['申请时间', text(info, 'finish_time')]);
  if (status === 6) timeRows.push(['退款时间', text(info, 'finish_time')]);

  const actions = orderActions(status);
  // This value only feeds the loading look of the buttons; onAction asks the controller again when
  // tapped, as the state may have changed since this render.
  const busy = controller.busy.isBusy('order');

  let content: ReactNode;
  // The missing id is tested first, because a retry could not supply one. Every state other than
  // failed, loading included, falls through to the full layout, which fills in as the controller
  // gets its data.
  if (orderId === null) {
    content = <EmptyView text="未获取到订单" />;
  } else if (controller.state === DataState.failed) {
    content = <StateWidget state={DataState.failed} onRetry={() => void controller.getData()} />;
  } else {
    content = (
      <>
        <div className="order-info__scroll" style={{ padding: `0 ${AppDimens.margin}px` }}>
          <JCard
            padding="15px"
            onTap={() => void chooseAddress()}
            child={
              text(address, 'link_user') !== '' ? (
                <div className="order-info__address" data-testid="order-address">
                  <AssetImage path="assets/images/common/location.png" width={16} />
                  <div className="order-info__address-text">
                    <div className="order-info__address-user">
                      {text(address, 'link_user')}
                      {'  '}
                      {text(address, 'link_phone')}
                    </div>
                    <div className="order-info__address-line">{controller.addressDetail}</div>
                  </div>
                </div>
              ) : (
                <div className="order-info__address is-empty" data-testid="order-address">
                  <span>请选择收货地址</span>
                  <ArrowRight color="#999999" />
                </div>
              )
            }
          />
          <OrderItemWidget
            item={{
              statusName: text(info, 'statusName'),
              create_time: text(info, 'create_time'),
              money: text(info, 'money'),
              goods_detail: { image: text(goods, 'image'), name: text(goods, 'name'), type_name: text(goods, 'type_name') },
            }}
          />
          <InfoCard title="竞拍明细">
            <InfoRow label="订单编号" value={text(info, 'order_number')} />
            <InfoRow label="起拍价" value={`${text(goods, 'start_price')} CNY`} />
            <InfoRow label="出价次数" value={`${text(goods, 'offer_times')}次`} />
            <InfoRow label="加价幅度" value={`${text(goods, 'price_step')}元`} />
          </InfoCard>
          <InfoCard title="时间节点">
            {timeRows.map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
          </InfoCard>
        </div>
        {actions.length > 0 && (
          <div className="order-info__actions" style={{ padding: `10px ${AppDimens.margin}px` }}>
            {actions.map((action) => (
              <div key={action} className="order-info__action">
                <JTextButton text={ACTION_TEXT[action]} width="100%" height={42} shadow={false} loading={busy} onTap={() => onAction(action)} />
              </div>
            ))}
          </div>
        )}
      </>
    );
  }

  // The header sits outside `content`, so the back button works in the empty and failed views too.
  return (
    <JScaffoldPage
      brightness="light"
      backgroundColor="#F8F8F8"
      body={
        <div className="order-info">
          <div className="order-info__header-bg">
            <HeaderBg />
          </div>
          <div className="order-info__header">
            <button type="button" className="order-info__back" aria-label="返回" onClick={() => routeManager.back()}>
              <BackArrowIcon color="#FFFFFF" />
            </button>
            <div className="order-info__status">
              {statusImage !== undefined && <AssetImage path={statusImage} height={22} />}
              <span>{text(info, 'statusName')}</span>
            </div>
          </div>
          {content}
        </div>
      }
    />
  );
}
