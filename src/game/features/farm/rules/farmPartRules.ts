/** Which farm is on show. */
export type FarmPlace = 'home' | 'friend' | 'robot';

export type PartPanel = 'petBook' | 'seedStore' | 'blackMarket' | 'depot';

export type PartTap =
  | { readonly kind: 'open'; readonly panel: PartPanel }
  | { readonly kind: 'door' }
  | { readonly kind: 'tip'; readonly text: string }
  | { readonly kind: 'none' };

export const PART_PICTURES = ['book', 'eggCultivation', 'shop', 'defult', 'depot'] as const;
/** Where each part stands: the bottom centre of its picture. */
export const PART_POSITIONS: readonly (readonly [number, number])[] = [
  [218, 572],
  [762, 454],
  [802, 664],
  [1250, 430],
  [454, 736],
];
export const PART_TALK: readonly (readonly string[])[] = [[], [], ['新种子到货了！', '我的种子物美价廉！', '来买种子吧。'], ['周末大量收购果实！', '最满意的钱收最好的果子！'], []];

export const ROBOT_STALL_TIP = '我可不敢在dud的农场做生意！';
const VISITING_EGG_TIP = '您现在还在好友家做客哦，请回家查看生蛋屋。';
const VISITING_DEPOT_TIP = '您现在还在好友家做客哦，请回家查看仓库。';

/** What a tap on part `index` does on that farm; the egg house does nothing during the tutorial. */
export function partTap(index: number, place: FarmPlace, duringGuide: boolean): PartTap {
  switch (index) {
    case 0:
      return { kind: 'open', panel: 'petBook' };
    case 1:
      if (duringGuide) return { kind: 'none' };
      return place === 'home' ? { kind: 'door' } : { kind: 'tip', text: VISITING_EGG_TIP };
    case 2:
      return place === 'robot' ? { kind: 'tip', text: 'dud的农场商店可不对外开放哦！' } : { kind: 'open', panel: 'seedStore' };
    case 3:
      return place === 'robot' ? { kind: 'tip', text: ROBOT_STALL_TIP } : { kind: 'open', panel: 'blackMarket' };
    case 4:
      return place === 'home' ? { kind: 'open', panel: 'depot' } : { kind: 'tip', text: VISITING_DEPOT_TIP };
    default:
      return { kind: 'none' };
  }
}

/** The talk period of a part: a whole number of milliseconds from 9000 to 11000, drawn once. */
export function talkPeriod(random: () => number): number {
  return 9000 + Math.floor(random() * 2001);
}

/** The tutorial steps the parts follow: buying the free seeds and opening the depot. */
export const PART_GUIDE_CODES: readonly number[] = [1, 5];
const FINGER_PART_OF_CODE: Readonly<Record<number, number>> = { 1: 2, 5: 4 };

/** Parts 1 to 4 follow the tutorial; the egg house never shows its finger but keeps in step. */
export const partFollowsGuide = (index: number): boolean => index >= 1 && index <= 4;

/** Whether part `index` shows its finger on step `code`: the seed shop for the free seeds, the depot for step 5. */
export const partShowsFinger = (index: number, code: number): boolean => FINGER_PART_OF_CODE[code] === index;
