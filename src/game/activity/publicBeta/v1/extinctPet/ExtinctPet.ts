/*
 * Shows the sign-in's rewards and turns taps into requests, while the manager keeps the record.
 * needPrepare brings in the reward table and the record, then onOpening fills the list and
 * initAward draws the milestones and hands over to updataTopAward. A tap is first judged by a rule
 * function on the record held, then goes through passed and repOper, and ends in updataTopAward,
 * which reads the record afresh instead of the reply. The running game is reached through
 * extinctPetScreens.seams, looked up at each use so that a replaced set takes effect.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ExtinctPetUI } from '#game/ui/activity/publicBeta/v1/extinctPet/ExtinctPetUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import type { ExtinctPetMgr } from './ExtinctPetMgr';
import {
  buttonSkin,
  cellCountText,
  cellDayText,
  diamondConfirmText,
  EXTINCT_PET_ID,
  EXTINCT_PET_TITLE,
  EXTRA_SIGN_DIAMONDS,
  ExtinctOperate,
  extraTap,
  ExtraPay,
  GOT_COLOR,
  isGot,
  isPetReward,
  PLAIN_COLOR,
  signTap,
  VIDEO_FAIL_TEXT,
  videoTap,
  type ExtinctAwardRow,
  type TapOutcome,
} from './extinctPetRules';
import { DIAMOND, extinctPetScreens } from './extinctPetScreenSeams';
import type { ShownFigure } from '#game/utility/grownPetFigure';
import { loadExtinctTable } from './extinctPetTable';
import { ENDED_TIP, HELP_DIAMOND, HELP_VIDEO, HINT_COLOURS, HINT_FONT_SIZE, HINT_NO_ADS, HINT_VIDEO, SIGN_WORD, SIGNED_WORD, timeText } from './extinctPetTexts';

const FOLDER = 'activity/publicBeta/v1/extinctPet';

/**
 * A cell without a child of that name is left as it is, so a layout may omit the part.
 */
function showPart(cell: Sprite, name: string, visible: boolean): void {
  const part = cell.getChildByName(name);
  if (part) part.visible = visible;
}

/**
 * BigInt throws on a fractional number, and the table check only asks that params are finite, so
 * each is cut to a whole number first: 2.5 becomes 2n.
 */
const toAction = (row: ExtinctAwardRow): mz.Action => new mz.Action({ type: row.action.type, params: row.action.params.map((value) => BigInt(Math.trunc(value))) });

/**
 * The sign-in's screen: three milestones (the last the rare pet), the count so far, the sign button,
 * the extra sign-in by video or diamonds, and every reward row with its got mark. It reads the record
 * as it opens and redraws after each button's own reply.
 */
