/*
 * Walks one player through the twin-egg activity against a scripted peer: from the performer to
 * the entry screen, through a practice and a real game, then to the egg house for a hatch. The
 * steps form one chain: the real game's score sets the chance that the entry screen and the
 * incubator must both show, and hatching twins puts it back to 30%. Progress is read from
 * expressions evaluated in the page, while the peer's own records confirm what was sent and
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DOUBLE_YOLK_ACTIVITY_ID, DOUBLE_YOLK_ACTOR, DOUBLE_YOLK_PERFORMER } from '../../tools/samples/doubleYolkSamples';
import { EGG_HOUSE_LAYS, eggHousePets } from '../../tools/samples/eggHouseSamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MAIN = 'game.activity.iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkMain';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const GET_ELF = 'game.features.getElf.GetElf';
const DESIGN = { width: 720, height: 1280 } as const;
/** A tap lands on the performer's body, a little above its feet. */
const BODY = { x: DOUBLE_YOLK_PERFORMER.x, y: DOUBLE_YOLK_PERFORMER.y - 50 } as const;
/** Where the player walks to from the arrival point, in reach of one tap, with the performer in view. */
const WALK_TO = { x: 1000, y: 1620 } as const;
const BAG = eggHousePets();
/**
 * The only item put in the peer's bag, so it is the egg expected at cell 0 of the hatching panel's
 * list.
 */
const HATCH_EGG = new mz.ItemBase({ id: EGG_HOUSE_LAYS[0]![1].egg, sid: 7_001n, count: 1 });

/**
 * These names stand for expressions used inside the strings given to read and until. Panels are
 * recognised by pairs of fields, and find gives undefined while no such panel is open, which is
 * why many conditions test play, hatch or elf itself first.
 */
const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'gameTimesLab' in panel && 'startBtn' in panel)`,
  play: `${OPEN_PANELS}.find((panel) => 'circularBox' in panel && 'lightLit' in panel)`,
  dialog: `${OPEN_PANELS}.find((panel) => 'btnSure' in panel && 'htmlTxt' in panel)`,
  hatch: `${OPEN_PANELS}.find((panel) => 'boxHatching' in panel && 'doubleYolkBox' in panel)`,
  elf: `${OPEN_PANELS}.find((panel) => 'btnToBag' in panel && 'boxGet' in panel)`,
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(DOUBLE_YOLK_ACTIVITY_ID)})`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
  arrows: `window.GManagers.worldManager.sceneManager.parts.get('sceneArrowMgr').arrows`,
  world: 'window.GManagers.worldManager',
}, 20_000);
const tap = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

/** A drag on the stage in design pixels, in small steps, as a finger turning the ring. */
async function drag(game: GamePage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const viewport = game.page.viewportSize()!;
  // The smaller ratio fits the 720 by 1280 design inside the viewport: at 360 by 640 the scale is
  // 0.5 and design point (580, 550) becomes (290, 275). No offset is added, so this relies on the
  // stage starting at the viewport's top left corner.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(from.x * scale, from.y * scale);
  await game.page.mouse.down();
  await game.page.mouse.move(to.x * scale, to.y * scale, { steps: 12 });
  await game.page.mouse.up();
}

/** Turns the ring half round: 180 pixels down, right of the centre. */
const halfTurn = (game: GamePage) => drag(game, { x: DESIGN.width / 2 + 220, y: DESIGN.height / 2 - 90 }, { x: DESIGN.width / 2 + 220, y: DESIGN.height / 2 + 90 });

async function untilDialog(game: GamePage, what: string): Promise<void> {
  // The introduction, the results and the twin news share this dialog class and field. A caller
  // must close one dialog before waiting for the next, or the old one could satisfy the wait.
  await untilScreenShown(game, what, CONFIRM, 'htmlTxt', ['btnSure'], 40_000);
  await settle(game);
}

/** Plays one game from its count-down: the draws fixed so every light comes from the top-left in the first colour; it scores, then a half turn ends it. */
async function playGame(game: GamePage, name: string): Promise<number> {
  await until(game, '!!play && play.isPlaying', 20_000);
  // The ring stays untouched until the score reaches 2, which shows that the fixed draws are being
  // caught before the half turn ends the game.
  await until(game, 'play.score >= 2', 40_000);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, `twin-egg-road-${name}-playing`);
  await halfTurn(game);
  await until(game, '!play || !play.isPlaying', 40_000);
  // Read after play stops, because points can still come in after the wait for 2; -1 means the
  // panel was already gone.
  return read<number>(game, 'play ? play.score : -1');
}

