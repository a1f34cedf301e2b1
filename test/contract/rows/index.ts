import type { ContractRow } from '../contractRow';
import { battleRows } from './battles';
import { beachRows } from './beach';
import { battlePassRows } from './battlePass';
import { commerceRows } from './commerce';
import { dailyRows, gearRows } from './daily';
import { expeditionRows } from './expedition';
import { farmRows } from './farm';
import { homeRows } from './home';
import { hotSpringRows } from './hotSprings';
import { islandRows } from './islands';
import { darkBaseRows } from './darkBase';
import { ghostParadiseRows } from './ghostParadise';
import { dreamPoolRows } from './dreamPool';
import { magicRows } from './magic';
import { miniGameRows } from './miniGames';
import { ballsBattleRows } from './ballsBattle';
import { voyageRows } from './voyage';
import { fishingRows } from './fishing';
import { iceCreamRows } from './iceCream';
import { modeRows } from './modes';
import { petRows } from './pets';
import { scenePlayRows } from './scenePlays';
import { skyCityRows } from './skyCity';
import { shortOfferRows } from './shortOffers';
import { smallDailyRows } from './smallDaily';
import { snowTownRows } from './snowTown';
import { snowCaveRows } from './snowCave';
import { submarineWreckRows } from './submarineWreck';
import { peachLandRows } from './peachLand';
import { petWorkRows } from './petWork';
import { greenHouseRows } from './greenHouse';
import { swampyLandRows } from './swampyLand';
import { coralIslandRows } from './coralIsland';
import { socialRows } from './social';
import { videoRewardRows } from './videoRewards';
import { worldRows } from './world';
import { skyCityTramRows } from './skyCityTram';
import { stoneDecodeRows } from './stoneDecode';
import { loungeRows } from './lounge';
import { numberBombRows } from './numberBomb';
import { magicArrayRows } from './magicArray';
import { forestGhostRows } from './forestGhost';
import { spiritsForestRows } from './spiritsForest';
import { shakeRadishRows } from './shakeRadish';
import { sudokuRows } from './sudoku';
import { guguBirdRows } from './guguBird';
import { rhythmRows } from './rhythm';
import { harvestCornRows } from './harvestCorn';
import { dreamRows } from './dream';
import { handSpeedRows } from './handSpeed';
import { eggSumoRows } from './eggSumo';
import { riceKingRows } from './riceKing';
import { fingerGuessingRows } from './fingerGuessing';
import { rechargeOfferRows } from './rechargeOffers';
import { dragonAbyssRows } from './dragonAbyss';
import { dragonValleyRows } from './dragonValley';
import { dawnValleyRows } from './dawnValley';
import { earthsMantleRows } from './earthsMantle';
import { nightmareRows } from './nightmare';
import { magicCavernRows } from './magicCavern';
import { landLampRows } from './landLamp';
import { earthCrustRows } from './earthCrust';
import { rescueRobotRows } from './rescueRobot';
import { upgradeTogetherRows } from './upgradeTogether';
import { bigTongueGhostRows } from './bigTongueGhost';
import { biggarCarmonRows } from './biggarCarmon';
import { newYearCollectRows } from './newYearCollect';
import { shiningClawRows } from './shiningClaw';
import { reproduceColorRows } from './reproduceColor';
import { minesRows } from './mines';
import { mysteriousStoneRows } from './mysteriousStone';
import { doubleEggRows } from './doubleEgg';
import { quellRiotsRows } from './quellRiots';
import { signSuperTalentRows } from './signSuperTalent';
import { tameMasterRows } from './tameMaster';
import { shadowCombinationRows } from './shadowCombination';
import { undeadFoxRows } from './undeadFox';
import { bimengCookRows } from './bimengCook';
import { waterMelonRows } from './waterMelon';
import { routNightmareRows } from './routNightmare';
import { meetingBeautyRows } from './meetingBeauty';
import { hybridFlowerRows } from './hybridFlower';
import { goldMultiRows } from './goldMulti';
import { recastWillRows } from './recastWill';
import { steamEngineRows } from './steamEngine';
import { flyingToTheMoonRows } from './flyingToTheMoon';
import { sweetGiftRows } from './sweetGift';
import { festivalGiftRows } from './festivalGift';
import { catKingRows } from './catKing';
import { tuantuanXunbaoRows } from './tuantuanXunbao';
import { destroyHidingRows } from './destroyHiding';
import { gameWorldRows } from './gameWorld';
import { moreFightMoreBraveRows } from './moreFightMoreBrave';
import { memoryGuardianRows } from './memoryGuardian';
import { mazeAdventureRows } from './mazeAdventure';
import { flashCarnivalRows } from './flashCarnival';
import { rescueBlueKekRows } from './rescueBlueKek';
import { waveriderRows } from './waverider';
import { newYearDrawRows } from './newYearDraw';
import { collectJuiceRows } from './collectJuice';
import { extinctPetRows } from './extinctPet';
import { farmPetDoubleRushRows } from './farmPetDoubleRush';
import { luckyDiscountRows } from './luckyDiscount';
import { pkAwardsRows } from './pkAwards';
import { luckWheelRows } from './luckWheel';
import { tikaTimeRows } from './tikaTime';
import { chrysanthemumRows } from './chrysanthemum';
import { forgetTheLightRows } from './forgetTheLight';
import { witchWakeUpRows } from './witchWakeUp';
import { loginRedPacketRows } from './loginRedPacket';
import { fiveLampsRows } from './fiveLamps';
import { nationalSignRows } from './nationalSign';
import { signupGoodGiftRows } from './signupGoodGift';
import { starrySkyRows } from './starrySky';
import { suitSaleRows } from './suitSale';
import { flashWantRows } from './flashWant';

