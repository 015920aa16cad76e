import { DioClientGenerator } from '../core/http/dio_client_generator';
import type { HttpClient } from '../core/http/http_client';
import type { HttpError, HttpInterceptor, HttpRequestOptions, HttpResponse } from '../core/http/http_interceptor';
import { HttpUtils } from '../core/http/http_utils';
import { LoggerUtils } from '../core/utils/logger_utils';
import { ToastUtils } from '../core/utils/toast_utils';
import { device } from '../platform/device';
import type { PlatformName } from '../platform/device';
import { routeManager } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { AuthSource } from './datasource/auth/auth_source';

export const LOGIN_ROUTE = '/auth/login';
export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';

/** The build number as an integer; anything else fails the request. */
function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`build number is not an integer: "${text}"`);
  return Number.parseInt(trimmed, 10);
}

/** The token a request went out with, or null when it carried none. */
function sentToken(error: HttpError): string | null {
  const value: unknown = error.config?.headers?.get('access-token');
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The app's own step, after the log and the pass-through step: headers, reply check, expired login. */
export class ApiInterceptor implements HttpInterceptor {
  private readonly authSource: AuthSource;
  private readonly client: HttpClient;

  constructor(authSource: AuthSource, client: HttpClient) {
    this.authSource = authSource;
    this.client = client;
  }

  async onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    if (this.authSource.isLogin()) options.headers.set('access-token', this.authSource.token ?? '');
    options.headers.set('version-terminal', Api.getTerminalVersion());
    const build = parseBuildNumber(await device.buildNumber());
    options.headers.set('version-code', String(build));
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('reply is not a JSON object');
    }
    return response;
  }

  onError(error: HttpError): HttpError {
    if (!error.response || error.response.status !== 401) return error;
    if (routeManager.currentRoute === LOGIN_ROUTE) return error;
    this.client.lock();
    try {
      const authSource = Registry.find(AuthSource);
      // A 401 to a request sent with another token (before the user signed in again) says nothing of
      // the session stored now.
      if (authSource.isLogin() && sentToken(error) === authSource.token) {
        authSource.logout();
        try {
          void routeManager.offAllNamed(LOGIN_ROUTE);
        } catch (cause) {
          LoggerUtils.e(`cannot open ${LOGIN_ROUTE}: ${String(cause)}`);
        }
        ToastUtils.showToast(LOGIN_EXPIRED_TEXT);
      }
    } finally {
      this.client.unlock();
    }
    return error;
  }
}

/** The one API access object of the run. */
export class Api {
  private static instance: Api | null = null;
  private static service: HttpUtils | null = null;

  private constructor() {
    Api.service = HttpUtils.getInstance(Api.getServiceDio());
  }

  /** Makes the `Api` (and `appService`) on the first call; later calls return it unchanged. */
  static init(): Api {
    Api.instance ??= new Api();
    return Api.instance;
  }

  /** The shared request layer; `init()` must have run. */
  static get appService(): HttpUtils {
    if (Api.service === null) throw new Error('Api.init() has not run');
    return Api.service;
  }

  /** A client with the log, the pass-through step and the app's own step, in that order. */
  static getServiceDio(): HttpClient {
    const authSource = Registry.find(AuthSource);
    const client = DioClientGenerator.createDioClient();
    client.interceptors.push(new ApiInterceptor(authSource, client));
    return client;
  }

  /** "Android", "iOS" or "other". */
  static getTerminalVersion(): PlatformName {
    return device.platformName();
  }
}
