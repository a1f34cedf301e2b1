import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { CommonIconName } from '#game/features/common/CommonIconName';
import { CommonGetPropsUI, type CommonGetPropsOptions } from '#game/features/common/popup/CommonGetPropsUI';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { baseCount, multiplierOf } from './goldMultiRules';
import { goldMultiScreens } from './goldMultiScreenSeams';

/** Held from the card's flight to the end of its explosion, at most `LOCK_CAP_MS`. */
export const MULTI_LOCK = 'GMCommonGetPropsUI';
export const MULTI_EFFECT = 'eletricBomb';
export const LOCK_CAP_MS = 3000;
const FLIGHT_DELAY_MS = 1000;
const FLIGHT_MS = 500;
const EFFECT_SCALE = 2;

/** The action with its count (second parameter) replaced. */
function withCount(action: mz.Action, count: bigint): mz.Action {
  const params = [...action.params];
  if (params.length > 1) params[1] = count;
  return new mz.Action({ ...action, params });
}

/**
 * The coin game's award: the base amounts first (each count divided by the card's multiplier, rounded
 * up), then the card flies in, explodes, and the awarded amounts are stamped over them.
 */
export class GMCommonGetPropsUI extends CommonGetPropsUI {
  multiplier = 1;
  /** The counts as awarded, which the stamp shows. */
  awarded: readonly mz.Action[] = [];
  /** True once the effect has ended and the awarded counts are stamped. */
  effectDone = false;
  private cardImage: Image | null = null;
  private multiLocked = false;
  private readonly effectRes = new ResManagedObj();

  override init(data?: unknown): void {
    const options = (data ?? {}) as CommonGetPropsOptions;
    this.multiplier = (options.itemId ?? 0) > 0 ? multiplierOf(options.itemId) : 1;
    this.awarded = options.actions ?? [];
    const base = this.awarded.map((action) => withCount(action, baseCount(action.params[1] ?? 0n, this.multiplier)));
    super.init({ ...options, actions: base });
    this.showMultiAni(options.itemId ?? 0);
  }

  /** The card's flight and explosion; an item that is no card of the table multiplies nothing and shows nothing. */
  showMultiAni(itemId: number): void {
    if (itemId <= 0 || this.multiplier === 1) {
      this.onEffectDone();
      return;
    }
    const stage = Engine.current.stage;
    const card = new Image();
    card.anchorX = card.anchorY = 0.5;
    card.skin = goldMultiScreens.seams.itemIcon(itemId);
    card.pos(stage.width, stage.height);
    this.addChild(card);
    this.cardImage = card;
    this.setLock(true);
    Engine.current.timer.once(LOCK_CAP_MS, this, () => this.setLock(false));
    Tween.to(card, { x: stage.width / 2, y: stage.height / 2 }, FLIGHT_MS, Ease.linearNone, Handler.create(this, this.explode), FLIGHT_DELAY_MS);
  }

  override close(): void {
    this.setLock(false);
    super.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.setLock(false);
    this.removeCard();
    this.effectRes.dispose();
    super.dispose();
  }

  protected override renderItem(cell: CommonIconName, _index: number): void {
    const label = cell.icon?.num;
    if (!this.effectDone || this.multiplier === 1 || !label) return;
    // Stamped where it stands, right-aligned on its icon: shifted sideways it would leave the icon for
    // the dark backdrop, and every redraw of the cell would shift it again.
    label.align = 'right';
    void UIHelper.stampEff(label);
  }

  private explode(): void {
    if (this.disposed) return;
    this.removeCard();
    const stage = Engine.current.stage;
    void goldMultiScreens.seams.playEffect(this.effectRes, MULTI_EFFECT, this, stage.width / 2, stage.height / 2, EFFECT_SCALE).then((played) => {
      if (this.disposed || !played) return;
      this.setLock(false);
      Engine.current.timer.clearAll(this);
      this.onEffectDone();
    });
  }

  /** The awarded counts replace the base ones, stamped when a card multiplied them. */
  private onEffectDone(): void {
    this.effectDone = true;
    if (this.multiplier === 1) return;
    this.actions = this.awarded;
    this.listItem.array = [...this.awarded];
  }

  private removeCard(): void {
    const card = this.cardImage;
    this.cardImage = null;
    if (!card) return;
    Tween.clearAll(card);
    card.destroy();
  }

  private setLock(on: boolean): void {
    if (this.multiLocked === on) return;
    this.multiLocked = on;
    goldMultiScreens.seams.lock(MULTI_LOCK, on);
  }
}
