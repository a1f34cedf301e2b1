import { Debuger } from '#framework/debug/Debuger';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { currentMainActor } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/HelperPanels';
import { goto } from '#game/utility/sceneTravel';

/** What the dragon valley reaches of the running game beside the small units' seams. */
export interface ValleySeams {
  /** The current map's path finder, whose polygon 187 the guard closes. */
  pathFinder(): PathFinder;
  openDialog(vo: ICommonDialogVo): void;
  /** True when a carried pet can fight; otherwise the player has been told why not. */
  canFight(): boolean;
  battles(): RequestedBattleSeams;
  /** Where the main actor stands, or null before there is one. */
  actor(): ScenePoint | null;
  /** Takes the player to a point of a scene: true once there, false when refused or failed. */
  travel(sceneId: number, x: number, y: number): Promise<boolean>;
}

export const valleySeamsDefault: ValleySeams = {
  pathFinder: () => PathFinder.getInstance(),
  openDialog: (vo) => void Helper.openUI(CommonDialog, vo).catch((error: unknown) => Debuger.warning('打开对话失败', error)),
  canFight: () => ElfHelper.checkElfCanFight(),
  battles: defaultRequestedBattleSeams,
  actor: () => {
    const actor = currentMainActor();
    return actor ? { x: actor.x, y: actor.y } : null;
  },
  travel: (sceneId, x, y) => goto(sceneId, x, y),
};

/** The seams the dragon valley uses now; tests put their own in place. */
export const valley: { seams: ValleySeams } = { seams: valleySeamsDefault };
