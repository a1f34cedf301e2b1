/*
 * Puts the cavern on seams that write what it does into a `CavernStage`, with pictures and a pet
 * table for it to use. The stage works both ways: tests read its lists and counter, and set
 * `scene` or `antiAddiction` to change what the cavern is told. `battle` plays a fight through the
 * combat events alone. `uninstallCavern` has to follow, because seams, manager and callback centre
 * are shared between tests.
 */
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { cavern, cavernSeamsDefault, type CavernSeams } from '#game/features/sceneActivity/magicTreasureCavern/cavernSeams';
import { CavernChestMgr } from '#game/features/sceneActivity/magicTreasureCavern/CavernChestMgr';
import { BOX_CLOSED, BOX_OPEN, LAMP_DARK, lampPicture } from '#game/features/sceneActivity/magicTreasureCavern/UnitChest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
export const BOX_SIZE = { width: 200, height: 150 } as const;
export const LAMP_SIZE = 14;

/** What the cavern's stand-in seams saw: trails flown, panels closed, moves out of the scene. */
export interface CavernStage {
  rec: PlayRecording;
  trails: [ScenePoint, ScenePoint, number][];
  closedPanels: number;
  moves: [number, number, number][];
  antiAddiction: boolean;
  scene: number;
}

/** Puts the cavern on seams that record what it does, in scene `scene` of the returned stage, with the pictures served. */
export function installCavern(picture: (url: string, width: number, height: number) => void): CavernStage {
  const stage: CavernStage = { rec: playRecording(), trails: [], closedPanels: 0, moves: [], antiAddiction: false, scene: 202 };
  for (const url of [BOX_CLOSED, BOX_OPEN]) picture(url, BOX_SIZE.width, BOX_SIZE.height);
  for (const url of [LAMP_DARK, lampPicture(0), lampPicture(1), lampPicture(2)]) picture(url, LAMP_SIZE, LAMP_SIZE);
  Managers.globalConfig = petTableConfig(() => true, '守护者');
  // The scene is passed as a function, so a later change of `stage.scene` is seen without
  // installing again.
  sceneUnits.seams = {
    ...recordingSeams(stage.rec, () => stage.scene),
    lightTrail: (from, to, ms) => void stage.trails.push([from, to, ms]),
  };
  // The defaults are spread first, so seams not named here keep their usual behaviour.
  const seams: CavernSeams = {
    ...cavernSeamsDefault,
    closeAllPanels: () => void stage.closedPanels++,
    isAntiAddiction: () => stage.antiAddiction,
    moveTo: (sceneId, x, y) => void stage.moves.push([sceneId, x, y]),
  };
  cavern.seams = seams;
  return stage;
}

export function uninstallCavern(): void {
  // Drops the shared manager, so wins and waiting flags from one test do not reach the next.
  CavernChestMgr.reset();
  cavern.seams = cavernSeamsDefault;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
}

/** A battle the server started and that ended as `won` says. */
export function battle(won: boolean): void {
  // The start is announced before the end, and the end carries its result as the first entry of an
  // array.
  CallbackCenter.getInstance().event(COMBAT_START);
  CallbackCenter.getInstance().event(COMBAT_DONE, [won]);
}
