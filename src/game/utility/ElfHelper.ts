/*
 * Turns pet, class, skill and egg ids, and pet records, into picture paths, texts, stats, class
 * match-ups and skeletons on the stage. Configuration is looked up on each call through `gameRow`,
 * `gameTable` and `ElfDataManager`, while the player's own pets come from `gameDataManager()`.
 * Class, character and egg group ids count from 1, so look-ups in their lists subtract 1. The one
 * state kept here is the set of ancestor ids, which `isFirstOrderPet` fills on demand and
 * `resetFirstOrderPets` drops. Skeletons are put on their parent first and played only after their
 * `loaded` promise has resolved.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { service } from '#game/core/gameServices';
import { gameDataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { isHighAptByIntellects } from './aptitudeGrade';
import { charIcons, charLabs, classTxt, EggGroupType, eggGroupName, ElfBookState, iconClass } from './elfLabels';
import type { FlashStarAni } from '#game/display/FlashStarAni';
import { elfHelperSeams, type ElfSkeleton } from './elfHelperSeams';
import { elfScaleBySize, type ElfScale } from './elfScale';
import { gameRow, gameTable } from './gameTables';
import { createReq } from './requestFactory';
import { SCREEN } from './screenPaths';
import { UIAniTools } from './UIAniTools';
import { uiHelperSeams } from './uiHelperSeams';

/**
 * A row of the `petConf` table. Everything but the id may be missing, so each reader brings its
 * own fallback.
 */
export interface PetConfRow {
  id: number;
  spine?: string;
  spineSizeType?: number;
  baseAttrs?: number[];
  classes?: number[];
  rawName?: string;
  desc?: string;
  /** Capture rate, 1 (hardest) to 255; 0 or missing counts as 255. */
  captureProb?: number;
  /**
   * Id of the pet this one names as its ancestor; 0 or missing means none.
   */
  ancestorId?: number;
}

/** What the pet helpers read of a pet record. */
type PetLike = Pick<mz.PetDetailInfo, 'id' | 'level' | 'intellects' | 'efforts'> & Partial<mz.PetDetailInfo>;

/**
 * Shiny pets have ids above this number, and a shiny form's id is the ordinary id plus it: pet 25
 * becomes 100025.
 */
const FLASH_ELF_ID0 = 100000;
/**
 * Class factors are whole numbers in ten-thousandths: 20000 doubles the damage, 5000 halves it and
 * 10000 leaves it as it is.
 */
const NEUTRAL_FACTOR = 10000;
/**
 * Also the index of the HP value within `baseAttrs`, `intellects` and `efforts`.
 */
const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
const DEFAULT_STAR_SIZE = 100;
const BOOK_SPINE = 'res/illusBook/tujiElf/tuji.zsk';
const BOOK_STAR_SPINE = 'res/illusBook/tujiElf/xingxing.zsk';
/** What a pet screen shows for a field the record does not hold. */
const UNKNOWN_TEXT = '未知';

/**
 * Label and text by gain reason. Catching is not in the table because `petGetWay` answers it with
 * the scene's name.
 */
const GAIN_WAYS: Readonly<Record<number, readonly [string, string]>> = {
  [mz.GainReason.SYSTEM_GAIN]: ['获取方式', '系统赠送'],
  [mz.GainReason.ACTIVITY]: ['获取方式', '活动获得'],
  [mz.GainReason.FARM_CATCH]: ['获得地点', '农场'],
  [mz.GainReason.NOVICE_GAIN]: ['获取方式', '新手引导获得'],
};

/**
 * Null until `isFirstOrderPet` has found the pet table loaded.
 */
let firstOrderIds: ReadonlySet<number> | null = null;

/**
 * The attack factors of a class, where index 0 is the factor against class 1. An unknown class
 * gives an empty list, which callers read as neutral against everything.
 */
function classFactors(classId: number): readonly number[] {
  return gameRow<{ restrictValues?: number[] }>('petClassConf', classId)?.restrictValues ?? [];
}

