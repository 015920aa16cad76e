/*
 * Lays out one titled block of the gallery, with rows inside it that may carry a label. The title
 * doubles as data-gallery-section and aria-label, so changing it also changes what lookups must
 * ask for.
 */
import type { ReactNode } from 'react';

export type GallerySectionProps = {
  /** Component name; also the section's test id. */
  title: string;
  /**
   * Left out or empty, no note paragraph is drawn.
   */
  note?: string;
  children: ReactNode;
  /** Dark red backdrop for components drawn in white. */
  dark?: boolean;
};

export function GallerySection({ title, note, children, dark }: GallerySectionProps) {
  return (
    <section className="gallery-section" data-gallery-section={title} aria-label={title}>
      <h2 className="gallery-section__title">{title}</h2>
      {note && <p className="gallery-section__note">{note}</p>}
      <div className={'gallery-section__body' + (dark ? ' gallery-section__body--dark' : '')}>{children}</div>
    </section>
  );
}

/**
 * Without a label the content takes the row alone.
 */
export function GalleryRow({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="gallery-row">
      {label && <span className="gallery-row__label">{label}</span>}
      <div className="gallery-row__content">{children}</div>
    </div>
  );
}
