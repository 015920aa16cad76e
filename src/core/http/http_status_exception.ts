/** A reply whose HTTP status is inside 2xx but not 200. */
export class HttpStatusException extends Error {
  readonly code: number;

  constructor(code: number) {
    super(`Http请求状态，code${code}`);
    this.name = 'HttpStatusException';
    this.code = code;
  }

  override toString(): string {
    return this.message;
  }
}
