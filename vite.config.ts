/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';

/** The second code package's module, a chunk of its own that the start-up step "加载分包代码" always loads. */
const SECOND_PACKAGE = '/src/game/secondPackage.ts';

/**
 * Preloads the second code package from index.html, so it downloads beside the first one instead of
 * after the login. Vite preloads only the entry's static imports by itself.
 */
function preloadSecondPackage(): Plugin {
  let base = '/';
  return {
    name: 'preload-second-package',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(SECOND_PACKAGE));
        if (!chunk) throw new Error(`no chunk of ${SECOND_PACKAGE} in the bundle to preload`);
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [preloadSecondPackage()],
  // The first code package carries PixiJS, the Spine runtime and the protocol (about 1.2 MB minified);
  // the benchmark prints both packages' sizes, so the default 500 kB warning only adds noise.
  build: { chunkSizeWarningLimit: 1600 },
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['bench/**', 'node_modules/**', 'test/browser/**'],
    environment: 'node',
    // What a passing test wrote to the console is dropped; a failing test's is shown with its failure.
    silent: 'passed-only',
    // A dot per test: the run shows what failed and the summaries, not a line per passing file.
    reporters: ['dot'],
    globalSetup: ['tools/views/vitestGlobalSetup.ts', 'tools/samples/vitestGlobalSetup.ts'],
    setupFiles: ['test/kit/gameServicesSetup.ts'],
  },
});
