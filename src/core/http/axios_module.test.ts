// Checks that a failed axios import is not remembered: the mock throws while `offline` is true,
// then yields the real module.
describe('loadAxios', () => {
  afterEach(() => {
    vi.doUnmock('axios');
    vi.resetModules();
  });

  it('loads axios again at the next request when its code failed to load', async () => {
    let offline = true;
    vi.doMock('axios', async (importOriginal) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    vi.resetModules();
    const { loadAxios } = await import('./axios_module');
    await expect(loadAxios()).rejects.toBeInstanceOf(Error);
    offline = false;
    // Makes the mock factory run again; `loadAxios` still belongs to the first module instance,
    // whose state is under test.
    vi.resetModules();
    await expect(loadAxios()).resolves.toHaveProperty('default');
  });
});
