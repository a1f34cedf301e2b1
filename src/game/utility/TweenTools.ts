import { Handler, type Method } from '#engine/core/Handler';
import type { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween, type TweenProps } from '#engine/time/Tween';
import { BezierCurve } from './BezierCurve';

type Owner = { readonly destroyed: boolean } | null | undefined;

function gone(target: Owner): boolean {
  return !target || target.destroyed;
}

/** Runs the action after the delay on a timer of the owner, or at once without a delay. */
function afterDelay(owner: object, delay: number, action: () => void): void {
  if (delay > 0) Engine.current.timer.once(delay, owner, action, null, false);
  else action();
}

type BlockFlight = { delay: number; from: readonly [number, number]; to: readonly [number, number]; scale: number; duration: number };

/**
 * The six blocks of the pet reveal; delays and durations in time units. Each block starts at its
 * scale value and shrinks to 1 as it flies up into the distance.
 */
const BLOCK_FLIGHTS: readonly BlockFlight[] = [
  { delay: 11, from: [698, 722], to: [461, 515], scale: 1.83, duration: 21 },
  { delay: 7, from: [470, 691], to: [396, 509], scale: 1.38, duration: 17 },
  { delay: 0, from: [360, 680], to: [360, 506], scale: 2.05, duration: 16 },
  { delay: 0, from: [314, 577], to: [353, 511], scale: 1, duration: 22 },
  { delay: 4, from: [289, 693], to: [334, 508], scale: 1.61, duration: 19 },
  { delay: 2, from: [95, 683], to: [276, 505], scale: 1.49, duration: 18 },
];
const BLOCK_END_SCALE = 1;

/** The four circles of the pet reveal: start delay in units, seconds per turn, turning direction. */
const CIRCLE_SPINS: readonly { delay: number; turnSeconds: number; clockwise: boolean }[] = [
  { delay: 20, turnSeconds: 48, clockwise: false },
  { delay: 18, turnSeconds: 24, clockwise: false },
  { delay: 14, turnSeconds: 24, clockwise: true },
  { delay: 10, turnSeconds: 6, clockwise: true },
];

/** A folded floating window: its height, its bar as it starts to widen and once shrunk back, how far its items slide. */
const FOLDED_WINDOW_HEIGHT = 26;
const FOLDED_BAR_WIDTH = 20;
const CLOSED_BAR_WIDTH = 21;
const LEFT_ITEM_SHIFT = 38;
const RIGHT_ITEM_SHIFT = 28;

/**
 * The steps the endless idle loops move in: a scale by a hundredth, a position by a pixel. Between
 * steps a frame has nothing new to draw, so a screen whose only motion is such a loop stays cheap.
 */
export const IDLE_SCALE_STEP = 0.01;
const IDLE_PIXEL_STEP = 1;
const steppedLinear = (step: number): EaseFunction => Ease.stepped(Ease.linearNone, step);

/** Tweens out to one set of values and back to another, round after round, until the target is destroyed. */
function swingLoop(target: Sprite, out: TweenProps, outMs: number, back: TweenProps, backMs: number, backEase: EaseFunction, step: number): void {
  if (gone(target)) return;
  void TweenTools.tween(target, out, outMs, steppedLinear(step))
    .then(() => TweenTools.tween(target, back, backMs, Ease.stepped(backEase, step)))
    .then(() => swingLoop(target, out, outMs, back, backMs, backEase, step));
}

/**
 * The small animations every screen shares, on the engine's tweens and timer. Promises resolve when
 * the animation ends; loops run until their target (or the named owner) is destroyed. Durations are ms.
 */
export class TweenTools {
  /** Animates the properties to their values; linear when no ease is given. */
  static tween(target: object, props: TweenProps, duration: number, ease: EaseFunction | null = null, delay = 0): Promise<void> {
    return new Promise<void>((resolve) => {
      Tween.to(target, props, duration, ease ?? Ease.linearNone, Handler.create(null, resolve as Method), delay);
    });
  }

  static scaleTo(target: Sprite, scaleX: number, scaleY: number, duration: number, ease: EaseFunction | null = null, delay = 0): Promise<void> {
    return TweenTools.tween(target, { scaleX, scaleY }, duration, ease, delay);
  }

