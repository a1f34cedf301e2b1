/*
 * Runs a screen where the player walks to a seat, starts movies and collects awards. needPrepare
 * fetches the server record, init sets up pictures, handlers and the figure, and onOpening, which
 * relies on those handlers, fills the awards, draws the state and starts the walk. Rules and
 * requests belong to GrandTheaterMgr; after a movie or a claim the screen reads its state again.
 * Two repeating timers alternate: a 200 ms loop while a wait counts down, and a slower one that
 * slides the pictures when there is none. updataCdTime switches between them.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { RF } from '#framework/ui/RF';
import { SoundManager } from '#framework/sound/SoundManager';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import '#game/ui/common/buttons/ActivityBtnUI';
import '#game/ui/common/buttons/BtnReturnUI';
import { GrandTheaterUI } from '#game/ui/features/grandTheater/GrandTheaterUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { AwardItem } from './AwardItem';
import { GrandTheaterMgr, TheaterOperate } from './GrandTheaterMgr';
import { buttonBusy, swiperPictures, THEATER_AWARDS, THEATER_GIFT_ID, THEATER_TIPS } from './theaterRules';

const STATE_LOOP_MS = 200;
/**
 * Longer than the 700 ms slide, so each picture rests for about 1400 ms before the next slide
 * begins.
 */
const SWIPE_MS = 2100;
const SLIDE_MS = 700;
const WALK_MS = 1000;
const FADE_MS = 400;
/**
 * Locking and unlocking must use the same key, so both go through lock() with this one.
 */
const WALK_LOCK = 'playerRun';
const WALK_FROM = { x: 44, y: 701 };
const WALK_TO = { x: 423, y: 705 };
/** The figure stands in front of the picture, the screen and the seat. */
const FIGURE_DEPTH = 3;
const STATE_READY = 'features/grandTheater/icon_fangying.png';
const STATE_RESTING = 'features/grandTheater/icon_xiuxi.png';
const HELP_TITLE = '洛萨剧院';
const HELP_WITH_VIDEOS = [
  '1：每日可以领取5次奖励。',
  '2：奖励如果当日未领取，次日凌晨会已邮件的形式把奖励发送到你的邮箱里。',
  '3：每观看一次视频，即可领取一次奖励。',
  '4：只有在“洛萨剧院”观看视频才有奖励可以领取哦！',
  '5：每天凌晨会重置洛萨剧院的奖励！',
];
const HELP_WITHOUT_VIDEOS = ['1、每日可领取5次奖励。', '2、领取奖励后需要等待1分钟时间，再次领取下一个奖励。', '3、每日凌晨重置奖励领取次数。', '4、每日未领取的奖励将无法领取。'];

/**
 * The video theater: the seat the player walks to, the rotating screen, the five awards and the movie
 * button. Every count and claim waits for the server; the screen only redraws from the record.
 */
export class GrandTheater extends GrandTheaterUI {
  static override declareUIDes: readonly string[] = ['features/grandTheater/GrandTheater', 'features/grandTheater/AwardItem', 'common/buttons/BtnReturn', 'common/buttons/ActivityBtn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/grandTheater.atlas': RF.PRELOAD,
    'features/grandTheater/bg_dajuyuan.jpg': RF.PRELOAD,
    'features/grandTheater/bg_shipin.jpg': RF.PRELOAD,
    'features/grandTheater/bg_pingmu.png': RF.PRELOAD,
  };

  /**
   * The picture the screen stands at. A wait stops the slides without resetting it, so they go on
   * from the same place.
   */
  startIndex = 0;
  lunboPic: string[] = [];
  isSitDown = false;
  player: Player | null = null;
  /**
   * Filled in onOpening; the position here is also the award index sent with a claim.
   */
  private awards: ActionLike[] = [];
  /**
   * True while the slide timer runs, which keeps repeated updates from starting a second one.
   */
  private swiping = false;

