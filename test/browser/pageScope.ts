import { pollValue } from '#kit/untilHolds';
import type { GamePage } from './gamePage';

/** The open panels of the UI root, as a page expression. */
export const OPEN_PANELS = 'window.Managers.uiManager.mainContainer.uiList';

/** The current scene's container, as a page expression (undefined between scenes). */
export const SCENE_CONTAINER = 'window.GManagers.worldManager.sceneManager?.sceneContainer';

/** The feature manager registered under that name, as a page expression. */
export const featureManager = (name: string): string => `window.GManagers.dataManager.featuresManager.getMgrByName('${name}')`;

/** Reads and waits on page expressions that may use the names a scope binds. */
export interface PageScope {
  /** Reads an expression in the page (a promise it gives is awaited). */
  read<T>(game: GamePage, expression: string): Promise<T>;
  /** Waits until the expression holds, read every 50 ms; the failure names it with the page's last 20 console lines. */
  until(game: GamePage, expression: string, timeout?: number): Promise<void>;
  /** The expression as a condition to wait on: each call reads it once. */
  holds(game: GamePage, expression: string): () => Promise<boolean>;
}

/**
 * A scope of page expressions: each name of `names` is bound to the value of its page expression,
 * read anew before every expression, so a test writes `mgr.fields` rather than the path to the manager.
 */
export function pageScope(names: Readonly<Record<string, string>>, defaultTimeout = 20_000): PageScope {
  const bindings = Object.entries(names).map(([name, value]) => `const ${name} = ${value};`).join(' ');
  const read = <T>(game: GamePage, expression: string): Promise<T> => game.page.evaluate(`(() => { ${bindings} return ${expression}; })()`) as Promise<T>;
  return {
    read,
    async until(game, expression, timeout = defaultTimeout) {
      await pollValue(() => read<boolean>(game, expression), (held) => held, () => `never true: ${expression}\n${game.logs.slice(-20).join('\n')}`, { timeoutMs: timeout, everyMs: 50 });
    },
    holds: (game, expression) => () => read<boolean>(game, expression),
  };
}
