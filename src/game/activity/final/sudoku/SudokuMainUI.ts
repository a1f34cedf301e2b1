/*
 * Leads the player from choosing a difficulty to an open sudoku game, and back to the lounge on
 * closing. The activity's record decides which difficulties are unlocked, and `sudokuStore`
 * whether a game waits to be continued; `refresh` joins the two into the selection and the button
 * text. It runs on opening and when the screen gets focus again, because a game played in between
 * can change both. `onGo` then checks the lock and the stored game before `openGame` opens the
 * board.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { ElfClassTipUI } from '#game/features/elfBag/ElfClassTipUI';
import { serverSecond } from '#game/features/restRoom/RestRoomMgr';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { SudokuMainUI as SudokuMainView } from '#game/ui/activity/final/sudoku/SudokuMainUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { TipTools } from '#game/utility/TipTools';
import { backdrop, SudokuBoardCell, SUDOKU_SKINS } from './SudokuCell';
import { SudokuGameUI } from './SudokuGameUI';
import { LEVEL_ROW, SudokuLevelRow } from './SudokuLevelRow';
import { GAME_NAME, openSudokuRules, sudoku, SudokuMgr, SudokuOperate } from './SudokuMgr';
import { DIFFICULTIES, LEVELS, SYMBOL_CLASS_IDS, SYMBOLS } from './sudokuRules';
import { sudokuStore } from './sudokuStore';

export const START_TEXT = '开始游戏';
export const CONTINUE_TEXT = '继续游戏';
export const LOCKED_TIP = '通关前置难度可以解锁';
export const RESTART_COLOURS = ['#49475c', '#1ca12b'];
/** The restart question with the chosen difficulty's name marked. */
export const restartQuestion = (name: string) => `上次游戏还没有完成哦，确定重新开始<${name}>难度的游戏吗？`;
const REPORT_PARAMS = { kind: '10', mode: '2' } as const;
const LAYOUT = { width: 640, height: 900 } as const;

/**
 * The sudoku's entry: the nine classes, the three difficulties with their rewards and locks, and the
 * start or continuation of a game. A stored game of another level asks before it is thrown away.
 * Closing returns to the lounge; the screen's time is reported when it goes.
 */
export class SudokuMainUI extends SudokuMainView {
  static override declareUIDes: readonly string[] = ['activity/final/sudoku/SudokuMain', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/sudoku.atlas': RF.PRELOAD,
    'activity/final/sudoku/bg_01.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /** The selected difficulty index 0-2. */
  selected = 0;
  /** The server second the screen opened at. */
  openedAt = 0;
  private openingGame = false;
  private readonly rotationCheck = new RotationCheck(this);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): SudokuMgr | null {
    return activityOf(SudokuMgr);
  }

  /**
   * Passed on to the game screen, so its countdown goes on from where this one stands.
   */
  get leftTime(): number {
    return this.rotationCheck.leftTime;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // A failed query still opens the screen with the last record.
    await this.mgr?.reqOper(SudokuOperate.QUERY);
    // Taken after the query, so waiting for the reply isn't counted in the reported time.
    this.openedAt = serverSecond();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.arrange();
    this.list1.cellFactory = () => new SudokuBoardCell();
    this.list1.renderHandler = new Handler(this, this.renderSymbol, null, false);
    this.list1.mouseHandler = new Handler(this, (e: Event, index: number) => void (e.type === Event.CLICK && this.onSymbol(index)), null, false);
    this.list1.array = SYMBOL_CLASS_IDS;
    this.list2.cellFactory = () => new SudokuLevelRow();
    this.list2.renderHandler = new Handler(this, this.renderLevel, null, false);
    this.list2.mouseHandler = new Handler(this, (e: Event, index: number) => void (e.type === Event.CLICK && this.onLevel(index)), null, false);
    // Indices, not the rows: a list copies an object item's fields onto its cell.
    this.list2.array = DIFFICULTIES.map((_, index) => index);
    this.btnGo.on(Event.CLICK, this, this.onGo);
    this.btnHelp.on(Event.CLICK, this, openSudokuRules);
    this.btnClose.on(Event.CLICK, this, this.close);
    // Must be matched by the `off` in `dispose` with the same method, or replies would keep
    // reaching a closed screen.
    CallbackCenter.getInstance().on(SudokuMgr.OPER_BACK, this, this.onOperBack);
  }

