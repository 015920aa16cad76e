/*
 * Carries channel traffic over a single Capacitor plugin in both directions. Calls from the app go
 * out through `invoke`, and a failure comes back as a `PlatformException`. Calls from native code
 * arrive at one shared listener, go to the handler last set for their channel, and are answered
 * through `reply` under their `callId`.
 */
import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ChannelTransport, MethodCallHandler } from './method_channel_types';
import { toPlatformException } from './method_channel_types';

/** A call from native code; `callId` is present when the native side waits for the answer. */
export interface NativeMethodCall {
  channel: string;
  method: string;
  arguments: unknown;
  callId?: string;
}

/** The app's own native plugin that carries every channel (see ARCHITECTURE.md). */
export interface TollivoChannelPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result?: unknown }>;
  reply(options: { callId: string; result?: unknown; error?: string }): Promise<void>;
  addListener(event: 'methodCall', listener: (call: NativeMethodCall) => void): Promise<PluginListenerHandle>;
}

export function createCapacitorTransport(
  plugin: TollivoChannelPlugin = registerPlugin<TollivoChannelPlugin>('TollivoChannel'),
): ChannelTransport {
  const handlers = new Map<string, MethodCallHandler>();
  let listening = false;

  const answer = (callId: string | undefined, reply: { result?: unknown; error?: string }) => {
    if (callId === undefined) return;
    plugin.reply({ callId, ...reply }).catch((error: unknown) => console.warn('channel reply failed', error));
  };

  const onCall = async (call: NativeMethodCall) => {
    const handler = handlers.get(call.channel);
    if (!handler) {
      answer(call.callId, { error: 'notImplemented' });
      return;
    }
    try {
      // Awaiting inside the `try` turns both a thrown error and a rejected promise into an error
      // reply, so a waiting native caller still gets an answer.
      const result = await handler({ method: call.method, arguments: call.arguments ?? null });
      answer(call.callId, { result: result ?? null });
    } catch (error) {
      console.warn(`channel ${call.channel}: handler of "${call.method}" failed`, error);
      answer(call.callId, { error: error instanceof Error ? error.message : String(error) });
    }
  };

  return {
    async invoke(channel, method, args) {
      try {
        const reply = await plugin.invoke({ channel, method, args });
        // A reply without a result, such as `{}`, reads as null.
        return reply?.result ?? null;
      } catch (error) {
        throw toPlatformException(error);
      }
    },
    setHandler(channel, handler) {
      if (!handler) {
        handlers.delete(channel);
        return;
      }
      handlers.set(channel, handler);
      if (!listening) {
        // Set before the listener is confirmed, so a second handler set meanwhile adds no second
        // listener, which would run each native call twice.
        listening = true;
        plugin.addListener('methodCall', (call) => void onCall(call)).catch((error: unknown) => {
          // Lets the next handler that is set try again; the handlers stored so far are kept.
          listening = false;
          console.error('channel listener could not be added', error);
        });
      }
    },
  };
}
