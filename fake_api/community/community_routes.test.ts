// @vitest-environment node
import type { FakeApp } from '../app';
import { createFakeApi } from '../app';
import { discPng } from '../pictures';

let app: FakeApp;
let token: string;

/**
 * `status` is the result inside the body, 0 for success, and is separate from the HTTP status;
 * `call` returns only this envelope.
 */
type Reply = { status: number; message: string; data: Record<string, unknown> | null };

// A new server for each test keeps likes, work orders and broken-part switches from leaking into
// the next one. The login control gives a token without going through the real sign-in.
beforeEach(async () => {
  ({ app } = createFakeApi({ signSalt: 'x'.repeat(28), buildNumber: 100, versionScenario: 'same' }));
  const login = (await (await app.request('/__fake/login', { method: 'POST', body: '{}' })).json()) as { token: string };
  token = login.token;
});

function form(fields: Record<string, string | Blob>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) f.append(key, value);
  return f;
}

/**
 * Without `fields` this is a GET; with them, even an empty object, it is a multipart POST. No
 * content type is set by hand, because the request must derive the multipart boundary from the
 * FormData.
 */
async function call(path: string, fields?: Record<string, string | Blob>): Promise<Reply> {
  const init: RequestInit = { headers: { 'access-token': token } };
  if (fields) Object.assign(init, { method: 'POST', body: form(fields) });
  return (await (await app.request(path, init)).json()) as Reply;
}

/**
 * Paged replies nest their list as `data.data`. A failed reply with null data throws here, so this
 * is for calls expected to succeed.
 */
const rows = (reply: Reply) => (reply.data as { data: Array<Record<string, unknown>> }).data;

/**
 * Returns the server path of the stored picture, which is the form a new work order takes in its
 * `images[n]` keys.
 */
async function upload(): Promise<string> {
  const file = new File([new Uint8Array(discPng(8, [0, 0, 0], [255, 255, 255]))], 'a.png', { type: 'image/png' });
  return ((await call('/v1/home/upload', { file })).data as { path: string }).path;
}