describe.skipIf(!chromiumPath)('the twin-egg chance on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its performer, plays the practice and a real game by drags, then hatches twins with the chance box shown', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const { DigitItemID_DIAMOND, DigitItemID_GOLDCOIN } = mz.DigitItemIDEnum;
    // The page gets its pets from this login reply while the peer keeps its own bag below. Both
    // are given the same pets, and both must be set before enterFirstScene brings the player in.
    peer.game.setReply('mz.LoginReq', { petsPack: BAG });
    peer.game.purse.set(DigitItemID_DIAMOND, 100n);
    peer.game.purse.set(DigitItemID_GOLDCOIN, 1_000n);
    // A copy, so pets added to the peer's bag leave BAG.length at the starting count for the final
    // check.
    peer.game.pets.bag = [...BAG];
    peer.game.items.bag = [HATCH_EGG];
    peer.game.eggHouse.guidedByDefault = true;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    await settle(game);

    // The performer stands north-east of the arrival point: the player walks up to it first.
    const walkTo = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(WALK_TO.x)}, ${String(WALK_TO.y)})`);
    await tapStage(game.page, walkTo.x, walkTo.y);
    // Arrival is a distance under 40, not an exact point: stopping at (1030, 1640) is about 36
    // away and passes.
    await until(game, `(() => { const a = world.sceneManager.mainActor; return !!a && Math.hypot(a.x - ${String(WALK_TO.x)}, a.y - ${String(WALK_TO.y)}) < 40; })()`, 40_000);
    // Has to come before the name check, whose find would give undefined and throw while the
    // performer is not in the map.
    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(DOUBLE_YOLK_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    expect(await read(game, `[...performers.values()].find((p) => p.performerCfg?.id === ${String(DOUBLE_YOLK_PERFORMER.id)}).headTop.nameLabel?.text`)).toBe(DOUBLE_YOLK_ACTOR.name);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'twin-egg-road-scene');
    // Converted only now, because the walk can shift the scene on the screen and an earlier result
    // could point elsewhere.
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(BODY.x)}, ${String(BODY.y)})`);
    await tapStage(game.page, at.x, at.y);
    await untilScreenShown(game, 'the entry screen', MAIN, 'gameTimesLab', ['startBtn'], 40_000);
    await until(game, `main.probLab.text === '30%' && main.gameTimesLab.text === '今日次数: 5/5'`);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'twin-egg-road-main');

    // The first game is the practice: its introduction, then the count-down and play; it reports nothing.
    await tap(game, 'gameTimesLab', 'startBtn');
    await untilDialog(game, 'the practice introduction');
    // Set while the introduction is still up, before the count-down and play. void keeps the
    // assigned function from being the value read back from the page.
    await read(game, 'void (play.pace.random = () => 0.1)');
    await screenshot(game.page, 'twin-egg-road-practice-intro');
    await tapToClose(game, 'the practice introduction', 'htmlTxt', 'btnSure');
    await playGame(game, 'practice');
    await untilDialog(game, 'the practice result');
    await screenshot(game.page, 'twin-egg-road-practice-done');
    await tapToClose(game, 'the practice result', 'htmlTxt', 'btnSure');
    await untilScreenShown(game, 'the entry screen again', MAIN, 'gameTimesLab', ['startBtn'], 40_000);
    // Both requests so far carry operate 1. A score report carries 0, which the filter after the
    // real game relies on, so the practice sent none.
    expect(peer.game.received('mz.DoubleEggReq').map((f) => (f.message as mz.DoubleEggReq).operate)).toEqual([1, 1]);

    // A real game: its score is reported once and raises the chance by a point per 10.
    await tap(game, 'gameTimesLab', 'startBtn');
    // No introduction is waited for this time, so the test waits for a play panel that is not the
    // practice one; fixing the draws any earlier could reach the wrong game.
    await until(game, '!!play && !play.isNoviceGame', 20_000);
    await read(game, 'void (play.pace.random = () => 0.1)');
    const score = await playGame(game, 'real');
    await untilDialog(game, 'the real result');
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'twin-egg-road-result');
    const reports = peer.game.received('mz.DoubleEggReq').map((f) => f.message as mz.DoubleEggReq).filter((r) => r.operate === 0);
    expect(reports.map((r) => r.gameScore)).toEqual([score]);
    // Only whole tens count: a score of 27 gives extProb 2 and a label of 32%, while a score of 7
    // gives 0 and leaves 30%.
    expect(peer.game.doubleEgg.recordOf(role)).toEqual({ gameCounts: 1, extProb: Math.floor(score / 10) });
    await tapToClose(game, 'the real result', 'htmlTxt', 'btnSure');
    await untilScreenShown(game, 'the entry screen after the game', MAIN, 'gameTimesLab', ['startBtn'], 40_000);
    await until(game, `main.gameTimesLab.text === '今日次数: 4/5' && main.probLab.text === '${String(30 + Math.floor(score / 10))}%'`);
    await screenshot(game.page, 'twin-egg-road-main-after');
    await tapToClose(game, 'the entry screen', 'gameTimesLab', 'closeBtn');

    // The egg house: the common incubator shows the chance; the next hatch twins.
    peer.game.doubleEgg.scriptTwins(true);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'twin-egg-road-way-in');
    const arrow = await read<{ x: number; y: number }>(game, `(() => { const a = arrows.get(41); return scene.scenePointToScreen(a.x, a.y); })()`);
    await tapStage(game.page, arrow.x, arrow.y);
    // The id alone is not enough: the point conversion and the tap on the incubator need the new
    // scene to be ready too.
    await until(game, 'world.currentId === 104 && world.sceneManager.isSceneReady', 30_000);
    await settle(game);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'twin-egg-road-egg-house');
    const incubator = await read<{ x: number; y: number }>(game, 'scene.scenePointToScreen(110, 660)');
    await tapStage(game.page, incubator.x, incubator.y);
    await until(game, '!!hatch && hatch.opened', 30_000);
    await until(game, `hatch.doubleYolkBox.visible && hatch.probLab.text === '${String(30 + Math.floor(score / 10))}%'`);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'twin-egg-road-hatch-chance');
    await tap(game, 'boxHatching', 'listEgg', 0);
    await until(game, 'hatch.boxAttr.visible');
    await tap(game, 'boxHatching', 'btnHatch');
    await untilScreenShown(game, 'the hatch question', CONFIRM, 'btnCancle', ['btnSure'], 40_000);
    await settle(game);
    await tapToClose(game, 'the hatch question', 'btnCancle', 'btnSure');
    // One panel carries the whole hatch: boxHatching shows while it runs and boxGet once the
    // speed-up has finished it. The matching button is tapped only after its box is visible.
    await until(game, 'hatch.boxHatching.visible');
    await settle(game);
    await drawnAfter(game.page, 1200);
    await tap(game, 'boxHatching', 'btnDiamondSpeed');
    await untilScreenShown(game, 'the speed-up question', CONFIRM, 'btnCancle', ['btnSure'], 40_000);
    await settle(game);
    await tapToClose(game, 'the speed-up question', 'btnCancle', 'btnSure');
    await until(game, 'hatch.boxGet.visible');
    await settle(game);
    await drawnAfter(game.page, 1600);
    await tap(game, 'boxHatching', 'btnGet');

    // Twins: the dialog, then one pet screen after the other; the chance is back at the base.
    await untilDialog(game, 'the twin dialog');
    await until(game, `hatch.probLab.text === '30%'`);
    await screenshot(game.page, 'twin-egg-road-twins');
    await tapToClose(game, 'the twin dialog', 'htmlTxt', 'btnSure');
    for (const k of [1, 2]) {
      await untilScreenShown(game, `pet screen ${String(k)}`, GET_ELF, 'btnToBag', ['btnToBag'], 40_000);
      await settle(game);
      await drawnAfter(game.page, 600);
      await screenshot(game.page, `twin-egg-road-pet-${String(k)}`);
      // The next pet's screen opens as this one closes: the pet shown tells them apart.
      const sid = await read<string>(game, 'String(elf.petInfo.sid)');
      await tap(game, 'onCheckThrowPet', 'btnToBag');
      // After the first pet the sid changes; after the second, elf is undefined once the panel is
      // gone. The optional chaining covers a panel whose petInfo is not set.
      await until(game, `!elf || String(elf.petInfo?.sid) !== '${sid}'`, 20_000);
    }
    // Bag and storage are added together, so it does not matter where a new pet lands, only that
    // two were gained.
    expect(peer.game.pets.bag.length + peer.game.pets.storage.length).toBe(BAG.length + 2);
    expect([faults.missing, faults.undefinedClasses(), game.errors]).toEqual([[], [], []]);
  });
});
