import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The application identity the stand-in accepts: the same values the app is built with. */
export interface Identity {
  appId: string;
  appSecret: string;
  signSalt: string;
}

const root = fileURLToPath(new URL('..', import.meta.url));

/** Reads KEY=VALUE lines of a Vite env file (comments and blank lines skipped, quotes removed). */
export function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/** The identity of a build mode ("development" for `npm start`, "e2e" for the journeys). */
export function loadIdentity(mode = 'development'): Identity {
  const env = readEnvFile(`${root}.env.${mode}`);
  const identity = {
    appId: env.VITE_APP_ID ?? '',
    appSecret: env.VITE_APP_SECRET ?? '',
    signSalt: env.VITE_SIGN_SALT ?? '',
  };
  if (!identity.appId || !identity.appSecret || !identity.signSalt) {
    throw new Error(`.env.${mode} lacks VITE_APP_ID, VITE_APP_SECRET or VITE_SIGN_SALT`);
  }
  return identity;
}
