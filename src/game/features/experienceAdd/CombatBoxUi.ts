/*
 * Presents a won box, then on confirm or close fades the frame, flies the box to the main screen's
 * left column and closes. `beginClose` leads to `fly` and then `finish`, with a timer that reaches
 * `finish` even if the flight stalls. The icon's count is held back through
 * `BatteryAddMgr.nowUpdateBoxNum` from `init` until `onEndShow`, which runs its work once whether
 * it is reached by arrival, timeout or disposal.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { BatteryAddMgr } from '#game/features/batteryAdd/BatteryAddMgr';
import { videoRewardSeams, type VideoRewardSeams } from '#game/features/batteryAdd/videoRewardSeams';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { CombatBoxUI } from '#game/ui/features/experienceAdd/CombatBoxUI';
import { flyTo, pointIn } from './boxFlight';

const LOCK = 'combatBoxAni';
const FADE_MS = 400;
const WAIT_FRAMES = 30;
const GROW_MS = 800;
const FLIGHT_MS = 1000;
/** The lock goes and the popup closes by then whatever became of the flight. */
const LONGEST_MS = 4000;
const FLOWN_SIZE = 108;
const COLUMN_TARGET = { x: 50, y: 10 } as const;
/**
 * Decides only when the storage-full tips appear here; `CombatBoxThreeUI` uses the same number for
 * stored charges, so a change moves both.
 */
export const STORE_LIMIT = 15;

/** A box won in the field: shown, then flown to its icon in the left column, whose count then grows by one. */
export class CombatBoxUi extends CombatBoxUI {
  static override declareUIDes: readonly string[] = ['features/experienceAdd/CombatBox', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  private readonly seams: VideoRewardSeams = BatteryAddMgr.mgr?.seams ?? videoRewardSeams;
  /**
   * Set on the first tap, so a second one cannot start another fade and flight.
   */
  private leaving = false;
  private arrived = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.imgBox.skin = 'res/batteryIcon/boxClose.png';
    // The new box is already in `boxCount`: with 5 boxes held, 4 is kept for display until this
    // one lands.
    BatteryAddMgr.nowUpdateBoxNum = BatteryAddMgr.boxCount - 1;
    this.btnConfirm.on(Event.CLICK, this, this.beginClose);
    this.btnClose.btnClose.on(Event.CLICK, this, this.beginClose);
  }

  override dispose(): void {
    this.seams.lock(LOCK, false);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.imgBox);
    Tween.clearAll(this.boxContent);
    // Runs before `super.dispose`, so a popup removed early still updates the count and makes the
    // icon visible again.
    if (!this.arrived) this.onEndShow();
    super.dispose();
  }

  /** Fades the popup's frame away and flies the box; the close waits for its arrival. */
  private beginClose(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.seams.lock(LOCK, true);
    // At 60 frames a second the normal course takes about 400 + 500 + 1000 = 1900 ms, well inside
    // this limit.
    Engine.current.timer.once(LONGEST_MS, this, this.finish, null, false);
    Tween.to(this.boxContent, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.fly));
  }

  private fly(): void {
    const icon = BatteryAddMgr.addMainActIconBox();
    if (!icon) {
      this.finish();
      return;
    }
    // An icon not yet on the stage stays hidden until `onEndShow`, so it does not appear ahead of
    // the box.
    if (!icon.displayedInStage) icon.visible = false;
    const main = this.seams.mainScreen();
    if (!main) {
      this.seams.error('检查宝箱飘动逻辑，找不到主UI');
      this.finish();
      return;
    }
    this.seams.layoutMainIcons();
    Engine.current.timer.frameOnce(WAIT_FRAMES, this, () => {
      // Measured after the layout and the wait, not before, so the target follows where the column
      // stands by then.
      const target = pointIn(main.leftIconsContainer, COLUMN_TARGET.x, COLUMN_TARGET.y, this);
      // Shrinking takes 800 ms of the 1000 ms flight, so the box has its final size before it
      // lands.
      Tween.to(this.imgBox, { width: FLOWN_SIZE, height: FLOWN_SIZE }, GROW_MS);
      flyTo(this, this.imgBox, target, FLIGHT_MS, Ease.quadOut, () => this.finish());
    }, null, false);
  }

  private finish(): void {
    this.onEndShow();
    this.close();
  }

  /** The box has arrived (or will not fly): the icon shows the new count, bouncing, once. */
  private onEndShow(): void {
    if (this.arrived) return;
    this.arrived = true;
    this.seams.lock(LOCK, false);
    BatteryAddMgr.updateShowBoxNum();
    // `dispose` can also lead here, hence the check before touching the picture.
    if (!this.destroyed) this.imgBox.alpha = 0;
    BatteryAddMgr.boxNumChangeAni();
    BatteryAddMgr.updateBoxIcon();
    if (BatteryAddMgr.boxCount >= STORE_LIMIT) this.seams.showTip('您的宝箱存储已达上限，快去使用吧~');
    const icon = BatteryAddMgr.boxIcon;
    if (icon && !icon.destroyed) icon.visible = true;
    else this.seams.error('找不到主界面宝箱');
  }
}
