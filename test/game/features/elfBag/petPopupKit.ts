import { afterEach, beforeEach, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ItemManager } from '#game/data/ItemManager';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { TipTools } from '#game/utility/TipTools';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';
import type { UIHarness } from '#kit/uiHarness';
import { sheet, useDialogs } from '../common/popup/dialogHarness';

/** Species 7 levels by template 1, species 8 by template 0. */
export const PETS = {
  7: { id: 7, rawName: '火花', classes: [2, 10], showIndex: 7, desc: '尾巴上有火苗。', baseAttrs: [50, 40, 60, 45, 55, 70], lvlTemplate: 1 },
  8: { id: 8, rawName: '水蓝蓝', classes: [3], showIndex: 8, desc: '', baseAttrs: [40, 40, 40, 40, 40, 40], lvlTemplate: 0 },
};
/** Level l's row holds the experience from l - 1 to l, template 0 then template 1. */
export const LEVELS = Object.fromEntries([2, 3, 4, 5, 6, 7, 8].map((petLevel) => [petLevel, { petLevel, needCostNum: [petLevel * 10, petLevel * 25] }]));
const CLASSES = {
  1: { classId: 1, restrictValues: Array.from({ length: 17 }, () => 10000) },
  2: { classId: 2, restrictValues: Array.from({ length: 17 }, (_, i) => (i === 4 || i === 5 ? 20000 : i === 2 ? 5000 : 10000)) },
};
const CHARACTERS = { 4: { id: 4, addtionalAttrs: [1000, 0, -1000, 0, 0, 0] } };
const ITEMS = { 2000032: { id: 2000032, name: '天赋果实', jumpIds: [] } };

export interface PetPopupKit {
  readonly h: UIHarness;
  readonly net: FakeNet;
  readonly store: ElfDataManager;
  readonly items: ItemManager;
  readonly bag: ElfBagManager;
  /** Every floating tip, in order. */
  readonly tips: string[];
  /** The bag's lead pet: species 7, level 5. */
  lead(): mz.PetDetailInfo;
}

/**
 * Each test of the calling file gets the dialog harness over small pet tables (with the caller's extra
 * rows), the pictures the pet
 * popups preload, a pet store with one bag pet, the item manager, the pet bag manager, a fake net
 * manager that holds every request until the test answers it, and one list of tips.
 */
export function usePetPopups(extra: Partial<Record<'petConf' | 'petCharConf' | 'itemConf', Record<number, object>>> = {}): PetPopupKit {
  const kit = { tips: [] as string[] } as { -readonly [K in keyof PetPopupKit]: PetPopupKit[K] };
  const dialogs = useDialogs(
    () => ({
      petConf: sheet({ ...PETS, ...extra.petConf }),
      petClassConf: sheet(CLASSES),
      petCharConf: sheet({ ...CHARACTERS, ...extra.petCharConf }),
      itemConf: sheet({ ...ITEMS, ...extra.itemConf }),
      getConf: () => ({ prepare: () => Promise.resolve(sheet(LEVELS)) }),
    }),
    true,
  );
  beforeEach(() => {
    const h = dialogs.h;
    for (const name of ['expGet', 'follow', 'lvUpRst']) h.files.put(`uires/features/elfBag/${name}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/elfBag/' } }));
    h.files.put('uires/features/elfBag/page.png', { width: 1, height: 1 });
    for (const picture of ['features/elfBag/bg_huodedi.png', 'features/elfBag/follow/bg_gsxx1.png']) h.files.put(picture, { width: 1, height: 1 });
    const net = new FakeNet();
    const store = new ElfDataManager({ net: () => net, clock: new ManualServerClock(100), roleRecord: () => null, petTable: () => null, tips: { showCommonTip: vi.fn() } });
    store.init();
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [{ sid: 5n, id: 7, level: 5, character: 4, intellects: [10, 20, 31, 32, 0, 5], efforts: [0, 0, 0, 0, 0, 0] }] }));
    const data = new DataManager({ slots: {} });
    data.elfData = store;
    data.itemData = new ItemManager();
    const features = new FeaturesManager(() => []);
    const bag = new ElfBagManager(() => store);
    features.mgrMap.set(ElfBagManager.NAME, bag);
    data.featuresManager = features;
    Managers.dataManager = data;
    kit.tips.length = 0;
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void kit.tips.push(text));
    Object.assign(kit, { h, net, store, bag, items: data.itemData });
  });
  afterEach(() => {
    ElfDataManager.petLvConf = null;
    Managers.dataManager = null;
    CallbackCenter.getInstance().dispose();
  });
  kit.lead = () => kit.store.combatBag![0]!;
  return kit;
}
