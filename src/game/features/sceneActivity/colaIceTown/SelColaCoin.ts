/*
 * Lists the coins supplied by the town's seams and lets the player pick one. Init takes the list
 * once, and the cells, the choice and the confirmation all refer to it by index. A click stores
 * the index and redraws the list, which moves the selection mark; nothing reaches the town until
 * the confirm button writes the coin to it. Closing by the other button leaves the town's choice
 * as it was.
 */
import { Handler } from '#engine/core/Handler';
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import type { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { SelColaCoinUI } from '#game/ui/features/sceneActivity/colaIceTown/SelColaCoinUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { colaTown } from './colaTownSeams';

export const NOTHING_CHOSEN_TIP = '你还未选中哟';

/** The player's cola coins, expired ones greyed but still to be chosen; the choice goes to the town when confirmed. */
export class SelColaCoin extends SelColaCoinUI {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/colaIceTown/SelColaCoin',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
    'common/icons/BigCommonIcon',
    'common/icons/HugeCommonIcon',
    'common/buttons/BtnCloseUpLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_01.jpg': RF.NORMAL,
    'uires/features/itemBag.atlas': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  coins: mz.ItemBase[] = [];
  /**
   * -1 means nothing is chosen; no coin has that index, so confirming then gives the tip.
   */
  selectedIndex = -1;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const tabs = this.tabClass as unknown;
    // The tab line is filled only if the layout really produced that class; it holds a single tab.
    if (tabs instanceof IconTabLine) tabs.init([{ name: '门票', width: 150, value: 1, iconNormal: '', iconActive: '' }]);
    this.coins = colaTown.seams.coins();
    this.flagEmpty.visible = this.coins.length === 0;
    // With no coins there is nothing to confirm, so the button gives way to the empty notice.
    this.btnSure.visible = this.coins.length > 0;
    this.itemList.renderHandler = new Handler(this, this.renderCoin);
    this.itemList.mouseHandler = new Handler(this, this.onCoin);
    // Assigned after the handlers and this.coins, because drawing a cell needs both.
    this.itemList.array = this.coins;
    this.btnSure.on(Event.CLICK, this, this.confirm);
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
  }

  override dispose(): void {
    // A repeated call ends here, so the list and the base class are torn down once.
    if (this.disposed) return;
    this.itemList.renderHandler = this.itemList.mouseHandler = null;
    super.dispose();
  }

  private renderCoin(cell: Sprite, index: number): void {
    const coin = this.coins[index];
    const iconView = cell.getChildByName('iconItem') as BigCommonIconUI | null;
    // The icon is used only when it is a CommonIcon; otherwise the cell still gets its name and
    // grey state.
    const icon = iconView?.icon instanceof CommonIcon ? iconView.icon : null;
    const name = cell.getChildByName('txtItemName') as Label | null;
    if (!coin) return;
    if (icon) {
      // Worked out on every draw, so the previously chosen cell loses its mark when the list is
      // refreshed.
      icon.selected = index === this.selectedIndex;
      icon.setItemData(coin);
      // A stack of 3 shows its number and a single coin shows none. Both cases are set outright,
      // so a redrawn cell keeps no label from an earlier coin.
      if (coin.count > 1) icon.showNumLabel();
      else icon.hideNumLabel();
      icon.offDel();
    }
    if (name) name.text = ItemHelper.getItemName(coin.id);
    // Set both ways, so a cell redrawn for a valid coin loses its grey. The grey is only a look:
    // choose and confirm do not test for expiry.
    (cell as Box).gray = colaTown.seams.expired(coin);
  }

  private onCoin(event: Event, index: number): void {
    // Other mouse events passed to this handler must not change the choice.
    if (event.type !== Event.CLICK) return;
    this.choose(index);
  }

  choose(index: number): void {
    this.selectedIndex = index;
    this.itemList.refresh();
  }

  private confirm(): void {
    const coin = this.coins[this.selectedIndex];
    // Nothing chosen keeps the panel open, so the player can still pick.
    if (!coin) {
      sceneUnits.seams.tip(NOTHING_CHOSEN_TIP);
      return;
    }
    const town = colaTown.seams.town();
    // The coin object itself is handed over, not its index, which has meaning only within this
    // panel's list.
    if (town) town.selColaCoin = coin;
    this.close();
  }
}

registerClass('game.features.sceneActivity.colaIceTown.SelColaCoin', SelColaCoin);
