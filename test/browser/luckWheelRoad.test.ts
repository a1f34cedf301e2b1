/*
 * Runs the wheel inside the app shell against a peer whose clock stands at the wheel's day.
 * `enter` prepares an account, signs it in and clears the way to the main screen; `openWheel`
 * finds the icon and taps it; the two tests then differ in membership alone, one spinning and one
 * being turned away. Both tests share the served site and its clock, so requests are counted from
 * a mark taken before each entry. Account, purse and sign-in answer must be in place before the
 * page opens.
 */
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WHEEL_TIPS } from '#game/activity/publicBeta/v3/luckWheel/LuckWheel';
import { arrowTarget, WheelOper, wheelPrizes } from '#game/activity/publicBeta/v3/luckWheel/wheelRules';
import { newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { mz } from '#mz';
import { buildUpdateVersion, textFile } from '../../tools/peer/hotUpdateVersion';
import { DEVICE_KEY, deviceToJson } from './appShell/deviceSession';
import { useAppShellSite } from './appShellSite';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, waitUntil, type GamePage } from './gamePage';
import { mainIconAt } from './mainScreenIcons';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { NOTICE_CLOSE, ROOM_LIST, WORLD_ENTERED } from './roadSteps';
import { panelOpen, tapToClose, untilPanelOpened, watchFaults } from './screenSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** 2021-07-22 12:00 UTC+8: inside the wheel's one day (06:00 to 23:59:59). */
const NOON = Date.parse('2021-07-22T12:00:00+08:00') / 1000;
/**
 * In seconds, like `NOON`, because the two are added for the membership's expiry.
 */
const DAY = 86_400;
const SITE = resolve(ARTIFACTS, '..', 'luck-wheel-site');
const ICON = 'features/main/icons/icon_flzp.png';
const REQUEST = 'mz.MakeUpInfoReq';
const FOLDER = 'publicBeta/v3/luckWheel';
/** The scripted prize: ten of the better capture charts. */
const PRIZE = 1;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** The bag's activity tab, which a non-member is sent to. */
const BAG_ACTIVITY_TAB = 4;
/** Where the room list shows its first room. */
const FIRST_ROOM = [360, 255] as const;
const NOTICE = 'game.features.notice.SingleNotice';
/** A member only the novice offers' screen has. */
const NOVICE_OFFERS = 'btnBuyDailyGift';
/**
 * One build serves twice: its id and file table are put on the device, and `enter` publishes the
 * same build, so both sides name the same version.
 */
const INSTALLED = buildUpdateVersion('1.0.1', [textFile('/res/a.txt', 'a v1')]);

/** A device with the published resources installed already: the shell goes straight to its welcome. */
async function appContext(browser: () => import('playwright-core').Browser): Promise<BrowserContext> {
  const device = newNativeDevice({ $mz$native$android$versionCode: 1203, $mz$native$android$env: 'release', $mz$native$android$channelName: 'quick_101' });
  device.appCache.ids.set('mz_assetsid', INSTALLED.id);
  device.appCache.files.set('/data/app/cache/filetable.txt', new TextEncoder().encode(INSTALLED.fileTable));
  const context = await browser().newContext({ viewport: VIEWPORT });
  // An init script runs again on every page load of the context. The session storage check makes
  // it act once per tab, so a reload keeps what the shell has since written to its device. The
  // first login is dated four days back, in milliseconds of the page's own clock.
  await context.addInitScript(([key, json]) => {
    if (sessionStorage.getItem(key!)) return;
    sessionStorage.setItem(key!, json!);
    localStorage.setItem('firstLoginTime', String(Date.now() - 4 * 86_400_000));
  }, [DEVICE_KEY, deviceToJson(device)]);
  return context;
}

/** The app's log joins its parts with ";;": a screen's opening is found by its class path alone. */
const logged = (game: GamePage, text: string): boolean => game.logs.some((line) => line.includes(text));

interface WheelWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

