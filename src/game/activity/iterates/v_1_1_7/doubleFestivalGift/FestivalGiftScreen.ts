import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Button } from '#engine/ui/Button';
import type { FontClip } from '#engine/ui/FontClip';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import type { UIComponent } from '#engine/ui/UIComponent';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { MaskLayer } from '#framework/ui/MaskLayer';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ActionLike } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { ChestShake } from './ChestShake';
import type { FestivalGiftManager } from './FestivalGiftManager';
import { festivalGiftScreens } from './festivalGiftScreenSeams';
import {
  BLESSED_TIP,
  chestButtonLook,
  chestFrame,
  COLLECT_LABEL,
  FestivalOperate,
  OPEN_LOCK,
  OPENED_TIP,
  REMINDER_FORMAT,
  REMINDER_TEMPLATES,
  type FestivalEdition,
} from './festivalGiftRules';

const REPORT_PARAMS = ['0', '', '', '6'];
const CONTENT_ICONS = 6;
const COUNTER_REFRESH_MS = 1000;
/** Where the opening effect plays against the chest, and its size. */
const EFFECT_OFFSET = { x: -10, y: -40, scale: 0.2 } as const;

/** The members of either edition's generated panel that the screen drives. */
export interface FestivalGiftView extends Sprite {
  timeLab: Label;
  btnBlessing: Button;
  btnGet: UIComponent;
  btn_txt: Label;
  btnHelp: Sprite;
  boxAni: Sprite & { aniOpen: Timeline };
  awardList: List;
  maskLayer: MaskLayer | null;
  resManagedObj: ResManagedObj;
  close(): void;
}

/** The parts each edition's panel finds in its own way: the day count, the chest's contents and the counter's digits. */
export interface FestivalGiftParts {
  dayCount: FontClip | null;
  icons: readonly Image[];
  counts: readonly Label[];
  digits: readonly FontClip[];
}

/**
 * The festival gift screen of either edition: the period, the blessing, the chest to collect and
 * open with its shake and opening animation, its six contents, the daily reward, the days to the
 * opening and the shared counter, which follows the clock each second. A press on a button that asks
 * for a subscription raises the prompt and never waits for it: the click goes on as a plain one.
 */
export class FestivalGiftScreen {
  curBlessingTotalNum = 0;
  boxNum = 0;
  readonly giftId: number;
  readonly dayGiftId: number;
  private readonly mgr: FestivalGiftManager | null;
  private readonly shake: ChestShake;
  private contents: ActionLike[] = [];
  private subscribing = false;
  /** The chest is being opened: from the request until its animation has ended. */
  private opening = false;
  private disposed = false;

  constructor(
    private readonly view: FestivalGiftView,
    private readonly edition: FestivalEdition,
    private readonly parts: FestivalGiftParts,
  ) {
    this.giftId = edition.giftId;
    this.dayGiftId = edition.dayGiftId;
    this.mgr = festivalGiftScreens.seams.mgr(edition.activityId);
    this.shake = new ChestShake(view.boxAni);
  }

  private get seams() {
    return festivalGiftScreens.seams;
  }

