/*
 * Lists the skills of one pet kind, whose id comes in with the opening data. `init` stores the id
 * and sets the cell renderer, then `onOpening` fills the list, which draws its cells through that
 * renderer. Each cell looks its skill up in `petSkillConf` and gets a help button that opens the
 * skill's tip.
 */
import { registerClass } from '#engine/core/ClassRegistry';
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
import { speciesSkillIds } from '#game/features/common/petViews/PetSkillShow';
import { fillSkillCell, MISSING_SKILL_LOG, type SkillRow } from '#game/features/common/petViews/skillCell';
import { SkillShowUI as SkillShowView } from '#game/ui/activity/internalTestAct/shadowCombination/SkillShowUI';
import { gameRow } from '#game/utility/gameTables';
import { UIHelper } from '#game/utility/UIHelper';
import { commentBoards } from './commentBoardSeams';

/** The board pet's skills as the pet table lists them: its starting skills, then those learnt on level-up. */
export class SkillShowUI extends SkillShowView {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/shadowCombination/SkillShow', 'features/elfBag/ElfSkillItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/shadowCombination.atlas': RF.PRELOAD,
    'features/elfBag/bg_zhi.png': RF.PRELOAD,
    'uires/features/elfBag/skillItem.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  petId = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing data or a missing id gives 0.
    this.petId = (data as { petId?: number } | null | undefined)?.petId ?? 0;
    this.btnClose.on(Event.CLICK, this, this.close);
    // The final `false` keeps the handler usable after its first call, as the list runs it for
    // every cell it draws.
    this.listSkill.renderHandler = new Handler(this, this.renderSkillItem, null, false);
    UIHelper.optimizeListRender(this.listSkill);
    UIHelper.scrollSettingList(this.listSkill);
  }

  override onOpening(): void {
    super.onOpening();
    this.listSkill.array = speciesSkillIds(this.petId);
  }

  renderSkillItem(cell: Sprite, index: number): void {
    const skillId = this.listSkill.array[index] as number | undefined;
    // An index past the end of the array has no skill, and the cell is left as it is.
    if (skillId === undefined) return;
    const row = gameRow<SkillRow>('petSkillConf', skillId);
    if (!row) {
      // An id without a table row is logged and its cell stays unfilled; the other cells still
      // render.
      Debuger.error(MISSING_SKILL_LOG, skillId);
      return;
    }
    this.showSkillItemInfo(cell, skillId, row.pp ?? 0, false);
  }

  showSkillItemInfo(cell: Sprite, skillId: number, currentPP: number, inherited: boolean): void {
    fillSkillCell(cell, gameRow<SkillRow>('petSkillConf', skillId), currentPP, inherited, (image, url) => this.resManagedObj.skin(image, url));
    const help = cell.getChildByName('btnHelp') as Sprite | null;
    // The list may draw another skill into the same cell. Without this removal the listeners would
    // pile up, and a cell drawn for skill 5 and then 9 would open both tips on one click.
    help?.offAll(Event.CLICK);
    help?.on(Event.CLICK, this, () => this.onClickBtnHelp(skillId, currentPP));
  }

  onClickBtnHelp(skillId: number, pp = -1): void {
    commentBoards.seams.skillTip(skillId, pp);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    // Timers and the render handler go before the base class disposes of the view, so neither
    // calls back into it afterwards.
    this.listSkill.renderHandler = null;
    super.dispose();
  }
}

// The name equals `SKILL_SCREEN` in `commentBoardSeams`, so the two have to change together.
registerClass('game.activity.internalTestAct.shadowCombination.SkillShowUI', SkillShowUI);
