// Starts the backend double and the application's dev server; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const APP_URL = 'http://localhost:4200/';
const children = [
  spawn(
    'npx',
    ['tsx', 'dev-backend/main.ts', '--port', '4300', '--public-origin', 'http://localhost:4200'],
    {
      stdio: 'inherit',
    },
  ),
  spawn('npx', ['ng', 'serve', '--port', '4200'], { stdio: ['ignore', 'pipe', 'inherit'] }),
];

// The dev server's output is piped so it can be searched as well as passed on; `Local:` in a chunk
// triggers the sign-in hint.
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) {
    console.log(
      `\nWellmon is running: open ${APP_URL} and sign in with a demo account (password = account name).\n`,
    );
  }
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A non-zero exit of either child stops both; code 0, or null after a signal, does not.
for (const child of children) child.on('exit', (code) => code && stop());
