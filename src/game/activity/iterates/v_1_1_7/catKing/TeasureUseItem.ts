import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SteadyTurn } from '#game/display/SteadyTurn';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { TreasureUseItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/TreasureUseItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { CatKingSceneMgr } from './CatKingSceneMgr';

const TURN_MS = 1500;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * One treasure map of the cat king's map panel (the name is spelt as the panel's layout names it): its
 * icon and count, and while it is the map of the hunt its turning frame and the automatic or manual mark.
 */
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
    const hunt = CatKingSceneMgr.getInstance();
    this.imgIcon.skin = ItemHelper.getItemIconUrlById(this.mapId);
    this.onItemUpdate();
    const inUse = hunt.mgr?.isInUsingById(this.mapId) ?? false;
    this.boxSel.visible = inUse;
    this.turn.set(inUse);
    this.lbType.text = !inUse ? '使用' : hunt.isAuto ? '自动' : '手动';
  }

  onItemUpdate(): void {
    this.lbNum.text = String(CatKingSceneMgr.getInstance().seams.itemCount(this.mapId));
  }

  onShowTips(): void {
    if (this.mapId) void ItemHelper.openCommonPropTip(this.mapId, CommonIconType.prop, this.imgIcon).catch(() => null);
  }

  override destroy(destroyChild = true): void {
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.onItemUpdate);
    this.turn.set(false);
    super.destroy(destroyChild);
  }
}
