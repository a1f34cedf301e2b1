/*
 * Plays the offers panel in a real browser against a peer the tests can inspect, checking both
 * what the page shows and what the peer received or recorded. The helpers run small functions
 * inside the page that read its global managers, and the tests poll them until the state they wait
 * for appears. A scenario prepares the peer, enters through `enter`, taps its way to an offer,
 * then compares requests, purse and items. Taps are separated by polls and `settle`, because a tap
 * made while a popup is still opening or closing can land on the wrong thing.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DESIGN, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { centreOf, recordShownTips, shownCentreOf, shownTips, tapControl } from './panelTaps';
import { panelOpen, tapToClose, untilScreenShown } from './screenSteps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const PANEL = 'game.features.noviceRechargeAct.RcgActMainUI';
const ENTRY_ICON = 'features/main/icons/icon_cjfl.png';
const HOUR = 3600;
/** Pages by number, as the panel lists them. */
const SIX = 2;
/**
 * The first test also expects page 4, written `SPENDING + 1`, right after this one in the strip.
 */
const SPENDING = 3;
/**
 * This page is reached by passing its number to `openUIByPath`, not by tapping a tab.
 */
const BREATH = 7;
const CAPSULE = 8;
const TALENT_GIFT = 9;
const WELFARE = 5;
const TEA = 11;
const DAILY_SIX = 12;
/**
 * Same order as the buttons `btnTea1` and `btnTea2`: the loop in the tea scenario pairs them by
 * index.
 */
const TEA_MATERIALS = [1070033, 1070034];
const TEA_PER_BREW = 5;
const OPENING = 'game.features.vipSys.VipOpening';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const BREATH_POPUP = 'game.features.noviceRechargeAct.MutiExchange';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const BATCH = 'game.features.common.popup.ItemBatchOperateUI';
/**
 * Same order as `expBuy1` and `expBuy2`, which the capsule loop pairs with these ids by index.
 */
const CAPSULE_MATERIALS = [3000052, 3000053];
const CAPSULE_ITEM = 3000054;
const SHOP = 'game.features.recharge.RechargeMain';
/** The diamond shop's six-yuan pack: after the month and the year cards. */
const SIX_YUAN_PACK = 2;

/**
 * The few display-object members needed to turn a button into a stage position. It describes page
 * objects reached by casts, so nothing checks it at run time.
 */
interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
}

/**
 * The page's globals as the evaluated functions use them. Open panels can sit in either `uiList`,
 * which is why `panelState` and `panelField` search both.
 */
interface OffersWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] }; panelManager: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { redotManager: { getRedotValue(id: string): number } } };
}

/**
 * Counts matching lines over the whole log of the page, so it grows with each opening and does not
 * drop on closing. Waiting for `=== 1` therefore means the first opening; a second one would give
 * 2.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The entry icon's stage centre once the main screen has laid it out, with its red dot's value. */
function entryIcon(game: GamePage): Promise<{ at: readonly [number, number]; dot: number } | null> {
  // The function is serialised and run in the page, where this module's constants do not exist, so
  // the picture path has to travel as an argument.
  return game.page.evaluate((picture) => {
    const w = window as unknown as OffersWindow;
    // The main screen is recognised by having a `topIconList`, not by a class name. Until it is
    // there, the optional chain leaves `icon` undefined and the result is null.
    const main = w.Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    const icon = (main?.topIconList as (Control & { iconData: { iconUrl: string }; displayedInStage: boolean; alpha: number })[] | undefined)?.find((button) => button.iconData.iconUrl === picture);
    // An icon still fading in (alpha below 1) counts as absent, so the callers' polls go on until
    // it is fully drawn.
    if (!icon?.visible || !icon.displayedInStage || icon.alpha < 1) return null;
    // Half the width and height is the centre in the icon's own coordinates; `localToGlobal` then
    // applies its parents' positions to give a stage point fit for `tapStage`.
    const centre = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return { at: [centre.x, centre.y] as const, dot: w.GManagers.dataManager.redotManager.getRedotValue('10002') };
  }, ENTRY_ICON);
}

