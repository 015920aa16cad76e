/*
 * Runs HttpUtils against a running reply server and checks both sides of each exchange: what
 * arrived there and what the caller got back. The server is started once and shared, while every
 * test gets a new client, HttpUtils and log array. A test that needs a special reply assigns
 * server.handler before it calls, then looks at server.seen, the resolved value, the callbacks or
 * the collected log text. Failures are mostly expected as a resolved envelope, not as a rejection.
 * The last block works without the server and drives RequestLogInterceptor and its on/off rule
 * directly.
 */
import { CoreHttpTransformer } from './core_http_transformer';
import { DioClientGenerator } from './dio_client_generator';
import { HttpClient } from './http_client';
import type { HttpInterceptor } from './http_interceptor';
import type { HttpError, HttpRequestOptions, HttpResponse } from './http_interceptor';
import { RequestLogInterceptor, requestLogEnabled, requestLogSink } from './request_log_interceptor';
import { MapUtils } from '../utils/map_utils';
import { HttpUtils, SKIPPED_FILE_LINE, TRANSPORT_FAILURE_MESSAGE, WRONG_FILE_DATA_MESSAGE } from './http_utils';
import type { ReplyServer } from './testing/reply_server';
import { json, readMultipart, startReplyServer } from './testing/reply_server';

/**
 * The status is written out as a number, so changing TRANSPORT_FAILURE_STATUS fails these tests,
 * while the text follows the imported constant. The object has no data key, so a failure that also
 * carried a data value would not match.
 */
const envelope = { status: -5000, message: TRANSPORT_FAILURE_MESSAGE };
let server: ReplyServer;
let client: HttpClient;
let http: HttpUtils;
let log: string[];

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The server outlives each test, so its record is emptied here. Without this, server.seen[0]
  // would be a request of an earlier test.
  server.seen.length = 0;
  // Restores the plain 200 reply, which is why tests may replace the handler and leave it
  // replaced.
  server.handler = () => json({ status: 0, message: 'ok' });
  log = [];
  // The sink looks up the variable log when a line arrives, not when the client is made, so lines
  // go to the array assigned just above for this test.
  client = DioClientGenerator.createDioClient({ baseUrl: server.baseUrl, logSink: (text) => log.push(text) });
  http = HttpUtils.getInstance(client);
  // Keeps the output quiet and records the calls: request prints its failure line, and buildBody
  // its skipped-file line, through console.log and not through logSink.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The content defaults to the name, so the value of a received multipart part shows which file it
 * came from.
 */
const file = (name: string, text = name) => new File([text], name, { type: 'image/png' });

