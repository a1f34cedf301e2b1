/*
 * Buys a month of membership through the page and follows it to the end, once confirmed and once
 * refused. The shared entry step writes a nearly expired membership into the peer's record before
 * the page logs in, which brings up the expiry notice that both tests start from. Each test then
 * goes from that notice to the purchase popup and pays. The screens that follow are checked on the
 * page, and the resulting level, expiry time and points in the peer's record.
 */
import { describe, expect, it } from 'vitest';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { screenOpened } from './battlePage';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const OVERDUE = 'game.features.vipSys.VipOverdueTip';
const OPENING = 'game.features.vipSys.VipOpening';
const LEVEL_UP = 'game.features.vipSys.VipLevelUp';
const RENEWAL = 'game.features.vipSys.VipReChaRechargeTip';
const REWARD = 'game.features.common.popup.CommonGetPropsUI';
const DAY = 86400;

interface VipWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** A member of the topmost open panel that has `owner`, read as text. */
function panelText(game: GamePage, owner: string, member: string, field: 'text' | 'skin' | 'value' = 'text'): Promise<string> {
  // The panel is found by a member it has, not by its class name, and the last match counts as the
  // topmost. A missing panel or member gives an empty text, so a wrong state ends in a failed
  // comparison or another poll instead of an exception in the page.
  return game.page.evaluate(
    ([o, m, f]) => {
      const panel = (window as unknown as VipWindow).Managers.uiManager.mainContainer.uiList.filter((p) => o in p).at(-1) as Record<string, Record<string, unknown>> | undefined;
      return String(panel?.[m]?.[f] ?? '');
    },
    [owner, member, field] as const,
  );
}

interface FigureNode {
  visible: boolean;
  parent: FigureNode | null;
  numChildren: number;
  getChildAt(k: number): FigureNode;
  localToGlobal(p: { x: number; y: number }, createNew: boolean, globalNode: unknown): { x: number; y: number };
}

/**
 * The celebration's player figure as drawn: where its first body part stands in the panel's layout,
 * how much larger than its own size, and whether it and every box above it are shown; null before the
 * figure has a body.
 */
function figureInCelebration(game: GamePage): Promise<{ x: number; y: number; scale: number; shown: boolean } | null> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as VipWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'guangBox' in p).at(-1) as { roleSp: FigureNode & { show: FigureNode } } | undefined;
    const view = panel?.roleSp;
    if (!view) return null;
    // The "show" child is left out because it is not a body part. While no other child exists, the
    // figure has no body yet and the answer is null.
    const parts = Array.from({ length: view.numChildren }, (_, k) => view.getChildAt(k)).filter((child) => child !== view.show);
    const body = parts[0];
    if (!body) return null;
    // Measured relative to the panel, so the numbers do not depend on how the page scales the
    // stage.
    const feet = body.localToGlobal({ x: 0, y: 0 }, false, panel);
    // A second point one unit along the body's own x axis gives the scale: if the feet are at
    // (360, 650) and this point at (361.8, 650), the distance is 1.8. Taking the distance keeps
    // the result right for a mirrored or turned body too.
    const step = body.localToGlobal({ x: 1, y: 0 }, false, panel);
    let shown = true;
    // Climbs from the body to the panel; one hidden box on the way is enough to make the result
    // false. The panel itself is not looked at.
    for (let node: FigureNode | null = body; node && node !== (panel as unknown); node = node.parent) shown &&= node.visible;
    return { x: feet.x, y: feet.y, scale: Math.hypot(step.x - feet.x, step.y - feet.y), shown };
  });
}

