/*
 * Draws one row of the exchange list and passes its taps on to the screen that filled it. The
 * screen calls fill with a row index and itself as owner; the row looks up its cost and reward in
 * the shared table and keeps both values for later taps. The first fill also starts the entrance
 * tween, which destroy stops.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ExchangeItemUI } from '#game/ui/activity/final/shakeRadish/ExchangeItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { EXCHANGE_ROWS, radishPicture } from './radishRules';

const ADD_PET = 101;
const GROW_STEP_MS = 50;
const GROW_MS = 300;

/** The screen a row reports its taps to. */
export interface ExchangeOwner {
  onExchange(index: number): void;
}

/** One exchange row: the radish it costs and its price, the reward's icon and name; it grows in the first time it is filled. */
export class ExchangeItem extends ExchangeItemUI {
  index = -1;
  private owner: ExchangeOwner | null = null;
  private filled = false;

  constructor() {
    super();
    this.on(Event.CLICK, this, () => this.owner?.onExchange(this.index));
  }

  fill(index: number, owner: ExchangeOwner): void {
    const row = EXCHANGE_ROWS[index];
    // An index outside the table leaves the row as it was, owner included.
    if (!row) return;
    this.index = index;
    this.owner = owner;
    this.costIcon.skin = radishPicture(row.costId);
    this.costCount.text = String(row.costNum);
    const pet = row.type === ADD_PET;
    this.exchangeIcon.skin = pet ? ElfHelper.getPetFaceIcon(row.id) : ItemHelper.getItemIconUrl(row.id);
    this.exchangeName.text = pet ? (ElfHelper.getPetConfSingle(row.id)?.rawName ?? '') : ItemHelper.getItemName(row.id);
    // Later fills change the contents but don't replay the entrance.
    if (this.filled) return;
    this.filled = true;
    this.alpha = 0;
    this.scale(0.4, 0.4);
    // Rows start 50 ms apart: index 3 waits 150 ms and is full size at 450 ms.
    Tween.to(this, { scaleX: 1, scaleY: 1, alpha: 1 }, GROW_MS, Ease.backOut, null, GROW_STEP_MS * index);
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    Engine.currentIfAny?.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