function skillRow(skillId: number): { pp?: number; skillClasses?: number[] } | null {
  return gameRow('petSkillConf', skillId);
}

/** Pet paths, look-ups, stats, class restraint, book states and skeletons; static members only. */
export class ElfHelper {
  static readonly FLASH_ELF_ID0 = FLASH_ELF_ID0;
  /** Folder of the encyclopaedia's per-pet text images. */
  static get elfBookFileTxtPath(): string {
    return 'res/txtImg/elfBook/';
  }

  static getPetBodyIcon(petId: number): string {
    return 'res/elf/icon/' + petId + '.png';
  }

  static getPetBodySmallIcon(petId: number): string {
    return 'res/elf/icon/' + petId + '_s.png';
  }

  static getPetBodyDefaultIcon(): string {
    return 'res/elf/icon/default.png';
  }

  static getPetBodyDefaultSmallIcon(): string {
    return 'res/elf/icon/default_s.png';
  }

  static getPetFaceIcon(petId: number): string {
    return 'res/elf/face/' + petId + '.png';
  }

  /**
   * An empty spine name falls back to "default" just like a missing one, so the path built from it
   * always has a file name.
   */
  static getElfSpineName(petId: number): string {
    return ElfHelper.getPetConfSingle(petId)?.spine || 'default';
  }

  static getElfSpinePath(petId: number): string {
    return 'res/elf/spin/' + ElfHelper.getElfSpineName(petId) + '.sk';
  }

  /** Style "b" is drawn as "a" and "c" as "d". An id outside the classes reads as the first class. */
  static getPetClassIcon(classId: number, style = 'a'): string {
    const written = style === 'b' ? 'a' : style === 'c' ? 'd' : style;
    return 'res/elf/classIcon/icon_' + written + '_' + (iconClass[classId - 1] ?? iconClass[0]) + '.png';
  }

  /**
   * Unlike `getPetClassIcon`, this logs a class without an icon word before it falls back to the
   * first class's picture.
   */
  static getPetBigClassIcon(classId: number): string {
    const word = iconClass[classId - 1];
    if (!word) Debuger.log('当前系别icon无资源:', classId);
    return 'res/elf/classIcon/icon_a_' + (word ?? iconClass[0]) + '.png';
  }

  static getSkillIcon(skillId: number, style = 'a'): string {
    // Only the skill's first class decides the icon, even when it has several. An unknown skill or
    // one without classes gives an empty path.
    const classId = skillRow(skillId)?.skillClasses?.[0];
    return classId === undefined ? '' : ElfHelper.getPetClassIcon(classId, style);
  }

  static getSkillDmgSkin(kind: number): string {
    return kind === 1 ? 'common/icon_skill_g.png' : 'common/icon_skill_m.png';
  }

  static getCharacterIcon(charId: number): string {
    return 'res/elf/character/font_' + (charIcons[charId - 1] ?? '') + '.png';
  }

  static getGenderIconSymbol(sex: number): string {
    return 'common/icon_xingbie_' + (sex === 1 ? 'nan' : 'nv') + '.png';
  }

  static getRarifyIcon(rarity: number): string {
    return 'res/elf/rarity/rarity_' + rarity + '.png';
  }

  static getGeneIcon(id: number): string {
    return 'res/elf/geneIcon/' + id + '.png';
  }

  static getPetEggIcon(eggId: number): string {
    return 'res/elf/egg/' + eggId + '.png';
  }

  static getEggGroupUrl(group: number): string {
    // A group without a name uses the picture of the `weizhi` group, so the path never carries a
    // number outside the table.
    return 'res/elf/eggGroup/' + (eggGroupName[group - 1] ? group : EggGroupType.weizhi) + '.png';
  }

  static getEggGroupName(group: number): string {
    return (eggGroupName[group - 1] ?? eggGroupName[EggGroupType.weizhi - 1]) + '组';
  }

