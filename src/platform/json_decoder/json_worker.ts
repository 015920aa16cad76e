/*
 * Runs inside the worker and posts back one reply for each request, matched by the id that the
 * reply carries.
 */
import type { DecodeRequest } from './json_protocol';
import { answerDecodeRequest } from './json_protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => scope.postMessage(answerDecodeRequest(event.data)));
