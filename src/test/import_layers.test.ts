/*
 * Pins down which imports the `layers/import-direction` lint rule accepts and which it reports.
 * Each case is a snippet of code with a pretended file name; ESLint's `RuleTester` lints the
 * snippet as if it stood in that file and compares the reports. The same import can pass or fail
 * by place alone: `HomeTab` is accepted from `feature/dashboard` and reported from
 * `feature/order`.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
// @ts-expect-error -- a plain JavaScript module of the lint set-up, without types
import { importLayers } from '../../eslint/import_layers.js';

/**
 * Gives an absolute path under `src`, since this test sits one folder below it: `src('data/x.ts')`
 * ends in `src/data/x.ts`. The named files need not exist, because the code comes from the case.
 */
const src = (file: string) => path.resolve(import.meta.dirname, '..', file);

/**
 * The TypeScript parser is needed for the `import type` case, which ESLint's default parser
 * rejects as a syntax error.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// Read the cases in pairs: from `feature/profile`, `recharge_page_open` passes but `recharge_page`
// gives `feature`. `upward` marks a lower layer reaching a higher one, and `shell` an import of
// `main`. Re-exports, type imports and dynamic `import()` are reported too, and a `.test.tsx` file
// may import another feature's page. An invalid case must give exactly the listed errors, so an
// extra report also fails it.
tester.run('layers/import-direction', importLayers.rules['import-direction'], {
  valid: [
    { filename: src('core/widget/x.tsx'), code: "import { routeManager } from '../../platform/navigator';" },
    { filename: src('platform/device/x.ts'), code: "import { AppConfig } from '../../config/app_config';" },
    { filename: src('widget/x.tsx'), code: "import { CoreImage } from '../core/widget/core_image';" },
    { filename: src('feature/pay/page/x.tsx'), code: "import { UserApi } from '../../../data/user_api';" },
    { filename: src('feature/pay/page/x.tsx'), code: "import { PayController } from '../controller/pay_controller';" },
    { filename: src('feature/profile/page/x.tsx'), code: "import { RechargePage } from '../../pay/page/recharge_page_open';" },
    { filename: src('feature/order/page/x.tsx'), code: "import { ProfileController } from '../../profile/controller/profile_controller';" },
    { filename: src('feature/dashboard/page/x.tsx'), code: "import { HomeTab } from '../../home/page/home_tab';" },
    { filename: src('router/routes.tsx'), code: "import { LazyNewsInfoPage } from '../feature/community/page/news_info_page_open';" },
    { filename: src('router/lazy_pages.ts'), code: "const p = () => import('../feature/dashboard/page/dashboard_page');" },
    { filename: src('feature/pay/page/x_page_open.ts'), code: "const p = () => import('./x_page');" },
    { filename: src('feature/pay/page/x.test.tsx'), code: "import { OrderInfoPage } from '../../order/page/order_info_page';" },
    { filename: src('main.tsx'), code: "import { DashboardPage } from './feature/dashboard/page/dashboard_page';" },
  ],
  invalid: [
    { filename: src('platform/navigator/x.ts'), code: "import { MapUtils } from '../../core/utils/map_utils';", errors: [{ messageId: 'upward' }] },
    { filename: src('core/widget/x.tsx'), code: "import { UserApi } from '../../data/user_api';", errors: [{ messageId: 'upward' }] },
    { filename: src('core/widget/x.tsx'), code: "import type { JCardProps } from '../../widget/j_card';", errors: [{ messageId: 'upward' }] },
    { filename: src('widget/x.tsx'), code: "import { OrderListPage } from '../feature/order/page/order_list_page';", errors: [{ messageId: 'upward' }] },
    { filename: src('feature/profile/page/x.tsx'), code: "import { RechargePage } from '../../pay/page/recharge_page';", errors: [{ messageId: 'feature' }] },
    { filename: src('feature/profile/page/x.tsx'), code: "import { PayController } from '../../pay/controller/pay_controller';", errors: [{ messageId: 'feature' }] },
    { filename: src('feature/profile/page/x.tsx'), code: "export { PayController } from '../../pay/controller/pay_controller';", errors: [{ messageId: 'feature' }] },
    { filename: src('feature/home/page/x.tsx'), code: "const p = () => import('../../pay/page/recharge_page');", errors: [{ messageId: 'feature' }] },
    { filename: src('feature/order/page/x.tsx'), code: "import { HomeTab } from '../../home/page/home_tab';", errors: [{ messageId: 'feature' }] },
    { filename: src('router/routes.tsx'), code: "import { NewsInfoPage } from '../feature/community/page/news_info_page';", errors: [{ messageId: 'upward' }] },
    { filename: src('data/x.ts'), code: "import { main } from '../main';", errors: [{ messageId: 'shell' }] },
  ],
});
