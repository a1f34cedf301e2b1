/*
 * Gathers the sample rows of the game's configuration tables into one map by table name, and works
 * out the file name of a table. While the module loads, the row sets of the sample modules are
 * concatenated table by table into ROWS, and extra fields are then joined to its rows by key.
 * sampleTables reads the finished ROWS for the tables that NAMED_TABLES lists, then sets further
 * tables directly, which replaces whatever the first pass stored under those names. ROWS is shared
 * by all calls, so the joins must be done before the first one; running them at module level sees
 * to that.
 */
import type { ConfigRow } from '#framework/config/tableContent';
import { NAMED_TABLES } from '#game/config/NamedTables';
import { AMOUNT_ITEMS } from './amountSamples';
import { BATTLE_PAGE_ROWS, CLASS_RESTRAINT_FIELDS } from './battlePageSamples';
import { BATTLE_STAGE_ROWS } from './battleStageSamples';
import { ACTIVITY_ROWS } from './activitySamples';
import { COMBAT_ROWS } from './combatSamples';
import { DIALOGUE_ACTORS, DIALOGUE_ROWS } from './dialogueSamples';
import { DRESS_SAMPLE_ROWS } from './dressSamples';
import { RECASTER_FIELDS, RECAST_SAMPLE_ROWS } from './recastSamples';
import { SHOP_SAMPLE_ROWS } from './shopSamples';
import { EGG_HOUSE_ROWS } from './eggHouseSamples';
import { EGG_HOUSE_SCENE_ROWS } from './eggHouseSceneSamples';
import { COMMUNITY_ROWS } from './communitySamples';
import { VOLCANO_ROWS } from './volcanoSamples';
import { POWER_PLANT_ROWS } from './powerPlantSamples';
import { CIRCUIT_ROWS } from './circuitSamples';
import { PHONE_DIALOG_ROWS, SCENE_UNIT_ROWS } from './sceneUnitSamples';
import { SCENE_PLAY_ROWS } from './scenePlaySamples';
import { SNOW_TOWN_ROWS } from './snowTownSamples';
import { WRECK_ROWS } from './submarineWreckSamples';
import { PEACH_ROWS } from './peachLandSamples';
import { SNOW_CAVE_ROWS } from './snowCaveSamples';
import { ISLAND_ROWS } from './islandSamples';
import { SKY_CITY_ROWS } from './skyCitySamples';
import { STONE_DECODE_ROWS } from './stoneDecodeSamples';
import { MAGIC_ARRAY_ROWS } from './magicArraySamples';
import { BEACON_DINING_ROWS } from './beaconDiningSamples';
import { SPRINGS_ROWS } from './hotSpringsSamples';
import { LAKESIDE_ROWS } from './lakesideSamples';
import { ICE_CREAM_ROWS } from './iceCreamSamples';
import { SWAMP_ROWS } from './swampSamples';
import { DARK_BASE_ROWS } from './darkBaseSamples';
import { SPIRITS_FOREST_ROWS } from './spiritsForestSamples';
import { FOREST_ROWS } from './forestSamples';
import { FISHING_ROWS } from './fishingSamples';
import { PLANTING_ROOM_ROWS } from './plantingRoomSamples';
import { CORAL_ISLAND_ROWS } from './coralIslandSamples';
import { VOYAGE_REST_PRICE, VOYAGE_ROWS } from './voyageSamples';
import { BEACH_ROWS } from './beachSamples';
import { FARM_ROWS } from './farmSamples';
import { commerceRows } from './commerceSamples';
import { VIP_HOME_ROWS } from './vipHomeSamples';
import { farmPanelRows } from './farmPanelSamples';
import { ROLE_CARD_ROWS } from './roleCardSamples';
import { BADGE_ROWS } from './badgeSamples';
import { STORAGE_ROWS } from './storageSamples';
import { STAR_RAIN_ROWS } from './starRainSamples';
import { FIGURE_ROWS, MOUNT_SIZE_SETTING } from './figureSamples';
import { ITEM_SAMPLE_ROWS } from './itemSamples';
import { KIT_ROWS } from './kitSamples';
import { MAIN_SCREEN_ROWS } from './mainScreenSamples';
import { MOUNT_ROWS } from './mountSamples';
import { MAGIC_DIALOG_ROWS, MAGIC_ROWS, MAGIC_STATUS_ROWS } from './magicSamples';
import { GUIDE_ROWS } from './guideSamples';
import { LESSON_ROWS } from './battleLessonSamples';
import { MAIL_ROWS } from './mailSamples';
import { NPC_ROWS } from './npcSamples';
import { PERFORMER_ROWS } from './performerSamples';
import { PET_BAG_ROWS } from './petBagSamples';
import { NOVICE_OFFER_ROWS } from './noviceOfferSamples';
import { PET_SKILL_ROWS } from './petSkillSamples';
import { PET_TRAIT_ROWS } from './petTraitSamples';
import { CATCH_ELF_ROWS } from './catchElfSamples';
import { MINI_GAME_PERFORMER_ROWS, MINI_GAME_ROWS } from './miniGameSamples';
import { FUSION_ROWS } from './fusionSamples';
import { HOME_ROWS, MACHINING_SAMPLE_ROWS } from './homeSamples';
import { GENE_SAMPLE_ROWS } from './geneSamples';
import { PICKER_ROWS } from './pickerSamples';
import { RARE_PET_ROWS, SHINY_LEVEL_FIELDS } from './rarePetSamples';
import { PLAYER_ROWS } from './playerSamples';
import { WORLD_ROWS } from './sceneMaps';
import { SCENE_PET_ROWS } from './scenePetSamples';
import { WORLD_MAP_ROWS } from './worldMapSamples';
import { WORLD_BOSS_ROWS } from './worldBossSamples';
import { PET_LEVEL_ROWS } from './petLevelSamples';
import { NOVICE_DIALOG_ROWS, NOVICE_GUIDE_NODE_WORDS, NOVICE_GUIDE_ROWS } from './noviceGuideSamples';
import { TEMPLE_ROWS } from './templeSamples';
import { MEGALITE_ROWS } from './megaliteSamples';
import { CITY_ROWS, COUNTER_TABLES } from './citySamples';
import { FINAL_BOX_NODES, TRAINING_ROWS } from './trainingSamples';
import { EXCHANGE_ROWS, EXCHANGE_TABLES } from './exchangeSamples';
import { LOUNGE_CONF_ROWS, LOUNGE_ROWS } from './loungeSamples';
import { NUMBER_BOMB_ROWS } from './numberBombSamples';
import { GUGU_ROWS } from './guguBirdSamples';
import { RECHARGE_OFFER_ROWS } from './rechargeOffersSamples';
import { RHYTHM_TABLES } from './rhythmSamples';
import { HAND_SPEED_ROWS } from './handSpeedSamples';
import { LEAGUE_ROWS, LEAGUE_PERFORMER_ROWS } from './leagueSamples';
import { NEWS_ROWS } from './newsSamples';
import { STORY_DIALOG_ROWS, STORY_ROWS } from './storySamples';
import { DAILY_GIFT_ROWS } from './dailyGiftSamples';
import { DAILY_TASK_ROWS } from './dailyTaskSamples';
import { EXPEDITION_ROWS } from './expeditionSamples';
import { GROWTH_GUIDE_ROWS } from './growthGuideSamples';
import { SHARE_ACTIVITY_ROWS } from './shareActivitySamples';
import { SMALL_DAILY_ROWS } from './smallDailySamples';
import { FIRST_CATCH_ROWS } from './firstCatchSamples';
import { BOOK_PET_FIELDS, BOOK_ROWS, BOOK_STRATEGY_SETTING, RANK_BOARD_ROWS } from './bookSamples';
import { ARENA_ROWS, ARENA_WHERE } from './arenaSamples';
import { HOSPITAL_ROWS } from './hospitalSamples';
import { COLLEGE_ROWS } from './collegeSamples';
import { CASTLE_GATE_ROWS } from './castleGateSamples';
import { GHOST_ROWS } from './ghostParadiseSamples';
import { DRAGON_ABYSS_ROWS } from './dragonAbyssSamples';
import { DAWN_ROWS } from './dawnValleySamples';
import { MANTLE_ROWS } from './earthsMantleSamples';
import { NIGHTMARE_ROWS } from './nightmareSamples';
import { LAND_LAMP_SAMPLE_ROWS } from './landLampSamples';
import { UNDER_BOMB_MINE_ROWS } from './underBombMineSamples';
import { UNDERGROUND_MINE_ROWS } from './undergroundMineSamples';
import { EARTH_CRUST_ROWS } from './earthCrustSamples';
import { PASS_ROWS, PASS_TABLES } from './challengeOrderSamples';
import { DREAM_ROWS } from './dreamSamples';
import { FINGER_GUESSING_ROWS } from './fingerGuessingSamples';
import { DRAGON_VALLEY_ROWS } from './dragonValleySamples';
import { MAGIC_CAVERN_ROWS } from './magicCavernSamples';
import { MERGE_GAME_ROWS } from './mergeGameSamples';
import { BIG_TONGUE_GHOST_ROWS, BIG_TONGUE_GHOST_TABLES } from './bigTongueGhostSamples';
import { MYSTERIOUS_STONE_ROWS } from './mysteriousStoneSamples';
import { URAMON_MINE_ROWS } from './uramonMineSamples';
import { DOUBLE_YOLK_ROWS } from './doubleYolkSamples';
import { SIGN_ITEM_FIELDS, SIGN_PET_FIELDS, SIGN_SUPER_TALENT_ROWS } from './signSuperTalentSamples';
import { TAME_FOOD_FIELDS, TAME_MASTER_ROWS, TAME_PET_FIELDS } from './tameMasterSamples';
import { NIGHTMARE_ITEM_FIELDS, NIGHTMARE_PET_FIELDS, ROUT_NIGHTMARE_ROWS } from './routNightmareSamples';
import { HYBRID_FLOWER_ITEM_FIELDS, HYBRID_FLOWER_ROWS } from './hybridFlowerSamples';
import { GOLD_MULTI_ITEM_FIELDS, GOLD_MULTI_ROWS } from './goldMultiSamples';
import { RECAST_WILL_ROWS, RECAST_WILL_TABLES, WILL_ITEM_FIELDS, WILL_PET_FIELDS } from './recastWillSamples';
import { SHADOW_COMBINATION_ROWS, SHADOW_COMBINATION_TABLES, SHADOW_DIALOG_ROWS } from './shadowCombinationSamples';
import { WATERMELON_ROWS } from './hitWatermelonSamples';
import { UNDEAD_FOX_ROWS } from './undeadFoxSamples';
import { QUIZ_ROWS } from './bigkamonSamples';
import { COLLECT_ROWS } from './summerCollectSamples';
import { COOK_ROWS } from './biMengCookSamples';
import { CLAW_ROWS } from './brightPawSamples';
import { MEETING_ROWS } from './meetingBeautySamples';
import { COLOR_ROWS } from './reappearColorSamples';
import { ACT_OF_GOD_ROWS } from './actOfGodSamples';
import { BLUE_KEK_PET_FIELDS, BLUE_KEK_ROWS } from './rescueBlueKekSamples';
import { EXTINCT_PET_PET_FIELDS, EXTINCT_PET_ROWS, EXTINCT_PET_TABLES } from './extinctPetSamples';
import { STEAM_ENGINE_ITEM_FIELDS, STEAM_ENGINE_ROWS } from './steamEngineSamples';
import { MOON_ITEM_FIELDS, MOON_PET_FIELDS, MOON_ROWS } from './moonSamples';
import { SWEET_ITEM_FIELDS, SWEET_RANK_BOARD_ROWS, SWEET_ROWS } from './sweetGiftSamples';
import { FESTIVAL_ITEM_FIELDS, FESTIVAL_ROWS } from './festivalGiftSamples';
import { CAT_KING_ITEM_FIELDS, CAT_KING_PET_FIELDS, CAT_KING_ROWS } from './catKingSamples';
import { WITCH_ITEM_FIELDS, WITCH_PET_FIELDS, WITCH_ROWS } from './witchAwakenSamples';
import { SUPER_FEEDBACK_ROWS } from './superFeedbackSamples';
import { PUBLIC_BETA_PACKET_ROWS } from './publicBetaPacketSamples';
import { FIVE_LAMPS_ITEM_FIELDS, FIVE_LAMPS_ROWS } from './fiveLampsSamples';
import { LAMP_ITEM_FIELDS, LAMP_ROWS } from './lampSamples';
import { WELFARE_ITEM_FIELDS, WELFARE_PET_FIELDS, WELFARE_ROWS } from './nationalWelfareSamples';
import { FARM_RUSH_ITEM_FIELDS, FARM_RUSH_ROWS, NOTICE_ROWS } from './farmRushSamples';
import { OPT_GIFT_SIGN_ROWS } from './optGiftSignSamples';
import { XUNBAO_ITEM_FIELDS, XUNBAO_ROWS } from './xunbaoSamples';
import { HIDEOUT_PET_FIELDS, HIDEOUT_ROWS } from './hideoutSamples';
import { GAME_WORLD_PET_FIELDS, GAME_WORLD_ROWS } from './gameWorldSamples';
import { COURAGE_PET_FIELDS, COURAGE_ROWS } from './courageSamples';
import { GUARDIAN_ROWS } from './memoryGuardianSamples';
import { FLOS_ITEM_FIELDS, FLOS_ROWS } from './flosSamples';
import { MAZE_ITEM_FIELDS, MAZE_PET_FIELDS, MAZE_ROWS, MAZE_TABLES } from './mazeAdventureSamples';
import { FLASH_ITEM_FIELDS, FLASH_PET_FIELDS, FLASH_ROWS } from './flashCarnivalSamples';
import { WHEEL_PET_FIELDS } from './luckWheelSamples';
import { SUIT_SALE_ROWS } from './suitSaleSamples';
import { FLASH_WANT_PET_FIELDS, FLASH_WANT_ROWS } from './flashWantSamples';
import { WAVERIDER_ITEM_FIELDS, WAVERIDER_PET_FIELDS, WAVERIDER_ROWS } from './waveriderSamples';
import { COLLECT_JUICE_ITEM_FIELDS, COLLECT_JUICE_ROWS } from './collectJuiceSamples';
import { TIKA_TIME_ITEM_FIELDS, TIKA_TIME_PET_FIELDS, TIKA_TIME_ROWS, TIKA_TIME_TABLES } from './tikaTimeSamples';
import { NEW_YEAR_DRAW_ITEM_FIELDS, NEW_YEAR_DRAW_PET_FIELDS, NEW_YEAR_DRAW_ROWS } from './newYearDrawSamples';
import { NATIONAL_DAY_DRESS_FIELDS, NATIONAL_DAY_ITEM_FIELDS, NATIONAL_DAY_ROWS } from './nationalDaySamples';
import { STARRY_ROWS } from './starrySkySamples';
import { DISCOUNT_ROWS, PK_REWARD_ITEM_FIELDS } from './luckyDiscountSamples';

