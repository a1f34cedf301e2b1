import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * The sound repairs of this host: the engine's mini-game sound layer works on the WeChat host as
 * built, so this one only keeps its place in the mount order; the QQ host's repairs extend it.
 */
export class SoundBugFix implements TerminalMiddleware {
  init(): void {}

  dispose(): void {}
}