  /** Sets the given scale, then animates back to the scale the target had. */
  static scaleFrom(target: Sprite, scaleX: number, scaleY: number, duration: number, ease: EaseFunction | null = null): Promise<void> {
    const back = { scaleX: target.scaleX, scaleY: target.scaleY };
    target.scale(scaleX, scaleY);
    return TweenTools.tween(target, back, duration, ease);
  }

  static scaleFroms(targets: readonly Sprite[], scaleX: number, scaleY: number, duration: number, ease: EaseFunction | null = null): Promise<void> {
    let last: Promise<void> = Promise.resolve();
    for (const target of targets) last = TweenTools.scaleFrom(target, scaleX, scaleY, duration, ease);
    return last;
  }

  static posOffTo(target: Sprite, duration: number, dx: number, dy: number, ease: EaseFunction | null = null, delay = 0): Promise<void> {
    return TweenTools.tween(target, { x: target.x + dx, y: target.y + dy }, duration, ease, delay);
  }

  /** Places the target at its position plus (dx, dy), then moves it back. No target: resolved at once. */
  static posOffFrom(target: Sprite | null | undefined, duration: number, dx: number, dy: number, ease: EaseFunction | null = null, delay = 0): Promise<void> {
    if (!target) return Promise.resolve();
    const home = { x: target.x, y: target.y };
    target.pos(home.x + dx, home.y + dy);
    return TweenTools.tween(target, home, duration, ease, delay);
  }

  /** A linear fade; a missing or destroyed target resolves at once with an empty text. */
  static alphaChange(target: Sprite | null | undefined, duration: number, alpha: number, delay = 0): Promise<string | void> {
    if (gone(target)) return Promise.resolve('');
    return TweenTools.tween(target!, { alpha }, duration, Ease.linearNone, delay);
  }

  static alphaChanges(targets: readonly Sprite[], duration: number, alpha: number, delay = 0): void {
    for (const target of targets) void TweenTools.alphaChange(target, duration, alpha, delay);
  }

  static posOffToAndAlpha(target: Sprite, duration: number, dx: number, dy: number, alpha: number, delay = 0, ease: EaseFunction | null = null): Promise<unknown> {
    return Promise.all([TweenTools.posOffTo(target, duration, dx, dy, ease, delay), TweenTools.alphaChange(target, duration, alpha, delay)]);
  }

  static posOffFromAndAlpha(target: Sprite, duration: number, dx: number, dy: number, alpha: number, delay = 0, ease: EaseFunction | null = null): Promise<unknown> {
    return Promise.all([TweenTools.posOffFrom(target, duration, dx, dy, ease, delay), TweenTools.alphaChange(target, duration, alpha, delay)]);
  }

  static elasticQ(target: Sprite, delay = 0, k = 1): Promise<void> {
    target.scale(0.7, 0.7);
    return TweenTools.scaleTo(target, 1, 1, 1000 * k, Ease.elasticOut, delay);
  }

  /** Hidden at scale 1.5; after the delay it shows and settles to scale 1 in 1000 × k ms. */
  static elasticOutQ(target: Sprite, delay = 0, k = 1): void {
    target.scale(1.5, 1.5);
    target.visible = false;
    afterDelay(target, delay, () => {
      if (gone(target)) return;
      target.visible = true;
      void TweenTools.scaleTo(target, 1, 1, 1000 * k, Ease.backOut);
    });
  }

  /** Pops up from nothing past full size, stays for the delay, then shrinks away and hides. */
  static async bubbleAni(target: Sprite, delay = 0): Promise<void> {
    target.scale(0, 0);
    target.visible = true;
    await TweenTools.scaleTo(target, 1.2, 1.2, 150, Ease.sineOut);
    await TweenTools.scaleTo(target, 1, 1, 150, Ease.sineIn);
    await TweenTools.scaleTo(target, 0, 0, 150, Ease.sineOut, delay);
    target.visible = false;
  }

  /** Clears the target's tweens and timers, then lets it appear after index × step ms. */
  static showOneByOne(target: Sprite, index: number, step = 50, startScale = 0.6): Promise<void> {
    Tween.clearAll(target);
    Engine.current.timer.clearAll(target);
    target.alpha = 0;
    target.scale(startScale, startScale);
    return TweenTools.tween(target, { scaleX: 1, scaleY: 1, alpha: 1 }, 300, Ease.backOut, index * step);
  }