/** A table's rows by table name ("PET_CONF"). */
export type SampleTables = ReadonlyMap<string, readonly ConfigRow[]>;

/**
 * Builds one row of GLOBAL_CONF. Both value lists are present in the result even when a setting
 * has no texts: setting('PetRecoveryCoin', [300]) gives strKey 'PetRecoveryCoin', intValues [300]
 * and strValues []. A setting that has only texts passes an empty number list first, as
 * 'JumpCommunity' does.
 */
function setting(strKey: string, intValues: number[], strValues: string[] = []): ConfigRow {
  // The arrays go into the row as they are, without a copy. That is why the callers spread shared
  // constants such as ARENA_WHERE into a new array: the row then owns its list, and a readonly
  // source fits the mutable parameter type.
  return { strKey, intValues, strValues };
}

/** The key-value settings, every one the game reads without a fallback among them. */
const GLOBAL_SETTINGS: ConfigRow[] = [
  setting('ArenaWhere', [...ARENA_WHERE]),
  setting('BottleExpLimit', [5000, 100000]),
  setting('ChatAwardRequests', [], ['HappinessFromGodAwardReq']),
  setting('ChallengeOrderExpr', [300, 1000]),
  setting('ChallengeOrderRreshDiamond', [10, 100, 25]),
  setting('ChallengeOrderWeekTaskTimes', [2, 6]),
  setting('DevilTrainingJumpActivety', [1, 0, 0, 1001], ['bg_devil']),
  setting('DevilTrainingSpecialNodeId', [...FINAL_BOX_NODES]),
  setting('EggHouseGuide', [1, 30001]),
  setting('ElfStorageExpandPrice', [1, 1]),
  setting('FlashLemonTeaPetIds', [1, 2, 3]),
  setting('HomeConf', [0, 0, 100]),
  BOOK_STRATEGY_SETTING,
  setting('JumpCommunity', [], ['GameHub']),
  setting('MountSize', [...MOUNT_SIZE_SETTING.intValues], [...MOUNT_SIZE_SETTING.strValues]),
  setting('PayForSomeone', [0]),
  setting('PetRecoveryCoin', [300]),
  setting('QQLimitDiamondNums', [60, 300, 680]),
  setting('QQRechargeNums', [6, 30, 68]),
  setting('ShareConf', [30, 30, 106, 6, 50, 6, 106, 3, 300]),
  setting('swiperPic', [], ['swiper1;swiper2;swiper3']),
  setting('TrainerLeagueConf', [0, 24, 1, 1, 0, 0, 5, 20]),
  setting('TrainerLeagueRankAward', [2101, 2102, 2103, 2104, 2105, 2106]),
  setting('VipItemPackMaxGrid', [250, 300, 350, 400, 450]),
  setting('VoyageTreasure', [...VOYAGE_REST_PRICE], ['一路顺风！', '远方的岛屿藏着宝藏，出海看看吧！', '航行越远，带回的宝贝越多。']),
];

