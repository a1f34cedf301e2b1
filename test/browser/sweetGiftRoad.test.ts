/*
 * Follows the sweet gift through two routes to its sending screen: a search by id from the main
 * screen, and the menu of a player met in the scene. The first test plays both sides, with a bare
 * peer client sending a truck to the browser's player and the browser's player sending one back.
 * The page is read through `mgr`, `main` and `send`, while the peer holds the diamonds and the
 * requests received. Scene and diamonds are set on the peer before the browser enters, and the
 * first ribbon has to be gone before the second can be counted.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';
import { SWEET_BOARD_POINTS } from '../../tools/samples/sweetGiftSamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, tapUntilHeard, typeInto, useGamePeer } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, tapControl, tapperWaiting } from './panelTaps';
import { openPlayerMenuOf } from './playerMenuSteps';
import { enterFirstSceneAs, loadCommonAtlases } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SWEET = 'window.GManagers.dataManager.activityData.getActivityById(1125)';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
/**
 * Serves both as the gift type in requests and as the position in `giftList`, so the two have to
 * stay equal.
 */
const TRUCK = 1;
const tapWhenShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });
/**
 * `main` and `send` are undefined when their screen is shut or closing, and the close steps wait
 * for exactly that.
 */
const { read, until, holds } = pageScope({
  mgr: SWEET,
  main: `${OPEN_PANELS}.find((panel) => 'getItemBtn' in panel && 'rankItem1' in panel && !panel.closing)`,
  send: `${OPEN_PANELS}.find((panel) => 'gemSendBtn' in panel && !panel.closing)`,
});

interface NamedWindow {
  GManagers: { dataManager: { roleData: { userInfo: { name: string } } } };
}

