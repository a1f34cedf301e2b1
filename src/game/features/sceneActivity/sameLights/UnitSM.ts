/*
 * Runs the lights puzzle of the octopus's pool, from the first random colours to the chase that
 * marks a decode. A tap box hands its index to the unit, which acts on it in `onInteract` once the
 * player has been sent over. Two fades then run, and the later one to end tests for a match and
 * asks the manager for the decode. On success the manager calls back into `playLightEff`, whose
 * last step returns control to the manager to show the pet. `lightColors` is the state behind the
 * pictures, and `changing` and `chaseStep` keep taps, fades and the chase from overlapping.
 */
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import type { ScenePoint } from '#game/features/world/Unit';
import { crossFade } from '#game/features/sceneActivity/sceneUnit/base/colourFade';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DecodeClick, type SameLightsManager } from './SameLightsManager';

export const LIGHTS_FOLDER = 'res/sceneActivity/1/sameLights/';
export const COLOUR_LETTERS: Readonly<Record<number, string>> = { 1: 'r', 2: 'g', 3: 'b' };
export const LIGHT_COLOURS = [1, 2, 3] as const;
export const SOLVED_TIP = '明天才能再次变化灯光呦！';
export const DECODED_TIP = '恭喜解密完成，成功刷出了精灵';
export const CHANGE_LOCK = 'decodeTreasure';
export const CHASE_LOCK = 'playLightEff';
export const CHASE_STEP_MS = 220;
export const CHASE_STEPS = 15;
export const UNIT_SM_AT: ScenePoint = { x: 1781, y: 1119 };
/** Top-left corners of the three light pictures. */
export const LIGHT_POS: readonly ScenePoint[] = [
  { x: 1626, y: 1048 },
  { x: 1626, y: 1048 },
  { x: 1636, y: 1048 },
];
/** Top-left corners of the three tap boxes. */
export const CLICK_POSS: readonly ScenePoint[] = [
  { x: 1620, y: 1068 },
  { x: 1685, y: 1068 },
  { x: 1777, y: 1068 },
];
export const CLICK_BOX_SIZE = 70;
const OUTLINE_COLOUR = '#0efffd';
const OUTLINE_WIDTH = 1.5;
const BULB_FOLDER = 'res/sceneActivity/2/';
const BULBS: readonly (ScenePoint & { scale: number })[] = [
  { x: 1656, y: 1100, scale: 1 },
  { x: 1712, y: 1120, scale: 0.7 },
  { x: 1814, y: 1095, scale: 0.8 },
];

/** The colour after `colour`, 1 after 3. */
export function getNextColor(colour: number): number {
  return (colour % 3) + 1;
}

/** A light's picture: colour letter + light number ("g2.png" for light 1 in green). */
export function getLightSkin(colour: number, index: number): string {
  // The index counts from 0 and the picture names from 1; a colour without a letter falls back to
  // "r".
  return LIGHTS_FOLDER + (COLOUR_LETTERS[colour] ?? COLOUR_LETTERS[1]!) + String(index + 1) + '.png';
}

/**
 * The octopus's three lights beside the pool. A tap on a light walks the player to the lights and then
 * turns the other two one colour on; once all three show the pool's colour the decode is asked. The
 * unit itself has no picture: it is the point the player walks to.
 */
export class UnitSM extends SceneUnit {
  readonly lightColors: number[] = [];
  lightImgs: PngStrokeSprite[] = [];
  readonly clickBoxs: Sprite[] = [];
  /**
   * Index of the light tapped last, kept until `onInteract` uses it; a second tap on the way
   * replaces the first.
   */
  tempIdx = 0;
  changeLightCount = 0;
  private changing = false;
  /**
   * -1 while no chase runs, otherwise the number of steps done, 0 to 14.
   */
  private chaseStep = -1;

  constructor(
    private readonly manager: SameLightsManager,
    readonly target: number,
  ) {
    super(UNIT_SM_AT, 'actors');
    this.closeClick();
    const left: number[] = [...LIGHT_COLOURS];
    for (let i = 0; i < 3; i++) {
      // Drawing without putting back gives each light a different colour, so the puzzle never
      // starts solved. The draw must stay below 1: with 0.5 three times the picks are indexes 1,
      // 1, 0, giving colours 2, 3, 1.
      const colour = left.splice(Math.floor(sceneUnits.seams.random() * left.length), 1)[0]!;
      this.lightColors.push(colour);
      this.lightImgs.push(this.newLight(colour, i));
      this.clickBoxs.push(this.newClickBox(i));
    }
  }

  get chasing(): boolean {
    return this.chaseStep >= 0;
  }

  isAllSame(): boolean {
    return this.lightColors.every((colour) => colour === this.target);
  }

  onClickLight(index: number): void {
    if (this.destroyed) return;
    this.tempIdx = index;
    const box = CLICK_POSS[index]!;
    sceneUnits.seams.playSceneEffect(box.x + CLICK_BOX_SIZE / 2, box.y + CLICK_BOX_SIZE / 2, 'sceneClick');
    sceneUnits.seams.interact(this);
  }

