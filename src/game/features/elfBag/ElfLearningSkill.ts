import type { PetRecord } from '#game/data/ElfDataManager';
import { PetOper } from '#game/data/petOperRequest';
import { TipTools } from '#game/utility/TipTools';
import { petSpecies } from './elfBagData';
import { bagManager } from './petPopupParts';
import { SKILL_MODE, SkillChangePopup, type SkillMode } from './skillChangePopup';

/** What the items tab opens the learning popup with: the pet, the learning machine's row and the mode. */
export interface LearningSkillData {
  info: PetRecord;
  itemCfg: { id: number; skillId?: number };
  type: SkillMode;
}

/**
 * A learning machine's skill: shown as learned, or, with four skills carried, offered for the slot
 * the player picks; the learning request names that slot.
 */
export class ElfLearningSkill extends SkillChangePopup {
  private learning: LearningSkillData | null = null;

  override init(data?: unknown): void {
    super.init(data);
    const opening = data as Partial<LearningSkillData> | null | undefined;
    this.learning = opening?.info && opening.itemCfg ? (opening as LearningSkillData) : null;
  }

  override onOpened(): void {
    super.onOpened();
    const data = this.learning;
    if (!data) return;
    this.showUIType(data.type === SKILL_MODE.replace ? SKILL_MODE.replace : SKILL_MODE.learned);
    this.showMid(data.itemCfg.skillId ?? 0);
    this.showPet(data.info, petSpecies(data.info.id)?.rawName ?? '');
  }

  protected override onReplace(): void {
    const data = this.learning;
    if (this.mode !== SKILL_MODE.replace || !data || !this.chosenSkill()) return;
    const skillPos = this.curIdx + 1;
    this.confirm(this.question(data.info), () => void this.learn(data, skillPos));
  }

  private async learn(data: LearningSkillData, skillPos: number): Promise<void> {
    const reply = await bagManager()?.reqPetOper({ oper: PetOper.USE_ITEM, petInfo: data.info, itemId: data.itemCfg.id, itemCount: 1, skillPos });
    if (reply?.ret !== 0) return;
    TipTools.showCommonTip('技能学习成功');
    if (!this.destroyed) this.close();
  }
}
