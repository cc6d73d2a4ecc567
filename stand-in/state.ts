import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse } from 'lossless-json';
import { TokenStore } from './tokens';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/**
 * The stand-in's in-memory state for one process: tokens, and one scope per feature seeded from fixture
 * files on first use. `reset()` forgets everything; the next use seeds again.
 */
export class StandInState {
  readonly tokens = new TokenStore();
  private readonly scopes = new Map<string, unknown>();
  private readonly texts = new Map<string, string>();

  /**
   * A fresh copy of `fixtures/<name>.json`. With `exact`, numbers stay as their literal text (12.0 stays
   * 12.0 in answers).
   */
  fixture<T = unknown>(name: string, options: { exact?: boolean } = {}): T {
    if (!/^[a-z0-9_/-]+$/i.test(name) || name.includes('..')) throw new Error(`bad fixture name ${name}`);
    let text = this.texts.get(name);
    if (text === undefined) {
      text = readFileSync(`${fixturesDir}${name}.json`, 'utf8');
      this.texts.set(name, text);
    }
    return (options.exact ? parse(text) : JSON.parse(text)) as T;
  }

  /** The state of one feature, created by `seed` on first use after start or reset. */
  scope<T>(name: string, seed: () => T): T {
    if (!this.scopes.has(name)) this.scopes.set(name, seed());
    return this.scopes.get(name) as T;
  }

  reset(): void {
    this.scopes.clear();
    this.tokens.clear();
  }
}
