/*
 * Draws one lamp of the engine: picks its colour, pops it in, blinks its highlight and shows a
 * tick or cross. The lamp, light and result images carry separate tweens, so one can be stopped
 * without touching the others. showEmptyState is the common reset, after which either the idle
 * flashing or a pop-in can run. The blink and pulse start their next step from the completion
 * handler of the last, so clearing the tween is what ends them.
 */
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { LampIconUI } from '#game/ui/activity/iterates/v_1_1_5/steamEngine/LampIconUI';
import { steamEngineWiring } from './steamEngineSeams';

const FOLDER = 'activity/iterates/v_1_1_5/steamEngine';
export const RIGHT_SKIN = `${FOLDER}/icon_dui.png`;
export const WRONG_SKIN = `${FOLDER}/icon_cuo.png`;
const FLASH_MS = 200;
const POP_MS = 200;
const BLINK_MS = 200;
const PULSE_MS = 50;
const RESULT_SCALE = 0.9;

/** The picture of a lamp of colour 1, 2 or 3. */
export const lampSkin = (colour: number): string => `${FOLDER}/bg_lamp${colour}.png`;

/** One lamp of the engine: its colour drawn from the game's random source, the pop-in, the blinking highlight and the tick or cross. */
export class LampIcon extends LampIconUI {
  lampId = 1;

  /** A new colour 1 to 3 of its own. */
  randomColour(): void {
    // Held just below 1, so a source that returns exactly 1 still gives colour 3 and not 4; 0.5
    // gives floor(1.5) + 1 = 2.
    const u = Math.min(Math.max(steamEngineWiring.seams.random(), 0), 1 - Number.EPSILON);
    this.lampId = Math.floor(3 * u) + 1;
    this.imgLamp.skin = lampSkin(this.lampId);
  }

  showEmptyState(): void {
    this.stopAll();
    this.imgResult.visible = false;
    this.imgLight.visible = false;
    this.imgLamp.alpha = 1;
    this.imgLamp.scale(1, 1);
    this.imgResult.scale(RESULT_SCALE, RESULT_SCALE);
  }

  /**
   * Recolours every 200 ms until endRandomFlash, after a reset so that no old tween or result
   * stays on the lamp.
   */
  startRandomFlash(): void {
    this.showEmptyState();
    this.randomColour();
    Engine.current.timer.loop(FLASH_MS, this, this.randomColour);
  }

  endRandomFlash(): void {
    Engine.currentIfAny?.timer.clear(this, this.randomColour);
  }

  /** A new colour popping in from nothing. */
  startShowAnim(): void {
    this.randomColour();
    this.imgLamp.alpha = 0;
    this.imgLamp.scale(0, 0);
    Tween.to(this.imgLamp, { alpha: 1, scaleX: 1, scaleY: 1 }, POP_MS);
  }

  showResult(right: boolean): void {
    this.hideLight();
    this.imgResult.skin = right ? RIGHT_SKIN : WRONG_SKIN;
    this.imgResult.visible = true;
    this.imgResult.scale(RESULT_SCALE, RESULT_SCALE);
    this.pulse(2);
  }

  showLight(): void {
    Tween.clearAll(this.imgLight);
    this.imgLight.visible = true;
    this.imgLight.alpha = 1;
    this.blink();
  }

  hideLight(): void {
    Tween.clearAll(this.imgLight);
    this.imgLight.visible = false;
  }

  /** Stops the flashing and every tween of the lamp. */
  stopAll(): void {
    this.endRandomFlash();
    Tween.clearAll(this.imgLamp);
    Tween.clearAll(this.imgLight);
    Tween.clearAll(this.imgResult);
  }

  override destroy(destroyChild = true): void {
    this.stopAll();
    super.destroy(destroyChild);
  }

  /**
   * One blink fades out for 200 ms and back in for 200 ms, then starts itself again.
   */
  private blink(): void {
    if (this.destroyed) return;
    Tween.to(this.imgLight, { alpha: 0 }, BLINK_MS, Ease.linearNone, Handler.create(this, () => {
      Tween.to(this.imgLight, { alpha: 1 }, BLINK_MS, Ease.linearNone, Handler.create(this, this.blink));
    }));
  }

  /**
   * Each round grows the mark from 0.9 to 1 and back, 50 ms each way, so showResult's count of 2
   * takes about 200 ms.
   */
  private pulse(times: number): void {
    if (times <= 0 || this.destroyed) return;
    Tween.to(this.imgResult, { scaleX: 1, scaleY: 1 }, PULSE_MS, Ease.linearNone, Handler.create(this, () => {
      Tween.to(this.imgResult, { scaleX: RESULT_SCALE, scaleY: RESULT_SCALE }, PULSE_MS, Ease.linearNone, Handler.create(this, () => this.pulse(times - 1)));
    }));
  }
}
