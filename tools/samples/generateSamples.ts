/*
 * Builds the whole set of sample resources in memory: it turns the scenes' picture uses into
 * atlases, routed pictures and loose files, then adds configuration, notices, animations, maps,
 * sounds and the samples of the single features. The steps share one SampleFiles collector, which
 * is filled in a fixed order and returned to the caller. Order matters because several steps test
 * whether a path is already there and then leave the earlier file alone, and because the mini-game
 * manifest is made last from the filled collector. Picture uses first get their drawn art by skin
 * name, then are sorted by where placeOfSkin puts them. A picture asked for by name alone goes
 * through picturePng, which tries code-drawn art, then a pet portrait, then a placeholder.
 */
import type { Raster } from './raster';
import { zlibSync } from 'fflate';
import { encodeUtf8 } from '#engine/io/utf8';
import { Env } from '#framework/env/Env';
import { CORE_BUNDLE_FILE } from '#game/config/coreBundle';
import { packAtlas, type FrameRequest } from './atlasPacker';
import { addBattleRecords } from './battleRecordSamples';
import { BATTLE_PAGE_DRAWN_PICTURES, BATTLE_PAGE_PICTURES } from './battlePageSamples';
import { addBattleStageSamples, BATTLE_STAGE_PICTURES, BATTLE_STAGE_ROUTED_ART } from './battleStageSamples';
import { COMBAT_BAR_DRAWN_PICTURES, COMBAT_BAR_PICTURES } from './combatBarSamples';
import { NUMBER_FONT_DRAWN_PICTURES } from './resultScreenSamples';
import { VIDEO_REWARD_ATLASES, VIDEO_REWARD_DECLARED_PICTURES, VIDEO_REWARD_DRAWN_PICTURES, VIDEO_REWARD_FILE_PICTURES, VIDEO_REWARD_ROUTED_ART, VIDEO_REWARD_SWITCHED_PICTURES } from './videoRewardSamples';
import { GROWTH_GUIDE_ATLASES, GROWTH_GUIDE_DRAWN_PICTURES, GROWTH_GUIDE_SWITCHED_PICTURES } from './growthGuideSamples';
import { DAILY_TASK_ATLASES, DAILY_TASK_DRAWN_PICTURES, addDailyTaskIcons } from './dailyTaskSamples';
import { EXPEDITION_DRAWN_PICTURES } from './expeditionSamples';
import { PLAYER_HEAD_DRAWN_PICTURES, PLAYER_HEAD_FILE_PICTURES } from './playerHeadSamples';
import { DAILY_GIFT_ATLASES, DAILY_GIFT_DECLARED_PICTURES, DAILY_GIFT_DRAWN_PICTURES, DAILY_GIFT_ROUTED_ART, DAILY_GIFT_SWITCHED_PICTURES, addDailyGiftIcons } from './dailyGiftSamples';
import { COMBAT_ATLASES, COMBAT_DECLARED_PICTURES, COMBAT_PICTURES, COMBAT_SWITCHED_PICTURES } from './combatSamples';
import { compareText } from './compareText';
import { sampleTables, tableFileName } from './configTables';
import { addFrameAnimations } from './frameAnimations';
import { AMOUNT_PICTURES, AMOUNT_SOUNDS } from './amountSamples';
import { DIALOGUE_ATLASES, DIALOGUE_DECLARED_PICTURES, DIALOGUE_FILE_PICTURES, DIALOGUE_PICTURES, TUTORIAL_SCENES_WITHOUT_ATLAS } from './dialogueSamples';
import { ACHIEVE_BOARD_DRAWN_PICTURES } from './achieveBoardSamples';
import { PET_WORK_ATLASES, PET_WORK_DECLARED_PICTURES, PET_WORK_DRAWN_PICTURES, PET_WORK_FRAME_PLANS, PET_WORK_ROUTED_ART } from './petWorkSamples';
import { BEACH_ATLASES, BEACH_DECLARED_PICTURES, BEACH_DRAWN_PICTURES, BEACH_FRAME_PLANS, BEACH_ITEM_PICTURES, BEACH_ROUTED_ART, addBeachFiles } from './beachSamples';
import { addDefaultPetSkeleton, addFigureSkeletons, FIGURE_PICTURES, FIGURE_SWITCHED_PICTURES } from './figureSamples';
import { PLAYER_FILE_PICTURES, PLAYER_PICTURES, PLAYER_SKIN_PICTURES } from './playerSamples';
import { ITEM_BAG_SWITCHED_PICTURES, ITEM_PICTURES } from './itemSamples';
import { DRESS_PICTURES, dressIconArt } from './dressSamples';
import { PET_BAG_ATLASES, PET_BAG_DECLARED_PICTURES, PET_BAG_DRAWN_PICTURES, PET_BAG_SWITCHED_PICTURES, PET_ITEM_PICTURES } from './petBagSamples';
import { PET_SKILL_ATLASES, PET_SKILL_DECLARED_PICTURES, PET_SKILL_PICTURES } from './petSkillSamples';
import { RECAST_PICTURES, RECAST_SWITCHED_PICTURES } from './recastSamples';
import { WARDROBE_SWITCHED_PICTURES } from './wardrobeSamples';
import { FUSION_ATLASES, FUSION_DECLARED_PICTURES, FUSION_DRAWN_PICTURES, FUSION_FRAME_PLANS, FUSION_PICTURES, FUSION_SWITCHED_PICTURES } from './fusionSamples';
import { addPetTraitSkeletons, PET_TRAIT_ATLASES, PET_TRAIT_DECLARED_PICTURES, PET_TRAIT_PICTURES } from './petTraitSamples';
import { GENE_ATLASES, GENE_DECLARED_PICTURES, GENE_PICTURES, GENE_ROUTED_ART } from './geneSamples';
import { KIT_PICTURES } from './kitSamples';
import { MOUNT_FRAME_PLANS, MOUNT_PICTURES } from './mountSamples';
import { addCatchElfSkeletons, CATCH_ELF_ATLASES, CATCH_ELF_DRAWN_PICTURES, CATCH_ELF_FRAME_PLANS, CATCH_ELF_SWITCHED_PICTURES } from './catchElfSamples';
import { MAIL_PICTURES, MESSAGE_BOX_SWITCHED_PICTURES } from './mailSamples';
import { GATHER_TOOL_PICTURES, NPC_PICTURES } from './npcSamples';
import { PERFORMER_PICTURES } from './performerSamples';
import { PET_POPUP_ATLASES, PET_POPUP_DECLARED_PICTURES } from './petPopupSamples';
import { PICKER_DRAWN_PICTURES, PICKER_FILE_PICTURES, PICKER_PICTURES, PICKER_SWITCHED_PICTURES } from './pickerSamples';
import { LOUNGE_ATLASES, LOUNGE_DECLARED_PICTURES, LOUNGE_PICTURES } from './loungeSamples';
import { LOUNGE_DRAWN_PICTURES, LOUNGE_FILE_PICTURES } from './loungeArt';
import { addRhythmMusic, RHYTHM_ATLASES, RHYTHM_DECLARED_PICTURES, RHYTHM_DRAWN_PICTURES, RHYTHM_FILE_PICTURES } from './rhythmSamples';
import { COMMON_KIT_DRAWN_PICTURES } from './commonKitArt';
import { NUMBER_BOMB_ATLASES, NUMBER_BOMB_DECLARED_PICTURES, NUMBER_BOMB_DRAWN_PICTURES, NUMBER_BOMB_FILE_PICTURES, NUMBER_BOMB_FRAME_PLANS } from './numberBombSamples';
import { addGuguPetSkeleton, GUGU_ATLASES, GUGU_DECLARED_PICTURES, GUGU_DRAWN_PICTURES, GUGU_FILE_PICTURES, GUGU_FRAME_PLANS, GUGU_PET_PICTURES } from './guguBirdSamples';
import { addRadishPetSkeleton } from './shakeRadishArt';
import { RECHARGE_OFFER_ATLASES, RECHARGE_OFFER_DECLARED_PICTURES, RECHARGE_OFFER_DRAWN_PICTURES, RECHARGE_OFFER_FILE_PICTURES, RECHARGE_OFFER_PICTURES } from './rechargeOffersArt';
import { CORN_ATLASES, CORN_DECLARED_PICTURES, CORN_DRAWN_PICTURES, CORN_FILE_PICTURES, CORN_FRAME_PLANS } from './harvestCornArt';
import { addHandSpeedPetSkeleton, HAND_SPEED_PET_PICTURES, HAND_SPEED_ATLASES, HAND_SPEED_DECLARED_PICTURES, HAND_SPEED_DRAWN_PICTURES, HAND_SPEED_FILE_PICTURES } from './handSpeedSamples';
import { TOUCH_BALL_ATLASES, TOUCH_BALL_DECLARED_PICTURES, TOUCH_BALL_DRAWN_PICTURES, TOUCH_BALL_FILE_PICTURES } from './touchBallSamples';
import { addRiceKingFaces, RICE_KING_ATLASES, RICE_KING_DECLARED_PICTURES, RICE_KING_DRAWN_PICTURES, RICE_KING_FILE_PICTURES, RICE_KING_FRAME_PLANS } from './riceKingArt';
import { EXCHANGE_ATLASES, EXCHANGE_DECLARED_PICTURES, EXCHANGE_FRAME_PLANS, EXCHANGE_PICTURES, EXCHANGE_SWITCHED_PICTURES } from './exchangeSamples';
import { TEMPLE_ATLASES, TEMPLE_DECLARED_PICTURES, TEMPLE_PICTURES, TEMPLE_SWITCHED_PICTURES } from './templeSamples';
import { MEGALITE_ATLASES, MEGALITE_DECLARED_PICTURES, MEGALITE_FRAME_PLANS, MEGALITE_PICTURES } from './megaliteSamples';
import { STORAGE_ATLASES, STORAGE_DECLARED_PICTURES, STORAGE_PICTURES } from './storageSamples';
import { RARE_PET_ATLASES, RARE_PET_DECLARED_PICTURES, RARE_PET_DRAWN_PICTURES, RARE_PET_PICTURES, RARE_PET_SWITCHED_PICTURES } from './rarePetSamples';
import { EGG_HOUSE_ATLASES, EGG_HOUSE_DECLARED_PICTURES, EGG_HOUSE_PICTURES, EGG_HOUSE_SWITCHED_PICTURES } from './eggHouseSamples';
import { FRIEND_ATLASES } from './friendSamples';
import { CHAT_ATLASES, CHAT_SWITCHED_PICTURES } from './chatSamples';
import { FARM_FILE_PICTURES, FARM_FRAME_PLANS, FARM_PICTURES } from './farmSamples';
import { COMMUNITY_FRAME_PLANS, COMMUNITY_PICTURES } from './communitySamples';
import { SCENE_UNIT_DECLARED_PICTURES, SCENE_UNIT_PICTURES, STONE_FONT_DRAWN_PICTURES } from './sceneUnitSamples';
import { SCENE_PLAY_FRAME_PLANS, addScenePlayPictures } from './scenePlaySamples';
import { addRunePictures } from './runeSamples';
import { SNOW_TOWN_ATLASES, SNOW_TOWN_DECLARED_PICTURES, SNOW_TOWN_DRAWN_PICTURES, SNOW_TOWN_FILE_PICTURES, SNOW_TOWN_FRAME_PLANS, SNOW_TOWN_PICTURES } from './snowTownSamples';
import { WRECK_FILE_ART, WRECK_FRAME_PLANS } from './submarineWreckSamples';
import { SNOW_CAVE_JSON, SNOW_CAVE_PICTURES } from './snowCaveSamples';
import { CLOUD_ATLAS, CLOUD_NAMES, ISLAND_FILE_PICTURES, ISLAND_FRAME_PLANS, ISLAND_PICTURES, ISLAND_ROUTED_ART } from './islandSamples';
import { BEACON_DINING_FILE_PICTURES, BEACON_DINING_FRAME_PLANS, BEACON_DINING_PICTURES } from './beaconDiningSamples';
import { CORAL_ISLAND_FRAME_PLANS, CORAL_ISLAND_PICTURES } from './coralIslandSamples';
import { VOYAGE_DECLARED_PICTURES, VOYAGE_DRAWN_PICTURES, VOYAGE_FILE_PICTURES, VOYAGE_FRAME_PLANS, VOYAGE_ITEM_PICTURES } from './voyageSamples';
import { EGG_HOUSE_FRAME_PLANS, EGG_HOUSE_HATCH_DECLARED, EGG_HOUSE_HATCH_SWITCHED, EGG_HOUSE_SCENE_PICTURES } from './eggHouseSceneSamples';
import { FARM_SCENE_FILE_PICTURES, FARM_SCENE_PICTURES } from './farmSceneSamples';
import { FARM_ATLASES, FARM_DECLARED_PICTURES, FARM_DRAWN_FILES, FARM_DRAWN_PICTURES, FARM_ROUTED_ART, FARM_SWITCHED_PICTURES } from './farmScreenSamples';
import { GUIDE_ATLASES, GUIDE_DECLARED_PICTURES, GUIDE_FILE_PICTURES, GUIDE_SWITCHED_PICTURES, GUIDE_VOICES } from './guideSamples';
import { withMainButtonGlyphs } from './mainButtonGlyphs';
import { NOTICE_PAGES } from './noticeArt';
import { petPicturePaths, petPortrait } from './petPortraits';
import { POPUP_ROUTED_ART, withPopupArt } from './popupSamples';
import { addHomeSamples, HOME_ATLASES, HOME_DECLARED_PICTURES, HOME_DRAWN_PICTURES, HOME_FILE_PICTURES, HOME_PICTURES, HOME_SWITCHED_PICTURES } from './homeSamples';
import { drawPlaceholder, type Colour } from './placeholderArt';
import { furById, speciesFur } from './petFurs';
import { encodePng, type Rgba } from './png';
import { SHARE_CARD_PICTURES } from './shareCardSamples';
import { SampleFiles } from './SampleFiles';
import { addMiniManifest, MINI_DECLARED_PICTURES, MINI_ITEM_PICTURES } from './miniManifestSamples';
import { GAMECLUB_ATLASES, GAMECLUB_DRAWN_PICTURES, GAMECLUB_SWITCHED_PICTURES } from './gameclubArt';
import { FOCUS_SHARE_ATLASES, FOCUS_SHARE_DRAWN_PICTURES, FOCUS_SHARE_ROUTED_ART, FOCUS_SHARE_SWITCHED_PICTURES } from './focusShareArt';
import { MAIN_SCREEN_ATLASES, MAIN_SCREEN_SWITCHED_PICTURES } from './mainScreenSamples';
import { ROCKER_SWITCHED_PICTURES } from './rockerSamples';
import { addSceneMaps } from './sceneMaps';
import { addTrainingMaps, TRAINING_ATLASES, TRAINING_DECLARED_PICTURES, TRAINING_FILE_PICTURES, TRAINING_FRAME_PLANS, TRAINING_PICTURES, TRAINING_SWITCHED_PICTURES } from './trainingSamples';
import { ARENA_ATLASES, ARENA_DECLARED_PICTURES, ARENA_DRAWN_PICTURES, ARENA_PICTURES, ARENA_SWITCHED_PICTURES } from './arenaSamples';
import { STAR_RAIN_DRAWN_PICTURES, STAR_RAIN_FILE_PICTURES, STAR_RAIN_FRAME_PLANS, STAR_RAIN_PICTURES, STAR_RAIN_SWITCHED_PICTURES } from './starRainSamples';
import { SCENE_PET_PICTURES, withScenePetArt } from './scenePetSamples';
import { collectSkins, placeOfSkin, type SkinUse } from './sceneSkins';
import { PASS_DECLARED_PICTURES, PASS_DRAWN_PICTURES, PASS_FILE_PICTURES, PASS_ROUTED_ART, PASS_SWITCHED_PICTURES } from './challengeOrderSamples';
import { addPlayedSounds, addSceneMusic, sceneMusicWav } from './soundSamples';
import { NEWS_PICTURES } from './newsSamples';
import { addMagicSkeletons, MAGIC_ATLASES, MAGIC_DECLARED_PICTURES, MAGIC_DRAWN_PICTURES, MAGIC_FILE_ART, MAGIC_FRAME_PLANS } from './magicArt';
import { SMALL_DAILY_DECLARED_PICTURES, SMALL_DAILY_PICTURES } from './smallDailySamples';
import { SALE_DRAWN_PICTURES, SALE_FILE_PICTURES } from './avatarSaleSamples';
import { WEEKEND_DRAWN_PICTURES, WEEKEND_FILE_PICTURES } from './weekendSamples';
import { THEATER_DRAWN_PICTURES, THEATER_FILE_PICTURES, THEATER_SWITCHED_PICTURES } from './theaterSamples';
import { TEST_PERIOD_DRAWN_PICTURES, TEST_PERIOD_FILE_PICTURES } from './testPeriodArt';
import { STORY_FRAME_PLANS, STORY_PICTURES, STORY_SWITCHED_PICTURES, STORY_VOICES } from './storySamples';
import { addRegisterSkeletons, REGISTER_SWITCHED_PICTURES } from './registerSamples';
import { SETTINGS_ATLASES, SETTINGS_DECLARED_PICTURES, SETTINGS_SWITCHED_PICTURES } from './settingsSamples';
import { GET_ELF_ATLASES, GET_ELF_DECLARED_PICTURES, GET_ELF_DRAWN_PICTURES, GET_ELF_SWITCHED_PICTURES } from './getElfSamples';
import { UNIT_FILE_PICTURES, UNIT_PICTURES } from './unitSamples';
import { addWorldMap, SMALL_MAP_PICTURES } from './worldMapSamples';
import { CRANNY_SWITCHED_PICTURES, WORLD_BOSS_PICTURES } from './worldBossSamples';
import { clickWav } from './wav';
import { addLessonRecords, LESSON_ATLASES, LESSON_DECLARED_PICTURES, PUZZLE_DRAWN_PICTURES } from './battleLessonSamples';
import { RESULT_ATLASES, RESULT_DECLARED_PICTURES, RESULT_SWITCHED_PICTURES } from './resultSamples';
import { addNoviceGuideSamples, NOVICE_GUIDE_ATLASES, NOVICE_GUIDE_DECLARED_PICTURES, NOVICE_GUIDE_FILE_PICTURES } from './noviceGuideSamples';
import { ACTIVITY_DECLARED_PICTURES, EMPTY_LIST_PICTURES, RANK_MEDAL_PICTURES } from './activitySamples';
import { LEAGUE_DECLARED_PICTURES, LEAGUE_SWITCHED_PICTURES, addLeagueLights, LEAGUE_ATLASES } from './leagueSamples';
import { addFirstCatchSamples, FIRST_CATCH_PICTURES } from './firstCatchSamples';
import { addFarmPanelArt, FARM_PANEL_DECLARED_PICTURES, FARM_PANEL_DRAWN_PICTURES } from './farmPanelArtSamples';
import { VIP_DECLARED_PICTURES, VIP_DRAWN_PICTURES, VIP_ROUTED_ART } from './vipSamples';
import { REWARD_POPUP_DRAWN_PICTURES, REWARD_POPUP_ROUTED_ART } from './rewardPopupSamples';
import { ACTIVITY_BTN_DRAWN_PICTURES } from './activityBtnSamples';
import { VIP_FRAME_PLANS, VIP_HOME_FILE_PICTURES, VIP_HOME_PICTURES } from './vipHomeSamples';
import { RECHARGE_DECLARED_PICTURES, RECHARGE_DRAWN_PICTURES } from './rechargeSamples';
import { COLLEGE_ATLASES, COLLEGE_DECLARED_PICTURES, COLLEGE_PICTURES } from './collegeSamples';
import { addScenePlayArt } from './scenePlayArt';
import { POWER_PLANT_ATLASES, POWER_PLANT_DECLARED_PICTURES, POWER_PLANT_FILE_PICTURES, POWER_PLANT_PICTURES, POWER_SWITCH_DRAWN_PICTURES } from './powerPlantSamples';
import { FISHING_DECLARED_PICTURES, FISHING_DRAWN_PICTURES, FISHING_FILE_PICTURES, FISHING_PICTURES } from './fishingSamples';
import { MAGMA_FILE_PICTURES, MAGMA_SWITCHED_PICTURES, VOLCANO_ATLASES, VOLCANO_DECLARED_PICTURES, VOLCANO_FRAME_PLANS, VOLCANO_PICTURES } from './volcanoSamples';
import { CIRCUIT_ATLASES, CIRCUIT_DECLARED_PICTURES, CIRCUIT_DRAWN_PICTURES, CIRCUIT_FILE_PICTURES } from './circuitSamples';
import { MAGIC_ARRAY_ATLASES, MAGIC_ARRAY_DECLARED_PICTURES, MAGIC_ARRAY_DRAWN_PICTURES, MAGIC_ARRAY_FILE_PICTURES } from './magicArraySamples';
import { PLANTING_ROOM_FILE_PICTURES, PLANTING_ROOM_PICTURES } from './plantingRoomSamples';
import { SKY_CITY_FILE_PICTURES, SKY_CITY_PICTURES } from './skyCitySamples';
import { STONE_FILE_PICTURES, STONE_PANEL_DRAWN_PICTURES, STONE_PICTURES } from './stoneDecodeSamples';
import { addMerchantSkeleton, ICE_CREAM_DECLARED_PICTURES, ICE_CREAM_DRAWN_PICTURES, ICE_CREAM_FILE_PICTURES, ICE_CREAM_FRAME_PLANS, ICE_CREAM_PANEL_FILES, ICE_CREAM_PICTURES } from './iceCreamSamples';
import { LAKESIDE_ATLASES, LAKESIDE_DECLARED_PICTURES, LAKESIDE_FRAME_PLANS, LAKESIDE_PICTURES } from './lakesideSamples';
import { swampJigsawArt, swampUnitArt } from './swampArt';
import { addDarkBaseSamples, DARK_BASE_PICTURES } from './darkBaseSamples';
import { addMemoryGuardianSamples, GUARDIAN_ATLASES, GUARDIAN_DRAWN_PICTURES, GUARDIAN_FILE_PICTURES, GUARDIAN_SWITCHED_PICTURES } from './memoryGuardianArt';
import { GUARDIAN_PICTURES } from './memoryGuardianSamples';
import { addUnderBombMineSamples, RESTORE_ROBOT_DECLARED_PICTURES, RESTORE_ROBOT_ROUTED_ART, UNDER_BOMB_MINE_SKINS } from './underBombMineSamples';
import { addDawnValleySamples, DAWN_PET_PICTURES } from './dawnValleySamples';
import { addEarthsMantleSamples, MANTLE_PET_PICTURES } from './earthsMantleSamples';
import { addNightmareSamples, NIGHTMARE_PET_PICTURES } from './nightmareSamples';
import { addMagicCavernSamples, MAGIC_CAVERN_PET_PICTURES } from './magicCavernSamples';
import { addLandLampSamples, LAND_LAMP_PET_PICTURES } from './landLampSamples';
import { addEarthCrustSamples } from './earthCrustSamples';
import { addTameMasterSamples, TAME_FILE_PICTURES } from './tameMasterArt';
import { addRoutNightmareSamples, NIGHTMARE_DRAWN_PICTURES, NIGHTMARE_FILE_PICTURES } from './routNightmareArt';
import { addHybridFlowerSamples, HYBRID_FLOWER_DRAWN_PICTURES, HYBRID_FLOWER_FILE_PICTURES } from './hybridFlowerArt';
import { addRecastWillSamples, RECAST_WILL_DRAWN_PICTURES, RECAST_WILL_FILE_PICTURES } from './recastWillArt';
import { addGoldMultiSamples, GOLD_MULTI_ATLASES, GOLD_MULTI_DRAWN_PICTURES } from './goldMultiArt';
import { addMoonSamples, MOON_ATLASES, MOON_DRAWN_PICTURES } from './moonArt';
import { addSweetGiftSamples, SWEET_ATLASES, SWEET_DRAWN_PICTURES } from './sweetGiftArt';
import { addFestivalSamples, FESTIVAL_ATLASES, FESTIVAL_DRAWN_PICTURES } from './festivalGiftArt';
import { addCatKingSamples, CAT_KING_ATLASES, CAT_KING_DRAWN_PICTURES, CAT_KING_FRAME_PLANS } from './catKingArt';
import { addXunbaoSamples, XUNBAO_ATLASES, XUNBAO_DECLARED_PICTURES, XUNBAO_DRAWN_PICTURES, XUNBAO_FILE_PICTURES, XUNBAO_FRAME_PLANS } from './xunbaoArt';
import { addHideoutSamples, HIDEOUT_ATLASES, HIDEOUT_DRAWN_PICTURES, HIDEOUT_SWITCHED_PICTURES } from './hideoutArt';
import { addGameWorldSamples, GAME_WORLD_ATLASES, GAME_WORLD_DRAWN_PICTURES } from './gameWorldArt';
import { addCourageSamples, COURAGE_ATLASES, COURAGE_DRAWN_PICTURES, COURAGE_ROUTED_ART, COURAGE_SWITCHED_PICTURES } from './courageArt';
import { addMazeAdventureSamples, MAZE_ATLASES, MAZE_DRAWN_PICTURES, MAZE_SWITCHED_PICTURES } from './mazeAdventureArt';
import { addFlashCarnivalSamples, FLASH_ATLASES, FLASH_DRAWN_PICTURES } from './flashCarnivalArt';
import { addSuitSaleSamples, SUIT_SALE_ATLASES, SUIT_SALE_DRAWN_PICTURES, SUIT_SALE_SWITCHED_PICTURES } from './suitSaleArt';
import { addFlashWantSamples, FLASH_WANT_ATLASES, FLASH_WANT_DRAWN_PICTURES, FLASH_WANT_FILE_PICTURES } from './flashWantArt';
import { addWaveriderSamples, WAVERIDER_ATLASES, WAVERIDER_DECLARED_PICTURES, WAVERIDER_DRAWN_PICTURES, WAVERIDER_ROUTED_ART, WAVERIDER_SWITCHED_PICTURES } from './waveriderArt';
import { addTikaTimeSamples, TIKA_TIME_DECLARED_PICTURES, TIKA_TIME_DRAWN_PICTURES, TIKA_TIME_ROUTED_ART } from './tikaTimeArt';
import { addCollectJuiceSamples, COLLECT_JUICE_ATLASES, COLLECT_JUICE_DECLARED_PICTURES, COLLECT_JUICE_DRAWN_PICTURES, COLLECT_JUICE_ROUTED_ART, COLLECT_JUICE_SWITCHED_PICTURES } from './collectJuiceArt';
import { addNewYearDrawSamples, NEW_YEAR_DRAW_ATLASES, NEW_YEAR_DRAW_DECLARED_PICTURES, NEW_YEAR_DRAW_DRAWN_PICTURES, NEW_YEAR_DRAW_ROUTED_ART, NEW_YEAR_DRAW_SWITCHED_PICTURES } from './newYearDrawArt';
import { addFlosSamples, FLOS_DECLARED_PICTURES, FLOS_DRAWN_PICTURES } from './flosArt';
import { addWitchSamples, WITCH_DRAWN_PICTURES, WITCH_SWITCHED_PICTURES } from './witchAwakenArt';
import { addSuperFeedbackSamples, SUPER_FEEDBACK_DRAWN_PICTURES, SUPER_FEEDBACK_SWITCHED_PICTURES } from './superFeedbackArt';
import { addPublicBetaPacketSamples, PUBLIC_BETA_PACKET_DRAWN_PICTURES, PUBLIC_BETA_PACKET_SWITCHED_PICTURES } from './publicBetaPacketArt';
import { addFiveLampsSamples, FIVE_LAMPS_DRAWN_PICTURES, FIVE_LAMPS_SWITCHED_PICTURES } from './fiveLampsArt';
import { addLampSamples, LAMP_DRAWN_PICTURES } from './lampArt';
import { LAMP_SHOOTING_ATLASES, LAMP_SHOOTING_DECLARED_PICTURES, LAMP_SHOOTING_DRAWN_PICTURES, LAMP_SHOOTING_FRAME_PLANS, LAMP_SHOOTING_SWITCHED_PICTURES } from './lampShootingArt';
import { addNationalDaySamples, NATIONAL_DAY_ATLASES, NATIONAL_DAY_DRAWN_PICTURES, NATIONAL_DAY_SWITCHED_PICTURES } from './nationalDayArt';
import { addWelfareSamples, WELFARE_DRAWN_PICTURES } from './nationalWelfareArt';
import { addFarmRushSamples } from './farmRushSamples';
import { addYouthMemoriesSamples, YOUTH_MEMORIES_ATLASES, YOUTH_MEMORIES_DECLARED_PICTURES, YOUTH_MEMORIES_ROUTED_ART } from './youthMemoriesArt';
import { addOptGiftSignSamples, OPT_GIFT_SIGN_DRAWN_PICTURES, OPT_GIFT_SIGN_FILE_PICTURES } from './optGiftSignArt';
import { addStarrySkySamples, DRESS_UP_SAMPLE_ICONS, STARRY_DRAWN_PICTURES } from './starrySkyArt';
import { TAME_PET } from './tameMasterSamples';
import { NIGHTMARE_PET_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { SPIRITS_FOREST_FRAME_PLANS, spiritsForestArt } from './spiritsForestArt';
import { forestArt } from './forestArt';
import { FOREST_PET_PICTURES } from './forestSamples';
import { SPRINGS_ATLASES, SPRINGS_BIRD_PLAN, SPRINGS_DECLARED_PICTURES, SPRINGS_DRAWN_PICTURES, SPRINGS_FILE_PICTURES, SPRINGS_FRAME_PLANS, SPRINGS_GRASS_PICTURES, SPRINGS_PICTURES, SPRINGS_ROUTED_ART, SPRINGS_SWITCHED_PICTURES } from './hotSpringsSamples';
import { HISTORY_BOOK_DRAWN } from './hospitalArt';
import { HOSPITAL_ATLASES, HOSPITAL_FILE_PICTURES, HOSPITAL_FRAME_PLANS, HOSPITAL_PICTURES } from './hospitalSamples';
import { PEACH_FRAME_PLANS, PEACH_PET_PICTURES } from './peachLandSamples';
import { PEACH_ATLASES, PEACH_DECLARED_PICTURES, PEACH_DRAWN_PICTURES, PEACH_FILE_PICTURES, PEACH_PICTURES, PEACH_ROUTED_ART } from './peachLandArt';
import { BALLS_ATLASES, BALLS_DECLARED_PICTURES, BALLS_DRAWN_PICTURES, BALLS_FILE_PICTURES, BALLS_SWITCHED_PICTURES, addBallsBattleSamples } from './ballsBattleSamples';
import { BUBBLE_DRAWN_PICTURES, MINI_GAME_ATLASES, MINI_GAME_DECLARED_PICTURES, MINI_GAME_FILE_PICTURES, MINI_GAME_FRAME_PLANS, MINI_GAME_PICTURES } from './miniGameSamples';
import { CITY_ATLASES, CITY_DRAWN_PICTURES, CITY_FILE_PICTURES, CITY_PICTURES } from './citySamples';
import { SHOP_FILE_PICTURES, SHOP_SWITCHED_PICTURES } from './shopSamples';
import { DISCOUNT_DECLARED_PICTURES, DISCOUNT_LOOSE_PICTURES, DISCOUNT_SWITCHED_PICTURES } from './luckyDiscountSamples';
import { ROLE_CARD_ATLASES, ROLE_CARD_PICTURES, ROLE_CARD_SWITCHED_PICTURES } from './roleCardSamples';
import { BADGE_DRAWN_PICTURES, BADGE_FILE_PICTURES } from './badgeArtSamples';
import { TRAVEL_CARD_ATLASES, TRAVEL_CARD_DECLARED_PICTURES } from './travelCardSamples';
import { BADGE_ATLASES, BADGE_DECLARED_PICTURES, BADGE_FRAME_PLANS, BADGE_PICTURES, BADGE_SWITCHED_PICTURES } from './badgeSamples';
import { NOVICE_OFFER_DRAWN_PICTURES, NOVICE_OFFER_ITEM_ICONS, NOVICE_OFFER_ROUTED_ART } from './noviceOfferArt';
import { NOVICE_OFFER_PICTURES } from './noviceOfferSamples';
import { SHORT_OFFER_ATLASES, SHORT_OFFER_DECLARED_PICTURES, SHORT_OFFER_DRAWN_PICTURES, SHORT_OFFER_FILE_PICTURES, SHORT_OFFER_OWN_PICTURES, SHORT_OFFER_PICTURES } from './shortOfferSamples';
import { castleGateArt } from './castleGateArt';
import { GHOST_PET_PICTURES } from './ghostParadiseSamples';
import { ghostParadiseArt } from './ghostParadiseArt';
import { ABYSS_PET_PICTURES, addDragonAbyssSamples } from './dragonAbyssSamples';
import { addBookSamples, BOOK_CHOOSER_PICTURES, BOOK_PICTURES, BOOK_RANK_SWITCHED_PICTURES, BOOK_STATE_BADGES } from './bookSamples';
import { SUDOKU_ATLASES, SUDOKU_DECLARED_PICTURES, SUDOKU_DRAWN_PICTURES, SUDOKU_FILE_PICTURES, SUDOKU_FRAME_PLANS } from './sudokuSamples';
import { addDragonValleySamples, DRAGON_VALLEY_PICTURES, FLOWER_ATLAS, FLOWER_DRAWN_PICTURES } from './dragonValleySamples';
import { addDreamPetSkeleton, DREAM_PET_PICTURES, DREAM_ATLASES, DREAM_DECLARED_PICTURES, DREAM_DRAWN_PICTURES, DREAM_FILE_PICTURES, DREAM_FRAME_PLANS } from './dreamArt';
import { addFingerGuessingPictures, FINGER_ATLASES, FINGER_DECLARED_PICTURES, FINGER_DRAWN_PICTURES, FINGER_FILE_PICTURES } from './fingerGuessingArt';
import { FLASH_PET_PICTURES } from './bigTongueGhostSamples';
import { MYSTERIOUS_STONE_ATLASES, MYSTERIOUS_STONE_DECLARED_PICTURES, MYSTERIOUS_STONE_DRAWN_PICTURES, MYSTERIOUS_STONE_FILE_PICTURES } from './mysteriousStoneArt';
import { addMysteriousStoneSamples } from './mysteriousStoneSamples';
import { addFlashPetSkeleton, BIG_TONGUE_GHOST_ATLASES, BIG_TONGUE_GHOST_DECLARED_PICTURES, BIG_TONGUE_GHOST_DRAWN_PICTURES, BIG_TONGUE_GHOST_FILE_PICTURES } from './bigTongueGhostArt';
import { addUndergroundMineSamples } from './undergroundMineSamples';
import { BIND_AND_SURVEY_ICON_PICTURES, GLOW_PICTURES } from './mainIconArt';
import { addShareActivitySamples, SHARE_ACTIVITY_ATLASES, SHARE_ACTIVITY_DRAWN_PICTURES, SHARE_ACTIVITY_SWITCHED_PICTURES } from './shareActivityArt';
import { UNDERGROUND_MINE_BOARD_PICTURES, UNDERGROUND_MINE_DECLARED_PICTURES } from './undergroundMineArt';
import { addUramonMineSamples, URAMON_MINE_PET_PICTURES } from './uramonMineSamples';
import { DOUBLE_YOLK_ATLASES, DOUBLE_YOLK_DECLARED_PICTURES, DOUBLE_YOLK_DRAWN_PICTURES, DOUBLE_YOLK_FILE_PICTURES } from './doubleYolkArt';
import { SIGN_SUPER_TALENT_ATLASES, SIGN_SUPER_TALENT_DECLARED_PICTURES, SIGN_SUPER_TALENT_DRAWN_PICTURES, SIGN_SUPER_TALENT_FILE_PICTURES } from './signSuperTalentArt';
import { SIGN_AWARD_ICONS } from './signSuperTalentSamples';
import { SIGN_AWARD_ICON_PICTURES } from './signAwardIconArt';
import { MERGE_GAME_ATLASES, MERGE_GAME_DECLARED_PICTURES, MERGE_GAME_DRAWN_PICTURES, MERGE_GAME_FILE_PICTURES, MERGE_GAME_FRAME_PLANS, MERGE_GAME_PET_PICTURES } from './mergeGameArt';
import { ACT_OF_GOD_ATLASES, ACT_OF_GOD_DECLARED_PICTURES, ACT_OF_GOD_DRAWN_PICTURES, ACT_OF_GOD_FILE_PICTURES } from './actOfGodArt';
import { ACT_OF_GOD_PICTURES, addActOfGodSamples } from './actOfGodSamples';
import { BLUE_KEK_PICTURES } from './rescueBlueKekSamples';
import { addBlueKekSamples, BLUE_KEK_ATLASES, BLUE_KEK_DRAWN_PICTURES } from './rescueBlueKekArt';
import { addExtinctPetSamples, EXTINCT_PET_ATLASES, EXTINCT_PET_DRAWN_PICTURES, EXTINCT_PET_PICTURES } from './extinctPetArt';
import { DOUBLE_YOLK_FRAME_PLANS } from './doubleYolkSamples';
import { SHADOW_ATLASES, SHADOW_DECLARED_PICTURES, SHADOW_DRAWN_PICTURES, SHADOW_FILE_PICTURES, SHADOW_PET_PICTURES } from './shadowCombinationArt';
import { SHADOW_FRAME_PLANS } from './shadowCombinationSamples';
import { WATERMELON_ATLASES, WATERMELON_DECLARED_PICTURES, WATERMELON_DRAWN_PICTURES, WATERMELON_PET_PICTURES } from './hitWatermelonArt';
import { FOX_ATLASES, FOX_DECLARED_PICTURES, FOX_DRAWN_PICTURES, FOX_FILE_PICTURES, FOX_RES_ART } from './undeadFoxArt';
import { QUIZ_ATLASES, QUIZ_DECLARED_PICTURES, QUIZ_DRAWN_PICTURES, QUIZ_FILE_PICTURES, QUIZ_LOOSE_PICTURES } from './bigkamonArt';
import { QUIZ_FRAME_PLANS, QUIZ_TOPIC_FILE, QUIZ_TOPICS } from './bigkamonSamples';
import { COLLECT_ATLASES, COLLECT_DECLARED_PICTURES, COLLECT_DRAWN_PICTURES, COLLECT_FILE_PICTURES, COLLECT_LOOSE_PICTURES } from './summerCollectArt';
import { COLLECT_FRAME_PLANS } from './summerCollectSamples';
import { COOK_ATLASES, COOK_DECLARED_PICTURES, COOK_DRAWN_PICTURES, COOK_FILE_PICTURES, COOK_LOOSE_PICTURES } from './biMengCookArt';
import { COOK_FRAME_PLANS, COOK_PET_PICTURES } from './biMengCookSamples';
import { CLAW_ATLASES, CLAW_DECLARED_PICTURES, CLAW_DRAWN_PICTURES, CLAW_FILE_PICTURES, CLAW_LOOSE_PICTURES } from './brightPawArt';
import { CLAW_FRAME_PLANS } from './brightPawSamples';
import { MEETING_FRAME_PLANS } from './meetingBeautySamples';
import { addMeetingMusic, MEETING_ATLASES, MEETING_DRAWN_PICTURES, MEETING_FILE_PICTURES, MEETING_LOOSE_PICTURES } from './meetingBeautyArt';
import { COLOR_ATLASES, COLOR_DECLARED_PICTURES, COLOR_DRAWN_PICTURES, COLOR_FILE_PICTURES, COLOR_LOOSE_PICTURES } from './reappearColorArt';
import { COLOR_FRAME_PLANS } from './reappearColorSamples';
import { addSteamEngineSamples, STEAM_ENGINE_ATLASES, STEAM_ENGINE_DRAWN_PICTURES } from './steamEngineArt';
import { DISCOUNT_DRAWN_PICTURES, DISCOUNT_ROUTED_ART, SHOP_FIGURE_PICTURES } from './luckyDiscountArt';
import { WHEEL_ATLASES, WHEEL_DECLARED_PICTURES, WHEEL_DRAWN_PICTURES, WHEEL_FILE_PICTURES, WHEEL_LOOSE_PICTURES, WHEEL_SWITCHED_PICTURES } from './luckWheelArt';

/** Backgrounds at half the stage size: a placeholder gains nothing from more pixels, and generation stays quick. */
const BACKGROUND_WIDTH = 360;
/**
 * Pairs with the width of 360 to keep a 9:16 shape; change both together. The two apply only to
 * routed names that count as full backgrounds and have no drawn art. Drawn art keeps its own size,
 * so a background painted at 720 by 1280 is not shrunk to this.
 */
const BACKGROUND_HEIGHT = 640;
/**
 * A JSON array of picture names relative to the route folder, sorted. The list lies in the folder
 * it describes but does not name itself.
 */
const ROUTE_LIST = 'uipic/unpack.json';
/**
 * Used in both directions by addPictures: cut off a skin that already starts with it, and put in
 * front of each routed name when the file is written. Names in the list and in the art maps
 * therefore never carry it on purpose; a name stored with the prefix would be written under
 * "uipic/uipic/".
 */
const ROUTE_FOLDER = 'uipic/';
/**
 * Written directly under its own path at the end of addPictures, so it appears neither in the
 * route list nor in an atlas.
 */
const NULL_IMAGE = 'res/_null/null.png';

/** Pictures that panels declare as resources of their own: loaded by name, so routed, never packed. */
const DECLARED_PICTURES = [
  'features/loading/bg1.jpg',
  'features/loading/bg2.jpg',
  'features/loading/bg3.jpg',
  'features/loading/bg4.jpg',
  'features/loading/LOGO.png',
  'commonBig/bg_01.png',
  'commonBig/bg_02.jpg',
  'commonBig/bg_03_2.png',
  'features/notice/bg_k_tanchuang.png',
  'features/notice/bg_k_tanchuang02.png',
  ...DIALOGUE_DECLARED_PICTURES,
  ...SCENE_UNIT_DECLARED_PICTURES,
  ...DAILY_GIFT_DECLARED_PICTURES,
  ...SMALL_DAILY_DECLARED_PICTURES,
  ...VIDEO_REWARD_DECLARED_PICTURES,
  ...PASS_DECLARED_PICTURES,
  ...COMBAT_DECLARED_PICTURES,
  ...RESULT_DECLARED_PICTURES,
  ...GUIDE_DECLARED_PICTURES,
  ...SETTINGS_DECLARED_PICTURES,
  'features/worldBoss/bg_tjboss.png',
  'features/worldBoss/bg_tjboss2.png',
  'features/spaceTimeCranny/bg_sklx.png',
  'features/spaceTimeCranny/bg_sklx_gg.png',
  ...PET_POPUP_DECLARED_PICTURES,
  ...GET_ELF_DECLARED_PICTURES,
  ...PET_BAG_DECLARED_PICTURES,
  ...PET_SKILL_DECLARED_PICTURES,
  ...EGG_HOUSE_DECLARED_PICTURES,
  ...EGG_HOUSE_HATCH_DECLARED,
  ...PET_TRAIT_DECLARED_PICTURES,
  ...FUSION_DECLARED_PICTURES,
  ...LESSON_DECLARED_PICTURES,
  ...TEMPLE_DECLARED_PICTURES,
  ...MEGALITE_DECLARED_PICTURES,
  ...TRAINING_DECLARED_PICTURES,
  ...GENE_DECLARED_PICTURES,
  ...STORAGE_DECLARED_PICTURES,
  ...RARE_PET_DECLARED_PICTURES,
  ...EXCHANGE_DECLARED_PICTURES,
  ...LOUNGE_DECLARED_PICTURES,
  ...COLLEGE_DECLARED_PICTURES,
  ...SPRINGS_DECLARED_PICTURES,
  ...VOLCANO_DECLARED_PICTURES,
  ...POWER_PLANT_DECLARED_PICTURES,
  ...CIRCUIT_DECLARED_PICTURES,
  ...MAGIC_ARRAY_DECLARED_PICTURES,
  ...FISHING_DECLARED_PICTURES,
  ...VOYAGE_DECLARED_PICTURES,
  ...ICE_CREAM_DECLARED_PICTURES,
  ...LAKESIDE_DECLARED_PICTURES,
  ...BEACH_DECLARED_PICTURES,
  ...SNOW_TOWN_DECLARED_PICTURES,
  ...PET_WORK_DECLARED_PICTURES,
  ...NOVICE_GUIDE_DECLARED_PICTURES,
  ...LEAGUE_DECLARED_PICTURES,
  ...ACTIVITY_DECLARED_PICTURES,
  ...MINI_GAME_DECLARED_PICTURES,
  ...BALLS_DECLARED_PICTURES,
  ...BADGE_DECLARED_PICTURES,
  ...TRAVEL_CARD_DECLARED_PICTURES,
  ...SHORT_OFFER_DECLARED_PICTURES,
  ...FARM_DECLARED_PICTURES,
  ...HOME_DECLARED_PICTURES,
  ...FARM_PANEL_DECLARED_PICTURES,
  ...ARENA_DECLARED_PICTURES,
  ...VIP_DECLARED_PICTURES,
  ...MINI_DECLARED_PICTURES,
  ...RECHARGE_DECLARED_PICTURES,
  ...MAGIC_DECLARED_PICTURES,
  ...CLOUD_NAMES.map((name) => `features/sceneActivity/floatingIsland/floatingCloud/${name}.png`),
  ...PEACH_DECLARED_PICTURES,
  ...NUMBER_BOMB_DECLARED_PICTURES,
  ...SUDOKU_DECLARED_PICTURES,
  ...GUGU_DECLARED_PICTURES,
  ...RHYTHM_DECLARED_PICTURES,
  ...CORN_DECLARED_PICTURES,
  ...DREAM_DECLARED_PICTURES,
  ...HAND_SPEED_DECLARED_PICTURES,
  ...TOUCH_BALL_DECLARED_PICTURES,
  ...RICE_KING_DECLARED_PICTURES,
  ...FINGER_DECLARED_PICTURES,
  ...RECHARGE_OFFER_DECLARED_PICTURES,
  ...RESTORE_ROBOT_DECLARED_PICTURES,
  ...BIG_TONGUE_GHOST_DECLARED_PICTURES,
  ...MYSTERIOUS_STONE_DECLARED_PICTURES,
  ...LAMP_SHOOTING_DECLARED_PICTURES,
  ...DOUBLE_YOLK_DECLARED_PICTURES,
  ...MERGE_GAME_DECLARED_PICTURES,
  ...ACT_OF_GOD_DECLARED_PICTURES,
  ...UNDERGROUND_MINE_DECLARED_PICTURES,
  ...SIGN_SUPER_TALENT_DECLARED_PICTURES,
  ...SHADOW_DECLARED_PICTURES,
  ...FOX_DECLARED_PICTURES,
  ...QUIZ_DECLARED_PICTURES,
  ...COLLECT_DECLARED_PICTURES,
  ...COOK_DECLARED_PICTURES,
  ...CLAW_DECLARED_PICTURES,
  ...COLOR_DECLARED_PICTURES,
  ...WATERMELON_DECLARED_PICTURES,
  ...XUNBAO_DECLARED_PICTURES,
  ...WAVERIDER_DECLARED_PICTURES,
  ...NEW_YEAR_DRAW_DECLARED_PICTURES,
  ...COLLECT_JUICE_DECLARED_PICTURES,
  ...TIKA_TIME_DECLARED_PICTURES,
  ...YOUTH_MEMORIES_DECLARED_PICTURES,
  ...DISCOUNT_DECLARED_PICTURES,
  ...FLOS_DECLARED_PICTURES,
  ...WHEEL_DECLARED_PICTURES,
];

/** Atlases the start-up loads by name, written even when no scene shows one of their pictures. */
const REQUIRED_ATLASES = [
  'uires/features/login.atlas',
  'uires/features/wxActivity/potentialFriend.atlas',
  'uires/features/scene.atlas',
  'uires/features/loading.atlas',
  'uires/features/notice.atlas',
  'uires/common.atlas',
  'uires/common/np.atlas',
  ...DIALOGUE_ATLASES,
  ...DAILY_GIFT_ATLASES,
  ...GAMECLUB_ATLASES,
  ...FOCUS_SHARE_ATLASES,
  ...DAILY_TASK_ATLASES,
  ...GROWTH_GUIDE_ATLASES,
  ...VIDEO_REWARD_ATLASES,
  ...COMBAT_ATLASES,
  ...RESULT_ATLASES,
  ...MAIN_SCREEN_ATLASES,
  ...GUIDE_ATLASES,
  ...SETTINGS_ATLASES,
  'uires/features/worldBoss.atlas',
  ...MAGIC_ATLASES,
  ...ARENA_ATLASES,
  ...PET_POPUP_ATLASES,
  ...GET_ELF_ATLASES,
  ...PET_BAG_ATLASES,
  ...PET_SKILL_ATLASES,
  ...EGG_HOUSE_ATLASES,
  ...PET_TRAIT_ATLASES,
  ...CATCH_ELF_ATLASES,
  ...FUSION_ATLASES,
  ...CITY_ATLASES,
  ...MINI_GAME_ATLASES,
  ...BALLS_ATLASES,
  ...HOSPITAL_ATLASES,
  ...COLLEGE_ATLASES,
  ...SPRINGS_ATLASES,
  ...VOLCANO_ATLASES,
  ...POWER_PLANT_ATLASES,
  ...CIRCUIT_ATLASES,
  ...MAGIC_ARRAY_ATLASES,
  CLOUD_ATLAS,
  ...LAKESIDE_ATLASES,
  ...YOUTH_MEMORIES_ATLASES,
  ...BEACH_ATLASES,
  ...PET_WORK_ATLASES,
  ...LESSON_ATLASES,
  ...TEMPLE_ATLASES,
  ...MEGALITE_ATLASES,
  ...GENE_ATLASES,
  ...STORAGE_ATLASES,
  ...RARE_PET_ATLASES,
  ...FRIEND_ATLASES,
  ...NOVICE_GUIDE_ATLASES,
  ...EXCHANGE_ATLASES,
  ...LOUNGE_ATLASES,
  ...TRAINING_ATLASES,
  ...FARM_ATLASES,
  ...LEAGUE_ATLASES,
  ...CHAT_ATLASES,
  ...HOME_ATLASES,
  ...ROLE_CARD_ATLASES,
  ...BADGE_ATLASES,
  ...TRAVEL_CARD_ATLASES,
  ...SHORT_OFFER_ATLASES,
  ...SNOW_TOWN_ATLASES,
  ...PEACH_ATLASES,
  ...NUMBER_BOMB_ATLASES,
  ...SUDOKU_ATLASES,
  ...GUGU_ATLASES,
  ...RHYTHM_ATLASES,
  ...CORN_ATLASES,
  ...DREAM_ATLASES,
  ...HAND_SPEED_ATLASES,
  ...TOUCH_BALL_ATLASES,
  ...RICE_KING_ATLASES,
  ...FINGER_ATLASES,
  ...RECHARGE_OFFER_ATLASES,
  FLOWER_ATLAS,
  ...BIG_TONGUE_GHOST_ATLASES,
  ...MYSTERIOUS_STONE_ATLASES,
  ...LAMP_SHOOTING_ATLASES,
  ...DOUBLE_YOLK_ATLASES,
  ...MERGE_GAME_ATLASES,
  ...ACT_OF_GOD_ATLASES,
  ...SIGN_SUPER_TALENT_ATLASES,
  ...SHADOW_ATLASES,
  ...WATERMELON_ATLASES,
  ...FOX_ATLASES,
  ...QUIZ_ATLASES,
  ...COLLECT_ATLASES,
  ...COOK_ATLASES,
  ...CLAW_ATLASES,
  ...COLOR_ATLASES,
  ...MEETING_ATLASES,
  ...GOLD_MULTI_ATLASES,
  ...STEAM_ENGINE_ATLASES,
  ...MOON_ATLASES,
  ...SWEET_ATLASES,
  ...FESTIVAL_ATLASES,
  ...SHARE_ACTIVITY_ATLASES,
  ...CAT_KING_ATLASES,
  ...XUNBAO_ATLASES,
  ...HIDEOUT_ATLASES,
  ...GAME_WORLD_ATLASES,
  ...COURAGE_ATLASES,
  ...GUARDIAN_ATLASES,
  ...MAZE_ATLASES,
  ...FLASH_ATLASES,
  ...SUIT_SALE_ATLASES,
  ...FLASH_WANT_ATLASES,
  ...BLUE_KEK_ATLASES,
  ...EXTINCT_PET_ATLASES,
  ...WAVERIDER_ATLASES,
  ...NEW_YEAR_DRAW_ATLASES,
  ...COLLECT_JUICE_ATLASES,
  ...NATIONAL_DAY_ATLASES,
  ...WHEEL_ATLASES,
];

/**
 * Pictures the start-up screens switch to in code (a chosen room line, the status icons and stars,
 * the other title of the room list), which no scene description names; sized as where they show.
 */
const SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'features/login/bg_k_dl_02.png', width: 600, height: 90 },
  { skin: 'features/login/font_qbfj.png', width: 300, height: 70 },
  { skin: 'features/login/icon_weihu.png', width: 36, height: 36 },
  { skin: 'features/login/icon_baoman.png', width: 36, height: 36 },
  ...['10', '20', '21'].map((code) => ({ skin: `features/login/xing_${code}.png`, width: 26, height: 26 })),
  // The wide frame a tab line takes when its screen gives it a width of its own.
  { skin: 'common/np/bg_tab02.png', width: 120, height: 54 },
  ...COMBAT_SWITCHED_PICTURES,
  ...CHAT_SWITCHED_PICTURES,
  ...RESULT_SWITCHED_PICTURES,
  ...BATTLE_STAGE_PICTURES,
  ...ROCKER_SWITCHED_PICTURES,
  ...MAIN_SCREEN_SWITCHED_PICTURES,
  ...SETTINGS_SWITCHED_PICTURES,
  ...CRANNY_SWITCHED_PICTURES,
  ...GET_ELF_SWITCHED_PICTURES,
  ...PET_BAG_SWITCHED_PICTURES,
  ...EGG_HOUSE_SWITCHED_PICTURES,
  ...TRAINING_SWITCHED_PICTURES,
  ...PASS_SWITCHED_PICTURES,
  ...CATCH_ELF_SWITCHED_PICTURES,
  ...FUSION_SWITCHED_PICTURES,
  ...TEMPLE_SWITCHED_PICTURES,
  ...EGG_HOUSE_HATCH_SWITCHED,
  ...RARE_PET_SWITCHED_PICTURES,
  ...EXCHANGE_SWITCHED_PICTURES,
  ...LEAGUE_SWITCHED_PICTURES,
  ...HOME_SWITCHED_PICTURES,
  ...ROLE_CARD_SWITCHED_PICTURES,
  ...SPRINGS_SWITCHED_PICTURES,
  ...SPRINGS_DRAWN_PICTURES,
  ...BADGE_SWITCHED_PICTURES,
  ...REGISTER_SWITCHED_PICTURES,
  ...CITY_DRAWN_PICTURES,
  ...DAILY_GIFT_SWITCHED_PICTURES,
  ...GAMECLUB_SWITCHED_PICTURES,
  ...FOCUS_SHARE_SWITCHED_PICTURES,
  ...GROWTH_GUIDE_SWITCHED_PICTURES,
  ...VIDEO_REWARD_SWITCHED_PICTURES,
  ...SHOP_SWITCHED_PICTURES,
  ...BALLS_SWITCHED_PICTURES,
  ...MAGMA_SWITCHED_PICTURES,
  ...SWEET_DRAWN_PICTURES,
  ...POWER_SWITCH_DRAWN_PICTURES,
  ...CIRCUIT_DRAWN_PICTURES,
  ...FISHING_DRAWN_PICTURES,
  ...VOYAGE_DRAWN_PICTURES,
  ...ICE_CREAM_DRAWN_PICTURES,
  ...FLOWER_DRAWN_PICTURES,
];

