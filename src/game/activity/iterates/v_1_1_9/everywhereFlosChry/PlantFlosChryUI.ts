import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PlantFlosChryUIUI } from '#game/ui/activity/iterates/v_1_1_9/everywhereFlosChry/PlantFlosChryUIUI';
import { offerSeeds } from './EverywhereFlosChry';
import type { EverywhereFlosChryMgr } from './EverywhereFlosChryMgr';
import { BUY_PRICE } from './flosRules';
import { flosScreens } from './flosScreenSeams';
import { NO_SEEDS_TIP, SCREEN_ENDED_TIP } from './flosTexts';

const FOLDER = 'activity/iterates/v_1_1_9/everywhereFlosChry';
export const JOYSTICK_KEY = 'PlantFlosChryUI';
const GROW_MS = 300;
const PULSE_MS = 1000;
const PULSE_LOW = 0.4;
const PULSE_HIGH = 0.6;
const COUNT_PADDING = 17;
/** The main screen's menu along the stage's foot, which the bar stands just above. */
const MAIN_MENU_HEIGHT = 110;
/** The drag hint beside the seed, on the bar. */
const HINT_AT = { x: 220, y: 40 } as const;
/** The dragged seed is drawn this share of its height above the finger. */
const LIFT = 0.6;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * The planting bar at the foot of the screen: the seeds left, and the seed icon dragged onto the
 * ground; the release point goes to the manager's planting. The scene stays visible and the
 * joystick works while the bar has the focus, except during a drag.
 */
export class PlantFlosChryUI extends PlantFlosChryUIUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/PlantFlosChryUI`];
  static override declareRes: Readonly<Record<string, number>> = { [`uires/${FOLDER}.atlas`]: RF.PRELOAD };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  private dragging = false;

  get mgr(): EverywhereFlosChryMgr | null {
    return flosScreens.seams.mgr();
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mouseThrough = true;
    const mgr = this.mgr;
    if (mgr) mgr.ui = this;
    this.imgIcon2.visible = false;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.imgIcon.on(Event.MOUSE_DOWN, this, this.onPress);
    Engine.current.stage.on(Event.MOUSE_UP, this, this.onRelease);
    const bus = CallbackCenter.getInstance();
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.on(ITEM_UPDATE, this, this.refreshCount);
    this.box.scale(0, 0);
    Tween.to(this.box, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.quintOut);
    this.ani1.play(0, true);
    this.pulse(PULSE_HIGH);
    this.refreshCount();
  }

  override onResize(): void {
    super.onResize();
    const stage = Engine.current.stage;
    if (!this.box || !this.boxAni) return;
    this.box.pos((stage.width - this.box.width) / 2, stage.height - MAIN_MENU_HEIGHT - this.box.height);
    this.boxAni.pos(this.box.x + HINT_AT.x, this.box.y + HINT_AT.y);
  }

  override onOpened(): void {
    super.onOpened();
    flosScreens.seams.allowJoystick(true);
  }

  refreshCount(): void {
    this.num.text = String(this.mgr?.seedCount ?? 0);
    this.numBg.width = this.num.textWidth + COUNT_PADDING;
  }

  /** A press on the seed: with none left, the tip and the purchase offer; with seeds, the drag starts. */
  onPress(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = flosScreens.seams;
    if (mgr.seedCount <= 0) {
      seams.tip(NO_SEEDS_TIP);
      offerSeeds(mgr, seams.diamonds() >= BigInt(BUY_PRICE));
      return;
    }
    this.dragging = true;
    seams.joystick(JOYSTICK_KEY, false);
    this.boxAni.visible = false;
    this.imgIcon2.visible = true;
    this.follow();
    Engine.current.timer.frameLoop(1, this, this.follow);
  }

  /** The release after a drag, anywhere on the stage: the point goes to the planting. */
  onRelease(): void {
    if (!this.dragging) return;
    this.dragging = false;
    Engine.current.timer.clear(this, this.follow);
    const seams = flosScreens.seams;
    seams.joystick(JOYSTICK_KEY, true);
    this.imgIcon2.visible = false;
    const at = seams.stageMouse();
    this.mgr?.plantFlosChry(at.x, at.y);
  }

  override dispose(): void {
    if (this.disposed) return;
    const seams = flosScreens.seams;
    seams.allowJoystick(false);
    if (this.dragging) seams.joystick(JOYSTICK_KEY, true);
    this.dragging = false;
    const mgr = this.mgr;
    if (mgr?.ui === this) mgr.ui = null;
    Engine.current.stage.off(Event.MOUSE_UP, this, this.onRelease);
    const bus = CallbackCenter.getInstance();
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.off(ITEM_UPDATE, this, this.refreshCount);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.box);
    Tween.clearAll(this.imgF);
    this.ani1.stop();
    super.dispose();
  }

  /** The dragged seed centred on the finger horizontally, lifted by 0.6 of its height. */
  private follow(): void {
    const at = flosScreens.seams.stageMouse();
    const icon = this.imgIcon2;
    const parent = icon.parent;
    const local = parent ? parent.globalToLocal(new Point(at.x, at.y), true) : new Point(at.x, at.y);
    icon.pos(local.x - icon.width / 2, local.y - icon.height * LIFT);
  }

  private pulse(to: number): void {
    Tween.to(this.imgF, { alpha: to }, PULSE_MS, null, Handler.create(this, () => this.pulse(to === PULSE_HIGH ? PULSE_LOW : PULSE_HIGH)));
  }

  private onZeroTime(): void {
    if (this.mgr?.isOpen()) return;
    flosScreens.seams.tip(SCREEN_ENDED_TIP);
    this.close();
  }
}
