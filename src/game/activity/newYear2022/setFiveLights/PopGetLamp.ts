/*
 * Presents a lamp that has just dropped and offers a way into the activity's screen. The drop's
 * actions come in as opening data and are reduced to one lamp id, from which the picture and the
 * name are looked up. Opening takes a lock and plays the entrance animation; the animation's end,
 * a one-second timer or disposal gives the lock back, whichever comes first.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { PopGetLampUI } from '#game/ui/activity/newYear2022/setFiveLights/PopGetLampUI';
import type { mz } from '#mz';
import { fiveLampsScreens } from './fiveLampsScreenSeams';
import { lampOfDrop, SCREEN } from './fiveLampsRules';

export const DROP_LOCK = 'LampPopup';
const FOLDER = 'activity/newYear2022/setFiveLights';
const LOCK_MS = 1000;

/** The popup of a lamp that dropped: the lamp, and the way to the activity. */
export class PopGetLamp extends PopGetLampUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/PopGetLamp`];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/eggCultivation.atlas': RF.PRELOAD,
    'features/eggCultivation/tx_languang.png': RF.NORMAL,
    'features/eggCultivation/tx_quan.png': RF.NORMAL,
    [`${FOLDER}/bg_gxnzdldp.png`]: RF.NORMAL,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  lampId = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get seams() {
    return fiveLampsScreens.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Data that is not an array is treated as an empty drop, so `lampOfDrop` is always handed a
    // list.
    this.lampId = lampOfDrop(Array.isArray(data) ? (data as mz.Action[]) : []);
    this.imgLamp.skin = this.seams.itemIcon(this.lampId);
    // An id of 0 means no lamp was found, and the name is then left blank instead of being looked
    // up.
    this.txtPetName.text = this.lampId ? this.seams.itemName(this.lampId) : '';
    this.btnOk.on(Event.CLICK, this, this.close);
    this.btnGoto.on(Event.CLICK, this, this.onGoto);
    this.ani1.on(Event.COMPLETE, this, this.releaseLock);
  }

  override onOpening(): void {
    super.onOpening();
    this.seams.lock(DROP_LOCK, true);
    // The timer is a second way out of the lock: should `ani1` not report completion within 1000
    // ms, the release still happens.
    Engine.current.timer.once(LOCK_MS, this, this.releaseLock);
    this.ani1.play(0, false);
  }

  private onGoto(): void {
    this.close();
    // The popup may have appeared over the activity's own screen, in which case closing it is
    // enough and no second opening is requested.
    if (!this.seams.isScreenOpen(SCREEN)) void this.seams.openScreen(SCREEN);
  }

  private releaseLock(): void {
    // When the animation finishes before the timer, this cancels the timer so that it cannot
    // unlock a second time.
    Engine.current.timer.clear(this, this.releaseLock);
    this.seams.lock(DROP_LOCK, false);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.releaseLock();
    this.ani1.clear();
    super.dispose();
  }
}
