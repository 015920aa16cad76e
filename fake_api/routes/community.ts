import type { FakeApp } from '../app';
import type { FakeDb } from '../db';

/** Endpoints of the area: news, novice guide, notices, work orders. */
export function register(_app: FakeApp, _db: FakeDb): void {}
