import type { FakeApp } from '../app';
import type { FakeDb } from '../db';

/** Endpoints of the area: daily auction, rewarded ads, hammer shop, points, levels. */
export function register(_app: FakeApp, _db: FakeDb): void {}
