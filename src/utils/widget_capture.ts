import { toBlob } from 'html-to-image';
import { LoggerUtils } from '../core/utils/logger_utils';

/** Pixels of the picture per layout unit, whatever the device's own ratio. */
export const CAPTURE_PIXEL_RATIO = 3;

/**
 * Renders an element of the page to a PNG. Null when the element is not on screen or the
 * rendering fails (a picture from another origin taints the canvas, for one).
 */
export async function capturePng(node: HTMLElement | null, pixelRatio: number = CAPTURE_PIXEL_RATIO): Promise<Blob | null> {
  if (node === null || !node.isConnected) return null;
  try {
    return await toBlob(node, { pixelRatio, skipFonts: true });
  } catch (error) {
    LoggerUtils.e(`capture: ${String(error)}`);
    return null;
  }
}

/**
 * A same-origin address for a picture, so a capture can read it back: the picture is fetched
 * once and kept as a blob address. Falls back to the original address.
 */
export async function localPictureUrl(url: string): Promise<string> {
  if (url === '' || url.startsWith('data:') || url.startsWith('blob:') || typeof URL.createObjectURL !== 'function') return url;
  try {
    const response = await fetch(url);
    if (!response.ok) return url;
    return URL.createObjectURL(await response.blob());
  } catch (error) {
    LoggerUtils.e(`picture ${url}: ${String(error)}`);
    return url;
  }
}

export function releasePictureUrl(url: string): void {
  if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
}
