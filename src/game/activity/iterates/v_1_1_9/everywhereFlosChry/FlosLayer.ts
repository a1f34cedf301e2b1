import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { FLOWER_ANCHOR, FLOWER_PICTURE, FLOWER_SCALE, GROW_MS, GROWING_SCALE, LAYER_SIDE, OCCLUDED_ALPHA, type FlosPos } from './flosRules';

/** One drawn flower as the manager handles it. */
export interface Flower {
  readonly pos: FlosPos;
  /** Removes and destroys its image; a second call does nothing. */
  remove(): void;
  readonly removed: boolean;
}

/** The layer of all flowers of a scene, as the manager drives it. */
export interface FlowerLayer {
  addFlower(pos: FlosPos, growing: boolean): Flower;
  readonly count: number;
  destroy(): void;
}

/**
 * All flowers of a scene as plain images on one mouse-through sprite among the ground decorations,
 * their picture owned by one resource owner released with the layer. A flower standing inside a
 * nearby occluder of the map is drawn half transparent, as the actors are there.
 */
export class FlosLayer extends Sprite implements FlowerLayer {
  private readonly res = new ResManagedObj();
  private readonly flowers = new Set<Image>();

  constructor(
    private readonly occluded: (x: number, y: number) => boolean,
    private readonly tapped: (flower: Flower) => void,
  ) {
    super();
    this.size(LAYER_SIDE, LAYER_SIDE);
    this.mouseThrough = true;
  }

  get count(): number {
    return this.flowers.size;
  }

  addFlower(pos: FlosPos, growing: boolean): Flower {
    const image = new Image();
    image.anchorX = FLOWER_ANCHOR.x;
    image.anchorY = FLOWER_ANCHOR.y;
    image.pos(pos.x, pos.y);
    image.alpha = this.occluded(pos.x, pos.y) ? OCCLUDED_ALPHA : 1;
    const start = growing ? GROWING_SCALE : FLOWER_SCALE;
    image.scale(start, start);
    this.res.skin(image, FLOWER_PICTURE);
    this.addChild(image);
    this.flowers.add(image);
    if (growing) Tween.to(image, { scaleX: FLOWER_SCALE, scaleY: FLOWER_SCALE }, GROW_MS);
    const flower: Flower = {
      pos: { ...pos },
      get removed() {
        return image.destroyed;
      },
      remove: () => {
        if (image.destroyed) return;
        Tween.clearAll(image);
        this.flowers.delete(image);
        image.destroy(true);
      },
    };
    image.on(Event.CLICK, this, () => this.tapped(flower));
    return flower;
  }

  override destroy(destroyChild = true): void {
    for (const image of this.flowers) Tween.clearAll(image);
    this.flowers.clear();
    this.res.dispose();
    super.destroy(destroyChild);
  }
}
