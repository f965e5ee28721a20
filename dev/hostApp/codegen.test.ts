/**
 * Codegen in the host app, over the package it installed: the app's package.json carries the
 * guide's `codegenConfig` (naming the package's spec folder in node_modules), Codegen runs for
 * Android (as the Gradle plugin runs it) and iOS (as `pod install` runs it), and the generated
 * Java class and Objective-C++ protocol of each module declare every method and constant of the
 * host contract, with its types.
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
} from '../codegen/contractSignatures';
import { MODULES, readGenerated } from '../codegen/generatedSpecs';
import { runCodegen } from '../codegen/hostAppCodegen';
import { hostApp } from './hostApp';
import { guideCodegenConfig } from './hostGuide';

/**
 * `hostApp()` throws unless `HOST_APP_ENV` names a folder with a package.json, so under a jest
 * config without the check's global setup this file fails here, before any test is registered.
 */
const app = hostApp();
const config = guideCodegenConfig();
const contract = readContract();
/**
 * Codegen runs once, while the file loads, and the tests below share its output. If it throws, the
 * whole file fails instead of a single test.
 */
const output = runCodegen(app);
const generated = readGenerated(output.javaDir, output.iosHeader);

describe("Codegen over the package's specs in the host app", () => {
  it("takes the guide's codegenConfig, naming the installed package's spec folder", () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(app, 'package.json'), 'utf8'),
    ) as { codegenConfig: unknown };
    expect(manifest.codegenConfig).toEqual(config);
    // Equal configs alone would also pass with a folder that does not exist. `jsSrcsDir` is
    // resolved from the app's root, so this proves that the installed package really has the spec
    // there.
    expect(
      fs.existsSync(
        path.join(app, config.jsSrcsDir, 'NativeSDKBridgeModule.ts'),
      ),
    ).toBe(true);
  });

  it("writes each module as an abstract Java class in the app's Java package, named as the host registers it", () => {
    // Java keeps a package in nested folders: `com.example.host` becomes `com/example/host` on
    // POSIX. The `g` flag matters, since without it only the first dot would be replaced.
    const packageDir = config.android.javaPackageName.replace(/\./g, path.sep);
    for (const module of MODULES) {
      const { javaFile, javaSource } = generated[module];
      expect(path.relative(output.javaDir, path.dirname(javaFile))).toBe(
        packageDir,
      );
      expect(javaSource).toContain(
        `public abstract class Native${module}Spec extends ReactContextBaseJavaModule implements TurboModule`,
      );
      expect(javaSource).toContain(
        `public static final String NAME = "${module}";`,
      );
    }
  });

  it('maps the iOS module to the class the guide names for it', () => {
    const providers = fs.readFileSync(output.iosModuleProviders, 'utf8');
    // Each pair of the guide's map must appear as an entry of an Objective-C dictionary literal,
    // module name first and class name second.
    for (const [module, className] of Object.entries(
      config.ios.modulesProvider,
    )) {
      expect(providers).toContain(`@"${module}": @"${className}"`);
    }
  });

  it('reads every method of the contract, from the contract itself', () => {
    // The signatures that `readContract` finds are the yardstick for the comparisons below, so
    // their names are first held against the contract's runtime objects. Both sides are sorted
    // because declaration order does not matter.
    expect(Object.keys(contract.SDKBridgeModule.methods).sort()).toEqual(
      Object.keys(SDK_BRIDGE_CALLS).sort(),
    );
    expect(Object.keys(contract.BackgroundPollTimer.methods).sort()).toEqual(
      Object.keys(BACKGROUND_POLL_TIMER_CALLS).sort(),
    );
    // Matching names say nothing about types, so one signature is pinned in full, with its
    // argument order, a nullable record and a callback.
    expect(contract.SDKBridgeModule.methods.localAction.args).toEqual([
      { name: 'action', kind: 'text' },
      { name: 'params', kind: 'nullable record' },
      { name: 'callback', kind: 'callback' },
    ]);
  });

  it.each(MODULES)(
    'declares every method and constant of %s with its types, in Java and Objective-C++',
    module => {
      const { java, objC } = generated[module];
      // `differences` returns one line per mismatch, so comparing with an empty list makes a
      // failure print the mismatches themselves.
      expect(differences(module, contract[module], java, objC)).toEqual([]);
    },
  );

  it('makes the host write each method its platform calls: abstract in Java, unless one platform only calls it', () => {
    const { java, javaSource } = generated.SDKBridgeModule;
    expect(java.methods.localAction.required).toBe(true);
    expect(java.methods.showAccountDialog.required).toBe(false);
    expect(javaSource).toContain("Native Module doesn't fill in constants: %s");
  });

  it('finds each way the generated code can fall behind the contract', () => {
    const { java, objC } = generated.SDKBridgeModule;
    // The spreads leave the shared `contract` untouched. Overriding `show` and `getSdkVersion`
    // keeps their places among the keys, while `preventAgain` is new and goes last, which is why
    // it is reported after them although it is written first.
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
    // The order of the lines counts. `show` with a text `duration` gives two, one per language,
    // because the generated code has a double there; the changed `getSdkVersion` and `SHORT` give
    // one each.
    expect(differences('SDKBridgeModule', ahead, java, objC)).toEqual([
      'SDKBridgeModule.show: the generated Java takes (String, double), the contract (String, String)',
      'SDKBridgeModule.show: the generated Objective-C++ takes (NSString *, double), the contract (NSString *, NSString *)',
      'SDKBridgeModule.getSdkVersion: optional in the generated Java, called on both platforms',
      'SDKBridgeModule.preventAgain: missing in the generated Java',
      'SDKBridgeModule.preventAgain: missing in the generated Objective-C++',
      'SDKBridgeModule.SHORT: a constant of type double in the generated Objective-C++, text in the contract',
    ]);
    const { methods, constants } = contract.SDKBridgeModule;
    // The opposite case: the contract loses `prevent` while the generated code still has it, so
    // each language must report a leftover method.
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
