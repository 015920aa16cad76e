/*
 * Answers permission questions through the Camera and Filesystem plugins and reduces their states
 * to granted or denied. Each query reads the current state again; nothing is cached here.
 */
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { platformChannel } from '../method_channel';
import type { PermissionAnswer, PermissionKind, Permissions } from './permissions_types';

type State = PermissionState | 'limited';

/**
 * Any kind other than camera is looked up as public storage.
 */
async function check(kind: PermissionKind): Promise<State> {
  return kind === 'camera' ? (await Camera.checkPermissions()).camera : (await Filesystem.checkPermissions()).publicStorage;
}

/**
 * Limited access counts as granted. Both prompt states become denied, so a caller cannot tell "not
 * asked yet" from a refusal by this answer alone.
 */
const answer = (state: State): PermissionAnswer => (state === 'granted' || state === 'limited' ? 'granted' : 'denied');

export function createCapacitorPermissions(): Permissions {
  return {
    // Capacitor reports Android's "show rationale" as its own state.
    shouldShowRationale: async (kind) => (await check(kind)) === 'prompt-with-rationale',
    status: async (kind) => answer(await check(kind)),
    request: async (kind) =>
      answer(
        kind === 'camera'
          ? (await Camera.requestPermissions({ permissions: ['camera'] })).camera
          : (await Filesystem.requestPermissions()).publicStorage,
      ),
    openAppSettings: async () => {
      await platformChannel.invokeMethod('openAppSettings');
    },
  };
}
