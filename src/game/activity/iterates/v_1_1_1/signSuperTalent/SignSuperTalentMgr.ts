import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { signSuperTalentSeams, type SignSuperTalentSeams } from './signSuperTalentSeams';
import { ACT_PET_ID, AWARD_COUNT, buildAwardList, firstDayStart, hasDueDay, MAX_SIGN_DAY, signShowStat, startDayNum, type SignRecord, type SignShowState } from './signRules';

export const SIGN_SUPER_TALENT_UI = 'game.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalent';
export const SIGN_TITLE = '超高天赋签到领';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const NO_DATA_ERROR = '超高天赋签到领--未拿到活动数据';
/** The server day the forced popup last opened the panel. */
export const POPUP_DAY_KEY = 'SignSuperTalentMgr.popupDay';
export const SignOperate = { SIGN: 0, REISSUE: 1, OPENED: 2 } as const;
const POPUP_KEY = 'SignSuperTalentMgr';
const POPUP_PRIORITY = 800;

/** The panel as the manager refreshes it. */
interface SignPanel {
  updateUI(): void;
}

/**
 * The super-talent sign-in: one sign a day, then paid make-ups of missed days, each taking the next of
 * 28 awards. The record is the server's; a granted sign or make-up counts locally only while no record
 * came from the server after it was sent, so nothing is counted twice.
 */
export class SignSuperTalentMgr extends ActivityBase {
  static override activityId = 1042;
  static override NAME = 'game.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalentMgr';

  actData: SignRecord | null = { dailySign: 0, signNum: 0 };
  readonly actPetId = ACT_PET_ID;
  readonly reissuePrice = 20;
  readonly MaxSignDay = MAX_SIGN_DAY;
  awardList: mz.Action[] | null = null;
  /** Counts the records the server sent, so a reply can tell whether one came after its request. */
  private serverRecords = 0;

  constructor(private readonly seams: SignSuperTalentSeams = signSuperTalentSeams) {
    super();
  }

  /** The midnight starting the first day, read from the activity's row whenever asked: the table may load late. */
  get startTime(): number {
    return firstDayStart(this.seams.activityStart(SignSuperTalentMgr.activityId));
  }

  override init(): void {
    super.init();
    this.seams.addCompelPopup(() => this.openPromise(), POPUP_KEY, POPUP_PRIORITY);
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(SignSuperTalentMgr.activityId);
  }

  getStartDayNum(): number {
    return startDayNum(this.seams.serverSeconds(), this.startTime);
  }

  getSignShowStat(i: number): SignShowState {
    return signShowStat(this.record(), this.getStartDayNum(), i);
  }

  checkHadSign(): boolean {
    return this.actData?.dailySign === 1;
  }

  checkHadSignDay(): boolean {
    return hasDueDay(this.record(), this.getStartDayNum());
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.takeRecord(rsp.activityInfo?.signSuperTalent);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    if (!this.takeRecord(notify.activityInfo?.signSuperTalent)) return;
    this.openPanel()?.updateUI();
  }

  /** Resolves with the granted reply, else null; a refused or failed request changes nothing. */
  async actReq(operate: number): Promise<mz.SignSuperTalentRsp | null> {
    if (!this.actData) {
      this.seams.error(NO_DATA_ERROR);
      return null;
    }
    if (!this.isOpenByTime()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return null;
    }
    const recordsBefore = this.serverRecords;
    this.seams.log(`请求-${SIGN_TITLE}:`, operate);
    const reply = await this.seams.send(new mz.SignSuperTalentReq({ operate })).catch(() => null);
    this.seams.log(`返回-${SIGN_TITLE}:`, reply);
    if (reply?.ret !== 0) return null;
    const record = this.actData;
    if (record && this.serverRecords === recordsBefore) {
      if (operate === SignOperate.SIGN) {
        record.signNum++;
        record.dailySign = 1;
      }
      else if (operate === SignOperate.REISSUE) record.signNum++;
    }
    return reply;
  }

  /**
   * The forced popup after entry: nothing once signed today, outside the window or once offered today;
   * true when the panel opened and has closed again.
   */
  async openPromise(): Promise<boolean> {
    if (this.checkHadSign() || !this.isOpenByTime()) return false;
    const today = this.seams.dayKey();
    if (this.seams.readStored(POPUP_DAY_KEY) === today) return false;
    this.seams.store(POPUP_DAY_KEY, today);
    this.getAwardList();
    return this.seams.openUntilClosed(SIGN_SUPER_TALENT_UI);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpenByTime()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return;
    }
    this.getAwardList();
    this.seams.openScreen(SIGN_SUPER_TALENT_UI);
  }

  /** Built the first time the panel is about to open, then kept. */
  getAwardList(): mz.Action[] {
    this.awardList ??= buildAwardList();
    return this.awardList;
  }

  override dispose(): void {
    this.actData = null;
    this.awardList = null;
    super.dispose();
  }

  private record(): SignRecord {
    return this.actData ?? { dailySign: 0, signNum: 0 };
  }

  /** A count beyond the list or below 0 is no count the panel can show: it is held to the list. */
  private takeRecord(record: mz.SignSuperTalent | undefined): boolean {
    if (!record) return false;
    this.serverRecords++;
    this.actData = { dailySign: record.dailySign === 1 ? 1 : 0, signNum: Math.min(Math.max(record.signNum, 0), AWARD_COUNT) };
    return true;
  }

  private openPanel(): SignPanel | null {
    const panel = this.seams.openPanelOf(SIGN_SUPER_TALENT_UI) as (SignPanel & object) | null;
    return panel && typeof panel.updateUI === 'function' ? panel : null;
  }
}
