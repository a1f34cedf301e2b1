import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The import rule is enforced by the lint config; this proves the config really rejects each breach.
describe('import rule', () => {
  const eslint = new ESLint();
  // The first lint loads the config and the TypeScript parser: seconds on a busy machine, so not inside a case's time.
  beforeAll(() => eslint.lintText('', { filePath: 'src/engine/X.ts' }), 60_000);
  const cases: Array<[file: string, source: string, allowed: boolean]> = [
    // Each layer reaches only the layers below it, by name.
    ['src/engine/display/X.ts', "import '#framework/core/A';\n", false],
    ['src/engine/display/X.ts', "import '#game/core/A';\n", false],
    ['src/engine/io/X.ts', "import '#mz';\n", false],
    ['src/engine/display/X.ts', "import '#engine/core/EventDispatcher';\n", true],
    ['src/framework/ui/X.ts', "import '#game/core/A';\n", false],
    ['src/framework/ui/X.ts', "import '#terminal/web/A';\n", false],
    ['src/framework/net/X.ts', "import '#mz/messageClass';\n", false],
    ['src/framework/env/X.ts', "import '#qhsdk/QhSDK';\n", false],
    ['src/framework/ui/X.ts', "import '#engine/display/Node';\n", true],
    ['src/game/core/X.ts', "import '#terminal/web/A';\n", false],
    ['src/game/core/X.ts', "import '#framework/core/A';\n", true],
    ['src/game/core/X.ts', "import '#mz';\n", true],
    ['src/game/core/X.ts', "import '#qhsdk/QhSDK';\n", true],
    // The game's folders below the features reach neither the features nor the activities, not even for a type.
    ['src/game/data/X.ts', "import { LoginManager } from '#game/features/login/LoginManager';\n", false],
    ['src/game/utility/X.ts', "import type { GuideManager } from '#game/features/guide/GuideManager';\n", false],
    ['src/game/core/startup/X.ts', "import '#game/activity/ActivityManager';\n", false],
    ['src/game/config/X.ts', "export { A } from '#game/features/common/A';\n", false],
    ['src/game/display/X.ts', "import '#game/features';\n", false],
    ['src/game/event/X.ts', "import '#terminal/web/A';\n", false],
    ['src/game/core/X.ts', "import '#game/data/DataManager';\n", true],
    // The lowest of them keep to their order: event names import no other folder of the game, the configuration only them.
    ['src/game/event/X.ts', "import { GlobalConfig } from '#game/config/GlobalConfig';\n", false],
    ['src/game/event/X.ts', "import '#game/core/GManagers';\n", false],
    ['src/game/config/X.ts', "import { G_CALLBACKS } from '#game/event/G_CALLBACKS';\n", true],
    ['src/game/config/X.ts', "import { readBinData } from '#game/utility/readBinData';\n", false],
    ['src/game/config/sub/X.ts', "import type { DataManager } from '#game/data/DataManager';\n", false],
    ['src/game/config/X.ts', "import '#game/display/Skeleton';\n", false],
    ['src/game/config/X.ts', "import '#game/ui/common/A';\n", false],
    ['src/game/config/X.ts', "import './inflateZlib';\n", true],
    ['src/game/utility/X.ts', "import type { WorldSeams } from './worldSeams';\n", true],
    ['src/game/features/login/X.ts', "import '#game/features/common/CommonIcon';\n", true],
    ['src/game/activity/X.ts', "import '#game/features/FeaturesManager';\n", true],
    ['src/game/features/X.ts', "import { installService } from '#game/core/gameServices';\n", true],
    ['src/mz/X.ts', "import '#framework/event/CallbackCenter';\n", false],
    ['src/mz/X.ts', "import '#engine/core/ClassRegistry';\n", true],
    ['src/qhsdk/X.ts', "import '#framework/env/Env';\n", true],
    ['src/qhsdk/X.ts', "import '#game/core/A';\n", false],
    ['src/terminal/page/X.ts', "import '#game/core/Game';\n", true],
    // Relative imports stay within their folder and its subfolders.
    ['src/engine/display/X.ts', "import './Node';\n", true],
    ['src/engine/ui/X.ts', "import './builder/ViewBuilder';\n", true],
    ['src/engine/display/X.ts', "import '../core/EventDispatcher';\n", false],
    ['src/engine/display/X.ts', "import '../../framework/core/A';\n", false],
    ['src/game/features/login/X.ts', "import '../common/CommonIcon';\n", false],
    ['src/game/core/X.ts', "export { A } from '../../mz';\n", false],
    // Tests, benchmarks and tools reach the layers and the kit by name, and their own neighbours relatively.
    ['test/engine/display/X.test.ts', "import '../../../src/engine/display/Node';\n", false],
    ['test/engine/display/X.test.ts', "import '../../kit/flushAsync';\n", false],
    ['test/engine/display/X.test.ts', "import '#kit/flushAsync';\n", true],
    ['test/engine/display/X.test.ts', "import '#engine/display/Node';\n", true],
    ['test/tools/peer/X.test.ts', "import '../../../tools/peer/index';\n", true],
    ['bench/X.bench.ts', "import '../src/engine/core/Event';\n", false],
  ];
  it.each(cases)('%s importing %j allowed=%s', async (file, source, allowed) => {
    const [result] = await eslint.lintText(source, { filePath: file });
    const breaches = result!.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(breaches.length === 0).toBe(allowed);
  });
});
