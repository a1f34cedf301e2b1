import type { PetRecord } from '#game/data/ElfDataManager';
import { PetOper } from '#game/data/petOperRequest';
import { TipTools } from '#game/utility/TipTools';
import { petSpecies } from './elfBagData';
import { bagManager } from './petPopupParts';
import { SKILL_MODE, SkillChangePopup } from './skillChangePopup';
import { checkPetSkill, checkPushSkillQueue, isHaveSkillChange, type SkillChange } from './skillChangeTest';

/** What the popup queue opens the skill change with. */
export interface SkillChangeData {
  before: PetRecord;
  after: PetRecord;
  skills: SkillChange;
}

/**
 * After a level-up or an evolution: each skill the pet newly carries, then each one the levels
 * passed teach but a full set of four left out, offered in exchange for a carried skill. A tap on
 * the backdrop moves on to the next skill; the popup closes when none is left.
 */
export class ElfChangeSkillUI extends SkillChangePopup {
  static readonly isHaveSkillChange = isHaveSkillChange;
  static readonly checkPetSkill = checkPetSkill;
  static readonly checkPushSkillQueue = checkPushSkillQueue;

  private before: PetRecord | null = null;
  private after: PetRecord | null = null;
  private learned: number[] = [];
  private offered: number[] = [];

  override init(data?: unknown): void {
    super.init(data);
    const opening = data as Partial<SkillChangeData> | null | undefined;
    this.before = opening?.before ?? null;
    this.after = opening?.after ?? null;
    this.learned = [...(opening?.skills?.[0] ?? [])];
    this.offered = [...(opening?.skills?.[1] ?? [])];
  }

  override onOpened(): void {
    super.onOpened();
    this.showNext();
  }

  override onClickMaskLayer(): void {
    this.showNext();
  }

  /** Presents the next skill, learned ones first; closes when none is left or the pet has gone. */
  showNext(): void {
    if (this.destroyed) return;
    this.curSkillId = 0;
    if (this.learned.length === 0 && this.offered.length === 0) {
      this.close();
      return;
    }
    const pet = this.after ? this.storedPet(this.after.sid) : null;
    if (!pet) {
      this.close();
      return;
    }
    this.after = pet;
    const mode = this.learned.length > 0 ? SKILL_MODE.learned : SKILL_MODE.replace;
    const skill = (mode === SKILL_MODE.learned ? this.learned : this.offered).shift()!;
    this.showUIType(mode);
    this.showMid(skill);
    const before = this.before ?? pet;
    this.showPet(pet, before.name || (petSpecies(before.id)?.rawName ?? ''));
  }

  protected override onReplace(): void {
    const pet = this.after;
    const given = this.chosenSkill();
    const presented = this.curSkillId;
    if (this.mode !== SKILL_MODE.replace || !presented || !pet || !given) return;
    this.confirm(this.question(pet), () => void this.exchange(pet, presented, given.skillId));
  }

  private async exchange(pet: PetRecord, srcSkillId: number, desSkillId: number): Promise<void> {
    const reply = await bagManager()?.reqPetOper({ oper: PetOper.REPLACE_SKILL, petInfo: pet, srcSkillId, desSkillId });
    if (reply?.ret === 0) TipTools.showCommonTip('技能替换成功');
    // A refused exchange still moves on: the network layer has told why.
    this.showNext();
  }
}
