import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

/** Waits until a switch's knob is drawn at rest at one end of its track (where the user sees it). */
export async function expectKnobAt(switchLocator: Locator, side: 'left' | 'right'): Promise<void> {
  const knob = switchLocator.locator('.glide-switch__knob');
  await expect
    .poll(async () => {
      const [trackBox, knobBox] = await Promise.all([switchLocator.boundingBox(), knob.boundingBox()]);
      if (trackBox === null || knobBox === null) return 'not drawn';
      const knobMiddle = knobBox.x + knobBox.width / 2;
      const trackMiddle = trackBox.x + trackBox.width / 2;
      return knobMiddle > trackMiddle ? 'right' : 'left';
    })
    .toBe(side);
}
