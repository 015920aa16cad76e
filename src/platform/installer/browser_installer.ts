import type { Installer } from './installer_types';

/** Paths the browser build was asked to install; a browser cannot install packages. */
export const browserInstallRecord: string[] = [];

export function createBrowserInstaller(): Installer {
  return {
    installPackage: async (path) => {
      browserInstallRecord.push(path);
    },
  };
}
