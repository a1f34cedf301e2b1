/*
 * Lists the skills of one pet species, taking the species id from the opening data. The ids are
 * looked up once on opening and kept in `skills`, and the list then calls `renderSkill` for each
 * cell, which reads its id back by index. The table row fills the cell, and the help button opens
 * a tip with the same full PP. Without an id in the data, species 0 is looked up.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { fillSkillCell, MISSING_SKILL_LOG } from '#game/features/common/petViews/skillCell';
import { SkillShowUI as SkillShowView } from '#game/ui/activity/publicBeta/v3/talentFlashAllWant/SkillShowUI';
import { UIHelper } from '#game/utility/UIHelper';
import '#game/ui/features/elfBag/ElfSkillItemUI';
import { flashWantScreens } from './flashWantScreenSeams';

const FOLDER = 'activity/publicBeta/v3/talentFlashAllWant';

/** Every skill the activity pet can have, each at its full PP; a skill the table lacks reads "--". */
export class SkillShowUI extends SkillShowView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SkillShow`, 'features/elfBag/ElfSkillItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    'uires/features/elfBag/skillItem.atlas': RF.PRELOAD,
    'features/elfBag/bg_zhi.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  petId = 0;
  private skills: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.petId = (data as { petId?: number } | null | undefined)?.petId ?? 0;
    this.btnClose.on(Event.CLICK, this, this.close);
    // The last argument keeps the handler reusable: the list calls it once per cell, and a
    // one-shot handler would be recycled after the first.
    this.listSkill.renderHandler = new Handler(this, this.renderSkill, null, false);
    UIHelper.scrollSettingList(this.listSkill);
    UIHelper.optimizeListRender(this.listSkill);
    // Set before the list gets its array, because rendering reads the ids from this field and not
    // from the list.
    this.skills = flashWantScreens.seams.speciesSkills(this.petId);
    this.listSkill.array = this.skills;
  }

  override dispose(): void {
    if (this.disposed) return;
    // Detached first so that the list cannot call back into this screen while the base class takes
    // it apart.
    this.listSkill.renderHandler = null;
    super.dispose();
  }

  private renderSkill(cell: Sprite, index: number): void {
    const skillId = this.skills[index];
    // An index past the end of the ids leaves the cell as it is.
    if (skillId === undefined) return;
    const seams = flashWantScreens.seams;
    const row = seams.skillRow(skillId);
    // A missing row is logged but still drawn: the cell is filled from the empty row with 0 PP, so
    // one bad id does not stop the rest of the list.
    if (!row) Debuger.error(MISSING_SKILL_LOG, skillId);
    const fullPP = row?.pp ?? 0;
    fillSkillCell(cell, row, fullPP, false);
    const help = cell.getChildByName('btnHelp') as Sprite | null;
    // Cells are reused as the list scrolls. Without removing the old listener, one tap would also
    // open tips for skills the cell showed earlier.
    help?.offAll(Event.CLICK);
    help?.on(Event.CLICK, this, () => seams.skillTip(skillId, fullPP));
  }
}
