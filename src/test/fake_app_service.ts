import { vi } from 'vitest';
import type { HttpUtils } from '../core/http/http_utils';
import type { JsonMap } from '../core/utils/map_utils';
import { Api } from '../data/api';

export type FakeMethod = 'get' | 'post' | 'put' | 'delete';

export interface FakeCall {
  method: FakeMethod;
  path: string;
  /** Query parameters, or the form fields of a write. */
  data: JsonMap | null;
  fileData: JsonMap | null;
}

type Answer = JsonMap | ((call: FakeCall) => JsonMap | Promise<JsonMap>);

export const ok = (data: unknown = null, message = '操作成功'): JsonMap => ({ status: 0, message, data });
export const failed = (message = '操作失败', status = 1): JsonMap => ({ status, message, data: null });
export const transportFailure = (): JsonMap => ({ status: -5000, message: '网络请求异常，请检查网络' });

/**
 * Stands in for `Api.appService` in screen and controller tests: answers by "METHOD path",
 * records every call, and answers the transport failure for anything not scripted.
 */
export class FakeAppService {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Sets the answer of `key` ("GET /user/info"); later calls replace it. */
  on(key: string, answer: Answer): this {
    this.answers.set(key, answer);
    return this;
  }

  callsTo(key: string): FakeCall[] {
    const [method, path] = key.split(' ');
    return this.calls.filter((c) => c.method === method.toLowerCase() && c.path === path);
  }

  /** Points `Api.appService` at this fake for the current test. */
  install(): this {
    vi.spyOn(Api, 'appService', 'get').mockReturnValue(this.asHttpUtils());
    return this;
  }

  private async answer(call: FakeCall): Promise<JsonMap> {
    this.calls.push(call);
    const answer = this.answers.get(`${call.method.toUpperCase()} ${call.path}`);
    if (answer === undefined) return transportFailure();
    // A copy, so a controller that edits a record in place cannot change the script.
    const reply = typeof answer === 'function' ? await answer(call) : answer;
    return structuredClone(reply);
  }

  private asHttpUtils(): HttpUtils {
    const service = {
      get: (path: string, opts: { queryParams?: JsonMap | null } = {}) =>
        this.answer({ method: 'get', path, data: opts.queryParams ?? null, fileData: null }),
      post: (path: string, opts: { data?: JsonMap | null; fileData?: JsonMap | null } = {}) =>
        this.answer({ method: 'post', path, data: opts.data ?? null, fileData: opts.fileData ?? null }),
      put: (data: JsonMap | null | undefined, path: string) =>
        this.answer({ method: 'put', path, data: data ?? null, fileData: null }),
      delete: (path: string, opts: { data?: JsonMap | null } = {}) =>
        this.answer({ method: 'delete', path, data: opts.data ?? null, fileData: null }),
    };
    return service as unknown as HttpUtils;
  }
}
