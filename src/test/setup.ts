import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { routeManager } from '../platform/navigator';
import { installPlatformFakes, resetPlatformFakes } from '../platform/testing';
import { ToastUtils } from '../core/utils/toast_utils';
import { LoadingUtils } from '../utils/loading_utils';

installPlatformFakes();
// Lazy pages load their code on first use; on a busy machine that can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });
// Pages come and go at once in tests; a test that checks animations sets its own duration.
routeManager.transitionMs = 0;

beforeEach(() => {
  resetPlatformFakes();
});

// Toasts and the loading overlay are app-wide: none may leak from one test into the next.
beforeEach(() => {
  ToastUtils.clear();
  LoadingUtils.reset();
});