  override onOpening(): void {
    super.onOpening();
    this.refresh();
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.refresh();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onClosed(): void {
    super.onClosed();
    sudoku.openLounge();
  }

  override dispose(): void {
    // Keeps a second call from reporting the time twice.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(SudokuMgr.OPER_BACK, this, this.onOperBack);
    this.rotationCheck.stop();
    for (const list of [this.list1, this.list2]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    // Whole seconds, not below 0: opened at 1000 and gone at 1090.7 gives 90.
    const seconds = Math.max(0, Math.floor(serverSecond() - this.openedAt));
    // Not awaited: the report manager sends it on its own.
    HelperForwarding.reportActivity(GAME_NAME, [REPORT_PARAMS.kind, String(seconds), '', REPORT_PARAMS.mode]);
    super.dispose();
  }

  /** The selection and the button: the stored game's level and "继续游戏", or the highest open one and "开始游戏". */
  refresh(): void {
    if (this.disposed) return;
    const stored = sudokuStore.level();
    // Stored levels count from 1 and rows from 0, so level 2 selects row 1. Without a stored game,
    // a `historyMax` of 1 selects row 1, and 3 is held at the last row, 2.
    this.selected = stored > 0 ? stored - 1 : Math.min(this.mgr?.historyMax ?? 0, LEVELS - 1);
    this.labBtn.text = stored > 0 ? CONTINUE_TEXT : START_TEXT;
    this.list2.refresh();
  }

  onLevel(index: number): void {
    if (index < 0 || index >= LEVELS) return;
    this.selected = index;
    // The old and the new row both need drawing, to move the frame.
    this.list2.refresh();
  }

  onGo(): void {
    const index = this.selected;
    // Without the activity, only the first difficulty counts as open.
    if (!(this.mgr?.isIdxUnlock(index) ?? index === 0)) {
      TipTools.showCommonTip(LOCKED_TIP);
      return;
    }
    const stored = sudokuStore.level();
    // With level 1 stored, choosing row 2 compares 1 with 3 and asks; choosing row 0 compares 1
    // with 1 and continues.
    if (stored > 0 && stored !== index + 1) {
      void Helper.openUI(SecondConfirm, {
        type: SCType.htmlTip,
        str: restartQuestion(DIFFICULTIES[index]!.name),
        colors: RESTART_COLOURS,
        cb: () => {
          // Cleared first, because the game screen continues a readable stored game instead of
          // making a new one.
          sudokuStore.clear();
          this.openGame(index + 1);
        },
      });
      return;
    }
    this.openGame(index + 1);
  }

  private openGame(level: number): void {
    // A second tap while the screen is still loading would open the game twice. The `catch` before
    // the reset lets the button work again after a failed opening.
    if (this.openingGame || this.disposed) return;
    this.openingGame = true;
    void Helper.openUI(SudokuGameUI, { idx: level, leftTime: this.leftTime })
      .catch(() => null)
      .then(() => {
        this.openingGame = false;
      });
  }

  private onOperBack(operate: number): void {
    // A report can change which difficulties are unlocked, so the rows are drawn again; the
    // query's result is shown by `refresh` on opening.
    if (operate !== SudokuOperate.QUERY) this.list2.refresh();
  }

  onSymbol(index: number): void {
    const classId = SYMBOL_CLASS_IDS[index];
    if (classId !== undefined) void Helper.openUI(ElfClassTipUI, classId);
  }

  private renderSymbol(cell: Sprite, index: number): void {
    // The classes reuse the board cell with its background on and no outline.
    if (cell instanceof SudokuBoardCell) cell.show(this.mgr?.getSkinByIdx(index) ?? '', true, false);
  }

  private renderLevel(cell: Sprite, index: number): void {
    const mgr = this.mgr;
    const difficulty = DIFFICULTIES[index];
    if (!(cell instanceof SudokuLevelRow) || !difficulty) return;
    // Reward lists are kept by difficulty, and the row shows the first action of its own list; a
    // missing list gives `undefined`, which `show` accepts.
    const rewards = [mgr?.actions1, mgr?.actions2, mgr?.actions3][index];
    cell.show(difficulty, rewards?.[0], mgr?.isIdxUnlock(index) ?? index === 0, index === this.selected);
  }

  /** The classes on top, the instruction below them, the three difficulties and the button. */
  private arrange(): void {
    this.size(LAYOUT.width, LAYOUT.height);
    this.addChildAt(backdrop(`${SUDOKU_SKINS}bg_01.png`, LAYOUT.width, LAYOUT.height), 1);
    const labels = this.children.filter((node): node is Label => node instanceof Label);
    // Told apart by their order in the layout alone, so swapping these labels there swaps their
    // positions here.
    const [instruction, heading] = labels;
    const banner = this.children.find((node): node is Image => node instanceof Image && node.skin.endsWith('bg_shudu.png'));
    banner?.pos(40, 76);
    banner?.size(LAYOUT.width - 80, 96);
    // 9 * 56 + 8 * 6 = 552, which leaves 44 px on each side; 56 is the board cell's size.
    this.list1.pos((LAYOUT.width - (SYMBOLS * 56 + (SYMBOLS - 1) * 6)) / 2, 96);
    this.list1.repeatX = SYMBOLS;
    this.list1.repeatY = 1;
    this.list1.spaceX = 6;
    this.list1.size(SYMBOLS * 56 + (SYMBOLS - 1) * 6, 56);
    for (const [label, y] of [[instruction, 190], [heading, 270]] as const) {
      if (!label) continue;
      label.pos(50, y);
      label.width = LAYOUT.width - 100;
      label.align = 'center';
    }
    this.list2.pos((LAYOUT.width - LEVEL_ROW.width) / 2, 310);
    this.list2.repeatX = 1;
    this.list2.repeatY = LEVELS;
    this.list2.spaceY = 12;
    // 3 * 110 + 2 * 12 = 354, so the rows end at y 664, above the button at 720.
    this.list2.size(LEVEL_ROW.width, LEVELS * LEVEL_ROW.height + (LEVELS - 1) * 12);
    this.btnGo.pos((LAYOUT.width - 200) / 2, 720);
    this.btnGo.size(200, 72);
    this.labBtn.size(200, 72);
    this.labBtn.valign = 'middle';
    this.btnHelp.pos(20, 16);
    this.btnClose.pos(LAYOUT.width - 76, 16);
  }
}
