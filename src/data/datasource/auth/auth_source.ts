import { SpUtils } from '../../../core/utils/sp_utils';

/** Keeps the access token in the preferences store (encrypted at rest on phones). */
export class AuthSource {
  static readonly tokenKey = 'spAccessToken';

  /** The stored token; null when none was ever stored, the empty text after sign-out. */
  get token(): string | null {
    return SpUtils.getString(AuthSource.tokenKey);
  }

  /** Stores `token`; the write runs in the background. */
  login(token: string): void {
    SpUtils.putString(AuthSource.tokenKey, token);
  }

  /**
   * Signs out: the token reads as the empty text from now on and its entry is deleted from the device
   * (no signed-out token is left on disk); sends no request.
   */
  logout(): void {
    SpUtils.clearString(AuthSource.tokenKey);
  }

  /** Read afresh from the store on every call. */
  isLogin(): boolean {
    const token = this.token;
    return token !== null && token !== '';
  }
}
