import { describe, expect, it } from 'vitest';
import { COLLECT_LABEL, FestivalOperate, OPEN_LABEL, OPEN_LOCK, OPENED_FRAME, OPENED_TIP, type FestivalEdition } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import { MID_AUTUMN_EDITION } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition';
import { OCTOBER_EDITION } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition';
import type { mz } from '#mz';
import { FESTIVAL_GIFTS } from '../../tools/samples/festivalGiftSamples';
import { playForcedPopups } from './forcedPopups';
import { drawnAfter, openGame, settle, stageUsesWebGL, tapStage, tapUntilHeard, useGamePeer, waitForLog, type GamePage } from './gamePage';
import { opens } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases, loggedInRole, WORLD_ENTERED } from './roadSteps';
import { panelOpen, tapToClose, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const AWARD_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const HELP_TIP = 'game.features.common.HelpTxtAutoTip';
const BAG = 'game.features.itemBag.ItemBagUI';
const BAG_PANEL = `${OPEN_PANELS}.filter((panel) => 'itemList' in panel && 'detail' in panel).at(-1)`;
const BAG_IDS = `${BAG_PANEL}.shown.map((item) => item.id)`;
/** The bag's tab of activity items, fourth from the left. */
const ACTIVITY_TAB = 3;
const HOUR = 3_600;
/** On the stage, the caption over the chest's contents: nothing there takes a tap. */
const CONTENTS_CAPTION = [200, 668] as const;
/** On the stage, below the panel: the mask there closes it. */
const BESIDE_PANEL = [360, 1230] as const;
const DAY = 86_400;

interface EditionRoad {
  readonly edition: FestivalEdition;
  readonly name: string;
  /** Noon of the day the road starts on, in server seconds (UTC+8). */
  readonly noon: number;
  /**
   * The counter at that noon, worked out by hand from the hourly table: whole days since the row's
   * start at 493,200 each, then the first twelve hours' 61 per second; 16 per second after it.
   */
  readonly counterAtNoon: number;
  /** The days the panel counts to the opening at that noon: 0 on the opening day, where the road opens at once. */
  readonly daysLeft: number;
  /** Where the collected chest is opened: the panel's button, or using it in the bag with the panel closed. */
  readonly opensFrom: 'panel' | 'bag';
}

const ROADS: readonly EditionRoad[] = [
  // The opening day, 11 days after 2021-09-10 00:00.
  { edition: MID_AUTUMN_EDITION, name: 'mid-autumn', noon: Date.parse('2021-09-21T12:00:00+08:00') / 1000, counterAtNoon: 11 * 493_200 + 61 * HOUR, daysLeft: 0, opensFrom: 'bag' },
  // The day before the opening, 5 days after 2021-09-25 00:00: the chest is collected, then waits for the next day.
  { edition: OCTOBER_EDITION, name: 'october', noon: Date.parse('2021-09-30T12:00:00+08:00') / 1000, counterAtNoon: 5 * 493_200 + 61 * HOUR, daysLeft: 1, opensFrom: 'panel' },
];
const PER_SECOND_AFTER_NOON = 16;

/** The contents of a gift as (item, count), the way the award popup lists them. */
const giftLines = (giftId: number): [number, number][] => FESTIVAL_GIFTS[giftId]!.map(({ params }) => [params[0], params[1]]);

describe.skipIf(!chromiumPath).each(ROADS)('the $name festival gift on the peer-served page', ({ edition, name, noon, counterAtNoon, daysLeft, opensFrom }) => {
  const browser = useBrowser();
  // The peer's clock starts at the edition's noon when it is first read, and runs on from there.
  let shiftMs: bigint | null = null;
  const clockMs = (): bigint => {
    shiftMs ??= BigInt(noon) * 1000n - BigInt(Date.now());
    return BigInt(Date.now()) + shiftMs;
  };
  const served = useGamePeer({ serverTime: clockMs });
  const { read, until } = pageScope({
    mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(edition.activityId)})`,
    screen: `${OPEN_PANELS}.find((panel) => 'btnBlessing' in panel && 'boxAni' in panel && !panel.closing)`,
    popup: `${OPEN_PANELS}.find((panel) => 'btnContinue' in panel && 'actions' in panel && !panel.closing)`,
  });
  const shot = (game: GamePage, step: string): Promise<void> => screenshot(game.page, `festival-${name}-${step}`);
  /** A tap beside the panel closes it. */
  const closePanel = (game: GamePage): Promise<void> =>
    tapUntilHeard('the festival gift closed', () => tapStage(game.page, ...BESIDE_PANEL), async () => !(await panelOpen(game.page, 'btnBlessing')));
  const popupShown = (game: GamePage): Promise<boolean> => read(game, '!!popup');
  const popupLines = (game: GamePage): Promise<[number, number][]> =>
    read(game, 'popup.actions.map((action) => [Number(action.params[0]), Number(action.params[1])])');

  it('pops up after entry, blesses once, collects the chest and opens it with its contents shown', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    playForcedPopups(context);
    const account = peer.accounts.withFinishedRole();
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    const faults = watchFaults(game);
    const face = edition === MID_AUTUMN_EDITION ? peer.game.midAutumnGift : peer.game.octoberGift;
    const operations = () => peer.game.received(edition.requestName).map((frame) => (frame.message as mz.NationalDayReq).operate);

    // No record of a blessing or a chest: the screen opens by itself and holds the after-entry queue.
    await untilScreenTakesTaps(game, 'the forced festival gift', edition.screenPath, 'btnBlessing', ['btnBlessing']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    expect(game.logs.some((line) => line.includes(WORLD_ENTERED))).toBe(false);
    const role = loggedInRole(peer).userId;

    // The counter follows the server clock from the row's start.
    const before = peer.game.calendar.seconds();
    const shown = await read<{ digits: string; days: string; label: string; blessed: boolean; period: string }>(game, `({
      digits: screen.gift.parts.digits.map((digit) => digit.value).join(''),
      days: screen.gift.parts.dayCount.value,
      label: screen.btn_txt.text,
      blessed: screen.btnBlessing.gray,
      period: screen.timeLab.text,
    })`);
    const after = peer.game.calendar.seconds();
    const counterAt = (seconds: number): number => counterAtNoon + PER_SECOND_AFTER_NOON * (seconds - noon);
    expect(shown.digits).toMatch(/^\d{8}$/);
    // The page redraws the digits each second, on a clock that trails the peer's by the login reply's way.
    expect(Number(shown.digits)).toBeGreaterThanOrEqual(counterAt(before - 5));
    expect(Number(shown.digits)).toBeLessThanOrEqual(counterAt(after + 1));
    expect(after - noon).toBeLessThan(HOUR);
    expect({ ...shown, digits: undefined }).toEqual({ digits: undefined, days: String(daysLeft), label: COLLECT_LABEL, blessed: false, period: expect.stringMatching(/^活动时间：.+/) });
    await drawnAfter(game.page, 600);
    await shot(game, 'forced-popup');

    // The rules: the edition's title over the period and its own text.
    await tapUntilHeard('the rules', () => tapControl(game, 'btnBlessing', 'btnHelp'), () => opens(game, HELP_TIP) === 1);
    await untilScreenTakesTaps(game, 'the rules', HELP_TIP, 'lab2', ['lab1']);
    const rules = await read<{ title: string; body: string }>(game, `(() => { const tip = ${OPEN_PANELS}.find((panel) => 'lab2' in panel && 'imgLine' in panel); return { title: tip.lab2.text, body: tip.lab1.text }; })()`);
    expect(rules.title).toBe(edition.helpTitle);
    expect(rules.body).toBe(`活动时间：\n ${shown.period.slice('活动时间：'.length)}${edition.helpText}`);
    await drawnAfter(game.page, 600);
    await shot(game, 'rules');
    // Any tap folds the tip and also reaches what lies under it: the tap lands on a caption of the panel.
    await tapUntilHeard('the rules closed', () => tapStage(game.page, ...CONTENTS_CAPTION), async () => !(await panelOpen(game.page, 'lab2')));
    expect(await panelOpen(game.page, 'btnBlessing')).toBe(true);

    // One blessing: the button greys and the day's gift is shown.
    await tapUntilHeard('the blessing', () => tapControl(game, 'btnBlessing', 'btnBlessing'), () => operations().length === 1);
    await untilScreenTakesTaps(game, 'the blessing gift', AWARD_POPUP, 'btnContinue', ['btnContinue']);
    expect(await popupLines(game)).toEqual(giftLines(edition.dayGiftId));
    expect(operations()).toEqual([FestivalOperate.BLESS]);
    expect(face.recordOf(role)).toEqual({ dailyWish: 1, hasGotGift: 0 });
    await drawnAfter(game.page, 400);
    await shot(game, 'blessing-gift');
    await tapToClose(game, 'the blessing gift', 'btnContinue', 'btnContinue');
    await until(game, 'mgr.data?.dailyWish === 1 && screen.btnBlessing.gray');

    // Collected: one chest in the bag.
    await tapUntilHeard('the collection', () => tapControl(game, 'btnBlessing', 'btnGet'), () => operations().length === 2);
    await until(game, `mgr.data?.hasGotGift === 1 && screen.gift.boxNum === 1 && screen.btn_txt.text === '${OPEN_LABEL}'`, 40_000);
    expect(operations()).toEqual([FestivalOperate.BLESS, FestivalOperate.COLLECT]);
    expect(peer.game.items.countOf(edition.boxId)).toBe(1);
    if (daysLeft > 0) {
      // Before its day the chest stays shut: a greyed "开启" whose tap only tells when it opens.
      await until(game, '!screen.gift.shake.shaking');
      expect(await read<boolean>(game, 'screen.btnGet.gray')).toBe(true);
      await drawnAfter(game.page, 400);
      await shot(game, 'collected-early');
      await tapUntilHeard('the early tip', () => tapControl(game, 'btnBlessing', 'btnGet'), async () => (await shownTips(game)).includes(edition.openTooEarlyTip));
      expect(operations()).toHaveLength(2);
      // The server's next day: the page hears the new record at once and the new time with its next
      // heartbeat (a minute apart), then redraws at its midnight: the blessing open again, the chest shaking.
      peer.game.calendar.advance(daysLeft * DAY * 1000);
      await until(game, "mgr.data?.dailyWish === 0 && !screen.btnBlessing.gray && !screen.btnGet.gray && screen.gift.shake.shaking && screen.gift.parts.dayCount.value === '0'", 150_000);
    }
    // Openable today, so the button reads "开启" and the chest shakes.
    await until(game, '!screen.btnGet.gray && screen.gift.shake.shaking');
    await drawnAfter(game.page, 1_200);
    await shot(game, 'collected');

    if (opensFrom === 'bag') {
      // The panel closed, the after-entry queue goes on; the chest used in the bag opens the panel and then the chest.
      await closePanel(game);
      await waitForLog(game, WORLD_ENTERED, 40_000);
      await tapUntilHeard('the bag', () => tapControl(game, 'bottomView', 'bottomView', 'bf2'), () => opens(game, BAG) === 1);
      await untilScreenTakesTaps(game, 'the bag', BAG, 'itemList', ['tab', 'listTab', ACTIVITY_TAB]);
      await tapUntilHeard('the activity tab', () => tapControl(game, 'itemList', 'tab', 'listTab', ACTIVITY_TAB), async () => (await read<number[]>(game, BAG_IDS)).includes(edition.boxId));
      const row = (await read<number[]>(game, BAG_IDS)).indexOf(edition.boxId);
      await tapUntilHeard('the chest row', () => tapControl(game, 'itemList', 'itemList', row), () => read<boolean>(game, `${BAG_PANEL}.detail.itemVo?.id === ${String(edition.boxId)}`));
      await drawnAfter(game.page, 400);
      await shot(game, 'bag-chest');
      // Each panel opening from now on notes whether the bag was still listed when it began.
      await read(game, `void (() => { const manager = window.Managers.uiManager.panelManager; const open = manager.openUI.bind(manager); window.bagAtOpen = []; manager.openUI = (...args) => { window.bagAtOpen.push(${OPEN_PANELS}.some((panel) => 'itemList' in panel)); return open(...args); }; })()`);
      await tapUntilHeard('the chest used', () => tapControl(game, 'itemList', 'detail', 'btnUse'), () => operations().length === 3);
      expect(opens(game, edition.screenPath)).toBe(2);
      // The panel opened once the bag had gone: its backdrop, a picture of what lay behind it, shows no bag.
      expect(await read<boolean[]>(game, 'window.bagAtOpen')).toEqual([false]);
    }
    else {
      // Opened on the panel.
      await tapUntilHeard('the opening', () => tapControl(game, 'btnBlessing', 'btnGet'), () => operations().length === 3);
    }
    // The chest's animation and effect, then its six contents in the award popup.
    await untilScreenTakesTaps(game, 'the chest contents', AWARD_POPUP, 'btnContinue', ['btnContinue']);
    expect(await popupLines(game)).toEqual(giftLines(edition.giftId));
    expect(operations()).toEqual([FestivalOperate.BLESS, FestivalOperate.COLLECT, FestivalOperate.OPEN]);
    expect(peer.game.items.countOf(edition.boxId)).toBe(0);
    await drawnAfter(game.page, 400);
    await shot(game, 'chest-contents');
    await tapToClose(game, 'the chest contents', 'btnContinue', 'btnContinue');

    // Nothing left to open: the greyed "开启", the chest shown open, and a tap only tells so.
    await until(game, `screen.gift.boxNum === 0 && screen.btn_txt.text === '${OPEN_LABEL}' && screen.btnGet.gray && !screen.gift.shake.shaking && screen.boxAni.aniOpen.index === ${String(OPENED_FRAME)}`);
    expect(await read<boolean>(game, `window.Managers.uiManager.mainContainer.lockStack.includes('${OPEN_LOCK}')`)).toBe(false);
    await settle(game);
    await drawnAfter(game.page, 400);
    await shot(game, 'opened');
    await tapUntilHeard('the opened tip', () => tapControl(game, 'btnBlessing', 'btnGet'), async () => (await shownTips(game)).includes(OPENED_TIP));
    expect(operations()).toHaveLength(3);
    expect(await popupShown(game)).toBe(false);

    // A tap beside the panel closes it; the after-entry queue has gone on.
    await closePanel(game);
    await waitForLog(game, WORLD_ENTERED, 40_000);
    expect([faults.missing, faults.undefinedClasses(), game.errors]).toEqual([[], [], []]);
    await context.close();
  });
});
