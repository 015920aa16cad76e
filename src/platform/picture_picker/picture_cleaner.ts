import { pictureKind, readBytes, stripMetadataBytes } from './picture_metadata';
import type { PictureRedraw } from './picture_redraw';

/** A picked file that is no picture the phone can read: nothing of it may be sent. */
export class UnusablePictureError extends Error {
  constructor(readonly fileName: string) {
    super(`picture cannot be used: ${fileName}`);
    this.name = 'UnusablePictureError';
  }
}

/** The quality a picture is encoded at again when the caller gave none (the browsers' own default). */
export const REDRAW_QUALITY = 0.92;

const EXTENSIONS: Record<string, readonly string[]> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/webp': ['webp'],
};

/** `name` with an extension that fits `type`: kept when it already fits. */
function nameFor(name: string, type: string): string {
  const extensions = EXTENSIONS[type];
  if (extensions === undefined) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (extensions.includes(ext)) return name;
  return `${dot > 0 ? name.slice(0, dot) : name}.${extensions[0]}`;
}

/** PNG stays PNG and WebP WebP (both may be transparent); photos and other kinds become JPEG. */
function redrawType(bytes: Uint8Array, declared: string): string {
  const kind = pictureKind(bytes);
  if (kind === 'png' || (kind === null && declared === 'image/png')) return 'image/png';
  if (kind === 'webp' || (kind === null && declared === 'image/webp')) return 'image/webp';
  return 'image/jpeg';
}

/**
 * `file` without embedded metadata (location, camera), under its own name, type and date: its metadata
 * segments dropped where its structure can be followed, else its pixels drawn again (a new file, which
 * carries none). A GIF goes as it is. Rejects with `UnusablePictureError` when it cannot be decoded either.
 */
export async function cleanPicture(file: File, redraw: PictureRedraw, quality: number = REDRAW_QUALITY): Promise<File> {
  const bytes = await readBytes(file);
  const stripped = stripMetadataBytes(bytes);
  if (stripped === bytes) return file;
  if (stripped !== null) {
    return new File([stripped as Uint8Array<ArrayBuffer>], file.name, { type: file.type, lastModified: file.lastModified });
  }
  let drawn: Blob | null;
  try {
    drawn = await redraw.redraw(file, redrawType(bytes, file.type), quality);
  } catch {
    drawn = null;
  }
  if (drawn === null || drawn.size === 0) throw new UnusablePictureError(file.name);
  const type = drawn.type || redrawType(bytes, file.type);
  return new File([drawn], nameFor(file.name, type), { type, lastModified: file.lastModified });
}
