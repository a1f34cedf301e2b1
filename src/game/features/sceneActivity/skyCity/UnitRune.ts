import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import type { Player } from '#game/features/world/Player';
import { Unit } from '#game/features/world/Unit';
import { CITY_ART, loadCityPicture } from './cityPicture';

export const RUNE_PICTURE = `${CITY_ART}fuwen_h.png`;
export const RUNE_AT = { x: 158, y: 2459 } as const;
/** Within this distance of the player the rune fades out. */
export const RUNE_REACH = 200;
/** A full fade, from shown to gone, takes this long; a part of it the same part of the time. */
export const RUNE_FADE_MS = 500;

/**
 * A rune on the ground that fades out as the player comes near and back as he walks away. It follows
 * the player's steps only while it is in the camera's view.
 */
export class UnitRune extends Unit {
  lit = false;
  /** The figure whose steps are followed, or none. */
  private watched: Player | null = null;

  constructor() {
    super();
    this.pos(RUNE_AT.x, RUNE_AT.y);
    this.closeClick();
    sceneUnits.seams.addToGround(this);
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, this, this.onActorCreated);
    loadCityPicture(this, RUNE_PICTURE, (texture) => this.setTexture(texture));
  }

  override get visible(): boolean {
    return super.visible;
  }

  override set visible(value: boolean) {
    const changed = value !== super.visible;
    super.visible = value;
    // The base's constructor sets it before this class's fields exist.
    if (changed && this.headTop) this.setStartTimer(value);
  }

  setStartTimer(on: boolean): void {
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return;
    if (!on) {
      this.stopWatching();
      return;
    }
    if (this.watched !== actor) {
      this.stopWatching();
      actor.on(Actor.EVENT_MOVING, this, this.checkIsLight);
      // The step that reaches the walk's end raises no moving event, only its end.
      actor.on(Actor.EVENT_MOVED, this, this.checkIsLight);
      this.watched = actor;
    }
    this.checkIsLight();
  }

  checkIsLight(): void {
    const actor = sceneUnits.seams.mainActor();
    if (!actor || this.destroyed) return;
    this.setIsLight(Math.hypot(actor.x - this.x, actor.y - this.y) <= RUNE_REACH);
  }

  setIsLight(lit: boolean): void {
    if (lit === this.lit) return;
    this.lit = lit;
    const body = this.bodyView;
    Tween.clearAll(body);
    const target = lit ? 0 : 1;
    Tween.to(body, { alpha: target }, Math.floor(RUNE_FADE_MS * Math.abs(target - body.alpha)));
  }

  private onActorCreated(): void {
    this.setStartTimer(this.visible);
  }

  private stopWatching(): void {
    this.watched?.off(Actor.EVENT_MOVING, this, this.checkIsLight);
    this.watched?.off(Actor.EVENT_MOVED, this, this.checkIsLight);
    this.watched = null;
  }

  override _dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, this, this.onActorCreated);
    this.stopWatching();
    Tween.clearAll(this.bodyView);
    super._dispose();
  }
}
