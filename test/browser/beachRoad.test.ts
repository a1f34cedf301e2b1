/*
 * Plays the beach scene in a browser and judges each action from two sides: the state the page
 * itself holds and the requests the serving peer has received. Every case starts with `onBeach`,
 * which signs a player in and travels to the scene, and ends by closing its own context. Because a
 * tap or drop takes effect some time later, the cases wait with `until` on the page and with the
 * peer's own `until` before they compare anything. Later steps build on earlier ones, so the order
 * within a case matters.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { DESIGN, drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { OPEN_PANELS } from './pageScope';
import { centreOf, recordShownTips, shownTips, type TapStep } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { read, tapAt, tapBox, tapUnit, travel, until } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * Item ids shared by both sides: the peer credits them, the page's bag counts them and the
 * requests carry them. The can is accepted by `imgTrash1` and the pills by `imgTrash2`.
 */
const CAN = 1070018;
const PILLS = 1070021;
const PANEL = 'game.features.sceneActivity.vickBeach.RubbishClassifyUI';

/** Presses a control of the sorting panel, drags the finger in steps to another and lets go there. */
async function dragBetween(game: GamePage, from: readonly TapStep[], to: readonly TapStep[]): Promise<void> {
  const viewport = game.page.viewportSize()!;
  // Turns design units into page pixels. The smaller ratio lets the whole design fit: with a
  // design twice the viewport in both directions the scale is 0.5, and a centre at 300 is pressed
  // at pixel 150. No offset is added, so the stage has to start at the page's top left corner.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  // Both centres are read before the press, so the target does not depend on what the panel does
  // while the item is being dragged.
  const [fx, fy] = await centreOf(game, 'imgTrash1', from);
  const [tx, ty] = await centreOf(game, 'imgTrash1', to);
  await game.page.mouse.move(fx * scale, fy * scale);
  await game.page.mouse.down();
  // Twelve steps send a run of move events between the two points, as a finger would, where a
  // plain move would send a single jump.
  await game.page.mouse.move(tx * scale, ty * scale, { steps: 12 });
  await drawnAfter(game.page, 200);
  await game.page.mouse.up();
}

/** The cell of the carried item in the sorting list, as a tap path. */
async function cellOf(game: GamePage, id: number): Promise<TapStep[]> {
  // The index is looked up for each drag, since handing an item in can change the list. An id
  // missing from the list gives -1, which is no cell, so callers first make sure the item is
  // there.
  const index = await read<number>(game, `${OPEN_PANELS}.find((panel) => 'imgTrash1' in panel).listItems.array.findIndex((record) => record.id === ${id})`);
  return ['listItems', index];
}

