/*
 * Builds the entry screen of the ball game and keeps it in step with the manager's record. `init`
 * wires the list and buttons, makes the three skeletons and starts the demonstration;
 * `needPrepare` then fetches the record and draws it. The numbers, bar and rewards come from
 * `mgr.actData` through `updatActData`, which runs again after a lost claim and when the game
 * closes. The demonstration does not depend on the record: a timer drives it and it changes sides
 * every round. Whatever `init` starts or hooks up, `dispose` has to stop or release.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { UIBase } from '#framework/ui/component/UIBase';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BallsBattleShowUI as BallsBattleShowView } from '#game/ui/features/sceneActivity/ballsBattle/BallsBattleShowUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { UIHelper } from '#game/utility/UIHelper';
import { AwardCellUI } from './AwardCellUI';
import { BallsBattleMgr, BallsOperate } from './BallsBattleMgr';
import { BallsSpine } from './ballsSpine';
import type { GameAwardVo } from './GameAwardVo';
import { ScoreKind, type ShowScoreUI } from './ShowScoreUI';
import '#game/ui/features/sceneActivity/ballsBattle/GestureViewUI';

export const GAME_PATH = 'game.features.sceneActivity.ballsBattle.BallsBattleGameUI';
const HELP_PATH = 'game.features.common.HelpTxtAutoTip';
export const MEMBERS_ONLY_TIP = '该游戏为洛萨助手专属，请开通后再游玩.';
export const HELP_TITLE = '活动规则';
export const HELP_LINES = [
  '1.点击屏幕，小球将会从左边移动到右边，穿过节点即可得分；',
  '2.穿越时撞上细线或者没有及时穿越撞上乌云则游戏结束；',
  '3.每隔一段时间小球移动速度会提升。',
] as const;
const DESC = '帮助球球穿过更多的节点拿到<积分>吧';
/**
 * One round of the demonstration: the gesture clip, then about 667 ms until the ball rests again.
 * The period has to hold both, or the next gesture starts before the ball has landed.
 */
const DEMO_MS = 2000;

/**
 * The bar's width for today's total: 40 px a step up to the second threshold, then 90 px for each
 * threshold interval, the full bar from the last threshold on; never 0, so the mask still draws.
 */
export function progressWidth(total: number, thresholds: readonly number[], fullWidth: number): number {
  const last = thresholds[thresholds.length - 1] ?? 0;
  // Clamped to the range from 0 to the last threshold. An empty threshold list gives `last` 0 and
  // `n` 0, which counts as a full bar.
  const e = Math.min(Math.max(0, total), last);
  const n = thresholds.filter((t) => t <= e).length;
  let width: number;
  // `n` is the number of thresholds reached. With 200, 400, 700, 1000, 1500 and 2000, a total of
  // 1250 reaches four: 90 * 3 + 40 is 310, plus half of 90 for standing midway between 1000 and
  // 1500, so 355 px. Just below 2000 the formula nears 490 px; a `fullWidth` far from that makes
  // the bar jump at the last threshold.
  if (n >= thresholds.length) width = fullWidth;
  else if (n <= 1) width = 40 * n + 40 * Math.round(e / thresholds[n]!);
  else width = Math.round(90 * (n - 1) + 40 + ((e - thresholds[n - 1]!) / (thresholds[n]! - thresholds[n - 1]!)) * 90);
  return width === 0 ? 0.01 : width;
}

/**
 * The entry screen of the ball game: today's total and best game, the bar to the six thresholds and
 * their rewards, a looping demonstration of a hop, and the start for members.
 */
export class BallsBattleShowUI extends BallsBattleShowView {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/ballsBattle/BallsBattleShow',
    'features/sceneActivity/ballsBattle/AwardCell',
    'features/sceneActivity/ballsBattle/ShowScore',
    'features/sceneActivity/ballsBattle/IdleBall',
    'features/sceneActivity/ballsBattle/GestureView',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/ballsBattle.atlas': RF.PRELOAD,
    'features/sceneActivity/ballsBattle/bg_qqdzz.png': RF.NORMAL,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  openPanel: (path: string, data?: unknown) => Promise<UIBase | null> = openUIByPath;
  /**
   * Asked at each press of start, so a membership gained while the screen is open is seen. Missing
   * role data counts as no membership.
   */
  isMember: () => boolean = () => gameDataManager()?.roleData?.isVip ?? false;
  /** The game opened from here, while it is open. */
  game: UIBase | null = null;

