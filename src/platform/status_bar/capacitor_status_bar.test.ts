/*
 * Checks which native style each icon brightness sends, using the plugin's real Style values and a
 * mocked setStyle.
 */
import { Style } from '@capacitor/status-bar';

/**
 * vi.mock is hoisted above ordinary declarations, so the mock its factory uses has to be created
 * in vi.hoisted.
 */
const { setStyle } = vi.hoisted(() => ({ setStyle: vi.fn(async (_options: unknown) => undefined) }));

vi.mock('@capacitor/status-bar', async (importOriginal) => {
  const actual = await importOriginal<object>();
  return { ...actual, StatusBar: { setStyle } };
});

describe('phone status bar icons', () => {
  it.each([
    ['dark', Style.Light],
    ['light', Style.Dark],
  ] as const)('%s icons set the style for %s content behind the bar', async (brightness, style) => {
    // The test set-up loaded the real plugin already; load the module afresh over the stand-in.
    vi.resetModules();
    const { createCapacitorStatusBar } = await import('./capacitor_status_bar');
    // Both cases share this mock; without clearing, the second would count two calls.
    setStyle.mockClear();
    await createCapacitorStatusBar().setIconBrightness(brightness);
    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });
});
