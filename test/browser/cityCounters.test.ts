/*
 * Walks a player through four counters of the city's shops and checks each deal on both sides, on
 * the page and in the requests the peer received. The three store counters come first, then the
 * dress shop, all in one session, so the page's log, the recorded tips and the peer's request list
 * keep growing from step to step. Later checks therefore filter by operation or count log lines
 * instead of looking for a first occurrence. Each counter is closed before the walk to the next
 * clerk in the store.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { CITY_PERFORMERS, GROCERY_ROWS } from '../../tools/samples/citySamples';
import { cityScope, goThroughDoor, tapCityNode, tapScene, TO_THE_BANK, walkAlong } from './citySteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapUntilHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapperWaiting } from './panelTaps';
import { enterSettledFirstScene } from './roadSteps';
import { panelListed, untilPanelOpened } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const { read, until } = cityScope;
const CC = 'game.features.sceneActivity.centerCity';
const tapShown = tapperWaiting({ afterMs: 500, shownWithinMs: 15_000 });
/** A tap this many scene pixels above a clerk's feet lands on the body. */
const BODY_RISE = 40;
/** The player walks up to a clerk from above left, in steps that stay in sight, and stands left of and below the clerk. */
const CLERK_APPROACH = 120;
/**
 * The test taps row 0 of the grocery list and expects the request to carry this row's id, so the
 * sample's first row must also be the first one on screen.
 */
const DAILY_GROCERY = GROCERY_ROWS[0]! as { id: number; dayCountLimit: number };

/**
 * Looks through the whole log, so a screen opened earlier satisfies it at once. It suits the first
 * opening of a path only; a second opening has to be counted.
 */
const opened = (game: GamePage, path: string) => () => game.logs.some((line) => line.includes(`打开界面： ${path}`));
/**
 * The counters share one request type and differ in `operate`: here 6 comes from the medicine, 4
 * from the groceries, 3 from the buy-back and 2 from the dress. Callers filter on it, since the
 * list holds the earlier deals as well.
 */
const cityOps = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.LosaCenterReq').map((f) => f.message as mz.LosaCenterReq);

/** Taps the clerk whose screen index is `openUi` and waits for the counter it opens. */
async function askClerk(game: GamePage, openUi: string, screen: string): Promise<void> {
  const clerk = CITY_PERFORMERS.find((p) => p.openUi === openUi)!;
  // For a clerk at (600, 500) the walk goes to (360, 380) and then to (480, 560), which leaves the
  // clerk's body free for the tap at (600, 460).
  await walkAlong(game, [[clerk.x - 2 * CLERK_APPROACH, clerk.y - CLERK_APPROACH], [clerk.x - CLERK_APPROACH, clerk.y + CLERK_APPROACH / 2]]);
  await tapScene(game, clerk.x, clerk.y - BODY_RISE);
  await waitUntil(game, screen, opened(game, `${CC}.${screen}`), 30_000);
  await settle(game);
  await drawnAfter(game.page, 600);
}

