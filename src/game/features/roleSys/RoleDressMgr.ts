import { jsonKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { defaultRoleDressSeams, type OneShotTimers, type RoleDressSeams } from './roleDressSeams';

/** `oper` of `mz.DressUpOperReq`. */
export const DressOper = { WEAR: 0, TAKE_OFF: 1, RENEW: 2 } as const;
export type DressOperKind = (typeof DressOper)[keyof typeof DressOper];

/** The worn list and the renew list have one slot per dress-up sub type, 1 to 6. */
export const DRESS_SLOTS = 6;
/** Far above the ids of every dress-up and title there is. */
const SEEN_MAX_LENGTH = 65536;
/** The seen list, JSON of a number array; a damaged entry starts the list afresh. */
export const SEEN_KEY = jsonKey<number[]>('features.roleSys.RoleDressMgr', [], SEEN_MAX_LENGTH, (value) =>
  Array.isArray(value) && value.every((id) => typeof id === 'number') ? [...(value as number[])] : undefined);
const TITLE = mz.SubItemTypeEnum.SubItemType_TITLE;

/**
 * The own dress-ups and titles: wearing, taking off and renewing them, taking a worn one off by itself
 * when it expires (one request at a time, each with its tip), and the ids the player has already seen.
 * The worn list changes only after this manager's own successful replies.
 */
export class RoleDressMgr extends FeaturesBase {
  static override NAME = 'roleSys.RoleDressMgr';

  dressUpData: mz.UserDressUpInfo | null = null;

  private readonly seams: RoleDressSeams;
  private timers: OneShotTimers | null = null;
  private readonly overdueQueue: number[] = [];
  private overdueRunning = false;
  private seen: number[] | null = null;

  constructor(seams: Partial<RoleDressSeams> = {}) {
    super();
    this.seams = { ...defaultRoleDressSeams(), ...seams };
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    if (rsp.dressUpInfo) this.dressUpData = rsp.dressUpInfo;
    this.checkOverdueTimer();
  }

  /** Completes with the reply on `ret` 0, otherwise with nothing; a silent wear or take-off leaves the timers. */
  async DressUpOperReq(oper: DressOperKind, id: number, addTime?: number, silent = false): Promise<mz.DressUpOperRsp | null> {
    const row = this.seams.dressRow(id);
    if (!row) return null;
    const request = new mz.DressUpOperReq({ oper, id, addTime });
    Debuger.log('装扮操作--请求:', oper);
    const reply = await sendForReply(this.seams.net(), request, mz.DressUpOperRsp);
    Debuger.log('装扮操作--返回:', reply);
    if (reply.ret !== 0) return null;
    this.applyReply(oper, id, Number(row['classify']), reply, silent);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.ROLE_DRESS_INFO_UPDATE);
    return reply;
  }

  /** A copy of the renew list; empty before any dress-up record. */
  getRenewList(): number[] {
    return [...(this.dressUpData?.renewDressupIds ?? [])];
  }

  /** One timer per worn dress-up with a future expiry; the others are checked at once. */
  checkOverdueTimer(): void {
    this.timers?.cancelAll();
    this.timers = this.seams.timers();
    const now = this.seams.serverSeconds();
    for (const id of this.seams.wornList() ?? []) {
      if (!id) continue;
      const item = this.seams.itemVo(id);
      if (!item) continue;
      const expireTime = Number(item.expireTime);
      const left = expireTime - now;
      if (expireTime !== 0 && left > 0) this.timers.once(left * 1000, () => this.checkOverdue(id));
      else this.checkOverdue(id);
    }
  }

  checkOverdue(id: number): void {
    if (this.seams.itemExpired(id)) this.pushOverdueFunc(id);
  }

  pushOverdueFunc(id: number): void {
    // An id already waiting is taken off once: a second take-off would only repeat the tip and the event.
    if (!this.overdueQueue.includes(id)) this.overdueQueue.push(id);
    if (this.overdueRunning) return;
    this.overdueRunning = true;
    this.runOverdueFunc();
  }

  runOverdueFunc(): void {
    const id = this.overdueQueue[0];
    if (id === undefined) {
      this.overdueRunning = false;
      return;
    }
    void this.DressUpOperReq(DressOper.TAKE_OFF, id, undefined, true).then(() => {
      this.overdueQueue.shift();
      this.tellOverdue(id);
      this.runOverdueFunc();
    });
  }

  /** The seen list itself, read from storage on first use. */
  getOldDress(): number[] {
    this.seen ??= this.readSeen();
    return this.seen;
  }

  setOldDress(ids: readonly number[]): void {
    const seen = this.getOldDress();
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    this.seams.writeStored(SEEN_KEY.key, JSON.stringify(seen));
  }

  /** Days, hours and minutes when above 0; the seconds only while less than a day is left. */
  getTimeCostFromSecs(seconds: number): string {
    const total = Math.round(seconds);
    const days = Math.floor(total / 86400);
    const hours = Math.floor((total % 86400) / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    let text = '';
    if (days > 0) text += days + '天';
    if (hours > 0) text += hours + '小时';
    if (minutes > 0) text += minutes + '分钟';
    if (days === 0) text += (total % 60) + '秒';
    return text;
  }

  override dispose(): void {
    this.timers?.cancelAll();
    this.timers = null;
    this.dressUpData = null;
    this.overdueQueue.length = 0;
    this.overdueRunning = false;
    this.seen = null;
  }

  private applyReply(oper: DressOperKind, id: number, classify: number, reply: mz.DressUpOperRsp, silent: boolean): void {
    if (!(classify >= 1 && classify <= DRESS_SLOTS)) return;
    const slot = classify - 1;
    if (oper === DressOper.RENEW) {
      const renew = this.dressUpData?.renewDressupIds;
      if (renew && slot < renew.length) renew[slot] = 0;
      return;
    }
    const worn = this.seams.wornList();
    if (worn) {
      while (worn.length < DRESS_SLOTS) worn.push(0);
      worn[slot] = oper === DressOper.WEAR ? id : 0;
    }
    if (oper === DressOper.TAKE_OFF) {
      this.dressUpData ??= new mz.UserDressUpInfo();
      this.dressUpData.renewDressupIds = [...reply.renewDressupIds];
    }
    if (!silent) this.checkOverdueTimer();
  }

  private tellOverdue(id: number): void {
    const row = this.seams.dressRow(id);
    if (row) {
      const name = String(row['name'] ?? '');
      const kind = Number(row['classify']) === TITLE ? '称号' : '装扮';
      this.seams.showTip('您的' + kind + '【' + name + '】过期了！');
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, id);
  }

  private readSeen(): number[] {
    return [...this.seams.readStored(SEEN_KEY)];
  }
}