/** Single pictures the first preload lists name ("actor1.png" is the page of its frame animation). */
const PRELOADED_PICTURES: readonly [string, number, number][] = [['res/npc/actors/inui/1.png', 360, 480]];

/**
 * The scenes of the screens a player reaches before the world, and the atlases those screens load for
 * themselves. Their other atlas pictures (the common close and return buttons, the empty-list mark)
 * are asked for by their own path while their atlases are not loaded yet, so each is also written
 * there as a single picture.
 */
const EARLY_SCENE_FOLDERS = ['features/login/', 'features/loading/', 'features/notice/', 'features/inspector/', 'common/buttons/', ...TUTORIAL_SCENES_WITHOUT_ATLAS];
/**
 * Pictures placed in these atlases get no loose copy from addEarlyPictures. The match is on the
 * whole atlas path as placeOfSkin reports it, so an entry needs both the "uires/" start and the
 * ".atlas" end; a bare folder name would match nothing and loose copies would be written after
 * all.
 */
const EARLY_ATLASES = new Set(['uires/features/login.atlas', 'uires/features/loading.atlas', 'uires/features/notice.atlas', 'uires/features/inspector.atlas']);

/** The age-rating notice's pictures, listed by its list file, each as tall as a page of text. */
const AGE_TIPS_FOLDER = 'res/txtImg/appropriateTips/';
/**
 * File names relative to the folder above. The same array is written as the list in data.json and
 * walked to draw the files, so a name added here is both announced and drawn, and the two cannot
 * drift apart.
 */
