import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  activityDayNum,
  checkedRecord,
  EXTINCT_PET_ID,
  EXTINCT_PET_TITLE,
  ExtinctOperate,
  extraSignWord,
  isCanRetroactive,
  isGetAwardByToday,
  type ExtinctOperateCode,
  type ExtinctRecord,
  type ExtraPayCode,
} from './extinctPetRules';
import { extinctPetSeams, type ExtinctPetSeams } from './extinctPetSeams';

export const POPUP_KEY = 'ExtinctPetMgr';
const POPUP_PRIORITY = 998;
export const NOT_OPEN_TIP = '不在活动期间';

/**
 * The extinct-pet sign-in: fourteen sign-ins for a rare pet, one ordinary sign-in a day and one extra
 * (a make-up or a pre-sign) paid by video or diamonds. The record is the server's, replaced by the
 * login reply and every granted reply; the screen pops up after entry while today's sign-in is open.
 */
export class ExtinctPetMgr extends ActivityBase {
  static override activityId = EXTINCT_PET_ID;
  static override NAME = 'game.activity.publicBeta.v1.extinctPet.ExtinctPetMgr';

  dataInfo: ExtinctRecord | null = null;

  constructor(readonly seams: ExtinctPetSeams = extinctPetSeams) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.addCompelPopup(() => this.checkPopUI(), POPUP_KEY, POPUP_PRIORITY);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.takeRecord(rsp.activityInfo?.extinctPet, 'mz.LoginRsp');
  }

  override openActivity(_param: unknown = null): void {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.shownScreen()) void this.seams.openScreen();
  }

  override dispose(): void {
    this.dataInfo = null;
    super.dispose();
  }

  isOpen(): boolean {
    return this.seams.isOpen(EXTINCT_PET_ID);
  }

  get curActivityDayNum(): number {
    return activityDayNum(this.seams.serverSeconds(), this.seams.startSeconds(EXTINCT_PET_ID));
  }

  get isGetAwardByToday(): boolean {
    return isGetAwardByToday(this.dataInfo);
  }

  get isCanRetroactive(): boolean {
    return isCanRetroactive(this.dataInfo, this.curActivityDayNum);
  }

  /** The extra sign-in's word for today: "预签" or "补签". */
  get btnTxt(): string {
    return extraSignWord(this.dataInfo, this.curActivityDayNum);
  }

  /**
   * The one request; resolves with the reply whatever its `ret`, null while the activity is closed
   * (nothing sent). A sign-in whose reply never came is followed by one query, so the record shows
   * what the server did.
   */
  async repOper(operate: ExtinctOperateCode, extraType?: ExtraPayCode): Promise<mz.ExtinctPetRsp | null> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    const request = new mz.ExtinctPetReq({ operate, ...(extraType === undefined ? {} : { extraType }) });
    this.seams.log(`请求-${EXTINCT_PET_TITLE}`, operate, extraType);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${EXTINCT_PET_TITLE}`, reply);
    if (reply.ret === 0) this.takeRecord(reply.extinctPet, 'mz.ExtinctPetRsp');
    else if (reply.ret === RET_NO_REPLY && operate !== ExtinctOperate.QUERY) await this.repOper(ExtinctOperate.QUERY);
    return reply;
  }

  /** The forced popup: false at once when closed or signed today; else true once the screen has closed. */
  async checkPopUI(): Promise<boolean> {
    if (!this.isOpen() || this.isGetAwardByToday) return false;
    const screen = this.seams.shownScreen() ?? (await this.seams.openScreen());
    if (!screen) return false;
    await this.seams.closedOf(screen);
    return true;
  }

  private takeRecord(wire: mz.ExtinctPet | undefined, from: string): void {
    if (!wire) return;
    const { record, bad } = checkedRecord(wire);
    if (bad.length > 0) this.seams.warn(`${EXTINCT_PET_TITLE}记录的值无效`, from, bad);
    this.dataInfo = record;
  }
}
