/** One request for the phone's own HTTP stack. */
export interface NativeHttpRequest {
  /** Absolute address, query included. */
  url: string;
  /** Upper case: "GET", "POST", "PUT", "DELETE". */
  method: string;
  headers: Record<string, string>;
  /** Text (JSON, form-encoded) or a multipart form; none for a request without body. */
  body?: string | FormData;
  connectTimeout: number;
  readTimeout: number;
  /** Aborting rejects at once with an "AbortError". */
  signal?: AbortSignal;
}

export interface NativeHttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text, whatever its type. */
  text: string;
}

/** HTTP outside the web view: no CORS, no preflight, the API's origin need not match the app's. */
export interface NativeHttp {
  send(request: NativeHttpRequest): Promise<NativeHttpReply>;
}