const AGE_TIPS_PICTURES = ['1.png', '2.png'];

/** Sound effects the screens before the world play: the click of common buttons. */
const SOUND_EFFECTS = ['res/sound/mp3/dianji.mp3', 'res/sound/mp3/jinbi.mp3'];

/** The announcements the loopback directory lists, each with its body's pictures. */
const NOTICES: readonly { id: number; pages: readonly Raster[] }[] = [{ id: 1, pages: NOTICE_PAGES }];

/**
 * Both settings may be left out. Without a version the generator takes Env.version, for the
 * configuration folders and for the manifest alike, so the two agree. Without scene files,
 * undefined is handed on to addMiniManifest and nothing else changes, since no other step reads
 * them.
 */
export interface SampleOptions {
  /** The client version whose configuration folder ("config/<version>/") is written beside the plain "config/". */
  version?: string;
  /** The view generator's scene descriptions by path ("uides/..."), hashed into the mini-game form too. */
  sceneFiles?: ReadonlyMap<string, Uint8Array>;
}

/**
 * Every sample resource the client reads on its way into the world, from the packed scene
 * descriptions (`uides/ui.json`, which the view generator writes): the route list and its single
 * pictures, the atlases of the scene pictures, the configuration tables one by one and as the bundle,
 * the remote settings, the announcements, the frame animations and the first scene maps. The same
 * input always gives the same bytes.
 */
