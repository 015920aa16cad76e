import type { FakeApp } from '../app';
import type { FakeDb } from '../db';

/** Endpoints of the area: won-lot orders and delivery addresses. */
export function register(_app: FakeApp, _db: FakeDb): void {}
