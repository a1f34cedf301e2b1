import type { MainUI } from '#game/features/main/MainUI';
import { terminalServices } from '#terminal/terminalServices';

/** What the desktop and colour-sign icons take of the main screen: its icon adder. */
export type MainIconScreen = Pick<MainUI, 'addIcon'>;

/**
 * What the QQ shell's main-screen icons reach of the game: the open main screen and the floating
 * tip. The defaults reach them at call time; tests replace members.
 */
export interface DesktopIconSeams {
  /** The open main screen, or null while none is open. */
  mainScreen(): Promise<MainIconScreen | null>;
  showTip(text: string): void;
}

export const desktopIconSeams: DesktopIconSeams = {
  // The main screen belongs to the second code package, loaded by the time it raises its icon rebuild.
  mainScreen: async () => {
    const { MainUI } = await import('#game/secondPackage');
    const main = MainUI.instance;
    return main && !main.destroyed ? main : null;
  },
  showTip: (text) => terminalServices.showTip(text),
};
