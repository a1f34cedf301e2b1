import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ElfClassTipsUI } from '#game/ui/features/elfBag/ElfClassTipsUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { ClassCell } from './petPopupParts';
// The class icon's layout, which the scene names.
import '#game/ui/common/pet/PetClassIconUI';

/** A pet's second class: the tip then sits 44 px further left, beside the second icon. */
export interface ElfClassTipOptions {
  type: number;
  sub?: boolean;
}

const NEUTRAL = 10000;
/** The tip's own board, drawn under its texts so they stay readable over any screen. */
const BOARD_SKIN = 'common/np/bg_k_03.png';
const SUB_CLASS_SHIFT = 44;

/** The classes of one row whose factor is above 10000 (strong against) and below it (weak against), in class-id order. */
export function classRestraints(restrictValues: readonly number[]): { strong: number[]; weak: number[] } {
  const strong: number[] = [];
  const weak: number[] = [];
  restrictValues.forEach((factor, index) => {
    if (factor > NEUTRAL) strong.push(index + 1);
    else if (factor < NEUTRAL) weak.push(index + 1);
  });
  return { strong, weak };
}

/** Which classes a pet class is strong and weak against; a tap outside closes it. */
export class ElfClassTipUI extends ElfClassTipsUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfClassTips', 'common/pet/PetClassIcon'];
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;

  private readonly icon = new ClassCell();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options: ElfClassTipOptions = typeof data === 'number' ? { type: data } : ((data as ElfClassTipOptions | null | undefined) ?? { type: 0 });
    if (options.sub) this.boxTips.x -= SUB_CLASS_SHIFT;
    const board = new Image();
    board.skin = BOARD_SKIN;
    board.sizeGrid = '20,20,20,20';
    board.size(this.boxTips.width, this.boxTips.height);
    this.boxTips.addChildAt(board, 0);
    for (const list of [this.list1, this.list2]) {
      list.cellFactory = () => new ClassCell();
      list.renderHandler = new Handler(this, this.renderClass, null, false);
    }
    this.show(options.type);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const list of [this.list1, this.list2]) list.renderHandler = null;
    super.dispose();
  }

  private show(classId: number): void {
    const row = gameRow<{ restrictValues?: number[] }>('petClassConf', classId);
    if (!row) {
      Debuger.error('克制关系配置表找不到：', classId);
      this.myClassName.text = '';
      return;
    }
    this.myClassName.text = ElfHelper.getPetClassName(classId);
    this.icon.show(classId);
    this.icon.labName.text = '';
    this.myItem.addChild(this.icon);
    const { strong, weak } = classRestraints(row.restrictValues ?? []);
    this.list1.array = strong;
    this.list2.array = weak;
  }

  private renderClass(cell: Sprite): void {
    if (cell instanceof ClassCell && typeof cell.dataSource === 'number') cell.show(cell.dataSource);
  }
}
