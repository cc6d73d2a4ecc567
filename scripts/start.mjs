// `npm start`: the stand-in service on 127.0.0.1:8787 (STAND_IN_PORT) and the Vite dev server on
// 127.0.0.1:5173 (DEV_PORT), which proxies /v1, /html, /sns, /users and /search/repositories to the
// stand-in so the app and the service's pages share one origin. Ctrl-C, SIGTERM or SIGHUP stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}${process.platform === 'win32' ? '.cmd' : ''}`;
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const standInUrl = `http://127.0.0.1:${standInPort}`;
const devPort = process.env.DEV_PORT ?? '5173';

const children = [
  spawn(bin('tsx'), ['stand-in/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      STAND_IN_PORT: standInPort,
      // The app signs with its own origin as the base URL; the stand-in must accept that address too.
      STAND_IN_PUBLIC_URL:
        process.env.STAND_IN_PUBLIC_URL ?? `http://127.0.0.1:${devPort},http://localhost:${devPort}`,
    },
  }),
  spawn(bin('vite'), [], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STAND_IN_URL: standInUrl, DEV_PORT: devPort },
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // A child that ignores the request is not left holding its port.
  setTimeout(() => {
    for (const child of children)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, 5000).unref();
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0));
  child.on('error', (error) => {
    console.error(error.message);
    stopAll(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

// `npm start` execs this script in place of its shell, so a signal sent to npm alone (as a process
// manager or an IDE sends it) reaches us; when npm itself is killed outright, our parent changes.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 250).unref();
