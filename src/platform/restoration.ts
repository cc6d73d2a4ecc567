/**
 * State restoration: small values a screen wants back after the page is reloaded (as a phone brings an
 * app back after the system ended it). They live in the tab's session storage, so a new tab or a new
 * visit starts clean.
 *
 * What a previous run left is handed out once per identifier: the first claim after start-up gets it,
 * later claims of the same identifier (a new home shell after sign-out) start from their default.
 */
const PREFIX = 'zarel.restoration:';

const claimed = new Set<string>();

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage refused (privacy settings): nothing is restored.
    return null;
  }
}

export class RestorationBucket {
  constructor(readonly path: string) {}

  child(id: string): RestorationBucket {
    return new RestorationBucket(`${this.path}/${id}`);
  }

  private key(id: string): string {
    return `${PREFIX}${this.path}/${id}`;
  }

  /** The value a previous run left under `id`, the first time it is asked for in this run; else null. */
  claim(id: string): string | null {
    const key = this.key(id);
    if (claimed.has(key)) return null;
    claimed.add(key);
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  write(id: string, value: string): void {
    try {
      storage()?.setItem(this.key(id), value);
    } catch {
      // Quota or privacy refusal: the value is only lost on a reload.
    }
  }
}

/** The application's restoration scope. */
export const rootRestorationBucket = new RestorationBucket('app');

/** Tests start as a fresh run. */
export function resetRestorationClaims(): void {
  claimed.clear();
}
