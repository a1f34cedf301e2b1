/*
 * Walks the two ways out of scene 6, the coded door and the gate behind the stone, on a page
 * played against a peer. Game state is read through expression strings evaluated in the page,
 * while taps and drags go through the real input. The order within each way matters: the guardian
 * must fall before the lock, the tablet must be read before the wheels are turned, and the stone
 * must break before the gate exists. Both ways end in the same arrival check in the new scene.
 */
import { describe, expect, it } from 'vitest';
import { playToWin } from './catchSteps';
import { DESIGN, drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { shownTips, tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { enterForScenePlay, tapAt, tapUnit, tipShown } from './sceneUnitSteps';
import { uncoveredPoint } from './groundTaps';
import { stillScreenPoint } from './homeSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { DEEP_ARRIVAL } from '../../tools/samples/volcanoSamples';

/**
 * An expression in text form, evaluated in the page each time it is used, so it finds the
 * manager's current units and not a stale copy.
 */
const VOLCANO = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.hongNaVolcano.HongNaVolcanoSceneMgr')`;
/**
 * Recognises the code panel by two of its members; it gives undefined while the panel is closed,
 * so it is used only after the panel has been shown.
 */
const PANEL = 'window.Managers.uiManager.mainContainer.uiList.find((panel) => "list1" in panel && "chosen" in panel)';
/**
 * The short names work only in expressions given to this read and until. Helpers such as tapUnit
 * get the full VOLCANO path instead.
 */
const { read, until } = pageScope({
  volcano: VOLCANO,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager.mainActor',
  magicArea: 'window.Managers.uiManager.mainContainer.uiList.filter((panel) => "bottomView" in panel).at(-1).bottomView.viewMagic',
});
const BLAST_SPELL = 6;

/** Waits for the scene the door leads to, the player standing at his arrival point on its ground. */
async function arrivedIn(game: GamePage, sceneId: number, shot: string): Promise<void> {
  // The scene's number alone is not enough: the scene must also be ready and have its player
  // before his position can be read.
  await until(game, `world.currentId === ${sceneId} && world.sceneManager.isSceneReady && !!world.sceneManager.mainActor`, 40_000);
  await settle(game);
  const actor = 'world.sceneManager.mainActor';
  // Positions may be fractional, so they are rounded before the comparison. The last entry makes
  // sure he has stopped and is not merely passing the point.
  expect(await read(game, `[Math.round(${actor}.x), Math.round(${actor}.y), ${actor}.isMoving()]`)).toEqual([DEEP_ARRIVAL.x, DEEP_ARRIVAL.y, false]);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
}

/** Drags wheel `k` of the code panel up by one digit, as a finger turns it, and waits for its snap. */
async function turnOnce(game: GamePage, k: number): Promise<void> {
  // The wheel's centre is in stage units, and the height of one cell is the distance that moves it
  // by one digit.
  const wheel = await read<{ x: number; y: number; step: number }>(game, `(() => { const w = ${PANEL}.wheels[${k}]; const m = w.localToGlobal({ x: w.width / 2, y: w.height / 2 }); return { x: m.x, y: m.y, step: w.cells[0].height }; })()`);
  const viewport = game.page.viewportSize()!;
  // The mouse works in page pixels, so stage units are scaled by the smaller of the two ratios: a
  // viewport half as wide and half as high as the design gives 0.5. No offset is added, so the
  // stage has to start at the page's top left corner.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(wheel.x * scale, wheel.y * scale);
  await game.page.mouse.down();
  // The way is split into five moves: with a cell of 100 units the pointer goes up by 20, 40, 60,
  // 80 and 100.
  for (let s = 1; s <= 5; s++) await game.page.mouse.move(wheel.x * scale, (wheel.y - (wheel.step * s) / 5) * scale);
  await game.page.mouse.up();
  await drawnAfter(game.page, 300);
}

/** Turns wheel `k` until it shows `digit`; the wheels are endless, so ten turns go all the way round. */
async function turnTo(game: GamePage, k: number, digit: number): Promise<void> {
  // The digit is read again before each turn, so a wheel already showing it is not touched. The
  // limit of 12 allows a full round with two turns to spare and ends the loop if the wheel is
  // stuck; the check below then fails.
  for (let turn = 0; turn < 12 && (await read<number>(game, `${PANEL}.chosen[${k}]`)) !== digit; turn++) await turnOnce(game, k);
  expect(await read<number>(game, `${PANEL}.chosen[${k}]`)).toBe(digit);
}

describe.skipIf(!chromiumPath)('the volcano door of scene 6 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('beats the guardian, reads the tablet, turns the wheels to a wrong code and then the right one, and the door opens', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    // On the lower ground, in sight of the guardian (the scene's default entry lies by the stone and the gate).
    await read(game, 'world.changeScene(6, 400, 760)');
    // The units are awaited along with the scene, since the following taps need the door, the
    // tablet and the guardian to exist.
    await until(game, 'world.currentId === 6 && world.sceneManager.isSceneReady && !!volcano.unitDoor && !!volcano.unitPassword && !!volcano.petSlot.pet', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'volcano-door-locked');

    // The lock opens only once its guardian was beaten; the server's first round knocks it down.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapAt(game, `${VOLCANO}.petSlot.pet`, `${VOLCANO}.petSlot.pet.bodyView`, 'false');
    await playToWin(game, 0);
    // Waits for the return from battle: the scene is ready again, the win is recorded, and the
    // guardian is gone.
    await until(game, 'world.sceneManager.isSceneReady && volcano.passwordData.battleState === 1 && !volcano.petSlot.pet', 40_000);
    await settle(game);

    await tapUnit(game, `${VOLCANO}.unitPassword`);
    await until(game, 'window.shownTips.some((tip) => tip.startsWith("石碑上刻着三个数字："))', 30_000);
    const carved = (await shownTips(game)).find((tip) => tip.startsWith('石碑上刻着三个数字：'))!;
    // The code is taken from the tablet as a player would read it, not from the peer: "石碑上刻着三个数字：3
    // 0 7" becomes [3, 0, 7].
    const code = carved.replace('石碑上刻着三个数字：', '').split(' ').map(Number);
    expect(code).toHaveLength(3);

    await tapUnit(game, `${VOLCANO}.unitDoor`);
    await untilScreenShown(game, 'the code panel', 'game.features.sceneActivity.hongNaVolcano.PasswordLock', 'enterBtn', ['enterBtn']);
    // One digit beside the carved one, wrapped so that a 9 becomes 0 and the wheel can show it.
    // The other two wheels are set correctly, so this one alone makes the code wrong.
    await turnTo(game, 0, (code[0]! + 1) % 10);
    await turnTo(game, 1, code[1]!);
    await turnTo(game, 2, code[2]!);
    await tapControl(game, 'enterBtn', 'enterBtn');
    await tipShown(game, '密码错误！');
    await screenshot(game.page, 'volcano-code-wrong');

    // Round once more to the carved digit.
    await turnTo(game, 0, code[0]!);
    await tapControl(game, 'enterBtn', 'enterBtn');
    await tipShown(game, '密码正确，成功打开门锁！');
    // The panel is held on the class, and null there means it has closed; without this wait it
    // could still cover the door that is tapped next.
    await until(game, 'volcano.checkUnlock() && volcano.constructor.codePanel === null', 30_000);
    expect(peer.game.scenePlays.of(loggedInRole(peer).userId).codedLock.lockState).toBe(1);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'volcano-door-open');
    // In order: the open door is shown, the closed door is hidden, and the tablet has disappeared.
    expect(await read(game, '[volcano.unitDoor.bodyView.visible, volcano.unitDoor.closedView.visible, volcano.unitPassword.bodyView.visible]')).toEqual([true, false, false]);

    // The open door leads to the earth crust.
    await tapUnit(game, `${VOLCANO}.unitDoor`);
    await arrivedIn(game, 111, 'volcano-door-earth-crust');
    // The door and the tablet belong to scene 6, so the manager must have let go of them after the
    // change.
    expect(await read(game, '!volcano.unitDoor && !volcano.unitPassword')).toBe(true);
    await context.close();
  });

  it('casts the blasting spell from the roulette at the stone, which breaks, and goes through the time gate behind it to the treasure cavern', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const me = loggedInRole(peer).userId;
    peer.game.magic.setLearned(me, [BLAST_SPELL]);
    // The learned spell is first set in the peer and then pushed, so the page hears of it before
    // the roulette is opened.
    peer.game.magic.pushRecord(me);

    await read(game, 'world.changeScene(6)');
    // A width above zero shows that the stone's picture is there. The gate must not exist yet, or
    // the spell would prove nothing.
    await until(game, 'world.currentId === 6 && world.sceneManager.isSceneReady && !!volcano.unitStone && volcano.unitStone.bodyView.width > 0 && !volcano.unitGate', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'volcano-stone-whole');

    // A tap while the interface is locked would be lost, so the lock has to be gone first.
    await until(game, '!window.Managers.uiManager.mainContainer.isLocked', 20_000);
    await tapControl(game, 'bottomView', 'bottomView', 'btnMagic');
    // The roulette is still growing when it opens; a slot's position is only final once the scale
    // has reached 1.
    await until(game, `magicArea.isOpen && Math.abs(magicArea.magicRoulette.scaleX - 1) < 0.01`, 20_000);
    // The slots and the spell rows share their index, so the row with this spell's id gives the
    // slot to tap.
    const slot = await read<{ x: number; y: number }>(game, `(() => { const s = magicArea.itemList[magicArea.allCfgs.findIndex((row) => row.magicId === ${BLAST_SPELL})]; return s.localToGlobal({ x: s.width / 2, y: s.height / 2 }); })()`);
    await tapStage(game.page, slot.x, slot.y);
    // The spell must be selected and the roulette closed before the next tap, so that the tap
    // reaches the scene and aims the spell.
    await until(game, 'magicArea.curSelect >= 0 && !magicArea.isOpen', 20_000);
    // Below the stone, within the spell's reach and clear of the screen's top corner buttons.
    const stone = await read<{ x: number; y: number }>(game, `world.sceneManager.sceneContainer.scenePointToScreen(volcano.unitStone.x, volcano.unitStone.y + 120)`);
    await tapStage(game.page, stone.x, stone.y);

    // The peer's record is awaited first and the page's view second, so a failure shows which side
    // did not follow.
    await peer.game.until(() => peer.game.scenePlays.caveOf(me).caveFlag === 1);
    await until(game, 'volcano.isCanInto() && !!volcano.unitGate && !volcano.unitStone.mouseEnabled', 30_000);
    // A single cast asks the peer once, even though the page goes on to change both the stone and
    // the gate.
    expect(peer.game.received('mz.MagicCaveBoxReq')).toHaveLength(1);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'volcano-stone-blasted-gate');

    // The gate stands in the scene's corner, partly under the main screen's top icons: the player taps what shows of it.
    await until(game, '!actor.isMoving() && !window.Managers.uiManager.mainContainer.isLocked', 20_000);
    // Waits until the gate no longer moves on the screen; a point taken while the view still
    // scrolls would miss it.
    await stillScreenPoint(game, `${VOLCANO}.unitGate`);
    const gate = await uncoveredPoint(game, `${VOLCANO}.unitGate`);
    expect(gate).not.toBeNull();
    await tapStage(game.page, gate!.x, gate!.y);
    await arrivedIn(game, 202, 'volcano-gate-cavern');
    // As with the door, the units of scene 6 must be gone once the cavern is entered.
    expect(await read(game, '!volcano.unitGate && !volcano.unitStone')).toBe(true);
    await context.close();
  });
});
