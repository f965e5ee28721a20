/**
 * The package's specs in a host app's Codegen, for both ways of shipping the package (installed
 * from its tarball, or the prebuilt bundle's spec files copied into the app): the app's
 * package.json names the spec folder as the host guide shows, Codegen runs for Android (as the
 * Gradle plugin runs it) and iOS (as `pod install` runs it), and the generated Java class and
 * Objective-C++ protocol of each module declare every method and constant of the host contract,
 * with its types.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  BACKGROUND_POLL_TIMER_CALLS,
  SDK_BRIDGE_CALLS,
} from '../../src/bridge/hostContract';
import {
  differences,
  readContract,
  type ContractModule,
} from './contractSignatures';
import {
  findFile,
  readJavaSpec,
  readObjCSpec,
  type GeneratedModule,
} from './generatedSpecs';
import {
  APP_CODEGEN_CONFIG,
  configureCodegen,
  runCodegen,
  type CodegenOutput,
} from './hostAppCodegen';
import {
  BUNDLE_SPEC_FOLDER,
  makeMinimalHostApp,
  type Shipping,
} from './minimalHostApp';

/**
 * Resolved from this file's folder, two levels up to the repository root, so the working directory
 * of the test run does not matter.
 */
const GUIDE = path.resolve(
  __dirname,
  '..',
  '..',
  'docs',
  'host-integration.md',
);

/** The `codegenConfig` the host guide tells the app to add. */
function guideCodegenConfig(): unknown {
  const guide = fs.readFileSync(GUIDE, 'utf8');
  // Takes the first json block that opens with the `"codegenConfig":` property and stops at the
  // nearest closing fence. A block that wraps the property in braces of its own does not match and
  // ends in the error below.
  const block = /```json\n("codegenConfig": [\s\S]*?)\n```/.exec(guide)?.[1];
  if (block === undefined) {
    throw new Error('the host guide shows no codegenConfig');
  }
  // The captured text is a bare property, not a JSON document, so braces are put round it before
  // parsing.
  return (JSON.parse(`{${block}}`) as { codegenConfig: unknown }).codegenConfig;
}

/**
 * `as const` keeps the names as literal types, so `ModuleName` is a union of the two and can index
 * the contract and the generated records.
 */
const MODULES = ['SDKBridgeModule', 'BackgroundPollTimer'] as const;
type ModuleName = (typeof MODULES)[number];

const SHIPPINGS: Shipping[] = ['package', 'bundle'];

interface Generated {
  output: CodegenOutput;
  modules: Record<
    ModuleName,
    { java: GeneratedModule; objC: GeneratedModule; javaSource: string }
  >;
}

/**
 * Read once, while the file loads; if the contract cannot be read, no test here runs.
 */
const contract = readContract();
const apps: { remove: () => void }[] = [];
/**
 * Empty until `beforeAll` has run: only test bodies may read it, not the `describe` body or the
 * `it.each` table.
 */
const generated = {} as Record<Shipping, Generated>;

/** Makes the app, runs Codegen in it and reads back what it generated for each module. */
function generateIn(shipping: Shipping): Generated {
  const app = makeMinimalHostApp(shipping);
  // Registered before Codegen runs, so `afterAll` removes the folder even when a later step
  // throws.
  apps.push(app);
  configureCodegen(
    app.appDir,
    shipping === 'bundle' ? BUNDLE_SPEC_FOLDER : undefined,
  );
  const output = runCodegen(app.appDir);
  // One header holds the protocols of both modules, so it is read once and searched per module
  // below.
  const header = fs.readFileSync(output.iosHeader, 'utf8');
  const modules = {} as Generated['modules'];
  for (const module of MODULES) {
    const file = findFile(output.javaDir, `Native${module}Spec.java`);
    if (!file) {
      // Codegen's log goes into the message, because the app's folder is gone by the time someone
      // looks at the failure.
      throw new Error(
        `Codegen wrote no Native${module}Spec.java:\n${output.log}`,
      );
    }
    const javaSource = fs.readFileSync(file, 'utf8');
    modules[module] = {
      java: readJavaSpec(javaSource),
      objC: readObjCSpec(header, module),
      javaSource,
    };
  }
  return { output, modules };
}

beforeAll(() => {
  for (const shipping of SHIPPINGS) {
    // Each way of shipping gets an app and a Codegen run of its own, and the timeout below covers
    // both runs together.
    generated[shipping] = generateIn(shipping);
  }
}, 120_000);

afterAll(() => apps.forEach(app => app.remove()));

