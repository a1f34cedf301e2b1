import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { UIComponent } from '#engine/ui/UIComponent';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { CombatResult } from '#game/features/combat/CombatManager';
import { configRow, rowText } from '#game/utility/configRow';
import { UIHelper } from '#game/utility/UIHelper';
import { battlePetName, influenceLine, itemName, logLine, logName, LogColour, petName, roleName, skillName } from './battleLogLines';
import { weakEnoughToCatch } from './captureChance';
import type { ScreenSide } from './playbackHost';
import { otherSide } from './roundRecord';
import { slideBoxTo } from './slideBox';

const { SubItemType_ADD_HP, SubItemType_ADD_PP } = mz.SubItemTypeEnum;
const { BattlePetEffectType_PRICK_GENE } = mz.BattlePetEffectTypeEnum;

/** Operation codes of the panel's five buttons, also their bit indexes in a mask. */
export const Operation = { SKILL: 0, PET: 1, ITEM: 2, CAPTURE: 3, ESCAPE: 4 } as const;

/** Masks the battle screen gives: all five, the first four (escape grey), none. */
export const OperMask = { ALL: 31, NO_ESCAPE: 15, NONE: 0 } as const;

const ALL_BITS = 255;
export const LEVEL_TOO_LOW_TIP = '背包中没有比对方等级高的精灵不可捕捉';
export const PVP_ITEMS_TIP = 'PVP中不可使用药物辅助哦！';
export const BOSS_TOO_STRONG_TIP = '世界boss生命在5%以下才可捕捉';
export const PET_TOO_STRONG_TIP = '敌方精灵血量过高';

/** The log holds the latest lines only. */
export const MAX_LOG_LINES = 20;
const LOG_LINE_WIDTH = 518;
const LOG_LINE_GAP = 2;
const LOG_FONT = '黑体';
const LOG_FONT_SIZE = 20;
/** Past any log's height: the scroll bar holds it at the bottom. */
const SCROLL_TO_BOTTOM = 10000;
const POINTER_MS = 100;
const CLOSE_MS = 500;

const STATUS_TEXTS: readonly (readonly string[])[] = [CombatHelper.statusOnTexts, CombatHelper.statusOffTexts, CombatHelper.statusActiveTexts];
const ITEM_USE_ENDINGS: Readonly<Record<number, string>> = { [SubItemType_ADD_HP]: '，HP值增加了！', [SubItemType_ADD_PP]: '，PP值增加了！' };

/**
 * The lower panel of the battle screen: the five operation buttons (skills, pets, items and capture in
 * the panel, the screen's flight button last) with their grey states, the checks before the capture
 * page opens, the pointer beside the chosen button, the panel's slide and the battle log. Log lines
 * are rich text built only from escaped names and the battle's own words.
 */
export class ControlPanelLogic extends EventDispatcher {
  static readonly EVENT_OPERATE_CHOOSED = 'EVENT_OPERATE_CHOOSED';

  /** The mask in force, already limited by the battle's forbidden operations. */
  mask = 0;
  private readonly buttons: readonly UIComponent[];
  private readonly lines: HTMLDivElement[] = [];
  /** Set once the line after the battle's end has been written; later lines are dropped. */
  private endLineWritten = false;
  private readonly shownY: number;
  private readonly pointerOffset: number;
  private isOpened = false;

  constructor(readonly ui: CombatMain) {
    super();
    this.buttons = [ui.btnSkills, ui.btnPets, ui.btnItems, ui.btnCatch, ui.imgEscape];
    this.buttons.forEach((button, index) => button.on(Event.CLICK, this, () => this.onClick(index)));
    this.pointerOffset = ui.imgPointer.y - ui.btnSkills.y;
    ui.panelLog.content.removeChildren();
    UIHelper.scrollSettingPanel(ui.panelLog);
    const box = ui.boxControl;
    this.shownY = box.y;
    box.y = this.hiddenY;
    box.visible = false;
  }

  get opened(): boolean {
    return this.isOpened;
  }

  /** The log's lines, oldest first. */
  get logLines(): readonly HTMLDivElement[] {
    return this.lines;
  }

  /** Operations the battle allows at all: the field's `invalidMovement` bits cleared. */
  get validOper(): number {
    return ALL_BITS & ~(this.ui.mgr.battleField?.invalidMovement ?? 0);
  }

