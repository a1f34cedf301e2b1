import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import type { Box } from '#engine/ui/Box';
import { Ease } from '#engine/time/Ease';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { gameDataManager } from '#game/data/DataManager';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { FingerGuessingGameUI as FingerGuessingGameView } from '#game/ui/activity/final/fingerGuessing/FingerGuessingGameUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openStoreUI } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { CELL_GAP, CELL_SIZE, CellLook, Connector, connectorFill, fillRewardCell, levelLook, openRewardTip, sizeRewardCells } from './fingerCells';
import { backPicture, captionOf, INK, placeLabel } from './fingerLayout';
import { FINGER_MAIN_SCREEN, FingerGuessingMgr, FingerOper, seasonPeriod } from './FingerGuessingMgr';
import { ACTIVITY_OVER_TIP, FINGER_ATLAS, openFingerRules } from './FingerGuessingMainUI';
import {
  backgroundPicture, bannerPicture, choiceLabelPicture, handPicture, isLevel, isOutcome, LEVELS, opponentName, opponentPortrait, opponentShape, Outcome, playerFigure, titlePicture,
} from './fingerRules';
import { HAND_COUNTER, HandCycle } from './HandCycle';

export const HAND_LOCK = 'FingerGuessingGameUI_hand';
export const PICK_FIRST_TIP = '需要先选择:剪刀石头布';
export const QUIT_TEXT = '是否提前结束本轮猜拳赛？';
export const RECHARGE_TEXT = '您的钻石不足，是否前往充值?';
export const SINGLE_REWARD_SCREEN = 'game.features.common.popup.CommonGetSingle';
export const reviveText = (price: number, name: string): string => `很遗憾，失败了。是否消耗${price}${name}原地复活？`;
export const Stage = { READY: 0, CHOICE: 1, RESULT: 2 } as const;
const HAND_MS = 3000;
const HAND_SAFETY_MS = 4000;
const BANNER_MS = 600;
const PROGRESS_MS = 500;
const STREAK_MS = 1000;
const REWARD_TYPE = 2;
const SIZE = { width: 660, height: 1160 } as const;
const ARENA = 'activity/final/fingerGuessing/bg_wtbj.png';
const CHOICE_FRAME = 'activity/final/fingerGuessing/bg_xzdk.png';

/** Where the ladder takes its random draws (the hands' start shapes); tests put a seeded source in place. */
export const fingerGuessing: { random: () => number } = { random: () => Math.random() };

/**
 * One run of the ladder: the opponent of the level, the player's shape, the server's outcome played
 * out by the two hands, the reward of a won level and the revive question after a loss. One request
 * is on its way at a time; taps meanwhile are ignored. The hands, the banner and the counters run on
 * the frame clock and stand still while the app is hidden; every step after one checks that the
 * screen is still there.
 */
export class FingerGuessingGameUI extends FingerGuessingGameView {
  static override declareUIDes: readonly string[] = ['activity/final/fingerGuessing/FingerGuessingGame'];
  static override declareRes: Readonly<Record<string, number>> = {
    [FINGER_ATLAS]: RF.PRELOAD,
    'activity/final/fingerGuessing/bg_di_shibai.png': RF.PRELOAD,
    'activity/final/fingerGuessing/bg_wtbj.png': RF.PRELOAD,
    'activity/final/fingerGuessing/bg_xzdk.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /** The chosen shape, 0 scissors, 1 rock, 2 paper; null before a choice. */
  selected: number | null = null;
  stage: number = Stage.READY;
  /** The run could not start or the season is incomplete: the main screen replaces this one. */
  refused = false;
  /** A choice, a revive or the hands' animation is under way. */
  playing = false;
  random: () => number = () => fingerGuessing.random();
  readonly choiceBoxes: Box[];
  private readonly choiceGlows: Image[];
  private readonly choiceLabels: Image[] = [];
  private readonly opPortrait = new Image();
  private readonly selfFigure = new Image();
  private readonly backdrop = new Image();
  private locked = false;
  private releaseSafety: (() => void) | null = null;
  private readonly schedule = new FrameSchedule();
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = new StageHideWatch(() => this.freeze(true), () => this.freeze(false));

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
    // By the hand each box shows: scissors, rock, paper.
    this.choiceBoxes = [this.box3, this.box1, this.box2];
    this.choiceGlows = [this.imgW2, this.imgW1, this.imgS1];
  }