describe('Codegen over the package specs in a host app', () => {
  it('writes each module as an abstract Java class in the app’s Java package, named as the host registers it', () => {
    const packageDir = APP_CODEGEN_CONFIG.android.javaPackageName.replace(
      /\./g,
      path.sep,
    );
    const { output, modules } = generated.package;
    for (const module of MODULES) {
      const file = findFile(output.javaDir, `Native${module}Spec.java`);
      // Checks the folder as well as the file name: a package `a.b` must give `a/b` below the Java
      // output. The fallback to an empty string only satisfies the type, since `generateIn` has
      // already thrown if the file was absent.
      expect(path.relative(output.javaDir, path.dirname(file ?? ''))).toBe(
        packageDir,
      );
      expect(modules[module].javaSource).toContain(
        `public abstract class Native${module}Spec extends ReactContextBaseJavaModule implements TurboModule`,
      );
      expect(modules[module].javaSource).toContain(
        `public static final String NAME = "${module}";`,
      );
    }
  });

  it('runs with the set-up the host guide shows', () => {
    expect(guideCodegenConfig()).toEqual(APP_CODEGEN_CONFIG);
  });

  it('maps the iOS module to the class the host names for it', () => {
    const { output } = generated.package;
    expect(fs.readFileSync(output.iosModuleProviders, 'utf8')).toContain(
      '@"SDKBridgeModule": @"SDKBridgeModule"',
    );
  });

  it('reads every method of the contract, from the contract itself', () => {
    // The interface and its table of call marks must name the same methods. `readContract` looks
    // marks up by name, and a method of this module without one would silently count as optional.
    expect(Object.keys(contract.SDKBridgeModule.methods).sort()).toEqual(
      Object.keys(SDK_BRIDGE_CALLS).sort(),
    );
    expect(Object.keys(contract.BackgroundPollTimer.methods).sort()).toEqual(
      Object.keys(BACKGROUND_POLL_TIMER_CALLS).sort(),
    );
    // A fixed sample of the reader's result: argument order, names, and a union with null that
    // becomes a nullable record.
    expect(contract.SDKBridgeModule.methods.localAction.args).toEqual([
      { name: 'action', kind: 'text' },
      { name: 'params', kind: 'nullable record' },
      { name: 'callback', kind: 'callback' },
    ]);
  });

  // Four rows, both modules for `package` and then for `bundle`; the module comes first because
  // the title fills its placeholders in that order.
  it.each(
    SHIPPINGS.flatMap(shipping =>
      MODULES.map(module => [module, shipping] as const),
    ),
  )(
    'declares every method and constant of %s with its types, in Java and Objective-C++ (shipped as %s)',
    (module, shipping) => {
      const { java, objC } = generated[shipping].modules[module];
      expect(differences(module, contract[module], java, objC)).toEqual([]);
    },
  );

  it('makes the host write each method its platform calls: abstract in Java, unless one platform only calls it', () => {
    const { java, javaSource } = generated.package.modules.SDKBridgeModule;
    expect(java.methods.localAction.required).toBe(true);
    expect(java.methods.showAccountDialog.required).toBe(false);
    expect(javaSource).toContain("Native Module doesn't fill in constants: %s");
  });

  it('finds each way the generated code can fall behind the contract', () => {
    const { java, objC } = generated.package.modules.SDKBridgeModule;
    // A copy of the contract with four changes: a new method, another type for the second argument
    // of `show`, `getSdkVersion` made required, and `SHORT` turned from number to text. Overriding
    // a spread key keeps its place, so `preventAgain` comes last among the methods.
    const ahead: ContractModule = {
      methods: {
        ...contract.SDKBridgeModule.methods,
        preventAgain: { args: [], required: true },
        show: {
          args: [
            { name: 'text', kind: 'text' },
            { name: 'duration', kind: 'text' },
          ],
          required: true,
        },
        getSdkVersion: {
          ...contract.SDKBridgeModule.methods.getSdkVersion,
          required: true,
        },
      },
      constants: { ...contract.SDKBridgeModule.constants, SHORT: 'text' },
    };
    // The order is part of the check: methods in contract order, Java before Objective-C++,
    // constant types at the end. `preventAgain` gets no line about being abstract, as there is no
    // generated method to compare. `SHORT` gets one line only, because the Java reader keeps no
    // constant types.
    expect(differences('SDKBridgeModule', ahead, java, objC)).toEqual([
      'SDKBridgeModule.show: the generated Java takes (String, double), the contract (String, String)',
      'SDKBridgeModule.show: the generated Objective-C++ takes (NSString *, double), the contract (NSString *, NSString *)',
      'SDKBridgeModule.getSdkVersion: optional in the generated Java, called on both platforms',
      'SDKBridgeModule.preventAgain: missing in the generated Java',
      'SDKBridgeModule.preventAgain: missing in the generated Objective-C++',
      'SDKBridgeModule.SHORT: a constant of type double in the generated Objective-C++, text in the contract',
    ]);
    // The opposite case: with `prevent` taken out of the contract, the generated method is left
    // over and is reported once per language.
    const { methods, constants } = contract.SDKBridgeModule;
    const behind = Object.fromEntries(
      Object.entries(methods).filter(([method]) => method !== 'prevent'),
    );
    expect(
      differences(
        'SDKBridgeModule',
        { methods: behind, constants },
        java,
        objC,
      ),
    ).toEqual([
      'SDKBridgeModule.prevent: in the generated Java, not in the contract',
      'SDKBridgeModule.prevent: in the generated Objective-C++, not in the contract',
    ]);
  });
});
