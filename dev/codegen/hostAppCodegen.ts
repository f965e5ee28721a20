/**
 * Codegen in a host app, as the app's own build runs it, offline: the app's package.json names
 * the package's spec folder in its `codegenConfig` (`configureCodegen`, with the set-up the host
 * guide shows), then
 * - Android: the two steps the React Native Gradle plugin runs for an app (the schema from the
 *   app's `jsSrcsDir`, then the Java and JNI sources with the app's library name and Java
 *   package), into `android/app/build/generated/source/codegen`;
 * - iOS: the script that `pod install` runs for an app, into `build/generated/ios`.
 *
 * Works on any app folder whose node_modules holds react-native and whose `jsSrcsDir` holds the
 * package's specs.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** What Codegen reads of the app's `codegenConfig`. */
export interface AppCodegenConfig {
  name: string;
  jsSrcsDir: string;
  android: { javaPackageName: string };
}

export interface CodegenOutput {
  /** The generated Java sources (by Java package folders). */
  javaDir: string;
  /** The Objective-C++ header of the library. */
  iosHeader: string;
  /** The iOS table of module names and the classes that implement them. */
  iosModuleProviders: string;
  /** What each step printed, for a failure's message. */
  log: string;
}

/** Puts `config` in the app's package.json as its `codegenConfig`. */
export function configureCodegen(
  appDir: string,
  config: AppCodegenConfig,
): void {
  const file = path.join(appDir, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<
    string,
    unknown
  >;
  manifest.codegenConfig = config;
  fs.writeFileSync(file, `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * Runs one Codegen step. The iOS script makes a temporary folder of its own that it leaves
 * behind, so each step gets a temporary folder of ours, removed when it ends.
 */
function run(appDir: string, args: string[]): string {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-codegen-'));
  let result;
  try {
    result = spawnSync(process.execPath, args, {
      cwd: appDir,
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: scratch, TMP: scratch, TEMP: scratch },
    });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  const printed = `$ node ${args.join(' ')}\n${result.stdout}${result.stderr}`;
  if (result.status !== 0) {
    throw new Error(`Codegen failed (exit ${result.status}):\n${printed}`);
  }
  return printed;
}

/** Runs Codegen for both platforms in the app, as its Android and iOS builds would. */
export function runCodegen(appDir: string): CodegenOutput {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(appDir, 'package.json'), 'utf8'),
  ) as { codegenConfig?: AppCodegenConfig };
  const config = manifest.codegenConfig;
  if (!config) {
    throw new Error(`${appDir}/package.json has no codegenConfig`);
  }
  const reactNative = path.join(appDir, 'node_modules', 'react-native');
  const codegen = path.dirname(
    require.resolve('@react-native/codegen/package.json', {
      paths: [reactNative],
    }),
  );

  const androidOut = path.join(
    appDir,
    'android',
    'app',
    'build',
    'generated',
    'source',
    'codegen',
  );
  fs.mkdirSync(androidOut, { recursive: true });
  const schema = path.join(androidOut, 'schema.json');
  const logs = [
    run(appDir, [
      path.join(
        codegen,
        'lib',
        'cli',
        'combine',
        'combine-js-to-schema-cli.js',
      ),
      '--platform',
      'android',
      '--exclude',
      'NativeSampleTurboModule',
      schema,
      path.join(appDir, config.jsSrcsDir),
    ]),
    run(appDir, [
      path.join(reactNative, 'scripts', 'generate-specs-cli.js'),
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      androidOut,
      '--libraryName',
      config.name,
      '--javaPackageName',
      config.android.javaPackageName,
    ]),
    // `-f` keeps React Native's own specs out of node_modules/react-native.
    run(appDir, [
      path.join(reactNative, 'scripts', 'generate-codegen-artifacts.js'),
      '-p',
      appDir,
      '-t',
      'ios',
      '-o',
      appDir,
      '-f',
    ]),
  ];
  return {
    javaDir: path.join(androidOut, 'java'),
    iosHeader: path.join(
      appDir,
      'build',
      'generated',
      'ios',
      'ReactCodegen',
      config.name,
      `${config.name}.h`,
    ),
    iosModuleProviders: path.join(
      appDir,
      'build',
      'generated',
      'ios',
      'ReactCodegen',
      'RCTModuleProviders.mm',
    ),
    log: logs.join('\n'),
  };
}