describe.skipIf(!chromiumPath)('the city counters on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('buys medicine on a second tab, groceries up to their limit, sells two items back and rents a dress for 30 days', async () => {
    const { peer, pageUrl } = served();
    // The sample bag holds items the buy-back takes.
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // Both shops must exist before the walk, because the door steps read their nodes from the
    // city's manager and would fail on null.
    await until(game, 'city.sundry !== null && city.toggery !== null');
    await walkAlong(game, TO_THE_BANK);
    await goThroughDoor(game, 'sundry', 'counters-store-door', 123);
    // Recording starts before any purchase, so that the limit tip raised later at the grocery
    // counter is among the tips read back.
    await recordShownTips(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'counters-store-inside');

    // The medicine counter: the second tab, its first item, two of it.
    await askClerk(game, '28', 'AgentiaBuyUI');
    await screenshot(game.page, 'counters-medicine');
    await tapShown(game, 'listTop', 'listTop', 1);
    await tapShown(game, 'listTop', 'list', 0, 'item1', 'btn');
    await waitUntil(game, 'the quantity popup', opened(game, 'game.features.common.popup.ComVipMutiBuyUI'), 15_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await tapShown(game, 'btnPlus', 'btnPlus');
    // The chosen number is read back before the purchase, because the request checked below must
    // carry exactly this 2.
    await pollUntil(game.page, 'two chosen', () => read<string>(game, "window.Managers.uiManager.mainContainer.uiList.find((p) => 'btnPlus' in p).txtBuyNum.text"), (text) => text === '2');
    await screenshot(game.page, 'counters-medicine-popup');
    await tapUntilHeard('the medicine bought', () => tapShown(game, 'btnPlus', 'btnBuy'), () => cityOps(peer.game).some((r) => r.operate === 6));
    // Comparing the whole list also proves that one request was sent: a tap that bought twice
    // would give [2, 2].
    expect(cityOps(peer.game).filter((r) => r.operate === 6).map((r) => r.commonNum)).toEqual([2]);
    // The popup is recognised by its `btnPlus` member, and the counter underneath is touched again
    // only once no listed panel has one.
    await pollUntil(game.page, 'the popup closed', () => read<boolean>(game, "window.Managers.uiManager.mainContainer.uiList.some((p) => 'btnPlus' in p)"), (open) => !open);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'counters-medicine-bought');
    await tapShown(game, 'listTop', 'btnClose');

    // The grocery counter: the daily row bought up to its limit, then the limit tip.
    await askClerk(game, '26', 'SundryBuyUI');
    await screenshot(game.page, 'counters-grocery');
    await tapShown(game, 'npcPanel', 'list', 0);
    // The medicine popup has already logged this same line once, so the grocery popup is open only
    // when the count reaches two.
    await waitUntil(game, 'the grocery popup', () => game.logs.filter((line) => line.includes('打开界面： game.features.common.popup.ComVipMutiBuyUI')).length >= 2, 15_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    // The maximum button should pick the full daily limit, so a single purchase uses it up and the
    // next tap on the row has to meet the limit.
    await tapShown(game, 'btnPlus', 'btnMax');
    await tapUntilHeard('the groceries bought', () => tapShown(game, 'btnPlus', 'btnBuy'), () => cityOps(peer.game).some((r) => r.operate === 4));
    expect(cityOps(peer.game).filter((r) => r.operate === 4).map((r) => [r.commonId, r.commonNum])).toEqual([[DAILY_GROCERY.id, DAILY_GROCERY.dayCountLimit]]);
    await pollUntil(game.page, 'the grocery popup closed', () => read<boolean>(game, "window.Managers.uiManager.mainContainer.uiList.some((p) => 'btnPlus' in p)"), (open) => !open);
    // The same tap that opened the popup before now has to raise the limit tip.
    await tapShown(game, 'npcPanel', 'list', 0);
    await pollUntil(game.page, 'the limit tip', () => shownTips(game), (tips) => tips.includes('该商品已达购买上限，请明天再来吧！'));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'counters-grocery-limit');
    await tapShown(game, 'npcPanel', 'btnClose');

    // The buy-back: two of the first item, and the count left falls by two.
    await askClerk(game, '25', 'HighRecycleUI');
    expect(await read(game, "window.Managers.uiManager.mainContainer.uiList.find((p) => 'labTime' in p).labLeft.text")).toBe('10/10');
    await screenshot(game.page, 'counters-buyback');
    await tapShown(game, 'labTime', 'list', 0);
    await waitUntil(game, 'the sell dialog', opened(game, 'game.features.itemBag.ItemMutiSell'), 15_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    // One tap on the add button makes the amount two; the request's `commonNum` of 2 and the fall
    // from 10/10 to 8/10 both depend on it.
    await tapShown(game, 'sliderUI', 'sliderUI', 'btnAdd');
    await screenshot(game.page, 'counters-buyback-sell');
    await tapUntilHeard('the items sold back', () => tapShown(game, 'sliderUI', 'btnOperate'), () => cityOps(peer.game).some((r) => r.operate === 3));
    expect(cityOps(peer.game).filter((r) => r.operate === 3).map((r) => r.commonNum)).toEqual([2]);
    // The count is polled, not read once, because the request reaching the peer does not mean the
    // page has shown the answer yet.
    await pollUntil(game.page, 'the count left', () => read<string>(game, "window.Managers.uiManager.mainContainer.uiList.find((p) => 'labTime' in p).labLeft.text"), (text) => text === '8/10');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'counters-buyback-sold');
    await tapShown(game, 'labTime', 'btnClose');

    // Out of the store and into the dress shop: the second dress on the figure, rented for 30 days.
    await walkAlong(game, [[640, 560]]);
    // The tap lands where the node currently stands on the stage, so the walk before it has to
    // bring the exit into view.
    await tapCityNode(game, 'storeExit');
    // Scene 3 is the square. Its dress shop must be there again before the next steps, which tap
    // that shop's door.
    await until(game, 'sceneId === 3 && city.toggery !== null');
    await settle(game);
    await walkAlong(game, [[2250, 1500], [2250, 1800]]);
    await goThroughDoor(game, 'toggery', 'counters-dress-door', 122);
    await askClerk(game, '27', 'ToggeryUI');
    // Index 1 is the second dress, and the same index is used for its rent button and its owned
    // mark further down.
    await tapShown(game, 'player', 'list', 1);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'counters-dress-chosen');
    await tapShown(game, 'player', 'list', 1, 'btn');
    await waitUntil(game, 'the duration panel', opened(game, `${CC}.ToggeryBuyUI`), 15_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'counters-dress-duration');
    // Choosing the duration sends no rent request yet: it has to bring up a confirmation, known by
    // its `htmlTxt` member, and the request is awaited only after the sure button.
    await tapUntilHeard('the 30 days chosen', () => tapShown(game, 'btn30', 'btnBuy'), () => panelListed(game.page, 'htmlTxt'));
    await untilPanelOpened(game, 'the rent confirmation', 'htmlTxt', ['btnSure']);
    await tapUntilHeard('the rent confirmed', () => tapShown(game, 'htmlTxt', 'btnSure'), () => cityOps(peer.game).some((r) => r.operate === 2));
    expect(cityOps(peer.game).filter((r) => r.operate === 2).map((r) => r.commonType)).toEqual([1]);
    // Asks for both `player` and `list` to find the dress screen, then waits for the owned mark on
    // the cell that was rented.
    await pollUntil(game.page, 'the dress owned', () => read<boolean>(game, "window.Managers.uiManager.mainContainer.uiList.find((p) => 'player' in p && 'list' in p).list.getCell(1).imgHave.visible"), (owned) => owned);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'counters-dress-owned');
    expect(game.errors).toEqual([]);
  }, 240_000);
});
