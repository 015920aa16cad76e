import { Api } from './api';
import type { Reply } from './reply';

/** The fields of one saved address; a null field is not sent. */
export interface AddressFields {
  id: number | null;
  name: string;
  phone: string;
  province: unknown;
  city: unknown;
  area: unknown;
  detail: string;
  /** 1 the default address, 2 not. */
  is_default: 1 | 2;
}

/** Delivery addresses and the region tree: paths and field names of this area live here only. */
export const AddressApi = {
  /** `data`: the page's address records, directly. */
  list(page: number): Promise<Reply> {
    return Api.appService.get('/address/true-list', { queryParams: { page, size: 10 } });
  },
  setDefault(id: unknown): Promise<Reply> {
    return Api.appService.post('/address/true-default', { data: { id } });
  },
  remove(id: unknown): Promise<Reply> {
    return Api.appService.delete(`/address/true-info?id=${encodeURIComponent(String(id))}`);
  },
  /** `data`: the address with region codes and names. */
  info(id: number): Promise<Reply> {
    return Api.appService.get('/address/true-info', { queryParams: { id } });
  },
  /** Creates (no id) or changes an address. */
  save(fields: AddressFields): Promise<Reply> {
    return Api.appService.post('/address/true-info', {
      data: {
        id: fields.id,
        name: fields.name,
        phone: fields.phone,
        province: fields.province,
        city: fields.city,
        area: fields.area,
        detail: fields.detail,
        is_default: fields.is_default,
      },
    });
  },
  /** `data`: the regions under `p` (0 for the provinces), each `{ name, value }`. */
  regions(p: unknown): Promise<Reply> {
    return Api.appService.get('/address/address-list', { queryParams: { p } });
  },
};
