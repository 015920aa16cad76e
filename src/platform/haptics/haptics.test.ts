/*
 * Checks both vibration versions: the phone one against a mocked plugin that records its calls,
 * the browser one against a spy on navigator.vibrate.
 */
import { createBrowserHaptics } from './browser_haptics';

/**
 * vi.mock is lifted above the imports, so the state its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ calls: [] as unknown[], failNext: false }));

vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    impact: async (options: unknown) => {
      // Recorded before the throw, so the refused 'heavy' call still appears in the list compared
      // at the end.
      plugin.calls.push(options);
      if (plugin.failNext) throw new Error('no motor');
    },
  },
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}));

describe('haptics', () => {
  it('the phone version asks the plugin for the style and swallows a refusal', async () => {
    // The test set-up loaded the real plugin already; load the module afresh over the stand-in.
    vi.resetModules();
    const { createCapacitorHaptics } = await import('./capacitor_haptics');
    const phone = createCapacitorHaptics();
    await phone.impact('medium');
    plugin.failNext = true;
    await expect(phone.impact('heavy')).resolves.toBeUndefined();
    expect(plugin.calls).toEqual([{ style: 'MEDIUM' }, { style: 'HEAVY' }]);
  });

  it('the browser version does nothing and never rejects', async () => {
    const vibrate = vi.fn();
    // Defining the property works whether or not the test environment provides vibrate.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    await expect(createBrowserHaptics().impact('medium')).resolves.toBeUndefined();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
