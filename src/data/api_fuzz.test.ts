// Random replies through the real client and the app's own step: the caller always gets a map.
import { DioClientGenerator } from '../core/http/dio_client_generator';
import { HttpUtils } from '../core/http/http_utils';
import type { ScriptedReply } from '../core/http/testing/reply_server';
import { startReplyServer } from '../core/http/testing/reply_server';
import { SpUtils } from '../core/utils/sp_utils';
import { ApiInterceptor } from './api';
import { AuthSource } from './datasource/auth/auth_source';

/**
 * Requests are sent in groups of 80, so the 160 cases run as two groups, and the second starts
 * only once the first has settled.
 */
const CASES = 160;
const BATCH = 80;
/**
 * The expected result of each case that must fail. The count of decoded cases tells failures apart
 * by identity (`!== envelope`), so cases must share this very object and not a copy.
 */
const envelope = { status: -5000, message: '网络请求异常，请检查网络' };

/**
 * Seeded generator: the same seed gives the same cases on each run, so a failing case number can
 * be reproduced. The state wraps at 32 bits, and dividing by 2^32 keeps results in [0, 1), so
 * `pick` can never index past the end of a list.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Case {
  reply: ScriptedReply;
  /** What the caller must get. */
  expected: unknown;
}

/**
 * Builds one reply and works out, apart from the client, what the caller must receive. The draws
 * share one random sequence, so adding, removing or reordering a draw changes the cases that
 * follow.
 */
function makeCase(random: () => number): Case {
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const word = () => pick(['拍品', 'KRB', 'a"b', '\\n', '😀', '', 'null', '{', '0']) + Math.floor(random() * 1000);
  // Nesting ends by depth: the first call passes 1, lists and maps may appear at depths 1 to 3,
  // and depth 4 yields only text, numbers or booleans.
  const value = (depth: number): unknown => {
    const kind = depth > 3 ? pick(['s', 'n', 'b']) : pick(['s', 'n', 'b', 'z', 'l', 'm']);
    if (kind === 's') return word();
    if (kind === 'n') return pick([0, -1, 130, 130.5, 1e21, -0.001]);
    if (kind === 'b') return random() < 0.5;
    if (kind === 'z') return null;
    if (kind === 'l') return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
    return Object.fromEntries(Array.from({ length: Math.floor(random() * 4) }, () => [word(), value(depth + 1)]));
  };
  const envelopeMap = () => ({ status: pick([0, 1, 401, -1]), message: word(), data: value(1) });

  // A third are well-formed replies, the rest fully random (which are mostly failures).
  const wellFormed = random() < 0.35;
  const status = wellFormed ? 200 : pick([200, 200, 200, 201, 204, 400, 401, 403, 404, 500, 502, 503]);
  const contentType = wellFormed ? 'application/json; charset=utf-8' : pick([
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON',
    'application/problem+json',
    'text/html',
    'text/plain',
    undefined,
  ]);
  const shape = wellFormed ? 'map' : pick(['map', 'map', 'map', 'list', 'truncated', 'empty', 'scalar', 'garbage', 'html', 'drop', 'cut']);
  let body = '';
  const extra: Partial<ScriptedReply> = {};
  if (shape === 'map') body = JSON.stringify(envelopeMap());
  else if (shape === 'list') body = JSON.stringify([envelopeMap()]);
  else if (shape === 'truncated') {
    const full = JSON.stringify(envelopeMap());
    // Keeps at least one character and at most the length minus two, so the closing brace is
    // always lost and parsing must fail. With 50 characters, the cut keeps 1 to 48.
    body = full.slice(0, Math.max(1, Math.floor(random() * (full.length - 1))));
  } else if (shape === 'scalar') body = pick(['null', '42', '"text"', 'true']);
  else if (shape === 'garbage') body = Array.from({ length: 40 }, () => String.fromCharCode(32 + Math.floor(random() * 95))).join('');
  else if (shape === 'html') body = '<html><body>502 Bad Gateway</body></html>';
  else if (shape === 'drop') extra.drop = true;
  else if (shape === 'cut') {
    body = JSON.stringify(envelopeMap());
    extra.cutAfter = Math.floor(body.length / 2);
  }
  // Must come after the shape is chosen, since a 204 reply carries no body whatever was built
  // above.
  if (status === 204) body = '';

  const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
  const reply: ScriptedReply = { status, headers, body, ...extra };

  let expected: unknown = envelope;
  // Parameters and letter case are ignored: "Application/JSON" counts as JSON, while
  // "application/problem+json" does not.
  const isJson = contentType !== undefined && contentType.split(';')[0].trim().toLowerCase() === 'application/json';
  // Only an exact 200 can decode; a 201 with a perfect JSON map still expects the envelope.
  if (status === 200 && isJson && !extra.drop && extra.cutAfter === undefined && body !== '') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) expected = parsed;
    } catch {
      // stays the envelope
    }
  }
  return { reply, expected };
}

it(`turns ${CASES} random replies into the decoded map or the envelope, never a rejection`, async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The interceptor asks `AuthSource` for the token on each request, and that reads this store.
  await SpUtils.init();
  const random = rng(20260101);
  const cases = Array.from({ length: CASES }, () => makeCase(random));
  // Both outcomes must be well represented, or the run proves little.
  const decoded = cases.filter((c) => c.expected !== envelope).length;
  expect(decoded).toBeGreaterThan(CASES / 10);
  expect(CASES - decoded).toBeGreaterThan(CASES / 2);
  // The last path segment is the case index, so "/fuzz/83" gets reply 83 in whatever order the
  // requests arrive.
  const server = await startReplyServer((request) => cases[Number(request.path.split('/').pop())].reply);
  try {
    // jsdom does not notice a connection dropped mid-body, so a short time-out ends those cases (short,
    // but long enough for a good reply on a busy machine).
    const client = DioClientGenerator.createDioClient({
      baseUrl: server.baseUrl,
      connectTimeout: 5000,
      receiveTimeout: 5000,
      logSink: () => {},
    });
    client.interceptors.push(new ApiInterceptor(new AuthSource(), client));
    const http = HttpUtils.getInstance(client);
    for (let start = 0; start < CASES; start += BATCH) {
      const batch = cases.slice(start, start + BATCH).map((_, i) => http.get(`/fuzz/${start + i}`));
      // Waits for the whole group even if a request rejects, so the checks below can name the case
      // that did.
      const results = await Promise.allSettled(batch);
      results.forEach((result, i) => {
        const c = cases[start + i];
        expect(result.status, `case ${start + i}`).toBe('fulfilled');
        if (result.status === 'fulfilled') expect(result.value, `case ${start + i}: ${JSON.stringify(c.reply)}`).toEqual(c.expected);
      });
    }
  } finally {
    await server.close();
  }
}, 60_000);
