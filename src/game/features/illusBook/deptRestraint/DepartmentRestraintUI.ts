import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { DepartmentRestraintUI as DepartmentRestraintView } from '#game/ui/features/illusBook/DepartmentRestraintUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameTable } from '#game/utility/gameTables';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { type ClassRow, DeptIconItem, DeptItem, elementName, iconRowWidth, restraintLists } from './deptChartParts';

/** What the chart is opened with: the element's position (class id − 1) to select first. */
export interface DeptRestraintData {
  idx: number;
}

const WIDTH = 600;
const HEIGHT = 660;
const CLOSE_SKIN = 'common/btn_close.png';
const ICON_SPACING = 14;
const DESC_WIDTH = 520;
const BOX_HEIGHT = 150;
const HALVED_BOX_Y = 300;
const DOUBLED_BOX_Y = 470;
/** Inside an effect box: its line, then its icons; the guide's highlight keeps its margin around both. */
const LINE_Y = 10;
const LIST_Y = 60;
const HIGHLIGHT_MARGIN = 10;
/** A highlight stands this much wider than the wider of a box's list and line. */
const HIGHLIGHT_GROW = 10;
const ELEMENT_LIST_Y = 170;
const HALVED_LINE = '对<攻击削弱>的精灵造成<50%>伤害';
const DOUBLED_LINE = '对<攻击增强>的精灵造成<200%>伤害';
const HALVED_COLOURS = ['#26678a', '#128cbe', '#ff4513'];
const DOUBLED_COLOURS = ['#26678a', '#f36e1e', '#ff4513'];
/** The guide nodes the chart owns: the whole chart, its two effect boxes, its close button. */
const NODE_WHOLE = 1;
const NODE_HALVED = 2;
const NODE_DOUBLED = 3;
const NODE_CLOSE = 4;

function iconList(): List {
  const list = new List();
  list.cellFactory = () => new DeptIconItem();
  list.spaceX = ICON_SPACING;
  list.repeatY = 1;
  list.pos(0, LIST_Y);
  return list;
}

function descLine(): HTMLDivElement {
  const html = new HTMLDivElement();
  html.width = DESC_WIDTH;
  html.pos((WIDTH - DESC_WIDTH) / 2, LINE_Y);
  return html;
}

/**
 * The element chart: every element in a scrolling row; for the selected one, the elements its skills
 * deal 50 % and 200 % damage to. It lies on the combat layer, since the first battle's lesson opens
 * it over the fight, and its parts are that lesson's guide nodes 1 to 4.
 */
export class DepartmentRestraintUI extends DepartmentRestraintView {
  static override declareUIDes: readonly string[] = ['features/illusBook/DepartmentRestraint', 'features/illusBook/DeptIconItem', 'features/illusBook/DeptItem'];
  static override layer = LayerType.COMBAT_LAYER;
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly Img_icon = new Image();
  readonly lbName = new Label();
  readonly listDept = new List();
  readonly box_beikezhi = new Box();
  readonly list_beikezhi = iconList();
  readonly htmlDesc1 = descLine();
  readonly box_kezhi = new Box();
  readonly list_kezhi = iconList();
  readonly htmlDesc2 = descLine();
  readonly btnClose = new CommonButton();
  private rows: ClassRow[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.fitHeight(HEIGHT);
    this.hideSketchCaptions();
    this.Img_icon.size(80, 80);
    this.Img_icon.pos(60, 80);
    this.lbName.fontSize = 30;
    this.lbName.color = '#26678a';
    this.lbName.size(360, 40);
    this.lbName.pos(160, 100);
    this.listDept.cellFactory = () => new DeptItem();
    this.listDept.hScrollBarSkin = '';
    this.listDept.selectEnable = true;
    this.listDept.spaceX = 4;
    this.listDept.size(WIDTH - 40, 110);
    this.listDept.pos(20, ELEMENT_LIST_Y);
    this.listDept.renderHandler = new Handler(this, this.renderElement, null, false);
    this.listDept.selectHandler = new Handler(this, this.selectElement, null, false);
    this.list_beikezhi.renderHandler = new Handler(this, this.renderIcon, null, false);
    this.list_kezhi.renderHandler = new Handler(this, this.renderIcon, null, false);
    this.placeBox(this.box_beikezhi, HALVED_BOX_Y, this.htmlDesc1, this.list_beikezhi);
    this.placeBox(this.box_kezhi, DOUBLED_BOX_Y, this.htmlDesc2, this.list_kezhi);
    this.addChild(this.Img_icon);
    this.addChild(this.lbName);
    this.addChild(this.listDept);
    this.btnClose.skin = CLOSE_SKIN;
    this.btnClose.size(60, 60);
    this.btnClose.pos(WIDTH - 70, 10);
    this.btnClose.on(Event.CLICK, this, this.closeAfterPress);
    this.addChild(this.btnClose);
    this.open(data);
  }

