interface ConsoleLogger {
  e(message: unknown): void;
}

function makeLogger(): ConsoleLogger {
  return {
    e(message: unknown) {
      // Release builds stay silent.
      if (!import.meta.env.DEV) return;
      console.error('[E]', message);
    },
  };
}

export class LoggerUtils {
  private static logger: ConsoleLogger | null = null;

  /** Writes an error entry to the console (development builds only). */
  static e(message: unknown): void {
    LoggerUtils.logger ??= makeLogger();
    LoggerUtils.logger.e(message);
  }
}