  override onInteract(): void {
    // A change or the chase under way finishes before the lights take another tap.
    if (this.changing || this.chasing) return;
    // A missing record counts as solved here too, because `undefined` is not 0.
    if (this.manager.decodeTreasure?.keyStatus !== 0) {
      sceneUnits.seams.tip(SOLVED_TIP);
      return;
    }
    // The lights can already match when an earlier decode request was refused, which leaves
    // `keyStatus` at 0. A tap then asks again instead of turning the lights away from the match.
    if (this.isAllSame()) {
      void this.manager.reqDecodeTreasure(DecodeClick.DECODE);
      return;
    }
    this.changeLightCount = 0;
    this.changing = true;
    sceneUnits.seams.lockInput(CHANGE_LOCK, true);
    // With pool colour 1 and lights 1, 2, 3, tapping the second light gives 2, 2, 1; tapping the
    // third twice gives 3, 3, 1 and then 1, 1, 1.
    for (let i = 0; i < 3; i++) {
      if (i === this.tempIdx) continue;
      this.lightColors[i] = getNextColor(this.lightColors[i]!);
      this.changeColor(getLightSkin(this.lightColors[i]!, i), i);
      this.showBuldEff(i);
    }
  }

  changeColor(image: string, index: number): void {
    const old = this.lightImgs[index]!;
    const next = this.newLight(this.lightColors[index]!, index, image);
    // The new picture takes the slot before the fade starts, so later colour changes and the
    // disposal reach it.
    this.lightImgs[index] = next;
    crossFade(old, next, () => this.onChangeColorEnd());
  }

  onChangeColorEnd(): void {
    if (this.destroyed) return;
    sceneUnits.seams.lockInput(CHANGE_LOCK, false);
    this.changeLightCount += 1;
    // Each tap starts two fades and this runs at the end of each, so the match is tested only
    // after the second.
    if (this.changeLightCount < 2) return;
    this.changing = false;
    if (this.isAllSame()) void this.manager.reqDecodeTreasure(DecodeClick.DECODE);
  }

  /** The chase of lights after a decode: 15 steps of 220 ms, then all show the pool's colour. */
  playLightEff(): void {
    if (this.destroyed || this.chasing) return;
    sceneUnits.seams.lockInput(CHASE_LOCK, true);
    this.chaseStep = 0;
    Engine.current.timer.loop(CHASE_STEP_MS, this, this.stepChase);
  }

  showBuldEff(index: number): void {
    const at = BULBS[index]!;
    sceneUnits.seams.playGroundEffect('bulb', BULB_FOLDER, at.x, at.y, at.scale);
  }

  /**
   * Lights and tap boxes lie on the ground layer, not inside this unit, so they are destroyed here
   * by hand. The locks are freed before the flags are reset, since the flags tell which lock is
   * held.
   */
  override _dispose(): void {
    Engine.current.timer.clear(this, this.stepChase);
    if (this.changing) sceneUnits.seams.lockInput(CHANGE_LOCK, false);
    if (this.chasing) sceneUnits.seams.lockInput(CHASE_LOCK, false);
    this.changing = false;
    this.chaseStep = -1;
    for (const sprite of [...this.lightImgs, ...this.clickBoxs]) {
      Tween.clearAll(sprite);
      sprite.destroy(true);
    }
    this.lightImgs = [];
    this.clickBoxs.length = 0;
    super._dispose();
  }

  private stepChase(): void {
    // The matching colour runs round the lights: step 0 puts it on light 1 and the next colour on
    // light 0, step 1 moves it to light 2, step 2 to light 0.
    const n = this.chaseStep % 3;
    this.showColour((n + 1) % 3, this.target);
    this.showColour(n, getNextColor(this.target));
    this.chaseStep += 1;
    if (this.chaseStep < CHASE_STEPS) return;
    Engine.current.timer.clear(this, this.stepChase);
    this.chaseStep = -1;
    sceneUnits.seams.lockInput(CHASE_LOCK, false);
    // The fifteenth step leaves lights 1 and 2 in the next colour, so all three are set to the
    // target again.
    for (let i = 0; i < 3; i++) {
      this.showColour(i, this.target);
      this.showBuldEff(i);
    }
    sceneUnits.seams.tip(DECODED_TIP);
    // The pet waits for this call, as the manager skips its own `checkShowPet` when it starts the
    // chase.
    this.manager.checkShowPet();
  }

  /** Shows a colour on a light at once, without a fade. */
  private showColour(index: number, colour: number): void {
    this.lightColors[index] = colour;
    this.loadPicture(this.lightImgs[index]!, getLightSkin(colour, index));
  }

  private newLight(colour: number, index: number, image = getLightSkin(colour, index)): PngStrokeSprite {
    const light = new PngStrokeSprite();
    const at = LIGHT_POS[index]!;
    light.pos(at.x, at.y);
    light.strokeColor = OUTLINE_COLOUR;
    light.strokeWidth = OUTLINE_WIDTH;
    this.loadPicture(light, image);
    sceneUnits.seams.addToGround(light);
    return light;
  }

  private loadPicture(light: PngStrokeSprite, path: string): void {
    this.resManagedObj.loadRes(
      path,
      (content) => {
        // A load may finish after its light was destroyed; a failed load is only logged and leaves
        // the light's texture as it was.
        if (!light.destroyed && content instanceof Texture) light.texture = content;
      },
      () => Debuger.warning('资源加载失败', path),
    );
  }

  private newClickBox(index: number): Sprite {
    const box = new Sprite();
    const at = CLICK_POSS[index]!;
    box.pos(at.x, at.y);
    box.size(CLICK_BOX_SIZE, CLICK_BOX_SIZE);
    box.mouseEnabled = true;
    box.on(Event.CLICK, this, () => this.onClickLight(index));
    sceneUnits.seams.addToGround(box);
    return box;
  }
}
