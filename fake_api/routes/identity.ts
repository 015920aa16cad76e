import type { FakeApp } from '../app';
import type { FakeDb } from '../db';

/** Endpoints of the area: registration, passwords, SMS codes, real-name check, invitations, team. */
export function register(_app: FakeApp, _db: FakeDb): void {}
