/*
 * Walks a real browser page through the membership home and checks each step twice: in the page's
 * own panels, read through scope expressions, and in the peer's state, such as the award requests
 * it heard, its item counts and its purse. The account's record is set before the page logs in,
 * and the steps then run as one chain, since later checks rest on earlier ones: the list of heard
 * claims grows from the weekly gift to the level box. Travelling to the privilege's scene comes
 * midway, so the home is opened a second time for the boxes and the shop.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { enterFirstSceneAs, loadCommonAtlases } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const HOME = 'game.features.vipSys.VipSystemMain';
const DESCRIPTION = 'game.features.vipSys.PrivilegeDec';
const DETAILS = 'game.features.vipSys.VipDetails';
const SHOP = 'game.features.recharge.RechargeMain';
const HELP = 'game.features.recharge.RechargeHelpUI';
const PREVIEW = 'game.features.common.GiftBoxRewardTip';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const DAY = 86_400;
/** The sample privilege of index 1 (id 2) takes the player to scene 5. */
const SCENE_PRIVILEGE = 1;
const PRIVILEGE_SCENE = 5;
/** The first pack's card: after the month and the year cards. */
const FIRST_PACK = 2;

/**
 * Finds a panel by a member it carries, not by its class, and takes the last match in the list.
 * With no match the expression is undefined, so waits for a closed panel have to allow for that.
 */
const last = (member: string): string => `${OPEN_PANELS}.filter((p) => '${member}' in p).at(-1)`;
/**
 * These names can be used inside the strings given to read and until: 'home.weekTip.visible' looks
 * the home panel up and then reads its member.
 */
const { read, until } = pageScope({
  home: last('privilegeList'),
  details: last('boxList'),
  shop: last('rechargeList'),
  preview: last('boxContant'),
  sceneId: 'window.GManagers.worldManager.sceneManager?.curSceneId',
});

/** The award requests the peer heard, by their operate. */
const claimsHeard = (peer: ReturnType<ReturnType<typeof useGamePeer>>['peer']): mz.VipAwardReq[] =>
  peer.game.frames.filter((f) => f.direction === 'in' && f.name === 'mz.VipAwardReq').map((f) => f.message as mz.VipAwardReq);

/**
 * Runs twice: once after login and again after the travel to the privilege's scene. It needs the
 * bottom bar to be on screen.
 */
async function openHome(game: GamePage): Promise<void> {
  await tapControl(game, 'bottomView', 'bottomView', 'bf0');
  await untilScreenShown(game, 'the membership home', HOME, 'privilegeList', ['openVipBtn']);
  await settle(game);
}