describe('request bodies', () => {
  it('sends a POST as multipart: files under their base names, key[] for lists, text fields', async () => {
    const data = { nick_name: '小明', age: 18, vip: true, gone: null };
    // The two nulls take different routes. The key none is deleted by removeNulls before the body
    // is built; had it stayed, buildBody would throw, as null is neither a file nor a list. The
    // null inside pics survives that step and is skipped in the list loop with a console line.
    const fileData: Record<string, unknown> = { avatar: file('avatar.png'), pics: [file('a.jpg'), null, file('b.jpg')], none: null };
    await http.post('/user/info', { data, fileData });

    const parts = await readMultipart(server.seen[0]);
    // The order matters: buildBody appends the files first and the text fields after them, each in
    // the order of its map. The field gone is missing because appendFields skips nulls.
    expect(parts).toEqual([
      { name: 'avatar', value: 'avatar.png', filename: 'avatar.png' },
      { name: 'pics[]', value: 'a.jpg', filename: 'a.jpg' },
      { name: 'pics[]', value: 'b.jpg', filename: 'b.jpg' },
      { name: 'nick_name', value: '小明' },
      { name: 'age', value: '18' },
      { name: 'vip', value: 'true' },
    ]);
    // One line, for the null inside pics; the key none was removed earlier and never reaches the
    // loop that prints.
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === SKIPPED_FILE_LINE)).toHaveLength(1);
    // Null fields are dropped from the caller's fileData, but the data map is left alone.
    expect(data).toHaveProperty('gone', null);
    expect(fileData).not.toHaveProperty('none');
  });

  it.each([
    ['no data and no files', {}, undefined],
    ['an empty data map', { data: {} }, 'multipart/form-data'],
  ])('POST with %s', async (_label, options, contentType) => {
    // buildBody asks whether data is null or undefined, not whether it is empty. So {} still
    // yields a form with no parts and a multipart content type, while leaving both maps out yields
    // no body at all.
    await http.post('/contract/start', options);
    const [request] = server.seen;
    // Cuts off the multipart boundary, which follows the semicolon and is generated for the
    // request.
    expect(request.headers['content-type']?.split(';')[0]).toBe(contentType);
    if (contentType) expect(await readMultipart(request)).toEqual([]);
    else expect(request.body.length).toBe(0);
  });

  // prepare runs before the try block of request, so its exception rejects the promise and does
  // not turn into the envelope. PUT behaves the same although it never sends files, because
  // prepare calls buildBody there just for this check.
  it.each(['post', 'put'])('rejects a %s fileData value that is neither a file nor a list, and sends nothing', async (method) => {
    await expect(http.request('/home/upload', { method, fileData: { file: '/tmp/a.png' } })).rejects.toThrow(WRONG_FILE_DATA_MESSAGE);
    expect(server.seen).toHaveLength(0);
  });

  // jsonData and fileData are passed to show that neither reaches a PUT body. With jsonData
  // present, buildBody returns before it looks at fileData.
  it('sends a PUT form-encoded from data only', async () => {
    await http.request('/sms/register-code', {
      method: 'put',
      data: { phone: '13800138000', name: '小 王', skip: null },
      jsonData: { ignored: true },
      fileData: { f: file('x.png') },
    });
    const [request] = server.seen;
    expect(request.method).toBe('PUT');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // URLSearchParams writes a space as "+" and other characters as UTF-8 percent codes. The null
    // skip field leaves no "skip=" behind.
    expect(request.body.toString()).toBe('phone=13800138000&name=%E5%B0%8F+%E7%8E%8B');
  });

  it('sends a DELETE with its data as JSON and without the query fields', async () => {
    const queryParams = { page: 1 };
    // The "?id=9" is part of the path text and stays, whereas page is dropped because the DELETE
    // branch passes url without params. The null note survives too: this body is the whole map as
    // JSON, without the null skipping of form fields.
    await http.request('/address/true-info?id=9', { method: 'delete', data: { id: 9, note: null }, queryParams });
    const [request] = server.seen;
    expect(request.url).toBe('/v1/address/true-info?id=9');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request.body.toString())).toEqual({ id: 9, note: null });
  });

  it('sends a POST jsonData body as it is', async () => {
    await http.request('/x', { method: 'post', jsonData: { a: [1, 2] }, data: { b: 1 } });
    // Comparing the raw text shows that data is not merged in: buildBody returns as soon as it
    // finds jsonData.
    expect(server.seen[0].body.toString()).toBe('{"a":[1,2]}');
  });

  it('reports upload progress to onSendCallback', async () => {
    const progress: Array<[number, number]> = [];
    await http.request('/home/upload', {
      method: 'post',
      fileData: { file: file('big.png', 'x'.repeat(200_000)) },
      onSendCallback: (sent, total) => progress.push([sent, total]),
    });
    // jsdom reports the events without byte counts; a browser fills them in.
    expect(progress.length).toBeGreaterThan(0);
    // The total is a number even when the event lacks one, since HttpUtils.progress then passes
    // -1. Hence the test asks for finite values and not for positive ones.
    for (const [sent, total] of progress) {
      expect(Number.isFinite(sent)).toBe(true);
      expect(Number.isFinite(total)).toBe(true);
    }
  });
});

