/*
 * Exercises the JSON decoder on both of its roads, the direct parse and the worker, by putting
 * fake workers in place of the global one. The fakes extend EventTarget, so the decoder's own
 * listeners receive their message and error events. The decoder looks up the global and builds its
 * worker during a decode, so a test stubs Worker before its first decodeJson call. The counters
 * then tell which road each successful decode took.
 */
import type { DecodeReply, DecodeRequest } from './json_protocol';
import { answerDecodeRequest } from './json_protocol';
import type * as Decoder from '.';

type DecoderModule = typeof Decoder;

/**
 * The decoder keeps its worker, its broken flag, its waiting requests and its counters in module
 * variables. Dropping the module cache gives each test a new copy, so a worker given up in one
 * test does not force the next one onto the direct road.
 */
async function freshDecoder(): Promise<DecoderModule> {
  vi.resetModules();
  return import('.');
}

describe('decodeJson without Worker (jsdom)', () => {
  it('parses directly and rejects bad text with a SyntaxError', async () => {
    expect(typeof Worker).toBe('undefined');
    const { decodeJson, jsonDecoderStats } = await freshDecoder();
    await expect(decodeJson('{"status":0,"data":[1,"两"]}')).resolves.toEqual({ status: 0, data: [1, '两'] });
    await expect(decodeJson('<html>502</html>')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decodeJson('')).rejects.toBeInstanceOf(Error);
    // Only the first text counts: the other two throw in the parser before the counter goes up.
    expect(jsonDecoderStats).toEqual({ workerDecodes: 0, directDecodes: 1 });
  });

  // The two leaves reach different parsers: 1 has no run of 16 digits and goes to JSON.parse,
  // while the 20-digit one goes to lossless-json. The depth check follows both.
  it.each([
    ['plain numbers', 1],
    ['a long digit run', 12345678901234567890n],
  ])('refuses text nested deeper than the limit, with %s, and reads it at the limit', async (_case, leaf) => {
    const { decodeJson, stringifyJson, MAX_JSON_DEPTH } = await freshDecoder();
    const nested = (depth: number) => `${'['.repeat(depth)}${String(leaf)}${']'.repeat(depth)}`;
    // The outermost list is level 1 and the number inside adds no level, so 1001 brackets are
    // refused and 1000 pass.
    await expect(decodeJson(nested(MAX_JSON_DEPTH + 1))).rejects.toBeInstanceOf(SyntaxError);
    expect(stringifyJson(await decodeJson(nested(MAX_JSON_DEPTH)))).toBe(nested(MAX_JSON_DEPTH));
  });
});

describe('large integers', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Answers as a real worker does: the decoded value crosses by structured clone. */
  class CloningWorker extends EventTarget {
    postMessage(request: DecodeRequest): void {
      const reply = structuredClone(answerDecodeRequest(request));
      setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: reply })));
    }
    terminate(): void {}
  }

  // The long digits send the whole text through lossless-json. 9007199254740991 is 2^53 - 1, the
  // last safe integer, and stays a number; 9007199254740993 would round, so it becomes a bigint.
  // The quoted order number stays a string, the fraction is rounded as Number does, and the
  // repeated id2 keeps its last value, 2.
  const text =
    '{"status":0,"data":{"id":1234567890123456789,"ids":[9007199254740991,9007199254740993,-1234567890123456789],' +
    '"order_number":"20261226123456789012","price":5.25,"big":1e21,"total":123456789012345678.5,"id2":1,"id2":2}}';
  const expected = {
    status: 0,
    data: {
      id: 1234567890123456789n,
      ids: [9007199254740991, 9007199254740993n, -1234567890123456789n],
      order_number: '20261226123456789012',
      price: 5.25,
      big: 1e21,
      total: Number('123456789012345678.5'),
      id2: 2,
    },
  };

  it.each([
    ['directly', false],
    ['in the worker', true],
  ])('keep their exact digits when decoded %s; safe integers and fractions stay numbers', async (_road, worker) => {
    if (worker) vi.stubGlobal('Worker', CloningWorker);
    const { decodeJson, jsonDecoderStats } = await freshDecoder();
    await expect(decodeJson(text)).resolves.toEqual(expected);
    await expect(decodeJson('{"a":1,"a":2}')).resolves.toEqual({ a: 2 });
    // The closing brace is missing, and the 20 digits make lossless-json the parser that has to
    // refuse it.
    await expect(decodeJson('{"id":12345678901234567890')).rejects.toBeInstanceOf(SyntaxError);
    // Two of the three texts parse; the refused one raises neither counter.
    expect(worker ? jsonDecoderStats.workerDecodes : jsonDecoderStats.directDecodes).toBe(2);
  });

  it('go back as the same JSON number', async () => {
    const { decodeJson, stringifyJson } = await freshDecoder();
    const order = '{"id":1234567890123456789,"ids":[-1234567890123456789,3001],"price":5.25,"name":"翡翠"}';
    // Comparing text with text also shows that key order and the negative sign survive the round
    // trip.
    expect(stringifyJson(await decodeJson(order))).toBe(order);
  });
});

