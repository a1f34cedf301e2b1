/*
 * Tests how SceneActivityManager finds, builds and drives the managers of the scene activities.
 * Small recording classes write every hook they receive into the shared list heard, so one
 * comparison checks both which hooks ran and in what order. The class source is passed in for the
 * rule tests, while the last test uses the default source and compares the complete list of real
 * managers. Scene events travel over the CallbackCenter singleton and not through the registry, so
 * the bus is cleared after each test.
 */
import { MakeSnowFairyManager } from '#game/features/sceneActivity/makeSnowFairy/MakeSnowFairyManager';
import { PlantingRoomMgr } from '#game/features/sceneActivity/plantingRoom/PlantingRoomMgr';
import { WipeSnowManager } from '#game/features/sceneActivity/snowWindow/WipeSnowManager';
import { afterEach, describe, expect, it } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BeaconSummonManager } from '#game/features/sceneActivity/beacon/BeaconSummonManager';
import { CastleGateMgr } from '#game/features/sceneActivity/castleDoor/CastleGateMgr';
import { GhostParadiseSceneMgr } from '#game/features/sceneActivity/ghostParadise/GhostParadiseSceneMgr';
import { CenterCityManager } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { ColaIceTownMgr } from '#game/features/sceneActivity/colaIceTown/ColaIceTownMgr';
import { CoralIslandSceneMgr } from '#game/features/sceneActivity/coralIsland/CoralIslandSceneMgr';
import { DragonCaveMgr } from '#game/features/sceneActivity/dragonCave/DragonCaveMgr';
import { DragonValleyMgr } from '#game/features/sceneActivity/dragonValley/DragonValleyMgr';
import { FairylandManager } from '#game/features/sceneActivity/fairyland/FairylandManager';
import { RelicPlainManager } from '#game/features/sceneActivity/relicPlain/RelicPlainManager';
import { FloatingIslandMgr } from '#game/features/sceneActivity/floatingIsland/FloatingIslandMgr';
import { BlackPhlogisticBaseMgr } from '#game/features/sceneActivity/blackPhlogisticBase/BlackPhlogisticBaseMgr';
import { ForestUnderworldMgr } from '#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr';
import { SwampyLandMgr } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';
import { UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { MiniGameManager } from '#game/features/sceneActivity/miniGame/MiniGameManager';
import { MountSailingManager } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import { GoFishingManger } from '#game/features/sceneActivity/goFishing/GoFishingManger';
import { IceCreamMakeManager } from '#game/features/sceneActivity/iceCreamWorkshop/IceCreamMakeManager';
import { PowerPlantMgr } from '#game/features/sceneActivity/powerPlant/PowerPlantMgr';
import { PetWorkManager } from '#game/features/sceneActivity/elfWorker/PetWorkManager';
import { ReindeerManager } from '#game/features/sceneActivity/reindeer/ReindeerManager';
import { SubmarineWreckSceneMgr } from '#game/features/sceneActivity/submarineWreck/SubmarineWreckSceneMgr';
import { BallsBattleMgr } from '#game/features/sceneActivity/ballsBattle/BallsBattleMgr';
import { SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import { RuneSummonManager } from '#game/features/sceneActivity/singleRune/RuneSummonManager';
import { WeakActRuneManager } from '#game/features/sceneActivity/weakActRune/WeakActRuneManager';
import { DiningHallManager } from '#game/features/sceneActivity/weakDining/DiningHallManager';
import { SkyCityManager } from '#game/features/sceneActivity/skyCity/SkyCityManager';
import { StoneDecodeManager } from '#game/features/sceneActivity/stoneDecode/StoneDecodeManager';
import { UnderBombMineSceneMgr } from '#game/features/sceneActivity/underBombMine/UnderBombMineSceneMgr';
import { UndergroundMineSceneMgr } from '#game/features/sceneActivity/undergroundMine/UndergroundMineSceneMgr';
import { UramonMineSceneMgr } from '#game/features/sceneActivity/uramonMine/UramonMineSceneMgr';
import { VickBeachSceneMgr } from '#game/features/sceneActivity/vickBeach/VickBeachSceneMgr';
import { LakesideBlackpoolMgr } from '#game/features/sceneActivity/lakesideBlackpool/LakesideBlackpoolMgr';
import { LosaCommunityMgr } from '#game/features/sceneActivity/losaCommunity/LosaCommunityMgr';
import { MistyPeachLandMgr } from '#game/features/sceneActivity/mistyPeachLand/MistyPeachLandMgr';
import { MagicArrayManager } from '#game/features/sceneActivity/magicArray/MagicArrayManager';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneActivityClasses } from '#game/features/sceneActivity/sceneActivityClassSource';
import { SceneActivityManager } from '#game/features/sceneActivity/SceneActivityManager';
import { captureConsole } from '#kit/captureConsole';
import { SpiritsForestSceneMgr } from '#game/features/sceneActivity/spiritsForest/SpiritsForestSceneMgr';
import { DragonAbyssSceneMgr } from '#game/features/sceneActivity/dragonAbyss/DragonAbyssSceneMgr';
import { StuffManager } from '#game/features/sceneActivity/stuff/StuffManager';
import { DawnValleyMgr } from '#game/features/sceneActivity/dawnValley/DawnValleyMgr';
import { EarthsMantleMgr } from '#game/features/sceneActivity/earthsMantle/EarthsMantleMgr';
import { NightmareManager } from '#game/features/sceneActivity/nightmare/NightmareManager';
import { MagicTreasureCavernMgr } from '#game/features/sceneActivity/magicTreasureCavern/MagicTreasureCavernMgr';
import { LandLampManager } from '#game/features/sceneActivity/landLamp/LandLampManager';
import { EarthCrustManager } from '#game/features/sceneActivity/earthCrust/EarthCrustManager';

const { SCENE } = G_CALLBACKS.EVENTS;
/**
 * Hooks push into whatever array this variable holds at that moment, so assigning a new array in
 * the middle of a test drops the earlier entries.
 */
let heard: string[] = [];

/** A manager that writes down every hook that reaches it. */
function listening(name: string, callBaseInit = true) {
  // Every call makes a new class, so two calls with the same name give two distinct classes that
  // clash by NAME alone. That is what the duplicate case needs.
  return class extends SceneActivityBase {
    static override NAME = name;
    constructor() {
      super();
      // Logged at construction, apart from init, so a test can tell a class that was refused
      // unmade from one that was made and then left out.
      heard.push(`${name}.new`);
    }
    override init(): void {
      // The base init makes the subscriptions to the scene events. Without it a manager still gets
      // what the registry hands on directly, but it no longer hears scenes.
      if (callBaseInit) super.init();
      heard.push(`${name}.init`);
    }
    override handleLogin(): void {
      heard.push(`${name}.login`);
    }
    override handleActivityNotify(): void {
      heard.push(`${name}.push`);
    }
    override onShowingScene(): void {
      heard.push(`${name}.showing`);
    }
    override onLeavingScene(): void {
      heard.push(`${name}.leaving`);
    }
    override dispose(): void {
      // The base call has no condition here, unlike in init, so disposing must also work for a
      // manager whose base init never ran.
      super.dispose();
      heard.push(`${name}.dispose`);
    }
  };
}

/**
 * It inherits the flag and a NAME from the base but declares no name itself, and an inherited name
 * must not count.
 */
class Unnamed extends SceneActivityBase {}

afterEach(() => {
  heard = [];
  // Some tests leave their registry undisposed. Clearing the bus removes the subscriptions of
  // those managers, which would otherwise write into heard during later tests.
  CallbackCenter.getInstance().dispose();
});

describe('the scene-activity registry', () => {
  // The classes are made while the table is built, but their constructors run inside init, so
  // heard is filled by the test itself. The expected order shows two passes: every manager is
  // constructed before the first one is initialised, hence a.new, b.new, a.init, b.init. A missing
  // or repeated name is logged as an error, whereas values that are not flagged classes are
  // skipped in silence.
  it.each([
    { name: 'a duplicate name: the first met wins, the later is never made', classes: [listening('a'), listening('a'), listening('b')], made: ['a.new', 'b.new', 'a.init', 'b.init'], errors: ['功能模块重复注册：'] },
    { name: 'a class without its own name is refused unmade', classes: [Unnamed, listening('b')], made: ['b.new', 'b.init'], errors: ['功能模块注册：缺少NAME'] },
    { name: 'an unflagged class and a value that is no class are passed over', classes: [class Plain {}, { SCENE_ACTIVITY_BASE_FLAG: true, NAME: 'x' }, listening('b')], made: ['b.new', 'b.init'], errors: [] },
  ])('$name', ({ classes, made, errors }) => {
    // The capture has to start before init, because the refusals are logged while the classes are
    // being registered.
    const logged = captureConsole();
    const registry = new SceneActivityManager(() => classes);
    registry.init();
    expect(heard).toEqual(made);
    // Cutting at the first space keeps the fixed start of the message and drops the details after
    // it, so the table need not know them.
    expect(logged.lines.filter((line) => line.level === 'error').map((line) => line.text.split(' ')[0])).toEqual(errors);
  });

  it('keeps a flagged instance that is no scene activity out of the map', () => {
    // A plain function can be called with new, and with the flag and a name it passes for a class.
    // Only the made instance shows that it does not extend SceneActivityBase.
    const Stranger = Object.assign(function Stranger() {}, { SCENE_ACTIVITY_BASE_FLAG: true, NAME: 'stranger' });
    const registry = new SceneActivityManager(() => [Stranger]);
    registry.init();
    expect(registry.getMgrByName('stranger')).toBeNull();
  });

  it('hands on only the login and the dispose; a manager hears scenes and pushes by its own subscriptions', () => {
    // The two differ in a single point: 'a' subscribes in the base init and 'lazy' does not.
    // Whatever 'lazy' hears must therefore come from the registry.
    const registry = new SceneActivityManager(() => [listening('a'), listening('lazy', false)]);
    registry.init();
    // Drops the .new and .init entries, so the next comparison starts at the login.
    heard = [];
    const bus = CallbackCenter.getInstance();
    registry.handleLogin(new mz.LoginRsp());
    // Neither this call nor the entire notify below leaves an entry in heard, though both managers
    // would record a .push. The registry accepts these calls without passing them to its managers.
    registry.handleActivityNotify(new mz.ActivityInfoNotify());
    registry.handleEntireNotify(new mz.EntireNotify());
    // Leaving is sent before showing, as in a change of scene, and the order in heard must match.
    bus.event(SCENE.SCENE_LEAVEING, { reconnect: false });
    bus.event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(heard).toEqual(['a.login', 'lazy.login', 'a.leaving', 'a.showing']);
    heard = [];
    registry.dispose();
    // Sent again after the dispose to show that 'a' has lost its subscription; a leftover one
    // would add a.showing to the list.
    bus.event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(heard).toEqual(['a.dispose', 'lazy.dispose']);
    // The map is emptied too, so a lookup by name after the dispose gives null and not a disposed
    // manager.
    expect([registry.getMgrByName('a'), registry.getMgrByName('lazy')]).toEqual([null, null]);
  });

  it('walks the activity folders one level deep, by the flag and not by the name', () => {
    const Deep = listening('deep');
    // This path has two folders below sceneActivity, centerCity and inner, which is one too many
    // for the search.
    registerClass('game.features.sceneActivity.centerCity.inner.Deep', Deep);
    // Here the class lies directly in sceneActivity with no folder of its own. Its name is missing
    // from the expected list as well, so exactly one folder level is accepted.
    registerClass('game.features.sceneActivity.Loose', listening('loose'));
    const found = sceneActivityClasses();
    expect(found).toContain(CenterCityManager);
    expect(found).not.toContain(Deep);
    // With no argument the manager uses its default source, so the real activity classes are built
    // here.
    const registry = new SceneActivityManager();
    // The comparison below also checks the order, which follows the folder names and not the class
    // names. PetWorkManager stands after EarthsMantleMgr because its folder is elfWorker,
    // WipeSnowManager follows SkyCityManager because of snowWindow, and DiningHallManager is last
    // because of weakDining. A new manager has to be entered at the place of its folder.
    registry.init();
    // The shared base of the managers that only place units lies a folder deeper and is no manager itself.
    expect([...registry.mgrMap.keys()]).toEqual([
      BallsBattleMgr.NAME,
      BeaconSummonManager.NAME,
      BlackPhlogisticBaseMgr.NAME,
      CastleGateMgr.NAME,
      CenterCityManager.NAME,
      ColaIceTownMgr.NAME,
      CoralIslandSceneMgr.NAME,
      DawnValleyMgr.NAME,
      DragonAbyssSceneMgr.NAME,
      DragonCaveMgr.NAME,
      DragonValleyMgr.NAME,
      EarthCrustManager.NAME,
      EarthsMantleMgr.NAME,
      PetWorkManager.NAME,
      FairylandManager.NAME,
      FloatingIslandMgr.NAME,
      ForestUnderworldMgr.NAME,
      GhostParadiseSceneMgr.NAME,
      GoFishingManger.NAME,
      HongNaVolcanoSceneMgr.NAME,
      IceCreamMakeManager.NAME,
      LakesideBlackpoolMgr.NAME,
      LandLampManager.NAME,
      LosaCommunityMgr.NAME,
      MagicArrayManager.NAME,
      MagicTreasureCavernMgr.NAME,
      MakeSnowFairyManager.NAME,
      MiniGameManager.NAME,
      MistyPeachLandMgr.NAME,
      MountSailingManager.NAME,
      NightmareManager.NAME,
      PlantingRoomMgr.NAME,
      PowerPlantMgr.NAME,
      ReindeerManager.NAME,
      RelicPlainManager.NAME,
      SameLightsManager.NAME,
      RuneSummonManager.NAME,
      SkyCityManager.NAME,
      WipeSnowManager.NAME,
      SpiritsForestSceneMgr.NAME,
      StoneDecodeManager.NAME,
      StuffManager.NAME,
      SubmarineWreckSceneMgr.NAME,
      SwampyLandMgr.NAME,
      UnderBombMineSceneMgr.NAME,
      UndergroundMineSceneMgr.NAME,
      UnovoHotSpringsMgr.NAME,
      UramonMineSceneMgr.NAME,
      VickBeachSceneMgr.NAME,
      WeakActRuneManager.NAME,
      DiningHallManager.NAME,
    ]);
    // The keys alone would not prove what they lead to, so one entry is looked up to see that the
    // map holds an instance and not the class.
    expect(registry.getMgrByName(CenterCityManager.NAME)).toBeInstanceOf(CenterCityManager);
    // The managers built here are the real ones, so they are released through their own dispose
    // instead of leaving everything to the clearing of the bus.
    registry.dispose();
  });
});
