import { answerDialog, standingOf } from '#kit/stageDialogKit';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import type { StoredValue } from '#game/data/LocalStorage';
import { dawnValleySeams, type DawnValleySeams } from '#game/features/sceneActivity/dawnValley/dawnValleySeams';
import type { ScenePoint } from '#game/features/world/Unit';

export interface PlacedUnit {
  kind: 'balloon' | 'balloonGuard' | 'islandGuard' | 'ghost' | 'fountain';
  destroyed: boolean;
  use?: () => void;
}

/** What the dawn valley's stand-in seams keep: the units, the dialog in use, the actor, the travels, the flag and the passage. */
export interface DawnStage {
  units: PlacedUnit[];
  balloon: (PlacedUnit & ScenePoint) | null;
  dialog: ICommonDialogVo | null;
  actor: ScenePoint | null;
  actorShown: boolean;
  travels: number[][];
  /** What the next travels answer: true moves on, false is a refused change. */
  travelAnswers: boolean[];
  flag: StoredValue;
  passageOpen: boolean | null;
  canFight: boolean;
}

export function dawnStage(): DawnStage {
  return { units: [], balloon: null, dialog: null, actor: { x: 0, y: 0 }, actorShown: true, travels: [], travelAnswers: [], flag: null, passageOpen: null, canFight: true };
}

export function stageSeams(stage: DawnStage): DawnValleySeams {
  const place = (kind: PlacedUnit['kind'], use?: () => void) => {
    const unit: PlacedUnit = { kind, destroyed: false, use };
    stage.units.push(unit);
    return Object.assign(unit, { destroy: () => void (unit.destroyed = true) });
  };
  return {
    ...dawnValleySeams,
    placeBalloon: (at, onUse) => {
      const balloon = Object.assign(place('balloon', onUse), { x: at.x, y: at.y });
      stage.balloon = balloon;
      return balloon;
    },
    placeBalloonGuard: (onMeet) => place('balloonGuard', onMeet),
    placeIslandGuard: (onMeet) => place('islandGuard', onMeet),
    placeGhost: () => place('ghost'),
    placeFountain: () => place('fountain'),
    petSpeaker: (petId) => ({ actorUrl: 'pet' + petId }),
    openDialog: (vo) => void (stage.dialog = vo),
    closeDialog: () => void (stage.dialog = null),
    forgetDialog: () => {},
    canFight: () => stage.canFight,
    setPassage: (_id, open) => {
      stage.passageOpen = open;
      return true;
    },
    actor: () => stage.actor,
    showActor: (visible) => void (stage.actorShown = visible),
    travel: (...to) => {
      stage.travels.push(to);
      return Promise.resolve(stage.travelAnswers.shift() ?? true);
    },
    readReturnFlag: () => stage.flag,
    writeReturnFlag: (value) => void (stage.flag = value),
  };
}

/** Picks an answer of the dialog in use as the player's tap would: a closing answer closes it. */
export const answer = (stage: DawnStage, option: number): void => answerDialog(stage, option);

export const standing = (stage: DawnStage, kind: PlacedUnit['kind']) => standingOf(stage.units, kind);
