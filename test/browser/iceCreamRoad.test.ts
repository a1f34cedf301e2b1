/*
 * Plays the ice-cream workshop in a real browser against a local peer, from the marsh scene to one
 * finished ice cream. Most checks are strings of page code that read the live scene and panels
 * through the names given to pageScope; the peer's own records are read directly in the test
 * process. The steps form one chain: the freeze has to end before the spell is picked, the thawed
 * penguin gives way to the merchant, and the merchant opens the board that leads to the make
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { groundTapPoint, walkToward } from './groundTaps';
import { featureManager, OPEN_PANELS, pageScope, SCENE_CONTAINER } from './pageScope';
import { shownTips, tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapAt, tipShown } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { takeArrow } from './islandSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { ICE_CREAM_ARROWS, ICE_CREAM_SAMPLES, WORKSHOP_ARRIVAL } from '../../tools/samples/iceCreamSamples';

const WORKSHOP_MGR = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.iceCreamWorkshop.IceCreamMakeManager')`;
const BOARD_PATH = 'game.features.sceneActivity.iceCreamWorkshop.IceCreamWorkshop';
const MAKE_PATH = 'game.features.sceneActivity.iceCreamWorkshop.IceCreamMake';
/**
 * Recognises the board by two members it holds together; with no such panel open the find gives
 * undefined, so `!!BOARD` doubles as the test that it is open.
 */
const BOARD = `${OPEN_PANELS}.find((panel) => 'iceLab' in panel && 'btnMake' in panel)`;
const MERCHANT = `${WORKSHOP_MGR}.merchant`;
const { read, until } = pageScope({
  workshop: WORKSHOP_MGR,
  world: 'window.GManagers.worldManager',
  scene: SCENE_CONTAINER,
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  screens: 'window.Managers.uiManager.mainContainer',
  board: BOARD,
  make: `${OPEN_PANELS}.find((panel) => 'materialList' in panel && 'btnPush' in panel)`,
  magicArea: 'window.Managers.uiManager.mainContainer.uiList.filter((panel) => "bottomView" in panel).at(-1).bottomView.viewMagic',
});
/**
 * Used on both sides: the peer marks this id as learned, and pickSpell looks up the same id in the
 * page's roulette.
 */
const STAR_SPELL = 1;
const MARSH = 215;
/** The middle spike of the three. */
const SPIKE = { x: 492, y: 884 } as const;
/**
 * In scene units, as the spike's position is. Below 50 counts as within reach, while exactly 50
 * already counts as out.
 */
const FREEZE_RADIUS = 50;
/** East of the spikes: from here the walk to the merchant crosses none of them. */
const EAST_OF_SPIKES = { x: 850, y: 720 } as const;
/**
 * A string evaluated in the page, so each read uses the actor's position at that moment: at (492,
 * 914) it gives 30.
 */
const distanceToSpike = `Math.hypot(actor.x - ${SPIKE.x}, actor.y - ${SPIKE.y})`;

/**
 * Walks off the spike once the ice has risen and let go of the input (a walk started while its files
 * load would leave the ice standing where the files arrive): a stop by a renewed freeze sends him again.
 */
async function walkOffTheSpike(game: GamePage): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await until(game, '!workshop.iceLoading && !screens.isLocked && !actor.isMoving()', 30_000);
    // Measured before each walk, so a player who already stands outside is not moved again.
    if ((await read<number>(game, distanceToSpike)) >= FREEZE_RADIUS) return;
    // About 287 units from the spike (148 across, 246 down), far beyond the radius of 50.
    await walkToward(game, { x: 640, y: 1130 });
    // Standing still may mean that he arrived or that he froze again; the distance check of the
    // next pass tells which.
    await until(game, '!actor.isMoving()', 30_000);
  }
  throw new Error('the player could not leave the spike');
}

/** Picks a spell on the bottom bar's roulette, once the screens take taps and the roulette has unfolded. */
async function pickSpell(game: GamePage, magicId: number): Promise<void> {
  await until(game, '!screens.isLocked', 20_000);
  await tapControl(game, 'bottomView', 'bottomView', 'btnMagic');
  // The slot's position is read next, so the unfolding has to be over: a scale still short of 1
  // would put the tap beside the slot.
  await until(game, 'magicArea.isOpen && Math.abs(magicArea.magicRoulette.scaleX - 1) < 0.01', 20_000);
  // The spell's row in allCfgs is also its index in itemList. A spell missing from the rows gives
  // index -1, and the evaluation throws instead of tapping elsewhere.
  const slot = await read<{ x: number; y: number }>(game, `(() => { const s = magicArea.itemList[magicArea.allCfgs.findIndex((row) => row.magicId === ${magicId})]; return s.localToGlobal({ x: s.width / 2, y: s.height / 2 }); })()`);
  await tapStage(game.page, slot.x, slot.y);
  // Waiting for the roulette to fold matters too, as the next tap is meant for the scene.
  await until(game, 'magicArea.curSelect >= 0 && !magicArea.isOpen', 20_000);
}