  activeBtns(mask = ALL_BITS): void {
    this.mask = mask & this.validOper;
    this.buttons.forEach((button, index) => (button.gray = !this.isActive(index)));
  }

  isActive(index: number): boolean {
    return (this.mask & (1 << index)) !== 0;
  }

  /** A button's tap, also used by the screen and the playback to switch pages. */
  onClick(index: number): void {
    if (index === Operation.ITEM && this.ui.mgr.isPVP) {
      this.ui.seams.tips.showCommonTip(PVP_ITEMS_TIP);
      return;
    }
    if (!this.isActive(index)) return;
    if (index === Operation.CAPTURE) {
      if (!this.judgeCatchHp(true)) return;
      if (!this.judgeCatchLv()) {
        this.ui.seams.tips.showCommonTip(LEVEL_TOO_LOW_TIP);
        return;
      }
    }
    if (index !== Operation.ESCAPE) this.movePointer(this.buttons[index]!);
    this.event(ControlPanelLogic.EVENT_OPERATE_CHOOSED, index);
  }

  /** The opponent's pet is weak enough to be captured: at most half its HP, 5 % for a world boss. */
  judgeCatchHp(showTip = false): boolean {
    const { enemy, enemyCurPet } = this.ui.mgr;
    if (!enemy || !enemyCurPet) return false;
    if (weakEnoughToCatch(enemyCurPet, enemy.isBoss)) return true;
    if (showTip) this.ui.seams.tips.showCommonTip(enemy.isBoss ? BOSS_TOO_STRONG_TIP : PET_TOO_STRONG_TIP);
    return false;
  }

  /** The opponent's pet is not above the one highest level among the player's battle pets and its combat bag together. */
  judgeCatchLv(): boolean {
    const target = this.ui.mgr.enemyCurPet;
    if (!target) return false;
    const battleLevels = (this.ui.mgr.me?.petsPack ?? []).map((pet) => pet?.level ?? 0);
    return target.level <= Math.max(0, ...battleLevels, this.ui.seams.maxBagLevel() ?? 0);
  }

  /** Slides the panel up from below the screen; resolves when it is in. */
  async open(ms = 500): Promise<void> {
    const box = this.ui.boxControl;
    if (box.visible) return;
    box.visible = true;
    await slideBoxTo(box, this.shownY, ms, Ease.sineOut);
    this.isOpened = true;
  }

  /** Slides the panel back below the screen and hides it. */
  async close(): Promise<void> {
    if (!this.isOpened) return;
    this.isOpened = false;
    await slideBoxTo(this.ui.boxControl, this.hiddenY, CLOSE_MS, Ease.sineIn);
    this.ui.boxControl.visible = false;
  }

  recordChangePet(side: ScreenSide, index: number): void {
    const role = this.role(side);
    this.pushHtmlLine(logLine(roleName(side, role?.name ?? ''), '召唤了', petName(side, battlePetName(role?.petsPack[index])), '！'));
  }

  recordSkill(side: ScreenSide, skillId: number, phrase: number): void {
    const row = configRow('petSkillConf', skillId);
    if (!row) return;
    const ending = CombatHelper.skillAfterTexts[phrase] ?? CombatHelper.skillAfterTexts[0];
    this.pushHtmlLine(logLine(this.pet(side), '使用了', skillName(rowText(row, 'name')), ending));
  }

  /** `mode` 0 the status came on, 1 it went off, 2 it acts. */
  recordStatus(side: ScreenSide, statusId: number, mode: number): void {
    const text = STATUS_TEXTS[mode]?.[statusId];
    if (text) this.pushHtmlLine(logLine(this.pet(side), text));
  }

  /** `dir` 0 raised, 1 lowered. */
  recordBuff(side: ScreenSide, buffId: number, dir: number): void {
    this.pushHtmlLine(logLine(this.pet(side), CombatHelper.buffNames[buffId] ?? '', dir === 0 ? '上升了' : '下降了'));
  }

  recordItemUse(side: ScreenSide, itemId: number): void {
    const row = configRow('itemConf', itemId);
    if (!row) return;
    this.pushHtmlLine(logLine(this.pet(side), '使用了', itemName(rowText(row, 'name')), ITEM_USE_ENDINGS[Number(row.secondClassify)] ?? ''));
  }

  recordDie(side: ScreenSide): void {
    this.pushHtmlLine(logLine(this.pet(side), '战败了！'));
  }

