import { parseJson, stringifyJson } from '../../platform/json_decoder';
import { axiosModule } from './axios_module';
import type { HttpError, HttpInterceptor, HttpRequestOptions, HttpResponse } from './http_interceptor';

const MAX_WIDTH = 90;
const MASK = '******';
/**
 * The one list of fields whose values never reach the console, at any depth: secrets, identity and
 * receiving accounts (Alipay `account` / `name` → `true_name`, bank `card_no` / `bank_holder`).
 */
const PERSONAL_FIELDS = [
  'password',
  'pay_password',
  'old_password',
  'new_password',
  'token',
  'true_name',
  'id_card',
  'user_face',
  'card_no',
  'bank_holder',
  'account',
  // the market's receiving-channel rows
  'receipt',
];
/** Request fields whose values never reach the console (the SMS `code`, the Alipay holder's `name` too). */
export const MASKED_REQUEST_FIELDS: ReadonlySet<string> = new Set([...PERSONAL_FIELDS, 'code', 'name']);
/**
 * Reply fields whose values never reach the console. "parent.key" masks `key` only inside a map under
 * `parent`: the real name of GET "/user/info" (`kyc.name`) goes, lot and brand names stay readable.
 */
export const MASKED_REPLY_FIELDS: ReadonlySet<string> = new Set([...PERSONAL_FIELDS, 'access_token', 'kyc.name']);
// A caller's own headers may carry the token; the app's step adds it only after this log.
const MASKED_HEADERS: ReadonlySet<string> = new Set(['access-token', 'authorization', 'cookie']);

/** Where the request log goes; null: nowhere, and nothing is formatted for it. */
export type LogSink = ((text: string) => void) | null;

/**
 * Whether a build of `mode` prints the request log. It shows phone numbers, invitation codes and profile
 * records, so only development and test builds (unit, e2e) print it; a release build keeps quiet, and so
 * does any build made with `VITE_REQUEST_LOG=off` (the benchmark's, which measures what a release costs).
 */
export function requestLogEnabled(mode: string, setting?: string): boolean {
  return mode !== 'production' && setting !== 'off';
}

/** The request log's sink for a build of `mode`: the console, or none in a release build. */
export function requestLogSink(mode: string, setting?: string): LogSink {
  return requestLogEnabled(mode, setting) ? (text) => console.log(text) : null;
}

/** Where the request log goes by default. */
export const defaultLogSink: LogSink = requestLogSink(import.meta.env.MODE, import.meta.env.VITE_REQUEST_LOG);

/**
 * Copies `value` with the values of `keys` (at any depth) replaced by asterisks; a key "parent.key" masks
 * `key` in a map held by `parent` (`under` is the key that holds `value`).
 */
export function maskFields(value: unknown, keys: ReadonlySet<string>, under?: string): unknown {
  if (Array.isArray(value)) return value.map((item) => maskFields(item, keys, under));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const masked = keys.has(key) || (under !== undefined && keys.has(`${under}.${key}`));
      out[key] = masked ? MASK : maskFields(item, keys, key);
    }
    return out;
  }
  return value;
}