describe('community fake endpoints', () => {
  it('pages the news, 10 at a time until an empty page, and toggles a like per user', async () => {
    const sizes = [];
    // The 25 seeded titles give pages of 10, 10 and 5; the fourth page is empty rather than an
    // error.
    for (const page of [1, 2, 3, 4]) sizes.push(rows(await call(`/v1/news/list?page=${page}&size=10`)).length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    const detail = await call('/v1/news/info?id=1');
    expect(detail.data).toMatchObject({ is_likes: false });
    // The script must still be in the reply: the fake server sends the raw body, so cleaning it is
    // left to the app.
    expect(String(detail.data?.content)).toContain('<script>');
    expect(await call('/v1/news/likes', { id: '1' })).toMatchObject({ status: 0, message: '点赞成功' });
    expect((await call('/v1/news/info?id=1')).data).toMatchObject({ is_likes: true });
    expect(await call('/v1/news/likes', { id: '1' })).toMatchObject({ status: 0, message: '已取消点赞' });
    expect(await call('/v1/news/info?id=999')).toMatchObject({ status: 1, message: '资讯不存在' });
  });

  it('lists the work orders by status, newest first, with the conversation in the detail', async () => {
    // Status 0 in the query means no filter, so the 16 seeded orders come as 10 and then 6.
    const all = rows(await call('/v1/work/list?page=1&size=10&status=0'));
    expect(all).toHaveLength(10);
    expect(rows(await call('/v1/work/list?page=2&size=10&status=0'))).toHaveLength(6);
    for (const status of [1, 2, 3]) {
      const list = rows(await call(`/v1/work/list?page=1&size=10&status=${status}`));
      expect(list.every((w) => w.status === status)).toBe(true);
    }
    const closed = rows(await call('/v1/work/list?page=1&size=10&status=3'))[0];
    const detail = await call(`/v1/work/detail?id=${String(closed.id)}`);
    // A closed order holds three messages: the desk's first answer, the owner's reply and the
    // closing note.
    expect((detail.data as { deal: unknown[] }).deal).toHaveLength(3);
    expect(await call(`/v1/work/reply`, { id: String(closed.id), content: '再问一下' })).toMatchObject({ message: '工单已关闭，无法回复' });
  });

  // The extra fields are functions because the picture paths exist only after the uploads made
  // inside the test. Accepted keys count up from `images[0]` without a gap.
  it.each([
    ['no pictures', () => ({}), 0, '提交成功'],
    ['two in order', (p: string[]) => ({ 'images[0]': p[0], 'images[1]': p[1] }), 0, '提交成功'],
    ['a gap in the indexes', (p: string[]) => ({ 'images[1]': p[0] }), 1, '图片参数格式错误'],
    ['the list form', (p: string[]) => ({ 'images[]': p[0] }), 1, '图片参数格式错误'],
    ['a path never uploaded', () => ({ 'images[0]': 'uploads/none.png' }), 1, '图片不存在，请重新上传'],
    ['an id on a new work order', () => ({ id: '20001' }), 1, '新工单不能带编号'],
  ])('checks the picture keys of a new work order: %s', async (_name, extra, status, message) => {
    const paths = [await upload(), await upload()];
    // The content is blank in every row, so the accepted rows also show that blank text is
    // allowed.
    expect(await call('/v1/work/submit', { content: '  ', ...extra(paths) })).toMatchObject({ status, message });
  });

  it('keeps a new work order under 待处理 with its pictures, and a reply in its conversation', async () => {
    const path = await upload();
    await call('/v1/work/submit', { content: '新的问题', 'images[0]': path });
    // The list is newest first, so the order just submitted leads the nine seeded ones with status
    // 1.
    const [first] = rows(await call('/v1/work/list?page=1&size=10&status=1'));
    expect(first).toMatchObject({ content: '新的问题', status_name: '待处理' });
    // Checked with `toContain` because the reply may wrap the stored path in a full address.
    expect(String((first.images as string[])[0])).toContain(path);
    expect(await call('/v1/work/reply', { id: String(first.id), content: '补充说明' })).toMatchObject({ status: 0, message: '回复成功' });
    const deal = ((await call(`/v1/work/detail?id=${String(first.id)}`)).data as { deal: Array<Record<string, unknown>> }).deal;
    expect(deal.at(-1)).toMatchObject({ nick_name: '竞拍达人小王', content: '补充说明' });
  });

  it('breaks one part at a time by its switch, and slows or refuses uploads', async () => {
    await app.request('/__fake/community/mode', { method: 'POST', body: JSON.stringify({ part: 'newbie', mode: 'malformed' }) });
    // The malformed mode still reports success but puts a string where the list belongs. The
    // notice list on the next line shows that other parts keep working.
    expect(await call('/v1/newbie/cate')).toMatchObject({ status: 0, data: { list: '分类' } });
    expect(rows(await call('/v1/notice/list?page=1&size=10'))).toHaveLength(10);
    await app.request('/__fake/community/mode', { method: 'POST', body: JSON.stringify({ part: 'notice', mode: 'http500' }) });
    // Uses `app.request` directly because `call` drops the HTTP status.
    expect((await app.request('/v1/notice/list', { headers: { 'access-token': token } })).status).toBe(500);

    // One delayed failure is armed: the first upload is refused after about 150 ms, the second
    // succeeds. The bound of 140 leaves room for timer rounding.
    await app.request('/__fake/upload', { method: 'POST', body: JSON.stringify({ delayMs: 150, failNext: 1 }) });
    const started = Date.now();
    const file = new File([new Uint8Array(discPng(8, [0, 0, 0], [1, 1, 1]))], 'a.png', { type: 'image/png' });
    expect(await call('/v1/home/upload', { file })).toMatchObject({ status: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await call('/v1/home/upload', { file })).toMatchObject({ status: 0 });
  });
});
