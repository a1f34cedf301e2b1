/*
 * Plays out the prize of a won game as a timed show on one `FrameSchedule`. `init` takes the
 * granted prize and the gift's contents and puts on the roll's lock; `onOpened` then sets the
 * timers that turn the pictures, stop them on the prize and call `reward`. `reward` releases the
 * lock, opens the popup and ties the box's closing to it. `dispose` undoes the same things for a
 * box that goes early, so the lock and the stage listeners do not outlive it.
 */
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { OpenBoxUI as OpenBoxView } from '#game/ui/activity/final/digitalBigBang/OpenBoxUI';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import type { mz } from '#mz';
import { digitalBigBang, DigitalBigBangMgr } from './DigitalBigBangMgr';
import { FrameSchedule } from './FrameSchedule';

export const SINGLE_REWARD_SCREEN = 'game.features.common.popup.CommonGetSingle';
const ROLL_LOCK = 'OpenBoxUI_roll';
/**
 * Milliseconds from opening: the picture changes each 200, the prize replaces it at 2000, and the
 * popup follows at 2200, so the prize stands alone for 200 ms.
 */
const ROLL = { step: 200, stop: 2000, reward: 2200 } as const;
/** The single-reward popup's style for a won prize. */
const REWARD_TYPE = 2;

export interface OpenBoxData {
  awardAction: mz.Action;
}

const DIGIT_ITEM = 100;
const FOLDER = 'activity/final/digitalBigBang/';
/**
 * Pixels. The icon is centred from these: (600 − 160) / 2 puts it at x 220.
 */
const LAYOUT = { width: 600, height: 560, icon: 160 } as const;

/** The picture of a prize: a currency's item icon as well as an item's or a pet's. */
export function actionIcon(action: ActionRecord): string {
  return action.type === DIGIT_ITEM ? ItemHelper.getItemIconUrl(ItemHelper.getActionItemId(action)) : ItemHelper.getActionIcons(action);
}

/** The action's item name and count as the roulette shows them. */
export const rouletteText = (action: ActionRecord): string => `${ItemHelper.getItemName(ItemHelper.getActionItemId(action))} x${String(ItemHelper.getActionNum(action))}`;

/**
 * The prize box of a won game: a roulette over the prizes for 2 s, then the prize the server granted
 * and its reward popup; the box closes when the popup does (its screen closes the game with it).
 */
export class OpenBoxUI extends OpenBoxView {
  static override declareUIDes: readonly string[] = ['activity/final/digitalBigBang/OpenBox'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/digitalBigBang.atlas': RF.PRELOAD,
    'activity/final/digitalBigBang/bg_dkbx.png': RF.PRELOAD,
    'activity/final/digitalBigBang/font_zzkqbx.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  roulette: ActionRecord[] = [];
  /**
   * Null when the box was opened without a prize: the roulette still turns, then `reward` closes
   * the box with no popup.
   */
  won: mz.Action | null = null;
  readonly schedule = new FrameSchedule();
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.won = (data as Partial<OpenBoxData> | undefined)?.awardAction ?? null;
    this.roulette = ItemHelper.trimGiftToActions(null, DigitalBigBangMgr.GIFT_ID);
    this.arrange();
    this.locked = true;
    digitalBigBang.lock(ROLL_LOCK, true);
    const center = CallbackCenter.getInstance();
    // The schedule itself is the listener's owner, so `dispose` has to pass the same owner and
    // method to take it off.
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this.schedule, this.schedule.pause);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this.schedule, this.schedule.resume);
  }

  override onOpened(): void {
    super.onOpened();
    let index = 0;
    const stopRoll = this.schedule.every(ROLL.step, () => {
      // `Math.max` keeps the divisor at 1 for an empty list, where the lookup gives undefined and
      // nothing is drawn. With three prizes the index runs 0, 1, 2, 0.
      const action = this.roulette[index % Math.max(1, this.roulette.length)];
      index += 1;
      if (action) this.show(action);
    }, true);
    // Added after the roll, so in a frame where both are due the roll runs first and the prize is
    // drawn over it.
    this.schedule.after(ROLL.stop, () => {
      stopRoll();
      if (this.won) this.show(this.won);
    });
    this.schedule.after(ROLL.reward, () => void this.reward());
  }

  override dispose(): void {
    if (this.disposed) return;
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this.schedule, this.schedule.pause);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this.schedule, this.schedule.resume);
    this.schedule.dispose();
    // Needed when the box goes before the 2200 ms are over; after `reward` it does nothing.
    this.unlock();
    super.dispose();
  }

  private async reward(): Promise<void> {
    this.unlock();
    this.schedule.clear();
    // A popup that fails to open becomes null, so the box closes instead of waiting for an event
    // that will not come.
    const popup = this.won ? await openUIByPath(SINGLE_REWARD_SCREEN, { type: REWARD_TYPE, acts: [this.won] }).catch(() => null) : null;
    // The box may have been disposed during the await.
    if (this.disposed) return;
    if (!popup || popup.disposed) this.close();
    else popup.once(Event.CLOSE, this, this.close);
  }

  private show(action: ActionRecord): void {
    this.resManagedObj.skin(this.imgIcon, actionIcon(action));
    this.lbName.text = rouletteText(action);
  }

  /** The box's board, the opening picture over it, the prize in the middle and its name below. */
  private arrange(): void {
    const { width, height, icon } = LAYOUT;
    this.size(width, height);
    const board = new Image();
    board.skin = `${FOLDER}bg_dkbx.png`;
    board.pos(20, 20);
    board.size(width - 40, height - 40);
    this.addChildAt(board, 1);
    const opening = new Image();
    opening.skin = `${FOLDER}font_zzkqbx.png`;
    opening.pos((width - 360) / 2, 40);
    opening.size(360, 120);
    this.addChildAt(opening, 2);
    this.imgIcon.size(icon, icon);
    this.imgIcon.pos((width - icon) / 2, 200);
    this.lbName.pos(40, 390);
    this.lbName.size(width - 80, 50);
    Object.assign(this.lbName, { fontSize: 34, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#6b3d1e' });
  }

  private unlock(): void {
    // The flag lets `reward` and `dispose` both call this while the lock is released once.
    if (!this.locked) return;
    this.locked = false;
    digitalBigBang.lock(ROLL_LOCK, false);
  }
}
