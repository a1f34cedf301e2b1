import { describe, expect, it } from 'vitest';
import { buildFirstPackage, type FirstPackage } from './firstPackageBuild';

const ROOT = process.cwd();
const BUILD_TIMEOUT_MS = 240_000;

/**
 * The features and activities the screens before the world need, as folders (ending in "/") or
 * files: everything else of `src/game/features` and `src/game/activity` belongs to the second package.
 */
const FIRST_SCREEN_FEATURES = [
  // The package's own registration, and the registries the data managers are made with.
  'src/game/features/firstPackage.ts',
  'src/game/features/firstPackageServices.ts',
  'src/game/features/registerFirstPackageControls.ts',
  'src/game/features/featureClassSource.ts',
  'src/game/features/FeaturesBase.ts',
  'src/game/features/FeaturesManager.ts',
  'src/game/features/NamedManagers.ts',
  'src/game/activity/ActivityBase.ts',
  'src/game/activity/ActivityManager.ts',
  'src/game/activity/activityTable.ts',
  'src/game/activity/activityWindow.ts',
  // The screens before the world and the start-up's timing reports.
  'src/game/features/loading/',
  'src/game/features/login/',
  'src/game/features/notice/',
  'src/game/features/clientReport/',
  // The tutorial's entry: whether a role plays it and its fake connection, not its steps.
  'src/game/features/noviceGuide/NoviceGuideEntry.ts',
  'src/game/features/noviceGuide/noviceGuideSeams.ts',
  'src/game/features/noviceGuide/noviceGuideKeys.ts',
  'src/game/features/noviceGuide/data/FakeUserData.ts',
  'src/game/features/noviceGuide/fakeServer/FakeLongConnection.ts',
  'src/game/features/noviceGuide/scriptExecutor/ScriptExecutor.ts',
  'src/game/features/noviceGuide/scriptExecutor/StepQueue.ts',
  // The shared controls and dialogs those screens open.
  'src/game/features/common/bannerWhileFocused.ts',
  'src/game/features/common/colorTint.ts',
  'src/game/features/common/imgColorFilterProp.ts',
  'src/game/features/common/tabStrip.ts',
  'src/game/features/common/popup/confirmDialogSettings.ts',
  'src/game/features/common/popup/RestReminder.ts',
  'src/game/features/common/popup/SystemNotice.ts',
  'src/game/features/common/runtime/QQPrivacy.ts',
  'src/game/features/common/runtime/RectAnimation.ts',
];

const SECOND_PACKAGE_CODE = /^src\/game\/(features|activity)\//;
/** Libraries only the world needs, loaded in chunks of their own. */
const LATER_LIBRARIES = /^node_modules\/@esotericsoftware\/spine-core\//;

function allowed(module: string): boolean {
  return FIRST_SCREEN_FEATURES.some((entry) => (entry.endsWith('/') ? module.startsWith(entry) : module === entry));
}

/** Each module of the first package that belongs elsewhere, with the import chain that brought it in. */
function misplaced(first: FirstPackage): string[] {
  return Object.entries(first.chains)
    .filter(([module]) => (SECOND_PACKAGE_CODE.test(module) && !allowed(module)) || LATER_LIBRARIES.test(module))
    .map(([module, chain]) => `${module} (by ${chain.join(' -> ')})`)
    .sort();
}

describe('the first code package', () => {
  it('holds only the features of the screens before the world, and no Spine runtime', async () => {
    const first = await buildFirstPackage(ROOT);
    expect(Object.keys(first.chains)).toContain('src/game/features/login/Login.ts');
    expect(misplaced(first)).toEqual([]);
  }, BUILD_TIMEOUT_MS);

  it('has no dynamic import that the bundler reports as ineffective', async () => {
    expect((await buildFirstPackage(ROOT)).ineffectiveDynamicImports).toEqual([]);
    // The proof: a dynamic import of a module the first package holds anyway is reported.
    const ineffective = await buildFirstPackage(ROOT, 'test/tooling/fixtures/ineffectiveImport.ts');
    expect(ineffective.ineffectiveDynamicImports).toEqual([
      expect.stringMatching(/^\[INEFFECTIVE_DYNAMIC_IMPORT\] src\/game\/features\/login\/LoginManager\.ts is dynamically imported by test\/tooling\/fixtures\/ineffectiveImport\.ts/),
    ]);
  }, BUILD_TIMEOUT_MS);

  it('names a world module imported into it, with the chain that brought it', async () => {
    const leaky = await buildFirstPackage(ROOT, 'test/tooling/fixtures/worldInFirstPackage.ts');
    expect(misplaced(leaky)).toContainEqual(
      'src/game/features/world/WorldManager.ts (by src/main.ts -> test/tooling/fixtures/worldInFirstPackage.ts -> src/game/features/world/WorldManager.ts)',
    );
  }, BUILD_TIMEOUT_MS);
});
