import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { DestroyEnemyHideoutUI } from '#game/ui/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideoutUI';
// The screen nests the wins' digits by class path: that view's class must be filed before the screen is built.
import '#game/ui/common/fontClip/fightFontUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { DestroyEnemyHideoutMgr } from './DestroyEnemyHideoutMgr';
import { CELL_LOCK, HideoutItem } from './HideoutItem';
import {
  BAG_TAKEN_BIT,
  bagChanceText,
  BOUGHT_PET_ID,
  challengesLeft,
  FREE_CHALLENGES,
  HIDEOUT_ID,
  HIDING_COUNT,
  HideoutOperate,
  PET_CURRENCY,
  PET_PRICE,
  RESET_AFTER_WINS,
  SHOWN_PET_ID,
  winCountOf,
} from './hideoutRules';
import { hideoutScreens, type ShownFigure } from './hideoutScreenSeams';
import {
  BAG_HELP,
  buyPetText,
  CHALLENGES_PREFIX,
  CHANCE_COLOURS,
  CHANCE_RICH_TEXT,
  HELP_BODY,
  HELP_TITLE,
  RESET_QUESTION,
  TIME_PREFIX,
  winsStillNeeded,
} from './hideoutTexts';

const FOLDER = 'activity/iterates/v_1_1_7/destroyEnemyHideout';
const PET_AT = { x: 150, y: 200 } as const;
const WINS_RED = [0xc8, 0x34, 0x3e] as const;
const CHANCE_FONT_SIZE = 20;
const CHANCE_LEADING = 5;
/** The report's fixed parameters around the seconds the screen was open. */
const REPORT_KIND = '10';
const REPORT_TAIL = ['', '1'] as const;
const NEW_DAY = CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT;

/**
 * The hideout grid's main screen: the wins still needed for the pet, its claim and purchase, the
 * giant bag's chance, the challenges left, the reset after three round wins, and the 23 cells. It
 * opens once the record has been read. Operations that change the places redraw the cells; the
 * others redraw only the rest.
 */
