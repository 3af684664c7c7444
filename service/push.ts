import type { PushMessage } from '../contract/devices';

// Where push messages go. The demo and the tests keep them in an outbox the test hooks can
// read; production hands them to Expo's push HTTP API.

export interface PushSender {
  /** Sends the messages; rejects when the push service did not take them. */
  send(messages: PushMessage[]): Promise<void>;
}

/**
 * Keeps every message, oldest first, for `GET /__test/push-outbox`; with `echo`, the demo also
 * prints each one where it runs.
 */
export class PushOutbox implements PushSender {
  private kept: PushMessage[] = [];

  constructor(private readonly echo = false) {}

  async send(messages: PushMessage[]): Promise<void> {
    this.kept.push(...messages.map((m) => ({ ...m, data: { ...m.data } })));
    if (!this.echo) return;
    for (const m of messages) {
      console.log(
        `Push to device …${m.to.slice(-6)}: ${m.title} - ${m.body} ${JSON.stringify(m.data)}`,
      );
    }
  }

  messages(): PushMessage[] {
    return [...this.kept];
  }

  clear(): void {
    this.kept = [];
  }
}

/** Expo's push HTTP API: one POST with a list of messages. */
export class ExpoPushSender implements PushSender {
  constructor(
    private readonly url: string,
    private readonly accessToken: string | null = null,
    private readonly timeoutMs = 10_000,
  ) {}

  async send(messages: PushMessage[]): Promise<void> {
    if (messages.length === 0) return;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    const res = await fetch(this.url, {
      method: 'POST',
      headers,
      body: JSON.stringify(messages.map((m) => ({ ...m, sound: 'default' }))),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!res.ok) throw new Error(`The push service answered HTTP ${res.status}`);
  }
}

export type PushSenderKind = 'outbox' | 'expo';

export function pushSenderFor(settings: {
  pushSender: PushSenderKind;
  expoPushUrl: string;
  expoAccessToken: string | null;
  testHooks: boolean;
}): PushSender {
  // Tests read the outbox through the hooks; the demo prints it.
  return settings.pushSender === 'expo'
    ? new ExpoPushSender(settings.expoPushUrl, settings.expoAccessToken)
    : new PushOutbox(!settings.testHooks);
}
