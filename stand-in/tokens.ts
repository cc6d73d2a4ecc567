import { randomBytes } from 'node:crypto';

export interface Lifetimes {
  accessTtlMs: number;
  refreshTtlMs: number;
}

export const DEFAULT_LIFETIMES: Lifetimes = {
  accessTtlMs: 2 * 60 * 60 * 1000,
  refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
};

interface Grant {
  memberId: number;
  expiresAt: number;
}

export interface TokenPair {
  /** Sent as "Authorization". */
  accessToken: string;
  /** Sent to "/v1/members/login/getToken" as "access_token". */
  refreshToken: string;
}

export type AccessCheck =
  { ok: true; memberId: number } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Access and refresh tokens of this process. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  lifetimes: Lifetimes = { ...DEFAULT_LIFETIMES };
  /** How many renewals were asked for, and how many granted (tests read them). */
  renewalRequests = 0;
  renewals = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Issues a pair; the lifetimes given here apply to this pair only. */
  issue(memberId: number, lifetimes: Partial<Lifetimes> = {}): TokenPair {
    const { accessTtlMs, refreshTtlMs } = { ...this.lifetimes, ...lifetimes };
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.access.set(pair.accessToken, { memberId, expiresAt: this.now() + accessTtlMs });
    this.refresh.set(pair.refreshToken, { memberId, expiresAt: this.now() + refreshTtlMs });
    return pair;
  }

  checkAccess(token: string): AccessCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const grant = this.access.get(token);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (grant.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, memberId: grant.memberId };
  }

  /** Trades a live refresh token for a new pair; the old refresh token is spent. */
  renew(refreshToken: string): TokenPair | null {
    this.renewalRequests++;
    const grant = refreshToken ? this.refresh.get(refreshToken) : undefined;
    if (!grant || grant.expiresAt <= this.now()) return null;
    this.refresh.delete(refreshToken);
    this.renewals++;
    return this.issue(grant.memberId);
  }

  expire(token: string): void {
    const grant = this.access.get(token) ?? this.refresh.get(token);
    if (grant) grant.expiresAt = 0;
  }

  /** Ends every token of a member (sign-out, account cancellation). */
  revokeMember(memberId: number): void {
    for (const map of [this.access, this.refresh]) {
      for (const [token, grant] of map) if (grant.memberId === memberId) map.delete(token);
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.lifetimes = { ...DEFAULT_LIFETIMES };
    this.renewals = 0;
    this.renewalRequests = 0;
  }
}
