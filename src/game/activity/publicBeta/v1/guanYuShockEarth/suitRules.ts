/** The outfit-suit sale "关羽震河山": five dress-up pieces sold one by one or as the rest of the suit. */
export const SUIT_SALE_ID = 1022;
export const SUIT_SALE_TITLE = '关羽震河山';
export const SUIT_NAME = '武圣套装';
/** The suit costs this share of the pieces still missing. */
export const SUIT_DISCOUNT = 0.7;

export const NOT_OPEN_TIP = '不在活动期间';
export const SUIT_OWNED_TIP = '已经拥有该套装';
export const PIECE_OWNED_TIP = '您已经购买了';
export const HELP_TEXT =
  '1. 本活动一共持续七天,在此页面买的外显均是永久有效期。\n2. 本活动支持整套购买和分开散买,整套购买有七折优惠。\n3. 已拥有其中几件的情况下,购买整套会自动忽略已购买的部分。';

export enum SuitOperate {
  PIECE = 0,
  SUIT = 1,
}

/** One piece of the suit as the sale screen shows it. */
export interface SuitPiece {
  readonly itemId: number;
  readonly price: number;
  hadGot: boolean;
}

/** The pieces in tab order: label, tab picture and price in diamonds. */
export const SUIT_PIECES: readonly { readonly itemId: number; readonly price: number; readonly title: string; readonly picture: string }[] = [
  { itemId: 1012027, price: 750, title: '服装', picture: 'bg_gyzhs08' },
  { itemId: 1013020, price: 750, title: '翅膀', picture: 'bg_gyzhs09' },
  { itemId: 1014008, price: 200, title: '头像框', picture: 'bg_gyzhs07' },
  { itemId: 1015007, price: 200, title: '名牌', picture: 'bg_gyzhs06' },
  { itemId: 1016005, price: 200, title: '背景', picture: 'bg_gyzhs10' },
];
/** The body piece whose dress-up row names the suit. */
export const BODY_ITEM_ID = 1012027;
export const WING_ITEM_ID = 1013020;

/** The pieces with their ownership as `owns` tells it (an expired piece is not owned). */
export function readPieces(owns: (itemId: number) => boolean): SuitPiece[] {
  return SUIT_PIECES.map(({ itemId, price }) => ({ itemId, price, hadGot: owns(itemId) }));
}

/** The price of the pieces still missing. */
export function missingPrice(pieces: readonly SuitPiece[]): number {
  return pieces.reduce((sum, piece) => (piece.hadGot ? sum : sum + piece.price), 0);
}

/** The suit price, taken as the server takes it: the double-precision product floored (1350 gives 944). */
export function suitPrice(pieces: readonly SuitPiece[]): number {
  return Math.floor(missingPrice(pieces) * SUIT_DISCOUNT);
}

/** The tab shown on opening: the first missing piece, or the first tab when all are owned. */
export function firstMissingIndex(pieces: readonly SuitPiece[]): number {
  const index = pieces.findIndex((piece) => !piece.hadGot);
  return index < 0 ? 0 : index;
}

export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const SELECTED_COLOUR = '#d36413';
export const PLAIN_COLOUR = '#ffeb68';
export const CONFIRM_COLOURS = ['#666666', '#4398b0'] as const;

export const timeText = (period: string): string => `活动时间 ${period}`;
export const pieceQuestion = (cost: string, name: string): string => `是否花费<${cost}>购买${name}`;
export const suitQuestion = (cost: string): string => `是否消耗<${cost}>购买${SUIT_NAME}`;
