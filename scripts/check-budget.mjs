// The byte budget of start-up: the gzipped JavaScript index.html loads before the first screen may not
// grow past the limit, and the error-report client is never part of it. Runs on a finished production build.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { jsWeight, kib } from './js-weight.mjs';

const LIMIT = 110 * 1024;
// The report client's global carrier; present in any bundle that holds the client.
const REPORT_CLIENT_MARK = '__SENTRY__';

const dist = path.resolve(process.argv[2] ?? 'dist');
const { initial, initialFiles } = jsWeight(dist);
const problems = [];
console.log(`Start-up JavaScript: ${kib(initial)} gzip in ${initialFiles.length} file(s) (limit ${kib(LIMIT)})`);
if (initial > LIMIT) problems.push(`start-up JavaScript is ${kib(initial - LIMIT)} over the limit`);
for (const file of initialFiles) {
  if (readFileSync(file, 'utf8').includes(REPORT_CLIENT_MARK)) {
    problems.push(`${path.relative(dist, file)} holds the error-report client, which must load later`);
  }
}
for (const problem of problems) console.error(problem);
process.exit(problems.length > 0 ? 1 : 0);