  init(): void {
    const { view } = this;
    view.timeLab.text = `活动时间：${this.seams.activityDates(this.edition.activityId)}`;
    for (const button of [view.btnGet, view.btnBlessing]) {
      button.on(Event.MOUSE_DOWN, this, this.press, [button]);
      button.on(Event.MOUSE_UP, this, this.release);
      button.on(Event.MOUSE_OUT, this, this.release);
    }
    view.btnGet.on(Event.CLICK, this, this.onGet);
    view.boxAni.on(Event.CLICK, this, this.onGet);
    view.btnBlessing.on(Event.CLICK, this, this.onBlessing);
    view.btnHelp.on(Event.CLICK, this, this.onHelp);
    view.maskLayer?.on(Event.CLICK, this, this.onClose);
    view.awardList.renderHandler = new Handler(this, this.renderDayAward, null, false);
    view.awardList.mouseHandler = new Handler(this, this.onDayAwardMouse, null, false);
    view.awardList.array = this.seams.giftActions(this.dayGiftId);
    this.showContents();
    const bus = CallbackCenter.getInstance();
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updataUI);
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.countBoxes);
    Engine.current.timer.loop(COUNTER_REFRESH_MS, this, this.showCounter);
    this.updataUI();
    this.seams.report(this.edition.reportName, REPORT_PARAMS);
  }

  /** Redraws the counter, the blessing, the chest's button and look and the days left from the record and the clock. */
  updataUI(): void {
    const mgr = this.mgr;
    if (this.disposed || !mgr) return;
    this.showCounter();
    this.view.btnBlessing.gray = mgr.data?.dailyWish === 1;
    this.countBoxes();
    const opening = mgr.isInActivity;
    const collected = mgr.data?.hasGotGift === 1;
    const look = chestButtonLook(this.boxNum, opening, collected);
    if (look) {
      this.view.btn_txt.text = look.label;
      this.view.btnGet.gray = look.gray;
      if (this.shake.shaking !== look.shaking) this.shake.set(look.shaking);
    }
    if (!this.opening) this.view.boxAni.aniOpen.gotoAndStop(chestFrame(this.boxNum, opening, collected));
    if (this.parts.dayCount) this.parts.dayCount.value = String(mgr.daysToOpening);
  }

  /**
   * Opens the chest held in the bag: under the input lock, the request, then the chest's animation
   * and the effect over it, and the award last. The lock is released and any award the server kept
   * under the edition's tag is shown once on every path: a refusal, a lost reply, the screen closed
   * midway.
   */
  openAwardBox(): void {
    const mgr = this.mgr;
    if (this.disposed || this.opening || !mgr) return;
    this.opening = true;
    this.seams.lock(OPEN_LOCK, true);
    void mgr.reqOper(FestivalOperate.OPEN).then((ret) => {
      if (!this.opening) return;
      if (ret !== 0 || this.disposed) {
        this.finishOpening();
        return;
      }
      this.shake.stop();
      const animation = this.view.boxAni.aniOpen;
      animation.once(Event.COMPLETE, this, this.onChestOpened);
      animation.play(0, false);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.view.boxAni.aniOpen.offAll(Event.COMPLETE);
    this.shake.stop();
    Engine.current.timer.clearAll(this);
    const bus = CallbackCenter.getInstance();
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updataUI);
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.countBoxes);
    this.view.awardList.renderHandler = null;
    this.view.awardList.mouseHandler = null;
    this.release();
    this.finishOpening();
  }

  private onChestOpened(): void {
    if (this.disposed) return;
    const chest = this.view.boxAni;
    this.seams.playOpenEffect(this.view.resManagedObj, this.view, chest.x + EFFECT_OFFSET.x, chest.y + EFFECT_OFFSET.y, EFFECT_OFFSET.scale, () => {
      if (this.disposed) return;
      chest.aniOpen.stop();
      this.finishOpening();
    });
  }

  /** The end of an opening, whichever way it went: the redraw, the lock released, the award shown. */
  private finishOpening(): void {
    if (!this.opening) return;
    this.opening = false;
    this.updataUI();
    this.seams.lock(OPEN_LOCK, false);
    this.seams.takeAward(this.edition.awardTag);
  }

  private onGet(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.view.btn_txt.text === COLLECT_LABEL) {
      void mgr.reqOper(FestivalOperate.COLLECT).then(() => this.updataUI());
      return;
    }
    if (this.boxNum > 0) {
      if (mgr.isInActivity) this.openAwardBox();
      else this.seams.tip(this.edition.openTooEarlyTip);
      return;
    }
    this.seams.tip(OPENED_TIP);
  }

  private onBlessing(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.data?.dailyWish === 1) {
      this.seams.tip(BLESSED_TIP);
      return;
    }
    void mgr.reqOper(FestivalOperate.BLESS).then(() => this.updataUI());
  }

  /** A press on the collect button or on an unused blessing asks the host for the reminder subscription. */
  private press(button: Sprite): void {
    const asks = button === this.view.btnGet ? this.view.btn_txt.text === COLLECT_LABEL : this.mgr?.data?.dailyWish !== 1;
    if (!asks) return;
    this.subscribing = true;
    const reminder = this.seams.timeText(this.edition.openBoxTime, REMINDER_FORMAT);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, { templateIdxs: [...REMINDER_TEMPLATES], resolve: () => this.seams.tip(reminder) });
  }

  private release(): void {
    if (!this.subscribing) return;
    this.subscribing = false;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END);
  }

  private showContents(): void {
    this.contents = this.seams.giftActions(this.giftId).slice(0, CONTENT_ICONS);
    this.parts.icons.forEach((icon, i) => {
      const action = this.contents[i];
      icon.skin = action ? this.seams.actionIcon(action) : '';
      icon.on(Event.CLICK, this, this.onContent, [i]);
      const count = this.parts.counts[i];
      if (count) count.text = action ? String(action.params[1] ?? 0n) : '';
    });
  }

  private onContent(index: number): void {
    const action = this.contents[index];
    const icon = this.parts.icons[index];
    if (action && icon) this.seams.itemTip(action, icon);
  }

  private renderDayAward(cell: Sprite, index: number): void {
    const action = this.view.awardList.array[index] as ActionLike | undefined;
    const icon = cell.getChildByName('itemIcon') as Image | null;
    const num = cell.getChildByName('num') as Label | null;
    if (icon) icon.skin = action ? this.seams.actionIcon({ type: mz.Action.ActionType.ADD_ITEM, params: action.params }) : '';
    if (num) num.text = action ? String(action.params[1] ?? 0n) : '';
  }

  private onDayAwardMouse(event: Event, index: number): void {
    const action = this.view.awardList.array[index] as ActionLike | undefined;
    if (event.type !== Event.CLICK || !action) return;
    const cell = this.view.awardList.getCell(index);
    if (cell) this.seams.itemTip(action, cell);
  }

  private showCounter(): void {
    const mgr = this.mgr;
    if (this.disposed || !mgr) return;
    this.curBlessingTotalNum = mgr.getBlessingTotalNum;
    const shown = mgr.getBlessingStr(this.curBlessingTotalNum);
    this.parts.digits.forEach((digit, i) => (digit.value = shown[i] ?? '0'));
  }

  private countBoxes(): void {
    this.boxNum = this.seams.itemCount(this.edition.boxId);
  }

  private onHelp(): void {
    this.seams.help(this.edition.helpTitle, `活动时间：\n ${this.seams.activityDates(this.edition.activityId)}${this.edition.helpText}`);
  }

  private onClose(): void {
    this.view.close();
  }
}
