import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { gameDataManager } from '#game/data/DataManager';
import { ItemOperate } from '#game/data/ItemManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { BagExpansionUI } from '#game/ui/features/itemBag/BagExpansionUI';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';

/** The setting whose n-th value (from 1) is the bag limit a member of level n may reach. */
const LIMITS_KEY = 'VipItemPackMaxGrid';
const NOT_EXPANDABLE = '不可扩';

/** The bag limits reachable by membership level, level 1 first; none while the settings are not loaded. */
function reachableLimits(): readonly number[] {
  const config = Managers.globalConfig;
  return config instanceof GlobalConfig ? (config.getGKV(LIMITS_KEY)?.intValues ?? []) : [];
}

/** The membership level, 0 for a non-member. */
function memberLevel(): number {
  const role = gameDataManager()?.roleData;
  return role?.isVip ? role.vipLevel : 0;
}

/**
 * Raises the bag limit to the one the player's membership level reaches. A full bag shows the way to
 * a higher level instead. The server decides the new grids; the reply carries them to the item manager.
 */
export class BagExpanstion extends BagExpansionUI {
  static override declareUIDes: readonly string[] = ['features/itemBag/BagExpansion', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/itemBag.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.POPUI_LAYER;

  private sending = false;

  constructor() {
    super();
    // The dialog hides everything below while it has the focus: without the dimmed picture of the
    // backpack behind it, it would float over an empty screen.
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnExpansion.on(Event.CLICK, this, this.onExpand);
    this.btnGetMax.on(Event.CLICK, this, this.onGetMax);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.updateExpandUI();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnExpansion.off(Event.CLICK, this, this.onExpand);
    this.btnGetMax.off(Event.CLICK, this, this.onGetMax);
    this.btnHelp.off(Event.CLICK, this, this.onHelp);
    this.btnCloseContainer.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  /** The limit this member's level reaches; 0 for a non-member or a level the setting does not name. */
  private reachableLimit(): number {
    const level = memberLevel();
    return level > 0 ? (reachableLimits()[level - 1] ?? 0) : 0;
  }

  private canExpand(): boolean {
    const items = gameDataManager()?.itemData;
    return !!items && items.getBagLimit() < this.reachableLimit();
  }

  updateExpandUI(): void {
    const full = gameDataManager()?.itemData?.isBagReachMaxLimit() ?? false;
    this.boxMax.visible = full;
    this.boxExpand.visible = !full;
    if (full) return;
    const expandable = this.canExpand();
    this.lbVip.text = String(memberLevel());
    this.lbExpand.text = expandable ? String(this.reachableLimit()) : NOT_EXPANDABLE;
    UIHelper.grayIt(this.btnExpansion, !expandable);
  }

  private onExpand(): void {
    if (gameDataManager()?.itemData?.isBagReachMaxLimit()) {
      TipTools.showCommonTip('背包容量已达到最大限制');
      return;
    }
    if (!this.canExpand()) {
      TipTools.showCommonTip('未达到扩包条件');
      return;
    }
    void this.expand();
  }

  private async expand(): Promise<void> {
    const items = gameDataManager()?.itemData;
    if (!items || this.sending) return;
    this.sending = true;
    const reply = await items.reqOperate(ItemOperate.EXTEND);
    this.sending = false;
    if (!reply || this.destroyed) return;
    TipTools.showCommonTip('扩包成功');
    this.close();
  }

  private onGetMax(): void {
    this.close();
    UIHelper.openVipUI();
  }

  private onHelp(): void {
    const lines = reachableLimits().map((limit, i) => '当前洛萨助手等级为' + (i + 1) + ' 背包上限' + limit);
    void Helper.openUI(HelpTxtAutoTip, { lab2: '洛萨助手扩包说明', lab1: lines.join('\n'), y: Engine.current.stage.mouseY });
  }
}
