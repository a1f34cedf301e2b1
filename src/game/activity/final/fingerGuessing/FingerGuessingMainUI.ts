/*
 * The entry screen asks the manager for fresh state in needPrepare, fills its labels and reward
 * list from that state in onOpening, and passes on to the game screen as it closes. After opening,
 * the manager's events redraw only the runs-left labels, while the period, title and rewards stay
 * as first read. Starting a run spans two steps: onStart checks the conditions, sets a flag and
 * closes, then onClosed reads the flag and opens the game. The listeners put on the shared
 * callback center in init are taken off again in dispose. The game screen borrows the rules tip,
 * the atlas path and the season-over text from here.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { FingerGuessingMainUI as FingerGuessingMainView } from '#game/ui/activity/final/fingerGuessing/FingerGuessingMainUI';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { CELL_SIZE, CellLook, fillRewardCell, openRewardTip, sizeRewardCells } from './fingerCells';
import { FINGER_GAME_SCREEN, FingerGuessingMgr, FingerOper, HELP_TITLE, seasonPeriod } from './FingerGuessingMgr';
import { backgroundPicture, LEVELS, titlePicture } from './fingerRules';
import { captionOf, INK, placeLabel } from './fingerLayout';

export const ACTIVITY_OVER_TIP = '活动已结束，感谢训练师参与';
export const NO_RUNS_TIP = '今天参与次数已用完，明天再来吧！';
export const FINGER_ATLAS = 'uires/activity/final/fingerGuessing.atlas';
const SIZE = { width: 660, height: 820 } as const;

/** The rules as the floating help tip at the pointer's height. */
export function openFingerRules(mgr: FingerGuessingMgr | null): void {
  void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: mgr?.tips ?? '' });
}

