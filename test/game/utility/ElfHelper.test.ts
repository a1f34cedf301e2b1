/*
 * Checks the pet helper: resource paths, names, stats, class strengths, book states, fight
 * readiness and the sprites it builds. The helper reads its tables from Managers.globalConfig, so
 * each test gets small in-memory tables there. Tips, panels, skeletons and star effects go through
 * replaceable functions, which the tests swap for recorders. These replacements, the managers and
 * the guide service are all shared, so they are restored or emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ElfHelper } from '#game/utility/ElfHelper';
import { installService, uninstallService } from '#game/core/gameServices';
import { elfHelperSeams, type ElfHelperSeams, type ElfSkeleton } from '#game/utility/elfHelperSeams';
import { FlashStarAni } from '#game/display/FlashStarAni';
import { GuideManager } from '#game/features/guide/GuideManager';
import { markProtoInited } from '#game/utility/requestFactory';
import { uiHelperSeams, type UIHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';

/**
 * Stands in for a config table: an unknown key gives null, and the raw data is a list of the rows.
 */
function sheet(rows: Record<number, object>) {
  return { getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => true };
}

/**
 * The rows differ where the helper branches: 2 and 3 have no spine, both name 1 as their ancestor,
 * and 100001 is the shiny counterpart of 1.
 */
const PETS = {
  1: { id: 1, spine: 'bulbasaur', spineSizeType: 11, baseAttrs: [60, 0, 0, 0, 50, 0], rawName: '种子', ancestorId: 0 },
  2: { id: 2, spineSizeType: 2, rawName: '藤蔓', ancestorId: 1 },
  3: { id: 3, spineSizeType: 14, rawName: '花王', ancestorId: 1 },
  100001: { id: 100001, spine: 'bulbasaur_f', spineSizeType: 1, rawName: '闪光种子' },
};
// Class 2 (fire) is strong against 5 (grass), weak against 3 (water).
const NEUTRAL = Array<number>(17).fill(10000);
/**
 * Index i stands for class i + 1, and 10000 is a factor of 1. Fire thus gets 2 at index 4 (class
 * 5) and 0.5 at index 2 (class 3).
 */
const fireFactors = NEUTRAL.map((f, i) => (i === 4 ? 20000 : i === 2 ? 5000 : f));
const grassFactors = NEUTRAL.map((f, i) => (i === 2 ? 20000 : i === 1 ? 5000 : f));

let hints: string[];
let opened: [string, unknown][];
/**
 * The spread takes a copy; keeping the object itself would lose the originals once a test assigns
 * to its fields.
 */
const originalUi: UIHelperSeams = { ...uiHelperSeams };
const originalElf: ElfHelperSeams = { ...elfHelperSeams };

beforeEach(() => {
  hints = [];
  opened = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Managers.globalConfig = {
    petConf: sheet(PETS),
    petCharConf: sheet({ 3: { addtionalAttrs: [1000, 0, -1000, 0, 0, 0] } }),
    petClassConf: sheet({ 2: { restrictValues: fireFactors }, 5: { restrictValues: grassFactors } }),
    petSkillConf: sheet({ 40: { pp: 15, skillClasses: [2] }, 41: { pp: 5, skillClasses: [2, 5] } }),
    flashPetconf: sheet({ 100001: { starAniSize: [0, 80] }, 100007: { starAniSize: [1, 2] } }),
    petEggConf: sheet({ 900: { incubates: [{ petId: 100001 }, { petId: 1 }] }, 901: { incubates: [{ petId: 1 }] } }),
    sceneConf: sheet({ 12: { name: '森林' } }),
  } as never;
  // Tips and opened panels are collected in lists instead of being shown, so the tests can compare
  // them in order.
  uiHelperSeams.showCommonTip = (text) => void hints.push(text);
  uiHelperSeams.openPanel = (path, data) => {
    opened.push([path, data]);
    return Promise.resolve(null);
  };
  // The helper keeps the set of ancestors after its first use, so it has to be dropped along with
  // the previous test's table.
  ElfHelper.resetFirstOrderPets();
});
afterEach(() => {
  Object.assign(uiHelperSeams, originalUi);
  Object.assign(elfHelperSeams, originalElf);
  uninstallService('guide');
  Managers.globalConfig = null;
  Managers.dataManager = null;
  ElfDataManager.petLvConf = null;
  vi.restoreAllMocks();
});

