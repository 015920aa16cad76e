export type PictureSource = 'gallery' | 'camera';

export interface PickOptions {
  /** JPEG quality 0–100 (phones only). */
  quality?: number;
  /** Largest width in pixels, aspect kept (phones only). */
  maxWidth?: number;
}

export interface PicturePicker {
  /** The picked picture, or null when the user cancelled. */
  pick(source: PictureSource, opts?: PickOptions): Promise<File | null>;
  /** Saves a picture to the photo gallery (the browser downloads it instead). */
  saveToGallery(blob: Blob, fileName: string): Promise<void>;
}

/** A base name for a picture that has none of its own. */
export function pictureFileName(format: string, now: number = Date.now()): string {
  const ext = format === 'jpeg' ? 'jpg' : format || 'jpg';
  return `IMG_${now}.${ext}`;
}
