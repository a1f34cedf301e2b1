/*
 * Fills one cell of the points exchange from a row of `TIERS` and passes taps on its icon to the
 * screen that owns it. `init` supplies the index and the owner, so a tap before it does nothing.
 * The light ring compares the manager's score with the tier's cost at the moment of `init`; a
 * changed total shows after another `init`. The two helper functions turn a tier into the action
 * the item helper works with and into the text for the confirmation.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { ReawardItemUI } from '#game/ui/activity/final/guguBird/ReawardItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';
import { activityOf } from '#game/activity/activityScreens';
import { GuguBirdManager } from './GuguBirdManager';
import { badgeWidth, TIERS, type Tier } from './guguRules';

const ADD_PET = 101;
const PET_ICON = 150;
const ITEM_ICON = 108;

/** The screen a tier cell reports its taps to. */
export interface TierOwner {
  onTier(index: number, icon: Sprite | null): void;
}

export function tierAction(tier: Tier): mz.Action {
  return ItemHelper.getIAction(tier.reward.type, tier.reward.count, tier.reward.id);
}

/** "10*休息币" or, for a pet, "1只…": the reward as the confirmation names it, safe inside its mark. */
export function tierName(tier: Tier): string {
  const unit = tier.reward.type === ADD_PET ? '只' : '*';
  return `${String(tier.reward.count)}${unit}${HtmlTxtTools.escape(ItemHelper.getActItemName(tierAction(tier)))}`;
}

/** One exchange tier: its reward, its cost, and a light ring while the points pay for it. */
export class ReawardItem extends ReawardItemUI {
  index = -1;
  private owner: TierOwner | null = null;
  private layoutBadgeWidth = NaN;

  /**
   * Listens once here, not in `init`, so filling the cell again adds no second handler; index and
   * owner are read at the tap.
   */
  constructor() {
    super();
    this.awardIcon.on(Event.CLICK, this, () => this.owner?.onTier(this.index, this.awardIcon));
  }

  init(index: number, owner: TierOwner): void {
    const tier = TIERS[index];
    // An index outside `TIERS` leaves the cell as it was, with its earlier index and owner.
    if (!tier) return;
    this.index = index;
    this.owner = owner;
    const action = tierAction(tier);
    const pet = tier.reward.type === ADD_PET;
    const size = pet ? PET_ICON : ITEM_ICON;
    this.awardIcon.skin = pet ? ElfHelper.getPetBodyIcon(tier.reward.id) : ItemHelper.getActionIcons(action);
    this.awardIcon.size(size, size);
    this.numBg.visible = !pet;
    this.awardNum.visible = !pet;
    if (!pet) this.showCount(ItemHelper.getActionNum(action));
    this.scoreLab.text = `${String(tier.cost)}分`;
    // Without the activity the score counts as 0; 50 points light the 50-point tier, 49 do not.
    const lit = (activityOf(GuguBirdManager)?.score ?? 0) >= tier.cost;
    this.lightImg.visible = lit;
    if (lit) this.ani1.play(0, true);
    else this.ani1.stop();
  }

  private showCount(count: number): void {
    // Measured before the first overwrite below, since `numBg.width` no longer holds the layout's
    // value afterwards.
    if (Number.isNaN(this.layoutBadgeWidth)) this.layoutBadgeWidth = this.numBg.width;
    const text = String(count);
    this.awardNum.text = text;
    // "25" has two digits and gives 77 px, "1000" gives 99, and a single digit returns to the
    // stored width.
    this.numBg.width = badgeWidth(text.length) ?? this.layoutBadgeWidth;
  }
}