function pet(init: ConstructorParameters<typeof mz.PetDetailInfo>[0]): mz.PetDetailInfo {
  return new mz.PetDetailInfo(init);
}

describe('paths', () => {
  // The fallbacks sit among the plain cases: a missing spine or row gives the default skeleton,
  // class 18 gives the pu icon, an unknown skill gives no path and egg group 9 gives picture 3.
  it.each([
    ['body icon', () => ElfHelper.getPetBodyIcon(7), 'res/elf/icon/7.png'],
    ['small body icon', () => ElfHelper.getPetBodySmallIcon(7), 'res/elf/icon/7_s.png'],
    ['face icon', () => ElfHelper.getPetFaceIcon(100007), 'res/elf/face/100007.png'],
    ['skeleton of a row', () => ElfHelper.getElfSpinePath(1), 'res/elf/spin/bulbasaur.sk'],
    ['skeleton of a row without spine', () => ElfHelper.getElfSpinePath(2), 'res/elf/spin/default.sk'],
    ['skeleton of no row', () => ElfHelper.getElfSpinePath(99), 'res/elf/spin/default.sk'],
    ['class icon, style c drawn as d', () => ElfHelper.getPetClassIcon(3, 'c'), 'res/elf/classIcon/icon_d_shui.png'],
    ['class icon, style b drawn as a', () => ElfHelper.getPetClassIcon(17, 'b'), 'res/elf/classIcon/icon_a_gang.png'],
    ['big class icon out of range', () => ElfHelper.getPetBigClassIcon(18), 'res/elf/classIcon/icon_a_pu.png'],
    ['skill icon by its first class', () => ElfHelper.getSkillIcon(41, 'd'), 'res/elf/classIcon/icon_d_huo.png'],
    ['skill icon of an unknown skill', () => ElfHelper.getSkillIcon(99), ''],
    ['physical damage skin', () => ElfHelper.getSkillDmgSkin(1), 'common/icon_skill_g.png'],
    ['magic damage skin', () => ElfHelper.getSkillDmgSkin(2), 'common/icon_skill_m.png'],
    ['character icon', () => ElfHelper.getCharacterIcon(25), 'res/elf/character/font_fuzao.png'],
    ['gender male', () => ElfHelper.getGenderIconSymbol(1), 'common/icon_xingbie_nan.png'],
    ['gender other', () => ElfHelper.getGenderIconSymbol(0), 'common/icon_xingbie_nv.png'],
    ['egg group url', () => ElfHelper.getEggGroupUrl(2), 'res/elf/eggGroup/2.png'],
    ['unknown egg group url', () => ElfHelper.getEggGroupUrl(9), 'res/elf/eggGroup/3.png'],
    ['egg group name', () => ElfHelper.getEggGroupName(1), '守护组'],
    ['egg group 0 name', () => ElfHelper.getEggGroupName(0), '未知组'],
    ['rarity icon', () => ElfHelper.getRarifyIcon(4), 'res/elf/rarity/rarity_4.png'],
  ])('%s', (_name, path, expected) => {
    expect(path()).toBe(expected);
  });

  it('logs a class without an icon', () => {
    const log = vi.spyOn(Debuger, 'log');
    ElfHelper.getPetBigClassIcon(0);
    expect(log).toHaveBeenCalledWith('当前系别icon无资源:', 0);
  });

  // An absent table is a different case from an absent row: it is logged, and the result is null.
  it('logs and gives nothing while the pet table does not exist', () => {
    Managers.globalConfig = {} as never;
    const log = vi.spyOn(Debuger, 'log');
    expect(ElfHelper.getPetConfSingle(1)).toBeNull();
    expect(log).toHaveBeenCalledWith('精灵配置表未加载');
  });
});

