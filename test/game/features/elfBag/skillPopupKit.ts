/*
 * Builds the shared setup for skill popup tests: small tables, a fresh fake net, pet store, bag
 * manager and wallet before each test, and recorders for tips and confirmations. Tests fill the
 * store through a login message, click in a dialog, answer the request and read what the kit
 * recorded. The kit object stays the same while its fields are replaced, so read them inside a
 * test and not while tests are being defined.
 */
import { beforeEach, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ItemManager } from '#game/data/ItemManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import * as openers from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';
import { sheet, useDialogs } from '../common/popup/dialogHarness';

/** Species 1 teaches 11 to 14 and 15 at 11, 16 at 12; skill 50 is none of its own. */
export const SPECIES = 1;
const SPECIES_ROWS = {
  [SPECIES]: { id: SPECIES, rawName: '火苗苗', classes: [2], originalSkills: [11, 12], upgradeSkills: [{ level: 3, skill: 13 }, { level: 4, skill: 14 }, { level: 11, skill: 15 }, { level: 12, skill: 16 }] },
};
/**
 * Skill 14 is the odd one, with 0 power and 0 PP; the others have 40 and 20.
 */
const SKILL_ROWS = Object.fromEntries([11, 12, 13, 14, 15, 16, 50].map((id) => [id, { id, name: `技能${id}`, power: id === 14 ? 0 : 40, pp: id === 14 ? 0 : 20, tempHurtType: 1, skillClasses: [2] }]));
const ITEM_ROWS = { 2: { id: 2, name: '金币' }, 900: { id: 900, name: '学习机', skillId: 16 } };
/**
 * The 2 is also the id of the gold coins, of which the kit grants 5000 below.
 */
const SETTINGS: Record<string, { strKey: string; intValues: number[] }> = { SkillDeployCost: { strKey: 'SkillDeployCost', intValues: [2, 1000] } };

export interface SkillPopupKit {
  net: FakeNet;
  store: ElfDataManager;
  manager: ElfBagManager;
  points: PointDataManager;
  tips: string[];
  /** Every screen opened by its path: the path and the options. */
  opened: [string, Record<string, unknown>][];
  fill(...pets: mz.PetDetailInfo[]): void;
  answer(ret: number): void;
}

/**
 * The default of 3 PP differs from the 20 in the table, so a used skill can be told from a full
 * one.
 */
export const skill = (skillId: number, pp = 3, isGenetic = 0) => new mz.PetSkillInfo({ skillId, pp, isGenetic });

/**
 * At level 12 all skills of the species are within reach. Fields in extra come last and replace
 * the defaults, including the skills list.
 */
export function petOf(sid: bigint, skills: number[], extra: Partial<mz.PetDetailInfo> = {}): mz.PetDetailInfo {
  return new mz.PetDetailInfo({ sid, id: SPECIES, level: 12, skills: skills.map((id) => skill(id)), intellects: [0, 0, 0, 0, 0, 0], efforts: [0, 0, 0, 0, 0, 0], ...extra } as never);
}

/** The dialog harness over small skill tables, a pet store, the bag manager, gold coins, recorded tips and path opens. */
export function useSkillPopups(): { readonly h: ReturnType<typeof useDialogs>['h']; readonly kit: SkillPopupKit } {
  const dialogs = useDialogs(
    () => ({
      petConf: sheet(SPECIES_ROWS),
      petSkillConf: sheet(SKILL_ROWS),
      itemConf: sheet(ITEM_ROWS),
      // Answers for whatever table is asked with an empty sheet that can still look up SETTINGS;
      // an unknown key gives null.
      getConf: () => ({ ...sheet({}), getDesByID: (key: string) => SETTINGS[key] ?? null }),
    }),
    true,
  );
  const kit = { tips: [], opened: [] } as unknown as SkillPopupKit;
  beforeEach(() => {
    for (const atlas of ['newSkill', 'skillItem']) dialogs.h.files.put(`uires/features/elfBag/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas}.png`, prefix: `features/elfBag/${atlas}/` } }));
    for (const picture of ['uires/features/elfBag/newSkill.png', 'uires/features/elfBag/skillItem.png', 'features/elfBag/newSkill/icon_shoubiao.png', 'features/elfBag/newSkill/bg_di.png']) dialogs.h.files.put(picture, { width: 4, height: 4 });
    kit.tips = [];
    kit.opened = [];
    kit.net = new FakeNet();
    Managers.netManager = kit.net as never;
    // Net and store are handed over as functions, so they are looked up on the kit at the time of
    // use.
    kit.store = new ElfDataManager({ net: () => kit.net, clock: new ManualServerClock(100), roleRecord: () => ({ followPetSid: 0n }), petTable: () => null });
    kit.manager = new ElfBagManager(() => kit.store);
    kit.points = new PointDataManager();
    kit.points.moneyInfo = new mz.MoneyInfo({ moneyMap: { 2: 5000n } });
    const data = new DataManager();
    data.elfData = kit.store;
    data.pointData = kit.points;
    data.itemData = new ItemManager({ serverTimeMs: () => 0, net: () => kit.net });
    // Only the bag manager can be found by name; other names give null.
    data.featuresManager = { getMgrByName: (name: string) => (name === ElfBagManager.NAME ? kit.manager : null) } as never;
    Managers.dataManager = data;
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void kit.tips.push(text));
    // Keeps the real function before the spy replaces it; calling it through the module afterwards
    // would loop back into the spy.
    const open = openers.openUIByPath;
    vi.spyOn(openers, 'openUIByPath').mockImplementation((path, options) => {
      // Confirmations are recorded and not opened, so a test answers them through their callbacks.
      // Other paths open for real and are not recorded.
      if (path.endsWith('.SecondConfirm')) {
        kit.opened.push([path, options as Record<string, unknown>]);
        return Promise.resolve(null);
      }
      return open(path, options);
    });
    return () => {
      Managers.netManager = null;
      Managers.dataManager = null;
    };
  });
  // Goes through the login handler, so pets enter the store the same way as at login.
  kit.fill = (...pets) => kit.store.onLoginRsp(wire(mz.LoginRsp, { petsPack: pets }));
  kit.answer = (ret) => kit.net.respond(wire(mz.PetOperRsp, { ret }));
  return {
    // A getter reads the harness at each access, because it may not be there yet when this object
    // is built.
    get h() {
      return dialogs.h;
    },
    kit,
  };
}

/** The options of the last confirmation opened. */
export function lastConfirm(kit: SkillPopupKit): { str: string; colors?: string[]; cb?: () => void; cancleCb?: () => void; confirmCloseCb?: () => void } {
  // Needs at least one recorded confirmation; on an empty list it throws.
  return kit.opened.at(-1)![1] as never;
}
