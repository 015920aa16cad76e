/*
 * Answers logged-in callers with a modal notice chosen by the `scenario` query: `unsafe` gives the
 * fixed notice with script in its HTML, `none` gives null in a success envelope, and other values
 * or no value give the notice held in `db`.
 */
import type { FakeApp } from '../app';
import type { FakeDb } from '../db';
import { ok } from '../envelope';
import { requireLogin } from '../guards';

/** A notice whose HTML carries what a sanitizer must strip (`?scenario=unsafe`). */
export const UNSAFE_NOTICE = {
  title: '安全测试公告',
  content:
    '<p>正文<script>window.__noticeScriptRan = true</script></p>' +
    '<img src="x" onerror="window.__noticeScriptRan = true">' +
    '<a href="javascript:window.__noticeScriptRan = true">链接</a>',
};

export function register(app: FakeApp, db: FakeDb): void {
  app.get('/v1/notice/modal', requireLogin(db), (c) => {
    const scenario = c.req.query('scenario');
    if (scenario === 'unsafe') return ok(c, UNSAFE_NOTICE);
    if (scenario === 'none') return ok(c, null);
    return ok(c, db.notice);
  });
}
