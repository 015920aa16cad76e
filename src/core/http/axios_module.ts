import type * as AxiosModule from 'axios';

export type Axios = typeof AxiosModule;

let loaded: Axios | null = null;
let loading: Promise<Axios> | null = null;

/**
 * axios, loaded with the first request: the launch cover, the splash and the sign-in form do not need it
 * to appear, so it stays out of the start-up script.
 */
export function loadAxios(): Promise<Axios> {
  loading ??= import('axios').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // Not loaded during an outage: the next request loads it again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded module; only for code that runs inside a request (after `loadAxios`). */
export function axiosModule(): Axios {
  if (loaded === null) throw new Error('axios is used before the first request loaded it');
  return loaded;
}
