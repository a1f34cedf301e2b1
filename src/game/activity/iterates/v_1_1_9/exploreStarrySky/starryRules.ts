/** The costume suit shop's activity row. */
export const STARRY_ID = 1100;
export const STARRY_TITLE = '探索超星空';

export const AvatarId = 1012035;
export const WingId = 1013032;
export const FrameId = 1014019;
export const MingpaiId = 1015015;
export const BgId = 1016009;

export const AvatarPrice = 750;
export const WingPrice = 750;
export const FramePrice = 200;
export const MingpaiPrice = 200;
export const BgPrice = 200;

/** The factor of the suit's price over the pieces still missing. */
export const suitDiscount = 0.7;

export enum StarryOperate {
  /** One piece, named by `itemId`. */
  PIECE = 0,
  /** Every piece not owned, at the discount. */
  SUIT = 1,
}

/** The five pieces in the shop's order, with their prices in diamonds. */
export const SUIT_PIECES: readonly { readonly itemId: number; readonly price: number }[] = [
  { itemId: AvatarId, price: AvatarPrice },
  { itemId: WingId, price: WingPrice },
  { itemId: FrameId, price: FramePrice },
  { itemId: MingpaiId, price: MingpaiPrice },
  { itemId: BgId, price: BgPrice },
];

/** One piece as the screen shows it. */
export interface DressUpData {
  readonly itemId: number;
  readonly price: number;
  hadGot: boolean;
}

/** The five pieces, each owned when `owns` says so (held and not expired). */
export function dressUpDatasOf(owns: (itemId: number) => boolean): DressUpData[] {
  return SUIT_PIECES.map(({ itemId, price }) => ({ itemId, price, hadGot: owns(itemId) }));
}

/** The summed prices of the pieces not owned; 0 when all are. */
export function getAllPrice(datas: readonly DressUpData[]): number {
  return datas.reduce((sum, data) => sum + (data.hadGot ? 0 : data.price), 0);
}

/**
 * The suit's price over a sum, in whole diamonds: the discount taken in double precision and cut
 * down, so 1350 gives 944; never below 0.
 */
export function discountedPrice(sum: number): number {
  return Math.max(0, Math.floor(sum * suitDiscount));
}

/** The discount as the label shows it: "7" for 70 %. */
export const discountLabel = (): string => String(10 * suitDiscount);

/** The piece selected at opening: the first not owned, the outfit when all are. */
export function firstUnowned(datas: readonly DressUpData[]): number {
  return Math.max(0, datas.findIndex((data) => !data.hadGot));
}
