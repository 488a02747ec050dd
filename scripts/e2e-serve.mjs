// Serves the production build for the end-to-end suite, building it first unless told it is fresh.
import { spawnSync, spawn } from 'node:child_process';
import { e2eBuildEnv, E2E_APP_PORT, E2E_BACKEND_PORT } from './e2e-env.mjs';

const env = { ...process.env, ...e2eBuildEnv, BRINDLE_STANDIN_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}` };
if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn('npx', ['vite', 'preview', '--port', String(E2E_APP_PORT), '--strictPort'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
