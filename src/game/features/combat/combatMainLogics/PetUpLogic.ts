/*
 * Draws the pet-change page and turns taps on it into a request to switch pets. The selection is
 * the one piece of page data kept here; pets and the fighting index are read from the battle
 * manager whenever they are needed. Both a tap and an update set the selection first and then
 * redraw everything, the pet cells before the detail panel. Showing and hiding only toggle
 * visibility, so an update has to run for the page to hold current content. The switch itself is
 * left to whoever listens for the event.
 */
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { barShare, fillBar } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { fullHpOf } from './captureChance';
import { cellPart, powerText, ppCount, type PageSkillRow } from './pageCells';

const HP_BAR_WIDTH = 158;

export const NO_SUCH_PET_TIP = '所选精灵不存在';
export const PET_DEFEATED_TIP = '当前精灵已战败';
export const PET_ON_FIELD_TIP = '当前精灵已上阵';

function isDown(pet: mz.BattlePet): boolean {
  return pet.restHp <= 0;
}

/**
 * The pet-change page of the battle screen: a face per battle pet with its marks (selected, on the
 * field, defeated) and classes; the selected pet's name, HP and skills; and the send button, which
 * sends the selected pet unless it is missing, down or already fighting.
 */
export class PetUpLogic extends EventDispatcher {
  /**
   * Carries the selected index into `petsPack`, not a pet id.
   */
  static readonly EVENT_CHUZHAN = 'EVENT_CHUZHAN';

  /**
   * Shares its numbering with `cells`, `petsPack` and `fightPetIdx`. At -1 the lookup in `pets`
   * finds nothing, so the detail panel is drawn empty.
   */
  selectedIndex = -1;
  shown = false;

  private readonly cells: readonly Box[];
  private readonly skillRows: readonly Box[];

  constructor(readonly ui: CombatMain) {
    super();
    ui.boxPetUp.visible = false;
    this.cells = [ui.boxPet0, ui.boxPet1, ui.boxPet2, ui.boxPet3, ui.boxPet4, ui.boxPet5];
    this.skillRows = [ui.boxPetSkill0, ui.boxPetSkill1, ui.boxPetSkill2, ui.boxPetSkill3];
    // The arrow functions are not stored, so `dispose` can remove them only through the caller
    // `this` given here.
    this.cells.forEach((cell, index) => cell.on(Event.CLICK, this, () => this.select(index)));
    ui.btnChuzhan.on(Event.CLICK, this, this.send);
  }

  private get pets(): readonly (mz.BattlePet | undefined)[] {
    return this.ui.mgr.me?.petsPack ?? [];
  }

  private get fightPetIdx(): number {
    return this.ui.mgr.me?.fightPetIdx ?? -1;
  }

  /** Selects the pet on the field and draws the page. */
  update(): void {
    this.selectedIndex = this.fightPetIdx;
    this.refresh();
  }

  show(): void {
    this.shown = true;
    this.ui.boxPetUp.visible = true;
  }

  hide(): void {
    this.shown = false;
    this.ui.boxPetUp.visible = false;
  }

  /** After a restore the page reads the player's pets of the restored field. */
  onNetReconnected(): void {
    this.update();
  }

  /** The player taps the pet at that index of the player's `petsPack`. */
  select(index: number): void {
    HelperBasics.onClickPlayEffect();
    // A defeated or fighting pet may be selected too, so that its details can be read; `send` does
    // the refusing.
    this.selectedIndex = index;
    this.refresh();
  }

  /** The send button: the selected pet goes to the field unless it cannot. */
  send(): void {
    const pet = this.pets[this.selectedIndex];
    const tips = this.ui.seams.tips;
    // The order matters: a missing pet must be ruled out before `isDown` reads it, and a fighting
    // pet with 0 HP gets the defeated tip rather than the on-field one.
    if (!pet) tips.showCommonTip(NO_SUCH_PET_TIP);
    else if (isDown(pet)) tips.showCommonTip(PET_DEFEATED_TIP);
    else if (this.selectedIndex === this.fightPetIdx) tips.showCommonTip(PET_ON_FIELD_TIP);
    else this.event(PetUpLogic.EVENT_CHUZHAN, this.selectedIndex);
  }

