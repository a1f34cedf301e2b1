// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/** A relative import that leaves its folder: across folders, imports name their layer (#engine/…). */
const RELATIVE_OUT = { regex: '^\\.\\./', message: 'import across folders by layer name (#engine/…, #game/…); relative imports stay within their folder' };
/** From tests, benchmarks and tools, a relative import into a layer or the test kit. */
const RELATIVE_INTO_LAYER = { regex: '^(\\.\\./)+(src/|(test/)?kit/)', message: 'import the layers and the test kit by name (#engine/…, #kit/…)' };

/** The game's folders below its features and activities, bottom up as the README's architecture table orders them. */
const GAME_BELOW_FEATURES = ['event', 'config', 'display', 'data', 'utility', 'core'];
/**
 * The lowest of them, which already keep to that order: each imports none of the game's folders above
 * it. The others still reach upward; that no import circle crosses two folders is checked by
 * test/tooling/importCircles.test.ts.
 */
const GAME_IN_ORDER = ['event', 'config'];
/** The game's folders above one of the lower ones, as layer names (game/display, …, game/features). */
const gameAbove = (folder) => [...GAME_BELOW_FEATURES.slice(GAME_BELOW_FEATURES.indexOf(folder) + 1), 'ui', 'features', 'activity'].map((above) => `game/${above}`);

/** The import rule of one folder: the given patterns, and each layer below that it must not reach (#framework/…). */
const restrict = (patterns, ...layers) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...patterns,
        ...layers.map((layer) => ({ regex: `^#${layer}(/|$)`, message: `this layer must not import from ${layer}/` })),
      ],
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/gen/**', 'src/mz/gen/**', 'src/game/ui/**', 'samples/**', 'coverage/**', 'test-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // Part of the recommended set from ESLint 10 on; ESLint 9 is kept for Node 20, so named here.
      'no-unassigned-vars': 'error',
      'no-useless-assignment': 'error',
      'preserve-caught-error': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**'], rules: restrict([RELATIVE_OUT]) },
  { files: ['test/**', 'bench/**', 'tools/**'], rules: restrict([RELATIVE_INTO_LAYER]) },
  { files: ['src/engine/**'], rules: restrict([RELATIVE_OUT], 'framework', 'qhsdk', 'game', 'terminal', 'mz') },
  { files: ['src/framework/**'], rules: restrict([RELATIVE_OUT], 'qhsdk', 'game', 'terminal', 'mz') },
  { files: ['src/game/**'], rules: restrict([RELATIVE_OUT], 'terminal') },
  // The folders below the features never reach them, not even for a type: a feature installs what they read (game/core/gameServices).
  { files: [`src/game/{${GAME_BELOW_FEATURES.join(',')}}/**`], rules: restrict([RELATIVE_OUT], 'terminal', 'game/features', 'game/activity') },
  ...GAME_IN_ORDER.map((folder) => ({ files: [`src/game/${folder}/**`], rules: restrict([RELATIVE_OUT], 'terminal', ...gameAbove(folder)) })),
  { files: ['src/mz/**'], rules: restrict([RELATIVE_OUT], 'framework', 'game', 'terminal') },
  { files: ['src/qhsdk/**'], rules: restrict([RELATIVE_OUT], 'game', 'terminal', 'mz') },
);