  static isUnknownGroup(group: number | null | undefined): boolean {
    return !group || group === EggGroupType.weizhi;
  }

  /** The actor's picture for screens; the player's own by "male" or "female". */
  static getActorInuiIcon(id: number | string): string {
    return 'res/npc/actors/inui/' + id + '.png';
  }

  static getNpcInuiIconS(id: number): string {
    return 'res/npc/actors/inui_npc/' + id + '.png';
  }

  /**
   * Null has two causes: the table is not loaded yet, which is logged, or it has no row for this
   * id, which is not.
   */
  static getPetConfSingle(petId: number): PetConfRow | null {
    const table = gameTable<PetConfRow>('petConf');
    if (!table) {
      Debuger.log('精灵配置表未加载');
      return null;
    }
    return table.getDesByID(petId) ?? null;
  }

  static getPetName(pet: PetLike | null | undefined): string {
    return (pet && ElfHelper.getPetConfSingle(pet.id)?.rawName) || '';
  }

  /**
   * The record's own name wins; an empty one counts as not given and yields the configured name.
   */
  static getPetAliasName(pet: PetLike | null | undefined): string {
    return pet?.name || ElfHelper.getPetName(pet);
  }

  static getPetClassName(classId: number): string {
    return classTxt[classId - 1] ?? '';
  }

  static getCharLab(charId: number): string {
    return charLabs[charId - 1] ?? '';
  }

  static getShowId(pet: mz.PetDetailInfo | null | undefined): number {
    return ElfDataManager.getShowId(pet);
  }

  /**
   * The pet in the egg's first `incubates` entry, or 0 when there is none; `isFlashEgg` then
   * answers false.
   */
  static getEggHatchPetId(eggId: number): number {
    return gameRow<{ incubates?: { petId?: number }[] }>('petEggConf', eggId)?.incubates?.[0]?.petId ?? 0;
  }

  static isFlashElf(petId: number): boolean {
    return petId > FLASH_ELF_ID0;
  }

  static getFlashElfCfg(petId: number): { starAniSize?: number[] } | null {
    // Takes either form's id: 25 and 100025 both read row 100025.
    return gameRow('flashPetconf', petId > FLASH_ELF_ID0 ? petId : petId + FLASH_ELF_ID0);
  }

  static isFlashEgg(eggId: number): boolean {
    return ElfHelper.isFlashElf(ElfHelper.getEggHatchPetId(eggId));
  }

  /** Whether some pet names this one as its ancestor; the ancestors are gathered once per run. */
  static isFirstOrderPet(petId: number): boolean {
    if (!firstOrderIds) {
      const rows = gameTable<PetConfRow>('petConf')?.getRawData();
      // Returns without storing anything, so a call made before the table has loaded does not fix
      // an empty set for later calls.
      if (!rows) return false;
      // Rows without an ancestor count as 0 and are dropped; otherwise id 0 would pass as a
      // first-order pet.
      firstOrderIds = new Set(rows.map((row) => row.ancestorId ?? 0).filter((id) => id > 0));
    }
    return firstOrderIds.has(petId);
  }

  /** Forgets the gathered ancestors, for a configuration loaded anew. */
  static resetFirstOrderPets(): void {
    firstOrderIds = null;
  }

  /**
   * `template` picks the column of the level's cost list. A missing table, level or column gives
   * 0.
   */
  static getLvBaseExp(level: number, template = 0): number {
    const row = ElfDataManager.petLvConf?.getDesByID(level) as { needCostNum?: number[] } | null | undefined;
    return row?.needCostNum?.[template] ?? 0;
  }

  static isInstorageById(petId: number): boolean {
    return ElfHelper.placesOf(petId).length > 0;
  }

  /**
   * Place 1 is the one that counts as in battle; `isInStorageNoInBattle` needs at least one place
   * and none equal to 1.
   */
  static isInBattleById(petId: number): boolean {
    return ElfHelper.placesOf(petId).includes(1);
  }