  /** Fades the view in, holds it for a second and fades it out again, unless the owner is gone by then. */
  static async showVipAdd(view: Sprite, owner: Owner): Promise<void> {
    view.visible = true;
    view.alpha = 0;
    await TweenTools.alphaChange(view, 500, 1);
    if (gone(owner)) return;
    await TweenTools.alphaChange(view, 500, 0, 1000);
    if (gone(owner)) return;
    view.visible = false;
  }

  /**
   * Opens or closes a tab box: its height animates in 150 ms while the items show (or hide) one
   * after the other, 15 ms apart, the first item first when opening and the last first when closing.
   */
  static changeTabShow(box: Sprite, closedHeight: number, openHeight: number, items: readonly Sprite[], open: boolean, instant = false): void {
    const height = open ? openHeight : closedHeight;
    if (instant) {
      box.height = height;
      for (const item of items) item.visible = open;
      return;
    }
    void TweenTools.tween(box, { height }, 150);
    items.forEach((item, k) => {
      afterDelay(box, open ? 15 * k : 15 * (2 - k), () => {
        item.visible = open;
      });
    });
  }

  static visTrue(views: readonly (Sprite | null | undefined)[]): void {
    for (const view of views) if (view) view.visible = true;
  }

  static visFalse(views: readonly (Sprite | null | undefined)[]): void {
    for (const view of views) if (view) view.visible = false;
  }

  static alphaZero(views: readonly (Sprite | null | undefined)[]): void {
    for (const view of views) if (view) view.alpha = 0;
  }

  /** Turns one full circle per duration for ever, the delay before the first round only. */
  static loopRotate(target: Sprite, duration: number, clockwise = true, delay = 0): void {
    if (gone(target)) return;
    void TweenTools.tween(target, { rotation: clockwise ? 360 : -360 }, duration, Ease.linearNone, delay).then(() => {
      if (gone(target)) return;
      target.rotation = 0;
      TweenTools.loopRotate(target, duration, clockwise);
    });
  }

  /** Clears the target's tweens, turns it to the angle in the duration, then starts over from 0. */
  static loopWhirl(target: Sprite, duration: number, angle = 360): void {
    if (gone(target)) return;
    Tween.clearAll(target);
    void TweenTools.tween(target, { rotation: angle }, duration).then(() => {
      if (gone(target)) return;
      target.rotation = 0;
      TweenTools.loopWhirl(target, duration, angle);
    });
  }

  /** Fades between a and b, one way per duration, while the owner lives. */
  static alphaLoop(target: Sprite, owner: Owner, duration: number, a: number, b: number): void {
    if (gone(owner) || gone(target)) return;
    void TweenTools.tween(target, { alpha: target.alpha === a ? b : a }, duration).then(() => {
      TweenTools.alphaLoop(target, owner, duration, a, b);
    });
  }

  /** From the start x to the end x, over and over; the flag skips the delay of the first round. */
  static xLoop(target: Sprite, startX: number, endX: number, duration: number, delay = 0, noFirstDelay = false): void {
    if (gone(target)) return;
    target.x = startX;
    void TweenTools.tween(target, { x: endX }, duration, null, noFirstDelay ? 0 : delay).then(() => {
      TweenTools.xLoop(target, startX, endX, duration, delay);
    });
  }

  /** `xLoop` in both coordinates. */
  static posLoop(
    target: Sprite,
    start: readonly [number, number],
    end: readonly [number, number],
    duration: number,
    delay = 0,
    noFirstDelay = false,
  ): void {
    if (gone(target)) return;
    target.pos(start[0], start[1]);
    void TweenTools.tween(target, { x: end[0], y: end[1] }, duration, null, noFirstDelay ? 0 : delay).then(() => {
      TweenTools.posLoop(target, start, end, duration, delay);
    });
  }

  /** Bobs up 5 × k px in 600 × t ms and back down in 500 × t ms, for ever. */
  static floatLoop(target: Sprite, k = 1, t = 1): void {
    swingLoop(target, { y: target.y - 5 * k }, 600 * t, { y: target.y }, 500 * t, Ease.linearNone, IDLE_PIXEL_STEP);
  }

