import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';
import { drawnAfter, stageUsesWebGL, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { enterFirstSceneAs, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SWEET = 'window.GManagers.dataManager.activityData.getActivityById(1125)';
const { read, until } = pageScope({
  mgr: SWEET,
  main: `${OPEN_PANELS}.find((panel) => 'getItemBtn' in panel && 'rankItem1' in panel && !panel.closing)`,
});

describe.skipIf(!chromiumPath)('the sweet gift on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows the leaders\' boards in scene 3, runs a truck\'s ribbon with falling roses across the main screen, and opens the main screen', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    const me = BigInt(account.role!.user_id);
    peer.game.world.lastScenes.set(String(me), 3);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstSceneAs(context, account, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);

    // Both boards stand once the leaders are known.
    await until(game, 'mgr.sceneControl.sceneRanks.filter(Boolean).length === 2', 30_000);
    expect(await read(game, 'mgr.sceneControl.sceneRanks.map((board) => board.tipLab.text)')).toEqual(['最高心意', '最高爱意']);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'sweet-gift-scene-boards');

    // Another player sends a truck for diamonds to this one: every player's main screen shows its ribbon.
    const otherAccount = peer.accounts.withFinishedRole();
    const other = await PeerGameClient.login(peer.gameUrl, otherAccount);
    peer.game.holdings.of(other.userId).diamonds = 1000n;
    const reply = await other.request<mz.SweetGiftForYouRsp>(new mz.SweetGiftForYouReq({ operate: 2, userId: me, giftType: 1, sendType: 1 }));
    expect(reply.ret).toBe(0);
    await until(game, 'mgr.mainUIControl.broadPanel?.numChildren === 1', 20_000);
    await until(game, 'mgr.mainUIControl.downFlowerBox.numChildren >= 5', 20_000);
    // Halfway across, its text and the roses it dropped are in view.
    await until(game, 'mgr.mainUIControl.broadPanel.getChildAt(0).x < 200', 20_000);
    expect(await read(game, 'mgr.mainUIControl.broadPanel.getChildAt(0).textHtml.innerHTML')).toContain('玫瑰卡车');
    await screenshot(game.page, 'sweet-gift-ribbon');
    other.close();

    // The activity's entry opens the main screen with the record read.
    await read(game, 'void mgr.openActivity()');
    await until(game, 'main !== undefined && main.opened === true', 30_000);
    await until(game, 'main.sendScoreLab.text.startsWith("心意拥有：")');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'sweet-gift-main');
  });
});
