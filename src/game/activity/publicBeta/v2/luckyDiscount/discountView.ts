import { heldDigits } from './discountReel';

export const HELD_TEXT = '获得一次装扮折扣,获取后可享<一次>折扣价购买！';
export const OFFER_TEXT = '活动期间,可获得<一次>装扮折扣优惠,最优惠低至<1>折';
export const TURN_LABEL = '转动';
export const USE_LABEL = '去使用';
export const USED_LABEL = '已使用';

/** What the screen draws from: the record, whether a discount is held and whether this terminal has video. */
export interface DiscountState {
  readonly discount: number;
  readonly buyState: number;
  readonly videoState: number;
  readonly held: boolean;
  readonly videoTerminal: boolean;
}

/** The screen's controls for one state. */
export interface DiscountView {
  readonly text: string;
  readonly turnLabel: string;
  readonly btnTurn: boolean;
  readonly turnGrey: boolean;
  readonly btnAgain: boolean;
  readonly btnUse: boolean;
  readonly noGet: boolean;
  readonly reel: boolean;
  /** The reel's digits top to bottom, or null to leave them as they are. */
  readonly digits: readonly number[] | null;
}

/** The screen's controls: offer a spin, offer to use the discount (and one video redraw), or show it used. */
export function discountView({ discount, buyState, videoState, held, videoTerminal }: DiscountState): DiscountView {
  const redraw = held && videoState === 0 && videoTerminal;
  const view: DiscountView = {
    text: held ? HELD_TEXT : OFFER_TEXT,
    turnLabel: held ? USE_LABEL : TURN_LABEL,
    btnTurn: !redraw,
    turnGrey: false,
    btnAgain: redraw,
    btnUse: redraw,
    noGet: !held,
    reel: held,
    digits: held ? heldDigits(discount) : null,
  };
  if (buyState !== 1) return view;
  return { ...view, btnTurn: true, turnGrey: true, turnLabel: USED_LABEL, btnAgain: false, btnUse: false };
}

/** The tip of a closing that grants the discount. */
export function grantTip(discount: number): string {
  return `恭喜你获得了装扮购买${String(discount)}折优惠`;
}
