/*
 * Checks SpUtils over a real PreferencesStore whose backend is a stub, so each test decides what
 * loading returns and how a write ends.
 */
import { PreferencesStore } from '../../platform/preferences';
import type { PreferencesBackend } from '../../platform/preferences';

async function loadSpUtils(backend: PreferencesBackend) {
  // SpUtils keeps its store in a static field, so the module registry is cleared to get a fresh
  // class with sp null. The mock must be set before the dynamic import, which is when sp_utils
  // picks up preferences.
  vi.resetModules();
  const store = new PreferencesStore(backend);
  vi.doMock('../../platform/preferences', () => ({ preferences: store }));
  const { SpUtils } = await import('./sp_utils');
  return { SpUtils, store };
}

describe('SpUtils', () => {
  afterEach(() => vi.doUnmock('../../platform/preferences'));

  it('fails before init and reads the stored values after it', async () => {
    const { SpUtils } = await loadSpUtils({
      loadAll: async () => ({ spAccessToken: 'stored' }),
      write: async () => undefined,
      remove: async () => undefined,
    });
    expect(SpUtils.sp).toBeNull();
    expect(() => SpUtils.getString('spAccessToken')).toThrow();
    expect(() => SpUtils.putString('spAccessToken', 'x')).toThrow();
    await SpUtils.init();
    expect(SpUtils.getString('spAccessToken')).toBe('stored');
    expect(SpUtils.getString('other')).toBeNull();
  });

  it('returns from a put at once, sees the value, and keeps it when the write fails', async () => {
    let release!: () => void;
    const written: string[] = [];
    const { SpUtils, store } = await loadSpUtils({
      loadAll: async () => ({}),
      remove: async () => undefined,
      write: (_key, value) =>
        new Promise<void>((_resolve, reject) => {
          written.push(value);
          release = () => reject(new Error('disk full'));
        }),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SpUtils.init();
    SpUtils.putString('spAccessToken', 'abc');
    expect(SpUtils.getString('spAccessToken')).toBe('abc');
    // The write runs in the background, and release is assigned only once it starts, so calling
    // release() without this wait could find it unset.
    await vi.waitFor(() => expect(written).toEqual(['abc']));
    release();
    await store.flush();
    // The rejected write leaves the value readable.
    expect(SpUtils.getString('spAccessToken')).toBe('abc');
  });
});
