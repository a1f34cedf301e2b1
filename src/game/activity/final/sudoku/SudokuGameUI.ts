/*
 * Runs one sudoku game on screen, from opening the board to reporting its result. `curMap` is what
 * the player sees, `baseMap` the cells that came with the puzzle, and `leftIcons` how many of each
 * symbol remain; the lists draw from these three. Taps on a cell and on a picker may come in
 * either order, each sets one of the two selection indices, and `judge` acts once both are set. A
 * placement then ends in a saved board, a refusal, a win or a loss. Changes to the arrays need a
 * `redraw` or a list refresh to show.
 */
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { SudokuGameUI as SudokuGameView } from '#game/ui/activity/final/sudoku/SudokuGameUI';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { backdrop, BOARD_CELL, PICKER, SudokuBoardCell, SudokuPicker, SUDOKU_SKINS } from './SudokuCell';
import { GameResult, openSudokuRules, sudoku, SudokuMgr, SudokuOperate } from './SudokuMgr';
import { CELLS, creatMap, EMPTY, givensOfLevel, isHVGrid, leftIconsOf, repeatsInUnit, SYMBOLS, trimMapToHard, type Board } from './sudokuRules';
import { NEW_GAME_CHANCES, sudokuStore } from './sudokuStore';

export const GIVEN_TIP = '这个不可以改动哦';
export const USED_UP_TIP = '已经用完了哦';
export const FAILED_TIP = '挑战失败';
export const CHANCE_TEXT = '错误机会:';
export const LOCK = { FIRST: 'sudokuAni', NOT_FIRST: 'sudokuAniNotFirst', DONE: 'sudokuAniDone' } as const;
const CHANCE_COLOUR = { none: '#ff4932', some: '#6b3e1c' } as const;
const EFFECT = { name: 'pu_effect_2', folder: 'res/activity/final/sudoku/', scale: 0.6, speed: 0.6 } as const;
/**
 * The cell fades start `step` ms apart, so with 81 cells the last starts at 20 * 80 = 1600 and
 * ends at 1900, inside the 2000 of `notFirst` and `done`. `flyOut` must likewise fit in `settle`,
 * or the input lock opens while pictures still fly.
 */
const TIMES = { show: 1400, settle: 600, notFirst: 2000, fade: 300, step: 20, done: 2000, flyOut: 600, flyBack: 200 } as const;
/** Pickers of the first row: symbols 1-4; the second row has 5-9. */
const FIRST_ROW = 4;
const DEFAULT_LEFT_TIME = 5;
const LAYOUT = { width: 640, height: 1010, boardX: 62, boardY: 200, gap: 2 } as const;

/** What the entry screen opens the game with: the level 1-3 and the rotation's seconds left. */
export interface SudokuGameData {
  idx: number;
  leftTime?: number;
}

/**
 * The class sudoku's board: a new puzzle or the stored game continued, placements judged by the rules,
 * three error chances, and the opening, first-of-day and win animations under their input locks. Every
 * placement is stored, so leaving keeps the game; a win or a fourth error reports once and clears it.
 * Timers and tweens run on the frame clock and freeze while the app is hidden.
 */
export class SudokuGameUI extends SudokuGameView {
  static override declareUIDes: readonly string[] = ['activity/final/sudoku/SudokuGame'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/sudoku.atlas': RF.PRELOAD,
    'activity/final/sudoku/bg_02.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  curMap: Board = [];
  baseMap: Board = [];
  leftIcons: number[] = [];
  leftTimes = NEW_GAME_CHANCES;
  curHard = 1;
  /**
   * Selected cell and selected picker, both counted from 0, with -1 for none. A board value is one
   * higher than its picker index: picker 4 places symbol 5.
   */
  curClickIdx = -1;
  curClickIdx2 = -1;
  /** How many reports this game sent; at most one. */
  reports = 0;
  /** This game's draws: the shared source, unless a test sets its own on the screen. */
  random: () => number = () => sudoku.random();
  readonly schedule = new FrameSchedule();
  /**
   * Names of the input locks this screen holds; taps on cells and pickers are ignored while the
   * set isn't empty.
   */
  readonly locks = new Set<string>();
  private leftTime = DEFAULT_LEFT_TIME;
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = new StageHideWatch(() => this.freeze(true), () => this.freeze(false));
  private readonly rotationCheck = new RotationCheck(this);
  /**
   * Stays at the screen's origin, so points from `localOf` can be used in it unchanged.
   */
  private readonly flyLayer = new Box();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): SudokuMgr | null {
    return activityOf(SudokuMgr);
  }

