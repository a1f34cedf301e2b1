/*
 * Walks two roads through the postcard share activity on the WeChat mini-game page, one from the
 * main screen's share icon and one from a drift bottle in the volcano. Both share to a friend in a
 * list drawn by the host's open-data program, pass the reward screen and reach the album. That
 * list has no game controls to address, so friends are tapped by position. Screens are recognised
 * by the members their panels have, and rewards are confirmed in the peer's record for the role.
 */
import { resolve } from 'node:path';
import type { Peer } from '../../tools/peer/index';
import { describe, expect, it } from 'vitest';
import { useShellSite } from './appShellSite';
import { drawnAfter, pollUntil, settle, tapStage, type GamePage } from './gamePage';
import { mainIconAt } from './mainScreenIcons';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { enterWechatMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { tapUnit, tipShown, until } from './sceneUnitSteps';
import { recordShownTips } from './panelTaps';
import { walkIntoVolcano } from './volcanoSteps';
import { DRIFT_BOTTLE_PERFORMER } from '../../tools/samples/shareActivitySamples';

const SITE = resolve(ARTIFACTS, '..', 'mini-postcard-site');
const SHARE_ICON = 'features/main/icons/icon_fxyl.png';
const INVITATION = 'terminal.terminals.wxmini.activity.shareActivity.ShareActivityUI';
const ALBUM = 'terminal.terminals.wxmini.activity.shareActivity.CollectPostcards';
const CARD_VIEW = 'terminal.terminals.wxmini.activity.shareActivity.CheckCards';
const BOTTLE = 'terminal.terminals.wxmini.activity.driftbottle.Driftbottle';
const FRIEND_LIST = 'terminal.terminals.wxmini.features.potentialFriend.PotentialFriend';
const REWARD = 'terminal.terminals.wxmini.activity.shareActivity.PostCardGetProps';
/**
 * Source text, not a value: it is spliced into expressions evaluated in the page, so the performer
 * is looked up afresh at each use. It yields undefined while the bottle is not in the scene.
 */
const BOTTLE_UNIT = `[...window.GManagers.worldManager.sceneManager.performerManager.performerMap.values()].find((p) => p.performerCfg?.id === ${String(DRIFT_BOTTLE_PERFORMER.id)})`;

interface PostcardWindow {
  miniShell: { host: { openDataContext: { messages: Record<string, unknown>[]; friendShares: unknown[] } } };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

type Spot = { localToGlobal(p: { x: number; y: number }): { x: number; y: number } };
type AlbumCell = Spot & { width: number; height: number; getChildByName(name: string): { visible: boolean } | null };
/**
 * `getCell` may give null for an index within `array`, so the length of the data does not promise
 * a cell to read.
 */
type AlbumList = { array: unknown[]; getCell(index: number): AlbumCell | null };

/** The stage point of list-local (x, y) in the friend list of the open screen that has `member`. */
function friendListPoint(game: GamePage, x: number, y: number, member = 'btnPostcard'): Promise<readonly [number, number]> {
  // Two screens here have a `listFriends`: the invitation also has `btnPostcard`, the drift
  // bottle's friend list `btnReload`. The second member picks the right one, and `localToGlobal`
  // then accounts for wherever that list lies on the stage.
  return game.page.evaluate(([lx, ly, other]) => {
    const panel = (window as unknown as PostcardWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriends' in p && other! in p) as { listFriends: Spot };
    const at = panel.listFriends.localToGlobal({ x: Number(lx), y: Number(ly) });
    return [at.x, at.y] as const;
  }, [x, y, member] as const);
}

/** The share rewards the peer has been asked for. */
function claims(peer: Peer): number {
  // Counts only frames whose `operate` is 1; the same request with another value is left out.
  return peer.game.received('mz.ShareOperateReq').filter((frame) => (frame.message as { operate: number }).operate === 1).length;
}

/** Shares from the open drift bottle to the second friend of the friend list it opens. */
async function shareFromBottle(game: GamePage): Promise<void> {
  await tapControl(game, 'btnShare', 'btnShare');
  await untilScreenShown(game, 'the friend list', FRIEND_LIST, 'listFriends', ['btnReload']);
  await drawnAfter(game.page, 600);
  // The same list-local spot as on the invitation screen, but measured from the list that has
  // `btnReload`.
  const [x, y] = await friendListPoint(game, 475, 60, 'btnReload');
  await tapStage(game.page, x, y);
}

describe.skipIf(!chromiumPath)('the postcard share activity on the loopback WeChat mini-game page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', SITE);

  it('the share icon opens the invitation screen with the host-drawn friend list; a friend\'s "邀请" sends the card, the reward shows a fragment and "继续" opens the album on its postcard', async () => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterWechatMiniWorld(context, pageUrl);

    const icon = await pollUntil(game.page, 'the share icon', () => mainIconAt(game.page, SHARE_ICON), (at) => at !== null);
    await tapStage(game.page, icon![0], icon![1]);
    await untilScreenShown(game, 'the invitation screen', INVITATION, 'listFriends', ['btnPostcard']);
    // Waiting for the screen is not enough: the friends are drawn by a separate program, which
    // starts on the `openUI` message. Tapping before it has arrived could hit an empty list.
    const opened = await pollUntil(game.page, 'the friend list handed to the open-data program', () => game.page.evaluate(() =>
      (window as unknown as PostcardWindow).miniShell.host.openDataContext.messages.filter((message) => message.cmd === 'openUI').length), (count) => count >= 1);
    expect(opened).toBeGreaterThanOrEqual(1);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mini-postcard-invitation');

    // The second friend's invitation button, one item of the program's drawing: the game-club handle
    // floats over the first one's, as it floats over every screen.
    const [x, y] = await friendListPoint(game, 475, 60);
    await tapStage(game.page, x, y);
    await pollUntil(game.page, 'the card sent to the friend', () => game.page.evaluate(() => (window as unknown as PostcardWindow).miniShell.host.openDataContext.friendShares.length), (count) => count === 1);
    await untilScreenShown(game, 'the reward screen', 'terminal.terminals.wxmini.activity.shareActivity.PostCardGetProps', 'btnContinue', []);
    // The count comes from the peer, so this waits for the server to have granted the fragment,
    // not just for the reward screen to appear.
    await pollUntil(game.page, 'the reward answered once', async () => peer.game.shareActivity.recordOf(loggedInRole(peer).userId).fragmentAwardTimes, (count) => count === 1);
    await drawnAfter(game.page, 2500);
    await screenshot(game.page, 'mini-postcard-reward');

    await tapControl(game, 'btnContinue', 'btnContinue');
    await untilScreenShown(game, 'the album', ALBUM, 'cardList', ['btnHelp']);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'mini-postcard-album');

    // The marked postcard opens on its nine fragments, the new one pulsing.
    const fragment = Number(Object.entries(peer.game.shareActivity.recordOf(loggedInRole(peer).userId).fragments).find(([, count]) => count > 0)![0]);
    // Turns a fragment id into its place from 1 to 9 on a postcard. Fragment 14 gives 5; fragment
    // 9 leaves a remainder of 0, which `|| 9` turns into the last place.
    const slot = fragment % 9 || 9;
    // Searches for the cell whose `imgSel` mark is visible and returns its centre in stage pixels,
    // or null if no cell is marked.
    const marked = await game.page.evaluate(() => {
      const album = (window as unknown as PostcardWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'cardList' in p && 'btnHelp' in p) as { cardList: AlbumList };
      for (let index = 0; index < album.cardList.array.length; index++) {
        const cell = album.cardList.getCell(index);
        // Skips cells that are absent as well as those that lack the mark or have it hidden.
        if (!cell?.getChildByName('imgSel')?.visible) continue;
        const at = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
        return [at.x, at.y] as const;
      }
      return null;
    });
    expect(marked).not.toBeNull();
    // Started before the tap and deliberately not awaited yet, so a pulse that begins as the
    // postcard opens is not missed. It looks once per frame and gives false after 20 seconds
    // instead of hanging.
    const pulsed = game.page.evaluate((name) => new Promise<boolean>((done) => {
      const end = performance.now() + 20_000;
      const look = (): void => {
        const view = (window as unknown as PostcardWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'btncollect' in p) as Record<string, { scaleX: number }> | undefined;
        // Until the postcard view exists its scale counts as 1, which is below the limit, so the
        // watch can safely begin while the album is still showing.
        if ((view?.[name]?.scaleX ?? 1) > 1.05) done(true);
        else if (performance.now() > end) done(false);
        else requestAnimationFrame(look);
      };
      look();
    }), `icon${slot}`);
    await tapStage(game.page, marked![0], marked![1]);
    expect(await pulsed).toBe(true);
    await untilScreenShown(game, 'the postcard view', CARD_VIEW, 'btncollect', []);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mini-postcard-view');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);

  it('a drift bottle on the volcano\'s lower ground gives the share reward once that day', async () => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterWechatMiniWorld(context, pageUrl);
    await recordShownTips(game);
    const role = loggedInRole(peer).userId;

    await walkIntoVolcano(game);
    // The scene id alone could match before the bottle has been placed, and tapping needs the unit
    // itself, so both are awaited.
    await until(game, `world.currentId === ${String(DRIFT_BOTTLE_PERFORMER.sceneId)} && !!(${BOTTLE_UNIT})`, 40_000);
    await tapUnit(game, BOTTLE_UNIT);
    await untilScreenShown(game, 'the drift bottle', BOTTLE, 'btnShare', []);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mini-postcard-bottle');

    await shareFromBottle(game);
    await untilScreenShown(game, 'the reward screen', REWARD, 'btnContinue', []);
    // The bottle's reward is counted in `forceAwardTimes`, apart from the `fragmentAwardTimes`
    // that the invitation road checks.
    expect(peer.game.shareActivity.recordOf(role).forceAwardTimes).toBe(1);
    // The reward's cells fly in before "继续" takes a tap.
    await settle(game);
    await drawnAfter(game.page, 2500);
    await screenshot(game.page, 'mini-postcard-bottle-reward');
    await tapControl(game, 'btnContinue', 'btnContinue');
    await untilScreenShown(game, 'the album', ALBUM, 'cardList', ['btnHelp']);
    await tapControl(game, 'btnClose', 'btnClose');
    // The album must be gone before the next share, which taps `btnShare` on the bottle screen
    // still open from before.
    await pollUntil(game.page, 'the album closed', () => game.page.evaluate(() => !(window as unknown as PostcardWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'cardList' in p && 'btnHelp' in p)), (gone) => gone);
    await settle(game);
    await drawnAfter(game.page, 600);

    // The same bottle on the same day: its gift was taken, and nothing is asked of the server.
    const claimsBefore = claims(peer);
    await shareFromBottle(game);
    await tipShown(game, '您已经拿过里面的礼物了哦，再去其他地方找找看吧!');
    // Read after the tip has appeared, when the page has already decided: no new claim was sent
    // and the day's count is still 1.
    expect([claims(peer) - claimsBefore, peer.game.shareActivity.recordOf(role).forceAwardTimes]).toEqual([0, 1]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mini-postcard-bottle-taken');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 300_000);
});
