/**
 * The host integration guide follows the host contract: every method of both native modules,
 * every constant, action and native event that hostContract.ts declares is named in
 * docs/host-integration.md, so that the two cannot drift apart.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..');
const CONTRACT = path.join(ROOT, 'src', 'bridge', 'hostContract.ts');
const GUIDE = path.join(ROOT, 'docs', 'host-integration.md');

/**
 * The contract is only parsed, never type-checked or run, so its imports need not resolve.
 */
const source = ts.createSourceFile(
  CONTRACT,
  fs.readFileSync(CONTRACT, 'utf8'),
  ts.ScriptTarget.Latest,
  true,
);
const guide = fs.readFileSync(GUIDE, 'utf8');

/**
 * Looks only at the top-level statements of the parsed contract and matches interfaces and type
 * aliases alone. An absent name throws, so a type renamed in the contract cannot drop out of the
 * check unnoticed.
 */
function declaration(name: string): ts.Node {
  let found: ts.Node | undefined;
  source.forEachChild(node => {
    if (
      (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) &&
      node.name.text === name
    ) {
      // The callback returns nothing because forEachChild stops at the first truthy result; were a
      // name declared twice, the last declaration would win.
      found = node;
    }
  });
  if (!found) {
    throw new Error(`hostContract.ts declares no ${name}`);
  }
  return found;
}

/** The member names of an interface of the contract. */
function members(name: string): string[] {
  const node = declaration(name);
  if (!ts.isInterfaceDeclaration(node)) {
    throw new Error(`${name} is not an interface`);
  }
  // Only members written in the interface body are listed; those inherited through extends are
  // not.
  return node.members.map(member => {
    if (!member.name || !ts.isIdentifier(member.name)) {
      throw new Error(`a member of ${name} has no plain name`);
    }
    return member.name.text;
  });
}

/** The string literals of a union type of the contract. */
function literals(name: string): string[] {
  const node = declaration(name);
  // An alias of one lone literal is not a union node, so it throws here too.
  if (!ts.isTypeAliasDeclaration(node) || !ts.isUnionTypeNode(node.type)) {
    throw new Error(`${name} is not a union`);
  }
  return node.type.types.map(type => {
    if (!ts.isLiteralTypeNode(type) || !ts.isStringLiteral(type.literal)) {
      throw new Error(`${name} holds a member that is not a text`);
    }
    return type.literal.text;
  });
}

describe('the host integration guide', () => {
  // The rows are built while the tests are collected, so a throw in members fails the file before
  // a test runs.
  it.each([
    ...members('SDKBridgeModuleMethods').map(m => ['SDKBridgeModule', m]),
    ...members('SDKBridgeConstants').map(m => ['SDKBridgeModule constant', m]),
    ...members('BackgroundPollTimer').map(m => ['BackgroundPollTimer', m]),
  ])('names %s `%s`', (_module, name) => {
    expect(guide).toContain(`\`${name}\``);
  });

  // The quotes are part of the searched text: "login" is not found inside "auto_login", so each
  // action needs its own mention.
  it.each(literals('ActionName'))('names the action "%s"', action => {
    expect(guide).toContain(`"${action}"`);
  });

  it.each(members('NativeEventArgs'))('names the native event "%s"', event => {
    expect(guide).toContain(`"${event}"`);
  });

  it('names both modules, both shapes of the generated pair and the numeric-text rule', () => {
    for (const text of [
      '`SDKBridgeModule`',
      '`BackgroundPollTimer`',
      '`union_user_account`',
      '`union_password_str`',
      'plain decimal number',
    ]) {
      expect(guide).toContain(text);
    }
  });
});
