/*
 * Plays an evolution as one timed sequence over a panel filled in advance. `init` puts the panel
 * parts in their start state and writes the new form's values; `onOpening` starts `playShow`,
 * which loads both pets, runs the beam, swaps which pet is visible and then tweens the panel in.
 * The steps are chained by awaits, with pauses made by `wait`. Pets and effects are kept in fields
 * and the pauses are owned by the screen, which is how `dispose` reaches them.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfAwakeUI as ElfAwakeView } from '#game/ui/features/elfBag/ElfAwakeUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { elfHelperSeams, type ElfSkeleton } from '#game/utility/elfHelperSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { awakeValues, type ElfAwakeRecord } from './awakeValues';
import { speciesRow } from './petPopupParts';
import { destroySkeleton } from './petSkeleton';
import { showClassIcons } from './speciesClassIcons';

export type { ElfAwakeRecord } from './awakeValues';

export const AWAKE_LIGHT_SKELETON = 'res/elf/elfJinHua/jinhua.zsk';
export const AWAKE_BACK_SKELETON = 'res/role/spine/dianliangxueyuan.zsk';
const PET_X = 362;
const PET_Y = 640;
const EFFECT_X = 362;
const EFFECT_Y = 472;
const BACK_PIVOT_Y = -200;
/**
 * Drawing order from back to front: back light 999, new pet 1001, old pet 1002, beam 1003. The two
 * pet orders must stay different, because `loadPet` also uses the order to tell which pet it has
 * loaded.
 */
const NEW_PET_ORDER = 1001;
const OLD_PET_ORDER = 1002;
const LIGHT_ORDER = 1003;
const BACK_ORDER = 999;
const BACK_TINT = [255, 240, 0] as const;
const MALE_TINT = [0, 132, 255] as const;
const FEMALE_TINT = [255, 100, 64] as const;
const FIRST_WAIT_MS = 500;
const SWAP_WAIT_MS = 1000;
const PANEL_WAIT_MS = 1000;
const BACK_FADE_MS = 1000;
const SOUND = 'gongxihuode';
/**
 * The bottom box slides up 200 pixels, from 1147 to 947, while it fades in.
 */
const BOTTOM_FROM_Y = 1147;
const BOTTOM_TO_Y = 947;
const WIDTH_FROM = 1353;
const WIDTH_TO = 720;
const LIGHT_RISE = 210;
const LIGHT_MS = 4000;
const LIGHT_FADE_MS = 500;

/**
 * The evolution show: the old pet stands in a beam of light and turns into the new one, then the
 * new pet's name, classes, sex and six values with their gains come in. Closing at any moment stops
 * the sequence: its waits are timers of the screen, cleared with it.
 */
