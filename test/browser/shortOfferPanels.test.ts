/*
 * Opens panels of the game page by script path from the page's console globals and plays them with
 * real taps, swipes and pastes. Page state is read back as text by walking a member path on the
 * open panel, while the game peer's own records and received frames are checked for what the page
 * sent. A panel is recognised by a member name it owns, so the same name serves to wait for it,
 * read it and tap in it. The order within a scenario matters: the peer's state is prepared before
 * the page asks for it, and a panel is waited for before it is touched.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, type GamePage } from './gamePage';
import { centreOf, tapControl } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { panelOpen, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { GameInviteCode, INVITE_GIFT } from '../../tools/peer/game/GameInviteCode';

const GUIDE = 'game.features.IOSPay.IOSPay';
const INVITE = 'game.features.inviteCode.InviteCodeUI';
const CARD = 'game.features.travelCard.TravelCard';
const USE_CARD = 'game.features.travelCard.UseTravelCard';
const SHOP = 'game.features.shop.ShopMain';
const VIDEOS = 'game.features.watchVideo.WatchVideoMain';
/** The shop's tab the travel card leads to: its third main tab. */
const CARD_SHOP_TAB = '2';
/** The first video's limited diamonds. */
const FIRST_VIDEO_DIAMONDS = '2';
const LIMIT_DIAMOND = 13;

/**
 * The page globals the evaluated functions reach. guideAnswer is the exception: the first test
 * puts it there itself to carry an event's value out of the page.
 */
interface PanelWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<{ once(type: string, caller: unknown, run: (value: unknown) => void): void } | null> };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  guideAnswer?: unknown;
  GManagers: { dataManager: { pointData: { getMoneyCountPure(id: number): bigint } } };
}

/**
 * The void drops the promise inside the page, so this returns before the panel is open. Callers
 * must follow it with a wait such as untilScreenShown.
 */
const openByPath = (game: GamePage, path: string) => game.page.evaluate((p) => void (window as unknown as PanelWindow).UIHelper.openUIByPath(p), path);

/** A member of the topmost open panel that has `owner`, read as text. */
function panelValue(game: GamePage, owner: string, read: string): Promise<string> {
  // The function runs in the page and cannot see the test's variables, so the owner and the path
  // go in as an argument.
  return game.page.evaluate(
    ([o, r]) => {
      // The same member may exist on several open panels, so the last match in uiList is taken.
      // With no match the result is undefined and the walk below ends in an empty text.
      const panel = (window as unknown as PanelWindow).Managers.uiManager.mainContainer.uiList.filter((p) => o in p).at(-1) as Record<string, unknown> | undefined;
      let value: unknown = panel;
      // Follows the path one member at a time: 'list.selectedIndex' reads panel.list, then its
      // selectedIndex. A missing step gives undefined instead of throwing, so a poll can simply
      // try again.
      for (const step of r.split('.')) value = (value as Record<string, unknown> | undefined)?.[step];
      // Only null and undefined become the empty text; an index of 0 still reads as '0'. Callers
      // therefore compare with strings such as '1', not numbers.
      return String(value ?? '');
    },
    [owner, read] as const,
  );
}

/** A drag across the stage in design pixels, as a finger swipes. */
async function swipe(game: GamePage, fromX: number, toX: number, y: number): Promise<void> {
  const viewport = game.page.viewportSize()!;
  // The smaller of the two ratios turns design units into screen pixels. No offset is added, so
  // the stage is taken to start at the viewport's top left corner.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(fromX * scale, y * scale);
  await game.page.mouse.down();
  // Moves in five equal steps so that the page sees a drag and not one jump. From 500 to 300 the
  // pointer passes 460, 420, 380 and 340 before it reaches 300.
  for (let k = 1; k <= 5; k++) await game.page.mouse.move((fromX + ((toX - fromX) * k) / 5) * scale, y * scale);
  await game.page.mouse.up();
}

/** Taps the code field and pastes `text` into the page input in one change, as a code copied from the app arrives. */
async function pasteInto(game: GamePage, x: number, y: number, text: string): Promise<void> {
  const input = game.page.locator('input.mz-text-input');
  // The tap comes first because the page input has to be visible before it can be filled.
  await tapStage(game.page, x, y);
  await input.waitFor({ state: 'visible', timeout: 5000 });
  // fill replaces the whole value, so a second paste does not append to what the first one left.
  await input.fill(text);
  await game.page.keyboard.press('Enter');
}