export class DestroyEnemyHideout extends DestroyEnemyHideoutUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/DestroyEnemyHideout`, `${FOLDER}/HideoutItem`, 'common/fontClip/fightFont'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_beijing.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private pet: ShownFigure | null = null;
  private openedAt = 0;
  private stamped = false;
  /** One screen request at a time: a second tap before the reply sends nothing. */
  private asking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): DestroyEnemyHideoutMgr | null {
    return hideoutScreens.seams.mgr();
  }

  get cells(): HideoutItem[] {
    const self = this as unknown as Record<string, unknown>;
    return Array.from({ length: HIDING_COUNT }, (_, i) => self[`hideout${i}`]).filter((cell): cell is HideoutItem => cell instanceof HideoutItem);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('DestroyEnemyHideout: no hideout manager');
    await mgr.reqOper(HideoutOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = hideoutScreens.seams;
    this.timeLab.text = TIME_PREFIX + seams.activityDates(HIDEOUT_ID);
    this.pet = seams.showPet(this.boxPet, SHOWN_PET_ID, PET_AT.x, PET_AT.y);
    this.priceIcon.skin = seams.smallIcon(PET_CURRENCY);
    HtmlTxtTools.TrimTxtColor(this.htmlText, CHANCE_RICH_TEXT, CHANCE_COLOURS, CHANCE_FONT_SIZE, CHANCE_LEADING);
    UIHelper.setColor(this.fcCount, ...WINS_RED);
    for (const cell of this.cells) cell.redrawScreen = (withCells) => this.redraw(withCells);
    this.moneyImg.on(Event.CLICK, this, this.onBagHelp);
    this.btnRefresh.on(Event.CLICK, this, this.onReset);
    this.btnRefresh1.on(Event.CLICK, this, this.onReset);
    this.btnGet.on(Event.CLICK, this, this.onClaim);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    CallbackCenter.getInstance().on(NEW_DAY, this, this.onNewDay);
  }

  override onOpening(): void {
    super.onOpening();
    this.redraw(true);
  }

  override onOpened(): void {
    super.onOpened();
    const seams = hideoutScreens.seams;
    seams.showCurrency(this.currencyTop, PET_CURRENCY);
    this.openedAt = seams.serverSeconds();
  }

  override onClosed(): void {
    const seams = hideoutScreens.seams;
    const seconds = Math.max(0, Math.floor(seams.serverSeconds() - this.openedAt));
    seams.report([REPORT_KIND, String(seconds), ...REPORT_TAIL]);
    super.onClosed();
  }

  /** Draws the record; the cells only with `withCells`. Nothing while no record is held. */
  redraw(withCells: boolean): void {
    const data = this.mgr?.destroyData;
    if (!data || this.destroyed) return;
    const goal = winCountOf(data.awardBit);
    const reached = data.winTimes >= goal;
    this.fcCount.fontClicp.value = String(Math.abs(data.winTimes - goal));
    this.boxCount.visible = !reached;
    this.finishChallengeTip.visible = reached;
    this.btnGet.gray = !reached;
    this.priceLab.text = String(PET_PRICE);
    this.propLab.text = bagChanceText(data.roundUnlockHiding, data.awardBit);
    this.leftCount.text = `${CHALLENGES_PREFIX}${challengesLeft(data)}/${FREE_CHALLENGES}`;
    const canReset = data.roundWinTimes >= RESET_AFTER_WINS;
    this.btnRefresh.visible = this.btnRefresh1.visible = this.imgRefreshLight.visible = canReset;
    if (canReset) this.ani1.play(0, true);
    else this.ani1.stop();
    this.drawBagStamp((data.awardBit & BAG_TAKEN_BIT) !== 0);
    if (withCells) this.cells.forEach((cell, i) => cell.draw(i, data.hidings[i]?.state ?? 0));
  }

  /**
   * A new server day gives the free challenges back: the record is read again, so a leader tapped after
   * midnight is challenged rather than offered bought challenges. A closed activity closes the screen.
   */
  private async onNewDay(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    if (!mgr.isOpenByTime()) {
      this.close();
      return;
    }
    const reply = await mgr.reqOper(HideoutOperate.FETCH);
    if (reply.ret === 0) this.redraw(true);
  }

  private drawBagStamp(taken: boolean): void {
    if (!taken) {
      this.stamped = false;
      this.imgGet.visible = false;
      return;
    }
    if (this.stamped) return;
    this.stamped = true;
    hideoutScreens.seams.stamp(this.imgGet);
  }

  private onBagHelp(): void {
    hideoutScreens.seams.help('', BAG_HELP);
  }

  private onReset(): void {
    hideoutScreens.seams.askPlain(RESET_QUESTION, () => void this.reset());
  }

  /** The new round redraws every cell under the cells' lock, which is released whatever the reply. */
  private async reset(): Promise<void> {
    const seams = hideoutScreens.seams;
    seams.lock(CELL_LOCK, true);
    try {
      await this.operate(HideoutOperate.RESET, true);
    } finally {
      seams.lock(CELL_LOCK, false);
    }
  }

  private onClaim(): void {
    const data = this.mgr?.destroyData;
    if (!data) return;
    const short = winCountOf(data.awardBit) - data.winTimes;
    if (short > 0) hideoutScreens.seams.tip(winsStillNeeded(short));
    else void this.operate(HideoutOperate.CLAIM_PET, false);
  }

  private onBuy(): void {
    const seams = hideoutScreens.seams;
    seams.openBuyTip({ pId: PET_CURRENCY, count: PET_PRICE, str: buyPetText(seams.petRawName(BOUGHT_PET_ID)), cb: () => void this.operate(HideoutOperate.BUY_PET, false) });
  }

  private onHelp(): void {
    hideoutScreens.seams.help(HELP_TITLE, HELP_BODY);
  }

  /** The screen's own operations redraw after any reply; the cells only where the places changed. */
  private async operate(operate: HideoutOperate, withCells: boolean): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.asking) return;
    this.asking = true;
    try {
      await mgr.reqOper(operate);
    } finally {
      this.asking = false;
    }
    this.redraw(withCells);
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(NEW_DAY, this, this.onNewDay);
    this.pet?.destroy();
    this.pet = null;
    for (const cell of this.cells) cell.redrawScreen = null;
    super.dispose();
  }
}
