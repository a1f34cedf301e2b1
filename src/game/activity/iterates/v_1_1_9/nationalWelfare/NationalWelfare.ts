/*
 * Keeps no sign-in state of its own: drawing and clicks both read the manager's record, which the
 * manager replaces from login, pushes and granted replies. Preparing waits for one read of that
 * record, and opening then fills the daily list and draws for the first time. A click that changes
 * something goes through one shared send-and-redraw step, while a push makes the manager call the
 * same redraw from outside. Tips, dialogs, icons, reports and the manager itself are reached
 * through the replaceable seams.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { NationalWelfareUI } from '#game/ui/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfareUI';
import { ANGLE_MARK, colourMarks } from '#game/utility/markedText';
import { mz } from '#mz';
import type { NationalWelfareMgr } from './NationalWelfareMgr';
import {
  canPreSign,
  canTake,
  DAILY_AWARDS,
  DIAMOND,
  isDayMarked,
  isTaken,
  NO_RECORD,
  PRE_SIGN_COST,
  SIGN_DAYS,
  TOP_AWARDS,
  WELFARE_ID,
  WelfareOperate,
  type SignState,
  type WelfareReward,
} from './welfareRules';
import { welfareScreens } from './welfareScreenSeams';
import type { ShownFigure } from '#game/utility/grownPetFigure';
import {
  ALL_SIGNED_TIP,
  dayText,
  HELP_TITLE,
  helpBody,
  HINT_COLOURS,
  HINT_SIZE,
  hintText,
  NOT_SIGNED_TIP,
  OPEN_COLOUR,
  PRE_SIGN_BUTTON,
  PRE_SIGN_QUESTION,
  REPORT_PRE_SIGN_SHORT,
  REPORT_PRE_SIGNED,
  SIGN_BUTTON,
  SIGNED_BUTTON,
  SIGNED_TODAY_TIP,
  TAKEN_COLOUR,
  timeText,
} from './welfareTexts';

const FOLDER = 'activity/iterates/v_1_1_9/nationalWelfare';
/**
 * Decides two things for a reward: its count is captioned as a level, and its tip is asked for as
 * a pet's.
 */
const { ADD_PET } = mz.Action.ActionType;
/** The large button skins: 1 for signing, 2 for pre-signing, 3 for a button that has nothing to do. */
const buttonSkin = (state: 1 | 2 | 3): string => `common/np/btn_b_0${state}.png`;

/**
 * The fourteen-day calendar: the accumulated days with the three extra rewards (glowing while they
 * can be taken, stamped once taken), the daily list with its taken marks, today's sign and the paid
 * pre-sign of the next day. It reads the record when it opens; every outcome is the server's.
 */
