/*
 * Draws one liveness box from its table row and the manager's record, and turns a tap into a claim
 * or a tip about the contents. The red dot value decides both whether the box is lit and whether a
 * tap claims. The list renderer may call init again on the same cell, so the shake keeps its own
 * flag and loops through timer and tweens until switched off.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Engine } from '#engine/Engine';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { DailyTaskBoxItemUI } from '#game/ui/features/task/DailyTaskBoxItemUI';
import { BOX_REDOT, TaskOperate } from './TaskManager';
import type { TaskScreenSeams } from './taskScreenSeams';
import type { DailyTaskBoxRow } from './taskStates';

const SHAKE_PAUSE_MS = 1000;
/** One shake: to each angle in its time, then the pause again. */
const SHAKE_STEPS: readonly { rotation: number; ms: number }[] = [
  { rotation: 10, ms: 60 },
  { rotation: -10, ms: 120 },
  { rotation: 10, ms: 120 },
  { rotation: 0, ms: 60 },
];

/** One liveness box: glowing and shaking while it can be opened, ticked once open; a tap claims it or shows what it holds. */
export class DailyBoxItem extends DailyTaskBoxItemUI {
  index = 0;
  private row: DailyTaskBoxRow | null = null;
  private seams: TaskScreenSeams | null = null;
  private shaking = false;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
    // The box turns about its middle.
    const box = this.prop;
    box.pivot(box.width / 2, box.height / 2);
    // Moving the pivot would shift the picture, so the position moves by half the scaled size: x
    // 20, width 100 and scale 0.5 give x 45, and the left edge stays at 20.
    box.pos(box.x + (box.width * box.scaleX) / 2, box.y + (box.height * box.scaleY) / 2);
  }

  init(index: number, row: DailyTaskBoxRow, seams: TaskScreenSeams): void {
    this.index = index;
    this.row = row;
    this.seams = seams;
    const dot = BOX_REDOT + String(index);
    if (this.redot instanceof RedotRuntime) this.redot.redotID = dot;
    const lit = seams.redotValue(dot) >= 1;
    this.imgLight.visible = lit;
    const open = seams.manager()?.isBoxOpen(index) ?? false;
    this.boxopen.visible = open;
    this.imgGou.visible = open;
    const icon = this.prop.icon;
    if (icon instanceof CommonIcon) {
      icon.setAction(row.action);
      icon.showNumLabel();
    }
    this.shake(lit);
  }

  get claimable(): boolean {
    return (this.seams?.redotValue(BOX_REDOT + String(this.index)) ?? 0) >= 1;
  }

  private onTap(): void {
    const seams = this.seams;
    if (!seams || !this.row) return;
    // Box ids in a claim start at 1, since a boxId of 0 makes the manager send a task claim
    // instead; index 0 therefore claims box 1.
    if (this.claimable) void seams.manager()?.reqDailyTaskAward(TaskOperate.CLAIM, this.index + 1);
    else if (this.row.action) seams.showActionTip(this.row.action, this);
  }

  /** Shakes after each pause for as long as the box can be opened; otherwise stands still. */
  private shake(on: boolean): void {
    // A refresh that leaves the state as it was must not restart a shake already under way.
    if (on === this.shaking) return;
    this.shaking = on;
    // Both the waiting timer and the running tween are dropped, and the angle is reset because a
    // tween may stop halfway.
    Engine.current.timer.clear(this, this.shakeOnce);
    Tween.clearAll(this.prop);
    this.prop.rotation = 0;
    if (on) Engine.current.timer.once(SHAKE_PAUSE_MS, this, this.shakeOnce);
  }

  private shakeOnce(step = 0): void {
    const next = SHAKE_STEPS[step];
    if (!this.shaking) return;
    if (!next) {
      // The timer passes no step, so the next round starts from step 0.
      Engine.current.timer.once(SHAKE_PAUSE_MS, this, this.shakeOnce);
      return;
    }
    Tween.to(this.prop, { rotation: next.rotation }, next.ms, null, Handler.create(this, () => this.shakeOnce(step + 1)));
  }

  override destroy(destroyChildren = true): void {
    this.shake(false);
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.task.DailyBoxItem', DailyBoxItem);