/** The expected season of the open data ("3" from the index "85.3"), or null. */
export function expectedSeason(data: unknown): number | null {
  // Takes a positive whole number or a string of digits, spaces around it allowed: " 3 " gives 3.
  // The full index "85.3" fails the digit test and becomes NaN, which the integer check turns into
  // null just as it does 0, so the caller passes the season part alone.
  const value = typeof data === 'number' ? data : typeof data === 'string' && /^\d+$/.test(data.trim()) ? Number(data.trim()) : NaN;
  return Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * The ladder's entry: the season's period, title and background, the twelve rewards with the top one
 * first, the runs left today and the start. A season without its rows shows no rewards and starts
 * no run.
 */
export class FingerGuessingMainUI extends FingerGuessingMainView {
  static override declareUIDes: readonly string[] = ['activity/final/fingerGuessing/FingerGuessingMain'];
  static override declareRes: Readonly<Record<string, number>> = {
    [FINGER_ATLAS]: RF.PRELOAD,
    'activity/final/fingerGuessing/btn_wenhao_16.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /** The season the opener expected, when one was given. */
  expectedSeasonId: number | null = null;
  /**
   * Set once by onStart and never cleared: it blocks a second start and tells onClosed a start
   * from a plain close.
   */
  private startGame = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  /**
   * Looked up anew at each use and possibly null, so callers check it or fall back.
   */
  private get mgr(): FingerGuessingMgr | null {
    return activityOf(FingerGuessingMgr);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The result is not looked at: after an unsuccessful answer the screen still opens with
    // whatever state the manager holds.
    await this.mgr?.reqOper(FingerOper.QUERY);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.expectedSeasonId = expectedSeason(data);
    const events = CallbackCenter.getInstance();
    // Each registration here needs its matching off in dispose with the same event, owner and
    // method.
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    events.on(FingerGuessingMgr.OPER_BACK, this, this.showLeft);
    events.on(FingerGuessingMgr.EVENT_DAILY_CLEAR, this, this.showLeft);
    this.arrange();
    this.list.hScrollBarSkin = '';
    this.list.renderHandler = new Handler(this, this.renderCell, null, false);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnStart.on(Event.CLICK, this, this.onStart);
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    if (!mgr) return;
    const expected = this.expectedSeasonId;
    // A mismatch is only logged; the manager's season is the one shown. Without an expected season
    // the check is skipped.
    if (expected !== null && expected !== mgr.seasonId) Debuger.error('服务器赛季和配置赛季不一致：', expected, mgr.seasonId);
    const row = mgr.seasonRow;
    if (row) {
      this.labDate.text = seasonPeriod(row.activityId);
      this.imgTitle.skin = titlePicture(row.title);
      this.imgBg.skin = backgroundPicture(row.bgName);
    }
    if (!mgr.season) Debuger.warning('猜拳赛赛季配置不全：', mgr.seasonId);
    // The items are action indices, not rewards: twelve actions give 11, 10, down to 0, so the
    // first cell shows the last level's reward.
    this.list.array = [...mgr.actions.keys()].reverse();
    this.showLeft();
  }

  override onClosed(): void {
    super.onClosed();
    // Runs for every way of closing, hence the flag. A failed opening is swallowed, as nothing
    // here awaits the promise.
    if (this.startGame) void openUIByPath(FINGER_GAME_SCREEN).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    events.off(FingerGuessingMgr.OPER_BACK, this, this.showLeft);
    events.off(FingerGuessingMgr.EVENT_DAILY_CLEAR, this, this.showLeft);
    this.list.renderHandler = null;
    super.dispose();
  }

  /** "开始": the game opens once this screen has closed, while runs are left and the season is complete. */
  onStart(): void {
    const mgr = this.mgr;
    if (!mgr || this.closing || this.startGame) return;
    if (mgr.leftTimes <= 0) {
      TipTools.showCommonTip(NO_RUNS_TIP);
      return;
    }
    // The game screen makes the same test before it requests a run and sends the player back here
    // when it fails, so checking now spares that round trip.
    if (!mgr.season || !mgr.seasonRow) {
      Debuger.warning('猜拳赛赛季配置不全，不能开始：', mgr.seasonId);
      return;
    }
    // Must come before close, because onClosed decides by this flag whether to open the game.
    this.startGame = true;
    this.close();
  }

  private showLeft(): void {
    const mgr = this.mgr;
    if (this.disposed || !mgr) return;
    const left = mgr.leftTimes;
    this.labLeft.text = String(left);
    this.labLeft.color = left === 0 ? '#cc0000' : '#60f6ff';
    this.labAll.text = '/' + mgr.maxTimes;
  }

  private renderCell(cell: Sprite, index: number): void {
    const mgr = this.mgr;
    // The reward comes from the stored action index, the caption from the cell's position. With
    // twelve levels cell 0 holds index 11 and reads "12连胜"; the two agree only while there are as
    // many actions as LEVELS.
    const level = (this.list.array[index] as number | undefined) ?? 0;
    fillRewardCell(cell, { action: mgr?.actions[level], caption: `${LEVELS - index}连胜`, row: mgr?.season?.rows[level], look: CellLook.REWARD });
    // A cell can be rendered more than once, so the earlier listener goes first; otherwise taps
    // would pile up and carry an old action.
    cell.off(Event.CLICK, this, openRewardTip);
    cell.on(Event.CLICK, this, openRewardTip, [mgr?.actions[level]]);
  }

  private onHelp(): void {
    openFingerRules(this.mgr);
  }

  private onMidnight(): void {
    const row = this.mgr?.seasonRow;
    // Midnight closes the screen only when the season's activity is out of time; with no season
    // row it counts as over.
    if (row && activityInTime(row.activityId)) return;
    TipTools.showCommonTip(ACTIVITY_OVER_TIP);
    if (!this.closing) this.close();
  }

  /**
   * From the top: the title, the streak it promises, the period, the invitation, the rewards in a row,
   * the runs left and the start; help and close in the corners. The layout's fixed captions are placed by their texts.
   */
  private arrange(): void {
    const { width, height } = SIZE;
    this.size(width, height);
    this.imgBg.pos(16, 16).size(width - 32, height - 32);
    this.imgTitle.pos((width - 420) / 2, 36).size(420, 140);
    placeLabel(captionOf(this, '12连胜'), 0, 184, width, { size: 34, color: INK.accent, align: 'center' });
    placeLabel(captionOf(this, '活动时间'), 90, 238, 150, { size: 24, color: INK.caption, align: 'right' });
    placeLabel(this.labDate, 250, 238, 320, { size: 24 });
    placeLabel(captionOf(this, '训练师，来证明你的运气和勇气，'), 0, 290, width, { size: 24, align: 'center' });
    // These texts are also the keys by which the captions are found in the box, so they must match
    // the layout exactly.
    const invitation = [['各大对手，即可', INK.text], ['猜拳连胜', INK.accent], ['获得丰富奖励', INK.text]] as const;
    let across = 0;
    for (const [text, color] of invitation) {
      const piece = captionOf(this.hbox, text);
      // Width is estimated at 24 px a character plus 4: 7, 4 and 6 characters give 172, 100 and
      // 148, together 420, which puts the centred box at x = 120.
      placeLabel(piece, across, 0, text.length * 24 + 4, { size: 24, color });
      across += text.length * 24 + 4;
    }
    this.hbox.pos((width - across) / 2, 326).size(across, 34);
    placeLabel(captionOf(this, '奖励预览'), 0, 388, width, { size: 28, color: INK.caption, align: 'center' });
    this.list.pos(30, 432).size(width - 60, CELL_SIZE.height);
    this.list.repeatX = LEVELS;
    this.list.repeatY = 1;
    this.list.spaceX = 8;
    sizeRewardCells(this.list);
    placeLabel(captionOf(this, '今天可开始：'), 130, 616, 190, { size: 28, color: INK.caption, align: 'right' });
    // Right-aligned up to x = 356, where the total begins, so both labels read as one fraction.
    placeLabel(this.labLeft, 320, 616, 36, { size: 28, align: 'right' });
    placeLabel(this.labAll, 356, 616, 80, { size: 28 });
    this.btnStart.pos((width - 220) / 2, 690).size(220, 80);
    placeLabel(captionOf(this.btnStart, '开始'), 0, 8, 220, { size: 34, color: '#825100', align: 'center' });
    this.btnHelp.pos(28, 28);
    this.btnClose.pos(width - 84, 28);
  }
}
