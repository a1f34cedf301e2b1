/*
 * Places one piece of garbage in the home scene and draws it once its atlas and then its picture
 * have loaded. Interaction has two halves: gotoInteract sends the main actor to a spot beside the
 * piece, and onInteract passes the piece to its owner, which carries out the sweeping. The
 * resource object made with the piece is given up when the piece is destroyed.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import type { Texture } from '#engine/display/Texture';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { InteractAnswer } from '#game/features/world/Unit';
import { Unit } from '#game/features/world/Unit';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { GARBAGE_POS_ARR, HOME_RES_PATH } from '#game/features/home/rules/homeScene';
import { HOME_ATLAS } from './HomeCommonNpc';

const SMALL_KIND = 1;
const SMALL_SCALE = 0.7;

/** What sweeping a piece asks of the home's scene. */
export interface GarbageOwner {
  sweep(piece: GarbageParts): Promise<void>;
}

/** A garbage piece on one of the home's garbage points; the main actor always walks to it before sweeping. */
export class GarbageParts extends Unit {
  readonly rmo = new ResManagedObj();

  constructor(
    readonly kind: number,
    readonly posIdx: number,
    private readonly owner: GarbageOwner,
  ) {
    super();
    // An index outside the table falls back to the first point, so the piece still gets a
    // position.
    const [x, y] = GARBAGE_POS_ARR[posIdx] ?? GARBAGE_POS_ARR[0]!;
    this.pos(x, y);
    if (kind === SMALL_KIND) this.scale(SMALL_SCALE, SMALL_SCALE);
    this.rmo.loadResList([HOME_ATLAS], () => this.rmo.loadRes(`${HOME_RES_PATH}icon_lj${kind}.png`, (texture) => this.onPicture(texture as Texture | null)));
  }

  private onPicture(texture: Texture | null): void {
    // Loading can finish after the piece is gone, or yield no picture; both leave the piece
    // untouched.
    if (this.destroyed || !texture) return;
    this.setTexture(texture);
    this.setOutline(1, '#0efffd');
    if (homeUiSeams.worldDeactived()) this.rmo.deactive();
  }

  override gotoInteract(): InteractAnswer {
    const actor = homeUiSeams.mainActor();
    // The target lies 10 to the right and 10 less in y: a piece at (300, 400) sends the actor to
    // (310, 390). With no actor, or no route, the answer is 0.
    return actor?.routeTo({ x: this.x + 10, y: this.y - 10 }) ? 1 : 0;
  }

  override onInteract(): void {
    void this.owner.sweep(this);
  }

  override destroy(destroyChild = true): void {
    this.rmo.dispose();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.home.scene.GarbageParts', GarbageParts);
