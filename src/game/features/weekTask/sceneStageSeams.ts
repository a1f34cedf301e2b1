import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Event } from '#engine/core/Event';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { Managers } from '#framework/core/Managers';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { gameRow } from '#game/utility/gameTables';
import { TweenTools } from '#game/utility/TweenTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import type { Sprite } from '#engine/display/Sprite';
import { getClassByName } from '#engine/core/ClassRegistry';
import type { LeadWayArrow } from '#game/features/scene/LeadWayArrow';
import type { SceneTxtPanel } from './SceneTxtPanel';
import type { UnitAni } from './UnitAni';
import { SCENE_ANI_FOLDER, type SceneAniRow } from './sceneAniRow';

/**
 * A feature class by its registered path. Every feature module is registered before a plot runs;
 * looking the staged units up then keeps this file out of the import cycles of the scene and the
 * main screen.
 */
function featureClass<T>(path: string): T {
  const found = getClassByName(path);
  if (!found) throw new Error(`no feature class ${path}`);
  return found as T;
}

/** A scene animation as the staging moves it. */
export interface StagedAni {
  readonly destroyed: boolean;
  readonly cfg: SceneAniRow;
  readonly x: number;
  readonly y: number;
  readonly pivotY: number;
  readonly headTop: { showAmazing(text: string): unknown };
  getBodyView(): object;
  showGanTanHao(tapped: () => void): void;
  showClickTalk(text: string): void;
  destroy(destroyChildren?: boolean): void;
}

/** A lead-way arrow on its way: `done` resolves when the main actor arrived. */
export interface LeadWay {
  readonly done: Promise<void>;
  /** Removes the arrow without ending its step. */
  destroy(): void;
}

export const GLINT_LOCK = 'screenImgGlint';
const GLINT_FLASHES = 3;
const GLINT_HALF_MS = 800;
const LEAD_WAY_HIDE = 120;
const AMAZED_MS = 2000;

/** What the staging of scene animations reaches in the world; tests replace single members. */
export interface SceneStageSeams {
  sceneId(): number;
  aniRow(id: number): SceneAniRow | null;
  /** Loads the files through the plot's resource owner; resolves when the load has ended. */
  load(paths: readonly string[]): Promise<void>;
  /** Lets go of what the plot's resource owner loaded. */
  resetLoads(): void;
  /** Makes the animation in the scene; its class comes with the first one, as the world's units are loaded by then. */
  createAni(row: SceneAniRow): Promise<StagedAni>;
  /** Tweens the body's opacity. */
  fade(ani: StagedAni, alpha: number, ms: number): Promise<void>;
  /** Moves the animation to (x, y), turning one turn per `turnMs` on the way when above 0. */
  moveTo(ani: StagedAni, x: number, y: number, ms: number, turnMs: number): Promise<void>;
  /** Plays the animation's "default" once where its row places it; resolves when it has played. */
  playOnce(row: SceneAniRow): Promise<void>;
  /** The arrow toward (x, y) at the main actor's feet; null without the main actor or its foot circle. */
  leadWay(sceneId: number, x: number, y: number): Promise<LeadWay | null>;
  /** The amazed text over the animation or the main actor; resolves when it has gone, null without either. */
  amazed(ani: StagedAni | null, text: string): Promise<void> | null;
  sceneText(ani: StagedAni | null, text: string): void;
  /** Flashes the picture three times under its lock; false when that failed. */
  glint(name: string): Promise<boolean>;
}

export function defaultSceneStageSeams(): SceneStageSeams {
  let owner: ResManagedObj | null = null;
  return {
    sceneId: () => currentSceneManager()?.curSceneId ?? 0,
    aniRow: (id) => gameRow<SceneAniRow>('weekAniConf', id),
    load: (paths) =>
      new Promise((resolve) => {
        owner ??= new ResManagedObj();
        owner.loadResList([...paths], () => resolve(), () => resolve());
      }),
    resetLoads: () => {
      owner?.dispose();
      owner = null;
    },
    createAni: async (row) => {
      const Ani = featureClass<typeof UnitAni>('game.features.weekTask.UnitAni');
      return new Ani(row);
    },
    fade: (ani, alpha, ms) => TweenTools.tween(ani.getBodyView(), { alpha }, ms),
    moveTo: async (ani, x, y, ms, turnMs) => {
      Tween.clearAll(ani);
      if (turnMs > 0) TweenTools.loopRotate(ani as unknown as Sprite, turnMs);
      await TweenTools.tween(ani, { x, y }, ms);
      Tween.clearAll(ani);
    },
    playOnce: (row) =>
      new Promise((resolve) => {
        const animation = UIAniTools.playAnimation(row.resName ?? '', SCENE_ANI_FOLDER, null, row.x ?? 0, row.y ?? 0, false, () => resolve());
        if (!animation) return;
        currentSceneContainer()?.addDecorationInActorLayer(animation);
        if (row.flipHorizontal === 1) animation.scaleX = -1;
      }),
    leadWay: async (sceneId, x, y) => {
      const Arrow = featureClass<typeof LeadWayArrow>('game.features.scene.LeadWayArrow');
      const circle = currentMainActor()?.jiaodiCircle;
      if (!circle || circle.destroyed) return null;
      const arrow = new Arrow([sceneId, x, y, LEAD_WAY_HIDE]);
      circle.addChild(arrow);
      arrow.pos(circle.width / 2, circle.height / 2);
      const done = new Promise<void>((resolve) => arrow.once(Event.COMPLETE, null, () => resolve()));
      return {
        done,
        destroy: () => {
          arrow.offAll(Event.COMPLETE);
          arrow.destroy(true);
        },
      };
    },
    amazed: (ani, text) => {
      const unit = ani ?? currentMainActor();
      if (!unit) return null;
      unit.headTop.showAmazing(text);
      return new Promise((resolve) => Engine.current.timer.once(AMAZED_MS, null, resolve, null, false));
    },
    sceneText: (ani, text) => {
      const Panel = featureClass<typeof SceneTxtPanel>('game.features.weekTask.SceneTxtPanel');
      new Panel(text, ani ? { x: ani.x, y: ani.y, pivotY: ani.pivotY } : null);
    },
    glint: async (name) => {
      const image = new Image();
      const pictures = new ResManagedObj();
      const lock = (on: boolean) => Managers.uiManager?.mainContainer.lock(GLINT_LOCK, on);
      lock(true);
      try {
        await new Promise<void>((resolve, reject) => pictures.loadRes(`res/cartoon/${name}`, () => resolve(), () => reject(new Error(name))));
        pictures.skin(image, `res/cartoon/${name}`);
        image.alpha = 0;
        Managers.uiManager?.mainContainer.addChild(image);
        const stage = Engine.current.stage;
        image.pos((stage.width - image.width) / 2, (stage.height - image.height) / 2);
        for (let flash = 0; flash < GLINT_FLASHES; flash++) {
          await TweenTools.tween(image, { alpha: 1 }, GLINT_HALF_MS);
          await TweenTools.tween(image, { alpha: 0 }, GLINT_HALF_MS);
        }
        return true;
      } catch {
        return false;
      } finally {
        lock(false);
        image.destroy(true);
        pictures.dispose();
      }
    },
  };
}

/** The seams in use; the program's defaults until a test replaces members. */
export const sceneStageSeams: SceneStageSeams = defaultSceneStageSeams();
