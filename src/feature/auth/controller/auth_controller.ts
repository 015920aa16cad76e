import { BaseController } from '../../../core/mvvm/base_controller';
import type { AuthSource } from '../../../data/datasource/auth/auth_source';

/** The login state for screens: registered for the whole run next to `AuthSource`. */
export class AuthController extends BaseController {
  readonly authSource: AuthSource;

  constructor(authSource: AuthSource) {
    super();
    this.authSource = authSource;
  }

  isLogin(): boolean {
    return this.authSource.isLogin();
  }
}
