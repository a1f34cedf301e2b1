/*
 * Runs one browser scenario against a game page served by a local peer, checking what a tap on an
 * activity's performer does before and after the activity ends. The small helpers run code inside
 * the page and read its globals, while the test moves the peer's calendar and sends heart-beats so
 * that the page learns the new time. Evidence comes from the page's state, its log lines and its
 * recorded tips. The order matters: the open case runs first, the clock then moves forward past
 * the end, and the shared result and rank dialogs are opened last.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACTIVITY_SAMPLES } from '../../tools/samples/activitySamples';
import { screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil } from './gamePage';
import { recordShownTips, shownTips } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const PLAYER_CARD = 'game.features.roleSys.RoleInfoUI';
const RESULT = 'game.activity.common.GameResultUI';
const RANK = 'game.activity.common.RankUI';
const ENDED_TIP = '活动时间已过,即将关闭入口！';
/**
 * An upper limit for the poll, not a fixed delay: the wait ends as soon as the list of showing
 * tips is empty.
 */
const TIP_LIFE_WAIT_MS = 60_000;
/** The sample performer stands at these feet; a tap lands on its body, a little above. */
const PERFORMER = { x: 660, y: 1760 - 50 } as const;

/**
 * Describes just the page globals this test touches. The casts to it are unchecked, so a renamed
 * member in the game fails at run time and not in the compiler.
 */
interface RegistryWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
  Managers: {
    netManager: { onHeartBeat(): void };
    uiManager: { panelManager: { closeAllUI(): Promise<unknown> } };
  };
  GUtils: { TipTools: { showingList: unknown[] } };
  GManagers: {
    dataManager: { activityData: { checkActivityInTime(id: number): boolean } };
    worldManager: {
      sceneManager: {
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        performerManager: { performerMap: Map<number, { performerCfg?: { activityId?: number }; visible: boolean; loaded: boolean }> };
      };
    };
  };
}

/**
 * The feet are scene coordinates while a tap needs stage ones, so the page converts them afresh on
 * each call. The point goes in as an argument because a function run by `evaluate` cannot see this
 * module's constants.
 */
async function tapPerformer(page: Page): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as RegistryWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), PERFORMER);
  await tapStage(page, at.x, at.y);
}

/** Whether the activity's performer stands in view with its own frames loaded. */
const performerReady = (page: Page): Promise<boolean> =>
  page.evaluate(
    (id) => [...(window as unknown as RegistryWindow).GManagers.worldManager.sceneManager.performerManager.performerMap.values()].some((p) => p.performerCfg?.activityId === id && p.visible && p.loaded),
    ACTIVITY_SAMPLES.performerActivity,
  );

/**
 * Asks the page's own activity data, not the peer, so it shows whether the new time has really
 * reached the page.
 */
const activityOpen = (page: Page): Promise<boolean> =>
  page.evaluate((id) => (window as unknown as RegistryWindow).GManagers.dataManager.activityData.checkActivityInTime(id), ACTIVITY_SAMPLES.performerActivity);

const tipsOnScreen = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as RegistryWindow).GUtils.TipTools.showingList.length);

/**
 * `void` discards the promise of the opening, so this returns without waiting for the screen;
 * callers must wait for it themselves.
 */
const open = (page: Page, path: string, data: unknown): Promise<unknown> => page.evaluate(([p, d]) => void (window as unknown as RegistryWindow).UIHelper.openUIByPath(p as string, d), [path, data] as const);

