import { Tween } from '#engine/time/Tween';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfExpAddLineUI } from '#game/ui/features/elfBag/ElfExpAddLineUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import type { ElfBagManager } from './ElfBagManager';

/** One pet's experience gain, as the popup queue builds it. */
export interface ElfExpAddRecord {
  petId: number;
  lvFrom: number;
  lvTo: number;
  expFrom: number;
  expTo: number;
  baseExp: number;
  vipExp: number;
  doubleExp: number;
  cardExp: number;
  spaceTimeExpr: number;
  suitExp: number;
  activityExp: number;
  isTeam: number;
}

/** What a line needs of the panel that hosts it. */
export interface ElfExpAddHost {
  mgr: ElfBagManager | null;
  resManagedObj: ResManagedObj;
}

const BAR_WIDTH = 380;
const FILL_MS = 1000;

/** One pet's line of an experience gain: face, level and a bar that fills to the level and experience reached. */
export class ElfExpAddLine extends ElfExpAddLineUI {
  /** The double-experience card. */
  static readonly doubleExpCardId = 3000002;
  private shownMax = 1;
  private shownExp = 0;

  constructor(
    readonly record: ElfExpAddRecord,
    private readonly host: ElfExpAddHost,
  ) {
    super();
    this.imgPet.skin = ElfHelper.getPetFaceIcon(record.petId);
    this.boxVideo.visible = false;
    this.boxVip.visible = false;
    this.activityExp.visible = false;
    this.showLevel(record.lvFrom);
    this.expBaseCur = record.expFrom;
  }

  /** The experience the shown level needs. */
  get expMax(): number {
    return this.shownMax;
  }

  /** The experience shown within the level; a need of 0 draws an empty bar. */
  get expBaseCur(): number {
    return this.shownExp;
  }

  set expBaseCur(value: number) {
    this.shownExp = value;
    this.labExp.text = String(Math.round(value));
    this.imgPro.width = this.shownMax > 0 ? Math.min(1, value / this.shownMax) * BAR_WIDTH : 0;
  }

  /** Fills the bar to the level and experience reached, in one step. */
  play(): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    const { lvTo, expTo } = this.record;
    if (lvTo !== this.record.lvFrom) {
      this.showLevel(lvTo);
      this.expBaseCur = 0;
    }
    return Tween.toPromise(this, { expBaseCur: expTo }, FILL_MS);
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }

  private showLevel(level: number): void {
    this.fcLv.value = String(level);
    this.shownMax = this.host.mgr?.getLvExpMax(level, gameRow<{ lvlTemplate?: number }>('petConf', this.record.petId)?.lvlTemplate ?? 0) ?? 0;
    this.totalExp.text = '/' + this.shownMax;
  }
}