  dispose(): void {
    for (const cell of this.cells) cell.offAllCaller(this);
    this.ui.btnChuzhan.offAllCaller(this);
    this.offAll();
  }

  private refresh(): void {
    // A late update on a destroyed screen still changes the selection but touches no display
    // object.
    if (this.ui.destroyed) return;
    this.cells.forEach((cell, index) => this.drawCell(cell, index));
    this.drawSelected();
  }

  private drawCell(cell: Box, index: number): void {
    const pet = this.pets[index];
    cell.visible = !!pet;
    if (!pet) return;
    const face = cellPart<Image>(cell, 'imgFace');
    face.skin = ElfHelper.getPetFaceIcon(pet.id);
    face.gray = isDown(pet);
    cellPart<Image>(cell, 'imgDefeated').visible = isDown(pet);
    cellPart<Image>(cell, 'imgSelected').visible = index === this.selectedIndex;
    cellPart<Image>(cell, 'imgFighting').visible = index === this.fightPetIdx;
    const classes = (ElfHelper.getPetConfSingle(pet.id) as { classes?: number[] } | null)?.classes ?? [];
    const icons = [cellPart<Image>(cell, 'imgClass1'), cellPart<Image>(cell, 'imgClass2')];
    icons.forEach((icon, k) => {
      // With classes [5] the second icon finds undefined and hides; a third class would have no
      // icon.
      const classId = classes[k];
      icon.visible = classId !== undefined;
      if (classId !== undefined) icon.skin = ElfHelper.getPetClassIcon(classId, 'a');
    });
  }

  private drawSelected(): void {
    const ui = this.ui;
    const pet = this.pets[this.selectedIndex];
    // The same three conditions that make `send` refuse; keep the two in step.
    ui.btnChuzhan.gray = !pet || isDown(pet) || this.selectedIndex === this.fightPetIdx;
    if (!pet) {
      ui.labPetName.text = '';
      ui.labPetHp.text = '';
      ui.imgPetHp.visible = false;
      for (const row of this.skillRows) row.visible = false;
      return;
    }
    const fullHp = fullHpOf(pet);
    // Keeps text and bar within range: with a full HP of 300, a restHp of 320 shows as 300 and -15
    // as 0.
    const restHp = Math.max(0, Math.min(fullHp, pet.restHp));
    // `||` lets an empty name, not just a missing one, fall back to the configured one.
    ui.labPetName.text = `Lv${pet.level}  ${pet.name || (ElfHelper.getPetConfSingle(pet.id)?.rawName ?? '')}`;
    ui.labPetHp.text = `${restHp}/${fullHp}`;
    fillBar(ui.imgPetHp, HP_BAR_WIDTH, barShare(restHp, fullHp));
    // Loops over the rows rather than the skills, so a pet with two skills hides the last two rows
    // instead of leaving the previous pet's there.
    this.skillRows.forEach((row, k) => this.drawSkillRow(row, k, pet.skills[k]));
  }

  private drawSkillRow(row: Box, index: number, skill: mz.PetSkillInfo | undefined): void {
    row.visible = !!skill;
    if (!skill) return;
    const skillRow = gameRow<PageSkillRow>('petSkillConf', skill.skillId);
    cellPart<Image>(row, 'imgRowBg').visible = index % 2 === 0;
    cellPart<Label>(row, 'labName').text = skillRow?.name ?? '';
    cellPart<Label>(row, 'labPP').text = `PP ${ppCount(skill.pp, skillRow) ?? '--'}`;
    cellPart<Label>(row, 'labPower').text = `威力值 ${powerText(skillRow)}`;
    const classId = skillRow?.skillClasses?.[0];
    const icon = cellPart<Image>(row, 'imgClass');
    icon.visible = classId !== undefined;
    if (classId !== undefined) icon.skin = ElfHelper.getPetClassIcon(classId, 'a');
  }
}
