import type { EndpointContext } from '../endpoint';
import type { StandInState } from '../state';

/**
 * The discover tab's start-up pop-ups as the service decides them, per browser.
 *
 * A browser may name itself with the cookie `CLIENT_COOKIE` (the journeys' harness gives every browser a
 * fresh name). A browser that names nobody (development, `npm start`) meets the service as seeded: the
 * coupon campaign runs, the recommendations ask a member with fewer than three interests to refine them,
 * and a newer release is published. A named browser that has not asked for anything meets a quiet service
 * (no campaign, no request to refine interests, no release), so the journeys of other features start on a
 * plain discover tab; a journey asks for what it wants through `/__test/discover/settings`.
 */
export const CLIENT_COOKIE = 'zarel-stand-in-client';

export interface DiscoverSettings {
  /** Whether a new-member coupon campaign runs (its switch answers), or none does (it answers a failure). */
  coupon: 'on' | 'off';
  /** The switch's "is_play" for members while the campaign runs. */
  isPlay: 0 | 1;
  /** Recommendations' "is_show": by the member's interests (fewer than three: 1), or fixed. */
  refineInterests: 'auto' | 0 | 1;
  /** Whether interest choices are kept ("accept") or turned down ("refuse", answering is_success 0). */
  interestSave: 'accept' | 'refuse';
  /** The published release: the seeded one ("newer" than development builds), none, or this version text. */
  version: 'newer' | 'none' | string;
}

/** What a browser naming nobody meets. */
export const SEEDED: Readonly<DiscoverSettings> = {
  coupon: 'on',
  isPlay: 1,
  refineInterests: 'auto',
  interestSave: 'accept',
  version: 'newer',
};

/** What a named browser meets until it asks for something else. */
export const QUIET: Readonly<DiscoverSettings> = {
  coupon: 'off',
  isPlay: 0,
  refineInterests: 0,
  interestSave: 'accept',
  version: 'none',
};

function clients(state: StandInState): Map<string, DiscoverSettings> {
  return state.scope('discover_clients', () => new Map<string, DiscoverSettings>());
}

/** The browser's name from its cookies, or null. */
export function clientOf(headers: EndpointContext['headers']): string | null {
  const cookie = headers.cookie;
  if (typeof cookie !== 'string') return null;
  for (const part of cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== CLIENT_COOKIE) continue;
    const value = decodeURIComponent(part.slice(eq + 1).trim());
    return value === '' ? null : value;
  }
  return null;
}

/** The settings that hold for the request's browser. */
export function settingsFor(ctx: Pick<EndpointContext, 'headers' | 'state'>): DiscoverSettings {
  const client = clientOf(ctx.headers);
  if (client === null) return { ...SEEDED };
  return { ...(clients(ctx.state).get(client) ?? QUIET) };
}

const choices: { [K in keyof DiscoverSettings]: (v: unknown) => v is DiscoverSettings[K] } = {
  coupon: (v): v is DiscoverSettings['coupon'] => v === 'on' || v === 'off',
  isPlay: (v): v is DiscoverSettings['isPlay'] => v === 0 || v === 1,
  refineInterests: (v): v is DiscoverSettings['refineInterests'] => v === 'auto' || v === 0 || v === 1,
  interestSave: (v): v is DiscoverSettings['interestSave'] => v === 'accept' || v === 'refuse',
  version: (v): v is string =>
    v === 'newer' || v === 'none' || (typeof v === 'string' && /^\d+(\.\d+)*$/.test(v)),
};

/**
 * Sets some of a named browser's settings (over the quiet ones, or over what it set before); answers the
 * settings now in force, or an error text for a value it does not know.
 */
export function setClientSettings(
  state: StandInState,
  client: string,
  changes: Record<string, unknown>,
): DiscoverSettings | string {
  const next: DiscoverSettings = { ...(clients(state).get(client) ?? QUIET) };
  for (const [key, value] of Object.entries(changes)) {
    if (!(key in choices)) return `unknown setting ${key}`;
    const check = choices[key as keyof DiscoverSettings] as (v: unknown) => boolean;
    if (!check(value)) return `bad value for ${key}: ${JSON.stringify(value)}`;
    (next as unknown as Record<string, unknown>)[key] = value;
  }
  clients(state).set(client, next);
  return next;
}
