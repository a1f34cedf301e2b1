import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { BADGE_SCENE_ID, MEDICINE_BADGE, MEDICINE_PRESIDENT } from '../../tools/samples/badgeSamples';
import { screenOpened } from './battlePage';
import { addStageNodes, playToWin } from './catchSteps';
import { enterHome, tapShown, tapUnit, walkTo } from './homeSteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { panelListed, panelOpen, tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BOARD = 'game.features.achievement.AchieveMain';
const CELEBRATION = 'game.features.achievement.RoleLightAchieve';
const DETAIL = 'game.features.achievement.AchieveDetail';
/** The second achievement of the samples: its first level needs a counter of 5. */
const ACHIEVE = { id: 5002, row: 1, name: '训练达人', firstLevel: 5 } as const;
const ACHIEVE_ENTRANCE = 1;
const FLIGHT_SIZE = { width: 135, height: 153 } as const;

/** A tap this many scene pixels above a foot point lands on the body. */
const BODY_RISE = 40;
const HAND_IN = 0;
const FIGHT_PRESIDENT = 2;
const CLAIM = 3;
/** The badge whose president stands in the hall that the medicine badge opens. */
const HALL_BADGE = 4;
const TACKLE = 1;
const CERTIFICATE = 'game.features.badge.BadgeDetailUI';
const FLIGHT = 'game.features.badge.GetBadgeAnim';
const CHALLENGE = 'game.features.badge.BadgeChallengeUI';
const COLLECTION = 'game.features.badge.BadgeShowUI';
/** The home's service point that opens the badge collection. */
const BADGE_CASE_NPC = 7;
const REWARD_SHOW = 'game.features.common.popup.CommonGetPropsUI';

interface PanelsWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

interface HallWindow {
  GManagers: { worldManager: { currentId: number; sceneManager: { isSceneReady: boolean } } };
}

interface SceneWindow {
  GManagers: { worldManager: { sceneManager: { sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } } } } };
}

async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  const at = await game.page.evaluate(([px, py]) => (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y] as const);
  await tapStage(game.page, at.x, at.y);
}

/** The president's box is open and takes taps (see `untilScreenTakesTaps`). */
async function dialogShown(game: GamePage): Promise<void> {
  await pollUntil(game.page, 'the president talking', (page) => panelOpen(page, 'btnOption1'), (open) => open);
  await settle(game);
}

