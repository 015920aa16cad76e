/**
 * The end a switch's knob is drawn at, read from the knob's own offset (what the user sees), not
 * from `aria-checked`: "left" at no offset, "right" moved along the track.
 */
export function knobSide(switchElement: HTMLElement): 'left' | 'right' {
  const knob = switchElement.firstElementChild;
  if (!(knob instanceof HTMLElement)) throw new Error('the switch draws no knob');
  const match = /translateX\((-?[\d.]+)px\)/.exec(knob.style.transform);
  if (match === null) throw new Error(`unexpected knob transform "${knob.style.transform}"`);
  return Number(match[1]) > 0 ? 'right' : 'left';
}
