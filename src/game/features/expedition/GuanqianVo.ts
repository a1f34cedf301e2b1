import { gameRow } from '#game/utility/gameTables';
import { MathHelper } from '#game/utility/MathHelper';

/** What a stage reads of the expedition's progress: the current stage and the claimed-award bits. */
export interface ExpeditionProgress {
  /** The stage being fought; every stage below it is beaten. */
  readonly level: number;
  /** Bit (stage id - 1) is set once that stage's award was claimed. */
  readonly awardBit: readonly number[];
}

interface StageRow {
  awardType?: number;
}

const EXPEDITION_FOLDER = 'features/expedition/';
const MAX_AWARD_TYPE = 3;

/** One stage of the expedition: its chest picture and whether its award is claimed or claimable. */
export class GuanqianVo {
  readonly guanqianCfg: StageRow | null;

  constructor(
    readonly guanqianId: number,
    private readonly progress: () => ExpeditionProgress | null,
  ) {
    this.guanqianCfg = gameRow<StageRow>('expeditionConf', guanqianId);
  }

  /** The row's award type, 0 when missing, at most 3. */
  getAwardType(): number {
    const type = this.guanqianCfg?.awardType;
    return typeof type === 'number' && type > 0 ? Math.min(type, MAX_AWARD_TYPE) : 0;
  }

  /** One of the four chest pictures, numbered 1 to 4 by award type + 1. */
  getBoxIcon(): string {
    return `${EXPEDITION_FOLDER}icon_box${this.getAwardType() + 1}.png`;
  }

  isChallenged(): boolean {
    return (this.progress()?.level ?? 0) > this.guanqianId;
  }

  isReward(): boolean {
    return MathHelper.checkIsLight(this.progress()?.awardBit, this.guanqianId);
  }

  isCanReward(): boolean {
    return this.isChallenged() && !this.isReward();
  }
}
