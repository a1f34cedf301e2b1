import type { ScenePoint } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { CommunityUnit } from './CommunityUnit';
import { drawPlace } from './communityTools';
import { loadSceneAnimation, SCENE_ANI_FOLDER } from './sceneAnimationFiles';

export const WATER_PLACES: readonly ScenePoint[] = [
  { x: 1840, y: 520 },
  { x: 1480, y: 637 },
  { x: 700, y: 1199 },
  { x: 169, y: 2546 },
];
const WATER_ANIMATION = 'cartoon9';
const ANIMATION_AT = { x: 75, y: 80 } as const;
/** Without a picture of its own the spot keeps a world unit's default area and foot point, which its ripple lies in. */
const AREA = { width: 300, height: 300, pivotX: 150, pivotY: 210 } as const;

/** What the water spot fills. */
export interface BucketFiller {
  fillBucket(): void;
}

/** A water spot: a looping ripple without outline or hint; a tap fills the bucket. */
export class UWater extends CommunityUnit {
  constructor(private readonly filler: BucketFiller) {
    super(drawPlace(WATER_PLACES));
    this.size(AREA.width, AREA.height);
    this.pivot(AREA.pivotX, AREA.pivotY);
    loadSceneAnimation(this, WATER_ANIMATION, () => {
      UIAniTools.playAnimation(WATER_ANIMATION, SCENE_ANI_FOLDER, this, ANIMATION_AT.x, ANIMATION_AT.y, true);
    });
  }

  override onInteract(): void {
    this.filler.fillBucket();
  }
}