describe('names and shiny pets', () => {
  // The limit itself, 100000, is not shiny; the first shiny id is 100001.
  it.each([
    [100000, false],
    [100001, true],
  ])('isFlashElf(%i) is %s', (id, flash) => {
    expect(ElfHelper.isFlashElf(id)).toBe(flash);
  });

  // A plain id is raised first, 7 + 100000 = 100007, and an id already in that range is used
  // unchanged, so both calls find the same row.
  it('reads the shiny row of a plain id raised by 100000', () => {
    expect(ElfHelper.getFlashElfCfg(7)).toEqual({ starAniSize: [1, 2] });
    expect(ElfHelper.getFlashElfCfg(100007)).toEqual({ starAniSize: [1, 2] });
  });

  it('knows the pet an egg hatches and whether it is shiny', () => {
    // Egg 900 lists pet 100001 before pet 1 and yields the former, which makes it shiny. An egg
    // without a row yields 0.
    expect([ElfHelper.getEggHatchPetId(900), ElfHelper.isFlashEgg(900), ElfHelper.isFlashEgg(901), ElfHelper.getEggHatchPetId(5)])
      .toEqual([100001, true, false, 0]);
  });

  it('prefers the nickname and falls back to the row name', () => {
    expect(ElfHelper.getPetAliasName(pet({ id: 2, name: '小藤' }))).toBe('小藤');
    expect(ElfHelper.getPetAliasName(pet({ id: 2 }))).toBe('藤蔓');
    expect(ElfHelper.getPetName(pet({ id: 99 }))).toBe('');
  });

  // Three questions may read the whole table once, which holds because the stored set was dropped
  // before the test.
  it('gathers the ancestors once', () => {
    const table = (Managers.globalConfig as unknown as { petConf: ReturnType<typeof sheet> }).petConf;
    const rows = vi.spyOn(table, 'getRawData');
    expect([1, 2, 3].map((id) => ElfHelper.isFirstOrderPet(id))).toEqual([true, false, false]);
    expect(rows).toHaveBeenCalledTimes(1);
  });

  it('reads the level experience by template', () => {
    ElfDataManager.petLvConf = sheet({ 10: { needCostNum: [100, 150] } }) as never;
    // The second argument picks the entry in needCostNum, 0 when omitted; an index past the list
    // and a level without a row both give 0.
    expect([ElfHelper.getLvBaseExp(10), ElfHelper.getLvBaseExp(10, 1), ElfHelper.getLvBaseExp(10, 2), ElfHelper.getLvBaseExp(11)])
      .toEqual([100, 150, 0, 0]);
  });
});

describe('stats', () => {
  // HP at level 10 agrees with (2 * 50 + 31) * 10 / 100 = 13.1, cut to 13, plus the level and 10,
  // which is 33. Character row 3 changes attribute 0 by +1000 and attribute 2 by -1000 out of
  // 10000, so the same input gives 96 and 78. Without a character row an attribute is 0, but HP is
  // still worked out.
  it.each([
    ['HP', 4, 50, 10, 31, 0, 0, 33],
    ['HP of a level-1 pet with nothing', 4, 0, 1, 0, 0, 0, 11],
    ['an attribute with a character bonus', 0, 60, 50, 20, 3, 100, 96],
    ['an attribute with a character malus', 2, 60, 50, 20, 3, 100, 78],
    ['an attribute without a character row', 0, 60, 50, 20, 0, 100, 0],
  ])('%s', (_name, attr, base, level, intellect, charId, effort, value) => {
    expect(ElfHelper.calcSingleAptFight(attr, base, level, intellect, charId, effort)).toBe(value);
  });

  it('computes the maximum HP from the row and the record, and who can be cured', () => {
    // Index 4 is the HP place in both the intellects and the row's baseAttrs. The maximum is 33,
    // so 32 can be cured and 33 cannot.
    const hurt = pet({ id: 1, level: 10, intellects: [0, 0, 0, 0, 31], restHp: 32 });
    const full = pet({ id: 1, level: 10, intellects: [0, 0, 0, 0, 31], restHp: 33 });
    expect(ElfHelper.calcPetMaxHp(hurt)).toBe(33);
    expect(ElfHelper.calcPetMaxHp(null)).toBe(0);
    expect([ElfHelper.isCanCurePets([full, hurt]), ElfHelper.isCanCurePets([full]), ElfHelper.isCanCurePets([])]).toEqual([true, false, false]);
  });

  // Each of the six values must reach 27; a single 26 is enough to fail, and an empty list fails
  // too.
  it.each([
    [[27, 27, 27, 27, 27, 27], true],
    [[27, 27, 27, 27, 27, 26], false],
    [[0, 0, 0, 0, 0, 0], false],
    [[], false],
  ])('isHighAptByIntellects(%j) is %s', (intellects, high) => {
    expect(ElfHelper.isHighAptByIntellects(intellects)).toBe(high);
  });
});

