import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import type { MouseEvent } from 'react';
import { urlOpener } from '../platform/url_opener';
import './common_html.css';

export type CommonHtmlProps = {
  /** Server HTML; none shows an empty text. */
  content?: string | null;
  /** true: only as wide as the content; false: the full width. */
  shrinkWrap?: boolean;
};

export const commonHtmlDefaults = {
  shrinkWrap: false,
} as const;

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'tel:', 'mailto:']);

// Server HTML must not bring page-wide styles, forms or embedded documents.
const PURIFY_CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['srcset'],
};

/** Cleans server HTML before it is shown. */
export function sanitizeHtml(content: string): string {
  return DOMPurify.sanitize(content, PURIFY_CONFIG);
}

/** The address of a tapped link when it may be opened outside the app, otherwise null. */
export function openableLink(href: string | null): string | null {
  if (href === null) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : null;
}

/** The link a tap landed in (image-map areas are links too), or null. */
export function tappedLink(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('a, area') : null;
}

/**
 * For a box around `CommonHtml` inside something tappable: a tapped link opens outside the app and
 * does not reach the surrounding tap as well.
 */
export function keepLinkTaps(e: MouseEvent<HTMLElement>): void {
  if (tappedLink(e.target) !== null) e.stopPropagation();
}

/** Shows server HTML; a tapped web, phone or mail link opens outside the app. */
export function CommonHtml({ content, shrinkWrap }: CommonHtmlProps) {
  const html = useMemo(() => sanitizeHtml(content ?? ''), [content]);
  const wrap = shrinkWrap ?? commonHtmlDefaults.shrinkWrap;

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = tappedLink(e.target);
    if (!link) return;
    // Links never navigate the app's own web view.
    e.preventDefault();
    const address = openableLink(link.getAttribute('href'));
    if (address !== null) {
      urlOpener.open(address).catch((error: unknown) => console.warn('Link not opened', error));
    }
  };

  return (
    <div
      className="common-html"
      style={wrap ? { display: 'inline-block', maxWidth: '100%' } : { display: 'block', width: '100%' }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
