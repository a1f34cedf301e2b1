import { tapStage, type GamePage } from './gamePage';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface PanelsWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/**
 * The stage centre of a control: `owner` names the open panel by a member only it has (the newest
 * such panel counts); `path` walks to the control by member names and, for lists and boxes, by cell
 * or child index.
 */
export function centreOf(game: GamePage, owner: string, path: readonly (string | number)[]): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([member, steps]) => {
      const list = (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList;
      let node: unknown = list.filter((panel) => member in panel).at(-1);
      for (const step of steps) {
        const at = node as Record<string, unknown> & { getCell?(i: number): unknown; getChildAt?(i: number): unknown };
        node = typeof step === 'number' ? (at.getCell?.(step) ?? at.getChildAt?.(step)) : at[step];
      }
      const control = node as Control;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [owner, path] as const,
  );
}

/** Taps the centre of a control (found as `centreOf` finds it) and gives the page 400 ms to answer. */
export async function tapControl(game: GamePage, owner: string, ...path: (string | number)[]): Promise<void> {
  const [x, y] = await centreOf(game, owner, path);
  await tapStage(game.page, x, y);
  await game.page.waitForTimeout(400);
}