export function generateSamples(scenes: unknown, options: SampleOptions = {}): SampleFiles {
  // A fresh collector for each call, so two calls share no output. The steps below use three of
  // its operations: json for a value to serialise, bytes for finished content, and has to ask
  // whether a path was written before.
  const files = new SampleFiles();
  // Read from the inside out. The uses are collected, pet art is put in, and withSwitchedPictures
  // then swaps in drawn pictures and appends those only code shows. The popup art and button glyph
  // steps come after that, so they receive the appended pictures as well as the scenes' own. Only
  // then does addPictures pack, since art changed after packing would not reach an atlas page.
  addPictures(files, withMainButtonGlyphs(withPopupArt(withSwitchedPictures(withScenePetArt(collectSkins(scenes))))));
  // Must follow addPictures, because it skips paths that are already present. The uses are
  // collected again from the early scenes alone and without the art steps above, so these loose
  // copies take their look from picturePng by name and not from art attached to a use.
  addEarlyPictures(files, collectSkins(earlyScenes(scenes)));
  // Writes the same tables twice, into the plain and the versioned folder. With the version
  // "1.2.3" the folders are "config/" and "config/1.2.3/". A given version wins over Env.version,
  // which stands in only when the option is undefined or null.
  for (const folder of configFolders(options.version ?? Env.version)) addConfig(files, folder);
  // One settings file serves whichever version is generated: its path holds no version and no
  // option changes its values.
  files.json('global_config/global_config.json', {
    during_android_review: false,
    android_review_version: 0,
    during_ios_review: false,
    ios_review_version: 0,
    antiAutoClicker_checkTime: 600000,
    antiAutoClicker_combatTimes: 20,
  });
  // Each announcement gets a folder named by its id that holds a data.json and one picture per
  // page. An announcement without pages would still get its data.json, with an empty list.
  for (const { id, pages } of NOTICES) {
    // File names come from the position of a page, counted from 1: two pages give "1.png" and
    // "2.png". Reordering the pages therefore changes which picture a name stands for, not the
    // names.
    const list = pages.map((_, i) => `${i + 1}.png`);
    // The names are listed without their folder, while the pictures below are written inside it,
    // next to this list.
    files.json(`notice/${id}/data.json`, { list });
    // Takes the names from the list just written rather than building them again, so the announced
    // and the written names stay equal. The non-null assertion holds because the list was mapped
    // from the same pages and has the same length.
    pages.forEach((page, i) => files.bytes(`notice/${id}/${list[i]!}`, encodePng(page)));
  }
  // The list is written from the constant, and the pictures it names are drawn three steps further
  // down from the same constant. Between the two stand other files that do not touch this folder
  // through these names.
  files.json(`${AGE_TIPS_FOLDER}data.json`, { list: AGE_TIPS_PICTURES });
  // The keys of this record are complete output paths and the values are what gets serialised, so
  // a further entry in the record needs no change here.
  for (const [path, content] of Object.entries(SNOW_CAVE_JSON)) files.json(path, content);
  // The topics go out as one JSON file whose path is exported beside them, so path and content are
  // changed in the same module.
  files.json(QUIZ_TOPIC_FILE, QUIZ_TOPICS);
  // The full path, folder included, is passed as the picture's name as well, because picturePng
  // looks drawn art up by that name. A bare "1.png" would miss art stored under the full path. The
  // size of 560 by 380 counts only where no drawn picture is found.
  for (const picture of AGE_TIPS_PICTURES) files.bytes(AGE_TIPS_FOLDER + picture, picturePng(AGE_TIPS_FOLDER + picture, 560, 380));
  // The one call without a list of plans; the calls that follow each hand over the plans of one
  // feature. The function takes a list, and what a plan holds can be seen in the merge effect: a
  // base path, a size, anchor points and named actions with their frame rate, frame count and
  // painter.
  addFrameAnimations(files);
  addFrameAnimations(files, MOUNT_FRAME_PLANS);
  addFrameAnimations(files, CATCH_ELF_FRAME_PLANS);
  addFrameAnimations(files, STAR_RAIN_FRAME_PLANS);
  addFrameAnimations(files, MEGALITE_FRAME_PLANS);
  addFrameAnimations(files, CAT_KING_FRAME_PLANS);
  addFrameAnimations(files, ICE_CREAM_FRAME_PLANS);
  addFrameAnimations(files, EGG_HOUSE_FRAME_PLANS);
  addFrameAnimations(files, COMMUNITY_FRAME_PLANS);
  addFrameAnimations(files, SPRINGS_FRAME_PLANS);
  addFrameAnimations(files, ISLAND_FRAME_PLANS);
  // A single exported plan, wrapped in an array because the second argument is a list of plans.
  addFrameAnimations(files, [SPRINGS_BIRD_PLAN]);
  addFrameAnimations(files, LAKESIDE_FRAME_PLANS);
  addFrameAnimations(files, BEACH_FRAME_PLANS);
  addFrameAnimations(files, PET_WORK_FRAME_PLANS);
  addFrameAnimations(files, SCENE_PLAY_FRAME_PLANS);
  addFrameAnimations(files, BEACON_DINING_FRAME_PLANS);
  addFrameAnimations(files, VOLCANO_FRAME_PLANS);
  addFrameAnimations(files, CORAL_ISLAND_FRAME_PLANS);
  addFrameAnimations(files, WRECK_FRAME_PLANS);
  addFrameAnimations(files, FARM_FRAME_PLANS);
  // Here the list has one plan with the base "res/magic/scaleAni": one action of 6 frames at a
  // frame rate of 12, on a canvas of 260 by 260 with foot and attach point both at (130, 130), so
  // the burst sits centred on the point it is shown at.
  addFrameAnimations(files, FUSION_FRAME_PLANS);
  addFrameAnimations(files, MAGIC_FRAME_PLANS);
  addFrameAnimations(files, MINI_GAME_FRAME_PLANS);
  addMagicSkeletons(files);
  // These entries carry finished art with its path, so they are encoded as they are. They go round
  // picturePng, which means neither the table of code-drawn files nor the placeholder plays a
  // part, and the size is that of the art itself.
  for (const [path, art] of MAGIC_FILE_ART) files.bytes(path, encodePng(art));
  // Two lists of the same shape, path and art, joined for one loop. They are written in the order
  // of the spread, the share cards first.
  for (const [path, art] of [...SHARE_CARD_PICTURES, ...VIDEO_REWARD_FILE_PICTURES]) files.bytes(path, encodePng(art));
  for (const [path, art] of WRECK_FILE_ART) files.bytes(path, encodePng(art));
  // Finished art for paths of its own. The fox's other drawn files are kept in a map that
  // picturePng consults instead, so a picture belongs in this list only if nothing else asks for
  // it by name and size.
  for (const [path, art] of FOX_RES_ART) files.bytes(path, encodePng(art));
  addFrameAnimations(files, TRAINING_FRAME_PLANS);
  addFrameAnimations(files, EXCHANGE_FRAME_PLANS);
  addFrameAnimations(files, HOSPITAL_FRAME_PLANS);
  addFrameAnimations(files, PEACH_FRAME_PLANS);
  addFrameAnimations(files, SPIRITS_FOREST_FRAME_PLANS);
  addFrameAnimations(files, STORY_FRAME_PLANS);
  addFrameAnimations(files, BADGE_FRAME_PLANS);
  addFrameAnimations(files, VIP_FRAME_PLANS);
  addFrameAnimations(files, SNOW_TOWN_FRAME_PLANS);
  addFrameAnimations(files, VOYAGE_FRAME_PLANS);
  addFrameAnimations(files, NUMBER_BOMB_FRAME_PLANS);
  addFrameAnimations(files, SUDOKU_FRAME_PLANS);
  addFrameAnimations(files, GUGU_FRAME_PLANS);
  addFrameAnimations(files, CORN_FRAME_PLANS);
  addFrameAnimations(files, DREAM_FRAME_PLANS);
  addFrameAnimations(files, RICE_KING_FRAME_PLANS);
  addFrameAnimations(files, MERGE_GAME_FRAME_PLANS);
  addFrameAnimations(files, DOUBLE_YOLK_FRAME_PLANS);
  addFrameAnimations(files, SHADOW_FRAME_PLANS);
  addFrameAnimations(files, XUNBAO_FRAME_PLANS);
  addFrameAnimations(files, QUIZ_FRAME_PLANS);
  addFrameAnimations(files, COLLECT_FRAME_PLANS);
  addFrameAnimations(files, COOK_FRAME_PLANS);
  addFrameAnimations(files, CLAW_FRAME_PLANS);
  addFrameAnimations(files, COLOR_FRAME_PLANS);
  addFrameAnimations(files, MEETING_FRAME_PLANS);
  addSceneMaps(files);
  addWorldMap(files);
  addTrainingMaps(files);
  // Unlike the finished art above, these entries are only a path and a size. The picture itself is
  // found or made by picturePng. There is no test for an earlier file here, so the list claims its
  // paths outright.
  for (const [path, width, height] of TRAINING_PICTURES) files.bytes(path, picturePng(path, width, height));
  // An arena picture whose path an earlier step has written, the training pictures just above
  // included, keeps that first version. Moving this loop up would let the arena's size and look
  // decide instead.
  for (const [path, width, height] of ARENA_PICTURES) if (!files.has(path)) files.bytes(path, picturePng(path, width, height));
  // Loose pictures given as path, width and height, gathered from the features and written without
  // asking whether the path is taken. The fusion item's icon, for example, arrives as
  // "res/itemIcons/1070035.png", 96, 96. If a source of code-drawn files knows that path, its art
  // is used at its own size; if not, and the name is no portrait, a placeholder of 96 by 96 is
  // drawn. The two petPicturePaths calls expand a pet's id into entries of the same form. Lists
  // that may share paths with others belong in the guarded loops below.
  for (const [path, width, height] of [
    ...PRELOADED_PICTURES,
    ...MINI_ITEM_PICTURES,
    ...KIT_PICTURES,
    ...AMOUNT_PICTURES,
    ...ITEM_PICTURES,
    ...SHORT_OFFER_OWN_PICTURES,
    ...DIALOGUE_PICTURES,
    ...FIGURE_PICTURES,
    ...PICKER_PICTURES,
    ...COMBAT_PICTURES,
    ...VIP_HOME_PICTURES,
    ...COMBAT_BAR_PICTURES,
    ...NPC_PICTURES,
    ...PLAYER_PICTURES,
    ...MOUNT_PICTURES,
    ...SCENE_PET_PICTURES,
    ...PERFORMER_PICTURES,
    ...MAIL_PICTURES,
    ...SMALL_MAP_PICTURES,
    ...WORLD_BOSS_PICTURES,
    ...DRESS_PICTURES,
    ...PET_ITEM_PICTURES,
    ...PET_SKILL_PICTURES,
    ...RECAST_PICTURES,
    ...EGG_HOUSE_PICTURES,
    ...PET_TRAIT_PICTURES,
    ...FUSION_PICTURES,
    ...TEMPLE_PICTURES,
    ...MEGALITE_PICTURES,
    ...GENE_PICTURES,
    ...EGG_HOUSE_SCENE_PICTURES,
    ...COMMUNITY_PICTURES,
    ...SCENE_UNIT_PICTURES,
    ...SNOW_TOWN_PICTURES,
    ...SNOW_CAVE_PICTURES,
    ...BEACON_DINING_PICTURES,
    ...CORAL_ISLAND_PICTURES,
    ...VOYAGE_ITEM_PICTURES,
    ...STORAGE_PICTURES,
    ...STAR_RAIN_PICTURES,
    ...RARE_PET_PICTURES,
    ...EXCHANGE_PICTURES,
    ...LOUNGE_PICTURES,
    ...GUGU_PET_PICTURES,
    ...DREAM_PET_PICTURES,
    ...HAND_SPEED_PET_PICTURES,
    ...FARM_SCENE_PICTURES,
    ...FARM_PICTURES,
    ...FIRST_CATCH_PICTURES,
    ...ROLE_CARD_PICTURES,
    ...BADGE_PICTURES,
    ...HOSPITAL_PICTURES,
    ...COLLEGE_PICTURES,
    ...SPRINGS_PICTURES,
    ...ISLAND_PICTURES,
    ...VOLCANO_PICTURES,
    ...POWER_PLANT_PICTURES,
    ...SKY_CITY_PICTURES,
    ...STONE_PICTURES,
    ...PEACH_PET_PICTURES,
    ...SPRINGS_GRASS_PICTURES,
    ...LAKESIDE_PICTURES,
    ...FISHING_PICTURES,
    ...ICE_CREAM_PICTURES,
    ...PLANTING_ROOM_PICTURES,
    ...CITY_PICTURES,
    ...BOOK_PICTURES,
    ...HOME_PICTURES,
    ...STORY_PICTURES,
    ...NEWS_PICTURES,
    ...SMALL_DAILY_PICTURES,
    ...PEACH_PICTURES,
    ...DARK_BASE_PICTURES,
    ...GUARDIAN_PICTURES,
    ...GHOST_PET_PICTURES,
    ...FOREST_PET_PICTURES,
    ...RECHARGE_OFFER_PICTURES,
    ...ABYSS_PET_PICTURES,
    ...DRAGON_VALLEY_PICTURES,
    ...DAWN_PET_PICTURES,
    ...MANTLE_PET_PICTURES,
    ...NIGHTMARE_PET_PICTURES,
    ...MAGIC_CAVERN_PET_PICTURES,
    ...LAND_LAMP_PET_PICTURES,
    ...FLASH_PET_PICTURES,
    ...URAMON_MINE_PET_PICTURES,
    ...ACT_OF_GOD_PICTURES,
    ...DISCOUNT_LOOSE_PICTURES,
    ...BLUE_KEK_PICTURES,
    ...EXTINCT_PET_PICTURES,
    ...SHADOW_PET_PICTURES,
    ...WATERMELON_PET_PICTURES,
    ...QUIZ_LOOSE_PICTURES,
    ...COLLECT_LOOSE_PICTURES,
    ...COOK_PET_PICTURES,
    ...petPicturePaths(TAME_PET.id),
    ...CLAW_LOOSE_PICTURES,
    ...COLOR_LOOSE_PICTURES,
    ...petPicturePaths(NIGHTMARE_PET_ID),
    ...MEETING_LOOSE_PICTURES,
    ...WHEEL_LOOSE_PICTURES,
  ]) files.bytes(path, picturePng(path, width, height));
  // The pages set every class icon; the picker's own classes are already drawn.
  for (const [path, width, height] of BATTLE_PAGE_PICTURES) if (!files.has(path)) files.bytes(path, picturePng(path, width, height));
  // Some of the link board's pets have their faces from other samples already.
  for (const [path, width, height] of MINI_GAME_PICTURES) if (!files.has(path)) files.bytes(path, picturePng(path, width, height));
  // Guarded because an award icon can share its path with an item picture written earlier; that
  // one then stands. Where the path is still free, picturePng supplies the icon, from code-drawn
  // art if a source has the name.
  for (const [path, width, height] of SIGN_AWARD_ICONS) if (!files.has(path)) files.bytes(path, picturePng(path, width, height));
  // The effects, the amount sounds and the guide's voices are told apart by path only: each one
  // gets the result of the same call without arguments. A sound that must be recognisable needs a
  // step of its own, as the plots' voice lines have below.
  for (const path of [...SOUND_EFFECTS, ...AMOUNT_SOUNDS, ...GUIDE_VOICES]) files.bytes(path, clickWav());
  // The next four writers receive only the collector and choose their paths themselves, so a new
  // sound for one of these features is added in its module and not in the click list above.
  addSceneMusic(files);
  addPlayedSounds(files);
  addMeetingMusic(files);
  addRhythmMusic(files);
  // The plots' voice lines: a short tune each, told apart by their root.
  STORY_VOICES.forEach((name, index) => files.bytes(`res/sound/mp3/peiyin/${name}.mp3`, sceneMusicWav(440 + 110 * index)));
  // The next loops call a function instead of reading a constant, so this art is painted when the
  // samples are generated and not when the module is imported. Each yields pairs of a path and
  // finished art.
  for (const [path, art] of dressIconArt()) files.bytes(path, encodePng(art));
  for (const [path, art] of swampJigsawArt()) files.bytes(path, encodePng(art));
  // The swamp's art comes from two functions, one for the jigsaw and one for the scene units. Both
  // are written without a test for earlier files, so their paths must stay apart from each other.
  for (const [path, art] of swampUnitArt()) files.bytes(path, encodePng(art));
  for (const [path, art] of spiritsForestArt()) files.bytes(path, encodePng(art));
  for (const [path, art] of castleGateArt()) files.bytes(path, encodePng(art));
  for (const [path, art] of ghostParadiseArt()) files.bytes(path, encodePng(art));
  // The last of the unguarded art loops. The loop right after it does test for earlier files, so
  // what is written up to this point takes precedence over the cooking game's loose pictures.
  for (const [path, art] of forestArt()) files.bytes(path, encodePng(art));
  // The happy face is the plots' too, drawn where they name it.
  for (const [path, art] of COOK_LOOSE_PICTURES) if (!files.has(path)) files.bytes(path, encodePng(art));
  // From here on the steps hand the collector to writers that live in their own modules and choose
  // their own paths. A writer that tests has before writing, as addGameWorldSamples does, gives
  // way to everything above it, so moving a call can change which of two pictures for one path is
  // kept.
  addDefaultPetSkeleton(files);
  addMerchantSkeleton(files);
  addRadishPetSkeleton(files);
  addGuguPetSkeleton(files);
  addDreamPetSkeleton(files);
  addRegisterSkeletons(files);
  addFigureSkeletons(files);
  addPetTraitSkeletons(files);
  addCatchElfSkeletons(files);
  addLeagueLights(files);
  // Writes the battle stage's own files. Its pictures for atlases and its routed art do not pass
  // through here: they reached addPictures at the start, by way of the switched pictures and the
  // routed art maps.
  addBattleStageSamples(files);
  addBattleRecords(files);
  addLessonRecords(files);
  addNoviceGuideSamples(files);
  addFirstCatchSamples(files);
  addHomeSamples(files);
  addFarmPanelArt(files);
  addBookSamples(files);
  addBallsBattleSamples(files);
  addDailyGiftIcons(files);
  addBeachFiles(files);
  addScenePlayPictures(files);
  addScenePlayArt(files);
  addRunePictures(files);
  addDailyTaskIcons(files);
  addDarkBaseSamples(files);
  addMemoryGuardianSamples(files);
  addHandSpeedPetSkeleton(files);
  addRiceKingFaces(files);
  addFingerGuessingPictures(files);
  addDragonAbyssSamples(files);
  addDragonValleySamples(files);
  addDawnValleySamples(files);
  addEarthsMantleSamples(files);
  addNightmareSamples(files);
  addMagicCavernSamples(files);
  addLandLampSamples(files);
  addEarthCrustSamples(files);
  addTameMasterSamples(files);
  addRoutNightmareSamples(files);
  addGoldMultiSamples(files);
  addRecastWillSamples(files);
  addUnderBombMineSamples(files);
  addMysteriousStoneSamples(files);
  addFlashPetSkeleton(files);
  addUndergroundMineSamples(files);
  addUramonMineSamples(files);
  addActOfGodSamples(files);
  addHybridFlowerSamples(files);
  addSteamEngineSamples(files);
  addMoonSamples(files);
  addSweetGiftSamples(files);
  addFestivalSamples(files);
  addShareActivitySamples(files);
  addCatKingSamples(files);
  addXunbaoSamples(files);
  addHideoutSamples(files);
  // Writes the console, the boss's faces and icons and the news banner, each only if its path is
  // still free. The banner's path has the form "res/loosaTimes/news_<id>.jpg"; had the news
  // pictures in the big list above already written that path, their picture would stay and the
  // drawn banner would be dropped without notice.
  addGameWorldSamples(files);
  addCourageSamples(files);
  addMazeAdventureSamples(files);
  addFlashCarnivalSamples(files);
  addSuitSaleSamples(files);
  addFlashWantSamples(files);
  addBlueKekSamples(files);
  addExtinctPetSamples(files);
  addWaveriderSamples(files);
  addNewYearDrawSamples(files);
  addCollectJuiceSamples(files);
  addTikaTimeSamples(files);
  addFlosSamples(files);
  addWitchSamples(files);
  addSuperFeedbackSamples(files);
  addPublicBetaPacketSamples(files);
  addFiveLampsSamples(files);
  addLampSamples(files);
  // Frame animations are not tied to the block of calls further up. What counts is that they are
  // added before the manifest step, which is handed the collector as it then is.
  addFrameAnimations(files, LAMP_SHOOTING_FRAME_PLANS);
  addNationalDaySamples(files);
  addWelfareSamples(files);
  addFarmRushSamples(files);
  addYouthMemoriesSamples(files);
  addOptGiftSignSamples(files);
  addStarrySkySamples(files);
  // The merge game's elves share their faces with pets other samples draw (the mines' mole is pet 159): those drawn ones stand.
  for (const [path, width, height] of MERGE_GAME_PET_PICTURES) if (!files.has(path)) files.bytes(path, picturePng(path, width, height));
  // Keep this step last. It is handed the collector with the output of the steps above, and a
  // sample added below this line would not be in it when the manifest is made. The version is
  // worked out by the same rule as for the configuration folders, so both name the same one. The
  // scene descriptions are passed separately because this generator does not put them into the
  // collector itself.
  addMiniManifest(files, options.version ?? Env.version, 'dev', options.sceneFiles);
  return files;
}