describe.skipIf(!chromiumPath)('the beach on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  /** A signed-in player on the beach, its units placed; the stage draws with WebGL. */
  async function onBeach() {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await travel(game, 2, 'beach', 4);
    return { peer, context, game };
  }

  it('sorts the rubbish he carries: a can dropped in the hazardous bin only gets a tip, in the recyclable one it is handed in, and the pills go in the hazardous one', { timeout: 180_000 }, async () => {
    const { peer, context, game } = await onBeach();
    // Recording has to start before the first drop, because the checks further down read tips that
    // may have left the screen by then.
    await recordShownTips(game);
    const me = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    peer.game.items.creditToRole(me, CAN, 2);
    peer.game.items.creditToRole(me, PILLS, 1);
    // The credit happens at the peer, so the page's bag has to show it before the panel opens;
    // both drags look their item up in that panel's list.
    await until(game, `window.GManagers.dataManager.itemData.getItemCount(${CAN}) === 2 && window.GManagers.dataManager.itemData.getItemCount(${PILLS}) === 1`, 30_000);

    await tapUnit(game, 'beach.units.all[0]');
    await untilScreenShown(game, 'the rubbish panel', PANEL, 'imgTrash1', ['listItems', 0]);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'beach-rubbish-carried');

    await dragBetween(game, await cellOf(game, CAN), ['imgTrash2']);
    // The tip is the sign that the page has dealt with the drop. Checking for zero requests before
    // it appears would prove nothing, as the drop might still be in progress.
    await until(game, `window.shownTips.includes('易拉罐不是丢在这个垃圾桶的哦！')`, 30_000);
    expect(peer.game.received('mz.GarbageClassificationReq')).toHaveLength(0);

    await dragBetween(game, await cellOf(game, CAN), ['imgTrash1']);
    await peer.game.until(() => peer.game.received('mz.GarbageClassificationReq').length === 1);
    await until(game, `window.GManagers.dataManager.itemData.getItemCount(${CAN}) === 1`, 30_000);
    // The bag and the panel's list are waited for separately. One can of two is left, so its cell
    // stays with a count of 1, and the next drag must find its cell in the updated list.
    await until(game, `${OPEN_PANELS}.find((panel) => 'imgTrash1' in panel).listItems.array.find((record) => record.id === ${CAN})?.count === 1`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'beach-rubbish-handed-in');
    expect(await shownTips(game)).toContain('易拉罐不是丢在这个垃圾桶的哦！');

    await dragBetween(game, await cellOf(game, PILLS), ['imgTrash2']);
    await peer.game.until(() => peer.game.received('mz.GarbageClassificationReq').length === 2);
    await until(game, `window.GManagers.dataManager.itemData.getItemCount(${PILLS}) === 0`, 30_000);
    // Passes both when the record has left the list and when it stays with a count of 0.
    await until(game, `!${OPEN_PANELS}.find((panel) => 'imgTrash1' in panel).listItems.array.some((record) => record.id === ${PILLS} && record.count > 0)`, 30_000);
    // Three drops were made but two ids arrive, in the order of the accepted drops; the refused
    // one left no trace at the peer.
    expect(peer.game.received('mz.GarbageClassificationReq').map((f) => (f.message as mz.GarbageClassificationReq).itemId)).toEqual([CAN, PILLS]);
    // Exactly one refusal in the whole run means that neither accepted drop raised the tip as
    // well.
    expect((await shownTips(game)).filter((tip) => tip.endsWith('不是丢在这个垃圾桶的哦！'))).toEqual(['易拉罐不是丢在这个垃圾桶的哦！']);

    await tapToClose(game, 'the rubbish panel', 'imgTrash1', 'closeUI', 'btnClose');
    await context.close();
  });

  it('lies down on the lounger beside the holiday-maker, and gets up after the question where he lay down', { timeout: 180_000 }, async () => {
    const { peer, context, game } = await onBeach();
    const me = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    // A `curUid` of 0n marks a free chair. Chair 1 must be taken before chair 0 is used, or the
    // player would lie there without a neighbour.
    await until(game, 'beach.unitChairs.length === 18 && beach.unitChairs[1].curUid !== 0n', 30_000);

    await tapBox(game, 'beach.unitChairs[0]');
    await peer.game.until(() => peer.game.beach.seats()[0] === me);
    // While he lies down the chair's own `ani` is present and the walking actor is hidden, so both
    // are awaited before the picture.
    await until(game, 'beach.unitChairs[0].ani !== null && !actor.visible', 30_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'beach-lying-beside-holiday-maker');

    // With the player on the chair, a tap in the middle of the stage brings up the question about
    // getting up.
    await tapStage(game.page, DESIGN.width / 2, DESIGN.height / 2);
    await untilScreenShown(game, 'the get-up question', 'game.features.common.popup.SecondConfirm', 'btnSure', ['btnSure']);
    await settle(game);
    await tapToClose(game, 'the get-up question', 'btnSure', 'btnSure');
    await peer.game.until(() => peer.game.beach.seats()[0] === 0n);
    await until(game, 'beach.unitChairs[0].curUid === 0n && actor.visible', 30_000);
    // The two requests in order: operate 0 takes the chair and operate 1 leaves it.
    expect(peer.game.received('mz.BeachChairReq').map((f) => (f.message as mz.BeachChairReq).operate)).toEqual([0, 1]);
    await context.close();
  });

  it('sprays the fountain with a tap and kicks the volleyball on to its next stop', { timeout: 180_000 }, async () => {
    const { context, game } = await onBeach();
    const fountain = 'beach.units.all[2]';
    const ball = 'beach.units.all[3]';

    // The touch box has to have a width before its place can be used as the target of a tap.
    await until(game, `${fountain}.touchBox.width > 0`, 30_000);
    await tapAt(game, fountain, `${fountain}.touchBox`, `${fountain}.small !== null`);
    // The spurt's water shows from its tenth frame on.
    await until(game, `${fountain}.spraying && ${fountain}.small !== null && ${fountain}.small.ani1.index >= 11`, 30_000);
    await drawnAfter(game.page, 0);
    await screenshot(game.page, 'beach-fountain-spray');

    await until(game, `${ball}.boxBall.numChildren > 0`, 30_000);
    await tapAt(game, ball, `${ball}.boxBall`, `${ball}.rollIdx === 1`);
    // Asks for the stop index, the end of the roll and the place together, since the picture
    // should show the ball at rest. Rounding lets fractions through: 1414.6 counts as 1415.
    await until(game, `${ball}.rollIdx === 1 && !${ball}.isRolling && Math.round(${ball}.x) === 1415 && Math.round(${ball}.y) === 562`, 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'beach-ball-kicked');
    await context.close();
  });
});
