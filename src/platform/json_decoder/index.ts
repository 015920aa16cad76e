import type { DecodeReply, DecodeRequest } from './json_protocol';

declare global {
  interface Window {
    /** Number of JSON decodes done in the worker (read by the end-to-end tests). */
    __tollivoJsonWorker?: number;
  }
}

/** How many decodes took which road. */
export const jsonDecoderStats = { workerDecodes: 0, directDecodes: 0 };

interface Pending {
  text: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

const pending = new Map<number, Pending>();
let nextId = 1;
let worker: Worker | null = null;
let workerBroken = false;

function decodeWaitingDirectly(): void {
  const waiting = [...pending.values()];
  pending.clear();
  for (const p of waiting) decodeDirect(p.text).then(p.resolve, p.reject);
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
      if (reply.ok) {
        jsonDecoderStats.workerDecodes++;
        if (typeof window !== 'undefined') window.__tollivoJsonWorker = jsonDecoderStats.workerDecodes;
        p.resolve(reply.value);
      } else {
        p.reject(new SyntaxError(reply.message));
      }
    });
    w.addEventListener('error', (event) => {
      // The worker could not start or died: what waits, and every later decode, is parsed directly.
      event.preventDefault();
      console.warn('JSON worker failed, parsing on the main thread', event.message);
      workerBroken = true;
      worker = null;
      w.terminate();
      decodeWaitingDirectly();
    });
    worker = w;
  } catch (error) {
    console.warn('JSON worker unavailable, parsing on the main thread', error);
    workerBroken = true;
  }
  return worker;
}

function decodeDirect(text: string): Promise<unknown> {
  try {
    const value = JSON.parse(text) as unknown;
    jsonDecoderStats.directDecodes++;
    return Promise.resolve(value);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new SyntaxError(String(error)));
  }
}

/** Parses JSON text off the main thread; rejects with an Error when the text is not JSON. */
export function decodeJson(text: string): Promise<unknown> {
  const w = typeof Worker === 'undefined' ? null : theWorker();
  if (!w) return decodeDirect(text);
  const id = nextId++;
  const request: DecodeRequest = { id, text };
  return new Promise((resolve, reject) => {
    pending.set(id, { text, resolve, reject });
    w.postMessage(request);
  });
}