  private readonly mgr: BallsBattleMgr;
  /**
   * The side the next hop starts from; `demoHop` flips it each round.
   */
  private sideLeft = true;
  private idle: BallsSpine | null = null;
  private hop: BallsSpine | null = null;
  private bomb: BallsSpine | null = null;

  constructor() {
    super();
    const mgr = BallsBattleMgr.battleMgr;
    if (!mgr) throw new Error('BallsBattleShowUI: the ball game is not registered');
    this.mgr = mgr;
    mgr.initListAward();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /**
   * The cast checks nothing at run time. It relies on the layout building the registered
   * `ShowScoreUI`; importing `ScoreKind` as a value runs the module that registers it.
   */
  get score(): ShowScoreUI {
    return this.showScoreUI as ShowScoreUI;
  }

  /**
   * The record first: with none fetched now or earlier the numbers cannot be drawn, so the open is
   * refused. The panel framework runs this after `init`, so the fetched record is drawn here.
   */
  override async needPrepare(): Promise<void> {
    await this.mgr.reqOperate(BallsOperate.FETCH);
    if (!this.mgr.actData) throw new Error('BallsBattleShowUI: no record of the ball game');
    this.updatActData();
  }

  override init(data?: unknown): void {
    super.init(data);
    // `renderCell` and `cell` accept only `AwardCellUI`; with cells of another class the rewards
    // would stay undrawn and clicks on them would do nothing.
    this.listAward.cellFactory = () => new AwardCellUI();
    this.listAward.renderHandler = new Handler(this, this.renderCell);
    this.listAward.mouseHandler = new Handler(this, this.onCellMouse);
    this.listAward.selectEnable = false;
    UIHelper.optimizeListRender(this.listAward);
    this.btnStart.on(Event.CLICK, this, this.onStart);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, DESC, ['#e8d2ff', '#fff883'], 24, 6, null, 'center');
    // The first argument picks the skeleton's file and its action. The idle ball loops from here
    // on, even while `boxBall` is hidden, so later it is enough to show the box.
    this.idle = new BallsSpine(1, this.boxBall, this.boxBall.width / 2, 30);
    this.idle.play(true);
    this.boxBall.visible = false;
    this.hop = new BallsSpine(2, this.boxMove, this.boxMove.width / 2, 30);
    this.boxMove.visible = true;
    this.bomb = new BallsSpine(0, this.boxBomb, this.boxBomb.width / 2, this.boxBomb.height / 2, 0.7);
    this.boxBomb.visible = false;
    this.listAward.array = this.mgr.awardList;
    // Listed in threshold order. There must be a label for each entry of `SCORE_LIST`, since a
    // seventh threshold would find none and throw.
    const labels = [this.lbNum0, this.lbNum1, this.lbNum2, this.lbNum3, this.lbNum4, this.lbNum5];
    BallsBattleMgr.SCORE_LIST.forEach((threshold, k) => (labels[k]!.text = String(threshold)));
    this.updatActData();
    this.showScoreUI.visible = false;
    this.gestureUI.ani1.gotoAndStop(0);
    this.sideLeft = true;
    // The first round is started by hand; the loop brings the next one after `DEMO_MS`.
    this.demoStep();
    Engine.current.timer.loop(DEMO_MS, this, this.demoStep);
    this.mgr.showUI = this;
  }

