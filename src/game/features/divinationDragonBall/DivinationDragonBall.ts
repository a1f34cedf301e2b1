/*
 * Runs one divining at a time as a chain of tweens: `divine` picks the pet and sweeps the light,
 * `flashBall` fades the ball in and out, and `revealInfo` shows the result. `locked` spans the
 * whole chain, and `setLocked` changes it together with the input lock on the main container. The
 * pet and its star value are shared state, read by the star list and the class icons whenever they
 * render or are tapped. Opening the panel starts the first divining, and disposing it may cut the
 * chain at any point.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShowElf } from '#game/features/common/ShowElf';
import { ElfClassTipUI } from '#game/features/elfBag/ElfClassTipUI';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { DivinationDragonBallUI } from '#game/ui/features/divinationDragonBall/DivinationDragonBallUI';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { difficultyTip, starValue, starWidths } from './divinationStars';

/** The input lock held while the light runs, so that no second divining starts. */
export const DIVINING_LOCK = 'divinationDragonBall.showInfoAni';
/**
 * The light crosses 744 - (-180) = 924 px in 500 ms; with the ball's 600 ms in and 200 ms out, a
 * result shows about 1.3 s after the press.
 */
const LIGHT_FROM_X = -180;
const LIGHT_TO_X = 744;
const LIGHT_MS = 500;
const BALL_IN_MS = 600;
const BALL_OUT_MS = 200;
const PET_SCALE = 0.7;

/**
 * The divination ball: each divining sweeps a light over the ball and names a random pet of the
 * handbook with its description, classes and capture difficulty in stars. Nothing goes to the server.
 */
export class DivinationDragonBall extends DivinationDragonBallUI {
  static override declareUIDes: readonly string[] = ['features/divinationDragonBall/DivinationDragonBall', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/divinationDragonBall.atlas': RF.PRELOAD,
    'features/divinationDragonBall/qiu_1.png': RF.PRELOAD,
    'features/divinationDragonBall/qiu_2.png': RF.PRELOAD,
    'features/divinationDragonBall/shanguang.png': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The pet shown now; null before the first divining and when there was none to pick. */
  pet: PetConfRow | null = null;
  private starValueNow = 1;
  /**
   * True from the start of the light until the info is revealed or the panel is disposed; it also
   * records whether this panel holds the container lock.
   */
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.descPanel.vScrollBarSkin = '';
    const bar = this.descPanel.vScrollBar;
    if (bar) {
      bar.elasticDistance = 0;
      bar.elasticBackTime = 0;
    }
    this.starList.renderHandler = new Handler(this, this.renderStar);
    this.starList.mouseHandler = new Handler(this, this.onStarMouse);
    // A star's width depends on its cell index alone, so these numbers merely make five cells.
    this.starList.array = [0, 1, 2, 3, 4];
    this.infoBox.visible = false;
    this.lightBox.visible = false;
    this.lightBall.visible = false;
    this.divinationBtn.on(Event.CLICK, this, this.divine);
    this.imgClass.on(Event.CLICK, this, this.onClassTap, [false]);
    this.imgClass2.on(Event.CLICK, this, this.onClassTap, [true]);
  }

  override onOpened(): void {
    super.onOpened();
    this.divine();
  }

  /**
   * Tweens stop before the view goes, so no completion handler runs on a disposed panel. The lock
   * sits on the main container and would outlive a panel closed while the light runs, so it is
   * released here.
   */
  override dispose(): void {
    if (this.disposed) return;
    Tween.clearAll(this.lightImg);
    Tween.clearAll(this.lightBall);
    this.setLocked(false);
    this.starList.renderHandler = null;
    this.starList.mouseHandler = null;
    this.petView()?.dispose();
    super.dispose();
  }

