import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const PANEL = 'game.features.noviceRechargeAct.RcgActMainUI';
const ENTRY_ICON = 'features/main/icons/icon_cjfl.png';
const HOUR = 3600;
/** Pages by number, as the panel lists them. */
const SIX = 2;
const SPENDING = 3;

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
}

interface OffersWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] }; panelManager: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { redotManager: { getRedotValue(id: string): number } } };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The entry icon's stage centre once the main screen has laid it out, with its red dot's value. */
function entryIcon(game: GamePage): Promise<{ at: readonly [number, number]; dot: number } | null> {
  return game.page.evaluate((picture) => {
    const w = window as unknown as OffersWindow;
    const main = w.Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    const icon = (main?.topIconList as (Control & { iconData: { iconUrl: string }; displayedInStage: boolean; alpha: number })[] | undefined)?.find((button) => button.iconData.iconUrl === picture);
    if (!icon?.visible || !icon.displayedInStage || icon.alpha < 1) return null;
    const centre = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return { at: [centre.x, centre.y] as const, dot: w.GManagers.dataManager.redotManager.getRedotValue('10002') };
  }, ENTRY_ICON);
}

/** What the open panel shows: its page, its tabs and a text of the page. */
function panelState(game: GamePage): Promise<{ page: number; tabs: number[]; left: string } | null> {
  return game.page.evaluate(() => {
    const ui = (window as unknown as OffersWindow).Managers.uiManager;
    const panel = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].filter((p) => 'listPage' in p && 'boxNc' in p).at(-1) as
      | { curPage: number; listPage: { array: number[] }; txtDailyLeft: { text: string } }
      | undefined;
    return panel ? { page: panel.curPage, tabs: [...panel.listPage.array], left: panel.txtDailyLeft.text } : null;
  });
}

describe.skipIf(!chromiumPath)('the new-player offers on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('an hour-old role opens the offers from the main screen by its red-dotted icon and claims a spending tier', async () => {
    const { peer, pageUrl } = served();
    peer.game.noviceOffers.roleAgeSec = HOUR;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    // A hundred diamonds spent reach the first spending tier: the server's push lights the entry's red dot.
    const userId = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    const record = peer.game.noviceOffers.recordOf(userId);
    record.offers.diamondCostNum = 100;
    peer.game.push(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ qqOpenSvrActivities: record.offers }) }));
    const icon = (await pollUntil(game.page, 'the entry icon with its red dot', () => entryIcon(game), (shown) => shown !== null && shown.dot === 1, 40_000))!;
    await tapStage(game.page, icon.at[0], icon.at[1]);
    await waitUntil(game, 'the offers panel', () => opens(game, PANEL) === 1, 40_000);
    await settle(game);
    await screenshot(game.page, 'noviceOffers-opened');
    const opened = (await pollUntil(game.page, 'the tabs', () => panelState(game), (state) => state !== null && state.tabs.length > 0))!;
    expect(opened.page).toBe(SIX);
    expect(opened.tabs.slice(0, 3)).toEqual([SIX, SPENDING, SPENDING + 1]);
    await screenshot(game.page, 'noviceOffers-six');

    // The spending tab: the first tier is met, its claim is one request and the row takes its stamp.
    const claims = () => peer.game.received('mz.QQOpenSvrActivitiesOperateReq').filter((frame) => (frame.message as mz.QQOpenSvrActivitiesOperateReq).operate === 4).length;
    await tapControl(game, 'boxNc', 'listPage', opened.tabs.indexOf(SPENDING));
    await pollUntil(game.page, 'the spending page', () => panelState(game), (state) => state?.page === SPENDING);
    await tapControl(game, 'boxNc', 'p2_list', 0, 'btnGet');
    await waitUntil(game, 'the claim at the peer', () => claims() === 1);
    await waitUntil(game, 'the tier marked claimed', () => (record.offers.sevenDaysCostAwardedBits & 1) === 1);
    await screenshot(game.page, 'noviceOffers-spending');

    await context.close();
  }, 240_000);
});