describe.skipIf(!chromiumPath)('the membership home on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bottom bar, claims the weekly gift, follows a privilege, claims and previews level boxes and reaches the diamond shop from its counter', async () => {
    const { peer, pageUrl } = served();
    // The pack's own first-purchase bonus alone: the running double-recharge period would double it again.
    peer.game.rechargeOffers.doubleRechargeOn = false;
    const account = peer.accounts.withFinishedRole();
    const userId = BigInt(account.role!.user_id);
    const record = peer.game.commerce.recordOf(userId);
    // Level 3 decides the later cases: the clip shows '3', the box of level 3 can be claimed and
    // the box of level 5 only previewed. The expiry counts from the peer's calendar, 30 days
    // ahead.
    Object.assign(record, { vipLevel: 3, points: 500, vipExpireTime: peer.game.calendar.seconds() + 30 * DAY });
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstSceneAs(context, account, pageUrl, 40_000);
    const faults = watchFaults(game);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await openHome(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'vip-home');
    expect(await read<string>(game, 'home.vipLevelClip.value')).toBe('3');

    await tapControl(game, 'privilegeList', 'weekGetBtn');
    await until(game, 'home.weekTip.visible && !home.weekGetBtn.visible');
    // The list must hold this one request and nothing else, so a weekly claim sent twice would
    // fail here.
    expect(claimsHeard(peer).map((r) => r.operate)).toEqual([0]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'vip-home-week-claimed');

    await tapControl(game, 'privilegeList', 'tabList', 1);
    await until(game, 'home.view2.visible && !home.view1.visible');
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'vip-home-privileges');
    await tapControl(game, 'privilegeList', 'privilegeList', SCENE_PRIVILEGE);
    await untilScreenShown(game, 'the privilege description', DESCRIPTION, 'gotoBtn', ['gotoBtn']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'vip-privilege');
    await tapControl(game, 'gotoBtn', 'gotoBtn');
    await until(game, `sceneId === ${PRIVILEGE_SCENE}`, 40_000);
    await settle(game);

    await openHome(game);
    await tapControl(game, 'privilegeList', 'vipDetailsBtn');
    await untilScreenShown(game, 'the level overview', DETAILS, 'boxList', ['boxList', 2, 'boxBtn']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'vip-details');
    // The count before the claim is kept because the check below asks only for an increase, not
    // for a fixed amount.
    const batteries = peer.game.items.countOf(2000026);
    await tapControl(game, 'boxList', 'boxList', 2, 'boxBtn');
    await until(game, 'details.boxList.getCell(2).gotImg.visible');
    // Cell 2 is the box of level 3, as cells count from 0. The whole list is compared: the weekly
    // claim with operate 0 and level 0, then the box with operate 1 and level 3.
    expect(claimsHeard(peer).map((r) => [r.operate, r.vipLevel])).toEqual([[0, 0], [1, 3]]);
    expect(peer.game.items.countOf(2000026)).toBeGreaterThan(batteries);
    // Cell 4 is the box of level 5, above the account's level 3, so the tap opens the preview
    // whose title names level 5.
    await tapControl(game, 'boxList', 'boxList', 4, 'boxBtn');
    await untilScreenShown(game, 'the box preview', PREVIEW, 'boxContant', ['titleLab']);
    expect(await read<string>(game, 'preview.titleLab.text')).toBe('洛萨助手5级专属宝箱奖励预浏览');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'vip-box-preview');
    // A tap beside the preview reaches its backdrop, which closes it.
    await game.page.mouse.click(20, 20);
    // A panel being dismissed may already have left the list or still be in it with closing set;
    // either counts as closed.
    await until(game, '!preview || preview.closing');
    await tapControl(game, 'boxList', 'closeBtn', 'btnClose');
    await until(game, '!details || details.closing');
    await settle(game);

    // Read before the purchase, so that the final check can compare the exact gain as bigints:
    // held + 120n.
    const held = peer.game.purse.held(DIAMOND);
    await tapControl(game, 'privilegeList', 'currency1', 'btn1');
    await untilScreenShown(game, 'the diamond shop', SHOP, 'rechargeList', ['rechargeList', FIRST_PACK]);
    await settle(game);
    await tapControl(game, 'rechargeList', 'rechargeList', FIRST_PACK);
    // The flying icons are children of the shop with an item icon skin. Waiting first for some and
    // then for none matters: a wait for none alone could pass before the flight had begun. The
    // counter's text is read only after they are gone.
    await until(game, `shop.children.filter((c) => c.skin?.startsWith('res/itemIcons/')).length > 0`);
    await screenshot(game.page, 'vip-shop-fly');
    await until(game, `shop.children.filter((c) => c.skin?.startsWith('res/itemIcons/')).length === 0`);
    expect(await read<string>(game, 'shop.viewCurrency.c1.lab1.text')).toBe(String(peer.game.purse.held(DIAMOND)));
    expect(peer.game.purse.held(DIAMOND)).toBe(held + 120n);
    await tapControl(game, 'rechargeList', 'btnRechargeHelp');
    await untilScreenShown(game, 'the recharge help', HELP, 'p1', ['p1']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'vip-shop-help');
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
  }, 240_000);
});
