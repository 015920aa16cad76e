import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { stringifyJson } from '../../platform/json_decoder';
import type { HttpClient } from './http_client';
import { HttpStatusException } from './http_status_exception';

/** A decoded reply: the server's envelope (`status`, `message`, `data`), read by key. */
export type ReplyMap = Record<string, unknown>;
/** Request fields by name; null values are dropped as each method's rules say. */
export type FieldMap = Record<string, unknown>;
/** A file is a `Blob` (usually a `File`, whose name is sent); a list of them goes out as `key[]` parts. */
export type FileField = Blob | readonly unknown[];
export type FileMap = Record<string, unknown>;

export const TRANSPORT_FAILURE_STATUS = -5000;
export const TRANSPORT_FAILURE_MESSAGE = '网络请求异常，请检查网络';
export const NO_REPLY_MESSAGE = '无数据返回';
export const SKIPPED_FILE_LINE = '传入的文件存在null或者没有传入File数组，此文件跳过上传';
export const WRONG_FILE_DATA_MESSAGE = 'fileData 只允许传入Map<String,File> 或者 Map<String,List<File>>';

/** A new transport-failure envelope (no `data`), made afresh for each failure. */
export function transportFailure(): ReplyMap {
  return { status: TRANSPORT_FAILURE_STATUS, message: TRANSPORT_FAILURE_MESSAGE };
}

export interface RequestOptions {
  /** Lower case: "get", "post", "put" or "delete"; anything else sends nothing. */
  method?: string;
  queryParams?: FieldMap | null;
  data?: FieldMap | null;
  /** Sent as the body unchanged (JSON-encoded when it is not text); wins over `data` and `fileData` for POST. */
  jsonData?: unknown;
  fileData?: FileMap | null;
  headers?: Record<string, string>;
  cancelToken?: AbortSignal;
  onSuccess?: (body: unknown) => void;
  onError?: (error: Error) => void;
  onSendCallback?: (sent: number, total: number) => void;
}

type Send = () => Promise<AxiosResponse<unknown>>;

