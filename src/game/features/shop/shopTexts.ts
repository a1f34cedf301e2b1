import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

/** One line of what a purchase gives: a name and a count for one bought. */
export interface GainLine {
  name: string;
  count: number;
}

/** What a confirmation text tells of a purchase. */
export interface PurchaseWords {
  /** The currency's name, or for diamonds the diamond wording of the whole sum. */
  cost: { name: string; count: number; diamondWords?: string | null };
  quantity: number;
  /** The gain, or the gift box's lines. */
  gain: GainLine;
  boxLines?: readonly GainLine[] | null;
  /** Seconds the bought thing lasts; 0 for ever. */
  validTime: number;
  showsDurations: boolean;
}

/** Names enter the coloured marks escaped, so that a bracket or brace in a name moves no mark. */
const safe = (text: string): string => HtmlTxtTools.escape(text);

/** The validity mark: empty (keeping the colour order) when durations do not show. */
export function validityMark(validTime: number, showsDurations: boolean): string {
  if (!showsDurations) return '<>';
  return validTime > 0 ? `<(有效期${Math.floor(validTime / 86400)}天)>` : '<(永久)>';
}

/** The confirmation text of an own purchase. */
export function purchaseText(words: PurchaseWords): string {
  const { cost, quantity, gain, boxLines } = words;
  const mark = validityMark(words.validTime, words.showsDurations);
  const costPart = `${safe(cost.name)}x${cost.count * quantity}`;
  if (boxLines) {
    const list = boxLines.map((line) => `${safe(line.name)}x${line.count * quantity}`).join('、');
    return `是否花费<${costPart}>购买<${list}>${mark}？`;
  }
  const first = cost.diamondWords ? safe(cost.diamondWords) : costPart;
  return `是否花费<${first}>购买<${safe(gain.name)}x${gain.count * quantity}>${mark}？`;
}

/** The confirmation text of a gift to a friend. */
export function giftText(words: Omit<PurchaseWords, 'cost' | 'boxLines'>, friendName: string): string {
  const mark = validityMark(words.validTime, words.showsDurations);
  return `确定把【<${safe(words.gain.name)}>】<x${words.gain.count * words.quantity}>${mark}赠送给您的好友【<${safe(friendName)}>】吗？赠送之后不可以取消哦！`;
}

/** The shortfall text of a quantity goods, leading to the diamond shop. */
export function shortfallText(currencyName: string, missing: number): string {
  const name = safe(currencyName);
  return `${name}数量不足，缺少<${missing}个${name}>，是否前往${name}购买？`;
}

/** The discount label's marked text. */
export function discountLabel(luckyDiscount: number): string {
  return `装扮<${luckyDiscount}>折`;
}
