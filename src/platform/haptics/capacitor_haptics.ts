import { Haptics as CapHaptics, ImpactStyle as CapImpactStyle } from '@capacitor/haptics';
import type { Haptics, ImpactStyle } from './haptics_types';

const STYLES: Record<ImpactStyle, CapImpactStyle> = {
  light: CapImpactStyle.Light,
  medium: CapImpactStyle.Medium,
  heavy: CapImpactStyle.Heavy,
};

export function createCapacitorHaptics(): Haptics {
  return {
    async impact(style) {
      try {
        await CapHaptics.impact({ style: STYLES[style] });
      } catch {
        // Feedback only: a refused or missing motor changes nothing for the user.
      }
    },
  };
}
