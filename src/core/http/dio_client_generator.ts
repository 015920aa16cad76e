import { AppConfig } from '../../config/app_config';
import { CoreHttpTransformer } from './core_http_transformer';
import { HttpClient } from './http_client';
import type { LogSink } from './request_log_interceptor';
import { RequestLogInterceptor } from './request_log_interceptor';
import { PassThroughInterceptor } from './pass_through_interceptor';

export interface CreateDioClientOptions {
  /** Defaults to `AppConfig.apiBaseUrl`. */
  baseUrl?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** Where the request log goes; the console by default. */
  logSink?: LogSink;
}

export class DioClientGenerator {
  /** A new client with the base options, the JSON transformer, the request log and the pass-through step. */
  static createDioClient(overrides: CreateDioClientOptions = {}): HttpClient {
    const connectTimeout = overrides.connectTimeout ?? AppConfig.connectTimeout;
    const receiveTimeout = overrides.receiveTimeout ?? AppConfig.receiveTimeout;
    const client = new HttpClient(
      { baseUrl: overrides.baseUrl ?? AppConfig.apiBaseUrl, connectTimeout, receiveTimeout },
      new CoreHttpTransformer(),
    );
    client.interceptors.push(
      new RequestLogInterceptor({ connect: connectTimeout, receive: receiveTimeout }, overrides.logSink),
      new PassThroughInterceptor(),
    );
    return client;
  }
}
