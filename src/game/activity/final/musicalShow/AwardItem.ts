/*
 * Draws one reward slot: an icon with its count, a quick run through other icons during a reveal,
 * and a ring of light that turns once the combo is high enough. The run is driven by schedule and
 * the ring by tweens, and pause and resume act on both together. init does not end the run, so
 * stopRandomAward has to come first, or the next step would replace the real icon.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { AwardItemUI } from '#game/ui/activity/final/musicalShow/AwardItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';

export const PLACEHOLDER_TIP = '点击开始打碟,累积连击即可获得奖励!';
export const PENDING_TIP = '需要完成打碟才会发放奖励!';
const CYCLE_MS = 100;
const TURN_MS = 1000;

const iconOf = (action: mz.Action): string => ItemHelper.getItemIconUrl(Number(action.params[0] ?? 0n));
/**
 * The first parameter of an action is the item id and the second its count; no action or no
 * parameter counts as 0.
 */
const countOf = (action: mz.Action | null): number => Number(action?.params[1] ?? 0n);

/** One reward slot: its reward, the best combo that lights it, and the light ring that spins once reached. */
export class AwardItem extends AwardItemUI {
  action: mz.Action | null = null;
  doubleHit = 0;
  showIdx = 0;
  /** The rewards the slot cycles through while the server's are revealed. */
  cycled: readonly mz.Action[] = [];
  readonly resManagedObj = new ResManagedObj();
  readonly schedule = new FrameSchedule();
  readonly tweens = new PausableTweens(() => this.destroyed);
  private stopCycle: (() => void) | null = null;

  constructor() {
    super();
    // Rotation turns about the pivot, so it moves to the centre and the position shifts by the
    // same half. A ring 100 wide at x 20 gets pivot 50 and x 70, and still covers 20 to 120.
    this.imgLight.pivot(this.imgLight.width / 2, this.imgLight.height / 2);
    this.imgLight.pos(this.imgLight.x + this.imgLight.width / 2, this.imgLight.y + this.imgLight.height / 2);
    this.imgIcon.on(Event.CLICK, this, this.onIcon);
  }

  init(reward: mz.Action): void {
    // Ends a turn left from the previous reward, whose completion would otherwise start another.
    this.tweens.stop(this.imgLight);
    this.action = reward;
    this.resManagedObj.skin(this.imgIcon, iconOf(reward));
    const count = countOf(reward);
    this.lbCount.text = count === 0 ? '？' : String(count);
    this.imgLight.visible = false;
  }

  /** Shows each reward of `cycled` in turn, one every 100 ms, from the first. */
  randomAward(): void {
    // Cancels an earlier run so that two never change the icon at once.
    this.stopRandomAward();
    this.showIdx = 0;
    const step = (): void => {
      const shown = this.cycled[this.showIdx];
      if (shown) this.resManagedObj.skin(this.imgIcon, iconOf(shown));
      // Three rewards give 0, 1, 2, 0; the length test avoids a remainder by zero, which would
      // make the index NaN.
      this.showIdx = this.cycled.length > 0 ? (this.showIdx + 1) % this.cycled.length : 0;
    };
    this.stopCycle = this.schedule.every(CYCLE_MS, step, true);
  }

  stopRandomAward(): void {
    this.stopCycle?.();
    this.stopCycle = null;
  }

  /** Lights and spins the ring once the best combo reaches the slot's threshold. */
  refreshUI(best: number): void {
    // Repeated calls with a growing best combo would otherwise pile up turns on the same ring.
    this.tweens.stop(this.imgLight);
    if (best < this.doubleHit) return;
    this.imgLight.visible = true;
    this.imgLight.rotation = 0;
    this.spin();
  }

  get lit(): boolean {
    return this.imgLight.visible;
  }

  pause(): void {
    this.schedule.pause();
    this.tweens.pause();
  }

  resume(): void {
    this.schedule.resume();
    this.tweens.resume();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Timers and tweens end before the base class destroys the ring and icon they act on.
    this.schedule.dispose();
    this.tweens.clear();
    this.resManagedObj.dispose();
    super.destroy(destroyChild);
  }

  private spin(): void {
    // Each turn runs to 360, so without the reset the second would have no distance to cover.
    this.imgLight.rotation = 0;
    this.tweens.to(this.imgLight, { rotation: 360 }, TURN_MS, null, () => this.spin());
  }

  private onIcon(): void {
    // A count of 0, shown as a question mark, marks a slot without a real reward yet.
    TipTools.showCommonTip(countOf(this.action) === 0 ? PLACEHOLDER_TIP : PENDING_TIP);
  }
}

registerClass('game.activity.final.musicalShow.AwardItem', AwardItem);
