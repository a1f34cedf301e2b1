import { drawnAfter, tapStage, type GamePage } from './gamePage';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  text?: string;
}

/** An open panel, found by a member only its kind of dialog has. */
export interface DialogPanel {
  closed?: boolean;
  [member: string]: unknown;
}

interface PanelsWindow {
  Managers: { uiManager: { mainContainer: { uiList: DialogPanel[] } } };
}

/** The top panel that has the member `mark`: the text that member shows and whether the panel closed. */
export function dialogState(game: GamePage, mark: string): Promise<{ text: string; closed: boolean } | null> {
  return game.page.evaluate((member) => {
    const panel = (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList.filter((p) => member in p).at(-1);
    return panel ? { text: (panel[member] as Control).text ?? '', closed: !!panel.closed } : null;
  }, mark);
}

/** Whether a panel with the member `mark` is open. */
export async function isOpen(game: GamePage, mark: string): Promise<boolean> {
  const state = await dialogState(game, mark);
  return !!state && !state.closed;
}

/** Taps a control of the top panel that has the member `mark`: its member `member`, or its close button. */
export async function tapDialog(game: GamePage, mark: string, member: string | 'close'): Promise<void> {
  const [x, y] = await game.page.evaluate(
    ([panelMark, name]) => {
      const panel = (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList.filter((p) => panelMark! in p).at(-1)!;
      const control = (name === 'close' ? (panel.btnCloseContainer as { btnClose: Control }).btnClose : panel[name!]) as Control;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [mark, member] as const,
  );
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 300);
}
