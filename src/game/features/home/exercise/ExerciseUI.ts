/*
 * Runs the panel of the six exercise slots and keeps it in step with HomeManager's slot array.
 * refill takes over that array and redraws both lists, and a one-second tick updates the away
 * time, the extra experience and the earned amounts. The panel is also the owner of its
 * ExerciseItem cells: they call it to open the picker or the tip and to refill after a pet was put
 * in or taken out. Picked pets are only placed into cells here; sending them is up to each cell.
 * Taking everything out is handed to the collect-all panel.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ExerciseUI as ExerciseView } from '#game/ui/features/home/exercise/ExerciseUI';
import type { PetItemUI } from '#game/ui/features/home/exercise/PetItemUI';
import '#game/ui/features/home/exercise/PetItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { VIP_VIEW_PRIVILEGE } from '#game/utility/screenIndexTable';
import { HomeManager } from '#game/features/home/HomeManager';
import { HOME_PANEL } from '#game/features/home/homePaths';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { slotHoldsPet } from '#game/features/home/rules/homeRules';
import { assignPicked, FULL_LEVEL, multiPickCount, singlePickRefusal } from '#game/features/home/rules/exercisePick';
import { ExerciseItem, type ExerciseCellOwner } from './ExerciseItem';

/**
 * The slot array is padded to this length, so an index means the same slot in the manager, the
 * list and the cells.
 */
const SLOTS = 6;
const TICK_MS = 1000;
const { ROLE } = G_CALLBACKS.EVENTS;

/** The away time: since the earliest put-in among the own slots; 00:00:00 while none exercises. */
export function awayTime(slots: readonly (mz.ExercisePet | null)[], nowSeconds: number): string {
  const times = slots.filter(slotHoldsPet).map((slot) => slot.putInTime);
  if (times.length === 0) return TimeHelper.getTimeFormatHMS(0);
  // The earliest put-in counts: at 10000 with put-ins at 6400 and 9000 the result is 3600 seconds,
  // one hour. The lower bound of 0 covers a put-in time ahead of the given clock.
  return TimeHelper.getTimeFormatHMS(Math.max(0, nowSeconds - Math.min(...times)));
}

/** The membership's share of the exercise experience. */
export function extraExp(total: number, multiple: number): number {
  // The total already contains the multiplier, so the base is total / multiple and the rest is the
  // extra. 300 at a multiple of 1.5 gives 100, and a multiple of 1 gives 0.
  return Math.floor((total * (multiple - 1)) / multiple);
}

/**
 * The exercise panel: six slot cells, the exercising pets' experience, the away time and the extra
 * experience of the membership; pets are picked into cells and sent one by one, or all taken out.
 */
export class ExerciseUI extends ExerciseView implements ExerciseCellOwner {
  static override instance: ExerciseUI | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'features/home/exercise/bg_jiayuan_dl.png': RF.PRELOAD,
    'features/home/exercise/bg_jiayuan_dl10.png': RF.PRELOAD,
    'uires/features/home/exercise.atlas': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/home/exercise/Exercise', 'features/home/exercise/ExerciseItem', 'features/home/exercise/PetItem'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * After refill this is the manager's own array and not a copy, so changes to it are shared.
   */
  slots: (mz.ExercisePet | null)[] = [];
  /**
   * The exercising records without the empty slots; an index in here is therefore not a slot
   * number.
   */
  results: mz.ExercisePet[] = [];
  /**
   * Filled by drawSlot as the list draws, keyed by slot number.
   */
  private readonly cells = new Map<number, ExerciseItem>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get mgr(): HomeManager | null {
    return HomeManager.mgr;
  }

  override async needPrepare(): Promise<void> {
    await homeUiSeams.preparePets();
  }