  /** A ripple: invisible for 500 ms, then it spreads to the largest scale while fading out; for ever. */
  static loopDiffusion(target: Sprite, k = 1, largest = 1.15): void {
    if (gone(target)) return;
    target.scale(1, 1);
    target.alpha = 0;
    Engine.current.timer.once(500, target, () => {
      if (gone(target)) return;
      target.alpha = 1;
      void TweenTools.tween(target, { scaleX: largest, scaleY: largest, alpha: 0 }, 1000 * k).then(() => {
        TweenTools.loopDiffusion(target, k, largest);
      });
    }, null, false);
  }

  /** Swells to the given scale and back, each way in the duration, for ever. */
  static breatheTarget(target: Sprite, duration: number, scaleX: number, scaleY: number): void {
    swingLoop(target, { scaleX, scaleY }, duration, { scaleX: target.scaleX, scaleY: target.scaleY }, duration, Ease.linearNone, IDLE_SCALE_STEP);
  }

  /** Beats: out to the given scale linearly, back to the starting scale easing out; for ever. */
  static heartBeatLoop(target: Sprite, duration: number, scaleX: number, scaleY: number): void {
    swingLoop(target, { scaleX, scaleY }, duration, { scaleX: target.scaleX, scaleY: target.scaleY }, duration, Ease.sineOut, IDLE_SCALE_STEP);
  }

  /** Swings the scale between a and b, 2000 ms each way; the delay holds the first swing only. */
  static scaleLoop(target: Sprite, a: number, b: number, delay = 0): void {
    if (gone(target)) return;
    Tween.clearAll(target);
    const aim = target.scaleX === a ? b : a;
    void TweenTools.tween(target, { scaleX: aim, scaleY: aim }, 2000, steppedLinear(IDLE_SCALE_STEP), delay).then(() => {
      TweenTools.scaleLoop(target, a, b);
    });
  }

  /**
   * `count` rounds between low and high: each sets the opacity to the far value and fades to the aim
   * (high when at most low, else low); then the callback.
   */
  static blinkTarget(target: Sprite, duration: number, low = 0.5, high = 1, delay = 0, count = 0, callback?: () => void): void {
    if (gone(target)) return;
    if (count <= 0) {
      callback?.();
      return;
    }
    const aim = target.alpha <= low ? high : low;
    target.alpha = aim === high ? low : high;
    void TweenTools.tween(target, { alpha: aim }, duration, Ease.linearNone, delay).then(() => {
      TweenTools.blinkTarget(target, duration, low, high, 0, count - 1, callback);
    });
  }

  /**
   * Unfolds a floating window from a thin bar: the bar widens, the window fades in and grows back
   * to the height set before the call, then the left items and the right items slide in. Durations
   * are time units; the last item settles 14 units after the call.
   */
  static floatingWindowOpen(
    window: Sprite,
    unit: number,
    bar: Sprite,
    leftItems: readonly Sprite[],
    rightItems: readonly Sprite[],
    width = 521,
  ): void {
    const height = window.height;
    window.height = FOLDED_WINDOW_HEIGHT;
    bar.width = FOLDED_BAR_WIDTH;
    window.alpha = 0;
    TweenTools.alphaZero([...leftItems, ...rightItems]);
    void TweenTools.tween(bar, { width }, 5 * unit).then(() => {
      bar.visible = false;
    });
    void TweenTools.tween(window, { alpha: 1, height }, 4 * unit, null, 5 * unit);
    for (const item of leftItems) void TweenTools.posOffFromAndAlpha(item, 4 * unit, -LEFT_ITEM_SHIFT, 0, 1, 6 * unit);
    for (const item of rightItems) void TweenTools.posOffFromAndAlpha(item, 4 * unit, RIGHT_ITEM_SHIFT, 0, 1, 10 * unit);
  }

  /**
   * Folds a floating window back into its bar, the reverse of `floatingWindowOpen`: the right items
   * leave first, then the left ones and the window; the bar shrinks last and the callback follows.
   * The items are left away from their places.
   */
  static floatingWindowClose(
    window: Sprite,
    unit: number,
    bar: Sprite,
    leftItems: readonly Sprite[],
    rightItems: readonly Sprite[],
    callback?: () => void,
  ): void {
    void TweenTools.tween(window, { alpha: 0, height: FOLDED_WINDOW_HEIGHT }, 4 * unit, null, 5 * unit);
    for (const item of leftItems) void TweenTools.posOffToAndAlpha(item, 4 * unit, -LEFT_ITEM_SHIFT, 0, 0, 4 * unit);
    for (const item of rightItems) void TweenTools.posOffToAndAlpha(item, 4 * unit, RIGHT_ITEM_SHIFT, 0, 0);
    Engine.current.timer.once(8 * unit, window, () => {
      bar.visible = true;
      void TweenTools.tween(bar, { width: CLOSED_BAR_WIDTH }, 3 * unit).then(() => callback?.());
    }, null, false);
  }