describe.skipIf(!chromiumPath)('the ice-cream workshop on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks from the marsh into the workshop, is frozen by a spike and let go, thaws the penguin with the star spell and makes an ice cream', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.items.useSampleBag();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const me = loggedInRole(peer).userId;
    // The role's id is known only once the page has logged in; the spell is set before the push so
    // that the pushed record can hold it.
    peer.game.magic.setLearned(me, [STAR_SPELL]);
    peer.game.magic.pushRecord(me);

    await read(game, `world.changeScene(${String(MARSH)})`);
    await until(game, `world.currentId === ${String(MARSH)} && world.sceneManager.isSceneReady`, 40_000);
    await settle(game);
    await takeArrow(game, { id: ICE_CREAM_ARROWS.fromMarsh.id, jumpPos: [217, WORKSHOP_ARRIVAL.x, WORKSHOP_ARRIVAL.y] });
    // The crystal's width is awaited because its centre is computed from it later; at width 0 the
    // tap would fall on its edge.
    await until(game, '!!workshop.penguin && !!workshop.lowerCrystal && workshop.pitons.length === 3 && workshop.lowerCrystal.bodyView.width > 0 && !!actor', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'icecream-arrived');

    // A step to just below the middle spike: the ice holds him where he comes within its reach.
    const below = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${SPIKE.x}, ${SPIKE.y + 30})`);
    // The aim is 30 units below the spike, inside the radius of 50, turned into whole screen
    // pixels before a tappable point is sought.
    const step = await groundTapPoint(game, Math.round(below.x), Math.round(below.y), 20);
    if (!step) throw new Error('no open ground below the spike');
    await tapStage(game.page, step.x, step.y);
    await until(game, 'workshop.freezeEnd !== null && !!workshop.iceAni && screens.isLocked', 30_000);
    expect(await read<number>(game, distanceToSpike)).toBeLessThan(FREEZE_RADIUS);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'icecream-frozen');
    expect(await read<boolean>(game, 'actor.isMoving()')).toBe(false);

    await walkOffTheSpike(game);
    await until(game, '!workshop.iceAni && !workshop.iceLoading && !screens.isLocked', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'icecream-free');

    // The star spell on the lower crystal thaws the penguin; the merchant takes its place after the smoke.
    await pickSpell(game, STAR_SPELL);
    const crystal = await read<{ x: number; y: number }>(game, '(() => { const b = workshop.lowerCrystal.bodyView; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()');
    await tapStage(game.page, crystal.x, crystal.y);
    await until(game, 'workshop.thawLines.length === 2', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'icecream-thawing');
    // The peer's record has to change first; the wait after it follows the page as it swaps the
    // penguin for the merchant and clears the effects.
    await peer.game.until(() => peer.game.iceCream.recordOf(me).penguinState !== 0);
    await until(game, '!workshop.penguin && !!workshop.merchant && workshop.merchant.isExistAct("idle") && !workshop.flash && !workshop.guideLine', 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'icecream-merchant');

    await walkToward(game, EAST_OF_SPIKES);
    await until(game, '!actor.isMoving()', 30_000);
    await tapAt(game, MERCHANT, `${MERCHANT}.bodyView`, `!!${BOARD}`);
    await untilScreenShown(game, 'the workshop board', BOARD_PATH, 'iceLab', ['btnMake'], 40_000);
    await until(game, 'board.makeNum.text === "今日已制作冰淇淋 0/3" && board.iceLab.text === "拥有冰淇淋：0个"');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'icecream-board');

    await tapControl(game, 'iceLab', 'btnMake');
    await untilScreenShown(game, 'the make panel', MAKE_PATH, 'materialList', ['btnPush'], 40_000);
    // One egg, two butters and one honey: the rows come egg, butter, honey.
    for (const [row, taps] of [[0, 1], [1, 2], [2, 1]] as const) {
      for (let tap = 1; tap <= taps; tap++) {
        await tapControl(game, 'materialList', 'materialList', row, 'btnPlus');
        // Each tap is confirmed before the next: butter, row 1, has to read 1 and then 2, so a
        // lost tap stops here and not at the recipe.
        await until(game, `make.selNums[${row}] === ${tap}`);
      }
    }
    expect(await read<boolean>(game, 'make.btnPush.gray')).toBe(false);
    await screenshot(game.page, 'icecream-make');

    await tapControl(game, 'materialList', 'btnPush');
    await tipShown(game, '完美的配比，恭喜您获得了1个冰淇淋');
    // An array has to match in length as well, so exactly two requests went out: one with operate
    // 0, then the make with its three amounts.
    expect(peer.game.received('mz.IceCreamReq').map((frame) => frame.message)).toMatchObject([{ operate: 0 }, { operate: 1, eggNums: 1, butterNums: 2, honeyNums: 1 }]);
    expect(peer.game.iceCream.recordOf(me).madeNumsToday).toBe(1);
    expect([ICE_CREAM_SAMPLES.iceCream, ICE_CREAM_SAMPLES.egg, ICE_CREAM_SAMPLES.butter, ICE_CREAM_SAMPLES.honey].map((id) => peer.game.items.countOf(id))).toEqual([1, 3, 6, 3]);
    await until(game, '!make && board.makeNum.text === "今日已制作冰淇淋 1/3" && board.iceLab.text === "拥有冰淇淋：1个"', 30_000);
    // The filtered list has to equal a single entry, so a repeated tip or another one about ice
    // cream fails.
    expect((await shownTips(game)).filter((tip) => tip.includes('冰淇淋'))).toEqual(['完美的配比，恭喜您获得了1个冰淇淋']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'icecream-made');
    await context.close();
  });
});
