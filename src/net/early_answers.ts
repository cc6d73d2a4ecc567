import type { BaseEntity } from '@/net/base_entity';
import { SpUtil } from '@/util/sp_util';

/** What tells two requests apart: the method, the address, what the answer becomes and the body sent. */
export interface EarlyKey {
  method: string;
  url: string;
  type: string;
  params?: unknown;
}

function keyText(key: EarlyKey): string {
  return `${key.method} ${key.url} ${key.type} ${JSON.stringify(key.params ?? null)}`;
}

interface Entry {
  answer: Promise<BaseEntity<unknown> | null>;
  token: string;
  askedAt: number;
  /** Whether a service answer to take has come back (a failure leaves the request to go out). */
  arrived: boolean;
}

/** The member's token the requests go out with ("" for a guest). */
const tokenInUse = (): string => SpUtil.getString('accessToken');

/**
 * Answers asked for before the page that needs them is there (during the splash, say), for that page
 * to take instead of asking again. Each answer is taken once, only while fresh (asked at most `maxAgeMs`
 * ago) and only under the token it was asked with: a sign-in or sign-out in between leaves it unused. A
 * request that failed leaves nothing to take, so the page asks as it would have.
 */
export class EarlyAnswers {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly maxAgeMs: number,
    private readonly now: () => number = () => Date.now(),
    private readonly token: () => string = tokenInUse,
  ) {}

  /** Holds `send`'s answer for `key`; only a service answer (code 0) is kept. */
  ask(key: EarlyKey, send: () => Promise<BaseEntity<unknown>>): void {
    const answer = send().then(
      (entity) => (entity.code === 0 ? entity : null),
      () => null,
    );
    const entry: Entry = { answer, token: this.token(), askedAt: this.now(), arrived: false };
    void answer.then((entity) => {
      entry.arrived = entity !== null;
    });
    this.entries.set(keyText(key), entry);
  }

  /** The answer held for `key`, once; null when there is none, it is stale or another token asked. */
  take<T>(key: EarlyKey): Promise<BaseEntity<T> | null> | null {
    const text = keyText(key);
    const entry = this.entries.get(text);
    if (!entry) return null;
    this.entries.delete(text);
    if (!this.usable(entry)) return null;
    return entry.answer as Promise<BaseEntity<T> | null>;
  }

  /** Whether `take` would answer for `key` now (held, fresh, under the same token). */
  holds(key: EarlyKey): boolean {
    const entry = this.entries.get(keyText(key));
    return entry !== undefined && this.usable(entry);
  }

  /** Whether `take` would answer for `key` now with a service answer already back (not one on its way). */
  inHand(key: EarlyKey): boolean {
    const entry = this.entries.get(keyText(key));
    return entry?.arrived === true && this.usable(entry);
  }

  private usable(entry: Entry): boolean {
    return this.now() - entry.askedAt <= this.maxAgeMs && entry.token === this.token();
  }

  /** The answer held for `key`, left in place (null when there is none). */
  peek<T>(key: EarlyKey): Promise<BaseEntity<T> | null> | null {
    return (this.entries.get(keyText(key))?.answer as Promise<BaseEntity<T> | null> | undefined) ?? null;
  }

  /** Drops whatever was not taken. */
  clear(): void {
    this.entries.clear();
  }
}