describe.skipIf(!chromiumPath)('the activity registry on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("a performer naming an open activity without a manager opens its row's screen, the ended tip once the peer's clock passed its end; the shared result and rank dialogs show", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    const { page } = game;
    expect(await stageUsesWebGL(page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    await recordShownTips(game);
    const faults = watchFaults(game);
    // The later wait for a closed activity proves something only if it was open at the start.
    expect(await activityOpen(page)).toBe(true);

    // Open: the registry has no manager for it, so it opens the row's screen, the player card.
    await drawnAfter(page, 600);
    await screenshot(page, 'activity-performer-scene');
    await tapPerformer(page);
    await waitUntil(game, 'the player card', () => screenOpened(game, PLAYER_CARD));
    await settle(game);
    await drawnAfter(page, 1500);
    await screenshot(page, 'activity-performer-open');
    // Clears the player card away so that the second tap can reach the performer in the scene.
    await page.evaluate(() => (window as unknown as RegistryWindow).Managers.uiManager.panelManager.closeAllUI());
    await settle(game);

    // The peer's clock moves to a minute before the row's end, over the midnights between, where the
    // page makes its performers again; then past the end within that day. Each heart-beat brings it to the page.
    const heartBeat = () => page.evaluate(() => (window as unknown as RegistryWindow).Managers.netManager.onHeartBeat());
    const midnights = () => game.logs.filter((line) => line.includes('零点触发：')).length;
    const midnightsBefore = midnights();
    // The row's end is in seconds and the calendar in milliseconds. With an end of 1000 s and a
    // clock at 400,000 ms, the step is 940,000 - 400,000 = 540,000 ms, which lands 60 s before the
    // end.
    peer.game.calendar.advance((ACTIVITY_SAMPLES.performerEnd - 60) * 1000 - Number(peer.game.calendar.now()));
    await heartBeat();
    await waitUntil(game, 'the midnight on the page', () => midnights() > midnightsBefore);
    // From 60 s before the end, 120 s more lands 60 s after it.
    peer.game.calendar.advance(120_000);
    await heartBeat();
    await pollUntil(page, 'the activity closed on the page', activityOpen, (isOpen) => !isOpen);
    // However many midnights the first jump crossed, the page logs one trigger for it, and the
    // second step must add none.
    expect(midnights()).toBe(midnightsBefore + 1);
    // A tap sent before the new performer is visible and loaded could hit nothing, and the tip
    // would never come.
    await pollUntil(page, 'the performer made again at midnight, loaded and in view', performerReady, (ready) => ready);
    // The log still holds the first opening, so the check after the tip compares counts: an equal
    // count means this tap opened no card.
    const cardsBefore = game.logs.filter((line) => line.includes(`打开界面： ${PLAYER_CARD}`)).length;
    await tapPerformer(page);
    await pollUntil(page, 'the ended tip', () => shownTips(game), (tips) => tips.includes(ENDED_TIP));
    await drawnAfter(page, 300);
    await screenshot(page, 'activity-performer-ended');
    expect(game.logs.filter((line) => line.includes(`打开界面： ${PLAYER_CARD}`)).length).toBe(cardsBefore);
    // The dialogs below are looked at without the ended tip drawn over them. A tip lives a count of
    // frames, which a loaded machine draws slowly.
    await pollUntil(page, 'the ended tip gone', tipsOnScreen, (count) => count === 0, TIP_LIFE_WAIT_MS);
    await settle(game);

    // The shared dialogs, as an activity opens them.
    await open(page, RESULT, { str: '本局获得<120>积分，击败了<3>只精灵', htmlAlign: 'center' });
    await untilScreenShown(game, 'the result', RESULT, 'htmlDesc', ['btnConfirm']);
    await drawnAfter(page, 600);
    await screenshot(page, 'activity-game-result');
    await tapToClose(game, 'the result', 'htmlDesc', 'btnConfirm');

    const award = { type: 103, params: ['2000001', '3'] };
    const rankOf = (rankList: unknown[]) => ({ timeStr: '活动时间：6月20日-7月21日', lbRank: '我的排名：未上榜', lbValue: '我的积分：0', valuePrev: '积分', rankList, awardList: [[award]] });
    // The award parameters travel as strings and become BigInt inside the page, so '2000001'
    // arrives as 2000001n. `open` passes its data on unchanged, hence the separate call here.
    await page.evaluate(([p, d]) => {
      const data = d as { awardList: { type: number; params: string[] }[][] };
      const awardList = data.awardList.map((row) => row.map((a) => ({ type: a.type, params: a.params.map((v) => BigInt(v)) })));
      void (window as unknown as RegistryWindow).UIHelper.openUIByPath(p as string, { ...data, awardList });
    }, [RANK, rankOf([{ userName: '小明', userSex: 1, rankSnap: { userScore: 980 } }])] as const);
    await untilScreenShown(game, 'the rank list', RANK, 'listRank', ['listRank', 0]);
    await drawnAfter(page, 900);
    await screenshot(page, 'activity-rank-one');
    expect(await panelOpen(page, 'boxEmpty')).toBe(true);
    await tapToClose(game, 'the rank list', 'listRank', 'closeUI', 'btnClose');

    // With the award list emptied too, nothing needs turning into BigInt and `open` is enough.
    await open(page, RANK, { ...rankOf([]), awardList: [] });
    await untilScreenShown(game, 'the empty rank list', RANK, 'listRank', ['boxEmpty']);
    await drawnAfter(page, 900);
    await screenshot(page, 'activity-rank-empty');
    await tapToClose(game, 'the empty rank list', 'listRank', 'closeUI', 'btnClose');
    // Comparing both lists at once makes a failure print the names found in either.
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
  }, 240_000);
});
