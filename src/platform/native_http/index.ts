import { Capacitor } from '@capacitor/core';
import { createCapacitorNativeHttp } from './capacitor_native_http';
import type { NativeHttp } from './native_http_types';

export type { NativeHttp, NativeHttpReply, NativeHttpRequest } from './native_http_types';

// Phones send through the native stack (CapacitorHttp): the web view's origin is not the API's, and every
// request with the app's headers, PUT, DELETE or a form would otherwise need a CORS preflight. A browser
// build uses the web view's own XHR (null here).
let impl: NativeHttp | null = Capacitor.isNativePlatform() ? createCapacitorNativeHttp() : null;

/** The phone's HTTP stack, or null where requests go through the browser. */
export function nativeHttp(): NativeHttp | null {
  return impl;
}

/** For tests only. */
export function setNativeHttpImpl(next: NativeHttp | null): void {
  impl = next;
}
