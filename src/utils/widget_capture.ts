import { toBlob } from 'html-to-image';
import { LoggerUtils } from '../core/utils/logger_utils';

/** Pixels of the picture per layout unit, whatever the device's own ratio. */
export const CAPTURE_PIXEL_RATIO = 3;
/** A rendering that has not finished by then counts as failed. */
export const CAPTURE_TIMEOUT_MS = 15000;

/**
 * Renders an element of the page to a PNG. Null when the element is not on screen or the
 * rendering fails (a picture from another origin taints the canvas, for one), and at once when
 * `signal` ends (the page closed), so nothing waits on a capture nobody will see.
 */
export async function capturePng(
  node: HTMLElement | null,
  { pixelRatio = CAPTURE_PIXEL_RATIO, signal }: { pixelRatio?: number; signal?: AbortSignal } = {},
): Promise<Blob | null> {
  if (node === null || !node.isConnected || signal?.aborted === true) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: (() => void) | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), CAPTURE_TIMEOUT_MS);
    stop = () => resolve(null);
    signal?.addEventListener('abort', stop);
  });
  try {
    // A picture that cannot be read back could leave the rendering waiting: it then counts as failed.
    return await Promise.race([toBlob(node, { pixelRatio, skipFonts: true }), timeout]);
  } catch (error) {
    LoggerUtils.e(`capture: ${String(error)}`);
    return null;
  } finally {
    clearTimeout(timer);
    if (stop !== undefined) signal?.removeEventListener('abort', stop);
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

/** A picture read that has not finished by then is given up: its poster then shows that it failed. */
export const PICTURE_READ_TIMEOUT_MS = 10000;

/**
 * The picture as a data address, so a capture can draw it without fetching anything (the page's
 * content policy lets it fetch only from the app and the API). Falls back to the original address
 * when the fetch is refused (a picture the policy keeps from being fetched still shows from its own
 * address). Null when the read is given up: no answer within `timeoutMs` (a server that hangs would
 * hang the picture drawn from its address too), or `signal` ended it first.
 */
export async function localPictureUrl(
  url: string,
  { timeoutMs = PICTURE_READ_TIMEOUT_MS, signal }: { timeoutMs?: number; signal?: AbortSignal } = {},
): Promise<string | null> {
  if (url === '' || url.startsWith('data:')) return url;
  if (signal?.aborted === true) return null;
  const abort = new AbortController();
  const stop = () => abort.abort();
  signal?.addEventListener('abort', stop);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A server that never answers, or a body that stops half-way, must not hold the poster back.
  const gaveUp = new Promise<null>((resolve) => {
    const giveUp = () => resolve(null);
    timer = setTimeout(() => {
      LoggerUtils.e(`picture ${url}: no answer within ${timeoutMs} ms`);
      stop();
      giveUp();
    }, timeoutMs);
    abort.signal.addEventListener('abort', giveUp);
  });
  const read = async (): Promise<string> => {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) return url;
    return readAsDataUrl(await response.blob());
  };
  try {
    return await Promise.race([read(), gaveUp]);
  } catch (error) {
    if (abort.signal.aborted) return null;
    LoggerUtils.e(`picture ${url}: ${String(error)}`);
    return url;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
