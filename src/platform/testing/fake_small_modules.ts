import type { AppState } from '../app_state';
import type { BackButton } from '../back_button';
import type { ClipboardAccess } from '../clipboard';
import type { Haptics, ImpactStyle } from '../haptics';
import type { Installer } from '../installer';
import type { PermissionAnswer, PermissionKind, Permissions } from '../permissions';
import type { PickOptions, PicturePicker, PictureRedraw, PictureSource } from '../picture_picker';
import type { SplashScreen } from '../splash_screen';
import type { StatusBar, StatusBarIconBrightness } from '../status_bar';
import type { UrlOpener } from '../url_opener';
import { checkedUrl } from '../url_opener';

class FakeClipboard implements ClipboardAccess {
  readonly texts: string[] = [];
  /** When set, copies fail with it. */
  failure: Error | null = null;

  async copyText(text: string): Promise<void> {
    // Throws before recording, so `texts` holds successful copies only. `failure` is not used up:
    // later copies fail too until it is set back to null.
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }

  reset(): void {
    // Empties the array in place: the field is readonly, and a test that kept a reference to it
    // sees it emptied too.
    this.texts.length = 0;
    this.failure = null;
  }
}

class FakeHaptics implements Haptics {
  /** Every impact felt, in order. */
  readonly impacts: ImpactStyle[] = [];

  async impact(style: ImpactStyle): Promise<void> {
    this.impacts.push(style);
  }

  reset(): void {
    this.impacts.length = 0;
  }
}

class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(checkedUrl(url));
  }

  reset(): void {
    this.opened.length = 0;
  }
}

class FakePicker implements PicturePicker {
  readonly picks: Array<{ source: PictureSource; opts?: PickOptions }> = [];
  readonly saved: Array<{ blob: Blob; fileName: string }> = [];
  /**
   * Answers wait here in the order queued, and each pick uses up one.
   */
  private answers: Array<File | null> = [];

  /** The answer of the next `pick` (null = the user cancelled); with nothing queued a pick is cancelled. */
  queue(file: File | null): void {
    this.answers.push(file);
  }

  async pick(source: PictureSource, opts?: PickOptions): Promise<File | null> {
    this.picks.push({ source, opts });
    // `shift` on an empty queue gives undefined, which becomes null. After queueing one file, the
    // first pick returns it and the second returns null.
    return this.answers.shift() ?? null;
  }

  async saveToGallery(blob: Blob, fileName: string): Promise<void> {
    this.saved.push({ blob, fileName });
  }

  reset(): void {
    this.picks.length = 0;
    this.saved.length = 0;
    this.answers = [];
  }
}

/**
 * Stands in for the decoder and the canvas, which jsdom lacks: a file that says it is a picture
 * (an "image/…" type) decodes, any other does not. A drawn picture's bytes are "pixels of <name>",
 * so a test can tell them from the file picked.
 */
class FakePictureRedraw implements PictureRedraw {
  readonly redraws: Array<{ name: string; type: string; quality: number }> = [];
  /** When set, no file decodes. */
  undecodable = false;

  async redraw(picture: Blob, type: string, quality: number): Promise<Blob | null> {
    const name = picture instanceof File ? picture.name : '';
    this.redraws.push({ name, type, quality });
    if (this.undecodable || !picture.type.startsWith('image/')) return null;
    return new Blob([`pixels of ${name}`], { type });
  }

  reset(): void {
    this.redraws.length = 0;
    this.undecodable = false;
  }
}

class FakeInstaller implements Installer {
  readonly installed: string[] = [];
  /** When set, installs fail with it. */
  failure: Error | null = null;

  async installPackage(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.installed.push(path);
  }

  reset(): void {
    this.installed.length = 0;
    this.failure = null;
  }
}

export interface FakePermissionState {
  status: PermissionAnswer;
  rationale: boolean;
  /** The status after the user answered a request. */
  afterRequest: PermissionAnswer;
}

/**
 * A function rather than one shared constant, because `request` changes the state object in place:
 * with a shared object, a storage request would change the camera too.
 */
const grantedState = (): FakePermissionState => ({ status: 'granted', rationale: false, afterRequest: 'granted' });

class FakePermissions implements Permissions {
  private states: Record<PermissionKind, FakePermissionState> = { storage: grantedState(), camera: grantedState() };
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  set(kind: PermissionKind, patch: Partial<FakePermissionState>): void {
    // Fields left out of the patch keep their values. From the defaults, setting only `status` to
    // "denied" leaves `afterRequest` at "granted", so the next request grants.
    this.states[kind] = { ...this.states[kind], ...patch };
  }

  async shouldShowRationale(kind: PermissionKind): Promise<boolean> {
    return this.states[kind].rationale;
  }

  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    return this.states[kind].status;
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requested.push(kind);
    // The answer sticks: later `status` calls return it as well. `rationale` stays as it was set.
    this.states[kind].status = this.states[kind].afterRequest;
    return this.states[kind].status;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  reset(): void {
    this.states = { storage: grantedState(), camera: grantedState() };
    this.requested.length = 0;
    this.settingsOpened = 0;
  }
}

class FakeSplash implements SplashScreen {
  hidden = false;
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hidden = true;
    this.hideCalls++;
  }

  reset(): void {
    this.hidden = false;
    this.hideCalls = 0;
  }
}

class FakeStatusBar implements StatusBar {
  applied = 0;
  /** Every icon brightness asked for, in order. */
  readonly brightness: StatusBarIconBrightness[] = [];

  async setTransparentDarkIcons(): Promise<void> {
    this.applied++;
  }

  async setIconBrightness(brightness: StatusBarIconBrightness): Promise<void> {
    this.brightness.push(brightness);
  }

  /** The icon brightness last asked for, if any. */
  get current(): StatusBarIconBrightness | undefined {
    // With nothing recorded the index is -1, which reads as undefined.
    return this.brightness[this.brightness.length - 1];
  }

  reset(): void {
    this.applied = 0;
    this.brightness.length = 0;
  }
}

class FakeBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();

  onBack(handler: () => void): () => void {
    // A new wrapper for each registration. The set would merge the same function added twice; this
    // way both count, and each returned function removes only its own entry.
    const entry = () => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  /** Presses the system back key. */
  press(): void {
    // Runs over a copy, so handlers may register or unregister during a press. One added meanwhile
    // waits for the next press; one removed meanwhile still runs in this one.
    for (const handler of [...this.handlers]) handler();
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }

  // No reset: listeners belong to their owners (the navigator view), which remove them on unmount.
}

class FakeAppState implements AppState {
  private readonly listeners = new Set<() => void>();

  onForeground(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The app comes back to the front (after a test moved the clocks on while the timers were held). */
  toForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  // No reset: listeners belong to their owners, which remove them when they stop.
}

export const fakeAppState = new FakeAppState();
export const fakeClipboard = new FakeClipboard();
export const fakeUrlOpener = new FakeUrlOpener();
export const fakePicker = new FakePicker();
export const fakePictureRedraw = new FakePictureRedraw();
export const fakeInstaller = new FakeInstaller();
export const fakePermissions = new FakePermissions();
export const fakeSplash = new FakeSplash();
export const fakeStatusBar = new FakeStatusBar();
export const fakeBackButton = new FakeBackButton();

export const fakeHaptics = new FakeHaptics();
