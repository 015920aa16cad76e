/// <reference types="vite/client" />

declare const __DEV_GALLERY__: boolean;
/**
 * Declares a type only and creates no variable: the build must replace the name or a global must
 * exist, or reading it throws.
 */
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name. An unset variable reads as undefined, hence the
 * optional members.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_QB_APP_ID?: string;
  readonly VITE_QB_SPLASH_SLOT_ID?: string;
  readonly VITE_QB_REWARD_SLOT_ID?: string;
  readonly VITE_UMENG_APP_KEY_ANDROID?: string;
  readonly VITE_UMENG_APP_KEY_IOS?: string;
  readonly VITE_UMENG_SECRET_ANDROID?: string;
  readonly VITE_UMENG_SECRET_IOS?: string;
  readonly VITE_FACE_LICENSE_ANDROID?: string;
  readonly VITE_FACE_LICENSE_IOS?: string;
  /** "off": no request log even outside a release build. */
  readonly VITE_REQUEST_LOG?: string;
}
