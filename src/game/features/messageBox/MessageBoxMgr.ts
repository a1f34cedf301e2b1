import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameDataManager } from '#game/data/DataManager';
import { MessageEnum, TIMER_KINDS, kindRedot } from './MessageEnum';
import { defaultMessageBoxSeams, type MessageBoxSeams, type SeasonClock } from './messageBoxSeams';
import { zodiacSecondsLeft } from './zodiacEnd';

const DAY = 86400;
/** A membership or the zodiac window counts from three days before its end. */
const THREE_DAYS = 259200;
/** A pet change re-evaluates the dots this much later; later changes push it back. */
const PET_CHANGE_DELAY_MS = 500;

/** One row of the box: its kind, whether it is ready, and its end time, count or expiry. */
export interface MessageRow {
  id: number;
  done: boolean;
  time: number;
}

/** The [start, end] pair of each timer kind in the box data. */
const PAIR_OF: Readonly<Record<number, (info: mz.MessageBoxInfo) => readonly bigint[]>> = {
  [MessageEnum.farm]: (info) => info.cropHarvest,
  [MessageEnum.exercise]: (info) => info.petExercise,
  [MessageEnum.fosterEgg]: (info) => info.fosterEgg,
  [MessageEnum.incubateEgg]: (info) => info.incubateEgg,
  [MessageEnum.machine]: (info) => info.machineTask,
};

/**
 * The box of things waiting elsewhere: from the timers the server sends it keeps one red dot per kind,
 * re-evaluated when the next timer ends, and builds the rows of the box screen.
 */
export class MessageBoxMgr extends FeaturesBase {
  static override NAME = 'game.features.sceneActivity.messageBox.MessageBoxMgr';

  readonly EVENT_DAILY_CLEAR = 'MessageBoxMgrDailyClear';

  /** The last box data received; null before any. */
  data: mz.MessageBoxInfo | null = null;
  /** By kind − 1 for kinds 1 to 8: the end time, the unread count or the membership expiry. */
  dataTime: number[] = [];
  /** By kind − 1 for kinds 1 to 8: the start time of the timer kinds, else 0. */
  dataStartTime: number[] = [];

  private readonly seams: MessageBoxSeams;

  constructor(seams: Partial<MessageBoxSeams> = {}) {
    super();
    this.seams = { ...defaultMessageBoxSeams(), ...seams };
  }

