import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import type { mz } from '#mz';
import { findFeatureManager } from '#game/data/dataSeams';
import type { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ExerciseTipUI } from '#game/ui/features/home/exercise/ExerciseTipUI';
import { gameRow } from '#game/utility/gameTables';
import { HomeManager } from '#game/features/home/HomeManager';

/** Where the tip opens: the tap's stage point and the exercising record. */
export interface ExerciseTipData {
  x?: number;
  y?: number;
  exerciseInfo: mz.ExercisePet;
}

const EDGE = 30;
const PAD = 15;

/** Where the tip's box stands: at the tap (centred without one), pulled in when it would run 30 px past the right edge. */
export function tipBoxX(x: number | undefined, boxWidth: number, stageWidth: number): number {
  const at = x ? x : (stageWidth - boxWidth) / 2;
  return at + boxWidth - stageWidth >= EDGE ? stageWidth - boxWidth + 40 : at;
}

/** The floating experience tip of one exercising pet: its exercise, level and challenge experience. */
export class ExerciseTip extends ExerciseTipUI {
  record: mz.ExercisePet | null = null;

  override init(data?: unknown): void {
    super.init(data);
    const opened = data as ExerciseTipData | undefined;
    this.record = opened?.exerciseInfo ?? null;
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    this.boxTip.x = tipBoxX(opened?.x, this.boxTip.width, stage.width);
    this.boxTip.y = opened?.y ?? 0;
    this.lbBattleExp.text = String(this.record?.challengeExp ?? 0);
    this.tick();
    Engine.current.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    const mgr = HomeManager.mgr;
    const pet = this.record?.petDetailInfo;
    const exp = mgr?.getPetExp(this.record) ?? 0;
    this.lbExp.text = `${exp}/${mgr?.getPetMaxExp(this.record) ?? 0}`;
    const template = gameRow<{ lvlTemplate?: number }>('petConf', pet?.id ?? 0)?.lvlTemplate ?? 0;
    const step = findFeatureManager<ElfBagManager>('game.features.elfBag.ElfBagManager')?.getLvExpMax(pet?.level ?? 0, template) ?? 0;
    this.lbLvExp.text = `${Math.max(step - exp - (this.record?.challengeExp ?? 0), 0)}/${step}`;
    const right = Math.max(this.lbExp.x + this.lbExp.width, this.lbLvExp.x + this.lbLvExp.width) + PAD;
    this.boxTip.width = right;
    this.bg.width = right;
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}

registerClass('game.features.home.exercise.ExerciseTip', ExerciseTip);
