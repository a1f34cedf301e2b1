import '#game/features/firstPackage';
import { EngineModifier } from '#framework/core/EngineModifier';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { installInspector } from '#game/utility/inspector/installInspector';
import type { GameOptions } from '#game/core/Game';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { gameLaunch } from './gameLaunch';
import { bindGlobalAliases } from './globalAliases';
import { TerminalManager } from './TerminalManager';
import { bindWorldAliases } from './worldAliases';

/**
 * The program's entry, run once after every module is defined: the console aliases, the developer
 * inspector's hooks, the engine patches, the terminal for this host (initialised on its choice), then
 * its game, made with the page's platform and renderer.
 */
export function runProgram(options: GameOptions): void {
  gameLaunch.set(options);
  bindGlobalAliases();
  CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED, null, bindWorldAliasesLater);
  // The developer inspector serves every screen, the login screens too (Shift+T).
  installInspector();
  EngineModifier.init();
  TerminalManager.getInstance().current.enter();
}

/** The world's console tools come with the second code package, so they are bound once it has loaded. */
function bindWorldAliasesLater(): void {
  import('#game/secondPackage').then((pkg) => bindWorldAliases(pkg.worldConsoleTools), ErrorHandler.handle);
}