  static get instance(): MessageBoxMgr | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(MessageBoxMgr.NAME);
    return manager instanceof MessageBoxMgr ? manager : null;
  }

  override init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, this, this.onPetChange);
    events.once(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, this, this.armChallengeOrderDot);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    if (!rsp.activityInfo || !rsp.messageBoxInfo) return;
    this.setData(rsp.messageBoxInfo);
    this.updateRedot();
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    if (!notify.messageBoxInfo) return;
    this.setData(notify.messageBoxInfo);
    this.updateRedot();
    CallbackCenter.getInstance().event(this.EVENT_DAILY_CLEAR);
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, this, this.onPetChange);
    events.off(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, this, this.armChallengeOrderDot);
    for (const method of [this.updateRedot, this.setChallengeOrderDot]) this.seams.cancel(this, method);
  }

  /** Takes the box data; a missing pair reads as 0. */
  setData(info: mz.MessageBoxInfo): void {
    this.data = info;
    const at = (pair: readonly bigint[] | undefined, i: number): number => Number(pair?.[i] ?? 0n);
    this.dataTime = [];
    this.dataStartTime = [];
    for (let kind: number = MessageEnum.farm; kind <= MessageEnum.vip; kind++) {
      const pair = PAIR_OF[kind]?.(info);
      if (pair) {
        this.dataTime.push(at(pair, 1));
        this.dataStartTime.push(at(pair, 0));
      }
      else {
        this.dataTime.push(kind === MessageEnum.mail ? info.unreadMailCount : kind === MessageEnum.vip ? Number(info.vipExpireTime) : 0);
        this.dataStartTime.push(0);
      }
    }
  }

  checkRedot(kind: number): boolean {
    if (!this.data) return false;
    const now = this.seams.serverSeconds();
    const value = this.dataTime[kind - 1] ?? 0;
    switch (kind) {
      case MessageEnum.mail:
        return value > 0;
      case MessageEnum.exp:
        return false;
      case MessageEnum.vip:
        return value - now > 0 && value - now < THREE_DAYS;
      case MessageEnum.constellation:
        return this.getConstellationLeftDay() > 0;
      case MessageEnum.challengeOrder:
        return this.isChallengeOrder();
      default:
        return TIMER_KINDS.includes(kind) && value > 0 && value <= now;
    }
  }

  checkDone(kind: number): boolean {
    return this.checkRedot(kind);
  }

  getStartTime(kind: number): number {
    return this.dataStartTime[kind - 1] ?? 0;
  }

  /** Seconds to the end of the current zodiac window on the server's calendar; 0 without a row. */
  getConstellationLeftSecond(): number {
    const row = this.seams.zodiacRow();
    if (!row) return 0;
    return zodiacSecondsLeft(row.endTime, this.seams.serverSeconds()) ?? 0;
  }

  /** Whole days left of the zodiac window when fewer than four and its pet is not owned yet, else 0. */
  getConstellationLeftDay(): number {
    const row = this.seams.zodiacRow();
    if (!row || this.seams.isElfLight(row.petId)) return 0;
    const days = Math.ceil(this.getConstellationLeftSecond() / DAY);
    return days >= 4 || days < 0 ? 0 : days;
  }

  /** The pet of the current zodiac window; 0 without a row. */
  zodiacPetId(): number {
    return this.seams.zodiacRow()?.petId ?? 0;
  }

  /** The battle-pass season clock; null while the battle pass is not there. */
  seasonClock(): SeasonClock | null {
    return this.seams.season();
  }

  isChallengeOrder(): boolean {
    return this.seams.season()?.isLeftLessThreeDay() ?? false;
  }

  /** The rows of the box screen, sorted: ready rows and notices first, then mail, then by end time. */
  getShowArr(): MessageRow[] {
    if (!this.data) return [];
    const rows: MessageRow[] = [];
    for (let kind: number = MessageEnum.farm; kind <= MessageEnum.exp; kind++) {
      const value = this.dataTime[kind - 1] ?? 0;
      if (value <= 0) continue;
      if (kind === MessageEnum.mail) rows.push({ id: kind, done: true, time: value });
      else {
        const done = this.checkRedot(kind);
        rows.push({ id: kind, done, time: done ? 0 : value });
      }
    }
    if (this.getConstellationLeftDay() > 0) rows.push({ id: MessageEnum.constellation, done: true, time: 0 });
    if (this.checkRedot(MessageEnum.vip)) rows.push({ id: MessageEnum.vip, done: true, time: this.dataTime[MessageEnum.vip - 1]! });
    if (this.isChallengeOrder()) rows.push({ id: MessageEnum.challengeOrder, done: true, time: 0 });
    const key = (row: MessageRow): number => (row.done ? 0 : 100) + row.time;
    return rows.sort((a, b) => key(a) - key(b));
  }

  /** Sets every kind's dot by its rule and arms the next re-evaluation. */
  updateRedot(): void {
    for (let kind: number = MessageEnum.farm; kind < MessageEnum.max; kind++) this.seams.setRedot(kindRedot(kind), this.checkRedot(kind) ? 1 : 0);
    this.calcNextUpdate();
  }

  /** Re-evaluates one second after the nearest moment a dot can change. */
  private calcNextUpdate(): void {
    if (!this.data) return;
    const now = this.seams.serverSeconds();
    const beforeWindow = (left: number): number => (left > THREE_DAYS ? left - THREE_DAYS : left);
    const candidates = [beforeWindow(this.getConstellationLeftSecond())];
    const expiry = this.dataTime[MessageEnum.vip - 1] ?? 0;
    if (expiry > 0) candidates.push(beforeWindow(expiry - now));
    for (const kind of TIMER_KINDS) {
      const end = this.dataTime[kind - 1] ?? 0;
      if (end > now) candidates.push(end - now);
    }
    const positive = candidates.filter((left) => left > 0);
    if (positive.length === 0) return;
    this.seams.after(Math.min(...positive) * 1000 + 1000, this, this.updateRedot);
  }

  private onPetChange(): void {
    this.seams.after(PET_CHANGE_DELAY_MS, this, this.updateRedot);
  }

  /** Sets the battle-pass dot when its last three days begin and again when the season ends. */
  private armChallengeOrderDot(): void {
    this.seams.cancel(this, this.setChallengeOrderDot);
    const season = this.seams.season();
    if (!season) return;
    if (season.isLeftLessThreeDay()) this.seams.after(season.leftSec * 1000, this, this.setChallengeOrderDot);
    else if (season.leftSec > season.threeDaySec) this.seams.after((season.leftSec - season.threeDaySec) * 1000, this, this.setChallengeOrderDot);
    else this.setChallengeOrderDot();
  }

  /** Sets the battle-pass dot by its rule; when the last three days have begun, again at the season's end. */
  private setChallengeOrderDot(): void {
    this.seams.setRedot(kindRedot(MessageEnum.challengeOrder), this.isChallengeOrder() ? 1 : 0);
    const season = this.seams.season();
    if (season?.isLeftLessThreeDay()) this.seams.after(season.leftSec * 1000, this, this.setChallengeOrderDot);
  }
}
