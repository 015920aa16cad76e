/*
 * Turns an axios request config into one native call, and its outcome into the response or
 * AxiosError that axios expects from an adapter. Headers and body are flattened to plain values
 * first. A reply then passes the status check, while a rejected call is sorted into cancelled or
 * network failure.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { stringifyJson } from '../../platform/json_decoder';
import type { NativeHttp } from '../../platform/native_http';
import { axiosModule } from './axios_module';

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    // Without this check `String` would send the literal text "undefined" or "null".
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/**
 * The order matters: a string is already serialized, and stringifying `{"id":9}` again would wrap
 * it in quotes. Search parameters need their own branch because as JSON they would lose their
 * fields.
 */
function bodyOf(data: unknown): string | FormData | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (data instanceof URLSearchParams) return data.toString();
  return stringifyJson(data);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * An axios adapter over the phone's native HTTP stack: the same interceptors, transformer and failure
 * envelope as in a browser, only the transport differs. The native side keeps the time-outs (it reports
 * no progress, so the client's silence watch would cut a long upload).
 */
export function nativeHttpAdapter(native: NativeHttp, timeouts: { connect: number; receive: number }): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const { default: axios, AxiosError, AxiosHeaders } = axiosModule();
    let reply;
    try {
      // Building the request happens inside the `try` too, so an error thrown there also surfaces
      // as an AxiosError.
      reply = await native.send({
        url: axios.getUri(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers: headersOf(config),
        body: bodyOf(config.data),
        connectTimeout: timeouts.connect,
        readTimeout: timeouts.receive,
        signal: config.signal instanceof AbortSignal ? config.signal : undefined,
      });
    } catch (error) {
      if (isAbort(error)) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    }
    // `data` stays raw text here; parsing is left to the axios response transformer.
    const response: AxiosResponse = {
      data: reply.text,
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers),
      config,
      request: null,
    };
    const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (!valid(reply.status)) {
      // Everything rejected below 500 counts as a bad request, so 401 takes that code and 500 the
      // other.
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      // The response travels with the error so that error steps can read `error.response.status`.
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, null, response);
    }
    return response;
  };
}
