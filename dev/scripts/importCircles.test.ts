/**
 * @jest-environment node
 */
/**
 * No module of the project imports itself around a circle, and the check finds the circles that
 * hide: through a type-only import, a re-export, a platform variant or a folder's index.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const SCRIPT = path.join(__dirname, 'importCircles.mjs');

function check(root: string): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, [SCRIPT, root], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

function fixture(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

describe('import circles', () => {
  it('there is none in the project', () => {
    const { status, output } = check(ROOT);
    expect(output).toContain('No import circle.');
    expect(status).toBe(0);
  });

  it('finds circles through type-only imports, re-exports, platform variants and an index', () => {
    const root = fixture({
      // a type-only import back
      'dev/a/service.ts': "import { handle } from './endpoint';\nhandle();\n",
      'dev/a/endpoint.ts':
        "import type { Service } from './service';\nexport const handle = (s?: Service) => s;\n",
      // a re-export through a folder's index, and a platform variant
      'src/b/index.ts': "export { timer } from './timer';\n",
      'src/b/timer.ios.ts':
        "import { user } from '../c/user';\nexport const timer = user;\n",
      'src/c/user.ts': "import '../b';\nexport const user = 1;\n",
      // no circle: a package and a one-way import
      'src/d/top.ts':
        "import 'react';\nimport { user } from '../c/user';\nuser;\n",
    });
    try {
      const { status, output } = check(root);
      expect(status).toBe(1);
      expect(output).toContain('2 import circle(s).');
      expect(output).toContain('dev/a/endpoint.ts -> dev/a/service.ts');
      expect(output).toContain('src/b/timer.ios.ts -> src/c/user.ts');
      expect(output).toContain('src/c/user.ts -> src/b/index.ts');
      expect(output).not.toContain('src/d/top.ts');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