describe('class restraint', () => {
  // A factor above 10000 gives 1, one below gives -1 and an equal one gives 0. Class 9 has no row
  // and counts as neutral.
  it.each([
    [2, 5, 1],
    [2, 3, -1],
    [2, 2, 0],
    [9, 5, 0],
  ])('judgeRestraint(%i, %i) is %i', (attack, defend, result) => {
    expect(ElfHelper.judgeRestraint(attack, defend)).toBe(result);
  });

  it('lists the classes a class is strong and weak against', () => {
    expect([ElfHelper.getRestraintAttrs(2), ElfHelper.getRestrainedAttrs(2), ElfHelper.getRestraintAttrs(9)]).toEqual([[5], [3], []]);
  });

  // The factors are multiplied over each pair: class 2 on 5 and 3 gives 2 and 0.5, class 5 on 5
  // and 3 gives 1 and 2, so the product is 2. With an unknown skill or no pet classes the factor
  // stays 1.
  it.each([
    ['one class on one', 40, [5], 2],
    ['two classes on two', 41, [5, 3], 2 * 0.5 * 1 * 2],
    ['unknown skill', 99, [5], 1],
    ['no pet classes', 40, null, 1],
  ])('skill factor: %s', (_name, skill, classes, factor) => {
    expect(ElfHelper.getRestraintSkillToPet(skill, classes)).toBe(factor);
  });
});

describe('pet book', () => {
  // Pet 1 met (1), pet 16 owned (2), pet 17 owned, pet 18 state 3.
  const words = [1 | (2 << 30), 2 | (3 << 2)];
  // Each pet takes two bits and each word holds 16 pets, so pet 16 has the top bits of the first
  // word and pet 17 the lowest of the second. 2 << 30 is negative in JavaScript, so pet 16 also
  // shows that the sign does not spoil the read. Pet 40 lies past the list and reads 0. State 3 is
  // not lit; of these states 2 alone is.
  it.each([
    [1, 1, false],
    [16, 2, true],
    [17, 2, true],
    [18, 3, false],
    [40, 0, false],
  ])('pet %i has state %i, lit %s', (id, state, lit) => {
    expect([ElfHelper.getElfState(words, id), ElfHelper.isElfLight(words, id)]).toEqual([state, lit]);
  });

  it('reads no list as not met', () => {
    expect(ElfHelper.getElfState(null, 1)).toBe(0);
  });
});

describe('holding and fight readiness', () => {
  // Puts in pet data with fixed answers, so a test sets the places where a pet is held and the
  // bag's fight code directly.
  function withBag(places: number[], combat: 0 | 1 | 2): void {
    const data = new DataManager();
    data.elfData = { findInBagById: () => places, isBagElfCanCombat: () => combat } as unknown as ElfDataManager;
    Managers.dataManager = data;
  }

  // Place 1 is the battle place. A pet held at 1 and 2 counts as in battle, so the last column is
  // false for it although it is also held elsewhere.
  it.each([
    [[1, 2], true, true, false],
    [[2, 3], true, false, true],
    [[], false, false, false],
  ])('held in %j', (places, held, inBattle, elsewhere) => {
    withBag(places, 0);
    expect([ElfHelper.isInstorageById(4), ElfHelper.isInBattleById(4), ElfHelper.isInStorageNoInBattle(4)]).toEqual([held, inBattle, elsewhere]);
  });

  // Codes 1 and 2 both refuse and show a tip, but the treatment guide is offered for code 2 alone,
  // where pets are there and lack HP.
  it.each([
    [0, true, [], 0],
    [1, false, ['精灵背包中没有精灵哦！'], 0],
    [2, false, ['精灵生命值不足，请先回复生命值！'], 1],
  ] as const)('bag code %i', (code, ready, tips, guides) => {
    withBag([], code);
    const guide = new GuideManager();
    const offer = vi.spyOn(guide, 'checkOpenTreatmentGuide').mockImplementation(() => {});
    installService('guide', () => guide);
    expect(ElfHelper.checkElfCanFight()).toBe(ready);
    expect(hints).toEqual(tips);
    expect(offer).toHaveBeenCalledTimes(guides);
  });

  // The cleanup after the previous test left Managers.dataManager null, and this test puts nothing
  // in its place.
  it('refuses without pet data', () => {
    const log = vi.spyOn(Debuger, 'log');
    expect(ElfHelper.checkElfCanFight()).toBe(false);
    expect(log).toHaveBeenCalledWith('精灵数据尚未初始化!');
  });
});

