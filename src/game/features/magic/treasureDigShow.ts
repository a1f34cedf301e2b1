import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { UIBase } from '#framework/ui/component/UIBase';
import { gameDataSlot } from '#game/data/dataSeams';
import { playCatchAnimation } from '#game/features/magic/launchs/catchAnimation';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { TreasureHuntRobotUI } from '#game/ui/features/magic/TreasureHuntRobotUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';

const LIGHT = { common: 'spCommon', super: 'spSuper' } as const;
const ROBOT_ICON_ITEM = 1050006;
const ROBOT = { scale: 0.8, lift: 50, rise: 200, riseMs: 150, fadeMs: 200, zOrder: 10000 } as const;
const CATCH_LIFT = 75;
const LIGHT_LIFT = 60;

/** The main actor as a treasure hunt's automatic run drives it. */
export interface HuntActor {
  x: number;
  y: number;
  runTo(point: { x: number; y: number }): void;
  stopRun(): void;
  once(type: string, caller: unknown, listener: () => void): unknown;
  off(type: string, caller: unknown, listener: () => void): unknown;
}

/** The show of a treasure dig in the scene: the robot with the catch skeleton, then the light. */
export interface TreasureDigShow {
  /** Resolves when the robot and the catch have played, or could not. */
  playDig(x: number, y: number): Promise<void>;
  /** Resolves when the light (common, or for a precious find) has played, or could not be loaded. */
  playLight(x: number, y: number, common: boolean): Promise<void>;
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

/** The dig's show with its two lights under `folder`; they are loaded once and kept, a failed load is tried again at the next dig. */
export function treasureDigShow(folder: string): TreasureDigShow {
  const lights = new ResManagedObj();
  let lightsLoaded: Promise<void> | null = null;
  const loadLights = (): Promise<void> => {
    lightsLoaded ??= Promise.all([loadMagicAnimation(lights, LIGHT.common, folder), loadMagicAnimation(lights, LIGHT.super, folder)]).then(
      () => undefined,
      (error: unknown) => {
        lightsLoaded = null;
        throw error;
      },
    );
    return lightsLoaded;
  };
  return {
    playDig: (x, y) => playRobotAndCatch(x, y).catch(() => undefined),
    playLight: async (x, y, common) => {
      try {
        await loadLights();
      }
      catch {
        return;
      }
      await new Promise<void>((resolve) => playMagicOnce(common ? LIGHT.common : LIGHT.super, currentSceneContainer()?.groundLayer, x, y - LIGHT_LIFT, 1, resolve, folder));
    },
  };
}

/** Shows a dig's award; a panel it opens closes itself after `closeAfterMs`. Resolves once that panel has closed (at once without one). */
export async function showAwardClosing(award: mz.AwardNotifyInfo, closeAfterMs: number): Promise<void> {
  const awards = gameDataSlot('awardData');
  if (!awards) return;
  const panel = (await awards.showAwardTip(award).catch(() => null)) as UIBase | null;
  if (!panel || typeof panel.once !== 'function' || panel.closed) return;
  await new Promise<void>((resolve) => {
    panel.once(Event.CLOSE, null, () => resolve());
    Engine.current.timer.once(closeAfterMs, panel, () => panel.close(), null, false);
  });
}
