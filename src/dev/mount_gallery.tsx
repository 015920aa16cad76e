import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LoadingOverlay } from '../core/widget/loading_overlay';
import { ToastHost } from '../core/widget/toast_host';
import { NavigatorView } from '../platform/navigator';
import { splashScreen } from '../platform/splash_screen';
import { GalleryPage } from './gallery_page';
import './mount_gallery.css';

/** Shows the component gallery instead of the app; needs nothing of the app's start-up. */
export function mountGallery(container: HTMLElement | null = document.getElementById('root')): void {
  if (!container) throw new Error('no element to mount the gallery in');
  container.classList.add('gallery-root');
  createRoot(container).render(
    <StrictMode>
      <NavigatorView home={<GalleryPage />} />
      <LoadingOverlay />
      <ToastHost />
    </StrictMode>,
  );
  // No splash page runs here to lift the launch cover.
  splashScreen.hide().catch((error: unknown) => console.warn('Launch cover not removed', error));
}
