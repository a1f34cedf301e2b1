import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';
import { footprintPicture } from './eggThiefArt';

export const FOOTPRINTS_AT: ScenePoint = { x: 530, y: 1460 };
/** Prints 1 to 4, by their place in the unit's box. */
export const PRINT_OFFSETS: readonly ScenePoint[] = [{ x: 0, y: 0 }, { x: 90, y: 60 }, { x: 200, y: 70 }, { x: 300, y: 130 }];
export const PRINT_STEP_MS = 1000;
export const PRINT_IN_MS = 500;
export const PRINT_OUT_MS = 1000;
export const FOOTPRINTS_MS = 4 * PRINT_STEP_MS;
const BOX = { width: 500, height: 200 } as const;

/**
 * The trail the thief left: four prints that light up one after another from the far end towards
 * the nest, then go out. A decoration: no tap, no hint.
 */
export class UnitFootprint extends SceneUnit {
  readonly prints: Image[] = [];
  private ended: (() => void) | null = null;

  private constructor() {
    super(FOOTPRINTS_AT, 'ground');
    this.size(BOX.width, BOX.height);
    this.mouseEnabled = false;
  }

  /** Creates the trail once its four pictures are loaded; null, with a warning, when one cannot be. */
  static showFootprint(): Promise<UnitFootprint | null> {
    const unit = new UnitFootprint();
    const urls = PRINT_OFFSETS.map((_at, k) => footprintPicture(k + 1));
    return new Promise((resolve) => {
      unit.resManagedObj.loadResList(
        urls,
        () => {
          if (unit.destroyed) return resolve(null);
          unit.addPrints(urls);
          resolve(unit);
        },
        () => {
          Debuger.warning('资源加载失败', urls);
          unit.destroy(true);
          resolve(null);
        },
      );
    });
  }

  /** Runs the four seconds of the trail; resolves at their end, or when the trail is taken away. */
  playAnimation(): Promise<void> {
    return new Promise((resolve) => {
      if (this.destroyed) return resolve();
      this.ended = resolve;
      this.step(0);
    });
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    for (const print of this.prints) Tween.clearAll(print);
    this.finish();
    super._dispose();
  }

  private addPrints(urls: readonly string[]): void {
    urls.forEach((url, k) => {
      const print = new Image();
      print.skin = url;
      print.pos(PRINT_OFFSETS[k]!.x, PRINT_OFFSETS[k]!.y);
      print.alpha = 0;
      this.addChild(print);
      this.prints.push(print);
    });
  }

  /** Step `k` (0 to 4): print 4 - k fades in while print 5 - k fades out; at the last one print 1 goes at once. */
  private step(k: number): void {
    if (this.destroyed) return;
    const last = this.prints.length;
    if (k === last) {
      Tween.clearAll(this.prints[0]!);
      this.prints[0]!.alpha = 0;
      this.finish();
      return;
    }
    const fading = this.prints[last - k];
    if (fading) this.fade(fading, 0, PRINT_OUT_MS);
    this.fade(this.prints[last - 1 - k]!, 1, PRINT_IN_MS);
    Engine.current.timer.once(PRINT_STEP_MS, this, this.step, [k + 1]);
  }

  private fade(print: Image, alpha: number, ms: number): void {
    Tween.clearAll(print);
    Tween.to(print, { alpha }, ms, Ease.linearNone);
  }

  private finish(): void {
    const ended = this.ended;
    this.ended = null;
    ended?.();
  }
}