/** The scenes' pictures, those drawn as what they are in place of their placeholders, then the pictures only code shows. */
function withSwitchedPictures(skins: readonly SkinUse[]): SkinUse[] {
  // Maps a skin name to the use that replaces it. A Map keeps the last value set for a key, so
  // when two lists draw the same skin the later list wins; the order of the spreads is therefore
  // part of the result. The replacement is the whole use, size included: a scene that names the
  // fusion bar "pro_now.png" gets the drawn 16 by 18 bar, whatever size the scene showed it at.
  // Being listed here does not add a picture to the output; it only changes one that a scene or
  // the list below brings in.
  const drawn = new Map([
    ...UNIT_PICTURES,
    ...PLAYER_SKIN_PICTURES,
    ...GUIDE_SWITCHED_PICTURES,
    ...COMBAT_BAR_DRAWN_PICTURES,
    ...BATTLE_PAGE_DRAWN_PICTURES,
    ...NUMBER_FONT_DRAWN_PICTURES,
    ...PICKER_DRAWN_PICTURES,
    ...GET_ELF_DRAWN_PICTURES,
    ...PET_BAG_DRAWN_PICTURES,
    ...CATCH_ELF_DRAWN_PICTURES,
    ...FUSION_DRAWN_PICTURES,
    ...STAR_RAIN_DRAWN_PICTURES,
    ...RARE_PET_DRAWN_PICTURES,
    ...FARM_DRAWN_PICTURES,
    ...ARENA_DRAWN_PICTURES,
    ...FARM_PANEL_DRAWN_PICTURES,
    ...HOME_DRAWN_PICTURES,
    ...CITY_DRAWN_PICTURES,
    ...DAILY_GIFT_DRAWN_PICTURES,
    ...GAMECLUB_DRAWN_PICTURES,
    ...FOCUS_SHARE_DRAWN_PICTURES,
    ...DAILY_TASK_DRAWN_PICTURES,
    ...EXPEDITION_DRAWN_PICTURES,
    ...PLAYER_HEAD_DRAWN_PICTURES,
    ...GROWTH_GUIDE_DRAWN_PICTURES,
    ...PASS_DRAWN_PICTURES,
    ...VIP_DRAWN_PICTURES,
    ...REWARD_POPUP_DRAWN_PICTURES,
    ...MAGIC_DRAWN_PICTURES,
    ...RECHARGE_DRAWN_PICTURES,
    ...ACHIEVE_BOARD_DRAWN_PICTURES,
    ...BEACH_DRAWN_PICTURES,
    ...PET_WORK_DRAWN_PICTURES,
    ...BEACH_ITEM_PICTURES,
    ...SNOW_TOWN_DRAWN_PICTURES,
    ...BADGE_DRAWN_PICTURES,
    ...VIDEO_REWARD_DRAWN_PICTURES,
    ...VIDEO_REWARD_SWITCHED_PICTURES,
    ...RANK_MEDAL_PICTURES,
    ...EMPTY_LIST_PICTURES,
    ...ACTIVITY_BTN_DRAWN_PICTURES,
    ...THEATER_DRAWN_PICTURES,
    ...SALE_DRAWN_PICTURES,
    ...WEEKEND_DRAWN_PICTURES,
    ...HISTORY_BOOK_DRAWN,
    ...BUBBLE_DRAWN_PICTURES,
    ...TEST_PERIOD_DRAWN_PICTURES,
    ...STONE_FONT_DRAWN_PICTURES,
    ...STONE_PANEL_DRAWN_PICTURES,
    ...NOVICE_OFFER_DRAWN_PICTURES,
    ...BALLS_DRAWN_PICTURES,
    ...BALLS_SWITCHED_PICTURES,
    ...MAGMA_SWITCHED_PICTURES,
    ...POWER_SWITCH_DRAWN_PICTURES,
    ...CIRCUIT_DRAWN_PICTURES,
    ...MAGIC_ARRAY_DRAWN_PICTURES,
    ...FISHING_DRAWN_PICTURES,
    ...VOYAGE_DRAWN_PICTURES,
    ...ICE_CREAM_DRAWN_PICTURES,
    ...SHORT_OFFER_DRAWN_PICTURES,
    ...SPRINGS_DRAWN_PICTURES,
    ...PEACH_DRAWN_PICTURES,
    ...LOUNGE_DRAWN_PICTURES,
    ...NUMBER_BOMB_DRAWN_PICTURES,
    ...COMMON_KIT_DRAWN_PICTURES,
    ...SUDOKU_DRAWN_PICTURES,
    ...GUGU_DRAWN_PICTURES,
    ...RHYTHM_DRAWN_PICTURES,
    ...CORN_DRAWN_PICTURES,
    ...DREAM_DRAWN_PICTURES,
    ...HAND_SPEED_DRAWN_PICTURES,
    ...TOUCH_BALL_DRAWN_PICTURES,
    ...RICE_KING_DRAWN_PICTURES,
    ...FINGER_DRAWN_PICTURES,
    ...RECHARGE_OFFER_DRAWN_PICTURES,
    ...FLOWER_DRAWN_PICTURES,
    ...BIG_TONGUE_GHOST_DRAWN_PICTURES,
    ...MYSTERIOUS_STONE_DRAWN_PICTURES,
    ...UNDER_BOMB_MINE_SKINS,
    ...DOUBLE_YOLK_DRAWN_PICTURES,
    ...MERGE_GAME_DRAWN_PICTURES,
    ...ACT_OF_GOD_DRAWN_PICTURES,
    ...GLOW_PICTURES,
    ...SIGN_SUPER_TALENT_DRAWN_PICTURES,
    ...SHADOW_DRAWN_PICTURES,
    ...WATERMELON_DRAWN_PICTURES,
    ...FOX_DRAWN_PICTURES,
    ...QUIZ_DRAWN_PICTURES,
    ...COLLECT_DRAWN_PICTURES,
    ...COOK_DRAWN_PICTURES,
    ...CLAW_DRAWN_PICTURES,
    ...COLOR_DRAWN_PICTURES,
    ...MEETING_DRAWN_PICTURES,
    ...HYBRID_FLOWER_DRAWN_PICTURES,
    ...RECAST_WILL_DRAWN_PICTURES,
    ...NIGHTMARE_DRAWN_PICTURES,
    ...STEAM_ENGINE_DRAWN_PICTURES,
    ...MOON_DRAWN_PICTURES,
    ...SWEET_DRAWN_PICTURES,
    ...GOLD_MULTI_DRAWN_PICTURES,
    ...FESTIVAL_DRAWN_PICTURES,
    ...CAT_KING_DRAWN_PICTURES,
    ...XUNBAO_DRAWN_PICTURES,
    ...HIDEOUT_DRAWN_PICTURES,
    ...GAME_WORLD_DRAWN_PICTURES,
    ...COURAGE_DRAWN_PICTURES,
    ...GUARDIAN_DRAWN_PICTURES,
    ...MAZE_DRAWN_PICTURES,
    ...FLASH_DRAWN_PICTURES,
    ...SUIT_SALE_DRAWN_PICTURES,
    ...FLASH_WANT_DRAWN_PICTURES,
    ...BLUE_KEK_DRAWN_PICTURES,
    ...EXTINCT_PET_DRAWN_PICTURES,
    ...WAVERIDER_DRAWN_PICTURES,
    ...NEW_YEAR_DRAW_DRAWN_PICTURES,
    ...COLLECT_JUICE_DRAWN_PICTURES,
    ...TIKA_TIME_DRAWN_PICTURES,
    ...FLOS_DRAWN_PICTURES,
    ...WITCH_DRAWN_PICTURES,
    ...SUPER_FEEDBACK_DRAWN_PICTURES,
    ...PUBLIC_BETA_PACKET_DRAWN_PICTURES,
    ...FIVE_LAMPS_DRAWN_PICTURES,
    ...LAMP_DRAWN_PICTURES,
    ...LAMP_SHOOTING_DRAWN_PICTURES,
    ...NATIONAL_DAY_DRAWN_PICTURES,
    ...WELFARE_DRAWN_PICTURES,
    ...OPT_GIFT_SIGN_DRAWN_PICTURES,
    ...STARRY_DRAWN_PICTURES,
    ...SHARE_ACTIVITY_DRAWN_PICTURES,
    ...WHEEL_DRAWN_PICTURES,
    ...DISCOUNT_DRAWN_PICTURES,
    ...SHOP_FIGURE_PICTURES,
  ].map((use) => [use.skin, use]));
  // Pictures to be added even when no scene names them. A list can stand in both places: in the
  // map above so that a scene's placeholder is replaced, and here so that the picture exists when
  // only code shows it. The fusion bars and the game world's pictures stand only in the map, so
  // they are written when a scene names them and not otherwise. A new picture that code alone
  // switches to must be entered here, or in SWITCHED_PICTURES, which is spread in first.
  const switched = [
    ...SWITCHED_PICTURES,
    ...FIGURE_SWITCHED_PICTURES,
    ...GATHER_TOOL_PICTURES,
    ...MESSAGE_BOX_SWITCHED_PICTURES,
    ...ITEM_BAG_SWITCHED_PICTURES,
    ...RECAST_SWITCHED_PICTURES,
    ...STORY_SWITCHED_PICTURES,
    ...UNIT_PICTURES,
    ...GUIDE_SWITCHED_PICTURES,
    ...WARDROBE_SWITCHED_PICTURES,
    ...PUZZLE_DRAWN_PICTURES,
    ...STAR_RAIN_SWITCHED_PICTURES,
    ...ARENA_SWITCHED_PICTURES,
    ...FARM_PANEL_DRAWN_PICTURES,
    ...BOOK_CHOOSER_PICTURES,
    ...BOOK_RANK_SWITCHED_PICTURES,
    ...NOVICE_OFFER_PICTURES,
    ...SHORT_OFFER_PICTURES,
    ...BIND_AND_SURVEY_ICON_PICTURES,
    ...BOOK_STATE_BADGES,
    ...PICKER_SWITCHED_PICTURES,
    ...VIP_DRAWN_PICTURES,
    ...RECHARGE_DRAWN_PICTURES,
    ...RANK_MEDAL_PICTURES,
    ...THEATER_SWITCHED_PICTURES,
    ...BUBBLE_DRAWN_PICTURES,
    ...PET_WORK_DRAWN_PICTURES,
    ...SNOW_TOWN_DRAWN_PICTURES,
    ...NUMBER_BOMB_DRAWN_PICTURES,
    ...COMMON_KIT_DRAWN_PICTURES,
    ...LOUNGE_DRAWN_PICTURES,
    ...SUDOKU_DRAWN_PICTURES,
    ...GUGU_DRAWN_PICTURES,
    ...RHYTHM_DRAWN_PICTURES,
    ...CORN_DRAWN_PICTURES,
    ...DREAM_DRAWN_PICTURES,
    ...HAND_SPEED_DRAWN_PICTURES,
    ...TOUCH_BALL_DRAWN_PICTURES,
    ...RICE_KING_DRAWN_PICTURES,
    ...FINGER_DRAWN_PICTURES,
    ...RECHARGE_OFFER_DRAWN_PICTURES,
    ...UNDER_BOMB_MINE_SKINS,
    ...BIG_TONGUE_GHOST_DRAWN_PICTURES,
    ...MYSTERIOUS_STONE_DRAWN_PICTURES,
    ...DOUBLE_YOLK_DRAWN_PICTURES,
    ...MERGE_GAME_DRAWN_PICTURES,
    ...ACT_OF_GOD_DRAWN_PICTURES,
    ...SIGN_SUPER_TALENT_DRAWN_PICTURES,
    ...SHADOW_DRAWN_PICTURES,
    ...WATERMELON_DRAWN_PICTURES,
    ...FOX_DRAWN_PICTURES,
    ...QUIZ_DRAWN_PICTURES,
    ...COLLECT_DRAWN_PICTURES,
    ...COOK_DRAWN_PICTURES,
    ...FARM_SWITCHED_PICTURES,
    ...CLAW_DRAWN_PICTURES,
    ...COLOR_DRAWN_PICTURES,
    ...MEETING_DRAWN_PICTURES,
    ...HYBRID_FLOWER_DRAWN_PICTURES,
    ...RECAST_WILL_DRAWN_PICTURES,
    ...STEAM_ENGINE_DRAWN_PICTURES,
    ...FESTIVAL_DRAWN_PICTURES,
    ...XUNBAO_DRAWN_PICTURES,
    ...HIDEOUT_SWITCHED_PICTURES,
    ...COURAGE_SWITCHED_PICTURES,
    ...GUARDIAN_SWITCHED_PICTURES,
    ...SUIT_SALE_SWITCHED_PICTURES,
    ...MAZE_SWITCHED_PICTURES,
    ...WAVERIDER_SWITCHED_PICTURES,
    ...NEW_YEAR_DRAW_SWITCHED_PICTURES,
    ...COLLECT_JUICE_SWITCHED_PICTURES,
    ...DISCOUNT_SWITCHED_PICTURES,
    ...WITCH_SWITCHED_PICTURES,
    ...SUPER_FEEDBACK_SWITCHED_PICTURES,
    ...PUBLIC_BETA_PACKET_SWITCHED_PICTURES,
    ...FIVE_LAMPS_SWITCHED_PICTURES,
    ...LAMP_SHOOTING_SWITCHED_PICTURES,
    ...NATIONAL_DAY_SWITCHED_PICTURES,
    ...SHARE_ACTIVITY_SWITCHED_PICTURES,
    ...WHEEL_SWITCHED_PICTURES,
  ];
  // Holds the names that the scenes brought, and nothing from the switched lists. A skin that
  // stood in two of those lists would pass the filter below both times, so each skin belongs in
  // one of them.
  const named = new Set(skins.map((use) => use.skin));
  // Scene pictures come first in their own order, then the switched ones no scene named; both go
  // through the map of drawn art. Suppose the scenes name A and B, the map draws A and C, and the
  // switched lists hold A and C. The result is the drawn A, the scene's B and the drawn C. The
  // switched A is filtered out because the scenes had it, so it is not packed twice.
  return [...skins.map((use) => drawn.get(use.skin) ?? use), ...switched.filter((use) => !named.has(use.skin)).map((use) => drawn.get(use.skin) ?? use)];
}

