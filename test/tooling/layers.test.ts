import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The layer rule is enforced by the lint config; this proves the config really rejects a breach.
describe('layer rule', () => {
  const eslint = new ESLint();
  const cases: Array<[file: string, source: string, allowed: boolean]> = [
    ['src/engine/display/X.ts', "import '../../framework/core/A';\n", false],
    ['src/engine/display/X.ts', "import '../../game/core/A';\n", false],
    ['src/engine/display/X.ts', "import '../core/EventDispatcher';\n", true],
    ['src/framework/ui/X.ts', "import '../../game/core/A';\n", false],
    ['src/framework/ui/X.ts', "import '../../terminal/web/A';\n", false],
    ['src/framework/ui/X.ts', "import '../../engine/display/Node';\n", true],
    ['src/game/core/X.ts', "import '../../terminal/web/A';\n", false],
    ['src/game/core/X.ts', "import '../../framework/core/A';\n", true],
    ['src/game/core/X.ts', "import '../../mz';\n", true],
    ['src/engine/io/X.ts', "import '../../mz';\n", false],
    ['src/framework/net/X.ts', "import '../../mz/messageClass';\n", false],
    ['src/mz/X.ts', "import '../framework/event/CallbackCenter';\n", false],
    ['src/mz/X.ts', "import '../engine/core/ClassRegistry';\n", true],
    ['src/qhsdk/X.ts', "import '../framework/env/Env';\n", true],
    ['src/qhsdk/X.ts', "import '../game/core/A';\n", false],
    ['src/framework/env/X.ts', "import '../../qhsdk/QhSDK';\n", false],
    ['src/game/core/X.ts', "import '../../qhsdk/QhSDK';\n", true],
  ];
  it.each(cases)('%s importing %j allowed=%s', async (file, source, allowed) => {
    const [result] = await eslint.lintText(source, { filePath: file });
    const breaches = result!.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(breaches.length === 0).toBe(allowed);
  });
});
