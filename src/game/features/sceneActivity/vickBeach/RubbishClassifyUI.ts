import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import { RubbishClassifyUI as RubbishClassifyView } from '#game/ui/features/sceneActivity/vickBeach/rubbishClassify/RubbishClassifyUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { RubbishItem, type RubbishRecord } from './RubbishItem';
import { rubbish } from './rubbishSeams';

const TAB_ICON = 'features/sceneActivity/vickBeach/rubbishClassify/icon_lj.png';
export const WRONG_BIN_TIP = '不是丢在这个垃圾桶的哦！';
export const UNKNOWN_ITEM = '未知道具';
export const HELP_TITLE = '垃圾回收';
export const HELP_LINES = [
  '1、可回收垃圾就是可以再生循环的垃圾。本身或材质可再利用的纸类、硬纸版、玻璃、塑料、金属、人造合成材料包装，我们可以将此类垃圾丢入可回收垃圾桶；',
  '2、有毒有害垃圾包括油漆颜料、废弃电池、水银温度计、废弃灯管、过期药品等。这些物品如果随意丢弃会严重影响环境，产生危险，我们应该及时地将此类垃圾丢进有害垃圾桶。',
];
/** A bin's drop rectangle from the top-left corner of its picture. */
export const BIN_SIZE = { width: 324, height: 467 } as const;
/** The copy stands this far up and left of the finger, so the finger does not hide it. */
const GRAB_OFFSET = 50;
const GOLD = 2;

/**
 * The beach's rubbish sorting: the rubbish the player carries is listed over two bins, recyclable
 * and hazardous; an item dragged into its own bin is handed in, one dropped in the other bin only
 * gets a tip. A drag ends on release, when the pointer leaves the stage and when the panel closes,
 * and its copy is always taken away. One hand-in is out at a time: a drop while it is out is dropped.
 */
export class RubbishClassifyUI extends RubbishClassifyView {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/vickBeach/rubbishClassify/RubbishClassify',
    'features/sceneActivity/vickBeach/rubbishClassify/RubbishItem',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
    'common/buttons/BtnCloseUpLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/vickBeach/rubbishClassify.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;

