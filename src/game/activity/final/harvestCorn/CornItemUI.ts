import type { FrameAnimation } from '#game/display/FrameAnimation';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import type { TweenProps } from '#engine/time/Tween';
import { CornItemUI as CornItemView } from '#game/ui/activity/final/harvestCorn/CornItemUI';
import type { PausableTweens } from '#game/utility/PausableTweens';
import { UIAniTools } from '#game/utility/UIAniTools';
import { MAX_NUM } from './GameNumLogic';

/** The digits' flat colour by number 1 to 9. */
export const CORN_COLOURS = ['#b02125', '#a35311', '#aa3d14', '#409838', '#066cba', '#971ab6', '#198609', '#cb3497', '#1424ac'] as const;
export const STAR = { name: 'getStar', folder: 'res/starSoul/ani/', action: 'ani4', scale: 2 } as const;
export const cornPicture = (num: number): string => `activity/final/harvestCorn/yumi_${num}.png`;

const DIGITS = { x: 33, y: 63, scale: 1.1 } as const;

type Tinted = { changeFilterColor?: (colour: string) => void };

/**
 * One cob: its number, its cell and its animations. It stands on its centre so that it grows and shrinks
 * in place; the game hands it the tweens it shares so that the app's hide freezes them.
 */
export class CornItemUI extends CornItemView {
  num = 1;
  row = 0;
  colunm = 0;
  isValid = true;
  star: FrameAnimation | null = null;
  tweens: PausableTweens | null = null;

  constructor() {
    super();
    this.pivot(this.width / 2, this.height / 2);
    // The number stands on the plate at the cob's foot, large enough to read at a glance.
    this.fontNum.scale(DIGITS.scale, DIGITS.scale);
    this.fontNum.pos(DIGITS.x, DIGITS.y);
    this.fontNum.align = 'center';
  }

  /** A fresh cob of that number: full size, opaque, valid. */
  initView(num: number): void {
    this.scale(1, 1);
    this.alpha = 1;
    this.visible = true;
    this.isValid = true;
    this.setNum(num);
  }

  setRowCol(row: number, colunm: number): void {
    this.row = row;
    this.colunm = colunm;
  }

  setNum(num: number): void {
    this.num = Math.max(1, Math.min(MAX_NUM, num));
    this.imgCorn.skin = cornPicture(this.num);
    this.fontNum.value = String(this.num);
    (this.fontNum as unknown as Tinted).changeFilterColor?.(CORN_COLOURS[this.num - 1]!);
  }

  cilckToAdd(): void {
    this.setNum(this.num + 1);
  }

  /** Grows to 1.5 in 100 ms, then settles at 1.2 in 100 ms. */
  selectAnim(): void {
    this.tween({ scaleX: 1.5, scaleY: 1.5 }, 100, null, () => this.tween({ scaleX: 1.2, scaleY: 1.2 }, 100));
  }

  /** Slides into the target while shrinking and fading, then is gone. */
  disappearMoveAnim(x: number, y: number): void {
    this.isValid = false;
    this.tween({ x, y, scaleX: 0.6, scaleY: 0.6, alpha: 0.2 }, 200, Ease.backIn, () => (this.alpha = 0));
  }

  /** The star plays once over the cob, twice its size, and hides when it ends. */
  targetLigt(): void {
    this.dropStar();
    const star = UIAniTools.playAnimation(STAR.name, STAR.folder, this, this.width / 2, this.height / 2, false, () => (this.star = null), STAR.action);
    star?.scale(STAR.scale, STAR.scale);
    this.star = star;
  }

  /** Back to full size in 400 ms, one number higher. */
  targetReduction(): void {
    this.tween({ scaleX: 1, scaleY: 1 }, 400, null, () => this.dropStar());
    this.setNum(this.num + 1);
  }

  /** A 9 that merged is harvested with the rest: it fades out in 400 ms. */
  targetDisappear(): void {
    this.isValid = false;
    this.tween({ alpha: 0 }, 400, null, () => this.dropStar());
  }

  /** A harvested 9 fades out in 200 ms. */
  harvestFade(): void {
    this.isValid = false;
    this.tween({ alpha: 0 }, 200, null, () => this.dropStar());
  }

  moveAnim(x: number, y: number, ms = 100): void {
    this.tween({ x, y }, ms);
  }

  dropStar(): void {
    if (this.star && !this.star.destroyed) this.star.destroy(true);
    this.star = null;
  }

  override destroy(destroyChildren = true): void {
    this.dropStar();
    super.destroy(destroyChildren);
  }

  private tween(props: TweenProps, ms: number, ease: EaseFunction | null = null, done: (() => void) | null = null): void {
    if (this.tweens) this.tweens.to(this, props, ms, ease, done);
    else {
      Object.assign(this, props);
      done?.();
    }
  }
}
