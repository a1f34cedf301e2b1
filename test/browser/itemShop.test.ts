/*
 * Walks a player through the shop in two tests, with the peer holding the purse, the items and the
 * mail. The first buys medicines by quantity, runs short of gold, buys a timed outfit and previews
 * a mount and two fashions; the second sends an outfit to a friend. Panels are found by a member
 * that sets them apart, controls are tapped by name, and purchases are checked by the tip on the
 * page and by what the peer then holds. In the first test the steps depend on each other: the gold
 * left by one purchase makes the next fall short, and each tab change starts from where the last
 * one ended.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterSettledFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { panelListed, panelOpen, tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { serveSettings } from '../../tools/peer/sampleSettings';
import { SHOP_GOODS } from '../../tools/samples/shopSamples';

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const SHOP = 'game.features.shop.ShopMain';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const MEDICINE = 2000001;
const SEA_OUTFIT = 101;
const FRIEND = 9301n;
const FRIEND_NAME = '小霞';

interface ShopWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** The open shop's chosen tabs and the shop ids of its list, empty places as null. */
function shopState(game: GamePage): Promise<{ tab: number; sub: string | null; goods: (number | null)[] }> {
  return game.page.evaluate(() => {
    // `tabConfig` marks the shop among the listed panels. The goods are cut down to their ids with
    // the gaps kept, so a position in the result is also the cell's index in the list.
    const panel = (window as unknown as ShopWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabConfig' in p).at(-1) as { curTabIndex: number; curSubTabName: string | null; goods: ({ shopId: number } | null)[] };
    return { tab: panel.curTabIndex, sub: panel.curSubTabName, goods: panel.goods.map((g) => (g ? g.shopId : null)) };
  });
}

/**
 * Looks the goods up in the list as it stands now, so the tab that holds them must be shown first.
 * With goods [null, 101] the id 101 is in cell 1; an id that isn't listed fails here, before -1
 * could be used as a cell index.
 */
async function cellOf(game: GamePage, shopId: number): Promise<number> {
  const index = (await shopState(game)).goods.indexOf(shopId);
  expect(index).toBeGreaterThanOrEqual(0);
  return index;
}

/** The open preview's title and goods name. */
function previewTexts(game: GamePage): Promise<{ title: string; name: string }> {
  return game.page.evaluate(() => {
    // Mount and fashion previews share the member `labPetName`, so this lookup serves both. It
    // throws when no preview is listed, so callers wait for one first.
    const preview = (window as unknown as ShopWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'labPetName' in p).at(-1) as { labTitle: { text: string }; labPetName: { text: string } };
    return { title: preview.labTitle.text, name: preview.labPetName.text };
  });
}

/** The mount the open preview's mount widget shows, 0 for none. */
function previewMount(game: GamePage): Promise<number> {
  return game.page.evaluate(() => {
    // Reads the id from the mount inside the widget, not from the preview's texts, so it tells
    // whether the figure itself has been set.
    const preview = (window as unknown as ShopWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'labPetName' in p).at(-1) as { mountSk: { mount: { mountId: number } } };
    return preview.mountSk.mount.mountId;
  });
}

/** Whether the open preview shows the suit button and whether its ring pulses. */
function previewSuit(game: GamePage): Promise<{ shown: boolean; pulsing: boolean }> {
  return game.page.evaluate(() => {
    const preview = (window as unknown as ShopWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'labPetName' in p).at(-1) as { boxSuitIcon: { visible: boolean }; ani1: { isPlaying: boolean } };
    return { shown: preview.boxSuitIcon.visible, pulsing: preview.ani1.isPlaying };
  });
}

/** Closes the preview by its button and waits until it has gone, which shows the shop again. */
async function closePreview(game: GamePage, what: string): Promise<void> {
  await tapToClose(game, what, 'labPetName', 'btnClose', 'btnClose');
  // Waits until the panel has left the list as well. The preview helpers take the last panel with
  // `labPetName`, so one still listed could be read in place of the next.
  await pollUntil(game.page, `${what} gone`, (page) => panelListed(page, 'labPetName'), (listed) => !listed);
  await settle(game);
}

/**
 * Confirms a purchase or a gift and waits for its tip. Both tests call `recordShownTips` before
 * they first come here, and the confirmation must not be open from an earlier step.
 */
async function confirmAndTip(game: GamePage, tip: string): Promise<void> {
  await untilScreenShown(game, 'the confirmation', CONFIRM, 'btnSure', ['btnSure']);
  await settle(game);
  // The popup gets a little more drawing time before its button is tapped.
  await drawnAfter(game.page, 300);
  await tapToClose(game, 'the confirmation', 'btnSure', 'btnSure');
  await pollUntil(game.page, `the tip ${tip}`, () => shownTips(game), (tips) => tips.includes(tip));
}

describe.skipIf(!chromiumPath)('the item shop on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bottom bar, moves its tabs, buys in a quantity and through the picker, leads a shortfall to the diamond shop, previews a mount and two fashions and closes each preview', async () => {
    const { peer, pageUrl } = served();
    // Both amounts are set before the role enters. The 45 gold is chosen to run out: the medicines
    // take 40, and the 5 left don't pay for the batteries.
    peer.game.purse.set(DIAMOND, 5000n);
    peer.game.purse.set(GOLD, 45n);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    await recordShownTips(game);

    await tapControl(game, 'bottomView', 'bottomView', 'bf5');
    await waitUntil(game, 'the shop', () => screenOpened(game, SHOP));
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'shop-main');
    expect(await shopState(game)).toMatchObject({ tab: 0, sub: '时装' });

    // The arrow brings the fourth tab in; the props are then on the middle button.
    await tapControl(game, 'tabConfig', 'btnBigRight');
    // `tab01` names a place on the bar, not a fixed tab. After the right arrow it holds the props;
    // once the left arrow has moved the bar back, the same button leads to the mounts.
    await tapControl(game, 'tabConfig', 'tab01');
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'shop-props');
    expect((await shopState(game)).sub).toBe('功能');

    // Two medicines through the quantity popup.
    await tapControl(game, 'tabConfig', 'listItems', await cellOf(game, SHOP_GOODS.medicines), 'btnBuy');
    await untilScreenShown(game, 'the quantity popup', 'game.features.commonExchange.MutiExchange', 'btnExchange', ['btnExchange']);
    await settle(game);
    // The quantity starts at one, so a single tap on plus makes two.
    await tapControl(game, 'btnExchange', 'btnPlus');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'shop-quantity');
    await tapControl(game, 'btnExchange', 'btnExchange');
    await confirmAndTip(game, '购买成功。');
    // At least two, so medicines already in the bag would not upset the check.
    await pollUntil(game.page, 'the medicines on the peer', async () => peer.game.items.countOf(MEDICINE), (n) => n >= 2);
    // 45 − 40 = 5, the price of both medicines together.
    expect(peer.game.purse.held(GOLD)).toBe(5n);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'shop-bought');

    // The batteries cost more gold than is left: the shortfall leads to the diamond shop.
    await tapControl(game, 'tabConfig', 'listItems', await cellOf(game, SHOP_GOODS.weeklyBattery), 'btnBuy');
    // The shortfall uses the same popup class as a purchase confirmation, so the popup alone
    // doesn't tell them apart; the diamond shop opening afterwards does.
    await untilScreenShown(game, 'the shortfall', CONFIRM, 'btnSure', ['btnSure']);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'shop-shortfall');
    // `confirmAndTip` doesn't fit here, because agreeing leads to another screen and not to a
    // success tip.
    await tapToClose(game, 'the shortfall', 'btnSure', 'btnSure');
    await waitUntil(game, 'the diamond shop', () => screenOpened(game, 'game.features.recharge.RechargeMain'));
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'shop-to-diamond-shop');
    // The diamond shop has to go before the next taps, which are meant for the item shop.
    await tapToClose(game, 'the diamond shop', 'rechargeList', 'btnClose', 'btn');

    // The dress-ups: the timed outfit bought for 30 days through the picker.
    await tapControl(game, 'tabConfig', 'btnBigLeft');
    await tapControl(game, 'tabConfig', 'tab00');
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'shop-dress-ups');
    // The balance is noted just before the purchase, so the later check measures this one payment
    // whatever was spent earlier.
    const diamonds = peer.game.purse.held(DIAMOND);
    await tapControl(game, 'tabConfig', 'listItems', await cellOf(game, SHOP_GOODS.timedOutfit), 'btnBuy');
    await untilScreenShown(game, 'the picker', 'game.features.shop.BuySelect', 'priceBox', ['btnBuy']);
    await settle(game);
    // Index 1 is the second price row, the 30-day offer; its own select button has to be tapped
    // before buying.
    await tapControl(game, 'priceBox', 'priceBox', 1, 'btnSel');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'shop-picker');
    await tapControl(game, 'priceBox', 'btnBuy');
    await confirmAndTip(game, '购买成功。');
    // The peer is polled for the exact difference: a balance of 5000 must become 4100.
    await pollUntil(game.page, 'the outfit paid on the peer', async () => peer.game.purse.held(DIAMOND), (held) => held === diamonds - 900n);

    // A mount previewed on the player's side.
    await drawnAfter(game.page, 1500);
    await tapControl(game, 'tabConfig', 'tab01');
    // The main tab and its sub-tab are both awaited. Cell 0 is tapped next without looking up an
    // id, so the list must already be the one with the mounts.
    await pollUntil(game.page, 'the mounts listed', () => shopState(game), (state) => state.tab === 1 && state.sub === '陆地');
    await settle(game);
    // The picture in the cell opens the preview, while the cell's `btnBuy` starts a purchase.
    await tapControl(game, 'tabConfig', 'listItems', 0, 'imgPet');
    await waitUntil(game, 'the mount preview', () => screenOpened(game, 'game.features.shop.ShopItemDetail'));
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'shop-preview-mount');
    expect(await previewTexts(game)).toEqual({ title: '陆地预览', name: '疾风小马' });
    // Polled apart from the texts, since the figure may be set later than the title and the name.
    await pollUntil(game.page, 'the mount figure on the preview', () => previewMount(game), (mount) => mount === 1200008);
    await closePreview(game, 'the mount preview');

    // Two fashions previewed one after the other, each closed by its button.
    await tapControl(game, 'tabConfig', 'tab00');
    // Cell lookups go by the goods shown, so the fashions must be back before the loop asks for
    // their places.
    await pollUntil(game.page, 'the fashions listed', () => shopState(game), (state) => state.tab === 0 && state.sub === '时装');
    await settle(game);
    // The sailor outfit belongs to the sea suit, whose button pulses; the timed dress to none.
    for (const [shopId, name, suit] of [[101, '海风水手服', true], [SHOP_GOODS.timedOutfit, '限时礼服', false]] as const) {
      await tapControl(game, 'tabConfig', 'listItems', await cellOf(game, shopId), 'boxPlayerClickArea');
      // `closePreview` has already waited for the former preview to leave the list, so this wait
      // is for the new one.
      await pollUntil(game.page, `the preview of ${name}`, (page) => panelOpen(page, 'labPetName'), (open) => open);
      await settle(game);
      await drawnAfter(game.page, 600);
      await screenshot(game.page, `shop-preview-fashion-${shopId}`);
      expect(await previewTexts(game)).toEqual({ title: '时装预览', name });
      // One flag covers both values: the sailor outfit expects the button shown and pulsing, the
      // timed dress expects neither.
      expect(await previewSuit(game)).toEqual({ shown: suit, pulsing: suit });
      await closePreview(game, `the preview of ${name}`);
    }

    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);

  it('with gifts to friends on, sends an outfit to a friend picked in the gift popup, and the friend gets it by mail', async () => {
    const { peer, pageUrl } = served();
    // Served before the page is opened, so the game starts with the setting in place.
    await serveSettings(peer.resources!, { PayForSomeone: [1] });
    peer.game.purse.set(DIAMOND, 5000n);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const faults = watchFaults(game);
    await recordShownTips(game);
    // The role is added before the friendship that refers to it, and both come after entering,
    // because the player's own id is taken from the logged-in role.
    peer.game.social.addRole({ userId: FRIEND, name: FRIEND_NAME, sex: 2 });
    peer.game.social.befriend(loggedInRole(peer).userId, FRIEND);

    await tapControl(game, 'bottomView', 'bottomView', 'bf5');
    await waitUntil(game, 'the shop', () => screenOpened(game, SHOP));
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'shop-gifts-on');
    // No tab is changed first: the shop opens on the fashions, where this outfit is listed.
    await tapControl(game, 'tabConfig', 'listItems', await cellOf(game, SEA_OUTFIT), 'btnSend');
    await untilScreenShown(game, 'the gift popup', 'game.features.shop.PresentFriend', 'listFriend', ['btnSend']);
    await settle(game);
    // The test adds a single friend, so row 0 is the one to pick, and it has to be picked before
    // sending.
    await tapControl(game, 'listFriend', 'listFriend', 0);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'shop-gift-friend');
    await tapControl(game, 'listFriend', 'btnSend');
    await confirmAndTip(game, '赠送成功，请提醒对方查收邮件。');
    // Mail is counted for the friend's id, not the player's, and exactly one must arrive.
    await pollUntil(game.page, 'the mail to the friend', async () => peer.game.mail.mailsOf(FRIEND).length, (mails) => mails === 1);
    // The sender pays the 600 diamonds: 5000 − 600 = 4400 are left.
    expect(peer.game.purse.held(DIAMOND)).toBe(5000n - 600n);
    // The confirmation lies over the gift popup and must have gone before that popup's close
    // button is tapped.
    await pollUntil(game.page, 'the confirmation gone', (page) => panelListed(page, 'btnSure'), (listed) => !listed);
    await settle(game);
    await screenshot(game.page, 'shop-gift-sent');
    await tapToClose(game, 'the gift popup', 'listFriend', 'btnClose', 'btnClose');
    await pollUntil(game.page, 'the gift popup gone', (page) => panelListed(page, 'listFriend'), (listed) => !listed);

    expect(faults.missing).toEqual([]);
    expect(game.errors).toEqual([]);
    peer.resources!.reset();
    await context.close();
  }, 180_000);
});
