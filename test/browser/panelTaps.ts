import { tapStage, type GamePage } from './gamePage';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface TapWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GUtils: { TipTools: { showCommonTip(text: string, colour?: string): void } };
  shownTips?: string[];
}

/**
 * The stage centre of a control: `owner` names the topmost panel by a member only it has; `path`
 * walks to the control, a number taking a list's cell or a box's child, a name a member or a named child.
 */
export function centreOf(game: GamePage, owner: string, path: readonly (string | number)[]): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([member, steps]) => {
      const list = (window as unknown as TapWindow).Managers.uiManager.mainContainer.uiList;
      let node: unknown = list.filter((panel) => member in panel).at(-1);
      for (const step of steps) {
        const at = node as Record<string, unknown> & { getCell?(i: number): unknown; getChildAt?(i: number): unknown; getChildByName?(n: string): unknown };
        node = typeof step === 'number' ? (at.getCell?.(step) ?? at.getChildAt?.(step)) : (at[step] ?? at.getChildByName?.(step));
      }
      const control = node as Control;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [owner, path] as const,
  );
}

/** Taps the centre of a control of a panel (see `centreOf`) and lets the tap take effect. */
export async function tapControl(game: GamePage, owner: string, ...path: (string | number)[]): Promise<void> {
  const [x, y] = await centreOf(game, owner, path);
  await tapStage(game.page, x, y);
  await game.page.waitForTimeout(400);
}

/** From now on every floating tip is also kept, in order, for `shownTips`. */
export function recordShownTips(game: GamePage): Promise<void> {
  return game.page.evaluate(() => {
    const w = window as unknown as TapWindow;
    w.shownTips = [];
    const show = w.GUtils.TipTools.showCommonTip.bind(w.GUtils.TipTools);
    w.GUtils.TipTools.showCommonTip = (text, colour) => {
      w.shownTips!.push(text);
      show(text, colour);
    };
  });
}

/** The floating tips shown since `recordShownTips`. */
export function shownTips(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => (window as unknown as TapWindow).shownTips ?? []);
}
