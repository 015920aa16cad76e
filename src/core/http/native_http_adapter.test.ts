import { setNativeHttpImpl } from '../../platform/native_http';
import type { NativeHttp, NativeHttpReply, NativeHttpRequest } from '../../platform/native_http';
import { nativeFormEntries } from '../../platform/native_http/capacitor_native_http';
import { DioClientGenerator } from './dio_client_generator';
import { HttpUtils, TRANSPORT_FAILURE_MESSAGE } from './http_utils';

/**
 * Failure tests compare the whole object, so an HTTP status such as 401 must not show through in
 * the result.
 */
const envelope = { status: -5000, message: TRANSPORT_FAILURE_MESSAGE };

class FakeNativeHttp implements NativeHttp {
  readonly sent: NativeHttpRequest[] = [];
  answer: (request: NativeHttpRequest) => Promise<NativeHttpReply> = () =>
    Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, text: '{"status":0,"data":{"n":1}}' });

  send(request: NativeHttpRequest): Promise<NativeHttpReply> {
    // Recorded before the answer runs, so a request that fails or stays pending is still listed;
    // the cancel test waits on that.
    this.sent.push(request);
    return this.answer(request);
  }
}

let native: FakeNativeHttp;
let http: HttpUtils;

beforeEach(() => {
  native = new FakeNativeHttp();
  setNativeHttpImpl(native);
  http = HttpUtils.getInstance(DioClientGenerator.createDioClient({ baseUrl: 'https://api.example.com/v1', logSink: () => {} }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => setNativeHttpImpl(null));

describe('requests on phones go through the native HTTP stack', () => {
  it('sends a GET with the full address, the headers and the time-outs, and decodes the reply', async () => {
    // `id` fills the path placeholder and must not appear again in the query: 7 and 2 give
    // `/goods/7?page=2`.
    const reply = await http.request('/goods/:id', { queryParams: { id: 7, page: 2 }, headers: { 'x-extra': 'a' } });
    expect(reply).toEqual({ status: 0, data: { n: 1 } });
    const [request] = native.sent;
    expect(request).toMatchObject({
      url: 'https://api.example.com/v1/goods/7?page=2',
      method: 'GET',
      connectTimeout: 60000,
      readTimeout: 60000,
      body: undefined,
    });
    expect(request.headers['x-extra']).toBe('a');
  });

  // In the form encoding a space becomes `+` and each Chinese character three percent-encoded
  // UTF-8 bytes.
  it.each([
    ['a PUT form-encoded', () => http.put({ phone: '138', name: '小 王' }, '/sms/code'), 'PUT', 'phone=138&name=%E5%B0%8F+%E7%8E%8B'],
    ['a DELETE as JSON', () => http.delete('/address/del', { data: { id: 9 } }), 'DELETE', '{"id":9}'],
  ])('sends %s', async (_label, call, method, body) => {
    await call();
    expect(native.sent[0]).toMatchObject({ method, body });
  });

  it('sends a POST form with its files as a form', async () => {
    await http.post('/home/upload', { data: { kind: 'avatar' }, fileData: { file: new File(['abc'], 'a.png', { type: 'image/png' }) } });
    const { body } = native.sent[0];
    expect(body).toBeInstanceOf(FormData);
    // Array order counts here: the file comes before the plain field.
    expect(await nativeFormEntries(body as FormData)).toEqual([
      { key: 'file', value: btoa('abc'), type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
      { key: 'kind', value: 'avatar', type: 'string' },
    ]);
  });

  // The native stack resolves for any HTTP status and rejects only when no reply came, so both
  // paths must end in the same envelope.
  it.each([
    ['a 401', () => Promise.resolve({ status: 401, headers: {}, text: '' })],
    ['a 500', () => Promise.resolve({ status: 500, headers: { 'content-type': 'application/json' }, text: '{}' })],
    ['a 204', () => Promise.resolve({ status: 204, headers: {}, text: '' })],
    ['no connection', () => Promise.reject(new Error('The Internet connection appears to be offline.'))],
    ['invalid JSON', () => Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, text: '{' })],
  ])('gives the envelope for %s', async (_label, answer: () => Promise<NativeHttpReply>) => {
    native.answer = answer;
    expect(await http.get('/x')).toEqual(envelope);
  });

  it('hands a 401 with its reply to the error steps (the expired-login check reads it)', async () => {
    native.answer = () => Promise.resolve({ status: 401, headers: {}, text: '' });
    const seen: Array<number | undefined> = [];
    // The comma expression records the status and still returns the error, which keeps it moving
    // through the chain.
    http.client.interceptors.push({ onError: (error) => (seen.push(error.response?.status), error) });
    await http.get('/x');
    expect(seen).toEqual([401]);
  });

  it('gives the envelope at once when the caller cancels', async () => {
    // This promise settles only through the signal, so a signal that never reached the transport
    // would leave the test hanging.
    native.answer = (request) =>
      new Promise((_, reject) => request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    const abort = new AbortController();
    const pending = http.request('/x', { cancelToken: abort.signal });
    // Aborting earlier would miss the fake's listener, since an already aborted signal fires no
    // further event.
    await vi.waitFor(() => expect(native.sent).toHaveLength(1));
    abort.abort();
    expect(await pending).toEqual(envelope);
  });
});
