/** Load state of a screen that shows one record: loading, loaded or failed. */
export const DataState = {
  init: 'init',
  success: 'success',
  failed: 'failed',
} as const;

export type DataState = (typeof DataState)[keyof typeof DataState];
