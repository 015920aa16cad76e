import { MapUtils } from '../core/utils/map_utils';
import type { JsonMap } from '../core/utils/map_utils';

/** Every reply is an envelope `{ status, message, data }`; only `status` 0 is success. */
export type Reply = JsonMap;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a map, else an empty map (a reply of the wrong shape reads as absent). */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The maps of a list; null when the value is not a list (so a caller can tell "failed" from "empty"). */
export function asMapList(value: unknown): JsonMap[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isMap);
}

export function isOk(reply: Reply): boolean {
  return MapUtils.intValue(reply, 'status') === 0;
}

/** The reply's `message` text ("" when missing). */
export function replyMessage(reply: Reply): string {
  return MapUtils.stringValue(reply, 'message');
}

/** `data` of a successful reply when it is a map; null on refusal, failure or a wrong shape. */
export function okData(reply: Reply): JsonMap | null {
  return isOk(reply) && isMap(reply.data) ? reply.data : null;
}

/**
 * The rows of one page of a successful paged reply (`data.data`); null when the reply failed or
 * carries no list, so the list can show "加载失败" instead of ending.
 */
export function pageRows(reply: Reply): JsonMap[] | null {
  const data = okData(reply);
  return data === null ? null : asMapList(data.data);
}

/** The rows of a successful reply whose `data` itself is the list. */
export function listRows(reply: Reply): JsonMap[] | null {
  return isOk(reply) ? asMapList(reply.data) : null;
}