describe('decodeJson with a worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Answers in reverse order of the requests, to prove replies are matched by id.
  class ReversingWorker extends EventTarget {
    static made = 0;
    private queue: DecodeRequest[] = [];
    constructor() {
      super();
      ReversingWorker.made++;
    }
    postMessage(request: DecodeRequest): void {
      this.queue.push(request);
      // Nothing is answered until three requests have come, so a test must send them without
      // awaiting one first; otherwise the decoder's time limit would run out and it would drop the
      // worker.
      if (this.queue.length === 3) {
        for (const r of this.queue.reverse()) {
          const reply: DecodeReply = answerDecodeRequest(r);
          setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: reply })));
        }
        this.queue = [];
      }
    }
    terminate(): void {}
  }

  it('uses one worker, matches replies by id and counts worker decodes', async () => {
    ReversingWorker.made = 0;
    vi.stubGlobal('Worker', ReversingWorker);
    const { decodeJson, jsonDecoderStats } = await freshDecoder();
    // The results keep the order of the calls although the answers come back as third, second,
    // first, so a mix-up of ids would show here.
    const results = Promise.allSettled([decodeJson('[1]'), decodeJson('nope'), decodeJson('{"a":2}')]);
    const [one, bad, two] = await results;
    expect(one).toEqual({ status: 'fulfilled', value: [1] });
    expect(two).toEqual({ status: 'fulfilled', value: { a: 2 } });
    expect(bad.status === 'rejected' && bad.reason).toBeInstanceOf(SyntaxError);
    expect(ReversingWorker.made).toBe(1);
    expect(jsonDecoderStats.workerDecodes).toBe(2);
    // The window property is set to the module's own count, not added to, so values left by
    // earlier tests do not matter.
    expect(window.__tollivoJsonWorker).toBe(2);
  });

  it('fails one very deep reply and decodes the next one in the worker again', async () => {
    // As a browser worker does: the answer is cloned on the worker's side, and a clone that throws is
    // an uncaught error of the worker.
    class ThreadWorker extends EventTarget {
      static made = 0;
      constructor() {
        super();
        ThreadWorker.made++;
      }
      postMessage(request: DecodeRequest): void {
        setTimeout(() => {
          try {
            this.dispatchEvent(new MessageEvent('message', { data: structuredClone(answerDecodeRequest(request)) }));
          } catch (error) {
            this.dispatchEvent(new ErrorEvent('error', { message: String(error) }));
          }
        });
      }
      terminate(): void {}
    }
    ThreadWorker.made = 0;
    vi.stubGlobal('Worker', ThreadWorker);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { decodeJson, jsonDecoderStats } = await freshDecoder();
    // 100,000 nested lists are far past the limit, so the parser's refusal is a small reply that
    // clones without trouble. Without the limit the clone would overflow the stack, raise the
    // error event and end the use of this worker.
    const deep = `{"status":0,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    await expect(decodeJson(deep)).rejects.toBeInstanceOf(SyntaxError);
    await expect(decodeJson('{"status":0,"data":[[1]]}')).resolves.toEqual({ status: 0, data: [[1]] });
    // One worker decode and no direct one show that the refusal did not break the worker.
    expect(jsonDecoderStats).toEqual({ workerDecodes: 1, directDecodes: 0 });
    expect(ThreadWorker.made).toBe(1);
  });

  it('parses waiting and later texts directly when the worker breaks', async () => {
    class BrokenWorker extends EventTarget {
      postMessage(): void {
        setTimeout(() => this.dispatchEvent(new ErrorEvent('error', { message: 'failed to load' })));
      }
      terminate(): void {}
    }
    vi.stubGlobal('Worker', BrokenWorker);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { decodeJson, jsonDecoderStats } = await freshDecoder();
    // This text is already waiting when the error event comes, so it is parsed again from its kept
    // copy; the next one finds the worker marked broken and goes direct at once.
    await expect(decodeJson('{"waiting":true}')).resolves.toEqual({ waiting: true });
    await expect(decodeJson('[2]')).resolves.toEqual([2]);
    expect(jsonDecoderStats).toEqual({ workerDecodes: 0, directDecodes: 2 });
  });

  it('parses directly when the worker never answers, and stops using it', async () => {
    // The fake clock has to be in place before decodeJson sets its time limit, or advancing the
    // time would not fire it.
    vi.useFakeTimers();
    try {
      class SilentWorker extends EventTarget {
        static made = 0;
        constructor() {
          super();
          SilentWorker.made++;
        }
        postMessage(): void {}
        terminate(): void {}
      }
      vi.stubGlobal('Worker', SilentWorker);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { decodeJson, jsonDecoderOptions, jsonDecoderStats } = await freshDecoder();
      const first = decodeJson('{"late":1}');
      await vi.advanceTimersByTimeAsync(jsonDecoderOptions.workerAnswerMs);
      await expect(first).resolves.toEqual({ late: 1 });
      // No time is advanced here, so this would hang if the decoder still waited for a worker.
      await expect(decodeJson('[3]')).resolves.toEqual([3]);
      expect(jsonDecoderStats).toEqual({ workerDecodes: 0, directDecodes: 2 });
      expect(SilentWorker.made).toBe(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
