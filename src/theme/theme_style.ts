/**
 * Value and type share one name; a new key here widens the type.
 */
export const ThemeStyle = {
  normal: 'normal',
} as const;

export type ThemeStyle = (typeof ThemeStyle)[keyof typeof ThemeStyle];