/** Rows the start-up and the first scenes read; every other table gets one row under key 1. */
const OWN_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  GLOBAL_CONF: GLOBAL_SETTINGS,
  ERR_CODE_CONF: [
    { errCodeId: 2, content: '参数错误' },
    { errCodeId: 3, content: '系统繁忙，请稍后再试' },
    { errCodeId: 100010, content: '请求超时，请检查网络' },
  ],
  SCENE_MAP_CONF: [1, 2].map((id) => ({ id, name: `地图${id}`, sceneIds: [id] })),
  PET_LEVEL_CONF: PET_LEVEL_ROWS,
  ACTOR_CONF: [{ id: 1, name: '训练师', res: 'default' }, ...DIALOGUE_ACTORS],
  NPC_CONF: [{ npcId: 1, name: '向导', sceneId: 3, x: 600, y: 900 }, { npcId: 62, name: '温泉告示牌', resourceName: 'wenquanpai' }],
};

/**
 * The order of the arguments is the order of the rows inside each table, so the rows of OWN_ROWS
 * come first wherever another set has the same table. AMOUNT_ITEMS is a bare list and is wrapped
 * under its table name to have the shape of a set. The call stands above the text of withRowsOf,
 * which works because function declarations are hoisted; OWN_ROWS is a const and has to be
 * initialised before this line.
 */