  get frozen(): boolean {
    return this.hideWatch.hidden;
  }

  override init(data?: unknown): void {
    super.init(data);
    const given = (data ?? {}) as Partial<SudokuGameData>;
    // A level for which `givensOfLevel` has no positive count falls back to 1.
    this.curHard = givensOfLevel(given.idx ?? 0) > 0 ? given.idx! : 1;
    this.leftTime = typeof given.leftTime === 'number' ? given.leftTime : DEFAULT_LEFT_TIME;
    this.arrange();
    this.list1.cellFactory = () => new SudokuBoardCell();
    this.list1.renderHandler = new Handler(this, this.renderCell, null, false);
    this.list1.mouseHandler = new Handler(this, (e: Event, index: number) => void (e.type === Event.CLICK && this.onCell(index)), null, false);
    // The two rows act as one set of nine pickers: `first` shifts the row's own index, so index 2
    // in the second row is picker 4 + 2 = 6, symbol 7.
    for (const [list, first] of [[this.list2, 0], [this.list3, FIRST_ROW]] as const) {
      list.cellFactory = () => new SudokuPicker();
      list.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.renderPicker(cell, first + index), null, false);
      list.mouseHandler = new Handler(this, (e: Event, index: number) => void (e.type === Event.CLICK && this.onPicker(first + index)), null, false);
    }
    this.btnHelp.on(Event.CLICK, this, openSudokuRules);
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    this.hideWatch.start();
    this.startCDCheck(this.leftTime);
    // Chances must be read before `openBoard`, which resets them for an unreadable game, and the
    // label is drawn after it so that it shows the final number.
    this.leftTimes = sudokuStore.chances();
    sudokuStore.saveChances(this.leftTimes);
    sudokuStore.saveLevel(this.curHard);
    this.curClickIdx = -1;
    this.curClickIdx2 = -1;
    this.openBoard();
    this.updateChances();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    this.rotationCheck.stop();
    // Pending callbacks and tweens go first, so none of them runs against a screen that is being
    // taken down.
    this.schedule.dispose();
    this.tweens.clear();
    // The locks are also passed to `sudoku`, which outlives this screen, so each must be released
    // here if an animation was cut short. The loop runs over a copy because `setLock` deletes from
    // the set.
    for (const name of [...this.locks]) this.setLock(name, false);
    this.ani1.stop();
    this.ani2.stop();
    for (const list of [this.list1, this.list2, this.list3]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    super.dispose();
  }

  /** A tap on a board cell: a given refuses; a placed symbol goes back to its picker; then the cell is selected. */
  onCell(index: number): void {
    if (this.locks.size > 0 || index < 0 || index >= CELLS) return;
    if (this.baseMap[index] !== EMPTY) {
      TipTools.showCommonTip(GIVEN_TIP);
      return;
    }
    const placed = this.curMap[index]!;
    // Taking the symbol back before judging means a picker chosen earlier can replace it with this
    // one tap.
    if (placed !== EMPTY) {
      this.curMap[index] = EMPTY;
      this.leftIcons[placed - 1]! += 1;
      this.fly(index, placed - 1, TIMES.flyBack);
    }
    this.curClickIdx = index;
    this.judge();
  }

  /** A tap on the picker of symbol index `index` (0-8). */
  onPicker(index: number): void {
    if (this.locks.size > 0 || index < 0 || index >= SYMBOLS) return;
    // A picker can be chosen only with a symbol left, which keeps `place` from taking a count
    // below 0.
    if (this.leftIcons[index] === 0) {
      TipTools.showCommonTip(USED_UP_TIP);
      return;
    }
    this.curClickIdx2 = index;
    this.judge();
  }

  private judge(): void {
    const cell = this.curClickIdx;
    const pick = this.curClickIdx2;
    if (cell >= 0 && pick >= 0) {
      if (this.place(cell, pick) === 'closed') return;
      this.curClickIdx = -1;
      this.curClickIdx2 = -1;
    }
    this.redraw();
  }

