import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { VIDEO_DOUBLE_BIT } from '../../tools/peer/game/GameAwards';
import { drawnAfter, settle, stageUsesWebGL, tapStage, untilPageHandled, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { COMMON_ATLASES, enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const REWARD_NOTICE = 'game.features.common.popup.CommonGetSingle';
const ITEM = 101;
/** The reward screen's one cell sits 30 above the centre; its continue button where the scene puts it. */
const CELL = [360, 610] as const;

interface StageControl {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface RewardPanel {
  constructor: { declareUIDes?: readonly string[] };
  hideByFramework?: boolean;
  btnContinue?: StageControl;
  btnDouble?: StageControl;
  isDouble?: boolean;
  actions?: Array<{ params: bigint[] }> | null;
}

interface RewardWindow {
  GManagers?: { loadingManager?: { clearFullScreenLoading(): void } | null };
  CallbackCenter?: { getInstance(): { on(type: string, caller: unknown, listener: () => void): void } };
  G_CALLBACKS?: { EVENTS: { UI: { COMMON_REWARD_CLOSE: string } } };
  rewardCloses?: number;
  Managers?: { uiManager?: { mainContainer?: { uiList: RewardPanel[] } }; resManager?: { doPreloadRes(urls: string[]): Promise<void> } };
}

/** One line of the item, `count` of it. */
const lines = (count: bigint) => [{ type: mz.Action.ActionType.ADD_ITEM, id: ITEM, count }];

/** The centre of a named control of the top panel that has it, on the stage. */
function centreOf(game: GamePage, member: 'btnContinue' | 'btnDouble'): Promise<readonly [number, number]> {
  return game.page.evaluate((name) => {
    const panel = (window as RewardWindow).Managers!.uiManager!.mainContainer!.uiList.filter((p) => p[name]).at(-1)!;
    const control = panel[name]!;
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, member);
}

const opens = (game: GamePage, path: string) => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

describe.skipIf(!chromiumPath)('rewards after login', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a pushed award reveals the reward screen, whose icon opens its tip and whose 继续 closes it; a doubling award opens the notice', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    // The placeholder main screen loads no atlases: the common ones, which the main screen loads before
    // it opens, are loaded as it would.
    await game.page.evaluate(async (atlases) => {
      const w = window as RewardWindow;
      await w.Managers!.resManager!.doPreloadRes([...atlases]);
      w.rewardCloses = 0;
      w.CallbackCenter!.getInstance().on(w.G_CALLBACKS!.EVENTS.UI.COMMON_REWARD_CLOSE, null, () => (w.rewardCloses = (w.rewardCloses ?? 0) + 1));
    }, COMMON_ATLASES);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    peer.game.awards.push({ showType: 1, lines: lines(3n) });
    await waitUntil(game, 'the reward screen', () => opens(game, REWARD_SCREEN) === 1);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'rewards-reveal');
    await settle(game);
    await screenshot(game.page, 'rewards-screen');

    const tipsBefore = game.logs.length;
    await tapStage(game.page, ...CELL);
    await waitUntil(game, 'the item tip', () => game.logs.slice(tipsBefore).some((line) => line.includes('打开界面： game.features.common.HelpPropTipUI')));
    await settle(game);
    // The tip unfolds out of its line by its own tweens, which take no input lock.
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'rewards-tip');
    const tip = await game.page.evaluate(() => (window as RewardWindow).Managers!.uiManager!.mainContainer!.uiList.map((panel) => [panel.constructor.declareUIDes?.[0], panel.hideByFramework]));
    expect(tip.at(-2)).toEqual(['common/popup/HelpPropTip', false]);
    await tapStage(game.page, 60, 1200);
    await game.page.waitForFunction(() => !(window as RewardWindow).Managers!.uiManager!.mainContainer!.uiList.some((panel) => panel.constructor.declareUIDes?.[0] === 'common/popup/HelpPropTip'), null, { timeout: 10_000 });
    await settle(game);

    const button = await centreOf(game, 'btnContinue');
    await tapStage(game.page, button[0], button[1]);
    await game.page.waitForFunction(() => (window as RewardWindow).rewardCloses === 1, null, { timeout: 10_000 });

    // Today's share record, then the notice with the video doubling; the peer answers operation 3
    // after pushing the extra award under its tag, as the server does, and here sends that answer twice.
    peer.game.push(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ shareInfo: new mz.ShareInfo({ todayVideoAward: 0 }) }) }));
    peer.game.repeatReplies('mz.ShareOperateReq');
    peer.game.awards.push({ showType: 2, control: VIDEO_DOUBLE_BIT, lines: lines(5n) });
    await waitUntil(game, 'the reward notice', () => opens(game, REWARD_NOTICE) === 1);
    await settle(game);
    await screenshot(game.page, 'rewards-notice');
    const double = await centreOf(game, 'btnDouble');
    await tapStage(game.page, double[0], double[1]);
    await waitUntil(game, 'operation 3', () => peer.game.received('mz.ShareOperateReq').length === 1);
    expect(peer.game.received('mz.ShareOperateReq')[0]!.message).toMatchObject({ operate: 3 });
    await waitUntil(game, 'the doubled reward screen', () => opens(game, REWARD_SCREEN) === 2);
    await settle(game);
    await screenshot(game.page, 'rewards-doubled');
    const count = await game.page.evaluate(() => {
      const screen = (window as RewardWindow).Managers!.uiManager!.mainContainer!.uiList.find((panel) => panel.btnContinue)!;
      return { doubled: screen.isDouble, counts: screen.actions!.map((action) => String(action.params[1])) };
    });
    expect(count).toEqual({ doubled: true, counts: ['10'] });
    // The repeated answer opens nothing more, nor does a second tap on the closed notice's button ask again.
    await untilPageHandled(game, peer);
    await settle(game);
    expect(opens(game, REWARD_SCREEN)).toBe(2);
    await tapStage(game.page, double[0], double[1]);
    await untilPeerHeard(game, peer);
    expect(peer.game.received('mz.ShareOperateReq')).toHaveLength(1);
    expect(game.errors).toEqual([]);
    expect(game.logs.filter((line) => line.startsWith('[error]'))).toEqual([]);
    await game.page.close();
  });
});