  static isInStorageNoInBattle(petId: number): boolean {
    const places = ElfHelper.placesOf(petId);
    return places.length > 0 && !places.includes(1);
  }

  /** One attribute value; effort / 4 keeps its fraction, and the order of operations is fixed. */
  static calcSingleAptFight(attrId: number, base: number, level: number, intellect: number, charId: number, effort: number): number {
    // HP returns before the character look-up, so it works with character id 0. With base 45,
    // intellect 31, effort 8 and level 50: (90 + 31 + 2) * 0.5 + 50 + 10 = 121.5, floored to 121.
    if (attrId === HP) return Math.floor((2 * base + intellect + effort / 4) * (level / 100) + level + 10);
    const character = gameRow<{ addtionalAttrs?: number[] }>('petCharConf', charId);
    if (!character) return 0;
    const v = ((2 * base + intellect + effort / 4) * level) / 100 + 5;
    const bonus = character.addtionalAttrs?.[attrId] ?? 0;
    // The bonus is in ten-thousandths, and rounding happens once, here. With v = 65.5 and a bonus
    // of 1000 the result is 72.05, so 72; flooring v first would give 71.
    return Math.floor(v + (v * bonus) / 10000);
  }

  /**
   * A pet without a configuration row is worked out with base 0, so it still gets a maximum from
   * its level; only a missing pet gives 0.
   */
  static calcPetMaxHp(pet: PetLike | null | undefined): number {
    if (!pet) return 0;
    const base = ElfHelper.getPetConfSingle(pet.id)?.baseAttrs?.[HP] ?? 0;
    return ElfHelper.calcSingleAptFight(HP, base, pet.level, pet.intellects[HP] ?? 0, 0, pet.efforts[HP] ?? 0);
  }

  /** "rest/max" for a pet screen: a rest above the maximum, as a record may hold, is shown as the maximum. */
  static hpText(restHp: number, maxHp: number): string {
    return `${Math.max(0, Math.min(restHp, maxHp))}/${maxHp}`;
  }

  static isCanCurePets(pets: readonly PetLike[] | null | undefined): boolean {
    // A record without `restHp` counts as having 0 left, so it makes the answer true.
    return !!pets?.some((pet) => (pet.restHp ?? 0) < ElfHelper.calcPetMaxHp(pet));
  }

  static isHighApt(pet: PetLike): boolean {
    return ElfHelper.isHighAptByIntellects(pet.intellects);
  }

  static isHighAptByIntellects(intellects: readonly (number | null | undefined)[]): boolean {
    return isHighAptByIntellects(intellects);
  }

  /** 1 when the attacker is strong against the defender, -1 when weak, 0 when neutral. */
  static judgeRestraint(attackClass: number, defendClass: number): number {
    // A class pair without a factor is neutral. A factor of 20000 gives 1, and 5000 gives -1.
    const factor = classFactors(attackClass)[defendClass - 1] ?? NEUTRAL_FACTOR;
    return Math.sign(factor - NEUTRAL_FACTOR);
  }

  static getRestraintAttrs(classId: number): number[] {
    return ElfHelper.classesWhere(classId, (factor) => factor > NEUTRAL_FACTOR);
  }

  /**
   * Reads the same row as `getRestraintAttrs`, with this class as the attacker: these are the
   * classes its attacks are weak against, not the ones that are strong against it.
   */
  static getRestrainedAttrs(classId: number): number[] {
    return ElfHelper.classesWhere(classId, (factor) => factor < NEUTRAL_FACTOR);
  }

  /** The damage factor of the skill on a pet of these classes; 1 for an unknown skill or no classes. */
  static getRestraintSkillToPet(skillId: number, petClasses: readonly number[] | null | undefined): number {
    const skillClasses = skillRow(skillId)?.skillClasses;
    if (!skillClasses || !petClasses) return 1;
    let product = 1;
    for (const attack of skillClasses) {
      const factors = classFactors(attack);
      // Every skill class is multiplied with every pet class, so 20000 against one and 5000
      // against the other cancel out: 2 * 0.5 = 1. A factor of 0 makes the whole product 0.
      for (const defend of petClasses) product *= (factors[defend - 1] ?? NEUTRAL_FACTOR) / NEUTRAL_FACTOR;
    }
    return product;
  }