  /** The pet reveal of the new-pet panels: the light flares, the blocks fly and the circles start turning. */
  static playPetAni(
    owner: NonNullable<Owner>,
    unit: number,
    light: Sprite,
    blocks: readonly Sprite[],
    circles: readonly Sprite[],
    extra?: Sprite | null,
  ): void {
    void TweenTools.scaleTo(light, 2, 2, 15 * unit);
    void TweenTools.alphaChange(light, 11 * unit, 1, 4 * unit).then(() => TweenTools.alphaChange(light, 4 * unit, 0));
    if (extra) void TweenTools.tween(extra, { scaleX: 1, scaleY: 1, alpha: 1, y: 529 }, 250, Ease.sineOut);
    TweenTools.blockMoves(owner, blocks, unit);
    TweenTools.PetCircleLoop(owner, unit, circles);
  }

  /** Shows the box; the content fades in hidden, then shows and springs from scale 0.6 to 1. */
  static async petLineExtend(box: Sprite, _line: Sprite | null, content: Sprite, _width: number, unit: number): Promise<void> {
    box.visible = true;
    content.visible = false;
    await TweenTools.alphaChange(content, 5 * unit, 1);
    content.visible = true;
    content.scale(0.6, 0.6);
    await TweenTools.scaleTo(content, 1, 1, 15 * unit, Ease.elasticInOut);
  }

  /** Flies the blocks of the pet reveal, each on a timer of the owner, each fading out where it lands. */
  static blockMoves(owner: NonNullable<Owner>, blocks: readonly Sprite[], unit: number): void {
    BLOCK_FLIGHTS.forEach((flight, c) => {
      const block = blocks[c];
      if (!block) return;
      Engine.current.timer.once(flight.delay * unit, owner, () => {
        if (gone(owner)) return;
        block.pos(flight.from[0], flight.from[1]);
        block.scale(flight.scale, flight.scale);
        block.alpha = 1;
        const end = { x: flight.to[0], y: flight.to[1], scaleX: BLOCK_END_SCALE, scaleY: BLOCK_END_SCALE };
        void TweenTools.tween(block, end, flight.duration * unit).then(() => {
          block.alpha = 0;
        });
      }, null, false);
    });
  }

  /** Starts the circles of the pet reveal turning, each on a timer of the owner, growing in from half size. */
  static PetCircleLoop(owner: NonNullable<Owner>, unit: number, circles: readonly Sprite[]): void {
    CIRCLE_SPINS.forEach((spin, k) => {
      const circle = circles[k];
      if (!circle) return;
      Engine.current.timer.once(spin.delay * unit, owner, () => {
        if (gone(owner)) return;
        circle.visible = true;
        circle.scale(0.5, 0.5);
        TweenTools.loopRotate(circle, spin.turnSeconds * 1000, spin.clockwise);
        void TweenTools.scaleTo(circle, 1, 1, 20 * unit, Ease.backOut);
      }, null, false);
    });
  }

  /**
   * Moves the target along the Bezier curve through the points, eased over the duration after the
   * delay; the callback runs one frame after the end. Stops when the owner or the target is gone.
   */
  static bezierTween(owner: Owner, target: Sprite, points: readonly Point[], duration: number, ease: EaseFunction | null = null, delay = 0, callback?: () => void): void {
    const easing = ease ?? Ease.linearNone;
    const timer = Engine.current.timer;
    let elapsed = -delay;
    const step = (): void => {
      if (gone(owner) || target.destroyed) {
        timer.clear(owner, step);
        return;
      }
      if (elapsed > duration) {
        timer.clear(owner, step);
        callback?.();
        return;
      }
      elapsed += timer.delta;
      if (elapsed < 0) return;
      const progress = easing(Math.min(elapsed, duration), 0, duration, duration);
      const p = BezierCurve.bezierCurvePointByTotal(points, progress, duration);
      target.pos(p.x, p.y);
    };
    timer.frameLoop(1, owner, step);
    step();
  }
}