describe('how a pet was obtained', () => {
  // The record counts seconds, hence the division by 1000. Midnight at +08:00 is still 4 March in
  // UTC, so reading the date in UTC would miss the expected 5 March.
  const when = Date.parse('2024-03-05T00:00:00+08:00') / 1000;
  // The first parameter is the time, and for a catch the second is the scene: 12 has a row, while
  // 13 has none and gets the unknown label.
  it.each([
    [mz.GainReason.SYSTEM_GAIN, [when], ['获取方式', '系统赠送']],
    [mz.GainReason.CATCH, [when, 12], ['获得地点', '森林']],
    [mz.GainReason.CATCH, [when, 13], ['获得地点', '未知场景']],
    [mz.GainReason.FARM_CATCH, [when], ['获得地点', '农场']],
    [mz.GainReason.NOVICE_GAIN, [when], ['获取方式', '新手引导获得']],
    [77, [when], ['获取方式', '未知']],
  ])('gain way %i', (gainWay, gainParams, labels) => {
    expect(ElfHelper.petGetWay(pet({ id: 1, gainWay, gainParams }))).toEqual([...labels, '2024年3月5日']);
  });

  it.each([
    ['no obtain time at all', []],
    ['an obtain time of 0', [0]],
  ])('with %s the date is unknown, not the first day of 1970', (_, gainParams) => {
    expect(ElfHelper.petGetWay(pet({ id: 1, gainWay: mz.GainReason.NOVICE_GAIN, gainParams }))).toEqual(['获取方式', '新手引导获得', '未知']);
  });
});

describe('the HP text of a pet screen', () => {
  // The rest is held between 0 and the maximum before it is written, so 60 of 19 reads 19/19 and
  // -4 reads 0/19.
  it.each([
    ['a rest within the maximum', 12, 19, '12/19'],
    ['a rest above the maximum, as a record may hold', 60, 19, '19/19'],
    ['a rest below 0', -4, 19, '0/19'],
  ])('%s', (_, rest, max, text) => {
    expect(ElfHelper.hpText(rest, max)).toBe(text);
  });
});

describe('display scale', () => {
  // The scale depends on the row's spineSizeType together with the mode: pet 1 gets 0.9 with an
  // offset of -75 in mode 0, but 1 without an offset in mode 2. A pet without a row keeps scale 1.
  it.each([
    [1, 0, { scale: 0.9, yoffset: -75 }],
    [3, 0, { scale: 0.85, yoffset: 0 }],
    [2, 0, { scale: 0.8, yoffset: 0 }],
    [2, 1, { scale: 0.8, yoffset: 0 }],
    [1, 2, { scale: 1, yoffset: 0 }],
    [3, 3, { scale: 0.7, yoffset: 0 }],
    [100001, 3, { scale: 0.9, yoffset: 0 }],
    [99, 0, { scale: 1, yoffset: 0 }],
  ])('pet %i in mode %i', (id, mode, scale) => {
    expect(ElfHelper.elfScaleOffset(id, mode)).toEqual(scale);
  });
});

/**
 * A skeleton that loads nothing: the test decides when and how loading ends, and each play call is
 * noted with its loop flag.
 */
class FakeSkeleton extends Sprite implements ElfSkeleton {
  playbackRate = 1;
  played: [string | number, boolean][] = [];
  /**
   * This field must stay above the promise below. The promise's function runs at once and fills
   * it, and a later field definition could set it back to undefined.
   */
  private settle!: (ok: boolean) => void;
  readonly loaded = new Promise<boolean>((resolve) => (this.settle = resolve));

  constructor(readonly path: string) {
    super();
  }

  finishLoading(ok: boolean): void {
    this.settle(ok);
  }

  hasAnimation(): boolean {
    return true;
  }

  play(animation: string | number, loop: boolean): void {
    this.played.push([animation, loop]);
  }
}

class FakeStars extends FlashStarAni {
  started = false;
  constructor(readonly w: number, readonly h: number) {
    super();
  }

  /**
   * Starting is just noted, so no real star animation runs during the tests.
   */
  override startAni(): void {
    this.started = true;
  }
}

