import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ImagePlaceholder } from './image_placeholder';

export type CoreImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export type CoreImageProps = {
  /** Address of the picture; null or undefined shows nothing. */
  url?: string | null;
  /** Shown while the picture loads and when it fails; an `ImagePlaceholder` when none. */
  placeholder?: ReactNode;
  fit?: CoreImageFit;
  width?: number | string;
  height?: number | string;
  shape?: 'rectangle' | 'circle';
  borderRadius?: CSSProperties['borderRadius'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
};

export const coreImageDefaults = {
  fit: 'scaleDown',
  shape: 'rectangle',
  alt: '',
} as const satisfies Partial<CoreImageProps>;

type LoadState = 'loading' | 'loaded' | 'failed';

function imageStyle(fit: CoreImageFit, boxHasHeight: boolean): CSSProperties {
  const base: CSSProperties = { display: 'block', width: '100%', height: '100%', objectPosition: 'center' };
  switch (fit) {
    case 'fitWidth':
      // Full width, height by the aspect ratio; in a box of fixed height it is centred and cut.
      return boxHasHeight
        ? { ...base, height: 'auto', position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }
        : { ...base, height: 'auto' };
    case 'fitHeight':
      return { ...base, width: 'auto', maxWidth: 'none', margin: '0 auto' };
    case 'scaleDown':
      return { ...base, objectFit: 'scale-down' };
    default:
      return { ...base, objectFit: fit };
  }
}

function NetworkPicture(props: CoreImageProps & { url: string }) {
  const { url, placeholder, alt } = props;
  const fit = props.fit ?? coreImageDefaults.fit;
  // An empty address cannot load: show the placeholder without asking the network.
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
  const cover = placeholder ?? <ImagePlaceholder />;
  const showPicture = state === 'loaded';
  return (
    <>
      {url !== '' && state !== 'failed' && (
        // The browser decodes a picture at its natural size and scales it to the box; the box is
        // the only size we give (no srcset), so the decode-at-box-width rule of a native image
        // cache has no counterpart here. Lazy loading and async decoding keep lists smooth.
        <img
          src={url}
          alt={alt ?? coreImageDefaults.alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            ...imageStyle(fit, props.height !== undefined),
            ...(showPicture ? {} : { position: 'absolute', opacity: 0, pointerEvents: 'none' }),
          }}
        />
      )}
      {!showPicture && <div className="core-image__placeholder" style={{ width: '100%', height: '100%' }}>{cover}</div>}
    </>
  );
}

/** A lazily loaded network picture with a placeholder, clipped to a circle or rounded corners. */
export function CoreImage(props: CoreImageProps) {
  const { url, width, height, borderRadius, className, style } = props;
  const shape = props.shape ?? coreImageDefaults.shape;
  const clip: CSSProperties = shape === 'circle'
    ? { borderRadius: '50%', overflow: 'hidden' }
    : borderRadius !== undefined ? { borderRadius, overflow: 'hidden' } : { overflow: 'hidden' };
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    flexShrink: 0,
    boxSizing: 'border-box',
    ...(url === null || url === undefined ? {} : clip),
    ...style,
  };
  return (
    <div className={['core-image', className].filter(Boolean).join(' ')} style={box}>
      {url !== null && url !== undefined && <NetworkPicture key={url} {...props} url={url} />}
    </div>
  );
}
