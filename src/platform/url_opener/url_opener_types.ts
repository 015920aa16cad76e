export interface UrlOpener {
  /** Opens `url` outside the app; rejects for addresses that are not http(s). */
  open(url: string): Promise<void>;
}

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Addresses come from the server: only web, phone and mail addresses leave the app; never javascript:, file: or app-internal schemes. */
export function checkedUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`not an absolute URL: ${url}`);
  }
  if (!ALLOWED.has(parsed.protocol)) throw new Error(`refusing to open a ${parsed.protocol} URL`);
  return parsed.href;
}
