import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Managers } from '#framework/core/Managers';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { playCatchAnimation } from '#game/features/magic/launchs/catchAnimation';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { TreasureHuntRobotUI } from '#game/ui/features/magic/TreasureHuntRobotUI';
import { ItemHelper } from '#game/utility/ItemHelper';

export const MEGALITE_SCENE_RES = 'res/megalite/sceneRes/';
const LIGHT = { common: 'spCommon', super: 'spSuper' } as const;
const ROBOT_ICON_ITEM = 1050006;
const ROBOT = { scale: 0.8, lift: 50, rise: 200, riseMs: 150, fadeMs: 200, zOrder: 10000 } as const;
const CATCH_LIFT = 75;
const LIGHT_LIFT = 60;

/** What the hunt moves: the main actor as the automatic run drives it. */
export interface HuntActor {
  x: number;
  y: number;
  runTo(point: { x: number; y: number }): void;
  stopRun(): void;
  once(type: string, caller: unknown, listener: () => void): unknown;
  off(type: string, caller: unknown, listener: () => void): unknown;
}

/** What the megalite hunt reaches of the world, found at call time; tests replace members. */
export interface MegaliteSceneSeams {
  curSceneId(): number;
  mainActor(): HuntActor | null;
  lock(name: string, on: boolean): void;
  /** The robot and the catch skeleton at the dig; resolves when they have played or could not. */
  playDig(x: number, y: number): Promise<void>;
  /** The light of the dig, common or for a stone; resolves when it has played or could not. */
  playLight(x: number, y: number, common: boolean): Promise<void>;
}

const lights = new ResManagedObj();
let lightsLoaded: Promise<void> | null = null;

/** Loads both lights once; a failed load is tried again at the next dig. */
function loadLights(): Promise<void> {
  lightsLoaded ??= Promise.all([loadMagicAnimation(lights, LIGHT.common, MEGALITE_SCENE_RES), loadMagicAnimation(lights, LIGHT.super, MEGALITE_SCENE_RES)]).then(
    () => undefined,
    (error: unknown) => {
      lightsLoaded = null;
      throw error;
    },
  );
  return lightsLoaded;
}

function tweenTo(target: object, props: Record<string, number>, ms: number): Promise<void> {
  return new Promise((resolve) => Tween.to(target, props, ms, null, Handler.create(null, resolve)));
}

async function playRobotAndCatch(x: number, y: number): Promise<void> {
  const sky = currentSceneContainer()?.skyLayer;
  if (!sky) return;
  const robot = new TreasureHuntRobotUI();
  robot.bg.visible = false;
  robot.robotImg.skin = ItemHelper.getItemIconUrlById(ROBOT_ICON_ITEM);
  robot.scale(ROBOT.scale, ROBOT.scale);
  robot.anchorX = 0.5;
  robot.anchorY = 1;
  robot.pos(x - 3, y - ROBOT.lift);
  robot.zOrder = ROBOT.zOrder;
  sky.addChild(robot);
  try {
    await tweenTo(robot, { y: y - ROBOT.rise }, ROBOT.riseMs);
    await playCatchAnimation(x, y - CATCH_LIFT);
    await tweenTo(robot, { alpha: 0 }, ROBOT.fadeMs);
  }
  finally {
    Tween.clearAll(robot);
    robot.destroy(true);
  }
}

async function playLight(x: number, y: number, common: boolean): Promise<void> {
  try {
    await loadLights();
  }
  catch {
    return;
  }
  await new Promise<void>((resolve) => playMagicOnce(common ? LIGHT.common : LIGHT.super, currentSceneContainer()?.groundLayer, x, y - LIGHT_LIFT, 1, resolve, MEGALITE_SCENE_RES));
}

export const megaliteSceneSeams: MegaliteSceneSeams = {
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  mainActor: () => currentMainActor(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  playDig: (x, y) => playRobotAndCatch(x, y).catch(() => undefined),
  playLight,
};

