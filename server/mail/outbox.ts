/**
 * The preview's outbox: nothing is mailed from this machine, so e-mails the
 * back end would send (verification codes) are kept here, printed on the
 * back end's console when asked to, and read back on a loopback-only page.
 */
export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  /** The verification code the message carries. */
  code: string;
  sentAt: number;
  expiresAt: number;
}

/** Enough for any preview session; the oldest messages go first. */
const KEPT = 100;

export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(private readonly printToConsole: boolean) {}

  send(message: OutboxMessage): void {
    this.messages.unshift(message);
    this.messages.length = Math.min(this.messages.length, KEPT);
    if (this.printToConsole) {
      console.log(
        `✉ outbox  to ${message.to}: ${message.subject} ${message.code} (valid until ${new Date(message.expiresAt).toISOString()})`,
      );
    }
  }

  /** Newest first; only those to one address when given. */
  list(to?: string): OutboxMessage[] {
    return this.messages.filter((message) => to === undefined || message.to === to);
  }

  /** The code of the newest message to an address. */
  latestCode(to: string): string | undefined {
    return this.list(to)[0]?.code;
  }
}
