/*
 * Sets up the pet bag for tests: small config tables, a real pet store and a real bag manager
 * working against a fake net. usePetBag registers a beforeEach that rebuilds these objects and
 * hangs them on the global Managers, where game code looks them up. A test then puts pets in
 * through fill, which takes the store's login path, drives the UI, and settles requests with
 * answer. The kit object itself stays the same across tests while most of its members are
 * replaced, so read them from it inside a test.
 */
import { beforeEach, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager, type PetRecord } from '#game/data/ElfDataManager';
import { ItemManager } from '#game/data/ItemManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { LikeView } from '#game/features/common/runtime/LikeView';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { ElfBagItem } from '#game/features/elfBag/ElfBagItem';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfBagTab } from '#game/features/elfBag/ElfBagTab';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { TipTools } from '#game/utility/TipTools';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';
import { sheet, useDialogs } from '../common/popup/dialogHarness';

export const SPECIES = 7;
/** The evolution of `SPECIES`: the two make one form line. */
export const EVOLVED_SPECIES = 8;
export const SKILL = 11;
/** Every level needs 100 experience, in every template. */
export const LEVEL_NEED = 100;
export const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
export const FORGET_FRUIT = 2000057;

/**
 * Levels 1 to 100. The two entries of needCostNum are the same, so a species gets the same need
 * whichever template it uses.
 */
const levelRows = Array.from({ length: 100 }, (_, i) => ({ petLevel: i + 1, needCostNum: [LEVEL_NEED, LEVEL_NEED] }));
const settings: Record<string, { strKey: string; intValues: number[] }> = {
  BottleExpLimit: { strKey: 'BottleExpLimit', intValues: [2000, 10000] },
  PetRecoveryCoin: { strKey: 'PetRecoveryCoin', intValues: [300] },
};

/**
 * The arrow in prepare refers to levelSheet before its declaration has finished; that works
 * because it runs only when called. It resolves to the same sheet, so rows are the same before and
 * after preparing.
 */
function tables(): object {
  const levelSheet = { ...sheet(Object.fromEntries(levelRows.map((row) => [row.petLevel, row]))), prepare: () => Promise.resolve(levelSheet) };
  const kv = sheet(settings as never);
  return {
    petConf: sheet({
      [SPECIES]: { id: SPECIES, rawName: '火花', classes: [1, 2], eggGroup: 1, evolutionGain: 8, evolutionLevel: 16, showIndex: 7, baseAttrs: [10, 10, 10, 10, 50, 10], desc: '一只小火龙' },
      [EVOLVED_SPECIES]: { id: EVOLVED_SPECIES, rawName: '火龙', classes: [1], ancestorId: SPECIES, showIndex: 8, baseAttrs: [20, 20, 20, 20, 60, 20] },
    }),
    petSkillConf: sheet({ [SKILL]: { id: SKILL, name: '火花', power: 40, pp: 20, tempHurtType: 1, skillClasses: [1] } }),
    petCharConf: sheet({ 1: { id: 1, addtionalAttrs: [0, 0, 0, 0, 0, 0] } }),
    itemConf: sheet({
      [GOLD]: { id: GOLD, name: '金币' },
      [FORGET_FRUIT]: { id: FORGET_FRUIT, name: '遗忘果实', firstClassify: mz.ItemFirstClassifyEnum.FirstClassify_Battle, secondClassify: mz.SubItemTypeEnum.SubItemType_HARD_WORD_FORGET },
    }),
    // Every name other than PET_LEVEL_CONF gets the settings sheet, whatever table was asked for.
    // Its getDesByID gives null for a key missing from settings, so a test that needs another
    // setting must add it there.
    getConf: (name: string) => (name === 'PET_LEVEL_CONF' ? levelSheet : { ...kv, getDesByID: (key: string) => settings[key] ?? null }),
  };
}

/**
 * The extra fields are spread last and replace a default whole: passing skills drops the default
 * skill instead of adding to it. The default skill has 5 pp left of the 20 in its table row.
 */
export function petOf(sid: bigint, extra: Omit<Partial<mz.PetDetailInfo>, '$typeName' | '$unknown'> = {}): mz.PetDetailInfo {
  return new mz.PetDetailInfo({
    sid,
    id: SPECIES,
    level: 10,
    character: 1,
    restHp: 10,
    intellects: [1, 2, 3, 4, 5, 6],
    efforts: [0, 0, 0, 0, 0, 0],
    skills: [new mz.PetSkillInfo({ skillId: SKILL, pp: 5 })],
    ...extra,
  });
}

/**
 * Before the first beforeEach has run, net, store, manager, role and follow are undefined. They
 * are new objects for each test, so a copy taken at file level would be missing or stale.
 */
