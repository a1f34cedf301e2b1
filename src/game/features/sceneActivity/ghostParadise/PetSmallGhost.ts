import { Engine } from '#engine/Engine';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import type { ScenePoint } from '#game/features/world/Unit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NpcBubbleTipUI } from '#game/ui/features/scene/NpcBubbleTipUI';
import { GHOST_PET_ID } from './ghostIds';
import { ghostParadise } from './ghostParadiseSeams';

export const SMALL_GHOST_HOME: ScenePoint = { x: 450, y: 780 };
export const SMALL_GHOST_SPEED = 600;
/** How far up or down its run may take it, from where it stands. */
export const RUN_REACH_Y = 300;
/** After its "showUp" puff it is gone, and once found its bubble comes, this long after. */
export const VANISH_MS = 100;
const SCALE = 0.6;
const BUBBLE_SCALE = 0.7;
const BUBBLE_RISE = 60;
const BUBBLE_Z = 10000;
const PLAYED_TIP = '玩的真开心！';

/**
 * The little ghost: small, nameless and fast. It runs off the screen's side to hide, is found behind
 * the real bubble, and after one tap runs home; it cannot be tapped before it is found or after.
 */
export class PetSmallGhost extends Pet {
  found = false;
  played = false;
  bubble: NpcBubbleTipUI | null = null;

  constructor() {
    super();
    this.isForbidAutoMove = true;
    sceneUnits.seams.addPet(this);
    this.initBasePet(GHOST_PET_ID, SMALL_GHOST_HOME.x, SMALL_GHOST_HOME.y);
    this.movespeed = SMALL_GHOST_SPEED;
    this.standAct();
    this.scale(this.bodyScale, SCALE);
    this.closeClick();
  }

  override get scaleInScene(): number {
    return SCALE;
  }

  override standAct(_direction: ActorDirection | null = null, force = false): void {
    super.standAct(ActorDirection.UPRIGHT, force);
  }

  override updataHeadTop(): void {
    this.headTop.destroyName();
  }

  override isOutTime(): boolean {
    return false;
  }

  /** Runs straight toward a screen side, up or down by up to `RUN_REACH_Y`, and vanishes where it stops. */
  randomRunToHide(): void {
    if (this.destroyed) return;
    const random = sceneUnits.seams.random;
    const seams = ghostParadise.seams;
    const screenX = random() < 0.5 ? 0 : seams.stageWidth();
    const sign = random() < 0.5 ? 1 : -1;
    const screenY = this.y + sign * RUN_REACH_Y * random();
    const target = seams.screenToScene(screenX, screenY);
    if (!target) return;
    this.dispathEvent = true;
    this.once(Actor.EVENT_MOVED, this, this.onHid);
    this.runTo(target);
  }

  /** Found behind the bubble at (x, y): it shows there, can be tapped, and wears a bubble a moment later. */
  beFinded(x: number, y: number): void {
    if (this.destroyed || this.found) return;
    this.off(Actor.EVENT_MOVED, this, this.onHid);
    Engine.currentIfAny?.timer.clear(this, this.vanish);
    this.stopRun();
    this.pos(x, y);
    this.visibility = true;
    this.found = true;
    this.openClick();
    Engine.current.timer.once(VANISH_MS, this, this.wearBubble);
  }

  override syncPos(): void {
    super.syncPos();
    this.bubble?.pos(this.x, this.y - BUBBLE_RISE);
  }

  override onInteract(): void {
    if (this.destroyed || !this.found || this.played) return;
    this.played = true;
    this.closeClick();
    sceneUnits.seams.tip(PLAYED_TIP);
    Engine.currentIfAny?.timer.clear(this, this.wearBubble);
    this.removeBubble();
    this.runTo(SMALL_GHOST_HOME);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.removeBubble();
    super._dispose();
  }

  private onHid(): void {
    sceneUnits.seams.playSceneEffect(this.x, this.y, 'showUp');
    Engine.current.timer.once(VANISH_MS, this, this.vanish);
  }

  private vanish(): void {
    if (!this.found) this.visibility = false;
  }

  private wearBubble(): void {
    if (this.destroyed || this.bubble) return;
    const bubble = new NpcBubbleTipUI();
    bubble.scale(BUBBLE_SCALE, BUBBLE_SCALE);
    bubble.zOrder = BUBBLE_Z;
    ghostParadise.seams.addToSky(bubble);
    bubble.ani1.play(0, true);
    this.bubble = bubble;
    this.syncPos();
  }

  private removeBubble(): void {
    this.bubble?.destroy(true);
    this.bubble = null;
  }
}
