import { lazyPage } from './lazy_page';

/** The dashboard, loaded when a signed-in user needs it (the sign-in form does not wait for it). */
export const LazyDashboardPage = lazyPage('DashboardPage', () =>
  import('../feature/dashboard/page/dashboard_page').then((m) => m.DashboardPage),
);
