/*
 * Holds the shop's wording and colours, with small builders that insert the period, cost or item
 * name.
 */
import { STARRY_TITLE } from './starryRules';

export const NOT_OPEN_TIP = '不在活动期间';
export const SUIT_OWNED_TIP = '已经拥有该套装';
/**
 * A prefix: the screen appends the item's name directly.
 */
export const PIECE_OWNED_TIP = '您已经购买了';
/**
 * Matched to the pieces by index, so the order must follow `SUIT_PIECES`.
 */
export const TITLE_TEXTS = ['服装', '翅膀', '头像框', '名牌', '背景'] as const;
export const SELECTED_COLOUR = '#d36413';
export const PLAIN_COLOUR = '#ffeb68';
export const CONFIRM_COLOURS = ['#666666', '#4398b0'] as const;
export const HELP_TITLE = `${STARRY_TITLE}活动规则`;
/** The report sent at each opening. */
export const OPEN_REPORT = ['0', '', '', '4'] as const;

export const timeText = (period: string): string => `活动时间 ${period}`;
/**
 * `cost` arrives as finished text from `diamondText`, not as a number.
 */
export const pieceQuestion = (cost: string, name: string): string => `是否花费<${cost}>购买${name}`;
export const suitQuestion = (cost: string): string => `是否消耗<${cost}>购买宇航员套装`;

export const helpBody = (period: string): string =>
  `活动时间：\n ${period}\n玩法描述：\n 1.本活动支持整套购买和分开散买，整套购买有七折优惠。\n 2.已拥有其中几件的情况下，购买套装会自动忽略已购买部分。\n`;
