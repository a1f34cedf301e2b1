/*
 * Puts a shaking rock in the scene and turns it into a bridge when the right magic hits it. A
 * repeating timer starts short bursts of sideways steps. The matching trigger marks the rock
 * fallen, stops the shaking and starts a delayed tilt, whose end swaps the rock's picture for the
 * bridge and tells the owner. Disposal clears the timers and the tween, so neither calls back into
 * a removed unit.
 */
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ART, MINE_TEXTS, STAR_MAGIC } from './underBombMineRules';

export const STONE_AT = { x: 480, y: 1080 } as const;
export const STONE_PICTURE = `${ART}img_3.png`;
export const BRIDGE_PICTURE = `${ART}img_2.png`;
export const SHAKE_EVERY_MS = 1500;
const SHAKE_STEP_MS = 100;
/**
 * Sideways offsets of one burst, 100 ms apart: the last falls 400 ms after the first, well inside
 * the 1500 ms cycle, and its 0 puts the picture back in place.
 */
const SHAKE_STEPS = [-2, 2, -2, 2, 0] as const;
export const FALL_MS = 1000;
export const FALL_DELAY_MS = 100;
const FALLEN_ROTATION = 50;
const BRIDGE_AT = { x: 100, y: 100 } as const;

/** What the rock tells its manager. */
export interface StoneOwner {
  /** The player whose own star counts. */
  ownUserId(): bigint;
  /** The rock lies across the gap. */
  onBridged(): void;
}

/**
 * The teetering rock over the gap: it shakes until the player's own star topples it; fallen, it shows
 * the bridge and opens the way. Another player's star, and any star after the first, change nothing.
 */
export class UStone extends SceneUnit {
  fallen = false;
  bridge: Image | null = null;
  private shakeStep = 0;

  constructor(private readonly owner: StoneOwner) {
    super(STONE_AT, 'ground');
    // Moves the rock to the bottom of its parent's children, so its siblings are drawn over it.
    this.parent?.addChildAt(this, 0);
    this.magicEnable = true;
    this.showLook({ path: STONE_PICTURE, outline: 2, hint: true });
    Engine.current.timer.loop(SHAKE_EVERY_MS, this, this.shake);
  }

  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override onInteract(): void {
    if (!this.destroyed && !this.fallen) sceneUnits.seams.tip(MINE_TEXTS.stoneTip);
  }

  override onTriggerMagic(data: MagicTriggerData): void {
    if (this.destroyed || this.fallen || data.magicId !== STAR_MAGIC || data.userId !== this.owner.ownUserId()) return;
    // Set before the tween, so a second star during the 1100 ms of delay and fall cannot start
    // another.
    this.fallen = true;
    this.stopShaking();
    this.setOutline(0);
    this.setWatchTipShow(WatchTipType.notShow);
    Tween.to(this, { rotation: FALLEN_ROTATION }, FALL_MS, Ease.quartIn, Handler.create(this, this.lie), FALL_DELAY_MS);
  }

  override _dispose(): void {
    this.stopShaking();
    Tween.clearAll(this);
    super._dispose();
  }

  private lie(): void {
    if (this.destroyed) return;
    this.bodyView.visible = false;
    const bridge = new Image();
    bridge.skin = BRIDGE_PICTURE;
    bridge.pos(BRIDGE_AT.x, BRIDGE_AT.y);
    this.addChild(bridge);
    this.bridge = bridge;
    // The bridge is a child of this unit, so it would lie tilted by 50 degrees if the fall's
    // rotation stayed.
    this.rotation = 0;
    this.closeClick();
    this.owner.onBridged();
  }

  private shake(): void {
    this.shakeStep = 0;
    this.shakeOnce();
  }

  private shakeOnce(): void {
    if (this.destroyed) return;
    this.bodyView.x = SHAKE_STEPS[this.shakeStep] ?? 0;
    this.shakeStep++;
    if (this.shakeStep < SHAKE_STEPS.length) Engine.current.timer.once(SHAKE_STEP_MS, this, this.shakeOnce);
  }

  private stopShaking(): void {
    // Both timers must go: the loop that starts bursts and the single step that may still be
    // pending within one.
    Engine.currentIfAny?.timer.clear(this, this.shake);
    Engine.currentIfAny?.timer.clear(this, this.shakeOnce);
    if (!this.destroyed) this.bodyView.x = 0;
  }
}
