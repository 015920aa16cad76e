/** A call from the native side to the app. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** How channel traffic reaches the native side (the Capacitor plugin, or the stand-in). */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** A failure reported by the native side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export function toPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  if (error instanceof Error) {
    const { code, data } = error as Error & { code?: unknown; data?: unknown };
    return new PlatformException(typeof code === 'string' ? code : 'error', error.message, data ?? error);
  }
  return new PlatformException('error', String(error), error);
}