interface IconBox {
  iconData?: { iconUrl: string };
  visible: boolean;
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

/** The pictures of the main screen's other shown icons whose boxes overlap the icon showing `picture`. */
function iconsUnder(page: Page, picture: string): Promise<string[]> {
  // The function runs in the page and can't see this scope, so the picture is passed in as `url`.
  // The icons of the three lists are pooled; a list that is absent counts as empty and hidden
  // icons are dropped.
  return page.evaluate((url) => {
    const main = (window as unknown as WheelWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    const icons = ['topIconList', 'leftIconList', 'rightIconList'].flatMap((name) => (main?.[name] as IconBox[] | undefined) ?? []).filter((icon) => icon.visible);
    // Corners are turned into global coordinates, since icons of different lists have different
    // parents and their own positions can't be compared.
    const box = (icon: IconBox): number[] => {
      const [from, to] = [icon.localToGlobal({ x: 0, y: 0 }), icon.localToGlobal({ x: icon.width, y: icon.height })];
      return [from.x, from.y, to.x, to.y];
    };
    const mine = icons.find((icon) => icon.iconData?.iconUrl === url);
    // An icon that isn't there must not pass for one with nothing over it: this entry makes the
    // caller's comparison with an empty list fail.
    if (!mine) return ['(not shown)'];
    const [left, top, right, bottom] = box(mine);
    return icons.filter((icon) => icon !== mine).filter((icon) => {
      const [l, t, r, b] = box(icon);
      // Strict comparisons, so boxes that merely touch don't overlap: one from 0 to 100 and one
      // from 100 to 200 fail at 100 < 100.
      return l! < right! && left! < r! && t! < bottom! && top! < b!;
    }).map((icon) => icon.iconData?.iconUrl ?? '?');
  }, picture);
}

describe.skipIf(!chromiumPath)('the compensation wheel on the app shell', () => {
  const browser = useBrowser();
  let shiftMs: bigint | null = null;
  const clockMs = (): bigint => {
    // The shift is fixed at the first call, which therefore reads exactly noon; later calls run on
    // in real time, so one made 90 s later reads 12:01:30. The second test goes on from the same
    // shift, still well before the wheel closes at 23:59:59.
    shiftMs ??= BigInt(NOON) * 1000n - BigInt(Date.now());
    return BigInt(Date.now()) + shiftMs;
  };
  const served = useAppShellSite(SITE, '', { serverTime: clockMs });
  // Each panel is known by members it has, and one already closing counts as gone, so a wait can't
  // be met by a panel on its way out.
  const { read, until } = pageScope({
    wheel: `${OPEN_PANELS}.find((panel) => 'list_award' in panel && 'img_arrow' in panel && !panel.closing)`,
    rewards: `${OPEN_PANELS}.find((panel) => 'btnContinue' in panel && 'actions' in panel && !panel.closing)`,
    bag: `${OPEN_PANELS}.find((panel) => 'listSubType' in panel && !panel.closing)`,
    notice: `${OPEN_PANELS}.find((panel) => 'imgTitleBg' in panel && !panel.closing)`,
  });
  const shot = (game: GamePage, step: string): Promise<void> => screenshot(game.page, `luck-wheel-${step}`);

  /** A role of the app with `diamonds`, a member or not, signed in through the shell into the world, the wheel's icon on the main screen. */
  async function enter(member: boolean): Promise<{ game: GamePage; faults: ReturnType<typeof watchFaults> }> {
    const { peer, pageUrl } = served();
    peer.hotUpdate.publish(INSTALLED);
    const player = peer.accounts.withFinishedRole();
    const role = BigInt(player.role!.user_id);
    // Membership runs thirty days from the served noon, not from the real date, which the peer's
    // clock doesn't follow.
    if (member) Object.assign(peer.game.commerce.recordOf(role), { vipLevel: 1, vipExpireTime: NOON + 30 * DAY });
    peer.game.purse.set(DIAMOND, 100n);
    // The sign-in answer carries this player's own id and token, so the shell logs in as the
    // account prepared above.
    peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
    const context = await appContext(browser);
    const game = await openGame(context, pageUrl);
    const faults = watchFaults(game);
    await untilPanelOpened(game, 'the welcome', 'btnStart', ['btnStart']);
    await settle(game);
    // The box is tapped just when its picture is visible and gray. Without such a panel the result
    // is false and the tap is skipped.
    if (await game.page.evaluate(() => {
      const panel = (window as unknown as WheelWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'imgPrivacyCheck' in p) as { imgPrivacyCheck: { visible: boolean; gray?: boolean } } | undefined;
      return !!panel && panel.imgPrivacyCheck.visible && panel.imgPrivacyCheck.gray === true;
    })) await tapControl(game, 'btnPrivacyCheck', 'btnPrivacyCheck');
    await tapControl(game, 'btnStart', 'btnStart');
    // A new device: the room list opens under the directory's announcement, which is closed first.
    await waitUntil(game, 'the room list', () => logged(game, ROOM_LIST));
    await waitUntil(game, 'the announcement', () => logged(game, NOTICE));
    // Its pictures come from the peer's resources, as on the web page, not from a device's notice host.
    await until(game, '!!notice && notice.listContent.array.length > 0 && notice.listContent.cells.some((cell) => cell.getChildByName("imgContent")?.source)', 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await shot(game, 'notice');
    await tapStage(game.page, ...NOTICE_CLOSE);
    await pollUntil(game.page, 'the announcement closed', (page) => panelOpen(page, 'imgTitleBg'), (open) => !open);
    await settle(game);
    await tapStage(game.page, ...FIRST_ROOM);
    await waitUntil(game, 'the world entered', () => logged(game, WORLD_ENTERED), 90_000);
    await settle(game);
    // These offers may or may not be open by now, so they are closed only if found; left open they
    // would lie over the main screen.
    if (await panelOpen(game.page, NOVICE_OFFERS)) await tapToClose(game, 'the novice offers', NOVICE_OFFERS, 'btnBack');
    // Recording has to start before the wheel is used, because the test without membership later
    // looks for its tip among those recorded.
    await recordShownTips(game);
    return { game, faults };
  }

  async function openWheel(game: GamePage): Promise<void> {
    await settle(game);
    await shot(game, 'main');
    const at = (await pollUntil(game.page, 'the wheel icon', (page) => mainIconAt(page, ICON), (found) => found !== null, 40_000))!;
    await settle(game);
    // The tap goes to a point on the stage, so another icon lying over this one could take it;
    // none may overlap.
    expect(await iconsUnder(game.page, ICON)).toEqual([]);
    await shot(game, 'main-icon');
    await tapStage(game.page, at[0], at[1]);
    await untilPanelOpened(game, 'the wheel', 'btn_getAward', ['btn_getAward']);
    await settle(game);
  }

  it('a member spins: the confirmation, the arrow turned to the scripted prize, the prize shown once and charged once', { timeout: 300_000 }, async () => {
    const { peer } = served();
    // Counted before entry, so `operations` lists this test's requests alone, whatever the peer
    // heard earlier.
    const heard = peer.game.received(REQUEST).length;
    const operations = (): number[] => peer.game.received(REQUEST).slice(heard).map((f) => (f.message as mz.MakeUpInfoReq).operate);
    const { game, faults } = await enter(true);
    // Read before the spin, so the prize is checked as a gain: `params[0]` is the item and
    // `params[1]` how many.
    const charts = peer.game.items.countOf(Number(wheelPrizes()[PRIZE]!.params[0]));
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // The draw is fixed ahead of the spin, which lets the arrow's angle, the reward list and the
    // item count all be checked against one prize.
    peer.game.luckWheel.scriptDraws([PRIZE]);
    await openWheel(game);
    await untilPeerHeard(game, peer);
    expect(operations()).toEqual([WheelOper.OPEN]);
    await drawnAfter(game.page, 600);
    await shot(game, 'screen');

    await tapControl(game, 'btn_getAward', 'btn_getAward');
    await untilPanelOpened(game, 'the confirmation', 'htmlTxt', ['btnSure']);
    await settle(game);
    await shot(game, 'confirm');
    await tapControl(game, 'htmlTxt', 'btnSure');
    await until(game, '!!rewards', 30_000);
    // The reward list is already up here, so the arrow must have come to rest at the prize's exact
    // angle.
    expect(await read<number>(game, 'wheel.img_arrow.rotation')).toBe(arrowTarget(PRIZE));
    const prize = wheelPrizes()[PRIZE]!;
    expect(await read<number[][]>(game, 'rewards.actions.map((a) => a.params.map(Number))')).toEqual([prize.params.map(Number)]);
    // The list reveals its prizes under a lock of its own: a tap before it ends is lost.
    await untilPanelOpened(game, 'the reward list', 'btnContinue', ['btnContinue']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await shot(game, 'reward');
    expect(operations()).toEqual([WheelOper.OPEN, WheelOper.SPIN]);
    // 100 diamonds less one spin of 40 leave 60; a second charge would leave 20.
    expect(peer.game.purse.held(DIAMOND)).toBe(60n);
    expect(peer.game.items.countOf(Number(prize.params[0])) - charts).toBe(Number(prize.params[1]));
    await tapToClose(game, 'the reward list', 'btnContinue', 'btnContinue');
    await drawnAfter(game.page, 300);
    await shot(game, 'after-spin');
    // Three lists in one comparison, so a failure shows missing pictures, undefined classes and
    // page errors together. Missing resources outside the wheel's folder and icon are not counted.
    expect([faults.missing.filter((line) => line.includes(FOLDER) || line.includes('icon_flzp')), faults.undefinedClasses(), game.errors]).toEqual([[], [], []]);
    await game.page.context().close();
  });

  it('a player without membership is told to join and sent to the bag, and the peer hears no spin', { timeout: 300_000 }, async () => {
    const { peer } = served();
    const spins = (): number => peer.game.received(REQUEST).filter((f) => (f.message as mz.MakeUpInfoReq).operate === WheelOper.SPIN).length;
    // Compared with a count from before entry instead of zero, since the test above spins on the
    // same site.
    const spunBefore = spins();
    const { game, faults } = await enter(false);
    await openWheel(game);
    await tapControl(game, 'btn_getAward', 'btn_getAward');
    await until(game, '!!bag && bag.curSelTabValue === ' + String(BAG_ACTIVITY_TAB), 30_000);
    expect(await shownTips(game)).toContain(WHEEL_TIPS.noVip);
    // An absence proves something only once the peer has caught up: a spin still on its way would
    // otherwise be missed.
    await untilPeerHeard(game, peer);
    expect(spins()).toBe(spunBefore);
    await drawnAfter(game.page, 600);
    await shot(game, 'no-membership-bag');
    expect([faults.missing.filter((line) => line.includes(FOLDER)), game.errors]).toEqual([[], []]);
    await game.page.context().close();
  });
});
