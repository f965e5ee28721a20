/**
 * Codegen for a host that ships the prebuilt bundle: in an app without the package, whose
 * `codegenConfig` (the guide's, with `jsSrcsDir` naming the app's own folder) points at the module
 * files that `npm run bundle` writes, Codegen generates for both modules the same interfaces as
 * over the installed package: every method and constant of the host contract, with its types.
 * (The installed package's way runs in the host-app check, dev/hostApp/codegen.test.ts.)
 */
import { guideCodegenConfig } from '../hostApp/hostGuide';
import { makeBundleHostApp, SPEC_FOLDER } from './bundleHostApp';
import { differences, readContract } from './contractSignatures';
import { MODULES, readGenerated, type GeneratedSpec } from './generatedSpecs';
import { configureCodegen, runCodegen } from './hostAppCodegen';

let app: ReturnType<typeof makeBundleHostApp> | undefined;
let generated: Record<(typeof MODULES)[number], GeneratedSpec>;

beforeAll(() => {
  app = makeBundleHostApp();
  configureCodegen(app.appDir, {
    ...guideCodegenConfig(),
    jsSrcsDir: SPEC_FOLDER,
  });
  const output = runCodegen(app.appDir);
  generated = readGenerated(output.javaDir, output.iosHeader);
}, 60_000);

afterAll(() => app?.remove());

describe('Codegen over the module files of the prebuilt bundle', () => {
  const contract = readContract();

  it.each(MODULES)(
    'declares every method and constant of %s with its types, in Java and Objective-C++',
    module => {
      const { java, objC } = generated[module];
      expect(differences(module, contract[module], java, objC)).toEqual([]);
    },
  );
});
