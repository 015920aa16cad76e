import * as securePlugin from '@aparajita/capacitor-secure-storage';
import type * as backendModule from './secure_storage_backend';

const { KeychainAccess } = securePlugin;

/**
 * The plugin as a phone runs it: each settings call crosses to the native side, which reads the stored
 * options, answers a moment later and writes them back with its one change. Entries are stored with the
 * options that hold when they are written.
 */
const fakePlugin = vi.hoisted(() => {
  type Options = { prefix: string; sync: boolean; access: number };
  const state = {
    options: { prefix: 'capacitor-storage_', sync: true, access: 0 } as Options,
    entries: new Map<string, { value: string; sync: boolean; access: number }>(),
  };
  const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const setOption = async (change: Partial<Options>, ms: number) => {
    const read = { ...state.options };
    await tick(ms);
    state.options = { ...read, ...change };
  };
  const plugin = {
    setKeyPrefix: (prefix: string) => setOption({ prefix }, 1),
    setSynchronize: (sync: boolean) => setOption({ sync }, 2),
    setDefaultKeychainAccess: (access: number) => setOption({ access }, 3),
    async setItem(key: string, value: string) {
      await tick(1);
      const { prefix, sync, access } = state.options;
      state.entries.set(prefix + key, { value, sync, access });
    },
    async getItem(key: string) {
      await tick(1);
      return state.entries.get(state.options.prefix + key)?.value ?? null;
    },
    async removeItem(key: string) {
      await tick(1);
      state.entries.delete(state.options.prefix + key);
    },
    async keys() {
      await tick(1);
      const { prefix } = state.options;
      return [...state.entries.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    },
  };
  return { state, plugin };
});

vi.mock('@aparajita/capacitor-secure-storage', async (importActual) => ({
  ...(await importActual<typeof securePlugin>()),
  SecureStorage: fakePlugin.plugin,
}));

// The test setup has loaded the store with the real plugin already: load it again over the fake.
let createSecureStorageBackend: typeof backendModule.createSecureStorageBackend;
beforeAll(async () => {
  vi.resetModules();
  ({ createSecureStorageBackend } = await import('./secure_storage_backend'));
});

beforeEach(() => {
  fakePlugin.state.options = { prefix: 'capacitor-storage_', sync: true, access: 0 };
  fakePlugin.state.entries.clear();
});

describe('the phone store', () => {
  it('writes the token under the prefix "tollivo_", on this device only and never synchronised', async () => {
    const backend = createSecureStorageBackend();
    await backend.write('spAccessToken', 'tok-1');
    expect([...fakePlugin.state.entries]).toEqual([
      ['tollivo_spAccessToken', { value: 'tok-1', sync: false, access: KeychainAccess.whenUnlockedThisDeviceOnly }],
    ]);
  });

  it('reads back, under the prefix, only what it wrote', async () => {
    fakePlugin.state.entries.set('capacitor-storage_other', { value: 'x', sync: true, access: 0 });
    const backend = createSecureStorageBackend();
    await backend.write('spAccessToken', 'tok-2');
    expect(await createSecureStorageBackend().loadAll()).toEqual({ spAccessToken: 'tok-2' });
    await backend.remove('spAccessToken');
    expect(await backend.loadAll()).toEqual({});
  });
});
