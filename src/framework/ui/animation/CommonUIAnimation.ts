import { Handler } from '#engine/core/Handler';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween, type TweenProps } from '#engine/time/Tween';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { UIAnimationType } from '#framework/ui/UIAnimationType';

/** The fixed design distances a closing panel slides out by. */
const CLOSE_SLIDE_X = 720;
const CLOSE_SLIDE_Y = 1280;
const DEFAULT_DURATION = 500;

interface StartValues {
  x: number;
  y: number;
  /** NaN when the panel is placed by x and y instead of its centre offsets. */
  centerX: number;
  centerY: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The opening and closing movement of one panel, by its class's `declareAni`. Slides move the centre
 * offsets, or x and y for a panel placed without them. Opening slides in from one current stage size
 * away; closing slides out by the fixed design size.
 */
export class CommonUIAnimation {
  private panel: UIBase | null;
  private type: UIAnimationType;
  private start: StartValues | null = null;
  private running: Tween | null = null;

  constructor(panel: UIBase, type: UIAnimationType) {
    this.panel = panel;
    this.type = type;
    this.save();
  }

  getType(): UIAnimationType {
    return this.type;
  }

  save(): void {
    const p = this.panel;
    if (!p) return;
    this.start = { x: p.x, y: p.y, centerX: p.centerX, centerY: p.centerY, scaleX: p.scaleX, scaleY: p.scaleY };
  }

  restore(): void {
    const p = this.panel;
    const s = this.start;
    if (!p || !s) return;
    p.x = s.x;
    p.y = s.y;
    p.centerX = s.centerX;
    p.centerY = s.centerY;
    p.scaleX = s.scaleX;
    p.scaleY = s.scaleY;
  }

  /** Puts the panel at the starting point of its opening movement. */
  reset(): void {
    const p = this.panel;
    const s = this.start;
    if (!p || !s) return;
    this.restore();
    const container = Managers.uiManager?.mainContainer;
    const width = container?.width ?? 0;
    const height = container?.height ?? 0;
    switch (this.type) {
      case UIAnimationType.LEFT:
        this.setHorizontal(-width);
        break;
      case UIAnimationType.RIGHT:
        this.setHorizontal(width);
        break;
      case UIAnimationType.TOP:
        this.setVertical(-height);
        break;
      case UIAnimationType.BOTTOM:
        this.setVertical(height);
        break;
      case UIAnimationType.SCALE:
        p.scale(0, 0);
        break;
      case UIAnimationType.FADE:
        p.alpha = 0;
        break;
    }
  }

  open(duration = DEFAULT_DURATION, ease: EaseFunction = Ease.backOut): Promise<void> {
    this.reset();
    const s = this.start;
    switch (this.type) {
      case UIAnimationType.LEFT:
      case UIAnimationType.RIGHT:
        return this.tween(this.horizontalTo(0), duration, ease);
      case UIAnimationType.TOP:
      case UIAnimationType.BOTTOM:
        return this.tween(this.verticalTo(0), duration, Ease.quintOut);
      case UIAnimationType.SCALE:
        return this.tween({ scaleX: s?.scaleX ?? 1, scaleY: s?.scaleY ?? 1 }, duration, ease);
      case UIAnimationType.FADE:
        return this.tween({ alpha: 1 }, duration, ease);
      default:
        return Promise.resolve();
    }
  }

  /** Slides, shrinks or fades the panel out from wherever it is; it ignores taps meanwhile. */
  close(duration = DEFAULT_DURATION, ease: EaseFunction = Ease.backIn): Promise<void> {
    const p = this.panel;
    if (!p) return Promise.resolve();
    const tookMouse = p.mouseEnabled;
    p.mouseEnabled = false;
    let movement: Promise<void>;
    switch (this.type) {
      case UIAnimationType.LEFT:
        movement = this.tween(this.horizontalTo(-CLOSE_SLIDE_X), duration, ease);
        break;
      case UIAnimationType.RIGHT:
        movement = this.tween(this.horizontalTo(CLOSE_SLIDE_X), duration, ease);
        break;
      case UIAnimationType.TOP:
        movement = this.tween(this.verticalTo(-CLOSE_SLIDE_Y), duration, ease);
        break;
      case UIAnimationType.BOTTOM:
        movement = this.tween(this.verticalTo(CLOSE_SLIDE_Y), duration, Ease.sineIn);
        break;
      case UIAnimationType.SCALE:
        movement = this.tween({ scaleX: 0, scaleY: 0 }, duration, ease);
        break;
      case UIAnimationType.FADE:
        movement = this.tween({ alpha: 0 }, duration, ease);
        break;
      default:
        movement = Promise.resolve();
    }
    return movement.then(() => {
      p.mouseEnabled = tookMouse;
    });
  }

  dispose(): void {
    this.running?.clear();
    this.running = null;
    this.panel = null;
    this.type = UIAnimationType.NONE;
    this.start = null;
  }

  /**
   * One movement at a time: a close that starts during the opening stops the opening's tween, which
   * would otherwise pull the panel back while it leaves.
   */
  private tween(props: TweenProps, duration: number, ease: EaseFunction): Promise<void> {
    const p = this.panel;
    if (!p) return Promise.resolve();
    this.running?.clear();
    return new Promise<void>((resolve) => {
      this.running = Tween.to(p, props, duration, ease, Handler.create(null, resolve));
    });
  }

  private usesCenter(axis: 'centerX' | 'centerY'): boolean {
    return !Number.isNaN(this.start?.[axis] ?? NaN);
  }

  private setHorizontal(offset: number): void {
    const p = this.panel!;
    const s = this.start!;
    if (this.usesCenter('centerX')) p.centerX = s.centerX + offset;
    else p.x = s.x + offset;
  }

  private setVertical(offset: number): void {
    const p = this.panel!;
    const s = this.start!;
    if (this.usesCenter('centerY')) p.centerY = s.centerY + offset;
    else p.y = s.y + offset;
  }

  private horizontalTo(offset: number): TweenProps {
    const s = this.start!;
    return this.usesCenter('centerX') ? { centerX: s.centerX + offset } : { x: s.x + offset };
  }

  private verticalTo(offset: number): TweenProps {
    const s = this.start!;
    return this.usesCenter('centerY') ? { centerY: s.centerY + offset } : { y: s.y + offset };
  }
}
