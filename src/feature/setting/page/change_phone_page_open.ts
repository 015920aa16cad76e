import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyChangePhonePage = lazyPage('ChangePhonePage', () => import('./change_phone_page').then((m) => m.ChangePhonePage));