describe.skipIf(!chromiumPath)('the sweet gift on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows the leaders\' boards in scene 3, runs a pushed truck\'s ribbon, opens the main screen from a board, and sends a truck to a player found by id', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    const me = BigInt(account.role!.user_id);
    // Set before login, so that the player enters in scene 3, where the boards stand.
    peer.game.world.lastScenes.set(String(me), 3);
    peer.game.holdings.of(me).diamonds = 1000n;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstSceneAs(context, account, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);

    // Both boards stand once the leaders are known.
    await until(game, 'mgr.sceneControl.sceneRanks.filter(Boolean).length === 2', 30_000);
    // The order is fixed too: index 0 is the heart board, the one walked to and tapped below.
    expect(await read(game, 'mgr.sceneControl.sceneRanks.map((board) => board.tipLab.text)')).toEqual(['最高心意', '最高爱意']);
    // They stand north of the born point, clear of the scene's performers: the player walks up to them.
    const [heartX, heartY] = SWEET_BOARD_POINTS[0]!;
    await approach(game, heartX + 158, heartY - 130);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'sweet-gift-scene-boards');

    // Another player sends a truck for diamonds to this one: every player's main screen shows its ribbon.
    const otherAccount = peer.accounts.withFinishedRole();
    // The second player needs no browser here: a peer client logs in and sends the request itself.
    const other = await PeerGameClient.login(peer.gameUrl, otherAccount);
    peer.game.holdings.of(other.userId).diamonds = 1000n;
    const reply = await other.request<mz.SweetGiftForYouRsp>(new mz.SweetGiftForYouReq({ operate: 2, userId: me, giftType: TRUCK, sendType: 1 }));
    expect(reply.ret).toBe(0);
    // `broadPanel` may not exist before a first ribbon, hence the `?.`; the wait then simply goes
    // on.
    await until(game, 'mgr.mainUIControl.broadPanel?.numChildren === 1', 20_000);
    await until(game, 'mgr.mainUIControl.downFlowerBox.numChildren >= 5', 20_000);
    // Halfway across, its text and the roses it dropped are in view.
    await until(game, 'mgr.mainUIControl.broadPanel.getChildAt(0).x < 200', 20_000);
    expect(await read(game, 'mgr.mainUIControl.broadPanel.getChildAt(0).textHtml.innerHTML')).toContain('玫瑰卡车');
    await screenshot(game.page, 'sweet-gift-ribbon');
    // The ribbon must leave before the test goes on, or the later wait for one child could be met
    // by this old ribbon.
    await until(game, 'mgr.mainUIControl.broadPanel.numChildren === 0', 20_000);

    // A tap on a leader's board opens the main screen with the record read.
    const board = (): Promise<readonly [number, number]> =>
      read(game, '(() => { const b = mgr.sceneControl.sceneRanks[0]; const c = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); return [c.x, c.y]; })()');
    // The board's centre is read anew for each tap, so a repeated tap still lands if the board has
    // moved on the stage.
    await tapUntilHeard('the heart leader\'s board', async () => tapStage(game.page, ...(await board())), holds(game, 'main !== undefined'));
    await until(game, 'main.opened === true', 30_000);
    await until(game, 'main.sendScoreLab.text.startsWith("心意拥有：")');
    await settle(game);
    await screenshot(game.page, 'sweet-gift-main');

    // The other player is searched by id: the sending screen opens for that player.
    await typeInto(game.page, ...(await centreOf(game, 'getItemBtn', ['searchInput'])), String(other.userId));
    await tapControl(game, 'getItemBtn', 'searchBtn');
    // The id is written into the page expression with an `n`, because `userId` is a bigint there
    // and `===` with a plain number would be false.
    await until(game, `send !== undefined && send.opened === true && send.partnerData?.userId === ${other.userId}n`, 30_000);
    await settle(game);

    // The truck is chosen and sent for diamonds: the peer hears one send.
    await tapUntilHeard('the truck', () => tapControl(game, 'gemSendBtn', 'giftList', TRUCK), holds(game, `send.curSelected === ${TRUCK}`));
    expect(await read(game, 'send.giftDesc.text')).toBe('玫瑰卡车');
    await screenshot(game.page, 'sweet-gift-send');
    // The peer hears both players. Filtering by recipient leaves out the other client's truck,
    // which was addressed to `me`.
    const sendsOf = (): mz.SweetGiftForYouReq[] =>
      peer.game.received('mz.SweetGiftForYouReq').map((f) => f.message as mz.SweetGiftForYouReq).filter((r) => r.operate === 2 && r.userId === other.userId);
    await tapControl(game, 'gemSendBtn', 'gemSendBtn');
    await untilScreenShown(game, 'the send confirmation', CONFIRM, 'htmlTxt', ['btnSure']);
    await settle(game);
    await tapToClose(game, 'the send confirmation', 'htmlTxt', 'btnSure');
    // The ribbon shows that the send went through, so the request and the purse can be checked
    // right after it.
    await until(game, 'mgr.mainUIControl.broadPanel?.numChildren === 1', 20_000);
    expect(sendsOf().map((r) => [r.giftType, r.sendType])).toEqual([[TRUCK, 1]]);
    // The player started with 1000 diamonds, so this one truck cost 520; a second send could not
    // go unnoticed.
    expect(peer.game.holdings.of(me).diamonds).toBe(480n);

    // Back out of both screens: its ribbon crosses the main screen with roses falling.
    await settle(game);
    // The sending screen lies over the main screen and is closed first; each close is tapped until
    // its panel is gone.
    await tapUntilHeard('the sending screen\'s close', () => tapControl(game, 'gemSendBtn', 'closeBtn', 'btnClose'), holds(game, 'send === undefined'));
    await settle(game);
    await tapUntilHeard('the main screen\'s close', () => tapControl(game, 'getItemBtn', 'closeBtn', 'btn'), holds(game, 'main === undefined'));
    await until(game, 'mgr.mainUIControl.downFlowerBox.numChildren >= 5', 20_000);
    await until(game, 'mgr.mainUIControl.broadPanel.getChildAt(0).x < 200', 20_000);
    expect(await read(game, 'mgr.mainUIControl.broadPanel.getChildAt(0).textHtml.innerHTML')).toContain('玫瑰卡车');
    await screenshot(game.page, 'sweet-gift-sent-ribbon');
    // The bare client has its own connection, which closing the browser would not end.
    other.close();
  });

  it('opens the sending screen for the player whose menu "赠送礼物" is tapped in the scene', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const [account, otherAccount] = [peer.accounts.withFinishedRole(), peer.accounts.withFinishedRole()];
    const other = BigInt(otherAccount.role!.user_id);
    // Separate contexts keep the two logins apart, since pages in one context share cookies and
    // storage.
    const contexts = [await browser().newContext({ viewport: VIEWPORT }), await browser().newContext({ viewport: VIEWPORT })] as const;
    const game = await enterFirstSceneAs(contexts[0], account, pageUrl, 40_000);
    await loadCommonAtlases(game);
    // The other player must be in the scene before `openPlayerMenuOf` can find someone to tap.
    const otherGame = await enterFirstSceneAs(contexts[1], otherAccount, pageUrl, 40_000);
    await settle(otherGame);

    await openPlayerMenuOf(game, other);
    // Read from the other player's own page, so the name on the sending screen is compared with an
    // independent source.
    const name = await otherGame.page.evaluate(() => (window as unknown as NamedWindow).GManagers.dataManager.roleData.userInfo.name);
    await screenshot(game.page, 'sweet-gift-player-menu');
    await tapWhenShown(game, 'visualUserInfo', 'boxTip', 'sweetGiftSendBtn');
    await until(game, `send !== undefined && send.opened === true && send.partnerData?.userId === ${other}n`, 30_000);
    // A hidden partner box turns the whole expression into `false`, which fails against the name
    // just as a wrong name would.
    expect(await read(game, 'send.partnerBox.visible && send.partnerName.text')).toBe(name);
    await settle(game);
    await screenshot(game.page, 'sweet-gift-send-from-menu');
  });
});
