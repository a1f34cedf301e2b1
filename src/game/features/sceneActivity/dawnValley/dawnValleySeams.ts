import { Debuger } from '#framework/debug/Debuger';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { LocalStorage, type StoredValue } from '#game/data/LocalStorage';
import type { RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { darkBaseSeams } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import { currentMainActor } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gotoAndDelay } from '#game/utility/sceneTravel';
import { FLY_ISLAND_KEY } from './dawnValleyRules';
import { UBubbles } from './UBubbles';
import { UnitFireBall } from './UnitFireBall';
import { UnitGhost } from './UnitGhost';
import { UnitGuard } from './UnitGuard';
import { URuoEn } from './URuoEn';

/** What the manager keeps of a unit it placed. */
export interface DawnUnit {
  destroy(): void;
}

/** The balloon as its flights move it: its foot point in the scene. */
export interface BalloonUnit extends DawnUnit {
  x: number;
  y: number;
}

/** What the dawn valley reaches of the running game besides the scene units' seams. */
export interface DawnValleySeams {
  placeBalloon(at: ScenePoint, onUse: () => void): BalloonUnit;
  /** The balloon guard, or null when the pet table lacks it. */
  placeBalloonGuard(onMeet: () => void): DawnUnit | null;
  placeIslandGuard(onMeet: () => void): DawnUnit | null;
  placeGhost(at: ScenePoint): DawnUnit;
  placeFountain(index: number): DawnUnit;
  petSpeaker(petId: number): ICommonDialogVo;
  /** Shows the record in the dialog in use, or opens one and keeps it as the dialog in use. */
  openDialog(vo: ICommonDialogVo): void;
  closeDialog(): void;
  /** Forgets the dialog in use without closing it: it closes itself. */
  forgetDialog(): void;
  /** True when a carried pet can fight; otherwise the player is told why. */
  canFight(): boolean;
  /** Sets a walk polygon of the current map and rebuilds the graph; false when the map has no such polygon. */
  setPassage(polyId: number, open: boolean): boolean;
  actor(): ScenePoint | null;
  /** Shows or hides the main actor and its follow pet. */
  showActor(visible: boolean): void;
  /** Takes the player to a point of a scene and holds the input a moment there; false when the change did not take place. */
  travel(sceneId: number, x: number, y: number): Promise<boolean>;
  readReturnFlag(): StoredValue;
  writeReturnFlag(value: string | null): void;
  battles(): RequestedBattleSeams;
}

export const dawnValleySeams: DawnValleySeams = {
  placeBalloon: (at, onUse) => new UnitFireBall(at, onUse),
  placeBalloonGuard: (onMeet) => UnitGuard.place(onMeet),
  placeIslandGuard: (onMeet) => URuoEn.place(onMeet),
  placeGhost: (at) => new UnitGhost(at),
  placeFountain: (index) => new UBubbles(index),
  petSpeaker: (petId) => ({ actorUrl: ElfHelper.getPetBodyIcon(petId) }),
  openDialog: darkBaseSeams.openDialog,
  closeDialog: darkBaseSeams.closeDialog,
  forgetDialog: darkBaseSeams.forgetDialog,
  canFight: () => ElfHelper.checkElfCanFight(),
  setPassage: (polyId, open) => PathFinder.getInstance().setPolyWalkable(polyId, open),
  actor: () => {
    const actor = currentMainActor();
    return actor ? { x: actor.x, y: actor.y } : null;
  },
  showActor: (visible) => {
    const actor = currentMainActor();
    if (actor) actor.visible = visible;
  },
  travel: (sceneId, x, y) =>
    gotoAndDelay(sceneId, x, y).then(
      () => true,
      (error: unknown) => {
        Debuger.warning('热气球换场景未成功', sceneId, error);
        return false;
      },
    ),
  readReturnFlag: () => LocalStorage.getItem(FLY_ISLAND_KEY, null),
  writeReturnFlag: (value) => LocalStorage.setItem(FLY_ISLAND_KEY, value),
  battles: darkBaseSeams.battles,
};

/** The seams the dawn valley uses now; tests put their own in place. */
export const dawnValley: { seams: DawnValleySeams } = { seams: dawnValleySeams };
