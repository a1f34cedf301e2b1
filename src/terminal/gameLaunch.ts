import type { GameOptions } from '#game/core/Game';

let options: GameOptions | null = null;

/**
 * What the terminal's game object is made with (the platform and the renderer), handed over by the
 * page entry before the terminal is entered.
 */
export const gameLaunch = {
  set(value: GameOptions): void {
    options = value;
  },
  get(): GameOptions {
    if (!options) throw new Error('gameLaunch: the entry gave no game options');
    return options;
  },
};
