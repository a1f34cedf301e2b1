/*
 * Lists the skills of one species in a panel and opens a skill's tip from its help button. `init`
 * turns the `petId` it is given into skill ids through `speciesSkillIds`, and `renderCell` looks
 * up each id's row as its cell is drawn. The `skills` field ties the two together: it has to hold
 * the same ids in the same order as the list's array.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { PetSkillShowUI } from '#game/ui/common/pet/PetSkillShowUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { UIHelper } from '#game/utility/UIHelper';
import { fillSkillCell, MISSING_SKILL_LOG, type SkillRow } from './skillCell';

export type { SkillRow } from './skillCell';

/** What the skill list reads of a species row. */
interface SpeciesSkills {
  originalSkills?: number[];
  upgradeSkills?: { skill?: number }[];
}

/** What the skill list is opened with. */
export interface PetSkillShowOptions {
  petId: number;
}

/** The species' skills in order: its original skills, then each upgrade entry's skill. */
export function speciesSkillIds(petId: number): number[] {
  const row = ElfHelper.getPetConfSingle(petId) as SpeciesSkills | null;
  // An upgrade entry that is missing or has no skill, or skill 0, is dropped; repeats are kept.
  // Originals 3 and 5 with upgrade skills 7, 0 and 5 give 3, 5, 7, 5.
  const upgrades = (row?.upgradeSkills ?? []).flatMap((entry) => (entry?.skill ? [entry.skill] : []));
  return [...(row?.originalSkills ?? []), ...upgrades];
}

/** Every skill a species can have, with its kind, power, PP and element. */
export class PetSkillShow extends PetSkillShowUI {
  static override declareUIDes: readonly string[] = ['common/pet/PetSkillShow', 'features/elfBag/ElfSkillItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/elfBag/bg_zhi.png': RF.PRELOAD,
    'uires/features/elfBag/skillItem.atlas': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.LEFT;

  petId = 0;
  private skills: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.petId = (data as PetSkillShowOptions | null | undefined)?.petId ?? 0;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.listSkill.renderHandler = new Handler(this, this.renderCell, null, false);
    UIHelper.scrollSettingList(this.listSkill);
    UIHelper.optimizeListRender(this.listSkill);
    // Set before the list's array, because `renderCell` reads the ids from this field by index.
    this.skills = speciesSkillIds(this.petId);
    this.listSkill.array = this.skills;
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    this.listSkill.renderHandler = null;
    super.dispose();
  }

  private renderCell(cell: Sprite, index: number): void {
    const skillId = this.skills[index];
    if (skillId === undefined) return;
    const row = gameRow<SkillRow>('petSkillConf', skillId);
    // A skill without a row is logged and its cell left as it was; the other cells are still
    // drawn.
    if (!row) {
      Debuger.error(MISSING_SKILL_LOG, skillId);
      return;
    }
    const fullPP = row.pp ?? 0;
    fillSkillCell(cell, row, fullPP, false);
    const help = cell.getChildByName('btnHelp') as Sprite | null;
    // A cell can be drawn more than once, so the former click handler goes first; otherwise one
    // click would also open the tips of skills the cell showed before.
    help?.offAll(Event.CLICK);
    help?.on(Event.CLICK, this, () => {
      const stage = Engine.current.stage;
      ElfHelper.openSkillTip(skillId, stage.mouseX, stage.mouseY, fullPP);
    });
  }
}
