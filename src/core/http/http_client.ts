import type { AxiosError, AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import { axiosModule, loadAxios } from './axios_module';
import type { CoreHttpTransformer } from './core_http_transformer';
import type { HttpError, HttpInterceptor, HttpRequestOptions, HttpResponse } from './http_interceptor';
import { nativeHttpAdapter } from './native_http_adapter';
import { nativeHttp } from '../../platform/native_http';
import type { NativeHttp } from '../../platform/native_http';

export interface HttpClientOptions {
  /** Prefix of every request path, e.g. "https://api.example.com/v1" or "/v1". */
  readonly baseUrl: string;
  /** Longest wait for the first sign of life of a request, in ms. */
  readonly connectTimeout: number;
  /** Longest silence while sending or receiving, in ms; a slow but moving upload is not cut. */
  readonly receiveTimeout: number;
  /** The phone's HTTP stack; absent or null: the browser's XHR (the platform's choice by default). */
  readonly nativeHttp?: NativeHttp | null;
}

/** Arms a timer per request and re-arms it on every progress event: a time-out means silence, not length. */
class IdleWatch {
  timedOut = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly controller = new AbortController();
  private limit = 0;
  private unlink: () => void = () => {};

  constructor(
    private readonly connectTimeout: number,
    private readonly receiveTimeout: number,
    callerSignal: AbortSignal | undefined,
  ) {
    if (callerSignal) {
      if (callerSignal.aborted) {
        this.controller.abort();
      } else {
        const forward = () => this.controller.abort();
        callerSignal.addEventListener('abort', forward, { once: true });
        this.unlink = () => callerSignal.removeEventListener('abort', forward);
      }
    }
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(): void {
    this.arm(this.connectTimeout);
  }

  touch(): void {
    if (this.timer !== null) this.arm(this.receiveTimeout);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unlink();
  }

  private arm(ms: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (ms <= 0) return;
    this.limit = ms;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  get limitMs(): number {
    return this.limit;
  }
}

/** `work`, or a time-out failure when it takes longer than `ms` (0 or less: no limit). */
function withinLimit<T>(work: Promise<T>, ms: number, response: AxiosResponse): Promise<T> {
  if (ms <= 0) return work;
  const { AxiosError } = axiosModule();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, response.config, response.request)),
      ms,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function isAxiosError(value: unknown): value is AxiosError {
  return axiosModule().default.isAxiosError(value);
}

/**
 * The HTTP client: an axios instance whose interceptors are one ordered list that this class runs itself,
 * so request, reply and error steps all go in list order (axios alone runs request interceptors backwards).
 * Replies arrive as text and are decoded by the transformer before the reply steps see them.
 */
export class HttpClient {
  readonly options: HttpClientOptions;
  readonly transformer: CoreHttpTransformer;
  /** Steps in the order they run; append to add one. */
  readonly interceptors: HttpInterceptor[] = [];
  private instance: Promise<AxiosInstance> | null = null;
  private hold: { gate: Promise<void>; release: () => void } | null = null;
  private readonly watches = new WeakMap<object, IdleWatch>();
  private readonly native: NativeHttp | null;

  constructor(options: HttpClientOptions, transformer: CoreHttpTransformer) {
    this.options = options;
    this.transformer = transformer;
    this.native = options.nativeHttp === undefined ? nativeHttp() : options.nativeHttp;
  }

  /** The axios instance, made with the first request (see `loadAxios`). */
  private axios(): Promise<AxiosInstance> {
    this.instance ??= loadAxios().then(({ default: axios }) => {
      const instance = axios.create({
        adapter: this.native === null
          ? undefined
          : nativeHttpAdapter(this.native, { connect: this.options.connectTimeout, receive: this.options.receiveTimeout }),
        baseURL: this.options.baseUrl,
        // A path never carries its own host, so the token cannot leave for another server by mistake.
        allowAbsoluteUrls: false,
        responseType: 'text',
        transformResponse: [(raw: unknown) => raw],
        validateStatus: (status) => status >= 200 && status < 300,
      });
      instance.interceptors.request.use((config) => this.runRequest(config));
      instance.interceptors.response.use(
        (response) => this.runResponse(response),
        (error: unknown) => this.runFailure(error),
      );
      return instance;
    }, (error: unknown) => {
      // axios could not load (an outage): the next request loads it again.
      this.instance = null;
      throw error;
    });
    return this.instance;
  }

  /** Holds new requests before their request steps until `unlock`. */
  lock(): void {
    if (this.hold !== null) return;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.hold = { gate, release };
  }

  unlock(): void {
    const hold = this.hold;
    this.hold = null;
    hold?.release();
  }

  get isLocked(): boolean {
    return this.hold !== null;
  }

  /** Sends one request through the interceptor chain. Rejects with an `HttpError` on any failure. */
  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const instance = await this.axios();
    return instance.request<T>(config);
  }

  private async runRequest(config: HttpRequestOptions): Promise<HttpRequestOptions> {
    const { AxiosError } = axiosModule();
    while (this.hold !== null) await this.hold.gate;
    let options = config;
    try {
      for (const interceptor of [...this.interceptors]) {
        if (interceptor.onRequest) options = await interceptor.onRequest(options);
      }
    } catch (cause) {
      // axios hands this to the error steps (runFailure) and never sends the request.
      throw isAxiosError(cause) ? cause : AxiosError.from(cause, AxiosError.ERR_BAD_REQUEST, options);
    }
    this.watch(options);
    return options;
  }

  private watch(options: HttpRequestOptions): void {
    const callerSignal = options.signal instanceof AbortSignal ? options.signal : undefined;
    // The native stack keeps its own time-outs (it reports no progress to re-arm a silence watch).
    const watch = this.native === null
      ? new IdleWatch(this.options.connectTimeout, this.options.receiveTimeout, callerSignal)
      : new IdleWatch(0, 0, callerSignal);
    options.signal = watch.signal;
    const onUpload = options.onUploadProgress;
    options.onUploadProgress = (event: AxiosProgressEvent) => {
      watch.touch();
      onUpload?.(event);
    };
    const onDownload = options.onDownloadProgress;
    options.onDownloadProgress = (event: AxiosProgressEvent) => {
      watch.touch();
      onDownload?.(event);
    };
    this.watches.set(options, watch);
    watch.start();
  }

  private release(config: object | undefined): IdleWatch | undefined {
    if (config === undefined) return undefined;
    const watch = this.watches.get(config);
    watch?.stop();
    this.watches.delete(config);
    return watch;
  }

  private async runResponse(response: AxiosResponse): Promise<HttpResponse> {
    const { AxiosError } = axiosModule();
    this.release(response.config);
    try {
      // Decoding is part of the wait for the reply: it gets the same silence limit, so no request hangs.
      let reply: HttpResponse = await withinLimit(
        this.transformer.transformResponse(response),
        this.options.receiveTimeout,
        response,
      );
      for (const interceptor of [...this.interceptors]) {
        if (interceptor.onResponse) reply = await interceptor.onResponse(reply);
      }
      return reply;
    } catch (cause) {
      const error = isAxiosError(cause)
        ? cause
        : AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
      throw await this.runErrors(error);
    }
  }

  private async runFailure(cause: unknown): Promise<never> {
    const { AxiosError } = axiosModule();
    let error: HttpError;
    if (isAxiosError(cause)) {
      const watch = this.release(cause.config);
      error =
        watch?.timedOut === true
          ? new AxiosError(`timeout of ${watch.limitMs}ms exceeded`, AxiosError.ETIMEDOUT, cause.config, cause.request)
          : cause;
    } else {
      error = AxiosError.from(cause, AxiosError.ERR_NETWORK);
    }
    throw await this.runErrors(error);
  }

  private async runErrors(error: HttpError): Promise<HttpError> {
    const { AxiosError } = axiosModule();
    let current = error;
    for (const interceptor of [...this.interceptors]) {
      if (!interceptor.onError) continue;
      try {
        current = await interceptor.onError(current);
      } catch (cause) {
        current = isAxiosError(cause) ? cause : AxiosError.from(cause, current.code, current.config, current.request, current.response);
      }
    }
    return current;
  }
}
