/*
 * Shows the main window of the planting activity and turns its buttons into requests to the
 * manager, which holds the record. init wires the widgets and the bus events, needPrepare has the
 * record read, and onOpening paints the first state. After that a tap changes nothing on screen by
 * itself: the reply updates the manager's record, then OPER_BACK or EVENT_DAILY_CLEAR leads back
 * to refreshButton and refreshBottom, which read the record again. dispose takes down the
 * listeners, the tweens and the pet.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { EverywhereFlosChryUI } from '#game/ui/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryUI';
import type { EverywhereFlosChryMgr } from './EverywhereFlosChryMgr';
import { playTapped, showPet } from './flosPet';
import { AWARD_NUMS, barWidth, BUY_PRICE, canClaim, DIAMOND, FLOS_ID, FLOS_PET_ID, FLOS_REWARDS, FlosOperate, SEED_ITEM_ID } from './flosRules';
import { flosScreens, type ScreenPet } from './flosScreenSeams';
import { BUY_BUTTON, buyQuestion, dateLabel, END_FORMAT, FREE_BUTTON, HELP_TITLE, helpBody, REPORT_SHORT, SCREEN_ENDED_TIP, START_FORMAT } from './flosTexts';

const FOLDER = 'activity/iterates/v_1_1_9/everywhereFlosChry';
const PET_AT = { x: 100, y: 200 } as const;
const ICON_SIDE = 59;
const COUNT_PADDING = 17;
const TURN_MS = 2000;
const FULL_TURN = 360;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** Asks for the ten seeds for 30 diamonds when the player holds them; the shortage is reported otherwise. */
export function offerSeeds(mgr: EverywhereFlosChryMgr, enough: boolean): void {
  // The caller decides whether the diamonds suffice, before the question opens; the purchase
  // itself is sent from the confirm callback.
  const seams = flosScreens.seams;
  if (!enough) {
    seams.report(REPORT_SHORT);
    return;
  }
  seams.ask(buyQuestion(BUY_PRICE), () => void mgr.buySeeds());
}

/**
 * The planting's main screen: today's free seeds or the purchase, the planting count with its bar,
 * the six rewards claimed once each, the rules and the pet. It opens once the record has been read.
 */