  override onOpened(): void {
    super.onOpened();
    const register = (id: number, type: GuideNodeType, extra: { btn?: CommonButton; rect?: Rectangle }) => GuideHelper.autoRegistOrUnregistNode({ id, type, ui: this, ...extra }, true);
    register(NODE_WHOLE, GuideNodeType.None, {});
    register(NODE_HALVED, GuideNodeType.HightLight_Rect, { rect: this.highlight(this.box_beikezhi, this.list_beikezhi, this.htmlDesc1) });
    register(NODE_DOUBLED, GuideNodeType.HightLight_Rect, { rect: this.highlight(this.box_kezhi, this.list_kezhi, this.htmlDesc2) });
    register(NODE_CLOSE, GuideNodeType.Button, { btn: this.btnClose });
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clear(this, this.close);
    this.btnClose.off(Event.CLICK, this, this.closeAfterPress);
    for (const list of [this.listDept, this.list_beikezhi, this.list_kezhi]) {
      list.renderHandler = null;
      list.selectHandler = null;
      list.array = [];
    }
    super.dispose();
  }

  private open(data: unknown): void {
    // Names, icons and the opening idx all take a row's place as its class id − 1: a table kept out of
    // class order would pair one element's name with another's factors.
    this.rows = (gameTable<ClassRow>('petClassConf')?.getRawData() ?? []).filter((row) => row.classId > 0).sort((a, b) => a.classId - b.classId);
    const idx = Number((data as Partial<DeptRestraintData> | null | undefined)?.idx ?? 0);
    const position = Number.isInteger(idx) && idx >= 0 && idx < this.rows.length ? idx : 0;
    this.listDept.array = this.rows;
    HtmlTxtTools.TrimTxtColor(this.htmlDesc1, HALVED_LINE, HALVED_COLOURS, 24, 6, null, 'center');
    HtmlTxtTools.TrimTxtColor(this.htmlDesc2, DOUBLED_LINE, DOUBLED_COLOURS, 24, 6, null, 'center');
    if (this.listDept.selectedIndex === position) this.selectElement(position);
    else this.listDept.selectedIndex = position;
    this.listDept.scrollTo(position);
  }

  /** Shows the element at a table position and the two lists of what its skills halve and double against. */
  private selectElement(position: number): void {
    const row = this.rows[position];
    this.Img_icon.skin = row ? ElfHelper.getPetBigClassIcon(row.classId) : '';
    this.lbName.text = row ? elementName(position) + '系技能' : '';
    const { halved, doubled } = restraintLists(row?.restrictValues);
    this.fillBox(this.box_beikezhi, this.list_beikezhi, halved);
    this.fillBox(this.box_kezhi, this.list_kezhi, doubled);
    this.listDept.refresh();
  }

  private fillBox(box: Box, list: List, positions: number[]): void {
    const width = iconRowWidth(positions.length, ICON_SPACING);
    list.size(width, 70);
    list.x = (WIDTH - width) / 2;
    list.array = positions;
    box.visible = positions.length > 0;
  }

  private renderElement(cell: Sprite, index: number): void {
    const row = this.rows[index];
    if (cell instanceof DeptItem && row) cell.show(row, index, index === this.listDept.selectedIndex);
  }

  private renderIcon(cell: Sprite): void {
    if (cell instanceof DeptIconItem && typeof cell.dataSource === 'number') cell.show(cell.dataSource);
  }

  /**
   * The chart closes at the end of the frame: closing at once would destroy the button before the
   * finger guide, listening to it too, heard the press.
   */
  private closeAfterPress(): void {
    Engine.current.timer.callLater(this, this.close);
  }

  private placeBox(box: Box, y: number, line: HTMLDivElement, list: List): void {
    box.size(WIDTH, BOX_HEIGHT);
    box.pos(0, y);
    box.addChild(line);
    box.addChild(list);
    this.addChild(box);
  }

  /**
   * A box's highlight, centred on it: as wide as its list or its line, whichever is wider, and from
   * above its line to below its icons. Both corners are taken to the stage, so the highlight sits
   * on the box wherever the panel stands and however it is scaled.
   */
  private highlight(box: Box, list: List, line: HTMLDivElement): Rectangle {
    const width = Math.max(list.width, line.contentWidth) + HIGHLIGHT_GROW;
    const left = (box.width - width) / 2;
    const topLeft = box.localToGlobal(new Point(left, line.y - HIGHLIGHT_MARGIN), true);
    const bottomRight = box.localToGlobal(new Point(left + width, list.y + list.height + HIGHLIGHT_MARGIN), true);
    return new Rectangle(topLeft.x, topLeft.y, bottomRight.x - topLeft.x, bottomRight.y - topLeft.y);
  }

  /** The chart grows to hold its boxes, its frame (the sketch's first picture) with it. */
  private fitHeight(height: number): void {
    if (height <= this.height) return;
    this.height = height;
    const frame = this.getChildAt(0);
    if (frame) frame.height = height;
  }

  /** The sketch's own captions give way to the filled boxes at their place. */
  private hideSketchCaptions(): void {
    for (const child of this.children) if (child instanceof Label && (child.text === '克制' || child.text === '被克制')) child.visible = false;
  }
}

registerClass('game.features.illusBook.deptRestraint.DepartmentRestraintUI', DepartmentRestraintUI);
