/**
 * The texts a form that stays open after a success (a password, a receiving account) last sent
 * successfully. The same texts are not sent again: a tap does nothing until one of them changed, so a
 * second tap that lands after the first reply cannot send a stale request (an old password that the
 * server now refuses) whose refusal would be the last word.
 */
export class SentOnce {
  private sent: readonly string[] | null = null;

  /** True when `fields` are, one by one, the texts of the last successful send. */
  isUnchanged(fields: readonly string[]): boolean {
    const sent = this.sent;
    return sent !== null && sent.length === fields.length && sent.every((text, i) => text === fields[i]);
  }

  /**
   * Runs `write` unless `fields` were sent successfully last time (then resolves undefined and sends
   * nothing); remembers them when `succeeded` says the reply was a success. A write that gives no reply
   * (null or undefined: ignored as a second tap, or answered after its page closed) is no success.
   */
  async send<T>(
    fields: readonly string[],
    write: () => Promise<T | null | undefined>,
    succeeded: (result: T) => boolean,
  ): Promise<T | null | undefined> {
    if (this.isUnchanged(fields)) return undefined;
    const snapshot = [...fields];
    const result = await write();
    if (result !== null && result !== undefined && succeeded(result)) this.sent = snapshot;
    return result;
  }
}
