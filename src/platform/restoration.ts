/**
 * State restoration: small values a screen wants back after the page is reloaded (as a phone brings an
 * app back after the system ended it). They live in the tab's session storage, so a new tab or a new
 * visit starts clean.
 *
 * What a previous run left serves the screens built during start-up (the home shell beneath the splash
 * page and the one the splash page opens) until the first of them is shown: a screen built later (a new
 * home shell after sign-out) starts from its default.
 */
const PREFIX = 'zarel.restoration:';

let restoring = true;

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

  /** The value a previous run left under `id` while start-up is restoring; else null. */
  claim(id: string): string | null {
    if (!restoring) return null;
    try {
      return storage()?.getItem(this.key(id)) ?? null;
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

/** The first restored screen is on show: what the previous run left has served. */
export function finishRestoration(): void {
  restoring = false;
}

/** Tests start as a fresh run. */
export function resetRestoration(): void {
  restoring = true;
}
