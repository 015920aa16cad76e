import { parseJson } from './json_codec';
import type { DecodeReply, DecodeRequest } from './json_protocol';

export { MAX_JSON_DEPTH, parseJson, stringifyJson } from './json_codec';

declare global {
  interface Window {
    /** Number of JSON decodes done in the worker (read by the end-to-end tests). */
    __tollivoJsonWorker?: number;
  }
}

/** How many decodes took which road. */
export const jsonDecoderStats = { workerDecodes: 0, directDecodes: 0 };

/**
 * How long a decode waits for the worker before the text is parsed here instead. The worker answers the
 * app's replies in milliseconds; a worker that stays silent this long is taken as dead.
 */
export const jsonDecoderOptions = { workerAnswerMs: 4000 };

interface Pending {
  text: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

const pending = new Map<number, Pending>();
let nextId = 1;
let worker: Worker | null = null;
let workerBroken = false;

function decodeWaitingDirectly(): void {
  const waiting = [...pending.values()];
  pending.clear();
  for (const p of waiting) {
    clearTimeout(p.timer);
    decodeDirect(p.text).then(p.resolve, p.reject);
  }
}

/** Stops using the worker: what waits, and every later decode, is parsed directly. */
function giveUpWorker(w: Worker, reason: string): void {
  console.warn(`JSON worker ${reason}, parsing on the main thread`);
  workerBroken = true;
  if (worker === w) worker = null;
  w.terminate();
  decodeWaitingDirectly();
}

function theWorker(): Worker | null {
  if (worker || workerBroken) return worker;
  try {
    const w = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    w.addEventListener('message', (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      clearTimeout(p.timer);
      if (reply.ok) {
        jsonDecoderStats.workerDecodes++;
        if (typeof window !== 'undefined') window.__tollivoJsonWorker = jsonDecoderStats.workerDecodes;
        p.resolve(reply.value);
      } else {
        p.reject(new SyntaxError(reply.message));
      }
    });
    w.addEventListener('error', (event) => {
      // The worker could not start or died.
      event.preventDefault();
      giveUpWorker(w, `failed (${event.message})`);
    });
    w.addEventListener('messageerror', () => giveUpWorker(w, 'sent an unreadable answer'));
    worker = w;
  } catch (error) {
    console.warn('JSON worker unavailable, parsing on the main thread', error);
    workerBroken = true;
  }
  return worker;
}

function decodeDirect(text: string): Promise<unknown> {
  try {
    const value = parseJson(text);
    jsonDecoderStats.directDecodes++;
    return Promise.resolve(value);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new SyntaxError(String(error)));
  }
}

/**
 * Parses JSON text off the main thread; rejects with an Error when the text is not JSON. Integers beyond
 * the safe range arrive as `bigint`s with their exact digits (see `parseJson`).
 */
export function decodeJson(text: string): Promise<unknown> {
  const w = typeof Worker === 'undefined' ? null : theWorker();
  if (!w) return decodeDirect(text);
  const id = nextId++;
  const request: DecodeRequest = { id, text };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      if (pending.has(id)) giveUpWorker(w, 'did not answer');
    }, jsonDecoderOptions.workerAnswerMs);
    pending.set(id, { text, resolve, reject, timer });
    try {
      w.postMessage(request);
    } catch {
      giveUpWorker(w, 'took no message');
    }
  });
}
