import { Haptics as CapHaptics, ImpactStyle as CapImpactStyle } from '@capacitor/haptics';
import { createBrowserHaptics } from './browser_haptics';
import { createCapacitorHaptics } from './capacitor_haptics';

vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: vi.fn() },
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}));

describe('haptics', () => {
  it('the phone version asks the plugin for the style and swallows a refusal', async () => {
    const impact = vi.mocked(CapHaptics.impact);
    impact.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no motor'));
    const phone = createCapacitorHaptics();
    await phone.impact('medium');
    await expect(phone.impact('heavy')).resolves.toBeUndefined();
    expect(impact.mock.calls).toEqual([[{ style: CapImpactStyle.Medium }], [{ style: CapImpactStyle.Heavy }]]);
  });

  it('the browser version does nothing and never rejects', async () => {
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    await expect(createBrowserHaptics().impact('medium')).resolves.toBeUndefined();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
