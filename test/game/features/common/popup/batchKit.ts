import { beforeEach, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ItemManager } from '#game/data/ItemManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

export const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
export const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
export const BAG_ITEM = 1018001;
export const ITEM_ROWS: Record<number, object> = {
  [BAG_ITEM]: { id: BAG_ITEM, name: '万能碎片', desc: '可兑换精灵', itemType: mz.ItemTypeEnum.ItemType_ITEM },
  [DIAMOND]: { id: DIAMOND, name: '钻石', desc: '珍贵的钻石', itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM },
  [GOLD]: { id: GOLD, name: '金币', desc: '通用货币', itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM },
};

/** The player's purse and bag of each test, the floating tips it shows and the panels the kit opens by path. */
export interface PurseKit {
  readonly points: PointDataManager;
  readonly items: ItemManager;
  readonly tips: string[];
  readonly opened: Array<[string, unknown]>;
  /** Whether the player is a member; false at the start of each test. */
  member: boolean;
  hold(id: number, amount: number): void;
  bag(id: number, count: number): void;
}

/**
 * A fresh data manager with an empty purse and bag for each test of the calling file; tips and panels
 * opened through the kit's seams are recorded instead of shown. Call after the dialog harness.
 */
export function usePurse(): PurseKit {
  const kit = { tips: [] as string[], opened: [] as Array<[string, unknown]> } as PurseKit & { points: PointDataManager; items: ItemManager };
  beforeEach(() => {
    const data = new DataManager();
    kit.points = new PointDataManager();
    kit.points.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
    kit.items = new ItemManager();
    data.pointData = kit.points;
    data.itemData = kit.items;
    data.roleData = new RoleDataManager();
    kit.member = false;
    vi.spyOn(data.roleData, 'isVip', 'get').mockImplementation(() => kit.member);
    Managers.dataManager = data;
    kit.tips.length = 0;
    kit.opened.length = 0;
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void kit.tips.push(text));
    vi.spyOn(uiHelperSeams, 'showCommonTip').mockImplementation((text) => void kit.tips.push(text));
    vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path, data) => {
      kit.opened.push([path, data]);
      return Promise.resolve(null);
    });
    return () => {
      Managers.dataManager = null;
    };
  });
  kit.hold = (id, amount) => kit.points.setMoneyInfo(id, BigInt(amount));
  kit.bag = (id, count) => {
    kit.items.changeItemVo(new mz.ItemBase({ sid: BigInt(id), id, count }));
  };
  return kit;
}

export const click = (target: { event(type: string): unknown }): void => void target.event(Event.CLICK);
