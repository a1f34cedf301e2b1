import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { DEFAULT_OUTLINE_COLOUR } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import type { ScenePoint } from './coinVowPlaces';
import { WalkPointUnit } from './WalkPointUnit';

const OUTLINE_WIDTH = 2;

/** One state of a door: its picture, where the picture sits in the door and where the player walks to. */
export interface DoorState {
  picture: string;
  pictureAt: ScenePoint;
  walkTo: ScenePoint;
}

/** A door of the city square, shut and open, and where an open door leads. */
export interface DoorPlan {
  at: ScenePoint;
  width: number;
  height: number;
  shut: DoorState;
  open: DoorState;
  pictureScale?: number;
  /** The hint keeps this picture whatever the state; by default the hint is the picture shown. */
  fixedHint?: string;
  /** Where the player faces once he stands at the door. */
  face: ActorDirection;
}

/**
 * A door of the city square: the first tap walks the player up and only opens it; every tap after that
 * lets him through. It stays open for the visit; the next showing of the square builds it shut.
 */
export abstract class CityDoor extends WalkPointUnit {
  isDoorOpen = false;
  readonly doorImg = new PngStrokeSprite();

  constructor(private readonly plan: DoorPlan) {
    super({ at: plan.at, width: plan.width, height: plan.height, walkTo: plan.shut.walkTo });
    if (plan.pictureScale) this.doorImg.scale(plan.pictureScale, plan.pictureScale);
    this.addChild(this.doorImg);
    if (plan.fixedHint) this.setWatchTipShow(WatchTipType.jiaohu, plan.fixedHint);
    this.showDorrImg();
  }

  override onInteract(): void {
    currentMainActor()?.standAct(this.plan.face);
    if (this.isDoorOpen) this.enter();
    else this.openDoor();
  }

  openDoor(): void {
    this.isDoorOpen = true;
    this.showDorrImg();
  }

  /** Shows the picture of the door's state in its place, outlined, and hints with it unless the hint is fixed. */
  showDorrImg(): void {
    const state = this.state();
    this.doorImg.pos(state.pictureAt.x, state.pictureAt.y);
    if (!this.plan.fixedHint) this.setWatchTipShow(WatchTipType.jiaohu, state.picture);
    this.resManagedObj.loadRes(
      state.picture,
      (content) => {
        if (this.destroyed || !(content instanceof Texture) || this.state() !== state) return;
        this.doorImg.texture = content;
        this.doorImg.strokeColor = DEFAULT_OUTLINE_COLOUR;
        this.doorImg.strokeWidth = OUTLINE_WIDTH;
      },
      () => Debuger.warning('资源加载失败', state.picture),
    );
  }

  protected override walkPoint(): ScenePoint {
    return this.state().walkTo;
  }

  /** Where the open door takes the player. */
  protected abstract enter(): void;

  private state(): DoorState {
    return this.isDoorOpen ? this.plan.open : this.plan.shut;
  }
}
