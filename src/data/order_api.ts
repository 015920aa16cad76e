import { Api } from './api';
import type { Reply } from './reply';

/** Won-lot orders: paths and field names of this area live here only. */
export const OrderApi = {
  /** `data`: the tabs, each `{ type, type_name }`. */
  statusMap(): Promise<Reply> {
    return Api.appService.get('/order/order-status-map');
  },
  /** `data.data`: one page of the orders in `status`. */
  list(page: number, status: number): Promise<Reply> {
    return Api.appService.get('/order/list', { queryParams: { page, size: 10, status } });
  },
  /** `data`: `orderInfo`, `goodsInfo`, `address` and the top-level `status`. */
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