export interface PetBagKit {
  net: FakeNet;
  store: ElfDataManager;
  manager: ElfBagManager;
  role: { isVip: boolean; flagAutoRecover: boolean; isYearVip(): boolean };
  follow: { followPetSid: bigint };
  tips: string[];
  /** The bag as the login reply gives it. */
  fill(...pets: mz.PetDetailInfo[]): void;
  /** Answers the oldest open request. */
  answer(reply: Parameters<FakeNet['respond']>[0]): void;
  bag(): readonly PetRecord[];
}

/**
 * Runs before every test, so a path that already has a class is left alone and not registered
 * twice.
 */
function fileRuntimeClasses(): void {
  for (const [path, cls] of [
    ['game.features.elfBag.ElfBagTab', ElfBagTab],
    ['game.features.elfBag.ElfBagItem', ElfBagItem],
    ['game.features.common.IconTabLine', IconTabLine],
    ['game.features.common.runtime.LikeView', LikeView],
    ['game.features.common.RedotRuntime', RedotRuntime],
  ] as const) {
    if (!getClassByName(path)) registerClass(path, cls);
  }
}

/** The dialog harness with the pet bag's classes, tables, a pet store, the bag manager and recorded tips. */
export function usePetBag(): { readonly h: ReturnType<typeof useDialogs>['h']; readonly kit: PetBagKit } {
  // Comes before the beforeEach below, which needs dialogs.h ready when it runs.
  const dialogs = useDialogs(tables, true);
  const kit = { tips: [] as string[] } as unknown as PetBagKit;
  beforeEach(() => {
    fileRuntimeClasses();
    // The last path segment names the image: 'elfBag/skillItem' gives image 'skillItem.png' and
    // prefix 'features/elfBag/skillItem/', with the picture stored beside its atlas.
    for (const atlas of ['elfBag', 'elfBag/bagBgAni', 'elfBag/skillItem']) {
      const name = atlas.split('/').at(-1)!;
      dialogs.h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${name}.png`, prefix: `features/${atlas}/` } }));
      dialogs.h.files.put(`uires/features/${atlas}.png`, { width: 4, height: 4 });
    }
    // Taken from the UI's own declaration, so a png added there gets its stub without a change
    // here.
    for (const picture of Object.keys(ElfBagUI.declareRes).filter((path) => path.endsWith('.png'))) dialogs.h.files.put(picture, { width: 4, height: 4 });
    // The filter above passes .png paths alone, so this jpg has to be put by name.
    for (const picture of ['commonBig/bg_01.jpg']) dialogs.h.files.put(picture, { width: 4, height: 4 });
    // A static field outlives a test; cleared here and again in the teardown so that no level
    // table is carried over.
    ElfDataManager.petLvConf = null;
    // Emptied in place, so a reference to the array that a test holds stays valid.
    kit.tips.length = 0;
    kit.net = new FakeNet();
    kit.follow = { followPetSid: 0n };
    kit.role = { isVip: false, flagAutoRecover: false, isYearVip: () => false };
    Managers.netManager = kit.net as never;
    // The getters read kit when called, so a test may swap kit.follow or kit.net after this point
    // and the store sees the new object.
    kit.store = new ElfDataManager({ net: () => kit.net, clock: new ManualServerClock(100), roleRecord: () => kit.follow, petTable: () => null });
    kit.manager = new ElfBagManager(() => kit.store);
    const week = new WeekTaskManager();
    const data = new DataManager();
    data.elfData = kit.store;
    data.roleData = kit.role as never;
    data.pointData = new PointDataManager();
    data.pointData.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
    data.itemData = new ItemManager({ serverTimeMs: () => 0, net: () => kit.net });
    // Just these two managers can be found by name; any other lookup gives null.
    data.featuresManager = { getMgrByName: (name: string) => ({ [ElfBagManager.NAME]: kit.manager, [WeekTaskManager.NAME]: week })[name] ?? null } as never;
    Managers.dataManager = data;
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void kit.tips.push(text));
    // Vitest runs a function returned from beforeEach as the cleanup after the test.
    return () => {
      ElfDataManager.petLvConf = null;
      Managers.netManager = null;
      Managers.dataManager = null;
    };
  });
  kit.fill = (...pets) => kit.store.onLoginRsp(wire(mz.LoginRsp, { petsPack: pets }));
  kit.answer = (reply) => kit.net.respond(reply);
  kit.bag = () => kit.manager.bagArray;
  return {
    // A getter, because usePetBag returns before any test setup has run; copying dialogs.h here
    // would fix whatever it held at that time.
    get h() {
      return dialogs.h;
    },
    kit,
  };
}
