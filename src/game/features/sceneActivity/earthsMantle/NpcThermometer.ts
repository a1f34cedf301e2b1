import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { HAPPY, MERCURY, MOOD_LOOP_MS, SWEATING, THERMOMETER_AT, THERMOMETER_BG, THERMOMETER_SIZE } from './earthsMantleRules';

/** The event raised whenever the freezer opens or closes. */
export const OPEN_FREEZER = 'EARTHSMANTLE_OPEN_FREEZER';
/** The mood stays up until the loop hides it for a talk: it never shrinks away by itself. */
const MOOD_HOLD_MS = Number.MAX_SAFE_INTEGER;

/** What the thermometer reads of its manager. */
export interface ThermometerOwner {
  readonly isOpenFreezer: boolean;
}

/**
 * The thermometer beside the freezer: its mercury shows while the freezer is open, and the badge
 * president it is given looks happy then and sweats while it is closed, the mood hidden while he talks.
 */
export class NpcThermometer extends Unit {
  readonly background = new Image();
  readonly mercury = new Image();
  president: Unit | null = null;

  constructor(private readonly owner: ThermometerOwner) {
    super();
    this.pivot(0, 0);
    this.size(THERMOMETER_SIZE.width, THERMOMETER_SIZE.height);
    this.pos(THERMOMETER_AT.x, THERMOMETER_AT.y);
    this.closeClick();
    this.addChild(this.background);
    this.background.size(THERMOMETER_SIZE.width, THERMOMETER_SIZE.height);
    this.mercury.pos(MERCURY.x, MERCURY.y);
    this.background.addChild(this.mercury);
    this.resManagedObj.skin(this.background, THERMOMETER_BG);
    this.resManagedObj.skin(this.mercury, MERCURY.picture);
    CallbackCenter.getInstance().on(OPEN_FREEZER, this, this.onFreezer);
    sceneUnits.seams.addToGround(this);
    this.onFreezer();
  }

  /** Takes the president whose mood follows the freezer, and keeps it up every 50 ms. */
  takePresident(president: Unit): void {
    this.president = president;
    this.setMood();
    Engine.current.timer.loop(MOOD_LOOP_MS, this, this.keepMood);
  }

  override _dispose(): void {
    CallbackCenter.getInstance().off(OPEN_FREEZER, this, this.onFreezer);
    this.president = null;
    super._dispose();
  }

  private onFreezer(): void {
    this.mercury.visible = this.owner.isOpenFreezer;
    this.setMood();
  }

  private setMood(): void {
    if (!this.president || this.president.destroyed) return;
    this.president.headTop.showBubbleExpression(this.owner.isOpenFreezer ? HAPPY : SWEATING, MOOD_HOLD_MS);
  }

  private keepMood(): void {
    const president = this.president;
    if (!president || president.destroyed) {
      Engine.current.timer.clear(this, this.keepMood);
      return;
    }
    const { bubbleExpression: mood, bubbleTxt: talk } = president.headTop;
    if (!mood) return;
    Tween.clearAll(mood);
    const talking = !!talk && !talk.destroyed && talk.scaleX !== 0;
    mood.scale(talking ? 0 : 1, talking ? 0 : 1);
    president.headTop.adjustPos();
  }
}
