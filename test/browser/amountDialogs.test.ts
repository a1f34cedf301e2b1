/*
 * Drives two purchase dialogs with mouse and taps in a real page and checks the numbers they hold.
 * The dialogs are opened through the game's own test helpers, over the room list that a refused
 * login returns to. Panels are found by a member they carry, and their state is read from the live
 * objects in the page. The steps form one sequence: the purse is filled once for both dialogs, and
 * the recorded tips pile up across them.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, nextFrames, openGame, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { cacheAccount, closeNoticeAndTakeFirstRoom, ROOM_LIST } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The atlases of the common pictures (frames, buttons, sliders), which the main screen would load. */
const COMMON_ATLASES = ['uires/common.atlas', 'uires/common/np.atlas'] as const;
const DESIGN_WIDTH = 720;
/** The developer tools' test purchases: 100 diamonds a unit in the amount dialog, 100 gold coins in the batch dialog. */
const DIAMONDS = 1230;
/**
 * At 100 a unit, 1230 diamonds pay for 12 units and 350 gold coins for 3. The remainders of 30 and
 * 50 make the limits depend on rounding down.
 */
const GOLD = 350;
const DIAMOND_ID = 1;
const GOLD_ID = 2;

interface StageControl {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

/**
 * One shape for both dialogs: `exchange` marks the amount dialog and `sliderUI` the batch dialog.
 * The index signature covers the buttons that are reached by name.
 */
interface AmountPanel {
  exchange?: { exchangeNum: number; maxCanBuy: number };
  sliderUI?: { sliderNum: number; maxNum: number } & Record<string, StageControl>;
  closed?: boolean;
  [member: string]: unknown;
}

interface DeveloperWindow {
  GUtils: { TestHelper: { openItemBuy(): Promise<unknown>; openItemBuy2(): Promise<unknown> }; TipTools: { showCommonTip(text: string, colour?: string): void } };
  GManagers: { dataManager: { pointData: { moneyInfo: { moneyMap: Record<number, bigint> } | null; setMoneyInfo(id: number, value: bigint): void } } };
  Managers: { uiManager: { mainContainer: { uiList: AmountPanel[] } }; resManager: { doPreloadRes(urls: string[]): Promise<void> } };
  shownTips?: string[];
}

/** The page's scale from design pixels to window pixels. */
const SCALE = Math.min(VIEWPORT.width / DESIGN_WIDTH, VIEWPORT.height / 1280);

/** The centre of a control of the top panel that has `mark`, in design pixels; `path` walks members from the panel. */
function centreOf(game: GamePage, mark: string, path: readonly string[]): Promise<readonly [number, number]> {
  return game.page.evaluate(([panelMark, members]) => {
    const list = (window as unknown as DeveloperWindow).Managers.uiManager.mainContainer.uiList;
    // The last match in the list counts as the top one. Without a match the walk below throws, so
    // the dialog must be open before this is called.
    let node = list.filter((panel) => panelMark! in panel).at(-1) as unknown as Record<string, unknown>;
    for (const member of members as string[]) node = node[member] as Record<string, unknown>;
    const control = node as unknown as StageControl;
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, [mark, path] as const);
}

/**
 * Copies out plain numbers, because a live panel object cannot be handed from the page to the test
 * as it is. Gives null when no panel has the mark.
 */
function topPanel(game: GamePage, mark: string): Promise<AmountPanel | null> {
  return game.page.evaluate((panelMark) => {
    const panel = (window as unknown as DeveloperWindow).Managers.uiManager.mainContainer.uiList.filter((p) => panelMark in p).at(-1);
    if (!panel) return null;
    return { exchange: panel.exchange ? { exchangeNum: panel.exchange.exchangeNum, maxCanBuy: panel.exchange.maxCanBuy } : undefined, sliderUI: panel.sliderUI ? { sliderNum: panel.sliderUI.sliderNum, maxNum: panel.sliderUI.maxNum } as never : undefined, closed: panel.closed };
  }, mark);
}

const tips = (game: GamePage) => game.page.evaluate(() => [...((window as unknown as DeveloperWindow).shownTips ?? [])]);

async function tap(game: GamePage, mark: string, path: readonly string[]): Promise<void> {
  const [x, y] = await centreOf(game, mark, path);
  await tapStage(game.page, x, y);
  // The engine takes the tap in its next frame.
  await nextFrames(game.page, 2);
}

describe.skipIf(!chromiumPath)('the amount and batch dialogs, opened from the console over the room list', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the amount dialog answers the knob, plus, minus and 最大 with their tips; the batch dialog buys at most what the gold pays for', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, peer.accounts.withFinishedRole());
    // The first login is refused: the road loads the game's code and comes back to the room list.
    peer.game.refuseLogins(1, { ret: 5 });
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    // The room list has already been logged once. Counting the lines before the refusal is
    // dismissed keeps that older entry from satisfying the wait below.
    const since = game.logs.length;
    const refusal = game.page.getByRole('alertdialog');
    await refusal.waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(game.page, 'amount-login-refused');
    await refusal.getByRole('button').first().click();
    await waitUntil(game, 'the room list again', () => game.logs.slice(since).some((line) => line.includes(`打开界面： ${ROOM_LIST}`)), 30_000);
    await settle(game);
    await screenshot(game.page, 'amount-room-list');
    // A canvas keeps the kind of context it was first given, so one drawn in 2D answers null to
    // both requests.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    // As a developer would in the console: the common atlases, a purse, the tips recorded, then the test purchase.
    await game.page.evaluate(async ([atlases, diamonds, gold, diamondId, goldId]) => {
      const w = window as unknown as DeveloperWindow;
      await w.Managers.resManager.doPreloadRes([...(atlases as readonly string[])]);
      const points = w.GManagers.dataManager.pointData;
      // `moneyInfo` can still be null here; an empty map is put in its place, while an existing
      // one is kept.
      points.moneyInfo ??= { moneyMap: {} };
      points.setMoneyInfo(diamondId as number, BigInt(diamonds as number));
      points.setMoneyInfo(goldId as number, BigInt(gold as number));
      w.shownTips = [];
      // Bound because the original is called below as a bare function and would otherwise lose its
      // `this`. The replacement records the text and still shows the tip.
      const show = w.GUtils.TipTools.showCommonTip.bind(w.GUtils.TipTools);
      w.GUtils.TipTools.showCommonTip = (text, colour) => {
        w.shownTips!.push(text);
        show(text, colour);
      };
      // Not awaited, so the evaluation ends without waiting for the purchase to finish; the log
      // line tells when the dialog opens.
      void w.GUtils.TestHelper.openItemBuy2();
    }, [COMMON_ATLASES, DIAMONDS, GOLD, DIAMOND_ID, GOLD_ID] as const);
    await waitUntil(game, 'the amount dialog', () => game.logs.some((line) => line.includes('打开界面： game.features.common.popup.MutiExchange')));
    await settle(game);
    await screenshot(game.page, 'amount-open');
    expect(await topPanel(game, 'exchange')).toMatchObject({ exchange: { exchangeNum: 1, maxCanBuy: 12 } });

    // The knob dragged most of the way along the slider.
    const [knobX, knobY] = await centreOf(game, 'exchange', ['slider', 'mover']);
    // The mouse works in window pixels, so design points are multiplied by `SCALE`; at a scale of
    // 0.5 the drag of 150 would cover 75 pixels. `tap` passes design pixels unscaled.
    await game.page.mouse.move(knobX * SCALE, knobY * SCALE);
    await game.page.mouse.down();
    await game.page.mouse.move((knobX + 150) * SCALE, knobY * SCALE, { steps: 8 });
    await game.page.mouse.up();
    await drawnAfter(game.page, 100);
    // The exact number is left open, but it must stay below 12, or the plus button could not raise
    // it by one.
    const dragged = (await topPanel(game, 'exchange'))!.exchange!.exchangeNum;
    expect(dragged).toBeGreaterThan(1);
    await screenshot(game.page, 'amount-dragged');

    await tap(game, 'exchange', ['btnPlus']);
    expect((await topPanel(game, 'exchange'))!.exchange!.exchangeNum).toBe(dragged + 1);
    await tap(game, 'exchange', ['btnMax']);
    expect((await topPanel(game, 'exchange'))!.exchange!.exchangeNum).toBe(12);
    await screenshot(game.page, 'amount-max-tip');
    // Eleven presses bring 12 down to 1; the twelfth meets the lower limit and must leave the
    // number at 1.
    for (let i = 0; i < 12; i++) await tap(game, 'exchange', ['btnMinus']);
    expect((await topPanel(game, 'exchange'))!.exchange!.exchangeNum).toBe(1);
    await screenshot(game.page, 'amount-min-tip');
    expect(await tips(game)).toEqual(['当前已最大', '当前已最小']);

    await tap(game, 'exchange', ['btnExchange']);
    // Waits until the amount dialog has left the panel list, so that the batch dialog opens
    // without it.
    await game.page.waitForFunction(() => !(window as unknown as DeveloperWindow).Managers.uiManager.mainContainer.uiList.some((panel) => 'exchange' in panel), null, { timeout: 10_000 });
    await settle(game);

    await game.page.evaluate(() => void (window as unknown as DeveloperWindow).GUtils.TestHelper.openItemBuy());
    await waitUntil(game, 'the batch dialog', () => game.logs.some((line) => line.includes('打开界面： game.features.common.popup.ItemBatchOperateUI')));
    await settle(game);
    // 350 gold coins at 100 each give a maximum of 3, with 50 left over.
    expect((await topPanel(game, 'sliderUI'))!.sliderUI).toEqual({ sliderNum: 1, maxNum: 3 });
    await tap(game, 'sliderUI', ['sliderUI', 'btnMax']);
    expect((await topPanel(game, 'sliderUI'))!.sliderUI!.sliderNum).toBe(3);
    await screenshot(game.page, 'batch-max');
    await tap(game, 'sliderUI', ['sliderUI', 'btnAdd']);
    // The recorder is still in place, so the two earlier tips come first. The maximum button and
    // the add button at the limit together bring just one more.
    expect(await tips(game)).toEqual(['当前已最大', '当前已最小', '当前已最大']);
    await tap(game, 'sliderUI', ['btnOperate']);
    await game.page.waitForFunction(() => !(window as unknown as DeveloperWindow).Managers.uiManager.mainContainer.uiList.some((panel) => 'sliderUI' in panel), null, { timeout: 10_000 });
    expect(game.errors).toEqual([]);
    expect(game.logs.filter((line) => line.startsWith('[error]'))).toEqual([]);
    await game.page.close();
  }, 90_000);
});
