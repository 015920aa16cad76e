/*
 * Exercises the start-up sequence from opening the store to the rendered page, with spies on the
 * steps whose order matters. Before each test the registry and the navigator are reset and a new
 * container joins the document; afterwards the React root is unmounted and the container removed.
 * The start helper keeps the root it receives in a shared variable, which is how the clean-up
 * finds it.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { AppConfig } from './config/app_config';
import { SpUtils } from './core/utils/sp_utils';
import { Api } from './data/api';
import { AuthSource } from './data/datasource/auth/auth_source';
import { AuthController } from './feature/auth/controller/auth_controller';
import { main } from './main';
import { routeManager } from './platform/navigator';
import { Registry } from './platform/registry';
import { fakeDevice, fakePreferences, fakeStatusBar } from './platform/testing';
import { QbPlugin } from './qubian/qb_plugin';
import { UmengVerify } from './umengverify/umeng_verify';

let root: Root | null = null;
let container: HTMLElement;

beforeEach(() => {
  Registry.reset();
  routeManager.reset();
  routeManager.transitionMs = 0;
  fakePreferences.requireInit();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  // A start-up that rejects never assigns the root, so it is still null here and the unmount is
  // skipped.
  act(() => root?.unmount());
  root = null;
  container.remove();
});

async function start(): Promise<void> {
  await act(async () => {
    root = await main(container);
  });
}

describe('main', () => {
  it('opens the store, registers the login state, then builds the API client', async () => {
    const order: string[] = [];
    // Bound before the spy replaces the method, so the mock can run the real one; looking up
    // SpUtils.init inside the mock would call the mock again without end.
    const openStore = SpUtils.init.bind(SpUtils);
    vi.spyOn(SpUtils, 'init').mockImplementation(async () => {
      order.push('store asked');
      await openStore();
      order.push('store open');
    });
    const buildApi = Api.init.bind(Api);
    vi.spyOn(Api, 'init').mockImplementation(() => {
      // Evaluated at the moment Api.init is called, so the text records whether both registrations
      // existed by then.
      order.push(`api built (${Registry.isRegistered(AuthSource) && Registry.isRegistered(AuthController) ? 'after' : 'before'} the login state)`);
      return buildApi();
    });

    await start();

    expect(order).toEqual(['store asked', 'store open', 'api built (after the login state)']);
    // Both objects were put with permanent: true, and a plain delete is expected to refuse them.
    expect(Registry.delete(AuthSource)).toBe(false);
    expect(Registry.delete(AuthController)).toBe(false);
    expect(fakeStatusBar.applied).toBe(1);
    expect(document.title).toBe('Tollivo');
    expect(screen.getByText('欢迎登陆')).toBeInTheDocument();
  });

  it('leaves the app unstarted when the store cannot be opened', async () => {
    vi.spyOn(SpUtils, 'init').mockRejectedValue(new Error('keystore locked'));
    const buildApi = vi.spyOn(Api, 'init');
    await expect(main(container)).rejects.toThrow('keystore locked');
    expect(buildApi).not.toHaveBeenCalled();
    expect(container).toBeEmptyDOMElement();
  });

  // Only Android has its own key, so the 'other' row expects the iOS one. StrictMode runs effects
  // twice in development, so the exact two-entry list also checks that the SDKs start once.
  it.each([
    ['Android', AppConfig.umengAppKeyAndroid],
    ['iOS', AppConfig.umengAppKeyIos],
    ['other', AppConfig.umengAppKeyIos],
  ] as const)('starts the one-click SDK with the %s key, then the ad SDK', async (platform, key) => {
    fakeDevice.set({ platform });
    const order: string[] = [];
    vi.spyOn(UmengVerify, 'init').mockImplementation((appKey) => {
      order.push(`umeng ${appKey}`);
    });
    vi.spyOn(QbPlugin, 'init').mockImplementation(() => {
      order.push('qb');
    });
    await start();
    expect(order).toEqual([`umeng ${key}`, 'qb']);
  });
});
