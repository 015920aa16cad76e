import { Api } from './api';
import type { Reply } from './reply';

/** One tab of the order list: a status and its name. */
export interface OrderStatusEntry {
  type: number;
  type_name: string;
}

/** A row of the order list as the server sends it; `money` is a decimal text. */
export interface OrderRow {
  id: number;
  order_number: string;
  status: number;
  statusName: string;
  create_time: string;
  money: string;
  goods_detail: { image: string; name: string; type_name: string };
}

/** One order as the server sends it; `address` is left out while none is chosen. */
export interface OrderInfo {
  status: number;
  orderInfo: {
    status: number;
    statusName: string;
    order_number: string;
    create_time: string;
    money: string;
    deliver_goods_time: string;
    finish_time: string;
  };
  goodsInfo: {
    image: string;
    name: string;
    type_name: string;
    start_price: string;
    offer_times: number;
    price_step: string;
  };
  address?: { id: number; link_user: string; link_phone: string; address: string };
}

/** Won-lot orders: paths and field names of this area live here only. */
export const OrderApi = {
  /** `data`: the tabs, each an {@link OrderStatusEntry}. */
  statusMap(): Promise<Reply> {
    return Api.appService.get('/order/order-status-map');
  },
  /** `data.data`: one page of the orders ({@link OrderRow}) in `status`. */
  list(page: number, status: number): Promise<Reply> {
    return Api.appService.get('/order/list', { queryParams: { page, size: 10, status } });
  },
  /** `data`: an {@link OrderInfo}: `orderInfo`, `goodsInfo`, `address` and the top-level `status`. */
  info(id: number): Promise<Reply> {
    return Api.appService.get('/order/info', { queryParams: { id } });
  },
  pay(orderNumber: string): Promise<Reply> {
    return Api.appService.post('/order/order-pay', { data: { order_number: orderNumber } });
  },
  receive(orderNumber: string): Promise<Reply> {
    return Api.appService.post('/order/order-receive', { data: { order_number: orderNumber } });
  },
  /** `reason` goes as typed. */
  applyReturn(orderNumber: string, reason: string): Promise<Reply> {
    return Api.appService.post('/order/apply-return', { data: { order_number: orderNumber, reason } });
  },
  bindAddress(orderNumber: string, addressId: unknown): Promise<Reply> {
    return Api.appService.post('/order/order-address', { data: { order_number: orderNumber, address_id: addressId } });
  },
};