  /** Two bits per pet, sixteen to a word, pet 1 in the lowest bits of word 0. */
  static getElfState(words: readonly number[] | null | undefined, petId: number): number {
    if (!words) return ElfBookState.noMeet;
    // Pet 18 is in word floor(17 / 16) = 1, shifted right by (17 % 16) * 2 = 2 bits. A list too
    // short for the pet reads as 0.
    const word = words[Math.floor((petId - 1) / 16)] ?? 0;
    return (word >>> (((petId - 1) % 16) * 2)) & 3;
  }

  static isElfLight(words: readonly number[] | null | undefined, petId: number): boolean {
    // The remainder turns state 3 into 0 and leaves 0, 1 and 2 unchanged before the comparison.
    return ElfHelper.getElfState(words, petId) % 3 === ElfBookState.own;
  }

  /** True when the combat bag can fight; otherwise tells the player why. */
  static checkElfCanFight(): boolean {
    const elfData = gameDataManager()?.elfData;
    if (!elfData) {
      Debuger.log('精灵数据尚未初始化!');
      return false;
    }
    // Code 1 means an empty bag and code 2 too little HP; any other code lets the fight go ahead.
    const code = elfData.isBagElfCanCombat();
    if (code === 1) {
      uiHelperSeams.showCommonTip('精灵背包中没有精灵哦！');
      return false;
    }
    if (code === 2) {
      service('guide')()?.checkOpenTreatmentGuide();
      uiHelperSeams.showCommonTip('精灵生命值不足，请先回复生命值！');
      return false;
    }
    return true;
  }

  /** [label, text, date] of how the pet was obtained. */
  static petGetWay(pet: PetLike): [string, string, string] {
    // `gainParams` holds the time obtained at index 0 and, for a caught pet, the scene id at index
    // 1.
    const way = pet.gainWay ?? 0;
    const params = pet.gainParams ?? [];
    // A record without its obtain time holds 0, which would read as the first day of 1970.
    const obtained = params[0] ?? 0;
    const date = obtained > 0 ? TimeHelper.timeFormat(obtained, 'Y4年M?月D?日') : UNKNOWN_TEXT;
    if (way === mz.GainReason.CATCH) {
      const scene = gameRow<{ name?: string }>('sceneConf', params[1] ?? 0);
      return ['获得地点', scene?.name || '未知场景', date];
    }
    const [label, text] = GAIN_WAYS[way] ?? ['获取方式', UNKNOWN_TEXT];
    return [label, text, date];
  }

  static elfScaleOffset(petId: number, mode = 0): ElfScale {
    const row = ElfHelper.getPetConfSingle(petId);
    // Without a row the skeleton keeps its size and place; a row without a size type is scaled as
    // type 0.
    return row ? elfScaleBySize(row.spineSizeType ?? 0, mode) : { scale: 1, yoffset: 0 };
  }

  /** The pet's skeleton, added to the parent at once, before it has loaded; shiny pets get their stars. */
  static creatElf(petId: number, x: number, y: number, parent: Sprite, aniMode = 0): ElfSkeleton {
    const skeleton = elfHelperSeams.createSkeleton(ElfHelper.getElfSpinePath(petId), aniMode);
    skeleton.pos(x, y);
    parent.addChild(skeleton);
    // A shiny pet without a row in `flashPetconf` gets no stars.
    const flash = ElfHelper.isFlashElf(petId) ? ElfHelper.getFlashElfCfg(petId) : null;
    if (flash) {
      // A missing or zero width or height takes the default of 100, each on its own. The stars are
      // a child of the skeleton, so their position is relative to it.
      const [width, height] = flash.starAniSize ?? [];
      ElfHelper.createFlashAni(width || DEFAULT_STAR_SIZE, height || DEFAULT_STAR_SIZE, skeleton, 0, 0);
    }
    return skeleton;
  }