/** What the open panel shows: its page, its tabs and a text of the page. */
function panelState(game: GamePage): Promise<{ page: number; tabs: number[]; left: string } | null> {
  // Null means that no offers panel is open, which the capsule scenario also uses to detect that
  // the panel has closed.
  return game.page.evaluate(() => {
    const ui = (window as unknown as OffersWindow).Managers.uiManager;
    // A panel qualifies by owning both `listPage` and `boxNc`. With several matches the last wins,
    // and the `panelManager` entries come after those of the main container.
    const panel = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].filter((p) => 'listPage' in p && 'boxNc' in p).at(-1) as
      | { curPage: number; listPage: { array: number[] }; txtDailyLeft: { text: string } }
      | undefined;
    return panel ? { page: panel.curPage, tabs: [...panel.listPage.array], left: panel.txtDailyLeft.text } : null;
  });
}

/** A drag of `steps` × 50 design pixels to the left along the tab strip; 12 bring its last tabs in. */
async function dragStrip(game: GamePage, steps = 12): Promise<void> {
  // The strip's height is taken from its first tab; a sideways scroll leaves that y unchanged, so
  // this also works on a strip already dragged.
  const [, stripY] = await centreOf(game, 'boxNc', ['listPage', 0]);
  const viewport = game.page.viewportSize()!;
  // The mouse works in viewport pixels while the positions are design pixels. The smaller ratio is
  // the one at which the whole design fits; no offset is added, so the stage must start at the
  // viewport's top left corner.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(660 * scale, stripY * scale);
  await game.page.mouse.down();
  // The pointer travels in 50-pixel moves with the button held: 12 steps end at 660 - 600 = 60,
  // and 4 steps end at 460, a drag of 200.
  for (let k = 1; k <= steps; k++) await game.page.mouse.move((660 - k * 50) * scale, stripY * scale);
  await game.page.mouse.up();
  await settle(game);
}

/** A member's field of the last open panel that has `owner`. */
function panelField(game: GamePage, owner: string, member: string, field: string): Promise<string> {
  // Reads through optional chaining and turns the value into a string, so a missing panel, member
  // or field gives an empty string and a poll simply tries again. Booleans arrive as text too: a
  // greyed button reads 'true'.
  return game.page.evaluate(
    ([o, m, f]) => {
      const ui = (window as unknown as OffersWindow).Managers.uiManager;
      const panel = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].filter((p) => o in p).at(-1) as Record<string, Record<string, unknown>> | undefined;
      return String(panel?.[m]?.[f] ?? '');
    },
    [owner, member, field] as const,
  );
}

/** The dots of the light trail in flight on the main container; 0 while none flies. */
function trailDots(game: GamePage): Promise<number> {
  return game.page.evaluate(() => {
    const main = (window as unknown as OffersWindow).Managers.uiManager.mainContainer as unknown as { numChildren: number; getChildAt(k: number): { dotPicture?: string; numChildren: number } };
    // A trail is told from the container's other children by its string `dotPicture`.
    const trails = Array.from({ length: main.numChildren }, (_, k) => main.getChildAt(k)).filter((child) => typeof child.dotPicture === 'string');
    // The leading 0 matters when there is no trail: `Math.max()` of nothing is -Infinity. With
    // several trails the result is the largest one's count, not their sum.
    return Math.max(0, ...trails.map((trail) => trail.numChildren));
  });
}

