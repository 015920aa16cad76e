import type { FakeApp } from '../app';
import type { FakeDb } from '../db';

/** Endpoints of the area: home tab, brands, lots, bids, categories, charity lots. */
export function register(_app: FakeApp, _db: FakeDb): void {}
