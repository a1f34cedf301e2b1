/*
 * Runs a two-step door on two fields: clicked drops taps while a step is under way, and clickNum
 * tells which step comes next. The first tap swaps the body for the masked frame and slides the
 * leaf; opened then unlocks the door, so the next tap travels to the college scene.
 */
import { Texture } from '#engine/display/Texture';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Handler } from '#engine/core/Handler';
import { Debuger } from '#framework/debug/Debuger';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { PlacedUnit } from '#game/features/sceneActivity/centerCity/hospital/PlacedUnit';
import { citySeams } from './centerCitySeams';
import { COLLEGE_SCENE } from './cityScenes';

export const STUDY_DOOR_PICTURE = 'res/sceneActivity/3/door121.png';
/** The frame the opening leaf slides inside, in the door's own coordinates. */
const FRAME = [25, 0, 80, 30, 100, 180, 7, 220, 9, 20];
const FRAME_SIZE = { width: 100, height: 250 } as const;
const SLIDE = { x: -70, y: 20, ms: 600 } as const;

/** The college's door in the square: the first tap opens it inside its frame, the second goes in. */
export class UStudyD extends PlacedUnit {
  /**
   * Stays 0 until the slide ends, then 1 for good, so a failed trip is retried without sliding
   * again.
   */
  clickNum = 0;
  clicked = false;
  readonly frame = new Sprite();
  readonly leaf = new PngStrokeSprite();

  constructor() {
    super({ at: { x: 608, y: 823 }, layer: 'ground', picture: STUDY_DOOR_PICTURE, outline: 2, hint: true });
    this.frame.size(FRAME_SIZE.width, FRAME_SIZE.height);
    this.frame.visible = false;
    const mask = new Sprite();
    mask.graphics.drawPoly(0, 0, FRAME, '#ffffff');
    this.frame.mask = mask;
    this.frame.addChild(this.leaf);
    this.addChild(this.frame);
    this.resManagedObj.loadRes(
      STUDY_DOOR_PICTURE,
      (content) => {
        if (this.destroyed || !(content instanceof Texture)) return;
        this.leaf.texture = content;
      },
      () => Debuger.warning('资源加载失败', STUDY_DOOR_PICTURE),
    );
  }

  override onInteract(): void {
    if (this.clicked) return;
    this.clicked = true;
    if (this.clickNum === 0) {
      this.frame.visible = true;
      this.bodyView.visible = false;
      // The mask belongs to the frame and stays put while the leaf moves: a leaf pixel at x 50
      // ends at -20, left of the polygon's smallest x, 7, and is hidden.
      Tween.to(this.leaf, { x: SLIDE.x, y: SLIDE.y }, SLIDE.ms, null, Handler.create(this, this.opened));
      return;
    }
    // Only a false answer unlocks the door; after arrival further taps are ignored.
    void citySeams.current.goto(COLLEGE_SCENE, 0, 0).then((arrived) => {
      if (!arrived) this.clicked = false;
    });
  }

  override _dispose(): void {
    Tween.clearAll(this.leaf);
    super._dispose();
  }

  private opened(): void {
    this.clicked = false;
    this.clickNum = 1;
  }
}
