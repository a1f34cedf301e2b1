/*
 * Shared base of the skill popups, laying out one of two modes and leaving the exchange itself to
 * the subclass through onReplace. showPet stores the carried skills and hands the list a copy; the
 * rows are then drawn from the stored skills by index. A row click moves curIdx, which chosenSkill
 * and question read, so choice, highlight and warning stay in step. showUIType may animate the
 * resize, and the exchange parts stay hidden until that is done.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import type { PetRecord } from '#game/data/ElfDataManager';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { OneTextTips } from '#game/features/common/OneTextTips';
import { ElfChangeSkillUI as ElfChangeSkillView } from '#game/ui/features/elfBag/ElfChangeSkillUI';
// The carried-skill row the scene nests by its class path.
import '#game/ui/features/elfBag/ElfSkillIChangetemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { openPetScreen, petSpecies, skillRow } from './elfBagData';
import { speciesCanLearn } from './skillChangeTest';

/** Mode 1 shows a skill the pet has learned; mode 2 offers it in exchange for a carried one. */
export const SKILL_MODE = { learned: 1, replace: 2 } as const;
export type SkillMode = (typeof SKILL_MODE)[keyof typeof SKILL_MODE];

interface ModeLook {
  caption: string;
  background: number;
  boxY: number;
  boxHeight: number;
  changeMs: number;
}

/**
 * Pixel layout per mode, with changeMs 0 meaning no animation. Going from mode 1 to mode 2 moves
 * the box up by 128 (304 to 176) and makes it 388 taller (486 to 874) within 150 ms.
 */
const MODE_LOOK: Readonly<Record<SkillMode, ModeLook>> = {
  1: { caption: '学会了新技能', background: 517, boxY: 304, boxHeight: 486, changeMs: 0 },
  2: { caption: '学会了新的技能，是否立即替换', background: 865, boxY: 176, boxHeight: 874, changeMs: 150 },
};
const QUESTION = '确定要替换掉这个技能吗？';
const CANNOT_RELEARN = '该技能替换后将无法学习,';
const QUESTION_COLOURS = ['#666666', '#4398b0'] as const;
const ROW_TEXT = '#41caf8';

/**
 * The type argument is the caller's word and is not checked at run time. renderRow asserts most
 * results as present, so a child renamed in the row scene breaks the drawing of the rows.
 */
const part = <T>(cell: Sprite, name: string): T | null => cell.getChildByName(name) as T | null;

/**
 * A power of 0 reads the same as a missing row or value: dashes in place of a number.
 */
const powerText = (row: { power?: number } | null): string => (row?.power ? '威力 ' + row.power : '威力 --');

/**
 * The view both skill popups share: the caption and size of their mode, the presented skill in the
 * middle and, for an exchange, the pet's carried skills with one chosen.
 */
export abstract class SkillChangePopup extends bannerWhileFocused(ElfChangeSkillView) {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfChangeSkill', 'features/elfBag/ElfSkillIChangetem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/newSkill.atlas': RF.PRELOAD,
    'uires/features/elfBag/skillItem.atlas': RF.PRELOAD,
    'features/elfBag/newSkill/icon_shoubiao.png': RF.PRELOAD,
    'features/elfBag/newSkill/bg_di.png': RF.PRELOAD,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.RIGHT;

  /** The chosen carried-skill row. */
  curIdx = 0;
  /** The skill presented; 0 while none is. */
  curSkillId = 0;
  mode: SkillMode = SKILL_MODE.learned;
  /** The carried skills the rows show. */
  protected carried: readonly mz.PetSkillInfo[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    this.list.mouseHandler = new Handler(this, this.onRowMouse, null, false);
    UIHelper.optimizeListRender(this.list);
    this.btnChange.on(Event.CLICK, this, this.onReplace);
    this.btnHelp.on(Event.CLICK, this, this.onMidHelp);
  }

  /**
   * Stops the tweens and the looping animation and takes the handlers off the list before the base
   * class tears the views down; a second call does nothing.
   */
  override dispose(): void {
    if (this.disposed) return;
    Tween.clearAll(this.box);
    Tween.clearAll(this.imgBg1);
    this.ani1.stop();
    this.list.renderHandler = null;
    this.list.mouseHandler = null;
    super.dispose();
  }

  /** Sizes the popup for `mode`; the exchange parts show once the box has moved. */
  showUIType(mode: SkillMode): void {
    this.mode = mode;
    const look = MODE_LOOK[mode];
    this.labCaption.text = look.caption;
    this.imgNew.visible = mode === SKILL_MODE.learned;
    const replacing = mode === SKILL_MODE.replace;
    // Hidden first in both modes, so that the list and button are not seen in a box still changing
    // size.
    this.showExchange(false);
    // Drops a resize still under way; otherwise its completion could show or hide the exchange
    // parts for the mode just left.
    Tween.clearAll(this.box);
    Tween.clearAll(this.imgBg1);
    if (look.changeMs === 0) {
      this.box.y = look.boxY;
      this.box.height = look.boxHeight;
      this.imgBg1.height = look.background;
      this.showExchange(replacing);
      return;
    }
    Tween.to(this.imgBg1, { height: look.background }, look.changeMs);
    // Only the box's tween reports completion; the background runs for the same time and needs no
    // handler of its own.
    Tween.to(this.box, { y: look.boxY, height: look.boxHeight }, look.changeMs, null, Handler.create(this, () => this.showExchange(replacing)));
  }

