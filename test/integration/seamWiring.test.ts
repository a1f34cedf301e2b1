import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SignedUpAccount } from '../../tools/peer/AccountBook';
import { EGG_HOUSE_REFUSED_RET, GameSpeedLock, PETS_REFUSED_RET } from '../../tools/peer/game';
import { PET_MAX_LEVEL } from '../../tools/samples/petLevelSamples';
import { SIGN_SUPER_TALENT_WINDOW } from '../../tools/samples/signSuperTalentSamples';
import { startRoad, type Road, type ScreenAct } from '#kit/startupRoadKit';
import { textKey } from '#framework/data/StoredKey';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
const SERVER_LIST = 'game.features.login.ServerList';
/** Texts of the sample error-code table. */
const BUSY_TEXT = '系统繁忙，请稍后再试';
const TIMEOUT_TEXT = '请求超时，请检查网络';

/** The room list: the player takes the first room, and the list closes. */
const picksFirstRoom: ScreenAct = (screen, _program, close) => {
  screen.event('connectLater', road!.peer.directory.rooms[0]);
  close();
};

let road: Road | null = null;
/** The signed-up account with a finished role that the road signs in with. */
let player: SignedUpAccount | null = null;

/**
 * The running game's modules. They are imported after the road started the program, from the same
 * module graph, so every class and registry is the one the running game uses.
 */
async function runningModules() {
  const [
    managers, gManagers, game, netSeams, netHelper, tipTools, helper, helperHooks, commonButton, engine, event,
    loginScreen, shareSeams, videoSeams, pointSeams, awardSeams, elfSeams, skeleton, uiSeams, terminalHooks,
    terminalSeams, timeRecord, rendererResources, gameRes, configSheet, callbacks, gCallbacks, loginManager,
    loadingManager, guideEntry, openUI, roleSeams, alphaSeams, elfDataSeams, shareOrAdSeams, mz, activities, preload, dataManagerSeams, systemHelper, rewardNotice,
    gameServices, testHelperSeams, sceneSeams, worldManagerSeams, helperBasics, worldManager, guideManager, badgeMgr, mainUI,
    systemNotice,
    pickerSeams, constellationSeams, soundManager, frameworkCallbacks, playerMenuSeams, gathering, performers, itemSeams, flowerSeams, flowerMgr, itemHelper, mainSeams, guideManagerSeams, guideMainSeams, mailSeams, messageBoxSeams,
    dressSeams, dressMgr, eggHouseSeams, cultivationSeams, eggHouseMgr,
    petTestSeams, elfBagManager, flashBlessingSeams, flashBlessingMgr, flashBlessingUI,
    flashSeams, flashElfMgr, zodiacScreenSeams, leagueSeams, leagueMgr,
    friendSeams, authorizeSeams, friendManager, friendHelper, farmUi, farmPanels,
    trainingSeams, trainingSceneSeams, trainingMgr,
    chatSeams, chatManager, broadcastSeams, broadcastManager,
    bookSeams, bookManager, rankSeams, rankManager, timeHelper,
    roleCardSeams, roleChangeSeams, weekTaskSeams, weekTaskMgr, plotStepSeams, sceneStageSeams,
    playRulesSeams, playRulesMgr, signInSeams, signInMgr, signInScreen, rewardSeams, batteryMgr, experienceMgr, classRegistry,
    achieveSeams, badgeSceneSeams, badgeSceneMgr, achieveManager, badgeScreenSeams,
    vipSysSeams, vipSysManager, rechargeManager, terminalPurchase, localStorage, passSeams, passMgr, rechargeShop, friendRecharge, passScreen, vipHome,
    magicSeams, magicMgr, magicTaskSeams, rechargeActSeams, rechargeActMgr,
    taskSeams, taskScreenSeams, taskManager, battleTrip, guideSeams, growthGuideManager,
    shopSeams, shopManager,
    expeditionSeams, expeditionMgr,
    megaliteSeams, megaliteMgr, megaliteSceneMgr,
  ] = await Promise.all([
    import('#framework/core/Managers'),
    import('#game/core/GManagers'),
    import('#game/core/Game'),
    import('#game/core/NetManagerSeams'),
    import('#game/utility/NetHelper'),
    import('#game/utility/TipTools'),
    import('#game/utility/Helper'),
    import('#framework/core/HelperHooks'),
    import('#framework/ui/runtime/CommonButton'),
    import('#engine/Engine'),
    import('#engine/core/Event'),
    import('#game/features/login/loginScreenSeams'),
    import('#game/data/ShareManagerSeams'),
    import('#game/data/VideoAdManagerSeams'),
    import('#game/data/PointDataManagerSeams'),
    import('#game/data/AwardNotifyManagerSeams'),
    import('#game/utility/elfHelperSeams'),
    import('#game/display/Skeleton'),
    import('#game/utility/uiHelperSeams'),
    import('#game/utility/TerminalHooks'),
    import('#game/utility/terminalHookSeams'),
    import('#game/features/clientReport/TimeRecord'),
    import('#framework/res/RendererResources'),
    import('#game/core/ResourceManager'),
    import('#game/config/ConfigSheet'),
    import('#framework/event/CallbackCenter'),
    import('#game/event/G_CALLBACKS'),
    import('#game/features/login/LoginManager'),
    import('#game/features/loading/LoadingManager'),
    import('#game/features/noviceGuide/NoviceGuideEntry'),
    import('#game/utility/openUIByPath'),
    import('#game/data/RoleDataManagerSeams'),
    import('#game/data/AlphaRobotManagerSeams'),
    import('#game/data/ElfDataManagerSeams'),
    import('#game/data/ShareOrAdManagerSeams'),
    import('#mz'),
    import('#game/activity/ActivityManager'),
    import('#game/core/PreloadManager'),
    import('#game/data/DataManagerSeams'),
    import('#framework/system/SystemHelper'),
    import('#game/features/common/popup/rewardNoticeSeams'),
    import('#game/core/gameServices'),
    import('#game/features/world/testHelperSeams'),
    import('#game/features/world/sceneSeams'),
    import('#game/features/world/worldManagerSeams'),
    import('#game/utility/HelperBasics'),
    import('#game/features/world/WorldManager'),
    import('#game/features/guide/GuideManager'),
    import('#game/features/badge/BadgeMgr'),
    import('#game/features/main/MainUI'),
    import('#game/features/common/popup/SystemNotice'),
    import('#game/features/common/pet/picker/selectElfPetSeams'),
    import('#game/features/constellation/constellationSeams'),
    import('#framework/sound/SoundManager'),
    import('#framework/event/CALLBACKS'),
    import('#game/features/world/playerMenuSeams'),
    import('#game/features/world/gatheringSeams'),
    import('#game/features/world/performerSeams'),
    import('#game/data/ItemManagerSeams'),
    import('#game/features/roleSys/roleFlowerSeams'),
    import('#game/features/roleSys/RoleFlowerMgr'),
    import('#game/utility/ItemHelper'),
    import('#game/features/main/mainSeams'),
    import('#game/features/guide/guideManagerSeams'),
    import('#game/features/guide/guideMainSeams'),
    import('#game/features/mail/mailSeams'),
    import('#game/features/messageBox/messageBoxSeams'),
    import('#game/features/roleSys/roleDressSeams'),
    import('#game/features/roleSys/RoleDressMgr'),
    import('#game/features/eggHouse/eggHouseSeams'),
    import('#game/features/eggHouse/eggCultivation/cultivationSeams'),
    import('#game/features/eggHouse/EggHouseMgr'),
    import('#game/features/elfBag/petTestSeams'),
    import('#game/features/elfBag/ElfBagManager'),
    import('#game/features/eggHouse/flashBlessing/flashBlessingSeams'),
    import('#game/features/eggHouse/flashBlessing/FlashBlessingMgr'),
    import('#game/features/eggHouse/flashBlessing/FlashBlessingUI'),
    import('#game/features/flashElf/flashSeams'),
    import('#game/features/flashElf/FlashElfMgr'),
    import('#game/features/constellation/zodiacScreenSeams'),
    import('#game/features/trainerLeague/leagueSeams'),
    import('#game/features/trainerLeague/TrainerLeagueMgr'),
    import('#game/features/friend/friendSeams'),
    import('#game/features/friend/authorizeSeams'),
    import('#game/features/friend/FriendManager'),
    import('#game/utility/FriendHelper'),
    import('#game/features/farm/farmUiSeams'),
    import('#game/features/farm/farmPanelSeams'),
    import('#game/features/specialTraining/specialTrainingSeams'),
    import('#game/features/specialTraining/trainingSceneSeams'),
    import('#game/features/specialTraining/SpecialTrainingMgr'),
    import('#game/features/chat/chatSeams'),
    import('#game/features/chat/ChatManager'),
    import('#game/features/broadcast/broadcastSeams'),
    import('#game/features/broadcast/BroadcastManager'),
    import('#game/features/illusBook/illusBookSeams'),
    import('#game/features/illusBook/IllusBookManager'),
    import('#game/features/illBookRank/illBookRankSeams'),
    import('#game/features/illBookRank/IllBookRankMgr'),
    import('#framework/utility/TimeHelper'),
    import('#game/features/roleSys/roleCardSeams'),
    import('#game/features/roleSys/roleChangeSeams'),
    import('#game/features/weekTask/weekTaskSeams'),
    import('#game/features/weekTask/WeekTaskManager'),
    import('#game/features/weekTask/plotStepSeams'),
    import('#game/features/weekTask/sceneStageSeams'),
    import('#game/features/antiAddiction/antiAddictionSeams'),
    import('#game/features/antiAddiction/AntiAddictionMgr'),
    import('#game/features/dailySignIn/dailySignInSeams'),
    import('#game/features/dailySignIn/DailySignInMgr'),
    import('#game/features/dailySignIn/signInScreenSeams'),
    import('#game/features/batteryAdd/videoRewardSeams'),
    import('#game/features/batteryAdd/BatteryAddMgr'),
    import('#game/features/experienceAdd/ExperienceAddMgr'),
    import('#engine/core/ClassRegistry'),
    import('#game/features/achievement/achieveSeams'),
    import('#game/features/badge/badgeSceneSeams'),
    import('#game/features/badge/BadgeSceneMgr'),
    import('#game/features/achievement/AchieveManager'),
    import('#game/features/badge/badgeScreenSeams'),
    import('#game/features/vipSys/vipSysSeams'),
    import('#game/features/vipSys/VipSysManager'),
    import('#game/features/recharge/RechargeManager'),
    import('#game/features/recharge/terminalPurchase'),
    import('#game/data/LocalStorage'),
    import('#game/features/challengesOrder/challengesOrderSeams'),
    import('#game/features/challengesOrder/ChallengesOrderMgr'),
    import('#game/features/recharge/rechargeShopSeams'),
    import('#game/features/recharge/friendRechargeSeams'),
    import('#game/features/challengesOrder/passScreenSeams'),
    import('#game/features/vipSys/vipHomeSeams'),
    import('#game/features/magic/magicSeams'),
    import('#game/features/magic/MagicMgr'),
    import('#game/features/magic/magicTask/magicTaskSeams'),
    import('#game/features/recharge/rechargeActSeams'),
    import('#game/features/recharge/RechargeActMgr'),
    import('#game/features/task/taskSeams'),
    import('#game/features/task/taskScreenSeams'),
    import('#game/features/task/TaskManager'),
    import('#game/features/task/battleSceneTrip'),
    import('#game/features/growthGuide/growthGuideSeams'),
    import('#game/features/growthGuide/GrowthGuideManger'),
    import('#game/features/shop/shopSeams'),
    import('#game/features/shop/ShopManager'),
    import('#game/features/expedition/expeditionSeams'),
    import('#game/features/expedition/ExpeditionMgr'),
    import('#game/features/megalite/megaliteSeams'),
    import('#game/features/megalite/MegaliteMgr'),
    import('#game/features/megalite/MegaliteSceneMgr'),
  ]);
  return {
    Managers: managers.Managers, GManagers: gManagers.GManagers, Game: game.Game, defaultGameNetSeams: netSeams.defaultGameNetSeams,
    NetHelper: netHelper.NetHelper, TipTools: tipTools.TipTools, Helper: helper.Helper, HelperHooks: helperHooks.HelperHooks,
    CommonButton: commonButton.CommonButton, Engine: engine.Engine, Event: event.Event, loginScreenSeams: loginScreen.loginScreenSeams,
    defaultShareManagerSeams: shareSeams.defaultShareManagerSeams, defaultVideoAdManagerSeams: videoSeams.defaultVideoAdManagerSeams,
    defaultPointDataManagerSeams: pointSeams.defaultPointDataManagerSeams, defaultAwardNotifyManagerSeams: awardSeams.defaultAwardNotifyManagerSeams,
    AWARD_PANELS: awardSeams.AWARD_PANELS, elfHelperSeams: elfSeams.elfHelperSeams, Skeleton: skeleton.Skeleton, uiHelperSeams: uiSeams.uiHelperSeams,
    TerminalHooks: terminalHooks.TerminalHooks, terminalHookSeams: terminalSeams.terminalHookSeams, TimeRecord: timeRecord.TimeRecord,
    rendererResources: rendererResources.rendererResources, GameResourceManager: gameRes.ResourceManager, ConfigSheet: configSheet.ConfigSheet,
    CallbackCenter: callbacks.CallbackCenter, G_CALLBACKS: gCallbacks.G_CALLBACKS, LoginManager: loginManager.LoginManager,
    LoadingManager: loadingManager.LoadingManager, NoviceGuideEntry: guideEntry.NoviceGuideEntry, openUIByPath: openUI,
    defaultRoleDataManagerSeams: roleSeams.defaultRoleDataManagerSeams, defaultAlphaRobotManagerSeams: alphaSeams.defaultAlphaRobotManagerSeams,
    defaultElfDataManagerSeams: elfDataSeams.defaultElfDataManagerSeams, defaultShareOrAdManagerSeams: shareOrAdSeams.defaultShareOrAdManagerSeams, GAIN_PET_PANEL: shareOrAdSeams.GAIN_PET_PANEL,
    mz: mz.mz, ActivityManager: activities.ActivityManager,
    SystemHelper: systemHelper.SystemHelper, defaultPreloadSeams: preload.defaultPreloadSeams, defaultGameDataManagerSeams: dataManagerSeams.defaultGameDataManagerSeams,
    rewardNoticeSeams: rewardNotice.rewardNoticeSeams,
    gameServices, get worldSeams() {
      return gameServices.service('world');
    },
    testHelperSeams: testHelperSeams.testHelperSeams, sceneSeams,
    defaultWorldManagerSeams: worldManagerSeams.defaultWorldManagerSeams, backgroundMusicSources: helperBasics.backgroundMusicSources,
    WorldManager: worldManager.WorldManager, GuideManager: guideManager.GuideManager, BadgeMgr: badgeMgr.BadgeMgr, MainUI: mainUI.MainUI,
    SystemNotice: systemNotice.SystemNotice,
    selectElfPetSeams: pickerSeams.selectElfPetSeams,
    defaultConstellationSeams: constellationSeams.defaultConstellationSeams,
    SoundManager: soundManager.SoundManager, CALLBACKS: frameworkCallbacks.CALLBACKS,
    playerMenuSeams: playerMenuSeams.playerMenuSeams,
    gatheringSeams: gathering.gatheringSeams, performerSeams: performers.performerSeams,
    defaultItemManagerSeams: itemSeams.defaultItemManagerSeams, defaultRoleFlowerSeams: flowerSeams.defaultRoleFlowerSeams,
    RoleFlowerMgr: flowerMgr.RoleFlowerMgr, ItemHelper: itemHelper.ItemHelper,
    mainSeams: mainSeams.mainSeams,
    defaultGuideManagerSeams: guideManagerSeams.defaultGuideManagerSeams, guideMainSeams: guideMainSeams.guideMainSeams,
    defaultMailSeams: mailSeams.defaultMailSeams,
    defaultMessageBoxSeams: messageBoxSeams.defaultMessageBoxSeams,
    defaultRoleDressSeams: dressSeams.defaultRoleDressSeams, RoleDressMgr: dressMgr.RoleDressMgr,
    defaultEggHouseSeams: eggHouseSeams.defaultEggHouseSeams, EGG_HOUSE_SCREENS: eggHouseSeams.EGG_HOUSE_SCREENS,
    cultivationSeams: cultivationSeams.cultivationSeams, EggHouseMgr: eggHouseMgr.EggHouseMgr,
    FosterOper: eggHouseMgr.FosterOper, HatchOper: eggHouseMgr.HatchOper,
    petTestSeams: petTestSeams.petTestSeams, ElfBagManager: elfBagManager.ElfBagManager,
    defaultFlashBlessingSeams: flashBlessingSeams.defaultFlashBlessingSeams, FlashBlessingMgr: flashBlessingMgr.FlashBlessingMgr,
    FlashBlessingUI: flashBlessingUI.FlashBlessingUI,
    defaultFlashSeams: flashSeams.defaultFlashSeams, FlashElfMgr: flashElfMgr.FlashElfMgr, zodiacScreenSeams: zodiacScreenSeams.zodiacScreenSeams,
    defaultSpecialTrainingSeams: trainingSeams.defaultSpecialTrainingSeams, TRAINING_SCREENS: trainingSeams.TRAINING_SCREENS,
    defaultTrainingSceneSeams: trainingSceneSeams.defaultTrainingSceneSeams, SpecialTrainingMgr: trainingMgr.SpecialTrainingMgr,
    farmUiSeams: farmUi.farmUiSeams,
    farmPanelSeams: farmPanels.farmPanelSeams,
    friendSeams: friendSeams.friendSeams, serverTimeMs: friendSeams.serverTimeMs, authorizeSeams: authorizeSeams.authorizeSeams,
    FriendManager: friendManager.FriendManager, friendHelperSeams: friendHelper.friendHelperSeams,
    defaultLeagueSeams: leagueSeams.defaultLeagueSeams, TrainerLeagueMgr: leagueMgr.TrainerLeagueMgr,
    chatSeams: chatSeams.chatSeams, ChatManager: chatManager.ChatManager, broadcastSeams: broadcastSeams.broadcastSeams, BroadcastManager: broadcastManager.BroadcastManager,
    illusBookSeams: bookSeams.illusBookSeams, IllusBookManager: bookManager.IllusBookManager,
    illBookRankSeams: rankSeams.illBookRankSeams, IllBookRankMgr: rankManager.IllBookRankMgr, TimeHelper: timeHelper.TimeHelper,
    defaultRoleCardSeams: roleCardSeams.defaultRoleCardSeams, defaultRoleChangeSeams: roleChangeSeams.defaultRoleChangeSeams,
    defaultWeekTaskSeams: weekTaskSeams.defaultWeekTaskSeams, WeekTaskManager: weekTaskMgr.WeekTaskManager,
    defaultPlotStepSeams: plotStepSeams.defaultPlotStepSeams, PLOT_SCREEN: plotStepSeams.PLOT_SCREEN,
    defaultSceneStageSeams: sceneStageSeams.defaultSceneStageSeams, GLINT_LOCK: sceneStageSeams.GLINT_LOCK,
    getClassByName: classRegistry.getClassByName,
    antiAddictionSeams: playRulesSeams.antiAddictionSeams, AntiAddictionMgr: playRulesMgr.AntiAddictionMgr,
    dailySignInSeams: signInSeams.dailySignInSeams, DailySignInMgr: signInMgr.DailySignInMgr, signInScreenSeams: signInScreen.signInScreenSeams,
    videoRewardSeams: rewardSeams.videoRewardSeams, BatteryAddMgr: batteryMgr.BatteryAddMgr, ExperienceAddMgr: experienceMgr.ExperienceAddMgr,
    achieveSeams: achieveSeams.achieveSeams, badgeSceneSeams: badgeSceneSeams.badgeSceneSeams, BadgeSceneMgr: badgeSceneMgr.BadgeSceneMgr,
    AchieveManager: achieveManager.AchieveManager, badgeScreenSeams: badgeScreenSeams.badgeScreenSeams,
    vipSysSeams: vipSysSeams.vipSysSeams, NEVER_OVERDUE_TIP_KEY: vipSysSeams.NEVER_OVERDUE_TIP_KEY, VipSysManager: vipSysManager.VipSysManager,
    rechargeShopSeams: rechargeShop.rechargeShopSeams,
    friendRechargeSeams: friendRecharge.friendRechargeSeams,
    vipHomeSeams: vipHome.vipHomeSeams,
    RechargeManager: rechargeManager.RechargeManager, terminalPurchase: terminalPurchase.terminalPurchase, purchaseSeams: terminalPurchase.purchaseSeams,
    LocalStorage: localStorage.LocalStorage,
    defaultChallengesOrderSeams: passSeams.defaultChallengesOrderSeams, CHALLENGES_ORDER_MAIN: passSeams.CHALLENGES_ORDER_MAIN, ChallengesOrderMgr: passMgr.ChallengesOrderMgr,
    passScreenSeams: passScreen.passScreenSeams,
    magicSeams: magicSeams.magicSeams, MagicMgr: magicMgr.MagicMgr, magicTaskSeams: magicTaskSeams.magicTaskSeams,
    rechargeActSeams: rechargeActSeams.rechargeActSeams, RechargeActMgr: rechargeActMgr.RechargeActMgr,
    taskSeams: taskSeams.taskSeams, taskScreenSeams: taskScreenSeams.taskScreenSeams, TaskManager: taskManager.TaskManager, battleTripSeams: battleTrip.battleTripSeams,
    growthGuideSeams: guideSeams.growthGuideSeams, GrowthGuideManger: growthGuideManager.GrowthGuideManger,
    shopSeams: shopSeams.shopSeams, ShopManager: shopManager.ShopManager,
    expeditionSeams: expeditionSeams.expeditionSeams, ExpeditionMgr: expeditionMgr.ExpeditionMgr,
    megaliteSceneSeams: megaliteSeams.megaliteSceneSeams, MegaliteMgr: megaliteMgr.MegaliteMgr, MegaliteSceneMgr: megaliteSceneMgr.MegaliteSceneMgr,
  };
}

type Running = Awaited<ReturnType<typeof runningModules>>;
let running: Running;

/** The registry's server clock: the data manager's milliseconds, or its whole seconds. */
const registryClock = {
  ms: () => Number((running.GManagers.dataManager as unknown as { getServerTime(): bigint }).getServerTime()),
  s: () => running.Managers.dataManager!.serverNumTime,
};

/**
 * A clock seam reads the registry's own clock: the same reading as the data manager's, and the same
 * again once the road's manual clock has moved it on, which a constant or another clock would not give.
 */
async function expectRegistryClock(seam: () => number, unit: keyof typeof registryClock): Promise<void> {
  const registry = registryClock[unit];
  expect(seam()).toBe(registry());
  const before = registry();
  await road!.until(() => registry() > before);
  expect(seam()).toBe(registry());
  expect(seam()).toBeGreaterThan(before);
}

/** The click ids of the client reports the report face received so far. */
function reportedClickIds(current: Road): number[] {
  return current.peer.report.requestsOf('client_report').map((r) => Number(r.fields.click_id));
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  road = await startRoad({
    root: ROOT,
    screens: { [SERVER_LIST]: picksFirstRoom },
    before: (platform, peer) => {
      player = peer.accounts.withFinishedRole();
      peer.game.items.useSampleBag();
      platform.storage.setItem('$MZ$openid', player.openid);
      platform.storage.setItem('$MZ$token', player.token);
    },
  });
  running = await runningModules();
  const data = () => running.GManagers.dataManager as { loginRsp?: unknown } | null;
  await road.until(() => !!data()?.loginRsp);
  // The road goes on into the first scene; the world's seams are checked there.
  const world = () => running.GManagers.worldManager as InstanceType<typeof running.WorldManager> | null;
  await road.until(() => world()?.sceneManager?.isSceneReady === true);
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

describe('the running game, logged in from the program entry', () => {
  it.each([
    ['a server error shows its text from the error-code table', (r: Road) => r.peer.game.setReply('mz.GetShareImgReq', { ret: 3 }), BUSY_TEXT],
    ['a request without a reply shows the time-out text of the table', (r: Road) => r.peer.game.dropReplies('mz.GetShareImgReq', 1), TIMEOUT_TEXT],
  ])('%s', async (_case, script, text) => {
    const current = road!;
    script(current);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip');
    let answered = false;
    running.Managers.netManager!.send(new running.mz.GetShareImgReq(), () => (answered = true));
    await current.until(() => answered);
    expect(tips.mock.calls.map(([shown]) => shown)).toEqual([text]);
    tips.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('a common button clicks through the sound mixer', () => {
    const button = new running.CommonButton();
    running.Engine.current.stage.addChild(button);
    const voices = road!.platform.sound.voices.length;
    button.event(running.Event.MOUSE_DOWN);
    running.Engine.current.stage.event(running.Event.MOUSE_UP);
    // Fetched at the address the game's URL formatting makes of it, as its pictures are.
    expect(road!.platform.sound.voices.slice(voices).map((v) => [v.name, v.url])).toEqual([['res/sound/mp3/dianji.mp3', expect.stringMatching(/^res\/sound\/mp3\/dianji\.mp3\?version=\d/)]]);
    button.destroy();
  });

  it.each([
    ['the registration screen marks its time points', () => running.loginScreenSeams.timePoint('reqRegister'), 1005],
    ['a share goes out as its report', () => running.defaultShareManagerSeams().statistics.share('fromAd', '9'), 5001],
    ['a rewarded video opening goes out as its report', () => running.defaultVideoAdManagerSeams().statistics.openAdvertising(), 4001],
    ['a rewarded video closing goes out as its report', () => running.defaultVideoAdManagerSeams().statistics.closeAdvertising(), 4002],
  ])('%s to the report server', async (_case, act, clickId) => {
    const current = road!;
    const sent = () => reportedClickIds(current).filter((id) => id === clickId).length;
    const before = sent();
    act();
    await current.until(() => sent() > before);
    expect(sent()).toBe(before + 1);
  }, ROAD_TIMEOUT_MS);

  it('wasted bottle experience opens the one-button notice in its colours', async () => {
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    road!.peer.game.push(new running.mz.EntireNotify({ bottleExpExceededInfo: { type: 1, value: 30 } }));
    await road!.until(() => opened.mock.calls.length > 0);
    const [panel, options] = opened.mock.calls[0]!;
    expect(panel).not.toBeNull();
    expect(panel).toBe(running.openUIByPath.panelClassByPath('game.features.common.popup.SecondConfirm'));
    expect(options).toMatchObject({ type: 1, isHideCancle: true, colors: ['#42515a', '#ff0000'] });
    expect((options as { str: string }).str).toContain('【<30>】经验被浪费了');
    opened.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('plays a preloaded scene effect as the game frame animation, from the files start-up loaded', async () => {
    const [{ UIAniTools }, { FrameAnimation }] = await Promise.all([import('#game/utility/UIAniTools'), import('#game/display/FrameAnimation')]);
    const parent = new (await import('#engine/display/Sprite')).Sprite();
    let ended = false;
    const effect = UIAniTools.playAnimation('sceneClick', 'res/scene/animation/', parent, 10, 20, false, () => (ended = true));
    expect(effect).toBeInstanceOf(FrameAnimation);
    expect([effect!.playing, effect!.getBodyView().source !== null]).toEqual([true, true]);
    await road!.until(() => ended);
    expect([effect!.destroyed, parent.numChildren]).toEqual([true, 0]);
  }, ROAD_TIMEOUT_MS);

  it("asks the server for another player's card through the game's net manager", async () => {
    const current = road!;
    const before = current.peer.game.received('mz.BatchGetUserSnapInfoReq').length;
    running.NetHelper.getUserSnapInfo([77n]);
    await current.until(() => current.peer.game.received('mz.BatchGetUserSnapInfoReq').length > before);
    expect(running.NetHelper.netManager).toBe(running.Managers.netManager);
  }, ROAD_TIMEOUT_MS);
});

/**
 * Where each seam default of the running game leads. Every seam file of the tree is listed: a check
 * of its defaults against the registries' instances, or the one reason it needs none. A member that
 * stands in for a class not built yet names that class, and the check fails once it is registered.
 */
const SEAM_FILES: Readonly<Record<string, string>> = {
  'src/framework/net/NetSeams.ts': 'checked through the game net seams, which extend it',
  'src/game/core/NetManagerSeams.ts': 'checked',
  'src/game/data/AlphaRobotManagerSeams.ts': 'checked',
  'src/game/data/AwardNotifyManagerSeams.ts': 'checked',
  'src/game/data/DataManagerSeams.ts': 'checked',
  'src/game/data/ElfDataManagerSeams.ts': 'checked',
  'src/game/data/ItemManagerSeams.ts': 'checked',
  'src/game/data/PointDataManagerSeams.ts': 'checked',
  'src/game/data/RoleDataManagerSeams.ts': 'checked',
  'src/game/data/ShareManagerSeams.ts': 'checked',
  'src/game/data/ShareOrAdManagerSeams.ts': 'checked',
  'src/game/data/VideoAdManagerSeams.ts': 'checked',
  'src/game/data/dataSeams.ts': 'the shared look-ups of the data seams, checked through them',
  'src/game/features/grandTheater/theaterSeams.ts': 'checked',
  'src/game/features/bindPhoneNumber/bindingSeams.ts': 'checked',
  'src/game/features/clientReport/reportSeams.ts': 'checked by the reports above, which reach the report server',
  'src/game/features/clientReport/timeRecordSeams.ts': 'checked by the reports above',
  'src/game/features/common/pet/picker/selectElfPetSeams.ts': 'checked',
  'src/game/features/combat/combatManagerSeams.ts': 'checked',
  'src/game/features/combat/antiAutoClicker/antiAutoClickerSeams.ts': 'checked',
  'src/game/features/combat/catchElf/catchElfSeams.ts': 'checked',
  'src/game/features/combatTeach/combatTeachSeams.ts': 'checked',
  'src/game/features/combat/combatMainSeams.ts': 'checked',
  'src/game/features/combat/combatResultSeams.ts': 'checked',
  'src/game/features/elfBag/elfUIQueueSeams.ts': 'checked',
  'src/game/features/fusion/fusionSeams.ts': "its request is driven against the peer (fusion.test.ts); the clock, the recipe table and the storage are the data manager's and the configuration's",
  'src/game/features/home/homeSeams.ts': "its requests are driven against the peer (homeAgainstPeer.test.ts); the clock, membership, storage and red dots are the data manager's",
  'src/game/features/home/homeUiSeams.ts': "the panel manager by path, the world's scene container and main actor, the badge and combat managers of the feature registry",
  'src/game/features/elfBag/petTestSeams.ts': 'checked',
  'src/game/features/combat/combatWorldSeams.ts': "the scene container's layers and the world's joystick (checked)",
  'src/game/features/common/popup/rewardNoticeSeams.ts': 'checked',
  'src/game/features/getElf/getElfSeams.ts': 'checked; the character help opens by its path: game.features.elfBag.ElfCharHelpUI',
  'src/game/features/constellation/constellationSeams.ts': 'checked',
  'src/game/features/constellation/zodiacScreenSeams.ts': 'checked',
  'src/game/features/farm/farmUiSeams.ts': 'checked',
  'src/game/features/farm/farmPanelSeams.ts': 'checked',
  'src/game/features/flashElf/flashSeams.ts': 'checked',
  'src/game/features/friend/friendSeams.ts': 'checked',
  'src/game/features/chat/chatSeams.ts': 'checked',
  'src/game/features/illusBook/illusBookSeams.ts': 'checked',
  'src/game/features/magic/magicSeams.ts': 'checked; the cast request is driven against the peer (magic contract rows)',
  'src/game/features/task/taskSeams.ts': 'checked; the go actions walk through the scene travel helpers, checked with the world',
  'src/game/features/task/taskScreenSeams.ts': 'checked',
  'src/game/features/expedition/expeditionSeams.ts': 'checked; its screens open by path',
  'src/game/features/growthGuide/growthGuideSeams.ts': 'checked; its trips walk through the scene travel helpers, checked with the world',
  'src/game/features/megalite/megaliteSeams.ts': 'checked; the hunt is driven against the peer (megalite contract rows)',
  'src/game/features/magic/magicTask/magicTaskSeams.ts': 'checked; its screens open by class: MagicTeachVideo, MagicLearnSuccUI, DialogueUI',
  'src/game/features/illBookRank/illBookRankSeams.ts': 'checked',
  'src/game/features/antiAddiction/antiAddictionSeams.ts': 'checked',
  'src/game/features/broadcast/broadcastSeams.ts': 'checked',
  'src/game/features/dailySignIn/dailySignInSeams.ts': 'checked',
  'src/game/features/dailySignIn/signInScreenSeams.ts': 'checked',
  'src/game/features/vipSys/vipSysSeams.ts': 'checked',
  'src/game/features/recharge/rechargeShopSeams.ts': 'checked',
  'src/game/features/shop/shopSeams.ts': 'checked; its requests are driven against the peer (shopFaultsAgainstPeer.test.ts), its popups open by path',
  'src/game/features/recharge/friendRechargeSeams.ts': 'checked',
  'src/game/features/recharge/rechargeActSeams.ts': 'checked; its requests are driven against the peer (commerce contract rows)',
  'src/game/features/noviceRechargeAct/rcgActPanelSeams.ts': 'checked; its dialogs and popups open by the panel kit, its request is driven against the peer',
  'src/game/features/noviceRechargeAct/rcgIconSeams.ts': 'the after-entry queue and the panel by its path',
  'src/game/features/supriseShop/supriseShopSeams.ts': 'checked; its early close is driven against the peer (short-offer contract rows)',
  'src/game/features/watchVideo/watchVideoSeams.ts': 'checked; its reward request is driven against the peer (short-offer contract rows)',
  'src/game/features/travelCard/travelCardSeams.ts': 'checked',
  'src/game/features/inviteCode/inviteCodeSeams.ts': 'checked; its request is driven against the peer (short-offer contract rows)',
  'src/game/features/supriseShop/supriseShopPanelSeams.ts': 'checked: the item table and the pointer; its dialogs open by the panel kit',
  'src/game/features/vipSys/vipHomeSeams.ts': 'checked',
  'src/game/features/batteryAdd/videoRewardSeams.ts': 'checked',
  'src/game/features/friend/authorizeSeams.ts': 'checked',
  'src/game/features/trainerLeague/leagueSeams.ts': 'checked',
  'src/game/features/weekTask/weekTaskSeams.ts': 'checked',
  'src/game/features/weekTask/plotStepSeams.ts': 'checked',
  'src/game/features/weekTask/sceneStageSeams.ts': 'checked',
  'src/game/features/eggHouse/eggHouseSeams.ts': 'checked',
  'src/game/features/eggHouse/eggCultivation/cultivationSeams.ts': 'checked',
  'src/game/features/eggHouse/flashBlessing/flashBlessingSeams.ts': 'checked',
  'src/game/features/eggHouse/hatch/hatchSeams.ts': 'checked',
  'src/game/features/eggHouse/scene/eggHouseNpcSeams.ts': 'checked',
  'src/game/features/farm/farmSeams.ts': 'checked',
  'src/game/features/editor/editorSeams.ts': 'the comic editor opens its own screens and the confirmation dialog by class',
  'src/game/features/main/mainSeams.ts': 'checked',
  'src/game/features/specialTraining/specialTrainingSeams.ts': 'checked',
  'src/game/features/specialTraining/trainingSceneSeams.ts': 'checked',
  'src/game/features/mail/mailSeams.ts': 'checked',
  'src/game/features/messageBox/messageBoxSeams.ts': 'checked',
  'src/game/features/challengesOrder/challengesOrderSeams.ts': 'checked',
  'src/game/features/challengesOrder/passScreenSeams.ts': 'checked',
  'src/game/features/login/directory/loginSeams.ts': 'the start-up chain keeps its seams; its road test runs them',
  'src/game/features/login/loginScreenSeams.ts': 'checked',
  'src/game/features/noviceGuide/noviceGuideSeams.ts': 'checked',
  'src/game/features/notice/noticeSeams.ts': 'the notice screens post to the directory through the game net manager and show tips',
  'src/game/features/personalInfo/personalInfoSeams.ts': 'checked',
  'src/game/features/world/playerMenuSeams.ts': 'checked',
  'src/game/features/world/gatheringSeams.ts': 'checked',
  'src/game/features/world/performerSeams.ts': 'checked',
  'src/game/features/roleSys/roleFlowerSeams.ts': 'checked',
  'src/game/features/roleSys/roleDressSeams.ts': 'checked',
  'src/game/features/roleSys/roleCardSeams.ts': 'checked',
  'src/game/features/roleSys/roleChangeSeams.ts': 'checked',
  'src/game/features/guide/guideManagerSeams.ts': 'checked',
  'src/game/features/guide/guideMainSeams.ts': 'checked',
  'src/game/features/achievement/achieveSeams.ts': 'checked',
  'src/game/features/badge/badgeSceneSeams.ts': 'checked',
  'src/game/features/badge/badgeScreenSeams.ts': 'checked',
  'src/game/features/guide/guideControlSeams.ts': 'checked: the running game holds the provided guide control seams',
  'src/game/features/guide/defaultGuideControlSeams.ts': 'checked',
  'src/game/features/sceneActivity/centerCity/centerCitySeams.ts': 'checked',
  'src/game/features/sceneActivity/colaIceTown/colaTownSeams.ts': 'checked',
  'src/game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams.ts': 'checked',
  'src/game/features/sceneActivity/reindeer/reindeerSeams.ts': 'checked',
  'src/game/features/sceneActivity/coralIsland/coralSeams.ts': 'checked',
  'src/game/features/sceneActivity/swampyLand/swampSeams.ts': 'checked',
  'src/game/features/sceneActivity/submarineWreck/wreckSeams.ts': 'checked',
  'src/game/features/sceneActivity/elfWorker/petWorkSeams.ts': 'checked',
  'src/game/features/sceneActivity/iceCreamWorkshop/iceCreamSeams.ts': 'checked',
  'src/game/features/sceneActivity/iceCreamWorkshop/workshopPanelSeams.ts': 'checked',
  'src/game/features/sceneActivity/centerCity/college/collegeSeams.ts': 'checked',
  'src/game/features/sceneActivity/centerCity/counterSeams.ts': 'checked',
  'src/game/features/sceneActivity/centerCity/hospitalSeams.ts': 'checked',
  'src/game/features/sceneActivity/losaCommunity/communitySeams.ts': 'checked',
  'src/game/features/sceneActivity/mountSailing/voyageSeams.ts': 'checked',
  'src/game/features/sceneActivity/mistyPeachLand/peachSeams.ts': 'checked',
  'src/game/features/sceneActivity/sceneUnit/sceneUnitSeams.ts': 'checked',
  'src/game/features/sceneActivity/relicPlain/shipSeams.ts': 'checked',
  'src/game/features/sceneActivity/relicPlain/islandSeams.ts': 'checked',
  'src/game/features/sceneActivity/unovoHotSprings/springsSeams.ts': 'checked',
  'src/game/features/sceneActivity/skyCity/skyCitySeams.ts': 'checked',
  'src/game/features/sceneActivity/magicArray/magicArraySeams.ts': 'checked',
  'src/game/features/sceneActivity/castleDoor/castleGateSeams.ts': 'checked',
  'src/game/features/sceneActivity/spiritsForest/spiritsForestSeams.ts': 'checked',
  'src/game/features/sceneActivity/unovoHotSprings/soakSeams.ts': 'checked',
  'src/game/features/sceneActivity/vickBeach/chair/chairSeams.ts': 'checked',
  'src/game/features/sceneActivity/vickBeach/rubbishSeams.ts': 'checked',
  'src/game/features/sizeGridAd/sizeGridAdSeams.ts': 'checked',
  'src/game/features/noviceGuide/scriptExecutor/starterStepSeams.ts': 'checked',
  'src/game/features/world/sceneSeams.ts': 'checked',
  'src/game/features/world/worldManagerSeams.ts': 'checked',
  'src/game/features/world/testHelperSeams.ts': 'checked',
  'src/game/utility/elfHelperSeams.ts': 'checked',
  'src/game/utility/terminalHookSeams.ts': 'checked',
  'src/game/utility/uiHelperSeams.ts': 'checked',
  'src/game/utility/worldSeams.ts': 'checked',
  'src/terminal/terminals/android/appUpdateSeams.ts': 'the Android run from the program entry drives it against the peer (appStartup.test.ts)',
  'src/terminal/terminals/qqmini/middleware/desktopIconSeams.ts': 'checked',
  'src/terminal/terminals/wxmini/features/potentialFriend/potentialFriendSeams.ts': 'checked',
  'src/terminal/terminals/wxmini/activity/gameclubActivity/gameclubSeams.ts': 'checked',
  'src/terminal/terminals/wxmini/activity/focusShare/focusShareSeams.ts': 'checked',
  'src/terminal/terminals/wxmini/activity/shareActivity/shareActivitySeams.ts': 'checked',
  'src/terminal/terminals/wxmini/middleware/miniPaySeams.ts': 'the mini-game runs from the program entry pay through it against the peer: the connection, the reconnection and the re-authorisation (miniPaymentRoad.test.ts)',
  'src/game/features/sceneActivity/ghostParadise/ghostParadiseSeams.ts': 'checked',
  'src/game/features/sceneActivity/forestUnderworld/forestSeams.ts': 'checked',
  'src/game/features/sceneActivity/dragonAbyss/dragonAbyssSeams.ts': 'checked',
  'src/game/features/sceneActivity/dragonValley/valleySeams.ts': 'checked',
  'src/game/features/sceneActivity/dawnValley/dawnValleySeams.ts': 'checked',
  'src/game/features/sceneActivity/earthsMantle/earthsMantleSeams.ts': 'checked',
  'src/game/features/sceneActivity/nightmare/nightmareSeams.ts': 'checked',
  'src/game/features/sceneActivity/magicTreasureCavern/cavernSeams.ts': 'checked',
  'src/game/features/sceneActivity/landLamp/landLampSeams.ts': 'checked',
  'src/game/features/sceneActivity/earthCrust/crustSeams.ts': 'checked',
  'src/game/activity/internalTestAct/bigTongueGhost/bigTongueGhostSeams.ts': 'checked',
  'src/game/activity/internalTestAct/bigTongueGhost/ghostScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v3/luckWheel/luckWheelSeams.ts': 'checked',
  'src/game/activity/publicBeta/v3/luckWheel/wheelScreenSeams.ts': 'checked',
  'src/game/features/sceneActivity/undergroundMine/undergroundMineSeams.ts': 'checked',
  'src/game/features/sceneActivity/uramonMine/uramonSeams.ts': 'checked',
  'src/game/features/sceneActivity/underBombMine/underBombMineSeams.ts': 'checked',
  'src/game/features/sceneActivity/underBombMine/restoreRobotSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_1/rotateDoubleYolk/doubleYolkSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_1/actOfGod/actOfGodSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_1/actOfGod/actOfGodScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_1/signSuperTalent/signSuperTalentSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_1/signSuperTalent/signPanelSeams.ts': 'checked',
  'src/game/activity/internalTestAct/shadowCombination/shadowCombinationSeams.ts': 'checked',
  'src/game/activity/internalTestAct/shadowCombination/guardianUnitSeams.ts': 'checked',
  'src/game/activity/internalTestAct/shadowCombination/fusionScreenSeams.ts': 'checked',
  'src/game/activity/internalTestAct/shadowCombination/commentatorQuizSeams.ts': 'checked',
  'src/game/activity/internalTestAct/shadowCombination/commentBoardSeams.ts': 'checked',
  'src/game/activity/internalTestAct/undeadFox/undeadFoxSeams.ts': 'checked',
  'src/game/activity/internalTestAct/undeadFox/foxScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_2/tameMaster/tameMasterSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_2/tameMaster/tameScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookScreenSeams.ts': 'checked',
  'src/game/activity/internalTestAct/bigkamonTest/bigkamonTestSeams.ts': 'checked',
  'src/game/activity/internalTestAct/bigkamonTest/quizScreenSeams.ts': 'checked',
  'src/game/activity/internalTestAct/summerVacationCollect/summerCollectSeams.ts': 'checked',
  'src/game/activity/internalTestAct/summerVacationCollect/collectSceneSeams.ts': 'checked',
  'src/game/activity/internalTestAct/summerVacationCollect/collectScreenSeams.ts': 'checked',
  'src/game/activity/internalTestAct/brightPaw/brightPawSeams.ts': 'checked',
  'src/game/activity/internalTestAct/reappearColor/reappearColorSeams.ts': 'checked',
  'src/game/activity/internalTestAct/reappearColor/colorScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_3/meetingBeauty/meetingSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_3/meetingBeauty/meetingScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_3/routNightmare/routNightmareSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_3/routNightmare/nightmareScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_3/starlightEgg/starlightEggSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_3/starlightEgg/starlightEggScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_4/goldMulti/goldMultiSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_4/goldMulti/goldMultiScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_4/recastWill/recastWillSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_4/recastWill/recastWillScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_3/hybridFlower/hybridFlowerSeams.ts': 'checked; the manager is left out of the registry, so no screen of the running game asks for it',
  'src/game/activity/iterates/v_1_1_3/hybridFlower/flowerScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_5/steamEngine/steamEngineSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_5/steamEngine/steamEngineScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_8/flyingToTheMoon/moonSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_8/flyingToTheMoon/moonScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_7/catKing/catKingSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_7/catKing/catKingSceneSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_7/catKing/catKingScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_10/gameWorld/gameWorldSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_10/gameWorld/gameWorldScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/courageBattle/courageSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/courageBattle/courageScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/memoryGuardian/memoryGuardianSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/memoryGuardian/memoryGuardianScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_10/mazeAdventure/mazeSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_10/mazeAdventure/mazeSceneSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_10/mazeAdventure/mazeScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/flashRefreshEncore/flashSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/flashRefreshEncore/flashScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/summonWaverider/waveriderSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/summonWaverider/waveriderScreenSeams.ts': 'checked',
  'src/game/activity/newYear2022/newYearDraw/newYearDrawSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/forgetTheLight/lampSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/forgetTheLight/lampScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/forgetTheLight/shootingSeams.ts': 'checked',
  'src/game/activity/newYear2022/newYearDraw/newYearDrawScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/collectJuice/collectJuiceSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/collectJuice/collectJuiceScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/extinctPet/extinctPetSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/extinctPet/extinctPetScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/luckyDiscount/luckyDiscountScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/luckyDiscount/luckyDiscountSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/pkAwards/pkAwardsSeams.ts': 'checked',
  'src/game/activity/publicBeta/v2/pkAwards/pkScreenSeams.ts': 'checked',
  'src/game/activity/newYear2022/optGiftSign/optGiftSignSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/farmPetDoubleRush/farmRushScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/findPeachLand/peachLandScreenSeams.ts': 'checked',
  'src/game/activity/newYear2022/optGiftSign/optGiftSignScreenSeams.ts': 'checked',
  'src/game/activity/newYear2022/setFiveLights/fiveLampsSeams.ts': 'checked',
  'src/game/activity/newYear2022/setFiveLights/fiveLampsScreenSeams.ts': 'checked',
  'src/game/activity/newYear2022/sweetGift/mainControlSeams.ts': 'checked',
  'src/game/activity/newYear2022/sweetGift/rankScreenSeams.ts': 'checked',
  'src/game/activity/newYear2022/sweetGift/sceneControlSeams.ts': 'checked',
  'src/game/activity/newYear2022/sweetGift/sweetScreenSeams.ts': 'checked',
  'src/game/activity/newYear2022/sweetGift/sweetSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/everywhereFlosChry/flosSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/rescueBlueKek/blueKekSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/rescueBlueKek/blueKekScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/tikaTime/tikaSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/tikaTime/tikaScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/everywhereFlosChry/flosScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/witchAwaken/witchSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/witchAwaken/witchScreenSeams.ts': 'checked',
  'src/game/activity/common/redPacket/loginPacketSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/superFeedback/superFeedbackSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/superFeedback/rainScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/superFeedback/superFeedbackSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/superFeedback/packetScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/nationalDay/nationalDayScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/nationalWelfare/welfareSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/nationalWelfare/welfareScreenSeams.ts': 'checked',
  'src/game/activity/iterates/v_1_1_9/exploreStarrySky/starrySeams.ts': 'checked',
  'src/game/activity/common/suitShop/suitShopSeams.ts': 'checked through the two suit shops\' screen seams, which spread it',
  'src/game/activity/iterates/v_1_1_9/exploreStarrySky/starryScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/guanYuShockEarth/suitSaleSeams.ts': 'checked',
  'src/game/activity/publicBeta/v1/guanYuShockEarth/suitScreenSeams.ts': 'checked',
  'src/game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams.ts': 'checked',
  'src/game/activity/publicBeta/v3/talentFlashAllWant/flashWantScreenSeams.ts': 'checked',
};

/** Every seam file under src/: "…Seams.ts", "…Seam.ts" and "…seams.ts" names. */
function seamFiles(dir = path.join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return seamFiles(full);
    return /seams?\.ts$/i.test(entry.name) ? [path.relative(ROOT, full).split(path.sep).join('/')] : [];
  });
}

/** Seam members that stand in for a class not built yet, by the class that will fill them. */
const AWAITED_MEMBERS: Readonly<Record<string, string>> = {};

/**
 * Every member of the seam defaults checked here, with where it leads. A new member fails the key
 * check below until it is entered here and its check added.
 */
const SEAM_MEMBERS: Readonly<Record<string, { of: () => object; members: Readonly<Record<string, string>> }>> = {
  gameNet: {
    of: () => running.defaultGameNetSeams(),
    members: {
      mainContainer: "the UI root's input lock", tinyLoading: 'the tiny loading commands on the event centre',
      systemHelper: 'the system alert', noviceGuideEntry: 'the tutorial entry (checked)', dataManager: 'the data manager in the registry (the login above)',
      errCodeConf: 'the error-code table (checked)', qhSDK: 'the account SDK (checked)', helper: 'the terminal hooks (checked)',
      popups: 'the floating tips (checked), the one-button dialog, the system notice (checked)', resources: 'an owner of its own',
    },
  },
  loginScreen: {
    of: () => running.loginScreenSeams,
    members: { loginManager: 'checked', fullScreenLoading: 'checked', timePoint: 'the reports (checked)', saveRegisterName: 'checked', showTip: 'the floating tips (checked)' },
  },
  share: {
    of: () => running.defaultShareManagerSeams(),
    members: {
      net: 'the net manager (checked)', supportsShare: 'Env', isApp: 'the terminal hooks', openShareGuide: 'the share-guide panel by its path',
      shareQuery: 'the terminal hooks', lock: "the UI root's input lock (checked)", statistics: 'the reports (checked)', isVerify: 'the terminal hook seams (checked)',
      isOnline: 'checked', alert: 'the system alert (checked)', showTip: 'the floating tips (checked)', resourceBase: "the engine's loader", fetchBytes: "the engine's HTTP", random: 'Math.random',
    },
  },
  videoAd: {
    of: () => running.defaultVideoAdManagerSeams(),
    members: {
      terminal: 'Env', isConnected: 'checked', shareRecord: 'the share-or-ad counters', statistics: 'the reports (checked)',
      alert: 'the system alert (checked)', showTip: 'the floating tips (checked)', createFailMgr: 'a new fail counter',
    },
  },
  pointData: {
    of: () => running.defaultPointDataManagerSeams(),
    members: { globalKV: 'the global table', openRichTextNotice: 'the one-button notice (checked)' },
  },
  awardNotify: {
    of: () => running.defaultAwardNotifyManagerSeams(),
    members: { tips: 'the floating tips (checked)', panels: 'checked; the single-award panel awaited' },
  },
  elfHelper: {
    of: () => running.elfHelperSeams,
    members: { createSkeleton: 'checked', createFlashStars: 'checked' },
  },
  uiHelper: {
    of: () => running.uiHelperSeams,
    members: {
      openPanel: 'the panel manager by path', openPanelOf: 'the open panel by path', manager: 'the feature registry', showCommonTip: 'the floating tips (checked)',
      checkHidePayModular: 'checked', showShieldPayTip: 'checked', needShowVideo: 'checked', isShowLimitDiamond: 'checked',
      goToImmediately: 'scene travel', goto: 'scene travel', sceneJumpForbidden: 'the world seams (awaited)', curSceneId: 'the world seams (awaited)',
      homeSceneId: 'the home scene (checked)', serverNumTime: 'the data manager (checked)', openActivity: 'the activity registry (checked)', wait: "the engine's timer",
      lock: "the UI root's input lock (checked)", closeAllUI: 'the panel manager',
    },
  },
  gathering: {
    of: () => running.gatheringSeams,
    members: {
      refreshRow: 'checked', incidentRow: 'checked', npcRow: 'checked', gatherAniRow: 'checked', giftRow: 'checked', serverSeconds: 'checked',
      itemCount: 'checked', itemName: 'the item helper', itemIconUrl: 'the item helper', showTip: 'the floating tips', showIconTip: 'the floating tips',
      openItemGetWay: 'the item helper', playSound: 'the sound manager', lock: "the UI root's input lock", isAntiAddiction: 'the openers',
      send: 'the net manager (the collect road test)', awards: 'checked', openWaitBar: 'the wait bar panel', curSceneId: 'checked',
      bagTarget: "the main screen's bag button (checked absent without the main screen; the main screen's test checks its centre)",
    },
  },
  performers: {
    of: () => running.performerSeams,
    members: {
      performerRows: 'checked', performerRow: 'checked', actorName: 'checked', petFrames: 'the path helper', npcRow: 'checked', magicName: 'checked',
      magicUsing: 'checked', activityInTime: 'checked', openActivity: 'the screen index seams (checked)', payHidden: 'checked',
      supportShare: 'checked', duringClientGuide: 'checked', curSceneId: 'checked', mainActor: 'checked', openDialog: 'the dialogue box by class',
      openUIWithIndex: 'the screen index', openFarm: 'the openers', goto: 'scene travel', gotoAndDelay: 'scene travel', showTip: 'the floating tips',
      lock: "the UI root's input lock", stopMainMoves: 'the interaction manager and the joystick event', closeAllUI: 'the panel manager',
    },
  },
  terminalHook: {
    of: () => running.terminalHookSeams,
    members: { account: 'the account SDK', isVerify: 'checked', postCgi: "the net manager's short connection", runtimeAtlases: 'the renderer resources (checked)' },
  },
  shareOrAd: {
    of: () => running.defaultShareOrAdManagerSeams(),
    members: {
      net: 'the net manager (checked)', supportsShare: 'Env', supportsAd: 'Env', shareConf: 'the global table', giftAwards: 'the gift table',
      showTip: 'the floating tips (checked)', storage: 'the per-user storage', panels: 'the new-pet panel by its path (checked); the postcard panels awaited', shareManager: 'checked', videoAdManager: 'checked',
    },
  },
  roleData: {
    of: () => running.defaultRoleDataManagerSeams(),
    members: { net: 'checked', clock: 'checked', currencies: 'checked', storage: 'the per-user storage', tips: 'checked' },
  },
  alphaRobot: {
    of: () => running.defaultAlphaRobotManagerSeams(),
    members: { net: 'checked', clock: 'checked', playerUserId: 'checked', farm: 'the farm tables', storage: 'the per-user storage', random: 'Math.random' },
  },
  elfData: {
    of: () => running.defaultElfDataManagerSeams(),
    members: { net: 'checked', clock: 'checked', roleRecord: 'checked', petTable: 'the pet table', levels: 'checked', tips: 'checked' },
  },
  world: {
    of: () => running.worldSeams,
    members: {
      curSceneId: 'checked', mainActor: 'checked', sceneSize: 'checked', cameraMoveTo: 'checked', checkCanEnterScene: 'checked',
      sceneChangeBanned: 'checked', changeScene: 'checked', scenePointToScreen: 'checked',
    },
  },
  petTest: {
    of: () => running.petTestSeams,
    members: {
      openPanel: 'the panel manager', mainActorAt: 'checked', addPlayer: "the scene container's actor layer", playSceneAnimation: 'the scene manager',
      store: 'checked', bagManager: 'checked', tip: 'the floating tips', randomInt: 'Math.random',
    },
  },
  testHelper: {
    of: () => running.testHelperSeams,
    members: {
      spawnPlayer: "the scene container's actor layer", spawnPet: "the scene container's pet layer", playSceneAnimation: 'the scene manager',
      hideTileLayer: 'checked', unitClickOps: "the full scene unit's (awaited)", setUnitClickOps: "the full scene unit's (awaited)", skyLayer: 'checked',
      setRockerEnabled: 'checked', reenterCurrentScene: 'checked',
    },
  },
  worldManager: {
    of: () => running.defaultWorldManagerSeams(),
    members: {
      net: 'checked', guide: 'checked', badges: 'checked', vipLevel: 'checked', sceneRow: 'checked', areaRow: 'checked',
      hidePayFeatures: 'checked', showTip: 'checked', closePanelsAfterSceneChange: 'the panel manager',
    },
  },
  selectElfPet: {
    of: () => running.selectElfPetSeams,
    members: {
      loadStorages: 'the pet data (checked)', pets: 'the pet data (checked)', followSid: 'the pet data (checked)', species: 'the pet table (checked)',
      showTip: 'the floating tips (checked)', openHelpTip: 'the help tip panel (typed)', openPetDetail: 'the pet detail panel (typed)', lock: "the UI root's input lock (checked)",
    },
  },
  constellation: {
    of: () => running.defaultConstellationSeams(),
    members: {
      serverSeconds: 'the data manager (checked)', zodiacRows: 'the zodiac table (checked)', sceneId: 'the world seams (checked)', send: 'the net manager (checked)',
      isMainScreen: 'the main screen (checked)', mainScreenFocused: 'the panel manager and the main screen (checked)', walkablePointNear: "the scene's walk polygons (checked)",
      lock: "the UI root's input lock (checked)", cameraGlideTo: "the scene camera (checked)", mainActorPoint: 'the main actor (checked)', playSceneEffect: 'the scene manager',
    },
  },
  flash: {
    of: () => running.defaultFlashSeams(),
    members: {
      serverSeconds: 'the data manager (checked)', send: 'the net manager (checked)', registerNotify: 'the net manager', unregisterNotify: 'the net manager',
      mainScreenFocused: 'the panel manager and the main screen (checked)', walkablePointNear: "the scene's walk polygons (checked)", shinyLevel: 'the shiny table (checked)',
    },
  },
  league: {
    of: () => running.defaultLeagueSeams(),
    members: {
      serverSeconds: 'the data manager (checked)', send: 'the net manager (checked)', registerNotify: 'the net manager (checked)', unregisterNotify: 'the net manager',
      settingValues: 'the key-value settings (checked)', dayStamp: 'the time helper (checked)', readLocal: "the role's local storage (checked)",
      mainScreenFocused: 'the panel manager and the main screen (checked)', openPanel: 'the panel manager (checked)', closePanel: 'the panel manager (checked)',
      isPanelOpen: 'the panel manager (checked)', petBySid: 'the pet data (checked)', addCompelPopup: "the after-entry queue (checked by the manager's registration)",
      addAfterCombat: 'the after-battle queue (checked)', runAfterCombat: 'the after-battle queue', ask: 'the net manager (checked)', lastBattlePets: 'the combat manager',
      afterFightAwards: 'the award cache', dropAfterFightAwards: 'the award cache',
    },
  },
  weekTask: {
    of: () => running.defaultWeekTaskSeams(),
    members: {
      serverSeconds: 'the data manager (checked)', sendStory: 'the net manager (checked)', sendNovice: 'the net manager (checked)', storage: "the role's local storage (checked)",
      tables: 'the story tables of the configuration (checked)', awardCache: 'the award cache (checked)', dropAwardCache: 'the award cache (checked)', showAward: 'the award cache',
      openDirectory: 'the panel manager', showTip: 'the tips', showTinyLoading: 'the loading screen', hideTinyLoading: 'the loading screen', loadDialogues: 'the dialogue screen (checked)',
      setStoryBadge: 'the main screen (checked)', addCompelPopup: "the after-entry queue (checked by the manager's registration)",
      startDeveloperKeys: 'the comic editor shortcut on the stage (checked)',
    },
  },
  plotSteps: {
    of: () => running.defaultPlotStepSeams(),
    members: {
      openDialogue: 'the dialogue screen (checked)', openScreen: 'the plot screens by their paths (checked)', openScreenIndex: 'the screen index table (checked)',
      untilClosed: "the panel's close event", goTo: "the world's travel", lock: "the UI root's input lock (checked)", after: "the engine's timer (checked)",
      bagFightCode: 'the pet data (checked)', itemCount: 'the item data (checked)', itemName: 'the item table (checked)', cartoonRows: 'the comic table (checked)', dialoguePortraits: 'the dialogue table (checked)',
      caption: 'the caption on the UI root (checked)', showTip: 'the floating tips (checked)',
    },
  },
  sceneStage: {
    of: () => running.defaultSceneStageSeams(),
    members: {
      sceneId: 'the scene manager (checked)', aniRow: 'the scene animation table (checked)', load: 'a resource owner of the plot (checked)', resetLoads: 'that resource owner (checked)',
      createAni: 'the scene container', fade: 'the tweens', moveTo: 'the tweens', playOnce: 'the scene container',
      leadWay: "the main actor's foot circle (checked)", amazed: "the main actor's head top (checked)", sceneText: 'the scene container', glint: "the UI root's input lock (checked)",
    },
  },
  zodiacScreen: {
    of: () => running.zodiacScreenSeams,
    members: { loadStorages: 'the pet data (checked)', owns: 'the pet data (checked)', petName: 'the pet table (checked)', sceneName: 'the scene table (checked)' },
  },
  main: {
    of: () => running.mainSeams,
    members: {
      otherPlayers: 'the scene manager (checked)', guideNodes: 'the guide helper (checked)',
      friendManager: 'checked', weekTaskManager: 'checked', worldBossPresent: "the registry's world-boss manager (checked)", duringClientGuide: 'checked', iconRow: 'the icon table (checked)',
    },
  },
  mail: {
    of: () => running.defaultMailSeams(),
    members: { requestList: 'the net manager (checked)', requestOperate: 'the net manager (checked)' },
  },
  illusBook: {
    of: () => running.illusBookSeams,
    members: {
      serverSeconds: 'the data manager (checked)', setRedot: 'the red-dot tree (checked)', readCache: "the player's local storage (checked)", writeCache: "the player's local storage (checked)",
      tip: 'the floating tips', lock: "the UI root's input lock", petPlaces: "the data manager's pet store (checked)", duringCombat: "the battle manager's flag (checked)",
      combatOver: "the registry's battle manager (checked)", openBook: 'the panel manager by path', openPanel: 'the panel manager by path',
    },
  },
  illBookRank: {
    of: () => running.illBookRankSeams,
    members: {
      send: 'the net manager (checked)', sendBuyGift: 'the net manager', loadBoards: 'the configuration by name (checked)', setRedot: 'the red-dot tree (checked)',
      readCache: "the player's local storage (checked)", writeCache: "the player's local storage (checked)", weekday: 'the time helper on the server calendar (checked)',
      dayStamp: 'the time helper (checked)', addIcon: 'the main screen', openPanel: 'the panel manager by path', tip: 'the floating tips', confirm: 'the kit confirmation dialog',
      diamonds: "the data manager's currencies (checked)",
    },
  },
  messageBox: {
    of: () => running.defaultMessageBoxSeams(),
    members: {
      serverSeconds: 'the data manager (checked)', setRedot: 'the red-dot tree (checked)', zodiacRow: 'the zodiac manager (checked)',
      isElfLight: 'the handbook manager (checked)', season: 'the battle-pass manager (checked)', after: "the engine's timer (checked)", cancel: "the engine's timer (checked)",
    },
  },
  sound: {
    of: () => running.SoundManager.seams,
    members: { soundPath: 'the path helper (checked)', soundBgPath: 'the path helper (checked)', soundExName: 'the path helper (checked)', sceneMusic: 'the current scene row (checked)', awakenEvents: 'the video events (checked)' },
  },
  guideManager: {
    of: () => running.defaultGuideManagerSeams(),
    members: {
      send: 'the net manager (checked)', panels: 'the panel manager (checked)', waitLoadingHidden: 'the loading manager (checked)',
      currentSceneId: 'the world (checked)', confirm: 'the kit confirmation dialog',
    },
  },
  guideMain: {
    of: () => running.guideMainSeams,
    members: {
      guideMgr: 'the feature registry (checked)', focusedUI: 'the panel manager (checked)', nodeRow: 'the guide node table (checked)',
      actorRow: 'the actor table (checked)', voiceStart: 'the sound manager', voiceEnd: 'the sound manager', joystickOn: 'the joystick',
      joystickOff: 'the joystick', stopMainActor: 'the incident manager and the joystick stop', autoTap: 'the debug switch', simulateClick: 'the debug helper',
    },
  },
  achieve: {
    of: () => running.achieveSeams,
    members: {
      isMainScreen: 'the main screen (checked)', focusedUI: 'the panel manager (checked)', showTip: 'the floating tips (checked)',
      flyIcon: "the UI root and the main screen's role-card button", storage: "the game's per-user storage (checked)", numerals: 'the math helper (checked)',
    },
  },
  badgeScene: {
    of: () => running.badgeSceneSeams,
    members: {
      badgeMgr: 'the feature registry (checked)', currentSceneId: 'the world (checked)', badgeRows: 'the badge table (checked)', badgeRow: 'the badge table (checked)',
      talkRow: 'the badge challenge table', presidentActorId: 'the performer table', petName: 'the pet table', petPicture: 'the pet helper',
      itemCount: 'the item data (checked)', petsCanFight: 'the pet helper', showTip: 'the floating tips (checked)', lock: "the UI root's input lock (checked)",
      createPresident: 'the president performer', createGuard: 'the guard pet', presidentCreated: 'the event centre (checked)',
      openDialog: "the kit's NPC dialog", presentBadge: 'the badge detail by class', battleWait: 'the requested battle end',
    },
  },
  badgeScreen: {
    of: () => running.badgeScreenSeams,
    members: {
      badgeMgr: 'the feature registry (checked)', badgeRows: 'the badge table (checked)', badgeRow: 'the badge table (checked)',
      performerName: 'the performer and actor tables (checked)', playSound: 'the sound manager (checked)', lock: "the UI root's input lock (checked)", travel: 'the panel manager and the scene travel (checked)',
    },
  },
  eggHouse: {
    of: () => running.defaultEggHouseSeams(),
    members: {
      serverSeconds: 'the data manager (checked)', sendFoster: 'the net manager (checked)', sendHatch: 'the net manager (checked)', sendBuy: 'the net manager (checked)',
      petRow: 'the pet table (checked)', hasShinyForm: 'the shiny table (checked)', guideSetting: 'the global table (checked)', isVip: 'the role (checked)',
      vipLevel: 'the role (checked)', tip: 'the floating tips (checked)', openPanel: 'the panel manager by path (checked; the hatch screen awaited)',
      openPanelOf: 'the open panel by path (checked)', starRain: "the star rain's manager (checked)",
    },
  },
  farmUi: {
    of: () => running.farmUiSeams,
    members: {
      tip: 'the floating tips (checked)', iconTip: 'the floating tips', event: 'the event centre (checked)', open: 'the panel manager', openPath: 'the panel manager by path',
      openPanelOf: 'the open panel by path', goto: 'the scene travel', lock: "the UI root's input lock (checked)", serverSeconds: 'the data manager (checked)',
      userId: 'the data manager (checked)', diamonds: 'the currency data', sendSeedStore: 'the net manager (checked)', sendCropStore: 'the net manager',
      sendSpeedup: 'the net manager', sendBattle: 'the net manager',
    },
  },
  farmPanels: {
    of: () => running.farmPanelSeams,
    members: {
      sendOpenUpLand: 'the net manager', sendDailyVip: 'the net manager', sendFootprints: 'the net manager', sendSellFarmItem: 'the net manager',
      currency: 'the currency data', itemCount: 'the item manager', vipLevel: 'the role', isVip: 'the role', openVip: 'the membership opener',
      help: 'the panel manager',
    },
  },
  cultivation: {
    of: () => running.cultivationSeams,
    members: {
      manager: "the registry's egg house manager (checked)", tip: 'the floating tips (checked)', roleName: 'the role (checked)', isVip: 'the role (checked)',
      bagPets: 'the pet data (checked)', storageFree: 'the pet data (checked)', loadStorage: 'the pet data (checked)', needShowVideo: 'the terminal hooks (checked)',
      canPlayVideo: 'the share-or-ad counters (checked)', playVideo: 'the video manager (checked)', offerVip: 'the openers (checked)', isAntiAddiction: 'the openers (checked)',
      report: 'the report server (checked)', confirm: 'the kit confirmation dialog (checked)', pickPet: 'the pet picker (checked)', showGainEgg: 'the gained-egg panel (checked)',
      tellScene: 'the event centre (checked)', closeBlessingScreen: 'the open panel by path (checked)',
    },
  },
  flashBlessing: {
    of: () => running.defaultFlashBlessingSeams(),
    members: {
      serverSeconds: 'the data manager (checked)', sendCollect: 'the net manager (checked)', eggHouse: "the registry's egg house manager (checked)",
      stage: 'the world seams (checked)', mainActor: 'the world seams (checked)', tip: 'the floating tips (checked)', lock: "the UI root's input lock (checked)",
      openWaitBar: 'the wait bar panel (typed)', awards: "the data manager's award cache (checked)", loadBurst: "the engine's loader (checked)",
      playBurst: "the current scene's sky layer", random: 'Math.random', itemCount: 'the item manager (checked)', itemIconUrl: 'the item helper (checked)',
      openGetWay: 'the item helper', openHelp: 'the help tip panel (typed)', confirm: 'the kit confirmation dialog (typed)',
    },
  },
  specialTraining: {
    of: () => running.defaultSpecialTrainingSeams(),
    members: {
      send: 'the net manager (checked)', registerNotify: 'the net manager', unregisterNotify: 'the net manager',
      setRedot: "the data manager's red dots", itemCount: 'the item manager (checked)', settingInts: 'the key-value settings (checked)',
      settingStrs: 'the key-value settings (checked)', tip: 'the floating tips', openPanel: 'the panel manager by path', openPanelOf: 'the panel manager by path',
      combatOver: "the registry's battle manager (checked)", timer: "the engine's timer",
    },
  },
  trainingScene: {
    of: () => running.defaultTrainingSceneSeams(),
    members: {
      sceneJumpForbidden: 'the UI helper seams', curSceneId: 'the UI helper seams (checked)', mainActorPos: 'the world seams (checked)', goto: 'the UI helper seams',
      closeAllUI: 'the UI helper seams', openPanel: 'the UI helper seams', openPanelOf: 'the UI helper seams', closePanel: "the panel's own close", tip: 'the UI helper seams',
      lock: 'the UI helper seams', wait: 'the UI helper seams', openCover: 'the cloud cover by path', coverReady: 'the event centre',
      applyMapFile: "the current scene container's walk data", setTopBorder: "the scene manager's top border", dispose: 'its own map files',
    },
  },
  challengesOrder: {
    of: () => running.defaultChallengesOrderSeams(),
    members: {
      serverSeconds: "the data manager's clock (checked)", seasons: 'the season table (checked)', sendOper: 'the net manager (checked)', sendExchange: 'the net manager (checked)',
      loadTable: 'a sheet by name (checked)', settingValues: 'the key-value settings (checked)', withAds: 'the terminal hooks (checked)', gift: 'the gift table (checked)',
      redot: 'the red dots (checked)', setRedot: 'the red dots (checked)', tip: 'the floating tips', log: 'the debug log', isMainOpen: 'the panel manager by path (checked)',
      closeMain: 'the panel manager by path', openMain: 'the panel manager by path (checked)', addIcon: "the main screen's icons", on: 'the event centre (checked)', off: 'the event centre',
      payShielded: 'the terminal hooks (checked)', showShieldTip: 'the terminal hooks', smallRechargeIds: 'the terminal hooks (checked)', rechargeRow: 'the recharge table (checked)',
      buy: "the terminal's purchase event (checked)", openHelp: 'the floating help by path', names: 'the scene, pet, item and magic tables and the class names (checked)',
    },
  },
  passScreen: {
    of: () => running.passScreenSeams,
    members: {
      tip: 'the floating tips', held: 'the point data (checked)', withAds: 'the terminal hooks (checked)', canVideo: 'the video counters (checked)',
      watchVideo: 'the video ad manager', open: 'the panel manager (checked)', confirm: 'the confirmation by path', closeAll: 'the UI helper seams (checked)',
      goto: 'the UI helper seams', banner: 'the event centre (checked)', propTip: "the item helper's tips", clickSound: 'the click sound',
      diamondText: "the UI helper's diamond text (checked)", notEnoughDiamonds: "the UI helper's shortage notice",
    },
  },
  megaliteScene: {
    of: () => running.megaliteSceneSeams,
    members: { curSceneId: 'checked', mainActor: 'checked', lock: "the UI root's input lock (checked)", playDig: 'the robot and the catch skeleton of magic', playLight: "the lights under the hunt's folder" },
  },
  gameData: {
    of: () => running.defaultGameDataManagerSeams(),
    members: { net: 'checked', tips: 'the floating tips (checked)', popups: 'the one-button dialog', loginUserId: 'checked', petBookTips: "the handbook's tips" },
  },
};

describe('every seam default of the running game reaches the real service', () => {
  it.each(Object.keys(SEAM_MEMBERS))('the members of the %s seams are the ones accounted for', (name) => {
    const entry = SEAM_MEMBERS[name]!;
    expect(Object.keys(entry.of()).sort()).toEqual(Object.keys(entry.members).sort());
  });

  it('the net, clock, tip, alert and lock members reach the registries and the real helpers', () => {
    const withNet = [running.defaultShareManagerSeams(), running.defaultShareOrAdManagerSeams(), running.defaultRoleDataManagerSeams(), running.defaultAlphaRobotManagerSeams(), running.defaultElfDataManagerSeams()];
    for (const seams of withNet) expect(seams.net()).toBe(running.Managers.netManager);
    expect(running.defaultGameDataManagerSeams().net()).toBe(running.Managers.netManager);

    const serverSeconds = running.Managers.dataManager!.serverNumTime;
    expect(serverSeconds).toBeGreaterThan(0);
    for (const seams of [running.defaultRoleDataManagerSeams(), running.defaultAlphaRobotManagerSeams(), running.defaultElfDataManagerSeams()]) {
      expect(seams.clock.serverNumTime()).toBe(serverSeconds);
    }
    expect(running.uiHelperSeams.serverNumTime()).toBe(serverSeconds);
    expect(running.uiHelperSeams.homeSceneId()).toBe(109);
    expect(running.defaultConstellationSeams().serverSeconds()).toBe(serverSeconds);
    expect(running.defaultEggHouseSeams().serverSeconds()).toBe(serverSeconds);

    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    running.defaultShareManagerSeams().showTip('a');
    running.defaultVideoAdManagerSeams().showTip('b');
    running.defaultShareOrAdManagerSeams().showTip('c');
    running.loginScreenSeams.showTip('d');
    running.uiHelperSeams.showCommonTip('e');
    running.defaultRoleDataManagerSeams().tips.showCommonTip('f');
    running.defaultElfDataManagerSeams().tips.showCommonTip('g');
    running.defaultAwardNotifyManagerSeams().tips.showCommonTip('h');
    running.defaultGameNetSeams().popups.showCommonTip('i');
    running.defaultGameDataManagerSeams().tips.showCommonTip('j');
    running.selectElfPetSeams.showTip('k');
    running.defaultEggHouseSeams().tip('l');
    running.cultivationSeams.tip('m');
    expect(tips.mock.calls.map(([text]) => text)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm']);
    tips.mockRestore();

    const alerts = vi.spyOn(running.SystemHelper, 'alertByMessage').mockImplementation(() => {});
    running.defaultShareManagerSeams().alert({ content: 'x' });
    running.defaultVideoAdManagerSeams().alert({ content: 'y' });
    expect(alerts.mock.calls.map(([message]) => message?.content)).toEqual(['x', 'y']);
    alerts.mockRestore();

    const locks = vi.spyOn(running.Managers.uiManager!.mainContainer, 'lock');
    running.defaultShareManagerSeams().lock('road', true);
    running.uiHelperSeams.lock('road', false);
    running.selectElfPetSeams.lock('SelectElfPetBag.close', false);
    expect(locks.mock.calls).toEqual([['road', true], ['road', false], ['SelectElfPetBag.close', false]]);
    locks.mockRestore();
  });

  it('the scene manager makes the wild-pet manager and the arrow manager among its parts', async () => {
    const { PetManager } = await import('#game/features/world/PetManager');
    const { SceneArrowMgr } = await import('#game/features/world/SceneArrowMgr');
    const scenes = (running.GManagers.worldManager as InstanceType<typeof running.WorldManager>).sceneManager!;
    expect([scenes.petManager, scenes.parts.get('sceneArrowMgr')]).toEqual([expect.any(PetManager), expect.any(SceneArrowMgr)]);
    expect(scenes.parts.get('petManager')).toBe(scenes.petManager);
  });

  it('the world seams reach the world manager, its scene manager and its container in the first scene', async () => {
    const world = running.GManagers.worldManager as InstanceType<typeof running.WorldManager>;
    expect(world).toBeInstanceOf(running.WorldManager);
    const scenes = world.sceneManager!;
    const container = scenes.sceneContainer!;
    const seams = running.worldSeams;
    expect([seams.curSceneId(), running.backgroundMusicSources.currentSceneId()]).toEqual([3, 3]);
    expect(seams.sceneSize()).toEqual({ width: container.width, height: container.height });
    expect([seams.sceneChangeBanned(), seams.checkCanEnterScene(5, 0), seams.changeScene(3, 0, 0, 0)]).toEqual([false, true, false]);
    expect(running.sceneSeams.currentSceneContainer()).toBe(container);
    expect(seams.scenePointToScreen(10, 20)).toEqual(container.scenePointToScreen(10, 20));
    expect(running.sceneSeams.worldDeactived()).toBe(false);
    expect([running.sceneSeams.currentSceneManager(), running.sceneSeams.currentMainActor()]).toEqual([scenes, scenes.mainActor]);
    // Scene travel moves the player manager's main actor and reports where it went.
    const actor = scenes.playerManager!.mainActor!;
    expect(scenes.mainActor).toBe(actor);
    const reports: unknown[] = [];
    scenes.playerManager!.on('EVENT_MAINACTOR_POS_SYNC', null, (point: unknown) => void reports.push(point));
    const travel = seams.mainActor()!;
    const home = { x: actor.x, y: actor.y };
    travel.setPos(home.x + 5, home.y);
    travel.syncPos({ x: home.x + 5, y: home.y });
    expect([actor.x, travel.x, travel.y, reports]).toEqual([home.x + 5, home.x + 5, home.y, [{ x: home.x + 5, y: home.y }]]);
    travel.setPos(home.x, home.y);
    const menu = running.playerMenuSeams;
    const { FriendManager } = await import('#game/features/friend/FriendManager');
    const { Engine } = await import('#engine/Engine');
    const { roleData, elfData } = running.GManagers.dataManager as unknown as { roleData: { userInfo: unknown }; elfData: { combatBag: unknown[] } };
    expect([menu.currentSceneId(), menu.stageSize(), menu.net(), menu.ownRecord(), menu.starArena(), menu.blockScreen()]).toEqual([
      3, Engine.current.stage, running.GManagers.netManager, roleData.userInfo, null, null,
    ]);
    expect(menu.friendManager()).toBeInstanceOf(FriendManager);
    expect(menu.bagPets()).toBe(elfData.combatBag);
    // Units hand their taps to the interaction manager of the feature registry.
    const { IncidentManager } = await import('#game/features/world/IncidentManager');
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    expect(IncidentManager.instance).toBeInstanceOf(IncidentManager);
    expect(IncidentManager.instance).toBe(features.getMgrByName(IncidentManager.NAME));
    const glide = vi.spyOn(scenes.sceneCamera!, 'smoothMoveTo').mockImplementation(() => {});
    seams.cameraMoveTo({ x: 700, y: 1800 }, 2, 0);
    expect(glide.mock.calls).toEqual([[700, 1800, 2, true]]);
    glide.mockRestore();
    expect(running.testHelperSeams.skyLayer()).toBe(container.skyLayer);
    // The pet debug actions stand their player beside the main actor and reach the pet data and the pet bag manager.
    expect(running.petTestSeams.mainActorAt()).toEqual({ x: actor.x, y: actor.y });
    expect([running.petTestSeams.store(), running.petTestSeams.bagManager()]).toEqual([elfData, features.getMgrByName(running.ElfBagManager.NAME)]);
    expect(running.petTestSeams.bagManager()).toBeInstanceOf(running.ElfBagManager);
    const change = vi.spyOn(world, 'changeScene').mockReturnValue(true);
    // The road's main screen is a stand-in, so the class has no open instance until one is set.
    running.testHelperSeams.reenterCurrentScene();
    running.MainUI.instance = new running.MainUI();
    running.testHelperSeams.reenterCurrentScene();
    running.MainUI.instance = null;
    expect(change.mock.calls).toEqual([[3, 0, 0, 0, true]]);
    change.mockRestore();
    running.testHelperSeams.hideTileLayer();
    expect(container.tileLayer!.visible).toBe(false);
    container.tileLayer!.visible = true;
    // The developer tools and the battle switch the scene manager's joystick with their keys.
    const { MainRockerMove } = await import('#game/features/world/MainRockerMove');
    const { combatWorld } = await import('#game/features/combat/combatWorldSeams');
    expect(scenes.rockerMove).toBeInstanceOf(MainRockerMove);
    running.testHelperSeams.setRockerEnabled('startEditMode', false);
    combatWorld.disableJoystick('CombatManager.onStartBattleNotify');
    expect([...MainRockerMove.disableMap]).toEqual(['startEditMode', 'CombatManager.onStartBattleNotify']);
    running.testHelperSeams.setRockerEnabled('startEditMode', true);
    combatWorld.enableJoystick('CombatManager.onStartBattleNotify');
    expect([MainRockerMove.ENABLE, MainRockerMove.disableMap.size]).toEqual([true, 0]);
  });

  it('the gathering seams reach the tables, the data manager and the scene of the running game; the scene manager holds the gather manager', async () => {
    const seams = running.gatheringSeams;
    const data = running.Managers.dataManager as unknown as { serverNumTime: number; itemData: { getItemCount(id: number): number }; awardData: unknown };
    const config = running.GManagers.globalConfig as unknown as Record<string, { getRawData(): { refreshId?: number; incidentId?: number; npcId?: number; itemId?: number; giftId?: number }[] }>;
    const first = (table: string) => config[table]!.getRawData()[0]!;
    expect(seams.refreshRow(first('incidentRefConf').refreshId!)).toBe(first('incidentRefConf'));
    expect(seams.incidentRow(first('incidentConf').incidentId!)).toBe(first('incidentConf'));
    expect(seams.npcRow(first('npcConf').npcId!)).toBe(first('npcConf'));
    expect(seams.gatherAniRow(first('gatherAniConf').itemId!)).toBe(first('gatherAniConf'));
    expect(seams.giftRow(first('giftConf').giftId!)).toBe(first('giftConf'));
    expect(seams.serverSeconds()).toBe(data.serverNumTime);
    expect(seams.itemCount(first('itemConf').itemId!)).toBe(data.itemData.getItemCount(first('itemConf').itemId!));
    expect(seams.awards()).toBe(data.awardData);
    expect(seams.curSceneId()).toBe(3);
    // Awards fly over the open main screen to the centre of its bag button; this road opens none.
    expect([running.MainUI.instance, seams.bagTarget()]).toEqual([null, null]);
    const { GatherManager } = await import('#game/features/world/GatherManager');
    const world = running.GManagers.worldManager as InstanceType<typeof running.WorldManager>;
    expect(world.sceneManager!.gatherManager).toBeInstanceOf(GatherManager);
  });

  it('the performer seams reach the tables, the activity registry, the terminal and the scene of the running game', async () => {
    const seams = running.performerSeams;
    const config = running.GManagers.globalConfig as unknown as Record<string, { getRawData(): { id?: number; name?: string; npcId?: number; magicId?: number; magicName?: string }[] }>;
    const performerRows = config['performerConf']!.getRawData();
    expect(seams.performerRows()).toBe(performerRows);
    expect(seams.performerRow(performerRows[0]!.id!)).toBe(performerRows[0]);
    const actor = config['actorConf']!.getRawData()[0]!;
    expect(seams.actorName(actor.id!)).toBe(actor.name);
    const npc = config['npcConf']!.getRawData()[0]!;
    expect(seams.npcRow(npc.npcId!)).toBe(npc);
    const magic = config['magicConf']!.getRawData()[0];
    if (magic) expect(seams.magicName(magic.magicId!)).toBe(magic.magicName ?? '');
    const activities = (running.Managers.dataManager as unknown as { activityData: InstanceType<typeof running.ActivityManager> }).activityData;
    const opened = vi.spyOn(activities, 'openActivityUI').mockImplementation(() => {});
    seams.openActivity(9, performerRows[0] as never);
    expect(opened.mock.calls).toEqual([[9, performerRows[0]]]);
    opened.mockRestore();
    expect(seams.activityInTime(9)).toBe(activities.checkActivityInTime(9));
    const { Env } = await import('#framework/env/Env');
    expect([seams.payHidden(), seams.supportShare()]).toEqual([running.TerminalHooks.checkHidePayModular(), Env.supportShare]);
    expect(seams.duringClientGuide()).toBe(false);
    const world = running.GManagers.worldManager as InstanceType<typeof running.WorldManager>;
    expect([seams.curSceneId(), seams.mainActor()]).toEqual([3, world.sceneManager!.mainActor]);
    const using = vi.spyOn(world.sceneManager!.mainActor!, 'checkMagicUsing').mockImplementation((id) => id === 12);
    expect([seams.magicUsing(12), seams.magicUsing(5)]).toEqual([true, false]);
    using.mockRestore();
    const { PerformerManager } = await import('#game/features/world/PerformerManager');
    expect(world.sceneManager!.performerManager).toBeInstanceOf(PerformerManager);
  });

  it("the activity registry holds the table's landed activities and reads the running terminal, account, table and clock", async () => {
    const [{ NationalDayShowMgr }, { QhSDK }, { Env }, { ACTIVITY_SAMPLES }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShowMgr'),
      import('#qhsdk/QhSDK'),
      import('#framework/env/Env'),
      import('../../tools/samples/activitySamples'),
    ]);
    const activities = (running.Managers.dataManager as unknown as { activityData: InstanceType<typeof running.ActivityManager> }).activityData;
    expect(activities.getActivityById(NationalDayShowMgr.activityId)).toBeInstanceOf(NationalDayShowMgr);
    const rows = (running.GManagers.globalConfig as unknown as Record<string, { getRawData(): { activityId: number; endTime?: number }[] }>)['activityConf']!.getRawData();
    const now = Number(running.Managers.dataManager!.getServerTime()) / 1000;
    const open = rows.find((row) => activities.checkActivityInTime(row.activityId) && (row.endTime ?? 0) > now);
    expect(open, 'a sample activity open on the peer clock').toBeDefined();
    const hidePay = vi.spyOn(running.TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    expect(activities.checkActivityInTime(open!.activityId)).toBe(false);
    hidePay.mockRestore();
    const support = Env.supportShare;
    Env.supportShare = false;
    expect(activities.checkActivityInTime(ACTIVITY_SAMPLES.needShare)).toBe(false);
    Env.supportShare = support;
    expect(activities.checkActivityInTime(ACTIVITY_SAMPLES.needShare)).toBe(support);
    // The QUICK-only activity follows the account's channel of the running game.
    expect(activities.checkActivityInTime(ACTIVITY_SAMPLES.quickAppChannel)).toBe(QhSDK.channel === 10 && Env.android_channel_num === 702);
  });

  it("the settings card's seams reach the feature registry's friend manager, the login manager, the live connection and the UI root", async () => {
    const { personalInfoSeams: seams } = await import('#game/features/personalInfo/personalInfoSeams');
    const { FriendManager } = await import('#game/features/friend/FriendManager');
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    expect(seams.friendManager()).toBeInstanceOf(FriendManager);
    expect(seams.friendManager()).toBe(features.getMgrByName(FriendManager.NAME));
    expect([seams.loginManager(), seams.net(), seams.connection()]).toEqual([running.GManagers.loginManager, running.Managers.netManager, running.Managers.netManager!.curLongConnection]);
    expect(seams.connection()!.connected).toBe(true);
    const root = running.Managers.uiManager!.mainContainer;
    seams.lock('seamWiring.probe', true);
    expect(root.lockStack).toContain('seamWiring.probe');
    seams.lock('seamWiring.probe', false);
    expect(root.lockStack).not.toContain('seamWiring.probe');
  });

  it('the world manager seams reach the net manager, the guide and badge managers, the role and the scene tables', () => {
    const seams = running.defaultWorldManagerSeams();
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    expect(seams.net()).toBe(running.Managers.netManager);
    expect(seams.guide()).toBeInstanceOf(running.GuideManager);
    expect(seams.guide()).toBe(features.getMgrByName(running.GuideManager.NAME));
    expect(seams.badges()).toBeInstanceOf(running.BadgeMgr);
    const role = (running.GManagers.dataManager as unknown as { roleData: { userInfo: { vipLevel: number } } }).roleData.userInfo;
    expect(seams.vipLevel()).toBe(role.vipLevel);
    expect(seams.sceneRow(3)).toMatchObject({ id: 3, areas: [301, 302] });
    expect(seams.areaRow(302)).toMatchObject({ name: '小镇广场' });
    expect(seams.hidePayFeatures()).toBe(running.TerminalHooks.checkHidePayModular());
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    seams.showTip('w');
    expect(tips.mock.calls).toEqual([['w']]);
    tips.mockRestore();
  });

  it("the achievement and badge seams reach the running game's registry, main screen, panels, tables, storage, tips, lock and events", () => {
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    const achieve = running.achieveSeams;
    const main = running.MainUI.instance;
    expect([achieve.isMainScreen(main), achieve.isMainScreen(null), achieve.focusedUI()]).toEqual([main !== null, false, running.Managers.uiManager?.panelManager.getFocusedUI() ?? null]);
    expect(achieve.numerals[9]).toBe('Ⅹ');
    const key = textKey('seamWiring.achieve', '', 10);
    achieve.storage().setItem(key.key, 'ok');
    expect(achieve.storage().read(key)).toBe('ok');
    expect(features.getMgrByName(running.AchieveManager.NAME)).toBeInstanceOf(running.AchieveManager);
    const scene = running.badgeSceneSeams;
    const sceneMgr = features.getMgrByName(running.BadgeSceneMgr.NAME);
    expect(sceneMgr).toBeInstanceOf(running.BadgeSceneMgr);
    expect(scene.badgeMgr()).toBe(features.getMgrByName(running.BadgeMgr.NAME));
    expect((sceneMgr as { badgeMgr: unknown }).badgeMgr).toBe(scene.badgeMgr());
    expect(scene.currentSceneId()).toBe(running.sceneSeams.currentSceneManager()?.curSceneId);
    const rows = running.Managers.globalConfig as unknown as { badgeConf: { getRawData(): unknown[]; getDesByID(id: number): unknown } };
    expect(scene.badgeRows()).toBe(rows.badgeConf.getRawData());
    expect(scene.badgeRow(1)).toBe(rows.badgeConf.getDesByID(1));
    expect(scene.itemCount(0)).toBe(0);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    achieve.showTip('a');
    scene.showTip('b');
    expect(tips.mock.calls).toEqual([['a'], ['b']]);
    tips.mockRestore();
    scene.lock('seamWiring.badge', true);
    expect(running.Managers.uiManager?.mainContainer.lockStack).toContain('seamWiring.badge');
    scene.lock('seamWiring.badge', false);
    expect(running.Managers.uiManager?.mainContainer.lockStack).not.toContain('seamWiring.badge');
    const heard: unknown[] = [];
    const bus = running.CallbackCenter.getInstance();
    const listener = { on: (value: unknown) => heard.push(value) };
    bus.on(running.G_CALLBACKS.EVENTS.SCENEACTIVITY.CREATE_BADGEPRESIDENT, listener, listener.on);
    const performer = { destroy: () => {} };
    scene.presidentCreated(1002, performer);
    bus.offAllCaller(listener);
    expect(heard).toEqual([{ id: 1002, performer }]);
  });

  it("the badge screens' seams reach the running game's registry, tables, sound and scene travel", async () => {
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    const screens = running.badgeScreenSeams;
    const tables = running.Managers.globalConfig as unknown as Record<string, { getRawData(): unknown[]; getDesByID(id: number): Record<string, unknown> | null }>;
    expect(screens.badgeMgr()).toBe(features.getMgrByName(running.BadgeMgr.NAME));
    expect(screens.badgeRows()).toBe(tables.badgeConf!.getRawData());
    expect(screens.badgeRow(1)).toBe(tables.badgeConf!.getDesByID(1));
    const performerId = Number(tables.badgeConf!.getDesByID(1)?.performerId);
    const actorId = Number(tables.performerConf!.getDesByID(performerId)?.actorId);
    expect(screens.performerName(performerId)).toBe(tables.actorConf!.getDesByID(actorId)?.name);
    expect(screens.performerName(performerId)).not.toBe('');
    const sound = vi.spyOn(running.SoundManager.getSingle(), 'playEffect').mockImplementation(() => {});
    screens.playSound('huizhang');
    expect(sound.mock.calls).toEqual([['huizhang']]);
    sound.mockRestore();
    screens.lock('seamWiring.badgeScreen', true);
    expect(running.Managers.uiManager?.mainContainer.lockStack).toContain('seamWiring.badgeScreen');
    screens.lock('seamWiring.badgeScreen', false);
    expect(running.Managers.uiManager?.mainContainer.lockStack).not.toContain('seamWiring.badgeScreen');
    const order: string[] = [];
    const closeAll = vi.spyOn(running.uiHelperSeams, 'closeAllUI').mockImplementation(() => (order.push('close'), Promise.resolve([])));
    const go = vi.spyOn(running.uiHelperSeams, 'goToImmediately').mockImplementation((...args) => (order.push(`go ${args.join(',')}`), Promise.resolve(null)));
    await screens.travel(302, 10, 20);
    closeAll.mockRestore();
    go.mockRestore();
    expect(order).toEqual(['close', 'go 302,10,20,0']);
  });

  it("the pet picker reads the running game's pet data and pet table, and the zodiac pet asks the game's net manager", async () => {
    const current = road!;
    const elfData = (running.GManagers.dataManager as unknown as { elfData: { combatBag: unknown[]; followSid: bigint } }).elfData;
    expect(running.selectElfPetSeams.pets().bag).toBe(elfData.combatBag);
    expect(running.selectElfPetSeams.followSid()).toBe(elfData.followSid);
    const rows = running.Managers.globalConfig as unknown as { petConf: { getDesByID(id: number): unknown }; constellationCfg: { getRawData(): unknown[] } };
    expect(running.selectElfPetSeams.species(21)).toBe(rows.petConf.getDesByID(21));
    expect(running.defaultConstellationSeams().zodiacRows()).toEqual(rows.constellationCfg.getRawData());
    const loads = () => current.peer.game.received('mz.PetOperReq').length;
    const before = loads();
    await running.selectElfPetSeams.loadStorages();
    expect(loads()).toBe(before + 1);
    // No zodiac pet is out, so the peer refuses its battle: the answer still comes through the game's net manager.
    const reply = await running.defaultConstellationSeams().send(new running.mz.ConstellationPetReq({ operate: 0 }));
    expect(reply?.ret).toBe(PETS_REFUSED_RET);
    expect(current.peer.game.received('mz.ConstellationPetReq')).toHaveLength(1);
    const { ConstellationPetManager } = await import('#game/features/constellation/ConstellationPetManager');
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    expect(features.getMgrByName(ConstellationPetManager.NAME)).toBeInstanceOf(ConstellationPetManager);
  }, ROAD_TIMEOUT_MS);

  it("the guide seams reach the running game's guide manager, panels, net, loading screen, world and tables", async () => {
    const current = road!;
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const guide = features.getMgrByName(running.GuideManager.NAME);
    expect(guide).toBeInstanceOf(running.GuideManager);
    expect([running.guideMainSeams.guideMgr(), running.gameServices.service('guide')()]).toEqual([guide, guide]);
    const seams = running.defaultGuideManagerSeams();
    expect([seams.panels(), seams.currentSceneId(), running.guideMainSeams.focusedUI()]).toEqual([
      running.GManagers.uiManager!.panelManager, 3, running.GManagers.uiManager!.panelManager.getFocusedUI(),
    ]);
    await seams.waitLoadingHidden();
    const rows = running.Managers.globalConfig as unknown as { guideNodeConf: { getDesByID(id: number): unknown }; actorConf: { getDesByID(id: number): unknown } };
    expect(running.guideMainSeams.nodeRow(11)).toBe(rows.guideNodeConf.getDesByID(11));
    expect(running.guideMainSeams.actorRow(1)).toBe(rows.actorConf.getDesByID(1));
    const reply = await (guide as InstanceType<Running['GuideManager']>).GuideOperateReq(0);
    expect(reply?.ret).toBe(0);
    expect(current.peer.game.received('mz.GuideOperateReq')).toHaveLength(1);
  }, ROAD_TIMEOUT_MS);

  it("the guides' own seams are the running game's: its tutorial entry, world, main screen, role and record player", async () => {
    const [{ providedGuideControlSeams }, { MainUI }, { CLIENT_COMBAT_MANAGER_NAME }] = await Promise.all([
      import('#game/features/guide/guideControlSeams'),
      import('#game/features/main/MainUI'),
      import('#game/features/combat/combatManagerNames'),
    ]);
    const seams = providedGuideControlSeams();
    const entry = running.GManagers.noviceGuideEntry as InstanceType<typeof running.NoviceGuideEntry>;
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const role = (running.GManagers.dataManager as unknown as { roleData: { userInfo: { userId: bigint } } }).roleData.userInfo;
    expect([seams.duringClientGuide(), seams.threePets(), seams.currentSceneId(), seams.mainScreen()]).toEqual([entry.duringClientGuide, entry.threePets, 3, MainUI.instance]);
    expect([seams.role().userId, seams.recordPlayer()]).toEqual([role.userId, features.getMgrByName(CLIENT_COMBAT_MANAGER_NAME)]);
    const { hospitalSeams } = await import('#game/features/sceneActivity/centerCity/hospitalSeams');
    const elfData = (running.GManagers.dataManager as unknown as { elfData: { combatBag?: unknown[] } }).elfData;
    const [{ CenterCityManager }, { SCREEN }] = await Promise.all([import('#game/features/sceneActivity/centerCity/CenterCityManager'), import('#game/utility/screenPaths')]);
    expect(hospitalSeams.combatBag()).toBe(elfData.combatBag);
    expect(hospitalSeams.city()).toBeInstanceOf(CenterCityManager);
    expect(hospitalSeams.mainActor()).toBe(running.sceneSeams.currentMainActor());
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue({} as never);
    try {
      expect(await hospitalSeams.openScreen(SCREEN.ElfStateUI)).toBe(true);
      expect(opened.mock.calls[0]?.[0]).toBe(running.openUIByPath.panelClassByPath(SCREEN.ElfStateUI));
    } finally {
      opened.mockRestore();
    }
    await hospitalSeams.closeAllPanels();
    hospitalSeams.lock('hospital', true);
    expect(running.Managers.uiManager?.mainContainer.isLocked).toBe(true);
    hospitalSeams.lock('hospital', false);
    const [{ collegeSeams }, { userTextStorage }] = await Promise.all([import('#game/features/sceneActivity/centerCity/college/collegeSeams'), import('#game/data/LocalStorage')]);
    expect(collegeSeams.storage).toBe(userTextStorage);
    collegeSeams.lock('college', true);
    expect(running.Managers.uiManager?.mainContainer.isLocked).toBe(true);
    collegeSeams.lock('college', false);
  }, ROAD_TIMEOUT_MS);

  it("the city's seams reach the running game's net manager, tutorial entry, scene and input lock, and the registry holds the city's manager", async () => {
    const [{ centerCitySeams }, { CenterCityManager }, { SceneActivityManager }] = await Promise.all([
      import('#game/features/sceneActivity/centerCity/centerCitySeams'),
      import('#game/features/sceneActivity/centerCity/CenterCityManager'),
      import('#game/features/sceneActivity/SceneActivityManager'),
    ]);
    const entry = running.GManagers.noviceGuideEntry as InstanceType<typeof running.NoviceGuideEntry>;
    expect([centerCitySeams.net(), centerCitySeams.duringClientGuide(), centerCitySeams.curSceneId()]).toEqual([running.Managers.netManager, entry.duringClientGuide, 3]);
    const locks = vi.spyOn(running.Managers.uiManager!.mainContainer, 'lock');
    centerCitySeams.lock('city', false);
    expect(locks.mock.calls).toEqual([['city', false]]);
    // The blessing is the dialogue's screen caption: it holds its own lock until it has been read.
    centerCitySeams.caption('心想事成', '#fff87b', 1);
    expect(locks.mock.calls).toContainEqual(['ScreenTxtLogic', true]);
    await road!.until(() => locks.mock.calls.some(([name, on]) => name === 'ScreenTxtLogic' && !on));
    locks.mockRestore();
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    centerCitySeams.tip('city');
    expect(tips.mock.calls).toEqual([['city']]);
    expect([centerCitySeams.hasGold(0), tips.mock.calls.length]).toEqual([true, 1]);
    expect([centerCitySeams.hasGold(Number.MAX_SAFE_INTEGER), tips.mock.calls.length]).toEqual([false, 2]);
    tips.mockRestore();
    expect(centerCitySeams.mainActor()).toBe(running.sceneSeams.currentMainActor());
    expect(await centerCitySeams.goto(3, 700, 900)).toBe(true);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    const city = registry.getMgrByName(CenterCityManager.NAME) as InstanceType<typeof CenterCityManager>;
    expect(city).toBeInstanceOf(CenterCityManager);
    const reply = await city.reqOper(0);
    expect([reply.ret, city.leftVowTimes]).toEqual([0, 5]);
  }, ROAD_TIMEOUT_MS);

  it("the counters' seams reach the running game's city manager, items, role, terminal, clock and per-user storage", async () => {
    const [{ counterSeams }, { CenterCityManager }, { TimeHelper }, { userTextStorage }] = await Promise.all([
      import('#game/features/sceneActivity/centerCity/counterSeams'),
      import('#game/features/sceneActivity/centerCity/CenterCityManager'),
      import('#framework/utility/TimeHelper'),
      import('#game/data/LocalStorage'),
    ]);
    const data = running.GManagers.dataManager as unknown as { itemData: { getItemCount(id: number): number }; roleData: { isVip: boolean; userGender: number }; serverNumTime: number };
    expect(counterSeams.city()).toBeInstanceOf(CenterCityManager);
    expect([counterSeams.owned(2), counterSeams.member(), counterSeams.sex()]).toEqual([data.itemData.getItemCount(2), data.roleData.isVip, data.roleData.userGender]);
    expect([counterSeams.terminal(), counterSeams.dayKey(), counterSeams.storage]).toEqual(['web', TimeHelper.getDayTampStr(), userTextStorage]);
    expect(Math.abs(counterSeams.serverSeconds() - data.serverNumTime)).toBeLessThanOrEqual(1);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    counterSeams.tip('counter');
    expect([counterSeams.canPay(2, 0), counterSeams.canPay(2, Number.MAX_SAFE_INTEGER)]).toEqual([true, false]);
    expect(tips.mock.calls[0]).toEqual(['counter']);
    tips.mockRestore();
    const heard: number[] = [];
    const stop = counterSeams.onItemsChanged(() => heard.push(1));
    const { CallbackCenter } = await import('#framework/event/CallbackCenter');
    const { G_CALLBACKS } = await import('#game/event/G_CALLBACKS');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    stop();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect(heard).toEqual([1]);
  }, ROAD_TIMEOUT_MS);

  it("the community's seams reach the running game's net manager, scene, tips and main actor, and the registry's community manager asks the peer's tree", async () => {
    const [{ communitySeams }, { LosaCommunityMgr }, { SceneActivityManager }, { Sprite }] = await Promise.all([
      import('#game/features/sceneActivity/losaCommunity/communitySeams'),
      import('#game/features/sceneActivity/losaCommunity/LosaCommunityMgr'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#engine/display/Sprite'),
    ]);
    expect([communitySeams.net(), communitySeams.curSceneId(), communitySeams.mainActor()]).toEqual([running.Managers.netManager, 3, running.sceneSeams.currentMainActor()]);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    communitySeams.tip('community');
    expect(tips.mock.calls).toEqual([['community']]);
    tips.mockRestore();
    const container = running.sceneSeams.currentSceneContainer()!;
    const ground = vi.spyOn(container, 'addGroudDecoration');
    const actors = vi.spyOn(container, 'addDecorationInActorLayer');
    const [onGround, onActors] = [new Sprite(), new Sprite()];
    communitySeams.addToGround(onGround);
    communitySeams.addToActors(onActors);
    expect([ground.mock.calls[0]?.[0], actors.mock.calls[0]?.[0]]).toEqual([onGround, onActors]);
    ground.mockRestore();
    actors.mockRestore();
    onGround.destroy(true);
    onActors.destroy(true);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    const mgr = registry.getMgrByName(LosaCommunityMgr.NAME) as InstanceType<typeof LosaCommunityMgr>;
    expect(mgr).toBeInstanceOf(LosaCommunityMgr);
    const reply = await mgr.reqLittleTree();
    expect([reply.ret, reply.littleTree?.growState]).toEqual([0, 1]);
    expect(road!.peer.game.received('mz.LittleTreeReq')).toHaveLength(1);
  }, ROAD_TIMEOUT_MS);

  it("the hot springs' seams reach the running game's net manager, clock, role, main actor, tips, gold, sky layer and award cache, and the registry's springs manager asks the peer", async () => {
    const [{ springsSeamsDefault: seams }, { UnovoHotSpringsMgr }, { SceneActivityManager }, { mz: messages }] = await Promise.all([
      import('#game/features/sceneActivity/unovoHotSprings/springsSeams'),
      import('#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#mz'),
    ]);
    const data = running.GManagers.dataManager!;
    expect([seams.net(), seams.serverMs(), seams.userId(), seams.mainActor()]).toEqual([running.Managers.netManager, Number(data.getServerTime()), data.getUserID(), running.sceneSeams.currentMainActor()]);
    const bag = (data as unknown as { itemData: { getItemCount(id: number): number } }).itemData;
    expect(seams.itemCount(1070012)).toBe(bag.getItemCount(1070012));
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    seams.tip('springs');
    expect(tips.mock.calls).toEqual([['springs']]);
    tips.mockRestore();
    const awards = (data as unknown as { awardData: { awardCache: Map<string, unknown>; getAwardCache(tag: string): unknown; showAwardTip(record: unknown): Promise<unknown> } }).awardData;
    const shown = vi.spyOn(awards, 'showAwardTip').mockResolvedValue(null);
    const record = new messages.AwardNotifyInfo({ awardModule: { moduleName: '咖啡店.购买咖啡', showType: 0 } });
    awards.awardCache.set('咖啡店.购买咖啡', record);
    expect([seams.takeAward('咖啡店.购买咖啡'), awards.getAwardCache('咖啡店.购买咖啡')]).toEqual([record, undefined]);
    seams.showAward(record);
    expect(shown.mock.calls).toEqual([[record]]);
    shown.mockRestore();
    const [{ gatheringSeams }, { Sprite }] = await Promise.all([import('#game/features/world/gatheringSeams'), import('#engine/display/Sprite')]);
    expect(seams.flyOut()).toBe(gatheringSeams);
    const gold = messages.DigitItemIDEnum.DigitItemID_GOLDCOIN;
    expect([seams.afford(gold, 0), seams.afford(gold, Number.MAX_SAFE_INTEGER)]).toEqual([true, false]);
    const iconTips = vi.spyOn(running.TipTools, 'showIconTip').mockImplementation(() => {});
    seams.iconTip(gold, -100, 103);
    expect(iconTips.mock.calls).toEqual([[gold, -100, 103]]);
    iconTips.mockRestore();
    const skyNode = new Sprite();
    seams.addToSky(skyNode);
    expect(skyNode.parent).toBe(running.sceneSeams.currentSceneContainer()!.skyLayer);
    skyNode.destroy(true);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    const mgr = registry.getMgrByName(UnovoHotSpringsMgr.NAME) as InstanceType<typeof UnovoHotSpringsMgr>;
    expect([mgr, UnovoHotSpringsMgr.unovoHotSpringsMgr]).toEqual([expect.any(UnovoHotSpringsMgr), mgr]);
    const reply = await mgr.operSolutionSeparation(0);
    expect([reply?.ret, mgr.solutionSeparation?.awardTimes]).toEqual([0, 0]);
    expect(road!.peer.game.received('mz.SolutionSeparationReq')).toHaveLength(1);
  }, ROAD_TIMEOUT_MS);

  it("the pools' seams reach the running scene's players, the play-time rules, the role, the bag, the main screen and the walkable map", async () => {
    const [{ soakSeamsDefault: seams }, { AntiAddictionMgr }, { Event }, { Point }] = await Promise.all([
      import('#game/features/sceneActivity/unovoHotSprings/soakSeams'),
      import('#game/features/antiAddiction/AntiAddictionMgr'),
      import('#engine/core/Event'),
      import('#engine/core/Point'),
    ]);
    seams.holdIdle('unovoHotSprings.UnitHotSpring', true);
    expect(AntiAddictionMgr.CUMULATIVE_TIME).toBe(false);
    seams.holdIdle('unovoHotSprings.UnitHotSpring', false);
    expect(AntiAddictionMgr.CUMULATIVE_TIME).toBe(true);
    const players = running.sceneSeams.currentSceneManager()!.playerManager as unknown as { forceHideMap: Map<string, number> | null };
    seams.hidePlayer(99n, true);
    expect(players.forceHideMap?.has('99')).toBe(true);
    seams.hidePlayer(99n, false);
    expect(players.forceHideMap?.has('99')).toBe(false);
    const data = running.GManagers.dataManager as unknown as { roleData: { isVip: boolean; vipLevel: number }; itemData: { getItemVoById(id: number): unknown } };
    expect([seams.ownVipLevel(), seams.ownsLive(1012026)]).toEqual([data.roleData.isVip ? data.roleData.vipLevel : 0, data.itemData.getItemVoById(1012026) !== null]);
    const away = new Event();
    away.stageX = -100;
    away.stageY = -100;
    // The road's main screen is a stand-in: without an open one the block takes the tap itself.
    expect([seams.mainScreenTap(away, true), seams.worldDeactived()]).toEqual(['noScreen', false]);
    running.MainUI.instance = new running.MainUI();
    const chat = vi.fn();
    running.MainUI.instance.bottomView.chatArea.on(Event.CLICK, null, chat);
    const onChat = new Event();
    const corner = running.MainUI.instance.bottomView.chatArea.localToGlobal(new Point(1, 1));
    [onChat.stageX, onChat.stageY] = [corner.x, corner.y];
    expect([seams.mainScreenTap(away, true), seams.mainScreenTap(onChat, false), chat.mock.calls.length]).toEqual(['other', 'passed', 1]);
    // The boats pass the chat area on the same way, and nothing else of the screen.
    const { shipSeamDefaults } = await import('#game/features/sceneActivity/relicPlain/shipSeams');
    expect([shipSeamDefaults.chatTap(away), shipSeamDefaults.chatTap(onChat), chat.mock.calls.length]).toEqual(['other', 'passed', 2]);
    running.MainUI.instance = null;
    expect(seams.nearestWalkable(700, 900)).toMatchObject({ x: 700, y: 900 });
  }, ROAD_TIMEOUT_MS);

  it("the loungers' seams are the pools' and the boats' checked ones, and reach the running role and scene", async () => {
    const [{ chairSeamsDefault: seams }, { soakSeamsDefault }, { shipSeamDefaults }] = await Promise.all([
      import('#game/features/sceneActivity/vickBeach/chair/chairSeams'),
      import('#game/features/sceneActivity/unovoHotSprings/soakSeams'),
      import('#game/features/sceneActivity/relicPlain/shipSeams'),
    ]);
    expect([seams.hidePlayer, seams.setJoystick, seams.interruptWalk, seams.showBlock, seams.hideBlock]).toEqual([soakSeamsDefault.hidePlayer, shipSeamDefaults.setJoystick, shipSeamDefaults.interruptWalk, shipSeamDefaults.showBlock, shipSeamDefaults.hideBlock]);
    expect([seams.userId(), seams.worldDeactived()]).toEqual([running.GManagers.dataManager!.getUserID(), false]);
  }, ROAD_TIMEOUT_MS);

  it("the castle gate's seam reaches the running path finder", async () => {
    const [{ castleGateSeamsDefault }, { PathFinder }] = await Promise.all([import('#game/features/sceneActivity/castleDoor/castleGateSeams'), import('#framework/utility/pathFinder/PathFinder')]);
    expect(castleGateSeamsDefault.pathFinder()).toBe(PathFinder.getInstance());
  });

  it("the spirits forest's seams reach the running scene manager's map folders, which the dark forest chose on entering the game", async () => {
    const { spiritsForestSeamsDefault: seams } = await import('#game/features/sceneActivity/spiritsForest/spiritsForestSeams');
    const scenes = running.sceneSeams.currentSceneManager()!;
    expect([scenes.curSceneId === 16, scenes.specialMapRes.get(16)]).toEqual([false, 'map16/special']);
    seams.setMapFolder(16, null);
    expect(scenes.specialMapRes.has(16)).toBe(false);
    // Away from the forest a switch only records the folder: no scene changes.
    const change = vi.spyOn(running.WorldManager.prototype, 'changeScene');
    await seams.switchMap(16, 'map16/special');
    expect([scenes.specialMapRes.get(16), change.mock.calls]).toEqual(['map16/special', []]);
    change.mockRestore();
  });

  it("the ghost paradise's seams reach the running award cache, sky layer, pet manager, talk box, eyes panel and stage", async () => {
    const [{ ghostParadiseSeamsDefault: seams }, { CommonDialog }, { OpenEyesUI }, { Sprite }, { mz: messages }] = await Promise.all([
      import('#game/features/sceneActivity/ghostParadise/ghostParadiseSeams'),
      import('#game/features/dialogue/CommonDialog'),
      import('#game/features/weekTask/OpenEyesUI'),
      import('#engine/display/Sprite'),
      import('#mz'),
    ]);
    const data = running.GManagers.dataManager!;
    const awards = (data as unknown as { awardData: { awardCache: Map<string, unknown>; getAwardCache(tag: string): unknown; showAwardTip(record: unknown): Promise<unknown> } }).awardData;
    const shown = vi.spyOn(awards, 'showAwardTip').mockResolvedValue(null);
    const record = new messages.AwardNotifyInfo({ awardModule: { moduleName: '幽灵乐园.摇罐子', showType: 0 } });
    awards.awardCache.set('幽灵乐园.摇罐子', record);
    expect([seams.takeAward('幽灵乐园.摇罐子'), seams.takeAward('幽灵乐园.摇罐子')]).toEqual([record, null]);
    seams.showAward(record);
    expect(shown.mock.calls).toEqual([[record]]);
    shown.mockRestore();
    const container = running.sceneSeams.currentSceneContainer()!;
    const bubble = new Sprite();
    seams.addToSky(bubble);
    expect(bubble.parent).toBe(container.skyLayer);
    bubble.destroy(true);
    const scenes = running.sceneSeams.currentSceneManager()!;
    seams.keepOutOfNearnessCheck(133005);
    expect([scenes.petManager!.isForbidRefId(133005), seams.wildPets(133005), seams.stageWidth()]).toEqual([true, [], running.Engine.current.stage.width]);
    scenes.petManager!.delForbidRefId(133005);
    expect(seams.screenToScene(0, 0)).toMatchObject(container.screenPointToScene(0, 0));
    // Neither panel opens here: the talk and the blink still run their end, so no play waits for ever.
    const panels = vi.spyOn(running.Helper, 'openUI').mockImplementation(() => Promise.resolve(null));
    const closing = vi.fn();
    await seams.talk({ content: 'z' });
    await seams.blink(600, 1500, closing);
    expect([panels.mock.calls.map(([panel]) => panel), closing.mock.calls.length]).toEqual([[CommonDialog, OpenEyesUI], 1]);
    panels.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it("the sky city's seams reach the running world's gold check, scene travel, performers, spell record, ground and path finder", async () => {
    const [{ skyCitySeamsDefault: seams }, { PathFinder }, { Sprite }, { mz: messages }] = await Promise.all([
      import('#game/features/sceneActivity/skyCity/skyCitySeams'),
      import('#framework/utility/pathFinder/PathFinder'),
      import('#engine/display/Sprite'),
      import('#mz'),
    ]);
    const gold = messages.DigitItemIDEnum.DigitItemID_GOLDCOIN;
    expect([seams.afford(gold, 0), seams.afford(gold, Number.MAX_SAFE_INTEGER)]).toEqual([true, false]);
    const worldManager = running.GManagers.worldManager as unknown as { changeScene(sceneId: number, x: number, y: number, mode: number): boolean; specialMagicMap: Map<number, number> };
    const world = vi.spyOn(worldManager, 'changeScene').mockImplementation(() => false);
    expect([seams.changeScene(126, 235, 378), await seams.travel(14, 0, 0)]).toEqual([false, false]);
    expect(world.mock.calls).toEqual([[126, 235, 378, 0], [14, 0, 0, 0]]);
    world.mockRestore();
    seams.setSpecialMagic(119, 9);
    expect(worldManager.specialMagicMap.get(119)).toBe(9);
    seams.clearSpecialMagic();
    expect(worldManager.specialMagicMap.size).toBe(0);
    const performers = running.sceneSeams.currentSceneManager()!.performerManager!;
    seams.performerVisible(47, false);
    expect(performers.getPerformerVisivle(47)).toBe(false);
    seams.performerVisible(47, true);
    expect([performers.getPerformerVisivle(47), seams.performer(-1)]).toEqual([true, null]);
    const container = running.sceneSeams.currentSceneContainer()!;
    const bottom = new Sprite();
    seams.addToGroundBottom(bottom);
    expect(container.groundLayer?.getChildIndex(bottom)).toBe(0);
    bottom.destroy(true);
    expect(seams.pathFinder()).toBe(PathFinder.getInstance());
  }, ROAD_TIMEOUT_MS);

  it("the magic array's seams reach the running scene, its table, the main actor, the scene's effect, travel and camera", async () => {
    const { magicArraySeamsDefault: seams } = await import('#game/features/sceneActivity/magicArray/magicArraySeams');
    const scenes = running.sceneSeams.currentSceneManager()!;
    expect(seams.curSceneId()).toBe(scenes.curSceneId);
    expect(seams.row(3)?.refreshPos[0]).toBe(10250);
    const actor = running.sceneSeams.currentMainActor()!;
    const synced: unknown[] = [];
    actor.on('ACTOR_EVENT_POS_SYNC', null, (at: unknown) => void synced.push(at));
    const port = seams.actor()!;
    port.setShown(false);
    expect(actor.visible).toBe(false);
    port.setShown(true);
    const [x, y] = [actor.x, actor.y];
    port.placeAt(x + 10, y + 10);
    expect([port.x, port.y, synced]).toEqual([x + 10, y + 10, [{ x: x + 10, y: y + 10 }]]);
    port.placeAt(x, y);
    actor.offAll('ACTOR_EVENT_POS_SYNC');
    const effect = vi.spyOn(scenes, 'playAnimation');
    const done = vi.fn();
    seams.showUp(x, y, done);
    expect(effect.mock.calls.map((call) => call.slice(0, 6))).toEqual([[x, y, 'showUp', false, false, true]]);
    effect.mockRestore();
    const glide = vi.spyOn(scenes.sceneCamera!, 'smoothMoveTo').mockImplementation(() => undefined);
    expect(seams.cameraGlideTo(x, y, 6)).toBe(true);
    expect(glide.mock.calls).toEqual([[x, y, 6, true]]);
    glide.mockRestore();
    const worldManager = running.GManagers.worldManager as unknown as { changeScene(sceneId: number, x: number, y: number, mode: number): boolean };
    const world = vi.spyOn(worldManager, 'changeScene').mockImplementation(() => false);
    expect(await seams.travel(10250)).toBe(false);
    expect(world.mock.calls).toEqual([[10250, 0, 0, 0]]);
    world.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it("the scene units' seams reach the running scene, tips, world, panels and dialogue, and the registry holds the least managers that place them", async () => {
    const [{ sceneUnitSeams }, { SceneActivityManager }, { SkyCityManager }, { UndergroundMineSceneMgr }, { VickBeachSceneMgr }, { UnderBombMineSceneMgr }, { DialogueUI }, { Sprite }] = await Promise.all([
      import('#game/features/sceneActivity/sceneUnit/sceneUnitSeams'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/sceneActivity/skyCity/SkyCityManager'),
      import('#game/features/sceneActivity/undergroundMine/UndergroundMineSceneMgr'),
      import('#game/features/sceneActivity/vickBeach/VickBeachSceneMgr'),
      import('#game/features/sceneActivity/underBombMine/UnderBombMineSceneMgr'),
      import('#game/features/dialogue/DialogueUI'),
      import('#engine/display/Sprite'),
    ]);
    expect([sceneUnitSeams.curSceneId(), sceneUnitSeams.mainActor()]).toEqual([3, running.sceneSeams.currentMainActor()]);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    sceneUnitSeams.tip('unit');
    expect(tips.mock.calls).toEqual([['unit']]);
    tips.mockRestore();
    const container = running.sceneSeams.currentSceneContainer()!;
    const ground = vi.spyOn(container, 'addGroudDecoration');
    const actors = vi.spyOn(container, 'addDecorationInActorLayer');
    const [onGround, onActors] = [new Sprite(), new Sprite()];
    sceneUnitSeams.addToGround(onGround);
    sceneUnitSeams.addToActors(onActors);
    expect([ground.mock.calls[0]?.[0], actors.mock.calls[0]?.[0]]).toEqual([onGround, onActors]);
    ground.mockRestore();
    actors.mockRestore();
    onGround.destroy(true);
    onActors.destroy(true);
    const worldManager = running.GManagers.worldManager as unknown as { changeScene(sceneId: number, x: number, y: number, mode: number): boolean };
    const world = vi.spyOn(worldManager, 'changeScene').mockImplementation(() => false);
    expect(sceneUnitSeams.changeScene(5)).toBe(false);
    expect(world.mock.calls).toEqual([[5, 0, 0, 0]]);
    world.mockRestore();
    // A point of the scene shown: the scene travel places the player there at once.
    sceneUnitSeams.goto(3, 700, 900);
    const actor = running.sceneSeams.currentMainActor()!;
    expect([actor.x, actor.y]).toEqual([700, 900]);
    const opened = vi.spyOn(running.Helper, 'openUI').mockImplementation(() => Promise.resolve(null));
    sceneUnitSeams.openPanel('game.features.sceneActivity.undergroundMine.main.WarmBoard');
    sceneUnitSeams.openDialogue(33);
    expect(opened.mock.calls.map(([panel, data]) => [panel, data])).toEqual([[running.openUIByPath.panelClassByPath('game.features.sceneActivity.undergroundMine.main.WarmBoard'), undefined], [DialogueUI, 33]]);
    opened.mockRestore();
    for (const path of ['game.features.sceneActivity.undergroundMine.main.WarmBoard', 'game.features.sceneActivity.vickBeach.RubbishClassifyUI', 'game.features.sceneActivity.skyCity.CircuitDecryption', 'game.features.sceneActivity.colaIceTown.TicketCheck', 'game.features.sceneActivity.swampyLand.JigsawGameUI']) {
      expect(running.openUIByPath.panelClassByPath(path), path).not.toBeNull();
    }
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    for (const manager of [SkyCityManager, UndergroundMineSceneMgr, VickBeachSceneMgr, UnderBombMineSceneMgr]) expect(registry.getMgrByName(manager.NAME)).toBeInstanceOf(manager);
    const [{ ColaIceTownMgr }, { colaTownSeams }] = await Promise.all([import('#game/features/sceneActivity/colaIceTown/ColaIceTownMgr'), import('#game/features/sceneActivity/colaIceTown/colaTownSeams')]);
    expect([colaTownSeams.town(), ColaIceTownMgr.colaIceTownMgr]).toEqual([registry.getMgrByName(ColaIceTownMgr.NAME), registry.getMgrByName(ColaIceTownMgr.NAME)]);
    expect(colaTownSeams.town()).toBeInstanceOf(ColaIceTownMgr);
    const points = (running.GManagers.dataManager as unknown as { pointData: { getMoneyInfo(id: number): bigint } }).pointData;
    expect(colaTownSeams.gold()).toBe(points.getMoneyInfo(2));
    colaTownSeams.lock('BattlePet:Battle', true);
    const held = [...(running.GManagers.uiManager?.mainContainer.lockStack ?? [])];
    colaTownSeams.lock('BattlePet:Battle', false);
    expect([held.includes('BattlePet:Battle'), running.GManagers.uiManager?.mainContainer.lockStack.includes('BattlePet:Battle')]).toEqual([true, false]);
    const items = (running.GManagers.dataManager as unknown as { itemData: { getItemCount(id: number): number } }).itemData;
    expect(colaTownSeams.countOf(1070006)).toBe(items.getItemCount(1070006));
    const { rubbishSeamsDefault } = await import('#game/features/sceneActivity/vickBeach/rubbishSeams');
    expect([rubbishSeamsDefault.countOf(1070018), rubbishSeamsDefault.itemName(1070018), rubbishSeamsDefault.itemName(9970299)]).toEqual([items.getItemCount(1070018), '易拉罐', null]);
    expect(colaTownSeams.takeAward('可乐冰小镇.打开宝箱')).toBeNull();
    const [{ BlackPhlogisticBaseMgr }, { darkBaseSeams }] = await Promise.all([import('#game/features/sceneActivity/blackPhlogisticBase/BlackPhlogisticBaseMgr'), import('#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams')]);
    expect(BlackPhlogisticBaseMgr.mgr).toBe(registry.getMgrByName(BlackPhlogisticBaseMgr.NAME));
    expect(BlackPhlogisticBaseMgr.mgr).toBeInstanceOf(BlackPhlogisticBaseMgr);
    expect([darkBaseSeams.gold(), darkBaseSeams.takeAward('解救被抓小精灵.奖励'), darkBaseSeams.actor()]).toEqual([points.getMoneyInfo(2), null, { x: actor.x, y: actor.y, pivotY: actor.pivotY, flying: false }]);
    const { valleySeamsDefault } = await import('#game/features/sceneActivity/dragonValley/valleySeams');
    expect(valleySeamsDefault.actor()).toEqual({ x: actor.x, y: actor.y });
    const [{ ForestUnderworldMgr }, { forestSeamsDefault }] = await Promise.all([import('#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr'), import('#game/features/sceneActivity/forestUnderworld/forestSeams')]);
    expect(ForestUnderworldMgr.mgr).toBe(registry.getMgrByName(ForestUnderworldMgr.NAME));
    expect([forestSeamsDefault.petSpeaker(144).actorName, forestSeamsDefault.itemName(7000011), forestSeamsDefault.takeAward('寻找幽灵.奖励'), forestSeamsDefault.toScreen({ x: actor.x, y: actor.y })]).toEqual(['蝙蝠爵士', '经验药剂', null, expect.objectContaining({ x: expect.any(Number), y: expect.any(Number) })]);
    const { dawnValleySeams } = await import('#game/features/sceneActivity/dawnValley/dawnValleySeams');
    expect([dawnValleySeams.actor(), dawnValleySeams.readReturnFlag(), dawnValleySeams.petSpeaker(230).actorUrl]).toEqual([{ x: actor.x, y: actor.y }, null, expect.stringContaining('230')]);
    const { nightmareSeams } = await import('#game/features/sceneActivity/nightmare/nightmareSeams');
    expect([nightmareSeams.setPolygons([93, 94, 96], 1), nightmareSeams.battles().timer()]).toEqual([[], expect.anything()]);
    const [{ cavernSeamsDefault }, { UIHelper: helper }] = await Promise.all([import('#game/features/sceneActivity/magicTreasureCavern/cavernSeams'), import('#game/utility/UIHelper')]);
    expect(cavernSeamsDefault.isAntiAddiction()).toBe(helper.isAntiAddiction());
    expect(cavernSeamsDefault.battles().timer()).toBe(running.Engine.current.timer);
    const { landLampSeamsDefault: lamps } = await import('#game/features/sceneActivity/landLamp/landLampSeams');
    expect([lamps.readStates(), lamps.takeAward('挑战地灯.战斗胜利'), lamps.finishNotice(), lamps.isMainScreen(new Sprite()), lamps.battles().timer()]).toEqual([null, null, null, false, running.Engine.current.timer]);
    const [{ EarthCrustManager }, { crustSeamsDefault }] = await Promise.all([import('#game/features/sceneActivity/earthCrust/EarthCrustManager'), import('#game/features/sceneActivity/earthCrust/crustSeams')]);
    expect(EarthCrustManager.earthCrustMgr).toBe(registry.getMgrByName(EarthCrustManager.NAME));
    expect([crustSeamsDefault.ownedCount(1070018), crustSeamsDefault.itemName(1070018), crustSeamsDefault.takeAward('黑曜石制作.取水')]).toEqual([items.getItemCount(1070018), '易拉罐', null]);
    const [{ undergroundSeamsDefault: mine }, { uramonSeamsDefault: uramonMine }] = await Promise.all([import('#game/features/sceneActivity/undergroundMine/undergroundMineSeams'), import('#game/features/sceneActivity/uramonMine/uramonSeams')]);
    expect([mine.itemCount(1070018), mine.itemName(1070018), mine.takeAward('打地鼠.奖励'), mine.bagLanding()?.layer ?? null]).toEqual([items.getItemCount(1070018), '易拉罐', null, running.MainUI.instance ?? null]);
    expect([mine.ownUserId(), mine.refreshPet(987654321n)]).toEqual([(running.GManagers.dataManager as unknown as { getUserID(): bigint }).getUserID(), null]);
    expect([uramonMine.ownUserId(), uramonMine.battles().timer(), uramonMine.pathFinder()]).toEqual([(running.GManagers.dataManager as unknown as { roleData?: { userInfo?: { userId?: bigint } } } | null)?.roleData?.userInfo?.userId ?? null, running.Engine.current.timer, expect.anything()]);
    const sky = vi.spyOn(container, 'addSkyDecorationLayer');
    const onSky = new Sprite();
    colaTownSeams.addToSky(onSky);
    expect(sky.mock.calls[0]?.[0]).toBe(onSky);
    sky.mockRestore();
    onSky.destroy(true);
    expect([colaTownSeams.isMainScreen(running.MainUI.instance ?? Object.create(running.MainUI.prototype)), colaTownSeams.isMainScreen(onSky), colaTownSeams.hidePayModules()]).toEqual([true, false, false]);
    const [{ ReindeerManager }, { reindeerSeamDefaults }] = await Promise.all([import('#game/features/sceneActivity/reindeer/ReindeerManager'), import('#game/features/sceneActivity/reindeer/reindeerSeams')]);
    // The paid sleigh read its two gates' destinations from the running tables at start.
    expect(registry.getMgrByName<InstanceType<typeof ReindeerManager>>(ReindeerManager.NAME)?.sceneToIds).toEqual([108, 3]);
    const gold = Number(points.getMoneyInfo(2));
    expect([reindeerSeamDefaults.sceneName(108), reindeerSeamDefaults.affordGold(gold), reindeerSeamDefaults.affordGold(gold + 1), reindeerSeamDefaults.goldIcon()]).toEqual(['冰雪山谷', true, false, expect.stringMatching(/\.png$/)]);
  }, ROAD_TIMEOUT_MS);

  it("the earth's mantle's seams reach the running scene's camera, UI layer, container, joystick and sky layer, and the registry holds its manager", async () => {
    const [{ earthsMantleSeamsDefault: seams }, { MainRockerMove }, { SceneActivityManager }, { EarthsMantleMgr }, { Sprite }] = await Promise.all([
      import('#game/features/sceneActivity/earthsMantle/earthsMantleSeams'),
      import('#game/features/world/MainRockerMove'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/sceneActivity/earthsMantle/EarthsMantleMgr'),
      import('#engine/display/Sprite'),
    ]);
    const scenes = running.sceneSeams.currentSceneManager()!;
    const container = scenes.sceneContainer!;
    expect(seams.tapLayer()).toBe(scenes.sceneUI);
    seams.setAiming(true);
    expect([scenes.sceneCamera!.mouseEnabled, scenes.sceneUI!.mouseThrough]).toEqual([false, false]);
    seams.setAiming(false);
    expect([scenes.sceneCamera!.mouseEnabled, scenes.sceneUI!.mouseThrough]).toEqual([true, true]);
    const point = container.screenPointToScene(300, 200);
    expect(seams.toScene(300, 200)).toEqual({ x: point.x, y: point.y });
    seams.setJoystick('NpcThrowStone', false);
    expect(MainRockerMove.disableMap.has('NpcThrowStone')).toBe(true);
    seams.setJoystick('NpcThrowStone', true);
    const sky = vi.spyOn(container, 'addSkyDecorationLayer');
    const onSky = new Sprite();
    seams.addToSky(onSky);
    expect(sky.mock.calls[0]?.[0]).toBe(onSky);
    sky.mockRestore();
    onSky.destroy(true);
    expect(seams.itemIcon(1051001)).toContain('1051001');
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    expect(EarthsMantleMgr.earthsMantleMgr).toBe(registry.getMgrByName(EarthsMantleMgr.NAME));
    expect(EarthsMantleMgr.earthsMantleMgr).toBeInstanceOf(EarthsMantleMgr);
  }, ROAD_TIMEOUT_MS);

  it("the boats' seams reach the running scene, its joystick, the tap block and the scene travel, and the registry holds the ferry's, the light lines' and the crow's managers", async () => {
    const [{ shipSeamDefaults }, { MainRockerMove }, { UIHelper }, { SceneActivityManager }, { FairylandManager }, { FloatingIslandMgr }, { ForestUnderworldMgr }, { RelicPlainManager }] = await Promise.all([
      import('#game/features/sceneActivity/relicPlain/shipSeams'),
      import('#game/features/world/MainRockerMove'),
      import('#game/utility/UIHelper'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/sceneActivity/fairyland/FairylandManager'),
      import('#game/features/sceneActivity/floatingIsland/FloatingIslandMgr'),
      import('#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr'),
      import('#game/features/sceneActivity/relicPlain/RelicPlainManager'),
    ]);
    expect(shipSeamDefaults.mainActor()).toBe(running.sceneSeams.currentMainActor());
    expect([shipSeamDefaults.isInSceneBorder(10, 500), shipSeamDefaults.isInSceneBorder(700, 900)]).toEqual([true, false]);
    // Without the camera's follow the map itself moves under the rider at once.
    const scenes = running.sceneSeams.currentSceneManager()!;
    const follow = scenes.cameraFollow;
    scenes.cameraFollow = false;
    const camera = scenes.sceneCamera!;
    const laidOut = () => [scenes.sceneContainer!.x, scenes.sceneContainer!.y];
    for (const [x, y] of [[400, 400], [1500, 1600]] as const) {
      shipSeamDefaults.followCamera(x, y);
      expect(laidOut()).toEqual([camera.width / 2 - camera.cameraX * camera.cameraZoom, camera.height / 2 - camera.cameraY * camera.cameraZoom]);
    }
    scenes.cameraFollow = follow;
    shipSeamDefaults.setJoystick('relicPlain.UnitShip', false);
    expect(MainRockerMove.disableMap.has('relicPlain.UnitShip')).toBe(true);
    shipSeamDefaults.setJoystick('relicPlain.UnitShip', true);
    expect(MainRockerMove.disableMap.has('relicPlain.UnitShip')).toBe(false);
    const shown = vi.spyOn(UIHelper, 'showCommonBlock').mockImplementation(() => Promise.resolve(null));
    const hidden = vi.spyOn(UIHelper, 'hideCommonBlock').mockImplementation(() => {});
    const onTap = () => true;
    shipSeamDefaults.showBlock('ship', onTap);
    shipSeamDefaults.hideBlock('ship');
    expect([shown.mock.calls, hidden.mock.calls]).toEqual([[['ship', onTap]], [['ship']]]);
    shown.mockRestore();
    hidden.mockRestore();
    // A point of the scene shown: the travel places the player there at once.
    expect(await shipSeamDefaults.goto(3, 700, 900)).toBe(true);
    const actor = running.sceneSeams.currentMainActor()!;
    expect([actor.x, actor.y]).toEqual([700, 900]);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    for (const manager of [FairylandManager, FloatingIslandMgr, ForestUnderworldMgr, RelicPlainManager]) expect(registry.getMgrByName(manager.NAME)).toBeInstanceOf(manager);
  }, ROAD_TIMEOUT_MS);

  it("the islands' seams reach the running net manager, role, bag, sky layer and scene, and the registry's relic plain manager asks the peer", async () => {
    const [{ islandSeamDefaults: seams }, { RelicPlainManager }, { SceneActivityManager }, { RequestedBattleEnd }, { Sprite }] = await Promise.all([
      import('#game/features/sceneActivity/relicPlain/islandSeams'),
      import('#game/features/sceneActivity/relicPlain/RelicPlainManager'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/combat/RequestedBattleEnd'),
      import('#engine/display/Sprite'),
    ]);
    const data = running.GManagers.dataManager!;
    const role = (data as unknown as { roleData: { getUserName(): string } }).roleData;
    const bag = (data as unknown as { itemData: { getItemCount(id: number): number } }).itemData;
    expect([seams.net(), seams.player().name, seams.itemCount(1070013)]).toEqual([running.Managers.netManager, role.getUserName(), bag.getItemCount(1070013)]);
    const container = running.sceneSeams.currentSceneContainer()!;
    expect(seams.sceneSize()).toEqual({ width: container.width, height: container.height });
    const skyNode = new Sprite();
    seams.addToSky(skyNode);
    expect(skyNode.parent).toBe(container.skyLayer);
    skyNode.destroy(true);
    expect(seams.battleEnd('符文石', () => undefined)).toBeInstanceOf(RequestedBattleEnd);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    const mgr = registry.getMgrByName(RelicPlainManager.NAME) as InstanceType<typeof RelicPlainManager>;
    expect(mgr).toBeInstanceOf(RelicPlainManager);
    expect((await mgr.RedStoneOperateReq(0))?.redStone?.status).toBe(1);
    expect(road!.peer.game.received('mz.RedStoneOperateReq')).toHaveLength(1);
  }, ROAD_TIMEOUT_MS);

  it("the scene plays' managers are registered, take their records from the login and send their requests to the game server", async () => {
    const [{ sceneUnitSeams }, { SceneActivityManager }, { SameLightsManager }, { WeakActRuneManager }, { RuneSummonManager }, { DiningHallManager }, { HongNaVolcanoSceneMgr }, { Sprite }] = await Promise.all([
      import('#game/features/sceneActivity/sceneUnit/sceneUnitSeams'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/sceneActivity/sameLights/SameLightsManager'),
      import('#game/features/sceneActivity/weakActRune/WeakActRuneManager'),
      import('#game/features/sceneActivity/singleRune/RuneSummonManager'),
      import('#game/features/sceneActivity/weakDining/DiningHallManager'),
      import('#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr'),
      import('#engine/display/Sprite'),
    ]);
    expect(sceneUnitSeams.net()).toBe(running.Managers.netManager);
    expect(sceneUnitSeams.serverSeconds()).toBe(Math.floor(Number((running.GManagers.dataManager as unknown as { getServerTime(): bigint }).getServerTime()) / 1000));
    const container = running.sceneSeams.currentSceneContainer()!;
    const pets = vi.spyOn(container, 'addPet').mockImplementation(() => {});
    const pet = new Sprite();
    sceneUnitSeams.addPet(pet);
    expect(pets.mock.calls).toEqual([[pet]]);
    pets.mockRestore();
    pet.destroy(true);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    const mgrOf = <T,>(cls: { NAME: string; new (): T }): T => registry.getMgrByName(cls.NAME) as T;
    expect(mgrOf(SameLightsManager).decodeTreasure?.pondColor).toBe(2);
    expect([mgrOf(RuneSummonManager), RuneSummonManager.instance]).toEqual([expect.any(RuneSummonManager), mgrOf(RuneSummonManager)]);
    expect([mgrOf(DiningHallManager).weakRestaurant, mgrOf(HongNaVolcanoSceneMgr).passwordData]).toEqual([expect.any(Object), expect.any(Object)]);
    // The magma game opens by its screen path and reads the volcano's award state from the running manager.
    const [{ magmaSeamsDefault }, { SCREEN }] = await Promise.all([import('#game/features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGameUI'), import('#game/utility/screenPaths')]);
    expect(running.getClassByName(SCREEN.StopMagmaGameUI)).not.toBeNull();
    expect(magmaSeamsDefault.manager()).toBe(mgrOf(HongNaVolcanoSceneMgr));
    // The circuit puzzle reads the running sky city, whose table of puzzles the configuration serves.
    const [{ circuitSeamsDefault }, { SkyCityManager: SkyCity }] = await Promise.all([import('#game/features/sceneActivity/skyCity/CircuitDecryption'), import('#game/features/sceneActivity/skyCity/SkyCityManager')]);
    const skyCity = mgrOf(SkyCity);
    expect(circuitSeamsDefault.city()).toBe(skyCity);
    await skyCity.loadUICfg();
    expect(skyCity.getCircuiCfgById(1)?.elementNum).toBeGreaterThanOrEqual(3);
    skyCity.decryptionIdCache.clear();
    const reply = await mgrOf(WeakActRuneManager).reqActivateRune(0);
    expect([reply.ret, mgrOf(WeakActRuneManager).activateRune?.petId]).toEqual([0, 65]);
    expect(road!.peer.game.received('mz.ActivateRuneReq')).toHaveLength(1);
    // The beacons read the torches of the running bag and ask the game server.
    const [{ BeaconSummonManager, QUENCH_TORCH }, { beaconBag }] = await Promise.all([
      import('#game/features/sceneActivity/beacon/BeaconSummonManager'),
      import('#game/features/sceneActivity/beacon/beaconBag'),
    ]);
    expect(mgrOf(BeaconSummonManager).beaconSummon).toEqual(expect.any(Object));
    const items = (running.GManagers.dataManager as unknown as { itemData: { getItemCount(id: number): number } }).itemData;
    const held = vi.spyOn(items, 'getItemCount').mockImplementation((id) => (id === QUENCH_TORCH ? 1 : 0));
    expect(beaconBag.count(QUENCH_TORCH)).toBe(1);
    held.mockRestore();
    const taken = await mgrOf(BeaconSummonManager).reqBeaconSummon(0, 1, 1);
    expect([taken?.ret, mgrOf(BeaconSummonManager).beaconSummon?.gotTorch]).toEqual([0, 1]);
    // The pot's smoke rises on the running scene's sky layer.
    const { diningSky } = await import('#game/features/sceneActivity/weakDining/diningSky');
    const smoke = new Sprite();
    diningSky.add(smoke);
    expect(smoke.parent).toBe(container.skyLayer);
    smoke.destroy(true);
    // The voyage reads the running table, setting, red dots and clock; its manager took the login's record.
    const [{ voyageSeamsDefault }, { MountSailingManager }] = await Promise.all([
      import('#game/features/sceneActivity/mountSailing/voyageSeams'),
      import('#game/features/sceneActivity/mountSailing/MountSailingManager'),
    ]);
    expect([MountSailingManager.sailingMgr, mgrOf(MountSailingManager).sailingState]).toEqual([mgrOf(MountSailingManager), 1]);
    expect([voyageSeamsDefault.destinations().map((row) => row.destinationId), voyageSeamsDefault.setting()?.intValues]).toEqual([[1, 2, 3, 4, 5, 6], [60, 1]]);
    voyageSeamsDefault.setRedot('21.5.1.2.6', 1);
    const redots = (running.GManagers.dataManager as unknown as { redotManager: { getRedotValue(id: string): number } }).redotManager;
    expect([redots.getRedotValue('21.5.1.2.6'), voyageSeamsDefault.serverMs() > 0]).toEqual([1, true]);
    voyageSeamsDefault.setRedot('21.5.1.2.6', 0);
    // The peach land's bubble goes on the running sky layer; its fog and panels open through the panel manager.
    const [{ peachSeamsDefault, DISPEL_FOG_MAIN_PANEL }, { MistyPeachLandMgr }, { DenseFog }, { DispelFogMain }] = await Promise.all([
      import('#game/features/sceneActivity/mistyPeachLand/peachSeams'),
      import('#game/features/sceneActivity/mistyPeachLand/MistyPeachLandMgr'),
      import('#game/features/sceneActivity/mistyPeachLand/DenseFog'),
      import('#game/features/sceneActivity/mistyPeachLand/DispelFogMain'),
    ]);
    expect(mgrOf(MistyPeachLandMgr)).toBeInstanceOf(MistyPeachLandMgr);
    const bubble = new Sprite();
    peachSeamsDefault.addToSky(bubble);
    expect(bubble.parent).toBe(container.skyLayer);
    bubble.destroy(true);
    const peachPanels = vi.spyOn(running.Helper, 'openUI').mockImplementation(() => Promise.resolve(null));
    const owner = { afterClearFogAni: () => undefined };
    expect(await peachSeamsDefault.openFog(owner)).toBeNull();
    peachSeamsDefault.openPanel(DISPEL_FOG_MAIN_PANEL);
    expect(peachPanels.mock.calls.map(([panel, data]) => [panel, data])).toEqual([[DenseFog, owner], [DispelFogMain, undefined]]);
    peachPanels.mockRestore();
    // The ice-cream workshop reads the running clock and holds the running joystick under its key.
    const [{ iceCreamSeamsDefault }, { MainRockerMove }] = await Promise.all([import('#game/features/sceneActivity/iceCreamWorkshop/iceCreamSeams'), import('#game/features/world/MainRockerMove')]);
    iceCreamSeamsDefault.setJoystick('IceCream:frozenAni', false);
    const frozen = MainRockerMove.ENABLE;
    iceCreamSeamsDefault.setJoystick('IceCream:frozenAni', true);
    expect([frozen, MainRockerMove.ENABLE, iceCreamSeamsDefault.serverMs() > 0]).toEqual([false, true, true]);
    // The workshop's panels find the running workshop manager and read the running bag.
    const [{ workshopPanelSeamsDefault }, { IceCreamMakeManager }] = await Promise.all([import('#game/features/sceneActivity/iceCreamWorkshop/workshopPanelSeams'), import('#game/features/sceneActivity/iceCreamWorkshop/IceCreamMakeManager')]);
    expect([workshopPanelSeamsDefault.manager(), workshopPanelSeamsDefault.owned(3000084), workshopPanelSeamsDefault.takeMakeAward()]).toEqual([mgrOf(IceCreamMakeManager), 0, 0]);
    const [{ coralSeamsDefault }, { CoralIslandSceneMgr }, { CommonDialog }, { mz: messages }] = await Promise.all([
      import('#game/features/sceneActivity/coralIsland/coralSeams'),
      import('#game/features/sceneActivity/coralIsland/CoralIslandSceneMgr'),
      import('#game/features/dialogue/CommonDialog'),
      import('#mz'),
    ]);
    expect(mgrOf(CoralIslandSceneMgr)).toBeInstanceOf(CoralIslandSceneMgr);
    const data = running.GManagers.dataManager as unknown as { itemData: { getItemCount(id: number): number }; roleData: { userGender: number } };
    const counted = vi.spyOn(data.itemData, 'getItemCount').mockReturnValue(3);
    expect([coralSeamsDefault.itemCount(1070025), counted.mock.calls]).toEqual([3, [[1070025]]]);
    counted.mockRestore();
    expect(coralSeamsDefault.isMale()).toBe(data.roleData.userGender === messages.SexType.SexType_MALE);
    const talk = vi.spyOn(running.Helper, 'openUI').mockImplementation(() => Promise.resolve(null));
    coralSeamsDefault.openDialog({ actorId: 42, content: 'x' });
    expect(talk.mock.calls.map(([panel, vo]) => [panel, vo])).toEqual([[CommonDialog, { actorId: 42, content: 'x' }]]);
    talk.mockRestore();
    // The swamp counts the running bag, draws on the running sky and asks the running activity table.
    const [{ swampSeamsDefault }, { SwampyLandMgr }] = await Promise.all([import('#game/features/sceneActivity/swampyLand/swampSeams'), import('#game/features/sceneActivity/swampyLand/SwampyLandMgr')]);
    expect(mgrOf(SwampyLandMgr)).toBeInstanceOf(SwampyLandMgr);
    const lampItems = vi.spyOn(data.itemData, 'getItemCount').mockReturnValue(2);
    expect([swampSeamsDefault.itemCount(1070030), lampItems.mock.calls]).toEqual([2, [[1070030]]]);
    lampItems.mockRestore();
    const lampBar = new Sprite();
    swampSeamsDefault.addToSky(lampBar);
    expect(lampBar.parent).toBe(container.skyLayer);
    lampBar.destroy(true);
    expect([swampSeamsDefault.activityKnown(-1), swampSeamsDefault.activityStart(-1), swampSeamsDefault.activityOpen(-1)]).toEqual([false, null, false]);
    const [{ wreckSeamsDefault }, { SubmarineWreckSceneMgr }, { CombatAftermathMgr }, { ElfHelper }, { COMBAT_MANAGER_NAME }] = await Promise.all([
      import('#game/features/sceneActivity/submarineWreck/wreckSeams'),
      import('#game/features/sceneActivity/submarineWreck/SubmarineWreckSceneMgr'),
      import('#game/features/combat/CombatAftermathMgr'),
      import('#game/utility/ElfHelper'),
      import('#game/features/combat/combatManagerNames'),
    ]);
    expect(mgrOf(SubmarineWreckSceneMgr)).toBeInstanceOf(SubmarineWreckSceneMgr);
    const unopened = vi.spyOn(running.Helper, 'openUI').mockImplementation(() => Promise.resolve(null));
    const closed = vi.fn();
    wreckSeamsDefault.openDialog({ actorId: 0, content: 'y' }, closed);
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(unopened.mock.calls.map(([panel, vo]) => [panel, vo])).toEqual([[CommonDialog, { actorId: 0, content: 'y' }]]);
    unopened.mockRestore();
    const fightCheck = vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(true);
    expect([wreckSeamsDefault.canFight(), fightCheck.mock.calls.length]).toEqual([true, 1]);
    fightCheck.mockRestore();
    const aftermath = CombatAftermathMgr.getInstance();
    const act = () => Promise.resolve();
    wreckSeamsDefault.afterBattle(act);
    expect(aftermath.waitCombatArr.map((entry) => entry.promise)).toContain(act);
    aftermath.waitCombatArr.splice(aftermath.waitCombatArr.findIndex((entry) => entry.promise === act), 1);
    const combat = features.getMgrByName(COMBAT_MANAGER_NAME) as unknown as { lastAwardInfo: unknown };
    combat.lastAwardInfo = null;
    expect(wreckSeamsDefault.battleAwardFound()).toBe(false);
    combat.lastAwardInfo = new messages.AwardNotifyInfo();
    expect(wreckSeamsDefault.battleAwardFound()).toBe(true);
    combat.lastAwardInfo = null;
  }, ROAD_TIMEOUT_MS);

  it("the part-time work's manager is registered with the login's record, its seams reach the running storage and sky layer, and its query goes to the game server", async () => {
    const [{ SceneActivityManager }, { PetWorkManager, PetWorkOperate }, { petWorkSeamDefaults }, { Sprite }, { mz: messages }] = await Promise.all([
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/sceneActivity/elfWorker/PetWorkManager'),
      import('#game/features/sceneActivity/elfWorker/petWorkSeams'),
      import('#engine/display/Sprite'),
      import('#mz'),
    ]);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    const mgr = registry.getMgrByName(PetWorkManager.NAME);
    expect([mgr, PetWorkManager.mgr?.record]).toEqual([PetWorkManager.mgr, expect.any(Object)]);
    road!.peer.game.storage.useStorage([new messages.PetDetailInfo({ sid: 97_301n, id: 1, level: 12 })]);
    const elfData = (running.GManagers.dataManager as unknown as { elfData: { storageMap?: Map<string, { sid: bigint }> } }).elfData;
    // An earlier case may have loaded the storage before the peer held this pet: load it afresh.
    elfData.storageMap = undefined;
    await petWorkSeamDefaults.loadStorage();
    const storage = elfData.storageMap!;
    const first = [...storage.values()][0]!;
    expect([petWorkSeamDefaults.storageSize(), petWorkSeamDefaults.storagePet(first.sid), petWorkSeamDefaults.storagePet(-1n)]).toEqual([storage.size, first, null]);
    const onSky = new Sprite();
    petWorkSeamDefaults.addToSky(onSky);
    expect(onSky.parent).toBe(running.sceneSeams.currentSceneContainer()!.skyLayer);
    onSky.destroy(true);
    const reply = await PetWorkManager.mgr!.reqPetWork(PetWorkOperate.QUERY);
    expect([reply?.ret, road!.peer.game.received('mz.PetWorkReq')]).toEqual([0, [expect.anything()]]);
  }, ROAD_TIMEOUT_MS);

  it("the scene plays' lights and pans reach the input lock, the camera, the scene's effects, the interaction flow and the tables", async () => {
    const [{ sceneUnitSeams }, { IncidentManager }, { Unit }] = await Promise.all([
      import('#game/features/sceneActivity/sceneUnit/sceneUnitSeams'),
      import('#game/features/world/IncidentManager'),
      import('#game/features/world/Unit'),
    ]);
    const container = (running.Managers.uiManager as unknown as { mainContainer: { lock(name: string, on: boolean): boolean; isLocked: boolean } }).mainContainer;
    sceneUnitSeams.lockInput('decodeTreasure', true);
    expect(container.isLocked).toBe(true);
    sceneUnitSeams.lockInput('decodeTreasure', false);
    expect(container.isLocked).toBe(false);
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { sceneCamera: { smoothMoveTo(...args: unknown[]): void }; playAnimation(...args: unknown[]): unknown } }).sceneManager;
    const glide = vi.spyOn(scenes.sceneCamera, 'smoothMoveTo').mockImplementation(() => {});
    const effect = vi.spyOn(scenes, 'playAnimation').mockImplementation(() => null);
    const tapEffect = vi.spyOn(scenes as unknown as { playAnimationByScreenPos(...args: unknown[]): unknown }, 'playAnimationByScreenPos').mockImplementation(() => null);
    expect(sceneUnitSeams.cameraGlideTo(1231, 1177, 5)).toBe(true);
    sceneUnitSeams.playSceneEffect(10, 20, 'showUp');
    sceneUnitSeams.playTapEffect(30, 40, 'sceneClick');
    expect([glide.mock.calls[0]?.slice(0, 3), effect.mock.calls[0]?.slice(0, 3), tapEffect.mock.calls[0]?.slice(0, 3)]).toEqual([[1231, 1177, 5], [10, 20, 'showUp'], [30, 40, 'sceneClick']]);
    glide.mockRestore();
    effect.mockRestore();
    tapEffect.mockRestore();
    const { UIHelper } = await import('#game/utility/UIHelper');
    const trail = vi.spyOn(UIHelper, 'showLightTrailer').mockImplementation(() => {});
    sceneUnitSeams.lightTrail({ x: 2415, y: 690 }, { x: 2207, y: 937 }, 600);
    expect(trail.mock.calls[0]?.slice(0, 3)).toEqual([UIHelper.scenePointToScreen(2415, 690), UIHelper.scenePointToScreen(2207, 937), 600]);
    trail.mockRestore();
    const [{ runeMemory }, { TimeHelper }, { LocalStorage }] = await Promise.all([
      import('#game/features/sceneActivity/weakActRune/runeColourMemory'),
      import('#framework/utility/TimeHelper'),
      import('#game/data/LocalStorage'),
    ]);
    runeMemory.seams.setItem('ActivateRuneColor1', '3');
    expect([LocalStorage.getItem('ActivateRuneColor1'), runeMemory.seams.getItem('ActivateRuneColor1'), runeMemory.seams.dayKey()]).toEqual(['3', '3', TimeHelper.getDayTampStr()]);
    LocalStorage.removeItem('ActivateRuneColor1');
    const clicked = vi.spyOn(IncidentManager.instance!, 'clickUnit').mockImplementation(() => {});
    const unit = new Unit();
    sceneUnitSeams.interact(unit);
    expect(clicked.mock.calls).toEqual([[unit]]);
    clicked.mockRestore();
    unit.destroy(true);
    expect(await sceneUnitSeams.prepareTable('OCTOPUS_DECODE_CONF', 'petId')).toBe(true);
  }, ROAD_TIMEOUT_MS);

  it('the mail seams ask the game net manager, and the box seams read the red dots, the clock and the zodiac, handbook and battle-pass managers', async () => {
    const current = road!;
    const mail = running.defaultMailSeams();
    const listed = await mail.requestList(new running.mz.GetMailListReq());
    const operated = await mail.requestOperate(new running.mz.OperateMailReq({ operate: 0, uniqId: 1n }));
    expect([listed.$typeName, listed.ret, operated.$typeName]).toEqual(['mz.GetMailListRsp', 0, 'mz.OperateMailRsp']);
    expect(current.peer.game.received('mz.GetMailListReq').length).toBeGreaterThan(0);
    const box = running.defaultMessageBoxSeams();
    const data = running.GManagers.dataManager as unknown as { serverNumTime: number; redotManager: { getRedotValue(id: string): number }; featuresManager: { getMgrByName(n: string): unknown } };
    expect(box.serverSeconds()).toBe(data.serverNumTime);
    box.setRedot('11.7', 1);
    expect(data.redotManager.getRedotValue('11.7')).toBe(1);
    box.setRedot('11.7', 0);
    const { ConstellationPetManager } = await import('#game/features/constellation/ConstellationPetManager');
    const { ChallengesOrderMgr } = await import('#game/features/challengesOrder/ChallengesOrderMgr');
    const { IllusBookManager } = await import('#game/features/illusBook/IllusBookManager');
    const zodiac = data.featuresManager.getMgrByName(ConstellationPetManager.NAME) as InstanceType<typeof ConstellationPetManager>;
    expect(box.zodiacRow()).toEqual(zodiac.getCurCfg());
    expect(box.season()).toBeInstanceOf(ChallengesOrderMgr);
    expect(data.featuresManager.getMgrByName(IllusBookManager.NAME)).toBeInstanceOf(IllusBookManager);
    // The peer's login book owns pet 1 and has never met pet 3.
    expect([box.isElfLight(1), box.isElfLight(3)]).toEqual([true, false]);
    let ran = 0;
    const owner = {};
    const method = (): void => void ran++;
    box.after(0, owner, method);
    box.cancel(owner, method);
    box.after(0, owner, method);
    await current.until(() => ran > 0);
    expect(ran).toBe(1);
  }, ROAD_TIMEOUT_MS);

  it("the training manager is the registry's: its seams reach the net manager, the red dots, the items, the settings and the battle manager", async () => {
    type Manager = InstanceType<typeof running.SpecialTrainingMgr>;
    const data = running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown }; itemData: { getItemCount(id: number): number } };
    const manager = data.featuresManager.getMgrByName(running.SpecialTrainingMgr.NAME) as Manager;
    expect(manager).toBeInstanceOf(running.SpecialTrainingMgr);
    expect(manager.trainingControl).not.toBeNull();
    const seams = running.defaultSpecialTrainingSeams();
    const config = running.GManagers.globalConfig as unknown as { getGKV(key: string): { intValues?: number[] } | null };
    expect(seams.settingInts('DevilTrainingSpecialNodeId')).toEqual(config.getGKV('DevilTrainingSpecialNodeId')?.intValues);
    expect(seams.settingInts('NoSuchSetting')).toBeNull();
    expect(seams.itemCount(manager.medalId)).toBe(data.itemData.getItemCount(manager.medalId));
    await expect(seams.combatOver()).resolves.toBeUndefined();
    const before = road!.peer.game.received('mz.DevilTrainingOperateReq').length;
    const reply = await seams.send(new running.mz.DevilTrainingOperateReq({ operate: 0 }));
    expect([reply.ret, road!.peer.game.received('mz.DevilTrainingOperateReq').length]).toEqual([0, before + 1]);
    expect(running.defaultTrainingSceneSeams().curSceneId()).toBe(running.worldSeams.curSceneId());
    expect(running.defaultTrainingSceneSeams().mainActorPos()).toEqual({ x: running.worldSeams.mainActor()!.x, y: running.worldSeams.mainActor()!.y });
  });

  it("the egg house manager is the registry's, and it holds the nursery record and the guide setting the login brought", () => {
    type Manager = InstanceType<typeof running.EggHouseMgr>;
    const data = running.GManagers.dataManager as unknown as { roleData: { userInfo: { userId: bigint } }; featuresManager: { getMgrByName(n: string): unknown } };
    const manager = data.featuresManager.getMgrByName(running.EggHouseMgr.NAME) as Manager;
    expect(manager).toBeInstanceOf(running.EggHouseMgr);
    expect(running.cultivationSeams.manager()).toBe(manager);
    const record = road!.peer.game.eggHouse.recordOf(data.roleData.userInfo.userId);
    expect([manager.fosterEgg, manager.commonIncubator, manager.fosterGuided, manager.hatchGuided]).toEqual([
      expect.objectContaining({ $typeName: 'mz.UserFosterEggInfo' }), expect.objectContaining({ $typeName: 'mz.IncubatorInfo' }),
      record.fosterGuided === 1, record.incubateGuided === 1,
    ]);
    const config = running.GManagers.globalConfig as unknown as { getGKV(key: string): { intValues?: number[] } | null };
    expect(running.defaultEggHouseSeams().guideSetting()).toEqual(config.getGKV('EggHouseGuide')?.intValues);
    expect([manager.guidePetId, manager.guideEggId]).toEqual([1, 30001]);
  });

  it("the egg house seams read the running game's pet and shiny tables and the role, and open its screens by their paths", async () => {
    const [{ GuideDialog }, { EggCultivationMain }, { HatchMain }] = await Promise.all([
      import('#game/features/eggHouse/guide/GuideDialog'),
      import('#game/features/eggHouse/eggCultivation/EggCultivationMain'),
      import('#game/features/eggHouse/hatch/HatchMain'),
    ]);
    const seams = running.defaultEggHouseSeams();
    const rows = running.Managers.globalConfig as unknown as { petConf: { getDesByID(id: number): unknown } };
    expect(seams.petRow(402)).toBe(rows.petConf.getDesByID(402));
    expect(seams.petRow(402)).toMatchObject({ eggGroup: 1, eggItemId: 5_000_402 });
    // Of the guardian pair only the mother kind has a shiny form.
    expect([seams.hasShinyForm(402), seams.hasShinyForm(401)]).toEqual([true, false]);
    const role = (running.GManagers.dataManager as unknown as { roleData: { isVip: boolean; vipLevel: number } }).roleData;
    expect([seams.isVip(), seams.vipLevel()]).toEqual([role.isVip, role.vipLevel]);
    expect(seams.openPanelOf).toBe(running.openUIByPath.openPanelOf);
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    try {
      await seams.openPanel(running.EGG_HOUSE_SCREENS.guide, { step: 1 });
      await seams.openPanel(running.EGG_HOUSE_SCREENS.cultivation);
      await seams.openPanel(running.EGG_HOUSE_SCREENS.hatch, { type: 1 });
      expect(opened.mock.calls).toEqual([[GuideDialog, { step: 1 }], [EggCultivationMain, undefined], [HatchMain, { type: 1 }]]);
    }
    finally {
      opened.mockRestore();
    }
  }, ROAD_TIMEOUT_MS);

  it("the incubator and the egg-house NPCs reach the running game's role, bag, tables, currencies, awards, screens and input lock", async () => {
    const [{ hatchSeams }, { eggHouseNpcSeams }, { EggHatchHelpUI }, { CommonGainPetUI }] = await Promise.all([
      import('#game/features/eggHouse/hatch/hatchSeams'),
      import('#game/features/eggHouse/scene/eggHouseNpcSeams'),
      import('#game/features/eggHouse/hatch/EggHatchHelpUI'),
      import('#game/features/common/popup/CommonGainPetUI'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      roleData: { vipLevel: number };
      itemData: { getItemListByType(type: number, sub: number, sort: boolean, skip: boolean): unknown[] };
      pointData: { getMoneyInfo(id: number): bigint };
      awardData: { awardCache: Map<string, unknown> };
      featuresManager: { getMgrByName(n: string): unknown };
    };
    const { FirstClassify_PetEgg } = running.mz.ItemFirstClassifyEnum;
    const diamond = running.mz.DigitItemIDEnum.DigitItemID_DIAMOND;
    expect([hatchSeams.vipLevel(), hatchSeams.petEggs(), hatchSeams.held(diamond)]).toEqual([
      data.roleData.vipLevel, data.itemData.getItemListByType(FirstClassify_PetEgg, 0, false, true), data.pointData.getMoneyInfo(diamond),
    ]);
    expect([hatchSeams.eggRow(5_000_401)?.incubates, hatchSeams.itemName(5_000_401), hatchSeams.petName(401)]).toEqual([[{ petId: 401 }], '岩盾兽蛋', '岩盾兽']);
    expect(hatchSeams.diamondCostText(3)).toMatch(/钻石\*3$/);
    data.awardData.awardCache.set('孵化器.测试', new running.mz.AwardNotifyInfo({ actionArr: [new running.mz.Action({ type: 1 })] }));
    expect([hatchSeams.takeAward('孵化器.测试'), hatchSeams.takeAward('孵化器.测试')]).toEqual([true, false]);
    expect(eggHouseNpcSeams.manager()).toBe(data.featuresManager.getMgrByName(running.EggHouseMgr.NAME));
    const root = running.Managers.uiManager!.mainContainer;
    eggHouseNpcSeams.lockInput('EggHouseNpc.onInteract', true);
    expect(root.lockStack).toContain('EggHouseNpc.onInteract');
    eggHouseNpcSeams.lockInput('EggHouseNpc.onInteract', false);
    expect(root.lockStack).not.toContain('EggHouseNpc.onInteract');
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    try {
      hatchSeams.openHelp();
      hatchSeams.showGainPet(401);
      const onConfirm = (): void => undefined;
      hatchSeams.confirm('孵化吗？', ['#49475c', '#ff0000'], onConfirm);
      await eggHouseNpcSeams.openShop();
      expect(opened.mock.calls.slice(0, 3)).toEqual([[EggHatchHelpUI], [CommonGainPetUI, { petId: 401 }], [expect.anything(), { type: 1, str: '孵化吗？', colors: ['#49475c', '#ff0000'], cb: onConfirm }]]);
      expect((opened.mock.calls[3]![0] as { name: string }).name).toBe('EggMachineUI');
    }
    finally {
      opened.mockRestore();
    }
  }, ROAD_TIMEOUT_MS);

  it("the farm seams reach the running game's clock, role, tables, robot friend, farm manager, input lock and pointer surface, and load the farm through the net manager", async () => {
    const [{ farmSeams }, { FarmManager }] = await Promise.all([import('#game/features/farm/farmSeams'), import('#game/features/farm/FarmManager')]);
    const data = running.GManagers.dataManager as unknown as {
      getServerTime(): bigint;
      getUserID(): bigint;
      alphaRobotData: unknown;
      featuresManager: { getMgrByName(n: string): unknown };
    };
    await expectRegistryClock(() => farmSeams.serverMs(), 'ms');
    expect([farmSeams.userId(), farmSeams.alphaRobot(), farmSeams.tables.seed(8000001)?.cdSecond]).toEqual([data.getUserID(), data.alphaRobotData, 600]);
    expect(FarmManager.mgr).toBe(data.featuresManager.getMgrByName(FarmManager.NAME));
    const root = running.Managers.uiManager!.mainContainer;
    expect(farmSeams.pointerSurface()).toBe(running.Engine.current.stage);
    farmSeams.lockInput('FieldUnlockAni', true);
    expect(root.lockStack).toContain('FieldUnlockAni');
    farmSeams.lockInput('FieldUnlockAni', false);
    expect(root.lockStack).not.toContain('FieldUnlockAni');
    const reply = await farmSeams.sendFarmInfo(new running.mz.GetFarmInfoReq());
    expect([reply.$typeName, reply.ret, reply.lands.length]).toEqual(['mz.GetFarmInfoRsp', 0, 8]);
  }, ROAD_TIMEOUT_MS);

  it('the egg house manager breeds, hatches and buys through the net manager against the peer', async () => {
    const current = road!;
    const data = running.GManagers.dataManager as unknown as {
      roleData: { userInfo: { userId: bigint } };
      featuresManager: { getMgrByName(n: string): unknown };
      itemData: { getItemCount(id: number): number };
    };
    const manager = data.featuresManager.getMgrByName(running.EggHouseMgr.NAME) as InstanceType<typeof running.EggHouseMgr>;
    const record = current.peer.game.eggHouse.recordOf(data.roleData.userInfo.userId);
    const guided = await manager.reqCultiOper(running.FosterOper.guided);
    expect([guided.$typeName, guided.ret, record.fosterGuided, manager.fosterGuided]).toEqual(['mz.FosterEggRsp', 0, 1, true]);
    // The common incubator is empty, so the peer refuses to stop it.
    const stopped = await manager.reqHatchOper(running.HatchOper.stop);
    expect([stopped.$typeName, stopped.ret]).toEqual(['mz.IncubatorEggRsp', EGG_HOUSE_REFUSED_RET]);
    const egg = 5_000_401;
    const eggs = data.itemData.getItemCount(egg);
    // The sample egg costs 100 diamonds.
    current.peer.game.purse.set(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND, 1_000n);
    const bought = await manager.reqBuyEggOper(egg);
    expect([bought.$typeName, bought.ret]).toEqual(['mz.BuyPetEggRsp', 0]);
    await current.until(() => data.itemData.getItemCount(egg) > eggs);
    expect(data.itemData.getItemCount(egg)).toBe(eggs + 1);
    const sent = ['mz.FosterEggReq', 'mz.IncubatorEggReq', 'mz.BuyPetEggReq'].map((name) => current.peer.game.received(name).length);
    expect(sent).toEqual([1, 1, 1]);
  }, ROAD_TIMEOUT_MS);

  it.each([
    ['lost', (r: Road) => r.peer.game.dropReplies('mz.BuyPetEggReq', 1), 'not'],
    ['repeated', (r: Road) => r.peer.game.repeatReplies('mz.BuyPetEggReq', 1), 'is'],
  ])('an egg bought through the net manager whose reply is %s lands in the bag once', async (_case, script, answered) => {
    const current = road!;
    const items = (running.GManagers.dataManager as unknown as { itemData: { getItemCount(id: number): number } }).itemData;
    const egg = 5_000_403;
    const eggs = items.getItemCount(egg);
    current.peer.game.purse.set(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND, 1_000n);
    script(current);
    // A lost reply ends in the net manager's time-out, which runs on the road's clock.
    let reply: { ret: number } | null = null;
    void running.defaultEggHouseSeams().sendBuy(new running.mz.BuyPetEggReq({ eggItem: egg })).then((answer) => (reply = answer));
    await current.until(() => reply !== null && items.getItemCount(egg) > eggs);
    expect(reply!.ret === 0 ? 'is' : 'not').toBe(answered);
    expect(items.getItemCount(egg)).toBe(eggs + 1);
  }, ROAD_TIMEOUT_MS);

  it("the breeding centre reaches the role, the pet data, the video and share counters, the report server and the kit's dialogs of the running game", async () => {
    const current = road!;
    const seams = running.cultivationSeams;
    const data = running.GManagers.dataManager as unknown as {
      roleData: { isVip: boolean; userInfo: { name: string } };
      elfData: { combatBag: unknown[]; elfStorageLimit: number; elfsCountInStorage: number; reqStorageData(): Promise<unknown>; isLoadedStorage(): boolean };
      shareOrAd: { isCanVideoAdv(): boolean };
      videoAdManager: { showVideoAd(options: { callBack?: (result: number) => void }): void };
    };
    expect(seams.roleName()).not.toBe('');
    expect([seams.roleName(), seams.isVip(), seams.bagPets(), seams.storageFree()]).toEqual([
      data.roleData.userInfo.name, data.roleData.isVip, data.elfData.combatBag, data.elfData.elfStorageLimit - data.elfData.elfsCountInStorage,
    ]);
    expect([seams.needShowVideo(), seams.canPlayVideo(), seams.isAntiAddiction()]).toEqual([running.TerminalHooks.needShowVideo(), data.shareOrAd.isCanVideoAdv(), false]);
    // The storage loads once a session: an earlier check may have loaded it.
    const load = vi.spyOn(data.elfData, 'reqStorageData');
    await seams.loadStorage();
    expect([load.mock.contexts, data.elfData.isLoadedStorage()]).toEqual([[data.elfData], true]);
    load.mockRestore();
    const video = vi.spyOn(data.videoAdManager, 'showVideoAd').mockImplementation((options) => options.callBack?.(1));
    const results: number[] = [];
    seams.playVideo('视频加载失败', (result) => results.push(result));
    expect([video.mock.calls[0]![0], results]).toEqual([expect.objectContaining({ failTipText: '视频加载失败', videoType: 'small' }), [1]]);
    video.mockRestore();
    const reports = () => current.peer.report.requestsOf('activity_report').filter((r) => r.fields.module_name === '孵蛋屋.测试');
    seams.report('孵蛋屋.测试', ['3']);
    await current.until(() => reports().length > 0);
    expect(reports().map((r) => r.fields.param1)).toEqual(['3']);
    const heard: unknown[] = [];
    const center = running.CallbackCenter.getInstance();
    const listener = (change: unknown) => heard.push(change);
    center.on(running.G_CALLBACKS.EVENTS.UI.HOMESCENE_CURRENTFRIEND, null, listener);
    seams.tellScene({ id: 1, showType: 2 });
    center.off(running.G_CALLBACKS.EVENTS.UI.HOMESCENE_CURRENTFRIEND, null, listener);
    expect(heard).toEqual([{ id: 1, showType: 2 }]);
    const [{ SCREEN }, { SelectElfPetBag }, { CommonGainEggUI }] = await Promise.all([
      import('#game/utility/screenPaths'),
      import('#game/features/common/pet/picker/SelectElfPetBag'),
      import('#game/features/common/popup/CommonGainEggUI'),
    ]);
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    try {
      const onConfirm = (): void => undefined;
      seams.confirm('确定吗？', onConfirm);
      seams.offerVip('开通洛萨助手');
      seams.pickPet({ showTag: 3, selNums: 1 });
      seams.showGainEgg(5_000_401);
      await current.until(() => opened.mock.calls.length === 4);
      const confirmPanel = running.openUIByPath.panelClassByPath(SCREEN.SecondConfirm);
      expect(confirmPanel).not.toBeNull();
      expect(opened.mock.calls).toEqual([
        [confirmPanel, { type: 1, str: '确定吗？', colors: ['#49475c'], cb: onConfirm }],
        [confirmPanel, expect.objectContaining({ type: 1, str: '开通洛萨助手' })],
        [SelectElfPetBag, { showTag: 3, selNums: 1 }],
        [CommonGainEggUI, { eggId: 5_000_401 }],
      ]);
    }
    finally {
      opened.mockRestore();
    }
    expect(running.openUIByPath.panelClassByPath('game.features.eggHouse.flashBlessing.FlashBlessingUI')).toBe(running.FlashBlessingUI);
    expect(() => seams.closeBlessingScreen()).not.toThrow();
  }, ROAD_TIMEOUT_MS);

  it("the star-rain seams reach the running game's clock, egg house, world, tips, input lock, awards, items and loader, and collect through the net manager", async () => {
    const current = road!;
    const seams = running.defaultFlashBlessingSeams();
    const data = running.GManagers.dataManager as unknown as {
      serverNumTime: number;
      awardData: unknown;
      featuresManager: { getMgrByName(n: string): unknown };
      itemData: { getItemCount(id: number): number };
    };
    expect(running.defaultEggHouseSeams().starRain).toBe(running.FlashBlessingMgr.getInstance());
    expect(seams.serverSeconds()).toBe(data.serverNumTime);
    expect(seams.eggHouse()).toBe(data.featuresManager.getMgrByName(running.EggHouseMgr.NAME));
    expect(seams.stage()).toBe(running.sceneSeams.currentSceneContainer());
    expect(seams.mainActor()).toBe(running.sceneSeams.currentMainActor());
    expect(seams.awards()).toBe(data.awardData);
    expect(seams.itemCount(3000067)).toBe(data.itemData.getItemCount(3000067));
    expect(seams.itemIconUrl(3000067)).toBe(running.ItemHelper.getItemIconUrlById(3000067));
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    seams.tip('星');
    expect(tips).toHaveBeenCalledWith('星');
    tips.mockRestore();
    const lock = vi.spyOn(running.Managers.uiManager!.mainContainer, 'lock');
    seams.lock('UnitStar.onInteract', true);
    seams.lock('UnitStar.onInteract', false);
    expect(lock.mock.calls).toEqual([['UnitStar.onInteract', true], ['UnitStar.onInteract', false]]);
    lock.mockRestore();
    let loaded: boolean | null = null;
    seams.loadBurst((came) => (loaded = came));
    await current.until(() => loaded !== null);
    expect(loaded).toBe(true);
    const before = current.peer.game.received('mz.StarsRainfallOperateReq').length;
    current.peer.game.starRain.standAt(10);
    let reply: InstanceType<typeof running.mz.StarsRainfallOperateRsp> | null = null;
    void seams.sendCollect(new running.mz.StarsRainfallOperateReq()).then((answer) => (reply = answer));
    await current.until(() => reply !== null);
    expect([reply!.$typeName, reply!.ret, reply!.starsRainfall?.starsGainNum]).toEqual(['mz.StarsRainfallOperateRsp', 0, 1]);
    expect(current.peer.game.received('mz.StarsRainfallOperateReq').length).toBe(before + 1);
  }, ROAD_TIMEOUT_MS);

  it("the farm screens' seams reach the tips, the event centre, the input lock, the clock and the net manager of the running game", () => {
    const seams = running.farmUiSeams;
    const data = running.GManagers.dataManager as unknown as { serverNumTime: number; getUserID(): bigint };
    expect(Math.floor(seams.serverSeconds())).toBe(data.serverNumTime);
    expect(seams.userId()).toBe(data.getUserID());
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    seams.tip('农场');
    expect(tips).toHaveBeenCalledWith('农场');
    tips.mockRestore();
    const heard: unknown[] = [];
    const owner = {};
    running.CallbackCenter.getInstance().on('FARM_CHOOSE_FIELDITEM', owner, (flag: unknown) => heard.push(flag));
    seams.event('FARM_CHOOSE_FIELDITEM', true);
    running.CallbackCenter.getInstance().offAllCaller(owner);
    expect(heard).toEqual([true]);
    const ui = running.Managers.uiManager!;
    const lock = vi.spyOn(ui.mainContainer, 'lock');
    seams.lock('FarmParts', true);
    seams.lock('FarmParts', false);
    expect(lock.mock.calls).toEqual([['FarmParts', true], ['FarmParts', false]]);
    lock.mockRestore();
    const net = running.GManagers.netManager!;
    const send = vi.spyOn(net, 'send').mockImplementation(() => false);
    void seams.sendSeedStore(new running.mz.SeedStoreReq({ operate: 0 }));
    expect(send.mock.calls[0]![0]).toBeInstanceOf(running.mz.SeedStoreReq);
    send.mockRestore();
  });
  it('the story seams reach the net manager, the clock, the tables, the storage, the award cache, the dialogue table and the main screen of the running game', async () => {
    const current = road!;
    const seams = running.defaultWeekTaskSeams();
    const data = running.GManagers.dataManager as unknown as {
      serverNumTime: number;
      featuresManager: { getMgrByName(n: string): unknown };
      awardData: { getAwardCache(tag: string): unknown };
    };
    expect(seams.serverSeconds()).toBe(data.serverNumTime);
    for (const rows of [seams.tables.main(), seams.tables.novice(), seams.tables.noviceGuide(), seams.tables.weekGuide()]) expect(Array.isArray(rows)).toBe(true);
    expect(seams.storage.read(textKey('storyWiringNoSuchKey', '', 8))).toBe('');
    seams.storage.setItem('storyWiringKey', '7');
    expect(seams.storage.read(textKey('storyWiringKey', '', 8))).toBe('7');
    seams.storage.removeItem('storyWiringKey');
    expect(seams.storage.read(textKey('storyWiringKey', '', 8))).toBe('');
    expect(seams.awardCache('storyWiringNoSuchTag')).toBe(data.awardData.getAwardCache('storyWiringNoSuchTag') ?? null);
    seams.dropAwardCache('storyWiringNoSuchTag');
    await seams.loadDialogues();
    const keys = seams.startDeveloperKeys();
    const stage = running.Engine.current.stage;
    const listening = stage.hasListener(running.Event.KEY_DOWN);
    keys.dispose();
    expect(listening).toBe(true);
    if (running.MainUI.instance) {
      seams.setStoryBadge(true);
      expect(running.MainUI.instance.imgDramaNew.visible).toBe(true);
      seams.setStoryBadge(false);
      expect(running.MainUI.instance.imgDramaNew.visible).toBe(false);
    }

    // The screens reached by path: the main screen's story and news buttons, the board's way back and the comic editor's comic.
    for (const path of ['game.features.weekTask.WeeklyFlotUI', 'game.features.loosaTimes.LoosaTimesUI', 'game.features.weekTask.CartoonUI']) expect(running.getClassByName(path), path).not.toBeNull();
    const board = data.featuresManager.getMgrByName('game.features.loosaTimes.LoosaTimesMgr') as { todayClick?: unknown } | null;
    expect(typeof board?.todayClick).toBe('function');

    // The registry's manager took the login's story record and is registered for the after-entry queue.
    const story = data.featuresManager.getMgrByName(running.WeekTaskManager.NAME) as InstanceType<typeof running.WeekTaskManager>;
    expect(story).toBeInstanceOf(running.WeekTaskManager);
    expect(story.noviceGuideId).toBe(current.peer.game.story.storyOf(current.peer.game.roleOf(current.peer.game.received('mz.LoginReq').at(-1)!)).novice.stepId);
    const before = current.peer.game.received('mz.StoryOperateReq').length;
    let reply: InstanceType<typeof running.mz.StoryOperateRsp> | null = null;
    void seams.sendStory(new running.mz.StoryOperateReq({ operate: 5 })).then((answer) => (reply = answer));
    await current.until(() => reply !== null);
    expect([reply!.$typeName, reply!.ret, current.peer.game.received('mz.StoryOperateReq').length]).toEqual(['mz.StoryOperateRsp', 0, before + 1]);
    let novice: InstanceType<typeof running.mz.NoviceStoryRsp> | null = null;
    void seams.sendNovice(new running.mz.NoviceStoryReq({ operate: 9 })).then((answer) => (novice = answer));
    await current.until(() => novice !== null);
    expect([novice!.$typeName, novice!.ret]).toEqual(['mz.NoviceStoryRsp', 1]);
  });

  it("the plot step seams reach the dialogue screen, the plot's screens, the screen index, the world, the input lock, the timer, the pet and item data, the comic table, the caption and the tips of the running game", async () => {
    const current = road!;
    const seams = running.defaultPlotStepSeams();
    const data = running.GManagers.dataManager as unknown as { elfData: { isBagElfCanCombat(): number }; itemData: { getItemCount(id: number): number } };
    expect(seams.bagFightCode()).toBe(data.elfData.isBagElfCanCombat());
    expect(await seams.itemCount(2000001)).toBe(data.itemData.getItemCount(2000001));
    expect(seams.itemName(2000001)).toBe(running.ItemHelper.getItemName(2000001));
    expect(Array.isArray(seams.cartoonRows([1]))).toBe(true);
    const { DialogueUI } = await import('#game/features/dialogue/DialogueUI');
    await DialogueUI.loadConf();
    expect(seams.dialoguePortraits(7001)).toEqual(DialogueUI.portraitsOf(7001));
    for (const path of Object.values(running.PLOT_SCREEN)) expect(running.getClassByName(path), path).not.toBeNull();
    const ui = running.Managers.uiManager!;
    const lock = vi.spyOn(ui.mainContainer, 'lock');
    seams.lock('plotWiring', true);
    seams.lock('plotWiring', false);
    expect(lock.mock.calls).toEqual([['plotWiring', true], ['plotWiring', false]]);
    lock.mockRestore();
    let fired = false;
    seams.after(1, () => (fired = true));
    await current.until(() => fired);
    const dialogue = await seams.openDialogue(-1);
    expect(dialogue).toBeNull();
    let captionGone = false;
    void seams.caption('', '#ffffff').then(() => (captionGone = true));
    await current.until(() => captionGone);
    const screen = await seams.openScreenIndex('no-such-index');
    expect(screen).toBeNull();
  });

  it("the scene stage seams reach the scene manager, the animation table, the main actor's foot circle and head top and the input lock of the running game", async () => {
    const current = road!;
    const seams = running.defaultSceneStageSeams();
    const { currentSceneManager } = await import('#game/features/world/sceneSeams');
    expect(seams.sceneId()).toBeGreaterThan(0);
    expect(seams.sceneId()).toBe(currentSceneManager()?.curSceneId);
    expect(seams.aniRow(-1)).toBeNull();
    let loaded = false;
    void seams.load([]).then(() => (loaded = true));
    await current.until(() => loaded);
    seams.resetLoads();
    let arrow: { destroy(): void } | null | undefined;
    void seams.leadWay(seams.sceneId(), 0, 0).then((made) => (arrow = made));
    await current.until(() => arrow !== undefined);
    expect(arrow).not.toBeNull();
    arrow!.destroy();
    expect(seams.amazed(null, '哇')).toBeInstanceOf(Promise);
    const { currentMainActor } = await import('#game/features/world/sceneSeams');
    expect(currentMainActor()?.headTop.amazingView?.lab.text).toBe('哇');
    const ui = running.Managers.uiManager!;
    const lock = vi.spyOn(ui.mainContainer, 'lock');
    let glinted: boolean | null = null;
    void seams.glint('no-such-picture.png').then((shown) => (glinted = shown));
    await current.until(() => glinted !== null);
    expect(glinted).toBe(false);
    expect(lock.mock.calls).toEqual([[running.GLINT_LOCK, true], [running.GLINT_LOCK, false]]);
    lock.mockRestore();
  });

  it('the league seams reach the net manager, the clock, the settings, the panels, the pets and the after-battle queue of the running game', async () => {
    const current = road!;
    const [{ CombatAftermathMgr }] = await Promise.all([import('#game/features/combat/CombatAftermathMgr')]);
    const seams = running.defaultLeagueSeams();
    const data = running.GManagers.dataManager as unknown as {
      serverNumTime: number;
      featuresManager: { getMgrByName(n: string): unknown };
      elfData: { combatPets?: { sid: bigint }[]; getPetVoBySid(sid: bigint): unknown };
      loginRsp: { petsPack: { sid: bigint }[] };
    };
    expect([seams.serverSeconds(), seams.settingValues('TrainerLeagueConf'), seams.readLocal(textKey('leagueWiringNoSuchKey', '', 8))]).toEqual([data.serverNumTime, [0, 24, 1, 1, 0, 0, 5, 20], '']);
    expect(seams.dayStamp()).toMatch(/^\d+$/);
    const focused = running.Managers.uiManager!.panelManager.getFocusedUI();
    expect(seams.mainScreenFocused()).toBe(focused !== null && focused === running.MainUI.instance);
    const carried = data.loginRsp.petsPack[0]?.sid;
    if (carried !== undefined) expect(seams.petBySid(carried)).toBe(data.elfData.getPetVoBySid(carried));
    expect(seams.petBySid(987_654_321n)).toBeNull();

    // The registry's manager hears the league's pushes through the net manager.
    const league = data.featuresManager.getMgrByName(running.TrainerLeagueMgr.NAME) as InstanceType<typeof running.TrainerLeagueMgr>;
    expect(league).toBeInstanceOf(running.TrainerLeagueMgr);
    current.peer.game.push(new running.mz.TrainerLeagueNotify({ trainerLeague: { score: 777 } }));
    await current.until(() => league.myScore === 777);
    const before = current.peer.game.received('mz.TrainerLeagueReq').length;
    let reply: InstanceType<typeof running.mz.TrainerLeagueRsp> | null = null;
    void seams.send(new running.mz.TrainerLeagueReq({ operate: 0 })).then((answer) => (reply = answer));
    await current.until(() => reply !== null);
    expect([reply!.$typeName, reply!.ret, reply!.rankNum, current.peer.game.received('mz.TrainerLeagueReq').length]).toEqual(['mz.TrainerLeagueRsp', 0, 57, before + 1]);

    let letter: unknown = undefined;
    void seams.openPanel('game.features.trainerLeague.TLChallengeLetterUI', new running.mz.TrainerLeagueInviteNotify({ userId: 3n, name: '连线' })).then((panel) => (letter = panel));
    await current.until(() => letter !== undefined);
    expect([letter !== null, seams.isPanelOpen('game.features.trainerLeague.TLChallengeLetterUI')]).toEqual([true, true]);
    seams.closePanel('game.features.trainerLeague.TLChallengeLetterUI');
    await current.until(() => !seams.isPanelOpen('game.features.trainerLeague.TLChallengeLetterUI'));

    const queue = CombatAftermathMgr.getInstance();
    const act = () => Promise.resolve();
    seams.addAfterCombat(act, 0);
    expect(queue.waitCombatArr.some((entry) => entry.promise === act)).toBe(true);
    queue.waitCombatArr.splice(queue.waitCombatArr.findIndex((entry) => entry.promise === act), 1);
  }, ROAD_TIMEOUT_MS);

  it('the magic seams reach the tables, the role, the clock, the scene and its performers, and the net manager of the running game', async () => {
    const current = road!;
    const seams = running.magicSeams;
    const data = running.GManagers.dataManager as unknown as { serverNumTime: number; getUserID(): bigint; featuresManager: { getMgrByName(n: string): unknown } };
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { mainActor: { x: number; y: number }; performerManager: { getPerformerStatus(id: number): number } } }).sceneManager;
    expect([seams.rows().length, seams.row(4)?.magicName, seams.ownUserId(), seams.serverSeconds(), seams.curSceneId()]).toEqual([12, '变羊术', data.getUserID(), data.serverNumTime, 3]);
    expect([seams.treasureSceneIds().includes(3), seams.mainActor(), seams.walkable(scenes.mainActor.x, scenes.mainActor.y), seams.performersReady()]).toEqual([true, scenes.mainActor, true, true]);
    expect([running.magicTaskSeams.taskRows(4).length, running.magicTaskSeams.performerRow(901)?.name, running.magicTaskSeams.curSceneId()]).toEqual([7, '魔法学徒', 3]);
    // A story battle's end waits in the game's after-combat queue; the in-battle flag is the game's own.
    const { CombatAftermathMgr } = await import('#game/features/combat/CombatAftermathMgr');
    const storyAct = () => Promise.resolve();
    running.magicTaskSeams.afterCombat(storyAct);
    const queued = CombatAftermathMgr.getInstance().waitCombatArr;
    expect([queued.find((entry) => entry.promise === storyAct)?.priority, running.magicTaskSeams.battleRunning()]).toEqual([0, false]);
    queued.splice(queued.findIndex((entry) => entry.promise === storyAct), 1);

    // The registry's manager took the login's record and declared the teachers' offers once the scene came.
    const magic = data.featuresManager.getMgrByName(running.MagicMgr.NAME) as InstanceType<typeof running.MagicMgr>;
    expect(magic).toBeInstanceOf(running.MagicMgr);
    expect([magic.isLearnedMagic(6), magic.isLearnedMagic(4), magic.taskMgr !== null, magic.treasureControl?.actSceneIds.includes(3), magic.prayRainControl !== null]).toEqual([true, false, true, true, true]);
    expect(scenes.performerManager.getPerformerStatus(311)).toBe(311);
    const started = vi.spyOn(magic.taskMgr!, 'startMagicTask').mockImplementation(() => {});
    magic.startTaskByPerformer(311);
    expect(started).toHaveBeenCalledWith(4);
    started.mockRestore();

    const before = current.peer.game.received('mz.MagicOperateReq').length;
    let reply: InstanceType<typeof running.mz.MagicOperateRsp> | null = null;
    void seams.send(new running.mz.MagicOperateReq({ operate: 1, magicId: 1, pos: { x: 600, y: 700 } })).then((answer) => (reply = answer));
    await current.until(() => reply !== null);
    expect([reply!.$typeName, reply!.ret, reply!.magicShowInfo?.magicId, current.peer.game.received('mz.MagicOperateReq').length]).toEqual(['mz.MagicOperateRsp', 0, 1, before + 1]);
  }, ROAD_TIMEOUT_MS);

  it("the megalite manager is the registry's, its hunt the one instance over it, and its seams reach the running game's scene, main actor, input lock and net manager", async () => {
    const current = road!;
    const seams = running.megaliteSceneSeams;
    const data = running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } };
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { mainActor: unknown } }).sceneManager;
    expect([seams.curSceneId(), seams.mainActor()]).toEqual([3, scenes.mainActor]);
    const mgr = data.featuresManager.getMgrByName(running.MegaliteMgr.NAME);
    expect(mgr).toBeInstanceOf(running.MegaliteMgr);
    expect(running.MegaliteSceneMgr.getInstance().mgr).toBe(mgr);
    const lock = vi.spyOn(running.Managers.uiManager!.mainContainer, 'lock');
    seams.lock('UnitCrack.doTreasure', true);
    seams.lock('UnitCrack.doTreasure', false);
    expect(lock.mock.calls).toEqual([['UnitCrack.doTreasure', true], ['UnitCrack.doTreasure', false]]);
    lock.mockRestore();

    const megalite = mgr as InstanceType<typeof running.MegaliteMgr>;
    expect(megalite.getCurMegalite()?.id).toBe(1);
    const before = current.peer.game.received('mz.MegaliteReq').length;
    let reply: InstanceType<typeof running.mz.MegaliteRsp> | null = null;
    void megalite.actReq(0).then((answer) => (reply = answer));
    await current.until(() => reply !== null);
    expect([reply!.$typeName, reply!.ret, current.peer.game.received('mz.MegaliteReq').length]).toEqual(['mz.MegaliteRsp', 0, before + 1]);
  }, ROAD_TIMEOUT_MS);

  it('the shiny chain and zodiac seams reach the net manager, the clock, the main screen, the scene, the camera and the tables of the running game', async () => {
    const current = road!;
    const data = running.GManagers.dataManager as unknown as { serverNumTime: number; featuresManager: { getMgrByName(n: string): unknown } };
    const flash = running.defaultFlashSeams();
    const zodiac = running.defaultConstellationSeams();
    expect([flash.serverSeconds(), zodiac.serverSeconds()]).toEqual([data.serverNumTime, data.serverNumTime]);
    const focused = running.Managers.uiManager!.panelManager.getFocusedUI();
    const onMain = focused !== null && focused === running.MainUI.instance;
    expect([flash.mainScreenFocused(), zodiac.mainScreenFocused(), zodiac.isMainScreen(focused), zodiac.isMainScreen({})]).toEqual([onMain, onMain, onMain, false]);
    expect(zodiac.sceneId()).toBe(3);
    expect(flash.walkablePointNear(820, 1640)).not.toBeNull();
    expect(zodiac.walkablePointNear(820, 1640)).toEqual(flash.walkablePointNear(820, 1640));
    expect(flash.shinyLevel(100004)).toBe(25);
    const actor = zodiac.mainActorPoint()!;
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { mainActor: { x: number; y: number } } }).sceneManager;
    expect([actor.x, actor.y]).toEqual([scenes.mainActor.x, scenes.mainActor.y]);
    expect(zodiac.cameraGlideTo(actor.x, actor.y, 5)).toBe(true);
    zodiac.lock('seamCheck', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('seamCheck');
    zodiac.lock('seamCheck', false);
    const reply = await flash.send(new running.mz.FlashPetReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, current.peer.game.received('mz.FlashPetReq').length]).toEqual(['mz.FlashPetRsp', 0, 1]);
    const manager = data.featuresManager.getMgrByName(running.FlashElfMgr.NAME) as InstanceType<typeof running.FlashElfMgr>;
    current.peer.game.rarePets.pushChain(new running.mz.FlashPet({ comboPetId: 4, comboCaptureNum: 2 }));
    await current.until(() => manager.comboCount === 2);
    const screen = running.zodiacScreenSeams;
    await screen.loadStorages();
    expect(current.peer.game.received('mz.PetOperReq').length).toBeGreaterThan(0);
    expect([screen.petName(31), screen.sceneName(3), screen.owns(6), screen.owns(31)]).toEqual(['魔羯座精灵', '晨曦小镇', true, false]);
  }, ROAD_TIMEOUT_MS);

  it("the friend seams reach the running game's robot friend, red dots, clock, events and friend manager, which fetches through the net manager", async () => {
    const current = road!;
    const data = running.GManagers.dataManager as unknown as {
      alphaRobotData: { getFriendInfo(): unknown };
      redotManager: { getRedotValue(id: string): number };
      featuresManager: { getMgrByName(n: string): unknown };
      getServerTime(): bigint;
    };
    const seams = running.friendSeams;
    expect(seams.robotFriend()).toBe(data.alphaRobotData.getFriendInfo());
    seams.setRedot('3.1', 1);
    expect(data.redotManager.getRedotValue('3')).toBe(1);
    seams.setRedot('3.1', 0);
    await expectRegistryClock(() => running.serverTimeMs(), 'ms');
    let heard = 0;
    const owner = {};
    const hear = () => heard++;
    seams.on('FRIEND_SEAM_CHECK', owner, hear);
    seams.raise('FRIEND_SEAM_CHECK');
    seams.off('FRIEND_SEAM_CHECK', owner, hear);
    seams.raise('FRIEND_SEAM_CHECK');
    expect(heard).toBe(1);
    const manager = data.featuresManager.getMgrByName(running.FriendManager.NAME);
    expect(manager).toBeInstanceOf(running.FriendManager);
    expect(running.friendHelperSeams.friends()).toBe(manager);
    const friends = manager as InstanceType<typeof running.FriendManager>;
    friends.invalidFriendData();
    await friends.makeSureFriendDataReady();
    expect([friends.friendDataReady(), friends.getFriendData()!.friends.at(-1)]).toEqual([true, data.alphaRobotData.getFriendInfo()]);
    expect(current.peer.game.received('mz.GetFriendInfoReq').length).toBeGreaterThan(0);
    current.peer.game.push(new running.mz.FriendInfoNotify({ type: 0, friend: new running.mz.FriendInfo({ userId: 424242n, name: 'seam' }) }));
    await current.until(() => friends.getFriendData()!.applyUsers.some((applicant) => applicant.userId === 424242n));
    expect([running.authorizeSeams.terminal(), running.authorizeSeams.host(), running.authorizeSeams.stageSize()]).toEqual(['web', null, { width: 720, height: 1280 }]);
  }, ROAD_TIMEOUT_MS);

  it("the book and ranking seams reach the running game's clock, red dots, storage, pet store, battle, tables and net manager", async () => {
    const data = running.GManagers.dataManager as unknown as {
      redotManager: { getRedotValue(id: string): number };
      featuresManager: { getMgrByName(n: string): unknown };
      elfData: unknown;
      serverNumTime: number;
    };
    const book = running.illusBookSeams;
    await expectRegistryClock(() => book.serverSeconds(), 's');
    book.setRedot('2.2.424242', 1);
    expect(data.redotManager.getRedotValue('2.2')).toBeGreaterThan(0);
    book.setRedot('2.2.424242', 0);
    book.writeCache('seamWiring.book', ';7');
    expect(book.readCache(textKey('seamWiring.book', '', 8))).toBe(';7');
    expect(book.petPlaces()).toBe(data.elfData);
    expect(book.duringCombat()).toBe(false);
    await book.combatOver();
    expect(data.featuresManager.getMgrByName(running.IllusBookManager.NAME)).toBeInstanceOf(running.IllusBookManager);
    const rank = running.illBookRankSeams;
    expect([rank.weekday(), rank.dayStamp()]).toEqual([running.TimeHelper.getTodayWeekday(), running.TimeHelper.getDayTampStr()]);
    const boards = await rank.loadBoards();
    expect(boards.getDesByID(1)?.awards?.at(-1)?.toRank).toBe(500);
    expect((await rank.send(new running.mz.RankBoardReq({ operate: 0, boardId: 1, fromRank: 1, endRank: 3 }))).rankUsers).toHaveLength(3);
    expect(typeof rank.diamonds()).toBe('bigint');
    expect(data.featuresManager.getMgrByName(running.IllBookRankMgr.NAME)).toBeInstanceOf(running.IllBookRankMgr);
  }, ROAD_TIMEOUT_MS);

  it("the chat and broadcast seams reach the running game's net manager, user, red dots, clock and their managers", async () => {
    const data = running.GManagers.dataManager as unknown as {
      redotManager: { getRedotValue(id: string): number };
      featuresManager: { getMgrByName(n: string): unknown };
      getUserID(): bigint;
      serverNumTime: number;
    };
    const chat = running.chatSeams;
    expect(chat.net()).toBe(running.GManagers.netManager);
    expect(chat.playerUserId()).toBe(data.getUserID());
    expect(chat.userKey('personalChatData')).toBe(`personalChatData${data.getUserID()}`);
    chat.setRedot('5.1.424242', 2);
    expect([chat.redotValue('5.1'), data.redotManager.getRedotValue('5.1')]).toEqual([2, 2]);
    chat.setRedot('5.1.424242', 0);
    await expectRegistryClock(() => chat.serverSeconds(), 's');
    const chatManager = data.featuresManager.getMgrByName(running.ChatManager.NAME) as InstanceType<typeof running.ChatManager>;
    expect(chatManager).toBeInstanceOf(running.ChatManager);
    expect(chatManager.seams).toBe(chat);
    const broadcasts = data.featuresManager.getMgrByName(running.BroadcastManager.NAME) as InstanceType<typeof running.BroadcastManager>;
    expect(broadcasts).toBeInstanceOf(running.BroadcastManager);
    expect(broadcasts.seams).toBe(running.broadcastSeams);
    await expectRegistryClock(() => running.broadcastSeams.serverWholeSeconds(), 's');
  });

  it("the play-time rules' manager is the registry's: its seams read the running game's server clock and calendar and the terminal hooks, and ask the net manager", async () => {
    const registry = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    const rules = registry.getMgrByName(running.AntiAddictionMgr.NAME);
    expect(rules).toBeInstanceOf(running.AntiAddictionMgr);
    expect(running.AntiAddictionMgr.mgr).toBe(rules);
    const seams = running.antiAddictionSeams;
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    expect(seams.secondsLeftInDay()).toBe(running.TimeHelper.leftSecTheDay);
    expect(seams.dayStartOf(seams.serverSeconds())).toBe(running.TimeHelper.getDayStartSec(seams.serverSeconds()));
    expect(seams.isNoAds()).toBe(running.TerminalHooks.isNoAds);
    const heard = road!.peer.game.received('mz.AntiAddictionReq').length;
    const reply = await seams.send(new running.mz.AntiAddictionReq({ operate: 1 }));
    expect(reply.$typeName).toBe('mz.AntiAddictionRsp');
    expect(road!.peer.game.received('mz.AntiAddictionReq').length).toBe(heard + 1);
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    const notice = { showType: 0, time: 0, isOperShow: false };
    seams.openNotice(notice);
    seams.openIdleScreen();
    const screens = ['game.features.antiAddiction.AntiAddiction', 'game.features.antiAddiction.OnHookMain'].map((name) => running.openUIByPath.panelClassByPath(name));
    expect(screens).not.toContain(null);
    expect(opened.mock.calls).toEqual([[screens[0], notice], [screens[1], undefined]]);
    opened.mockRestore();
  });

  it("the daily task manager is the registry's: its seams read the running game's tables, liveness and red dots, ask the net manager and follow its pushes", async () => {
    const data = running.GManagers.dataManager as unknown as {
      featuresManager: { getMgrByName(n: string): unknown };
      redotManager: { getRedotValue(id: string): number };
      pointData: { getMoneyInfo(id: number): bigint };
      elfData: { getMaxLevelPetInCombatBag(): { level: number } | null };
    };
    const manager = data.featuresManager.getMgrByName(running.TaskManager.NAME);
    expect(manager).toBeInstanceOf(running.TaskManager);
    expect(running.TaskManager.ins).toBe(manager);
    const seams = running.taskSeams;
    const config = running.Managers.globalConfig as unknown as { dailyTaskConf: { getRawData(): unknown[] }; dailyTaskBoxConf: { getRawData(): unknown[] } };
    expect(seams.taskRows()).toEqual(config.dailyTaskConf.getRawData());
    expect([seams.taskRows().length, seams.boxRows().length]).toEqual([11, 3]);
    expect(seams.currency(17)).toBe(data.pointData.getMoneyInfo(17));
    seams.setRedot('26.2.1', 1);
    expect(running.taskScreenSeams.redotValue('26.2.1')).toBe(1);
    expect(data.redotManager.getRedotValue('26.2.1')).toBe(1);
    seams.setRedot('26.2.1', 0);
    expect(running.taskScreenSeams.manager()).toBe(manager);
    const game = road!.peer.game;
    const heard = game.received('mz.DailyTaskReq').length;
    const reply = await seams.send(new running.mz.DailyTaskReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret]).toEqual(['mz.DailyTaskRsp', 0]);
    expect(game.received('mz.DailyTaskReq').length).toBe(heard + 1);
    const userId = (running.GManagers.dataManager as unknown as { roleData: { userInfo: { userId: bigint } } }).roleData.userInfo.userId;
    game.dailyTask.progress(userId, 3, 1);
    game.dailyTask.notify(userId);
    const tasks = manager as { getDailyTaskStatus(id: number): number };
    await road!.until(() => tasks.getDailyTaskStatus(3) === 1);
    const trip = running.battleTripSeams;
    expect(trip.strongestPetLevel()).toBe(data.elfData.getMaxLevelPetInCombatBag()?.level ?? null);
    expect([trip.sceneName(3), trip.sceneName(987_654)]).toEqual(['晨曦小镇', null]);
    expect(running.openUIByPath.panelClassByPath('game.features.task.DailyTaskUI')).not.toBeNull();
  });

  it("the expedition manager is the registry's: its seams ask the net manager, read the registry's clock and the combat flag", async () => {
    const data = running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } };
    const manager = data.featuresManager.getMgrByName(running.ExpeditionMgr.NAME);
    expect(manager).toBeInstanceOf(running.ExpeditionMgr);
    const seams = running.expeditionSeams;
    const game = road!.peer.game;
    const heard = game.received('mz.ExpeditionReq').length;
    const reply = await seams.send(new running.mz.ExpeditionReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, reply.expedition?.level]).toEqual(['mz.ExpeditionRsp', 0, 1]);
    expect(game.received('mz.ExpeditionReq').length).toBe(heard + 1);
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    expect(seams.duringCombat()).toBe(false);
    expect(seams.opened('game.features.expedition.ExpeditionMainUI')).toBeNull();
  });

  it("the growth guide manager is the registry's: its seams load the guide's table, read review mode and report to the peer without error texts", async () => {
    const data = running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } };
    const manager = data.featuresManager.getMgrByName(running.GrowthGuideManger.NAME);
    expect(manager).toBeInstanceOf(running.GrowthGuideManger);
    expect(running.GrowthGuideManger.instance).toBe(manager);
    const seams = running.growthGuideSeams;
    const sheet = await seams.loadTable();
    expect(sheet.getRawData()?.map((row) => row.page)).toEqual([1, 1, 1, 2, 2, 3, 4]);
    expect(seams.reviewMode()).toBe(running.terminalHookSeams.isVerify());
    const game = road!.peer.game;
    const heard = game.received('mz.GrowthGuideReq').length;
    const reply = await seams.report(new running.mz.GrowthGuideReq({ type: 0, guideId: 0 }));
    expect(reply.$typeName).toBe('mz.GrowthGuideRsp');
    expect(game.received('mz.GrowthGuideReq').length).toBe(heard + 1);
    expect(running.openUIByPath.panelClassByPath('game.features.growthGuide.GrowthGuideUI')).not.toBeNull();
  });

  it("the sign-in manager is the registry's: its seams read the running game's clock, online table, terminal and red dots, and ask the net manager", async () => {
    const data = running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown }; redotManager: { getRedotValue(id: string): number } };
    expect(data.featuresManager.getMgrByName(running.DailySignInMgr.NAME)).toBeInstanceOf(running.DailySignInMgr);
    const seams = running.dailySignInSeams;
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    const table = (running.Managers.globalConfig as unknown as { onlineConf: { getRawData(): unknown[] } }).onlineConf;
    expect(seams.onlineRows()).toEqual(table.getRawData());
    expect(seams.isQQ()).toBe(running.TerminalHooks.isQQ);
    seams.setRedot('12', 1);
    expect(data.redotManager.getRedotValue('12')).toBe(1);
    seams.setRedot('12', 0);
    const heard = road!.peer.game.received('mz.OnlineGiftReq').length;
    const reply = await seams.sendOnline(new running.mz.OnlineGiftReq({ operate: 2 }));
    expect(reply.$typeName).toBe('mz.OnlineGiftRsp');
    expect(road!.peer.game.received('mz.OnlineGiftReq').length).toBe(heard + 1);
    const screen = running.openUIByPath.panelClassByPath('game.features.dailySignIn.DailySignInUI');
    expect(screen).not.toBeNull();
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    expect(await seams.openScreen()).toBe(false);
    expect(opened.mock.calls).toEqual([[screen, undefined]]);
    opened.mockRestore();
  });

  it("the battle pass manager is the registry's: its seams read the running game's clock, tables, settings, red dots, terminal and panels, and ask the net manager", async () => {
    const data = running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown }; redotManager: { getRedotValue(id: string): number } };
    expect(data.featuresManager.getMgrByName(running.ChallengesOrderMgr.NAME)).toBeInstanceOf(running.ChallengesOrderMgr);
    const seams = running.defaultChallengesOrderSeams();
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    const config = running.Managers.globalConfig as unknown as { challengeSeasonConf: { getRawData(): unknown[] } };
    expect(seams.seasons()).toEqual(config.challengeSeasonConf.getRawData());
    expect(seams.seasons().length).toBeGreaterThan(0);
    const game = road!.peer.game;
    const heard = [game.received('mz.ChallengeOrderOperReq').length, game.received('mz.ChallengeOrderExchangeReq').length];
    const operated = await seams.sendOper(new running.mz.ChallengeOrderOperReq({ oper: 0 }));
    const exchanged = await seams.sendExchange(new running.mz.ChallengeOrderExchangeReq({ oper: 0 }));
    expect([operated.$typeName, operated.ret, operated.orderInfo?.level, exchanged.$typeName]).toEqual(['mz.ChallengeOrderOperRsp', 0, 10, 'mz.ChallengeOrderExchangeRsp']);
    expect([game.received('mz.ChallengeOrderOperReq').length, game.received('mz.ChallengeOrderExchangeReq').length]).toEqual([heard[0]! + 1, heard[1]! + 1]);
    const tasks = await seams.loadTable<{ id: number }>('CHALLENGE_TASK_CONF', 'id');
    expect(tasks.map((row) => row.id)).toEqual([...game.challengeOrder.rules.tasks.keys()]);
    expect(seams.settingValues('ChallengeOrderExpr')).toEqual([300, 1000]);
    expect(seams.settingValues('NoSuchSetting')).toBeNull();
    expect([seams.withAds(), seams.payShielded(), seams.smallRechargeIds()]).toEqual([!running.TerminalHooks.isNoAds, running.TerminalHooks.checkShieldPay(), running.TerminalHooks.getRechargeChannelLessThan10000()]);
    expect([seams.gift(100083)?.giftId, seams.rechargeRow(10011)?.storeId, seams.names.scene(3)]).toEqual([100083, 4, '晨曦小镇']);
    seams.setRedot('13.4', 1);
    expect([seams.redot('13.4'), data.redotManager.getRedotValue('13.4')]).toEqual([1, 1]);
    seams.setRedot('13.4', 0);
    expect(seams.isMainOpen()).toBe(false);
    expect(running.openUIByPath.panelClassByPath(running.CHALLENGES_ORDER_MAIN)).not.toBeNull();
    const owner = {};
    const success = (): void => {};
    const failure = (): void => {};
    // The web terminal would start a real purchase: the event is caught on its way.
    const raised = vi.spyOn(running.CallbackCenter.getInstance(), 'event').mockReturnValueOnce(true);
    seams.buy({ storeId: 3, storePosition: 1 }, success, failure);
    expect(raised.mock.calls).toEqual([[running.G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 3, storePosition: 1 }, success, failure]]]);
    raised.mockRestore();
    let heardIcon = 0;
    const listener = (): void => void heardIcon++;
    seams.on('PASS_WIRING_CHECK', owner, listener);
    running.CallbackCenter.getInstance().event('PASS_WIRING_CHECK');
    seams.off('PASS_WIRING_CHECK', owner, listener);
    running.CallbackCenter.getInstance().event('PASS_WIRING_CHECK');
    expect(heardIcon).toBe(1);
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    seams.openMain({ openType: 1, selectIdx: 0 });
    await road!.until(() => opened.mock.calls.length > 0);
    expect(opened.mock.calls[0]).toEqual([running.openUIByPath.panelClassByPath(running.CHALLENGES_ORDER_MAIN), { openType: 1, selectIdx: 0 }]);
    opened.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it("the pass screens' seams read the running game's holdings, terminal hooks and video counters, and open panels through the panel manager", async () => {
    const seams = running.passScreenSeams;
    const data = running.GManagers.dataManager as unknown as { pointData: { getMoneyInfo(id: number): bigint }; shareOrAd: { isCanVideoAdv(): boolean } };
    const diamond = running.mz.DigitItemIDEnum.DigitItemID_DIAMOND;
    expect([seams.held(diamond), seams.withAds(), seams.canVideo()]).toEqual([Number(data.pointData.getMoneyInfo(diamond)), !running.TerminalHooks.isNoAds, data.shareOrAd.isCanVideoAdv()]);
    expect(seams.diamondText(30)).toMatch(/钻石\*30$/);
    const raised = vi.spyOn(running.CallbackCenter.getInstance(), 'event');
    seams.banner(true);
    seams.banner(false);
    expect(raised.mock.calls).toEqual([[running.G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [1]], [running.G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, undefined]]);
    raised.mockRestore();
    const closed = vi.spyOn(running.uiHelperSeams, 'closeAllUI').mockResolvedValue([]);
    await seams.closeAll();
    expect(closed).toHaveBeenCalledTimes(1);
    closed.mockRestore();
    const { RefreshTask } = await import('#game/features/challengesOrder/RefreshTask');
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    expect(await seams.open(RefreshTask, { finishNum: 0 })).toBeNull();
    expect(opened.mock.calls).toEqual([[RefreshTask, { finishNum: 0 }]]);
    opened.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it("the sign-in screen's seams read the terminal hooks, the login-day table, the video counters and the terminal's subscription support", async () => {
    const seams = running.signInScreenSeams;
    const data = running.GManagers.dataManager as unknown as { shareOrAd: { isCanVideoAdv(): boolean } };
    expect([seams.needShowVideo(), seams.isApp(), seams.canPlayVideo()]).toEqual([running.TerminalHooks.needShowVideo(), running.TerminalHooks.isApp, data.shareOrAd.isCanVideoAdv()]);
    expect(seams.rewardTerminal()).toBe('app');
    const rows = await seams.loadDailyRows();
    expect(rows.map((row) => row.signDays)).toEqual([1, 2, 3, 4, 5]);
    // The web page's terminal offers no service-message subscriptions.
    expect(seams.supportsSubscription()).toBe(false);
  });

  it("the membership and recharge managers are the registry's: the membership seams read the running game's role, clock, level and privilege tables, storage, focus, forced popups and terminal hooks, ask the net manager and buy through the web page", async () => {
    type Registry = { getMgrByName(n: string): unknown };
    const data = running.GManagers.dataManager as unknown as { featuresManager: Registry; roleData: unknown };
    expect(data.featuresManager.getMgrByName(running.VipSysManager.NAME)).toBeInstanceOf(running.VipSysManager);
    expect(data.featuresManager.getMgrByName(running.RechargeManager.NAME)).toBeInstanceOf(running.RechargeManager);
    const seams = running.vipSysSeams;
    expect(seams.role()).toBe(data.roleData);
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    const table = (running.Managers.globalConfig as unknown as { userVipLvConf: { getRawData(): unknown[] } }).userVipLvConf;
    expect(seams.levelRows()).toEqual(table.getRawData());
    expect(seams.levelRows().length).toBeGreaterThan(1);
    let prepared = false;
    void seams.loadPrivilegeConf().then(() => (prepared = true));
    await road!.until(() => prepared);
    const privileges = (running.Managers.globalConfig as unknown as { getConf(n: string): { getRawData(): unknown[] } }).getConf('VIP_PRIVILEGE_CONF');
    expect(privileges.getRawData().length).toBeGreaterThan(0);
    const after = running.GManagers.afterEnterGameMgr as unknown as { keyMap: Set<string> };
    expect(after.keyMap.has('VipSystemManager')).toBe(true);
    const focused = (running.GManagers.uiManager as unknown as { panelManager: { getFocusedUI(): unknown } }).panelManager.getFocusedUI();
    expect(seams.mainScreenFocused()).toBe(focused !== null && focused === running.MainUI.instance);
    expect([seams.payShielded(), seams.purchase]).toEqual([running.TerminalHooks.checkShieldPay(), running.terminalPurchase]);
    // The registry's novice offers hold the role's age: the peer's role is past its first day until a push makes it an hour old.
    const offers = data.featuresManager.getMgrByName(running.RechargeActMgr.NAME);
    expect(offers).toEqual(expect.any(running.RechargeActMgr));
    expect(offers).toBe(running.RechargeActMgr.ins);
    expect(seams.novicePriced()).toBe(false);
    const hourOld = road!.peer.game.calendar.seconds() - 3600;
    road!.peer.game.push(new running.mz.ActivityInfoNotify({ activityInfo: { qqOpenSvrActivities: { bornTime: hourOld } } }));
    await road!.until(() => running.RechargeActMgr.ins?.data?.bornTime === hourOld);
    expect(seams.novicePriced()).toBe(true);
    road!.peer.game.push(new running.mz.ActivityInfoNotify({ activityInfo: { qqOpenSvrActivities: { bornTime: hourOld - 30 * 86400 } } }));
    await road!.until(() => running.RechargeActMgr.ins?.data?.bornTime === hourOld - 30 * 86400);
    expect(seams.novicePriced()).toBe(false);
    seams.storeNeverOverdueTip();
    expect(running.LocalStorage.read(running.NEVER_OVERDUE_TIP_KEY)).toBe('0');
    const heard = road!.peer.game.received('mz.TempVipReq').length;
    const reply = await seams.sendTempVip(new running.mz.TempVipReq());
    expect([reply.$typeName, reply.ret]).toEqual(['mz.TempVipRsp', 0]);
    expect(road!.peer.game.received('mz.TempVipReq').length).toBe(heard + 1);
    // The web page buys the sample month through its debug flow: one order, one confirmation, then success.
    const month = { storeId: 2, storePosition: 1 };
    expect([running.purchaseSeams.isOnOffer(month), running.purchaseSeams.isOnOffer({ storeId: 2, storePosition: 9 })]).toEqual([true, false]);
    const orders = road!.peer.directory.requestsOf('order').length;
    let outcome = '';
    running.purchaseSeams.raiseBuy(month, () => (outcome = 'success'), () => (outcome = 'failure'));
    await road!.until(() => outcome !== '');
    expect(outcome).toBe('success');
    expect([road!.peer.directory.requestsOf('order').length, road!.peer.directory.requestsOf('pay_callback').length]).toEqual([orders + 1, 1]);
  });

  it("the novice offers' seams read the running clock, red dots and tables, and ask the peer through the net manager", async () => {
    const seams = running.rechargeActSeams;
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    const redots = (running.GManagers.dataManager as unknown as { redotManager: { getRedotValue(id: string): number } }).redotManager;
    seams.setRedot('10002', 1);
    expect([seams.redot('10002'), redots.getRedotValue('10002')]).toEqual([1, 1]);
    seams.setRedot('10002', 0);
    expect(seams.activityWindow(-1)).toBeNull();
    const heard = road!.peer.game.received('mz.QQOpenSvrActivitiesOperateReq').length;
    const reply = await seams.send<InstanceType<typeof running.mz.QQOpenSvrActivitiesOperateRsp>>(new running.mz.QQOpenSvrActivitiesOperateReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, reply.qqOpenSvrActivities?.bornTime]).toEqual(['mz.QQOpenSvrActivitiesOperateRsp', 0, running.RechargeActMgr.ins?.data?.bornTime]);
    expect(road!.peer.game.received('mz.QQOpenSvrActivitiesOperateReq').length).toBe(heard + 1);
  });

  it("the offers' panel asks the peer through the net manager and reads the purse; their small icons wait for a main screen", async () => {
    const { rcgActPanelSeams } = await import('#game/features/noviceRechargeAct/rcgActPanelSeams');
    const heard = road!.peer.game.received('mz.NewDailyGiftReq').length;
    const reply = await rcgActPanelSeams.sendDailyGift(new running.mz.NewDailyGiftReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret]).toEqual(['mz.NewDailyGiftRsp', 0]);
    expect(road!.peer.game.received('mz.NewDailyGiftReq').length).toBe(heard + 1);
    const { DigitItemID_DIAMOND, DigitItemID_LIMIT_DIAMOND } = running.mz.DigitItemIDEnum;
    const held = (running.GManagers.dataManager as unknown as { pointData: { getMoneyInfo(id: number): bigint } }).pointData;
    expect(rcgActPanelSeams.diamonds()).toBe(Number(held.getMoneyInfo(DigitItemID_DIAMOND) + held.getMoneyInfo(DigitItemID_LIMIT_DIAMOND)));
    // The running game here has no main screen: the icons wait for one.
    expect(running.MainUI.instance).toBeNull();
    expect(() => running.rechargeActSeams.addOfferIcons()).not.toThrow();
  });

  it("the surprise shop's seams reach the running net manager, clock, recharge table, recharge manager and tips, and the registry's shop asks the peer", async () => {
    const [{ supriseShopSeams }, { supriseShopPanelSeams }, { SupriseShopMgr }] = await Promise.all([
      import('#game/features/supriseShop/supriseShopSeams'),
      import('#game/features/supriseShop/supriseShopPanelSeams'),
      import('#game/features/supriseShop/SupriseShopMgr'),
    ]);
    expect([supriseShopSeams.net(), supriseShopSeams.pushes()]).toEqual([running.Managers.netManager, running.Managers.netManager]);
    await expectRegistryClock(() => supriseShopSeams.serverSeconds(), 's');
    expect(supriseShopSeams.rechargeRow(31)).toMatchObject({ id: 31, storeId: 5 });
    expect(supriseShopPanelSeams.itemName(-1)).toBeNull();
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    supriseShopSeams.tip('surprise');
    expect(tips.mock.calls).toEqual([['surprise']]);
    tips.mockRestore();
    const recharge = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager.getMgrByName(running.RechargeManager.NAME) as InstanceType<typeof running.RechargeManager>;
    const bought = vi.spyOn(recharge, 'callRecharge').mockImplementation(() => {});
    const row = supriseShopSeams.rechargeRow(31)!;
    supriseShopSeams.recharge(row, () => {}, () => {});
    expect(bought.mock.calls[0]?.[0]).toBe(row);
    bought.mockRestore();
    // The running game here has no main screen: the icon waits for one.
    expect(() => supriseShopSeams.placeIcon()).not.toThrow();
    const shop = SupriseShopMgr.instance!;
    expect(shop).toBeInstanceOf(SupriseShopMgr);
    const heard = road!.peer.game.received('mz.SurpriseStoreReq').length;
    expect(await shop.reqOper()).toBe(0);
    expect(road!.peer.game.received('mz.SurpriseStoreReq').length).toBe(heard + 1);
  });

  it("the watch-video seams read the running share record, ads and frame clock, and the registry's manager asks the peer", async () => {
    const [{ watchVideoSeams }, { WatchVideoMgr }] = await Promise.all([import('#game/features/watchVideo/watchVideoSeams'), import('#game/features/watchVideo/WatchVideoMgr')]);
    const shareOrAd = (running.GManagers.dataManager as unknown as { shareOrAd: { shareInfo?: unknown; isCanVideoAdv(): boolean } }).shareOrAd;
    expect(watchVideoSeams.net()).toBe(running.Managers.netManager);
    expect([watchVideoSeams.shareInfo(), watchVideoSeams.canVideo(), watchVideoSeams.needShowVideo()]).toEqual([shareOrAd.shareInfo ?? null, shareOrAd.isCanVideoAdv(), running.TerminalHooks.needShowVideo()]);
    const frame = watchVideoSeams.now();
    await road!.until(() => watchVideoSeams.now() > frame);
    const mgr = WatchVideoMgr.instance!;
    expect(mgr).toBeInstanceOf(WatchVideoMgr);
    const heard = road!.peer.game.received('mz.WatchVideoOperateReq').length;
    const reply = await mgr.reqOperate();
    expect([reply.$typeName, reply.ret, reply.luckyMoneyTodayAwardCount]).toEqual(['mz.WatchVideoOperateRsp', 0, 1]);
    expect(road!.peer.game.received('mz.WatchVideoOperateReq').length).toBe(heard + 1);
    // The web page shows no videos: screen index "71" opens nothing there.
    expect(await mgr.openUI()).toBeNull();
  });

  it("the invite-code seams reach the running net, clock and host, and the registry's manager holds the login's record and asks the peer", async () => {
    const [{ inviteCodeSeams }, { InviteCodeMgr }, { INVITE_RET }] = await Promise.all([
      import('#game/features/inviteCode/inviteCodeSeams'),
      import('#game/features/inviteCode/InviteCodeMgr'),
      import('../../tools/peer/game/GameInviteCode'),
    ]);
    expect(inviteCodeSeams.net()).toBe(running.Managers.netManager);
    await expectRegistryClock(() => inviteCodeSeams.serverSeconds(), 's');
    // The web page is no mini-game host.
    expect(inviteCodeSeams.onMiniGameHost()).toBe(false);
    const mgr = InviteCodeMgr.ins!;
    expect(mgr).toBeInstanceOf(InviteCodeMgr);
    expect(mgr.record?.code).toMatch(/^[A-Za-z0-9]{5}$/);
    const bus = running.CallbackCenter.getInstance();
    const listener = { updates: 0, on: () => void listener.updates++ };
    bus.on(running.G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON, listener, listener.on);
    inviteCodeSeams.updateIcons();
    bus.offAllCaller(listener);
    expect(listener.updates).toBe(1);
    // The peer's clock lies after the campaign: the code is refused as out of time.
    const heard = road!.peer.game.received('mz.InvitationCodeReq').length;
    expect((await mgr.reqInviteCode(mgr.record!.code)).ret).toBe(INVITE_RET.closed);
    expect(road!.peer.game.received('mz.InvitationCodeReq').length).toBe(heard + 1);
  });

  it("the travel card's seams read the card's expiry from the running bag, the registry's clock, the tips and the item's icon", async () => {
    const [{ travelCardSeams, TRAVEL_CARD_ID }, { ItemHelper }] = await Promise.all([import('#game/features/travelCard/travelCardSeams'), import('#game/utility/ItemHelper')]);
    await expectRegistryClock(() => travelCardSeams.serverSeconds(), 's');
    // The login's bag holds a card with two days left.
    const left = travelCardSeams.cardExpiry() - travelCardSeams.serverSeconds();
    expect(left).toBeGreaterThan(86_400);
    expect(left).toBeLessThanOrEqual(2 * 86_400);
    expect(travelCardSeams.cardIcon()).toBe(ItemHelper.getItemIconUrl(TRAVEL_CARD_ID));
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    travelCardSeams.tip('card');
    expect(tips).toHaveBeenCalledWith('card');
    tips.mockRestore();
  });

  it("the diamond shop's seams read the running channel's offer, the registry's recharge manager, the yearly price, the role's membership and diamonds, the terminal hooks, the key-value table and the UI root's lock", async () => {
    type Registry = { getMgrByName(n: string): unknown };
    const data = running.GManagers.dataManager as unknown as {
      featuresManager: Registry;
      roleData: { vipExpireTime: number };
      pointData: { getMoneyCountPure(id: number): bigint };
      serverNumTime: number;
    };
    const seams = running.rechargeShopSeams;
    const offered = running.TerminalHooks.getRechargeConf();
    expect(seams.rowsOnOffer().map((row) => row.id)).toEqual(offered.filter((row) => (row as { storePosition?: number }).storePosition !== undefined).map((row) => row.id));
    expect(seams.rowsOnOffer().some((row) => row.storeId === 1)).toBe(true);
    expect(seams.manager()).toBe(data.featuresManager.getMgrByName(running.RechargeManager.NAME));
    expect(seams.yearPrice()).toBe(running.VipSysManager.yearPrice);
    await expectRegistryClock(() => data.roleData.vipExpireTime - seams.membershipSecondsLeft(), 's');
    expect(seams.diamonds()).toBe(Number(data.pointData.getMoneyCountPure(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND)));
    expect([seams.payHidden(), seams.showsLimitDiamonds(), seams.isApp()]).toEqual([running.TerminalHooks.checkHidePayModular(), running.TerminalHooks.isShowLimitDiamond, running.TerminalHooks.isApp]);
    // The samples' key-value table does not explain paying for someone.
    expect(seams.explainsPayForSomeone()).toBe(false);
    seams.lock('seamWiring.rechargeShop', true);
    expect(running.Managers.uiManager?.mainContainer.lockStack).toContain('seamWiring.rechargeShop');
    seams.lock('seamWiring.rechargeShop', false);
    expect(running.Managers.uiManager?.mainContainer.lockStack).not.toContain('seamWiring.rechargeShop');
    const focused = (running.GManagers.uiManager as unknown as { panelManager: { getFocusedUI(): object | null } }).panelManager.getFocusedUI();
    expect([seams.hasFocus(focused!), seams.hasFocus({})]).toEqual([true, false]);
  });

  it("the shop's seams reach the registry's shop manager, the role's membership, the purse as the tip check reads it, the server clock, the item and gift tables and the key-value table", async () => {
    type Registry = { getMgrByName(n: string): unknown };
    const data = running.GManagers.dataManager as unknown as { featuresManager: Registry; roleData: { isVip: boolean }; pointData: { getMoneyInfo(id: number): bigint } };
    const seams = running.shopSeams;
    const { DigitItemID_DIAMOND: DIAMOND } = running.mz.DigitItemIDEnum;
    expect(seams.manager()).toBe(data.featuresManager.getMgrByName(running.ShopManager.NAME));
    expect(seams.manager()).toBeInstanceOf(running.ShopManager);
    expect(seams.member()).toBe(data.roleData.isVip);
    expect(seams.owned(DIAMOND)).toBe(Number(data.pointData.getMoneyInfo(DIAMOND)));
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    expect(seams.itemName(DIAMOND)).toBe('钻石');
    // The membership's weekly gift box of the samples: three items and gold.
    expect(seams.giftLines(312).map((line) => line.count)).toEqual([2, 1, 1, 500]);
    expect(seams.diamondWords(5)).toBe('钻石*5');
    expect(seams.giftMode()).toBe(false);
    expect(seams.showsLimitDiamonds()).toBe(running.TerminalHooks.isShowLimitDiamond);
  });

  it("the membership home's seams read the privilege table, ask the running world about scene jumps and close the panels through the panel manager", async () => {
    const seams = running.vipHomeSeams;
    await running.VipSysManager.instance!.loadPrivilegeConf();
    const table = (running.GManagers.globalConfig as unknown as { getConf(name: string): { getRawData(): { id: number }[] } }).getConf('VIP_PRIVILEGE_CONF');
    expect(seams.privilegeRows()).toEqual(table.getRawData());
    expect((seams.privilegeRows() as { id: number }[]).map((row) => row.id)).toEqual(expect.arrayContaining([4, 12, 18]));
    expect(seams.canGotoScene(5)).toBe(running.worldSeams.checkCanEnterScene(5, 0));
    const closing = vi.spyOn((running.GManagers.uiManager as unknown as { panelManager: { closeAllUI(): Promise<unknown> } }).panelManager, 'closeAllUI').mockResolvedValue([]);
    try {
      await seams.closeAll();
      expect(closing).toHaveBeenCalledTimes(1);
    }
    finally {
      closing.mockRestore();
    }
  });

  it("the friend recharge's seams read the player's own id, look players up through the net manager, and confirm with the common dialog", async () => {
    const seams = running.friendRechargeSeams;
    const data = running.GManagers.dataManager as unknown as { getUserID(): bigint };
    expect(seams.ownUserId()).toBe(data.getUserID());
    road!.peer.game.figures.setPlayer(777_000_123n, { name: '小红', sex: 2 });
    const found = await seams.lookUp(777_000_123n);
    expect(found === 'failed' ? found : [found?.userId, found?.name, found?.sex]).toEqual([777_000_123n, '小红', 2]);
    expect(await seams.lookUp(777_000_999n)).toBeNull();
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    try {
      const confirmed = (): void => undefined;
      seams.confirm('确定吗？', ['#4b485d'], confirmed, true);
      await road!.until(() => opened.mock.calls.length === 1);
      expect(opened.mock.calls[0]).toEqual([running.openUIByPath.panelClassByPath('game.features.common.popup.SecondConfirm'), { type: 1, str: '确定吗？', colors: ['#4b485d'], cb: confirmed }]);
    }
    finally {
      opened.mockRestore();
    }
  });

  it("the battery and double-experience managers are the registry's: their seams read the terminal hooks, the purse, the award cache and the video counters, and ask the net manager", async () => {
    const data = running.GManagers.dataManager as unknown as {
      featuresManager: { getMgrByName(n: string): unknown };
      pointData: { getMoneyInfo(id: number): bigint };
      awardData: { awardCache: Map<string, unknown> };
      shareOrAd: { isCanVideoAdv(): boolean; isCanShare(): boolean };
    };
    expect(data.featuresManager.getMgrByName(running.BatteryAddMgr.NAME)).toBeInstanceOf(running.BatteryAddMgr);
    expect(data.featuresManager.getMgrByName(running.ExperienceAddMgr.NAME)).toBeInstanceOf(running.ExperienceAddMgr);
    expect(running.BatteryAddMgr.mgr).toBe(data.featuresManager.getMgrByName(running.BatteryAddMgr.NAME));
    const seams = running.videoRewardSeams;
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    expect([seams.needShowVideo(), seams.canPlayVideo(), seams.canShare()]).toEqual([running.TerminalHooks.needShowVideo(), data.shareOrAd.isCanVideoAdv(), data.shareOrAd.isCanShare()]);
    const { DigitItemID_GOLDCOIN: GOLD } = running.mz.DigitItemIDEnum;
    expect(seams.money(GOLD)).toBe(Number(data.pointData.getMoneyInfo(GOLD)));
    const record = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring', record);
    expect(seams.awardCache('wiring')).toBe(record);
    seams.dropAwardCache('wiring');
    expect(data.awardData.awardCache.has('wiring')).toBe(false);
    const heard = road!.peer.game.received('mz.DoubleExpReq').length;
    const reply = await seams.sendDoubleExp(new running.mz.DoubleExpReq({ operate: 1 }));
    expect([reply.$typeName, road!.peer.game.received('mz.DoubleExpReq').length]).toEqual(['mz.DoubleExpRsp', heard + 1]);
    const battery = await seams.sendBattery(new running.mz.CaptureBatteryOperateReq({ operate: 2 }));
    expect(battery.$typeName).toBe('mz.CaptureBatteryOperateRsp');
    for (const path of ['game.features.batteryAdd.BatteryGetUI', 'game.features.experienceAdd.CombatBoxUi', 'game.features.experienceAdd.CombatBoxThreeUI', 'game.features.experienceAdd.ExperienceAdd', 'game.features.experienceAdd.ExperienceUp']) {
      expect(running.openUIByPath.panelClassByPath(path), path).not.toBeNull();
    }
  });

  it('lists every seam file of the tree', () => {
    expect(seamFiles().sort()).toEqual(Object.keys(SEAM_FILES).sort());
  });

  it('every service the lower folders read is installed by the two code packages, and is the running feature it stands for', async () => {
    const [{ PreventSpeedupMgr }, { IllusBookTipsMgr }, { preloadPanels }, { FeaturesManager }] = await Promise.all([
      import('#game/features/preventSpeedup/PreventSpeedupMgr'),
      import('#game/features/illusBook/IllusBookTipsMgr'),
      import('#game/features/preloadPanels'),
      import('#game/features/FeaturesManager'),
    ]);
    const { missingServices, service } = running.gameServices;
    expect(missingServices()).toEqual([]);
    const data = running.GManagers.dataManager as unknown as { featuresManager: InstanceType<typeof FeaturesManager>; activityData: unknown };
    expect([data.featuresManager, data.activityData]).toEqual([expect.any(FeaturesManager), expect.any(running.ActivityManager)]);
    const guide = data.featuresManager.getMgrByName(running.GuideManager.NAME);
    const lock = data.featuresManager.getMgrByName(PreventSpeedupMgr.NAME);
    expect([guide, lock]).toEqual([expect.any(running.GuideManager), expect.any(PreventSpeedupMgr)]);
    expect([service('guide')(), service('speedupLock')(), service('petBookTips')()]).toEqual([guide, lock, IllusBookTipsMgr.getInstance()]);
    expect([service('clientTimes')(), service('preloadPanels')]).toEqual([running.TimeRecord.instance, preloadPanels]);
    expect(service('floatingTips')).toBe(running.TipTools);
    expect([running.GManagers.loginManager, running.GManagers.loadingManager]).toEqual([expect.any(running.LoginManager), expect.any(running.LoadingManager)]);
    expect([running.GManagers.noviceGuideEntry, running.GManagers.worldManager]).toEqual([expect.any(running.NoviceGuideEntry), expect.any(running.WorldManager)]);
  });

  it('names only classes that are still missing where a seam awaits its feature', () => {
    const awaited = Object.values(SEAM_FILES).flatMap((reason) => /fills it: ([\w.]+)/.exec(reason)?.[1] ?? []);
    for (const className of [...awaited, ...Object.values(AWAITED_MEMBERS)]) expect(running.openUIByPath.panelClassByPath(className), className).toBeNull();
  });

  it("the net seams' system notice is the kit's notice with the text, and its confirm runs the close callback", async () => {
    type Notice = { txtContent: { text: string }; btnConfirm: { event(type: string): void } };
    const opened = vi.spyOn(running.Helper, 'openUI');
    const closed = vi.fn();
    let notice: Notice | null = null;
    try {
      running.defaultGameNetSeams().popups.openSystemNotice('您已被管理员踢下线。', closed);
      void (opened.mock.results[0]!.value as Promise<Notice | null>).then((panel) => (notice = panel));
      await road!.until(() => notice !== null);
      expect(opened.mock.calls[0]![0]).toBe(running.SystemNotice);
      expect(notice!.txtContent.text).toBe('您已被管理员踢下线。');
      notice!.btnConfirm.event(running.Event.CLICK);
      await road!.until(() => closed.mock.calls.length > 0);
      expect(closed).toHaveBeenCalledOnce();
    }
    finally {
      opened.mockRestore();
    }
  }, ROAD_TIMEOUT_MS);

  it('the game net seams read the registries: the error-code table, the terminal, the tutorial entry, the account', () => {
    const seams = running.defaultGameNetSeams();
    const config = running.Managers.globalConfig as unknown as { errCodeConf: { getDesByID(id: number): unknown } };
    expect(seams.errCodeConf.getDesByID(3)).toBe(config.errCodeConf.getDesByID(3));
    expect(seams.helper).toBe(running.TerminalHooks);
    const entry = running.GManagers.noviceGuideEntry as InstanceType<typeof running.NoviceGuideEntry>;
    expect(entry).toBeInstanceOf(running.NoviceGuideEntry);
    entry.duringClientGuide = true;
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(true);
    entry.duringClientGuide = false;
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(false);
    expect(seams.qhSDK.openid).toBe(player!.openid);
  });

  it('the helper slots of the framework and the configuration hold the game helpers', () => {
    const voices = road!.platform.sound.voices.length;
    running.HelperHooks.onClickPlayEffect();
    expect(road!.platform.sound.voices.length).toBe(voices + 1);
    const hidden = vi.spyOn(running.TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    expect(running.ConfigSheet.checkHidePayModular()).toBe(true);
    hidden.mockRestore();
  });

  it("the sound manager plays the first scene's music from the game's folders, held while the host takes the audio until a video ends", () => {
    const seams = running.SoundManager.seams;
    expect([seams.soundPath(), seams.soundBgPath(), seams.soundExName(), seams.sceneMusic()]).toEqual(['res/sound/', 'res/sound/bg/', 'mp3', 'xiaozhen']);
    expect(running.SoundManager.getSingle().currBg).toBe('res/sound/bg/xiaozhen.mp3');
    const music = road!.platform.sound.last('res/sound/bg/xiaozhen.mp3');
    expect(music.live).toBe(true);
    running.CallbackCenter.getInstance().event(running.CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_BEGIN);
    expect(music.paused).toBe(true);
    running.CallbackCenter.getInstance().event(running.G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL);
    expect(music.paused).toBe(false);
  });

  it("the battle lock comes from the peer's full-state push to the feature registry's manager", async () => {
    const { PreventSpeedupMgr } = await import('#game/features/preventSpeedup/PreventSpeedupMgr');
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    const manager = features.getMgrByName(PreventSpeedupMgr.NAME);
    expect(manager).toBeInstanceOf(PreventSpeedupMgr);
    const end = running.Managers.dataManager!.serverNumTime + 3600;
    new GameSpeedLock(road!.peer.game).pushLock({ triggerLimitCounts: 2, nextCanBattleTime: end });
    await road!.until(() => (manager as InstanceType<typeof PreventSpeedupMgr>).preventSpeedupInfo?.nextCanBattleTime === end);
    expect((manager as InstanceType<typeof PreventSpeedupMgr>).isLockedAt(end - 1)).toBe(true);
  }, ROAD_TIMEOUT_MS);

  it("the QQ desktop and colour-sign icons reach the running game's open main screen and its floating tips", async () => {
    const { desktopIconSeams } = await import('#terminal/terminals/qqmini/middleware/desktopIconSeams');
    const main = new running.MainUI();
    running.MainUI.instance = main;
    try {
      expect(await desktopIconSeams.mainScreen()).toBe(main);
    }
    finally {
      running.MainUI.instance = null;
    }
    expect(await desktopIconSeams.mainScreen()).toBeNull();
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    desktopIconSeams.showTip('已成功添加彩签');
    expect(tips).toHaveBeenCalledWith('已成功添加彩签');
    tips.mockRestore();
  });

  it("the potential-friends list reaches the host, the resource addresses, the share manager, the connection, the floating tips and the build's type of the running game", async () => {
    const [{ potentialFriendSeams: seams }, { terminalHosts }, { Env }, { EnvType }] = await Promise.all([
      import('#terminal/terminals/wxmini/features/potentialFriend/potentialFriendSeams'),
      import('#terminal/hosts/terminalHosts'),
      import('#framework/env/Env'),
      import('#framework/env/EnvType'),
    ]);
    expect(seams.host()).toBe(terminalHosts().mini());
    expect(seams.resourceUrl('res/mainUI/potentialFriend/item.png')).toBe(running.Engine.current.loader.formatURL('res/mainUI/potentialFriend/item.png'));
    expect(seams.shares()).toBe((running.GManagers.dataManager as unknown as { shareManager: unknown }).shareManager);
    expect(seams.shares()).not.toBeNull();
    expect(seams.connected()).toBe(true);
    expect(seams.isRelease()).toBe(Env.type === EnvType.RELEASE);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    seams.showTip('已成功进行定向分享');
    expect(tips).toHaveBeenCalledWith('已成功进行定向分享');
    tips.mockRestore();
  });

  it('the game-club widget reaches the host, the configuration, the channel, the per-user storage and the stage of the running game', async () => {
    const [{ gameclubSeams: seams }, { terminalHosts }, { QhSDK }, { Channel }] = await Promise.all([
      import('#terminal/terminals/wxmini/activity/gameclubActivity/gameclubSeams'),
      import('#terminal/hosts/terminalHosts'),
      import('#qhsdk/QhSDK'),
      import('#qhsdk/Channel'),
    ]);
    expect(seams.host()).toBe(terminalHosts().mini());
    expect(seams.jumpType()).toBe('GameHub');
    expect(seams.isWxminiChannel()).toBe(QhSDK.channel === Channel.WXMINI);
    const stored = vi.spyOn(running.LocalStorage, 'setItem');
    seams.localStore().setItem('gameClubX', '120');
    expect(stored).toHaveBeenCalledWith('gameClubX', '120');
    expect(seams.localStore().getItem('gameClubX', '200')).toBe('120');
    stored.mockRestore();
    expect(seams.stageSize()).toEqual({ width: running.Engine.current.stage.width, height: running.Engine.current.stage.height });
  });

  it("the focus share reaches the running game's share record, limits, clock, gift table and red dots", async () => {
    const { focusShareSeams: seams } = await import('#terminal/terminals/wxmini/activity/focusShare/focusShareSeams');
    const data = running.GManagers.dataManager as unknown as {
      shareOrAd: { shareInfo: unknown; shareDataLimit(index: number): number };
      getServerTime(): bigint;
      redotManager: { getRedotValue(id: string): number };
    };
    expect(seams.shareInfo()).toBe(data.shareOrAd.shareInfo);
    expect([6, 7, 8].map((index) => seams.limit(index))).toEqual([6, 7, 8].map((index) => data.shareOrAd.shareDataLimit(index)));
    expect(Math.abs(seams.serverTimeMs() - Number(data.getServerTime()))).toBeLessThan(1000);
    seams.setRedot('14.3', 1);
    expect(data.redotManager.getRedotValue('14.3')).toBe(1);
    seams.setRedot('14.3', 0);
  });

  it("the postcard screens reach the running game's share counters, share manager, tables, calendar, storage and banner events", async () => {
    const [{ shareActivitySeams: seams }, { TimeHelper }] = await Promise.all([
      import('#terminal/terminals/wxmini/activity/shareActivity/shareActivitySeams'),
      import('#framework/utility/TimeHelper'),
    ]);
    const data = running.GManagers.dataManager as unknown as { shareOrAd: unknown; shareManager: { share(...args: unknown[]): void } };
    expect(seams.shareOrAd()).toBe(data.shareOrAd);
    const shared = vi.spyOn(data.shareManager, 'share').mockImplementation(() => {});
    seams.share(() => {});
    expect(shared.mock.calls.map((call) => [call[0], call[2], call[4]])).toEqual([[0, 0, true]]);
    shared.mockRestore();
    expect(seams.giftAwards(106).length).toBeGreaterThan(0);
    expect([seams.postcards().length > 0, seams.postcard(1)?.id, seams.petName(seams.postcard(1)?.petIds?.[0] ?? 0).length > 0]).toEqual([true, 1, true]);
    expect(seams.dayKey()).toBe(TimeHelper.getDayTampStr());
    seams.store('DriftbottleGetAward', '{"7":1}');
    expect(seams.readStored('DriftbottleGetAward')).toBe(running.LocalStorage.getItem('DriftbottleGetAward'));
    const heard: unknown[] = [];
    const listener = { on: (...args: unknown[]) => heard.push(args) };
    const bus = running.CallbackCenter.getInstance();
    bus.on(running.G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, listener, listener.on);
    seams.banner(true);
    bus.off(running.G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, listener, listener.on);
    expect(heard).toEqual([[1]]);
  });

  it('the mini-game file cache asks the game helpers which addresses are platform avatars', async () => {
    const { MiniFileMgr } = await import('#framework/res/MiniFileMgr');
    const avatar = vi.spyOn(running.TerminalHooks, 'isAvatarUrl').mockReturnValue(true);
    expect(MiniFileMgr.seams.isAvatarUrl('https://any.test/a.png')).toBe(true);
    expect(avatar).toHaveBeenCalledWith('https://any.test/a.png');
    avatar.mockRestore();
  });

  it('the login screens reach the login manager, the loading panel and the tutorial entry in their slots', () => {
    const seams = running.loginScreenSeams;
    expect(seams.loginManager()).toBe(running.GManagers.loginManager);
    expect(running.GManagers.loginManager).toBeInstanceOf(running.LoginManager);
    expect(seams.fullScreenLoading()).toBe((running.GManagers.loadingManager as InstanceType<typeof running.LoadingManager>).getFullScreenLoading());
    const saved = vi.spyOn(running.NoviceGuideEntry.prototype, 'saveRegisterName');
    seams.saveRegisterName('路人');
    expect(saved.mock.contexts).toEqual([running.GManagers.noviceGuideEntry]);
    saved.mockRestore();
  });

  it("the tutorial's seams reach the login record, the net, login, loading and world managers, the main screen, the funnel and the role of the running game", async () => {
    const [{ defaultNoviceGuideSeams }, { MainUI }] = await Promise.all([import('#game/features/noviceGuide/noviceGuideSeams'), import('#game/features/main/MainUI')]);
    const seams = defaultNoviceGuideSeams();
    const login = running.GManagers.loginManager as InstanceType<typeof running.LoginManager>;
    expect(seams.loginMsg()).toBe(login.loginMsg);
    expect(seams.login()).toBe(login);
    expect(seams.net()).toBe(running.Managers.netManager);
    expect(seams.loading()).toBe(running.GManagers.loadingManager);
    expect(seams.world()).toBe(running.GManagers.worldManager);
    expect(seams.mainScreen()).toBe(MainUI.instance);
    expect(running.openUIByPath.panelClassByPath('game.features.main.MainUI')).toBe(MainUI);
    expect(seams.timing()).toBe(running.TimeRecord.instance);
    expect(seams.userInfo()).toBe((running.GManagers.dataManager as unknown as { roleData: { userInfo: unknown } }).roleData.userInfo);
    seams.setItem('noviceGuide.localName', '接线检查');
    expect(seams.read(textKey('noviceGuide.localName', '', 64))).toBe('接线检查');
  });

  it('the preload and the data manager read the tutorial entry and the login record of the running game', () => {
    const entry = running.GManagers.noviceGuideEntry as InstanceType<typeof running.NoviceGuideEntry>;
    const login = running.GManagers.loginManager as InstanceType<typeof running.LoginManager>;
    const preload = running.defaultPreloadSeams();
    expect(preload.tutorialPets()).toEqual([6, 12, 9]);
    expect(preload.isNewPlayer()).toBe(entry.checkEnterNewFishProgram());
    // The directory's record of the loopback peer: a role of sex 1, so a default of 0 would show.
    expect(preload.sex()).toBe(1);
    expect(running.defaultGameDataManagerSeams().loginUserId()).toBe(login.loginMsg!.user_id);
  });

  it('the data seams reach the managers in the slots of the game data manager', async () => {
    const data = running.GManagers.dataManager as unknown as Record<string, unknown>;
    expect(running.defaultShareOrAdManagerSeams().shareManager()).toBe(data.shareManager);
    expect(running.defaultShareOrAdManagerSeams().videoAdManager()).toBe(data.videoAdManager);
    expect(running.defaultRoleDataManagerSeams().currencies()).toBe(data.pointData);
    const registry = data.featuresManager as { getMgrByName(name: string): unknown };
    expect(running.gameServices.service('yearVip')()).toBe(registry.getMgrByName('vipSys.VipSysManager'));
    expect(running.gameServices.service('yearVip')()).not.toBeNull();
    expect(running.defaultElfDataManagerSeams().roleRecord()).toBe((data.roleData as { userInfo: unknown }).userInfo);
    expect(running.defaultElfDataManagerSeams().levels()).toEqual({ lowest: 1, highest: PET_MAX_LEVEL });
    expect(running.defaultAlphaRobotManagerSeams().playerUserId()).toBe((data.roleData as { userInfo: { userId: bigint } | null }).userInfo?.userId ?? 0n);
    expect(running.defaultShareManagerSeams().isOnline()).toBe(true);
    expect(running.defaultVideoAdManagerSeams().isConnected()).toBe(true);
    const items = running.defaultItemManagerSeams();
    expect([items.net(), items.currencies(), items.role()]).toEqual([running.GManagers.netManager, data.pointData, data.roleData]);
    expect(items.peekRow(1018003)).toBe(running.ItemHelper.getItemDes(1018003));
    await expectRegistryClock(() => items.serverTimeMs(), 'ms');
    const flowers = running.defaultRoleFlowerSeams();
    expect([flowers.net(), flowers.ownUserId()]).toEqual([running.GManagers.netManager, (data.roleData as { getUserId(): string }).getUserId()]);
    expect([flowers.itemCount(1018003), (data.itemData as { getItemCount(id: number): number }).getItemCount(1018003)]).toEqual([3, 3]);
    const features = data.featuresManager as { getMgrByName(n: string): unknown };
    expect(features.getMgrByName(running.RoleFlowerMgr.NAME)).toBeInstanceOf(running.RoleFlowerMgr);
    const dress = running.defaultRoleDressSeams();
    expect([dress.net(), dress.wornList()]).toEqual([running.GManagers.netManager, (data.roleData as { userInfo: { dressupIds: number[] } }).userInfo.dressupIds]);
    await expectRegistryClock(() => dress.serverSeconds(), 's');
    expect([dress.itemVo(1018003), dress.dressRow(1100111)?.['name']]).toEqual([(data.itemData as { getItemVoById(id: number): unknown }).getItemVoById(1018003), '海风水手服']);
    expect(features.getMgrByName(running.RoleDressMgr.NAME)).toBeInstanceOf(running.RoleDressMgr);
    const card = running.defaultRoleCardSeams();
    expect(card.friends()).toBe(features.getMgrByName(running.FriendManager.NAME));
    expect(card.friends()).toBeInstanceOf(running.FriendManager);
    expect(card.itemCount(1018003)).toBe(3);
    const change = running.defaultRoleChangeSeams();
    expect([change.role(), change.itemCount(1018003)]).toEqual([data.roleData, 3]);
  });

  it.each([
    ['the pet bag of the point data', () => running.gameServices.service('bottleExp')(), 'game.features.elfBag.ElfBagManager'],
    ['the battle client of the awards', () => running.gameServices.service('battleEnd')(), 'CombatManager'],
    ['the chat of the robot', () => running.gameServices.service('chatLines')(), 'ChatManager'],
  ])('%s is the feature manager registered under its NAME', (_case, reach, name) => {
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    const registered = features.getMgrByName(name);
    expect(registered).not.toBeNull();
    expect(reach()).toBe(registered);
  });

  it('the award panels open the built panels by their paths', async () => {
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    const panels = running.defaultAwardNotifyManagerSeams().panels;
    await panels.openCommonGetProps({ actions: [], moduleName: 'road' });
    await panels.openCommonGetSingle({ type: 2, acts: [], combController: 0 });
    await panels.openGetElf({ info: new running.mz.PetDetailInfo() });
    expect(opened.mock.calls.map(([panel]) => panel)).toEqual([
      running.openUIByPath.panelClassByPath(running.AWARD_PANELS.commonGetProps),
      running.openUIByPath.panelClassByPath(running.AWARD_PANELS.commonGetSingle),
      running.openUIByPath.panelClassByPath(running.AWARD_PANELS.getElf),
    ]);
    expect(opened.mock.calls.every(([panel]) => panel !== null)).toBe(true);
    opened.mockRestore();
  });

  it('the share counters open the built new-pet panel by its path', async () => {
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    await running.defaultShareOrAdManagerSeams().panels.openGainPet(1);
    expect(opened.mock.calls).toEqual([[running.openUIByPath.panelClassByPath(running.GAIN_PET_PANEL), { petId: 1 }]]);
    expect(opened.mock.calls[0]![0]).not.toBeNull();
    opened.mockRestore();
  });

  it('the reward notice reaches the award cache, the video counters and the share counters of the running game', async () => {
    const data = running.GManagers.dataManager as unknown as { awardData: unknown; shareOrAd: { isCanVideoAdv(): boolean; shareOperateReq(operate: number): Promise<unknown> } };
    const seams = running.rewardNoticeSeams;
    expect(seams.awards()).toBe(data.awardData);
    expect(seams.canPlayVideo()).toBe(data.shareOrAd.isCanVideoAdv());
    const sent = vi.spyOn(data.shareOrAd, 'shareOperateReq').mockResolvedValue(undefined);
    await seams.shareOperate(3);
    expect(sent.mock.calls).toEqual([[3]]);
    sent.mockRestore();
  });

  it('the new-pet panel reaches the pet store, the share counters and the terminal switch of the running game', async () => {
    const { getElfSeams } = await import('#game/features/getElf/getElfSeams');
    type Store = { reqPetOper(params: unknown): Promise<unknown>; storageDataChange(change: unknown): void };
    const data = running.GManagers.dataManager as unknown as { elfData: Store; shareOrAd: { isCanVideoAdv(): boolean; shareOperateReq(...args: unknown[]): Promise<unknown> } };
    expect([getElfSeams.canPlayVideo(), getElfSeams.needShowVideo()]).toEqual([data.shareOrAd.isCanVideoAdv(), running.TerminalHooks.needShowVideo()]);
    const released = vi.spyOn(data.elfData, 'reqPetOper').mockResolvedValue(null);
    const raised = vi.spyOn(data.shareOrAd, 'shareOperateReq').mockResolvedValue(undefined);
    const changed = vi.spyOn(data.elfData, 'storageDataChange').mockImplementation(() => {});
    try {
      await getElfSeams.release(5n);
      await getElfSeams.raiseByVideo(5n);
      const change = new running.mz.ChangedPetStorageInfo({ source: 1, changeType: 2 });
      getElfSeams.storageDataChange(change);
      expect([released.mock.calls, raised.mock.calls, changed.mock.calls]).toEqual([[[{ oper: 19, petSid: 5n }]], [[4, 0, 0, 5n]], [[change]]]);
    }
    finally {
      released.mockRestore();
      raised.mockRestore();
      changed.mockRestore();
    }
  });

  it("the pet helpers make skeletons of the game's skeleton wrapper and shiny stars of the kit's sparkle", async () => {
    const skeleton = running.elfHelperSeams.createSkeleton('res/elf/spine/1.sk', 0);
    expect(skeleton).toBeInstanceOf(running.Skeleton);
    skeleton.destroy();
    const stars = running.elfHelperSeams.createFlashStars(80, 60);
    const { FlashStarAni } = await import('#game/display/FlashStarAni');
    expect(stars).toBeInstanceOf(FlashStarAni);
    expect([stars.width, stars.height, running.openUIByPath.panelClassByPath('game.features.common.pet.FlashStarAni')]).toEqual([80, 60, FlashStarAni]);
    stars.destroy();
  });

  it("the screen index and the openers ask the terminal's switches", () => {
    const seams = running.uiHelperSeams;
    const hooks = running.TerminalHooks;
    expect([seams.checkHidePayModular(), seams.needShowVideo(), seams.isShowLimitDiamond()]).toEqual([hooks.checkHidePayModular(), hooks.needShowVideo(), hooks.isShowLimitDiamond]);
    const tip = vi.spyOn(hooks, 'showShieldPayTip').mockImplementation(() => {});
    seams.showShieldPayTip();
    expect(tip).toHaveBeenCalledOnce();
    tip.mockRestore();
  });

  it('the terminal hooks reach the login manager and the renderer resources of the page', () => {
    const login = running.GManagers.loginManager as InstanceType<typeof running.LoginManager>;
    login.isVerify = true;
    expect(running.terminalHookSeams.isVerify()).toBe(true);
    login.isVerify = false;
    expect(running.terminalHookSeams.isVerify()).toBe(false);
    // Headless there is no renderer, and so no atlas to trim.
    expect(running.rendererResources.get()).toBeNull();
    expect(running.terminalHookSeams.runtimeAtlases()).toBeNull();
  });

  it('the start-up measures of the UI manager go out as the terminal event', () => {
    const reported: unknown[] = [];
    const center = running.CallbackCenter.getInstance();
    const listener = (record: unknown) => reported.push(record);
    center.on(running.G_CALLBACKS.EVENTS.TERMINAL.REPORT_PERFORMANCE, null, listener);
    running.Managers.uiManager!.reportPerformance({ 1001: 12 });
    center.off(running.G_CALLBACKS.EVENTS.TERMINAL.REPORT_PERFORMANCE, null, listener);
    expect(reported).toEqual([{ 1001: 12 }]);
  });
  it('the battle client reaches the net manager, the award store, the after-entry queue and the panels of the running game', async () => {
    const [{ defaultCombatManagerSeams }, { CombatManager }, { CombatPreloader }, { CombatAftermathMgr }, panels, { ActsAfterEnterGameManager }] = await Promise.all([
      import('#game/features/combat/combatManagerSeams'),
      import('#game/features/combat/CombatManager'),
      import('#game/features/combat/CombatPreloader'),
      import('#game/features/combat/CombatAftermathMgr'),
      Promise.all([
        import('#game/features/combat/CombatBg2'), import('#game/features/combat/CombatLoading'), import('#game/features/combat/CombatBg'), import('#game/features/combat/CombatMain'),
        import('#game/features/combat/antiAutoClicker/AntiAutoClicker'),
      ]),
      import('#game/core/ActsAfterEnterGameManager'),
    ]);
    const data = running.GManagers.dataManager as unknown as { awardData: unknown; itemData: unknown; roleData: { userInfo: { userId: bigint } | null }; featuresManager: { getMgrByName(n: string): unknown } };
    const combat = data.featuresManager.getMgrByName('CombatManager') as InstanceType<typeof CombatManager>;
    expect(combat).toBeInstanceOf(CombatManager);
    expect(combat.preloader).toBeInstanceOf(CombatPreloader);
    const seams = defaultCombatManagerSeams();
    expect(seams.net()).toBe(running.Managers.netManager);
    expect(seams.awards()).toBe(data.awardData);
    expect(seams.itemStore()).toBe(data.itemData);
    expect(seams.playerUserId()).toBe(data.roleData.userInfo?.userId ?? 0n);
    expect(seams.aftermath()).toBe(CombatAftermathMgr.getInstance());
    await expectRegistryClock(() => seams.serverTimeMs(), 'ms');
    expect(running.GManagers.afterEnterGameMgr).toBeInstanceOf(ActsAfterEnterGameManager);
    const opened = vi.spyOn(running.Managers.uiManager!.panelManager, 'openUI').mockResolvedValue(null);
    await seams.panels.openCover();
    await seams.panels.openLoading(combat);
    await seams.panels.openBackground();
    await seams.panels.openMain(combat);
    await seams.panels.openAntiAutoClicker();
    expect(opened.mock.calls.map(([panel, payload]) => [panel, payload])).toEqual([
      [panels[0].CombatBg2, undefined],
      [panels[1].CombatLoading, combat],
      [panels[2].CombatBg, undefined],
      [panels[3].CombatMain, combat],
      [panels[4].AntiAutoClicker, undefined],
    ]);
    opened.mockRestore();
  });

  it('the battle test tools reach the running game\'s two battle managers, its net manager, the player, the item store and the console', async () => {
    const [{ defaultCombatTesterSeams, CombatTester }, { ClientCombatManager }, { CombatManager }] = await Promise.all([
      import('#game/features/combat/CombatTester'),
      import('#game/features/combat/ClientCombatManager'),
      import('#game/features/combat/CombatManager'),
    ]);
    const data = running.GManagers.dataManager as unknown as { roleData: { userInfo: { userId: bigint; name: string } } };
    const seams = defaultCombatTesterSeams();
    const live = seams.liveManager();
    expect([live instanceof CombatManager, live instanceof ClientCombatManager, seams.recordPlayer() instanceof ClientCombatManager]).toEqual([true, false, true]);
    expect(seams.player()).toEqual({ userId: data.roleData.userInfo.userId, name: data.roleData.userInfo.name });
    const sent = vi.spyOn(running.Managers.netManager!, 'send').mockReturnValue(true);
    seams.send(new running.mz.TestStartBattleReq({ pveId: 30025 }));
    expect(sent.mock.calls.map(([request]) => (request as unknown as { pveId: number }).pveId)).toEqual([30025]);
    sent.mockRestore();
    expect((globalThis as { CombatTester?: unknown }).CombatTester).toBe(CombatTester);
  });

  it('the battle lessons reach the record player, the role, the lesson records, the finger guide, the input lock and the chooser of the running game', async () => {
    const [{ defaultCombatTeachSeams }, { ClientCombatManager }, { readBattleRecordFile }, { GuideManager }, { CombatTeachUI }] = await Promise.all([
      import('#game/features/combatTeach/combatTeachSeams'),
      import('#game/features/combat/ClientCombatManager'),
      import('#game/features/combat/battleRecord'),
      import('#game/features/guide/GuideManager'),
      import('#game/features/combatTeach/CombatTeachUI'),
    ]);
    const data = running.GManagers.dataManager as unknown as { roleData: { userInfo: { userId: bigint; name: string; sex: number } } };
    const seams = defaultCombatTeachSeams();
    expect(seams.recordPlayer()).toBeInstanceOf(ClientCombatManager);
    const { userId, name, sex } = data.roleData.userInfo;
    expect(seams.player()).toEqual({ userId, name, sex });
    expect([seams.battleScreen(), seams.skillTip()]).toEqual([null, null]);
    expect(seams.timer()).toBe(running.Engine.current.timer);
    let bytes: Awaited<ReturnType<typeof seams.loadFile>> | undefined;
    void seams.loadFile('res/combat/specialData/combatTeach1.zbin').then((loaded) => (bytes = loaded));
    await road!.until(() => bytes !== undefined);
    const record = readBattleRecordFile(bytes);
    expect(record?.startCds.map((push) => push.roundNumber)).toEqual([1, 2, 3]);
    const registered = vi.spyOn(GuideManager.prototype, 'registerNode');
    const button = new running.CommonButton();
    seams.guide.register({ id: 44, type: 1, btn: button });
    expect(registered.mock.calls.map(([node]) => node.id)).toEqual([44]);
    registered.mockRestore();
    const opened = vi.spyOn(running.Managers.uiManager!.panelManager, 'openUI').mockResolvedValue(null);
    seams.openChooser();
    seams.lockInput('combatTeach.test');
    await road!.until(() => opened.mock.calls.some(([panel]) => panel === CombatTeachUI));
    seams.unlockInput('combatTeach.test');
    opened.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('the tutorial\'s starter and battle steps reach the record player, the role, the tutorial records, the reporter, the finger guide and the element chart of the running game', async () => {
    const [{ defaultStarterStepSeams }, { ClientCombatManager }, { readBattleRecordFile }, { GuideManager }, { ReportManager }, { DepartmentRestraintUI }] = await Promise.all([
      import('#game/features/noviceGuide/scriptExecutor/starterStepSeams'),
      import('#game/features/combat/ClientCombatManager'),
      import('#game/features/combat/battleRecord'),
      import('#game/features/guide/GuideManager'),
      import('#game/features/clientReport/ReportManager'),
      import('#game/features/illusBook/deptRestraint/DepartmentRestraintUI'),
    ]);
    const data = running.GManagers.dataManager as unknown as { roleData: { userInfo: { userId: bigint; name: string; sex: number } } };
    const seams = defaultStarterStepSeams();
    expect(seams.recordPlayer()).toBeInstanceOf(ClientCombatManager);
    const { userId, name, sex } = data.roleData.userInfo;
    expect(seams.role()).toEqual({ userId, name, sex });
    expect([seams.battleScreen(), seams.sceneContainer() !== null, seams.mainActor() !== null]).toEqual([null, true, true]);
    expect([seams.mainScreen(), seams.petBagButton()]).toEqual([running.MainUI.instance, running.MainUI.instance?.bottomView?.bf3 ?? null]);
    expect(seams.timer()).toBe(running.Engine.current.timer);
    let bytes: Awaited<ReturnType<typeof seams.loadFile>> | undefined;
    void seams.loadFile('res/noviceGuide/12_40003.zbin').then((loaded) => (bytes = loaded));
    await road!.until(() => bytes !== undefined);
    expect(readBattleRecordFile(bytes)?.startCds.map((push) => push.roundNumber)).toEqual([1, 2]);
    const reported = vi.spyOn(ReportManager.instance, 'reportByParam').mockReturnValue(undefined);
    seams.report(1034);
    expect(reported.mock.calls).toEqual([[1034]]);
    reported.mockRestore();
    const registered = vi.spyOn(GuideManager.prototype, 'registerNode');
    seams.registerNode({ id: 5, type: 1, btn: new running.CommonButton() });
    expect(registered.mock.calls.map(([node]) => node.id)).toEqual([5]);
    registered.mockRestore();
    const opened = vi.spyOn(running.Managers.uiManager!.panelManager, 'openUI').mockResolvedValue(null);
    seams.openDeptChart(2);
    expect(opened.mock.calls).toEqual([[DepartmentRestraintUI, { idx: 2 }, false]]);
    opened.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('the auto-click puzzle reaches the shared reporter, the gift table and the net manager of the running game', async () => {
    const [{ defaultAntiAutoClickerSeams }, { ReportManager }] = await Promise.all([
      import('#game/features/combat/antiAutoClicker/antiAutoClickerSeams'),
      import('#game/features/clientReport/ReportManager'),
    ]);
    const seams = defaultAntiAutoClickerSeams();
    const reported = vi.spyOn(ReportManager.instance, 'reportActivity').mockReturnValue(undefined);
    seams.report('喜从天降', ['0', '', '', '13']);
    expect(reported.mock.calls).toEqual([['喜从天降', ['0', '', '', '13']]]);
    reported.mockRestore();
    expect(seams.giftActions(100073).map((action) => Number(action.params[0]))).toEqual([2000001, 2000002, 2000026]);
    const sent = vi.spyOn(running.Managers.netManager!, 'send').mockReturnValue(true);
    seams.sendClaim();
    expect(sent.mock.calls.map(([request]) => (request as object).constructor)).toEqual([running.mz.HappinessFromGodAwardReq]);
    sent.mockRestore();
  });

  it('the capture mini-game reaches the guide manager, the capture table, the sound manager and the shared reporter of the running game', async () => {
    const [{ catchElfSeams }, { GuideManager }, { ReportManager }, { SoundManager }, { CatchElf }] = await Promise.all([
      import('#game/features/combat/catchElf/catchElfSeams'),
      import('#game/features/guide/GuideManager'),
      import('#game/features/clientReport/ReportManager'),
      import('#framework/sound/SoundManager'),
      import('#game/features/combat/CatchElf'),
    ]);
    expect(catchElfSeams.guide()).toBeInstanceOf(GuideManager);
    let row: Awaited<ReturnType<typeof catchElfSeams.captureRow>> | undefined;
    void catchElfSeams.captureRow(6).then((found) => (row = found));
    await road!.until(() => row !== undefined);
    expect(row?.battery?.length).toBe(2);
    const reported = vi.spyOn(ReportManager.instance, 'reportByParam').mockReturnValue(undefined);
    catchElfSeams.report(1046);
    expect(reported.mock.calls).toEqual([[1046]]);
    reported.mockRestore();
    const looped = vi.spyOn(SoundManager.getSingle(), 'playContinueSound').mockReturnValue(undefined);
    catchElfSeams.playLoop('buzhuozengzhang');
    expect(looped.mock.calls.map(([name]) => name)).toEqual(['buzhuozengzhang']);
    looped.mockRestore();
    expect((globalThis as { CatchElf?: unknown }).CatchElf).toBe(CatchElf);
  }, ROAD_TIMEOUT_MS);

  it('the battle screen reaches the tiny loading indicator, the award store and the server clock of the running game', async () => {
    const [{ defaultCombatMainSeams, COMBAT_RESULT_PANELS }] = await Promise.all([import('#game/features/combat/combatMainSeams')]);
    const seams = defaultCombatMainSeams();
    const loading = running.GManagers.loadingManager as InstanceType<typeof running.LoadingManager>;
    const before = loading.tinyLoadingCount;
    seams.tinyLoading.show('断线了，正在重连');
    expect(loading.tinyLoadingCount).toBe(before + 1);
    seams.tinyLoading.hide();
    expect(loading.tinyLoadingCount).toBe(before);
    const awards = (running.GManagers.dataManager as unknown as { awardData: { elfCatchedInfo: unknown } }).awardData;
    const caught = new running.mz.PetDetailInfo({ id: 9 });
    awards.elfCatchedInfo = caught;
    expect([seams.takeCaughtPet(), awards.elfCatchedInfo]).toEqual([caught, null]);
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    // The league's result panel, which the battle screen opens by its path, is registered under it.
    for (const path of Object.values(COMBAT_RESULT_PANELS)) expect(running.openUIByPath.panelClassByPath(path)?.name, path).toBe('TLResultUI');
    const guide = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager.getMgrByName(running.GuideManager.NAME);
    expect(seams.captureGuide()).toBe((guide as InstanceType<Running['GuideManager']>).captureGuide);
  });

  it("the pet popup queue reaches the pet store, the tutorial entry and the screens of the running game, and the battle screen holds it", async () => {
    const [{ defaultElfUIQueueSeams, QUEUE_SCREENS }, { ElfUIQueueMgr }, { defaultCombatMainSeams }] = await Promise.all([
      import('#game/features/elfBag/elfUIQueueSeams'),
      import('#game/features/elfBag/ElfUIQueueMgr'),
      import('#game/features/combat/combatMainSeams'),
    ]);
    const seams = defaultElfUIQueueSeams();
    expect(seams.store()).toBe((running.GManagers.dataManager as unknown as { elfData: unknown }).elfData);
    const entry = running.GManagers.noviceGuideEntry as InstanceType<typeof running.NoviceGuideEntry>;
    expect(seams.duringClientGuide()).toBe(entry.duringClientGuide);
    expect([seams.isOpen(QUEUE_SCREENS.elfBag), seams.homeExercisePets().size]).toEqual([false, 0]);
    const home = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): { myExercisePets: unknown[] } | null } }).featuresManager.getMgrByName('game.features.home.HomeManager');
    home!.myExercisePets = [new running.mz.ExercisePet({ petDetailInfo: { sid: 31n, id: 6, level: 3 } })];
    expect([...seams.homeExercisePets().keys()]).toEqual(['31']);
    home!.myExercisePets = [];
    for (const built of [QUEUE_SCREENS.lvUpRst, QUEUE_SCREENS.expAdd, QUEUE_SCREENS.combatWin, QUEUE_SCREENS.changeSkill, QUEUE_SCREENS.awake]) expect(running.openUIByPath.panelClassByPath(built), built).not.toBeNull();
    const queue = ElfUIQueueMgr.getInstance();
    const battle = defaultCombatMainSeams().popupQueue()!;
    battle.hold();
    expect(queue.shouldHoldUIQueue).toBe(true);
    expect(await battle.resume(true)).toBe(false);
    expect(queue.shouldHoldUIQueue).toBe(false);
  });

  it("the result screens reach the registry's battle and pet bag managers, the role, the item and award stores and the server clock", async () => {
    const [{ defaultCombatResultSeams }, { ElfBagManager }, { CombatManager }] = await Promise.all([
      import('#game/features/combat/combatResultSeams'),
      import('#game/features/elfBag/ElfBagManager'),
      import('#game/features/combat/CombatManager'),
    ]);
    const seams = defaultCombatResultSeams();
    const data = running.GManagers.dataManager as unknown as {
      featuresManager: { getMgrByName(n: string): unknown };
      roleData: { isVip: boolean; flagAutoRecover: boolean };
      awardData: { awardCache: Map<string, unknown> };
    };
    expect(seams.bagManager()).toBeInstanceOf(ElfBagManager);
    expect(seams.bagManager()).toBe(data.featuresManager.getMgrByName(ElfBagManager.NAME));
    const combat = data.featuresManager.getMgrByName(CombatManager.NAME) as InstanceType<typeof CombatManager>;
    expect(combat).toBeInstanceOf(CombatManager);
    expect(seams.battle()).toEqual({ secondType: combat.getBattleSecType(), isPVP: combat.isPVP });
    expect([seams.isVip(), seams.autoRecover()]).toEqual([data.roleData.isVip, data.roleData.flagAutoRecover]);
    expect(seams.leftTimeText(2 * 86400)).toBe('2天');
    expect(seams.itemExpiry(3000002)).toBe(0);
    await expectRegistryClock(() => seams.serverSeconds(), 's');
    const award = new running.mz.AwardNotifyInfo({ actionArr: [new running.mz.Action({ type: 103, params: [1n, 2n] })] });
    data.awardData.awardCache.set('afterFight', award);
    expect([seams.takeAfterFightAward(), seams.takeAfterFightAward()]).toEqual([award, null]);
  });

  it("the main screen's seams reach the friend and story managers of the registry, the tutorial entry, the icon table, the player manager and the guide helper", async () => {
    const [{ FriendManager }, { WeekTaskManager }] = await Promise.all([import('#game/features/friend/FriendManager'), import('#game/features/weekTask/WeekTaskManager')]);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    const seams = running.mainSeams;
    expect(seams.friendManager()).toBeInstanceOf(FriendManager);
    expect(seams.friendManager()).toBe(features.getMgrByName(FriendManager.NAME));
    expect(seams.weekTaskManager()).toBe(features.getMgrByName(WeekTaskManager.NAME));
    expect(seams.weekTaskManager()).toBeInstanceOf(WeekTaskManager);
    const { WorldBossManager } = await import('#game/features/worldBoss/WorldBossManager');
    const bosses = features.getMgrByName(WorldBossManager.NAME) as InstanceType<typeof WorldBossManager>;
    expect(bosses).toBeInstanceOf(WorldBossManager);
    expect(seams.worldBossPresent()).toBe(bosses.checkHadBoss());
    const entry = running.GManagers.noviceGuideEntry as InstanceType<typeof running.NoviceGuideEntry>;
    expect(entry).toBeInstanceOf(running.NoviceGuideEntry);
    expect(seams.duringClientGuide()).toBe(entry.duringClientGuide);
    const rows = running.Managers.globalConfig as unknown as { mainUIIconsConf: { getDesByID(id: number): unknown } };
    expect(seams.iconRow(101)).toBe(rows.mainUIIconsConf.getDesByID(101));
    expect(seams.iconRow(101)).toMatchObject({ group: 1, sortWeight: 90 });
    const world = running.GManagers.worldManager as InstanceType<typeof running.WorldManager>;
    expect(seams.otherPlayers()).toBe(world.sceneManager!.playerManager);
    expect(seams.otherPlayers()).not.toBeNull();
    const registered = vi.spyOn(running.GuideManager.prototype, 'registerNode');
    const button = new running.CommonButton();
    const panel = new running.CommonButton() as unknown as InstanceType<typeof running.MainUI>;
    seams.guideNodes()!.registerNode({ id: 9001, kind: 'HightLight_Sprite', ui: panel, btn: button });
    expect(registered.mock.calls[0]![0]).toEqual({ id: 9001, type: 2, ui: panel, btn: button });
    seams.guideNodes()!.unregisterNode(9001);
    registered.mockRestore();
    button.destroy();
    expect(seams.worldBossPresent()).toBe(false);
  });

  it("the developer tools' test purchases open the kit's batch and amount dialogs", async () => {
    const [{ SCREEN }, { ItemBatchOperateUI }, { MutiExchange }] = await Promise.all([
      import('#game/utility/screenPaths'),
      import('#game/features/common/popup/ItemBatchOperateUI'),
      import('#game/features/common/popup/MutiExchange'),
    ]);
    expect(running.openUIByPath.panelClassByPath(SCREEN.ItemBatchOperateUI)).toBe(ItemBatchOperateUI);
    expect(running.openUIByPath.panelClassByPath(SCREEN.MutiExchange)).toBe(MutiExchange);
  });
  it("the theater, weekend, test-period, sale and binding paths open their screens, and their seams reach the net manager, the clock and the login reply of the running game", async () => {
    const current = road!;
    const [{ HOME_PANEL }, { SCREEN }, { SHARE_GUIDE_PANEL }, { SCREEN_INDEX }, theater, binding, screens] = await Promise.all([
      import('#game/features/home/homePaths'),
      import('#game/utility/screenPaths'),
      import('#game/data/ShareManagerSeams'),
      import('#game/utility/screenIndexTable'),
      import('#game/features/grandTheater/theaterSeams'),
      import('#game/features/bindPhoneNumber/bindingSeams'),
      Promise.all([
        import('#game/features/grandTheater/GrandTheater'),
        import('#game/features/testActivity/TestCommentGuideUI'),
        import('#game/features/testActivity/TestRebateUI'),
        import('#game/features/weekendTriple/WeekendTripleUI'),
        import('#game/features/avatarPromotion/AvatarPromotion'),
        import('#game/features/testActivity/ShareGuideUI'),
      ]),
    ]);
    const [{ GrandTheater }, { TestCommentGuideUI }, { TestRebateUI }, { WeekendTripleUI }, { AvatarPromotion }, { ShareGuideUI }] = screens;
    expect(running.openUIByPath.panelClassByPath(HOME_PANEL.theater)).toBe(GrandTheater);
    expect(running.openUIByPath.panelClassByPath(SHARE_GUIDE_PANEL)).toBe(ShareGuideUI);
    const indexed: [number, string, unknown][] = [[19, SCREEN.GrandTheater, GrandTheater], [58, SCREEN.TestCommentGuideUI, TestCommentGuideUI], [59, SCREEN.TestRebateUI, TestRebateUI], [79, SCREEN.WeekendTripleUI, WeekendTripleUI], [83, SCREEN.AvatarPromotion, AvatarPromotion]];
    for (const [index, path, cls] of indexed) {
      expect(SCREEN_INDEX[index]).toBeDefined();
      expect(running.openUIByPath.panelClassByPath(path)).toBe(cls);
    }
    const reply = await theater.theaterSeams.send(new running.mz.PetTheatreReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret]).toEqual(['mz.PetTheatreRsp', 0]);
    expect(current.peer.game.received('mz.PetTheatreReq').length).toBeGreaterThan(0);
    await expectRegistryClock(() => theater.theaterSeams.serverSeconds(), 's');
    expect(theater.theaterSeams.videos().videos).toBe(false);
    const seams = binding.bindingSeams(() => undefined);
    expect(await seams.bind('13800138000', '0000')).not.toBe(0);
    expect(current.peer.game.received('mz.PhoneRelatedReq').length).toBe(1);
    const login = (running.GManagers.dataManager as unknown as { loginRsp: { phone: string } }).loginRsp;
    const before = login.phone;
    seams.bound('13800138001');
    expect(binding.bindingPlace.phone()).toBe('13800138001');
    login.phone = before;
  }, ROAD_TIMEOUT_MS);

  it("the news board and the cross-promotion reach the registry's managers, their screens, the peer's pool, the shared reporter, the floating tips, the main screen and the screen lock", async () => {
    const [{ sizeGridAdSeams }, { jumpLockSeam, JUMP_LOCK, requestMiniGameJump }, { ReportManager }, { TerminalHooks }, { PROMOTED_GAMES }] = await Promise.all([
      import('#game/features/sizeGridAd/sizeGridAdSeams'),
      import('#game/features/sizeGridAd/miniGameJump'),
      import('#game/features/clientReport/ReportManager'),
      import('#game/utility/TerminalHooks'),
      import('../../tools/peer/game/GamePromotion'),
    ]);
    for (const path of ['game.features.loosaTimes.LoosaTipsUI', 'game.features.loosaTimes.LoosaGZHUI', 'game.features.sizeGridAd.SizeGridAdUI', 'game.features.sizeGridAd.CarouselGameAdUI', 'game.features.sizeGridAd.CarouselGameItem']) {
      expect(running.getClassByName(path), path).not.toBeNull();
    }
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(n: string): unknown } }).featuresManager;
    const board = features.getMgrByName('game.features.loosaTimes.LoosaTimesMgr') as { updateShowRedot?: unknown; checkInTime?: unknown } | null;
    expect([typeof board?.updateShowRedot, typeof board?.checkInTime]).toEqual(['function', 'function']);
    const promotion = features.getMgrByName('sizeGridAd.SizeGridAdManager') as { reqOperate?: unknown; showCarouselUI?: unknown } | null;
    expect([typeof promotion?.reqOperate, typeof promotion?.showCarouselUI]).toEqual(['function', 'function']);

    const pool = await sizeGridAdSeams.requestPool();
    expect([pool.ret, pool.cooperativeGame.map((game) => game.id)]).toEqual([0, PROMOTED_GAMES.map((game) => game.id)]);
    const reported = vi.spyOn(ReportManager.instance, 'reportByParam').mockReturnValue(undefined);
    sizeGridAdSeams.report(7002, 0, ['wx_promo_101_1_抽屉展示;']);
    expect(reported.mock.calls).toEqual([[7002, 0, ['wx_promo_101_1_抽屉展示;']]]);
    reported.mockRestore();
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    sizeGridAdSeams.tip('web端无法跳转其他小游戏哦');
    expect(tips).toHaveBeenCalledWith('web端无法跳转其他小游戏哦');
    tips.mockRestore();
    expect(sizeGridAdSeams.mainScreen()).toBe(running.MainUI.instance);
    expect(sizeGridAdSeams.isOpenHere()).toBe(TerminalHooks.checkOpenSizeGridAD());
    const root = running.Managers.uiManager!.mainContainer;
    jumpLockSeam.lock(true);
    expect(root.lockStack).toContain(JUMP_LOCK);
    jumpLockSeam.lock(false);
    expect(root.lockStack).not.toContain(JUMP_LOCK);
    // The page's terminal cannot jump: it answers at once, so the jump's lock goes with the call.
    const logged = vi.mocked(console.log);
    const before = logged.mock.calls.length;
    requestMiniGameJump({ appId: 'wx_promo_101' });
    expect(root.lockStack).not.toContain(JUMP_LOCK);
    const answers = logged.mock.calls.slice(before).map((call) => call.map(String).join(' ')).map((text) => /跳转小程序(成功|失败|完成)回调/.exec(text)?.[0]).filter(Boolean);
    expect(answers).toEqual(['跳转小程序失败回调', '跳转小程序完成回调']);
  });
  it("the dragon abyss's seams reach the running talk box, reward popup, pet check, main actor, smoke and battle end", async () => {
    const [{ dragonAbyssSeamsDefault: seams }, { CommonDialog }, { darkBaseSeams }, { ElfHelper }] = await Promise.all([
      import('#game/features/sceneActivity/dragonAbyss/dragonAbyssSeams'),
      import('#game/features/dialogue/CommonDialog'),
      import('#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams'),
      import('#game/utility/ElfHelper'),
    ]);
    // No box opens here: the talk says so at once, so no play waits for ever.
    const panels = vi.spyOn(running.Helper, 'openUI').mockImplementation(() => Promise.resolve(null));
    const opened = vi.fn();
    expect(await seams.talk({ content: 'z' }, opened)).toBeNull();
    expect([panels.mock.calls.map(([panel]) => panel), opened.mock.calls]).toEqual([[CommonDialog], [[false]]]);
    panels.mockRestore();
    await seams.singleRewardClosed();
    const fight = vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(false);
    expect(seams.canFight()).toBe(false);
    fight.mockRestore();
    const smoke = vi.spyOn(darkBaseSeams, 'playSmoke').mockImplementation((_at, done) => done());
    const done = vi.fn();
    seams.playSmoke({ x: 1, y: 2 }, done);
    expect([smoke.mock.calls[0]![0], done.mock.calls.length]).toEqual([{ x: 1, y: 2 }, 1]);
    smoke.mockRestore();
    const actor = running.sceneSeams.currentMainActor()!;
    actor.routeTo({ x: actor.x + 200, y: actor.y });
    seams.stopActor();
    expect(actor.isMoving()).toBe(false);
    expect(seams.battles().timer()).toBe(running.Engine.current.timer);
  }, ROAD_TIMEOUT_MS);

  it("the under-bomb mine's seams reach the running store, map tip, bag, tables, award cache and panels, and the repair panel's event reaches the event centre", async () => {
    const [{ underBombMineSeamsDefault: seams }, { restoreRobotSeamsDefault: puzzle }, { SceneActivityManager }, { UnderBombMineSceneMgr }, { RestoreRobotUI }, { ItemHelper }, { CallbackCenter }] = await Promise.all([
      import('#game/features/sceneActivity/underBombMine/underBombMineSeams'),
      import('#game/features/sceneActivity/underBombMine/restoreRobotSeams'),
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/sceneActivity/underBombMine/UnderBombMineSceneMgr'),
      import('#game/features/sceneActivity/underBombMine/RestoreRobotUI'),
      import('#game/utility/ItemHelper'),
      import('#framework/event/CallbackCenter'),
    ]);
    const features = (running.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    expect(UnderBombMineSceneMgr.mgr).toBe(registry.getMgrByName(UnderBombMineSceneMgr.NAME));
    expect(UnderBombMineSceneMgr.mgr).toBeInstanceOf(UnderBombMineSceneMgr);
    const data = running.GManagers.dataManager as unknown as { getUserID(): bigint };
    expect([seams.readFirstEnter(), seams.armValid(), seams.ownUserId(), seams.takeAward('拯救机器人.奖励'), seams.refreshPet(987654321n)]).toEqual([
      '', ItemHelper.itemIsValid(1070028), data.getUserID(), null, null,
    ]);
    const scenes = running.sceneSeams.currentSceneManager()!;
    const worldTip = scenes.showTxt;
    seams.setMapTip('得想个办法才能过去');
    expect(scenes.showTxt).toBe('得想个办法才能过去');
    seams.setMapTip();
    expect(scenes.showTxt).toBe(worldTip);
    expect(seams.setPassage(987654, true)).toBe(false);
    const opened = vi.spyOn(running.Helper, 'openUI').mockImplementation(() => Promise.resolve(null));
    seams.openPuzzle();
    expect(opened.mock.calls.map(([panel]) => panel)).toEqual([RestoreRobotUI]);
    opened.mockRestore();
    const heard = vi.fn();
    const owner = {};
    CallbackCenter.getInstance().on('FINISHROBORT', owner, heard);
    puzzle.raise('FINISHROBORT');
    CallbackCenter.getInstance().offAllCaller(owner);
    expect(heard).toHaveBeenCalledTimes(1);
  }, ROAD_TIMEOUT_MS);
  it("the roulette's seams read the running registry, calendar, storage, tables, award cache and video counters, and ask the net manager", async () => {
    const [{ bigTongueGhostSeams: seams }, { ghostScreenSeams: screen }, { BigTongueGhostMgr, BIG_TONGUE_GHOST_UI }] = await Promise.all([
      import('#game/activity/internalTestAct/bigTongueGhost/bigTongueGhostSeams'),
      import('#game/activity/internalTestAct/bigTongueGhost/ghostScreenSeams'),
      import('#game/activity/internalTestAct/bigTongueGhost/BigTongueGhostMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      shareOrAd: { isCanVideoAdv(): boolean };
      awardData: { awardPet: unknown };
    };
    expect(data.activityData.getActivityById(BigTongueGhostMgr.activityId)).toBeInstanceOf(BigTongueGhostMgr);
    expect([seams.isOpen(1014), seams.dayKey()]).toEqual([data.activityData.checkActivityInTime(1014), running.TimeHelper.getDayTampStr()]);
    seams.store('wiring.roulette', 'x');
    expect([seams.readStored('wiring.roulette'), running.LocalStorage.getItem('wiring.roulette')]).toEqual(['x', 'x']);
    running.LocalStorage.removeItem('wiring.roulette');
    expect((await seams.loadRows<{ level: number }>('GHOST_LEVEL_CONF')).length).toBeGreaterThan(0);
    const heard = road!.peer.game.received('mz.GhostAwardOperReq').length;
    const reply = await seams.send(new running.mz.GhostAwardOperReq({ oper: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.GhostAwardOperReq').length]).toEqual(['mz.GhostAwardOperRsp', heard + 1]);
    expect(running.openUIByPath.panelClassByPath(BIG_TONGUE_GHOST_UI)).not.toBeNull();
    expect([screen.canPlayVideo(), screen.hasAwardPet()]).toEqual([data.shareOrAd.isCanVideoAdv(), !!data.awardData.awardPet]);
  }, ROAD_TIMEOUT_MS);
  it("the wheel's seams read the running registry, terminal, role, purse, award cache and server clock, and its screen opens by path", async () => {
    const [{ luckWheelSeams: seams }, { wheelScreenSeams: screen }, { LuckWheelMgr, LUCK_WHEEL_UI }] = await Promise.all([
      import('#game/activity/publicBeta/v3/luckWheel/luckWheelSeams'),
      import('#game/activity/publicBeta/v3/luckWheel/wheelScreenSeams'),
      import('#game/activity/publicBeta/v3/luckWheel/LuckWheelMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown };
      roleData: { userInfo: { bornTime?: number } | null; isVip: boolean };
      pointData: { getMoneyInfo(id: number): bigint };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(LuckWheelMgr.activityId)).toBeInstanceOf(LuckWheelMgr);
    expect([seams.isApp(), seams.bornTime()]).toEqual([running.TerminalHooks.isApp, Number(data.roleData.userInfo?.bornTime ?? 0)]);
    expect(Math.abs(seams.serverSeconds() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect([screen.isVip(), screen.diamonds()]).toEqual([data.roleData.isVip, data.pointData.getMoneyInfo(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND)]);
    expect(screen.takeAward('wiring.nothing-cached')).toBe(false);
    expect(running.openUIByPath.panelClassByPath(LUCK_WHEEL_UI)).not.toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the claw's and the colours' seams read the running registry and item bag, and ask the net manager", async () => {
    const [{ brightPawSeams: claw, clawScreenSeams: clawScreen, BRIGHT_PAW_SCREEN, BRIGHT_PAW_TIPS }, { BrightPawMgr }, { reappearColorSeams: colors, REAPPEAR_COLOR_SCREEN }, { colorScreenSeams: colorScreen }, { ReappearColorMgr }] = await Promise.all([
      import('#game/activity/internalTestAct/brightPaw/brightPawSeams'),
      import('#game/activity/internalTestAct/brightPaw/BrightPawMgr'),
      import('#game/activity/internalTestAct/reappearColor/reappearColorSeams'),
      import('#game/activity/internalTestAct/reappearColor/colorScreenSeams'),
      import('#game/activity/internalTestAct/reappearColor/ReappearColorMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
    };
    expect(data.activityData.getActivityById(BrightPawMgr.activityId)).toBeInstanceOf(BrightPawMgr);
    expect(data.activityData.getActivityById(ReappearColorMgr.activityId)).toBeInstanceOf(ReappearColorMgr);
    expect([claw.isOpen(1085), colors.isOpen(1084)]).toEqual([data.activityData.checkActivityInTime(1085), data.activityData.checkActivityInTime(1084)]);
    expect([clawScreen.itemCount(3000003), clawScreen.activityDates(1085, true), colorScreen.activityDates(1084, false)]).toEqual([data.itemData.getItemCount(3000003), data.activityData.getActivityTimeStr(1085, true), data.activityData.getActivityTimeStr(1084, false)]);
    const heard = [road!.peer.game.received('mz.ShiningClawReq').length, road!.peer.game.received('mz.ReproduceColorReq').length];
    const [clawReply, colorReply] = await Promise.all([claw.send(new running.mz.ShiningClawReq({ operate: 0 })), colors.send(new running.mz.ReproduceColorReq({ operate: 0 }))]);
    expect([clawReply.$typeName, colorReply.$typeName]).toEqual(['mz.ShiningClawRsp', 'mz.ReproduceColorRsp']);
    expect([road!.peer.game.received('mz.ShiningClawReq').length, road!.peer.game.received('mz.ReproduceColorReq').length]).toEqual([heard[0]! + 1, heard[1]! + 1]);
    expect([BRIGHT_PAW_SCREEN, BRIGHT_PAW_TIPS, REAPPEAR_COLOR_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
    expect(colors.openScreen()).toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the twin-egg seams read the running registry, storage and award cache, and ask the net manager", async () => {
    const [{ doubleYolkSeams: seams }, { RotateDoubleYolkMgr, TWIN_HATCH_AWARD, YOLK_GAME_UI, YOLK_MAIN_UI }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_1/rotateDoubleYolk/doubleYolkSeams'),
      import('#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      awardData: { awardCache: Map<string, unknown> };
    };
    expect(data.activityData.getActivityById(RotateDoubleYolkMgr.activityId)).toBeInstanceOf(RotateDoubleYolkMgr);
    expect(seams.isOpen(1044)).toBe(data.activityData.checkActivityInTime(1044));
    seams.store('wiring.twinEgg', 'x');
    expect([seams.readStored('wiring.twinEgg'), running.LocalStorage.getItem('wiring.twinEgg')]).toEqual(['x', 'x']);
    running.LocalStorage.removeItem('wiring.twinEgg');
    data.awardData.awardCache.set(TWIN_HATCH_AWARD, {});
    seams.dropAward(TWIN_HATCH_AWARD);
    expect(data.awardData.awardCache.has(TWIN_HATCH_AWARD)).toBe(false);
    const heard = road!.peer.game.received('mz.DoubleEggReq').length;
    const reply = await seams.send(new running.mz.DoubleEggReq({ operate: 1 }));
    expect([reply.$typeName, road!.peer.game.received('mz.DoubleEggReq').length]).toEqual(['mz.DoubleEggRsp', heard + 1]);
    expect([running.openUIByPath.panelClassByPath(YOLK_MAIN_UI), running.openUIByPath.panelClassByPath(YOLK_GAME_UI)].map((found) => found !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the world boss's seams read the running registry, calendar, storage, scene and clock, and ask the net manager", async () => {
    const [{ actOfGodSeams: seams, actOfGodUnitSeams: units }, { actOfGodScreenSeams: screen }, { ActOfGodMgr, ACT_OF_GOD_SCREEN }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_1/actOfGod/actOfGodSeams'),
      import('#game/activity/iterates/v_1_1_1/actOfGod/actOfGodScreenSeams'),
      import('#game/activity/iterates/v_1_1_1/actOfGod/ActOfGodMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(ActOfGodMgr.activityId)).toBeInstanceOf(ActOfGodMgr);
    expect([seams.isOpen(1040), seams.dayKey(), screen.activityDates(1040)]).toEqual([data.activityData.checkActivityInTime(1040), running.TimeHelper.getDayTampStr(), data.activityData.getActivityTimeStr(1040)]);
    seams.store('wiring.calamity', 'y');
    expect([seams.readStored('wiring.calamity'), running.LocalStorage.getItem('wiring.calamity')]).toEqual(['y', 'y']);
    running.LocalStorage.removeItem('wiring.calamity');
    expect(Math.abs(units.now() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect(Math.abs(screen.now() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect(units.sceneId()).toBe((running.GManagers.worldManager as { sceneManager?: { curSceneId?: number } | null } | null)?.sceneManager?.curSceneId ?? 0);
    const heard = road!.peer.game.received('mz.QuellRiotsReq').length;
    const reply = await seams.send(new running.mz.QuellRiotsReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.QuellRiotsReq').length]).toEqual(['mz.QuellRiotsRsp', heard + 1]);
    const board = await screen.rankBoard(2, 1, 10);
    expect(board.$typeName).toBe('mz.RankBoardRsp');
    expect(running.openUIByPath.panelClassByPath(ACT_OF_GOD_SCREEN)).not.toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the sign-in's seams read the running registry, activity row, clock, calendar and storage, and ask the net manager", async () => {
    const [{ signSuperTalentSeams: seams }, { signPanelSeams: panel }, { SignSuperTalentMgr, SIGN_SUPER_TALENT_UI }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_1/signSuperTalent/signSuperTalentSeams'),
      import('#game/activity/iterates/v_1_1_1/signSuperTalent/signPanelSeams'),
      import('#game/activity/iterates/v_1_1_1/signSuperTalent/SignSuperTalentMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      serverNumTime: number;
      pointData: { getMoneyInfo(id: number): bigint };
    };
    expect(data.activityData.getActivityById(SignSuperTalentMgr.activityId)).toBeInstanceOf(SignSuperTalentMgr);
    expect([seams.isOpen(1042), seams.dayKey(), seams.activityStart(1042)]).toEqual([data.activityData.checkActivityInTime(1042), running.TimeHelper.getDayTampStr(), SIGN_SUPER_TALENT_WINDOW.startTime]);
    expect(Math.abs(seams.serverSeconds() - data.serverNumTime)).toBeLessThanOrEqual(1);
    seams.store('wiring.signIn', 'z');
    expect([seams.readStored('wiring.signIn'), running.LocalStorage.getItem('wiring.signIn')]).toEqual(['z', 'z']);
    running.LocalStorage.removeItem('wiring.signIn');
    expect(panel.hasDiamonds(1)).toBe(data.pointData.getMoneyInfo(1) >= 1n);
    const heard = road!.peer.game.received('mz.SignSuperTalentReq').length;
    const reply = await seams.send(new running.mz.SignSuperTalentReq({ operate: 2 }));
    expect([reply.$typeName, road!.peer.game.received('mz.SignSuperTalentReq').length]).toEqual(['mz.SignSuperTalentRsp', heard + 1]);
    expect(running.openUIByPath.panelClassByPath(SIGN_SUPER_TALENT_UI)).not.toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the shadow combination's seams read the running registry, storage, scene, clock and bag, and ask the net manager", async () => {
    const [{ shadowCombinationSeams: seams }, { guardianUnitSeams: units }, { fusionScreenSeams: screen }, { ShadowCombinationMgr, SHADOW_COMBINATION_SCREEN }, { commentatorQuizSeams: quiz }] = await Promise.all([
      import('#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams'),
      import('#game/activity/internalTestAct/shadowCombination/guardianUnitSeams'),
      import('#game/activity/internalTestAct/shadowCombination/fusionScreenSeams'),
      import('#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr'),
      import('#game/activity/internalTestAct/shadowCombination/commentatorQuizSeams'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(ShadowCombinationMgr.activityId)).toBeInstanceOf(ShadowCombinationMgr);
    expect([seams.isOpen(1083), screen.activityDates(1083)]).toEqual([data.activityData.checkActivityInTime(1083), data.activityData.getActivityTimeStr(1083, true)]);
    seams.store('wiring.shadow', 'y');
    expect([seams.readStored('wiring.shadow'), running.LocalStorage.getItem('wiring.shadow')]).toEqual(['y', 'y']);
    running.LocalStorage.removeItem('wiring.shadow');
    expect(Math.abs(units.now() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect(units.curSceneId()).toBe((running.GManagers.worldManager as { sceneManager?: { curSceneId?: number } | null } | null)?.sceneManager?.curSceneId ?? 0);
    expect(screen.itemCount(ShadowCombinationMgr.dragonItemId)).toBe(data.itemData.getItemCount(ShadowCombinationMgr.dragonItemId));
    const heard = road!.peer.game.received('mz.ShadowCombinationReq').length;
    const reply = await seams.send(new running.mz.ShadowCombinationReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.ShadowCombinationReq').length]).toEqual(['mz.ShadowCombinationRsp', heard + 1]);
    expect(running.openUIByPath.panelClassByPath(SHADOW_COMBINATION_SCREEN)).not.toBeNull();
    await quiz.loadStorage();
    const elves = running.GManagers.dataManager as unknown as { elfData: { combatBag: { level: number }[]; storageMap: Map<string, { level: number }> } };
    const held = [...elves.elfData.combatBag, ...elves.elfData.storageMap.values()].map((pet) => pet.level);
    expect([held.length > 0, quiz.petLevels()]).toEqual([true, held]);
  }, ROAD_TIMEOUT_MS);
  it("the comment board's seams read the running player and clock, and its screens are registered", async () => {
    const { commentBoardSeams: seams, COMMENT_BOARD_SCREEN, SKILL_SCREEN } = await import('#game/activity/internalTestAct/shadowCombination/commentBoardSeams');
    const data = running.GManagers.dataManager as unknown as { getUserID(): bigint; getServerTime(): bigint };
    expect(seams.userId()).toBe(data.getUserID());
    expect(Math.abs(seams.serverMs() - Number(data.getServerTime()))).toBeLessThanOrEqual(1000);
    const value = seams.random();
    expect(value >= 0 && value < 1).toBe(true);
    expect([COMMENT_BOARD_SCREEN, SKILL_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the undead-tail's seams read the running registry, scene and bag, and ask the net manager", async () => {
    const [{ undeadFoxSeams: seams }, { foxScreenSeams: screen }, { UndeadFoxManager, FOX_MAIN_UI, FOX_CAST_UI, FOX_SELECT_UI }] = await Promise.all([
      import('#game/activity/internalTestAct/undeadFox/undeadFoxSeams'),
      import('#game/activity/internalTestAct/undeadFox/foxScreenSeams'),
      import('#game/activity/internalTestAct/undeadFox/UndeadFoxManager'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
    };
    expect(data.activityData.getActivityById(UndeadFoxManager.activityId)).toBeInstanceOf(UndeadFoxManager);
    expect([seams.isOpen(1086), screen.activityDates(1086, true)]).toEqual([data.activityData.checkActivityInTime(1086), data.activityData.getActivityTimeStr(1086, true)]);
    expect(seams.curSceneId()).toBe((running.GManagers.worldManager as { sceneManager?: { curSceneId?: number } | null } | null)?.sceneManager?.curSceneId ?? 0);
    expect(screen.itemCount(3000007)).toBe(data.itemData.getItemCount(3000007));
    expect(seams.whenClosed(FOX_CAST_UI)).toBeNull();
    const heard = road!.peer.game.received('mz.UnDeadFoxReq').length;
    const reply = await seams.send(new running.mz.UnDeadFoxReq({ operate: 9 }));
    expect([reply.$typeName, road!.peer.game.received('mz.UnDeadFoxReq').length]).toEqual(['mz.UnDeadFoxRsp', heard + 1]);
    for (const path of [FOX_MAIN_UI, FOX_CAST_UI, FOX_SELECT_UI]) expect(running.openUIByPath.panelClassByPath(path)).not.toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the cooking class's seams read the running registry, clock and items, and ask the net manager", async () => {
    const [{ cookSeams: seams }, { cookScreenSeams: screen }, { BiMengArrangeRoomManager, COOK_SCREEN, SHOW_SCREEN }, { DISH_DEPOT }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookSeams'),
      import('#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookScreenSeams'),
      import('#game/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeRoomManager'),
      import('#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/NpcServeDishes'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      itemData: { getItemCount(id: number): number };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(BiMengArrangeRoomManager.activityId)).toBeInstanceOf(BiMengArrangeRoomManager);
    expect([seams.isOpen(1045), seams.isOpen(1043), screen.activityDates(1045)]).toEqual([data.activityData.checkActivityInTime(1045), data.activityData.checkActivityInTime(1043), data.activityData.getActivityTimeStr(1045)]);
    expect(Math.abs(seams.now() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect(Math.abs(screen.now() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect(screen.itemCount(1018003)).toBe(data.itemData.getItemCount(1018003));
    expect(Array.isArray(seams.activityItems())).toBe(true);
    const heard = road!.peer.game.received('mz.BimengCookOperReq').length;
    const reply = await seams.send(new running.mz.BimengCookOperReq({ oper: 5 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.BimengCookOperReq').length]).toEqual(['mz.BimengCookOperRsp', 0, heard + 1]);
    expect([COOK_SCREEN, SHOW_SCREEN, DISH_DEPOT].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the taming master's seams read the running registry, dates, items and purse, and ask the net manager", async () => {
    const [{ tameMasterSeams: seams }, { tameScreenSeams: screen }, { TameMasterMgr }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_2/tameMaster/tameMasterSeams'),
      import('#game/activity/iterates/v_1_1_2/tameMaster/tameScreenSeams'),
      import('#game/activity/iterates/v_1_1_2/tameMaster/TameMasterMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      itemData: { getItemCount(id: number): number };
      pointData: { getMoneyInfo(id: number): bigint };
    };
    expect(data.activityData.getActivityById(1049)).toBeInstanceOf(TameMasterMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1049));
    expect([seams.isOpen(1049), screen.activityDates(1049)]).toEqual([data.activityData.checkActivityInTime(1049), data.activityData.getActivityTimeStr(1049)]);
    expect([screen.itemCount(1018003), screen.diamonds()]).toEqual([data.itemData.getItemCount(1018003), data.pointData.getMoneyInfo(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND)]);
    expect(seams.mainActor()).toBe((running.GManagers.worldManager as unknown as { sceneManager: { mainActor: unknown } }).sceneManager.mainActor);
    const heard = road!.peer.game.received('mz.TameMasterReq').length;
    const reply = await seams.send(new running.mz.TameMasterReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.TameMasterReq').length]).toEqual(['mz.TameMasterRsp', heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the picture quiz's seams read the running registry, storage, dates and video counters, and ask the net manager", async () => {
    const [{ bigkamonTestSeams: seams }, { quizScreenSeams: screen }, { BigkamonTestMgr, BIGKAMON_MAIN }] = await Promise.all([
      import('#game/activity/internalTestAct/bigkamonTest/bigkamonTestSeams'),
      import('#game/activity/internalTestAct/bigkamonTest/quizScreenSeams'),
      import('#game/activity/internalTestAct/bigkamonTest/BigkamonTestMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      shareOrAd: { isCanVideoAdv(): boolean };
    };
    expect(data.activityData.getActivityById(BigkamonTestMgr.activityId)).toBeInstanceOf(BigkamonTestMgr);
    expect(seams.isOpen(1005)).toBe(data.activityData.checkActivityInTime(1005));
    seams.store('wiring.quiz', '[1]');
    expect([seams.readStored('wiring.quiz', '[]'), running.LocalStorage.getItem('wiring.quiz')]).toEqual(['[1]', '[1]']);
    running.LocalStorage.removeItem('wiring.quiz');
    const heard = road!.peer.game.received('mz.BiggarCarmonTestReq').length;
    const reply = await seams.send(new running.mz.BiggarCarmonTestReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.BiggarCarmonTestReq').length]).toEqual(['mz.BiggarCarmonTestRsp', 0, heard + 1]);
    expect(running.openUIByPath.panelClassByPath(BIGKAMON_MAIN)).not.toBeNull();
    expect([screen.canPlayVideo(), screen.activityDates(1005)]).toEqual([data.shareOrAd.isCanVideoAdv(), data.activityData.getActivityTimeStr(1005)]);
  }, ROAD_TIMEOUT_MS);
  it("the word collection's seams read the running registry, scene, camera and bag, and hear the scene's pushes", async () => {
    const [{ summerCollectSeams: seams }, { collectSceneSeams: scene }, { collectScreenSeams: screen }, { SummerVacationCollectMgr, COLLECT_SCREEN }, { currentSceneCamera, currentSceneContainer, currentSceneManager }] = await Promise.all([
      import('#game/activity/internalTestAct/summerVacationCollect/summerCollectSeams'),
      import('#game/activity/internalTestAct/summerVacationCollect/collectSceneSeams'),
      import('#game/activity/internalTestAct/summerVacationCollect/collectScreenSeams'),
      import('#game/activity/internalTestAct/summerVacationCollect/SummerVacationCollectMgr'),
      import('#game/features/world/sceneSeams'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      serverNumTime: number;
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      itemData: { getItemCount(id: number): number };
    };
    const mgr = data.activityData.getActivityById(SummerVacationCollectMgr.activityId) as InstanceType<typeof SummerVacationCollectMgr>;
    expect(mgr).toBeInstanceOf(SummerVacationCollectMgr);
    expect([seams.isOpen(1015), screen.isOpen(1015), screen.activityTimeStr(1015)]).toEqual([data.activityData.checkActivityInTime(1015), data.activityData.checkActivityInTime(1015), data.activityData.getActivityTimeStr(1015)]);
    expect(seams.window(1015)?.startTime).toBe(road!.peer.game.newYearCollect.window.startTime);
    expect(Math.abs(seams.serverSeconds() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect(Math.abs(scene.serverSeconds() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect([scene.camera(), scene.sceneWidth()]).toEqual([currentSceneCamera(), currentSceneContainer()!.width]);
    expect(scene.mainActor()).toBe(currentSceneManager()!.mainActor);
    expect(screen.itemCount(3000014)).toBe(data.itemData.getItemCount(3000014));
    const heard = road!.peer.game.received('mz.NewYearCollectReq').length;
    const reply = await seams.send(new running.mz.NewYearCollectReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.NewYearCollectReq').length]).toEqual(['mz.NewYearCollectRsp', 0, heard + 1]);
    expect(running.openUIByPath.panelClassByPath(COLLECT_SCREEN)).not.toBeNull();
    const sceneId = currentSceneManager()!.curSceneId;
    const placed = road!.peer.game.newYearCollect.placeWord(sceneId, 3000022, 600, 1900);
    await road!.until(() => mgr.sceneControl?.curWordSid === placed.wordsSid);
  }, ROAD_TIMEOUT_MS);
  it("the magpie bridge's seams read the running registry, clock, role, dates and bag, and ask the net manager", async () => {
    const [{ meetingSeams: seams }, { meetingScreenSeams: screen }, { MeetingBeautyMgr, MEETING_SCREENS }, { currentSceneManager }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_3/meetingBeauty/meetingSeams'),
      import('#game/activity/iterates/v_1_1_3/meetingBeauty/meetingScreenSeams'),
      import('#game/activity/iterates/v_1_1_3/meetingBeauty/MeetingBeautyMgr'),
      import('#game/features/world/sceneSeams'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      roleData: { userInfo: { userId: bigint } };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(1061)).toBeInstanceOf(MeetingBeautyMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1061));
    expect([seams.isOpen(), screen.activityDates(true)]).toEqual([data.activityData.checkActivityInTime(1061), data.activityData.getActivityTimeStr(1061, true)]);
    expect([seams.ownUserId(), seams.sceneId(), screen.itemCount(3000063)]).toEqual([data.roleData.userInfo.userId, currentSceneManager()!.curSceneId, data.itemData.getItemCount(3000063)]);
    expect(Math.abs(seams.now() - data.serverNumTime)).toBeLessThanOrEqual(1);
    const heard = road!.peer.game.received('mz.LoverMeetInfoReq').length;
    const reply = await seams.send(new running.mz.LoverMeetInfoReq({ operate: 5 }));
    expect([reply.$typeName, road!.peer.game.received('mz.LoverMeetInfoReq').length]).toEqual(['mz.LoverMeetInfoRsp', heard + 1]);
    for (const path of Object.values(MEETING_SCREENS)) expect(running.openUIByPath.panelClassByPath(path), path).not.toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the nightmare's and the shiny egg's seams read the running registry, scene, bag and egg house, and ask the net manager", async () => {
    const [{ routNightmareSeams: seams }, { nightmareScreenSeams: screen }, { RoutNightmareMgr, NIGHTMARE_SCREEN, NIGHTMARE_WAY_SCREEN }, { starlightEggSeams: egg }, { starlightEggScreenSeams: eggScreen }, { StarlightEggMgr, STARLIGHT_EGG_SCREEN }, { EggHouseMgr }, { currentSceneContainer, currentSceneManager }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_3/routNightmare/routNightmareSeams'),
      import('#game/activity/iterates/v_1_1_3/routNightmare/nightmareScreenSeams'),
      import('#game/activity/iterates/v_1_1_3/routNightmare/RoutNightmareMgr'),
      import('#game/activity/iterates/v_1_1_3/starlightEgg/starlightEggSeams'),
      import('#game/activity/iterates/v_1_1_3/starlightEgg/starlightEggScreenSeams'),
      import('#game/activity/iterates/v_1_1_3/starlightEgg/StarlightEggMgr'),
      import('#game/features/eggHouse/EggHouseMgr'),
      import('#game/features/world/sceneSeams'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      itemData: { getItemCount(id: number): number };
      featuresManager: { getMgrByName(name: string): unknown };
    };
    expect(data.activityData.getActivityById(1062)).toBeInstanceOf(RoutNightmareMgr);
    expect(data.activityData.getActivityById(1060)).toBeInstanceOf(StarlightEggMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1062));
    expect([seams.isOpen(1062), egg.isOpen(1060), screen.activityDates(1062), eggScreen.activityDates(1060)]).toEqual([
      data.activityData.checkActivityInTime(1062), data.activityData.checkActivityInTime(1060), data.activityData.getActivityTimeStr(1062), data.activityData.getActivityTimeStr(1060),
    ]);
    expect([seams.sceneId(), eggScreen.sceneId()]).toEqual([currentSceneManager()!.curSceneId, currentSceneManager()!.curSceneId]);
    expect([seams.walkMap().width, seams.walkMap().height]).toEqual([currentSceneContainer()!.width, currentSceneContainer()!.height]);
    expect(screen.itemCount(3000080)).toBe(data.itemData.getItemCount(3000080));
    expect(egg.eggHouse()).toBe(data.featuresManager.getMgrByName(EggHouseMgr.NAME));
    const heard = road!.peer.game.received('mz.BreakDreamDemonOperateReq').length;
    const reply = await seams.send(new running.mz.BreakDreamDemonOperateReq({ operate: 9 }));
    expect([reply.$typeName, road!.peer.game.received('mz.BreakDreamDemonOperateReq').length]).toEqual(['mz.BreakDreamDemonOperateRsp', heard + 1]);
    expect([NIGHTMARE_SCREEN, NIGHTMARE_WAY_SCREEN, STARLIGHT_EGG_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the gold multiplier's seams read the running registry, bag, award cache and input lock, and ask the net manager", async () => {
    const [{ goldMultiSeams: seams }, { goldMultiScreenSeams: screen, GAME_AWARD_POPUP }, { GoldMultiMgr, GOLD_MULTI_MAIN_SCREEN }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_4/goldMulti/goldMultiSeams'),
      import('#game/activity/iterates/v_1_1_4/goldMulti/goldMultiScreenSeams'),
      import('#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      itemData: { getItemCount(id: number): number };
      awardData: { awardCache: Map<string, unknown> };
    };
    expect(data.activityData.getActivityById(1066)).toBeInstanceOf(GoldMultiMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1066));
    expect(seams.isOpen(1066)).toBe(data.activityData.checkActivityInTime(1066));
    expect(seams.itemCount(3000087)).toBe(data.itemData.getItemCount(3000087));
    const kept = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.gold', kept);
    expect([screen.takeAward('wiring.gold'), data.awardData.awardCache.has('wiring.gold'), screen.takeAward('wiring.gold')]).toEqual([kept, false, null]);
    screen.lock('wiring.gold', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.gold');
    screen.lock('wiring.gold', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.gold');
    const heard = road!.peer.game.received('mz.StoreBossBigRunReq').length;
    const reply = await seams.send(new running.mz.StoreBossBigRunReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.StoreBossBigRunReq').length]).toEqual(['mz.StoreBossBigRunRsp', heard + 1]);
    expect([GOLD_MULTI_MAIN_SCREEN, GAME_AWARD_POPUP].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);

  it("the steam engine's seams read the running registry, purse, gift table, storage and input lock, and ask the net manager", async () => {
    const [{ steamEngineSeams: seams }, { steamEngineScreenSeams: screen }, { SteamEngineManager, STEAM_ENGINE_MAIN_SCREEN }, { STARTUP_SCREEN, UPGRADE_SCREEN }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_5/steamEngine/steamEngineSeams'),
      import('#game/activity/iterates/v_1_1_5/steamEngine/steamEngineScreenSeams'),
      import('#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineManager'),
      import('#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineUI'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(1088)).toBeInstanceOf(SteamEngineManager);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1088));
    expect(seams.isOpen(1088)).toBe(data.activityData.checkActivityInTime(1088));
    expect(seams.diamonds()).toBe(Number(data.pointData.getMoneyInfo(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND)));
    expect(seams.giftRow(100088)?.awardNode?.length).toBeGreaterThan(0);
    expect(screen.activityDates(1088, true)).toBe(data.activityData.getActivityTimeStr(1088, true));
    expect(screen.serverSeconds()).toBe(data.serverNumTime);
    screen.lock('wiring.steam', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.steam');
    screen.lock('wiring.steam', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.steam');
    const heard = road!.peer.game.received('mz.SteamEngineReq').length;
    const reply = await seams.send(new running.mz.SteamEngineReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.SteamEngineReq').length]).toEqual(['mz.SteamEngineRsp', heard + 1]);
    expect([STEAM_ENGINE_MAIN_SCREEN, STARTUP_SCREEN, UPGRADE_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
  }, ROAD_TIMEOUT_MS);

  it("the will recast's seams read the running registry, bag, tables and battle, and ask the net manager", async () => {
    const [{ recastWillSeams: seams }, { recastWillScreenSeams: screen }, { RecastWillMgr, RECAST_MAIN_SCREEN, RECAST_GAME_SCREEN }, { TRANSMIT_EFFECT }, { ResManagedObj }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_4/recastWill/recastWillSeams'),
      import('#game/activity/iterates/v_1_1_4/recastWill/recastWillScreenSeams'),
      import('#game/activity/iterates/v_1_1_4/recastWill/RecastWillMgr'),
      import('#game/activity/iterates/v_1_1_4/recastWill/mazeResources'),
      import('#framework/res/ResManagedObj'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      itemData: { getItemCount(id: number): number };
    };
    expect(data.activityData.getActivityById(1065)).toBeInstanceOf(RecastWillMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1065));
    expect([seams.isOpen(1065), screen.activityDates(1065), screen.itemCount(3000077)]).toEqual([
      data.activityData.checkActivityInTime(1065), data.activityData.getActivityTimeStr(1065), data.itemData.getItemCount(3000077),
    ]);
    expect((await seams.loadRows<{ cloudId: number }>('CLOUD_CONF', 'cloudId')).some((row) => row.cloudId === 479)).toBe(true);
    expect(seams.battleWon()).toBe(false);
    const heard = road!.peer.game.received('mz.RecastingTheWillReq').length;
    const reply = await seams.send(new running.mz.RecastingTheWillReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.RecastingTheWillReq').length]).toEqual(['mz.RecastingTheWillRsp', 0, heard + 1]);
    expect([RECAST_MAIN_SCREEN, RECAST_GAME_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
    const role = running.GManagers.dataManager as unknown as { roleData: { userInfo: unknown } };
    expect(screen.userInfo()).toBe(role.roleData.userInfo);
    screen.lock('wiring.will', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.will');
    screen.lock('wiring.will', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.will');
    expect(screen.giftActions(106_501).map((action) => Number(action.params[0]))).toEqual([3000077, 3000078]);
    const owner = new ResManagedObj();
    let effect: { isExistAct(name: string): boolean } | null | undefined;
    screen.loadAnimation(owner, TRANSMIT_EFFECT, (animation) => (effect = animation));
    await road!.until(() => effect !== undefined);
    expect(effect?.isExistAct('transmit')).toBe(true);
    owner.dispose();
  }, ROAD_TIMEOUT_MS);

  it("the farm rush's seams read the running registry, tables, storage and news board", async () => {
    const [{ farmPetDoubleRushSeams: seams }, { farmRushScreenSeams: screen }, { FarmPetDoubleRushMgr }] = await Promise.all([
      import('#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushSeams'),
      import('#game/activity/publicBeta/v1/farmPetDoubleRush/farmRushScreenSeams'),
      import('#game/activity/publicBeta/v1/farmPetDoubleRush/FarmPetDoubleRushMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYears?: boolean): string };
    };
    expect(data.activityData.getActivityById(1023)).toBeInstanceOf(FarmPetDoubleRushMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1023));
    expect([seams.isOpen(1023), screen.activityDates(1023)]).toEqual([data.activityData.checkActivityInTime(1023), data.activityData.getActivityTimeStr(1023, false)]);
    expect(screen.seedRows().length).toBeGreaterThan(0);
    seams.store('wiring.farmRush', seams.dayKey());
    expect(seams.readStored('wiring.farmRush')).toBe(seams.dayKey());
    const shareOrAd = (running.GManagers.dataManager as unknown as { shareOrAd: { isCanVideoAdv(): boolean } }).shareOrAd;
    expect(screen.canPlayVideo()).toBe(shareOrAd.isCanVideoAdv());
  }, ROAD_TIMEOUT_MS);

  it("the peach-land notice's seams read the running activity table and world", async () => {
    const { peachLandScreenSeams: seams } = await import('#game/activity/publicBeta/v1/findPeachLand/peachLandScreenSeams');
    const world = running.GManagers.worldManager as unknown as { currentId: number };
    expect(seams.activityWindow(1024)).toMatchObject({ startTime: expect.any(Number), endTime: expect.any(Number) });
    expect(seams.currentSceneId()).toBe(world.currentId || null);
  }, ROAD_TIMEOUT_MS);

  it("the hybrid flower's seams read the running activity table, bag, red dots and storage, and ask the net manager", async () => {
    const [{ hybridFlowerSeams: seams }, { flowerScreenSeams: screen }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_3/hybridFlower/hybridFlowerSeams'),
      import('#game/activity/iterates/v_1_1_3/hybridFlower/flowerScreenSeams'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYears?: boolean): string };
      itemData: { getItemCount(id: number): number };
      redotManager: { getRedotValue(id: string): number };
    };
    // Left out of the registry as the activity is dormant: no manager is found, and the screens say so.
    expect(screen.mgr()).toBeNull();
    expect([seams.isOpen(1064), screen.activityDates(1064), screen.itemCount(3000068)]).toEqual([
      data.activityData.checkActivityInTime(1064), data.activityData.getActivityTimeStr(1064, false), data.itemData.getItemCount(3000068),
    ]);
    seams.setRedot('10003.1', 1);
    expect([seams.redotValue('10003.1'), data.redotManager.getRedotValue('10003.1')]).toEqual([1, 1]);
    seams.setRedot('10003.1', 0);
    screen.store('wiring.flower', 'yes');
    expect(screen.readStored('wiring.flower')).toBe('yes');
    screen.lock('wiring.flower', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.flower');
    screen.lock('wiring.flower', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.flower');
    const heard = road!.peer.game.received('mz.ShyFlowerReq').length;
    const reply = await seams.send(new running.mz.ShyFlowerReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.ShyFlowerReq').length]).toEqual(['mz.ShyFlowerRsp', heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the moon flight's seams read the running registry, clock, diamonds and nucleation, and ask the net manager", async () => {
    const [{ moonSeams: seams }, { moonScreenSeams: screen }, { FlyingToTheMoonMgr, MOON_SHOW_SCREEN, MOON_GAME_SCREEN }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonSeams'),
      import('#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonScreenSeams'),
      import('#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      pointData: { getMoneyInfo(id: number): bigint };
      getServerTime(): bigint;
    };
    expect(data.activityData.getActivityById(1094)).toBeInstanceOf(FlyingToTheMoonMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1094));
    expect([seams.isOpen(1094), screen.isOpen(1094), screen.activityDates(1094)]).toEqual([
      data.activityData.checkActivityInTime(1094), data.activityData.checkActivityInTime(1094), data.activityData.getActivityTimeStr(1094),
    ]);
    expect([screen.diamonds(), screen.nucleation()]).toEqual([data.pointData.getMoneyInfo(1), data.pointData.getMoneyInfo(14)]);
    expect(Math.abs(screen.now() - Number(data.getServerTime()))).toBeLessThan(1000);
    expect(seams.openListener(MOON_SHOW_SCREEN)).toBeNull();
    const heard = road!.peer.game.received('mz.FlyingToTheMoonReq').length;
    const reply = await seams.send(new running.mz.FlyingToTheMoonReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.FlyingToTheMoonReq').length]).toEqual(['mz.FlyingToTheMoonRsp', 0, heard + 1]);
    expect([MOON_SHOW_SCREEN, MOON_GAME_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the festival gifts' seams read the running registry, activity rows, clock, bag, gift table, award cache and input lock, and ask the net manager", async () => {
    const [{ festivalGiftSeams: seams }, { festivalGiftScreenSeams: screen }, { DoubleFestivalGiftManager: MidAutumnManager }, { DoubleFestivalGiftManager: OctoberManager }, { MID_AUTUMN_EDITION }, { OCTOBER_EDITION }, { FESTIVAL_WINDOWS }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftSeams'),
      import('#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftScreenSeams'),
      import('#game/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGiftManager'),
      import('#game/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGiftManager'),
      import('#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition'),
      import('#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition'),
      import('../../tools/samples/festivalGiftSamples'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      itemData: { getItemCount(id: number): number };
      awardData: { awardCache: Map<string, unknown> };
      getServerTime(): bigint;
    };
    expect([data.activityData.getActivityById(1093), data.activityData.getActivityById(1096)]).toEqual([expect.any(MidAutumnManager), expect.any(OctoberManager)]);
    expect([screen.mgr(1093), screen.mgr(1096)]).toEqual([data.activityData.getActivityById(1093), data.activityData.getActivityById(1096)]);
    const after = running.GManagers.afterEnterGameMgr as unknown as { keyMap: Set<string> };
    expect([after.keyMap.has('v_1_1_7.DoubleFestivalGiftManager'), after.keyMap.has('v_1_1_8.DoubleFestivalGiftManager')]).toEqual([true, true]);
    expect([seams.isOpen(1096), seams.activityStart(1093), seams.activityStart(1096)]).toEqual([data.activityData.checkActivityInTime(1096), FESTIVAL_WINDOWS[1093]!.startTime, FESTIVAL_WINDOWS[1096]!.startTime]);
    expect(Math.abs(seams.serverSeconds() - Number(data.getServerTime()) / 1000)).toBeLessThan(1);
    expect([screen.activityDates(1093), screen.itemCount(3000099), screen.giftActions(100114).length]).toEqual([data.activityData.getActivityTimeStr(1093), data.itemData.getItemCount(3000099), 6]);
    expect(screen.timeText(1632153600, 'M?月D?日')).toBe(running.TimeHelper.timeFormat(1632153600, 'M?月D?日'));
    const used: number[] = [];
    const stop = seams.watchSpecialUse((itemId) => used.push(itemId));
    running.CallbackCenter.getInstance().event(running.G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, [3000108, 7n]);
    stop();
    running.CallbackCenter.getInstance().event(running.G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, [3000108, 7n]);
    expect(used).toEqual([3000108]);
    data.awardData.awardCache.set('wiring.festival', new running.mz.AwardNotifyInfo());
    expect([screen.takeAward('wiring.festival'), data.awardData.awardCache.has('wiring.festival'), screen.takeAward('wiring.festival')]).toEqual([true, false, false]);
    screen.lock('wiring.festival', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.festival');
    screen.lock('wiring.festival', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.festival');
    for (const [request, name] of [[new running.mz.NationalDayReq({ operate: 9 }), 'mz.NationalDayReq'], [new running.mz.RealNationalDayReq({ operate: 9 }), 'mz.RealNationalDayReq']] as const) {
      const heard = road!.peer.game.received(name).length;
      expect(await seams.send(request)).not.toBe(0);
      expect(road!.peer.game.received(name).length).toBe(heard + 1);
    }
    for (const path of [MID_AUTUMN_EDITION.screenPath, OCTOBER_EDITION.screenPath]) {
      expect(running.openUIByPath.panelClassByPath(path), path).not.toBeNull();
      expect(seams.shownScreen(path)).toBeNull();
    }
  }, ROAD_TIMEOUT_MS);

  it("the cat king's manager is the registry's, its hunt the one instance over it, and its seams reach the running world, award cache, input lock and net manager", async () => {
    const [{ catKingSeams: seams }, { catKingSceneSeams: scene }, { catKingScreenSeams: screen }, { CatKingMgr, CAT_KING_SHOW_SCREEN }, { CatKingSceneMgr }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_7/catKing/catKingSeams'),
      import('#game/activity/iterates/v_1_1_7/catKing/catKingSceneSeams'),
      import('#game/activity/iterates/v_1_1_7/catKing/catKingScreenSeams'),
      import('#game/activity/iterates/v_1_1_7/catKing/CatKingMgr'),
      import('#game/activity/iterates/v_1_1_7/catKing/CatKingSceneMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      itemData: { getItemCount(id: number): number };
      awardData: { awardCache: Map<string, unknown> };
    };
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { mainActor: unknown } }).sceneManager;
    const mgr = data.activityData.getActivityById(1091);
    expect(mgr).toBeInstanceOf(CatKingMgr);
    expect([CatKingSceneMgr.getInstance().mgr, screen.mgr()]).toEqual([mgr, mgr]);
    expect([screen.itemCount(14), screen.itemName(3000101), running.openUIByPath.panelClassByPath(CAT_KING_SHOW_SCREEN) !== null]).toEqual([data.itemData.getItemCount(14), '初级藏宝图', true]);
    expect([seams.isOpen(1091), seams.itemCount(3000101), scene.itemCount(3000102)]).toEqual([
      data.activityData.checkActivityInTime(1091), data.itemData.getItemCount(3000101), data.itemData.getItemCount(3000102),
    ]);
    const main = running.MainUI.instance ?? null;
    expect([scene.curSceneId(), scene.mainActor(), scene.sceneName(2), scene.mainScreen(), scene.isMainScreen(main), scene.isMainScreen({})]).toEqual([3, scenes.mainActor, '维克海滩', main, main !== null, false]);
    const award = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.catKing', award);
    expect([scene.takeAward('wiring.catKing'), data.awardData.awardCache.has('wiring.catKing'), scene.takeAward('wiring.catKing')]).toEqual([award, false, null]);
    scene.lock('UnitCrack.doTreasure', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('UnitCrack.doTreasure');
    scene.lock('UnitCrack.doTreasure', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('UnitCrack.doTreasure');
    const heard = road!.peer.game.received('mz.ChaosKittyKingOperateReq').length;
    const reply = await seams.send(new running.mz.ChaosKittyKingOperateReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.ChaosKittyKingOperateReq').length]).toEqual(['mz.ChaosKittyKingOperateRsp', 0, heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the dice board's seams read the running registry, bag, clock and award cache, and ask the net manager", async () => {
    const [{ xunbaoSeams: seams }, { xunbaoScreenSeams: screen }, { TuantuanXunbaoManager, XUNBAO_ENTRY_SCREEN, XUNBAO_BOARD_SCREEN }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoSeams'),
      import('#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoScreenSeams'),
      import('#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoManager'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number): string };
      itemData: { getItemCount(id: number): number };
      awardData: { awardCache: Map<string, unknown>; getAwardCache(tag: string): unknown };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(1095)).toBeInstanceOf(TuantuanXunbaoManager);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1095));
    expect([seams.isOpen(1095), seams.activityDates(1095), screen.activityDates(1095), seams.itemCount(3000107)]).toEqual([
      data.activityData.checkActivityInTime(1095), data.activityData.getActivityTimeStr(1095), data.activityData.getActivityTimeStr(1095), data.itemData.getItemCount(3000107),
    ]);
    expect(Math.abs(screen.serverSeconds() - data.serverNumTime)).toBeLessThan(2);
    const kept = new running.mz.AwardNotifyInfo({ awardModule: new running.mz.AwardModule({ moduleName: 'wiring.dice' }) });
    data.awardData.awardCache.set('wiring.dice', kept);
    expect([screen.takeAward('wiring.dice'), data.awardData.getAwardCache('wiring.dice')]).toEqual([kept, undefined]);
    screen.lock('wiring.dice', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.dice');
    screen.lock('wiring.dice', false);
    const heard = road!.peer.game.received('mz.MountTreasureReq').length;
    const reply = await seams.send(new running.mz.MountTreasureReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.MountTreasureReq').length]).toEqual(['mz.MountTreasureRsp', 0, heard + 1]);
    expect([XUNBAO_ENTRY_SCREEN, XUNBAO_BOARD_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the hideout grid's seams read the running registry, clock, purse and input lock, and ask the net manager", async () => {
    const [{ hideoutSeams: seams }, { hideoutScreenSeams: screen, BUY_TIP_SCREEN }, { DestroyEnemyHideoutMgr, HIDEOUT_MAIN_SCREEN }, { CombatAftermathMgr }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutSeams'),
      import('#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutScreenSeams'),
      import('#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideoutMgr'),
      import('#game/features/combat/CombatAftermathMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
      serverNumTime: number;
    };
    expect(data.activityData.getActivityById(1092)).toBeInstanceOf(DestroyEnemyHideoutMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1092));
    expect([seams.isOpen(1092), screen.activityDates(1092)]).toEqual([data.activityData.checkActivityInTime(1092), data.activityData.getActivityTimeStr(1092, false)]);
    expect([screen.balance(1), screen.balance(14)]).toEqual([data.pointData.getMoneyInfo(1), data.pointData.getMoneyInfo(14)]);
    expect(screen.serverSeconds()).toBe(data.serverNumTime);
    expect([seams.isPanelOpen(HIDEOUT_MAIN_SCREEN), seams.openListener(HIDEOUT_MAIN_SCREEN)]).toEqual([false, null]);
    screen.lock('wiring.hideout', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.hideout');
    screen.lock('wiring.hideout', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.hideout');
    const queued = vi.spyOn(CombatAftermathMgr.getInstance(), 'addAfterCombatDone').mockImplementation(() => undefined);
    const act = async () => undefined;
    seams.afterCombat(act);
    expect(queued.mock.calls[0]![0]).toBe(act);
    queued.mockRestore();
    const heard = road!.peer.game.received('mz.DestroyHidingReq').length;
    const reply = await seams.send(new running.mz.DestroyHidingReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.DestroyHidingReq').length]).toEqual(['mz.DestroyHidingRsp', heard + 1]);
    expect([HIDEOUT_MAIN_SCREEN, BUY_TIP_SCREEN, 'game.features.recharge.RechargeMain'].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the game world's seams read the running registry, activity row, clock, purse, storage and input lock, queue after battles, and ask the net manager", async () => {
    const [{ gameWorldSeams: seams, GAME_WORLD_SCREEN }, { gameWorldScreenSeams: screen, GAME_WORLD_DETAIL_SCREEN }, { GameWorldMgr }, { CombatAftermathMgr }, { RequestedBattleEnd }, { TimeHelper }, { GAME_WORLD_WINDOW }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_10/gameWorld/gameWorldSeams'),
      import('#game/activity/iterates/v_1_1_10/gameWorld/gameWorldScreenSeams'),
      import('#game/activity/iterates/v_1_1_10/gameWorld/GameWorldMgr'),
      import('#game/features/combat/CombatAftermathMgr'),
      import('#game/features/combat/RequestedBattleEnd'),
      import('#framework/utility/TimeHelper'),
      import('../../tools/samples/gameWorldSamples'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
    };
    expect(data.activityData.getActivityById(1110)).toBeInstanceOf(GameWorldMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1110));
    expect([seams.isOpen(1110), screen.activityPeriod(1110)]).toEqual([data.activityData.checkActivityInTime(1110), data.activityData.getActivityTimeStr(1110, true)]);
    expect(screen.activityWindow(1110)).toMatchObject(GAME_WORLD_WINDOW);
    expect(screen.monthDay(GAME_WORLD_WINDOW.startTime)).toBe(TimeHelper.timeFormat(GAME_WORLD_WINDOW.startTime, 'M?月D?'));
    expect(screen.balance(14)).toBe(data.pointData.getMoneyInfo(14));
    const key = 'iterates.v_1_1_10.gameWorld.BuffLevels';
    const kept = seams.readStored(key);
    seams.store(key, '[1,0,0,0,0]');
    expect(seams.readStored(key)).toBe('[1,0,0,0,0]');
    seams.store(key, kept);
    seams.lock('wiring.gameWorld', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.gameWorld');
    seams.lock('wiring.gameWorld', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.gameWorld');
    expect(seams.openScreen()).toBeNull();
    expect(seams.battleWait(() => undefined, () => undefined)).toBeInstanceOf(RequestedBattleEnd);
    const queued = vi.spyOn(CombatAftermathMgr.getInstance(), 'addAfterCombatDone').mockImplementation(() => undefined);
    const act = async () => undefined;
    seams.afterCombat(act);
    expect(queued.mock.calls[0]![0]).toBe(act);
    queued.mockRestore();
    const heard = road!.peer.game.received('mz.GameWorldReq').length;
    const answer = await seams.send(new running.mz.GameWorldReq({ operate: 0 }));
    expect([answer.reply.$typeName, answer.reply.ret, answer.fromServer, road!.peer.game.received('mz.GameWorldReq').length]).toEqual(['mz.GameWorldRsp', 0, true, heard + 1]);
    expect((await screen.pveConf(50134))?.clientAiPets.map((pet) => pet.id)).toEqual([631, 632]);
    expect([GAME_WORLD_SCREEN, GAME_WORLD_DETAIL_SCREEN, 'game.features.elfBag.ElfBagUI'].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the courage battles' seams read the running registry, purse, role and input lock, and ask the net manager", async () => {
    const [{ courageSeams: seams }, { courageScreenSeams: screen }, { CourageBattleMgr, COURAGE_MAIN_SCREEN, COURAGE_RANK_SCREEN }, { CombatAftermathMgr }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/courageBattle/courageSeams'),
      import('#game/activity/iterates/v_1_1_9/courageBattle/courageScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/courageBattle/CourageBattleMgr'),
      import('#game/features/combat/CombatAftermathMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
      roleData: { getUserName(): string };
      getUserID(): bigint;
    };
    expect(data.activityData.getActivityById(1097)).toBeInstanceOf(CourageBattleMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1097));
    expect([seams.isOpen(1097), screen.activityDates(1097)]).toEqual([data.activityData.checkActivityInTime(1097), data.activityData.getActivityTimeStr(1097, false)]);
    expect([screen.balance(14), screen.myUserId(), screen.myName()]).toEqual([data.pointData.getMoneyInfo(14), data.getUserID(), data.roleData.getUserName()]);
    expect(seams.isPanelOpen(COURAGE_MAIN_SCREEN)).toBe(false);
    screen.lock('wiring.courage', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.courage');
    screen.lock('wiring.courage', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.courage');
    const queued = vi.spyOn(CombatAftermathMgr.getInstance(), 'addAfterCombatDone').mockImplementation(() => undefined);
    const act = async () => undefined;
    seams.afterCombat(act);
    expect(queued.mock.calls[0]![0]).toBe(act);
    queued.mockRestore();
    const waited = seams.battleWait(() => undefined, () => undefined);
    expect(typeof waited.arm).toBe('function');
    const heard = road!.peer.game.received('mz.MoreFightMoreBraveReq').length;
    const reply = await seams.send(new running.mz.MoreFightMoreBraveReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.MoreFightMoreBraveReq').length]).toEqual(['mz.MoreFightMoreBraveRsp', 0, heard + 1]);
    const board = await seams.sendRank(new running.mz.RankBoardReq({ operate: 0, boardId: 3, fromRank: 0, endRank: 0 }));
    expect([board.$typeName, board.ret, board.rankUsers.length]).toEqual(['mz.RankBoardRsp', 0, 1]);
    expect([COURAGE_MAIN_SCREEN, COURAGE_RANK_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the memory guardian's seams read the running registry, bag, purse, role, world and input lock, and ask the net manager", async () => {
    const [{ guardianSeams: seams, guardianShowSeams: show, GUARDIAN_MAIN_SCREEN, GUARDIAN_SHOW_SCREEN }, { guardianScreenSeams: screen, SECRET_SCREEN, VIDEO_EGG_SCREEN, STORAGE_SCREEN }, { MemoryGuardianMgr }, { MemoryGuardianShowMgr }, { CombatAftermathMgr }] = await Promise.all([
      import('#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianSeams'),
      import('#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianScreenSeams'),
      import('#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianMgr'),
      import('#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianShowMgr'),
      import('#game/features/combat/CombatAftermathMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      pointData: { getMoneyInfo(id: number): bigint };
      roleData: { userInfo: unknown };
    };
    expect([data.activityData.getActivityById(1018), data.activityData.getActivityById(1019)]).toEqual([screen.mgr(), screen.showMgr()]);
    expect([screen.mgr() instanceof MemoryGuardianMgr, screen.showMgr() instanceof MemoryGuardianShowMgr]).toEqual([true, true]);
    expect([seams.isOpen(1018), show.isOpen(1019), screen.activityDates(1018)]).toEqual([data.activityData.checkActivityInTime(1018), data.activityData.checkActivityInTime(1019), data.activityData.getActivityTimeStr(1018, false)]);
    expect([seams.itemCount(3000032), screen.gold()]).toEqual([data.itemData.getItemCount(3000032), data.pointData.getMoneyInfo(running.mz.DigitItemIDEnum.DigitItemID_GOLDCOIN)]);
    expect(show.ownRecord()).toBe(data.roleData.userInfo);
    expect(show.mainActor()).toBe((running.GManagers.worldManager as unknown as { sceneManager: { mainActor: unknown } }).sceneManager.mainActor);
    seams.lock('wiring.guardian', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.guardian');
    seams.lock('wiring.guardian', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.guardian');
    const queued = vi.spyOn(CombatAftermathMgr.getInstance(), 'addAfterCombatDone').mockImplementation(() => undefined);
    const act = async () => undefined;
    seams.afterCombat(act);
    expect(queued.mock.calls[0]![0]).toBe(act);
    queued.mockRestore();
    expect(seams.takeAward('回忆守护者.战斗胜利')).toBeNull();
    const heard = road!.peer.game.received('mz.MemoryGuardianReq').length;
    const reply = await seams.send(new running.mz.MemoryGuardianReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.MemoryGuardianReq').length]).toEqual(['mz.MemoryGuardianRsp', 0, heard + 1]);
    expect([GUARDIAN_MAIN_SCREEN, GUARDIAN_SHOW_SCREEN, SECRET_SCREEN, VIDEO_EGG_SCREEN, STORAGE_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the shiny carnival's manager is the registry's, hears the battle-end push, and its seams place the bear in the running scene and ask the net manager", async () => {
    const [{ flashSeams: seams }, { flashScreenSeams: screen }, { FlashRefreshEncoreMgr, FLASH_MAIN_SCREEN }, { ScenePet }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashSeams'),
      import('#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMgr'),
      import('#game/activity/iterates/v_1_1_9/flashRefreshEncore/ScenePet'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      serverNumTime: number;
      getUserID(): bigint;
    };
    const mgr = data.activityData.getActivityById(1107) as InstanceType<typeof FlashRefreshEncoreMgr>;
    expect(mgr).toBeInstanceOf(FlashRefreshEncoreMgr);
    expect(screen.mgr()).toBe(mgr);
    expect([seams.isOpen(1107), screen.activityDates(1107)]).toEqual([data.activityData.checkActivityInTime(1107), data.activityData.getActivityTimeStr(1107, false)]);
    expect(Math.abs(seams.serverSeconds() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect([seams.isPanelOpen(FLASH_MAIN_SCREEN), running.openUIByPath.panelClassByPath(FLASH_MAIN_SCREEN) !== null]).toEqual([false, true]);
    expect(screen.shownPetId(123)).toBe(100123);
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { sceneContainer: { width: number; height: number } } }).sceneManager;
    const point = seams.scenePoint()!;
    expect(point.x >= 0 && point.x <= scenes.sceneContainer.width && point.y >= 0 && point.y <= scenes.sceneContainer.height).toBe(true);
    let interacted = 0;
    const pet = seams.makePet(123, point, () => void interacted++);
    expect(pet).toBeInstanceOf(ScenePet);
    const bear = pet as InstanceType<typeof ScenePet>;
    expect([bear.parent !== null, bear.getWatchTipInfos().skin, bear.x, bear.y]).toEqual([true, 'res/elf/icon/123_s.png', point.x, point.y]);
    bear.onInteract();
    bear.destroy();
    expect(interacted).toBe(1);
    const battleTime = mgr.curSceneData.sceneBattleTime;
    road!.peer.game.pushToRole(data.getUserID(), new running.mz.FlashCarnivalBattleEndNotify({ sceneId: mgr.currentScene, sceneBattleTime: battleTime + 7 }));
    await vi.waitFor(() => expect(mgr.curSceneData.sceneBattleTime).toBe(battleTime + 7));
    const heard = road!.peer.game.received('mz.FlashCarnivalReq').length;
    const reply = await seams.send(new running.mz.FlashCarnivalReq({ operate: 2 }));
    expect([reply.$typeName, reply.ret !== 0, road!.peer.game.received('mz.FlashCarnivalReq').length]).toEqual(['mz.FlashCarnivalRsp', true, heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the maze's manager is the registry's, its scene part the one instance over it, and its seams reach the running world, bag, input lock, after-combat queue and net manager", async () => {
    const [{ mazeSeams: seams }, { mazeSceneSeams: scene }, { mazeScreenSeams: screen }, { MazeAdventureMgr, MAZE_MAIN_SCREEN }, { MazeAdventureSceneMgr, MAZE_GAME_SCREEN, MAZE_USE_PROPS_SCREEN }, { CombatAftermathMgr }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_10/mazeAdventure/mazeSeams'),
      import('#game/activity/iterates/v_1_1_10/mazeAdventure/mazeSceneSeams'),
      import('#game/activity/iterates/v_1_1_10/mazeAdventure/mazeScreenSeams'),
      import('#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMgr'),
      import('#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureSceneMgr'),
      import('#game/features/combat/CombatAftermathMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      elfData: { combatBag: unknown[]; isBagElfCanCombat(): number };
    };
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { mainActor: unknown; curSceneId: number } }).sceneManager;
    const mgr = data.activityData.getActivityById(1109);
    expect(mgr).toBeInstanceOf(MazeAdventureMgr);
    expect([MazeAdventureSceneMgr.getInstance().mgr, screen.mgr(), screen.sceneMgr()]).toEqual([mgr, mgr, MazeAdventureSceneMgr.getInstance()]);
    expect([seams.isOpen(1109), screen.activityDates(1109), screen.itemCount(3000111), screen.bagPets()]).toEqual([
      data.activityData.checkActivityInTime(1109), data.activityData.getActivityTimeStr(1109, false), data.itemData.getItemCount(3000111), data.elfData.combatBag,
    ]);
    expect([scene.curSceneId(), scene.mainActor(), scene.bagFightCode(), scene.sceneSize() !== null]).toEqual([scenes.curSceneId, scenes.mainActor, data.elfData.isBagElfCanCombat(), true]);
    scene.lock('wiring.maze', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.maze');
    scene.lock('wiring.maze', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.maze');
    const queued = vi.spyOn(CombatAftermathMgr.getInstance(), 'addAfterCombatDone').mockImplementation(() => undefined);
    const act = async () => undefined;
    scene.afterCombat(act);
    expect(queued.mock.calls[0]![0]).toBe(act);
    queued.mockRestore();
    const rows = await seams.loadRows('MAZE_ADVENTURE_NODE_CONF', 'nodeId');
    expect(rows.length).toBeGreaterThan(0);
    const heard = road!.peer.game.received('mz.MazeAdventureReq').length;
    const reply = await seams.send(new running.mz.MazeAdventureReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.MazeAdventureReq').length]).toEqual(['mz.MazeAdventureRsp', 0, heard + 1]);
    expect([MAZE_MAIN_SCREEN, MAZE_GAME_SCREEN, MAZE_USE_PROPS_SCREEN, 'game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureTask', 'game.activity.common.GameResultUI', 'game.features.common.popup.CommonGetPropsUI'].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true, true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the waverider summon's seams read the running registry, purse, award cache and input lock, and ask the net manager", async () => {
    const [{ waveriderSeams: seams }, { waveriderScreenSeams: screen }, { SummonWaveriderMgr, WAVERIDER_MAIN_SCREEN, WAVERIDER_ESCORT_SCREEN }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/summonWaverider/waveriderSeams'),
      import('#game/activity/iterates/v_1_1_9/summonWaverider/waveriderScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
      awardData: { awardCache: Map<string, unknown> };
    };
    expect(data.activityData.getActivityById(1099)).toBeInstanceOf(SummonWaveriderMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1099));
    expect([seams.isOpen(1099), screen.activityDates(1099), screen.activityDates(1099, true)]).toEqual([
      data.activityData.checkActivityInTime(1099), data.activityData.getActivityTimeStr(1099, false), data.activityData.getActivityTimeStr(1099, true),
    ]);
    expect([screen.balance(1), screen.balance(14)]).toEqual([data.pointData.getMoneyInfo(1), data.pointData.getMoneyInfo(14)]);
    const kept = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.waverider', kept);
    expect([screen.takeAward('wiring.waverider'), data.awardData.awardCache.has('wiring.waverider'), screen.takeAward('wiring.waverider')]).toEqual([kept, false, null]);
    screen.lock('wiring.waverider', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.waverider');
    screen.lock('wiring.waverider', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.waverider');
    const heard = road!.peer.game.received('mz.WaveriderReq').length;
    const reply = await seams.send(new running.mz.WaveriderReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.WaveriderReq').length]).toEqual(['mz.WaveriderRsp', 0, heard + 1]);
    expect([WAVERIDER_MAIN_SCREEN, WAVERIDER_ESCORT_SCREEN, 'game.features.getElf.GetElf', 'game.features.common.popup.CommonGetPropsUI'].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the lamps' manager is the registry's, and its seams read the running registry and raise on the running bus", async () => {
    const [{ lampSeams: seams }, { ForgetTheLightMgr }] = await Promise.all([
      import('#game/activity/publicBeta/v2/forgetTheLight/lampSeams'),
      import('#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr'),
    ]);
    const bus = running.CallbackCenter.getInstance();
    const data = running.GManagers.dataManager as unknown as { activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean } };
    expect(data.activityData.getActivityById(1017)).toBeInstanceOf(ForgetTheLightMgr);
    expect(seams.isOpen(1017)).toBe(data.activityData.checkActivityInTime(1017));
    let heard = 0;
    const listener = { heard: () => void (heard += 1) };
    bus.on('wiring.lamps', listener, listener.heard);
    seams.raise('wiring.lamps');
    bus.off('wiring.lamps', listener, listener.heard);
    expect(heard).toBe(1);
    const before = road!.peer.game.received('mz.ForgetTheLightReq').length;
    const reply = await seams.send(new running.mz.ForgetTheLightReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.ForgetTheLightReq').length]).toEqual(['mz.ForgetTheLightRsp', 0, before + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the lamps' screen seams reach the registry's manager, the bag and the registered screens", async () => {
    const [{ lampScreenSeams: screen }, { ForgetTheLightMgr }, { LAMP_GAME_SCREEN, LAMP_MAIN_SCREEN }] = await Promise.all([
      import('#game/activity/publicBeta/v2/forgetTheLight/lampScreenSeams'),
      import('#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr'),
      import('#game/activity/publicBeta/v2/forgetTheLight/lampRules'),
    ]);
    const data = running.GManagers.dataManager as unknown as { itemData: { getItemCount(id: number): number } };
    expect(screen.mgr()).toBeInstanceOf(ForgetTheLightMgr);
    expect(screen.itemCount(3000031)).toBe(data.itemData.getItemCount(3000031));
    expect([LAMP_GAME_SCREEN, LAMP_MAIN_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
    expect(screen.isScreenOpen(LAMP_MAIN_SCREEN)).toBe(false);
  }, ROAD_TIMEOUT_MS);
  it("the lamp shooting game's seams reach the running lamps' manager, registry, award cache, input lock and panels", async () => {
    const [{ shootingSeams: seams }, { ForgetTheLightMgr }, { SpecialSecondConfirm }, { CommonGetSingle }, { SecondConfirm }, { HelpTxtAutoTip }, { SCType }] = await Promise.all([
      import('#game/activity/publicBeta/v2/forgetTheLight/shootingSeams'),
      import('#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr'),
      import('#game/activity/publicBeta/v2/forgetTheLight/SpecialSecondConfirm'),
      import('#game/features/common/popup/CommonGetSingle'),
      import('#game/features/common/popup/SecondConfirm'),
      import('#game/features/common/HelpTxtAutoTip'),
      import('#game/utility/SCType'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; getActivityTimeStr(id: number): string };
      awardData: { awardCache: Map<string, unknown> };
    };
    expect(seams.mgr()).toBeInstanceOf(ForgetTheLightMgr);
    expect(seams.mgr()).toBe(data.activityData.getActivityById(1017));
    expect(seams.activityDates(1017)).toBe(data.activityData.getActivityTimeStr(1017));
    const kept = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.lampShooting', kept);
    expect([seams.takeAward('wiring.lampShooting'), data.awardData.awardCache.has('wiring.lampShooting'), seams.takeAward('wiring.lampShooting')]).toEqual([kept, false, null]);
    seams.lock('wiring.lampShooting', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.lampShooting');
    seams.lock('wiring.lampShooting', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.lampShooting');
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    try {
      seams.tip('lampShooting');
      seams.help('忘川灯如昼', '说明');
      const rules = { type: SCType.htmlTip, str: '规则' };
      await seams.showRules(rules);
      await seams.openReward({ type: 4, acts: [] });
      await seams.openNotice({ type: SCType.labelTipSingleBtn, str: '无' });
      expect(tips.mock.calls).toEqual([['lampShooting']]);
      expect(opened.mock.calls.map(([cls]) => cls)).toEqual([HelpTxtAutoTip, SpecialSecondConfirm, CommonGetSingle, SecondConfirm]);
      expect(opened.mock.calls[0]![1]).toMatchObject({ lab2: '忘川灯如昼', lab1: '说明' });
      expect(opened.mock.calls[1]![1]).toBe(rules);
    } finally {
      tips.mockRestore();
      opened.mockRestore();
    }
  }, ROAD_TIMEOUT_MS);
  it("the new-year lottery's manager is the registry's, and its seams read the running registry, bag, award cache and input lock, and ask the net manager", async () => {
    const [{ newYearDrawSeams: seams }, { newYearDrawScreenSeams: screen }, { NewYearDrawMgr, NEW_YEAR_DRAW_SCREEN }] = await Promise.all([
      import('#game/activity/newYear2022/newYearDraw/newYearDrawSeams'),
      import('#game/activity/newYear2022/newYearDraw/newYearDrawScreenSeams'),
      import('#game/activity/newYear2022/newYearDraw/NewYearDrawMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      awardData: { awardCache: Map<string, unknown> };
    };
    expect(data.activityData.getActivityById(1126)).toBeInstanceOf(NewYearDrawMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1126));
    expect([seams.isOpen(1126), screen.isOpen(1126), screen.activityDates(1126), screen.itemCount(3000127), screen.itemCount(2000032)]).toEqual([
      data.activityData.checkActivityInTime(1126), data.activityData.checkActivityInTime(1126), data.activityData.getActivityTimeStr(1126, false), data.itemData.getItemCount(3000127), data.itemData.getItemCount(2000032),
    ]);
    expect(seams.isPanelOpen(NEW_YEAR_DRAW_SCREEN)).toBe(false);
    const kept = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.newYearDraw', kept);
    expect([screen.takeAward('wiring.newYearDraw'), data.awardData.awardCache.has('wiring.newYearDraw'), screen.takeAward('wiring.newYearDraw')]).toEqual([kept, false, null]);
    screen.lock('wiring.newYearDraw', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.newYearDraw');
    screen.lock('wiring.newYearDraw', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.newYearDraw');
    const heard = road!.peer.game.received('mz.SpringFestivalLotteryOperReq').length;
    const reply = await seams.send(new running.mz.SpringFestivalLotteryOperReq({ oper: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.SpringFestivalLotteryOperReq').length]).toEqual(['mz.SpringFestivalLotteryOperRsp', 0, heard + 1]);
    expect([NEW_YEAR_DRAW_SCREEN, 'game.features.common.popup.CommonGetPropsUI'].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the juice game's manager is the registry's, and its seams read the running registry, bag, award cache and input lock, and ask the net manager", async () => {
    const [{ collectJuiceSeams: seams }, { collectJuiceScreenSeams: screen }, { CollectJuiceMgr, SHOW_SCREEN, GAME_SCREEN }] = await Promise.all([
      import('#game/activity/publicBeta/v2/collectJuice/collectJuiceSeams'),
      import('#game/activity/publicBeta/v2/collectJuice/collectJuiceScreenSeams'),
      import('#game/activity/publicBeta/v2/collectJuice/CollectJuiceMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      awardData: { awardCache: Map<string, unknown> };
    };
    expect(data.activityData.getActivityById(1033)).toBeInstanceOf(CollectJuiceMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1033));
    expect([seams.isOpen(1033), screen.activityDates(1033), seams.itemCount(3000036), seams.shownScreen(SHOW_SCREEN)]).toEqual([
      data.activityData.checkActivityInTime(1033), data.activityData.getActivityTimeStr(1033, false), data.itemData.getItemCount(3000036), null,
    ]);
    const kept = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.collectJuice', kept);
    expect([screen.takeAward('wiring.collectJuice'), data.awardData.awardCache.has('wiring.collectJuice'), screen.takeAward('wiring.collectJuice')]).toEqual([kept, false, null]);
    screen.lock('wiring.collectJuice', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.collectJuice');
    screen.lock('wiring.collectJuice', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.collectJuice');
    const heard = road!.peer.game.received('mz.FullJuiceReq').length;
    const reply = await seams.send(new running.mz.FullJuiceReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, reply.fullJuice !== undefined, road!.peer.game.received('mz.FullJuiceReq').length]).toEqual(['mz.FullJuiceRsp', 0, true, heard + 1]);
    expect([SHOW_SCREEN, GAME_SCREEN, 'game.features.common.popup.CommonGetSingle'].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the lucky discount's manager is the registry's, and its seams read the running registry, hear the focus event and write the shop's discount", async () => {
    const [{ luckyDiscountSeams: seams }, { LuckyDiscountMgr, DISCOUNT_SCREEN }, { CallbackCenter }, { CALLBACKS }] = await Promise.all([
      import('#game/activity/publicBeta/v2/luckyDiscount/luckyDiscountSeams'),
      import('#game/activity/publicBeta/v2/luckyDiscount/LuckyDiscountMgr'),
      import('#framework/event/CallbackCenter'),
      import('#framework/event/CALLBACKS'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
    };
    expect(data.activityData.getActivityById(1031)).toBeInstanceOf(LuckyDiscountMgr);
    expect([seams.isOpen(1031), seams.isShopMain({}), seams.shownScreen(DISCOUNT_SCREEN)]).toEqual([data.activityData.checkActivityInTime(1031), false, null]);
    const heard: unknown[] = [];
    const stop = seams.onFocus((panel) => heard.push(panel));
    const panel = { wiring: 'luckyDiscount' };
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, panel);
    stop();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, panel);
    expect(heard).toEqual([panel]);
    const kept = [running.ShopManager.luckyDiscount, running.ShopManager.activityBuyState] as const;
    seams.setShopDiscount(7, 1);
    expect([running.ShopManager.luckyDiscount, running.ShopManager.activityBuyState]).toEqual([7, 1]);
    seams.setShopDiscount(...kept);
    const { luckyDiscountScreenSeams: screen } = await import('#game/activity/publicBeta/v2/luckyDiscount/luckyDiscountScreenSeams');
    const activities = data.activityData as unknown as { getActivityTimeStr(id: number): string };
    expect([screen.mgr(), screen.activityDates(1031), running.openUIByPath.panelClassByPath(DISCOUNT_SCREEN) !== null]).toEqual([
      data.activityData.getActivityById(1031), activities.getActivityTimeStr(1031), true,
    ]);
  }, ROAD_TIMEOUT_MS);
  it("the PvP reward manager is the registry's, and its seams read the running registry and items", async () => {
    const [{ pkAwardsSeams: seams }, { pkScreenSeams: screen }, { PKAwardsMgr, PK_AWARDS_SCREEN }, { ItemHelper }] = await Promise.all([
      import('#game/activity/publicBeta/v2/pkAwards/pkAwardsSeams'),
      import('#game/activity/publicBeta/v2/pkAwards/pkScreenSeams'),
      import('#game/activity/publicBeta/v2/pkAwards/PKAwardsMgr'),
      import('#game/utility/ItemHelper'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
    };
    expect(data.activityData.getActivityById(1030)).toBeInstanceOf(PKAwardsMgr);
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1030));
    expect([seams.isOpen(1030), seams.shownScreen(PK_AWARDS_SCREEN), screen.itemIcon(2000013)]).toEqual([
      data.activityData.checkActivityInTime(1030), null, ItemHelper.getItemIconUrl(2000013),
    ]);
    expect(running.openUIByPath.panelClassByPath('game.activity.publicBeta.v2.pkAwards.AwardItem')).not.toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the sweet gift's manager is the registry's, hears its push, and its seams reach the running registry, role, purse, bag, boards, friends, scene, timer, panels and net manager", async () => {
    const [
      { sweetSeams: seams }, { sweetScreenSeams: screen }, { mainControlSeams: main, SWEET_SEND_PATH }, { rankScreenSeams: rank }, { sceneControlSeams: scene },
      { SweetGiftMgr, SWEET_MAIN_SCREEN, SWEET_SEND_SCREEN, FRIEND_CHOOSE_SCREEN, SWEET_RANK_SCREEN }, rules, samples,
      { Sprite }, { UIHelper }, { BEFORE_GAME_GROUP }, { PlayerMenu }, { HelpTxtAutoTip }, { SCREEN },
    ] = await Promise.all([
      import('#game/activity/newYear2022/sweetGift/sweetSeams'),
      import('#game/activity/newYear2022/sweetGift/sweetScreenSeams'),
      import('#game/activity/newYear2022/sweetGift/mainControlSeams'),
      import('#game/activity/newYear2022/sweetGift/rankScreenSeams'),
      import('#game/activity/newYear2022/sweetGift/sceneControlSeams'),
      import('#game/activity/newYear2022/sweetGift/SweetGiftMgr'),
      import('#game/activity/newYear2022/sweetGift/sweetRules'),
      import('../../tools/samples/sweetGiftSamples'),
      import('#engine/display/Sprite'),
      import('#game/utility/UIHelper'),
      import('#game/core/ResourceManager'),
      import('#game/features/world/PlayerMenu'),
      import('#game/features/common/HelpTxtAutoTip'),
      import('#game/utility/screenPaths'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      pointData: { getMoneyInfo(id: number): bigint };
      roleData: { getUserName(): string };
      alphaRobotData: { getFriendInfo(): unknown };
      featuresManager: { getMgrByName(n: string): unknown };
      getUserID(): bigint;
    };
    const mgr = data.activityData.getActivityById(rules.SWEET_ID) as InstanceType<typeof SweetGiftMgr>;
    expect(mgr).toBeInstanceOf(SweetGiftMgr);
    expect([screen.mgr(), rank.mgr(), mgr.seams].every((found, i) => found === [mgr, mgr, seams][i])).toBe(true);
    const own = data.getUserID();
    expect([seams.isOpen(), seams.ownUserId(), main.ownUserId(), rank.ownUserId(), screen.ownUserId(), rank.ownName()]).toEqual([
      data.activityData.checkActivityInTime(rules.SWEET_ID), own, own, own, own, data.roleData.getUserName(),
    ]);
    expect(seams.isOpen()).toBe(true);
    expect([screen.diamonds(), screen.itemCount(rules.ACT_ITEM_ID), screen.itemCount(rules.EXCHANGE_ITEM_ID), screen.periodText(rules.SWEET_ID), rank.endSeconds()]).toEqual([
      Number(data.pointData.getMoneyInfo(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND)), data.itemData.getItemCount(rules.ACT_ITEM_ID), data.itemData.getItemCount(rules.EXCHANGE_ITEM_ID),
      data.activityData.getActivityTimeStr(rules.SWEET_ID, false), samples.SWEET_WINDOW.endTime,
    ]);
    await expectRegistryClock(() => screen.now(), 's');

    // The boards: the rank table by name, and a page asked of the peer.
    await rank.loadConf();
    expect(rules.RANK_IDS.map((boardId) => rank.tiersOf(boardId).map((tier) => tier.giftId))).toEqual([[...samples.SWEET_RANK_GIFTS], [...samples.SWEET_RANK_GIFTS]]);
    const boardsHeard = road!.peer.game.received('mz.RankBoardReq').length;
    const board = await rank.fetchBoard(rules.RANK_IDS[0]!, 50);
    expect([board.$typeName, board.ret, road!.peer.game.received('mz.RankBoardReq').length]).toEqual(['mz.RankBoardRsp', 0, boardsHeard + 1]);

    // Player look-ups go to the peer; a missing player is null on the two screens that tell it apart.
    road!.peer.game.figures.setPlayer(777_001_125n, { name: '小甜', sex: 2 });
    const lookUp = (ask: (found: (s: InstanceType<typeof running.mz.UserSnapInfo> | null) => void, failed: () => void) => void) =>
      new Promise<unknown>((resolve) => ask((s) => resolve(s ? [s.userId, s.name] : null), () => resolve('failed')));
    expect(await Promise.all([
      lookUp((found) => main.snapshot(777_001_125n, found)), lookUp((found) => rank.snapshot(777_001_125n, found)), lookUp((found, failed) => screen.snapshot(777_001_125n, found, failed)),
      lookUp((found) => main.snapshot(777_001_999n, found)), lookUp((found, failed) => screen.snapshot(777_001_999n, found, failed)),
    ])).toEqual([[777_001_125n, '小甜'], [777_001_125n, '小甜'], [777_001_125n, '小甜'], null, null]);

    // The push reaches the manager through the net manager; a handler of our own hears it until taken off.
    const pushes: unknown[] = [];
    const handler = (push: unknown) => void pushes.push(push);
    seams.onPush('mz.SweetGiftForYouNotify', null, handler);
    const leaders = (userName: string) => [new running.mz.RankNode({ userId: own, userName }), new running.mz.RankNode({ userId: 777_001_125n, userName })];
    road!.peer.game.pushToRole(own, new running.mz.SweetGiftForYouNotify({ rankUsers: leaders('wiring.1') }));
    await road!.until(() => mgr.rankUsers[0]?.userName === 'wiring.1');
    expect(pushes).toHaveLength(1);
    seams.offPush('mz.SweetGiftForYouNotify', null, handler);
    road!.peer.game.pushToRole(own, new running.mz.SweetGiftForYouNotify({ rankUsers: leaders('wiring.2') }));
    await road!.until(() => mgr.rankUsers[0]?.userName === 'wiring.2');
    expect(pushes).toHaveLength(1);

    const events: string[] = [];
    const center = running.CallbackCenter.getInstance();
    const listener = () => void events.push(rules.EVENT_REFRESH_UI);
    center.on(rules.EVENT_REFRESH_UI, null, listener);
    seams.raise(rules.EVENT_REFRESH_UI);
    center.off(rules.EVENT_REFRESH_UI, null, listener);
    expect(events).toEqual([rules.EVENT_REFRESH_UI]);

    // The atlas stands once in the start-up group the manager added it to; a missing group is told.
    const startup = running.Managers.resManager!.getResGroup(BEFORE_GAME_GROUP)!;
    expect([seams.addStartupRes(BEFORE_GAME_GROUP, rules.SWEET_ATLAS), startup.filter((url) => url === rules.SWEET_ATLAS).length, seams.addStartupRes('wiring.noGroup', rules.SWEET_ATLAS)]).toEqual([true, 1, false]);
    const loads = vi.spyOn(running.Managers.resManager!, 'doPreloadRes').mockResolvedValue(undefined);
    seams.preload([rules.SWEET_ATLAS]);
    expect(loads.mock.calls.map((call) => call[0])).toEqual([[rules.SWEET_ATLAS]]);
    loads.mockRestore();

    const sends = road!.peer.game.received('mz.SweetGiftForYouReq').length;
    const reply = await seams.send(new running.mz.SweetGiftForYouReq({ operate: rules.SweetOperate.FETCH }));
    expect([reply.$typeName, reply.ret, reply.rankUsers.length, road!.peer.game.received('mz.SweetGiftForYouReq').length]).toEqual(['mz.SweetGiftForYouRsp', 0, 2, sends + 1]);

    // The main screen, the player menu and the engine's timer.
    expect([main.mainScreen(), main.playerMenu()]).toEqual([running.MainUI.instance, PlayerMenu.instance ?? null]);
    expect(main.mainScreen()).toBe(running.MainUI.instance);
    const closed = vi.spyOn(PlayerMenu.prototype, 'close').mockImplementation(() => undefined);
    main.closeMenu(Object.create(PlayerMenu.prototype) as InstanceType<typeof PlayerMenu>);
    expect(closed).toHaveBeenCalledTimes(1);
    closed.mockRestore();
    const drawn = main.random();
    expect(drawn >= 0 && drawn < 1).toBe(true);
    const fired: string[] = [];
    const [kept, cleared, last] = [{}, {}, {}];
    main.after(10, kept, () => void fired.push('kept'));
    main.after(10, cleared, () => void fired.push('cleared'));
    main.clearTimers(cleared);
    main.after(30, last, () => void fired.push('last'));
    await road!.until(() => fired.includes('last'));
    expect(fired).toEqual(['kept', 'last']);
    const batched = vi.spyOn(UIHelper, 'optimizeParentSpriteRender');
    const node = new Sprite();
    main.batchChildren(node);
    scene.batchChildren(node);
    expect(batched.mock.calls).toEqual([[node], [node]]);
    batched.mockRestore();

    // The first scene: the sky layer, the boards' performer rows and the tap effect.
    const scenes = running.sceneSeams.currentSceneManager()!;
    const sky = vi.spyOn(scenes.sceneContainer!, 'addSkyDecorationLayer');
    expect(scene.addToSky(node)).toBe(true);
    expect(sky.mock.calls[0]?.[0]).toBe(node);
    sky.mockRestore();
    node.destroy(true);
    expect([...rules.PERFORMER_IDS.map((id) => scene.performerWhere(id)), scene.performerWhere(99_999_999)]).toEqual([
      ...samples.SWEET_BOARD_POINTS.map(([x, y]) => ({ x, y })), null,
    ]);
    const tapEffect = vi.spyOn(scenes as unknown as { playAnimationByScreenPos(...args: unknown[]): unknown }, 'playAnimationByScreenPos').mockImplementation(() => null);
    scene.playTapEffect(30, 40);
    expect(tapEffect.mock.calls[0]?.slice(0, 3)).toEqual([30, 40, 'sceneClick']);
    tapEffect.mockRestore();

    // The friends are the registry's friend manager's, the robot told apart.
    const friends = data.featuresManager.getMgrByName(running.FriendManager.NAME) as InstanceType<typeof running.FriendManager>;
    const source = screen.friendSource()!;
    await source.fetch();
    expect([source.ready(), source.friends()]).toEqual([friends.friendDataReady(), friends.getFriendData()!.friends]);
    expect([source.ready(), source.isRobot(data.alphaRobotData.getFriendInfo() as never), source.isRobot(new running.mz.FriendInfo({ userId: 777_001_125n }))]).toEqual([true, true, false]);

    // Panels open by their registered paths; the helpers and the tips are the game's own.
    expect([seams.openedPanel(SWEET_MAIN_SCREEN), screen.openedPanel(SWEET_MAIN_SCREEN)]).toEqual([null, null]);
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    const shortage = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => undefined);
    const getWay = vi.spyOn(running.ItemHelper, 'openItemGetWayUI').mockImplementation(() => undefined);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    try {
      const confirmed = (): void => undefined;
      seams.openPanel(SWEET_RANK_SCREEN, 1);
      screen.openPanel(FRIEND_CHOOSE_SCREEN, 2);
      rank.openPanel(SWEET_SEND_SCREEN, 3);
      main.openSend({ searchId: 777_001_125n });
      screen.confirm(rules.gemConfirmText(rules.GiftType.ROSE), ['#ff0000'], confirmed);
      screen.help('规则', '<b>甜蜜</b>');
      await road!.until(() => opened.mock.calls.length === 6);
      const panel = (screenPath: string) => running.openUIByPath.panelClassByPath(screenPath);
      expect(opened.mock.calls.slice(0, 5)).toEqual([
        [panel(SWEET_RANK_SCREEN), 1], [panel(FRIEND_CHOOSE_SCREEN), 2], [panel(SWEET_SEND_SCREEN), 3], [panel(SWEET_SEND_PATH), { searchId: 777_001_125n }],
        [panel(SCREEN.SecondConfirm), { type: expect.any(Number), str: rules.gemConfirmText(rules.GiftType.ROSE), colors: ['#ff0000'], cb: confirmed }],
      ]);
      expect(opened.mock.calls[5]).toEqual([HelpTxtAutoTip, expect.objectContaining({ lab2: '规则', lab1: '＜b＞甜蜜＜/b＞' })]);
      screen.notEnoughDiamonds();
      expect(shortage.mock.calls).toEqual([[running.mz.Action.ActionType.ADD_ITEM, running.mz.DigitItemIDEnum.DigitItemID_DIAMOND, true]]);
      screen.openGetWay(rules.ACT_ITEM_ID);
      expect(getWay.mock.calls).toEqual([[rules.ACT_ITEM_ID]]);
      seams.tip('a');
      main.tip('b');
      rank.tip('c');
      screen.tip('d');
      expect(tips.mock.calls.map(([text]) => text)).toEqual(['a', 'b', 'c', 'd']);
    }
    finally {
      opened.mockRestore();
      shortage.mockRestore();
      getWay.mockRestore();
      tips.mockRestore();
    }
    expect([SWEET_MAIN_SCREEN, SWEET_SEND_SCREEN, FRIEND_CHOOSE_SCREEN, SWEET_RANK_SCREEN, SWEET_SEND_PATH].map((screenPath) => running.openUIByPath.panelClassByPath(screenPath) !== null)).toEqual([true, true, true, true, true]);
    const voices = road!.platform.sound.voices.length;
    screen.playClick();
    expect(road!.platform.sound.voices.length).toBe(voices + 1);

    // The logs are the console's.
    const consoleText = (level: 'log' | 'warn' | 'error') => vi.mocked(console[level]).mock.calls.map((call) => call.map(String).join(' '));
    seams.log('wiring.sweet.log.1');
    main.log('wiring.sweet.log.2');
    seams.warn('wiring.sweet.warn.1');
    rank.warn('wiring.sweet.warn.2');
    scene.warn('wiring.sweet.warn.3');
    screen.warn('wiring.sweet.warn.4');
    seams.error('wiring.sweet.error.1');
    main.error('wiring.sweet.error.2');
    expect([consoleText('log'), consoleText('warn'), consoleText('error')].map((lines) => lines.filter((line) => line.startsWith('wiring.sweet.')))).toEqual([
      ['wiring.sweet.log.1', 'wiring.sweet.log.2'], ['wiring.sweet.warn.1', 'wiring.sweet.warn.2', 'wiring.sweet.warn.3', 'wiring.sweet.warn.4'], ['wiring.sweet.error.1', 'wiring.sweet.error.2'],
    ]);
  }, ROAD_TIMEOUT_MS);

  it("the extinct-pet sign-in's manager is the registry's, its forced popup is queued after entry, and its seams reach the running registry, clock, activity row, period text and net manager", async () => {
    const [{ extinctPetSeams: seams, EXTINCT_PET_SCREEN }, { extinctPetScreenSeams: screen }, { ExtinctPetMgr }, { configuredActivityRow }] = await Promise.all([
      import('#game/activity/publicBeta/v1/extinctPet/extinctPetSeams'),
      import('#game/activity/publicBeta/v1/extinctPet/extinctPetScreenSeams'),
      import('#game/activity/publicBeta/v1/extinctPet/ExtinctPetMgr'),
      import('#game/activity/ActivityManager'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      getServerTime(): bigint;
    };
    const mgr = data.activityData.getActivityById(1020);
    expect(mgr).toBeInstanceOf(ExtinctPetMgr);
    expect(screen.mgr()).toBe(mgr);
    expect(screen.activityDates(1020)).toBe((data.activityData as unknown as { getActivityTimeStr(id: number): string }).getActivityTimeStr(1020));
    const after = running.GManagers.afterEnterGameMgr as unknown as { keyMap: Set<string> };
    expect(after.keyMap.has('ExtinctPetMgr')).toBe(true);
    expect(seams.isOpen(1020)).toBe(data.activityData.checkActivityInTime(1020));
    expect(Math.abs(seams.serverSeconds() - Number(data.getServerTime() / 1000n))).toBeLessThanOrEqual(1);
    const start = configuredActivityRow(1020)?.startTime;
    expect(seams.startSeconds(1020)).toBe(start === undefined || start === null ? 0 : Number(start));
    expect([seams.shownScreen(), running.openUIByPath.panelClassByPath(EXTINCT_PET_SCREEN) !== null]).toEqual([null, true]);
    const reply = await seams.send(new running.mz.ExtinctPetReq({ operate: 0 }));
    expect(reply.$typeName).toBe('mz.ExtinctPetRsp');
  }, ROAD_TIMEOUT_MS);

  it("the choose-one sign-in's manager is the registry's, its forced popup is queued after entry, and its seams reach the running registry, clock, bus, main screen, tips and net manager", async () => {
    const [{ optGiftSignSeams: seams, OPT_GIFT_SIGN_SCREEN }, { optGiftSignScreenSeams: screen }, { OptGiftSignMgr }, { HelpTxtAutoTip }, { CALLBACKS }, { Debuger }] = await Promise.all([
      import('#game/activity/newYear2022/optGiftSign/optGiftSignSeams'),
      import('#game/activity/newYear2022/optGiftSign/optGiftSignScreenSeams'),
      import('#game/activity/newYear2022/optGiftSign/OptGiftSignMgr'),
      import('#game/features/common/HelpTxtAutoTip'),
      import('#framework/event/CALLBACKS'),
      import('#framework/debug/Debuger'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      getServerTime(): bigint;
    };
    const mgr = data.activityData.getActivityById(1128);
    expect(mgr).toBeInstanceOf(OptGiftSignMgr);
    expect(screen.mgr()).toBe(mgr);
    const after = running.GManagers.afterEnterGameMgr as unknown as { keyMap: Set<string> };
    expect(after.keyMap.has('OptGiftSignMgr')).toBe(true);
    expect([seams.isOpen(1128), screen.activityDates(1128)]).toEqual([data.activityData.checkActivityInTime(1128), data.activityData.getActivityTimeStr(1128, true)]);
    expect(Math.abs(seams.serverSeconds() - Number(data.getServerTime() / 1000n))).toBeLessThanOrEqual(1);
    const focused = running.Managers.uiManager!.panelManager.getFocusedUI();
    expect([seams.mainScreenFocused(), seams.mainScreenFirstFocus(), seams.isMainScreen({}), seams.isMainScreen(null)]).toEqual([
      focused !== null && focused === running.MainUI.instance, running.MainUI.isFirstGetFocus, false, false,
    ]);
    if (running.MainUI.instance) expect(seams.isMainScreen(running.MainUI.instance)).toBe(true);
    expect([seams.shownScreen(), running.openUIByPath.panelClassByPath(OPT_GIFT_SIGN_SCREEN) !== null]).toEqual([null, true]);
    let fired = 0;
    seams.after(1, () => void fired++);
    const stop = screen.every(1, () => void fired++);
    await road!.until(() => fired >= 3);
    stop();
    const bus = running.CallbackCenter.getInstance();
    const listening = vi.spyOn(bus, 'once');
    const heardPanel = (): void => undefined;
    const stopHearing = seams.onNextFocus(heardPanel);
    expect(listening.mock.calls.map(([name, , handler]) => [name, handler])).toEqual([[CALLBACKS.EVENTS.UI.UI_GET_FOCUS, heardPanel]]);
    listening.mockRestore();
    const dropping = vi.spyOn(bus, 'off');
    stopHearing();
    expect(dropping.mock.calls.map(([name, , handler]) => [name, handler])).toEqual([[CALLBACKS.EVENTS.UI.UI_GET_FOCUS, heardPanel]]);
    dropping.mockRestore();
    let raised = 0;
    const owner = {};
    bus.on('wiring.optGiftSign', owner, () => void raised++);
    seams.raise('wiring.optGiftSign');
    bus.offAllCaller(owner);
    expect(raised).toBe(1);
    const [{ UIBase }, { Event }] = await Promise.all([import('#framework/ui/component/UIBase'), import('#engine/core/Event')]);
    const closing = new UIBase();
    let closedHeard = false;
    void seams.closedOf(closing).then(() => (closedHeard = true));
    closing.event(Event.CLOSE);
    await road!.until(() => closedHeard);
    closing.destroy(true);
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    const logs = vi.spyOn(Debuger, 'log').mockImplementation(() => {});
    const warnings = vi.spyOn(Debuger, 'warning').mockImplementation(() => {});
    try {
      seams.tip('sign');
      screen.tip('signScreen');
      screen.help('规则', '说明');
      seams.log('signLog');
      seams.warn('signWarn');
      expect(tips.mock.calls).toEqual([['sign'], ['signScreen']]);
      expect(opened.mock.calls).toEqual([[HelpTxtAutoTip, { x: 0, y: expect.any(Number), lab2: '规则', lab1: '说明' }]]);
      expect([logs.mock.calls, warnings.mock.calls]).toEqual([[['signLog']], [['signWarn']]]);
    }
    finally {
      tips.mockRestore();
      opened.mockRestore();
      logs.mockRestore();
      warnings.mockRestore();
    }
    const heard = road!.peer.game.received('mz.SignupGoodGiftReq').length;
    const reply = await seams.send(new running.mz.SignupGoodGiftReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.SignupGoodGiftReq').length]).toEqual(['mz.SignupGoodGiftRsp', heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the five lamps' manager is the registry's, and its seams reach the running registry, bag, award cache, friends, input lock, after-combat queue, panels and net manager", async () => {
    const [{ fiveLampsSeams: seams }, { fiveLampsScreenSeams: screen }, { SetFiveLightsManager }, rules, { CombatAftermathMgr }, { isBattleRunning }, { G_CALLBACKS }, { HelpTxtAutoTip }, { SecondConfirm }, { SCType }, { ItemHelper }, { FriendManager }, { Debuger }] = await Promise.all([
      import('#game/activity/newYear2022/setFiveLights/fiveLampsSeams'),
      import('#game/activity/newYear2022/setFiveLights/fiveLampsScreenSeams'),
      import('#game/activity/newYear2022/setFiveLights/SetFiveLightsManager'),
      import('#game/activity/newYear2022/setFiveLights/fiveLampsRules'),
      import('#game/features/combat/CombatAftermathMgr'),
      import('#game/features/combat/battleRunning'),
      import('#game/event/G_CALLBACKS'),
      import('#game/features/common/HelpTxtAutoTip'),
      import('#game/features/common/popup/SecondConfirm'),
      import('#game/utility/SCType'),
      import('#game/utility/ItemHelper'),
      import('#game/features/friend/FriendManager'),
      import('#framework/debug/Debuger'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      awardData: { awardCache: Map<string, unknown> };
      alphaRobotData: { checkIsAlpha(friend: unknown): boolean };
      featuresManager: { getMgrByName(n: string): unknown };
      serverNumTime: number;
    };
    const mgr = data.activityData.getActivityById(1127);
    expect(mgr).toBeInstanceOf(SetFiveLightsManager);
    expect(screen.mgr()).toBe(mgr);
    const lamp = rules.LAMP_IDS[0]!;
    expect([seams.isOpen(1127), screen.activityDates(1127), screen.itemCount(lamp), screen.itemName(lamp), screen.itemIcon(lamp), screen.diamondIcon(), seams.inBattle()]).toEqual([
      data.activityData.checkActivityInTime(1127), data.activityData.getActivityTimeStr(1127), data.itemData.getItemCount(lamp), ItemHelper.getItemName(lamp), ItemHelper.getItemIconUrl(lamp),
      ItemHelper.getDigitIconSmall(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND), isBattleRunning(),
    ]);
    expect(Math.abs(screen.serverSeconds() - data.serverNumTime)).toBeLessThanOrEqual(1);
    expect([screen.activityStart(1127) > 0, screen.activityStart(99_999_999)]).toEqual([true, 0]);
    const kept = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.fiveLamps', kept);
    expect([screen.takeAward('wiring.fiveLamps'), data.awardData.awardCache.has('wiring.fiveLamps'), screen.takeAward('wiring.fiveLamps')]).toEqual([kept, false, null]);
    screen.lock('wiring.fiveLamps', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.fiveLamps');
    screen.lock('wiring.fiveLamps', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.fiveLamps');
    const friends = data.featuresManager.getMgrByName(FriendManager.NAME) as InstanceType<typeof FriendManager>;
    const listed = await screen.friends();
    expect(listed).toEqual([...(friends.getFriendData()?.friends ?? [])]);
    for (const friend of listed) expect(screen.isRobot(friend)).toBe(data.alphaRobotData.checkIsAlpha(friend));
    const queued = vi.spyOn(CombatAftermathMgr.getInstance(), 'addAfterCombatDone').mockImplementation(() => undefined);
    const act = async () => undefined;
    seams.afterCombat(act);
    expect(queued.mock.calls[0]![0]).toBe(act);
    queued.mockRestore();
    const bus = running.CallbackCenter.getInstance();
    const listening = vi.spyOn(bus, 'once');
    const dropping = vi.spyOn(bus, 'off');
    const atEnd = (): void => undefined;
    seams.onceCombatDone(atEnd)();
    expect([listening.mock.calls.map(([name, , handler]) => [name, handler]), dropping.mock.calls.map(([name, , handler]) => [name, handler])]).toEqual([
      [[G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, atEnd]], [[G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, atEnd]],
    ]);
    listening.mockRestore();
    dropping.mockRestore();
    const tips = vi.spyOn(running.TipTools, 'showCommonTip').mockImplementation(() => {});
    const opened = vi.spyOn(running.Helper, 'openUI').mockResolvedValue(null);
    const getWays = vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => undefined as never);
    const logs = vi.spyOn(Debuger, 'log').mockImplementation(() => {});
    try {
      seams.tip('lamps');
      screen.tip('lampsScreen');
      screen.help('规则', '说明');
      const confirmed = (): void => undefined;
      screen.confirm('送出吗？', ['#4b485d'], confirmed);
      screen.openGetWay(lamp);
      seams.log('lampsLog');
      expect(tips.mock.calls).toEqual([['lamps'], ['lampsScreen']]);
      expect(opened.mock.calls).toEqual([
        [HelpTxtAutoTip, { x: 0, y: expect.any(Number), lab2: '规则', lab1: '说明' }],
        [SecondConfirm, { type: SCType.htmlTip, str: '送出吗？', colors: ['#4b485d'], cb: confirmed }],
      ]);
      expect([getWays.mock.calls, logs.mock.calls]).toEqual([[[lamp]], [['lampsLog']]]);
    }
    finally {
      tips.mockRestore();
      opened.mockRestore();
      getWays.mockRestore();
      logs.mockRestore();
    }
    const { Sprite } = await import('#engine/display/Sprite');
    const asked: string[][] = [];
    const resOf = (loads: boolean) => ({
      loadResList: (urls: string[], loaded: () => void, failed: () => void) => {
        asked.push(urls);
        if (loads) loaded();
        else failed();
      },
    }) as unknown as Parameters<typeof screen.playCompose>[0];
    const box = new Sprite();
    await expect(screen.playCompose(resOf(false), box, 3, 4)).rejects.toThrow();
    // Loaded but absent from the engine's cache: the effect cannot play and ends at once.
    await screen.playCompose(resOf(true), box, 3, 4);
    expect(asked).toEqual([0, 1].map(() => ['res/naughtlyEggEff/naughtlyEggEff.atlas', 'res/naughtlyEggEff/naughtlyEggEff.zbin']));
    box.destroy(true);
    const paths = [rules.SCREEN, rules.SEND_SCREEN, rules.DROP_SCREEN, rules.SHARE_SCREEN];
    expect(paths.map((path) => [seams.isScreenOpen(path), screen.isScreenOpen(path), running.openUIByPath.panelClassByPath(path) !== null])).toEqual(paths.map(() => [false, false, true]));
    const [{ UIBase }, { Event }] = await Promise.all([import('#framework/ui/component/UIBase'), import('#engine/core/Event')]);
    const closing = new UIBase();
    let closedHeard = false;
    void screen.closedOf(closing).then(() => (closedHeard = true));
    closing.event(Event.CLOSE);
    await road!.until(() => closedHeard);
    closing.destroy(true);
    const heard = road!.peer.game.received('mz.GatherFiveLampsReq').length;
    const reply = await seams.send(new running.mz.GatherFiveLampsReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.GatherFiveLampsReq').length]).toEqual(['mz.GatherFiveLampsRsp', heard + 1]);
  }, ROAD_TIMEOUT_MS);

  it("the chrysanthemum manager is the registry's, and its seams reach the running scene, bag, purse, storage and net manager", async () => {
    const [{ flosSeams: seams }, { flosScreenSeams: screen }, { EverywhereFlosChryMgr, FLOS_MAIN_SCREEN, PLANT_BAR_SCREEN }, { LocalStorage }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosSeams'),
      import('#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr'),
      import('#game/data/LocalStorage'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
      pointData: { getMoneyInfo(id: number): bigint };
    };
    const scenes = (running.GManagers.worldManager as unknown as { sceneManager: { curSceneId: number; sceneContainer: { groundLayer: { getChildAt(i: number): unknown } | null } | null } }).sceneManager;
    const mgr = data.activityData.getActivityById(1106);
    expect(mgr).toBeInstanceOf(EverywhereFlosChryMgr);
    expect(screen.mgr()).toBe(mgr);
    expect([seams.isOpen(1106), screen.activityDates(1106), seams.sceneId(), seams.itemCount(3000110), screen.diamonds()]).toEqual([
      data.activityData.checkActivityInTime(1106), data.activityData.getActivityTimeStr(1106, false), scenes.curSceneId, data.itemData.getItemCount(3000110), data.pointData.getMoneyInfo(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND),
    ]);
    seams.store('wiring.flos', '[{"x":1,"y":2}]');
    expect([seams.readStored('wiring.flos'), LocalStorage.getItem('wiring.flos', '')]).toEqual(['[{"x":1,"y":2}]', '[{"x":1,"y":2}]']);
    seams.removeStored('wiring.flos');
    expect(seams.readStored('wiring.flos')).toBe('');
    const layer = seams.makeLayer(() => undefined);
    expect(scenes.sceneContainer?.groundLayer?.getChildAt(0) ?? layer).toBe(layer);
    layer.destroy();
    const heard = road!.peer.game.received('mz.ChrysanthemumAroundLosaReq').length;
    const reply = await seams.send(new running.mz.ChrysanthemumAroundLosaReq({ operate: 6 }));
    expect([reply.$typeName, road!.peer.game.received('mz.ChrysanthemumAroundLosaReq').length]).toEqual(['mz.ChrysanthemumAroundLosaRsp', heard + 1]);
    expect([FLOS_MAIN_SCREEN, PLANT_BAR_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the blue pet's manager is the registry's, and its seams reach the running registry, swamp, bag and net manager", async () => {
    const [{ blueKekSeamsDefault: seams, SWAMP_MGR_NAME }, { blueKekScreenSeamsDefault: screen }, { RescueBlueKekMgr }, { MAIN_SCREEN, EXCHANGE_SCREEN }, { UIHelper }] = await Promise.all([
      import('#game/activity/publicBeta/v1/rescueBlueKek/blueKekSeams'),
      import('#game/activity/publicBeta/v1/rescueBlueKek/blueKekScreenSeams'),
      import('#game/activity/publicBeta/v1/rescueBlueKek/RescueBlueKekMgr'),
      import('#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules'),
      import('#game/utility/UIHelper'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      itemData: { getItemCount(id: number): number };
    };
    const mgr = data.activityData.getActivityById(1025);
    expect(mgr).toBeInstanceOf(RescueBlueKekMgr);
    expect(screen.mgr()).toBe(mgr);
    expect([seams.isOpen(1025), screen.activityDates(1025), seams.itemCount(1070030), screen.itemCount(1070031)]).toEqual([
      data.activityData.checkActivityInTime(1025), data.activityData.getActivityTimeStr(1025, false), data.itemData.getItemCount(1070030), data.itemData.getItemCount(1070031),
    ]);
    // The manager handed the swamp its id at start-up: the swamp's own lamps stand aside while it is open.
    expect((UIHelper.getSceneMgr(SWAMP_MGR_NAME) as { specialFlowerActId: number }).specialFlowerActId).toBe(1025);
    expect(seams.takeOverSwampLamps(1025)).toBe(true);
    const heard = road!.peer.game.received('mz.RescueBlueKekReq').length;
    const reply = await seams.send(new running.mz.RescueBlueKekReq({ operate: 4 }));
    expect([reply.$typeName, road!.peer.game.received('mz.RescueBlueKekReq').length]).toEqual(['mz.RescueBlueKekRsp', heard + 1]);
    expect([MAIN_SCREEN, EXCHANGE_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("Tika's manager is the registry's, and its seams reach the running registry, bag, storage and net manager", async () => {
    const [{ tikaSeamsDefault: seams }, { TikaTimeMgr }, { CLICKED_KEY, FRAGMENT_ID }] = await Promise.all([
      import('#game/activity/publicBeta/v1/tikaTime/tikaSeams'),
      import('#game/activity/publicBeta/v1/tikaTime/TikaTimeMgr'),
      import('#game/activity/publicBeta/v1/tikaTime/tikaRules'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      itemData: { getItemCount(id: number): number };
    };
    expect(data.activityData.getActivityById(1028)).toBeInstanceOf(TikaTimeMgr);
    expect([seams.isOpen(1028), seams.itemCount(FRAGMENT_ID)]).toEqual([data.activityData.checkActivityInTime(1028), data.itemData.getItemCount(FRAGMENT_ID)]);
    const stored = seams.readStored(CLICKED_KEY);
    seams.store(CLICKED_KEY, 'wiring');
    expect(seams.readStored(CLICKED_KEY)).toBe('wiring');
    seams.store(CLICKED_KEY, stored);
    const heard = road!.peer.game.received('mz.TikaTimeReq').length;
    const reply = await seams.send(new running.mz.TikaTimeReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.TikaTimeReq').length]).toEqual(['mz.TikaTimeRsp', 0, heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("Tika's screens find the registry's manager, the running award and pet tables and the screens' classes", async () => {
    const [{ tikaScreenSeamsDefault: screen }, { TikaTimeMgr }, { MAIN_SCREEN, TIP_SCREEN, TIKA_PET_ID }, samples] = await Promise.all([
      import('#game/activity/publicBeta/v1/tikaTime/tikaScreenSeams'),
      import('#game/activity/publicBeta/v1/tikaTime/TikaTimeMgr'),
      import('#game/activity/publicBeta/v1/tikaTime/tikaRules'),
      import('../../tools/samples/tikaTimeSamples'),
    ]);
    const data = running.GManagers.dataManager as unknown as { activityData: { getActivityById(id: number): unknown } };
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1028));
    expect(screen.mgr()).toBeInstanceOf(TikaTimeMgr);
    let read: [number[], string] | null = null;
    void Promise.all([screen.loadAwards(), screen.petFile(TIKA_PET_ID)]).then(([awards, file]) => (read = [awards.map((row) => row.itemNum), file]));
    await road!.until(() => read !== null);
    expect(read).toEqual([samples.TIKA_AWARDS.map((award) => award.itemNum), samples.TIKA_TIME_PET_FIELDS[0]!.petFile]);
    expect([MAIN_SCREEN, TIP_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the witch awakening's manager is the registry's, and its seams reach the running registry, purse, tables, award cache, pet popups, input lock and net manager", async () => {
    const [{ witchSeams: seams }, { witchScreenSeams: screen }, { WitchAwakenMgr, WITCH_SCREEN }, { ElfUIQueueMgr }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/witchAwaken/witchSeams'),
      import('#game/activity/iterates/v_1_1_9/witchAwaken/witchScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenMgr'),
      import('#game/features/elfBag/ElfUIQueueMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
      awardData: { awardCache: Map<string, unknown>; awardPet: unknown };
      elfData: { combatBag: { sid: bigint }[]; getPetVoBySid(sid: bigint): unknown };
    };
    const mgr = data.activityData.getActivityById(1105);
    expect(mgr).toBeInstanceOf(WitchAwakenMgr);
    expect(screen.mgr()).toBe(mgr);
    expect([seams.isOpen(1105), screen.activityDates(1105, true), seams.petName(297), seams.petName(298), screen.gene(26)?.name]).toEqual([
      data.activityData.checkActivityInTime(1105), data.activityData.getActivityTimeStr(1105, true), '妲魅娜', '撒妲魅娜', '魔女之瞳',
    ]);
    expect(screen.balance(14)).toBe(data.pointData.getMoneyInfo(14));
    const sid = data.elfData.combatBag[0]!.sid;
    expect(screen.petBySid(sid)).toBe(data.elfData.getPetVoBySid(sid));
    const kept = new running.mz.AwardNotifyInfo();
    data.awardData.awardCache.set('wiring.witch', kept);
    expect([screen.takeAward('wiring.witch'), data.awardData.awardCache.has('wiring.witch'), screen.takeAward('wiring.witch')]).toEqual([kept, false, null]);
    data.awardData.awardPet = new running.mz.PetDetailInfo({ id: 297 });
    screen.dropPendingPet();
    expect(data.awardData.awardPet).toBeNull();
    screen.lock('wiring.witch', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.witch');
    screen.lock('wiring.witch', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.witch');
    const queued = vi.spyOn(ElfUIQueueMgr.getInstance(), 'pushToUIQueue').mockImplementation(() => undefined);
    const change = new running.mz.EntireNotify();
    seams.queuePetPopups(change);
    expect(queued.mock.calls[0]!.slice(0, 2)).toEqual([change, [1, 2, 3]]);
    queued.mockRestore();
    expect(seams.isPanelOpen(WITCH_SCREEN)).toBe(false);
    const heard = road!.peer.game.received('mz.WitchWakeUpOperateReq').length;
    const reply = await seams.send(new running.mz.WitchWakeUpOperateReq({ operate: 0 }));
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.WitchWakeUpOperateReq').length]).toEqual(['mz.WitchWakeUpOperateRsp', 0, heard + 1]);
    expect([WITCH_SCREEN, 'game.features.elfBag.ElfAwakeUI', 'game.features.elfBag.geneLocks.UnlockGene', 'game.features.elfBag.geneLocks.GeneLocksInfoUI'].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the login red packet's manager is the registry's, and its seams reach the running registry, table, dot tree, after-entry queue, tables, input lock, panels and net manager", async () => {
    const [{ superFeedbackSeams: seams }, { rainScreenSeams: screen }, { SuperFeedBackMgr }, rules, { ItemHelper }, { loginPacketSeams }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackSeams'),
      import('#game/activity/iterates/v_1_1_9/superFeedback/rainScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/superFeedback/SuperFeedBackMgr'),
      import('#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackRules'),
      import('#game/utility/ItemHelper'),
      import('#game/activity/common/redPacket/loginPacketSeams'),
    ]);
    // Both login red packets reach the game through the shared seams checked here.
    expect(seams).toBe(loginPacketSeams);
    const data = running.GManagers.dataManager as unknown as {
      serverNumTime: number;
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      redotManager: { getRedotValue(id: string): number };
    };
    const mgr = data.activityData.getActivityById(1124);
    expect(mgr).toBeInstanceOf(SuperFeedBackMgr);
    expect(screen.mgr()).toBe(mgr);
    expect([seams.isOpen(1124), screen.isOpen(1124), screen.activityDates(1124), seams.serverSeconds(), seams.activityStart(1124)]).toEqual([
      data.activityData.checkActivityInTime(1124), data.activityData.checkActivityInTime(1124), data.activityData.getActivityTimeStr(1124), data.serverNumTime,
      Date.parse('2026-02-17T10:00:00+08:00') / 1000,
    ]);
    expect([screen.currencyIcon(2), screen.itemName(2)]).toEqual([ItemHelper.getDigitIconSmall(2), ItemHelper.getItemName(2)]);
    const after = running.GManagers.afterEnterGameMgr as unknown as { keyMap: Set<string> };
    expect(after.keyMap.has(rules.POPUP_KEY)).toBe(true);
    seams.setRedot(rules.REDOT_ID, 1);
    expect(data.redotManager.getRedotValue(rules.REDOT_ID)).toBe(1);
    seams.setRedot(rules.REDOT_ID, 0);
    expect(data.redotManager.getRedotValue(rules.REDOT_ID)).toBe(0);
    screen.lock('wiring.rain', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.rain');
    screen.lock('wiring.rain', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.rain');
    expect(screen.shownScreen(rules.RAIN_SCREEN)).toBeNull();
    const heard = road!.peer.game.received('mz.LoginSuperRedPacketReq').length;
    // The public beta's packet speaks the same claim: its window closed with the rain's.
    const packet = road!.peer.game.loginRedPacket;
    packet.betaWindow = { startTime: packet.window.startTime, endTime: packet.window.endTime };
    const reply = await seams.send(new running.mz.LoginSuperRedPacketReq());
    // The road's clock lies past the samples' window: the peer refuses the claim.
    expect([reply.$typeName, reply.ret, road!.peer.game.received('mz.LoginSuperRedPacketReq').length]).toEqual(['mz.LoginSuperRedPacketRsp', 3, heard + 1]);
    expect([rules.RAIN_SCREEN, rules.COIN_BOX_SCREEN, rules.SUMMARY_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the public beta's red packet manager is the registry's, and its seams reach the running registry, table, dot tree, after-entry queue, event centre, tables, input lock and net manager", async () => {
    const [{ superFeedbackSeams: seams }, { packetScreenSeamsDefault: screen }, { SuperFeedBackMgr }, rules, { ItemHelper }, { configuredActivityRow }] = await Promise.all([
      import('#game/activity/publicBeta/v1/superFeedback/superFeedbackSeams'),
      import('#game/activity/publicBeta/v1/superFeedback/packetScreenSeams'),
      import('#game/activity/publicBeta/v1/superFeedback/SuperFeedBackMgr'),
      import('#game/activity/publicBeta/v1/superFeedback/superFeedbackRules'),
      import('#game/utility/ItemHelper'),
      import('#game/activity/ActivityManager'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      serverNumTime: number;
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean };
      redotManager: { getRedotValue(id: string): number };
      shareOrAd: { isCanVideoAdv(): boolean };
    };
    const mgr = data.activityData.getActivityById(1021);
    expect(mgr).toBeInstanceOf(SuperFeedBackMgr);
    expect(screen.mgr()).toBe(mgr);
    const row = configuredActivityRow(1021);
    expect([seams.isOpen(1021), screen.isOpen(1021), seams.serverSeconds(), seams.activityStart(1021), screen.canVideo()]).toEqual([
      data.activityData.checkActivityInTime(1021), data.activityData.checkActivityInTime(1021), data.serverNumTime, row?.startTime === undefined ? null : Number(row.startTime),
      data.shareOrAd.isCanVideoAdv(),
    ]);
    expect([screen.currencyIcon(13), screen.itemName(13)]).toEqual([ItemHelper.getDigitIconSmall(13), ItemHelper.getItemName(13)]);
    const after = running.GManagers.afterEnterGameMgr as unknown as { keyMap: Set<string> };
    expect(after.keyMap.has(rules.POPUP_KEY)).toBe(true);
    seams.setRedot(rules.REDOT_ID, 1);
    expect(data.redotManager.getRedotValue(rules.REDOT_ID)).toBe(1);
    seams.setRedot(rules.REDOT_ID, 0);
    expect(data.redotManager.getRedotValue(rules.REDOT_ID)).toBe(0);
    let heardClear = 0;
    const hear = () => void heardClear++;
    running.CallbackCenter.getInstance().on(rules.EVENT_DAILY_CLEAR, null, hear);
    seams.raise(rules.EVENT_DAILY_CLEAR);
    running.CallbackCenter.getInstance().off(rules.EVENT_DAILY_CLEAR, null, hear);
    expect(heardClear).toBe(1);
    screen.lock('wiring.packet', true);
    expect(running.Managers.uiManager!.mainContainer.lockStack).toContain('wiring.packet');
    screen.lock('wiring.packet', false);
    expect(running.Managers.uiManager!.mainContainer.lockStack).not.toContain('wiring.packet');
    const heard = road!.peer.game.received('mz.LoginSuperRedPacketReq').length;
    const reply = await seams.send(new running.mz.LoginSuperRedPacketReq());
    expect([reply.$typeName, road!.peer.game.received('mz.LoginSuperRedPacketReq').length]).toEqual(['mz.LoginSuperRedPacketRsp', heard + 1]);
    expect([rules.PACKET_SCREEN, rules.COIN_BOX_SCREEN].map((path) => running.openUIByPath.panelClassByPath(path) !== null)).toEqual([true, true]);
  }, ROAD_TIMEOUT_MS);
  it("the festival hub's manager is the registry's, and its screen seams reach the running registry, tables, pet skeletons, item tips, figure and role", async () => {
    const [{ nationalDayScreenSeams: screen }, { NationalDayShowMgr, NATIONAL_DAY_SCREEN }, { Sprite }, { ItemHelper }, { ShowPlayerSpine }, { PlayerSpineUI }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/nationalDay/nationalDayScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShowMgr'),
      import('#engine/display/Sprite'),
      import('#game/utility/ItemHelper'),
      import('#game/features/common/runtime/ShowPlayerSpine'),
      import('#game/ui/common/player/PlayerSpineUI'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; openActivityUI(id: number, row?: unknown): void };
      roleData: { userGender: number };
    };
    expect(data.activityData.getActivityById(1103)).toBeInstanceOf(NationalDayShowMgr);
    expect([1097, 1102, 1103].map((id) => screen.inTime(id))).toEqual([1097, 1102, 1103].map((id) => data.activityData.checkActivityInTime(id)));
    const activityRows = (running.GManagers.globalConfig as unknown as Record<string, { getDesByID(id: number): unknown }>)['activityConf']!;
    expect([screen.period(1097), screen.period(99_999_999)]).toEqual([activityRows.getDesByID(1097), null]);
    expect([screen.petHeight(100127), screen.petHeight(99_999_999), screen.itemIconUrl(14), screen.playerSex()]).toEqual([120, null, 'res/itemIcons/14.png', data.roleData.userGender]);
    const box = new Sprite();
    const pet = screen.createPet(box, 100127);
    expect([pet.parent, pet.x, pet.y]).toEqual([box, 0, 0]);
    box.destroy(true);
    const tip = vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null);
    screen.openItemTip(14, box);
    expect(tip.mock.calls).toEqual([[14, 1, box]]);
    tip.mockRestore();
    const opening = vi.spyOn(data.activityData, 'openActivityUI').mockImplementation(() => undefined);
    screen.openActivity(1097);
    expect(opening.mock.calls).toEqual([[1097, null]]);
    opening.mockRestore();
    const dressed = vi.spyOn(ShowPlayerSpine.prototype, 'showPlayer').mockImplementation(() => undefined);
    const figure = new PlayerSpineUI();
    screen.showDress(figure, 1012034, 2);
    expect([figure.show instanceof ShowPlayerSpine, dressed.mock.calls]).toEqual([true, [[1012034, 2, 0]]]);
    dressed.mockRestore();
    figure.destroy(true);
    expect(running.openUIByPath.panelClassByPath(NATIONAL_DAY_SCREEN)).not.toBeNull();
  }, ROAD_TIMEOUT_MS);
  it("the sign-in's manager is the registry's, its forced popup is queued after entry, and its seams reach the running registry, purse, terminal and net manager", async () => {
    const [{ welfareSeams: seams }, { welfareScreenSeams: screen }, { NationalWelfareMgr, WELFARE_SCREEN }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/nationalWelfare/welfareSeams'),
      import('#game/activity/iterates/v_1_1_9/nationalWelfare/welfareScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfareMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
    };
    const mgr = data.activityData.getActivityById(1101);
    expect(mgr).toBeInstanceOf(NationalWelfareMgr);
    expect(screen.mgr()).toBe(mgr);
    const after = running.GManagers.afterEnterGameMgr as unknown as { keyMap: Set<string> };
    expect(after.keyMap.has('NationalWelfareMgr')).toBe(true);
    expect([seams.isOpen(1101), screen.activityDates(1101), screen.diamonds(), screen.isNoAds()]).toEqual([
      data.activityData.checkActivityInTime(1101), data.activityData.getActivityTimeStr(1101, false), data.pointData.getMoneyInfo(1), running.TerminalHooks.isNoAds,
    ]);
    expect([seams.shownScreen(WELFARE_SCREEN), running.openUIByPath.panelClassByPath(WELFARE_SCREEN) !== null]).toEqual([null, true]);
    const heard = road!.peer.game.received('mz.NationalSignReq').length;
    const reply = await seams.send(new running.mz.NationalSignReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.NationalSignReq').length]).toEqual(['mz.NationalSignRsp', heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the suit shop's manager is the registry's, and its seams reach the running registry, items, tables, purse, role and net manager", async () => {
    const [{ starrySeams: seams }, { starryScreenSeams: screen }, { ExploreStarrySkyMgr, STARRY_SCREEN }, { AvatarId, WingId }] = await Promise.all([
      import('#game/activity/iterates/v_1_1_9/exploreStarrySky/starrySeams'),
      import('#game/activity/iterates/v_1_1_9/exploreStarrySky/starryScreenSeams'),
      import('#game/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyMgr'),
      import('#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
      itemData: { checkItemExpired(id: number): boolean };
      roleData: { userGender: number };
    };
    const mgr = data.activityData.getActivityById(1100);
    expect(mgr).toBeInstanceOf(ExploreStarrySkyMgr);
    expect(screen.mgr()).toBe(mgr);
    expect([seams.isOpen(1100), screen.activityDates(1100)]).toEqual([data.activityData.checkActivityInTime(1100), data.activityData.getActivityTimeStr(1100)]);
    expect([screen.itemKind(AvatarId), screen.itemKind(WingId), screen.itemName(WingId), screen.dressRow(AvatarId)?.belongSuitId, screen.suitIcon(1100)]).toEqual([1, 2, '星环之翼', 1100, 'res/role/suitIcon/1100.png']);
    expect([screen.owns(AvatarId), screen.gender(), screen.diamonds()]).toEqual([!data.itemData.checkItemExpired(AvatarId), data.roleData.userGender, data.pointData.getMoneyInfo(1)]);
    expect([seams.isPanelOpen(STARRY_SCREEN), running.openUIByPath.panelClassByPath(STARRY_SCREEN) !== null]).toEqual([false, true]);
    const heard = road!.peer.game.received('mz.ExploreStarrySkyReq').length;
    const reply = await seams.send(new running.mz.ExploreStarrySkyReq({ operate: 2 }));
    expect([reply.$typeName, reply.ret !== 0, road!.peer.game.received('mz.ExploreStarrySkyReq').length]).toEqual(['mz.ExploreStarrySkyRsp', true, heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the outfit-suit sale's manager is the registry's, and its seams reach the running registry, items, tables, purse, role and net manager", async () => {
    const [{ suitSaleSeams: seams, SUIT_SALE_SCREEN }, { suitScreenSeams: screen }, { GuanYuShockEarthMgr }] = await Promise.all([
      import('#game/activity/publicBeta/v1/guanYuShockEarth/suitSaleSeams'),
      import('#game/activity/publicBeta/v1/guanYuShockEarth/suitScreenSeams'),
      import('#game/activity/publicBeta/v1/guanYuShockEarth/GuanYuShockEarthMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as {
      activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean; getActivityTimeStr(id: number, withYear?: boolean): string };
      pointData: { getMoneyInfo(id: number): bigint };
      itemData: { checkItemExpired(id: number): boolean };
      roleData: { userGender: number };
    };
    const mgr = data.activityData.getActivityById(1022);
    expect(mgr).toBeInstanceOf(GuanYuShockEarthMgr);
    expect(screen.mgr()).toBe(mgr);
    expect([seams.isOpen(1022), screen.isOpen(1022), screen.activityDates(1022)]).toEqual([data.activityData.checkActivityInTime(1022), data.activityData.checkActivityInTime(1022), data.activityData.getActivityTimeStr(1022)]);
    expect([screen.owns(1012027), screen.gender(), screen.diamonds(), screen.suitIcon(7)]).toEqual([!data.itemData.checkItemExpired(1012027), data.roleData.userGender, data.pointData.getMoneyInfo(1), 'res/role/suitIcon/7.png']);
    expect([seams.isPanelOpen(SUIT_SALE_SCREEN), running.openUIByPath.panelClassByPath(SUIT_SALE_SCREEN) !== null]).toEqual([false, true]);
    const heard = road!.peer.game.received('mz.GuanYuShockEarthReq').length;
    const reply = await seams.send(new running.mz.GuanYuShockEarthReq({ operate: 0, itemId: 1014008 }));
    expect([reply.$typeName, road!.peer.game.received('mz.GuanYuShockEarthReq').length]).toEqual(['mz.GuanYuShockEarthRsp', heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the flash-pet exchange's manager is the registry's, and its seams reach the running registry and net manager", async () => {
    const [{ flashWantSeams: seams, FLASH_WANT_MAIN_SCREEN }, { TalentFlashAllWantMgr }] = await Promise.all([
      import('#game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams'),
      import('#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantMgr'),
    ]);
    const data = running.GManagers.dataManager as unknown as { activityData: { getActivityById(id: number): unknown; checkActivityInTime(id: number): boolean } };
    expect(data.activityData.getActivityById(1048)).toBeInstanceOf(TalentFlashAllWantMgr);
    expect([seams.isOpen(1048), seams.isPanelOpen(FLASH_WANT_MAIN_SCREEN)]).toEqual([data.activityData.checkActivityInTime(1048), false]);
    const heard = road!.peer.game.received('mz.TalentFlashWantAllReq').length;
    const reply = await seams.send(new running.mz.TalentFlashWantAllReq({ operate: 0 }));
    expect([reply.$typeName, road!.peer.game.received('mz.TalentFlashWantAllReq').length]).toEqual(['mz.TalentFlashWantAllRsp', heard + 1]);
  }, ROAD_TIMEOUT_MS);
  it("the flash-pet screens' seams reach the registry's manager, the activity dates, the pet table and the screens by path", async () => {
    const [{ flashWantScreenSeams: screen }, { EGG_WAYS_SCREEN, EXCHANGE_SCREEN, SKILLS_SCREEN }] = await Promise.all([
      import('#game/activity/publicBeta/v3/talentFlashAllWant/flashWantScreenSeams'),
      import('#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI'),
    ]);
    const data = running.GManagers.dataManager as unknown as { activityData: { getActivityById(id: number): unknown; getActivityTimeStr(id: number): string } };
    expect(screen.mgr()).toBe(data.activityData.getActivityById(1048));
    expect([screen.activityDates(1048), screen.petRawName(217), screen.petBody(217), screen.petFace(217)]).toEqual([data.activityData.getActivityTimeStr(1048), '粉粉星', { height: 80, weight: 15 }, 'res/elf/face/217.png']);
    for (const path of [EXCHANGE_SCREEN, EGG_WAYS_SCREEN, SKILLS_SCREEN]) expect(running.openUIByPath.panelClassByPath(path)).not.toBeNull();
    const points = running.GManagers.dataManager as unknown as { pointData: { getMoneyInfo(id: number): bigint } };
    expect(screen.diamonds()).toBe(points.pointData.getMoneyInfo(running.mz.DigitItemIDEnum.DigitItemID_DIAMOND));
    expect([screen.itemText(1031146).name, screen.speciesSkills(217), screen.skillRow(2171)?.name]).toEqual(['粉粉星蛋', [2171, 2172, 2173, 2174, 2175], '星光闪烁']);
  }, ROAD_TIMEOUT_MS);
});