describe('a large id read from a reply and sent back', () => {
  // Above 9007199254740991, the largest integer up to which a JavaScript number is exact. Read as
  // an ordinary number it would come back as 1234567890123456800.
  const BIG = '1234567890123456789';
  // Written as text on purpose of precision: building it with JSON.stringify from a number literal
  // would lose the last digits before the reply was even sent.
  const reply = `{"status":0,"message":"ok","data":{"data":[{"id":${BIG},"order_number":"MK${BIG}","num":3001,"price":5.25}]}}`;

  it('keeps its exact digits in every kind of request, and small numbers stay numbers', async () => {
    server.handler = () => ({ headers: { 'content-type': 'application/json' }, body: reply });
    const list = await http.get<{ data: { data: Array<Record<string, unknown>> } }>('/market/orders');
    const order = list.data.data[0];
    expect(MapUtils.stringValue(order, 'id')).toBe(BIG);
    expect(order.num).toBe(3001);
    expect(order.price).toBe(5.25);
    expect(log.join('\n')).toContain(`"id":${BIG}`);

    // Forgets the list request, so that the five entries taken apart below start with the GET of a
    // single order.
    server.seen.length = 0;
    await http.get('/market/order', { queryParams: { id: order.id } });
    await http.delete('/market/issue-buy', { data: { id: order.id } });
    await http.post('/market/buy-confirm', { data: { id: order.id } });
    await http.put({ id: order.id }, '/market/order');
    await http.request('/market/x', { method: 'post', jsonData: { id: order.id, ids: [order.id, 7] } });
    // Relies on each call above being awaited, which keeps the arrival order equal to the call
    // order. The name json hides the imported helper in this whole test, so calling json() earlier
    // in it would throw.
    const [get, del, post, put, json] = server.seen;
    expect(get.query).toBe(`id=${BIG}`);
    // The same JSON number, not a text and not 1234567890123456800.
    expect(del.body.toString()).toBe(`{"id":${BIG}}`);
    expect(await readMultipart(post)).toEqual([{ name: 'id', value: BIG }]);
    expect(put.body.toString()).toBe(`id=${BIG}`);
    expect(json.body.toString()).toBe(`{"id":${BIG},"ids":[${BIG},7]}`);
    // The closing brace right after the id rules out the logged list reply, where further fields
    // follow the id.
    expect(log.join('\n')).toContain(`{"id":${BIG}}`);
  });
});

describe('path parameters and query fields', () => {
  it.each([
    ['fills ":id" and sends no query', '/goods/:id', { id: 7 }, '/v1/goods/7', '', {}],
    ['keeps a key that is only a word of the path in the query', '/user/info', { info: 'x', page: 2 }, '/v1/user/info', 'info=x&page=2', { info: 'x', page: 2 }],
    ['keeps a key that only occurs inside a path word', '/auction/bid-list', { id: 3 }, '/v1/auction/bid-list', 'id=3', { id: 3 }],
    ['keeps a key that is the start of a longer parameter', '/lot/:lotId', { lot: 'a', lotId: 9 }, '/v1/lot/9', 'lot=a', { lot: 'a' }],
    ['fills every occurrence of a parameter', '/x/:id/y/:id', { id: 4 }, '/v1/x/4/y/4', '', {}],
    ['drops null fields from the query and the caller map', '/news/list', { page: 1, cate: null }, '/v1/news/list', 'page=1', { page: 1 }],
    ['encodes a value so it cannot change the path', '/goods/:id', { id: '../admin?x=1' }, '/v1/goods/..%2Fadmin%3Fx%3D1', '', {}],
    ['takes entries in order against the path so far', '/a/:type/:typeId', { typeId: 5, type: 'b' }, '/v1/a/b/5', '', {}],
  ])('%s', async (_label, path, queryParams: Record<string, unknown>, sentPath, sentQuery, after) => {
    // Two cases traced: for "/lot/:lotId", the key lot finds ":lot" followed by "I", a name
    // character, so it stays in the query, and lotId then fills in 9. For "/a/:type/:typeId",
    // typeId comes first and gives "/a/:type/5", then type gives "/a/b/5".
    await http.get(path, { queryParams });
    expect(server.seen[0].path).toBe(sentPath);
    expect(server.seen[0].query).toBe(sentQuery);
    // request changes the caller's own map: nulls and used path parameters are gone afterwards. A
    // map reused for a second call would therefore lack its path parameters.
    expect(queryParams).toEqual(after);
  });
});