export class NationalWelfare extends NationalWelfareUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/NationalWelfare`, 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.NORMAL,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Owned by this screen: created on opening, destroyed and cleared in dispose.
   */
  private pet: ShownFigure | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Looked up at each use. While it is null, `record` falls back to NO_RECORD and `operate`
   * resolves with null.
   */
  get mgr(): NationalWelfareMgr | null {
    return welfareScreens.seams.mgr();
  }

  /** The record drawn and acted on; nothing signed while no record came. */
  get record(): SignState {
    return this.mgr?.dataInfo ?? NO_RECORD;
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = welfareScreens.seams;
    this.timeLab.text = timeText(seams.activityDates(WELFARE_ID));
    this.signinLab.text = SIGN_BUTTON;
    this.diamondLab.text = PRE_SIGN_BUTTON;
    this.costLab.text = String(PRE_SIGN_COST);
    const [plain, marked] = HINT_COLOURS;
    this.htmlText.style.color = plain;
    this.htmlText.style.fontSize = HINT_SIZE;
    // Text between the angle marks takes the second hint colour; the rest keeps the plain one set
    // on the style.
    this.htmlText.innerHTML = colourMarks(hintText(seams.isNoAds()), ANGLE_MARK, () => marked);
    this.awardList.renderHandler = new Handler(this, this.renderDay, null, false);
    this.awardList.mouseHandler = new Handler(this, this.onDayMouse, null, false);
    // The order must match TOP_AWARDS, because the position is sent to the server as the award
    // index; btnPet is index 2.
    [this.btn0, this.btn1, this.btnPet].forEach((button, index) => button.on(Event.CLICK, this, () => this.onTopAward(index)));
    this.btnSignin.on(Event.CLICK, this, this.onSign);
    this.btnDiamond.on(Event.CLICK, this, this.onPreSign);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  /** Reads the record first, whatever the read's outcome; the screen does not open without a manager. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('NationalWelfare: no sign-in manager');
    // The reply is ignored because the manager has already stored a granted record in `dataInfo`.
    // A refused read, or null for a closed activity, still lets the screen open.
    await mgr.repOper(WelfareOperate.READ);
  }

  override onOpening(): void {
    super.onOpening();
    const seams = welfareScreens.seams;
    // A copy, so the list does not hold the shared DAILY_AWARDS array. The render handler is
    // already in place from init.
    this.awardList.array = [...DAILY_AWARDS];
    for (const ani of [this.ani1, this.ani2, this.ani3]) ani.play(0, true);
    // Only the first two rewards are icons; the third is shown as a figure in boxPet.
    [this.icon0, this.icon1].forEach((view, index) => {
      const award = TOP_AWARDS[index]!;
      seams.showReward(view, award.type, award.count, award.id);
    });
    this.pet = seams.showPet(this.boxPet, TOP_AWARDS[2]!.id);
    this.updataTopAward();
  }

  /** Draws the record: the days, the three rewards, the daily list and both buttons. */
  updataTopAward(): void {
    // Without a record nothing is redrawn, so the screen keeps what it showed before instead of
    // drawing NO_RECORD.
    if (!this.mgr?.dataInfo) return;
    const record = this.record;
    this.dayLab.text = String(record.signNums);
    const stamps = [this.get0, this.get1, this.get2];
    // The pet reward has no cover, so index 2 gives undefined and is skipped below.
    const covers = [this.mask0, this.mask1];
    const glows = [this.light0, this.light1, this.light2];
    const labels = [
      [this.lab00, this.lab01, this.lab02],
      [this.lab10, this.lab11, this.lab12],
      [this.lab20, this.lab21, this.lab22],
    ];
    TOP_AWARDS.forEach((award, index) => {
      const taken = isTaken(record, index);
      stamps[index]!.visible = taken;
      const cover = covers[index];
      if (cover) cover.visible = taken;
      const captions = labels[index]!;
      // Only the middle caption carries the day number; all three change colour together.
      captions[1]!.text = String(award.dayNum);
      for (const caption of captions) caption.color = taken ? TAKEN_COLOUR : OPEN_COLOUR;
      glows[index]!.visible = canTake(record, index);
    });
    this.awardList.refresh();
    // Either condition is enough: dailySign 1 with signNums 5 gives the signed caption and skin
    // btn_b_03, and so does dailySign 0 once signNums reaches SIGN_DAYS. Only the look changes
    // here, so a click on the grey button still reaches onSign, which answers with a tip.
    const signed = record.dailySign === 1 || record.signNums >= SIGN_DAYS;
    this.signinLab.text = signed ? SIGNED_BUTTON : SIGN_BUTTON;
    this.btnSignin.skin = buttonSkin(signed ? 3 : 1);
    this.btnSignin.gray = signed;
    const preSign = canPreSign(record);
    this.btnDiamond.skin = buttonSkin(preSign ? 2 : 3);
    this.btnDiamond.gray = !preSign;
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const ani of [this.ani1, this.ani2, this.ani3]) ani.stop();
    this.pet?.destroy();
    this.pet = null;
    // Detached before the base class disposes, so the list cannot call back into a closed screen.
    this.awardList.renderHandler = null;
    this.awardList.mouseHandler = null;
    super.dispose();
  }

  /**
   * Sends one operation and redraws whatever the reply. A refused one matters too: when a change
   * gets no reply, the manager reads the record again before resolving, so this redraw shows the
   * outcome of that read.
   */
  private async operate(operate: WelfareOperate, awardIndex = 0): Promise<mz.NationalSignRsp | null> {
    const reply = (await this.mgr?.repOper(operate, awardIndex)) ?? null;
    // The screen may have been closed during the wait, and its views must not be touched then.
    if (!this.disposed) this.updataTopAward();
    return reply;
  }

  /**
   * Takes the reward if the record allows it, otherwise shows its tip. A second click during the
   * request joins it in the manager, so nothing is sent twice.
   */
  private onTopAward(index: number): void {
    const award = TOP_AWARDS[index]!;
    if (canTake(this.record, index)) {
      void this.operate(WelfareOperate.TAKE, index);
      return;
    }
    const anchor = [this.btn0, this.btn1, this.btnPet][index] ?? null;
    welfareScreens.seams.openTip(award.id, award.type === ADD_PET, anchor);
  }

  private onSign(): void {
    const record = this.record;
    const seams = welfareScreens.seams;
    // Checked first, because after the last sign both conditions can hold and the tip about the
    // whole calendar should win.
    if (record.signNums >= SIGN_DAYS) seams.tip(ALL_SIGNED_TIP);
    else if (record.dailySign === 1) seams.tip(SIGNED_TODAY_TIP);
    else void this.operate(WelfareOperate.SIGN);
  }

  private onPreSign(): void {
    const record = this.record;
    const seams = welfareScreens.seams;
    if (record.signNums >= SIGN_DAYS) {
      seams.tip(ALL_SIGNED_TIP);
      return;
    }
    // The next day can be bought only after today is signed.
    if (record.dailySign !== 1) {
      seams.tip(NOT_SIGNED_TIP);
      return;
    }
    // The balance is checked in the callback, so it is the one held when the purchase goes ahead.
    seams.confirmBuy(DIAMOND, PRE_SIGN_COST, PRE_SIGN_QUESTION, () => void this.preSign());
  }

  private async preSign(): Promise<void> {
    const seams = welfareScreens.seams;
    // A balance equal to the cost passes. BigInt throws on a fraction, so PRE_SIGN_COST must stay
    // a whole number.
    if (seams.diamonds() < BigInt(PRE_SIGN_COST)) {
      seams.notEnoughDiamonds();
      seams.report(REPORT_PRE_SIGN_SHORT);
      return;
    }
    const reply = await this.operate(WelfareOperate.PRE_SIGN);
    // A refusal or an unsent request (null) is not reported as a purchase.
    if (reply?.ret === 0) seams.report(REPORT_PRE_SIGNED);
  }

  private onHelp(): void {
    const seams = welfareScreens.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityDates(WELFARE_ID)));
  }

  private renderDay(cell: Sprite, index: number): void {
    const reward = DAILY_AWARDS[index];
    if (!reward) return;
    // List indexes start at 0 and days at 1, so the first cell is checked as day 1.
    const day = index + 1;
    const part = <T extends Sprite>(name: string) => cell.getChildByName(name) as T | null;
    const dayLab = part<Label>('dayLab');
    if (dayLab) dayLab.text = dayText(day);
    const icon = part<Image>('itemIcon');
    if (icon) icon.skin = welfareScreens.seams.itemIcon(reward.id);
    const num = part<Label>('numLab');
    // A count of 5 reads "lv.5" for a pet and "5" for anything else.
    if (num) num.text = reward.type === ADD_PET ? `lv.${reward.count}` : String(reward.count);
    const taken = part<Image>('getImg');
    if (taken) taken.visible = isDayMarked(this.record, day);
    const talent = part<Image>('talentImg');
    if (talent) talent.visible = false;
  }

  /**
   * Opens the tip only, whether or not the day is signed; daily rewards are not taken from here.
   */
  private onDayMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const reward: WelfareReward | undefined = DAILY_AWARDS[index];
    if (!reward) return;
    welfareScreens.seams.openTip(reward.id, reward.type === ADD_PET, this.awardList.getCell(index) ?? this.awardList);
  }
}