  /** Puts the symbol into the cell: refused on a repeat (costing a chance), the game won on a full board. */
  private place(cell: number, pick: number): 'closed' | 'placed' {
    const symbol = pick + 1;
    // The symbol goes in before the check, since `repeatsInUnit` is given the board with it; a
    // repeat is undone by restoring the cell and the count.
    this.curMap[cell] = symbol;
    this.leftIcons[pick]! -= 1;
    if (repeatsInUnit(this.curMap, cell, symbol)) {
      this.playRefusal(cell);
      this.curMap[cell] = EMPTY;
      this.leftIcons[pick]! += 1;
      this.fly(cell, pick, TIMES.flyBack);
      this.leftTimes -= 1;
      // The count may rest at 0 and the game goes on; the next repeat makes it -1 and ends it.
      // From 3 chances, that is the fourth error.
      if (this.leftTimes < 0) {
        TipTools.showCommonTip(FAILED_TIP);
        this.report(GameResult.FAILED);
        sudokuStore.clear();
        this.close();
        return 'closed';
      }
      this.updateChances();
    }
    else if (this.leftIcons.every((left) => left === 0)) {
      // No symbol is left to place and the last one caused no repeat, so the game is won. The
      // stored game goes before the animation, so leaving during it doesn't bring the finished
      // board back.
      sudokuStore.clear();
      this.playWin();
      return 'placed';
    }
    sudokuStore.saveBoard(this.curMap);
    sudokuStore.saveChances(this.leftTimes);
    return 'placed';
  }

  private openBoard(): void {
    const stored = sudokuStore.game();
    if (stored === 'broken') {
      // Only the unreadable game is lost: the fresh one starts with its full chances.
      this.leftTimes = NEW_GAME_CHANCES;
      sudokuStore.saveChances(this.leftTimes);
      this.playFirstOfDay();
      return;
    }
    // A stored game is continued whatever `curHard` says; the entry screen clears a stored game of
    // another level before opening this one.
    if (stored) {
      this.curMap = stored.board;
      this.baseMap = stored.givens;
      this.leftIcons = leftIconsOf(this.curMap);
      this.redraw();
      return;
    }
    if (sudokuStore.firstDay() !== sudoku.dayKey()) {
      this.playFirstOfDay();
      return;
    }
    this.curMap = trimMapToHard(creatMap(this.random), givensOfLevel(this.curHard), this.random);
    // A copy, because placements write into `curMap` while the givens must stay as they were.
    this.baseMap = [...this.curMap];
    this.leftIcons = leftIconsOf(this.curMap);
    sudokuStore.saveGame(this.curMap, this.baseMap);
    this.redraw();
    this.setLock(LOCK.NOT_FIRST, true);
    this.curMap.forEach((symbol, index) => {
      const icon = this.cellAt(index)?.imgIcon;
      if (symbol === EMPTY || !icon) return;
      icon.alpha = 0;
      // The delay uses the board index, empty cells included, so the fade sweeps over the board at
      // an even pace.
      this.tweens.to(icon, { alpha: 1 }, TIMES.fade, null, null, TIMES.step * index);
    });
    this.schedule.after(TIMES.notFirst, () => this.setLock(LOCK.NOT_FIRST, false));
  }

  /** The day's first game: the whole solution shows, then the emptied cells fly to their pickers. */
  private playFirstOfDay(): void {
    // Marked before the animation, so leaving halfway still uses up this day's showing.
    sudokuStore.saveFirstDay(sudoku.dayKey());
    const solution = creatMap(this.random);
    this.curMap = [...solution];
    // With all cells as givens and every count 0, the pickers show as used up and the board as
    // finished until the trim.
    this.baseMap = [...solution];
    this.leftIcons = new Array<number>(SYMBOLS).fill(0);
    this.redraw();
    this.setLock(LOCK.FIRST, true);
    this.schedule.after(TIMES.show, () => {
      const puzzle = trimMapToHard(solution, givensOfLevel(this.curHard), this.random);
      this.curMap = puzzle;
      this.baseMap = [...puzzle];
      this.leftIcons = leftIconsOf(puzzle);
      sudokuStore.saveGame(this.curMap, this.baseMap);
      solution.forEach((symbol, index) => {
        if (puzzle[index] === EMPTY) this.fly(index, symbol - 1, TIMES.flyOut);
      });
      // The pickers aren't refreshed here; a picture that lands does it, so the counts change as
      // the flights arrive.
      this.list1.array = this.curMap;
      this.list1.refresh();
      this.schedule.after(TIMES.settle, () => this.setLock(LOCK.FIRST, false));
    });
  }

