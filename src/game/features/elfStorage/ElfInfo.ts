/*
 * Fills two lists from the pet passed to init: one cell for each carried skill and one for each of
 * six aptitudes. init turns the pet into plain list data, skill ids and TalentRow values, and the
 * render handlers look up names, icons and bars when a cell is drawn. Nothing is requested or
 * changed here.
 */
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { skillRow } from '#game/features/elfBag/elfBagData';
import type { ElfSkillItemUI } from '#game/ui/features/elfBag/ElfSkillItemUI';
import { ElfInfoUI } from '#game/ui/features/elfStorage/ElfInfoUI';
import { barShare, fillBar } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { speciesOf } from './storagePets';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/features/elfBag/ElfSkillItemUI';

/**
 * The position ties together this list, TALENT_ICONS and the pet's intellects: index 2 takes the
 * name 魔攻, the icon part fagong and intellects[2]. Reordering one of them alone would mislabel the
 * values.
 */
const TALENT_NAMES = ['物攻', '物防', '魔攻', '魔防', '生命', '速度'] as const;
const TALENT_ICONS = ['wugong', 'wufang', 'fagong', 'fafang', 'shengming', 'sudu'] as const;
const BAR_WIDTH = 141;
/**
 * The aptitude value passed to barShare as the full amount.
 */
const BAR_FULL = 31;

/** A named part of a list cell, which the scene builds by name. */
const partOf = <T>(cell: Sprite, name: string): T => cell.getChildByName(name) as T;

/**
 * The index travels with the value so that the renderer can find the matching name and icon.
 */
interface TalentRow {
  index: number;
  value: number;
}

/** A stored pet's carried skills and its six aptitudes; only the close button acts. */
export class ElfInfo extends ElfInfoUI {
  static override declareUIDes: readonly string[] = ['common/buttons/BtnCloseDownLine', 'features/elfStorage/ElfInfo', 'features/elfBag/ElfTalentItem'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const pet = data as Pick<mz.PetDetailInfo, 'id' | 'skills' | 'intellects'> | null | undefined;
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.listSkills.renderHandler = new Handler(this, this.renderSkill, null, false);
    this.listTalent.renderHandler = new Handler(this, this.renderTalent, null, false);
    // A missing pet and an id without a species row both give a falsy result, which leaves both
    // lists empty.
    const known = pet && speciesOf(pet.id);
    this.listSkills.array = known ? pet.skills.map((skill) => skill.skillId) : [];
    // There are always six rows; an aptitude absent from intellects shows as 0.
    this.listTalent.array = known ? TALENT_NAMES.map((_name, index): TalentRow => ({ index, value: pet.intellects[index] ?? 0 })) : [];
  }

  override dispose(): void {
    this.listSkills.renderHandler = null;
    this.listTalent.renderHandler = null;
    super.dispose();
  }

  private renderSkill(cell: ElfSkillItemUI, index: number): void {
    const skillId = this.listSkills.array[index] as number | undefined;
    if (skillId === undefined) return;
    const row = skillRow(skillId);
    // Only the first class of a skill is drawn. A skill without a row or class gets an empty skin,
    // which also clears the icon left in a reused cell.
    const firstClass = row?.skillClasses?.[0];
    partOf<Image>(cell, 'imgIcon').skin = firstClass === undefined ? '' : ElfHelper.getPetClassIcon(firstClass);
    partOf<Label>(cell, 'labName').text = row?.name ?? '';
    // The stored pet's card names its skills only; its power and PP lines would show the layout's placeholders.
    for (const name of ['labPower', 'labP', 'labPP', 'imgSkillType']) partOf<Sprite>(cell, name).visible = false;
  }

  private renderTalent(cell: Box, index: number): void {
    const row = this.listTalent.array[index] as TalentRow | undefined;
    if (!row) return;
    // For row index 0 this gives common/icon_b_wugong.png.
    partOf<Image>(cell, 'imgIcon').skin = 'common/icon_b_' + TALENT_ICONS[row.index] + '.png';
    partOf<Label>(cell, 'lbName').text = TALENT_NAMES[row.index] + '天赋';
    partOf<Label>(cell, 'lbValue').text = String(row.value);
    // The number beside the bar is the raw value, while the bar gets the share that barShare works
    // out for it.
    fillBar(partOf<Image>(cell, 'imgBar'), BAR_WIDTH, barShare(row.value, BAR_FULL));
  }
}