  /** Resolves with the skeleton playing "idle" once it has loaded; a skeleton that fails is destroyed and never resolves. */
  static loadElf(petId: number, x: number, y: number, parent: Sprite, aniMode = 0): Promise<ElfSkeleton> {
    const skeleton = ElfHelper.creatElf(petId, x, y, parent, aniMode);
    return new Promise((resolve) => {
      void skeleton.loaded.then((ok) => {
        if (!ok) {
          // `creatElf` has already added the skeleton to the parent, so a failed one must be taken
          // down here. Code awaiting the promise does not continue in that case.
          skeleton.destroy(true);
          return;
        }
        skeleton.play('idle', true);
        resolve(skeleton);
      });
    });
  }

  static createFlashAni(width: number, height: number, parent: Sprite | null, x = 0, y = 0): FlashStarAni {
    const stars = elfHelperSeams.createFlashStars(width, height);
    // The pivot is the middle of the bottom edge, so x and y name the point the stars stand on:
    // 100 by 100 gives a pivot of (50, 100).
    stars.pivot(width / 2, height);
    stars.pos(x, y);
    parent?.addChild(stars);
    stars.startAni();
    return stars;
  }

  /** The encyclopaedia's one-shot effect; hidden and destroyed when it stops, then the callback. */
  static playSpine(kind: number, parent: Sprite, x: number, y: number, callback?: (() => void) | null): ElfSkeleton {
    const skeleton = elfHelperSeams.createSkeleton(kind === 4 ? BOOK_STAR_SPINE : BOOK_SPINE, 0);
    skeleton.name = 'elfGetPet';
    skeleton.pos(x, y);
    parent.addChild(skeleton);
    void skeleton.loaded.then((ok) => {
      // The callback belongs to the end of playback, so a failed load does not run it.
      if (!ok) return;
      // Listening starts before `play`, so the stop cannot come before the listener is there.
      skeleton.once(Event.STOPPED, null, () => {
        skeleton.visible = false;
        skeleton.destroy(true);
        callback?.();
      });
      if (kind === 1) skeleton.playbackRate = 2;
      // Kind 4 has its own skeleton file and plays animation 0; the other kinds pick theirs by
      // name, such as "tuji_01" for kind 1.
      skeleton.play(kind === 4 ? 0 : 'tuji_0' + kind, false);
    });
    return skeleton;
  }

  static loadEff(
    name: string,
    folder: string,
    parent: Sprite | null,
    x: number,
    y: number,
    loop: boolean,
    callback?: (() => void) | null,
  ): FrameAnimation | null {
    return UIAniTools.playAnimation(name, folder, parent, x, y, loop, callback ?? null);
  }

  static openSkillTip(skillId: number, x: number, y: number, pp = -1): void {
    const row = skillId ? skillRow(skillId) : null;
    if (!row) return;
    // A negative `pp` stands for the skill's configured value, while 0 is kept as a real count of
    // none left.
    const skillInfo = createReq('mz.PetSkillInfo', { skillId, pp: pp >= 0 ? pp : (row.pp ?? 0) });
    void uiHelperSeams.openPanel(SCREEN.SkillDetailTip, { x, y, skillInfo });
  }

  /**
   * Gives an empty list while the player's data is not there, so the storage and battle checks
   * answer false instead of failing.
   */
  private static placesOf(petId: number): number[] {
    return gameDataManager()?.elfData?.findInBagById(petId) ?? [];
  }

  private static classesWhere(classId: number, keep: (factor: number) => boolean): number[] {
    const ids: number[] = [];
    classFactors(classId).forEach((factor, index) => {
      // Index 0 of the factors is class 1, so the index is turned back into a class id.
      if (keep(factor)) ids.push(index + 1);
    });
    return ids;
  }
}
