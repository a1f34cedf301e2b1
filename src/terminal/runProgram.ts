import '#game/features/firstPackage';
import { EngineModifier } from '#framework/core/EngineModifier';
import { installInspector } from '#game/utility/inspector/installInspector';
import type { GameOptions } from '#game/core/Game';
import { gameLaunch } from './gameLaunch';
import { bindGlobalAliases } from './globalAliases';
import { TerminalManager } from './TerminalManager';

/**
 * The program's entry, run once after every module is defined: the console aliases, the developer
 * inspector's hooks, the engine patches, the terminal for this host (initialised on its choice), then
 * its game, made with the page's platform and renderer.
 */
export function runProgram(options: GameOptions): void {
  gameLaunch.set(options);
  bindGlobalAliases();
  // The developer inspector serves every screen, the login screens too (Shift+T).
  installInspector();
  EngineModifier.init();
  TerminalManager.getInstance().current.enter();
}