export class ElfAwakeUI extends ElfAwakeView {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'uires/features/elfBag/elfAwake.atlas': RF.PRELOAD,
    'commonBig/bg_03.jpg': RF.NORMAL,
    'features/elfBag/elfAwake/bg_mask.png': RF.NORMAL,
    'features/elfBag/elfAwake/bg_line03.png': RF.NORMAL,
    'features/elfBag/elfAwake/bg_quan02.png': RF.NORMAL,
    'features/itemGet/bg_line.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  record: ElfAwakeRecord | null = null;
  private oldPet: ElfSkeleton | null = null;
  private newPet: ElfSkeleton | null = null;
  /**
   * The beam and the back light, added by `addEffect` as they are created, so even one still
   * loading can be destroyed.
   */
  private readonly effects: ElfSkeleton[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER, 'commonBig/bg_01.jpg');
  }

  override init(data?: unknown): void {
    super.init(data);
    this.record = (data as ElfAwakeRecord | null | undefined) ?? null;
    this.btnContinue.on(Event.CLICK, this, this.close);
    // Sets the start values that the tweens of `showPanel` later run from; without this the panel
    // would stand finished behind the pets during the show.
    this.hidePanel();
    this.fillValues();
  }

  override onOpening(): void {
    super.onOpening();
    void this.playShow();
  }

  /**
   * The guard makes a second call harmless. Timers go first, so no pending pause resumes the show
   * while its parts are being taken down.
   */
  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    // These tweens belong to the parts and not to the screen, so clearing the screen's timers does
    // not cover them.
    for (const part of this.animatedParts()) Tween.clearAll(part);
    for (const skeleton of [this.oldPet, this.newPet, ...this.effects]) destroySkeleton(skeleton);
    this.oldPet = this.newPet = null;
    this.effects.length = 0;
    this.btnContinue.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private fillValues(): void {
    const record = this.record;
    if (!record) return;
    const row = speciesRow(record.petIdTo);
    this.tf_petName.text = row?.rawName ?? '';
    showClassIcons(row?.classes, this.imgClass, this.imgClass2, this.imgClass2Bg);
    this.img_sex.skin = ElfHelper.getGenderIconSymbol(record.sex);
    // Anything but the male value gets the female tint.
    const [r, g, b] = record.sex === mz.SexType.SexType_MALE ? MALE_TINT : FEMALE_TINT;
    UIHelper.setColor(this.img_sex, r, g, b);
    // The position in the list picks the labels, so `awakeValues` must give its values in the row
    // order of `valueLabels`. A gain of 12 is written "+12", 0 is "+0" and -3 is "-3".
    awakeValues(record).forEach(({ after, gain }, i) => {
      const [value, add] = this.valueLabels(i);
      value.text = String(after);
      // A value the new form has less of shows its own minus sign.
      add.text = gain < 0 ? String(gain) : `+${String(gain)}`;
    });
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_AWAKE_UPDATE_SHOW_SK);
  }

  /**
   * Valid for indexes 0 to 5 only; a seventh value would find no row and fail when the caller
   * unpacks the pair.
   */
  private valueLabels(index: number): [Label, Label] {
    const rows: [Label, Label][] = [
      [this.tf_wugong, this.tf_wugong_add],
      [this.tf_wufang, this.tf_wufang_add],
      [this.tf_fagong, this.tf_fagong_add],
      [this.tf_fafang, this.tf_fafang_add],
      [this.tf_HP, this.tf_HP_add],
      [this.tf_sudu, this.tf_sudu_add],
    ];
    return rows[index]!;
  }

  private async playShow(): Promise<void> {
    const record = this.record;
    if (!record) return;
    // Both pets load side by side, and the show waits for the slower one because the later swap
    // needs both.
    const [oldPet, newPet] = await Promise.all([this.loadPet(record.petId, OLD_PET_ORDER), this.loadPet(record.petIdTo, NEW_PET_ORDER)]);
    // The screen may have been closed during the load; `loadPet` has then already destroyed the
    // skeletons.
    if (this.destroyed) return;
    // Both pets stand on the same point, so the new one stays hidden until the swap.
    newPet.visible = false;
    await this.wait(FIRST_WAIT_MS);
    // Returns once the beam has started, not when it ends: the sound follows at once and the pets
    // change places 1000 ms later, under the beam. If the beam fails to load, the show continues
    // without it.
    await this.playLight();
    SoundManager.getSingle().playEffect(SOUND);
    await this.wait(SWAP_WAIT_MS);
    newPet.visible = true;
    oldPet.visible = false;
    this.playBackLight();
    await this.wait(PANEL_WAIT_MS);
    // The listener is set before the attack starts, so its end cannot be missed; the pet then
    // loops its idle. The check covers a screen closed during the attack.
    newPet.once(Event.STOPPED, null, () => !newPet.destroyed && newPet.play('idle', true));
    newPet.play('attack', false);
    this.showPanel();
  }

  /** Resolves once the skeleton has loaded; a skeleton that fails never resolves, and the show stays on the old pet. */
  private loadPet(petId: number, order: number): Promise<ElfSkeleton> {
    return ElfHelper.loadElf(petId, PET_X, PET_Y, this.content).then((skeleton) => {
      skeleton.zOrder = order;
      if (order === OLD_PET_ORDER) this.oldPet = skeleton;
      else this.newPet = skeleton;
      // `dispose` can only destroy pets that had arrived by then, so one that arrives later is
      // destroyed here.
      if (this.destroyed) destroySkeleton(skeleton);
      return skeleton;
    });
  }

  private addEffect(path: string, order: number): ElfSkeleton {
    const effect = elfHelperSeams.createSkeleton(path, 0);
    effect.pos(EFFECT_X, EFFECT_Y);
    effect.zOrder = order;
    effect.blendMode = 'lighter';
    this.content.addChild(effect);
    this.effects.push(effect);
    return effect;
  }

  /** The beam, played once and hidden when it stops; the show goes on as soon as it is prepared. */
  private async playLight(): Promise<void> {
    const light = this.addEffect(AWAKE_LIGHT_SKELETON, LIGHT_ORDER);
    const ok = await light.loaded;
    if (!ok || this.destroyed) return;
    light.once(Event.STOPPED, null, () => (light.visible = false));
    light.play(0, false);
  }

  private playBackLight(): void {
    const back = this.addEffect(AWAKE_BACK_SKELETON, BACK_ORDER);
    // A negative pivot draws the effect lower: placed at y 472, its origin appears at 672. The
    // closing shrink still runs towards y 472.
    back.pivotY = BACK_PIVOT_Y;
    const [r, g, b] = BACK_TINT;
    UIHelper.setColor(back, r, g, b);
    // Not awaited, so the panel's timing does not depend on this effect. It plays once, then
    // shrinks and fades away over a second.
    void back.loaded.then((ok) => {
      if (!ok || back.destroyed) return;
      back.once(Event.STOPPED, null, () => Tween.to(back, { scaleX: 0, scaleY: 0, alpha: 0 }, BACK_FADE_MS));
      back.play(0, false);
    });
  }

  /**
   * The timer's owner is the screen, so `dispose` removes it. The promise then stays pending and
   * the code after the await does not run. The last argument keeps the timer from replacing an
   * earlier one with the same caller and method.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.current.timer.once(ms, this, resolve, null, false));
  }

  private titleLetters(): Label[] {
    return [this.lab1, this.lab2, this.lab3, this.lab4];
  }

  private lightFrames(): Sprite[] {
    return [this.frame1, this.frame2, this.frame3, this.frame4, this.frame5, this.frame6, this.frame7];
  }

  /**
   * Lists the parts that `showPanel` tweens; a part newly animated there has to be added here too,
   * or its tween would outlive the screen.
   */
  private animatedParts(): Sprite[] {
    return [...this.titleLetters(), ...this.lightFrames(), this.imgWidth, this.boxLeft, this.imgQinner, this.imgQOut, this.imgQ2, this.boxBottom];
  }

  private hidePanel(): void {
    for (const letter of this.titleLetters()) letter.scale(0, 0);
    this.boxLeft.scale(0, 0);
    this.imgQinner.scale(0, 0);
    this.imgQOut.scale(0, 0);
    this.imgQ2.alpha = 0;
    this.imgWidth.width = WIDTH_FROM;
    this.boxBottom.y = BOTTOM_FROM_Y;
    this.boxBottom.alpha = 0;
    for (const frame of this.lightFrames()) frame.alpha = 0;
  }

  private showPanel(): void {
    // The letters pop up one after another, starting at 100, 200, 300 and 400 ms, so the last one
    // is full size at 900 ms.
    this.titleLetters().forEach((letter, i) => Tween.to(letter, { scaleX: 1, scaleY: 1 }, 500, Ease.backOut, null, 100 + 100 * i));
    Tween.to(this.imgWidth, { width: WIDTH_TO }, 800);
    Tween.to(this.boxLeft, { scaleX: 1, scaleY: 1 }, 400);
    for (const ring of [this.imgQinner, this.imgQOut]) Tween.to(ring, { scaleX: 1, scaleY: 1 }, 800, Ease.backOut, null, 100);
    Tween.to(this.imgQ2, { alpha: 1 }, 900);
    Tween.to(this.boxBottom, { y: BOTTOM_TO_Y, alpha: 1 }, 500, Ease.sineOut, null, 500);
    for (const frame of this.lightFrames()) {
      // Read before any tween moves the frame, so the rise is measured from the layout position.
      const home = frame.y;
      Tween.to(
        frame,
        { alpha: 1 },
        200,
        null,
        Handler.create(null, () => {
          // The factor runs from 0.6 to just under 1.4, giving each frame its own drift of 2400 to
          // almost 5600 ms, so they do not rise in step.
          const drift = LIGHT_MS * (0.6 + Math.random() * 0.8);
          Tween.to(frame, { y: home - LIGHT_RISE }, drift);
          // The delay makes the fade end together with the rise: a drift of 4000 ms starts fading
          // at 3500. The lower bound of 0 matters only if a drift gets shorter than the fade.
          Tween.to(frame, { alpha: 0 }, LIGHT_FADE_MS, null, null, Math.max(0, drift - LIGHT_FADE_MS));
        }),
        100,
      );
    }
  }
}
