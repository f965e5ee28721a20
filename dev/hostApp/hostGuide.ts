/**
 * What the host guide tells a host app to do, read from docs/host-integration.md: the install
 * line with the package's peers, the files it gives whole (a code block whose first line is
 * `// <file name>`) and the `codegenConfig` it adds to the app's package.json. The host-app check builds its app from these, so the guide is what is tested.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
export const GUIDE = path.join(ROOT, 'docs', 'host-integration.md');

const CODE_BLOCK = /^```[a-z]*\n([\s\S]*?)^```$/gm;

function codeBlocks(guide: string): string[] {
  return [...guide.matchAll(CODE_BLOCK)].map(([, body]) => body);
}

export function readGuide(): string {
  return fs.readFileSync(GUIDE, 'utf8');
}

export interface GuidePeer {
  name: string;
  range: string;
}

/** The words of a shell line: blanks split them, double quotes hold blanks in one. */
function shellWords(line: string): string[] {
  return [...line.matchAll(/"([^"]*)"|(\S+)/g)].map(
    ([, quoted, plain]) => quoted ?? plain,
  );
}

/** The peers of the guide's install line (`npm install <package> "name@range" …`). */
export function guideInstallPeers(
  packageName: string,
  guide = readGuide(),
): GuidePeer[] {
  const command = `npm install ${packageName}`;
  const block = codeBlocks(guide).find(body => body.startsWith(command));
  if (!block) {
    throw new Error(`the host guide has no install line "${command} …"`);
  }
  // Continued lines (a backslash at the end) are one command.
  const line = block.replace(/\\\n/g, ' ').split('\n')[0];
  return shellWords(line.slice(command.length)).map(word => {
    const at = word.lastIndexOf('@');
    if (at <= 0) {
      throw new Error(
        `the guide's install line names "${word}" without a range`,
      );
    }
    return { name: word.slice(0, at), range: word.slice(at + 1) };
  });
}

/** The text of the file the guide gives whole under `// <name>`. */
export function guideFile(name: string, guide = readGuide()): string {
  const heading = `// ${name}\n`;
  const block = codeBlocks(guide).find(body => body.startsWith(heading));
  if (!block) {
    throw new Error(
      `the host guide gives no ${name} (a code block opening "// ${name}")`,
    );
  }
  return block;
}

/** The `codegenConfig` the guide tells the app to add to its package.json. */
export interface GuideCodegenConfig {
  name: string;
  type: string;
  jsSrcsDir: string;
  android: { javaPackageName: string };
  ios: { modulesProvider: Record<string, string> };
}

/** The guide's `codegenConfig` (a JSON code block opening `"codegenConfig":`). */
export function guideCodegenConfig(guide = readGuide()): GuideCodegenConfig {
  const heading = '"codegenConfig":';
  const block = codeBlocks(guide).find(body => body.startsWith(heading));
  if (!block) {
    throw new Error(
      `the host guide gives no codegenConfig (a code block opening ${heading})`,
    );
  }
  return (JSON.parse(`{${block}}`) as { codegenConfig: GuideCodegenConfig })
    .codegenConfig;
}
