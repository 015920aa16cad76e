import type { FakeApp } from '../app';
import type { FakeDb, VersionScenario } from '../db';
import { VERSION_SCENARIOS } from '../db';
import { absoluteUrl, ok } from '../envelope';

/** A stand-in update package, big enough to show download progress. */
export const PACKAGE_BYTES = 256 * 1024;

export function register(app: FakeApp, db: FakeDb): void {
  // Newest version: "newer"/"force" are one build ahead of the app, "same" equals it.
  app.get('/v1/versions/app', (c) => {
    const asked = c.req.query('scenario');
    const scenario: VersionScenario = VERSION_SCENARIOS.includes(asked as VersionScenario)
      ? (asked as VersionScenario)
      : db.version.scenario;
    const versionCode = scenario === 'same' ? db.settings.buildNumber : db.settings.buildNumber + 1;
    return ok(c, {
      isForce: scenario === 'force',
      versionCode,
      versionName: `1.0.${versionCode}`,
      versionDesc: db.version.versionDesc,
      downloadDirectUrl: absoluteUrl(c, `downloads/tollivo-${versionCode}.apk`),
      downloadUrl: absoluteUrl(c, 'downloads/'),
    });
  });

  app.get('/downloads/:name{.+\\.apk}', (c) => {
    const bytes = new Uint8Array(PACKAGE_BYTES);
    bytes.set([0x50, 0x4b, 0x03, 0x04]); // zip signature, like a real package
    return c.body(bytes, 200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_BYTES),
    });
  });

  app.get('/downloads/', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>下载 Tollivo</title><h1>下载 Tollivo 最新版本</h1>'),
  );
}