export class EverywhereFlosChry extends EverywhereFlosChryUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/EverywhereFlosChry`];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_juhuakmlmd.png`]: RF.PRELOAD,
  };

  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Made in init and set back to null in dispose, so handlers check it before use.
   */
  private pet: ScreenPet | null = null;
  /** The cells whose inner image already turns. */
  private readonly turning = new Set<Sprite>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /**
   * Looked up again on each access and possibly null, which is why the readers below fall back to
   * 0 or false.
   */
  get mgr(): EverywhereFlosChryMgr | null {
    return flosScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = flosScreens.seams;
    const mgr = this.mgr;
    const window = seams.activityWindow(FLOS_ID);
    // Without an activity window the date label keeps the text it already has.
    if (window) this.labDate.text = dateLabel(seams.formatDate(window.startTime, START_FORMAT), seams.formatDate(window.endTime, END_FORMAT));
    this.imgProp.skin = seams.itemIcon(SEED_ITEM_ID);
    this.imgCost.skin = seams.itemIcon(DIAMOND);
    this.labCost.text = String(BUY_PRICE);
    this.pet = seams.makePet(FLOS_PET_ID, this.boxPet, PET_AT.x, PET_AT.y);
    showPet(this.pet);
    this.pet.on(Event.CLICK, this, this.onPet);
    this.list1.renderHandler = new Handler(this, this.renderCell, null, false);
    this.list1.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.imgProp.on(Event.CLICK, this, () => seams.openItemTip(SEED_ITEM_ID, this.imgProp));
    this.imgCost.on(Event.CLICK, this, () => seams.openItemTip(DIAMOND, this.imgCost));
    const bus = CallbackCenter.getInstance();
    // The two event names are fields of the manager, so these listeners need one; the midnight
    // listener does not.
    if (mgr) {
      bus.on(mgr.EVENT_DAILY_CLEAR, this, this.onDailyClear);
      bus.on(mgr.OPER_BACK, this, this.onOperBack);
    }
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  /** Reads the record first; the screen does not open without a manager. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('EverywhereFlosChry: no chrysanthemum manager');
    // Resolves whatever result code the reply carries, so a refused read does not stop the screen
    // from opening; it then paints from whatever record the manager holds.
    await mgr.reqOper(FlosOperate.READ);
  }

  override onOpening(): void {
    super.onOpening();
    // The copy gives the list an array of its own, leaving the shared reward table untouched.
    this.list1.array = [...FLOS_REWARDS];
    this.refreshButton();
    this.refreshBottom();
  }

  refreshButton(): void {
    // With no record yet, isGotFreeSeed is false and the button offers the free seeds. Price and
    // icon appear once today's seeds are taken.
    const free = !(this.mgr?.isGotFreeSeed ?? false);
    this.labBtn.text = free ? FREE_BUTTON : BUY_BUTTON;
    this.imgCost.visible = !free;
    this.labCost.visible = !free;
  }

  refreshBottom(): void {
    const count = this.mgr?.plantCount ?? 0;
    this.fc.value = String(count);
    // A width of 0 would let the picture take its own width: an empty bar is hidden instead.
    const width = barWidth(count);
    this.imgPro.visible = width > 0;
    if (width > 0) this.imgPro.width = width;
    // Renders the cells again, so the claimed marks and highlights follow the same record as the
    // count above.
    this.list1.refresh();
  }

  override dispose(): void {
    // A second call does nothing, so the teardown below runs once.
    if (this.disposed) return;
    const bus = CallbackCenter.getInstance();
    const mgr = this.mgr;
    if (mgr) {
      bus.off(mgr.EVENT_DAILY_CLEAR, this, this.onDailyClear);
      bus.off(mgr.OPER_BACK, this, this.onOperBack);
    }
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    // Each turn starts the next one on completion, so the loops have to be cleared here or they
    // would go on turning after the screen is gone.
    for (const inner of this.turning) Tween.clearAll(inner);
    this.turning.clear();
    if (this.pet) Tween.clearAll(this.pet);
    this.pet?.destroy(true);
    this.pet = null;
    // Detached before the base class tears the list down, so it cannot call back into this screen.
    this.list1.renderHandler = null;
    this.list1.mouseHandler = null;
    super.dispose();
  }

  /**
   * The manager raises this for each pushed notice that carries a record, not just at the daily
   * reset, so both halves are repainted.
   */
  private onDailyClear(): void {
    this.refreshButton();
    this.refreshBottom();
  }

  /**
   * Raised after refused replies too, so the parts are repainted from the record and not from an
   * assumed success. A purchase leaves the record alone and needs no repaint here.
   */
  private onOperBack(operate: unknown): void {
    if (operate === FlosOperate.FREE_SEEDS) this.refreshButton();
    else if (operate === FlosOperate.CLAIM) this.refreshBottom();
  }

  /**
   * Midnight passes unnoticed while the activity is still open; once it has ended, or with no
   * manager, the player gets the tip and the screen closes.
   */
  private onZeroTime(): void {
    if (this.mgr?.isOpen()) return;
    flosScreens.seams.tip(SCREEN_ENDED_TIP);
    this.close();
  }

  private onSure(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The free seeds come first: the purchase is not offered until the record says today's were
    // taken.
    if (!mgr.isGotFreeSeed) {
      void mgr.reqOper(FlosOperate.FREE_SEEDS);
      return;
    }
    offerSeeds(mgr, flosScreens.seams.diamondsEnough(BUY_PRICE));
  }

  private onHelp(): void {
    const seams = flosScreens.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityDates(FLOS_ID)));
  }

  private onPet(): void {
    if (this.pet) playTapped(this.pet);
  }

  private renderCell(cell: Box, index: number): void {
    const reward = FLOS_REWARDS[index];
    if (!reward) return;
    const seams = flosScreens.seams;
    // Looks a child up by name; the cast is unchecked, so the type given must match the layout.
    const part = <T extends Sprite>(name: string) => cell.getChildByName(name) as T | null;
    const icon = part<Image>('icon');
    if (icon) {
      icon.skin = seams.itemIcon(reward.id);
      icon.size(ICON_SIDE, ICON_SIDE);
    }
    const num = part<Label>('num');
    const numBg = part<Image>('numBg');
    if (num) num.text = String(reward.count);
    // Measured after the text is set, so the backing fits the new number: a text 20 wide gets a
    // backing of 37.
    if (num && numBg) numBg.width = num.textWidth + COUNT_PADDING;
    const threshold = part<Label>('num2');
    if (threshold) threshold.text = String(AWARD_NUMS[index]);
    const record = { plantCounts: this.mgr?.plantCount ?? 0, awardBits: this.mgr?.data?.awardBits ?? 0 };
    const claimed = this.mgr?.isGotAward(index) ?? false;
    part<Image>('get')!.visible = claimed;
    const highlight = part<Box>('boxMask');
    const claimable = canClaim(record, index);
    if (highlight) highlight.visible = claimable;
    const inner = highlight?.getChildAt(0) as Sprite | undefined;
    // Cells are rendered again at each refresh; the set keeps a second loop from being started on
    // an image that already turns.
    if (claimable && inner && !this.turning.has(inner)) this.turn(inner);
  }

  private turn(inner: Sprite): void {
    this.turning.add(inner);
    // One round goes from 0 to 360 degrees in 2000 ms, then calls itself. Resetting to 0 shows no
    // jump, as both angles look the same, and keeps the angle from growing.
    const round = (): void => {
      inner.rotation = 0;
      Tween.to(inner, { rotation: FULL_TURN }, TURN_MS, null, Handler.create(this, round));
    };
    round();
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const mgr = this.mgr;
    const reward = FLOS_REWARDS[index];
    if (!mgr || !reward) return;
    // Takes the same two record fields as renderCell, so a highlighted cell is one that claims on
    // a click; any other shows its item tip.
    if (canClaim({ plantCounts: mgr.plantCount, awardBits: mgr.data?.awardBits ?? 0 }, index)) {
      // Award ids start at 1 while cells start at 0, so the third cell, index 2, sends 3. The two
      // zeros fill the position, which a claim does not use.
      void mgr.reqOper(FlosOperate.CLAIM, 0, 0, index + 1);
      return;
    }
    const cell = this.list1.getCell(index);
    // Falls back to the whole list when there is no cell for this index.
    flosScreens.seams.openItemTip(reward.id, cell ?? this.list1);
  }
}
