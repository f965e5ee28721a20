/**
 * @jest-environment node
 */
/**
 * How the start command tells that whoever started npm is gone: it reads the parent of npm's
 * process, whose name ("npm start") holds a blank, as any name may, parentheses too.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

it('reads the parent of a process whose name holds blanks and parentheses, and none of a process that is gone', () => {
  const watch = pathToFileURL(path.join(__dirname, 'starterWatch.mjs')).href;
  const script = `
    import { once } from 'node:events';
    import { spawn } from 'node:child_process';
    const { parentOf } = await import(${JSON.stringify(watch)});
    const child = spawn(process.execPath, ['-e',
      "process.title = 'npm) 4 2 (start'; console.log('named'); setInterval(() => {}, 1000)"]);
    await once(child.stdout, 'data');
    const named = parentOf(child.pid);
    child.kill();
    await once(child, 'exit');
    console.log(JSON.stringify({ self: process.pid, named, gone: parentOf(child.pid) }));`;
  const result = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script],
    { encoding: 'utf8' },
  );
  expect(result.stderr).toBe('');
  const { self, named, gone } = JSON.parse(result.stdout);
  expect({ named, gone }).toEqual({ named: self, gone: null });
});
