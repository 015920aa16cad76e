import { Api } from './api';
import type { Reply } from './reply';

/** A complaint against a market order. */
export interface ComplaintFields {
  orderNumber: string;
  /** The `value` of the chosen complaint type, as received. */
  type: unknown;
  /** As typed. */
  reason: string;
}

/** A complaint type: its name and the `value` to send back. */
export interface ComplaintType {
  name: string;
  value: number;
}

export const ArbitrationApi = {
  /** The complaint types: `data` is a list of {@link ComplaintType}. */
  types(): Promise<Reply> {
    return Api.appService.get('/arbitration/type');
  },
  report(fields: ComplaintFields): Promise<Reply> {
    return Api.appService.post('/arbitration/report', {
      data: { order_type: 'buy', order_number: fields.orderNumber, type: fields.type, reason: fields.reason },
    });
  },
};
