/** Prints the secrecy check's totals over the whole run in one line, and removes its folder. */
const fs = require('fs');
const path = require('path');

module.exports = async function globalTeardown() {
  const dir = process.env.SECRECY_TALLY_DIR;
  if (!dir || !fs.existsSync(dir)) {
    return;
  }
  const total = { files: 0, tests: 0, lines: 0, secrets: 0 };
  for (const name of fs.readdirSync(dir)) {
    const text = fs.readFileSync(path.join(dir, name), 'utf8');
    // One row is one test file's tally, and a worker that ran several test files appended them all
    // to its own file, so `files` counts rows: two workers with three test files give 3. The
    // filter drops the empty text after the last newline, on which JSON.parse would throw.
    for (const row of text.split('\n').filter(Boolean)) {
      const tally = JSON.parse(row);
      total.files += 1;
      total.tests += tally.tests;
      total.lines += tally.lines;
      total.secrets += tally.secrets;
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
  if (total.tests > 0) {
    process.stdout.write(
      `Secrecy: ${total.tests} tests in ${total.files} files scanned, ${total.lines} log lines against ${total.secrets} known secrets (per test, summed); a leak fails its test\n`,
    );
  }
};
