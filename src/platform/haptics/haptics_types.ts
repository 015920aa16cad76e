/** How strong a tap of the vibration motor feels. */
export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** A short tap of the vibration motor; never rejects (a phone without a motor feels nothing). */
  impact(style: ImpactStyle): Promise<void>;
}
