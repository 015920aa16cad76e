// Built at build time by vite.config.ts (no app code imports this): the page's Content-Security-Policy.

export interface ContentSecurityPolicyOptions {
  /** `VITE_API_BASE_URL`: an absolute address adds its origin to the allowed connections. */
  apiBaseUrl: string;
  /** The dev server: its inline refresh preamble and its hot-reload socket. */
  devServer?: boolean;
}

/** The origin of an absolute http(s) address, or null for a path on the app's own origin. */
export function apiOrigin(apiBaseUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
}

/**
 * Scripts only from the app itself; connections only to the app, its own blob addresses and the API (the phone apps send their
 * requests through native HTTP, which no page policy governs); pictures from the app and https.
 */
export function contentSecurityPolicy({ apiBaseUrl, devServer = false }: ContentSecurityPolicyOptions): string {
  const origin = apiOrigin(apiBaseUrl);
  // `blob:`: the poster capture reads back the pictures it holds as blob addresses of this page.
  const connect = ["'self'", 'blob:', ...(origin === null ? [] : [origin]), ...(devServer ? ['ws:'] : [])];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(devServer ? ["'unsafe-inline'"] : [])],
    'connect-src': connect,
    'img-src': ["'self'", 'https:', 'data:', 'blob:'],
    'media-src': ["'self'", 'https:'],
    // The launch cover's inline style block, and antd-mobile's style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
