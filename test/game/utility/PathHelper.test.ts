/*
 * Checks the resource paths PathHelper builds from ids, sexes and configuration rows. The helper
 * reads its tables from the static Managers.globalConfig and the player's own sex from
 * Managers.dataManager, so each test starts with small fake tables and both fields are cleared
 * afterwards. Most cases pair a lookup that finds a row with one that must fall back to a default
 * name. The sex cases cover the nan_ and nv_ prefixes and the names that take neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { DataManager } from '#framework/data/DataManager';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { PathHelper } from '#game/utility/PathHelper';

type Rows = Record<number, Record<string, unknown>>;

/**
 * Imitates the two table methods PathHelper needs here. An unknown id gives null, and passing
 * false for ready keeps the rows in place but reports the table as not loaded.
 */
function sheet(rows: Rows, ready = true) {
  return { ready: () => ready, getDesByID: (id: number) => rows[id] ?? null };
}

/**
 * Row 10 has a separate name for each variant, row 20 has a cm_ name that is shared by both sexes,
 * and row 30 has an empty name, which must count as no name at all.
 */
const dressUp: Rows = {
  10: { resName: 'dress10', resName2: 'dress10b', resName3: 'dress10c' },
  20: { resName: 'cm_hat' },
  30: { resName: '' },
};

beforeEach(() => {
  // Only the three tables used here exist, so the object needs the cast to pass as a full
  // GlobalConfig.
  Managers.globalConfig = {
    dressUpConf: sheet(dressUp),
    petConf: sheet({ 5: { framesInScene: 'pet5' }, 6: { framesInScene: '' } }),
    mountConf: sheet({ 7: { spine: 'horse' } }),
  } as unknown as GlobalConfig;
});

afterEach(() => {
  Managers.globalConfig = null;
  Managers.dataManager = null;
});

describe('PathHelper paths', () => {
  // Each row wraps its call in a function because the table is evaluated while tests are being
  // collected, before beforeEach has installed the configuration. A direct call would run without
  // the fake rows.
  it.each([
    ['head skin of a male', () => PathHelper.getRoleHeadSkin(), 'common/icon_01.png'],
    ['head skin of sex 0', () => PathHelper.getRoleHeadSkin(0), 'common/icon_02.png'],
    ['VIP skin', () => PathHelper.getVIPSkin(3), 'common/vip_3.png'],
    ['VIP skin without a level', () => PathHelper.getVIPSkin(undefined), 'common/vip_0.png'],
    ['fazhen of index 2', () => PathHelper.getFazhenUrl(2), 'res/elf/fazhen/bg_jlfz_hongse01.png'],
    ['fazhen of an unknown index', () => PathHelper.getFazhenUrl(7), 'res/elf/fazhen/bg_jlfz_huangse01.png'],
    ['head frame', () => PathHelper.getHeadFrameSkin(10), 'res/role/headFrame/dress10.png'],
    ['head frame without a row', () => PathHelper.getHeadFrameSkin(99), 'res/role/headFrame/1.png'],
    ['head frame with an empty name', () => PathHelper.getHeadFrameSkin(30), 'res/role/headFrame/1.png'],
    ['name background', () => PathHelper.getRoleNameBg(10), 'res/role/nameBg/dress10.png'],
    ['name background default', () => PathHelper.getRoleNameBg(99), 'res/role/nameBg/default.png'],
    ['dress background', () => PathHelper.getRoleDressBg(10), 'res/role/dressBg/dress10.jpg'],
    ['dress background default', () => PathHelper.getRoleDressBg(30), 'res/role/dressBg/default.jpg'],
    ['wing', () => PathHelper.getWingSpPath(10), 'res/role/wing/dress10.zsk'],
    ['wing default', () => PathHelper.getWingSpPath(99), 'res/role/wing/0.zsk'],
    ['pet frame name', () => PathHelper.getElfFrameResName(5), 'pet5'],
    ['pet frame name, empty field', () => PathHelper.getElfFrameResName(6), 'defaultPet'],
    ['pet frame name, no row', () => PathHelper.getElfFrameResName(8), 'defaultPet'],
    ['suit icon', () => PathHelper.getRoleSuitIcon(12), 'res/role/suitIcon/12.png'],
    ['small suit icon', () => PathHelper.getRoleSuitIconSmall(12), 'res/role/suitIcon/12_s.png'],
    ['title', () => PathHelper.getRoleTitlePath(4), 'res/role/title/4.png'],
    ['mount effect', () => PathHelper.getMountEffZsk(9), 'res/role/mountEffSpine/9.zsk'],
    ['mount icon', () => PathHelper.mountBodyIcon(9), 'res/role/mountIcon/9.png'],
    ['mount skeleton', () => PathHelper.getMountSpinePath(7), 'res/role/mountSpine/horse.zsk'],
    ['mount skeleton default', () => PathHelper.getMountSpinePath(8), 'res/role/mountSpine/default.zsk'],
    ['big postcard', () => PathHelper.getCardBigIcon(3), 'res/postcard/bg_3.jpg'],
    ['postcard piece 18', () => PathHelper.getCardSmallIcon(18), 'res/postcard/2_9.png'],
    ['postcard piece 10', () => PathHelper.getCardSmallIcon(10), 'res/postcard/2_1.png'],
  ])('%s', (_name, build, path) => {
    // Two results are easy to misread. Postcard pieces go nine to a card, counted from one: 18 is
    // card 2, piece 9, and 10 is card 2, piece 1. For the head skin a passed 0 is not the same as
    // no argument, so a falsy check in place of the parameter default would break the sex 0 row.
    expect(build()).toBe(path);
  });

  it('keeps the fixed folders', () => {
    expect([PathHelper.playerFramePath, PathHelper.petFramePath, PathHelper.soundPath, PathHelper.soundBgPath, PathHelper.shadowImgSkin]).toEqual([
      'res/role/sceneRole/',
      'res/elf/petFrame/',
      'res/sound/',
      'res/sound/bg/',
      'common/role_shadow.png',
    ]);
    expect(PathHelper.soundExName).toBe('mp3');
  });

  it('falls back to the defaults while the tables are not loaded', () => {
    Managers.globalConfig = { dressUpConf: sheet(dressUp, false) } as unknown as GlobalConfig;
    // Row 10 is present in the sheet, so the default can only come from asking ready() before
    // reading the row.
    expect(PathHelper.getHeadFrameSkin(10)).toBe('res/role/headFrame/1.png');
    expect(PathHelper.getRoleSpineZsk(1, 10)).toBe('res/role/uiSpine/nan_base.zsk');
  });
});

