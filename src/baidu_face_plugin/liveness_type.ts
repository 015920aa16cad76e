/** Liveness actions; the channel carries their index numbers. */
export const LivenessType = {
  Eye: 0,
  Mouth: 1,
  HeadRight: 2,
  HeadLeft: 3,
  HeadUp: 4,
  HeadDown: 5,
} as const;

export type LivenessType = (typeof LivenessType)[keyof typeof LivenessType];

/** "LivenessType.Eye" for 0, and so on. */
export function livenessTypeName(type: LivenessType): string {
  const name = Object.entries(LivenessType).find(([, index]) => index === type)?.[0];
  return `LivenessType.${name ?? String(type)}`;
}