/** The early scenes by name: from a map of scenes, or from the packed and the in-code scenes of the project. */
function earlyScenes(scenes: unknown): Record<string, unknown> {
  // Input that is no object yields no early scenes and so no loose copies, instead of an
  // exception. The separate test for null is needed because typeof null is also "object". An array
  // gets past this line but ends up empty as well: its keys are "0", "1" and so on, which begin
  // with none of the folders.
  if (typeof scenes !== 'object' || scenes === null) return {};
  // The cast only names the two fields and leaves their values unknown. They are checked by
  // asRecord before their scenes are used.
  const { packed, inline } = scenes as { packed?: unknown; inline?: unknown };
  // One of the two fields is enough to treat the input as a project; the missing one counts as
  // empty. In-code scenes are spread second, so for a name found in both the in-code scene
  // replaces the packed one. Without either field the input itself is the map of scenes. It
  // follows that a plain map must not have a scene called exactly "packed" or "inline", or it
  // would be read as the other form.
  const named = packed !== undefined || inline !== undefined ? { ...asRecord(packed), ...asRecord(inline) } : (scenes as Record<string, unknown>);
  // Keeps a scene if its name starts with one of the folders. The folders written out in the
  // constant end in a slash, so "features/login/" does not also catch a neighbour such as
  // "features/loginBonus/x". Entries of the tutorial list are compared in the same way, so a
  // complete scene name there matches that scene.
  return Object.fromEntries(Object.entries(named).filter(([name]) => EARLY_SCENE_FOLDERS.some((folder) => name.startsWith(folder))));
}

