import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { managerIcons } from '#game/features/main/managerIcons';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { offerShows, periodAt, RECHARGED, type DoubleRcgRow } from './doubleRechargePeriods';

export const DOUBLE_RCG_UI = 'game.activity.final.doubleRecharge.DoubleRcgUI';
/** The store of the purchased recharge row that counts: the diamond store. */
export const DIAMOND_STORE_ID = 1;
const ICON = {
  picture: 'features/main/icons/btn_ebcz.png',
  fallback: { id: 0, group: 1, sortWeight: 90, hasAnimation: 0, name: '双倍充值' },
} as const;

/** What the offer reads of the game around it; tests put their own in place. */
export interface DoubleRcgSeams {
  serverSeconds(): number;
  rows(): readonly DoubleRcgRow[];
  rowOf(id: number): DoubleRcgRow | null;
}

export const doubleRcgSeams: DoubleRcgSeams = {
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  rows: () => gameTable<DoubleRcgRow>('doubleRcgConf')?.getRawData() ?? [],
  rowOf: (id) => gameRow<DoubleRcgRow>('doubleRcgConf', id),
};

/** The open panel, told that a midnight ended the offer. */
interface EndingPanel {
  endOffer(): void;
}

/** The purchased row as the recharge screen reports it; only its store is read. */
interface PurchasedRow {
  storeId?: unknown;
}

/**
 * The double-recharge offer: during a period of the periods table the first diamond recharge pays
 * double (the server grants it). It shows as a main-screen icon until the player recharges once in the
 * period; a new period starts at the game day's midnight, and only the next login's record clears the
 * recharge mark.
 */
export class DoubleRcgMgr extends ActivityBase {
  static override activityId = 1025005;
  static override NAME = 'game.activity.final.doubleRecharge.DoubleRcgMgr';

  data: mz.DoubleRecharge | null = null;
  /** The answer of the last `isShow`. */
  iconShowing = false;

  constructor(private readonly seams: DoubleRcgSeams = doubleRcgSeams) {
    super();
  }

  /** The period's row id; 1 without a record or with a record naming none. */
  get currentId(): number {
    return this.data && this.data.currentId !== 0 ? this.data.currentId : 1;
  }

  get isShow(): boolean {
    this.iconShowing = offerShows(this.data, (id) => this.seams.rowOf(id), this.seams.serverSeconds());
    return this.iconShowing;
  }

  /** The row of the current period, or null. */
  get currentRow(): DoubleRcgRow | null {
    return this.seams.rowOf(this.currentId);
  }

  override init(): void {
    managerIcons.onMainIcons(this, this.addIcon);
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, this, this.onDiamondRechargeBack);
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroUpdate);
  }

  addIcon(): void {
    managerIcons.addIcon({
      picture: ICON.picture,
      onClick: () => void openUIByPath(DOUBLE_RCG_UI).catch(() => null),
      visible: () => this.isShow,
      fallback: { ...ICON.fallback },
    });
  }

  /** The record is the reply's own field, read only from a reply that carries the activity records. */
  override handleLogin(rsp: mz.LoginRsp): void {
    if (!rsp.activityInfo || !rsp.doubleRecharge) return;
    this.data = new mz.DoubleRecharge({ currentId: rsp.doubleRecharge.currentId, rechargeStatus: rsp.doubleRecharge.rechargeStatus });
  }

  /**
   * A midnight that falls in a period moves the record to it; the recharge mark stays as it was. An
   * open panel whose offer no longer shows is ended, also at a midnight that finds no period.
   */
  onZeroUpdate(): void {
    const id = periodAt(this.seams.rows(), this.seams.serverSeconds());
    if (id !== null) {
      this.data ??= new mz.DoubleRecharge();
      this.data.currentId = id;
    }
    const wasShowing = this.iconShowing;
    const shows = this.isShow;
    if (id !== null || wasShowing !== shows) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON);
    if (shows) return;
    const panel = openPanelOf(DOUBLE_RCG_UI) as Partial<EndingPanel> | null;
    if (typeof panel?.endOffer === 'function') panel.endOffer();
  }

  /** A diamond-store purchase uses up the period's offer. */
  onDiamondRechargeBack(row?: PurchasedRow | null): void {
    if (Number(row?.storeId) !== DIAMOND_STORE_ID || !this.data || this.data.rechargeStatus === RECHARGED) return;
    this.data.rechargeStatus = RECHARGED;
    const wasShowing = this.iconShowing;
    if (!wasShowing || this.isShow) return;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON);
    openPanelOf(DOUBLE_RCG_UI)?.close();
  }

  override dispose(): void {
    managerIcons.offMainIcons(this, this.addIcon);
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, this, this.onDiamondRechargeBack);
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroUpdate);
    super.dispose();
  }
}