describe.skipIf(!chromiumPath)('the short offers\' panels without a way in on the web page, opened from the console', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the iOS pay guide turns by a swipe and a tab and answers go on once; an invite code is filtered, sent and accepted', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    const faults = watchFaults(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // The open is awaited inside the page because the listener goes on the panel object it
    // returns. If that object is null, nothing is registered, guideAnswer stays undefined and the
    // later check fails.
    await game.page.evaluate(async (path) => {
      const w = window as unknown as PanelWindow;
      const guide = await w.UIHelper.openUIByPath(path);
      guide?.once('close', null, (value) => (w.guideAnswer = value));
    }, GUIDE);
    await untilScreenShown(game, 'the iOS pay guide', GUIDE, 'btnGo', ['btnGo']);
    await settle(game);
    // Only the height of the list's centre is needed; the swipe brings its own x values.
    const [, listY] = await centreOf(game, 'btnGo', ['list']);
    // A drag of 200 units to the left should turn the list from index 0 to index 1.
    await swipe(game, 500, 300, listY);
    await pollUntil(game.page, 'the second page', () => panelValue(game, 'btnGo', 'list.selectedIndex'), (page) => page === '1');
    // Jumps from index 1 straight to index 3. The index is then read once without polling, so it
    // must have changed by the time the tap returns.
    await tapControl(game, 'btnGo', 'tab3');
    expect(await panelValue(game, 'btnGo', 'list.selectedIndex')).toBe('3');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'ios-pay-guide');
    await tapControl(game, 'btnGo', 'btnGo');
    await pollUntil(game.page, 'the guide closed', (page) => panelOpen(page, 'btnGo'), (open) => !open);
    // The strict true tells a go-on answer from a close event without a value, which would leave
    // undefined here.
    expect(await game.page.evaluate(() => (window as unknown as PanelWindow).guideAnswer)).toBe(true);

    const roleId = loggedInRole(peer).userId;
    // The widest range of safe integers keeps the peer's invite period open whatever the current
    // time is.
    peer.game.inviteCode.window = { start: 0, end: Number.MAX_SAFE_INTEGER };
    // The code is derived from the id after the player's own, so the player does not enter a code
    // made from their own id.
    const code = GameInviteCode.codeOf(roleId + 1n);
    peer.game.inviteCode.issue(code);
    await game.page.evaluate((path) => void (window as unknown as PanelWindow).UIHelper.openUIByPath(path), INVITE);
    await untilScreenShown(game, 'the invite panel', INVITE, 'btnGet', ['btnGet']);
    await settle(game);
    const [inputX, inputY] = await centreOf(game, 'btnGet', ['textInput']);
    // The text is cut at the underscore, not merely stripped of it: 'ab_cd' becomes 'ab', where
    // stripping would give 'abcd'.
    await pasteInto(game, inputX, inputY, 'ab_cd');
    await pollUntil(game.page, 'the typed code cut', () => panelValue(game, 'btnGet', 'textInput.text'), (text) => text === 'ab');
    // One character too many: the added 9 must be dropped, leaving the issued five-character code.
    await pasteInto(game, inputX, inputY, `${code}9`);
    await pollUntil(game.page, 'the typed code cut to five', () => panelValue(game, 'btnGet', 'textInput.text'), (text) => text === code);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'invite-code-panel');
    // The gift may lie in several bag entries or in none, so the counts are summed from 0. The
    // amount is taken before the tap so that the later check measures just the gain.
    const before = peer.game.items.bag.filter((item) => item.id === INVITE_GIFT.id).reduce((sum, item) => sum + item.count, 0);
    await tapControl(game, 'btnGet', 'btnGet');
    // The peer's records are read below, so its side must have caught up with the page first.
    await untilPeerHeard(game, peer);
    await pollUntil(game.page, 'the invite panel closed', (page) => panelOpen(page, 'btnGet'), (open) => !open);
    // Comparing the whole list proves a single request with the cut code. The Enter presses after
    // the two pastes must have sent nothing.
    expect(peer.game.received('mz.InvitationCodeReq').map((frame) => (frame.message as { code: string }).code)).toEqual([code]);
    expect(peer.game.inviteCode.recordOf(roleId).awardBit).toBe(1);
    expect(peer.game.items.bag.filter((item) => item.id === INVITE_GIFT.id).reduce((sum, item) => sum + item.count, 0)).toBe(before + INVITE_GIFT.count);
    expect(faults.missing).toEqual([]);
  }, 180_000);

  it('the travel card shows its two days left and leads to its shop tab, its use plays and ends; a watched video pays its diamonds once and starts the cool-down', async () => {
    const { peer, pageUrl } = served();
    // The sample bag holds the card with two days left; the page's test switch shows the video offers.
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, `${pageUrl}?testVideo=watched`);
    const faults = watchFaults(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await openByPath(game, CARD);
    await untilScreenShown(game, 'the travel card', CARD, 'btnActivate', ['btnActivate']);
    // The button's text, "go renew", shows that the card's data has arrived. The remaining time is
    // read after it, once and without polling.
    await pollUntil(game.page, 'the card running', () => panelValue(game, 'btnActivate', 'txtBtn.text'), (text) => text === '去续费');
    expect(await panelValue(game, 'btnActivate', 'txtTime.text')).toBe('2天');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'travel-card-active');
    await tapControl(game, 'btnActivate', 'btnActivate');
    await untilScreenShown(game, 'the shop', SHOP, 'curTabIndex', ['tab00'], 40_000);
    // The index counts from 0, so the third tab is 2, compared as text because panelValue returns
    // strings.
    await pollUntil(game.page, 'the travel card tab', () => panelValue(game, 'curTabIndex', 'curTabIndex'), (tab) => tab === CARD_SHOP_TAB);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'travel-card-shop');

    await openByPath(game, USE_CARD);
    await untilScreenShown(game, 'the use animation', USE_CARD, 'imgCard', ['imgCard']);
    // Nothing is tapped here: the panel has to close by itself when its animation ends.
    await pollUntil(game.page, 'the use animation ended', (page) => panelOpen(page, 'imgCard'), (open) => !open);

    await openByPath(game, VIDEOS);
    await untilScreenShown(game, 'the video offer', VIDEOS, 'listAward', ['listAward', 0, 'btnWatch']);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'watch-video-rows');

    // The page's test switch plays the video to its end; the first press is within the page's first minutes.
    const role = loggedInRole(peer).userId;
    await tapControl(game, 'listAward', 'listAward', 0, 'btnWatch');
    // The count is a bigint in the page and is turned into text there, ready to compare with
    // FIRST_VIDEO_DIAMONDS.
    const limited = () => game.page.evaluate((id) => String((window as unknown as PanelWindow).GManagers.dataManager.pointData.getMoneyCountPure(id)), LIMIT_DIAMOND);
    await pollUntil(game.page, 'the diamonds shown', limited, (count) => count === FIRST_VIDEO_DIAMONDS);
    const coolDown = () =>
      game.page.evaluate(() => {
        // Reads the row at index 1, not the row at index 0 that was pressed. While the panel or
        // the cell is absent the text is empty, which neither pattern below accepts.
        const panel = (window as unknown as PanelWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'listAward' in p).at(-1) as { listAward: { getCell(i: number): { txtCd: { text: string } } | null } } | undefined;
        return panel?.listAward.getCell(1)?.txtCd.text ?? '';
      });
    // Accepts a time under two minutes, such as 1分30秒, and keeps the matched text for the next
    // comparison.
    const first = await pollUntil(game.page, 'the cool-down shown', coolDown, (text) => /^[01]分\d+秒$/.test(text));
    // A changed text proves that the clock runs, and the minutes must also have reached 0. From
    // 1分5秒 the poll waits past 1分0秒; from 0分50秒 the next second is enough.
    await pollUntil(game.page, 'the cool-down counting', coolDown, (text) => /^0分\d+秒$/.test(text) && text !== first);
    await untilPeerHeard(game, peer);
    // Checked after the cool-down has run for a while: one request, one counted video and still 2
    // diamonds, so nothing was paid twice.
    expect([peer.game.received('mz.WatchVideoOperateReq').length, peer.game.watchVideo.countOf(BigInt(role)), await limited()]).toEqual([1, 1, FIRST_VIDEO_DIAMONDS]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'watch-video-cool-down');
    expect(faults.missing).toEqual([]);
  }, 240_000);
});