describe('skeletons and effects', () => {
  let skeletons: FakeSkeleton[];
  beforeEach(() => {
    skeletons = [];
    // Skeletons are listed in order of creation, which lets a test reach the one the helper made
    // and finish its loading.
    elfHelperSeams.createSkeleton = (path) => {
      const skeleton = new FakeSkeleton(path);
      skeletons.push(skeleton);
      return skeleton;
    };
    elfHelperSeams.createFlashStars = (w, h) => new FakeStars(w, h);
  });

  it('adds a shiny pet with its stars, sized 100 where the row gives 0', () => {
    const parent = new Sprite();
    const skeleton = ElfHelper.creatElf(100001, 30, 40, parent) as FakeSkeleton;
    expect([skeleton.path, skeleton.parent, skeleton.x, skeleton.y]).toEqual(['res/elf/spin/bulbasaur_f.sk', parent, 30, 40]);
    const stars = skeleton.getChildAt(0) as FakeStars;
    // The row gives [0, 80]; the 0 becomes 100. The pivot (50, 80) is half the width and the full
    // height, the middle of the lower edge.
    expect([stars.w, stars.h, stars.pivotX, stars.pivotY, stars.started]).toEqual([100, 80, 50, 80, true]);
  });

  it('adds no stars to a plain pet', () => {
    expect(ElfHelper.creatElf(1, 0, 0, new Sprite()).numChildren).toBe(0);
  });

  it('plays idle once loaded; a failed load is destroyed and never resolves', async () => {
    const parent = new Sprite();
    const loaded = vi.fn();
    void ElfHelper.loadElf(1, 0, 0, parent).then(loaded);
    skeletons[0]!.finishLoading(true);
    await flushAsync();
    expect(loaded).toHaveBeenCalledWith(skeletons[0]);
    expect(skeletons[0]!.played).toEqual([['idle', true]]);

    const failed = vi.fn();
    // The same spy takes both outcomes, so the check below shows that the promise neither resolves
    // nor rejects after a failed load.
    void ElfHelper.loadElf(2, 0, 0, parent).then(failed, failed);
    skeletons[1]!.finishLoading(false);
    await flushAsync();
    expect(failed).not.toHaveBeenCalled();
    expect(skeletons[1]!.destroyed).toBe(true);
  });

  // Kinds 1 and 3 share one skeleton and differ in animation name and speed, while kind 4 has its
  // own skeleton and plays animation 0 by index.
  it.each([
    [1, 'res/illusBook/tujiElf/tuji.zsk', 'tuji_01', 2],
    [3, 'res/illusBook/tujiElf/tuji.zsk', 'tuji_03', 1],
    [4, 'res/illusBook/tujiElf/xingxing.zsk', 0, 1],
  ])('encyclopaedia effect %i plays once, then goes and calls back', async (kind, path, animation, rate) => {
    const done = vi.fn();
    const effect = ElfHelper.playSpine(kind, new Sprite(), 5, 6, done) as FakeSkeleton;
    expect([effect.path, effect.name]).toEqual([path, 'elfGetPet']);
    effect.finishLoading(true);
    await flushAsync();
    expect([effect.played, effect.playbackRate]).toEqual([[[animation, false]], rate]);
    // The end of the animation is raised by hand; it must hide and destroy the effect and call
    // back exactly once.
    effect.event(Event.STOPPED);
    expect([effect.visible, effect.destroyed, done.mock.calls.length]).toEqual([false, true, 1]);
  });

  it('opens the skill tip with the given pp or the row pp', () => {
    // The mark is set for these calls and withdrawn afterwards, so it does not carry over to other
    // tests.
    markProtoInited();
    ElfHelper.openSkillTip(40, 1, 2, 3);
    ElfHelper.openSkillTip(40, 1, 2);
    ElfHelper.openSkillTip(99, 1, 2);
    ElfHelper.openSkillTip(0, 1, 2);
    markProtoInited(false);
    const pps = opened.map(([path, data]) => [path, (data as { skillInfo: mz.PetSkillInfo }).skillInfo.pp]);
    // Four calls open two panels: a given pp of 3 wins over the row, a missing one falls back to
    // the row's 15, and skills 99 and 0 open nothing.
    expect(pps).toEqual([['game.features.common.popup.SkillDetailTip', 3], ['game.features.common.popup.SkillDetailTip', 15]]);
  });
});