  override dispose(): void {
    if (this.disposed) return;
    // Cleared only while it still points here, so a newer screen that has registered itself stays
    // registered.
    if (this.mgr.showUI === this) this.mgr.showUI = null;
    this.listAward.renderHandler = null;
    this.listAward.mouseHandler = null;
    this.listAward.array = [];
    // The loop and the waiting rest and burst calls have this screen as their caller, so one call
    // drops them. The gesture's listener and the tweens of `boxMove` sit on other objects and need
    // their own clearing.
    Engine.current.timer.clearAll(this);
    this.gestureUI.ani1.offAll(Event.COMPLETE);
    Tween.clearAll(this.boxMove);
    for (const spine of [this.idle, this.hop, this.bomb]) spine?.destroy();
    this.btnStart.off(Event.CLICK, this, this.onStart);
    this.btnHelp.off(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  /** The two numbers, the bar and the rewards, from the manager's record. */
  updatActData(): void {
    // A claim's reply or the closing of the game can arrive after the screen is gone.
    if (this.disposed) return;
    const record = this.mgr.actData;
    this.lbTotalScore.text = String(record?.dailyCountScores ?? 0);
    this.fontOneScore.value = String(record?.highestScore ?? 0);
    this.imgProgressMask.width = progressWidth(record?.dailyCountScores ?? 0, BallsBattleMgr.SCORE_LIST, this.imgProgress.width);
    this.imgProgress.mask = this.imgProgressMask;
    this.listAward.refresh();
  }

  cell(index: number): AwardCellUI | null {
    const cell = this.listAward.getCell(index);
    return cell instanceof AwardCellUI ? cell : null;
  }

  private renderCell(cell: Sprite): void {
    if (cell instanceof AwardCellUI) cell.initView();
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    // `init` gives the list `mgr.awardList` itself, so a cell's index is also its entry's index.
    const entry = this.mgr.awardList[index];
    const cell = this.cell(index);
    if (!entry || !cell) return;
    // False both below the threshold and after the claim. At a total of 750 with the first reward
    // taken, the second and third cells claim, and the others open the item's tip.
    if (!entry.isCanReward()) {
      void ItemHelper.openCommonPropTip(Number(entry.award.params[0] ?? 0n), ItemHelper.getActionType(entry.award), cell);
      return;
    }
    void this.claim(entry, cell);
  }

  private async claim(entry: GameAwardVo, cell: AwardCellUI): Promise<void> {
    const reply = await this.mgr.reqOperate(BallsOperate.CLAIM, 0, entry);
    // The cell may have been destroyed while the request ran. A successful claim redraws just this
    // cell.
    if (reply && !cell.destroyed) cell.initView();
    // A lost claim read the record again: every cell shows what the server holds.
    else if (!reply) this.updatActData();
  }

  private onStart(): void {
    if (this.game) return;
    if (!this.isMember()) {
      sceneUnits.seams.tip(MEMBERS_ONLY_TIP);
      UIHelper.openVipUI();
      return;
    }
    void this.openPanel(GAME_PATH).then((game) => {
      // The screen can be disposed while the panel loads; the panel is then not tracked here.
      if (!game || this.disposed) return;
      this.game = game;
      // Clearing `game` lets the start button work again, and the redraw takes up what the record
      // holds after the game.
      game.once(Event.CLOSE, this, () => {
        this.game = null;
        this.updatActData();
      });
    });
  }

  private onHelp(): void {
    void this.openPanel(HELP_PATH, { lab2: HELP_TITLE, lab1: HELP_LINES.join('\n'), x: 0, y: Engine.current.stage.mouseY });
  }

  private demoStep(): void {
    this.gestureUI.ani1.play(0, false);
    this.gestureUI.ani1.once(Event.COMPLETE, this, this.demoHop);
  }

  /**
   * One hop, run when the gesture clip completes. From the left, `boxMove` goes from 200 to 386 in
   * 33.3 ms and on to 526 in 133.2 ms; from the right it is mirrored and goes from 526 over 346 to
   * 200. The hidden `boxBall` is put at the landing place beforehand.
   */
  private demoHop(): void {
    if (this.disposed) return;
    const left = this.sideLeft;
    this.gestureUI.ani1.gotoAndStop(0);
    this.boxBall.visible = false;
    this.boxBall.x = left ? 526 : 200;
    this.boxMove.x = left ? 200 : 526;
    this.boxMove.scaleX = left ? 1 : -1;
    this.boxMove.visible = true;
    this.hop?.play(false);
    Tween.clearAll(this.boxMove);
    Tween.to(this.boxMove, { x: left ? 386 : 346 }, 33.3);
    // Delayed by the length of the first leg, so the two tweens follow each other instead of both
    // driving `x`.
    Tween.to(this.boxMove, { x: left ? 526 : 200 }, 133.2, null, null, 33.3);
    // The two legs plus a pause of 500.1 ms: 666.6 ms after the start the resting ball takes over.
    Engine.current.timer.once(33.3 + 133.2 + 500.1, this, this.demoRest, null, true);
    this.score.x = left ? 500 : 50;
    this.score.showScoreAnim(ScoreKind.PERFECT);
    Engine.current.timer.once(50, this, this.demoBurst, null, true);
    this.sideLeft = !left;
  }

  /**
   * `boxBall` already has the `x` at which `boxMove` stopped, so swapping them needs no further
   * move.
   */
  private demoRest(): void {
    this.boxMove.visible = false;
    this.boxBall.visible = true;
  }

  private demoBurst(): void {
    this.boxBomb.visible = true;
    this.bomb?.play(false);
  }
}

registerClass('game.features.sceneActivity.ballsBattle.BallsBattleShowUI', BallsBattleShowUI);
