import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { CatKingSceneMgr } from './CatKingSceneMgr';
import {
  CAT_KING_ID, CAT_KING_TITLE, CatKingOperate, checkedRecord, FAILED_PREFIX, isMapInUse, ITEM_IDS, JUNIOR_ITEM_ID, NOT_OPEN_TIP, SENIOR_ITEM_ID, stageNeed,
} from './catKingRules';
import { BRACE_MARK } from '#game/utility/markedText';
import { catKingSeams, type CatKingSeams } from './catKingSeams';
import { DIALOG_COLOURS, GO_HUNT_TEXT, IN_USE_TIP, noMapTip } from './catKingTexts';

export const CAT_KING_SHOW_SCREEN = 'game.activity.iterates.v_1_1_7.catKing.CatKingShowUI';
const ITEM_BAG_SCREEN = 'game.features.itemBag.ItemBagUI';
const { ITEM_SPECIAL_USE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * The cat king "混沌猫王降临": the record (login reply, pushes, replies), the one request with its
 * operations 0–8, the checks the screens read, the map-use flow, and the scene part it starts.
 */
export class CatKingMgr extends ActivityBase {
  static override activityId = CAT_KING_ID;
  static override NAME = 'game.activity.iterates.v_1_1_7.catKing.CatKingMgr';

  actInfo: mz.ChaosKittyKing | null = null;

  constructor(readonly seams: CatKingSeams = catKingSeams) {
    super();
  }

  override init(): void {
    super.init();
    CatKingSceneMgr.getInstance().init(this);
    CallbackCenter.getInstance().on(ITEM_SPECIAL_USE, this, this.onItemSpecialUse);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.takeRecord(rsp.activityInfo?.chaosKittyKing);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    this.takeRecord(notify.activityInfo?.chaosKittyKing);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (this.isOpen()) this.seams.openPanel(CAT_KING_SHOW_SCREEN);
    else this.seams.tip(NOT_OPEN_TIP);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(ITEM_SPECIAL_USE, this, this.onItemSpecialUse);
    CatKingSceneMgr.getInstance().dispose();
    this.actInfo = null;
    super.dispose();
  }

  isOpen(): boolean {
    return this.seams.isOpen(CAT_KING_ID);
  }

  /**
   * One request. Rejects without sending while the activity is closed, and on a refused or unanswered
   * reply; a change whose reply never came may have been applied, so the record is asked for once.
   */
  async reqCatKing(operate: CatKingOperate, itemId = 0, num = 0, sid: bigint | null = null): Promise<mz.ChaosKittyKingOperateRsp> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      throw new Error(NOT_OPEN_TIP);
    }
    const request = new mz.ChaosKittyKingOperateReq({ operate, itemId, num, sid: sid ?? 0n });
    this.seams.log(`请求-${CAT_KING_TITLE}:`, operate, itemId, num);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${CAT_KING_TITLE}:`, operate, reply.ret);
    if (reply.ret === RET_NO_REPLY && operate !== CatKingOperate.FETCH) this.resync();
    if (reply.ret !== 0) throw new Error(`${FAILED_PREFIX}${operate}`);
    this.takeRecord(reply.chaosKittyKing);
    return reply;
  }

  getUnlockState(): number {
    return this.actInfo?.status ?? 0;
  }

  getUsingTreasure(): number {
    return this.actInfo?.usingWhichMap ?? 0;
  }

  isTreasureUseing(): boolean {
    return this.getUsingTreasure() > 0;
  }

  isInUsingById(mapId: number): boolean {
    return isMapInUse(this.getUsingTreasure(), mapId);
  }

  /** Every colour is owned as often as the stage asks; false for a stage the activity does not have. */
  isCostEnough(stage: number): boolean {
    const need = stageNeed(stage);
    return need !== null && ITEM_IDS.every((id) => this.seams.itemCount(id) >= need);
  }

  /** All chaos power of the current stage is owned; a status past the last stage has nothing to collect. */
  isAllCollect(): boolean {
    const status = this.getUnlockState();
    if (stageNeed(status) === null) {
      this.seams.warn(`${CAT_KING_TITLE}: status ${status} has no stage to collect for`);
      return false;
    }
    return this.isCostEnough(status);
  }

  /** Asks to go hunting with the map; on the right button uses it and goes to the beach. */
  onUseTreasureMap(mapId: number): void {
    if (!this.checkMapUsable(mapId)) return;
    this.seams.confirm({ str: GO_HUNT_TEXT, htmlAlign: 'center', colors: DIALOG_COLOURS, reg: BRACE_MARK }, () => void this.useMap(mapId));
  }

  /** The map can be put to use: owned and not in use already (each refusal has its tip). */
  checkMapUsable(mapId: number): boolean {
    if (this.isInUsingById(mapId)) {
      this.seams.tip(IN_USE_TIP);
      return false;
    }
    if (this.seams.itemCount(mapId) <= 0) {
      this.seams.tip(noMapTip(this.seams.itemName(mapId)));
      return false;
    }
    return true;
  }

  /** A map used from the bag starts the map-use flow while the activity is open; once it has closed, the bag is no longer heard. */
  onItemSpecialUse(itemId: number): void {
    if (itemId !== JUNIOR_ITEM_ID && itemId !== SENIOR_ITEM_ID) return;
    if (!this.isOpen()) {
      CallbackCenter.getInstance().off(ITEM_SPECIAL_USE, this, this.onItemSpecialUse);
      return;
    }
    this.onUseTreasureMap(itemId);
  }

  private async useMap(mapId: number): Promise<void> {
    try {
      await this.reqCatKing(CatKingOperate.USE_MAP, mapId);
    }
    catch {
      return;
    }
    this.seams.closePanel(ITEM_BAG_SCREEN);
    this.seams.closePanel(CAT_KING_SHOW_SCREEN);
    CatKingSceneMgr.getInstance().useTreasureAfter();
  }

  private takeRecord(record: mz.ChaosKittyKing | undefined): void {
    if (record) this.actInfo = checkedRecord(record);
  }

  private resync(): void {
    this.reqCatKing(CatKingOperate.FETCH).catch(() => undefined);
  }
}