/**
 * Narrows an unknown value to a record, with an empty one in place of null, arrays and plain
 * values. Spreading such a value directly would not fail but would let false names in: the string
 * "ab" spreads to the keys "0" and "1", and an array does the same with its positions.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Gives the early screens a single file for each picture that normally lives in an atlas they do
 * not load themselves. The atlas keeps its copy; this one is extra. Routed pictures and those with
 * a path of their own are left out, because addPictures has dealt with them.
 */
function addEarlyPictures(files: SampleFiles, skins: readonly SkinUse[]): void {
  // The same skin may be used more than once. The first use writes the file and sets its size, and
  // the test for an existing path turns the later ones away.
  for (const use of skins) {
    // The place is worked out from the skin's name alone, by the same function addPictures uses,
    // so both agree on which atlas a picture belongs to.
    const place = placeOfSkin(use.skin);
    // A picture placed in "uires/common.atlas" is written under its skin name, while one placed in
    // "uires/features/login.atlas" is skipped since that atlas is among the early ones. The path
    // is the bare skin with no route folder in front, and the picture comes from picturePng, so
    // art attached to the use is not looked at.
    if (place.kind === 'atlas' && !EARLY_ATLASES.has(place.atlas) && !files.has(use.skin)) files.bytes(use.skin, picturePng(use.skin, use.width, use.height));
  }
}

/** Drawn art of the new-pet panel's pictures that it declares, so they are served routed by name. */
const GET_ELF_ROUTED_ART = new Map(GET_ELF_DRAWN_PICTURES.map((use) => [use.skin, use.art]));

/** The drawn pictures served through the route list, by name; a name none draws gets a placeholder. */
const ROUTED_ART: readonly ReadonlyMap<string, Rgba | undefined>[] = [
  BATTLE_STAGE_ROUTED_ART,
  GET_ELF_ROUTED_ART,
  GENE_ROUTED_ART,
  FARM_ROUTED_ART,
  POPUP_ROUTED_ART,
  DAILY_GIFT_ROUTED_ART,
  VIDEO_REWARD_ROUTED_ART,
  VIP_ROUTED_ART,
  PASS_ROUTED_ART,
  REWARD_POPUP_ROUTED_ART,
  NOVICE_OFFER_ROUTED_ART,
  SPRINGS_ROUTED_ART,
  PET_WORK_ROUTED_ART,
  ISLAND_ROUTED_ART,
  BEACH_ROUTED_ART,
  PEACH_ROUTED_ART,
  RESTORE_ROBOT_ROUTED_ART,
  COURAGE_ROUTED_ART,
  WAVERIDER_ROUTED_ART,
  NEW_YEAR_DRAW_ROUTED_ART,
  COLLECT_JUICE_ROUTED_ART,
  FOCUS_SHARE_ROUTED_ART,
  TIKA_TIME_ROUTED_ART,
  DISCOUNT_ROUTED_ART,
  YOUTH_MEMORIES_ROUTED_ART,
];

/**
 * Finds drawn art for a name relative to the route folder. The maps are asked in the order of
 * ROUTED_ART and the first one with a picture decides, so moving a map matters only for names that
 * two of them draw.
 */
function routedArt(name: string): Rgba | undefined {
  for (const art of ROUTED_ART) {
    // Gives undefined in two cases: the map lacks the name, or it has the name without a picture.
    // The second can happen with the new-pet map, which is built from uses whose art is optional.
    const picture = art.get(name);
    // Tests the picture itself and not whether the map has the key. An entry without art is
    // thereby passed over, and a later map may still supply the name.
    if (picture) return picture;
  }
  // No map draws the name. The caller then asks picturePng with a default size, so a declared
  // picture always gets a file.
  return undefined;
}

