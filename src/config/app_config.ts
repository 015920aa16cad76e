// All deployment settings come from Vite env variables (see .env.* files); nothing real is committed.
function setting(value: string | undefined, name: string): string {
  if (value === undefined || value === '') {
    throw new Error(`Missing setting ${name}`);
  }
  return value;
}

/** A setting that may be left unset: then `fallback` holds. */
function optionalSetting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// Each variable is read by its full name, so Vite inlines only these values: reading the env object as a
// whole would put every VITE_ variable of the build machine (a deploy token …) into the bundle.
export const AppConfig = {
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, 'VITE_API_BASE_URL'),
  connectTimeout: 60000,
  receiveTimeout: 60000,
  signSalt: setting(import.meta.env.VITE_SIGN_SALT, 'VITE_SIGN_SALT'),
  /** Version name shown by the about page in a browser; phones report their own. */
  versionName: __APP_VERSION__,
  buildNumber: setting(import.meta.env.VITE_BUILD_NUMBER, 'VITE_BUILD_NUMBER'),
  packageName: setting(import.meta.env.VITE_PACKAGE_NAME, 'VITE_PACKAGE_NAME'),
  qbAppId: setting(import.meta.env.VITE_QB_APP_ID, 'VITE_QB_APP_ID'),
  qbSplashSlotId: setting(import.meta.env.VITE_QB_SPLASH_SLOT_ID, 'VITE_QB_SPLASH_SLOT_ID'),
  qbRewardSlotId: setting(import.meta.env.VITE_QB_REWARD_SLOT_ID, 'VITE_QB_REWARD_SLOT_ID'),
  umengAppKeyAndroid: setting(import.meta.env.VITE_UMENG_APP_KEY_ANDROID, 'VITE_UMENG_APP_KEY_ANDROID'),
  umengAppKeyIos: setting(import.meta.env.VITE_UMENG_APP_KEY_IOS, 'VITE_UMENG_APP_KEY_IOS'),
  umengSecretAndroid: setting(import.meta.env.VITE_UMENG_SECRET_ANDROID, 'VITE_UMENG_SECRET_ANDROID'),
  umengSecretIos: setting(import.meta.env.VITE_UMENG_SECRET_IOS, 'VITE_UMENG_SECRET_IOS'),
  /** The face-liveness SDK's licence ids; a deployment may give others. */
  faceLicenseAndroid: optionalSetting(import.meta.env.VITE_FACE_LICENSE_ANDROID, 'tollivo-face-android'),
  faceLicenseIos: optionalSetting(import.meta.env.VITE_FACE_LICENSE_IOS, 'tollivo-face-ios'),
} as const;