  private get mgr(): FingerGuessingMgr | null {
    return activityOf(FingerGuessingMgr);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr?.season || !mgr.seasonRow) {
      Debuger.warning('猜拳赛赛季配置不全，不开始：', mgr?.seasonId);
      this.refused = true;
      return;
    }
    const started = await mgr.reqOper(FingerOper.START);
    if (!started || !isLevel(mgr.curLv)) {
      Debuger.warning('猜拳赛未能开始：', started, mgr.curLv);
      this.refused = true;
    }
  }

  override init(data?: unknown): void {
    super.init(data);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.arrange();
    this.choiceBoxes.forEach((box, choice) => box.on(Event.CLICK, this, this.onChoose, [choice]));
    this.btnSelect.on(Event.CLICK, this, this.onSelect);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.on(Event.CLICK, this, this.onCloseButton);
    this.list.hScrollBarSkin = '';
    this.list.renderHandler = new Handler(this, this.renderLevel, null, false);
    this.labMyName.text = gameDataManager()?.roleData?.getUserName() ?? '';
    this.selfFigure.skin = playerFigure((gameDataManager()?.roleData?.userGender ?? mz.SexType.SexType_MALE) === mz.SexType.SexType_MALE);
    this.hideWatch.start();
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    const row = mgr?.seasonRow;
    if (row) {
      this.labDate.text = seasonPeriod(row.activityId);
      this.imgTitle.skin = titlePicture(row.title);
      this.backdrop.skin = backgroundPicture(row.bgName);
    }
    if (!mgr || this.refused) return;
    this.list.array = [...mgr.actions.keys()];
    this.list.scrollTo(Math.max(0, mgr.curLv - 2));
    this.lab1.text = String(mgr.curLv - 1);
    this.showOpponent();
    this.ani1.play(0, true);
    this.showPageStage(Stage.CHOICE);
  }

  override onOpened(): void {
    super.onOpened();
    if (this.refused) this.backToMain();
  }

  override onClickMaskLayer(): void {}

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.hideWatch.stop();
    this.lock(false);
    Engine.currentIfAny?.timer.clearAll(this);
    this.schedule.dispose();
    this.tweens.clear();
    this.ani1.stop();
    this.list.renderHandler = null;
    super.dispose();
  }

  /** 0 ready: the hands; 1 choice: the boxes and question marks, nothing selected; 2 result: the hands and the banner. */
  showPageStage(stage: number): void {
    this.stage = stage;
    this.boxSelect.visible = stage === Stage.CHOICE;
    this.boxRes.visible = stage === Stage.RESULT;
    const question = stage === Stage.CHOICE;
    this.imgSelf.skin = question ? 'activity/final/fingerGuessing/icon_wenhao.png' : this.imgSelf.skin;
    this.imgOp.skin = question ? 'activity/final/fingerGuessing/icon_wenhao.png' : this.imgOp.skin;
    if (question) this.setSelected(null);
  }

  /** A tap on a choice box. */
  onChoose(choice: number): void {
    if (this.stage !== Stage.CHOICE || this.playing) return;
    this.setSelected(choice);
  }

  /** "选择": the choice goes to the server, and its outcome is played out. */
  onSelect(): void {
    if (this.stage !== Stage.CHOICE || this.playing || this.disposed) return;
    const choice = this.selected;
    if (choice === null) {
      TipTools.showCommonTip(PICK_FIRST_TIP);
      return;
    }
    void this.play(choice);
  }

  private async play(choice: number): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    this.playing = true;
    const good = await mgr.reqOper(FingerOper.CHOOSE, choice);
    if (this.disposed) return;
    const outcome = mgr.fingerRes;
    if (!good || !isOutcome(outcome)) {
      Debuger.warning('猜拳结果无效：', good, outcome);
      await this.resync();
      return;
    }
    this.showPageStage(Stage.READY);
    this.boxRes.visible = false;
    await this.fingerChangeAni(choice + 1, opponentShape(outcome, choice));
    if (this.disposed) return;
    this.showPageStage(Stage.RESULT);
    await this.showRes(outcome);
    if (this.disposed) return;
    this.playing = false;
    if (outcome === Outcome.DRAW) this.showPageStage(Stage.CHOICE);
    else if (outcome === Outcome.WIN) await this.afterWin();
    else this.askIsRevive();
  }

  /**
   * A choice without a usable answer: the state is asked for again (a query, never the choice), and
   * a loss it holds is offered its revive; otherwise the level as the server holds it is played.
   */
  private async resync(): Promise<void> {
    const mgr = this.mgr;
    await mgr?.reqOper(FingerOper.QUERY);
    if (this.disposed || !mgr) return;
    this.playing = false;
    if (!isLevel(mgr.curLv)) {
      this.backToMain();
      return;
    }
    this.lab1.text = String(mgr.curLv - 1);
    this.list.refresh();
    this.showOpponent();
    if (mgr.fingerRes === Outcome.LOSS) this.askIsRevive();
    else this.showPageStage(Stage.CHOICE);
  }

  private async afterWin(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    const level = mgr.curLv;
    this.playing = true;
    this.showNumScroll(level - 2, level - 1);
    this.fillConnector(level - 2);
    await this.schedule.wait(PROGRESS_MS);
    if (this.disposed) return;
    this.list.refresh();
    await this.showReward(mgr.actions[level - 2]);
    if (this.disposed) return;
    this.playing = false;
    if (level > LEVELS) {
      this.backToMain();
      return;
    }
    this.showOpponent();
    this.list.scrollTo(Math.max(0, level - 3));
    this.showPageStage(Stage.CHOICE);
  }

  /** The progress of the level just won: its connector to the previous level fills in 500 ms (the first level has none). */
  private fillConnector(index: number): void {
    const fill = index > 0 ? connectorFill(this.list.getCell(index)) : null;
    if (!fill) return;
    fill.visible = true;
    fill.scaleX = 0;
    this.tweens.to(fill, { scaleX: 1 }, PROGRESS_MS, null, null);
  }

  /** The won level's reward in the single-reward popup, until it closes; none with a warning when the season has no such reward. */
  private async showReward(reward: mz.Action | undefined): Promise<void> {
    if (!reward) {
      Debuger.warning('猜拳赛没有这一关的奖励：', this.mgr?.curLv);
      return;
    }
    const popup = await openUIByPath(SINGLE_REWARD_SCREEN, { type: REWARD_TYPE, acts: [reward] }).catch(() => null);
    if (!popup || popup.disposed) return;
    await new Promise<void>((resolve) => popup.once(Event.CLOSE, this, resolve));
  }

  /** After a loss: pay the level's revive price and play on, or go back to the main screen. */
  askIsRevive(): void {
    if (this.disposed) return;
    const mgr = this.mgr;
    const cost = mgr?.relifeCost[mgr.curLv - 1];
    if (!mgr || !cost || cost.params.length < 2) {
      Debuger.warning('猜拳赛没有这一关的复活价格：', mgr?.curLv);
      this.backToMain();
      return;
    }
    const currency = Number(cost.params[0]);
    const price = Number(cost.params[1]);
    void Helper.openUI(SecondConfirm, {
      type: SCType.labelTip,
      str: reviveText(price, ItemHelper.getItemName(currency)),
      cb: () => this.onRevive(currency, price),
      cancleCb: () => this.backToMain(),
    });
  }

  private onRevive(currency: number, price: number): void {
    if (this.disposed) return;
    this.showPageStage(Stage.CHOICE);
    const owned = gameDataManager()?.pointData?.getMoneyInfo(currency) ?? 0n;
    if (owned < BigInt(price)) {
      void Helper.openUI(SecondConfirm, {
        type: SCType.labelTip,
        str: RECHARGE_TEXT,
        forbidClickWhite: true,
        cb: () => void this.throughStore(),
        cancleCb: () => this.backToMain(),
      });
      return;
    }
    void this.revive();
  }

  /** The store, and the question again once it closes, unless this screen has gone meanwhile. */
  private async throughStore(): Promise<void> {
    const store: UIBase | null = await openStoreUI().catch(() => null);
    if (this.disposed) return;
    if (!store || store.disposed) this.askIsRevive();
    else store.once(Event.CLOSE, this, this.askIsRevive);
  }

  private async revive(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.playing) return;
    this.playing = true;
    const good = await mgr.reqOper(FingerOper.REVIVE, 1);
    if (this.disposed) return;
    if (!good) {
      await this.resync();
      return;
    }
    this.playing = false;
    this.showPageStage(Stage.CHOICE);
  }

  /**
   * The two hands change shape with a quartic in-out counter over 3000 ms, ending on the given shapes;
   * the input stays locked meanwhile, 4000 ms at most.
   */
  fingerChangeAni(self: number, op: number): Promise<void> {
    this.lock(true);
    this.releaseSafety = this.schedule.after(HAND_SAFETY_MS, () => this.lock(false));
    const cycle = new HandCycle(self, op, this.random);
    const counter = { value: 0 };
    this.showHands(cycle.self, cycle.op);
    return new Promise((resolve) => {
      const update = new Handler(null, () => cycle.update(counter.value) && this.showHands(cycle.self, cycle.op), null, false);
      this.tweens.to(counter, { value: HAND_COUNTER.end, update }, HAND_MS, Ease.quartInOut, () => {
        cycle.settle();
        this.showHands(cycle.self, cycle.op);
        this.lock(false);
        resolve();
      });
    });
  }

  /** The outcome's banner, and a copy of it growing to twice its size while it fades in 600 ms. */
  private showRes(outcome: number): Promise<void> {
    const skin = bannerPicture(outcome);
    this.imgRes.skin = skin;
    this.imgRes2.visible = false;
    const copy = new Image();
    copy.skin = skin;
    // It grows about its centre, over the ribbon it copies.
    copy.size(this.imgRes.width, this.imgRes.height);
    copy.anchorX = 0.5;
    copy.anchorY = 0.5;
    copy.pos(this.imgRes.x + this.imgRes.width / 2, this.imgRes.y + this.imgRes.height / 2);
    copy.scale(1, 1);
    copy.alpha = 1;
    this.boxRes.addChild(copy);
    return new Promise((resolve) => {
      this.tweens.to(copy, { scaleX: 2, scaleY: 2, alpha: 0 }, BANNER_MS, null, () => {
        copy.destroy(true);
        resolve();
      });
    });
  }

  /** The streak counter rolls from `from` to `to`: the old value leaves upwards as the new one arrives. */
  showNumScroll(from: number, to: number): void {
    this.lab1.text = String(Math.max(0, from));
    if (from === to) return;
    const home = this.lab1.y;
    this.lab1.text = String(Math.max(0, to));
    this.lab1.y = home + 53;
    this.tweens.to(this.lab1, { y: home }, STREAK_MS, Ease.quadOut, null);
  }

  private showHands(self: number, op: number): void {
    this.imgSelf.skin = handPicture(self);
    this.imgOp.skin = handPicture(op);
  }

  private showOpponent(): void {
    const level = Math.min(LEVELS, this.mgr?.curLv ?? 1);
    this.labOpName.text = opponentName(level);
    this.opPortrait.skin = opponentPortrait(level);
  }

  private setSelected(choice: number | null): void {
    this.selected = choice;
    this.choiceGlows.forEach((glow, index) => {
      glow.visible = index === choice;
      const label = this.choiceLabels[index];
      if (label) label.skin = choiceLabelPicture(index, index === choice);
    });
  }

  private renderLevel(cell: Sprite, index: number): void {
    const mgr = this.mgr;
    const action = mgr?.actions[index];
    const look = levelLook(index + 1, mgr?.curLv ?? 1);
    const connector = index === 0 ? Connector.NONE : look === CellLook.WON ? Connector.FULL : Connector.EMPTY;
    fillRewardCell(cell, { action, caption: String(index + 1), row: mgr?.season?.rows[index], look, connector });
    cell.off(Event.CLICK, this, openRewardTip);
    cell.on(Event.CLICK, this, openRewardTip, [action]);
  }

  private onCloseButton(): void {
    if (this.closing) return;
    if ((this.mgr?.curLv ?? 1) > LEVELS) {
      this.close();
      return;
    }
    void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: QUIT_TEXT, cb: () => !this.disposed && !this.closing && this.close() });
  }

  private backToMain(): void {
    if (this.disposed) return;
    void openUIByPath(FINGER_MAIN_SCREEN).catch(() => null);
    if (!this.closing) this.close();
  }

  private onHelp(): void {
    openFingerRules(this.mgr);
  }

  private onMidnight(): void {
    if (activityInTime(FingerGuessingMgr.activityId)) return;
    TipTools.showCommonTip(ACTIVITY_OVER_TIP);
    if (!this.closing) this.close();
  }

  private lock(on: boolean): void {
    if (!on) {
      this.releaseSafety?.();
      this.releaseSafety = null;
    }
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(HAND_LOCK, on);
  }

  private freeze(on: boolean): void {
    if (on) {
      this.schedule.pause();
      this.tweens.pause();
      this.ani1.stop();
    }
    else {
      this.schedule.resume();
      this.tweens.resume();
      if (!this.disposed) this.ani1.play(0, true);
    }
  }

  /**
   * From the top: the title and period, the streak, the stage with both sides, their names and hands,
   * the choices (or the result ribbon in their place) and the twelve levels at the foot; help and close
   * in the corners. The layout's fixed captions are placed by their texts.
   */
  private arrange(): void {
    const { width, height } = SIZE;
    this.size(width, height);
    this.backdrop.pos(16, 16).size(width - 32, height - 32);
    this.addChildAt(this.backdrop, 1);
    this.imgTitle.pos((width - 420) / 2, 24).size(420, 140);
    placeLabel(captionOf(this, '活动时间'), 90, 170, 150, { size: 22, color: INK.caption, align: 'right' });
    placeLabel(this.labDate, 250, 170, 320, { size: 22 });
    placeLabel(captionOf(this, '当前连胜'), 0, 204, width, { size: 24, color: INK.caption, align: 'center' });
    placeLabel(this.lab1, 0, 240, width, { size: 44, color: INK.caption, align: 'center' });
    this.boxReady.pos(30, 304).size(600, 380);
    backPicture(this.boxReady, ARENA, 0, 0, 600, 380);
    this.selfFigure.pos(20, 40).size(160, 240);
    this.opPortrait.pos(420, 40).size(160, 240);
    this.boxReady.addChildAt(this.selfFigure, 1);
    this.boxReady.addChildAt(this.opPortrait, 1);
    placeLabel(this.labMyName, 0, 296, 200, { size: 24, align: 'center' });
    placeLabel(this.labOpName, 390, 296, 220, { size: 24, align: 'center' });
    this.imgSelf.pos(180, 110).size(120, 120);
    this.imgOp.pos(300, 110).size(120, 120);
    this.boxSelect.pos(0, 700).size(width, 280);
    placeLabel(this.lab2, 0, 0, width, { size: 26, align: 'center' });
    this.choiceBoxes.forEach((box, index) => {
      box.pos(45 + index * 195, 40).size(150, 160);
      backPicture(box, CHOICE_FRAME, 0, 0, 150, 160);
      const shape = box.getChildAt(1) as Sprite | null;
      shape?.pos(25, 10).size(100, 100);
      this.choiceGlows[index]?.pos(0, 0).size(150, 160);
      const label = new Image();
      label.pos(20, 116).size(110, 36);
      box.addChild(label);
      this.choiceLabels.push(label);
    });
    this.imgS2.visible = false;
    this.btnSelect.pos((width - 200) / 2, 212).size(200, 64);
    placeLabel(captionOf(this.btnSelect, '选择'), 0, 6, 200, { size: 30, color: '#825100', align: 'center' });
    this.boxRes.pos(0, 700).size(width, 280);
    this.imgRes.pos((width - 300) / 2, 70).size(300, 120);
    this.lab3.visible = false;
    this.lab4.visible = false;
    this.list.pos(30, height - CELL_SIZE.height - 16).size(width - 60, CELL_SIZE.height);
    this.list.repeatX = LEVELS;
    this.list.repeatY = 1;
    this.list.spaceX = CELL_GAP;
    sizeRewardCells(this.list);
    this.btnHelp.pos(28, 24);
    this.btnClose.pos(width - 84, 24);
  }
}