describe.skipIf(!chromiumPath)('the membership purchase on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  /** A role two days from the end of its month, its points 10 short of the next level, enters the world. */
  async function enter(): Promise<{ game: GamePage; roleId: bigint; now: number }> {
    const { peer, pageUrl } = served();
    // The peer's calendar counts milliseconds and the membership record seconds. The peer's clock
    // is used, not the machine's, so that the expected expiry times match.
    const now = Math.floor(Number(peer.game.calendar.now()) / 1000);
    const player = peer.accounts.withFinishedRole();
    const roleId = BigInt(player.role!.user_id);
    // Must be written before the page logs in, since the expiry notice is awaited right after
    // entering.
    Object.assign(peer.game.commerce.recordOf(roleId), { vipLevel: 1, vipExpireTime: now + 2 * DAY, points: 140 });
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, player);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    await untilScreenShown(game, 'the expiry notice', OVERDUE, 'boxVideoDesc', ['enterBtn'], 30_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    // Recording starts before anything is bought, because both tests later ask which tips appeared
    // during the purchase.
    await recordShownTips(game);
    return { game, roleId, now };
  }

  async function openPurchase(game: GamePage): Promise<void> {
    await tapControl(game, 'boxVideoDesc', 'enterBtn');
    await untilScreenShown(game, 'the purchase popup', OPENING, 'monthBuyBtn', ['monthBuyBtn']);
    await settle(game);
    await drawnAfter(game.page, 600);
  }

  it('the expiry notice counts down, "enter" opens the popup, the month pays through the page, and the celebration, the renewal notice and the reward follow', async () => {
    const { peer } = served();
    const { game, roleId, now } = await enter();
    const seconds = await panelText(game, 'boxVideoDesc', 'time_s');
    // Two days are 48 hours; once a second has passed the display reads 47 hours and 59 minutes,
    // so both values are right.
    expect(await panelText(game, 'boxVideoDesc', 'time_h')).toMatch(/^4[78]$/);
    // The "now" inside the callback is the polled seconds text and hides the outer time in
    // seconds. Any change from the first reading proves that the countdown runs.
    await pollUntil(game.page, 'the notice counting down', () => panelText(game, 'boxVideoDesc', 'time_s'), (now) => now !== seconds);
    await screenshot(game.page, 'vip-expiry-notice');

    await openPurchase(game);
    expect(await panelText(game, 'monthBuyBtn', 'imgZhekou', 'skin')).toBe('features/vipSys/font_zhe9.png');
    expect(await panelText(game, 'monthBuyBtn', 'imgYearPrice', 'skin')).toBe('features/vipSys/icon_128yuan.png');
    await screenshot(game.page, 'vip-purchase-popup');

    await tapControl(game, 'monthBuyBtn', 'monthBuyBtn');
    await untilScreenShown(game, 'the celebration', LEVEL_UP, 'guangBox', ['textImg1'], 30_000);
    // The player's figure grows in at the heart of the light, large enough to read at a glance.
    const figure = await pollUntil(game.page, 'the player figure grown', () => figureInCelebration(game), (at) => at !== null && at.scale > 1.79);
    // The poll passes only once the figure has nearly reached its full scale, so the position is
    // that of the grown figure. With precision 0 each coordinate may differ by less than half a
    // unit.
    expect(figure).toMatchObject({ shown: true, x: expect.closeTo(360, 0) as number, y: expect.closeTo(650, 0) as number });
    await drawnAfter(game.page, 700);
    await screenshot(game.page, 'vip-level-up');
    // The month is added to the old expiry and not to the time of purchase: 2 days left plus 30
    // make 32. The points rise from 140 to 340, which lifts the level from 1 to 2.
    expect(peer.game.commerce.recordOf(roleId)).toMatchObject({ vipLevel: 2, vipExpireTime: now + 32 * DAY, points: 340 });
    await tapToClose(game, 'the celebration', 'guangBox', 'textImg1');

    await untilScreenShown(game, 'the renewal notice', RENEWAL, 'timeLab', ['closeBtn', 'btnClose']);
    await drawnAfter(game.page, 600);
    // The expected date is built with the game's own formatter from the same number of seconds, so
    // the comparison does not spell out a date.
    expect(await panelText(game, 'timeLab', 'timeLab')).toBe(TimeHelper.timeFormat(now + 32 * DAY, 'Y?年M2月D2日', true));
    expect(await panelText(game, 'timeLab', 'levelText', 'value')).toBe('2');
    await screenshot(game.page, 'vip-renewal-notice');
    await tapToClose(game, 'the renewal notice', 'timeLab', 'closeBtn', 'btnClose');

    await waitUntil(game, 'the reward popup', () => screenOpened(game, REWARD));
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'vip-purchase-reward');
    // The expiry notice and the purchase popup must both have closed behind the screens that
    // followed.
    expect(await panelOpen(game.page, 'boxVideoDesc')).toBe(false);
    expect(await panelOpen(game.page, 'monthBuyBtn')).toBe(false);
    // One purchase makes exactly one order and one payment confirmation, so nothing was paid or
    // confirmed twice.
    expect([peer.directory.requestsOf('order').length, peer.directory.requestsOf('pay_callback').length]).toEqual([1, 1]);
    expect(await shownTips(game)).not.toContain('开通洛萨助手失败');
  }, 120_000);

  it('with the confirmation refused: "开通洛萨助手失败", no celebration, the popup stays', async () => {
    const { peer } = served();
    const { game, roleId, now } = await enter();
    // Has to be set before the buy button is tapped, so that the refusal meets this purchase's
    // confirmation.
    peer.directory.confirmations.refuseNext(7);
    await openPurchase(game);
    const confirmations = peer.directory.requestsOf('pay_callback').length;
    await tapControl(game, 'monthBuyBtn', 'monthBuyBtn');
    await game.page.waitForFunction((tip) => (window as unknown as { shownTips?: string[] }).shownTips?.includes(tip), '开通洛萨助手失败', { timeout: 20_000 });
    // The tip may appear before all messages have reached the peer; the counts and the record are
    // read only after this.
    await untilPeerHeard(game, peer);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'vip-purchase-refused');
    // Exactly one more confirmation than before: the refused one is not sent again.
    expect(peer.directory.requestsOf('pay_callback').length).toBe(confirmations + 1);
    expect(screenOpened(game, LEVEL_UP)).toBe(false);
    expect(await panelOpen(game.page, 'monthBuyBtn')).toBe(true);
    // Level and expiry stay as the entry step wrote them, so the refusal changed nothing that was
    // paid for.
    expect(peer.game.commerce.recordOf(roleId)).toMatchObject({ vipLevel: 1, vipExpireTime: now + 2 * DAY });
  }, 120_000);
});
