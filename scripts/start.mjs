// `npm start`: the stand-in service on 127.0.0.1:8787 and the Vite dev server, which proxies /v1, /html,
// /sns and /users to it so the app and the service's pages share one origin. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}${process.platform === 'win32' ? '.cmd' : ''}`;
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const standInUrl = `http://127.0.0.1:${standInPort}`;

const children = [
  spawn(bin('tsx'), ['stand-in/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      STAND_IN_PORT: standInPort,
      // The app signs with its own origin as the base URL; the stand-in must accept that address too.
      STAND_IN_PUBLIC_URL: process.env.STAND_IN_PUBLIC_URL ?? 'http://127.0.0.1:5173,http://localhost:5173',
    },
  }),
  spawn(bin('vite'), [], { cwd: root, stdio: 'inherit', env: { ...process.env, STAND_IN_URL: standInUrl } }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0));
  child.on('error', (error) => {
    console.error(error.message);
    stopAll(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
