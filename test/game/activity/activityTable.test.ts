/*
 * Holds the real activity table against a written-out list of ids and class names, and against the
 * classes that are registered under its paths. Importing the activity index runs first for its
 * side effects, and the tests then look classes up by path. A path without a class is taken as not
 * landed, so the class checks cover just the landed entries, while the first test covers the whole
 * table.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import '#game/activity/index';
import { ActivityBase } from '#game/activity/ActivityBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import { ACTIVITY_TABLE } from '#game/activity/activityTable';
import { captureConsole } from '#kit/captureConsole';

/** The registry's activities in their registration order: id and short class name. */
const EXPECTED: readonly (readonly [number, string])[] = [
  [1085, 'BrightPawMgr'], [1084, 'ReappearColorMgr'], [1086, 'UndeadFoxManager'], [1007, 'FirstFlashElfMgr'],
  [1005, 'BigkamonTestMgr'], [1004, 'UpgradeTogetherProManager'], [1083, 'ShadowCombinationMgr'], [1014, 'BigTongueGhostMgr'],
  [1015, 'SummerVacationCollectMgr'], [1028, 'TikaTimeMgr'], [1019, 'MemoryGuardianShowMgr'], [1018, 'MemoryGuardianMgr'],
  [1021, 'SuperFeedBackMgr'], [1020, 'ExtinctPetMgr'], [1022, 'GuanYuShockEarthMgr'], [1024, 'FindPeachLandMgr'],
  [1023, 'FarmPetDoubleRushMgr'], [1027, 'YouthMemoriesMgr'], [1025, 'RescueBlueKekMgr'], [1017, 'ForgetTheLightMgr'],
  [1033, 'CollectJuiceMgr'], [1031, 'LuckyDiscountMgr'], [1030, 'PKAwardsMgr'], [1048, 'TalentFlashAllWantMgr'],
  [9998, 'LuckWheelMgr'], [1040, 'ActOfGodMgr'], [1045, 'BiMengArrangeRoomManager'], [1042, 'SignSuperTalentMgr'],
  [1044, 'RotateDoubleYolkMgr'], [1049, 'TameMasterMgr'], [1050, 'MysteriousStoneMgr'], [1061, 'MeetingBeautyMgr'],
  [1060, 'StarlightEggMgr'], [1062, 'RoutNightmareMgr'], [1063, 'HitWatermelonMgr'], [1065, 'RecastWillMgr'],
  [1066, 'GoldMultiMgr'], [1088, 'SteamEngineManager'], [1093, 'DoubleFestivalGiftManager'], [1092, 'DestroyEnemyHideoutMgr'],
  [1091, 'CatKingMgr'], [1095, 'TuantuanXunbaoManager'], [1096, 'DoubleFestivalGiftManager'], [1094, 'FlyingToTheMoonMgr'],
  [1100, 'ExploreStarrySkyMgr'], [1105, 'WitchAwakenMgr'], [1099, 'SummonWaveriderMgr'], [1103, 'NationalDayShowMgr'],
  [1107, 'FlashRefreshEncoreMgr'], [1101, 'NationalWelfareMgr'], [1097, 'CourageBattleMgr'], [1106, 'EverywhereFlosChryMgr'],
  [1110, 'GameWorldMgr'], [1109, 'MazeAdventureMgr'], [1024001, 'DigitalBigBangMgr'], [1024002, 'HarvestCornMgr'],
  [1024003, 'SoulOfBuildingMgr'], [1024004, 'HandSpeedMgr'], [1024006, 'FingerGuessingMgr'], [1025005, 'DoubleRcgMgr'],
  [1111, 'HuhushengweiMgr'], [1024101, 'SudokuMgr'], [1024102, 'TouchBallMgr'], [1024103, 'DreamMgr'],
  [1024104, 'GuguBirdManager'], [1024011, 'MusicalShowMgr'], [1024010, 'RiceKingMgr'], [1024005, 'ShakeRadishManager'],
  [1124, 'SuperFeedBackMgr'], [1125, 'SweetGiftMgr'], [1126, 'NewYearDrawMgr'], [1128, 'OptGiftSignMgr'],
  [1127, 'SetFiveLightsManager'],
];

describe('the activity table', () => {
  it('lists the activities in their order with their ids, each under its family', () => {
    // Compares the last part of each path along with the id, so a moved, added or dropped entry
    // fails here, as does a changed id.
    expect(ACTIVITY_TABLE.map((entry) => [entry.id, entry.path.split('.').pop()])).toEqual(EXPECTED);
    expect(new Set(ACTIVITY_TABLE.map((entry) => entry.id)).size).toBe(EXPECTED.length);
    // Uniqueness is checked on full paths because short names do repeat: SuperFeedBackMgr stands
    // under both 1021 and 1124, and DoubleFestivalGiftManager under 1093 and 1096.
    expect(new Set(ACTIVITY_TABLE.map((entry) => entry.path)).size).toBe(EXPECTED.length);
    // At least one part must stand between the namespace and the class name:
    // `game.activity.stray.StrayMgr` would match, `game.activity.StrayMgr` would not.
    for (const entry of ACTIVITY_TABLE) expect(entry.path).toMatch(/^game\.activity\.(\w+\.)+\w+$/);
    // These three class names must not turn up in the table under any family.
    expect(ACTIVITY_TABLE.filter((entry) => /\.(RechargeFourMgr|HybridFlowerMgr|CatKingSceneMgr)$/.test(entry.path))).toEqual([]);
  });

  it('finds every landed activity class at its path with its table id', () => {
    const landed = ACTIVITY_TABLE.filter((entry) => getClassByName(entry.path) !== null);
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(landed.length).toBeGreaterThan(0);
    for (const entry of landed) {
      const cls = getClassByName(entry.path) as typeof ActivityBase;
      // A class's prototype is an instance of ActivityBase only if the class extends it, so this
      // needs no instance. The path is passed as the message, to name the failing entry.
      expect(cls.prototype, entry.path).toBeInstanceOf(ActivityBase);
      expect(cls.activityId, entry.path).toBe(entry.id);
    }
  });

  it('creates exactly the landed activities of the table, never another class filed under the namespace', () => {
    captureConsole();
    class StrayMgr extends ActivityBase {
      static override activityId = 4242;
    }
    // Registered under the same namespace but absent from the table, with an id that no entry has;
    // a manager that scanned the namespace would pick it up.
    registerClass('game.activity.stray.StrayMgr', StrayMgr);
    // Neither `entries` nor `classAt` is passed, so the manager's own defaults are what is tested.
    const registry = new ActivityManager({ rowOf: () => null });
    registry.init();
    const landedIds = ACTIVITY_TABLE.filter((entry) => getClassByName(entry.path) !== null).map((entry) => entry.id);
    // Both sides are sorted by number because the table isn't in id order (1085 stands before
    // 1084); the test compares which activities exist, not their order.
    expect([...registry.activityMap.keys()].sort((a, b) => a - b)).toEqual(landedIds.sort((a, b) => a - b));
    expect(registry.getActivityById(4242)).toBeNull();
    registry.dispose();
  });
});
