// `npm run cap -- <args>`: the Capacitor CLI needs Node 22+, so it runs on a Node 22 taken from the
// npm registry. The `node` package installs the binary of the machine it runs on (Linux, macOS: iOS
// builds need the latter). Each argument is quoted for the one shell that `npx -c` starts.
import { spawnSync } from 'node:child_process';

const NODE_PACKAGE = 'node@22.24.0';
const args = process.argv.slice(2);

// `npx -c` wants one command string: quote each argument for the shell that npx itself starts.
const quote = (value) => `'${value.replaceAll("'", "'\\''")}'`;
const command = ['node', 'node_modules/@capacitor/cli/bin/capacitor', ...args].map(quote).join(' ');

const result = spawnSync('npx', ['-y', '-p', NODE_PACKAGE, '-c', command], { stdio: 'inherit' });
if (result.error) throw result.error;
process.exit(result.status ?? 1);