  override init(data?: unknown): void {
    super.init(data);
    // Lets other panels reach the open one; RestAllPetUI calls refill through it.
    ExerciseUI.instance = this;
    this.winTimesLab.text = `战胜场数 ${this.mgr?.yesterdayWinTimes ?? 0}`;
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, '六大训练位已备齐，<点击问号>，选择精灵各就各位。', ['#83f2ff', '#ffed26'], 22, 0, null, 'center');
    this.listExercise.renderHandler = new Handler(this, this.drawSlot, null, false);
    this.listPets.renderHandler = new Handler(this, this.drawResult, null, false);
    this.btnHelp.on(Event.CLICK, this, this.onClickHelp);
    this.btnClose.on(Event.CLICK, this, () => this.close());
    this.oneKeyPutBtn.on(Event.CLICK, this, () => this.openSelectPetUI(true, null));
    this.oneKeyGetBtn.on(Event.CLICK, this, () => void this.onClickGetAll());
    this.vipBtn.on(Event.CLICK, this, () => void homeUiSeams.openPanel(HOME_PANEL.vip, VIP_VIEW_PRIVILEGE));
    this.footBtn.on(Event.CLICK, this, () => void homeUiSeams.openPanel(HOME_PANEL.footprint));
  }

  override onOpening(): void {
    super.onOpening();
    // Fills the lists before the timer and the membership listener start, so both find a prepared
    // panel.
    this.refill();
    Engine.current.timer.loop(TICK_MS, this, this.tick);
    CallbackCenter.getInstance().on(ROLE.SELF_VIP_STATE_CHANGE, this, this.onVipChange);
  }

  /** The slot list is the manager's slots padded to six, the padding written back. */
  refill(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Four entries get two nulls appended. Null stands for an empty slot, and the position in the
    // array is the slot number.
    while (mgr.myExercisePets.length < SLOTS) mgr.myExercisePets.push(null);
    this.slots = mgr.myExercisePets;
    // The list is handed a fresh array on each refill, separate from the one shared with the
    // manager.
    this.listExercise.array = [...this.slots];
    this.results = this.slots.filter(slotHoldsPet);
    this.listPets.array = this.results;
    this.boxResult.visible = this.results.length > 0;
    this.boxNull.visible = this.results.length === 0;
    this.tick();
  }

  /**
   * Also called directly by refill and onVipChange, so a change shows at once and not only at the
   * next second.
   */
  private tick(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.leavelTimeLab.text = `训练师不在家时间 ${awayTime(mgr.myExercisePets, homeUiSeams.serverSeconds())}`;
    this.extraExpLab.text = `额外经验+${extraExp(mgr.getAllPetExp(), mgr.getCurMuti())}`;
    // Redraws the result cells, where drawResult asks for the current experience again.
    this.listPets.refresh();
  }

  private onVipChange(): void {
    // The cells ask again whether their slot is open, so a slot can change without a refill, and
    // picks in other cells are kept.
    for (const cell of this.cells.values()) cell.updateUI();
    this.tick();
  }

  private drawSlot(cell: ExerciseItem, index: number): void {
    if (!(cell instanceof ExerciseItem)) return;
    this.cells.set(index, cell);
    // bind decides whether the cell's unsent pick survives this redraw; a slot without a record is
    // passed on as null.
    cell.bind(index, this.slots[index] ?? null, this);
  }

  private drawResult(cell: PetItemUI, index: number): void {
    const record = this.results[index];
    if (!record) return;
    cell.petIcon.skin = ElfHelper.getPetFaceIcon(record.petDetailInfo?.id ?? 0);
    cell.expLab.text = `+${this.mgr?.getPetExp(record) ?? 0}`;
  }

  cellAt(index: number): ExerciseItem | null {
    return this.cells.get(index) ?? null;
  }

  private orderedCells(): ExerciseItem[] {
    // A Map keeps the order of insertion, which follows the drawing, so the cells are sorted by
    // slot number. openSelectPetUI and onPicked rely on this order.
    return [...this.cells.entries()].sort(([a], [b]) => a - b).map(([, cell]) => cell);
  }

  onExerciseSucc(): void {
    this.refill();
  }

  onRestSucc(_cell: ExerciseItem): void {
    this.refill();
  }

  openExerciseTip(record: mz.ExercisePet, x: number, y: number): void {
    void homeUiSeams.openPanel(HOME_PANEL.exerciseTip, { x, y, exerciseInfo: record });
  }

  openSelectPetUI(multi: boolean, cell: ExerciseItem | null): void {
    const cells = this.orderedCells();
    // Takes exercising pets as well as unsent picks out of the picker, so one pet cannot be placed
    // twice. Empty cells add nothing, because flatMap drops the empty array.
    const withoutElf = cells.flatMap((each) => each.getPutedPet() ?? []);
    // Picking for a single cell asks for one pet and never ends at the check below; in multi mode
    // the number depends on the states of the cells.
    const count = multi ? multiPickCount(cells.map((each) => each.state())) : 1;
    if (count === 0) {
      homeUiSeams.tip('暂无可锻炼的位置');
      return;
    }
    homeUiSeams.openPicker({
      showTag: 3,
      selNums: count,
      withoutElf,
      // Gives pets at full level a text in the picker; null means no special text.
      getSpeUnClickText: (pet: mz.PetDetailInfo) => (pet.level >= FULL_LEVEL ? '精灵已满级' : null),
      cb: (pets: mz.PetDetailInfo[]) => this.onPicked(multi, cell, pets),
    });
  }

  private onPicked(multi: boolean, cell: ExerciseItem | null, pets: mz.PetDetailInfo[]): void {
    if (multi) {
      // The states are read again, since the cells may have changed while the picker was open.
      const cells = this.orderedCells();
      const placed = assignPicked(cells.map((each) => each.state()), pets.length);
      // The result is either a tip or a list of cell positions; with a tip no cell is changed.
      if ('tip' in placed) {
        homeUiSeams.tip(placed.tip);
        return;
      }
      // Pairs positions with pets in order: cells 1 and 4 with two picked pets give the first pet
      // to cell 1 and the second to cell 4. The pets then wait in their cells until start is
      // pressed.
      placed.cells.forEach((index, k) => cells[index]?.setPetInfo(pets[k] ?? null));
      return;
    }
    const refusal = singlePickRefusal(cell?.state() ?? null);
    // An empty pick leaves the cell as it was.
    if (refusal) homeUiSeams.tip(refusal);
    else if (pets[0]) cell!.setPetInfo(pets[0]);
  }

  private onClickHelp(event: Event): void {
    const rules = [
      '1.满级精灵无法获得锻炼经验；',
      '2.锻炼中的精灵可被好友挑战，防守的精灵可获得挑战经验；',
      '3.最多累计48小时的锻炼经验，请及时收取；',
      `4.洛萨助手月卡训练师可收取${HomeManager.VIP_MILTIPLE}倍经验，年卡训练师可收取${HomeManager.YEAR_VIP_MILTIPLE}倍经验。`,
    ];
    // The rules are joined into one text with line breaks, and the panel opens at the tapped
    // point.
    void homeUiSeams.openPanel(HOME_PANEL.help, { x: event.stageX, y: event.stageY, lab2: '精灵锻炼：', lab1: rules.join('\n') });
  }

  /** Taking every pet out goes through the collect-all summary, which checks the free places first. */
  private async onClickGetAll(): Promise<void> {
    // With no exercising pet there is nothing to collect, so the summary is not opened.
    if (this.results.length === 0) return;
    await homeUiSeams.openPanel(HOME_PANEL.restAll);
  }

  override dispose(): void {
    // Timer, listener and render handlers all refer to this panel, so they are released before the
    // base class disposes the view.
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(ROLE.SELF_VIP_STATE_CHANGE, this, this.onVipChange);
    this.listExercise.renderHandler = null;
    this.listPets.renderHandler = null;
    this.cells.clear();
    if (ExerciseUI.instance === this) ExerciseUI.instance = null;
    super.dispose();
  }
}

registerClass('game.features.home.exercise.ExerciseUI', ExerciseUI);
