/*
 * Runs the activity's entry screen and decides whether the outfit can be bought from it. The shop
 * table is loaded during preparation, because the outfit button looks its row up there before
 * opening the shop. Game services are reached through the seams object, which is read afresh in
 * each method. The opening time, the zero-time listener and the buying flag outlive single calls,
 * and dispose() settles all three.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TuantuanXunbaoUI as TuantuanXunbaoView } from '#game/ui/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoUI';
import { XUNBAO_BOARD_SCREEN, type TuantuanXunbaoManager } from './TuantuanXunbaoManager';
import { AVATAR_ID, AVATAR_SHOP_ID, MOUNT_ID, XUNBAO_ID } from './xunbaoRules';
import { xunbaoScreens, type ShelfRow } from './xunbaoScreenSeams';
import { ENDED_TIP, OUTFIT_GONE_TIP } from './xunbaoTexts';

const FOLDER = 'activity/iterates/v_1_1_8/tuantuanXunbao';
export const LOCK_BUY = 'v_1_1_8.tuantuanXunbao.doBuy';
export const BUY_AFTER_MS = 100;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** Whether the goods row is on the shelf now: from its start (0 when absent) until its end (open-ended when absent). */
export function onShelf(row: ShelfRow | null, now: number): boolean {
  if (!row) return false;
  // The start is inclusive and the end exclusive: with 100 to 200, a time of 100 passes and 200
  // does not. An absent end becomes now + 1, which any current time is below.
  return (row.shelfStartTime ?? 0) <= now && now < (row.shelfEndTime ?? now + 1);
}

/**
 * The dice board's entry: the mount to win, the outfit sold in the shop during the activity with its
 * way to the shop, the period and the way to the board.
 */
export class TuantuanXunbaoUI extends TuantuanXunbaoView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/TuantuanXunbao`, 'common/mount/MountSpine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_8/tuantuanXunbao.atlas': RF.PRELOAD,
    [`${FOLDER}/bg_ttxb.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  private openedAt = 0;
  /**
   * True from a passed shelf check until the purchase is handed over or given up; dispose() reads
   * it too.
   */
  private buying = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  get mgr(): TuantuanXunbaoManager | null {
    return xunbaoScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = xunbaoScreens.seams;
    this.openedAt = seams.serverSeconds();
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
    seams.showMount(this.mountSk, MOUNT_ID);
    seams.report(['0', '', '', '2']);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await xunbaoScreens.seams.loadShopTable();
  }

  override onOpening(): void {
    super.onOpening();
    const seams = xunbaoScreens.seams;
    this.lbName.text = seams.outfitName(AVATAR_ID);
    const window = seams.activityWindow(XUNBAO_ID);
    // Without a configuration row the period stays blank.
    this.lbActTime.text = window ? `${seams.monthDay(window.startTime)}-${seams.monthDay(window.endTime)}` : '';
    for (const [button, handler] of [
      [this.boxAvatar, this.onAvatarTip],
      [this.btnHelp, this.onHelp],
      [this.btnGotoPet, this.onGotoBoard],
      [this.btnGotoAvatar, this.onGotoAvatar],
      [this.btnClose.btnClose, this.close],
    ] as const) {
      // The handlers are taken off the instance as bare functions, so each needs call(this) to
      // reach the screen's fields.
      button.on(Event.CLICK, this, () => {
        seams.clickSound();
        void handler.call(this);
      });
    }
  }

  /** The shop on the outfit's goods, with one bought, while its row is on the shelf. */
  async onGotoAvatar(): Promise<void> {
    const seams = xunbaoScreens.seams;
    // A second click while the shop is opening or the wait is running does nothing, so one run
    // buys once.
    if (!seams.shopReady() || this.buying) return;
    const row = seams.shopRow(AVATAR_SHOP_ID);
    if (!onShelf(row, seams.serverSeconds())) {
      seams.tip(OUTFIT_GONE_TIP);
      return;
    }
    this.buying = true;
    try {
      const shop = await seams.openShop();
      // The row is non-null here, since onShelf() refuses null. The list is searched by object
      // identity, so an equal copy of the row would give -1; a shop that did not open gives -1 as
      // well.
      const index = shop?.indexOf(row!) ?? -1;
      if (!shop || index < 0) return;
      shop.scrollTo(index);
      seams.lock(LOCK_BUY, true);
      try {
        // Input stays locked between the scroll and the purchase, and the finally frees it before
        // buyOne() runs.
        await new Promise((resolve) => Engine.current.timer.once(BUY_AFTER_MS, this, resolve, null, false));
      } finally {
        seams.lock(LOCK_BUY, false);
      }
      shop.buyOne(row!);
    } finally {
      this.buying = false;
    }
  }

  override dispose(): void {
    // A repeated call must not send the closing report again.
    if (this.disposed) return;
    const seams = xunbaoScreens.seams;
    // Whole seconds spent on the screen, rounded down: opened at 1000 and closed at 1012.9 reports
    // 12.
    seams.report(['10', String(Math.floor(seams.serverSeconds() - this.openedAt)), '', '2']);
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    // Clearing the timers below drops a pending wait, whose promise then never settles. The
    // finally blocks of onGotoAvatar() would not run, so the lock is released here, and the
    // purchase is not made.
    if (this.buying) seams.lock(LOCK_BUY, false);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    super.dispose();
  }

  private onAvatarTip(): void {
    xunbaoScreens.seams.itemTip(AVATAR_ID, this.boxAvatar);
  }

  private onHelp(): void {
    this.mgr?.showRuleView();
  }

  private async onGotoBoard(): Promise<void> {
    await xunbaoScreens.seams.openPanel(XUNBAO_BOARD_SCREEN);
  }

  private onZeroTime(): void {
    // A missing manager counts as ended, so the screen closes then too.
    if (this.destroyed || this.mgr?.isOpenByTime()) return;
    xunbaoScreens.seams.tip(ENDED_TIP);
    this.close();
  }
}
