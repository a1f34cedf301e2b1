import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { walkToStand } from '#game/features/sceneActivity/sceneUnit/walkToStand';
import type { InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ART, COVER_LOCK } from './uramonRules';

export const ENT_AT = { x: 1354, y: 1065 } as const;
export const CLOSED_STAND = { x: 1203, y: 903 } as const;
export const OPEN_STAND = { x: 1464, y: 859 } as const;
export const SHAFT_PICTURE = `${ART}ent.png`;
export const COVER_PICTURE = `${ART}img.png`;
const COVER_BOX = { x: -3, y: -10, size: 300 } as const;
const SLIDE = { dx: 400, ms: 2000 } as const;
const OUTLINE = 4;
/** The shaft's rim the cover slides off into, offset like the cover inside its box. */
const CLIP = [
  10, 90, 40, 60, 60, 45, 70, 35, 90, 25, 95, 25, 100, 25, 120, 30, 150, 20, 170, 20, 200, 20, 250, 30, 250, 30, 255, 30, 260, 32, 276, 35, 280, 40, 290, 40, 300, 45, 310, 50, 320,
  60, 330, 70, 340, 80, 345, 90, 355, 100, 358, 110, 360, 120, 355, 150, 340, 160, 335, 170, 310, 190, 290, 200, 270, 200, 240, 208, 200, 218, 100, 210, 80, 200, 20, 159, 10, 130,
] as const;

/** What the entrance reaches of its manager. */
export interface EntOwner {
  readonly openCover: boolean;
  /** The cover has slid open: the hint, the path and the first opening's story are the manager's. */
  onCoverOpened(): void;
  goDown(): void;
}

/**
 * The mine's entrance: the cover lies over the shaft at every visit; the first arrival of a visit slides
 * it away under the "COVERMOVE" lock, and later arrivals go down the shaft once it is open.
 */
export class UEnt extends SceneUnit {
  readonly coverBox = new Sprite();
  readonly cover = new Image();
  /** Arrivals of this entrance, from 1. */
  clickNum = 1;
  sliding = false;

  constructor(private readonly owner: EntOwner) {
    super(ENT_AT, 'ground');
    showStillPicture(this, SHAFT_PICTURE);
    this.coverBox.size(COVER_BOX.size, COVER_BOX.size);
    this.coverBox.pos(COVER_BOX.x, COVER_BOX.y);
    this.cover.skin = COVER_PICTURE;
    this.coverBox.addChild(this.cover);
    this.addChild(this.coverBox);
  }

  override gotoInteract(): InteractAnswer {
    return walkToStand(sceneUnits.seams.mainActor(), this.owner.openCover ? OPEN_STAND : CLOSED_STAND, sceneUnits.seams.tip);
  }

  override onInteract(): void {
    if (this.destroyed) return;
    const arrival = this.clickNum++;
    if (arrival === 1) this.slideCover();
    else if (this.owner.openCover) this.owner.goDown();
  }

  override _dispose(): void {
    Tween.clearAll(this.cover);
    this.endSlide();
    super._dispose();
  }

  private slideCover(): void {
    this.setOutline(OUTLINE);
    const clip = new Sprite();
    clip.graphics.drawPoly(COVER_BOX.x, COVER_BOX.y, CLIP, '#ffffff');
    this.coverBox.mask = clip;
    this.sliding = true;
    sceneUnits.seams.lockInput(COVER_LOCK, true);
    try {
      Tween.to(this.cover, { x: this.cover.x + SLIDE.dx }, SLIDE.ms, null, Handler.create(this, this.onSlid));
    } catch (error) {
      // Without its tween the cover would hold the player's input for good.
      Debuger.warning('井盖动画无法播放', error);
      this.endSlide();
    }
  }

  private onSlid(): void {
    if (this.destroyed) return;
    this.setWatchTipShow(WatchTipType.jiaohu, SHAFT_PICTURE);
    this.endSlide();
    this.owner.onCoverOpened();
  }

  private endSlide(): void {
    if (!this.sliding) return;
    this.sliding = false;
    sceneUnits.seams.lockInput(COVER_LOCK, false);
  }
}
