import type { JsonMap } from '../core/utils/map_utils';
import { Api } from './api';
import type { Reply } from './reply';

/** A work order as the server lists it; `images` (absolute addresses) is left out when there are none. */
export interface WorkOrderRecord {
  id: number;
  content: string;
  /** 1 pending, 2 processing, 3 closed. */
  status: number;
  status_name: string;
  time: string;
  images?: string[];
}

/** One message of a work order's conversation: the writer's face and name, text and pictures. */
export interface WorkMessageRecord {
  user_face: string;
  nick_name: string;
  content: string;
  time: string;
  images?: string[];
}

/** One work order with its conversation. */
export interface WorkOrderDetail extends WorkOrderRecord {
  deal: WorkMessageRecord[];
}

/** Status filters of the work-order list; `all` asks for every status. */
export const WorkOrderStatus = { all: 0, pending: 1, processing: 2, closed: 3 } as const;

/** The multipart text fields of a work order or a reply: the pictures as "images[0]", "images[1]" … */
export function workOrderForm(content: string, imagePaths: readonly string[], id?: string | null): JsonMap {
  const form: JsonMap = { content };
  if (id !== undefined && id !== null) form.id = id;
  imagePaths.forEach((path, index) => {
    form[`images[${index}]`] = path;
  });
  return form;
}

/** Support work orders: paths and field names of this area live here only. */
export const WorkOrderApi = {
  /** One page of the user's work orders of a status (0 = all); rows ({@link WorkOrderRecord}) in `data.data`. */
  list(page: number, status: number): Promise<Reply> {
    return Api.appService.get('/work/list', { queryParams: { page, size: 10, status } });
  },
  /** One work order ({@link WorkOrderDetail}); its conversation is in `data.deal`. */
  detail(id: string): Promise<Reply> {
    return Api.appService.get('/work/detail', { queryParams: { id } });
  },
  /** Opens a new work order. */
  submit(content: string, imagePaths: readonly string[]): Promise<Reply> {
    return Api.appService.post('/work/submit', { data: workOrderForm(content, imagePaths) });
  },
  /** Answers the work order `id`. */
  reply(id: string, content: string, imagePaths: readonly string[]): Promise<Reply> {
    return Api.appService.post('/work/reply', { data: workOrderForm(content, imagePaths, id) });
  },
};
