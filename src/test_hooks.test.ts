/*
 * Checks that importing the hooks module puts them on `window`, and that `ready()` keeps whatever
 * start-up has already registered.
 */
import { Api } from './data/api';
import { AuthSource } from './data/datasource/auth/auth_source';
import { AuthController } from './feature/auth/controller/auth_controller';
import { Registry } from './platform/registry';
import { createTestHooks } from './test_hooks';

describe('test hooks', () => {
  it('are on window outside production builds', () => {
    expect(window.__tollivoTest?.Api).toBe(Api);
  });

  it('do only the part of start-up that has not run, however often asked', async () => {
    const started = Registry.put(new AuthSource(), { permanent: true });
    const hooks = createTestHooks();
    // Both calls await one shared `starting` promise, so set-up runs once.
    await Promise.all([hooks.ready(), hooks.ready()]);
    await hooks.ready();
    expect(Registry.find(AuthSource)).toBe(started);
    expect(Registry.find(AuthController).authSource).toBe(started);
    const service = Api.appService;
    // `starting` belongs to the module, so even a new hooks object doesn't run `Api.init()` again.
    await createTestHooks().ready();
    expect(Api.appService).toBe(service);
  });
});
