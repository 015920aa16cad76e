/** Decodes a picture and encodes its pixels afresh: the new file carries none of the old one's metadata. */
export interface PictureRedraw {
  /**
   * The picture drawn again as `type` (JPEG `quality` 0–1), or null when it cannot be decoded. The
   * result may be of another type when the platform cannot encode `type` (PNG then).
   */
  redraw(picture: Blob, type: string, quality: number): Promise<Blob | null>;
}

interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

function decodeWithImage(picture: Blob): Promise<Decoded | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(picture);
    const image = new Image();
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    image.src = url;
  });
}

async function decode(picture: Blob): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      // Turned by its EXIF orientation, so the pixels come out upright.
      const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
      return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // Some kinds (an SVG) only an <img> decodes.
    }
  }
  return decodeWithImage(picture);
}

/** The browser's and the phone web view's decoder and a canvas. */
export function createCanvasPictureRedraw(): PictureRedraw {
  return {
    async redraw(picture, type, quality) {
      const decoded = await decode(picture);
      if (decoded === null) return null;
      try {
        if (decoded.width === 0 || decoded.height === 0) return null;
        const canvas = document.createElement('canvas');
        canvas.width = decoded.width;
        canvas.height = decoded.height;
        const context = canvas.getContext('2d');
        if (context === null) return null;
        if (type === 'image/jpeg') {
          // JPEG has no transparency: clear pixels come out white, not black.
          context.fillStyle = '#FFFFFF';
          context.fillRect(0, 0, canvas.width, canvas.height);
        }
        context.drawImage(decoded.image, 0, 0);
        return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
      } finally {
        decoded.release();
      }
    },
  };
}