// Without a Chromium path the whole suite is skipped rather than failed.
describe.skipIf(!chromiumPath)('the new-player offers on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  /** An hour-old role enters the world with the common atlases loaded; its offers' records at the peer. */
  async function enter(peer: ReturnType<typeof served>['peer'], pageUrl: string) {
    // Set before the role enters, so the peer already has the age when the login arrives.
    peer.game.noviceOffers.roleAgeSec = HOUR;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await loadCommonAtlases(game);
    await settle(game);
    // The user id is known only from the login the page sent, so the record can be looked up only
    // after entry. The last login is taken, which is this page's.
    const userId = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    // Tests edit this record and poll its fields after taps, so they depend on it being the peer's
    // live object and not a snapshot.
    return { context, game, record: peer.game.noviceOffers.recordOf(userId) };
  }

  it('an hour-old role opens the offers from the main screen by its red-dotted icon and claims a spending tier', async () => {
    const { peer, pageUrl } = served();
    const { context, game, record } = await enter(peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // A hundred diamonds spent reach the first spending tier: the server's push lights the entry's red dot.
    record.offers.diamondCostNum = 100;
    peer.game.push(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ qqOpenSvrActivities: record.offers }) }));
    const icon = (await pollUntil(game.page, 'the entry icon with its red dot', () => entryIcon(game), (shown) => shown !== null && shown.dot === 1, 40_000))!;
    await screenshot(game.page, 'noviceOffers-entry');
    await tapStage(game.page, icon.at[0], icon.at[1]);
    await waitUntil(game, 'the offers panel', () => opens(game, PANEL) === 1, 40_000);
    await settle(game);
    await screenshot(game.page, 'noviceOffers-opened');
    // The panel can be open before its list is filled; waiting for a non-empty list keeps the
    // comparisons below from reading a half-built strip.
    const opened = (await pollUntil(game.page, 'the tabs', () => panelState(game), (state) => state !== null && state.tabs.length > 0))!;
    expect(opened.page).toBe(SIX);
    expect(opened.tabs.slice(0, 3)).toEqual([SIX, SPENDING, SPENDING + 1]);
    await screenshot(game.page, 'noviceOffers-six');

    // The spending tab: the first tier is met, its claim is one request and the row takes its stamp.
    const claims = () => peer.game.received('mz.QQOpenSvrActivitiesOperateReq').filter((frame) => (frame.message as mz.QQOpenSvrActivitiesOperateReq).operate === 4).length;
    // List cells are addressed by position, not by page number: with tabs starting 2, 3, 4, page 3
    // is cell 1.
    await tapControl(game, 'boxNc', 'listPage', opened.tabs.indexOf(SPENDING));
    await pollUntil(game.page, 'the spending page', () => panelState(game), (state) => state?.page === SPENDING);
    await tapControl(game, 'boxNc', 'p2_list', 0, 'btnGet');
    await waitUntil(game, 'the claim at the peer', () => claims() === 1);
    // Bit 0 stands for the first tier; the mask ignores the state of the other bits.
    await waitUntil(game, 'the tier marked claimed', () => (record.offers.sevenDaysCostAwardedBits & 1) === 1);
    await screenshot(game.page, 'noviceOffers-spending');

    await context.close();
  }, 240_000);

  it('a player buys a daily gift past the scrolled tab strip, capsule materials and a capsule, and dragon breath through its popup', async () => {
    const { peer, pageUrl } = served();
    peer.game.noviceOffers.breathOn = true;
    // The login reply tells the client what it holds.
    peer.game.purse.set(DIAMOND, 2000n);
    const { context, game, record } = await enter(peer, pageUrl);
    // A function rather than a value, so each call reads the current balance. Amounts are bigints,
    // hence the `n` literals in the comparisons.
    const held = () => peer.game.purse.held(DIAMOND);
    const count = (id: number) => peer.game.items.countOf(id);

    const icon = (await pollUntil(game.page, 'the entry icon', () => entryIcon(game), (shown) => shown !== null, 40_000))!;
    await tapStage(game.page, icon.at[0], icon.at[1]);
    await waitUntil(game, 'the offers panel', () => opens(game, PANEL) === 1, 40_000);
    await settle(game);
    // The indices used for the rest of this scenario come from this one reading of the tabs, so it
    // waits until more than four are listed.
    const { tabs } = (await pollUntil(game.page, 'the tabs', () => panelState(game), (state) => state !== null && state.tabs.length > 4))!;

    // The talent gift's tab lies past the strip's right edge: a drag to the left brings it in.
    await dragStrip(game);
    // The centre is null while the tab is not shown. Requiring x below 700 as well holds the tap
    // back until the drag has brought the tab well into the strip.
    await pollUntil(game.page, 'the talent tab in the strip', () => shownCentreOf(game, 'boxNc', ['listPage', tabs.indexOf(TALENT_GIFT)]), (at) => at !== null && at[0] < 700);
    await screenshot(game.page, 'noviceOffers-strip-scrolled');
    await tapControl(game, 'boxNc', 'listPage', tabs.indexOf(TALENT_GIFT));
    // The page number may change before the text is filled, so both are awaited.
    await pollUntil(game.page, 'the talent gift page', () => panelState(game), (state) => state?.page === TALENT_GIFT && state.left !== '');
    const gifts = () => peer.game.received('mz.NewDailyGiftReq').filter((frame) => (frame.message as mz.NewDailyGiftReq).operate === 1).length;
    await tapControl(game, 'boxNc', 'btnBuyDailyGift');
    await untilScreenShown(game, 'the gift confirmation', CONFIRM, 'btnSure', ['btnSure']);
    await settle(game);
    await tapToClose(game, 'the gift confirmation', 'btnSure', 'btnSure');
    await pollUntil(game.page, 'the count bought', () => panelState(game), (state) => state?.left === '今日还可购买19个');
    // One gift costs 200 diamonds: 2000 - 200 = 1800.
    expect([gifts(), record.dailyGifts.dailyNum, held()]).toEqual([1, 1, 1800n]);
    // The confirmation's mask takes taps until it has closed: the page is shown, and tapped, once it has.
    await pollUntil(game.page, 'the gift confirmation closed', (page) => panelOpen(page, 'btnSure'), (open) => !open);
    await settle(game);
    await screenshot(game.page, 'noviceOffers-daily-gift');

    // The capsule page: both materials bought, then combined into a capsule.
    await tapControl(game, 'boxNc', 'listPage', tabs.indexOf(CAPSULE));
    await pollUntil(game.page, 'the capsule page', () => panelState(game), (state) => state?.page === CAPSULE);
    await settle(game);
    // Recording starts before the first purchase, so that a tip raised by either tap below is
    // there for `shownTips` to report.
    await recordShownTips(game);
    await screenshot(game.page, 'noviceOffers-capsule-page');
    for (const [k, button] of ['expBuy1', 'expBuy2'].entries()) {
      // Both purchases use a confirmation with the same `btnSure`. If the first were still
      // closing, the next wait would take it for the new one.
      await pollUntil(game.page, 'no confirmation up', (page) => panelOpen(page, 'btnSure'), (open) => !open);
      await settle(game);
      await tapControl(game, 'boxNc', button);
      // Ends on either outcome, so a refused purchase fails at once below with the tip's text
      // instead of running into a timeout.
      const answered = await pollUntil(game.page, `the confirmation of material ${k + 1} or a tip`, async (page) => ({ tips: await shownTips(game), asked: await panelOpen(page, 'btnSure') }), (seen) => seen.asked || seen.tips.length > 0);
      expect(answered.tips).toEqual([]);
      await untilScreenShown(game, 'the material confirmation', CONFIRM, 'btnSure', ['btnSure']);
      await settle(game);
      await tapToClose(game, 'the material confirmation', 'btnSure', 'btnSure');
      await pollUntil(game.page, 'the material at the peer', async () => count(CAPSULE_MATERIALS[k]!), (n) => n === 1);
    }
    await settle(game);
    await tapControl(game, 'boxNc', 'expBtn3');
    await pollUntil(game.page, 'the capsule at the peer', async () => count(CAPSULE_ITEM), (n) => n === 1, 40_000);
    await settle(game);
    expect(CAPSULE_MATERIALS.map(count)).toEqual([0, 0]);
    // Operations 1 and 2 are the two material purchases in tap order; 0 is the combination that
    // used them up.
    expect(peer.game.received('mz.MagicCapsuleReq').map((frame) => (frame.message as mz.MagicCapsuleReq).operate)).toEqual([1, 2, 0]);
    // The two materials cost 60 together, leaving 1740, the figure the breath purchase starts
    // from.
    expect(held()).toBe(1800n - 60n);
    await screenshot(game.page, 'noviceOffers-capsule');
    await tapControl(game, 'boxNc', 'btnBack', 'btn');
    await pollUntil(game.page, 'the panel closed', () => panelState(game), (state) => state === null);

    // The dragon breath, switched on here, shows when the panel is opened on its page: two senior units.
    await game.page.evaluate(([path, page]) => void (window as unknown as OffersWindow).UIHelper.openUIByPath(path as string, page), [PANEL, BREATH] as const);
    await pollUntil(game.page, 'the dragon-breath page', () => panelState(game), (state) => state?.page === BREATH);
    await settle(game);
    await tapControl(game, 'boxNc', 'btn3');
    await untilScreenShown(game, 'the breath popup', BREATH_POPUP, 'btnExchange', ['btnPlus']);
    await settle(game);
    // One tap on plus makes the quantity two, as the `nums` of the request below confirms.
    await tapControl(game, 'btnExchange', 'btnPlus');
    await screenshot(game.page, 'noviceOffers-breath-popup');
    await tapToClose(game, 'the breath popup', 'btnExchange', 'btnExchange');
    // Two units give 1200 seconds, 600 for each.
    await pollUntil(game.page, 'the senior boost at the peer', async () => record.breath.seniorSecond, (sec) => sec === 1200);
    await settle(game);
    expect(peer.game.received('mz.FlashPetUpReq').map((frame) => [(frame.message as mz.FlashPetUpReq).operate, (frame.message as mz.FlashPetUpReq).nums])).toEqual([[2, 2]]);
    // Two units at 100 diamonds: 1740 - 200 = 1540.
    expect(held()).toBe(1740n - 200n);
    await screenshot(game.page, 'noviceOffers-breath');

    await context.close();
  }, 300_000);

  it('the six-yuan gift sends a player short of it to the diamond shop; once six yuan are paid there, its claim is one request', async () => {
    const { peer, pageUrl } = served();
    const { context, game, record } = await enter(peer, pageUrl);
    const claims = () => peer.game.received('mz.QQOpenSvrActivitiesOperateReq').filter((frame) => (frame.message as mz.QQOpenSvrActivitiesOperateReq).operate === 2).length;

    const icon = (await pollUntil(game.page, 'the entry icon', () => entryIcon(game), (shown) => shown !== null, 40_000))!;
    await tapStage(game.page, icon.at[0], icon.at[1]);
    await pollUntil(game.page, 'the six-yuan page', () => panelState(game), (state) => state?.page === SIX);
    await settle(game);
    await tapControl(game, 'boxNc', 'p1_btn');
    await untilScreenShown(game, 'the diamond shop', SHOP, 'rechargeList', ['rechargeList', SIX_YUAN_PACK]);
    await settle(game);
    await tapControl(game, 'rechargeList', 'rechargeList', SIX_YUAN_PACK);
    // Six yuan count as 60 here, in tenths of a yuan, whereas `dailyRechargeMoney` reaches 600 for
    // the same sum, in hundredths.
    await waitUntil(game, 'six yuan credited to the offers', () => record.offers.rechargeNum === 60);
    // Paying makes one order and one callback but claims nothing: the claim needs a second tap on
    // `p1_btn`.
    expect([peer.directory.requestsOf('order').length, peer.directory.requestsOf('pay_callback').length, claims()]).toEqual([1, 1, 0]);

    await game.page.evaluate((path) => void (window as unknown as OffersWindow).UIHelper.openUIByPath(path), PANEL);
    await pollUntil(game.page, 'the six-yuan page again', () => panelState(game), (state) => state?.page === SIX);
    await settle(game);
    await tapControl(game, 'boxNc', 'p1_btn');
    await waitUntil(game, 'the gift claimed at the peer', () => record.offers.rechargeGiftAwarded === 2);
    // A claimed gift leaves the strip; the panel stays open on the next page.
    const after = await pollUntil(game.page, 'the six-yuan tab gone', () => panelState(game), (state) => state !== null && !state.tabs.includes(SIX));
    // With its own tab gone, the panel must fall back to the first tab that remains.
    expect(after!.page).toBe(after!.tabs[0]);
    await settle(game);
    expect(claims()).toBe(1);
    await screenshot(game.page, 'noviceOffers-six-claimed');

    await context.close();
  }, 240_000);

  it('a player pays the daily six yuan through the page and claims it, sees the membership at 108 on the first day, and brews the tea that calls a shiny pet', async () => {
    const { peer, pageUrl } = served();
    peer.game.purse.set(DIAMOND, 1000n);
    const { context, game, record } = await enter(peer, pageUrl);
    const operates = (op: number) => peer.game.received('mz.QQOpenSvrActivitiesOperateReq').filter((frame) => (frame.message as mz.QQOpenSvrActivitiesOperateReq).operate === op).length;
    const held = () => peer.game.purse.held(DIAMOND);
    const count = (id: number) => peer.game.items.countOf(id);

    // The first six-yuan gift taken on an earlier day (no time recorded): the daily one leads the strip.
    Object.assign(record.offers, { rechargeNum: 60, rechargeGiftAwarded: 2, rechargeSixAwardedTime: 0 });
    // The record was edited after login, so the page has to be told before the icon is tapped; the
    // panel chooses its opening page from what the client knows.
    peer.game.push(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ qqOpenSvrActivities: record.offers }) }));
    const icon = (await pollUntil(game.page, 'the entry icon', () => entryIcon(game), (shown) => shown !== null, 40_000))!;
    await tapStage(game.page, icon.at[0], icon.at[1]);
    const { tabs } = (await pollUntil(game.page, 'the daily six-yuan page', () => panelState(game), (state) => state?.page === DAILY_SIX && state.tabs.length > 4))!;
    expect(tabs[0]).toBe(DAILY_SIX);
    await settle(game);
    expect(await panelField(game, 'boxNc', 'p1_btnImg', 'skin')).toMatch(/font_czly\.png$/);

    // Paid through the page's debug flow: one order, the day's money at the peer, the button turns to the claim.
    const payments = () => [peer.directory.requestsOf('order').length, peer.directory.requestsOf('pay_callback').length];
    // The counts before the tap are kept so that the check below measures just this payment.
    const [ordered, called] = payments();
    await tapControl(game, 'boxNc', 'p1_btn');
    await waitUntil(game, 'six yuan paid today', () => record.offers.dailyRechargeMoney >= 600);
    // The same button serves for paying and claiming; its picture tells which. Tapping before it
    // changes could start another payment instead of the claim.
    await pollUntil(game.page, 'the claim button', () => panelField(game, 'boxNc', 'p1_btnImg', 'skin'), (skin) => skin.endsWith('font_lq.png'));
    expect([...payments(), operates(6)]).toEqual([ordered! + 1, called! + 1, 0]);
    await settle(game);
    await tapControl(game, 'boxNc', 'p1_btn');
    await waitUntil(game, 'the daily gift claimed at the peer', () => record.offers.dailySixGiftAwarded === 1);
    await pollUntil(game.page, 'the button greyed', () => panelField(game, 'boxNc', 'p1_btn', 'gray'), (gray) => gray === 'true');
    expect(operates(6)).toBe(1);
    await screenshot(game.page, 'noviceOffers-daily-six');

    // The first-day welfare, cut by the strip's right edge until a short drag: its membership button
    // opens the purchase with the year at 108.
    await dragStrip(game, 4);
    await pollUntil(game.page, 'the welfare tab in the strip', () => shownCentreOf(game, 'boxNc', ['listPage', tabs.indexOf(WELFARE)]), (at) => at !== null && at[0] < 620);
    await tapControl(game, 'boxNc', 'listPage', tabs.indexOf(WELFARE));
    await pollUntil(game.page, 'the welfare page', () => panelState(game), (state) => state?.page === WELFARE);
    await settle(game);
    await screenshot(game.page, 'noviceOffers-welfare');
    await tapControl(game, 'boxNc', 'btnLoosa');
    await untilScreenShown(game, 'the membership purchase', OPENING, 'monthBuyBtn', ['monthBuyBtn']);
    await settle(game);
    expect(await panelField(game, 'monthBuyBtn', 'imgYearPrice', 'skin')).toBe('features/vipSys/icon_108yuan.png');
    await screenshot(game.page, 'noviceOffers-welfare-108');
    // `monthBuyBtn` identifies the panel, while `closeBtn` is the control tapped, so nothing is
    // bought.
    await tapToClose(game, 'the membership purchase', 'monthBuyBtn', 'closeBtn');
    await settle(game);

    // The lemon tea: five of each material bought through the quantity popup, then the brew calls the shiny.
    await dragStrip(game);
    await pollUntil(game.page, 'the tea tab in the strip', () => shownCentreOf(game, 'boxNc', ['listPage', tabs.indexOf(TEA)]), (at) => at !== null && at[0] < 700);
    await tapControl(game, 'boxNc', 'listPage', tabs.indexOf(TEA));
    await pollUntil(game.page, 'the tea page', () => panelState(game), (state) => state?.page === TEA);
    await settle(game);
    const before = held();
    for (const [k, button] of ['btnTea1', 'btnTea2'].entries()) {
      await pollUntil(game.page, 'no confirmation up', (page) => panelOpen(page, 'btnSure'), (open) => !open);
      await settle(game);
      await tapControl(game, 'boxNc', button);
      await untilScreenShown(game, 'the quantity popup', BATCH, 'sliderUI', ['btnOperate']);
      await settle(game);
      // The popup starts at one, so four taps on plus reach five.
      for (let more = 1; more < TEA_PER_BREW; more++) await tapControl(game, 'sliderUI', 'sliderUI', 'btnAdd');
      await tapToClose(game, 'the quantity popup', 'sliderUI', 'btnOperate');
      await untilScreenShown(game, 'the material confirmation', CONFIRM, 'btnSure', ['btnSure']);
      await settle(game);
      await tapToClose(game, 'the material confirmation', 'btnSure', 'btnSure');
      await pollUntil(game.page, `material ${k + 1} at the peer`, async () => count(TEA_MATERIALS[k]!), (n) => n === TEA_PER_BREW);
    }
    // Two materials, five of each, at 20 diamonds apiece: 2 × 5 × 20 = 200.
    expect(held()).toBe(before - 2n * BigInt(TEA_PER_BREW) * 20n);
    // The peer holds the items before the page necessarily shows them; the brew is tapped once the
    // page itself reads 5/5.
    await pollUntil(game.page, 'the materials counted', () => panelField(game, 'boxNc', 'labTea2', 'text'), (text) => text.endsWith(`${TEA_PER_BREW}/${TEA_PER_BREW}`));
    await pollUntil(game.page, 'no confirmation up', (page) => panelOpen(page, 'btnSure'), (open) => !open);
    await settle(game);
    await screenshot(game.page, 'noviceOffers-tea-materials');
    const bagBefore = peer.game.pets.bag.length;
    await tapControl(game, 'boxNc', 'btnTeaCall');
    // No `settle` stands between the tap and the next two polls: the label and the trail last only
    // while the tea is in flight, and waiting for a quiet screen could miss them.
    await pollUntil(game.page, 'the tea in flight', () => panelField(game, 'boxNc', 'labTea3', 'text'), (text) => text === '柠茶1/1');
    await pollUntil(game.page, 'the trail setting off', () => trailDots(game), (dots) => dots > 0);
    await screenshot(game.page, 'noviceOffers-tea-trail');
    await waitUntil(game, 'the shiny called at the peer', () => peer.game.pets.bag.length === bagBefore + 1);
    await pollUntil(game.page, 'the materials spent', () => panelField(game, 'boxNc', 'labTea1', 'text'), (text) => text.endsWith(`0/${TEA_PER_BREW}`));
    // Requests with other operations are left out, so just the brew itself is compared.
    const calls = peer.game.received('mz.FlashLemonTeaOperateReq').map((frame) => frame.message as mz.FlashLemonTeaOperateReq).filter((request) => request.operate === 2);
    // The new pet is the last in the bag, and the single brew request must carry its id.
    expect(calls.map((request) => request.petId)).toEqual([peer.game.pets.bag.at(-1)!.id]);
    expect(TEA_MATERIALS.map(count)).toEqual([0, 0]);
    await screenshot(game.page, 'noviceOffers-tea-called');

    await context.close();
  }, 300_000);
});
