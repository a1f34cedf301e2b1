import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SteadyTurn } from '#game/display/SteadyTurn';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { TreasureUseItemUI } from '#game/ui/features/megalite/TreasureUseItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { itemCount } from './megaliteConf';
import { megaliteMgr } from './MegaliteMgr';
import { MegaliteSceneMgr } from './MegaliteSceneMgr';

const TURN_MS = 1500;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/** One treasure map of the map panel: its count, and whether it is the map of the hunt under way. */
export class TeasureUseItem extends TreasureUseItemUI {
  // Declared only: the view builds its children in its constructor, before fields would be set.
  declare private steady: SteadyTurn | undefined;

  /** The map's item id, which `dataSource` holds. */
  get mapId(): number {
    return Number(this.dataSource) || 0;
  }

  private get turn(): SteadyTurn {
    return (this.steady ??= new SteadyTurn(this.imgSelect, TURN_MS));
  }

  protected override createChildren(): void {
    super.createChildren();
    this.imgIcon.on(Event.CLICK, this, this.onShowTips);
    CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.onItemUpdate);
  }

  init(): void {
    const mapId = this.mapId;
    this.imgIcon.skin = ItemHelper.getItemIconUrlById(mapId);
    this.onItemUpdate();
    const inUse = megaliteMgr()?.isInUsingById(mapId) ?? false;
    this.boxSel.visible = inUse;
    this.turn.set(inUse);
    this.lbType.text = !inUse ? '使用' : MegaliteSceneMgr.getInstance().isAuto ? '自动' : '手动';
  }

  onItemUpdate(): void {
    this.lbNum.text = String(itemCount(this.mapId));
  }

  onShowTips(): void {
    if (this.mapId) void ItemHelper.openCommonPropTip(this.mapId, CommonIconType.prop, this.imgIcon);
  }

  override destroy(destroyChild = true): void {
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.onItemUpdate);
    this.turn.set(false);
    super.destroy(destroyChild);
  }
}