  private playWin(): void {
    this.setLock(LOCK.DONE, true);
    for (let index = 0; index < CELLS; index++) {
      const icon = this.cellAt(index)?.imgIcon;
      if (!icon) continue;
      // Moving the anchor to the middle would shift the picture, so its position moves by half its
      // size: (3, 3) with size 50 becomes (28, 28), and it grows about its centre.
      icon.anchorX = 0.5;
      icon.anchorY = 0.5;
      icon.pos(icon.x + icon.width / 2, icon.y + icon.height / 2);
      this.tweens.to(icon, { alpha: 0, scaleX: 1.3, scaleY: 1.3 }, TIMES.fade, null, null, TIMES.step * index);
    }
    // The result is sent and the screen closed after the last fade; input stays locked until then.
    this.schedule.after(TIMES.done, () => {
      this.setLock(LOCK.DONE, false);
      this.report(GameResult.WON);
      this.close();
    });
  }

  /** The explosion on a refused cell, loaded when first needed. */
  private playRefusal(index: number): void {
    const cell = this.cellAt(index);
    if (!cell) return;
    const urls = [`${EFFECT.folder}${EFFECT.name}.atlas`, `${EFFECT.folder}${EFFECT.name}.zbin`];
    Engine.current.loader.loadList(urls, Handler.create(this, () => {
      // Loading may finish after the screen has gone.
      if (this.disposed) return;
      const at = this.localOf(cell, BOARD_CELL / 2, BOARD_CELL / 2);
      const effect = UIAniTools.playAnimation(EFFECT.name, EFFECT.folder, this, at.x, at.y, false, null, 'default', EFFECT.speed);
      effect?.scale(EFFECT.scale, EFFECT.scale);
    }));
  }

  /** A symbol's picture flies between a cell and its picker; the pickers redraw when it lands. */
  private fly(cell: number, pick: number, limit: number): void {
    const from = this.cellAt(cell);
    const to = this.pickerAt(pick);
    // Without both ends there is nothing to animate, but the counts may have changed and must
    // still be shown.
    if (!from || !to) {
      this.refreshPickers();
      return;
    }
    const start = this.localOf(from, 5, 5);
    const end = this.localOf(to, 10, 10);
    const picture = new Image();
    picture.skin = this.mgr?.getSkinByIdx(pick) ?? '';
    picture.size(50, 50);
    picture.pos(start.x, start.y);
    this.flyLayer.addChild(picture);
    // Short flights take 0.7 ms per px and long ones stop at `limit`: 200 px takes 140 ms, while
    // 400 px with a limit of 200 takes 200 instead of 280.
    const ms = Math.min(limit, 0.7 * Math.hypot(end.x - start.x, end.y - start.y));
    this.tweens.to(picture, { x: end.x, y: end.y }, ms, Ease.quadOut, () => {
      picture.destroy();
      this.refreshPickers();
    });
  }

  private report(result: number): void {
    if (this.reports > 0) return;
    this.reports += 1;
    // Not awaited: the net manager shows a failure, and the screen closes either way.
    void this.mgr?.reqOper(SudokuOperate.REPORT, result, this.curHard);
  }

  private updateChances(): void {
    const label = this.lab1;
    const shown = Math.max(this.leftTimes, 0);
    label.text = CHANCE_TEXT + String(shown);
    // Both stop first, so the animation for no chances and the ordinary one don't run together.
    this.ani1.stop();
    this.ani2.stop();
    if (shown === 0) {
      label.color = CHANCE_COLOUR.none;
      this.ani2.play(0, true);
    }
    else {
      label.color = CHANCE_COLOUR.some;
      this.ani1.play(0, false);
    }
  }

  private redraw(): void {
    this.list1.array = this.curMap;
    this.list1.refresh();
    this.refreshPickers();
  }

  private refreshPickers(): void {
    if (this.disposed) return;
    this.list2.array = this.leftIcons.slice(0, FIRST_ROW);
    this.list3.array = this.leftIcons.slice(FIRST_ROW);
    this.list2.refresh();
    this.list3.refresh();
  }

  private renderCell(cell: Sprite, index: number): void {
    if (!(cell instanceof SudokuBoardCell)) return;
    const symbol = this.curMap[index] ?? EMPTY;
    const highlighted = isHVGrid(index, this.curClickIdx);
    // Givens stand without a background unless highlighted; a symbol the player placed keeps one,
    // which tells the two apart.
    const placed = symbol !== EMPTY && this.baseMap[index] === EMPTY;
    cell.show(this.mgr?.getSkinByIdx(symbol - 1) ?? '', highlighted || placed, highlighted);
  }

