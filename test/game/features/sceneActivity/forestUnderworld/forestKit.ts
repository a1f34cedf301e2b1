import { answerDialog } from '#kit/stageDialogKit';
import type { Point } from '#engine/core/Point';
import { TimeHelper } from '#framework/utility/TimeHelper';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { forestSeamsDefault, type ForestSeams } from '#game/features/sceneActivity/forestUnderworld/forestSeams';
import type { mz } from '#mz';

/** What the forest's stand-in seams keep: the dialog in use, the holds, the summons waiting, the trails and the awards. */
export interface ForestStage {
  dialog: ICommonDialogVo | null;
  holds: Set<string>;
  /** The summons playing; each ends (true) or fails (false) when the test says so. */
  summons: ((played: boolean) => void)[];
  trails: number[];
  awards: Map<string, mz.AwardNotifyInfo>;
  shownAwards: mz.AwardNotifyInfo[];
  chases: { sceneId: number; stopped: boolean }[];
}

export function forestStage(): ForestStage {
  return { dialog: null, holds: new Set(), summons: [], trails: [], awards: new Map(), shownAwards: [], chases: [] };
}

export function stageForestSeams(stage: ForestStage): ForestSeams {
  return {
    ...forestSeamsDefault,
    startChase: (sceneId) => {
      const chase = { sceneId, stopped: false };
      stage.chases.push(chase);
      return { dispose: () => void (chase.stopped = true) };
    },
    petSpeaker: (petId) => ({ actorName: 'pet' + petId }),
    openDialog: (vo) => void (stage.dialog = vo),
    closeDialog: () => void (stage.dialog = null),
    forgetDialog: () => {},
    hold: (name, on) => void (on ? stage.holds.add(name) : stage.holds.delete(name)),
    playSummon: () => new Promise((resolve) => stage.summons.push(resolve)),
    toScreen: (at) => at as Point,
    soulTrail: (_from, _to, ms) => void stage.trails.push(ms),
    takeAward: (tag) => {
      const award = stage.awards.get(tag) ?? null;
      stage.awards.delete(tag);
      return award;
    },
    showAward: (record) => {
      stage.shownAwards.push(record);
      return Promise.resolve();
    },
    itemName: (itemId) => 'item' + itemId,
  };
}

/** Picks an answer of the dialog in use as the player's tap would: a closing answer closes it; the mask is 0. */
export function answer(stage: ForestStage, option: number): void {
  answerDialog(stage, option, true);
}

/** Seconds of the game day's clock (UTC+8) on 2027-01-01. */
export const gameClock = (h24: number, m: number, s: number) => Date.UTC(2027, 0, 1, h24 - 8, m, s) / 1000;

/** Sets the server clock the calendar reads, in whole seconds. */
export function serverAt(seconds: number): void {
  TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => null, deviceNow: () => seconds * 1000 });
}
