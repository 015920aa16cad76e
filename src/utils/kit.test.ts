/*
 * Checks the small helpers that feature code shares: dropping outdated replies, holding a key
 * while an action runs, reading server replies, and handling amounts and dates. The request and
 * guard tests keep a promise's resolver in an outer variable, so the test itself decides when a
 * reply lands and can look at the state in between.
 */
import { BusyGuard } from '../core/mvvm/busy_guard';
import { BaseController } from '../core/mvvm/base_controller';
import { asMapList, isOk, okData, pageRows } from '../data/reply';
import { DateUtils } from './date_utils';
import { DecimalUtils } from './decimal_utils';

/**
 * Lets a test pass `latest` a promise made beforehand, so replies can land in whatever order the
 * test needs.
 */
class Probe extends BaseController {
  load<T>(kind: string, p: Promise<T>) {
    return this.latest(kind, () => p);
  }
}

describe('feature helpers', () => {
  it('drops a reply that a newer request of its kind replaced, and every reply after close', async () => {
    const c = new Probe();
    let first!: (v: string) => void;
    const a = c.load('list', new Promise<string>((r) => (first = r)));
    const b = c.load('list', Promise.resolve('new'));
    const other = c.load('detail', Promise.resolve('detail'));
    // The older reply lands after 'list' was asked again, so `a` gives null although its promise
    // resolved. The 'detail' request is untouched because kinds are tracked separately.
    first('old');
    expect(await a).toBeNull();
    expect(await b).toBe('new');
    expect(await other).toBe('detail');
    let late!: (v: string) => void;
    const d = c.load('list', new Promise<string>((r) => (late = r)));
    c.onClose();
    late('late');
    expect(await d).toBeNull();
    expect(c.signal.aborted).toBe(true);
  });

  it('ignores a second run while the first runs and releases after a failure', async () => {
    const guard = new BusyGuard();
    let release!: () => void;
    const first = guard.run('pay', () => new Promise<string>((r) => (release = () => r('done'))));
    expect(await guard.run('pay', () => Promise.resolve('twice'))).toBeUndefined();
    release();
    expect(await first).toBe('done');
    // The error still reaches the caller; the key must be free afterwards, or 'pay' would stay
    // blocked after one failure.
    await expect(guard.run('pay', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.isBusy('pay')).toBe(false);
  });

  it.each([
    ['lands', (finish: () => void) => finish()],
    ['fails', (_finish: () => void, fail: () => void) => fail()],
  ])('holds a write\'s key until the reload after its success %s', async (_label, end) => {
    const guard = new BusyGuard();
    let finish!: () => void;
    let fail!: () => void;
    const reload = new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = () => reject(new Error('reload'));
    });
    const first = guard.runThenReload('pay', () => Promise.resolve('ok'), () => reload);
    // Two microtask turns let the write settle and its reload start, so the checks below see the
    // key held by the reload and not by the write.
    await Promise.resolve();
    await Promise.resolve();
    expect(await guard.run('pay', () => Promise.resolve('again'))).toBeUndefined();
    expect(guard.isBusy('pay')).toBe(true);
    end(finish, fail);
    // In the 'fails' row the reload's error may surface here; it is swallowed because only the
    // release of the key matters.
    await first.catch(() => undefined);
    expect(guard.isBusy('pay')).toBe(false);
    // A refusal starts no reload: the key goes with the reply.
    expect(await guard.runThenReload('pay', () => Promise.resolve('refused'), () => null)).toBe('refused');
    expect(guard.isBusy('pay')).toBe(false);
  });

  // In order: the item 3 is dropped because it is not a map, a text in place of the list gives
  // null, a status of 1 gives null despite a valid list, and the text '0' counts as status 0.
  it.each([
    [{ status: 0, data: { data: [{ id: 1 }, 3] } }, [{ id: 1 }]],
    [{ status: 0, data: { data: 'x' } }, null],
    [{ status: 1, data: { data: [] } }, null],
    [{ status: '0', data: { data: [] } }, []],
  ])('reads the rows of a paged reply %#', (reply, rows) => {
    expect(pageRows(reply)).toEqual(rows);
  });

  it('reads shapes defensively', () => {
    expect(isOk({ status: -5000 })).toBe(false);
    expect(okData({ status: 0, data: [] })).toBeNull();
    expect(asMapList({})).toBeNull();
  });

  // Text that is no number counts as 0, so 'abc' + 1 is 1. Rounding is half up, so 0.00005 at four
  // decimals becomes '0.0001'.
  it.each([
    [() => DecimalUtils.add(0.1, 0.2), 0.3],
    [() => DecimalUtils.mul('1.1', 3), 3.3],
    [() => DecimalUtils.div(1, 0), 0],
    [() => DecimalUtils.doubleText(130), '130.0'],
    [() => DecimalUtils.doubleText('130.50'), '130.5'],
    [() => DecimalUtils.toFixed(0.00005, 4), '0.0001'],
    [() => DecimalUtils.add('abc', 1), 1],
  ])('computes amounts without noise %#', (run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('parses dates only in their format', () => {
    expect(DateUtils.reformat('2026-12-26 09:30:00', 'MM-DD')).toBe('12-26');
    expect(DateUtils.reformat('26/12/2026', 'MM-DD')).toBe('26/12/2026');
    // The text has the right shape, but 30 February does not exist; strict parsing rejects it
    // instead of rolling over into March.
    expect(DateUtils.parse('2026-02-30 00:00:00')).toBeNull();
  });
});
