import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { bigTongueGhostSeams, type BigTongueGhostSeams } from './bigTongueGhostSeams';
import { playsLeft, RING_COUNT, unlockIndex, type GhostIntellectRow, type GhostLevelRow, type GhostPetRow } from './ghostRings';

export const BIG_TONGUE_GHOST_UI = 'game.activity.internalTestAct.bigTongueGhost.BigTongueGhost';
export const GHOST_TITLE = '闪光转盘';
export const FIRST_POPUP_KEY = 'BigTongueGhostMgr.firstPopup';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const GhostOper = { FETCH: 0, DRAW: 1, RESET: 2 } as const;
const POPUP_PRIORITY = 800;
const ICON = {
  picture: 'features/main/icons/icon_sgzp.png',
  fallback: { id: 0, sortWeight: 80, group: 1, hasAnimation: 0, name: GHOST_TITLE },
} as const;

/**
 * The roulette of three rings: each draw, paid by a watched video, lands one ring, inner ring first;
 * the third gives a pet through the award cache. The record is the server's, replaced whole by every
 * accepted reply and push; only the finished game's results are emptied here.
 */
export class BigTongueGhostMgr extends ActivityBase {
  static override activityId = 1014;
  static override NAME = 'game.activity.internalTestAct.bigTongueGhost.BigTongueGhostMgr';
  static readonly DAILY_TIMES = 3;

  actData: mz.GhostAward | null = null;
  broadcastList: string[] = [];
  ghostPetConf: readonly GhostPetRow[] | null = null;
  ghostIntellectConf: readonly GhostIntellectRow[] | null = null;
  ghostLevelConf: readonly GhostLevelRow[] | null = null;

  constructor(private readonly seams: BigTongueGhostSeams = bigTongueGhostSeams) {
    super();
  }

  override init(): void {
    this.seams.onMainIcons(this, this.addMainActIcon);
    this.seams.addCompelPopup(() => this.openPromise(), 'BigTongueGhostMgr', POPUP_PRIORITY);
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(BigTongueGhostMgr.activityId);
  }

  getRoundsResult(): readonly number[] {
    return this.actData?.roundsResult ?? [];
  }

  getUnlockIndex(): number {
    return unlockIndex(this.actData?.roundsResult);
  }

  isFinish(): boolean {
    return this.getRoundsResult().length === RING_COUNT;
  }

  getLeftTimes(): number {
    return playsLeft(BigTongueGhostMgr.DAILY_TIMES, this.actData?.todayPlayTimes);
  }

  /** The screen empties a finished game's results when its third ring has stopped. */
  resetRoundResult(): void {
    if (this.actData) this.actData.roundsResult = [];
  }

  /**
   * Once a server day after entering the game. The day is stored before the screen opens (so a
   * screen that fails to open still counts for the day); true counts as a shown popup.
   */
  async openPromise(): Promise<boolean> {
    if (!this.isOpenByTime()) return false;
    const today = this.seams.dayKey();
    if (this.seams.isReview() || this.seams.readStored(FIRST_POPUP_KEY) === today) return false;
    this.seams.store(FIRST_POPUP_KEY, today);
    await this.seams.openUntilClosed(BIG_TONGUE_GHOST_UI);
    return true;
  }

  addMainActIcon(): void {
    if (this.seams.isReview()) return;
    this.seams.addMainIcon({
      picture: ICON.picture,
      onClick: () => this.seams.openScreen(BIG_TONGUE_GHOST_UI),
      visible: () => this.isOpenByTime(),
      fallback: { ...ICON.fallback },
    });
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.ghostAward;
    if (record) this.actData = record;
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.isOpenByTime()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return;
    }
    if (!this.seams.isScreenOpen(BIG_TONGUE_GHOST_UI)) this.seams.openScreen(BIG_TONGUE_GHOST_UI);
  }

  /** Sends one operation and resolves with its reply whatever its `ret`; never rejects. */
  async reqOper(oper: number): Promise<mz.GhostAwardOperRsp> {
    this.seams.log(`请求-${GHOST_TITLE}`, oper);
    const reply = await this.seams.send(new mz.GhostAwardOperReq({ oper })).catch(() => new mz.GhostAwardOperRsp({ ret: 1 }));
    this.seams.log(`返回-${GHOST_TITLE}`, reply);
    if (reply.ret !== 0) return reply;
    if (reply.ghostAward) this.actData = reply.ghostAward;
    const words = reply.words.filter((line): line is string => typeof line === 'string' && line !== '');
    if (oper === GhostOper.FETCH) this.broadcastList = words;
    else if (oper === GhostOper.DRAW && words.length > 0) this.broadcastList = [...words, ...this.broadcastList];
    return reply;
  }

  /**
   * Draws the ring of the unlock index; resolves with the accepted reply, else null. Without an
   * accepted reply the record is read again: a draw whose reply was lost or late may have been
   * applied, and the rings must show what the server holds.
   */
  async drawRing(): Promise<mz.GhostAwardOperRsp | null> {
    const reply = await this.reqOper(GhostOper.DRAW);
    if (reply.ret === 0) return reply;
    await this.reqOper(GhostOper.FETCH);
    return null;
  }

  loadConf(): Promise<void> {
    return this.ghostPetConf ? Promise.resolve() : this.seams.loadRows<GhostPetRow>('GHOST_PET_CONF').then((rows) => void (this.ghostPetConf = rows));
  }

  loadIntellectConf(): Promise<void> {
    return this.ghostIntellectConf ? Promise.resolve() : this.seams.loadRows<GhostIntellectRow>('GHOST_INTELLECT_CONF').then((rows) => void (this.ghostIntellectConf = rows));
  }

  loadLevelConf(): Promise<void> {
    return this.ghostLevelConf ? Promise.resolve() : this.seams.loadRows<GhostLevelRow>('GHOST_LEVEL_CONF').then((rows) => void (this.ghostLevelConf = rows));
  }

  /** Only the main-screen subscription; the record stays for a later screen. */
  override dispose(): void {
    this.seams.offMainIcons(this, this.addMainActIcon);
  }
}