const ROWS = withRowsOf(
  OWN_ROWS,
  KIT_ROWS,
  { ITEM_CONF: AMOUNT_ITEMS },
  ITEM_SAMPLE_ROWS,
  WORLD_ROWS,
  DIALOGUE_ROWS,
  FIGURE_ROWS,
  PICKER_ROWS,
  COMBAT_ROWS,
  BATTLE_STAGE_ROWS,
  BATTLE_PAGE_ROWS,
  NPC_ROWS,
  PLAYER_ROWS,
  MOUNT_ROWS,
  MAGIC_ROWS,
  SCENE_PET_ROWS,
  PERFORMER_ROWS,
  MAIN_SCREEN_ROWS,
  GUIDE_ROWS,
  MAIL_ROWS,
  WORLD_MAP_ROWS,
  WORLD_BOSS_ROWS,
  DRESS_SAMPLE_ROWS,
  PET_BAG_ROWS,
  PET_SKILL_ROWS,
  RECAST_SAMPLE_ROWS,
  EGG_HOUSE_ROWS,
  PET_TRAIT_ROWS,
  CATCH_ELF_ROWS,
  FUSION_ROWS,
  LESSON_ROWS,
  TEMPLE_ROWS,
  MEGALITE_ROWS,
  GENE_SAMPLE_ROWS,
  EGG_HOUSE_SCENE_ROWS,
  COMMUNITY_ROWS,
  VOLCANO_ROWS,
  POWER_PLANT_ROWS,
  SCENE_UNIT_ROWS,
  SNOW_TOWN_ROWS,
  WRECK_ROWS,
  PEACH_ROWS,
  SNOW_CAVE_ROWS,
  ISLAND_ROWS,
  SKY_CITY_ROWS,
  STONE_DECODE_ROWS,
  MAGIC_ARRAY_ROWS,
  BEACON_DINING_ROWS,
  SPRINGS_ROWS,
  LAKESIDE_ROWS,
  ICE_CREAM_ROWS,
  SWAMP_ROWS,
  FISHING_ROWS,
  PLANTING_ROOM_ROWS,
  CORAL_ISLAND_ROWS,
  BEACH_ROWS,
  STORAGE_ROWS,
  STAR_RAIN_ROWS,
  RARE_PET_ROWS,
  TRAINING_ROWS,
  EXCHANGE_ROWS,
  LOUNGE_ROWS,
  NOVICE_GUIDE_ROWS,
  FARM_ROWS,
  HOME_ROWS,
  MACHINING_SAMPLE_ROWS,
  LEAGUE_PERFORMER_ROWS,
  FIRST_CATCH_ROWS,
  ARENA_ROWS,
  HOSPITAL_ROWS,
  COLLEGE_ROWS,
  farmPanelRows(),
  BOOK_ROWS,
  ROLE_CARD_ROWS,
  BADGE_ROWS,
  CITY_ROWS,
  STORY_ROWS,
  NEWS_ROWS,
  DAILY_GIFT_ROWS,
  DAILY_TASK_ROWS,
  EXPEDITION_ROWS,
  SMALL_DAILY_ROWS,
  ACTIVITY_ROWS,
  PASS_ROWS,
  commerceRows(),
  NOVICE_OFFER_ROWS,
  VIP_HOME_ROWS,
  MINI_GAME_PERFORMER_ROWS,
  VOYAGE_ROWS,
  DARK_BASE_ROWS,
  SPIRITS_FOREST_ROWS,
  CASTLE_GATE_ROWS,
  GHOST_ROWS,
  NUMBER_BOMB_ROWS,
  FOREST_ROWS,
  GUGU_ROWS,
  DREAM_ROWS,
  HAND_SPEED_ROWS,
  FINGER_GUESSING_ROWS,
  RECHARGE_OFFER_ROWS,
  DRAGON_ABYSS_ROWS,
  DRAGON_VALLEY_ROWS,
  DAWN_ROWS,
  MANTLE_ROWS,
  NIGHTMARE_ROWS,
  MAGIC_CAVERN_ROWS,
  LAND_LAMP_SAMPLE_ROWS,
  EARTH_CRUST_ROWS,
  UNDER_BOMB_MINE_ROWS,
  MERGE_GAME_ROWS,
  BIG_TONGUE_GHOST_ROWS,
  MYSTERIOUS_STONE_ROWS,
  UNDERGROUND_MINE_ROWS,
  URAMON_MINE_ROWS,
  DOUBLE_YOLK_ROWS,
  ACT_OF_GOD_ROWS,
  BLUE_KEK_ROWS,
  EXTINCT_PET_ROWS,
  SIGN_SUPER_TALENT_ROWS,
  TAME_MASTER_ROWS,
  SHADOW_COMBINATION_ROWS,
  WATERMELON_ROWS,
  UNDEAD_FOX_ROWS,
  QUIZ_ROWS,
  COLLECT_ROWS,
  COOK_ROWS,
  CLAW_ROWS,
  COLOR_ROWS,
  ROUT_NIGHTMARE_ROWS,
  MEETING_ROWS,
  HYBRID_FLOWER_ROWS,
  GOLD_MULTI_ROWS,
  RECAST_WILL_ROWS,
  STEAM_ENGINE_ROWS,
  MOON_ROWS,
  SWEET_ROWS,
  FESTIVAL_ROWS,
  CAT_KING_ROWS,
  XUNBAO_ROWS,
  HIDEOUT_ROWS,
  GAME_WORLD_ROWS,
  COURAGE_ROWS,
  GUARDIAN_ROWS,
  MAZE_ROWS,
  FLASH_ROWS,
  SUIT_SALE_ROWS,
  FLASH_WANT_ROWS,
  WAVERIDER_ROWS,
  NEW_YEAR_DRAW_ROWS,
  COLLECT_JUICE_ROWS,
  TIKA_TIME_ROWS,
  FLOS_ROWS,
  WITCH_ROWS,
  SUPER_FEEDBACK_ROWS,
  PUBLIC_BETA_PACKET_ROWS,
  FIVE_LAMPS_ROWS,
  LAMP_ROWS,
  NATIONAL_DAY_ROWS,
  WELFARE_ROWS,
  OPT_GIFT_SIGN_ROWS,
  STARRY_ROWS,
  SHARE_ACTIVITY_ROWS,
  DISCOUNT_ROWS,
  FARM_RUSH_ROWS,
  NOTICE_ROWS,
);

