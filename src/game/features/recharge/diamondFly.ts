const MAX_ICONS = 100;
const DIAMONDS_PER_ICON = 10;
/** Up to this many icons start close together. */
const FEW_ICONS = 4;

export interface FlyPlan {
  icons: number;
  /** What each arriving icon adds to the counter. */
  worth: number;
  /** What the counter shows before the first icon arrives. */
  startShown: number;
  /** The icons' random start offset, up to ± this in x and y. */
  spreadX: number;
  spreadY: number;
}

/**
 * The diamonds flying into the counter after a purchase. The counter starts from what the player
 * held (at the press, or now less the gain when the delivery came first), so it never shows fewer
 * diamonds than he had; a pack that gave nothing flies no icons.
 */
export function flyPlan(gained: number, heldAtPress: number, heldNow: number): FlyPlan {
  const icons = gained > 0 ? Math.min(Math.ceil(gained / DIAMONDS_PER_ICON), MAX_ICONS) : 0;
  const few = icons <= FEW_ICONS;
  return {
    icons,
    worth: icons > 0 ? Math.floor(gained / icons) : 0,
    startShown: Math.min(heldNow, Math.max(0, heldAtPress, heldNow - gained)),
    spreadX: few ? 10 : 60,
    spreadY: few ? 10 : 50,
  };
}

/** The counter after `arrived` icons: growing by their worth, never past what the player holds now. */
export function shownAfter(plan: FlyPlan, arrived: number, heldNow: number): number {
  if (arrived >= plan.icons) return heldNow;
  return Math.min(heldNow, plan.startShown + arrived * plan.worth);
}
