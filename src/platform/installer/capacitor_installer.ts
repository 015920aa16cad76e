/*
 * Hands the file at a path to the file opener plugin, with the Android package type as content
 * type.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import type { Installer } from './installer_types';
import { APK_MIME_TYPE } from './installer_types';

export function createCapacitorInstaller(): Installer {
  return {
    installPackage: (path) => FileOpener.open({ filePath: path, contentType: APK_MIME_TYPE, openWithDefault: true }),
  };
}