  recordCatchRes(success: boolean): void {
    this.pushHtmlLine(logLine(roleName(0, this.role(0)?.name ?? ''), '捕捉', this.pet(1), success ? '成功' : '失败', '！'));
  }

  /** A gene's HP change; the thorn gene that hurt the pet is the other side's. */
  recordGeneChangeHp(side: ScreenSide, value: number, heal: boolean, type: number): void {
    const prick = type === BattlePetEffectType_PRICK_GENE;
    const owner = this.curPet(prick ? otherSide(side) : side);
    const gene = owner ? configRow('petGeneConf', owner.geneId) : null;
    if (!gene) return;
    const amount = String(Math.abs(value));
    const geneName = itemName(rowText(gene, 'name'));
    if (heal) this.pushHtmlLine(logLine(this.pet(side), '因', geneName, '恢复', amount, '点生命值!'));
    else if (prick) this.pushHtmlLine(logLine(this.pet(side), '被对方的', geneName, '反弹了', amount, '点伤害!'));
    else this.pushHtmlLine(logLine(this.pet(side), '因', geneName, '损失', amount, '点生命值!'));
  }

  recordSkillGene(side: ScreenSide): void {
    this.pushHtmlLine(logLine(this.pet(side), '因', logName(LogColour.SKILL, '不屈基因'), '保留了1点生命值!'));
  }

  recordClearStateGene(side: ScreenSide): void {
    this.pushHtmlLine(logLine(this.pet(side), '的', logName(LogColour.SKILL, '清灵基因'), '生效，消除了负面效果!'));
  }

  /** The skill's own text of what it did to the pet of `side`. */
  recordSkillsInfluence(side: ScreenSide, skillId: number): void {
    const row = configRow('petSkillConf', skillId);
    if (!row) {
      Debuger.error('技能效果战报--不存在技能，skillId = ', skillId);
      return;
    }
    const text = rowText(row, 'specialInfluenceRecord');
    if (!text) return;
    const names = { actor: this.petAlias(otherSide(side)), target: this.petAlias(side), skill: rowText(row, 'name') };
    this.pushHtmlLine(influenceLine(text, side, names));
  }

  /**
   * Adds a line at the bottom of the log. Once one side has no standing pet only the first line
   * after that moment is written, so the log ends on what ended the battle.
   */
  pushHtmlLine(html: string): void {
    if (this.ui.mgr.checkEnd() !== CombatResult.GOING_ON) {
      if (this.endLineWritten) return;
      this.endLineWritten = true;
    }
    const line = new HTMLDivElement();
    line.width = LOG_LINE_WIDTH;
    line.style.font = LOG_FONT;
    line.style.fontSize = LOG_FONT_SIZE;
    line.style.color = LogColour.TEXT;
    line.style.wordWrap = true;
    line.innerHTML = html;
    this.lines.push(line);
    while (this.lines.length > MAX_LOG_LINES) this.lines.shift()!.destroy();
    this.stackLines();
    this.ui.panelLog.addChild(line);
    this.ui.panelLog.refresh();
    Engine.current.timer.frameOnce(1, this, this.scrollToBottom);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.ui.boxControl);
    Tween.clearAll(this.ui.imgPointer);
    this.offAll();
  }

  private get hiddenY(): number {
    return this.shownY + this.ui.boxControl.height;
  }

  private movePointer(button: Sprite): void {
    const pointer = this.ui.imgPointer;
    Tween.clearAll(pointer);
    Tween.to(pointer, { y: button.y + this.pointerOffset }, POINTER_MS, Ease.sineOut);
  }

  private stackLines(): void {
    let y = 0;
    for (const line of this.lines) {
      line.y = y;
      y += line.height + LOG_LINE_GAP;
    }
  }

  private scrollToBottom(): void {
    const bar = this.ui.panelLog.vScrollBar;
    if (bar) bar.value = SCROLL_TO_BOTTOM;
  }

  private role(side: ScreenSide): mz.BattleRole | null {
    return side === 0 ? this.ui.mgr.me : this.ui.mgr.enemy;
  }

  private curPet(side: ScreenSide): mz.BattlePet | null {
    return side === 0 ? this.ui.mgr.meCurPet : this.ui.mgr.enemyCurPet;
  }

  private petAlias(side: ScreenSide): string {
    return battlePetName(this.curPet(side));
  }

  /** The side's current pet as a coloured name. */
  private pet(side: ScreenSide): string {
    return petName(side, this.petAlias(side));
  }
}
