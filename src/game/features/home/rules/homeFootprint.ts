import type { mz } from '#mz';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

/** How a footprint row looks: its picture, text width, whether it offers the counter-attack, and its text. */
export interface FootprintRow {
  picture: string;
  width: number;
  counter: boolean;
  text: string;
}

export const FOOTPRINT_COLOURS = ['#42515a', '#008ac3', '#ff6440'];

/** Newest first. */
export function sortFootprints(prints: readonly mz.ClientHomeFootPrint[]): mz.ClientHomeFootPrint[] {
  return [...prints].sort((a, b) => b.footTime - a.footTime);
}

/** One row; the pet's and the challenger's names are escaped so they cannot open or close a mark. */
export function footprintRow(print: mz.ClientHomeFootPrint, petName: string): FootprintRow {
  const pet = HtmlTxtTools.escape(petName);
  const who = HtmlTxtTools.escape(print.name);
  if (print.footType === 0) {
    return { picture: 'features/home/icon_yaling.png', width: 429, counter: false, text: `你的<${pet}>努力了${print.expendHour}小时，获得了${print.expNum}经验，迅速成长！更喜欢你了呢！` };
  }
  const text = print.battleRes === 0 ? `你的<${pet}>漂亮击退了<${who}>的挑战！获得了${print.expNum}经验。` : `你的<${pet}>被好友<${who}>的精灵打的落花流水，但获得了${print.expNum}经验。`;
  return { picture: 'features/home/icon_quantao.png', width: 307, counter: true, text };
}
