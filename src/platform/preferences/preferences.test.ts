/*
 * Exercises the write-through store over an in-memory backend with controllable delays and
 * failures, over localStorage, and through the shared fake behind `preferences`. The usual path is
 * to open a store with init(), change a value, check memory at once, and await flush() before
 * looking at what reached storage. A second store over the same backend plays the next run of the
 * app.
 */
import { fakePreferences } from '../testing';
import { createLocalStorageBackend } from './local_storage_backend';
import type { PreferencesBackend } from './preferences_store';
import { PreferencesStore } from './preferences_store';
import { preferences } from '.';

/**
 * `disk` is what a new store would load and `written` logs finished operations in order; a failed
 * one enters neither. The flag set by `fail` is read when an operation runs, after its delay, so
 * flush before switching it back.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  const written: string[] = [];
  let failing = false;
  const backend: PreferencesBackend = {
    loadAll: () => Promise.resolve(Object.fromEntries(disk)),
    write: async (key, value) => {
      // 'slow' takes 20 ms and other values 0, so two unchained writes, 'slow' then '', would
      // finish in reverse.
      await new Promise((r) => setTimeout(r, value === 'slow' ? 20 : 0));
      if (failing) throw new Error('disk full');
      written.push(value);
      disk.set(key, value);
    },
    remove: async (key) => {
      await Promise.resolve();
      if (failing) throw new Error('disk full');
      written.push(`remove ${key}`);
      disk.delete(key);
    },
  };
  return { backend, disk, written, fail: (on: boolean) => (failing = on) };
}

describe('PreferencesStore', () => {
  it('throws before init and answers synchronously from the loaded values after it', async () => {
    const { backend } = memoryBackend({ spAccessToken: 'abc' });
    const store = new PreferencesStore(backend);
    expect(() => store.getString('spAccessToken')).toThrow(/before init/);
    expect(() => store.putString('k', 'v')).toThrow(/before init/);
    const first = store.init();
    // The very same promise: a caller arriving during loading must not start a second loadAll().
    expect(store.init()).toBe(first);
    await first;
    expect(store.getString('spAccessToken')).toBe('abc');
    expect(store.getString('missing')).toBeNull();
  });

  it('sees a new value at once, writes it through, and keeps write order', async () => {
    const { backend, disk, written } = memoryBackend();
    const store = new PreferencesStore(backend);
    await store.init();
    store.putString('spAccessToken', 'slow');
    store.putString('spAccessToken', '');
    expect(store.getString('spAccessToken')).toBe('');
    // The chained step starts in a later microtask, so storage is still untouched while memory
    // already answers with the new value.
    expect(disk.has('spAccessToken')).toBe(false);
    await store.flush();
    // The quick second write must not be overtaken by the slow first one.
    expect(written).toEqual(['slow', '']);
    // An empty text that was put is a stored entry, unlike a cleared key, whose entry is deleted.
    expect(disk.get('spAccessToken')).toBe('');
  });

  it('clears a value: the empty text in memory, the entry gone from disk, after the writes before it', async () => {
    const { backend, disk, written } = memoryBackend({ spAccessToken: 'tok-0' });
    const store = new PreferencesStore(backend);
    await store.init();
    store.putString('spAccessToken', 'slow');
    store.clearString('spAccessToken');
    expect(store.getString('spAccessToken')).toBe('');
    await store.flush();
    // The removal waits in the same chain as the writes. Run on its own it would end before the 20
    // ms write, which would then put the token back on disk.
    expect(written).toEqual(['slow', 'remove spAccessToken']);
    expect(disk.has('spAccessToken')).toBe(false);
    const nextRun = new PreferencesStore(backend);
    await nextRun.init();
    // Memory held '' for the rest of the run that cleared the key; a fresh store finds no entry
    // and answers null.
    expect(nextRun.getString('spAccessToken')).toBeNull();
  });

  it('keeps a value whose write failed in memory and goes on writing later values', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, disk, fail } = memoryBackend();
    const store = new PreferencesStore(backend);
    await store.init();
    fail(true);
    // The failure comes later, as a rejection that the chain catches and logs. The chain is
    // resolved again after that, which is why flush() does not reject and 'b' can still be
    // written.
    expect(() => store.putString('a', '1')).not.toThrow();
    await store.flush();
    expect(store.getString('a')).toBe('1');
    expect(disk.has('a')).toBe(false);
    expect(warn).toHaveBeenCalled();
    fail(false);
    store.putString('b', '2');
    await store.flush();
    expect(disk.get('b')).toBe('2');
  });

  it('opens empty when the stored values cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new PreferencesStore({
      loadAll: () => Promise.reject(new Error('keystore')),
      write: async () => {},
      remove: async () => {},
    });
    // The load error is caught and an empty map is set, so init() resolves and getString answers
    // null rather than throwing.
    await store.init();
    expect(store.getString('spAccessToken')).toBeNull();
  });
});

describe('localStorage backend', () => {
  // Entries left behind would be loaded by the next test's store.
  afterEach(() => localStorage.clear());

  it('round-trips through a new store, under its prefix only', async () => {
    localStorage.setItem('someone-else', 'x');
    const first = new PreferencesStore(createLocalStorageBackend());
    await first.init();
    first.putString('spAccessToken', 'tok-1');
    await first.flush();
    expect(localStorage.getItem('someone-else')).toBe('x');

    const nextRun = new PreferencesStore(createLocalStorageBackend());
    await nextRun.init();
    expect(nextRun.getString('spAccessToken')).toBe('tok-1');
    // The key lacks the prefix, so loadAll() skips it.
    expect(nextRun.getString('someone-else')).toBeNull();
  });

  it('removes a cleared entry from localStorage', async () => {
    const store = new PreferencesStore(createLocalStorageBackend());
    await store.init();
    store.putString('spAccessToken', 'tok-1');
    store.clearString('spAccessToken');
    await store.flush();
    expect(localStorage.getItem('tollivo.spAccessToken')).toBeNull();
    expect(store.getString('spAccessToken')).toBe('');
  });

  it('reports a refused write as a failure', async () => {
    // setItem throws synchronously; write has to turn that into a rejected promise, or the call
    // itself would throw before `rejects` had anything to wait for.
    const full = { ...localStorage, length: 0, key: () => null, setItem: () => { throw new Error('QuotaExceededError'); } };
    await expect(createLocalStorageBackend(full as Storage).write('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});

describe('preferences in tests', () => {
  it('goes to the fake, which tests can seed, inspect and make fail', async () => {
    fakePreferences.seed({ spAccessToken: 'old' });
    expect(preferences.getString('spAccessToken')).toBe('old');
    fakePreferences.failWrites = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    preferences.putString('spAccessToken', 'new');
    await preferences.flush();
    expect(preferences.getString('spAccessToken')).toBe('new');
    expect(fakePreferences.persisted.get('spAccessToken')).toBe('old');
    // The refused write is still logged in `writes`, while `persisted` above keeps the old value.
    expect(fakePreferences.writes).toEqual([{ key: 'spAccessToken', value: 'new' }]);
  });

  it('can be put back before init for start-up tests', async () => {
    fakePreferences.seed({ spAccessToken: 'kept' });
    // Returns the store to its state before init, with the seeded value still there to be loaded.
    fakePreferences.requireInit();
    expect(() => preferences.getString('spAccessToken')).toThrow();
    await preferences.init();
    expect(preferences.getString('spAccessToken')).toBe('kept');
  });
});
