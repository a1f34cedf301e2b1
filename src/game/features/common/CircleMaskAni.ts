import type { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';

export const CIRCLE_RING = 'res/illusBook/tujiElf/img_circle.png';
/** From this stage width on the reveal shows only its ring: the dark cover would hide a wide screen. */
export const WIDE_STAGE = 1024;
const COVER_ALPHA = 0.8;
const HOLE_ALPHA = 0.5;

type Callback = (() => void) | null | undefined;

/**
 * The circle reveal: a widening light ring over a darkened screen whose erased hole grows from the
 * centre to the screen's edges, all of it fading out. It removes itself at the end of its duration,
 * after the end callback.
 */
export class CircleMaskAni extends Box {
  readonly ring = new Image();
  readonly cover = new Sprite();
  readonly hole = new Sprite();
  private readonly res = new ResManagedObj();
  private startTime = 0;

  constructor(
    parent: Sprite | null,
    readonly centre: Point,
    readonly R = 100,
    readonly duration = 800,
    private readonly callback: Callback = null,
  ) {
    super();
    parent?.addChild(this);
    this.ring.anchorX = 0.5;
    this.ring.anchorY = 0.5;
    this.ring.pos(centre.x, centre.y);
    this.res.loadRes(CIRCLE_RING, () => {
      if (!this.destroyed) this.ring.skin = CIRCLE_RING;
    });
    // One bitmap, so the hole erases only the cover under it and not the screen below the reveal.
    this.cacheAs = 'bitmap';
    const stage = Engine.current.stage;
    this.cover.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
    this.cover.alpha = COVER_ALPHA;
    this.hole.alpha = HOLE_ALPHA;
    this.hole.blendMode = 'destination-out';
    this.drawHole(R);
    if (stage.width < WIDE_STAGE) {
      this.addChild(this.cover);
      this.addChild(this.hole);
    }
    this.addChild(this.ring);
  }

  play(): void {
    this.startTime = Engine.current.timer.currTimer;
    Engine.current.timer.frameLoop(1, this, this.onFrame);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clear(this, this.onFrame);
    this.ring.destroy(true);
    this.cover.destroy(true);
    this.hole.destroy(true);
    this.res.dispose();
    super.destroy(destroyChildren);
  }

  private onFrame(): void {
    const t = Engine.current.timer.currTimer - this.startTime;
    const d = this.duration;
    if (t >= d) {
      Engine.current.timer.clear(this, this.onFrame);
      this.callback?.();
      this.destroy(true);
      return;
    }
    const stageWidth = Engine.current.stage.width;
    this.drawHole(this.R + ((stageWidth / 2 - this.R) * t) / d);
    const scale = 1 + t / d;
    this.ring.scale(scale, scale);
    this.alpha = (d - t) / d;
  }

  private drawHole(radius: number): void {
    this.hole.graphics.clear().drawCircle(this.centre.x, this.centre.y, radius, '#ffffff');
  }
}
