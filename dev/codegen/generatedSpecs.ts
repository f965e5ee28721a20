/**
 * What Codegen generated for a module, read back from its sources: each method with its native
 * argument types and whether the host must write it, and the constants the module must export.
 *
 * - Java (`Native<Module>Spec.java`): a method the host must write is abstract, an optional one
 *   has an empty body; the constants are those the debug check of `getConstants` requires.
 * - Objective-C++ (the library's header): the methods of the `Native<Module>Spec` protocol, and
 *   the fields of the module's `Constants::Builder::Input` with their types.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface GeneratedMethod {
  /** The native types of the arguments, in order ("String", "@Nullable ReadableMap", "double"). */
  args: string[];
  /** Java only: abstract, so a host class that lacks it does not compile. */
  required?: boolean;
}

export interface GeneratedModule {
  methods: Record<string, GeneratedMethod>;
  /** Constant name → its native type ("" where the language keeps no type, as in Java). */
  constants: Record<string, string>;
}

/** Finds a file by name under `dir`; undefined when there is none. */
export function findFile(dir: string, name: string): string | undefined {
  if (!fs.existsSync(dir)) {
    return undefined;
  }
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) {
        return found;
      }
    } else if (entry.name === name) {
      return full;
    }
  }
  return undefined;
}

const JAVA_METHOD =
  /@ReactMethod\s+@DoNotStrip\s+public (abstract )?void (\w+)\(([^)]*)\)\s*(;|\{\s*\})/g;
const JAVA_CONSTANTS =
  /obligatoryFlowConstants = new HashSet<>\(Arrays\.asList\(([^)]*)\)\)/;

/** The module as the generated Java class declares it. */
export function readJavaSpec(source: string): GeneratedModule {
  const methods: Record<string, GeneratedMethod> = {};
  for (const [, abstract, name, params] of source.matchAll(JAVA_METHOD)) {
    methods[name] = {
      args: params
        .split(',')
        .map(param => param.trim())
        .filter(Boolean)
        // The type is everything but the last word, the argument's name.
        .map(param => param.replace(/\s+\w+$/, '')),
      required: abstract !== undefined,
    };
  }
  const constants: Record<string, string> = {};
  const listed = JAVA_CONSTANTS.exec(source)?.[1] ?? '';
  for (const [, name] of listed.matchAll(/"(\w+)"/g)) {
    constants[name] = '';
  }
  return { methods, constants };
}

const OBJC_PART = /(\w+):\(([^)]+)\)\w+/g;

/** The module as the protocol `Native<module>Spec` of the generated header declares it. */
export function readObjCSpec(header: string, module: string): GeneratedModule {
  const protocol = new RegExp(
    `@protocol Native${module}Spec <[^>]*>([\\s\\S]*?)@end`,
  ).exec(header)?.[1];
  if (protocol === undefined) {
    return { methods: {}, constants: {} };
  }
  const methods: Record<string, GeneratedMethod> = {};
  for (const declaration of protocol.split(';')) {
    const text = declaration.replace(/\s+/g, ' ').trim();
    const plain = /^- \(void\)(\w+)$/.exec(text);
    if (plain) {
      methods[plain[1]] = { args: [] };
      continue;
    }
    if (!text.startsWith('- (void)')) {
      continue;
    }
    const parts = [...text.slice('- (void)'.length).matchAll(OBJC_PART)];
    if (parts.length > 0) {
      methods[parts[0][1]] = { args: parts.map(part => part[2].trim()) };
    }
  }
  const input = new RegExp(
    `namespace Native${module} \\{\\s*struct Constants \\{[\\s\\S]*?struct Input \\{([\\s\\S]*?)\\};`,
  ).exec(header)?.[1];
  const constants: Record<string, string> = {};
  for (const [, type, name] of (input ?? '').matchAll(
    /RCTRequired<([^>]+)> (\w+);/g,
  )) {
    constants[name] = type.trim();
  }
  return { methods, constants };
}

/** The two modules of the contract, as Codegen names its files after them. */
export const MODULES = ['SDKBridgeModule', 'BackgroundPollTimer'] as const;
export type ModuleName = (typeof MODULES)[number];

export interface GeneratedSpec {
  java: GeneratedModule;
  objC: GeneratedModule;
  /** The Java class's text, and where it is. */
  javaSource: string;
  javaFile: string;
}

/** What Codegen generated for each module in an app (see `runCodegen`). */
export function readGenerated(
  javaDir: string,
  iosHeader: string,
): Record<ModuleName, GeneratedSpec> {
  const header = fs.readFileSync(iosHeader, 'utf8');
  const read = (module: ModuleName): GeneratedSpec => {
    const javaFile = findFile(javaDir, `Native${module}Spec.java`);
    if (!javaFile) {
      throw new Error(`Codegen wrote no Native${module}Spec.java`);
    }
    const javaSource = fs.readFileSync(javaFile, 'utf8');
    return {
      java: readJavaSpec(javaSource),
      objC: readObjCSpec(header, module),
      javaSource,
      javaFile,
    };
  };
  return {
    SDKBridgeModule: read('SDKBridgeModule'),
    BackgroundPollTimer: read('BackgroundPollTimer'),
  };
}
