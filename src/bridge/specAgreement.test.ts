/**
 * The specs cannot drift from the host contract: each planted difference below, made to a copy
 * of the contract or of a spec in memory, stops specAgreement.ts from compiling, with an error
 * that names it; the files as they are compile.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * Two levels up from src/bridge. The paths built from it are absolute, which the comparison with
 * resolved file names in `agreementErrors` depends on.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const BRIDGE = path.join(ROOT, 'src', 'bridge');
const AGREEMENT = path.join(BRIDGE, 'specAgreement.ts');
const CONTRACT = path.join(BRIDGE, 'hostContract.ts');
const BRIDGE_SPEC = path.join(BRIDGE, 'NativeSDKBridgeModule.ts');
const POLL_SPEC = path.join(BRIDGE, 'NativeBackgroundPollTimer.ts');

/**
 * The project's own compiler options are used, so strictness is the same here as in a normal type
 * check. The callback ignores an unreadable config, which then shows up as an undefined result and
 * is turned into an error below.
 */
const config = ts.getParsedCommandLineOfConfigFile(
  path.join(ROOT, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
);
if (!config) {
  throw new Error('tsconfig.json could not be read');
}
const options = { ...config.options, noEmit: true };

/**
 * The last program built, offered to the next `createProgram` so that the compiler may reuse what
 * has not changed between cases.
 */
let previous: ts.Program | undefined;

/** The errors of specAgreement.ts when `file` reads with `replace` made (once, required). */
function agreementErrors(
  file?: string,
  replace?: [from: string, to: string],
): string[] {
  // A new compiler host for each call, since its `getSourceFile` is replaced below; on a shared
  // host the replacements would stack and one case's planted text could reach the next.
  const host = ts.createCompilerHost(options);
  const original = fs.readFileSync(file ?? AGREEMENT, 'utf8');
  let planted = original;
  if (file && replace) {
    // `replace` returns the text unchanged when it finds nothing. Without this check, rewording a
    // spec would let the renamed-argument case pass with no change planted at all.
    expect(original).toContain(replace[0]);
    // With a string pattern only the first occurrence is replaced, so the text to find must first
    // appear at the intended place. A `$` in the new text could be read as a replacement pattern.
    planted = original.replace(replace[0], replace[1]);
  }
  // Taken before the override, which falls back to it for every other file; calling
  // `host.getSourceFile` from there would recurse without end.
  const readSource = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) =>
    file && path.resolve(name) === file
      ? ts.createSourceFile(name, planted, language)
      : readSource(name, language, ...rest);
  // The agreement file is the only root. The contract and the specs come in through its imports,
  // and that is how planted text reaches the comparison; nothing is written to disk.
  const program = ts.createProgram([AGREEMENT], options, host, previous);
  previous = program;
  // Asks for the errors located in the agreement file, so type errors that a plant causes inside
  // the contract or a spec are not counted. Nested messages are flattened into one text for the
  // substring checks.
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(AGREEMENT))
    .map(d => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

describe('the specs and the host contract', () => {
  it('agree as they are', () => {
    expect(agreementErrors()).toEqual([]);
  });

  // Each row holds the title, the file to alter, the text to find with its replacement, and part
  // of the expected error. With `preventAgain` added to the contract, for example,
  // `MethodDifferences` yields a message instead of `never`, and `NoDifference` refuses it, so the
  // compiler's error quotes the message.
  it.each<[string, string, [string, string], string]>([
    [
      'a method added to the contract only',
      CONTRACT,
      ['  prevent(): void;', '  prevent(): void;\n  preventAgain(): void;'],
      'preventAgain: in the contract, missing in the spec',
    ],
    [
      'a method added to the spec only',
      BRIDGE_SPEC,
      ['  prevent(): void;', '  prevent(): void;\n  preventAgain(): void;'],
      'preventAgain: in the spec, missing in the contract',
    ],
    [
      'a mistyped argument',
      BRIDGE_SPEC,
      [
        'show(text: string, duration: number): void;',
        'show(text: string, duration: string): void;',
      ],
      "show: the spec's arguments differ",
    ],
    [
      'an argument left out',
      BRIDGE_SPEC,
      [
        'showPreventToast(kind: number, auth: number, timeText: string)',
        'showPreventToast(kind: number, auth: number)',
      ],
      "showPreventToast: the spec's arguments differ",
    ],
    [
      "a mistyped callback's value",
      BRIDGE_SPEC,
      [
        'getAccountList(callback: (list: { key: string }[]) => void)',
        'getAccountList(callback: (list: { key: number }[]) => void)',
      ],
      "getAccountList: the spec's arguments differ",
    ],
    [
      'an optional answer made required',
      BRIDGE_SPEC,
      [
        'getNoticeInfo(callback: (json?: string | null) => void)',
        'getNoticeInfo(callback: (json: string) => void)',
      ],
      "getNoticeInfo: the spec's arguments differ",
    ],
    [
      'an Android-only method made required',
      BRIDGE_SPEC,
      ['getSdkVersion?(', 'getSdkVersion('],
      'getSdkVersion: called on one platform only, must be optional',
    ],
    [
      'a method of both platforms made optional',
      BRIDGE_SPEC,
      ['  prevent(): void;', '  prevent?(): void;'],
      'prevent: called on both platforms, must be required',
    ],
    [
      'a mistyped constant',
      BRIDGE_SPEC,
      ['    LONG: number;', '    LONG: string;'],
      'getConstants: the spec exports other constants',
    ],
    [
      'a constant added to the contract only',
      CONTRACT,
      ['  LONG: number;', '  LONG: number;\n  MEDIUM: number;'],
      'getConstants: the spec exports other constants',
    ],
    [
      'the Codegen form of the action name narrowed',
      BRIDGE_SPEC,
      ['    action: string,', "    action: 'login',"],
      "localAction: the spec's arguments differ",
    ],
    [
      'a poll timer method missing in the spec',
      POLL_SPEC,
      ['  setTimeDelay(intervalMs: number): void;\n', ''],
      'setTimeDelay: in the contract, missing in the spec',
    ],
    [
      'a poll timer method made optional',
      POLL_SPEC,
      ['  stop(): void;', '  stop?(): void;'],
      'BackgroundPollTimer: every method is required',
    ],
  ])('refuses %s', (_case, file, replace, named) => {
    const errors = agreementErrors(file, replace);
    // Exactly one error is required, so a plant must not set off a second comparison. Making
    // `prevent` optional meets this because `MethodDifferences` strips undefined with
    // `NonNullable` before comparing arguments, leaving only the optionality check to object.
    expect(errors).toEqual([expect.stringContaining(named)]);
  });

  // Argument names are only labels on the tuple that `Arguments` infers, and type identity ignores
  // them: [eventName: string] and [name: string] are the same type.
  it('reads a renamed argument as no difference', () => {
    expect(
      agreementErrors(BRIDGE_SPEC, [
        'sendEvent(eventName: string)',
        'sendEvent(name: string)',
      ]),
    ).toEqual([]);
  });
});
