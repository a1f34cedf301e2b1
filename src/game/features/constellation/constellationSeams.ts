import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { MainUI } from '#game/features/main/MainUI';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';
import { gameTable } from '#game/utility/gameTables';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { getNearestWalkablePoint } from '#game/utility/walkablePoints';
import type { ZodiacWindow } from './zodiacCalendar';

/** The battle request's operation that starts a battle with the shown pet. */
export const CONSTELLATION_BATTLE = 0;

/** A row of the zodiac table; `id` is the order number the manager writes in when it starts. */
export interface ZodiacRow extends ZodiacWindow {
  petId: number;
  petLevel: number;
  sceneId?: number;
  describe?: string;
  id?: number;
}

/** A scene point. */
export interface ZodiacPoint {
  x: number;
  y: number;
}

/** What the zodiac pet reads of the rest of the game: the server clock, the table, the scene, the camera and the net. */
export interface ConstellationSeams {
  serverSeconds(): number;
  zodiacRows(): readonly ZodiacRow[];
  sceneId(): number;
  send(request: mz.ConstellationPetReq): Promise<mz.ConstellationPetRsp | null>;
  /** Whether the panel is the main screen. */
  isMainScreen(panel: unknown): boolean;
  /** The main screen holds the focus. */
  mainScreenFocused(): boolean;
  /** The walkable point nearest to the point; null in a scene with no walkable ground. */
  walkablePointNear(x: number, y: number): ZodiacPoint | null;
  lock(name: string, on: boolean): void;
  /** Starts the scene camera's glide; false without a camera. */
  cameraGlideTo(x: number, y: number, rate: number): boolean;
  mainActorPoint(): ZodiacPoint | null;
  playSceneEffect(x: number, y: number, name: string): void;
}

export function defaultConstellationSeams(): ConstellationSeams {
  return {
    serverSeconds: () => uiHelperSeams.serverNumTime(),
    zodiacRows: () => gameTable<ZodiacRow>('constellationCfg')?.getRawData() ?? [],
    sceneId: () => uiHelperSeams.curSceneId(),
    send: (request) => sendForReply(currentRequestSender(), request, mz.ConstellationPetRsp),
    isMainScreen: (panel) => panel !== null && panel === MainUI.instance,
    mainScreenFocused: () => {
      const main = MainUI.instance;
      return main !== null && Managers.uiManager?.panelManager.getFocusedUI() === main;
    },
    walkablePointNear: (x, y) => getNearestWalkablePoint(x, y),
    lock: (name, on) => uiHelperSeams.lock(name, on),
    cameraGlideTo: (x, y, rate) => {
      const camera = currentSceneManager()?.sceneCamera;
      camera?.smoothMoveTo(x, y, rate);
      return !!camera;
    },
    mainActorPoint: () => {
      const actor = currentMainActor();
      return actor ? { x: actor.x, y: actor.y } : null;
    },
    playSceneEffect: (x, y, name) => void currentSceneManager()?.playAnimation(x, y, name),
  };
}
