/*
 * Checks how `UploadService.uploadFile` sends a file and turns the reply into a result or null.
 * The first group swaps the `Api.appService` getter for a fake, so replies are handed over
 * directly and `Api.init()` is not needed. The second group puts a real client behind the same
 * getter and talks to a local reply server, which shows the multipart body as it is actually sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api';
import { DioClientGenerator } from '../../../core/http/dio_client_generator';
import { HttpUtils } from '../../../core/http/http_utils';
import { json, readMultipart, startReplyServer } from '../../../core/http/testing/reply_server';
import { UploadService } from './upload_service';

/**
 * Returns the fake so that a test can inspect the calls made to `post`; a reply is given by the
 * function passed in, which may also throw to act as a rejection.
 */
function fakeService(post: (path: string, body: unknown) => Promise<unknown>) {
  const service = { post: vi.fn(post) };
  vi.spyOn(Api, 'appService', 'get').mockReturnValue(service as unknown as HttpUtils);
  return service;
}

describe('UploadService.uploadFile', () => {
  it('posts the file as the "file" part of /home/upload', async () => {
    const service = fakeService(async () => ({ status: 0, message: '', data: { url: 'u', path: 'p' } }));
    const file = new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
    await UploadService.uploadFile(file);
    expect(service.post).toHaveBeenCalledWith('/home/upload', { fileData: { file } });
  });

  // Null is expected as soon as the status is not 0 or is absent, even when `data` holds a url and
  // path. With status 0 the result is an object whose missing fields are null, and a number
  // becomes text, so 12 gives "12".
  it.each([
    ['status 0 with url and path', { status: 0, data: { url: 'https://cdn/a.jpg', path: 'upload/a.jpg' } }, { url: 'https://cdn/a.jpg', path: 'upload/a.jpg' }],
    ['status 0 without path', { status: 0, data: { url: 'https://cdn/a.jpg' } }, { url: 'https://cdn/a.jpg', path: null }],
    ['status 0 without data', { status: 0, message: 'ok' }, { url: null, path: null }],
    ['status 0 as text, number path', { status: '0', data: { url: null, path: 12 } }, { url: null, path: '12' }],
    ['status 1', { status: 1, message: '文件过大', data: { url: 'x', path: 'y' } }, null],
    ['the transport failure', { status: -5000, message: '网络请求异常，请检查网络' }, null],
    ['a reply without status', { data: { url: 'x', path: 'y' } }, null],
  ])('%s', async (_name, reply, expected) => {
    fakeService(async () => reply);
    await expect(UploadService.uploadFile(new Blob(['x']))).resolves.toEqual(expected);
  });

  it('gives null instead of throwing when the request layer rejects', async () => {
    // `uploadFile` logs the error it catches, so the console is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeService(async () => {
      throw new Error('fileData 只允许传入Map<String,File> 或者 Map<String,List<File>>');
    });
    await expect(UploadService.uploadFile(new Blob(['x']))).resolves.toBeNull();
  });
});

describe('UploadService.uploadFile over the wire', () => {
  it('sends one multipart file part "file" under the base name and reads the reply', async () => {
    const server = await startReplyServer(() => json({ status: 0, message: 'ok', data: { url: 'https://cdn/a.jpg', path: 'upload/a.jpg' } }));
    try {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const client = DioClientGenerator.createDioClient({ baseUrl: server.baseUrl, logSink: () => {} });
      vi.spyOn(Api, 'appService', 'get').mockReturnValue(HttpUtils.getInstance(client));
      const file = new File(['jpeg bytes'], 'IMG_1700000000000.jpg', { type: 'image/jpeg' });

      await expect(UploadService.uploadFile(file)).resolves.toEqual({ url: 'https://cdn/a.jpg', path: 'upload/a.jpg' });
      // `uploadFile` asks for "/home/upload"; the leading "/v1" is added beneath it, which the
      // fake service cannot show.
      expect(server.seen.map((r) => [r.method, r.path])).toEqual([['POST', '/v1/home/upload']]);
      expect(await readMultipart(server.seen[0])).toEqual([
        { name: 'file', value: 'jpeg bytes', filename: 'IMG_1700000000000.jpg' },
      ]);
    } finally {
      // Runs even when an expectation above fails, so the server does not outlive the test.
      await server.close();
    }
  });
});
