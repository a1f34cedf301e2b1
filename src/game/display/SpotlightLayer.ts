import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { HitArea, type HitTestArea } from '#engine/display/HitArea';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';

/** A lit place: a circle around a target's centre, or the target's own box. */
export type SpotHole = { readonly circleAround: Sprite; readonly radius: number } | { readonly boxOf: Sprite };

interface PlacedHole {
  readonly contains: (x: number, y: number) => boolean;
  readonly sprite: Sprite;
}

/**
 * A black layer over the whole stage with holes erased over what stays lit. It is placed and its
 * holes are drawn at each showing, from where the stage, the layer's parent and the targets stand
 * then: a screen is put in its place only after it was built, so anything measured earlier is off by
 * the screen's offset. Taps in a hole reach what is below; a tap elsewhere calls `onOutside`.
 */
export class SpotlightLayer extends Sprite {
  constructor(dimAlpha: number, onOutside: () => void) {
    super();
    this.visible = false;
    this.alpha = dimAlpha;
    this.cacheAs = 'bitmap';
    this.on(Event.CLICK, this, onOutside);
  }

  /** Shows the layer with exactly `holes` lit; call again when the holes change. */
  show(holes: readonly SpotHole[]): void {
    const stage = Engine.current.stage;
    const origin = this.parent ? this.parent.globalToLocal(new Point(0, 0)) : new Point(0, 0);
    this.pos(origin.x, origin.y);
    this.size(stage.width, stage.height);
    for (const old of [...this.children]) old.destroy(true);
    // The black is a child of its own, so the holes drawn after it erase it within the one bitmap.
    const cover = new Sprite();
    cover.size(stage.width, stage.height);
    cover.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
    this.addChild(cover);
    const placed = holes.map((hole) => this.place(hole));
    for (const hole of placed) this.addChild(hole.sprite);
    const whole: HitTestArea = { contains: (x, y) => x >= 0 && y >= 0 && x <= stage.width && y <= stage.height };
    const inHoles: HitTestArea = { contains: (x, y) => placed.some((hole) => hole.contains(x, y)) };
    this.hitArea = new HitArea(whole, inHoles);
    this.mouseEnabled = true;
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  private place(hole: SpotHole): PlacedHole {
    const sprite = new Sprite();
    sprite.blendMode = 'destination-out';
    if ('circleAround' in hole) {
      const { circleAround: target, radius } = hole;
      const centre = this.globalToLocal(target.localToGlobal(new Point(target.width / 2, target.height / 2)));
      sprite.size(2 * radius, 2 * radius);
      sprite.graphics.drawCircle(radius, radius, radius, '#000000');
      sprite.pos(centre.x - radius, centre.y - radius);
      return { sprite, contains: (x, y) => Math.hypot(x - centre.x, y - centre.y) <= radius };
    }
    const target = hole.boxOf;
    const a = this.globalToLocal(target.localToGlobal(new Point(0, 0)));
    const b = this.globalToLocal(target.localToGlobal(new Point(target.width, target.height)));
    const [x, y, width, height] = [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y)];
    sprite.size(width, height);
    sprite.graphics.drawRect(0, 0, width, height, '#000000');
    sprite.pos(x, y);
    return { sprite, contains: (px, py) => px >= x && py >= y && px <= x + width && py <= y + height };
  }
}
