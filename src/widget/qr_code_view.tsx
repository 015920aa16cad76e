import { useMemo } from 'react';
import { create } from 'qrcode';
import { LoggerUtils } from '../core/utils/logger_utils';

export type QrCodeViewProps = {
  /** The text to encode; an empty text draws an empty square. */
  data: string;
  size?: number | string;
  color?: string;
};

export const qrCodeViewDefaults = {
  size: '100%',
  color: '#000000',
} as const;

/** The dark modules as one SVG path, or null when there is nothing to draw. */
export function qrPath(data: string): { size: number; path: string } | null {
  if (data.length === 0) return null;
  try {
    const { modules } = create(data, { errorCorrectionLevel: 'M' });
    let path = '';
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        if (modules.get(x, y)) path += `M${x} ${y}h1v1h-1z`;
      }
    }
    return { size: modules.size, path };
  } catch (error) {
    // Too long to encode: the square stays empty instead of breaking the page.
    LoggerUtils.e(`qr code: ${String(error)}`);
    return null;
  }
}

/** A QR code drawn as SVG (sharp at any size, and part of the page when it is captured). */
export function QrCodeView(props: QrCodeViewProps) {
  const size = props.size ?? qrCodeViewDefaults.size;
  const color = props.color ?? qrCodeViewDefaults.color;
  const qr = useMemo(() => qrPath(props.data), [props.data]);
  return (
    <svg
      role="img"
      aria-label="二维码"
      data-empty={qr === null ? 'true' : 'false'}
      width={size}
      height={size}
      viewBox={`0 0 ${qr?.size ?? 1} ${qr?.size ?? 1}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      {qr !== null && <path d={qr.path} fill={color} />}
    </svg>
  );
}
