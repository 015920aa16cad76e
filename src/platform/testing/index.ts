import { setAppStateImpl } from '../app_state';
import { setAudioImpl } from '../audio';
import { setBackButtonImpl } from '../back_button';
import { setClipboardImpl } from '../clipboard';
import { setDeviceImpl } from '../device';
import { setDownloaderImpl } from '../downloader';
import { setHapticsImpl } from '../haptics';
import { setInstallerImpl } from '../installer';
import { standInNative } from '../method_channel';
import { sdkStandIns } from '../method_channel/sdk_stand_ins';
import { setPermissionsImpl } from '../permissions';
import { setPicturePickerImpl, setPictureRedrawImpl } from '../picture_picker';
import { setPreferencesImpl } from '../preferences';
import { setSplashScreenImpl } from '../splash_screen';
import { setStatusBarImpl } from '../status_bar';
import { setUrlOpenerImpl } from '../url_opener';
import { fakeAudio } from './fake_audio';
import { fakeDevice } from './fake_device';
import { fakeDownloader } from './fake_downloader';
import { fakePreferences } from './fake_preferences';
import {
  fakeAppState,
  fakeBackButton,
  fakeClipboard,
  fakeHaptics,
  fakeInstaller,
  fakePermissions,
  fakePicker,
  fakePictureRedraw,
  fakeSplash,
  fakeStatusBar,
  fakeUrlOpener,
} from './fake_small_modules';

export { fakeAudio } from './fake_audio';
export { fakeDevice } from './fake_device';
export type { FakeDeviceState } from './fake_device';
export { fakeDownloader, FakeTransfer, FAKE_STORAGE_DIRECTORY } from './fake_downloader';
export type { FakeDownloadPlan } from './fake_downloader';
export { fakePreferences } from './fake_preferences';
export {
  fakeAppState,
  fakeBackButton,
  fakeClipboard,
  fakeHaptics,
  fakeInstaller,
  fakePermissions,
  fakePicker,
  fakePictureRedraw,
  fakeSplash,
  fakeStatusBar,
  fakeUrlOpener,
} from './fake_small_modules';
export type { FakePermissionState } from './fake_small_modules';
export { standInNative } from '../method_channel';

/** Points every device module at its fake. */
export function installPlatformFakes(): void {
  setDeviceImpl(fakeDevice);
  setPreferencesImpl(fakePreferences);
  setClipboardImpl(fakeClipboard);
  setUrlOpenerImpl(fakeUrlOpener);
  setPicturePickerImpl(fakePicker);
  setPictureRedrawImpl(fakePictureRedraw);
  setDownloaderImpl(fakeDownloader);
  setInstallerImpl(fakeInstaller);
  setPermissionsImpl(fakePermissions);
  setSplashScreenImpl(fakeSplash);
  setStatusBarImpl(fakeStatusBar);
  setBackButtonImpl(fakeBackButton);
  setAppStateImpl(fakeAppState);
  setHapticsImpl(fakeHaptics);
  setAudioImpl(fakeAudio);
}

/** Fresh fakes (installed again, in case a test swapped one) and a stand-in native side with its defaults. */
export function resetPlatformFakes(): void {
  installPlatformFakes();
  fakeDevice.reset();
  // Leaves an empty store that is already open, so reads work without `init()`. A token seeded
  // earlier is lost, so `prepareTestApp({ token })` has to run after this.
  fakePreferences.reset();
  fakeClipboard.reset();
  fakeUrlOpener.reset();
  fakePicker.reset();
  fakePictureRedraw.reset();
  // Drops the recorded transfers without settling them: the promise of one planned to 'hang' stays
  // pending. Later downloads report 100 of 100 and complete again.
  fakeDownloader.reset();
  fakeInstaller.reset();
  fakePermissions.reset();
  fakeSplash.reset();
  fakeStatusBar.reset();
  // The back button and app state fakes have no reset to call here: their listeners stay until the
  // owners unsubscribe.
  fakeHaptics.reset();
  fakeAudio.reset();
  // Events the SDK stand-ins queued in the last test must not reach the next one.
  sdkStandIns.cancelPending();
  standInNative.reset();
}