  readonly tabConfig: IconTabEntry[] = [{ name: '丢弃垃圾', width: 183, iconNormal: TAB_ICON, iconActive: TAB_ICON, value: 0 }];
  readonly itemIds1: readonly number[] = [1070017, 1070018, 1070019];
  readonly itemIds2: readonly number[] = [1070020, 1070021, 1070022];
  dragItem: RubbishItem | null = null;
  private dragged: RubbishRecord | null = null;
  private handingIn = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.btnClose.on(Event.CLICK, this, this.onClick);
    this.btnHelp.on(Event.CLICK, this, this.onClick);
    this.listItems.renderHandler = new Handler(this, this.renderItems);
    UIHelper.optimizeListRender(this.listItems);
    if (this.listItems.scrollBar) this.listItems.scrollBar.touchScrollEnable = false;
    const tabs = this.tabView;
    if (!(tabs instanceof IconTabLine)) throw new Error('垃圾分类：标签栏不是 IconTabLine');
    tabs.init(this.tabConfig, false, 720);
    tabs.mouseEnabled = false;
    this.imgGlod.skin = ItemHelper.getDigitIconSmall(GOLD);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateList();
  }

  /** The drag ends as the panel starts closing: a release during its slide-out hands nothing in. */
  override onCloseing(): void {
    this.endDrag();
    super.onCloseing();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.endDrag();
    this.closeUI.btnClose.off(Event.CLICK, this, this.onClick);
    this.btnHelp.off(Event.CLICK, this, this.onClick);
    this.listItems.renderHandler?.clear();
    this.listItems.renderHandler = null;
    this.dragItem?.destroy();
    this.dragItem = null;
    super.dispose();
  }

  /** The carried rubbish, recyclable first; the empty box when there is none. */
  updateList(): void {
    const records: RubbishRecord[] = [];
    for (const id of [...this.itemIds1, ...this.itemIds2]) {
      const count = rubbish.seams.countOf(id);
      if (count > 0) records.push({ id, count });
    }
    this.listItems.array = records;
    this.boxEmpty.visible = records.length === 0;
  }

  renderItems(cell: Sprite, index: number): void {
    const item = cell as RubbishItem;
    item.dataSource = this.listItems.array[index];
    item.init();
    item.offAll();
    item.on(Event.MOUSE_DOWN, this, this.startDragItem, [item]);
  }

  startDragItem(cell: RubbishItem, e: Event): void {
    const record = cell.dataSource as RubbishRecord | undefined;
    if (!record || this.dragged || this.disposed) return;
    this.dragged = record;
    cell.setEmpty();
    const copy = (this.dragItem ??= new RubbishItem());
    copy.dataSource = record;
    copy.init();
    copy.imgBg.visible = false;
    copy.lbNum.visible = false;
    copy.lbName.visible = false;
    this.moveCopy(e.stageX, e.stageY);
    copy.visible = true;
    this.addChild(copy);
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_OUT, this, this.onPointerOut);
    stage.on(Event.MOUSE_OVER, this, this.onPointerOver);
    stage.on(Event.MOUSE_UP, this, this.onDragUp);
  }

  onDragUp(e: Event): void {
    const record = this.dragged;
    if (!record) return;
    const bin = this.binAt(e.stageX, e.stageY);
    const own = bin === 1 ? this.itemIds1 : bin === 2 ? this.itemIds2 : null;
    if (own?.includes(record.id) && !this.handingIn) {
      this.handingIn = true;
      Engine.currentIfAny?.stage.offAllCaller(this);
      void this.reqGarbageClassification(record.id).then(() => {
        this.handingIn = false;
        this.removeDragItem();
        if (!this.disposed) this.updateList();
      });
      return;
    }
    if (own) rubbish.seams.tip(`${rubbish.seams.itemName(record.id) ?? UNKNOWN_ITEM}${WRONG_BIN_TIP}`);
    this.endDrag();
  }

  onDragOut(): void {
    this.endDrag();
  }

  /** Takes the copy away; the list is filled again by the caller. */
  removeDragItem(): void {
    const engine = Engine.currentIfAny;
    engine?.stage.offAllCaller(this);
    engine?.timer.clear(this, this.onDragOut);
    this.dragged = null;
    const copy = this.dragItem;
    if (!copy) return;
    copy.removeSelf();
    copy.visible = false;
  }

  reqGarbageClassification(itemId: number): Promise<mz.GarbageClassificationRsp> {
    return rubbish.seams.send(new mz.GarbageClassificationReq({ itemId }));
  }

  onClick(e: Event): void {
    if (e.currentTarget === this.btnHelp) rubbish.seams.help(HELP_TITLE, HELP_LINES.join('\n'), e.stageY);
    else this.close();
  }

  /** The bin whose drop rectangle holds the stage point, or 0. */
  private binAt(stageX: number, stageY: number): 0 | 1 | 2 {
    const bins = [this.imgTrash1, this.imgTrash2] as const;
    for (const [n, bin] of bins.entries()) {
      const corner = bin.localToGlobal(new Point(0, 0), true);
      const inside = stageX >= corner.x && stageX < corner.x + BIN_SIZE.width && stageY >= corner.y && stageY < corner.y + BIN_SIZE.height;
      if (inside) return n === 0 ? 1 : 2;
    }
    return 0;
  }

  /**
   * A pointer moving from one picture to another also sends an out, followed at once by an over; an
   * out with no over after it is the pointer leaving the stage.
   */
  private onPointerOut(): void {
    Engine.current.timer.callLater(this, this.onDragOut);
  }

  private onPointerOver(): void {
    Engine.current.timer.clear(this, this.onDragOut);
  }

  private onDragMove(e: Event): void {
    if (this.dragged) this.moveCopy(e.stageX, e.stageY);
  }

  /** The copy follows the finger, kept inside the panel. */
  private moveCopy(stageX: number, stageY: number): void {
    const copy = this.dragItem;
    if (!copy) return;
    const local = this.globalToLocal(new Point(stageX, stageY), true);
    copy.pos(clamp(local.x - GRAB_OFFSET, this.width - copy.width), clamp(local.y - GRAB_OFFSET, this.height - copy.height));
  }

  private endDrag(): void {
    const wasDragging = this.dragged !== null;
    this.removeDragItem();
    if (wasDragging && !this.disposed) this.updateList();
  }
}

function clamp(value: number, most: number): number {
  return Math.max(0, Math.min(value, Math.max(0, most)));
}

registerClass('game.features.sceneActivity.vickBeach.RubbishClassifyUI', RubbishClassifyUI);
