import { drawnAfter, pollUntil, tapStage, type GamePage } from './gamePage';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
}

interface TapWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GUtils: { TipTools: { showCommonTip(text: string, colour?: string): void } };
  shownTips?: string[];
}

/** A step from a panel to a control: a member's or a named child's name, or a list cell's or a box child's index. */
export type TapStep = string | number;

interface Located {
  centre: readonly [number, number];
  shown: boolean;
}

/** Walks from the topmost panel that has the member `owner` along `path`; null when a step finds nothing. */
function locate(game: GamePage, owner: string, path: readonly TapStep[]): Promise<Located | null> {
  return game.page.evaluate(
    ([member, steps]) => {
      const list = (window as unknown as TapWindow).Managers.uiManager.mainContainer.uiList;
      let node: unknown = list.filter((panel) => member in panel).at(-1);
      for (const step of steps) {
        if (!node) return null;
        const at = node as Record<string, unknown> & { getCell?(i: number): unknown; getChildAt?(i: number): unknown; getChildByName?(n: string): unknown };
        node = typeof step === 'number' ? (at.getCell?.(step) ?? at.getChildAt?.(step)) : (at[step] ?? at.getChildByName?.(step));
      }
      if (!node) return null;
      const control = node as Control;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return { centre: [centre.x, centre.y] as const, shown: control.visible };
    },
    [owner, path] as const,
  );
}

/**
 * The stage centre of a control: `owner` names the topmost panel by a member only it has; `path`
 * walks to the control, a number taking a list's cell or a box's child, a name a member or a named child.
 */
export async function centreOf(game: GamePage, owner: string, path: readonly TapStep[]): Promise<readonly [number, number]> {
  const found = await locate(game, owner, path);
  if (!found) throw new Error(`no control ${[owner, ...path].join('.')}`);
  return found.centre;
}

/** The stage centre of a control (see `centreOf`), or null while it is missing or hidden. */
export async function shownCentreOf(game: GamePage, owner: string, path: readonly TapStep[]): Promise<readonly [number, number] | null> {
  const found = await locate(game, owner, path);
  return found?.shown ? found.centre : null;
}

/**
 * How a tap waits: first for its control to be shown (up to `shownWithinMs`, when given), then until
 * the page has drawn a frame `afterMs` after the tap (see `drawnAfter`), the tap taken and what it started played that long.
 */
export interface TapWaits {
  readonly afterMs: number;
  readonly shownWithinMs?: number;
}

/** A tap on the centre of a control of a panel (see `centreOf`) that waits as `waits` says. */
export function tapperWaiting(waits: TapWaits): (game: GamePage, owner: string, ...path: TapStep[]) => Promise<void> {
  return async (game, owner, ...path) => {
    const within = waits.shownWithinMs;
    const [x, y] = within === undefined
      ? await centreOf(game, owner, path)
      : (await pollUntil(game.page, `${[owner, ...path].join('.')} shown`, () => shownCentreOf(game, owner, path), (at) => at !== null, within))!;
    await tapStage(game.page, x, y);
    if (waits.afterMs > 0) await drawnAfter(game.page, waits.afterMs);
  };
}

/** Taps the centre of a control of a panel (see `centreOf`) and lets the tap take effect. */
export const tapControl = tapperWaiting({ afterMs: 400 });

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
