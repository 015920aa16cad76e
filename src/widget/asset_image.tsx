/*
 * Resolves an asset path to an address and a drawing size, then draws it in one of two ways.
 * Without a colour it is a plain img; with one it is a span filled with that colour and masked by
 * the picture, so only the picture's shape remains. Both carry the path in data-asset, and the
 * caller's style is applied last, so it overrides the computed size and fit.
 */
import type { CSSProperties } from 'react';
import { assetSize, assetUrl } from '../theme/assets';

export type AssetImageProps = {
  /** Asset path, such as "assets/images/common/arrow-right.png". */
  path: string;
  /** Drawing size; the picture's own logical size when both are none. */
  width?: number | string;
  height?: number | string;
  /** Tints the picture: its shape in this colour. */
  color?: string;
  fit?: 'contain' | 'cover' | 'fill';
  className?: string;
  style?: CSSProperties;
  alt?: string;
};

export const assetImageDefaults = {
  fit: 'contain',
  alt: '',
} as const satisfies Partial<AssetImageProps>;

/**
 * Fills in a missing side from the asset's own size. For a 6 × 10 picture, width 12 gives height
 * 20. This works for numbers only: with a string such as "50%", or an asset of unknown size, the
 * missing side stays undefined.
 */
function drawingSize(path: string, width?: number | string, height?: number | string) {
  if (width !== undefined || height !== undefined) {
    const own = assetSize(path);
    // One side given: keep the picture's proportions.
    if (own && typeof width === 'number' && height === undefined) return { width, height: (width * own.height) / own.width };
    if (own && typeof height === 'number' && width === undefined) return { width: (height * own.width) / own.height, height };
    return { width, height };
  }
  // With an empty result an img takes its natural size, but the tinted span has no content and
  // needs a size from style or a class.
  return assetSize(path) ?? {};
}

/** A picture from the app's assets, optionally tinted with one colour. */
export function AssetImage(props: AssetImageProps) {
  const { path, color, className, style } = props;
  const fit = props.fit ?? assetImageDefaults.fit;
  const size = drawingSize(path, props.width, props.height);
  const url = assetUrl(path);
  if (color !== undefined) {
    // CSS mask-size has no "fill" keyword, so stretching is written as 100% on both axes; contain
    // and cover mean the same in both properties.
    const maskSize = fit === 'fill' ? '100% 100%' : fit;
    return (
      <span
        role="img"
        aria-label={props.alt ?? assetImageDefaults.alt}
        className={className}
        data-asset={path}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          ...size,
          backgroundColor: color,
          WebkitMaskImage: `url("${url}")`,
          maskImage: `url("${url}")`,
          WebkitMaskSize: maskSize,
          maskSize,
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={props.alt ?? assetImageDefaults.alt}
      className={className}
      data-asset={path}
      draggable={false}
      style={{ display: 'block', flexShrink: 0, ...size, objectFit: fit, ...style }}
    />
  );
}
