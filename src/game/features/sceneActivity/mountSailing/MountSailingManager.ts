import { textKey } from '#framework/data/StoredKey';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { checkedCount } from '#game/data/wireNumbers';
import { wireField } from '#game/data/wireField';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { MountSailingRedotLogic } from './MountSailingRedotLogic';
import { voyage, type VoyageDestinationRow } from './voyageSeams';

export const VoyageOper = { SAIL: 0, COLLECT: 1, END_REST: 2 } as const;
export const VoyageState = { NONE: 0, READY: 1, SAILING: 2, RESTING: 3 } as const;
export type VoyageStateValue = (typeof VoyageState)[keyof typeof VoyageState];

export const TARGET_KEY = 'mountSailingTargetId';
export const HELP_KEY = 'msmIsShowedHelpUI';
export const REDOT_KEY = 'mountSailingRedot';
export const REST_UNIT_WARNING = 'VoyageTreasure 的休息时长单位缺失或不是正数，无法结束休息';
const TARGET = textKey(TARGET_KEY, '1', 10);
const HELP = textKey(HELP_KEY, '0', 1);
const redotKey = (destinationId: number) => textKey(REDOT_KEY + destinationId, '2', 1);
const SEEN = 1;
const NOT_SEEN = 2;

const RECORD_COUNTS = ['coinGiftId', 'totalSeaMile', 'nextSailingTime', 'sailingEndTime'] as const;

/** The record as it came, or null (with a warning) when one of its numbers is not a count. */
function checkedRecord(record: mz.VoyageTreasure, message: string): mz.VoyageTreasure | null {
  for (const field of RECORD_COUNTS) {
    if (checkedCount(record[field], wireField(message, `voyageTreasure.${field}`)) === null) return null;
  }
  return record;
}

/**
 * The mount voyage: the server's record (the store, the coin gift, the sea miles and the two times its
 * state is read from on the server clock), the chosen destination and the per-user flags, and its one
 * request. It has no scene: the screens reach it by screen index, and its record comes only from the
 * login reply and from its own replies, so it runs none of the base's scene and push subscriptions.
 */
export class MountSailingManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.mountSailing.MountSailingManager';

  static get sailingMgr(): MountSailingManager | null {
    return (UIHelper.getSceneMgr(MountSailingManager.NAME) as MountSailingManager | null | undefined) ?? null;
  }

  storage: UserStorage = userTextStorage;
  sailingInfo: mz.VoyageTreasure | null = null;
  private cachedTargetId = -1;
  private cachedHelp = -1;
  private readonly redots = new Map<number, number>();
  /** One operation at a time: a second tap while a reply is awaited sends nothing. */
  private sending = false;
  private warnedUnit = false;

  override init(): void {
    this.cachedTargetId = -1;
    this.cachedHelp = -1;
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    const record = loginRsp.activityInfo?.voyageTreasure;
    this.sailingInfo = record ? checkedRecord(record, 'mz.LoginRsp') ?? this.sailingInfo : new mz.VoyageTreasure();
  }

  override dispose(): void {
    this.sailingInfo = null;
  }

  get bagList(): mz.Action[] | null {
    return this.sailingInfo?.actionList ?? null;
  }

  get giftId(): number | null {
    return this.sailingInfo ? this.sailingInfo.coinGiftId : null;
  }

  get totalSeaMile(): number {
    return this.sailingInfo?.totalSeaMile ?? 0;
  }

  get targetId(): number {
    if (this.cachedTargetId < 0) {
      const stored = Number(this.storage.read(TARGET));
      this.cachedTargetId = Number.isSafeInteger(stored) && stored > 0 ? stored : 1;
    }
    return this.cachedTargetId;
  }

  set targetId(value: number) {
    this.cachedTargetId = value;
    this.storage.setItem(TARGET_KEY, String(value));
  }

  get isShowedHlepUI(): boolean {
    if (this.cachedHelp < 0) this.cachedHelp = this.storage.read(HELP) === '1' ? 1 : 0;
    return this.cachedHelp === 1;
  }

  set isShowedHlepUI(value: boolean) {
    this.cachedHelp = value ? 1 : 0;
    this.storage.setItem(HELP_KEY, value ? '1' : '0');
  }

  get nextSailLeft(): number {
    return Math.max(0, (this.sailingInfo?.nextSailingTime ?? 0) - sceneUnits.seams.serverSeconds());
  }

  /**
   * Diamonds that end the rest now: the rest left in whole units of the setting, rounded up. Null (the
   * rest cannot be ended) while the setting's unit is missing, zero or not a number, warned once.
   */
  get restEndNeedCost(): number | null {
    const [unit, price] = voyage.seams.setting()?.intValues ?? [];
    if (typeof unit !== 'number' || !Number.isFinite(unit) || unit <= 0 || typeof price !== 'number' || !Number.isFinite(price) || price < 0) {
      if (!this.warnedUnit) Debuger.warning(REST_UNIT_WARNING, unit, price);
      this.warnedUnit = true;
      return null;
    }
    return Math.ceil((this.nextSailLeft * price) / unit);
  }

  get sailingState(): VoyageStateValue {
    const record = this.sailingInfo;
    if (!record) return VoyageState.NONE;
    const now = sceneUnits.seams.serverSeconds();
    if (!record.nextSailingTime || record.nextSailingTime < now) return VoyageState.READY;
    if (record.sailingEndTime > now) return VoyageState.SAILING;
    return VoyageState.RESTING;
  }

  /** The coin gift does not count: a store holding only it is empty for sailing. */
  get bagIsNull(): boolean {
    return !this.sailingInfo?.actionList.length;
  }

  /** The table row of a destination, or null. */
  destination(destinationId: number): VoyageDestinationRow | null {
    return voyage.seams.destinations().find((row) => row.destinationId === destinationId) ?? null;
  }

  /** Whether the sea miles reach the destination's need; a row without one is always open. */
  isOpen(row: VoyageDestinationRow): boolean {
    return this.totalSeaMile >= (row.unlockNeedMile ?? 0);
  }

  isNotShowedRedot(destinationId: number): boolean {
    let flag = this.redots.get(destinationId);
    if (flag === undefined) {
      flag = this.storage.read(redotKey(destinationId)) === '1' ? SEEN : NOT_SEEN;
      this.redots.set(destinationId, flag);
    }
    return flag === NOT_SEEN;
  }

  setShowedRedot(destinationId: number): void {
    this.redots.set(destinationId, SEEN);
    this.storage.setItem(REDOT_KEY + destinationId, '1');
  }

  /**
   * Sends one operation; resolves true when the server took it. Only then is the record replaced by the
   * reply's and `MOUNT_SAILING_OPER_BACK` raised, once: a refusal or a lost reply changes nothing and is
   * not sent again, and an operation asked while another is on its way is not sent.
   */
  async reqOper(requireType: number, destinationId?: number): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const request = new mz.VoyageTreasureReq({ requireType });
    if (destinationId !== undefined) request.destinationId = destinationId;
    Debuger.log('请求-坐骑远航操作', requireType, destinationId);
    try {
      const reply = await sendForReply(sceneUnits.seams.net(), request, mz.VoyageTreasureRsp);
      Debuger.log('返回-坐骑远航操作:', reply);
      if (reply.ret !== 0) return false;
      const record = checkedRecord(reply.voyageTreasure ?? new mz.VoyageTreasure(), 'mz.VoyageTreasureRsp');
      if (!record) return false;
      this.sailingInfo = record;
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILING_OPER_BACK, requireType);
      MountSailingRedotLogic.checkRedot();
      return true;
    } finally {
      this.sending = false;
    }
  }
}