/** Every face's rows: what the completeness check reads. */
export const ALL_ROWS: readonly ContractRow[] = [
  ...worldRows,
  ...farmRows,
  ...socialRows,
  ...petRows,
  ...battleRows,
  ...homeRows,
  ...modeRows,
  ...videoRewardRows,
  ...commerceRows,
  ...battlePassRows,
  ...smallDailyRows,
  ...magicRows,
  ...scenePlayRows,
  ...expeditionRows,
  ...hotSpringRows,
  ...shortOfferRows,
  ...snowTownRows,
  ...miniGameRows,
  ...ballsBattleRows,
  ...coralIslandRows,
  ...dreamPoolRows,
  ...snowCaveRows,
  ...beachRows,
  ...submarineWreckRows,
  ...petWorkRows,
  ...islandRows,
  ...greenHouseRows,
  ...skyCityRows,
  ...skyCityTramRows,
  ...voyageRows,
  ...fishingRows,
  ...stoneDecodeRows,
  ...loungeRows,
  ...peachLandRows,
  ...iceCreamRows,
  ...magicArrayRows,
  ...swampyLandRows,
  ...darkBaseRows,
  ...forestGhostRows,
  ...spiritsForestRows,
  ...ghostParadiseRows,
  ...numberBombRows,
  ...shakeRadishRows,
  ...sudokuRows,
  ...guguBirdRows,
  ...rhythmRows,
  ...harvestCornRows,
  ...dreamRows,
  ...handSpeedRows,
  ...eggSumoRows,
  ...riceKingRows,
  ...fingerGuessingRows,
  ...rechargeOfferRows,
  ...dragonAbyssRows,
  ...dragonValleyRows,
  ...dawnValleyRows,
  ...earthsMantleRows,
  ...nightmareRows,
  ...magicCavernRows,
  ...landLampRows,
  ...earthCrustRows,
  ...rescueRobotRows,
  ...upgradeTogetherRows,
  ...bigTongueGhostRows,
  ...minesRows,
  ...mysteriousStoneRows,
  ...doubleEggRows,
  ...quellRiotsRows,
  ...signSuperTalentRows,
  ...shadowCombinationRows,
  ...bimengCookRows,
  ...biggarCarmonRows,
  ...tameMasterRows,
  ...newYearCollectRows,
  ...shiningClawRows,
  ...dailyRows,
  ...gearRows,
  ...undeadFoxRows,
  ...reproduceColorRows,
  ...waterMelonRows,
  ...routNightmareRows,
  ...meetingBeautyRows,
  ...hybridFlowerRows,
  ...goldMultiRows,
  ...recastWillRows,
  ...steamEngineRows,
  ...flyingToTheMoonRows,
  ...sweetGiftRows,
  ...festivalGiftRows,
  ...catKingRows,
  ...tuantuanXunbaoRows,
  ...destroyHidingRows,
  ...gameWorldRows,
  ...moreFightMoreBraveRows,
  ...memoryGuardianRows,
  ...mazeAdventureRows,
  ...flashCarnivalRows,
  ...rescueBlueKekRows,
  ...waveriderRows,
  ...chrysanthemumRows,
  ...forgetTheLightRows,
  ...witchWakeUpRows,
  ...loginRedPacketRows,
  ...nationalSignRows,
  ...signupGoodGiftRows,
  ...fiveLampsRows,
  ...starrySkyRows,
  ...suitSaleRows,
  ...flashWantRows,
  ...newYearDrawRows,
  ...collectJuiceRows,
  ...extinctPetRows,
  ...farmPetDoubleRushRows,
  ...luckyDiscountRows,
  ...pkAwardsRows,
  ...luckWheelRows,
  ...tikaTimeRows,
];
