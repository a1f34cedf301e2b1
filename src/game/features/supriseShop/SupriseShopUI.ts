/*
 * Lists the goods the shop manager currently offers and closes itself once the manager reports no
 * time left. The manager's `curRechargeIds` fill the list; for each cell the id is resolved to a
 * recharge row, then to a `shopCellLook`, whose values are copied onto the cell. A manager update
 * refills the list, while a one-second timer rewrites the remaining time. Purchases and the early
 * close go back to the manager; names, icons, tips, the question and the help go through the panel
 * seams.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { SupriseShopItemUI } from '#game/ui/features/supriseShop/SupriseShopItemUI';
import { SupriseShopUI as SupriseShopView } from '#game/ui/features/supriseShop/SupriseShopUI';
import { UIHelper } from '#game/utility/UIHelper';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { shopCellLook } from './shopCell';
import { SHOP_GONE_TIP, SupriseShopMgr } from './SupriseShopMgr';
import { supriseShopPanelSeams, type SupriseShopPanelSeams } from './supriseShopPanelSeams';

export const EARLY_CLOSE_QUESTION = '确定提前关闭惊喜商店吗？';
export const HELP_TITLE = '惊喜商店';
export const HELP_LINES: readonly string[] = [
  '1、惊喜商店在游戏过程中概率刷出。',
  '2、惊喜商店内容取决于训练师的游戏行为。',
  '3、惊喜商店出现后可选择其中一样物品进行购买，购买后商店会消失，如果没有购买，将在倒计时完毕后消失，训练师也可提前关闭惊喜商店。',
  '4、惊喜商店中的每一样物品只能购买一次。',
];
const HELP_ABOVE_POINTER = 500;

/** The surprise shop's panel: the count-down, one cell per good, the early close and the help. */
export class SupriseShopUI extends SupriseShopView {
  static override instance: SupriseShopUI | null = null;
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/supriseShop.atlas': RF.PRELOAD,
    'features/supriseShop/bg_jingxi_beijing.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/supriseShop/SupriseShop', 'features/supriseShop/SupriseShopItem', 'common/buttons/BtnCloseDownLine'];

  /**
   * The defaults are evaluated at each construction, so the panel keeps the manager that existed
   * then. With null the list stays empty and the first count-down closes the panel.
   */
  constructor(
    private readonly mgr: SupriseShopMgr | null = SupriseShopMgr.instance,
    private readonly seams: SupriseShopPanelSeams = supriseShopPanelSeams,
  ) {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.openHelp);
    this.btnEarly.on(Event.CLICK, this, this.askEarlyClose);
    this.listItem.renderHandler = new Handler(this, this.renderCell, null, false);
    UIHelper.optimizeListRender(this.listItem);
    this.mgr?.on(SupriseShopMgr.EVENT_UPDATE, this, this.refreshList);
    // The event only brings later changes, so the first fill is made by hand.
    this.refreshList();
    // Registered before the direct call below, which writes the time without a second's delay. If
    // that call closes the panel, the loop already exists for `dispose` to clear.
    Engine.current.timer.loop(1000, this, this.countDown);
    this.countDown();
  }

  private refreshList(): void {
    if (this.destroyed) return;
    this.listItem.array = [...(this.mgr?.curRechargeIds ?? [])];
  }

  /** Closes the panel once the shop has gone. */
  countDown(): void {
    const left = this.mgr?.leftSeconds ?? 0;
    if (left <= 0) {
      this.close();
      return;
    }
    this.txtTime.text = TimeHelper.timeFormat(left, 'h?:m2:s2后消失', false);
  }

  private renderCell(cell: SupriseShopItemUI, index: number): void {
    const id = Number(this.listItem.array[index]);
    const row = this.mgr?.seams.rechargeRow(id) ?? null;
    const look = shopCellLook(id, index, row, (itemId) => this.seams.itemName(itemId), this.mgr?.isGotById(row?.id ?? id) ?? false);
    cell.visible = look !== null;
    // The listeners added below are new closures on every render, so a plain `off` could not match
    // the old ones. Clearing by event type keeps a reused cell from buying an earlier id, and
    // doing it before the early return covers empty cells too.
    cell.btnBuy.offAll(Event.CLICK);
    cell.imgIcon.offAll(Event.CLICK);
    if (!look) return;
    // The name already carries the amount: an award of 5 ends in "*5", and `txtCount` shows the
    // bare 5 as well.
    cell.txtName.text = look.name;
    cell.txtCount.text = String(look.count);
    cell.imgIcon.skin = this.seams.itemIcon(look.itemId);
    cell.txtDesc.text = look.description;
    cell.txtPrice.text = look.price;
    cell.imgGot.visible = look.bought;
    cell.btnBuy.visible = !look.bought;
    cell.btnBuy.on(Event.CLICK, this, () => this.mgr?.rechargeGoods(id));
    cell.imgIcon.on(Event.CLICK, this, () => this.seams.itemTip(look.itemId, cell));
  }

  private askEarlyClose(): void {
    this.seams.confirm(EARLY_CLOSE_QUESTION, () => {
      // The shop goes whatever the server answers, so the panel does not wait for it.
      void this.mgr?.reqOper();
      this.mgr?.seams.tip(SHOP_GONE_TIP);
      this.close();
    });
  }

  private openHelp(): void {
    // With the pointer at 800 the help gets y 300.
    this.seams.help(HELP_TITLE, HELP_LINES.join('\n'), this.seams.pointerY() - HELP_ABOVE_POINTER);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Event, owner and method must match the `on` in `init`, or the manager would keep calling a
    // disposed panel.
    this.mgr?.off(SupriseShopMgr.EVENT_UPDATE, this, this.refreshList);
    Engine.current.timer.clearAll(this);
    this.listItem.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.supriseShop.SupriseShopUI', SupriseShopUI);
