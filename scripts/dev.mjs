// `npm start`: the stand-in backend and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'fake-backend/src/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '4010', WEB_PAGES_ORIGIN: 'http://127.0.0.1:5173' } }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
