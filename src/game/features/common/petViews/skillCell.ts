import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { ElfHelper } from '#game/utility/ElfHelper';

/** What a skill cell reads of a skill row. */
export interface SkillRow {
  name?: string;
  pp?: number;
  power?: number;
  tempHurtType?: number;
  skillClasses?: number[];
}

/** Logged with the id of a listed skill the skill table lacks. */
export const MISSING_SKILL_LOG = '找不到这个技能配置表：';

const TYPE_TINT = '#ab702f';
const CLASS_ICON_STYLE = 'a';

/** The texts of a skill line: power and PP read "--" where the table gives none, and all of them without a row. */
export function skillLineTexts(row: SkillRow | null, currentPP: number): { name: string; power: string; pp: string } {
  if (!row) return { name: '--', power: '威力 --', pp: 'PP --' };
  const power = row.power ?? 0;
  const pp = row.pp ?? 0;
  return { name: row.name ?? '', power: power > 0 ? `威力 ${String(power)}` : '威力 --', pp: pp > 0 ? `PP ${String(currentPP)}/${String(pp)}` : 'PP --' };
}

/** Sets a picture's skin; a panel that manages its loads passes its own. */
export type SkinSetter = (image: Image, url: string) => void;

const setSkin: SkinSetter = (image, url) => {
  image.skin = url;
};

/**
 * Fills a skill cell of the pet bag: name, tinted damage type, power, PP, class icon and the inherited
 * mark; without a row the texts read "--" and both icons hide.
 */
export function fillSkillCell(cell: Sprite, row: SkillRow | null, currentPP: number, inherited: boolean, skinOf: SkinSetter = setSkin): void {
  const part = <T>(name: string) => cell.getChildByName(name) as T | null;
  const texts = skillLineTexts(row, currentPP);
  const write = (name: string, text: string) => {
    const label = part<Label>(name);
    if (label) label.text = text;
  };
  write('labName', texts.name);
  write('labP', texts.power);
  write('labPP', texts.pp);
  // The power goes in `labP`; the cell's other power label is the skill-change popup's own.
  const changePower = part<Label>('labPower');
  if (changePower) changePower.visible = false;
  const type = part<imgColorFilterProp>('imgSkillType');
  if (type) type.visible = row !== null;
  if (type && row) {
    type.skin = ElfHelper.getSkillDmgSkin(row.tempHurtType ?? 0);
    type.changeFilterColor(TYPE_TINT);
  }
  const icon = part<Image>('imgIcon');
  const classId = row?.skillClasses?.[0];
  if (icon) icon.visible = classId !== undefined;
  if (icon && classId !== undefined) skinOf(icon, ElfHelper.getPetClassIcon(classId, CLASS_ICON_STYLE));
  const mark = part<Sprite>('imgYichuan');
  if (mark) mark.visible = row !== null && inherited;
}
