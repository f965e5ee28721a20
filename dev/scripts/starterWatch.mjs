/**
 * Notices when the command that started this process is gone, however it went (a SIGKILL sends
 * nothing on): its parent changes when the process that started it ends. Under a script runner
 * (`npm start` runs `exec node …`, so the parent is npm), the command is the runner's starter, and
 * the runner lives on as an orphan when that one is killed outright: then the runner's parent is
 * watched as well. Node built-ins only: this is loaded before the npm dependencies may exist.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const EVERY_MS = 500;

/**
 * The parent of process `pid`: its id, null when there is no such process, undefined when this
 * system cannot tell.
 */
export function parentOf(pid) {
  if (fs.existsSync('/proc/self/stat')) {
    let stat;
    try {
      stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    } catch {
      return null;
    }
    // "pid (name) state ppid …", where the name may hold blanks and parentheses.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : undefined;
  }
  if (process.platform === 'win32') {
    return undefined;
  }
  const ps = spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], {
    encoding: 'utf8',
  });
  if (ps.error) {
    return undefined;
  }
  const ppid = Number(ps.stdout.trim());
  return ps.stdout.trim() === ''
    ? null
    : Number.isInteger(ppid)
      ? ppid
      : undefined;
}

/**
 * Calls `onGone` once, within about half a second, when the parent of this process is gone, or,
 * with `throughRunner`, when the parent's own parent is. Returns the unwatch. The timer keeps
 * nothing alive.
 */
export function onStarterGone(onGone, { throughRunner = false } = {}) {
  const parent = process.ppid;
  const runnerParent = throughRunner ? parentOf(parent) : undefined;
  const timer = setInterval(() => {
    let gone = process.ppid !== parent;
    if (!gone && typeof runnerParent === 'number') {
      const now = parentOf(parent);
      gone = now !== undefined && now !== runnerParent;
    }
    if (gone) {
      clearInterval(timer);
      onGone();
    }
  }, EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
