import type { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { darkBaseSeams } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { ScenePetAutoAttckLogic } from '#game/features/world/ScenePetAutoAttckLogic';
import type { ScenePoint } from '#game/features/world/Unit';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import { SOUL_PICTURE } from './soulHunt';

export const SUMMON_FOLDER = 'res/starSummon/';
export const SUMMON_NAME = '2';

/** Something the forest started that it stops when the visit or the manager ends. */
export interface Stoppable {
  dispose(): void;
}

/** What the underworld forest reaches of the running game besides the scene units' seams. */
export interface ForestSeams {
  /** Starts the wild pets' chase of the main actor in a scene. */
  startChase(sceneId: number): Stoppable;
  petSpeaker(petId: number): ICommonDialogVo;
  /** Shows the record in the dialog in use, or opens one and keeps it as the dialog in use. */
  openDialog(vo: ICommonDialogVo): void;
  /** Closes the dialog in use, if any, and forgets it. */
  closeDialog(): void;
  /** Forgets the dialog in use without closing it: it closes itself. */
  forgetDialog(): void;
  /** Holds or frees the player's input and the joystick under a name; holding stops the joystick's walk. */
  hold(name: string, on: boolean): void;
  /** Loads the summon animation with `owner` and plays it once on `parent` at a point of it; false when it could not be played. */
  playSummon(owner: ResManagedObj, parent: Sprite, at: ScenePoint): Promise<boolean>;
  /** A scene point on the screen now; null without a scene. */
  toScreen(at: ScenePoint): Point | null;
  /** Flies a soul over the screen between two screen points in `ms`. */
  soulTrail(from: Point, to: Point, ms: number): void;
  battles(): RequestedBattleSeams;
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  showAward(record: mz.AwardNotifyInfo): Promise<unknown>;
  itemName(itemId: number): string;
}


export const forestSeamsDefault: ForestSeams = {
  startChase: (sceneId) => new ScenePetAutoAttckLogic(sceneId),
  petSpeaker: darkBaseSeams.petSpeaker,
  openDialog: darkBaseSeams.openDialog,
  closeDialog: darkBaseSeams.closeDialog,
  forgetDialog: darkBaseSeams.forgetDialog,
  hold: (name, on) => {
    sceneUnits.seams.lockInput(name, on);
    if (!on) {
      MainRockerMove.enable(name);
      return;
    }
    MainRockerMove.disable(name);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
  },
  playSummon: (owner, parent, at) =>
    new Promise((resolve) => {
      const base = SUMMON_FOLDER + SUMMON_NAME;
      owner.loadResList(
        [`${base}.atlas`, `${base}.zbin`],
        () => {
          if (parent.destroyed) return resolve(false);
          const animation = UIAniTools.playAnimation(SUMMON_NAME, SUMMON_FOLDER, parent, at.x, at.y, false, () => resolve(true));
          if (!animation) resolve(false);
        },
        (failed) => {
          Debuger.warning('资源加载失败', failed);
          resolve(false);
        },
      );
    }),
  toScreen: (at) => UIHelper.scenePointToScreen(at.x, at.y),
  soulTrail: (from, to, ms) => UIHelper.showLightTrailer(from, to, ms, null, SOUL_PICTURE),
  battles: darkBaseSeams.battles,
  takeAward: darkBaseSeams.takeAward,
  showAward: darkBaseSeams.showAward,
  itemName: (itemId) => ItemHelper.getItemName(itemId),
};

/** The seams the forest uses now; tests put their own in place. */
export const forest: { seams: ForestSeams } = { seams: forestSeamsDefault };
