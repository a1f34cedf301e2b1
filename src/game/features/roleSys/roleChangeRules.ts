import { mz } from '#mz';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

/** The rename card and the sex-change card of the bag. */
export const RENAME_CARD_ID = 1018001;
export const SEX_CARD_ID = 1018002;

/** The longest name, counted in 16-bit code units (a character outside the basic plane counts 2). */
export const NAME_MAX_UNITS = 6;

export const RENAME_CONFIRM_COLORS = ['#49475c', '#1ca12b'] as const;

/** The tip that refuses the new name, by the checks in their order, or null when it may be checked for content. */
export function renameRefusal(newName: string, currentName: string, hasCard: boolean): string | null {
  if (newName === currentName) return '无任何修改';
  if (!hasCard) return '改名卡不足';
  if (newName === '') return '名字不可为空';
  if (newName.length > NAME_MAX_UNITS) return '名字不能超过六个字符';
  return null;
}

/** The rename confirmation; the name enters the marked text only escaped, so it can neither close nor open a mark. */
export function renameConfirmText(newName: string): string {
  return `确定修改名字为<${HtmlTxtTools.escape(newName)}>？`;
}

/** The confirm button is live exactly while the input differs from the current name. */
export function renameButtonEnabled(input: string, currentName: string): boolean {
  return input !== currentName;
}

/** The sex after a swap: female for a male role, else male. */
export function otherSex(sex: number): number {
  return sex === mz.SexType.SexType_MALE ? mz.SexType.SexType_FEMALE : mz.SexType.SexType_MALE;
}

/** The sex picture of the swap popup. */
export function sexPicture(sex: number): string {
  return `features/roleSys/changeGender/xingbie_n${sex === mz.SexType.SexType_MALE ? 'an' : 'v'}.png`;
}

/** The card count against the price of one. */
export function cardCostText(owned: number): string {
  return `${owned}/1`;
}