describe('PathHelper looks by sex', () => {
  it.each([
    [2, 0, 1, 'res/role/uiSpine/nv_base.zsk'],
    [1, 0, 1, 'res/role/uiSpine/nan_base.zsk'],
    [0, 10, 1, 'res/role/uiSpine/nan_dress10.zsk'],
    [2, 10, 2, 'res/role/uiSpine/nv_dress10b.zsk'],
    [2, 10, 5, 'res/role/uiSpine/nv_dress10c.zsk'],
    [2, 20, 1, 'res/role/uiSpine/cm_hat.zsk'],
    [1, 99, 1, 'res/role/uiSpine/nan_base.zsk'],
  ])('skeleton of sex %i, dress %i, variant %i is %s', (sex, dress, variant, path) => {
    // The variant picks resName, resName2 or resName3, and 5 still lands on the third. Sex 2 gives
    // nv_, while 1 and 0 give nan_. A cm_ name is used without a prefix; dress 0 and an unknown
    // dress use base with the prefix of the sex.
    expect(PathHelper.getRoleSpineZsk(sex, dress, variant)).toBe(path);
  });

  it.each([
    [1, 0, 'nan_base'],
    [2, 10, 'nv_dress10'],
    [1, 20, 'cm_hat'],
    [2, 20, 'cm_hat'],
  ])('scene frame name of sex %i, dress %i is %s', (sex, dress, name) => {
    // The same prefix rule as for skeletons, but the result is a bare name without folder or
    // extension.
    expect(PathHelper.getRoleSceneFrameName(sex, dress)).toBe(name);
  });

  it.each([
    ['p_smile', 2, 'res/expression/nv_smile.png'],
    ['p_smile', 1, 'res/expression/nan_smile.png'],
    ['smile', 1, 'res/expression/smile.png'],
  ])('expression %s of sex %i is %s', (name, sex, path) => {
    // A leading p_ marks an expression drawn per sex and is replaced by the prefix: p_smile for
    // sex 2 becomes nv_smile. Other names ignore the sex.
    expect(PathHelper.getExpressionSkin(name, sex)).toBe(path);
  });

  it("reads the player's own sex for a sexed expression without a sex", () => {
    Managers.dataManager = { roleData: { userInfo: { sex: 1 } } } as unknown as DataManager;
    expect(PathHelper.getExpressionSkin('p_cry')).toBe('res/expression/nan_cry.png');
    // Without a data manager there is no sex to read; the call must not throw and ends on the nv_
    // picture.
    Managers.dataManager = null;
    expect(PathHelper.getExpressionSkin('p_cry')).toBe('res/expression/nv_cry.png');
  });
});