function isNullish(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The text a field is sent as: a number's digits (a large id's exact ones), true/false for a boolean. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return stringifyJson(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function removeNulls(map: Record<string, unknown> | null | undefined): void {
  if (!map) return;
  for (const key of Object.keys(map)) {
    if (isNullish(map[key])) delete map[key];
  }
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function baseName(file: Blob): string {
  const name = typeof File !== 'undefined' && file instanceof File ? file.name : '';
  const base = name.split(/[\\/]/).pop() ?? '';
  return base === '' ? 'blob' : base;
}

function appendFields(target: { append(key: string, value: string): void }, data: FieldMap): void {
  for (const [key, value] of Object.entries(data)) {
    if (isNullish(value)) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (!isNullish(item)) target.append(key, textForm(item));
    } else {
      target.append(key, textForm(value));
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof HttpStatusException) return error.toString();
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name} [${code}]: ${error.message}` : error.message || error.name;
  }
  return String(error);
}

/**
 * The request layer over one client. Every call resolves to the decoded reply map or, on any failure of
 * transport or status, to the transport-failure envelope; only a wrong `fileData` value rejects.
 */
export class HttpUtils {
  readonly client: HttpClient;

  private constructor(client: HttpClient) {
    this.client = client;
  }

  /** A new `HttpUtils` over `client` on every call. */
  static getInstance(client: HttpClient): HttpUtils {
    return new HttpUtils(client);
  }

  get<T = ReplyMap>(path: string, { queryParams }: { queryParams?: FieldMap | null } = {}): Promise<T> {
    return this.request<T>(path, { method: 'get', queryParams });
  }

  post<T = ReplyMap>(path: string, { data, fileData }: { data?: FieldMap | null; fileData?: FileMap | null } = {}): Promise<T> {
    return this.request<T>(path, { method: 'post', data, fileData });
  }

  /** The data map comes first. */
  put<T = ReplyMap>(data: FieldMap | null | undefined, path: string): Promise<T> {
    return this.request<T>(path, { method: 'put', data });
  }

  delete<T = ReplyMap>(path: string, { data }: { data?: FieldMap | null } = {}): Promise<T> {
    return this.request<T>(path, { method: 'delete', data });
  }

  async request<T = ReplyMap>(path: string, options: RequestOptions = {}): Promise<T> {
    const { method = 'get', queryParams, fileData } = options;
    removeNulls(queryParams);
    removeNulls(fileData);
    const { url, query } = HttpUtils.applyPathParams(path, queryParams);
    // Built outside the try: a wrong fileData value is the caller's mistake and is not a transport failure.
    const send = this.prepare(method, url, query, options);
    try {
      const response = send === null ? null : await send();
      if (response === null) throw new Error(NO_REPLY_MESSAGE);
      if (response.status !== 200) throw new HttpStatusException(response.status);
      options.onSuccess?.(response.data);
      return response.data as T;
    } catch (error) {
      const text = errorText(error);
      options.onError?.(new Error(`网络请求异常${text}`));
      console.log(`请求异常-------${text}`);
      return transportFailure() as T;
    }
  }

  /**
   * Fills ":key" path parameters from `queryParams` (values URL-encoded, so they cannot change the path's
   * shape) and refills the caller's map with the rest, which go into the query. Only a key that stands in
   * the path as ":" + key (not followed by more name characters) is a path parameter: a key that merely
   * occurs in the path text ("id" in "/auction/bid-list", "lot" in "/lot/:lotId") stays a query field.
   */
  static applyPathParams(path: string, queryParams: FieldMap | null | undefined): { url: string; query: URLSearchParams } {
    let url = path;
    const query = new URLSearchParams();
    if (!queryParams) return { url, query };
    const kept: [string, unknown][] = [];
    for (const [key, value] of Object.entries(queryParams)) {
      const marker = new RegExp(`:${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z0-9_$])`, 'g');
      if (key !== '' && marker.test(url)) {
        const text = encodeURIComponent(textForm(value));
        url = url.replace(marker, () => text);
      } else {
        kept.push([key, value]);
      }
    }
    for (const key of Object.keys(queryParams)) delete queryParams[key];
    for (const [key, value] of kept) queryParams[key] = value;
    appendFields(query, queryParams);
    return { url, query };
  }

  private prepare(method: string, url: string, query: URLSearchParams, options: RequestOptions): Send | null {
    const params = query.toString() === '' ? undefined : query;
    const base: AxiosRequestConfig = { url, params };
    switch (method) {
      case 'get':
        return () =>
          this.client.request({ ...base, method: 'get', headers: options.headers, signal: options.cancelToken });
      case 'post': {
        const body = HttpUtils.buildBody(options);
        return () =>
          this.client.request({
            ...base,
            method: 'post',
            data: body.data,
            headers: { ...body.headers, ...options.headers },
            signal: options.cancelToken,
            onUploadProgress: HttpUtils.progress(options.onSendCallback),
          });
      }
      case 'put': {
        // The body builder still checks `fileData`, but a PUT always goes form-encoded from `data`.
        HttpUtils.buildBody(options);
        let data: URLSearchParams | undefined;
        if (options.data) {
          data = new URLSearchParams();
          appendFields(data, options.data);
        }
        return () =>
          this.client.request({
            ...base,
            method: 'put',
            data,
            headers: { ...options.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
            signal: options.cancelToken,
            onUploadProgress: HttpUtils.progress(options.onSendCallback),
          });
      }
      case 'delete':
        return () =>
          this.client.request({
            url,
            method: 'delete',
            // A large id read from a reply (a bigint) goes back as the same JSON number.
            data: isNullish(options.data) ? undefined : stringifyJson(options.data),
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
          });
      default:
        return null;
    }
  }

  private static progress(callback: RequestOptions['onSendCallback']): AxiosRequestConfig['onUploadProgress'] {
    if (!callback) return undefined;
    return (event) => callback(event.loaded, event.total ?? -1);
  }

  /** The POST body: `jsonData`, else a multipart form of files then fields, else none. */
  private static buildBody(options: RequestOptions): { data: unknown; headers: Record<string, string> } {
    const { jsonData, data, fileData } = options;
    if (jsonData !== undefined && jsonData !== null) {
      return {
        data: typeof jsonData === 'string' ? jsonData : stringifyJson(jsonData),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      };
    }
    if (isNullish(fileData) && isNullish(data)) return { data: undefined, headers: {} };
    const form = new FormData();
    for (const [key, value] of Object.entries(fileData ?? {})) {
      if (isBlob(value)) {
        form.append(key, value, baseName(value));
      } else if (Array.isArray(value)) {
        for (const item of value as readonly unknown[]) {
          if (isBlob(item)) form.append(`${key}[]`, item, baseName(item));
          else console.log(SKIPPED_FILE_LINE);
        }
      } else {
        throw new Error(WRONG_FILE_DATA_MESSAGE);
      }
    }
    if (data) appendFields(form, data);
    return { data: form, headers: {} };
  }
}
