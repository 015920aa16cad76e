/*
 * Races the plugin's transfer into the external directory against the caller's abort signal, while
 * a plugin listener relays progress. An abort settles the caller's promise but not the transfer,
 * so the catch block keeps using the transfer's promise to clean up. The finally block takes down
 * both listeners however the race ends.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Downloader } from './downloader_types';
import { abortError } from './downloader_types';

export function createCapacitorDownloader(): Downloader {
  return {
    async download(url, { fileName, onProgress, signal }) {
      if (signal?.aborted) throw abortError();
      const listener = onProgress
        ? await Filesystem.addListener('progress', (status) => {
            // Progress events are not tied to one call, so those of other downloads are filtered
            // out by URL, and late ones after an abort are dropped.
            if (status.url !== url || signal?.aborted) return;
            onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
          })
        : null;
      const transfer = Filesystem.downloadFile({
        url,
        path: fileName,
        directory: Directory.External,
        progress: onProgress !== undefined,
        recursive: true,
      });
      // The plugin cannot stop a transfer: an abort answers at once and removes the file once it lands.
      let onAbort: (() => void) | undefined;
      const aborted = new Promise<never>((_, reject) => {
        onAbort = () => reject(abortError());
        signal?.addEventListener('abort', onAbort, { once: true });
      });
      aborted.catch(() => undefined);
      try {
        const result = await Promise.race([transfer, aborted]);
        // When the result carries no path, the location is looked up from the same name and
        // directory the transfer was given.
        if (result.path) return { path: result.path };
        const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.External });
        return { path: uri };
      } catch (error) {
        if (signal?.aborted) {
          // The delete waits for the transfer to finish, since the file may still be being
          // written; if the transfer fails, the delete is skipped and the failure swallowed.
          transfer
            .then(() => Filesystem.deleteFile({ path: fileName, directory: Directory.External }))
            .catch(() => undefined);
          throw abortError();
        }
        throw error;
      } finally {
        if (onAbort) signal?.removeEventListener('abort', onAbort);
        void listener?.remove();
      }
    },
    async storageDirectory() {
      if (Capacitor.getPlatform() !== 'android') return null;
      try {
        return (await Filesystem.getUri({ path: '', directory: Directory.External })).uri;
      } catch {
        return null;
      }
    },
  };
}
