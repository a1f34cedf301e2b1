import { Debuger } from '#framework/debug/Debuger';
import { service } from '#game/core/gameServices';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';
import { gameRow } from '#game/utility/gameTables';
import { gotoAndDelay } from '#game/utility/sceneTravel';

/** A row of `magicArrayConf`: entry 0 the hidden scene (figure 3), entries 1 and 2 a point of scene 12 (the others). */
export interface MagicArrayRow {
  id: number;
  refreshPos: number[];
}

/** What the teleport does to the main actor. */
export interface ArrayActor {
  readonly x: number;
  readonly y: number;
  /** Shows or hides the actor together with its follow pet. */
  setShown(shown: boolean): void;
  /** Puts the actor at the point, announces its new position and puts its follow pet beside it. */
  placeAt(x: number, y: number): void;
}

/** What the magic array reaches of the running game; tests put their own in place. */
export interface MagicArraySeams {
  curSceneId(): number;
  tip(text: string): void;
  lockInput(name: string, on: boolean): void;
  row(figure: number): MagicArrayRow | null;
  actor(): ArrayActor | null;
  /** Plays the scene's "showUp" once, unscaled, on the ground at a scene point; `done` runs when it ends, at once when it cannot play. */
  showUp(x: number, y: number, done: () => void): void;
  /** Takes the player to a scene's own arrival point without delay; false when the change is refused or fails. */
  travel(sceneId: number): Promise<boolean>;
  /** Glides the scene camera to a point from the next frame; false without a camera. */
  cameraGlideTo(x: number, y: number, rate: number): boolean;
}

export const magicArraySeamsDefault: MagicArraySeams = {
  curSceneId: () => sceneUnits.seams.curSceneId(),
  tip: (text) => sceneUnits.seams.tip(text),
  lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
  row: (figure) => gameRow<MagicArrayRow>('magicArrayConf', figure),
  actor: () => {
    const actor = currentMainActor();
    const port = service('world').mainActor();
    if (!actor || !port) return null;
    return {
      get x() {
        return actor.x;
      },
      get y() {
        return actor.y;
      },
      setShown: (shown) => {
        actor.visible = shown;
        actor.syncVisible(shown);
      },
      placeAt: (x, y) => {
        port.setPos(x, y);
        port.syncPos({ x, y });
        port.resetFollowPetPos();
      },
    };
  },
  showUp: (x, y, done) => {
    const effect = currentSceneManager()?.playAnimation(x, y, 'showUp', false, false, true, done);
    if (!effect) done();
  },
  travel: (sceneId) =>
    gotoAndDelay(sceneId, 0, 0, 0, 0).then(
      () => true,
      (error: unknown) => {
        Debuger.warning('神奇法阵传送失败', sceneId, error);
        return false;
      },
    ),
  cameraGlideTo: (x, y, rate) => {
    const camera = currentSceneManager()?.sceneCamera;
    camera?.smoothMoveTo(x, y, rate, true);
    return !!camera;
  },
};

export const magicArray: { seams: MagicArraySeams } = { seams: magicArraySeamsDefault };
