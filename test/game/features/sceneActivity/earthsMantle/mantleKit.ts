import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { EarthsMantleSeams } from '#game/features/sceneActivity/earthsMantle/earthsMantleSeams';
import { earthsMantleSeamsDefault } from '#game/features/sceneActivity/earthsMantle/earthsMantleSeams';
import type { ScenePoint } from '#game/features/world/Unit';

/** What the mantle's stand-in seams keep: aiming, the joystick holds, the layers, the threat dialogs opened. */
export interface MantleStage {
  aiming: boolean;
  joystickHeld: Set<string>;
  walksStopped: number;
  readonly tapLayer: Sprite;
  readonly sky: Sprite;
  /** The `closed` callback of every threat opened, in order. */
  threats: (() => void)[];
  /** What the camera was told, in order: a point to look at, or to follow the player. */
  camera: (ScenePoint | 'player')[];
  /** What the camera shows of the scene. */
  view: { width: number; height: number };
}

export function mantleStage(): MantleStage {
  return { aiming: false, joystickHeld: new Set(), walksStopped: 0, tapLayer: new Sprite(), sky: new Sprite(), threats: [], camera: [], view: { width: 720, height: 1280 } };
}

/** Stage points are scene points here: the stand-in scene has no camera offset. */
export function mantleSeams(stage: MantleStage, battles: EarthsMantleSeams['battles'] = earthsMantleSeamsDefault.battles): EarthsMantleSeams {
  return {
    setAiming: (on) => void (stage.aiming = on),
    tapLayer: () => stage.tapLayer,
    toScene: (x, y) => ({ x, y }),
    setJoystick: (key, on) => void (on ? stage.joystickHeld.delete(key) : stage.joystickHeld.add(key)),
    viewSize: () => stage.view,
    cameraLook: (at) => void stage.camera.push(at),
    cameraFollowPlayer: () => void stage.camera.push('player'),
    interruptWalk: () => void stage.walksStopped++,
    addToSky: (node) => void stage.sky.addChild(node),
    clickSound: () => undefined,
    itemIcon: (id) => `icon/${id}.png`,
    openThreat: (_content, _button, closed) => void stage.threats.push(closed),
    battles,
  };
}

/** A tap on the scene's UI layer at a scene point. */
export function tapScene(stage: MantleStage, at: ScenePoint): void {
  const event = new Event();
  Object.assign(event, { stageX: at.x, stageY: at.y });
  stage.tapLayer.event(Event.CLICK, event);
}