  private renderPicker(cell: Sprite, pick: number): void {
    if (cell instanceof SudokuPicker) cell.show(this.mgr?.getSkinByIdx(pick) ?? '', this.leftIcons[pick] ?? 0, this.curClickIdx2 === pick);
  }

  cellAt(index: number): SudokuBoardCell | null {
    const cell = this.list1.getCell(index);
    return cell instanceof SudokuBoardCell ? cell : null;
  }

  pickerAt(pick: number): SudokuPicker | null {
    const cell = pick < FIRST_ROW ? this.list2.getCell(pick) : this.list3.getCell(pick - FIRST_ROW);
    return cell instanceof SudokuPicker ? cell : null;
  }

  private localOf(node: Sprite, x: number, y: number): Point {
    // Goes through global coordinates, so it holds for cells nested in a list, wherever `arrange`
    // puts that list.
    return this.globalToLocal(node.localToGlobal(new Point(x, y), true), true);
  }

  private setLock(name: string, on: boolean): void {
    // Repeated calls with the same state pass nothing on, so `sudoku` gets one release for each
    // lock.
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    sudoku.lock(name, on);
  }

  private freeze(hidden: boolean): void {
    if (hidden) {
      // Both must stop together: if only the tweens paused, a lock could open or the win could
      // close the screen in mid-animation.
      this.schedule.pause();
      this.tweens.pause();
    }
    else {
      this.schedule.resume();
      this.tweens.resume();
    }
  }

  /** The board in the middle, the chance label above it, the two rows of pickers below. */
  private arrange(): void {
    this.size(LAYOUT.width, LAYOUT.height);
    // Index 1 leaves the layout's first child beneath the backdrop, and the board picture at index
    // 2 then comes just above the backdrop.
    this.addChildAt(backdrop(`${SUDOKU_SKINS}bg_02.png`, LAYOUT.width, LAYOUT.height), 1);
    const caption = this.children.find((node): node is Label => node instanceof Label && node !== this.lab1);
    caption?.pos(50, 84);
    if (caption) {
      caption.width = LAYOUT.width - 100;
      caption.align = 'center';
    }
    this.lab1.pos(LAYOUT.boardX, 160);
    this.lab1.size(240, 30);
    const board = new Image();
    board.skin = `${SUDOKU_SKINS}bg_qipan.png`;
    // 9 * 56 + 8 * 2 = 520, so the picture is 536 wide with its 8 px rim, and the pickers start at
    // y 200 + 520 + 24 = 744.
    const boardSide = 9 * BOARD_CELL + 8 * LAYOUT.gap;
    board.pos(LAYOUT.boardX - 8, LAYOUT.boardY - 8);
    board.size(boardSide + 16, boardSide + 16);
    this.addChildAt(board, 2);
    placeList(this.list1, LAYOUT.boardX, LAYOUT.boardY, 9, 9, BOARD_CELL, BOARD_CELL, LAYOUT.gap);
    const pickerY = LAYOUT.boardY + boardSide + 24;
    const gap = 20;
    // Each row is centred by its own width: four pickers take 404 px and start at x 118, five take
    // 510 and start at 65.
    const rowWidth = (count: number) => count * PICKER.width + (count - 1) * gap;
    placeList(this.list2, (LAYOUT.width - rowWidth(FIRST_ROW)) / 2, pickerY, FIRST_ROW, 1, PICKER.width, PICKER.height, gap);
    placeList(this.list3, (LAYOUT.width - rowWidth(SYMBOLS - FIRST_ROW)) / 2, pickerY + PICKER.height + 10, SYMBOLS - FIRST_ROW, 1, PICKER.width, PICKER.height, gap);
    this.list4.visible = false;
    this.list5.visible = false;
    this.btnHelp.pos(20, 16);
    this.btnClose.pos(LAYOUT.width - 76, 16);
    this.addChild(this.flyLayer);
  }
}

function placeList(list: List, x: number, y: number, columns: number, rows: number, width: number, height: number, gap: number): void {
  list.pos(x, y);
  list.repeatX = columns;
  list.repeatY = rows;
  list.spaceX = gap;
  list.spaceY = gap;
  list.size(columns * width + (columns - 1) * gap, rows * height + (rows - 1) * gap);
}