/**
 * Sorts each use into one of three outlets, then writes them: atlases with their pages, the route
 * list with its pictures, and files under their own path. Sorting is finished before atlases and
 * routes are written, because an atlas has to know its complete set of frames and the route list
 * its complete set of names. Files with their own path depend on nothing else and are written
 * during the sorting.
 */
function addPictures(files: SampleFiles, skins: readonly SkinUse[]): void {
  // Starts with the declared names, which must be served even if no scene shows them. The Set
  // drops repeats, so the same name may stand in more than one feature's list. The loop below adds
  // further names to the same Set.
  const routed = new Set(DECLARED_PICTURES);
  // Keyed by atlas path. A Map is walked in the order of first insertion, so the required atlases
  // are written first and the others follow in the order in which their first picture turned up.
  const atlases = new Map<string, { prefix: string; frames: FrameRequest[] }>();
  // Takes the prefix from the path by cutting six characters at each end:
  // "uires/features/elfBag/elfFusion.atlas" becomes "features/elfBag/elfFusion/". This has to run
  // before any frame is collected, because set replaces the whole entry and would throw gathered
  // frames away. For the same reason a path listed twice does no harm here: the entry is still
  // empty.
  for (const atlas of REQUIRED_ATLASES) atlases.set(atlas, { prefix: `${atlas.slice('uires/'.length, -'.atlas'.length)}/`, frames: [] });
  // The order of the uses is the order in which frames are handed to the packer, so it can show in
  // the finished page.
  for (const use of skins) {
    // A declared picture that a scene also names is served through the route list only and must
    // not be packed as well. The test also ends the work early for a skin that an earlier use in
    // this loop has already routed under the same name.
    if (routed.has(use.skin)) continue;
    // The answer has one of the kinds "routed", "ownPath" or "atlas"; the last one also brings the
    // atlas path, its prefix and the name of the frame within it.
    const place = placeOfSkin(use.skin);
    // Two ways lead to the route list. A skin whose place is routed is entered as it stands. A
    // skin that already begins with the route folder is entered without it, so
    // "uipic/commonBig/a.png" becomes "commonBig/a.png" and the folder is not doubled when the
    // file is written.
    if (place.kind === 'routed') routed.add(use.skin);
    else if (use.skin.startsWith(ROUTE_FOLDER)) routed.add(use.skin.slice(ROUTE_FOLDER.length));
    else if (place.kind === 'ownPath') {
      // Skins under "test/" are meant to have no file here and are passed over silently. As this
      // function is the first to fill the collector, the other test catches only repeats among the
      // uses: the first use of a path sets its size. The picture is found by name, so art attached
      // to the use does not count for this kind.
      if (!use.skin.startsWith('test/') && !files.has(use.skin)) files.bytes(use.skin, picturePng(use.skin, use.width, use.height));
    }
    else {
      // Either the entry prepared above, or for an atlas nobody listed a new one with the prefix
      // of its first picture. A new entry is not yet in the map at this point; it is stored at the
      // end of the branch.
      const atlas = atlases.get(place.atlas) ?? { prefix: place.prefix, frames: [] };
      // A required atlas named apart from its folder takes the folder's prefix with its first picture.
      if (atlas.frames.length === 0) atlas.prefix = place.prefix;
      // The frame takes the art along with the size, so here drawn pictures reach the page
      // directly, without the lookup by file name that the other outlets use. The art stays
      // undefined for a use that nobody drew, and filling that frame is left to the packer.
      atlas.frames.push({ name: place.frame, width: use.width, height: use.height, art: use.art });
      // Needed for an atlas met for the first time. For one that is already known it stores the
      // same object again, which changes neither its content nor its place in the order.
      atlases.set(place.atlas, atlas);
    }
  }
  // Each atlas yields two files side by side: the JSON description under the atlas path and the
  // page as a PNG.
  for (const [path, { prefix, frames }] of atlases) {
    // The last part of the path without its ending: "uires/common/np.atlas" gives "np". A path
    // without any slash would also work, since lastIndexOf then returns -1 and the cut starts at
    // 0.
    const name = path.slice(path.lastIndexOf('/') + 1, -'.atlas'.length);
    // A required atlas that received no picture is packed with one placeholder of 16 by 16, so its
    // description and page exist and a load by name finds them. The page name passed here goes
    // into the packing without a folder, and it has to equal the file name used for the page
    // below.
    const packed = packAtlas(frames.length > 0 ? frames : [{ name: 'placeholder.png', width: 16, height: 16 }], `${name}.png`, prefix);
    files.json(path, packed.description);
    // Replaces only the ending, because the pattern is anchored to the end of the path; ".atlas"
    // inside a folder name would stay. For "uires/common/np.atlas" the page becomes
    // "uires/common/np.png", which fits the name "np.png" given to the packer.
    files.bytes(path.replace(/\.atlas$/, '.png'), packed.page);
  }
  // Sorting makes the list independent of the order of scenes and features, so rearranging those
  // does not change the file. It is also the order in which the pictures are written.
  const names = [...routed].sort(compareText);
  // Comes after the sorting of uses is done, since scenes add names to the declared ones. The loop
  // below walks the same array, so each listed name gets exactly one picture.
  files.json(ROUTE_LIST, names);
  for (const name of names) {
    // Guesses from the name whether a picture fills the screen, as routed names carry no size.
    // "features/elfBag/elfFusion/bg_jlrh.jpg" and "commonBig/bg_01.png" count as backgrounds and
    // get 360 by 640, while "features/elfBag/elfFusion/icon_dizuo.png" gets 256 by 256. A routed
    // PNG that needs another shape must be drawn, because drawn art brings its own size.
    const full = name.endsWith('.jpg') || name.startsWith('commonBig/');
    // Looks up the name without the route folder, so the keys of the art maps must be written that
    // way too. The turning light of the gene show is one such entry, under
    // "features/elfBag/geneLocks/bg_jsd.png".
    const art = routedArt(name);
    // Routed art comes first. Only without it does picturePng run, and that still tries the
    // code-drawn files and the portraits before a placeholder, again under the relative name and
    // not under the path the file is written to.
    files.bytes(ROUTE_FOLDER + name, art ? encodePng(art) : picturePng(name, full ? BACKGROUND_WIDTH : 256, full ? BACKGROUND_HEIGHT : 256));
  }
  // A single pixel whose four bytes are zero, colour and opacity alike, so it shows nothing. A new
  // Uint8Array is filled with zeros by the language, and one pixel takes four bytes.
  files.bytes(NULL_IMAGE, encodePng({ width: 1, height: 1, pixels: new Uint8Array(4) }));
}

/** The plain folder (debug builds and the app shells) and the versioned one (every other build). */
function configFolders(version: string): string[] {
  // Both entries end in a slash because addConfig joins folder and file name by plain
  // concatenation; without it the version would run into the name of the table.
  return ['config/', `config/${version}/`];
}

/**
 * Writes the tables into one folder twice over: as one JSON file each, and together in a
 * compressed bundle. It is called once per configuration folder, and because neither the content
 * nor the keys depend on the folder, the folders receive equal data.
 */
function addConfig(files: SampleFiles, folder: string): void {
  // Collects the tables under their file names while the loop writes them. It belongs to this
  // call, so nothing is carried over from one folder to the next.
  const bundle: Record<string, unknown> = {};
  // The tables are asked for anew on each call, so this runs once per folder, besides the one call
  // made at import time to work out the pets' furs.
  for (const [table, rows] of sampleTables()) {
    // The rows are wrapped in an object under "entries". One object serves the single file and the
    // bundle, so the two forms of a table cannot differ.
    const content = { entries: rows };
    files.json(folder + tableFileName(table), content);
    // The key is the file name without the folder, not the name of the table. A reader can thus
    // look a table up in the bundle by the same file name it would otherwise load.
    bundle[tableFileName(table)] = content;
  }
  // Has to wait until the loop has put in the last table. The bundle is turned into JSON, then
  // UTF-8 bytes, then a zlib stream at the highest compression level. The reader must unpack zlib
  // data, not gzip or raw deflate. Unlike gzip, the zlib form has no field for a time, which suits
  // the promise that equal input gives equal bytes.
  files.bytes(folder + CORE_BUNDLE_FILE, zlibSync(encodeUtf8(JSON.stringify(bundle)), { level: 9 }));
}

/** Pictures drawn by code, looked up by file name before the placeholder. */
const FILE_PICTURE_SOURCES: readonly ReadonlyMap<string, Raster>[] = [
  DRESS_UP_SAMPLE_ICONS,
  BEACON_DINING_FILE_PICTURES,
  VIP_HOME_FILE_PICTURES,
  UNIT_FILE_PICTURES,
  PLAYER_FILE_PICTURES,
  GUIDE_FILE_PICTURES,
  STAR_RAIN_FILE_PICTURES,
  FARM_FILE_PICTURES,
  FARM_SCENE_FILE_PICTURES,
  FARM_DRAWN_FILES,
  NOVICE_GUIDE_FILE_PICTURES,
  TRAINING_FILE_PICTURES,
  HOME_FILE_PICTURES,
  HOSPITAL_FILE_PICTURES,
  SPRINGS_FILE_PICTURES,
  CITY_FILE_PICTURES,
  DIALOGUE_FILE_PICTURES,
  BADGE_FILE_PICTURES,
  PASS_FILE_PICTURES,
  THEATER_FILE_PICTURES,
  SALE_FILE_PICTURES,
  WEEKEND_FILE_PICTURES,
  SHOP_FILE_PICTURES,
  TEST_PERIOD_FILE_PICTURES,
  OPT_GIFT_SIGN_FILE_PICTURES,
  GUARDIAN_FILE_PICTURES,
  FLASH_WANT_FILE_PICTURES,
  PLAYER_HEAD_FILE_PICTURES,
  PICKER_FILE_PICTURES,
  MINI_GAME_FILE_PICTURES,
  NOVICE_OFFER_ITEM_ICONS,
  BALLS_FILE_PICTURES,
  MAGMA_FILE_PICTURES,
  POWER_PLANT_FILE_PICTURES,
  CIRCUIT_FILE_PICTURES,
  MAGIC_ARRAY_FILE_PICTURES,
  FISHING_FILE_PICTURES,
  VOYAGE_FILE_PICTURES,
  ICE_CREAM_PANEL_FILES,
  SHORT_OFFER_FILE_PICTURES,
  SNOW_TOWN_FILE_PICTURES,
  ISLAND_FILE_PICTURES,
  PLANTING_ROOM_FILE_PICTURES,
  SKY_CITY_FILE_PICTURES,
  STONE_FILE_PICTURES,
  ICE_CREAM_FILE_PICTURES,
  PEACH_FILE_PICTURES,
  LOUNGE_FILE_PICTURES,
  NUMBER_BOMB_FILE_PICTURES,
  SUDOKU_FILE_PICTURES,
  GUGU_FILE_PICTURES,
  RHYTHM_FILE_PICTURES,
  CORN_FILE_PICTURES,
  DREAM_FILE_PICTURES,
  HAND_SPEED_FILE_PICTURES,
  TOUCH_BALL_FILE_PICTURES,
  RICE_KING_FILE_PICTURES,
  FINGER_FILE_PICTURES,
  RECHARGE_OFFER_FILE_PICTURES,
  BIG_TONGUE_GHOST_FILE_PICTURES,
  MYSTERIOUS_STONE_FILE_PICTURES,
  DOUBLE_YOLK_FILE_PICTURES,
  TAME_FILE_PICTURES,
  MERGE_GAME_FILE_PICTURES,
  ACT_OF_GOD_FILE_PICTURES,
  UNDERGROUND_MINE_BOARD_PICTURES,
  SIGN_SUPER_TALENT_FILE_PICTURES,
  SIGN_AWARD_ICON_PICTURES,
  SHADOW_FILE_PICTURES,
  FOX_FILE_PICTURES,
  QUIZ_FILE_PICTURES,
  COLLECT_FILE_PICTURES,
  COOK_FILE_PICTURES,
  CLAW_FILE_PICTURES,
  COLOR_FILE_PICTURES,
  NIGHTMARE_FILE_PICTURES,
  MEETING_FILE_PICTURES,
  HYBRID_FLOWER_FILE_PICTURES,
  RECAST_WILL_FILE_PICTURES,
  XUNBAO_FILE_PICTURES,
  WHEEL_FILE_PICTURES,
];

/** Each sample species' fur by its id, from its first row in the pet table. */
const SPECIES_FURS: ReadonlyMap<number, Colour> = new Map(
  [...(sampleTables().get('PET_CONF') ?? [])].reverse().map((row) => [Number(row.id), speciesFur(row)]),
);

/**
 * Handed to petPortrait as the way to colour a pet by its id. The map behind it is built from the
 * pet table in reverse, because a Map keeps the last value set: with two rows for one id, the
 * first row of the table is set last and decides the fur.
 */
function portraitFur(id: number): Colour {
  // An id without a row in the sample pet table is no error: furById works out a colour from the
  // number alone, so a portrait can still be painted for it.
  return SPECIES_FURS.get(id) ?? furById(id);
}

/**
 * Makes the PNG for a picture known only by name and wanted size. The name is a full path for
 * loose files and a path relative to the route folder for routed ones, and code-drawn art has to
 * be stored under the form its caller uses. The size is a wish: art that is already drawn keeps
 * its own dimensions, and only the portrait and the placeholder are given the width and height.
 */
function picturePng(name: string, width: number, height: number): Uint8Array {
  // Asks each source for the name and takes the first hit in the order of the array. If two
  // sources hold the same name, the one listed earlier wins, which is the opposite of the drawn
  // map in withSwitchedPictures, where the later one does. A name that is in no source leaves this
  // undefined.
  const drawn = FILE_PICTURE_SOURCES.map((source) => source.get(name)).find((picture) => picture !== undefined);
  // The steps fall through only on null or undefined. petPortrait is asked about any name that no
  // source has drawn, and when it returns nothing the placeholder is drawn, so a caller gets a
  // picture for a misspelt name too. A wrong path therefore shows up as a placeholder in the
  // output and not as an exception.
  return encodePng(drawn ?? petPortrait(name, width, height, portraitFur) ?? drawPlaceholder(name, width, height));
}
