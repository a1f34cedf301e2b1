import { answerDialog } from '#kit/stageDialogKit';
import type { CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import type { WarnedPet } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import { underBombMineSeamsDefault, type UnderBombMineSeams } from '#game/features/sceneActivity/underBombMine/underBombMineSeams';
import type { mz } from '#mz';

export const ME = 700n;
export const SOMEONE_ELSE = 701n;

/** A refresh pet as the warning sees it, keeping its bubbles. */
export interface StagePet extends WarnedPet {
  bubbles: string[];
}

export function stagePet(visible = true): StagePet {
  const pet: StagePet = { visible, bubbles: [], headTop: { showBubbleTxt: (text, hold) => void pet.bubbles.push(`${text}/${String(hold)}`) } };
  return pet;
}

/** What the mine's stand-in seams keep. */
export interface MineStage {
  firstEnter: string;
  /** Walk polygons of the map: id to open; a missing id is a map without it. */
  polys: Map<number, boolean>;
  mapTip: string | undefined;
  camera: string[];
  arm: boolean;
  captions: string[];
  dialog: ICommonDialogVo | null;
  dialogClosed: (() => void) | null;
  puzzles: number;
  awards: Map<string, mz.AwardNotifyInfo>;
  shownAwards: CommonGetSingleOptions[];
  pets: Map<string, StagePet>;
  /** The cover's answer, given by the test; null while it is opening. */
  cover: ((covered: boolean) => void) | null;
  uncovered: number;
  /** False: the dust's files do not load. */
  dustLoads: boolean;
}

export function mineStage(): MineStage {
  return {
    firstEnter: '', polys: new Map([[131, true]]), mapTip: undefined, camera: [], arm: false, captions: [], dialog: null, dialogClosed: null,
    puzzles: 0, awards: new Map(), shownAwards: [], pets: new Map(), cover: null, uncovered: 0, dustLoads: true,
  };
}

export function mineSeams(stage: MineStage): UnderBombMineSeams {
  return {
    ...underBombMineSeamsDefault,
    readFirstEnter: () => stage.firstEnter,
    writeFirstEnter: (value) => void (stage.firstEnter = value),
    setPassage: (id, open) => {
      if (!stage.polys.has(id)) return false;
      stage.polys.set(id, open);
      return true;
    },
    setMapTip: (text) => void (stage.mapTip = text),
    stopCamera: () => void stage.camera.push('stop'),
    glideCamera: (x, y, rate) => void stage.camera.push(`${String(x)},${String(y)}@${String(rate)}`),
    armValid: () => stage.arm,
    caption: (text, color, ms) => void stage.captions.push(`${text}|${color}|${String(ms)}`),
    openDialog: (vo, closed) => {
      stage.dialog = vo;
      stage.dialogClosed = closed ?? null;
    },
    openPuzzle: () => void stage.puzzles++,
    actorName: (id) => (id === 94 ? '坏掉的机器人' : id === 93 ? '机器人' : null),
    takeAward: (tag) => {
      const award = stage.awards.get(tag) ?? null;
      stage.awards.delete(tag);
      return award;
    },
    showAward: (options) => void stage.shownAwards.push(options),
    ownUserId: () => ME,
    refreshPet: (sid) => stage.pets.get(sid.toString()) ?? null,
    coverScreen: () => new Promise((resolve) => (stage.cover = resolve)),
    uncover: () => void stage.uncovered++,
    loadFiles: (_owner, _urls, done) => done(stage.dustLoads),
  };
}

/** Answers the talk in use as the player's tap would, and closes it. */
export function answerTalk(stage: MineStage, option: number): void {
  const closed = stage.dialogClosed;
  stage.dialogClosed = null;
  answerDialog(stage, option);
  closed?.();
}