// The joins change ROWS in place, so they come after it is built and run once, at module load.
// This table is keyed by classId; the joins below use id. Within one table the order of the calls
// matters: a field that is already there stays, so when two lists give the same field to the same
// row, the earlier call wins.
joinFields(ROWS, 'PET_CLASS_CONF', 'classId', CLASS_RESTRAINT_FIELDS);
// ITEM_CONF already holds the rows of the merged sets, AMOUNT_ITEMS among them. Where an item is
// known there, this list can only fill in fields the item lacks; an id not found yet is appended
// as a new item.
joinFields(ROWS, 'ITEM_CONF', 'id', RECASTER_FIELDS);
joinFields(ROWS, 'FLASH_PET_CONF', 'id', SHINY_LEVEL_FIELDS);
joinFields(ROWS, 'GUIDE_NODE_CONF', 'id', NOVICE_GUIDE_NODE_WORDS);
// The first join into PET_CONF, so its values take precedence over those of the later pet lists,
// though not over the fields the merged sets gave. Suppose this list gives pet 7 a field with the
// value 1 and a later list gives the same field the value 2: the pet keeps 1.
joinFields(ROWS, 'PET_CONF', 'id', BOOK_PET_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', SIGN_PET_FIELDS);
// Joins into ITEM_CONF and PET_CONF alternate from here on, but they do not affect each other,
// since each call touches one table. Only the order among the calls for the same table has an
// effect.
joinFields(ROWS, 'ITEM_CONF', 'id', SIGN_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', TAME_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', TAME_FOOD_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', NIGHTMARE_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', NIGHTMARE_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', HYBRID_FLOWER_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', GOLD_MULTI_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', WILL_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', WILL_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', STEAM_ENGINE_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', MOON_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', MOON_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', SWEET_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', FESTIVAL_ITEM_FIELDS);
// A pet that an earlier list introduced counts as an existing row here. This list then completes
// it rather than adding a second row with the same id, so several lists may describe one pet
// between them.
joinFields(ROWS, 'PET_CONF', 'id', CAT_KING_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', CAT_KING_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', XUNBAO_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', HIDEOUT_PET_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', GAME_WORLD_PET_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', COURAGE_PET_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', MAZE_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', MAZE_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', FLASH_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', FLASH_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', FLASH_WANT_PET_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', WAVERIDER_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', WAVERIDER_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', NEW_YEAR_DRAW_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', NEW_YEAR_DRAW_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', COLLECT_JUICE_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', TIKA_TIME_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', TIKA_TIME_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', FLOS_ITEM_FIELDS);
// A list may come without a row set of its own: from the luck wheel samples only these pet fields
// are imported, and they reach the tables through this join alone.
joinFields(ROWS, 'PET_CONF', 'id', WHEEL_PET_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', WITCH_PET_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', WITCH_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', FIVE_LAMPS_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', LAMP_ITEM_FIELDS);
// Dresses are joined by the same rule as pets and items. If the merged sets had no DRESS_UP_CONF,
// joinFields would create the table, and sampleTables would then find these rows instead of
// falling back to a placeholder row.
joinFields(ROWS, 'DRESS_UP_CONF', 'id', NATIONAL_DAY_DRESS_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', PK_REWARD_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', NATIONAL_DAY_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', WELFARE_ITEM_FIELDS);
joinFields(ROWS, 'ITEM_CONF', 'id', FARM_RUSH_ITEM_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', WELFARE_PET_FIELDS);
joinFields(ROWS, 'PET_CONF', 'id', BLUE_KEK_PET_FIELDS);
// The last join, so its values have the lowest precedence: it adds only what neither the merged
// sets nor the earlier pet lists have set. A list appended below it would rank lower still.
joinFields(ROWS, 'PET_CONF', 'id', EXTINCT_PET_PET_FIELDS);

/**
 * Adds fields to the rows of a table by key: a row keeps every field it has and gains the ones it
 * lacks; a key no row has becomes a row of its own.
 */
function joinFields(tables: Record<string, ConfigRow[]>, table: string, key: string, fields: readonly ConfigRow[]): void {
  // The new array is stored in tables as well as in rows, so the rows pushed below are kept even
  // when the table did not exist before the call.
  const rows = (tables[table] ??= []);
  for (const extra of fields) {
    // Keys are compared strictly, so the number 5 does not match the text '5'. The first match is
    // the one used: if merged sets brought two rows with the same key, only the earlier one gains
    // the fields. The search runs anew for each entry and therefore also finds rows pushed by
    // earlier entries of the same list.
    const at = rows.findIndex((row) => row[key] === extra[key]);
    // In both branches a new object is stored, so the field list and the sample module's own row
    // object stay unchanged. In the merge the existing row is spread last and its values win: a
    // row { id: 5, a: 1 } joined with { id: 5, a: 2, b: 3 } becomes { id: 5, a: 1, b: 3 }.
    // Presence decides, not content: a field that holds 0, an empty text or even undefined still
    // overrides the extra one. The copies are shallow, so nested arrays remain shared.
    if (at < 0) rows.push({ ...extra });
    else rows[at] = { ...extra, ...rows[at] };
  }
}

/** The rows of every set, table by table, in the order of the sets. */
function withRowsOf(...sets: readonly Readonly<Record<string, readonly ConfigRow[]>>[]): Record<string, ConfigRow[]> {
  // The Set leaves each table name once, at the place where it first appears, however many sets
  // contain it.
  const tables = new Set(sets.flatMap((set) => Object.keys(set)));
  // A set without the table contributes nothing. The sets { A: [r1] }, { B: [r2] } and { A: [r3] }
  // give { A: [r1, r3], B: [r2] }. Rows are not compared, so two with the same key both stay.
  // flatMap makes a new array for each table, which lets joinFields push and replace entries
  // without changing the arrays of the sample modules.
  return Object.fromEntries([...tables].map((table) => [table, sets.flatMap((set) => set[table] ?? [])]));
}

/** The sample rows of every table the game loads at start-up, plus the tables opened by name: random names, the shop's two, the capture game's and the exchange's two. */
/** The sample rows of every table the game loads at start-up, plus the tables opened by name: random names, the shop's two, the capture game's and the league's three. */
export function sampleTables(): SampleTables {
  // Each call fills a map of its own. Setting a name again replaces its whole row list and does
  // not append, so the order of the steps below decides which rows a table ends up with.
  const tables = new Map<string, readonly ConfigRow[]>();
  // A table without sample rows gets a single row holding just its key with the value 1; the key
  // field is id where NAMED_TABLES gives none. A table that is present in ROWS but empty stays
  // empty, because ?? reacts only to a missing one. Tables in ROWS that NAMED_TABLES does not list
  // are not picked up by this loop and need a step of their own below.
  for (const { table, key } of NAMED_TABLES) tables.set(table, ROWS[table] ?? [{ [key ?? 'id']: 1 }]);
  // Both lists go into one call, since a second set would discard the first. ROWS includes
  // DIALOGUE_ROWS but not MAGIC_STATUS_ROWS, which is added only here. The ! has no effect at run
  // time: if the dialogue samples lost this table, the spread would throw.
  tables.set('ACTOR_IN_SCENE_STATUS_CONF', [...DIALOGUE_ROWS.ACTOR_IN_SCENE_STATUS_CONF!, ...MAGIC_STATUS_ROWS]);
  // SHOP_SAMPLE_ROWS is not among the sets merged into ROWS, so its two tables get their rows
  // here. Unlike a spread, set accepts undefined: if a table were renamed in the shop samples, the
  // map would hold undefined under the old name, with no error at this point.
  for (const table of ['SHOP_CONF', 'SHOP_TAB_CONF']) tables.set(table, SHOP_SAMPLE_ROWS[table]!);
  // Taken straight from its sample set, although that set is also part of ROWS. The table is thus
  // in the result whether or not NAMED_TABLES lists it, and it has the rows of this one set,
  // without any that another set may contribute.
  tables.set('PET_CAPTURE_CONF', CATCH_ELF_ROWS.PET_CAPTURE_CONF!);
  // MINI_GAME_ROWS is a plain list of rows for this one table. Its neighbour
  // MINI_GAME_PERFORMER_ROWS is a set by table name and has already gone into ROWS.
  tables.set('MINI_GAME_CONF', MINI_GAME_ROWS);
  // Two sample modules share this table, the general rank boards first and the sweet gift ones
  // after them.
  tables.set('RANK_BOARD_CONF', [...RANK_BOARD_ROWS, ...SWEET_RANK_BOARD_ROWS]);
  tables.set('AVATAR_PROMOTION_CONF', SMALL_DAILY_ROWS.AVATAR_PROMOTION_CONF!);
  // The names are written out because only these four are to be set from TRAINING_ROWS. Any other
  // table of that set depends on the NAMED_TABLES loop to reach the map.
  for (const table of ['DEVIL_TRAINING_CHAPTER_CONF', 'DEVIL_TRAINING_NODE_CONF', 'DEVIL_TRAINING_TASK_CONF', 'DEVIL_TRAINING_SUPPLY_CONF']) tables.set(table, TRAINING_ROWS[table]!);
  // Here the object itself decides which tables are set, so a table added to EXCHANGE_TABLES
  // arrives without a change to this function. The same holds for the other loops over
  // Object.entries below.
  for (const [table, rows] of Object.entries(EXCHANGE_TABLES)) tables.set(table, rows);
  // Dialogs from five sample modules form one table. A module with dialogs of its own has to be
  // added to this list; a separate set call for DIALOG_CONF would remove the others. Ids are not
  // checked for duplicates here.
  tables.set('DIALOG_CONF', [...NOVICE_DIALOG_ROWS, ...STORY_DIALOG_ROWS, ...MAGIC_DIALOG_ROWS, ...PHONE_DIALOG_ROWS, ...SHADOW_DIALOG_ROWS]);
  tables.set('DAILY_GIFT_CONF', DAILY_GIFT_ROWS.DAILY_GIFT_CONF!);
  tables.set('LOUNGE_CONF', LOUNGE_CONF_ROWS);
  tables.set('GROWTH_GUIDE_CONF', GROWTH_GUIDE_ROWS);
  // commerceRows runs again on each call of sampleTables, apart from its run while ROWS was built.
  // The rows of this table therefore come from the new run and not from ROWS.
  tables.set('VIP_PRIVILEGE_CONF', commerceRows().VIP_PRIVILEGE_CONF!);
  tables.set('TIME_NEWS_TIP_CONF', NEWS_ROWS.TIME_NEWS_TIP_CONF!);
  // Of the league samples, ROWS contains only LEAGUE_PERFORMER_ROWS. The tables of LEAGUE_ROWS
  // enter the map here, as they are, without passing through the joins.
  for (const [table, rows] of Object.entries(LEAGUE_ROWS)) tables.set(table, rows);
  for (const [table, rows] of Object.entries(PASS_TABLES)) tables.set(table, rows);
  // COUNTER_TABLES gives only names, and the rows are looked up in CITY_ROWS. The two must agree:
  // a name without rows there would be stored as undefined.
  for (const table of COUNTER_TABLES) tables.set(table, CITY_ROWS[table]!);
  tables.set('LOSA_HISTORY_CONF', COLLEGE_ROWS.LOSA_HISTORY_CONF!);
  // SCENE_PLAY_ROWS is not merged into ROWS, so this is the single table taken from it. A further
  // table in that set would need a line of its own here; the same goes for CIRCUIT_ROWS in the
  // next line.
  tables.set('OCTOPUS_DECODE_CONF', SCENE_PLAY_ROWS.OCTOPUS_DECODE_CONF!);
  tables.set('CIRCUIT_UI_CONF', CIRCUIT_ROWS.CIRCUIT_UI_CONF!);
  for (const [table, rows] of Object.entries(RHYTHM_TABLES)) tables.set(table, rows);
  // The registration screen draws each part from any row whatever sex is chosen: every part reads as a name for either.
  tables.set('RANDOM_NAME_CONF', [
    { id: 1, firstName: '小', lastName: '悠' },
    { id: 2, firstName: '阿', lastName: '米' },
    { id: 3, firstName: '乐', middleName: '天', lastName: '星' },
  ]);
  // The remaining loops come last, so a table name in one of them overrides the same name set
  // anywhere above, and a later loop overrides an earlier one.
  for (const [table, rows] of Object.entries(BIG_TONGUE_GHOST_TABLES)) tables.set(table, rows);
  for (const [table, rows] of Object.entries(SHADOW_COMBINATION_TABLES)) tables.set(table, rows);
  // The recast samples are split in two: RECAST_WILL_ROWS was merged into ROWS, where it shares
  // tables with other sets and takes part in the joins, while the tables here are set whole.
  // Several of the events around this line are divided in the same way.
  for (const [table, rows] of Object.entries(RECAST_WILL_TABLES)) tables.set(table, rows);
  for (const [table, rows] of Object.entries(MAZE_TABLES)) tables.set(table, rows);
  for (const [table, rows] of Object.entries(EXTINCT_PET_TABLES)) tables.set(table, rows);
  for (const [table, rows] of Object.entries(TIKA_TIME_TABLES)) tables.set(table, rows);
  // The map is new for each call, but the row arrays and row objects in it are those of ROWS and
  // the sample modules. A caller that changed a row would change it for later calls too; the
  // readonly types forbid replacing rows at compile time only.
  return tables;
}

/** A table's file name in the configuration folder: "cdc_" + the name in lower case + ".json". */
export function tableFileName(table: string): string {
  // PET_CONF becomes cdc_pet_conf.json. toLowerCase does not depend on the machine's locale, so
  // the file name is the same everywhere. Names that differ only in case would share one file.
  return `cdc_${table.toLowerCase()}.json`;
}
