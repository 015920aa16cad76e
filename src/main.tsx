import './test_hooks';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { SpUtils } from './core/utils/sp_utils';
import { SysUiUtils } from './core/utils/sys_ui_utils';
import { Api } from './data/api';
import { AuthSource } from './data/datasource/auth/auth_source';
import { AuthController } from './feature/auth/controller/auth_controller';
import { MyApp } from './my_app';
import { device } from './platform/device';
import { installSdkStandIns } from './platform/method_channel/sdk_stand_ins';
import { Registry } from './platform/registry';

/** Registers the login state for the whole run: the token store, then the holder that reads it. */
export function initDi(): void {
  if (!Registry.isRegistered(AuthSource)) Registry.put(new AuthSource(), { permanent: true });
  if (!Registry.isRegistered(AuthController)) {
    Registry.put(new AuthController(Registry.find(AuthSource)), { permanent: true });
  }
}

/**
 * Start-up. The launch screen (index.html's cover, or the native one) stays up until the splash
 * page lets it go; a failure here leaves it up.
 */
export async function main(container: HTMLElement | null = document.getElementById('root')): Promise<Root> {
  if (container === null) throw new Error('No #root element');
  await SpUtils.init();
  initDi();
  // The client reads the registered AuthSource, so the login state comes first.
  Api.init();
  // A browser has no native SDKs: their channels answer from stand-ins.
  if (device.platformName() === 'other') installSdkStandIns();
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  SysUiUtils.setSystemUiOverlayStyle();
  return root;
}

async function boot(): Promise<void> {
  if (__DEV_GALLERY__ && new URLSearchParams(window.location.search).has('gallery')) {
    const { mountGallery } = await import('./dev/mount_gallery');
    mountGallery(document.getElementById('root'));
    return;
  }
  await main();
}

if (import.meta.env.MODE !== 'test') {
  boot().catch((error: unknown) => console.error('Start-up failed', error));
}
