/**
 * The package's specs in a host app's Codegen: the app's package.json names the package's spec
 * folder as the host guide shows, Codegen runs for Android (as the Gradle plugin runs it) and
 * iOS (as `pod install` runs it), and the generated Java class and Objective-C++ protocol of each
 * module declare every method and constant of the host contract, with its types.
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
import { makeMinimalHostApp } from './minimalHostApp';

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
  const block = /```json\n("codegenConfig": [\s\S]*?)\n```/.exec(guide)?.[1];
  if (block === undefined) {
    throw new Error('the host guide shows no codegenConfig');
  }
  return (JSON.parse(`{${block}}`) as { codegenConfig: unknown }).codegenConfig;
}

const MODULES = ['SDKBridgeModule', 'BackgroundPollTimer'] as const;
type ModuleName = (typeof MODULES)[number];

let app: ReturnType<typeof makeMinimalHostApp> | undefined;
let output: CodegenOutput;
const contract = readContract();
const generated = {} as Record<
  ModuleName,
  { java: GeneratedModule; objC: GeneratedModule; javaSource: string }
>;

beforeAll(() => {
  app = makeMinimalHostApp();
  configureCodegen(app.appDir);
  output = runCodegen(app.appDir);
  const header = fs.readFileSync(output.iosHeader, 'utf8');
  for (const module of MODULES) {
    const file = findFile(output.javaDir, `Native${module}Spec.java`);
    if (!file) {
      throw new Error(
        `Codegen wrote no Native${module}Spec.java:\n${output.log}`,
      );
    }
    const javaSource = fs.readFileSync(file, 'utf8');
    generated[module] = {
      java: readJavaSpec(javaSource),
      objC: readObjCSpec(header, module),
      javaSource,
    };
  }
}, 120_000);

afterAll(() => app?.remove());

describe('Codegen over the package specs in a host app', () => {
  it('writes each module as an abstract Java class in the app’s Java package, named as the host registers it', () => {
    const packageDir = APP_CODEGEN_CONFIG.android.javaPackageName.replace(
      /\./g,
      path.sep,
    );
    for (const module of MODULES) {
      const file = findFile(output.javaDir, `Native${module}Spec.java`);
      expect(path.relative(output.javaDir, path.dirname(file ?? ''))).toBe(
        packageDir,
      );
      expect(generated[module].javaSource).toContain(
        `public abstract class Native${module}Spec extends ReactContextBaseJavaModule implements TurboModule`,
      );
      expect(generated[module].javaSource).toContain(
        `public static final String NAME = "${module}";`,
      );
    }
  });

  it('runs with the set-up the host guide shows', () => {
    expect(guideCodegenConfig()).toEqual(APP_CODEGEN_CONFIG);
  });

  it('maps the iOS module to the class the host names for it', () => {
    expect(fs.readFileSync(output.iosModuleProviders, 'utf8')).toContain(
      '@"SDKBridgeModule": @"SDKBridgeModule"',
    );
  });

  it('reads every method of the contract, from the contract itself', () => {
    expect(Object.keys(contract.SDKBridgeModule.methods).sort()).toEqual(
      Object.keys(SDK_BRIDGE_CALLS).sort(),
    );
    expect(Object.keys(contract.BackgroundPollTimer.methods).sort()).toEqual(
      Object.keys(BACKGROUND_POLL_TIMER_CALLS).sort(),
    );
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
      expect(differences(module, contract[module], java, objC)).toEqual([]);
    },
  );

  it('makes the host write each method its platform calls: abstract in Java, unless one platform only calls it', () => {
    const { java } = generated.SDKBridgeModule;
    expect(java.methods.localAction.required).toBe(true);
    expect(java.methods.showAccountDialog.required).toBe(false);
    expect(generated.SDKBridgeModule.javaSource).toContain(
      "Native Module doesn't fill in constants: %s",
    );
  });

  it('finds each way the generated code can fall behind the contract', () => {
    const { java, objC } = generated.SDKBridgeModule;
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
    expect(differences('SDKBridgeModule', ahead, java, objC)).toEqual([
      'SDKBridgeModule.show: the generated Java takes (String, double), the contract (String, String)',
      'SDKBridgeModule.show: the generated Objective-C++ takes (NSString *, double), the contract (NSString *, NSString *)',
      'SDKBridgeModule.getSdkVersion: optional in the generated Java, called on both platforms',
      'SDKBridgeModule.preventAgain: missing in the generated Java',
      'SDKBridgeModule.preventAgain: missing in the generated Objective-C++',
      'SDKBridgeModule.SHORT: a constant of type double in the generated Objective-C++, text in the contract',
    ]);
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
