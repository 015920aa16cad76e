import type { ChannelTransport, MethodCallHandler } from './method_channel_types';
import { PlatformException, toPlatformException } from './method_channel_types';

export type StandInAnswer = (args: unknown) => unknown;

export interface StandInCall {
  channel: string;
  method: string;
  args: unknown;
}

const keyOf = (channel: string, method: string) => `${channel}\u0000${method}`;

/**
 * The native side of every channel when the app runs in a browser or in tests: it answers with the registered
 * functions (unknown methods answer null) and can call the app's handlers like native code would.
 */
class StandInNative implements ChannelTransport {
  /** Every invocation made by the app, in order. */
  readonly calls: StandInCall[] = [];
  private answers = new Map<string, StandInAnswer>();
  private defaults = new Map<string, StandInAnswer>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  /** Registers what the native side answers to `method` on `channel` (a later registration replaces it). */
  handle(channel: string, method: string, answer: StandInAnswer): void {
    this.answers.set(keyOf(channel, method), answer);
  }

  /** Makes the native side call the app's handler of `channel`; resolves with the handler's answer. */
  async emit(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new PlatformException('notImplemented', `no method call handler on channel "${channel}"`);
    return await handler({ method, arguments: args });
  }

  /** The recorded invocations of one channel (and method). */
  callsOn(channel: string, method?: string): StandInCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  /** The answers registered so far become the ones `reset()` goes back to. */
  keepAsDefaults(): void {
    this.defaults = new Map(this.answers);
  }

  resetCalls(): void {
    this.calls.length = 0;
  }

  /** Forgets the calls and restores the default answers. The app's handlers stay: app modules install them once. */
  reset(): void {
    this.resetCalls();
    this.answers = new Map(this.defaults);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(keyOf(channel, method));
    // Native answers always arrive later, never within the call.
    return Promise.resolve().then(async () => {
      if (!answer) return null;
      try {
        return (await answer(args)) ?? null;
      } catch (error) {
        throw toPlatformException(error);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }
}

export const standInNative = new StandInNative();
export type { StandInNative };
