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

/** A row of the address list as the server sends it; `is_default` marks the default address. */
export interface AddressRow {
  id: number;
  link_user: string;
  link_phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  is_default: boolean;
}

/** One address as the server sends it for editing: region codes (null when absent) and their names. */
export interface AddressInfo {
  id: number;
  name: string;
  phone: string;
  detail: string;
  is_default: boolean;
  province: number;
  province_name: string;
  city: number | null;
  city_name: string;
  area: number | null;
  area_name: string;
}

/** One region of a level of the region tree. */
export interface RegionRecord {
  name: string;
  value: number;
}

/** Delivery addresses and the region tree: paths and field names of this area live here only. */
export const AddressApi = {
  /** `data`: the page's address records ({@link AddressRow}), directly. */
  list(page: number): Promise<Reply> {
    return Api.appService.get('/address/true-list', { queryParams: { page, size: 10 } });
  },
  setDefault(id: unknown): Promise<Reply> {
    return Api.appService.post('/address/true-default', { data: { id } });
  },
  remove(id: unknown): Promise<Reply> {
    return Api.appService.delete(`/address/true-info?id=${encodeURIComponent(String(id))}`);
  },
  /** `data`: the address with region codes and names ({@link AddressInfo}). */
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
  /** `data`: the regions under `p` (0 for the provinces), each a {@link RegionRecord}. */
  regions(p: unknown): Promise<Reply> {
    return Api.appService.get('/address/address-list', { queryParams: { p } });
  },
};
