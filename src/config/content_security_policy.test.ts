/*
 * Checks the policy text for production, same-origin and dev-server settings, and how the API
 * origin is taken from its address. The policy is split back into directives, so a test can
 * compare one value without depending on the order of the rest.
 */
import { apiOrigin, contentSecurityPolicy } from './content_security_policy';

/**
 * Splits at the first space only: "img-src 'self' https:" gives the key img-src and the value
 * "'self' https:".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]));
}

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app and connections only to the app and the API origin', () => {
    const policy = directives(contentSecurityPolicy({ apiBaseUrl: 'https://api.tollivo.example/v1' }));
    expect(policy['script-src']).toBe("'self'");
    expect(policy['connect-src']).toBe("'self' blob: https://api.tollivo.example");
    expect(policy['img-src']).toBe("'self' https: data: blob:");
    expect(policy['object-src']).toBe("'none'");
  });

  it('needs nothing more for an API on the app origin (dev and e2e builds, "/v1")', () => {
    expect(directives(contentSecurityPolicy({ apiBaseUrl: '/v1' }))['connect-src']).toBe("'self' blob:");
  });

  it('lets the dev server run its refresh preamble and hot-reload socket', () => {
    const policy = directives(contentSecurityPolicy({ apiBaseUrl: '/v1', devServer: true }));
    expect(policy['script-src']).toBe("'self' 'unsafe-inline'");
    expect(policy['connect-src']).toBe("'self' blob: ws:");
  });

  // The port stays part of the origin. "/v1" gives null because it can't be parsed without a base,
  // the javascript: address because its scheme is not http or https.
  it.each([
    ['https://api.example.com:8443/v1', 'https://api.example.com:8443'],
    ['http://127.0.0.1:8787/v1', 'http://127.0.0.1:8787'],
    ['/v1', null],
    ['javascript:alert(1)', null],
  ])('takes the origin of %s', (url, origin) => {
    expect(apiOrigin(url)).toBe(origin);
  });
});
