import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import type { mz } from '#mz';
import { aptRowsOf, GetElf as NewPetPanel, type AptRow } from '#game/features/getElf/GetElf';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import { countUpStep } from './aptCountUp';

/** What the merge result is opened with: the merged pet and the main pet's aptitudes before the merge. */
export interface FusionResultData {
  info: mz.PetDetailInfo;
  intellects: readonly number[];
}

/** One step of the count-up every this many milliseconds, at most one a frame. */
const STEP_MS = 10;
/** The pet stands at this x of the panel, on the bottom edge of the pet box. */
const PET_X = 360;

/**
 * The merge result: the new-pet panel's reveal of the merged pet, without release or video, whose
 * aptitude rows start at the main pet's old values and count up to the merged ones once the list
 * has grown in.
 */
export class GetElf extends NewPetPanel {
  private oldIntellects: readonly number[] = [];
  private shownIntellects: number[] = [];
  private lastStep = 0;

  constructor() {
    super(MaskLayerDrawType.TILED_CENTER_POINTS);
  }

  override init(data?: unknown): void {
    const given = data as FusionResultData | undefined;
    this.oldIntellects = given?.intellects ?? given?.info?.intellects ?? [];
    super.init(given ? { info: given.info, needHideVideoGet: true } : undefined);
  }

  protected override offersVideo(): boolean {
    return false;
  }

  /** Rows start at the old aptitude, each with the stat that value gives at the merged pet's level. */
  protected override aptRows(pet: mz.PetDetailInfo, row: PetConfRow): AptRow[] {
    this.shownIntellects = pet.intellects.map((merged, index) => Math.min(merged, this.oldIntellects[index] ?? merged));
    return aptRowsOf(pet, row, this.shownIntellects);
  }

  protected override petSpot(): { parent: Sprite; x: number; y: number } {
    const parent = (this.boxPet.parent as Sprite | null) ?? this.boxPet;
    return { parent, x: PET_X, y: this.boxPet.y + this.boxPet.height };
  }

  protected override showButtons(): void {
    super.showButtons();
    this.btnThrow.visible = false;
    this.boxLvGet.visible = false;
    this.boxWxGet.visible = false;
    Engine.current.timer.once(this.listGrowMs, this, this.startCountUp, null, false);
  }

  /** The list grows in over 20 reveal frames. */
  private get listGrowMs(): number {
    return (20 * 1000) / 24;
  }

  private startCountUp(): void {
    this.lastStep = Engine.current.timer.currTimer;
    Engine.current.timer.frameLoop(1, this, this.countUp, null, true);
  }

  private countUp(): void {
    const pet = this.petInfo;
    const row = pet ? ElfHelper.getPetConfSingle(pet.id) : null;
    const timer = Engine.current.timer;
    if (!pet || !row) {
      timer.clear(this, this.countUp);
      return;
    }
    if (timer.currTimer - this.lastStep < STEP_MS) return;
    this.lastStep = timer.currTimer;
    const moved = countUpStep(this.shownIntellects, pet.intellects);
    if (moved.length === 0) {
      timer.clear(this, this.countUp);
      return;
    }
    this.listApt.array = aptRowsOf(pet, row, this.shownIntellects);
  }
}
