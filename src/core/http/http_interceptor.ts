import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A request as the interceptors see it (and may change it). */
export type HttpRequestOptions = InternalAxiosRequestConfig;
/** A reply whose body the transformer has already decoded. */
export type HttpResponse = AxiosResponse<unknown>;
/** Every failure of a request, whatever its cause, travels as a client error. */
export type HttpError = AxiosError;

/**
 * One step of the client's interceptor chain. Steps run in list order for requests, replies and errors.
 * A request or reply step fails the request by throwing; an error step hands on the error it returns.
 */
export interface HttpInterceptor {
  onRequest?(options: HttpRequestOptions): HttpRequestOptions | Promise<HttpRequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}
