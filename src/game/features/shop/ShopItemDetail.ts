import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { ShopItemDetailUI } from '#game/ui/features/shop/ShopItemDetailUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/player/PlayerSpineUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { ShopGoods } from './shopGoods';

/** The opening data: the goods row, the item to show and, optionally, the title word. */
export interface ShopItemDetailData {
  conf?: ShopGoods | null;
  itemId: number;
  name?: string;
}

const KIND = mz.SubItemTypeEnum;
const FIGURE_SCALE = 0.9;

/** The preview of a goods on the player's own figure: an outfit worn, or wings on the figure as it is. */
export class ShopItemDetail extends ShopItemDetailUI {
  static override declareUIDes: readonly string[] = ['features/shop/ShopItemDetail', 'common/buttons/BtnCloseDownLine', 'common/player/PlayerSpine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  itemId = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as ShopItemDetailData | undefined;
    this.itemId = options?.itemId ?? 0;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    const row = ItemHelper.getItemDes(this.itemId);
    this.lbName.text = options?.name ? (row?.name ?? '') : (options?.conf?.shopName ?? row?.name ?? '');
    this.lbDesc.text = row?.desc ?? '';
    this.showOnPlayer(Number(row?.secondClassify) || 0);
  }

  /** The player's figure in the previewed outfit or with the previewed wings; other kinds keep the figure as worn. */
  private showOnPlayer(kind: number): void {
    const figure = this.showPlayer.show;
    const role = gameDataManager()?.roleData;
    if (!(figure instanceof ShowPlayerSpine) || !role) return;
    const outfit = kind === KIND.SubItemType_AVATAR ? this.itemId : role.getCurDress(KIND.SubItemType_AVATAR);
    const wings = kind === KIND.SubItemType_WING ? this.itemId : role.getCurDress(KIND.SubItemType_WING);
    figure.playerSpineInitScale = figure.playerSpine2InitScale = figure.playerSpine3InitScale = FIGURE_SCALE;
    figure.showPlayer(outfit, role.userGender, wings);
  }
}
