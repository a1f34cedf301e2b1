import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { ComboElfViewUI } from '#game/ui/features/flashElf/ComboElfViewUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ComboDetails } from './ComboDetails';
import { FlashElfMgr } from './FlashElfMgr';
import { flashSeams } from './flashSeams';

/** The count clip shows at most this; more adds the plus picture. */
const MAX_SHOWN = 25;
const FOCUS_WAIT_MS = 500;
const GROW_SCALE = 1.8;
const GROW_MS = 600;
const SHAKE_MS = 800;
const SHAKE_FACTOR = 25;
const SHAKE_FACTOR_STEP = 5;
const SHAKE_FACTOR_MIN = 10;
const SPLIT_MS = 150;
const PART_MS = 300;

/**
 * The main screen's shiny-chain indicator: the chain's species and count. A change grows the count in,
 * a broken chain shakes and splits the chain icon; either waits until the player looks at the main
 * screen, and a tap (outside an animation) opens the chain details.
 */
export class ComboElfView extends ComboElfViewUI {
  shownPet = 0;
  shownCount = 0;
  needPlayAni = false;
  playingAni = false;
  isShaking = false;
  private home: { x: number; y: number } | null = null;
  private iconHomes: { x: number; y: number }[] = [];
  private manager: FlashElfMgr | null = null;
  private shakeFactor = SHAKE_FACTOR;

  constructor() {
    super();
    this.visible = false;
    this.once(Event.ADDED, this, this.onAdded);
    this.on(Event.CLICK, this, this.onTap);
  }

  /** The main screen got the focus: a waiting change plays after a short pause. */
  checkPlayAni(): void {
    if (!this.needPlayAni) return;
    Engine.current.timer.once(FOCUS_WAIT_MS, this, this.tryPlayAni);
  }

  onAdded(): void {
    this.home = { x: this.comboBox.x, y: this.comboBox.y };
    this.iconHomes = [this.comboIcon1, this.comboIcon2].map((icon) => ({ x: icon.x, y: icon.y }));
    this.manager = FlashElfMgr.getInstance();
    this.manager?.on(FlashElfMgr.EVENT_REFRESH_COMBO, this, this.onRefreshCombo);
    this.shownPet = this.manager?.comboPet ?? 0;
    this.shownCount = this.manager?.comboCount ?? 0;
    this.visible = this.shownPet > 0 && this.shownCount > 0;
    if (this.visible) this.fill();
  }

  onRefreshCombo(): void {
    this.needPlayAni = true;
    this.tryPlayAni();
  }

  tryPlayAni(): void {
    if (!this.needPlayAni || !flashSeams.mainScreenFocused()) return;
    this.needPlayAni = false;
    const pet = this.manager?.comboPet ?? 0;
    const count = this.manager?.comboCount ?? 0;
    if (pet === this.shownPet && count === this.shownCount) return;
    this.shownPet = pet;
    this.shownCount = count;
    if (pet === 0 || count === 0) {
      if (this.visible) this.playBreakAni();
      return;
    }
    this.visible = true;
    this.playCountAni();
  }

  /** The face of the species and the count, at most 25 with the plus picture beyond. */
  fill(): void {
    if (this.shownPet > 0) this.elfIcon.skin = ElfHelper.getPetFaceIcon(this.shownPet);
    if (this.shownCount > 0) this.comboClip.value = String(Math.min(this.shownCount, MAX_SHOWN));
    this.moreImg.visible = this.shownCount > MAX_SHOWN;
  }

  playCountAni(): void {
    this.stopAni();
    this.playingAni = true;
    this.comboBox.scale(GROW_SCALE, GROW_SCALE);
    this.fill();
    Tween.to(this.comboBox, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backInOut, Handler.create(this, () => (this.playingAni = false)));
  }

  playBreakAni(): void {
    this.stopAni();
    this.playingAni = true;
    this.isShaking = true;
    this.shakeFactor = SHAKE_FACTOR;
    this.shakeStep();
    Engine.current.timer.once(SHAKE_MS, this, this.splitChain);
  }

  override destroy(destroyChild = true): void {
    this.manager?.off(FlashElfMgr.EVENT_REFRESH_COMBO, this, this.onRefreshCombo);
    this.manager = null;
    this.stopAni();
    super.destroy(destroyChild);
  }

  private shakeStep(): void {
    if (!this.isShaking || !this.home) return;
    const x = this.home.x + HelperBasics.getRandomNum(-2, 1);
    const y = this.home.y + HelperBasics.getRandomNum(-2, 1);
    const distance = Math.hypot(x - this.comboBox.x, y - this.comboBox.y);
    const ms = distance * Math.max(this.shakeFactor, SHAKE_FACTOR_MIN);
    this.shakeFactor -= SHAKE_FACTOR_STEP;
    Tween.to(this.comboBox, { x, y }, ms, null, Handler.create(this, this.shakeStep));
  }

  /** The shake ends, the count goes and the two chain halves part; then the indicator hides, put back as it was. */
  private splitChain(): void {
    this.isShaking = false;
    Tween.clearAll(this.comboBox);
    this.putHome();
    this.comboClip.visible = false;
    this.moreImg.visible = false;
    this.moveIcons(-3, 3, SPLIT_MS, null, () => Engine.current.timer.once(SPLIT_MS, this, this.partChain));
  }

  private partChain(): void {
    this.moveIcons(-12, null, PART_MS, Ease.sineOut, () => this.endBreak());
  }

  /** Moves the first chain half by (dx, dy) from its home and the second by the opposite; y stays when dy is null. */
  private moveIcons(dx: number, dy: number | null, ms: number, ease: EaseFunction | null, done: () => void): void {
    [this.comboIcon1, this.comboIcon2].forEach((icon, k) => {
      const home = this.iconHomes[k] ?? { x: icon.x, y: icon.y };
      const sign = k === 0 ? 1 : -1;
      const props = dy === null ? { x: home.x + dx * sign } : { x: home.x + dx * sign, y: home.y + dy * sign };
      Tween.to(icon, props, ms, ease, k === 1 ? Handler.create(this, done) : null);
    });
  }

  private endBreak(): void {
    this.visible = false;
    this.comboClip.visible = true;
    this.putHome();
    this.playingAni = false;
  }

  private stopAni(): void {
    this.isShaking = false;
    Engine.current.timer.clear(this, this.splitChain);
    Engine.current.timer.clear(this, this.partChain);
    for (const target of [this.comboBox, this.comboIcon1, this.comboIcon2]) Tween.clearAll(target);
    this.putHome();
    this.playingAni = false;
  }

  /** The box at home at scale 1, the chain halves at theirs. */
  private putHome(): void {
    if (this.home) this.comboBox.pos(this.home.x, this.home.y);
    this.comboBox.scale(1, 1);
    [this.comboIcon1, this.comboIcon2].forEach((icon, k) => {
      const home = this.iconHomes[k];
      if (home) icon.pos(home.x, home.y);
    });
  }

  private onTap(): void {
    HelperBasics.onClickPlayEffect();
    if (this.playingAni) return;
    Helper.openUI(ComboDetails).catch((error: unknown) => Debuger.error('连锁详情打开失败', error));
  }
}
