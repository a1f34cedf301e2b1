import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { classRestraints } from '#game/features/elfBag/ElfClassTipUI';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { DepartmentRestraintUI as DepartmentRestraintView } from '#game/ui/features/illusBook/DepartmentRestraintUI';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { GuideHelper } from '#game/utility/GuideHelper';

/** What the chart is opened with: the element class index (class id − 1). */
export interface DeptRestraintData {
  idx: number;
}

interface ClassRow {
  classId: number;
  name?: string;
  restrictValues?: number[];
}

const WIDTH = 600;
const LIST_X = 40;
const LIST_WIDTH = 520;
const LIST_HEIGHT = 36;
const STRONG_Y = 90;
const WEAK_Y = 134;
const ELEMENT_ROW_Y = 196;
const ELEMENT_CELL = 110;
const ELEMENTS_PER_LINE = 5;
const ELEMENT_LINE = 42;
const BOTTOM_MARGIN = 30;
const CURRENT_COLOUR = '#ff7a00';
const OTHER_COLOUR = '#33444d';
const CLOSE_SKIN = 'common/btn_close.png';
/** The guide nodes the chart owns: the whole chart, its two effect lists, its close button. */
const NODE_WHOLE = 1;
const NODE_STRONG = 2;
const NODE_WEAK = 3;
const NODE_CLOSE = 4;

function className(row: ClassRow | null): string {
  return row?.name ?? '';
}

/**
 * The element effectiveness chart: the row of elements with the chosen one marked, what it is
 * strong against and what it is weak against, and its close button; its parts are the tutorial's
 * guide nodes 1 to 4.
 */
export class DepartmentRestraintUI extends DepartmentRestraintView {
  static override declareUIDes: readonly string[] = ['features/illusBook/DepartmentRestraint', 'features/illusBook/DeptIconItem', 'features/illusBook/DeptItem'];

  readonly boxElements = new Box();
  readonly txtStrong = this.effectLine(STRONG_Y);
  readonly txtWeak = this.effectLine(WEAK_Y);
  readonly btnClose = new CommonButton();
  classId = 1;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const idx = Number((data as Partial<DeptRestraintData> | null | undefined)?.idx ?? 0);
    this.classId = (Number.isInteger(idx) && idx >= 0 ? idx : 0) + 1;
    this.hideSketchCaptions();
    this.addChild(this.txtStrong);
    this.addChild(this.txtWeak);
    this.boxElements.pos(0, ELEMENT_ROW_Y);
    this.addChild(this.boxElements);
    this.btnClose.skin = CLOSE_SKIN;
    this.btnClose.size(60, 60);
    this.btnClose.pos(WIDTH - 70, 10);
    this.btnClose.on(Event.CLICK, this, this.closeAfterPress);
    this.addChild(this.btnClose);
    this.showElement();
  }

  override onOpened(): void {
    super.onOpened();
    const register = (id: number, type: GuideNodeType, extra: { btn?: CommonButton; rect?: Rectangle }) => GuideHelper.autoRegistOrUnregistNode({ id, type, ui: this, ...extra }, true);
    register(NODE_WHOLE, GuideNodeType.None, {});
    register(NODE_STRONG, GuideNodeType.HightLight_Rect, { rect: this.stageRect(this.txtStrong) });
    register(NODE_WEAK, GuideNodeType.HightLight_Rect, { rect: this.stageRect(this.txtWeak) });
    register(NODE_CLOSE, GuideNodeType.Button, { btn: this.btnClose });
  }

  /**
   * The chart closes at the end of the frame: closing at once would destroy the button before the
   * finger guide, listening to it too, heard the press.
   */
  private closeAfterPress(): void {
    Engine.current.timer.callLater(this, this.close);
  }

  override dispose(): void {
    Engine.current.timer.clear(this, this.close);
    super.dispose();
  }

  /** Fills the element row and the two effect lists for the chosen class. */
  private showElement(): void {
    const rows = (gameTable<ClassRow>('petClassConf')?.getRawData() ?? []).filter((row) => row.classId > 0);
    const left = (WIDTH - Math.min(rows.length, ELEMENTS_PER_LINE) * ELEMENT_CELL) / 2;
    this.boxElements.removeChildren();
    rows.forEach((row, index) => {
      const cell = new Label();
      cell.text = className(row);
      cell.fontSize = 24;
      cell.align = 'center';
      cell.bold = row.classId === this.classId;
      cell.color = row.classId === this.classId ? CURRENT_COLOUR : OTHER_COLOUR;
      cell.size(ELEMENT_CELL, LIST_HEIGHT);
      cell.pos(left + (index % ELEMENTS_PER_LINE) * ELEMENT_CELL, Math.floor(index / ELEMENTS_PER_LINE) * ELEMENT_LINE);
      this.boxElements.addChild(cell);
    });
    this.fitHeight(ELEMENT_ROW_Y + Math.ceil(rows.length / ELEMENTS_PER_LINE) * ELEMENT_LINE + BOTTOM_MARGIN);
    const own = gameRow<ClassRow>('petClassConf', this.classId);
    const { strong, weak } = classRestraints(own?.restrictValues ?? []);
    const names = (ids: readonly number[]) => ids.map((id) => className(gameRow<ClassRow>('petClassConf', id))).filter(Boolean).join(' ') || '无';
    this.txtStrong.text = `克制：${names(strong)}`;
    this.txtWeak.text = `被克制：${names(weak)}`;
  }

  /** The chart grows to hold every line of elements, its frame (the sketch's first picture) with it. */
  private fitHeight(height: number): void {
    if (height <= this.height) return;
    this.height = height;
    const frame = this.getChildAt(0);
    if (frame) frame.height = height;
  }

  private effectLine(y: number): Label {
    const line = new Label();
    line.fontSize = 24;
    line.color = OTHER_COLOUR;
    line.align = 'center';
    line.size(LIST_WIDTH, LIST_HEIGHT);
    line.pos(LIST_X, y);
    return line;
  }

  /** The sketch's own captions give way to the filled lists at their place. */
  private hideSketchCaptions(): void {
    for (const child of this.children) if (child instanceof Label && (child.text === '克制' || child.text === '被克制')) child.visible = false;
  }

  private stageRect(control: Label): Rectangle {
    const corner = control.localToGlobal(new Point(0, 0), true);
    return new Rectangle(corner.x, corner.y, control.width, control.height);
  }
}

registerClass('game.features.illusBook.deptRestraint.DepartmentRestraintUI', DepartmentRestraintUI);
