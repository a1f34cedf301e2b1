/*
 * Visits both shops of the city square in one walk and checks what a player meets inside: a lift
 * that stays shut, a book that plays an animation and a mirror that answers. Movement and taps go
 * through the shared city steps, while the checks read the city manager's state in the page. Nodes
 * of an interior are awaited before they are tapped, since they are null until their scene has
 * built them.
 */
import { describe, expect, it } from 'vitest';
import { cityScope, goThroughDoor, lockHeld, tapCityNode, TO_THE_BANK, walkAlong } from './citySteps';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { recordShownTips, shownTips } from './panelTaps';
import { enterSettledFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const { read, until } = cityScope;
describe.skipIf(!chromiumPath)('the shops of the city square on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks over the bridge, opens the store door and goes in, finds the lift shut, and in the dress shop flips the book and talks to the mirror', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await until(game, 'city.sundry !== null && city.toggery !== null');

    await walkAlong(game, TO_THE_BANK);
    await goThroughDoor(game, 'sundry', 'city-store-door-open', 123);
    await until(game, 'city.lift !== null && city.storeExit !== null');
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'city-store-inside');

    // Recording has to start before the lift is tapped, or its tip would be missed.
    await recordShownTips(game);
    await tapCityNode(game, 'lift');
    // A tap on the lift walks the player up to it; the tip is read only after he has come within
    // 30 pixels of that spot.
    await until(game, 'Math.hypot(actor.x - 185, actor.y - 360) < 30');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'city-store-lift');
    expect(await shownTips(game)).toEqual(['百货店二楼及以上区域暂时不对外开放']);

    // Out by the store's exit, down the bank to the dress shop's door and in.
    await walkAlong(game, [[640, 560]]);
    await tapCityNode(game, 'storeExit');
    await until(game, 'sceneId === 3 && city.toggery !== null');
    await settle(game);
    // Leaving the store puts the player down at this spot on the bank, and the walk to the dress
    // shop starts from it.
    expect(await read(game, '[Math.round(actor.x), Math.round(actor.y)]')).toEqual([2216, 1168]);
    await walkAlong(game, [[2250, 1500], [2250, 1800]]);
    await goThroughDoor(game, 'toggery', 'city-dress-door-open', 122);
    await until(game, 'city.book !== null && city.mirror !== null && city.bookTable !== null && city.dressExit !== null');
    await drawnAfter(game.page, 800);
    await walkAlong(game, [[600, 800], [600, 1000]]);
    await screenshot(game.page, 'city-dress-inside');

    await tapCityNode(game, 'book');
    await until(game, 'city.book.isPlaying && city.book.bookAni !== null && city.book.bookAni.visible');
    // A second tap while the book is still playing must not upset it: the animation has to end and
    // the resting view return all the same.
    await tapCityNode(game, 'book');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'city-dress-book');
    await until(game, '!city.book.isPlaying && !city.book.bookAni.visible && city.book.bodyView.visible', 15_000);

    await walkAlong(game, [[420, 1080]]);
    await tapCityNode(game, 'mirror');
    // The talk and its input lock begin together and must end together; a lock left behind would
    // go on blocking the player's input.
    await until(game, `city.mirror.isTalking && ${lockHeld('TALKMIRROR')}`);
    // The player's own bubble comes first and the mirror's reply after it, so the two are awaited
    // in that order.
    await until(game, "actor.headTop.bubbleTxt?.txtWord.text?.startsWith('镜子镜子，')");
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'city-dress-mirror-asked');
    await until(game, 'city.mirror.headTop.bubbleTxt?.txtWord.text?.length > 0');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'city-dress-mirror-answers');
    await until(game, `!city.mirror.isTalking && !${lockHeld('TALKMIRROR')}`);
    expect(game.errors).toEqual([]);
  }, 180_000);
});