  /** Hides the info, fills it for a new pet behind the light, and shows it once the light has passed. */
  divine(): void {
    if (this.locked) return;
    this.infoBox.visible = false;
    // The pet is settled here, before the light starts; the animation merely delays showing it,
    // and runs even when there was none to pick.
    this.fillInfo();
    this.lightImg.x = LIGHT_FROM_X;
    this.lightBox.visible = true;
    this.setLocked(true);
    Tween.to(this.lightImg, { x: LIGHT_TO_X }, LIGHT_MS, null, Handler.create(this, this.flashBall));
  }

  /**
   * The fade-out starts from the end of the fade-in because both drive the same alpha.
   */
  private flashBall(): void {
    this.lightBox.visible = false;
    this.lightBall.visible = true;
    this.lightBall.alpha = 0;
    Tween.to(this.lightBall, { alpha: 1 }, BALL_IN_MS, Ease.sineInOut, Handler.create(this, () => {
      Tween.to(this.lightBall, { alpha: 0 }, BALL_OUT_MS, Ease.sineInOut, Handler.create(this, this.revealInfo));
    }));
  }

  /**
   * The lock is released even when no pet was picked and the box stays hidden, so the player can
   * try again.
   */
  private revealInfo(): void {
    this.lightBall.visible = false;
    this.infoBox.visible = this.pet !== null;
    this.setLocked(false);
  }

  private fillInfo(): void {
    const candidates = IllusBookManager.instance?.getAllShowPets() ?? [];
    // `Math.random()` stays below 1, so the index stays below the length: with 150 candidates, 0.5
    // gives index 75. The same pet may come up twice running.
    const picked = candidates.length > 0 ? candidates[Math.floor(Math.random() * candidates.length)] : undefined;
    this.pet = picked ? ElfHelper.getPetConfSingle(picked.id) : null;
    const pet = this.pet;
    if (!pet) {
      Debuger.log('占卜没有可选的精灵');
      return;
    }
    this.labName.text = pet.rawName ?? '';
    this.descLab.text = pet.desc ?? '';
    // Either class may be missing; comparing with undefined lets a class id of 0 still count.
    const [first, second] = pet.classes ?? [];
    this.imgClass.visible = first !== undefined;
    if (first !== undefined) this.imgClass.skin = ElfHelper.getPetClassIcon(first);
    this.imgClass2.visible = this.imgClass2Bg.visible = second !== undefined;
    if (second !== undefined) this.imgClass2.skin = ElfHelper.getPetClassIcon(second);
    const view = this.petView();
    view?.init(pet.id);
    view?.showElf(PET_SCALE);
    // Must precede the list refresh, since `renderStar` reads it. A capture rate of 51 gives 4 *
    // (204 / 255) + 1 = 4.2.
    this.starValueNow = starValue(pet.captureProb);
    this.starList.refresh();
    this.descPanel.refresh();
    this.descPanel.scrollTo(0, 0);
  }

  /**
   * At 4.2 the first four stars are 49 px wide and the fifth 3 + 43 * 0.2 = 11.6 px; at exactly 3
   * the fourth is a 3 px sliver and the fifth is hidden.
   */
  private renderStar(cell: Sprite, index: number): void {
    const star = cell.getChildByName('starImg') as Image | null;
    if (!star) return;
    const width = starWidths(this.starValueNow)[index] ?? 0;
    star.width = width;
    star.visible = width > 0;
  }

  private onStarMouse(event: Event): void {
    if (event.type === Event.CLICK) TipTools.showCommonTip(difficultyTip(this.starValueNow));
  }

  private onClassTap(secondary: boolean): void {
    const classId = this.pet?.classes?.[secondary ? 1 : 0];
    if (classId !== undefined) void Helper.openUI(ElfClassTipUI, { type: classId, sub: secondary });
  }

  /**
   * Acts on a change alone, so `dispose` can pass false at any time without releasing a lock that
   * was not taken.
   */
  private setLocked(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(DIVINING_LOCK, on);
  }

  private petView(): ShowElf | null {
    const view = this.showElf.showElf;
    return view instanceof ShowElf ? view : null;
  }
}
