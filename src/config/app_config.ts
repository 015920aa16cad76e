// All deployment settings come from Vite env variables (see .env.* files); nothing real is committed.
function setting(value: string | undefined, name: string): string {
  if (value === undefined || value === '') {
    throw new Error(`Missing setting ${name}`);
  }
  return value;
}

const env = import.meta.env;

export const AppConfig = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'VITE_API_BASE_URL'),
  connectTimeout: 60000,
  receiveTimeout: 60000,
  signSalt: setting(env.VITE_SIGN_SALT, 'VITE_SIGN_SALT'),
  /** Version name shown by the about page in a browser; phones report their own. */
  versionName: __APP_VERSION__,
  buildNumber: setting(env.VITE_BUILD_NUMBER, 'VITE_BUILD_NUMBER'),
  packageName: setting(env.VITE_PACKAGE_NAME, 'VITE_PACKAGE_NAME'),
  qbAppId: setting(env.VITE_QB_APP_ID, 'VITE_QB_APP_ID'),
  qbSplashSlotId: setting(env.VITE_QB_SPLASH_SLOT_ID, 'VITE_QB_SPLASH_SLOT_ID'),
  qbRewardSlotId: setting(env.VITE_QB_REWARD_SLOT_ID, 'VITE_QB_REWARD_SLOT_ID'),
  umengAppKeyAndroid: setting(env.VITE_UMENG_APP_KEY_ANDROID, 'VITE_UMENG_APP_KEY_ANDROID'),
  umengAppKeyIos: setting(env.VITE_UMENG_APP_KEY_IOS, 'VITE_UMENG_APP_KEY_IOS'),
  umengSecretAndroid: setting(env.VITE_UMENG_SECRET_ANDROID, 'VITE_UMENG_SECRET_ANDROID'),
  umengSecretIos: setting(env.VITE_UMENG_SECRET_IOS, 'VITE_UMENG_SECRET_IOS'),
  faceLicenseAndroid: setting(env.VITE_FACE_LICENSE_ANDROID, 'VITE_FACE_LICENSE_ANDROID'),
  faceLicenseIos: setting(env.VITE_FACE_LICENSE_IOS, 'VITE_FACE_LICENSE_IOS'),
} as const;
