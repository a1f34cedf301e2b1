import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Box } from '#engine/ui/Box';
import type { FontClip } from '#engine/ui/FontClip';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { barShare } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TweenTools } from '#game/utility/TweenTools';
import { cellPart, powerText, ppCount, type PageSkillRow } from './pageCells';

/** The speed digits show the row's speed level above this base. */
const SPEED_BASE = 8;
/** How far the PP bar's mask travels from full to empty. */
const PP_BAR_WIDTH = 157;
const ARROW_Y = 13;
const PHYSICAL = 1;
const MAGIC = 2;

export const PP_USED_UP_TIP = '此技能pp值已耗尽';

/** The tip of a skill that the pet's gene forbids, naming the gene when its row is known. */
export function geneForbidsTip(geneName: string | undefined): string {
  return geneName ? `因为精灵的${geneName}生效，此技能不可使用` : '因为精灵的基因生效，此技能不可使用';
}

/** Which restraint arrow a skill shows against the opponent: up, down or none. */
export type RestraintArrow = 'up' | 'down' | 'none';

/** Up above a factor of 1, down below it; a skill without power shows none. */
export function restraintArrow(row: PageSkillRow | null, factor: number): RestraintArrow {
  if (!row?.power || row.power <= 0) return 'none';
  return factor > 1 ? 'up' : factor < 1 ? 'down' : 'none';
}

/**
 * The skill page of the battle screen: a cell per skill of the player's current pet with its speed,
 * damage kind, restraint against the opponent's pet, PP, class, name and power. A press lights the
 * cell; a click picks the skill unless its PP is used up or the pet's gene allows only another one.
 */
export class SkillsLogic extends EventDispatcher {
  static readonly EVENT_SKILL_CHOOSED = 'EVENT_SKILL_CHOOSED';

  skills: readonly mz.PetSkillInfo[] = [];
  shown = false;

  private readonly cells: readonly Box[];
  private readonly descButtons: readonly Sprite[];
  private readonly arrows: readonly (readonly [Image, Image])[];
  private lit: Sprite | null = null;

  constructor(readonly ui: CombatMain) {
    super();
    ui.boxSkills.visible = false;
    this.cells = [ui.boxSkill0, ui.boxSkill1, ui.boxSkill2, ui.boxSkill3];
    this.descButtons = this.cells.map((cell) => cellPart(cell, 'btnDesc'));
    this.arrows = this.cells.map((cell) => [cellPart<Image>(cell, 'imgUp'), cellPart<Image>(cell, 'imgDown')] as const);
    this.cells.forEach((cell, index) => {
      cell.on(Event.MOUSE_DOWN, this, this.onPress);
      cell.on(Event.CLICK, this, () => this.choose(index));
      this.descButtons[index]!.on(Event.CLICK, this, (event: Event) => {
        event.stopPropagation();
        this.openTip(index);
      });
    });
    Engine.current.stage.on(Event.MOUSE_UP, this, this.unlight);
  }

  /** The list becomes the current pet's skills, drawn again. */
  update(): void {
    this.skills = this.ui.mgr.meCurPet?.skills ?? [];
    if (this.ui.destroyed) return;
    this.cells.forEach((cell, index) => this.drawCell(cell, this.arrows[index]!, this.skills[index]));
  }

  show(): void {
    this.shown = true;
    this.ui.boxSkills.visible = true;
  }

  hide(): void {
    this.shown = false;
    this.ui.boxSkills.visible = false;
  }

  /** The player taps the skill at that index of the current pet's skills. */
  choose(index: number): void {
    const skill = this.skills[index];
    if (!skill || !this.ui.canOper) return;
    HelperBasics.onClickPlayEffect();
    if (skill.pp <= 0) {
      this.ui.seams.tips.showCommonTip(PP_USED_UP_TIP);
      return;
    }
    if (this.forbiddenByGene(skill)) {
      const geneId = this.ui.mgr.meCurPet?.geneId ?? 0;
      this.ui.seams.tips.showCommonTip(geneForbidsTip(gameRow<{ name?: string }>('petGeneConf', geneId)?.name));
      return;
    }
    this.event(SkillsLogic.EVENT_SKILL_CHOOSED, index);
  }

  dispose(): void {
    Engine.current.stage.off(Event.MOUSE_UP, this, this.unlight);
    for (const sprite of [...this.cells, ...this.descButtons]) sprite.offAllCaller(this);
    for (const arrow of this.arrows.flat()) Tween.clearAll(arrow);
    this.offAll();
  }

  /** The gene allows only one skill, and this is another. */
  private forbiddenByGene(skill: mz.PetSkillInfo): boolean {
    const only = this.ui.mgr.meCurPet?.geneStatus?.canOnlySkillId ?? 0;
    return only > 0 && skill.skillId !== only;
  }

  private drawCell(cell: Box, [up, down]: readonly [Image, Image], skill: mz.PetSkillInfo | undefined): void {
    cell.visible = !!skill;
    for (const arrow of [up, down]) {
      Tween.clearAll(arrow);
      arrow.y = ARROW_Y;
      arrow.visible = false;
    }
    if (!skill) return;
    const row = gameRow<PageSkillRow>('petSkillConf', skill.skillId);
    cellPart<FontClip>(cell, 'fcSpeed').value = String((row?.speedLevel ?? 0) + SPEED_BASE);
    const hurtType = cellPart<Image>(cell, 'imgHurtType');
    hurtType.visible = row?.tempHurtType === PHYSICAL || row?.tempHurtType === MAGIC;
    if (hurtType.visible) hurtType.skin = ElfHelper.getSkillDmgSkin(row!.tempHurtType!);
    const arrow = restraintArrow(row, ElfHelper.getRestraintSkillToPet(skill.skillId, this.ui.mgr.getPetCurClasses(1)));
    if (arrow !== 'none') {
      const shown = arrow === 'up' ? up : down;
      shown.visible = true;
      TweenTools.floatLoop(shown, 2, 1);
    }
    const bar = cellPart<Image>(cell, 'imgPP');
    if (bar.mask) bar.mask.x = PP_BAR_WIDTH * (barShare(skill.pp, row?.pp) - 1);
    const classId = row?.skillClasses?.[0];
    const classIcon = cellPart<Image>(cell, 'imgClass');
    classIcon.visible = classId !== undefined;
    if (classId !== undefined) classIcon.skin = ElfHelper.getPetClassIcon(classId, 'd');
    cellPart<Label>(cell, 'labName').text = row?.name ?? '';
    cellPart<Label>(cell, 'labPower').text = `威力 ${powerText(row)}`;
    cellPart<Label>(cell, 'labPP').text = ppCount(skill.pp, row) ?? 'PP --';
    cell.gray = this.forbiddenByGene(skill) || skill.pp <= 0;
  }

  private openTip(index: number): void {
    const skill = this.skills[index];
    if (!skill) return;
    HelperBasics.onClickPlayEffect();
    const stage = Engine.current.stage;
    ElfHelper.openSkillTip(skill.skillId, stage.mouseX, stage.mouseY, skill.pp);
  }

  /** A press lights the cell's first child until the pointer is released anywhere; only while a choice is open. */
  private onPress(event: Event): void {
    if (!this.ui.canOper) return;
    const cell = event.currentTarget as Sprite | null;
    if (!cell || this.descButtons.includes(event.target as Sprite)) return;
    this.unlight();
    this.lit = cell.getChildAt(0);
    if (this.lit) this.lit.blendMode = 'lighter';
  }

  private unlight(): void {
    if (this.lit) this.lit.blendMode = null;
    this.lit = null;
  }
}