function compact(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return stringifyJson(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Splits `text` into lines of at most `MAX_WIDTH` characters, each starting with `prefix`. */
function wrap(prefix: string, text: string): string[] {
  const width = MAX_WIDTH - prefix.length;
  const lines: string[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const chars = Array.from(raw);
    if (chars.length === 0) lines.push(prefix.trimEnd());
    for (let i = 0; i < chars.length; i += width) lines.push(prefix + chars.slice(i, i + width).join(''));
  }
  return lines;
}

function fieldLines(entries: Iterable<[string, unknown]>, masked: ReadonlySet<string>): string[] {
  const lines: string[] = [];
  for (const [key, value] of entries) {
    let shown: string;
    if (masked.has(key)) shown = MASK;
    else if (typeof Blob !== 'undefined' && value instanceof Blob) {
      const name = typeof File !== 'undefined' && value instanceof File ? value.name : 'blob';
      shown = `[file] ${name} (${value.size} bytes)`;
    } else shown = compact(maskFields(value, masked));
    lines.push(...wrap('║   ', `${key}: ${shown}`));
  }
  return lines;
}

function bodyLines(data: unknown): string[] {
  if (data === undefined || data === null) return wrap('║   ', '(none)');
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const entries = Array.from(data.entries());
    return entries.length === 0 ? wrap('║   ', '(empty form)') : fieldLines(entries, MASKED_REQUEST_FIELDS);
  }
  if (data instanceof URLSearchParams) return fieldLines(data.entries(), MASKED_REQUEST_FIELDS);
  if (typeof data === 'string') {
    try {
      const parsed: unknown = parseJson(data);
      if (parsed !== null && typeof parsed === 'object') {
        return wrap('║   ', compact(maskFields(parsed, MASKED_REQUEST_FIELDS)));
      }
    } catch {
      // plain text
    }
    return wrap('║   ', data);
  }
  if (typeof data === 'object') return fieldLines(Object.entries(data), MASKED_REQUEST_FIELDS);
  return wrap('║   ', String(data));
}

function maskedParams(params: unknown): unknown {
  if (params instanceof URLSearchParams) {
    const out = new URLSearchParams();
    for (const [key, value] of params) out.append(key, MASKED_REQUEST_FIELDS.has(key) ? MASK : value);
    return out;
  }
  return params === undefined || params === null ? params : maskFields(params, MASKED_REQUEST_FIELDS);
}

function fullUrl(options: HttpRequestOptions | undefined): string {
  if (!options) return '(unknown)';
  try {
    return axiosModule().default.getUri({ ...options, params: maskedParams(options.params) });
  } catch {
    return `${options.baseURL ?? ''}${options.url ?? ''}`;
  }
}

function paramEntries(params: unknown): [string, unknown][] {
  if (params instanceof URLSearchParams) return Array.from(params.entries());
  if (params !== null && typeof params === 'object') return Object.entries(params);
  return [];
}

function contentTypeOf(options: HttpRequestOptions): string {
  const header = options.headers.getContentType();
  if (typeof header === 'string' && header !== '') return header;
  if (typeof FormData !== 'undefined' && options.data instanceof FormData) return 'multipart/form-data';
  return '-';
}

function methodOf(options: HttpRequestOptions | undefined): string {
  return (options?.method ?? 'get').toUpperCase();
}

/**
 * The console log of requests, replies and failures. It runs first, so it shows a request as the caller
 * built it, before the app adds its own headers. Lines stay within 90 characters.
 */
export class RequestLogInterceptor implements HttpInterceptor {
  private readonly sink: LogSink;
  private readonly timeouts: { connect: number; receive: number };

  constructor(timeouts: { connect: number; receive: number }, sink: LogSink = defaultLogSink) {
    this.timeouts = timeouts;
    this.sink = sink;
  }

  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    if (this.sink === null) return options;
    const method = methodOf(options);
    const lines = [`╔ Request ╣ ${method}`, ...wrap('║ ', fullUrl(options))];
    const query = paramEntries(options.params);
    if (query.length > 0) lines.push('╟ Query', ...fieldLines(query, MASKED_REQUEST_FIELDS));
    const headers = Object.entries(options.headers.toJSON()).map(([key, value]): [string, unknown] => [
      key,
      MASKED_HEADERS.has(key.toLowerCase()) ? MASK : value,
    ]);
    lines.push('╟ Headers', ...fieldLines(headers, new Set()));
    lines.push(
      ...wrap('║ ', `contentType: ${contentTypeOf(options)}, responseType: json, followRedirects: true`),
      ...wrap('║ ', `connectTimeout: ${this.timeouts.connect}, receiveTimeout: ${this.timeouts.receive}`),
    );
    if (method !== 'GET') lines.push('╟ Body', ...bodyLines(options.data));
    lines.push('╚' + '═'.repeat(40));
    this.sink(lines.join('\n'));
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this.sink === null) return response;
    const lines = [
      `╔ Response ╣ ${response.status} ${methodOf(response.config)}`,
      ...wrap('║ ', fullUrl(response.config)),
      ...wrap('║ ', compact(maskFields(response.data, MASKED_REPLY_FIELDS))),
      '╚' + '═'.repeat(40),
    ];
    this.sink(lines.join('\n'));
    return response;
  }

  onError(error: HttpError): HttpError {
    if (this.sink === null) return error;
    const status = error.response?.status;
    const lines = [
      `╔ Failure ╣ ${methodOf(error.config)}`,
      ...wrap('║ ', fullUrl(error.config)),
      ...wrap('║ ', `kind: ${error.code ?? 'unknown'}, status: ${status ?? '-'}`),
      ...wrap('║ ', `message: ${error.message}`),
      '╚' + '═'.repeat(40),
    ];
    this.sink(lines.join('\n'));
    return error;
  }
}
