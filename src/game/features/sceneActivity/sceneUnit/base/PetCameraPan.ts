import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ScenePoint } from '#game/features/world/Unit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

/** The pause before each glide. */
export const PAN_PAUSE_MS = 500;
/** A glide whose end the camera never tells counts as ended after this long. */
export const PAN_FALLBACK_MS = 3000;
/** The glide back to the main actor is quicker than the camera's own rate. */
export const PAN_BACK_RATE = 5;
const SMOOTH_END = G_CALLBACKS.EVENTS.CAMERA.ON_CAMERA_SMOOTH_END;

/**
 * The camera's glide to a newly called pet and back, under an input lock: a pause, the glide out, the
 * pet shown, a pause, the glide back, the lock freed. Each glide ends on the camera's end event or after
 * `PAN_FALLBACK_MS`, whichever comes first, so a glide held by another feature never keeps the lock.
 */
export class PetCameraPan {
  private target: ScenePoint | null = null;
  private showPet: (() => void) | null = null;
  private locked = false;

  constructor(private readonly lockName: string) {}

  get panning(): boolean {
    return this.locked;
  }

  /** Glides to `at`, runs `showPet` when there and glides back; a pan under way is dropped first. */
  cameraMove(at: ScenePoint, showPet: () => void): void {
    this.stop();
    this.target = at;
    this.showPet = showPet;
    this.locked = true;
    sceneUnits.seams.lockInput(this.lockName, true);
    Engine.current.timer.once(PAN_PAUSE_MS, this, this.glideOut);
  }

  /** Ends the pan where it is and frees the lock; the pet is not shown. */
  stop(): void {
    // The lock is held from the start of a pan to its end: without it no wait is pending.
    if (!this.locked) return;
    this.cancelWaits();
    this.target = null;
    this.showPet = null;
    this.locked = false;
    sceneUnits.seams.lockInput(this.lockName, false);
  }

  onCameraSmoothEnd(): void {
    this.cancelWaits();
    const show = this.showPet;
    this.showPet = null;
    show?.();
    Engine.current.timer.once(PAN_PAUSE_MS, this, this.glideBack);
  }

  onCameraBack(): void {
    this.stop();
  }

  private glideOut(): void {
    const at = this.target;
    if (!at) return;
    this.awaitGlide(this.onCameraSmoothEnd);
    if (!sceneUnits.seams.cameraGlideTo(at.x, at.y)) this.onCameraSmoothEnd();
  }

  private glideBack(): void {
    const actor = sceneUnits.seams.mainActor();
    this.awaitGlide(this.onCameraBack);
    if (!actor || !sceneUnits.seams.cameraGlideTo(actor.x, actor.y, PAN_BACK_RATE)) this.onCameraBack();
  }

  private awaitGlide(ended: () => void): void {
    CallbackCenter.getInstance().once(SMOOTH_END, this, ended);
    Engine.current.timer.once(PAN_FALLBACK_MS, this, ended);
  }

  private cancelWaits(): void {
    const bus = CallbackCenter.getInstance();
    for (const ended of [this.onCameraSmoothEnd, this.onCameraBack]) {
      bus.off(SMOOTH_END, this, ended);
      Engine.current.timer.clear(this, ended);
    }
    Engine.current.timer.clear(this, this.glideOut);
    Engine.current.timer.clear(this, this.glideBack);
  }
}
