import { Capacitor } from '@capacitor/core';
import { createCapacitorTransport } from './capacitor_transport';
import type { ChannelTransport, MethodCall, MethodCallHandler } from './method_channel_types';
import { standInNative } from './stand_in_native';
import './sdk_stand_ins';

export type { MethodCall, MethodCallHandler } from './method_channel_types';
export { PlatformException } from './method_channel_types';
export { standInNative } from './stand_in_native';
export type { StandInCall, StandInAnswer } from './stand_in_native';

// The SDK stand-ins (imported above) have registered their answers: they are what standInNative.reset() restores.
standInNative.keepAsDefaults();

const transport: ChannelTransport = Capacitor.isNativePlatform() ? createCapacitorTransport() : standInNative;

/** A named channel to native code. Channels of one name share one handler, the latest set. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the native side; rejects with a `PlatformException` when the native side fails. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return transport.invoke(this.name, method, args ?? null) as Promise<T>;
  }

  /** Receives the native side's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void {
    transport.setHandler(this.name, handler as MethodCallHandler | null);
  }
}

/** The app's own channel for the few device services no installed plugin offers (see ARCHITECTURE.md). */
export const platformChannel = new MethodChannel('tollivo/platform');
