import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BlackPhlogisticBaseMgr } from '#game/features/sceneActivity/blackPhlogisticBase/BlackPhlogisticBaseMgr';
import { CAGE_AT, GATE_AT, GUARDS, TRAP_SPOTS, UNDERWORLD_SCENE } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseRules';
import { DARK_BASE_TEXTS as T } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseTexts';
import { RESCUE_AWARD_GOLD } from '../../tools/peer/game/GameDarkBase';
import { DARK_BASE_ARROWS } from '../../tools/samples/darkBaseSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { DESIGN, drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { groundTapPoint } from './groundTaps';
import { takeArrow } from './islandSteps';
import { featureManager, OPEN_PANELS, pageScope, SCENE_CONTAINER } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad, talkBox, tapBox, tapUnit, tipShown } from './sceneUnitSteps';
import { panelOpen, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const BASE = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${BlackPhlogisticBaseMgr.NAME}')`;
const { read, until } = pageScope({ base: BASE, world: 'window.GManagers.worldManager', scene: SCENE_CONTAINER, actor: 'window.GManagers.worldManager.sceneManager?.mainActor' });
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/** The battle floor is kept out of the samples so that the recorded battle ends within its frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
type Point = { x: number; y: number };

/** Waits for the talk showing `text` to have opened, looks at it, and answers it by its option `option`. */
async function answerTalk(game: GamePage, text: string, option: number, shot?: string): Promise<void> {
  await until(game, `${talkBox(text)}?.opened === true`, 40_000);
  await settle(game);
  if (shot) {
    await drawnAfter(game.page, 300);
    await screenshot(game.page, shot);
  }
  await tapControl(game, 'btnOption1', `btnOption${String(option)}`);
}

/** Answers the talk showing `text` by its closing option and waits until it has gone. */
async function closeTalk(game: GamePage, text: string, shot?: string): Promise<void> {
  await answerTalk(game, text, 1, shot);
  await until(game, `!${talkBox(text)}`, 30_000);
}

/** Taps the award screen's continue button until the screen has gone: a tap while its reveal still moves the button may miss. */
async function closeAward(game: GamePage): Promise<void> {
  for (let tries = 0; tries < 4 && (await panelOpen(game.page, 'btnContinue')); tries++) {
    await tapControl(game, 'btnContinue', 'btnContinue');
    await until(game, `!${OPEN_PANELS}.some((panel) => 'btnContinue' in panel)`, 10_000).catch(() => undefined);
  }
  expect(await panelOpen(game.page, 'btnContinue')).toBe(false);
}

/** After a fall, the scolding opens once the fall's hold ends; its one answer lets the player walk on. */
async function climbOut(game: GamePage): Promise<void> {
  await closeTalk(game, T.trapScold);
  await until(game, 'base.fallenTrap === null', 30_000);
}

/** The middle of the screen, clear of the main screen's buttons, where a walk's taps land. */
const WALK_BOX = { left: 120, top: 360, right: DESIGN.width - 120, bottom: DESIGN.height - 400 } as const;

/**
 * Walks towards a scene point by taps on open ground, a stretch at a time, until `stop` (a page
 * expression) holds, or the player stands within `near` of the point, or, unless `exactly`, the point
 * shows in the middle of the screen. A hidden trap on the way drops him in: he climbs out and walks
 * on, as a player would. True when `stop` held.
 */
async function walkTill(game: GamePage, to: Point, stop = 'false', { near = 90, exactly = false } = {}): Promise<boolean> {
  for (let stretch = 0; stretch < 20; stretch++) {
    if (await read<boolean>(game, stop)) return true;
    if (await read<boolean>(game, `!!base.fallenTrap`)) {
      await climbOut(game);
      continue;
    }
    if (await read<boolean>(game, `Math.hypot(actor.x - ${to.x}, actor.y - ${to.y}) < ${near}`)) return false;
    const at = await read<Point>(game, `scene.scenePointToScreen(${to.x}, ${to.y})`);
    const inView = at.x > WALK_BOX.left && at.x < WALK_BOX.right && at.y > WALK_BOX.top && at.y < WALK_BOX.bottom;
    if (inView && !exactly) return false;
    const toward = { x: Math.max(WALK_BOX.left, Math.min(WALK_BOX.right, at.x)), y: Math.max(WALK_BOX.top, Math.min(WALK_BOX.bottom, at.y)) };
    const step = inView ? at : await groundTapPoint(game, toward.x, toward.y);
    if (!step) throw new Error(`no open ground on the way to (${to.x}, ${to.y})`);
    await tapStage(game.page, step.x, step.y);
    await until(game, `!actor.isMoving() || !!base.fallenTrap || (${stop})`, 40_000);
    await drawnAfter(game.page, 150);
  }
  await screenshot(game.page, 'darkbase-walk-stuck');
  const actorAt = await read<Point>(game, '({ x: Math.round(actor.x), y: Math.round(actor.y) })');
  throw new Error(`did not reach (${to.x}, ${to.y}) from (${actorAt.x}, ${actorAt.y})`);
}

describe.skipIf(!chromiumPath)('the dark base of scene 15 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('is stopped at the bridge, beats its guard, falls into a trap, frees the caged pet in three steps, beats the dog and goes through the gate', { timeout: 900_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());

    // From the marsh's east bank onto the base's landing: the guards, the traps, the cage and the gate stand.
    await read(game, 'world.changeScene(215)');
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await takeArrow(game, DARK_BASE_ARROWS.fromMarsh);
    await until(game, 'base.guards.size === 2 && base.standingTraps.length === 5 && !!base.cage && !!base.gate && base.watching', 40_000);
    await until(game, `[...base.guards.values()].every((guard) => guard.bodyView.width > 0)`, 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'darkbase-arrived');

    // West over the bridge: its guard's watch stops the player and asks for the toll or a fight.
    const bridge = GUARDS.get(221)!.at;
    const stopped = await walkTill(game, { x: bridge.x - 300, y: bridge.y }, `!!${talkBox(T.bridgeAsk)}`, { exactly: true });
    expect(stopped).toBe(true);
    expect(await read<number>(game, `Math.round(Math.hypot(actor.x - ${bridge.x}, actor.y - ${bridge.y}))`)).toBeLessThanOrEqual(110);
    await answerTalk(game, T.bridgeAsk, 3, 'darkbase-bridge-stopped');
    await playToWin(game, 0);
    await closeTalk(game, T.bridgeWin, 'darkbase-bridge-won');
    await until(game, `!base.guards.has(221) && base.petStates.get(221) === 0`, 30_000);

    // Into the courtyard and onto a trap there: the fall holds the player, then the scolding takes the trap away.
    await walkTill(game, { x: bridge.x - 300, y: bridge.y });
    const spots = await read<number[]>(game, 'base.standingTraps');
    const actorAt = await read<Point>(game, '({ x: actor.x, y: actor.y })');
    const spot = spots.map((k) => TRAP_SPOTS[k]!).filter((at) => at.x < 1780).sort((a, b) => Math.hypot(a.x - actorAt.x, a.y - actorAt.y) - Math.hypot(b.x - actorAt.x, b.y - actorAt.y))[0]!;
    await walkTill(game, { x: spot.x, y: spot.y - 26 }, '!!base.fallenTrap', { near: 20, exactly: true });
    await tipShown(game, T.trapTip);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'darkbase-trap-fall');
    await climbOut(game);
    expect(await read<number>(game, 'base.standingTraps.length')).toBe(4);

    // The cage: the first tap calls its captor, the second his challenge; the won fight breaks his hold.
    await walkTill(game, { x: CAGE_AT.x + 200, y: CAGE_AT.y - 40 });
    await tapUnit(game, `${BASE}.cage`, `${BASE}.guards.has(192)`);
    await until(game, `${BASE}.guards.has(192) && ${BASE}.guards.get(192).bodyView.width > 0`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'darkbase-captor-called');
    await tapUnit(game, `${BASE}.cage`, `!!${talkBox(T.captorAsk)}`);
    await answerTalk(game, T.captorAsk, 2, 'darkbase-captor-asks');
    await playToWin(game, 0);
    await closeTalk(game, T.captorBeaten);
    await until(game, `base.progress === 1 && !base.guards.has(192) && !!base.cage && base.cage.bodyView.width > 0`, 30_000);
    expect(peer.game.darkBase.of(me).progressRate).toBe(1);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'darkbase-cage-marked');

    // The second step opens the cage under the smoke; the third lets the pet go home with its thanks and award.
    await tapUnit(game, `${BASE}.cage`, `${BASE}.progress === 2`);
    // The smoke holds the input until it ends; then the cage stands open.
    await until(game, `base.progress === 2 && !window.Managers.uiManager.mainContainer.lockStack.includes('RescuePet:Ani') && !!base.cage && !base.cage.children.some((child) => String(child.skin ?? '').includes('cage_0'))`, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'darkbase-cage-open');
    const gold = peer.game.purse.held(GOLD);
    // Free of its bars, the pet is tapped in the cage's box.
    await tapBox(game, `${BASE}.cage`);
    const thanksBox = `window.Managers.uiManager.mainContainer.uiList.find((panel) => panel.vo && String(panel.vo.content).startsWith(${JSON.stringify(T.freedThanks)}))`;
    await until(game, `${BASE}.progress === 3 && !!${thanksBox}`, 30_000);
    const thanks = await read<string>(game, `${thanksBox}.vo.content`);
    await closeTalk(game, thanks, 'darkbase-pet-thanks');
    await untilScreenShown(game, 'the rescue award', REWARD_SCREEN, 'btnContinue', ['btnContinue'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'darkbase-rescue-award');
    await closeAward(game);
    await until(game, '!base.cage', 30_000);
    await settle(game);
    expect([peer.game.darkBase.of(me).progressRate, peer.game.purse.held(GOLD) - gold]).toEqual([3, RESCUE_AWARD_GOLD]);

    // The gate: its dog answers the first tap and fights at the second; beaten, it lets the player through.
    await walkTill(game, { x: GATE_AT.x, y: GATE_AT.y + 160 });
    await tapUnit(game, `${BASE}.gate`, `${BASE}.guards.has(184)`);
    await until(game, `${BASE}.guards.has(184) && ${BASE}.guards.get(184).bodyView.width > 0`, 30_000);
    await tapUnit(game, `${BASE}.gate`, `!!${talkBox(T.dogAsk)}`);
    await answerTalk(game, T.dogAsk, 2, 'darkbase-dog-asks');
    await playToWin(game, 0);
    await closeTalk(game, T.dogBeaten);
    await until(game, `base.petStates.get(184) === 0 && !!base.gate && base.gate.bodyView.width > 0`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'darkbase-gate-open');
    const asked = peer.game.received('mz.ChangeSceneReq').length;
    await tapUnit(game, `${BASE}.gate`, 'false');
    // The gate asks the way into the underworld forest; whatever the peer answers for it is the world's to show.
    const travels = () => peer.game.received('mz.ChangeSceneReq').slice(asked).map((frame) => (frame.message as mz.ChangeSceneReq).sceneId);
    await expect.poll(travels, { timeout: 40_000 }).toContain(UNDERWORLD_SCENE);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'darkbase-through-the-gate');

    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR) && !line.includes('/map21/'))).toEqual([]);
    await context.close();
  });
});