export class ExtinctPet extends ExtinctPetUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/ExtinctPet`, 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.NORMAL,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static readonly costDiamond = EXTRA_SIGN_DIAMONDS;
  /**
   * Static, so every instance shares the rows; both lists stay empty until loadConf has finished.
   */
  static extinctConf: readonly ExtinctAwardRow[] = [];
  static topAwards: readonly ExtinctAwardRow[] = [];

  /** Opens the reward table once; later calls resolve at once. */
  static async loadConf(): Promise<void> {
    const table = await loadExtinctTable(extinctPetScreens.seams);
    ExtinctPet.extinctConf = table.rows;
    ExtinctPet.topAwards = table.top;
  }

  /**
   * Null until init has run, and afterwards if the seam has no manager, which is why the handlers
   * test it.
   */
  mgr: ExtinctPetMgr | null = null;
  /**
   * Owned by this screen: showAni replaces it and dispose destroys it.
   */
  private figure: ShownFigure | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = extinctPetScreens.seams;
    this.mgr = seams.mgr();
    this.timeLab.text = timeText(seams.activityDates(EXTINCT_PET_ID));
    this.awardList.renderHandler = new Handler(this, this.onRenderItem, null, false);
    this.awardList.mouseHandler = new Handler(this, this.onMouseItem, null, false);
    this.btnSignin.on(Event.CLICK, this, this.onSign);
    this.btnVideo.on(Event.CLICK, this, this.onVideo);
    this.btnDiamond.on(Event.CLICK, this, this.onDiamond);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.onClose);
    HtmlTxtTools.TrimTxtColor(this.htmlText, seams.isNoAds() ? HINT_NO_ADS : HINT_VIDEO, HINT_COLOURS, HINT_FONT_SIZE);
    // The callback centre outlives the screen, so dispose has to take this off with the same
    // event, caller and method.
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  /** The table and the record first; a failed table fails the opening. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    if (!this.mgr) throw new Error('ExtinctPet: no sign-in manager');
    // Both run side by side. Only a rejection stops the opening: a query answered with a nonzero
    // `ret` resolves all the same, and the screen goes on with the record already held.
    await Promise.all([ExtinctPet.loadConf(), this.mgr.repOper(ExtinctOperate.QUERY)]);
  }

  override onOpening(): void {
    super.onOpening();
    // A copy, so the list works on its own array and the shared rows stay untouched.
    this.awardList.array = [...ExtinctPet.extinctConf];
    this.initAward();
  }

  initAward(): void {
    const record = this.mgr?.dataInfo;
    // Without a record nothing of the top area or the buttons is set.
    if (!record) return;
    const seams = extinctPetScreens.seams;
    const top = ExtinctPet.topAwards;
    top.forEach((row, slot) => {
      // With three milestones, slots 0 and 1 fill the icons and slot 2 is the figure. The last
      // slot is counted from the rows present, so with two rows a pet in slot 1 becomes the figure
      // and icon1 is not filled. A third row that is no pet is drawn in neither place.
      if (slot === top.length - 1 && isPetReward(row)) this.showAni(row.action.params[0] ?? 0);
      else if (slot < 2) seams.showReward(slot === 0 ? this.icon0 : this.icon1, toAction(row));
    });
    const noAds = seams.isNoAds();
    // Exactly one of the two extra-sign buttons shows: diamonds where there are no ads, video
    // elsewhere.
    this.btnDiamond.visible = noAds;
    this.btnVideo.visible = !noAds;
    this.costLab.text = String(ExtinctPet.costDiamond);
    this.updataTopAward();
  }

  updataTopAward(): void {
    // Calls arrive after awaited replies, by which time the screen may be gone.
    if (this.destroyed) return;
    const mgr = this.mgr;
    const record = mgr?.dataInfo;
    if (!mgr || !record) return;
    this.dayLab.text = String(record.signNums);
    // The middle label of each box takes the day number, while all three take the colour. The last
    // slot has no mask.
    const slots = [
      { box: [this.lab00, this.lab01, this.lab02], got: this.get0, mask: this.mask0 },
      { box: [this.lab10, this.lab11, this.lab12], got: this.get1, mask: this.mask1 },
      { box: [this.lab20, this.lab21, this.lab22], got: this.get2, mask: null as Image | null },
    ];
    slots.forEach(({ box, got, mask }, slot) => {
      const row = ExtinctPet.topAwards[slot];
      // A slot without a row counts as not reached. A row for day 7 is reached at 7 sign-ins, not
      // at 6.
      const reached = row !== undefined && isGot(record, row);
      got.visible = reached;
      if (mask) mask.visible = reached;
      if (row) box[1]!.text = String(row.signDay);
      for (const label of box) label.color = reached ? GOT_COLOR : PLAIN_COLOR;
    });
    // The got marks of the rows are set in onRenderItem from the record, so the list must be
    // redrawn whenever the record may have changed.
    this.awardList.refresh();
    // Also true once all 14 sign-ins are done, even if today's flag is 0.
    const signed = mgr.isGetAwardByToday;
    this.btnSignin.skin = buttonSkin(signed ? 3 : 1);
    this.btnSignin.gray = signed;
    this.signinLab.text = signed ? SIGNED_WORD : SIGN_WORD;
    // Allowed while the day is not below the count: on day 3 a count of 3 still leaves a pre-sign,
    // a count of 4 greys both buttons. The tap is stricter: on day 3 with 2 sign-ins and none
    // today the button is coloured, yet extraTap answers that today's sign-in comes first.
    const extra = mgr.isCanRetroactive;
    for (const button of [this.btnVideo, this.btnDiamond]) {
      button.skin = buttonSkin(extra ? 2 : 3);
      button.gray = !extra;
    }
    // On day 3, a count of 3 gives "预签" and a count of 1 gives "补签".
    const word = mgr.btnTxt;
    this.videoLab.text = word;
    this.diamondLab.text = word;
  }

  /** The rare pet's figure in place of the last one; none for a pet PET_CONF does not hold. */
  showAni(petId: number): void {
    // The old figure goes first, even when the new pet has no row, so the box never keeps two.
    this.figure?.destroy();
    this.figure = null;
    const seams = extinctPetScreens.seams;
    if (seams.hasPetRow(petId)) this.figure = seams.showPet(this.boxPet, petId);
  }

  override dispose(): void {
    // A second call does nothing, so the listener and the figure are released once.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    this.awardList.renderHandler = null;
    this.awardList.mouseHandler = null;
    this.figure?.destroy();
    this.figure = null;
    super.dispose();
  }

  private onRenderItem(cell: Sprite, index: number): void {
    const row = this.awardList.array[index] as ExtinctAwardRow | undefined;
    // An index beyond the rows leaves the cell untouched.
    if (!row) return;
    const icon = cell.getChildByName('itemIcon') as Image | null;
    if (icon) icon.skin = ItemHelper.getActionIcons(toAction(row));
    const talent = cell.getChildByName('talentImg') as Image | null;
    if (talent) talent.visible = row.isHightIntellect > 0;
    // With 5 sign-ins the rows up to day 5 carry the mark; without a record none does.
    showPart(cell, 'getImg', isGot(this.mgr?.dataInfo ?? null, row));
    const day = cell.getChildByName('dayLab') as Label | null;
    if (day) day.text = cellDayText(row);
    const count = cell.getChildByName('numLab') as Label | null;
    if (count) count.text = cellCountText(row);
  }

  private onMouseItem(event: Event, index: number): void {
    // The handler is given the event itself, and only a click may open the tip.
    if (event.type !== Event.CLICK) return;
    const row = this.awardList.array[index] as ExtinctAwardRow | undefined;
    // The first param is the pet's or item's id; the row's action type decides which kind of tip
    // opens.
    if (row) extinctPetScreens.seams.openTip(row.action.params[0] ?? 0, isPetReward(row), event.target as Sprite | null);
  }

  /** Shows a refusal's tip; true when the tap may go on. */
  private passed(outcome: TapOutcome): boolean {
    if ('tip' in outcome) extinctPetScreens.seams.tip(outcome.tip);
    return !('tip' in outcome);
  }

  private async onSign(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || !this.passed(signTap(mgr.dataInfo))) return;
    // The record is replaced only when `ret` is 0, and a lost reply is followed by a query inside
    // repOper, so the redraw after this await is right for a refusal too.
    await mgr.repOper(ExtinctOperate.SIGN);
    this.updataTopAward();
  }

  private async onVideo(): Promise<void> {
    const mgr = this.mgr;
    const seams = extinctPetScreens.seams;
    // Checked before the video plays, so nobody watches one for an extra sign-in that would be
    // refused.
    if (!mgr || !this.passed(videoTap(mgr.dataInfo, mgr.curActivityDayNum, seams.canPlayVideo()))) return;
    // An unfinished video ends here, with no request sent.
    if (!(await seams.watchVideo(VIDEO_FAIL_TEXT))) return;
    await mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.VIDEO);
    this.updataTopAward();
  }

  private onDiamond(): void {
    const mgr = this.mgr;
    const seams = extinctPetScreens.seams;
    if (!mgr || !this.passed(extraTap(mgr.dataInfo, mgr.curActivityDayNum))) return;
    // Nothing is sent until the player confirms; the callback keeps the manager that passed the
    // check.
    seams.confirmBuy(DIAMOND, ExtinctPet.costDiamond, diamondConfirmText(mgr.btnTxt), () => void this.payDiamonds(mgr));
  }

  private async payDiamonds(mgr: ExtinctPetMgr): Promise<void> {
    const seams = extinctPetScreens.seams;
    // The balance is read on confirming, not when the dialog opens, since it can change in
    // between. At a cost of 5, a balance of 4 gets the notice and 5 goes on.
    if (seams.diamonds() < ExtinctPet.costDiamond) {
      seams.notEnoughDiamonds();
      return;
    }
    await mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.DIAMOND);
    this.updataTopAward();
  }

  private onHelp(): void {
    const seams = extinctPetScreens.seams;
    seams.help(EXTINCT_PET_TITLE, seams.needShowVideo() ? HELP_VIDEO : HELP_DIAMOND);
  }

  private onZeroTime(): void {
    // While the activity still runs the screen stays as it is. A missing manager counts as ended,
    // so the tip shows and the screen closes.
    if (this.mgr?.isOpen()) return;
    extinctPetScreens.seams.tip(ENDED_TIP);
    this.close();
  }

  private onClose(): void {
    this.close();
  }
}
