import type { FakeApp } from '../app';
import type { FakeDb } from '../db';

/** Endpoints of the area: point market, complaints, receiving accounts. */
export function register(_app: FakeApp, _db: FakeDb): void {}