  /** The presented skill: name, power, full PP and the icon of its first class. */
  showMid(skillId: number): void {
    // Kept for onMidHelp, which opens the tip of this id.
    this.curSkillId = skillId;
    const row = skillRow(skillId);
    if (!row) return;
    this.labSkill.text = row.name ?? '';
    this.labPower.text = powerText(row);
    // The table holds only the maximum, so it fills both places: a pp of 20 gives "PP 20/20", and
    // 0 or none gives dashes.
    this.labPP.text = row.pp ? `PP ${row.pp}/${row.pp}` : 'PP --';
    const classId = row.skillClasses?.[0];
    this.imgSkill.skin = classId ? ElfHelper.getPetClassIcon(classId, 'd') : '';
  }

  /** The title and the carried skills of `pet`; a species without a row shows neither. */
  protected showPet(pet: PetRecord, title: string): void {
    const species = petSpecies(pet.id);
    this.labPet.text = species ? '【' + title + '】' : '';
    // Must be set before list.array, because renderRow looks the skills up here and not in the
    // list's own data.
    this.carried = species ? pet.skills : [];
    // Back to the first row, so that an index chosen for an earlier pet cannot point into the new
    // skills.
    this.curIdx = 0;
    this.list.array = [...this.carried];
    if (species) this.ani1.play(0, true);
  }

  /** The exchange question, which warns when the species cannot learn the chosen skill again. */
  protected question(pet: PetRecord): string {
    // With no carried skill at the index the id falls back to 0.
    const given = this.carried[this.curIdx]?.skillId ?? 0;
    // The test reads only the first and level skills in the pet's present species row. A skill
    // that came from elsewhere, such as one taught by an earlier form alone, therefore brings the
    // warning.
    return QUESTION + (speciesCanLearn(pet.id, given) ? '' : CANNOT_RELEARN);
  }

  /**
   * Changes nothing itself: onConfirm is passed on as the popup's callback. The colours are copied
   * because the constant is a shared read-only tuple.
   */
  protected confirm(text: string, onConfirm: () => void): void {
    void openPetScreen('SecondConfirm', { type: 1, str: text, colors: [...QUESTION_COLOURS], cb: onConfirm }, 'game.features.common.popup');
  }

  /** The carried skill given up in the exchange. */
  protected chosenSkill(): mz.PetSkillInfo | null {
    // Null when the pet carries nothing, since curIdx is 0 even for an empty list.
    return this.carried[this.curIdx] ?? null;
  }

  /**
   * Bound to btnChange in init; showUIType shows that button in replace mode only.
   */
  protected abstract onReplace(): void;

  /** The pet's record as the store holds it now, by sid; null when it has gone. */
  protected storedPet(sid: bigint): PetRecord | null {
    return gameDataManager()?.elfData?.getCombatInfoBySid(sid) ?? null;
  }

  private showExchange(on: boolean): void {
    // Also reached from the tween's completion handler, hence the check before the views are
    // touched.
    if (this.destroyed) return;
    for (const view of [this.imgBg2, this.labPet2, this.list, this.btnChange]) view.visible = on;
  }

  private renderRow(cell: Sprite, index: number): void {
    const skill = this.carried[index];
    if (!skill) return;
    const row = skillRow(skill.skillId);
    const selected = index === this.curIdx;
    part<Image>(cell, 'imgSel')!.visible = selected;
    const genetic = part<Image>(cell, 'imgYichuan')!;
    genetic.visible = skill.isGenetic === 1;
    // A cell is drawn again on refresh, so the former listener goes first; otherwise one tap would
    // open several tips.
    genetic.offAll(Event.CLICK);
    genetic.on(Event.CLICK, this, this.onGeneticTap);
    part<Label>(cell, 'labName')!.text = row?.name ?? '';
    part<Image>(cell, 'imgDmg')!.skin = row ? ElfHelper.getSkillDmgSkin(row.tempHurtType ?? 0) : '';
    const power = part<Label>(cell, 'labPower')!;
    const pp = part<Label>(cell, 'labPP')!;
    power.text = row ? powerText(row) : '';
    // The current value comes from the pet and the maximum from the table: 5 left of 20 gives "PP
    // 5/20", and a missing current value counts as 0.
    pp.text = row ? (row.pp ? `PP ${skill.pp || 0}/${row.pp}` : 'PP --') : '';
    for (const label of [power, pp]) label.color = ROW_TEXT;
    const classId = row?.skillClasses?.[0];
    part<Image>(cell, 'imgClass')!.skin = classId ? ElfHelper.getPetClassIcon(classId, 'a') : '';
    const help = part<Sprite>(cell, 'btnHelp')!;
    // The listener below closes over this skill, so one left from an earlier drawing could open
    // the tip of another skill.
    help.offAll(Event.CLICK);
    help.on(Event.CLICK, this, (event: Event) => {
      // Keeps the tap from going on to the row, where it would count as choosing it.
      event.stopPropagation();
      const stage = Engine.current.stage;
      ElfHelper.openSkillTip(skill.skillId, stage.mouseX, stage.mouseY, skill.pp);
    });
  }

  private onRowMouse(event: Event, index: number): void {
    // Mouse events other than clicks, clicks on the row already chosen and rows without a skill
    // leave the choice as it is.
    if (event.type !== Event.CLICK || index === this.curIdx || !this.carried[index]) return;
    this.curIdx = index;
    // Redraws the rows, so that imgSel moves to the new choice.
    this.list.refresh();
  }

  private onGeneticTap(event: Event): void {
    event.stopPropagation();
    const stage = Engine.current.stage;
    void Helper.openUI(OneTextTips, { x: stage.mouseX, y: stage.mouseY, tips: '遗传技能' });
  }

  private onMidHelp(): void {
    // 0 means no skill has been presented yet, so there is no tip to open.
    if (!this.curSkillId) return;
    const stage = Engine.current.stage;
    // No current PP is passed here, unlike for a carried row: the presented skill is known by its
    // id alone.
    ElfHelper.openSkillTip(this.curSkillId, stage.mouseX, stage.mouseY);
  }
}