/** Closes the reward screen by its continue button once its reveal has let go of the input. */
/** The reward screen's cells in view: each one's name and whether it lies wholly inside the list. */
function rewardCells(game: GamePage): Promise<{ name: string; inside: boolean }[]> {
  return game.page.evaluate(() => {
    interface Cell { x: number; width: number; visible: boolean; labName: { text: string } }
    const screen = (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList.find((each) => 'listItem' in each && 'btnContinue' in each) as { listItem: { width: number; cells: readonly Cell[] } } | undefined;
    const list = screen?.listItem;
    return (list?.cells ?? []).filter((cell) => cell.visible).map((cell) => ({ name: cell.labName.text, inside: cell.x >= 0 && cell.x + cell.width <= list!.width }));
  });
}

async function closeReward(game: GamePage): Promise<void> {
  await untilScreenTakesTaps(game, 'the reward', REWARD_SHOW, 'btnContinue', ['btnContinue']);
  await tapToClose(game, 'the reward', 'btnContinue', 'btnContinue');
  await pollUntil(game.page, 'the reward gone', (page) => panelListed(page, 'btnContinue'), (listed) => !listed);
}

interface FlightWindow {
  Managers: { uiManager: { mainContainer: { numChildren: number; getChildAt(i: number): { width: number; height: number; scaleX: number; x: number; y: number } } } };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The achievement icons flying over the UI root: their place and scale. */
function flights(game: GamePage): Promise<{ x: number; y: number; scale: number }[]> {
  return game.page.evaluate((size) => {
    const root = (window as unknown as FlightWindow).Managers.uiManager.mainContainer;
    const found: { x: number; y: number; scale: number }[] = [];
    for (let i = 0; i < root.numChildren; i++) {
      const child = root.getChildAt(i);
      if (child.width === size.width && child.height === size.height) found.push({ x: child.x, y: child.y, scale: child.scaleX });
    }
    return found;
  }, FLIGHT_SIZE);
}

describe.skipIf(!chromiumPath)('achievements on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a pushed level shows its tip and flies its icon to the role card; the board celebrates it once and its gift is claimed in the detail', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);
    const me = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;

    peer.game.achievements.progress(me, { [ACHIEVE.id]: ACHIEVE.firstLevel });
    await game.page.waitForFunction((tip) => (window as unknown as { shownTips?: string[] }).shownTips?.includes(tip), `点亮了【${ACHIEVE.name}】Ⅰ`, { timeout: 10_000 });
    // The icon grows at the centre, then flies off towards the role-card button and is gone.
    const seen = await pollUntil(game.page, 'the icon growing', () => flights(game), (found) => found.some((f) => f.scale > 0.5));
    await screenshot(game.page, 'achieve-flight');
    const start = seen.find((f) => f.scale > 0.5)!;
    await pollUntil(game.page, 'the icon gone', () => flights(game), (found) => found.length === 0);
    expect(start.y).toBeGreaterThan(0);
    expect(await shownTips(game)).toContain(`点亮了【${ACHIEVE.name}】Ⅰ`);

    // The board from the role card celebrates the first lighting, then lights the row.
    await tapControl(game, 'bottomView', 'bottomView', 'bf1');
    await waitUntil(game, 'the player card', () => opens(game, 'game.features.roleSys.RoleInfoUI') === 1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await tapControl(game, 'entranceList', 'entranceList', ACHIEVE_ENTRANCE);
    await waitUntil(game, 'the board', () => opens(game, BOARD) === 1);
    await waitUntil(game, 'the celebration', () => opens(game, CELEBRATION) === 1);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'achieve-celebration');
    await pollUntil(game.page, 'the celebration over', (page) => panelOpen(page, 'boxContainer'), (open) => !open, 20_000);
    // Taps on the board wait until its lighting has played out.
    await pollUntil(game.page, 'the lighting over', (page) => page.evaluate(() => {
      const board = (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList.find((each) => 'listAchieve' in each && 'txtAchievePoint' in each) as { lightQueue?: { busy: boolean } } | undefined;
      return board?.lightQueue?.busy === false;
    }), (over) => over, 20_000);
    await drawnAfter(game.page, 900);
    await screenshot(game.page, 'achieve-board');

    // The detail's claim asks once and the peer's record counts the level claimed.
    await tapControl(game, 'listAchieve', 'listAchieve', ACHIEVE.row);
    await untilScreenTakesTaps(game, 'the detail', DETAIL, 'imgMain', ['btnGet']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'achieve-detail');
    await tapControl(game, 'imgMain', 'btnGet');
    await peer.game.until(() => peer.game.received('mz.AchieveAwardReq').length === 1);
    await peer.game.until(() => peer.game.achievements.achieveOf(me, ACHIEVE.id)?.awardIdx === 1);
    expect(peer.game.received('mz.AchieveAwardReq').map((f) => (f.message as mz.AchieveAwardReq).achieveId)).toEqual([ACHIEVE.id]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'achieve-claimed');
    // The level's gift shows on the reward screen over the detail: both of its items, side by side, each named.
    const cells = await pollUntil(game.page, 'the gift\'s two cells', () => rewardCells(game), (shown) => shown.length === 2);
    expect(cells.every((cell) => cell.inside && cell.name !== '')).toBe(true);
    expect(new Set(cells.map((cell) => cell.name)).size).toBe(2);
    await closeReward(game);

    // The detail closes onto the board, and the board's return closes it onto the world.
    await tapToClose(game, 'the detail', 'imgMain', 'btnClose', 'btnClose');
    // The board is back on the stage only once the detail has slid all the way out.
    await pollUntil(game.page, 'the detail gone', (page) => panelListed(page, 'imgMain'), (listed) => !listed);
    await tapToClose(game, 'the board', 'btnReturnContainer', 'btnReturnContainer');

    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);

  it("the medicine president's talk takes the medicine, the won battle brings the certificate and the flight into the case, the reward is claimed and the badge opens its hall", async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const me = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    const challenges = () => peer.game.received('mz.BadgeChallengeReq').map((f) => (f.message as mz.BadgeChallengeReq).operate);

    await screenshot(game.page, 'badge-president');
    await tapScene(game, MEDICINE_PRESIDENT.x, MEDICINE_PRESIDENT.y - BODY_RISE);
    await dialogShown(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'badge-president-talk');
    // "交给他" hands the medicine in; the thanks offer the battle, which is asked for once.
    await tapControl(game, 'btnOption1', 'btnOption1');
    await peer.game.until(() => challenges().includes(HAND_IN));
    await dialogShown(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'badge-medicine-handed-in');
    await tapControl(game, 'btnOption1', 'btnOption1');
    await peer.game.until(() => challenges().includes(FIGHT_PRESIDENT));
    expect(challenges()).toEqual([HAND_IN, FIGHT_PRESIDENT]);
    expect(peer.game.items.bag.find((item) => item.id === 7000010)?.count).toBe(4);

    // The battle won, the certificate enters, then the badge flies into its slot of the case.
    await playToWin(game, TACKLE);
    expect(peer.game.badges.recordOf(me).unlockBadge).toBe(1 << (MEDICINE_BADGE - 1));
    await untilScreenTakesTaps(game, 'the certificate', CERTIFICATE, 'img_emblem', ['img_emblem']);
    await screenshot(game.page, 'badge-certificate');
    await tapToClose(game, 'the certificate', 'img_emblem', 'img_bg');
    await waitUntil(game, 'the flight', () => screenOpened(game, FLIGHT));
    await pollUntil(game.page, 'the badge landed in its slot', (page) => page.evaluate(() => {
      const panel = (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList.find((each) => 'aniFloat' in each) as { flight?: { filters?: unknown[] | null } } | undefined;
      return (panel?.flight?.filters?.length ?? 0) > 0;
    }), (landed) => landed, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'badge-flight-landed');
    await tapToClose(game, 'the flight', 'aniFloat', 'boxContent');
    await dialogShown(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'badge-won-words');
    await tapStage(game.page, 360, 200);
    await pollUntil(game.page, 'the words closed', (page) => panelOpen(page, 'btnOption1'), (open) => !open);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'badge-after-words');

    // The role card's badge glows for its reward; a tap claims it once.
    await tapControl(game, 'bottomView', 'bottomView', 'bf1');
    await waitUntil(game, 'the player card', () => opens(game, 'game.features.roleSys.RoleInfoUI') === 1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await tapControl(game, 'badgeList', 'badgeList', MEDICINE_BADGE - 1);
    await peer.game.until(() => challenges().includes(CLAIM));
    await peer.game.until(() => peer.game.badges.recordOf(me).unlockBadgeAward === 1 << (MEDICINE_BADGE - 1));
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'badge-reward-claimed');
    expect(challenges().filter((operate) => operate === CLAIM)).toHaveLength(1);
    await closeReward(game);

    // The hall's badge invites to its president; its button travels into the hall the won badge opens.
    await tapControl(game, 'badgeList', 'badgeList', HALL_BADGE - 1);
    await untilScreenTakesTaps(game, 'the challenge', CHALLENGE, 'btnChallenge', ['btnChallenge']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'badge-challenge');
    await tapControl(game, 'btnChallenge', 'btnChallenge');
    await pollUntil(game.page, 'the badge hall entered', (page) => page.evaluate((hall) => {
      const world = (window as unknown as HallWindow).GManagers.worldManager;
      return world.currentId === hall && world.sceneManager.isSceneReady;
    }, BADGE_SCENE_ID), (entered) => entered, 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'badge-hall');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);

  it('the badge collection in the home glows on a won badge and claims its reward once by a tap', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const me = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    const claimsBefore = peer.game.received('mz.BadgeChallengeReq').length;
    const claims = () => peer.game.received('mz.BadgeChallengeReq').slice(claimsBefore).filter((f) => (f.message as mz.BadgeChallengeReq).operate === CLAIM);
    // The file's tests share one peer and role: this one starts from the medicine badge won and its reward waiting.
    peer.game.badges.pushRecord(me, { unlockBadge: 1 << (MEDICINE_BADGE - 1), unlockBadgeAward: 0, unlockTime: [0, 1_767_196_800] });

    await enterHome(game);
    // The case stands right of the first view: a few steps towards it bring it on the screen.
    // The home's notice first, as every visit shows it.
    await tapShown(game, 'btnRight', 'btnRight');
    await walkTo(game, { x: 600, y: 900 });
    await tapUnit(game, `sceneMgr.homeSceneNpcList.get(${BADGE_CASE_NPC})`);
    await untilScreenTakesTaps(game, 'the collection', COLLECTION, 'listBadge', ['listBadge', MEDICINE_BADGE - 1]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'badge-collection');
    await tapControl(game, 'listBadge', 'listBadge', MEDICINE_BADGE - 1);
    await peer.game.until(() => peer.game.badges.recordOf(me).unlockBadgeAward === 1 << (MEDICINE_BADGE - 1));
    await untilScreenShown(game, 'the reward', REWARD_SHOW, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'badge-collection-claimed');
    expect(claims()).toHaveLength(1);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
