import { registerClass } from '#engine/core/ClassRegistry';
import type { Rectangle } from '#engine/core/Rectangle';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { GuideShapeUI } from '#game/ui/features/guide/GuideShapeUI';

/** The frame's two forms. */
export const GuideShapeKind = {
  RECT: 1,
  CIRCLE: 2,
} as const;
export type GuideShapeKindValue = (typeof GuideShapeKind)[keyof typeof GuideShapeKind];

const INTRO_MS = 500;
const INTRO_SCALE = 4;
/** A rectangle's frame stands this much wider and higher than the rectangle. */
const RECT_FRAME_GROW = 15;
const CIRCLE_FRAME_SCALE = 1.15;

/**
 * The glowing frame around a highlighted rectangle or circle: it flies in from four times its size
 * while it fades in, then pulses.
 */
export class GuideShape extends GuideShapeUI {
  /** Takes the rectangle's place and dresses the lights for the kind. */
  init(kind: GuideShapeKindValue, rect: Rectangle): void {
    this.pos(rect.x, rect.y);
    this.size(rect.width, rect.height);
    const rectangle = kind === GuideShapeKind.RECT;
    const width = rectangle ? rect.width + RECT_FRAME_GROW : rect.width * CIRCLE_FRAME_SCALE;
    const height = rectangle ? rect.height + RECT_FRAME_GROW : rect.height * CIRCLE_FRAME_SCALE;
    for (const light of [this.light, this.light1, this.light2]) {
      light.sizeGrid = rectangle ? '15,15,15,15' : '';
      light.skin = rectangle ? 'features/guide/shape/bg_qiangzhi02.png' : 'features/guide/shape/bg_qiangzhi.png';
      light.size(width, height);
      light.pivot(width / 2, height / 2);
      light.pos(rect.width / 2, rect.height / 2);
    }
  }

  /** The intro; `done` runs when the fade-in ends, and the pulse starts. */
  showGuideAni(done: () => void): void {
    this.stopAllAni();
    const light = this.light;
    light.alpha = 0;
    light.scale(INTRO_SCALE, INTRO_SCALE);
    Tween.to(light, { scaleX: 1, scaleY: 1 }, INTRO_MS);
    Tween.to(
      light,
      { alpha: 1 },
      INTRO_MS,
      null,
      Handler.create(this, () => {
        done();
        this.showLoopAni();
      }),
    );
  }

  showLoopAni(): void {
    this.light1.visible = true;
    this.light2.visible = true;
    this.loopAni.play(0, true);
  }

  stopAllAni(): void {
    Tween.clearAll(this.light);
    this.light.alpha = 1;
    this.light.scale(1, 1);
    this.loopAni.gotoAndStop(0);
    this.light1.visible = false;
    this.light2.visible = false;
  }

  override destroy(destroyChildren = true): void {
    this.loopAni.clear();
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.guide.GuideShape', GuideShape);
