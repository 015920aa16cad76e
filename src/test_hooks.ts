// Test-only handles for the end-to-end runs; never installed in production builds.
import { SpUtils } from './core/utils/sp_utils';
import { ToastUtils } from './core/utils/toast_utils';
import { Api } from './data/api';
import { AuthSource } from './data/datasource/auth/auth_source';
import { AuthController } from './feature/auth/controller/auth_controller';
import { RealNameAuthPage } from './feature/auth/page/real_name_auth_page_open';
import { jsonDecoderStats } from './platform/json_decoder';
import { routeManager } from './platform/navigator';
import { Registry } from './platform/registry';

export interface TollivoTestHooks {
  /** Resolves once the request road is usable (start-up ran, or the minimal part of it was done here). */
  ready(): Promise<TollivoTestHooks>;
  readonly Api: typeof Api;
  readonly AuthSource: typeof AuthSource;
  readonly Registry: typeof Registry;
  readonly routeManager: typeof routeManager;
  readonly jsonDecoderStats: typeof jsonDecoderStats;
  readonly ToastUtils: typeof ToastUtils;
  /** Opens the real-name page the way other screens do. */
  readonly RealNameAuthPage: typeof RealNameAuthPage;
}

declare global {
  interface Window {
    __tollivoTest?: TollivoTestHooks;
  }
}

let starting: Promise<void> | null = null;

/** Idempotent: only what start-up has not done yet. */
async function ensureRequestRoad(): Promise<void> {
  if (SpUtils.sp === null) await SpUtils.init();
  if (!Registry.isRegistered(AuthSource)) Registry.put(new AuthSource(), { permanent: true });
  if (!Registry.isRegistered(AuthController)) {
    Registry.put(new AuthController(Registry.find(AuthSource)), { permanent: true });
  }
  Api.init();
}

export function createTestHooks(): TollivoTestHooks {
  const hooks: TollivoTestHooks = {
    async ready() {
      starting ??= ensureRequestRoad().catch((error: unknown) => {
        starting = null;
        throw error;
      });
      await starting;
      return hooks;
    },
    Api,
    AuthSource,
    Registry,
    routeManager,
    jsonDecoderStats,
    ToastUtils,
    RealNameAuthPage,
  };
  return hooks;
}

if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  window.__tollivoTest = createTestHooks();
}
