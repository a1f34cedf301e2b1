import { describe, expect, it } from 'vitest';
import { GAME_AWARD_TAG, GOLD_COIN_ID, GOLD_MULTI_ID, GoldMultiOperate } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { GAME_AWARD_POPUP } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiScreenSeams';
import { GOLD_MULTI_NEWS_ID } from '../../tools/samples/goldMultiSamples';
import { DESIGN, drawnAfter, settle, useGamePeer, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_4.goldMulti.';
const MAIN = `${FOLDER}GoldMultiMainUI`;
const CHOOSER = `${FOLDER}ChooseMultipleCard`;
const GAME = `${FOLDER}GoldMultiGameUI`;
const START_DIALOG = 'game.features.common.popup.SimpleConfirm';
/** The card of multiplier 3, the second of the chooser's list (cards in ascending item id). */
const CARD_X3 = 3_000_087;
const CARD_X3_CELL = 1;
const MULTIPLIER = 3;
/** Where a finger holds each touch half: mid-height, clear of the clock, the caught list and the arrows. */
const HOLD = { left: { x: 180, y: 700 }, right: { x: 540, y: 700 } } as const;
const MOVE = { still: 0, left: 1, right: 2 } as const;
/** How far off the pig an item may fall and still be taken without a move. */
const ON_TARGET_PX = 40;
/** The explosion's atlas and frames, loaded once the card has flown in. */
const EFFECT_FILES = '**/res/magic/eletricBomb.*';

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(GOLD_MULTI_ID)})`,
  main: `${OPEN_PANELS}.find((panel) => 'btnGo' in panel && 'labLeft' in panel && !panel.closing)`,
  coin: `${OPEN_PANELS}.find((panel) => 'boxLeft' in panel && 'imgPig' in panel && !panel.destroyed)`,
  award: `${OPEN_PANELS}.find((panel) => 'effectDone' in panel && 'listItem' in panel && !panel.closing)`,
  bag: 'window.GManagers.dataManager.itemData',
});

type Side = keyof typeof HOLD;

const scaleOf = (game: GamePage): number => {
  const viewport = game.page.viewportSize()!;
  return Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
};

/** Puts a finger down on a touch half and keeps it there, pressing again when the stage did not hear the press. */
async function hold(game: GamePage, side: Side): Promise<void> {
  const scale = scaleOf(game);
  for (let attempt = 1; ; attempt++) {
    await game.page.mouse.move(HOLD[side].x * scale, HOLD[side].y * scale);
    await game.page.mouse.down();
    try {
      await until(game, `!coin || coin.ended || coin.moveState === ${String(MOVE[side])}`, 5000);
      return;
    }
    catch (error) {
      await game.page.mouse.up();
      if (attempt === 4) throw error;
    }
  }
}

/** Lifts the finger; the pig stands still. */
async function lift(game: GamePage): Promise<void> {
  await game.page.mouse.up();
  await until(game, `!coin || coin.ended || coin.moveState === ${String(MOVE.still)}`, 10_000);
}

/** The pig's x and that of the item reaching its height next (null while none falls above it); null once the game has ended. */
const steeringView = (game: GamePage): Promise<{ pig: number; target: number | null } | null> => read(game, `(() => {
  if (!coin || coin.ended) return null;
  const above = coin.fallingItems.filter((item) => item.visible && item.y < coin.imgPig.y);
  above.sort((a, b) => b.y - a.y);
  return { pig: coin.imgPig.x, target: above.length ? above[0].x : null };
})()`);

/** Steers the pig under the next falling item, holding one half and then the other, until the time is up; `look` runs between moves. */
async function steerUntilEnd(game: GamePage, look: () => Promise<void>): Promise<void> {
  let held: Side | null = null;
  for (let view = await steeringView(game); view; view = await steeringView(game)) {
    const { pig, target } = view;
    const wanted: Side | null = target === null || Math.abs(target - pig) <= ON_TARGET_PX ? null : target < pig ? 'left' : 'right';
    if (wanted !== held) {
      if (held) await lift(game);
      if (wanted) await hold(game, wanted);
      held = wanted;
    }
    await look();
    await drawnAfter(game.page, 60);
  }
  await game.page.mouse.up();
}

/** The counts the award popup's cells show, in list order. */
const awardCounts = (game: GamePage): Promise<string[]> =>
  read<string[]>(game, 'award.listItem.cells.filter((cell) => cell.dataSource).map((cell) => cell.icon.num.text)');

describe.skipIf(!chromiumPath)('the gold multiplier on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, takes a card of multiplier 3, plays the coin game steered by the touch halves to its end, and stamps the tripled award once', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    const earlier = peer.game.received('mz.StoreBossBigRunReq').length;
    const requests = () => peer.game.received('mz.StoreBossBigRunReq').slice(earlier).map((frame) => frame.message as {
      operate: number; multiNums: number; goldNums: number; redPacketNums: number; midBatteryNums: number; priBatteryNums: number;
    });
    peer.game.items.creditToRole(me, CARD_X3, 1);
    await until(game, `bag.getItemCount(${String(CARD_X3)}) === 1`, 20_000);
    const goldBefore = peer.game.purse.held(GOLD_COIN_ID);

    await openBoardFromMainScreen(game);
    await tapRow(game, GOLD_MULTI_NEWS_ID);
    await untilScreenShown(game, 'the main screen', MAIN, 'labLeft', ['btnGo'], 30_000);
    await settle(game);
    expect(requests().map((request) => request.operate)).toEqual([GoldMultiOperate.FETCH]);
    expect(await read<string>(game, 'main.labLeft.text')).toBe('今日次数1/1');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'gold-multi-main');

    // The card put in through the chooser: selected, confirmed, and shown in the slot.
    await tapControl(game, 'labLeft', 'btnAdd');
    await untilScreenShown(game, 'the card chooser', CHOOSER, 'itemList', ['itemList', CARD_X3_CELL], 30_000);
    await settle(game);
    await tapControl(game, 'itemList', 'itemList', CARD_X3_CELL);
    await until(game, `${OPEN_PANELS}.find((panel) => 'itemList' in panel).selectIdx === ${String(CARD_X3_CELL)}`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'gold-multi-chooser');
    await tapToClose(game, 'the card chooser', 'itemList', 'enterBtn');
    await until(game, `main.curItemId === ${String(CARD_X3)} && main.btnAdd.alpha === 0`);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'gold-multi-card-in');

    await tapControl(game, 'labLeft', 'btnGo');
    await untilScreenShown(game, 'the start question', START_DIALOG, 'lbRight', ['btnRight'], 30_000);
    expect(await read<[string, string]>(game, `(() => { const dialog = ${OPEN_PANELS}.find((panel) => 'lbRight' in panel); return [dialog.labTitle.text, dialog.htmlTxt.innerHTML]; })()`))
      .toEqual(['提示', expect.stringContaining(`${String(MULTIPLIER)}</`)]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'gold-multi-start-question');
    await tapToClose(game, 'the start question', 'lbRight', 'btnRight');

    // The game runs from its opening: the card's multiplier, the clock from 01 00 00.
    await untilScreenShown(game, 'the coin game', GAME, 'boxLeft', ['btnBack'], 30_000);
    expect(opens(game, GAME)).toBe(1);
    expect(await read<[number, number, boolean, boolean]>(game, '[coin.itemId, coin.multi, coin.prop.visible, coin.imgNull.visible]')).toEqual([CARD_X3, MULTIPLIER, true, false]);

    // Each half steers the pig its way while held, and lifting the finger stops it.
    const start = await read<number>(game, 'coin.imgPig.x');
    await hold(game, 'right');
    await until(game, `coin.imgPig.x >= ${String(start + 150)}`, 20_000);
    await lift(game);
    const stopped = await read<number>(game, 'coin.imgPig.x');
    await drawnAfter(game.page, 200);
    expect(await read<number>(game, 'coin.imgPig.x')).toBe(stopped);
    await screenshot(game.page, 'gold-multi-game-right');
    await hold(game, 'left');
    await until(game, `coin.imgPig.x <= ${String(start - 150)}`, 20_000);
    await lift(game);
    await screenshot(game.page, 'gold-multi-game-left');

    // The explosion's files are held back, as a slow network would, so the award's base amounts stay up until read.
    let releaseEffect = (): void => undefined;
    const effectHeld = new Promise<void>((resolve) => (releaseEffect = resolve));
    await game.page.route(EFFECT_FILES, async (route) => {
      await effectHeld;
      await route.continue();
    });
    // Then under the falling items until the time is up; halfway the caught list shows what the pig has.
    let shotHalfway = false;
    await steerUntilEnd(game, async () => {
      if (shotHalfway || (await read<number>(game, 'coin?.totalTime ?? 60000')) > 30_000) return;
      shotHalfway = true;
      await screenshot(game.page, 'gold-multi-game-halfway');
      // Read in one frame: the cells drawn and the counts kept.
      const [listed, caught] = await read<[[number, string][], [number, number][]]>(game, `[
        coin.list.cells.filter((cell) => cell.visible && cell.dataSource).map((cell) => [cell.icon.showId, cell.icon.num.text]),
        coin.gotList.map(([id, count]) => [id, String(count)]),
      ]`);
      expect(caught.length).toBeGreaterThan(0);
      expect(listed).toEqual(caught);
    });
    expect(shotHalfway).toBe(true);

    // One settlement with the counts and the card's multiplier; the award pops up with the base amounts.
    await untilScreenShown(game, 'the award', GAME_AWARD_POPUP, 'listItem', ['btnContinue'], 60_000);
    const settlements = requests().filter((request) => request.operate === GoldMultiOperate.SETTLE);
    expect(settlements).toHaveLength(1);
    const settled = settlements[0]!;
    expect(settled.multiNums).toBe(MULTIPLIER);
    expect(settled.goldNums).toBeGreaterThan(0);
    expect(peer.game.purse.held(GOLD_COIN_ID) - goldBefore).toBe(BigInt(settled.goldNums * MULTIPLIER));
    expect(await read<boolean>(game, '!coin')).toBe(true);

    const caught = [settled.goldNums, settled.redPacketNums, settled.priBatteryNums, settled.midBatteryNums].filter((count) => count > 0);
    const ascending = (counts: readonly number[]) => [...counts].sort((a, b) => a - b);
    // First the base amounts, the caught counts, while the card flies in and its explosion waits for its files.
    expect(await read<boolean>(game, 'award.effectDone')).toBe(false);
    expect(ascending((await awardCounts(game)).map(Number))).toEqual(ascending(caught));
    await drawnAfter(game.page, 700);
    await screenshot(game.page, 'gold-multi-award-base');
    expect(await read<boolean>(game, 'award.effectDone')).toBe(false);
    releaseEffect();
    await until(game, '!!award && award.effectDone', 30_000);
    await drawnAfter(game.page, 1200);
    expect(ascending((await awardCounts(game)).map(Number))).toEqual(ascending(caught.map((count) => count * MULTIPLIER)));
    await screenshot(game.page, 'gold-multi-award-stamped');
    await settle(game);
    await tapToClose(game, 'the award', 'listItem', 'btnContinue');

    expect(requests().filter((request) => request.operate === GoldMultiOperate.SETTLE)).toHaveLength(1);
    expect(opens(game, GAME_AWARD_POPUP)).toBe(1);
    expect(await read<boolean>(game, `!window.GManagers.dataManager.awardData.getAwardCache(${JSON.stringify(GAME_AWARD_TAG)})`)).toBe(true);
    expect(peer.game.storeBossBigRun.playedToday(me)).toBe(true);
    expect(faults.missing).toEqual([]);
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
