/*
 * Holds the optional face-liveness settings and turns them into the map sent over the channel or
 * into a readable text. The constructor changes each omitted field to null, so both outputs always
 * list every setting. Both walk the same key table, which fixes the order and links field names to
 * channel keys. The action list is handled separately in each, as numbers for the channel and as
 * names in the text.
 */
import { livenessTypeName } from './liveness_type';
import type { LivenessType } from './liveness_type';

export type ConfigFields = {
  livenessTypeList?: readonly LivenessType[] | null;
  livenessRandom?: boolean | null;
  blurnessValue?: number | null;
  brightnessValue?: number | null;
  cropFaceValue?: number | null;
  headPitchValue?: number | null;
  headRollValue?: number | null;
  headYawValue?: number | null;
  minFaceSize?: number | null;
  notFaceSize?: number | null;
  checkFaceQuality?: boolean | null;
  occlusionValue?: number | null;
  sound?: boolean | null;
};

/** Field name → channel key, in channel order. */
const CHANNEL_KEYS = [
  ['livenessTypeList', 'livenessTypeList'],
  ['livenessRandom', 'livenessRandom'],
  ['blurnessValue', 'blurnessValue'],
  ['brightnessValue', 'brightnessValue'],
  ['cropFaceValue', 'cropFaceValue'],
  ['headPitchValue', 'headPitchValue'],
  ['headRollValue', 'headRollValue'],
  ['headYawValue', 'headYawValue'],
  // The native side reads this key with a space.
  ['minFaceSize', 'minFace Size'],
  ['notFaceSize', 'notFaceSize'],
  ['checkFaceQuality', 'checkFaceQuality'],
  ['occlusionValue', 'occlusionValue'],
  ['sound', 'sound'],
] as const satisfies readonly (readonly [keyof ConfigFields, string])[];

/** Settings of the face-liveness SDK; a field not given is null and the SDK's own setting applies. */
export class Config {
  readonly livenessTypeList: readonly LivenessType[] | null;
  readonly livenessRandom: boolean | null;
  readonly blurnessValue: number | null;
  readonly brightnessValue: number | null;
  readonly cropFaceValue: number | null;
  readonly headPitchValue: number | null;
  readonly headRollValue: number | null;
  readonly headYawValue: number | null;
  readonly minFaceSize: number | null;
  readonly notFaceSize: number | null;
  readonly checkFaceQuality: boolean | null;
  readonly occlusionValue: number | null;
  readonly sound: boolean | null;

  /**
   * The ?? operator replaces only null and undefined, so an explicit false or 0 is kept and sent.
   */
  constructor(fields: ConfigFields = {}) {
    this.livenessTypeList = fields.livenessTypeList ?? null;
    this.livenessRandom = fields.livenessRandom ?? null;
    this.blurnessValue = fields.blurnessValue ?? null;
    this.brightnessValue = fields.brightnessValue ?? null;
    this.cropFaceValue = fields.cropFaceValue ?? null;
    this.headPitchValue = fields.headPitchValue ?? null;
    this.headRollValue = fields.headRollValue ?? null;
    this.headYawValue = fields.headYawValue ?? null;
    this.minFaceSize = fields.minFaceSize ?? null;
    this.notFaceSize = fields.notFaceSize ?? null;
    this.checkFaceQuality = fields.checkFaceQuality ?? null;
    this.occlusionValue = fields.occlusionValue ?? null;
    this.sound = fields.sound ?? null;
  }

  /** The settings under their channel keys, in channel order; actions as index numbers. */
  toChannelMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const [field, key] of CHANNEL_KEYS) {
      // The list is copied, so a receiver that changes the map's array can't alter this object. A
      // null list stays null, while an empty one is sent as an empty array.
      map[key] = field === 'livenessTypeList' ? (this.livenessTypeList ? [...this.livenessTypeList] : null) : this[field];
    }
    return map;
  }

  /**
   * Prints field names rather than channel keys, so the text says minFaceSize without the
   * channel's space.
   */
  toString(): string {
    // Only null prints as null; an empty list prints as [].
    const list = this.livenessTypeList === null ? 'null' : `[${this.livenessTypeList.map(livenessTypeName).join(', ')}]`;
    // slice(1) skips livenessTypeList, already printed by name above, so that entry must stay
    // first in CHANNEL_KEYS.
    const rest = CHANNEL_KEYS.slice(1).map(([field]) => `, ${field}: ${String(this[field])}`);
    return `Config{livenessTypeList: ${list}${rest.join('')}}`;
  }
}