describe('outcomes', () => {
  it('returns the decoded reply of a 200 and calls onSuccess with it', async () => {
    server.handler = () => json({ status: 0, message: '成功', data: { list: [1, 2] } });
    const onSuccess = vi.fn();
    const reply = await http.request('/x', { onSuccess });
    expect(reply).toEqual({ status: 0, message: '成功', data: { list: [1, 2] } });
    expect(onSuccess).toHaveBeenCalledWith(reply);
  });

  it.each([
    ['204', () => ({ status: 204 }), 'Http请求状态，code204'],
    ['201 with a map', () => json({ status: 0 }, 201), 'Http请求状态，code201'],
    ['500', () => json({ status: 0 }, 500), 'status code 500'],
    ['401', () => json({ status: 401 }, 401), 'status code 401'],
    ['invalid JSON', () => ({ headers: { 'content-type': 'application/json' }, body: '{"status":0,' }), 'ERR_BAD_RESPONSE'],
  ])('a %s reply gives the envelope and reports to onError', async (_label, reply, text) => {
    // The 201 and 204 get through the send and are refused by the check for exactly 200 in
    // request. For the other rows the send itself fails, and errorText puts the error's code in
    // brackets, which is where ERR_BAD_RESPONSE is found.
    server.handler = reply;
    const onError = vi.fn();
    const result = await http.request('/x', { onError });
    expect(result).toEqual(envelope);
    const error = onError.mock.calls[0][0] as Error;
    expect(error.message).toMatch(/^网络请求异常/);
    expect(error.message).toContain(text);
    expect(vi.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith('请求异常-------'))).toBe(true);
  });

  it('keeps the text of a broken JSON reply out of the console', async () => {
    server.handler = () => ({ headers: { 'content-type': 'application/json' }, body: '{"access_token":tok-leak-123}' });
    expect(await http.get('/x')).toEqual(envelope);
    // Joins both outputs, the request log and the console, because a failure is reported in each.
    // JSON.parse messages can quote a piece of the input, so passing one on unchanged could print
    // part of a token.
    const printed = [...log, ...vi.mocked(console.log).mock.calls.map(([line]) => String(line))].join('\n');
    expect(printed).toContain('reply is not valid JSON');
    expect(printed).not.toContain('leak');
  });

  it('hands a non-JSON reply on as text (the app step refuses it later)', async () => {
    server.handler = () => ({ headers: { 'content-type': 'text/html' }, body: '<h1>hi</h1>' });
    // The type parameter of get is a cast, not a check: at run time the caller holds a string here
    // although the default type is a map.
    expect(await http.get('/x')).toBe('<h1>hi</h1>');
  });

  it('sends nothing for another method and gives the envelope', async () => {
    const onError = vi.fn();
    expect(await http.request('/x', { method: 'patch', data: { a: 1 }, onError })).toEqual(envelope);
    // prepare returns null for a method it does not know, and request then throws NO_REPLY_MESSAGE
    // inside its try. That error has no code, so errorText yields the bare message behind the
    // prefix.
    expect((onError.mock.calls[0][0] as Error).message).toBe('网络请求异常无数据返回');
    expect(server.seen).toHaveLength(0);
  });

  it('gives the envelope after the time-out when the server stays silent', async () => {
    server.handler = () => ({ hang: true });
    const quick = HttpUtils.getInstance(
      DioClientGenerator.createDioClient({ baseUrl: server.baseUrl, connectTimeout: 150, receiveTimeout: 150, logSink: (t) => log.push(t) }),
    );
    const started = Date.now();
    expect(await quick.get('/slow')).toEqual(envelope);
    // Far above the 150 ms limits to allow for a slow machine, yet far below the 60000 ms that the
    // default client logs as its connectTimeout.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(log.join('\n')).toContain('kind: ETIMEDOUT');
  });

  it('gives the envelope after the time-out when decoding the reply never ends', async () => {
    // Built by hand to pass in a decoder whose promise never settles. The server answers at once,
    // so the envelope can come about only if the time limit covers decoding as well as the
    // transfer.
    const stuck = new HttpClient(
      { baseUrl: server.baseUrl, connectTimeout: 150, receiveTimeout: 150 },
      new CoreHttpTransformer(() => new Promise(() => {})),
    );
    const started = Date.now();
    expect(await HttpUtils.getInstance(stuck).get('/x')).toEqual(envelope);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('does not cut a reply that is slower than nothing but arrives in time', async () => {
    // The counterpart of the time-out tests: an 80 ms wait stays well inside the 400 ms limits and
    // must give the real reply.
    server.handler = () => ({ ...json({ status: 0 }), delayMs: 80 });
    const quick = HttpUtils.getInstance(
      DioClientGenerator.createDioClient({ baseUrl: server.baseUrl, connectTimeout: 400, receiveTimeout: 400, logSink: () => {} }),
    );
    expect(await quick.get('/slow')).toEqual({ status: 0 });
  });

  it('gives the envelope when the caller cancels or nobody listens', async () => {
    server.handler = () => ({ hang: true });
    const abort = new AbortController();
    const pending = http.request('/x', { cancelToken: abort.signal });
    // The pause lets the request get under way first; as the server hangs, it is the abort that
    // ends it.
    setTimeout(() => abort.abort(), 30);
    expect(await pending).toEqual(envelope);

    // Starting and closing a second server yields an address at which nothing listens any more, so
    // the connection fails.
    const closed = await startReplyServer();
    await closed.close();
    const nobody = HttpUtils.getInstance(DioClientGenerator.createDioClient({ baseUrl: closed.baseUrl, logSink: () => {} }));
    expect(await nobody.get('/x')).toEqual(envelope);
  });
});

describe('the hold', () => {
  it('delays a request started while held until it is released', async () => {
    client.lock();
    let done = false;
    // Not awaited here: the reply cannot come before unlock() below, so awaiting it at this point
    // would block the test.
    const pending = http.get('/held').then((reply) => {
      done = true;
      return reply;
    });
    // Gives a request that ignored the hold enough time to reach the server; without the wait the
    // two checks below would pass trivially.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(server.seen).toHaveLength(0);
    expect(done).toBe(false);
    client.unlock();
    expect(await pending).toEqual({ status: 0, message: 'ok' });
    expect(server.seen.map((r) => r.path)).toEqual(['/v1/held']);
  });
});

describe('interceptor order and the request log', () => {
  function appStep(order: string[]): HttpInterceptor {
    return {
      onRequest(options) {
        order.push('app:request');
        options.headers.set('access-token', 'secret-token-value');
        options.headers.set('version-terminal', 'other');
        return options;
      },
      onResponse(response) {
        order.push('app:response');
        return response;
      },
      onError(error) {
        order.push('app:error');
        return error;
      },
    };
  }

  function tracing(name: string, order: string[]): HttpInterceptor {
    return {
      // The comma expression records the call and then returns the same object, which the next
      // step of the chain needs.
      onRequest: (o) => (order.push(`${name}:request`), o),
      onResponse: (r) => (order.push(`${name}:response`), r),
      onError: (e) => (order.push(`${name}:error`), e),
    };
  }

  it('runs log, pass-through, app for requests, replies and errors, so the log never shows app headers', async () => {
    const order: string[] = [];
    // Wrap the two built-in steps to see when they run.
    const [logStep, passStep] = client.interceptors;
    // Changes the client's own array in place and puts each tracer directly before the step it
    // reports on. The app step is appended afterwards and so runs last.
    client.interceptors.splice(0, 2, tracing('log', order), logStep, tracing('pass', order), passStep);
    client.interceptors.push(appStep(order));

    await http.get('/ok');
    server.handler = () => json({}, 500);
    await http.get('/fail');

    // The second request gets a 500, so its reply steps are replaced by error steps. Replies and
    // errors run in the same list order as requests, not reversed.
    expect(order).toEqual([
      'log:request', 'pass:request', 'app:request', 'log:response', 'pass:response', 'app:response',
      'log:request', 'pass:request', 'app:request', 'log:error', 'pass:error', 'app:error',
    ]);
    // The header did go out; the log lacks it because the log step ran before the app step set it.
    expect(server.seen[0].headers['access-token']).toBe('secret-token-value');
    const text = log.join('\n');
    expect(text).not.toContain('secret-token-value');
    expect(text).not.toContain('version-terminal');
  });

  it('masks secret fields of requests and replies and keeps lines within 90 characters', async () => {
    server.handler = () => json({ status: 0, message: '登录成功', data: { access_token: 'tok-abc-123', user_id: 5 } });
    // The 200-character note is there to push a log line past the 90-character limit checked
    // below.
    await http.post('/account/in-pass', { data: { login_name: '13800138000', password: 'pw-secret-1', note: '长'.repeat(200) } });
    await http.request('/user/password', { method: 'put', data: { old_password: 'old-secret', new_password: 'new-secret' } });
    await http.get('/check', { queryParams: { token: 'query-secret', page: 3 } });
    await http.request('/x', { method: 'post', jsonData: { pay_password: 'pay-secret' } });

    await http.post('/user/verify', { data: { true_name: '张三', id_card: '110101199001011234', user_face: 'face-b64', code: '864209' } });
    await http.post('/receipt/alipay', { data: { account: 'ali@example.com', name: '李四' } });
    await http.post('/receipt/bank', { data: { card_no: '6222020200112233', bank_holder: '王五', bank_name: '工商银行' } });
    await http.post('/sms/check', { data: { token: 'sms-token-1' } });
    server.handler = () => json({ status: 0, data: { account: 'ali2@example.com', true_name: '赵六', card_no: '6222999', bank_holder: '孙七', id_card: '3201' } });
    await http.get('/receipt/alipay');

    const text = log.join('\n');
    // The last entry includes its key because four digits alone might turn up elsewhere in the
    // log.
    for (const secret of [
      'pw-secret-1', 'tok-abc-123', 'old-secret', 'new-secret', 'query-secret', 'pay-secret',
      '张三', '110101199001011234', 'face-b64', '864209', 'ali@example.com', '李四', '6222020200112233', '王五',
      'sms-token-1', 'ali2@example.com', '赵六', '6222999', '孙七', '"id_card":"3201"',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('login_name: 13800138000');
    expect(text).toContain('"user_id":5');
    expect(text).toContain(`${server.baseUrl}/account/in-pass`);
    expect(text).toContain('connectTimeout: 60000');
    for (const line of text.split('\n')) expect(line.length).toBeLessThanOrEqual(90);
    expect(text).toContain('bank_name: 工商银行');
    // Index 2 is the GET to /check, the third request. Masking touches the log text and not the
    // request, so the server still receives the real value.
    expect(server.seen[2].query).toBe('token=query-secret&page=3');
  });
});

describe('the real name in replies', () => {
  it('masks kyc.name of the profile and keeps the names of lots and brands readable', async () => {
    server.handler = () =>
      json({
        status: 0,
        data: {
          user: { nick_name: '小王', is_kyc: 1, kyc: { name: '陈静' } },
          brands: [{ id: 1, name: '和田玉坊' }],
          goods: { name: '翡翠手镯', brand: { name: '老凤祥' } },
        },
      });
    const reply = await http.get<{ data: { user: { kyc: { name: string } } } }>('/user/info');
    // The caller gets the real value: masking must work on what is printed and leave the reply
    // object alone.
    expect(reply.data.user.kyc.name).toBe('陈静');
    const text = log.join('\n');
    expect(text).not.toContain('陈静');
    expect(text).toContain('"kyc":{"name":"******"}');
    // All of these but the nickname also sit under a key called name, so masking by that key alone
    // would fail here; the parent kyc makes the difference.
    for (const name of ['小王', '和田玉坊', '翡翠手镯', '老凤祥']) expect(text).toContain(name);
  });
});

describe('request log in release builds', () => {
  /** A request, a reply and a failure that count how often the log reads them. */
  function counted() {
    const reads = { count: 0 };
    // Wraps a value in a function that adds one to the count on every read, used below both as
    // property getter and as header method.
    const read = <T>(value: T) => () => (reads.count++, value);
    const headers = { toJSON: read({}), getContentType: read('application/json') };
    const config = Object.defineProperties({ headers }, {
      url: { get: read('/user/info'), enumerable: true },
      method: { get: read('get'), enumerable: true },
    }) as unknown as HttpRequestOptions;
    const response = Object.defineProperties({ config }, {
      status: { get: read(200), enumerable: true },
      data: { get: read({ status: 0, data: { kyc: { name: '陈静' } } }), enumerable: true },
    }) as unknown as HttpResponse;
    const error = Object.defineProperties({ config }, {
      message: { get: read('Network Error'), enumerable: true },
      code: { get: read('ERR_NETWORK'), enumerable: true },
    }) as unknown as HttpError;
    return { reads, config, response, error };
  }

  it.each([
    ['production', false],
    ['development', true],
  ])('a %s build formats its log: %s', (mode, formats) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const log = new RequestLogInterceptor({ connect: 60000, receive: 60000 }, requestLogSink(mode));
    const { reads, config, response, error } = counted();
    // The step must hand on the very same object, whether or not it prints.
    expect(log.onRequest(config)).toBe(config);
    expect(log.onResponse(response)).toBe(response);
    expect(log.onError(error)).toBe(error);
    // Stricter than checking for output: with logging off, not even the url, status or body may be
    // read, so no formatting work is done.
    expect(reads.count > 0).toBe(formats);
    // Three because the request, the reply and the failure each make one console call.
    expect(printed).toHaveBeenCalledTimes(formats ? 3 : 0);
  });


  it.each([
    ['production', undefined, false],
    ['development', undefined, true],
    ['test', undefined, true],
    ['e2e', undefined, true],
    ['e2e', 'off', false],
    ['development', 'off', false],
    ['production', 'on', false],
  ])('mode %s with the setting %s prints it: %s', (mode, setting, printed) => {
    // The setting can switch the log off but not on: "off" silences development and e2e, while
    // "on" has no effect in production.
    expect(requestLogEnabled(mode, setting)).toBe(printed);
  });
});
