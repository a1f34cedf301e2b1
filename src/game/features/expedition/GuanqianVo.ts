import { Debuger } from '#framework/debug/Debuger';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';

/** What a stage reads of the server's expedition record. */
export interface ExpeditionProgress {
  /** The stage being fought; every stage below it is beaten. */
  readonly level: number;
  /** Bit (stage id - 1) is set once that stage's award was claimed. */
  readonly awardBit: number;
  /** By stage id - 1: the opponent shown (0 none) and its level. */
  readonly showPetIds?: readonly number[];
  readonly showPetLevel?: readonly number[];
}

interface StageRow {
  awardType?: number;
  actions?: { type: number; params: (number | bigint)[] }[];
}

/** The opponent a stage shows. */
export interface StageShowPet {
  readonly petId: number;
  readonly level: number;
}

const EXPEDITION_FOLDER = 'features/expedition/';
const MAX_AWARD_TYPE = 3;
export const CHAPTER_LEVEL_NUM = 8;

/**
 * One stage of the expedition: locked, current or beaten by the record's `level`, its box locked,
 * claimable or claimed by `awardBit`, its box picture and contents from its table row, and the
 * opponent it shows.
 */
export class GuanqianVo {
  readonly guanqianCfg: StageRow | null;
  readonly awardList: mz.Action[];
  readonly chapter: number;

  constructor(
    readonly guanqianId: number,
    private readonly progress: () => ExpeditionProgress | null,
  ) {
    this.chapter = Math.ceil(guanqianId / CHAPTER_LEVEL_NUM);
    this.guanqianCfg = gameRow<StageRow>('expeditionConf', guanqianId);
    // Without its row the stage still builds, with nothing in its box and the first picture.
    if (!this.guanqianCfg) Debuger.warning('远征历练：EXPEDITION_CONF 缺少关卡', guanqianId);
    this.awardList = (this.guanqianCfg?.actions ?? []).map((action) => ItemHelper.getIAction(action.type, action.params[1] ?? 0, action.params[0] ?? 0));
  }

  private get cur(): number {
    return this.progress()?.level ?? 0;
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

  isCur(): boolean {
    return this.cur === this.guanqianId;
  }

  /** Only the current stage can be fought. */
  isCanChallenge(): boolean {
    return this.isCur();
  }

  isChallenged(): boolean {
    return this.cur > this.guanqianId;
  }

  isReward(): boolean {
    const bits = this.progress()?.awardBit ?? 0;
    return this.guanqianId >= 1 && this.guanqianId <= 32 && ((bits >>> (this.guanqianId - 1)) & 1) === 1;
  }

  isCanReward(): boolean {
    return this.isChallenged() && !this.isReward();
  }

  /** The opponent shown on the stage; null without a record or an opponent. */
  getShowPetVo(): StageShowPet | null {
    const record = this.progress();
    const petId = record?.showPetIds?.[this.guanqianId - 1] ?? 0;
    if (!record || !petId) return null;
    return { petId, level: record.showPetLevel?.[this.guanqianId - 1] ?? 0 };
  }
}
