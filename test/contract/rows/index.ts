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

/** Every face's rows: what the completeness check reads. */
export const ALL_ROWS: readonly ContractRow[] = [...worldRows, ...farmRows, ...socialRows, ...petRows, ...battleRows, ...homeRows, ...modeRows, ...dailyRows, ...gearRows, ...videoRewardRows, ...commerceRows, ...battlePassRows, ...smallDailyRows, ...magicRows, ...scenePlayRows, ...expeditionRows, ...hotSpringRows, ...shortOfferRows, ...snowTownRows, ...miniGameRows, ...ballsBattleRows, ...coralIslandRows, ...dreamPoolRows, ...snowCaveRows, ...beachRows, ...submarineWreckRows, ...petWorkRows, ...islandRows, ...greenHouseRows, ...skyCityRows, ...skyCityTramRows, ...voyageRows, ...fishingRows, ...stoneDecodeRows, ...loungeRows, ...peachLandRows, ...iceCreamRows, ...magicArrayRows, ...swampyLandRows, ...darkBaseRows, ...forestGhostRows, ...spiritsForestRows, ...ghostParadiseRows, ...numberBombRows];
import { shakeRadishRows } from './shakeRadish';

export const ALL_ROWS: readonly ContractRow[] = [...worldRows, ...farmRows, ...socialRows, ...petRows, ...battleRows, ...homeRows, ...modeRows, ...dailyRows, ...gearRows, ...videoRewardRows, ...commerceRows, ...battlePassRows, ...smallDailyRows, ...magicRows, ...scenePlayRows, ...expeditionRows, ...hotSpringRows, ...shortOfferRows, ...snowTownRows, ...miniGameRows, ...ballsBattleRows, ...coralIslandRows, ...dreamPoolRows, ...snowCaveRows, ...beachRows, ...submarineWreckRows, ...petWorkRows, ...islandRows, ...greenHouseRows, ...skyCityRows, ...skyCityTramRows, ...voyageRows, ...fishingRows, ...stoneDecodeRows, ...loungeRows, ...peachLandRows, ...iceCreamRows, ...magicArrayRows, ...swampyLandRows, ...darkBaseRows, ...forestGhostRows, ...shakeRadishRows];

/** Every face's rows: what the completeness check reads. */

/** Every face's rows: what the completeness check reads. */