  get mgr(): GrandTheaterMgr | null {
    return GrandTheaterMgr.instance;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('GrandTheater: the theater manager is not registered');
    // Not caught here: a failed fetch rejects the preparation, just as a missing manager does
    // above.
    await mgr.reqOper(TheaterOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The background music stays off while the screen is open; dispose calls resume.
    SoundManager.getSingle().stopBg();
    this.addPlayer();
    this.viewImg.visible = false;
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnActivity.on(Event.CLICK, this, () => void this.onMovie());
    this.lunboPic = swiperPictures(this.swiperSetting());
    this.swiperList.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.renderPicture(cell, index), null, false);
    this.swiperList.array = this.lunboPic;
    const videos = this.mgr?.videos ?? false;
    this.labBottom.visible = videos;
    this.imgVideo.visible = videos;
    this.stateImg.x = videos ? 150 : 134;
    this.awardList.repeatX = THEATER_AWARDS;
    this.awardList.repeatY = 1;
    this.awardList.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.renderAward(cell, index), null, false);
  }

  override onOpening(): void {
    super.onOpening();
    this.awards = ItemHelper.trimGiftToActions(null, THEATER_GIFT_ID);
    this.awardList.array = this.awards;
    this.updataUI();
    this.isSitDown = true;
    this.playerRun();
  }

  /** The player's own figure at the theater's door, facing the seats. */
  private addPlayer(): void {
    // Without a user record no figure is made, and playerRun has its own path for that case.
    const record = gameDataSlot('roleData')?.userInfo;
    if (!record) return;
    const figure = new Player();
    figure.init(record, true);
    figure.deleteShadow();
    figure.headTop.hideHeadTop();
    figure.handleDiretion(ActorDirection.DOWNRIGHT);
    figure.pos(WALK_FROM.x, WALK_FROM.y);
    // The depth is capped at the number of children, because a child cannot be inserted past the
    // end of the list.
    this.boxContent.addChildAt(figure, Math.min(FIGURE_DEPTH, this.boxContent.numChildren));
    this.player = figure;
  }

  /** The walk to the seat, under its input lock: the run across, then the figure turns and fades into the seat. */
  playerRun(): void {
    this.lock(true);
    SoundManager.getSingle().playEffect('jiaobu');
    const figure = this.player;
    if (!figure) {
      // With no figure to move, the same 1400 ms (1000 for the walk, 400 for the fade) pass before
      // seated lifts the lock.
      Engine.current.timer.once(WALK_MS + FADE_MS, this, this.seated);
      return;
    }
    figure.runAct(ActorDirection.DOWNRIGHT, true);
    // The steps are chained by their end handlers: the walk leads to sitDown, its fade leads to
    // seated, and seated unlocks the input. Clearing these tweens breaks the chain, which is why
    // dispose unlocks by itself.
    Tween.to(figure, { x: WALK_TO.x, y: WALK_TO.y }, WALK_MS, null, new Handler(this, () => this.sitDown(figure)));
  }

  private sitDown(figure: Player): void {
    this.boxArrowEff.visible = false;
    this.sitImg.visible = false;
    figure.standAct(ActorDirection.UPLEFT, true);
    Tween.to(figure, { alpha: 0 }, FADE_MS, null, new Handler(this, this.seated));
  }

  private seated(): void {
    this.viewImg.visible = true;
    // Repeated from sitDown, since the path without a figure comes here directly.
    this.boxArrowEff.visible = false;
    this.sitImg.visible = false;
    this.lock(false);
  }

  updataUI(): void {
    // Clearing first keeps repeated calls from stacking loops. The direct call below draws the
    // state without waiting 200 ms, and it ends the new loop at once when there is no wait.
    Engine.current.timer.clear(this, this.updataCdTime);
    Engine.current.timer.loop(STATE_LOOP_MS, this, this.updataCdTime);
    this.updataCdTime();
    this.awardList.refresh();
  }

  /** The wait, the button's look and the rotating screen; the loop stops itself once nothing is waited for. */
  updataCdTime(): void {
    const mgr = this.mgr;
    const left = mgr?.waitLeft() ?? 0;
    const waiting = left > 0;
    const timer = Engine.current.timer;
    if (waiting) {
      timer.clear(this, this.swipe);
      // Lowered along with the timer, so that the slides can start again after the wait.
      this.swiping = false;
    }
    else {
      timer.clear(this, this.updataCdTime);
      // A single picture needs no timer. Otherwise the first slide happens at once and the next
      // ones every 2100 ms.
      if (this.lunboPic.length > 1 && !this.swiping) {
        this.swiping = true;
        this.swipe();
        timer.loop(SWIPE_MS, this, this.swipe);
      }
    }
    const busy = buttonBusy(mgr?.theatreInfo ?? null, waiting);
    this.btnActivity.gray = busy;
    this.stateImg.skin = busy ? STATE_RESTING : STATE_READY;
    this.readyImg.visible = waiting;
    this.cdLab.visible = waiting;
    this.cdImg.visible = waiting;
    this.swiperList.visible = !waiting;
    this.cdLab.text = String(left);
    // The animation follows the wait alone, while the grey look comes from buttonBusy, which also
    // considers the record.
    if (waiting) this.activityBtn.ani1.stop();
    else this.activityBtn.ani1.play(0, true);
  }

  /** Slides the screen to the next picture, back to the first after the last. */
  private swipe(): void {
    const count = this.lunboPic.length;
    if (count < 2) return;
    // With three pictures the index runs 0, 1, 2 and back to 0.
    this.startIndex = (this.startIndex + 1) % count;
    const bar = this.swiperList.scrollBar;
    if (!bar) return this.swiperList.scrollTo(this.startIndex);
    Tween.clearAll(bar);
    // The pictures are spread evenly over the bar's range: with three of them and a maximum of
    // 1000, the stops are 0, 500 and 1000. The check for fewer than two keeps the divisor above
    // zero.
    Tween.to(bar, { value: (bar.max * this.startIndex) / (count - 1) }, SLIDE_MS);
  }

  /** The movie button's checks; its grey look blocks nothing. */
  async onMovie(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    // Asked before the video plays, so a player who cannot start a movie gets the tip without
    // watching first.
    const step = mgr.movieStep();
    if ('tip' in step) return TipTools.showCommonTip(step.tip);
    if (step.watch === 'video' && (await this.playVideo()) !== 1) return TipTools.showCommonTip(THEATER_TIPS.notReady);
    // Both outcomes become a boolean, so a rejected request ends quietly here and the screen stays
    // as it was.
    const watched = await mgr.reqOper(TheaterOperate.MOVIE).then(() => true, () => false);
    if (!watched || this.destroyed) return;
    this.updataUI();
    // Has to come after updataUI, which starts this animation when there is no wait; its loop has
    // ended in that case, so the stop holds.
    this.activityBtn.ani1.stop();
  }

  private playVideo(): Promise<number> {
    const video = gameDataManager()?.videoAdManager;
    if (!video) return Promise.resolve(-1);
    return new Promise((resolve) => video.showVideoAd({ videoType: 'mid', failTipText: THEATER_TIPS.watchToEnd, callBack: resolve }));
  }

  /** A claimable award is claimed; any other shows its item's tip. */
  async onMouseAward(index: number): Promise<void> {
    const mgr = this.mgr;
    const action = this.awards[index];
    if (!mgr || !action) return;
    // The state is asked for at the moment of the tap, not remembered from the last drawing of the
    // row.
    if (mgr.awardLook(index) !== 'claimable') {
      void ItemHelper.getActionTips(action, null);
      return;
    }
    const claimed = await mgr.reqOper(TheaterOperate.CLAIM, index).then(() => true, () => false);
    if (!claimed || this.destroyed) return;
    this.updataCdTime();
    this.awardList.refresh();
  }

  private renderAward(cell: Sprite, index: number): void {
    if (!(cell instanceof AwardItem)) return;
    cell.init(index, this.awards[index] ?? null, this.mgr?.awardLook(index) ?? 'locked', TerminalHooks.isApp);
    // Each refresh draws the same cells again; without removing the old listeners, one tap would
    // run onMouseAward several times.
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, this, () => void this.onMouseAward(index));
  }

  private renderPicture(cell: Sprite, index: number): void {
    const picture = cell.getChildByName('imgPage');
    if (picture instanceof Image) picture.skin = this.lunboPic[index] ?? '';
  }

  private swiperSetting(): string {
    const config = GManagers.globalConfig;
    return config instanceof GlobalConfig ? (config.getGKV('swiperPic')?.strValues[0] ?? '') : '';
  }

  private onHelp(): void {
    const lines = this.mgr?.videos ? HELP_WITH_VIDEOS : HELP_WITHOUT_VIDEOS;
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: lines.join('\n'), y: Engine.current.stage.mouseY });
  }

  private lock(on: boolean): void {
    Managers.uiManager?.mainContainer.lock(WALK_LOCK, on);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    const bar = this.swiperList.scrollBar;
    if (bar) Tween.clearAll(bar);
    if (this.player) {
      Tween.clearAll(this.player);
      this.player.destroy();
      this.player = null;
    }
    // The screen may close in the middle of the walk, before seated runs; without this the main
    // container would stay locked.
    this.lock(false);
    SoundManager.getSingle().resume();
    super.dispose();
  }
}
