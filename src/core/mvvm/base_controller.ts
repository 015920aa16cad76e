import { ReactiveController } from '../../platform/registry';

/** Base of the feature controllers: the registry's reactive controller, nothing added. */
export class BaseController extends ReactiveController {}
