import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import type { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { AddAwardUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/AddAwardUI';
import type { PausableTweens } from '#game/utility/PausableTweens';
import type { Point } from './mergeRules';

export const GAIN_EVERY_MS = 5000;
export const GAIN_DELAY_MIN_MS = 150;
export const GAIN_DELAY_MAX_MS = 300;
const LABEL_ABOVE = 80;
const RISE = 50;
const RISE_MS = 1000;
const FADE_MS = 300;
const ON_TOP = 999999;

/** One cell as the gain cycle sees it: where its elf stands and what it adds per period, 0 when empty. */
export interface GainCell {
  readonly at: Point;
  readonly addEnergy: number;
}

export interface GainClock {
  readonly schedule: FrameSchedule;
  readonly tweens: PausableTweens;
  readonly random: () => number;
}

/**
 * The "+N" labels over the elves every 5 s. Each cell's label is made once and reused; every label
 * starts 150–300 ms into its cycle. `cycleDone` runs once per cycle, when the last of its labels ends.
 */
export class MergeGainLabels {
  readonly labels: (AddAwardUI | undefined)[] = [];
  /** Labels started in the running cycle; it restarts at every cycle. */
  started = 0;
  private expected = 0;
  private stopCycle: (() => void) | null = null;

  constructor(
    private readonly layer: Sprite,
    private readonly clock: GainClock,
    private readonly cells: () => readonly GainCell[],
    private readonly cycleDone: () => void,
  ) {}

  start(): void {
    this.stopCycle?.();
    this.stopCycle = this.clock.schedule.every(GAIN_EVERY_MS, () => this.cycle());
  }

  /** One cycle: every cell that holds an elf gets its label after its own random delay. */
  cycle(): void {
    const cells = this.cells();
    this.started = 0;
    this.expected = cells.filter((cell) => cell.addEnergy > 0).length;
    cells.forEach((cell, index) => {
      if (cell.addEnergy <= 0) return;
      const span = GAIN_DELAY_MAX_MS - GAIN_DELAY_MIN_MS + 1;
      const delay = GAIN_DELAY_MIN_MS + Math.min(Math.floor(this.clock.random() * span), span - 1);
      this.clock.schedule.after(delay, () => this.show(index, cell));
    });
  }

  private show(index: number, cell: GainCell): void {
    const label = this.labels[index] ?? this.make(index);
    label.fcTxt.value = `+${String(cell.addEnergy)}`;
    label.pos(cell.at.x - label.width / 2, cell.at.y - LABEL_ABOVE - label.height / 2);
    label.alpha = 1;
    label.visible = true;
    label.zOrder = ON_TOP;
    this.started++;
    const { tweens } = this.clock;
    tweens.stop(label);
    tweens.to(label, { y: label.y - RISE }, RISE_MS, Ease.backOut, () =>
      tweens.to(label, { alpha: 0 }, FADE_MS, null, () => {
        label.visible = false;
        if (this.started !== this.expected) return;
        this.started = 0;
        this.cycleDone();
      }));
  }

  private make(index: number): AddAwardUI {
    const label = new AddAwardUI();
    this.layer.addChild(label);
    this.labels[index] = label;
    return label;
  }

  dispose(): void {
    this.stopCycle?.();
    this.stopCycle = null;
    for (const label of this.labels) label?.destroy(true);
    this.labels.length = 0;
  }
}
