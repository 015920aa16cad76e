import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { ImagePlaceholder } from './image_placeholder';
import './core_image.css';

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
  /**
   * The box has a size of its own (given, or from `className`), whatever the picture's: the picture then
   * lies over the placeholder and swaps in without a layout (a repaint only), which lists of pictures want.
   */
  sizedBox?: boolean;
};

export const coreImageDefaults = {
  fit: 'scaleDown',
  shape: 'rectangle',
  alt: '',
} as const satisfies Partial<CoreImageProps>;

// The fits of list pictures are classes; the two of single pictures (previews) stay inline.
function imageClass(fit: CoreImageFit): string {
  return fit === 'fitWidth' || fit === 'fitHeight' ? 'core-image__img' : `core-image__img core-image__img--${fit}`;
}

function imageStyle(fit: CoreImageFit, boxHasHeight: boolean): CSSProperties | undefined {
  const base: CSSProperties = { display: 'block', width: '100%', height: '100%', objectPosition: 'center' };
  switch (fit) {
    case 'fitWidth':
      // Full width, height by the aspect ratio; in a box of fixed height it is centred and cut.
      return boxHasHeight
        ? { ...base, height: 'auto', position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }
        : { ...base, height: 'auto' };
    case 'fitHeight':
      return { ...base, width: 'auto', maxWidth: 'none', margin: '0 auto' };
    default:
      return undefined;
  }
}

// The swap from placeholder to picture is done on the elements themselves: a picture that arrives
// while a list scrolls costs no render. React sets neither attribute, so a later render keeps them.
function showLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  img.dataset.state = 'loaded';
  // In a sized box the style sheet hides the placeholder under the picture (no layout).
  if (img.parentElement?.classList.contains('core-image--sized')) return;
  const placeholder = img.nextElementSibling;
  if (placeholder instanceof HTMLElement) placeholder.hidden = true;
}

function showFailed(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  img.dataset.state = 'failed';
  img.hidden = true;
}

function NetworkPicture(props: CoreImageProps & { url: string }) {
  const { url, placeholder, alt } = props;
  const fit = props.fit ?? coreImageDefaults.fit;
  const cover = placeholder ?? <ImagePlaceholder />;
  const pictureRef = useRef<HTMLImageElement>(null);
  const placeholderRef = useRef<HTMLDivElement>(null);
  const shownUrl = useRef(url);
  // A new address in the same elements (a reused list row): the placeholder again until it arrives,
  // set before the frame is drawn, so the old picture never shows for the new address.
  useLayoutEffect(() => {
    if (shownUrl.current === url) return;
    shownUrl.current = url;
    const picture = pictureRef.current;
    if (picture !== null) {
      delete picture.dataset.state;
      picture.hidden = false;
    }
    if (placeholderRef.current !== null) placeholderRef.current.hidden = false;
  }, [url]);
  return (
    <>
      {/* An empty address cannot load: the placeholder alone, without asking the network. */}
      {url !== '' && (
        // The browser decodes a picture at its natural size and scales it to the box; the box is
        // the only size we give (no srcset), so the decode-at-box-width rule of a native image
        // cache has no counterpart here. Lazy loading and async decoding keep lists smooth.
        <img
          ref={pictureRef}
          src={url}
          alt={alt ?? coreImageDefaults.alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          className={imageClass(fit)}
          style={imageStyle(fit, props.height !== undefined)}
          onLoad={showLoaded}
          onError={showFailed}
        />
      )}
      <div ref={placeholderRef} className="core-image__placeholder">
        {cover}
      </div>
    </>
  );
}

/** A lazily loaded network picture with a placeholder, clipped to a circle or rounded corners. */
export function CoreImage(props: CoreImageProps) {
  const { url, width, height, borderRadius, className, style } = props;
  const shape = props.shape ?? coreImageDefaults.shape;
  const hasPicture = url !== null && url !== undefined;
  // Position, clip and sizing rules come from core_image.css; only what the caller gives is inline.
  const box: CSSProperties = {};
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  // A rounded clip is given inline with its radius; a plain one comes from `.core-image--clip`.
  const radius = shape === 'circle' ? '50%' : borderRadius;
  if (hasPicture && radius !== undefined) {
    box.borderRadius = radius;
    box.overflow = 'hidden';
  }
  const boxStyle = style === undefined ? box : { ...box, ...style };
  const classes = ['core-image', hasPicture ? 'core-image--clip' : undefined, props.sizedBox ? 'core-image--sized' : undefined, className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={Object.keys(boxStyle).length === 0 ? undefined : boxStyle}>
      {hasPicture && <NetworkPicture {...props} url={url} />}
    </div>
  );
}
