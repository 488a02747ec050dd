// The byte budget of start-up: the gzipped JavaScript index.html loads before the first screen may not
// grow past the limit, and neither the error-report client nor the device runtime is part of it. Runs on a finished
// production build.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { jsWeight, kib } from './js-weight.mjs';

const LIMIT = 110 * 1024;
// The report client's global carrier; present in any bundle that holds the client.
const REPORT_CLIENT_MARK = '__SENTRY__';
// Words of the Capacitor runtime's plugin registry, which only a device loads.
const DEVICE_RUNTIME_MARK = 'Cannot register plugins twice';

const dist = path.resolve(process.argv[2] ?? 'dist');
const { initial, initialFiles } = jsWeight(dist);
const problems = [];
console.log(`Start-up JavaScript: ${kib(initial)} gzip in ${initialFiles.length} file(s) (limit ${kib(LIMIT)})`);
if (initial > LIMIT) problems.push(`start-up JavaScript is ${kib(initial - LIMIT)} over the limit`);
for (const file of initialFiles) {
  const text = readFileSync(file, 'utf8');
  if (text.includes(REPORT_CLIENT_MARK)) {
    problems.push(`${path.relative(dist, file)} holds the error-report client, which must load later`);
  }
  if (text.includes(DEVICE_RUNTIME_MARK)) {
    problems.push(`${path.relative(dist, file)} holds the device runtime, which a browser must never load`);
  }
}
for (const problem of problems) console.error(problem);
process.exit(problems.length > 0 ? 1 : 0);
