import type { HttpError, HttpInterceptor, HttpRequestOptions, HttpResponse } from './http_interceptor';

/** Hands every request, reply and error on unchanged; keeps the slot between the log and the app's own step. */
export class PassThroughInterceptor implements HttpInterceptor {
  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: HttpError): HttpError {
    return error;
  }
}
