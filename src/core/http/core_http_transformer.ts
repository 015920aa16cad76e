import { decodeJson } from '../../platform/json_decoder';
import type { HttpResponse } from './http_interceptor';

export type JsonDecoder = (text: string) => Promise<unknown>;

/** Decodes JSON replies off the UI thread; every other reply stays text. */
export class CoreHttpTransformer {
  private readonly decode: JsonDecoder;

  constructor(decode: JsonDecoder = decodeJson) {
    this.decode = decode;
  }

  /** True for the media type application/json, whatever its parameters. */
  static isJsonContentType(contentType: unknown): boolean {
    if (typeof contentType !== 'string') return false;
    return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
  }

  /** Replaces the raw body text by its decoded value; invalid JSON rejects. */
  async transformResponse(response: HttpResponse): Promise<HttpResponse> {
    const raw = response.data;
    const text = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw);
    const contentType: unknown = response.headers['content-type'];
    if (!CoreHttpTransformer.isJsonContentType(contentType) || text.length === 0) {
      response.data = text;
      return response;
    }
    try {
      response.data = await this.decode(text);
    } catch {
      // The parser's message quotes the reply text, which may hold a token; the failure log must not show it.
      throw new SyntaxError(`reply is not valid JSON (${text.length} characters)`);
    }
    return response;
  }
}
