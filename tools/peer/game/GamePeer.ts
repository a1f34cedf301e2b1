import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { commandTable, frameClassOf, mz, type FrameClass } from '#mz';
import { PEER_HEAD_LEN, readFrameHeader, writeFrame, type PeerFrameHeader } from './peerFrame';
import { GameAwards } from './GameAwards';
import { GameWorld, type RoleNameOf, type RoleOf } from './GameWorld';
import { GameFigures } from './GameFigures';
import { GamePlayers } from './GamePlayers';
import { GamePets, SHARE_PET_LEVELS } from './GamePets';
import { GamePetCards } from './GamePetCards';
import { GamePetNames } from './GamePetNames';
import { GamePetTraits } from './GamePetTraits';
import { GameFusion } from './GameFusion';
import { GameExchange } from './GameExchange';
import { GamePetAttack } from './GamePetAttack';
import { GameLounge } from './GameLounge';
import { GameNumberBomb } from './GameNumberBomb';
import { GameArena } from './GameArena';
import { GameDuel } from './GameDuel';
import { GamePetBag } from './GamePetBag';
import { GamePetSkills } from './GamePetSkills';
import { GameGathering } from './GameGathering';
import { GameBattles } from './GameBattles';
import { GameScenePets } from './GameScenePets';
import { GameStorage } from './GameStorage';
import { GameItems } from './GameItems';
import { GameDress } from './GameDress';
import { GameGuide } from './GameGuide';
import { giveGuideCaptures } from './GameGuideCapture';
import { GameTutorial } from './GameTutorial';
import { GameGiftCodes } from './GameGiftCodes';
import { GameHappiness } from './GameHappiness';
import { GameEggHouse } from './GameEggHouse';
import { peerPurse, type CurrencyHolder, type PeerPurse } from './peerPurse';
import { GamePetGenes } from './GamePetGenes';
import { GameStarRain } from './GameStarRain';
import { GameMounts } from './GameMounts';
import { GameQuellRiots } from './GameQuellRiots';
import { GameSignSuperTalent } from './GameSignSuperTalent';
import { GameRarePets } from './GameRarePets';
import { GameRecast } from './GameRecast';
import { GameSpar } from './GameSpar';
import { GameMegalite } from './GameMegalite';
import { GameTraining } from './GameTraining';
import { GameSocial } from './GameSocial';
import { GameRoleCard } from './GameRoleCard';
import { GameChat } from './GameChat';
import { GameMail } from './GameMail';
import { GameWorldBoss } from './GameWorldBoss';
import { GameSpaceTimeCranny } from './GameSpaceTimeCranny';
import { GameAlphaRobot } from './GameAlphaRobot';
import { GameFarm } from './GameFarm';
import { GameFarmPanels } from './GameFarmPanels';
import { GameAchievements } from './GameAchievements';
import { GameActivities } from './GameActivities';
import { GameBadges } from './GameBadges';
import { GameCity } from './GameCity';
import { GameShop } from './GameShop';
import { GameLittleTree } from './GameLittleTree';
import { GameHotSprings } from './GameHotSprings';
import { GameIslands } from './GameIslands';
import { GameDarkBase } from './GameDarkBase';
import { GameMemoryGuardian } from './GameMemoryGuardian';
import { GameDreamPool } from './GameDreamPool';
import { GameBeach } from './GameBeach';
import { GameSubmarineWreck } from './GameSubmarineWreck';
import { GameMistyPeachLand } from './GameMistyPeachLand';
import { GameSwampyLand } from './GameSwampyLand';
import { GameRescueBlueKek } from './GameRescueBlueKek';
import { GameTikaTime } from './GameTikaTime';
import { GameSurpriseStore } from './GameSurpriseStore';
import { GameShareActivity } from './GameShareActivity';
import { GameWatchVideo } from './GameWatchVideo';
import { answerShareCards } from './GameShareCards';
import { GameFocusShare } from './GameFocusShare';
import { GameInviteCode } from './GameInviteCode';
import { GameSubscriptions } from './GameSubscriptions';
import { GameSnowTown } from './GameSnowTown';
import { GameSnowCave } from './GameSnowCave';
import { GamePetWork } from './GamePetWork';
import { GameCoralIsland } from './GameCoralIsland';
import { GameGreenHouse } from './GameGreenHouse';
import { GameMiniGames } from './GameMiniGames';
import { GameBallsBattle } from './GameBallsBattle';
import { GameVoyage } from './GameVoyage';
import { GameFishing } from './GameFishing';
import { GameIceCream } from './GameIceCream';
import { GameScenePlays } from './GameScenePlays';
import { GameSkyCity } from './GameSkyCity';
import { GameStoneDecode } from './GameStoneDecode';
import { GameMagicArray } from './GameMagicArray';
import { GameForestGhost } from './GameForestGhost';
import { GameSpiritsForest } from './GameSpiritsForest';
import { GamePlayRules } from './GamePlayRules';
import { GameCommerce } from './GameCommerce';
import { GameDailyGifts } from './GameDailyGifts';
import { GameNoviceOffers } from './GameNoviceOffers';
import { GameDailyTask } from './GameDailyTask';
import { GameExpedition } from './GameExpedition';
import { GameTheater } from './GameTheater';
import { GameTestPeriod } from './GameTestPeriod';
import { GamePhoneBinding } from './GamePhoneBinding';
import { GameAvatarSale } from './GameAvatarSale';
import { GamePromotion } from './GamePromotion';
import { GameChallengeOrder } from './GameChallengeOrder';
import { GameVideoRewards } from './GameVideoRewards';
import { GameLeague } from './GameLeague';
import { GameMagic } from './GameMagic';
import { GameStory } from './GameStory';
import { GameHome } from './GameHome';
import { GameMachining } from './GameMachining';
import { GameBook } from './GameBook';
import { GameRolePets } from './GameRolePets';
import { GameWildBattles } from './GameWildBattles';
import { GameRuleBattles } from './GameRuleBattles';
import { GamePvpBattles } from './GamePvpBattles';
import { GameGhostParadise } from './GameGhostParadise';
import { GameDragonAbyss } from './GameDragonAbyss';
import { RoleHoldings } from './RoleHoldings';
import { PeerCalendar } from './PeerCalendar';
import { defaultReplyValues, replyClassFor } from './peerReplies';
import { RepliesByTransaction } from './answersByTransaction';
import { realPeerTimer, type PeerTimer } from '../PeerTimer';
import { GameShakeRadish } from './GameShakeRadish';
import { GameSudoku } from './GameSudoku';
import { GameGuguBird } from './GameGuguBird';
import { GameRhythm } from './GameRhythm';
import { GameHarvestCorn } from './GameHarvestCorn';
import { GameDream } from './GameDream';
import { GameHandSpeed } from './GameHandSpeed';
import { GameEggSumo } from './GameEggSumo';
import { GameRiceKing } from './GameRiceKing';
import { GameFingerGuessing } from './GameFingerGuessing';
import { GameRechargeOffers } from './GameRechargeOffers';
import { GameDragonValley } from './GameDragonValley';
import { GameDawnValley } from './GameDawnValley';
import { GameEarthsMantle } from './GameEarthsMantle';
import { GameNightmare } from './GameNightmare';
import { GameMagicCavern } from './GameMagicCavern';
import { GameLandLamp } from './GameLandLamp';
import { GameEarthCrust } from './GameEarthCrust';
import { GameRescueRobot } from './GameRescueRobot';
import { GameUpgradeTogether } from './GameUpgradeTogether';
import { GameBiggarCarmon } from './GameBiggarCarmon';
import { GameNewYearCollect } from './GameNewYearCollect';
import { GameShiningClaw } from './GameShiningClaw';
import { GameReproduceColor } from './GameReproduceColor';
import { GameBigTongueGhost } from './GameBigTongueGhost';
import { GameLuckWheel } from './GameLuckWheel';
import { GameMines } from './GameMines';
import { GameMysteriousStone } from './GameMysteriousStone';
import { GameDoubleEgg } from './GameDoubleEgg';
import { GameShadowCombination } from './GameShadowCombination';
import { GameUnDeadFox } from './GameUnDeadFox';
import { GameBimengCook } from './GameBimengCook';
import { GameTameMaster } from './GameTameMaster';
import { GameWaterMelon } from './GameWaterMelon';
import { GameBreakDreamDemon } from './GameBreakDreamDemon';
import { GameMeetingBeauty } from './GameMeetingBeauty';
import { GameShyFlower } from './GameShyFlower';
import { GameStoreBossBigRun } from './GameStoreBossBigRun';
import { GameSteamEngine } from './GameSteamEngine';
import { GameRecastWill } from './GameRecastWill';
import { GameFlyingToTheMoon } from './GameFlyingToTheMoon';
import { GameSweetGift } from './GameSweetGift';
import { GameFestivalGift } from './GameFestivalGift';
import { MID_AUTUMN_EDITION } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition';
import { OCTOBER_EDITION } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition';
import { GameCatKing } from './GameCatKing';
import { GameTuantuanXunbao } from './GameTuantuanXunbao';
import { GameDestroyHiding } from './GameDestroyHiding';
import { GameGameWorld } from './GameGameWorld';
import { GameMoreFightMoreBrave } from './GameMoreFightMoreBrave';
import { GameMazeAdventure } from './GameMazeAdventure';
import { GameFlashCarnival } from './GameFlashCarnival';
import { GameWaverider } from './GameWaverider';
import { GameNewYearDraw } from './GameNewYearDraw';
import { GameCollectJuice } from './GameCollectJuice';
import { GameChrysanthemum } from './GameChrysanthemum';
import { GameWitchWakeUp } from './GameWitchWakeUp';
import { GameLoginRedPacket } from './GameLoginRedPacket';
import { GameFiveLamps } from './GameFiveLamps';
import { GameForgetTheLight } from './GameForgetTheLight';
import { GameNationalSign } from './GameNationalSign';
import { GameExtinctPet } from './GameExtinctPet';
import { GameSignupGoodGift } from './GameSignupGoodGift';
import { GameFarmPetDoubleRush } from './GameFarmPetDoubleRush';
import { GameStarrySky } from './GameStarrySky';
import { GameSuitSale } from './GameSuitSale';
import { GameFlashWant } from './GameFlashWant';
import { GameLuckyDiscount } from './GameLuckyDiscount';
import { GamePkAwards } from './GamePkAwards';

export interface GamePeerOptions {
  /** The WebSocket path; "/game" by default. */
  path?: string;
  /**
   * The server clock (ms) put into login and heartbeat replies and read by every rule; the machine's
   * clock by default. `calendar.advance` moves the peer's clock ahead of it.
   */
  serverTime?: () => bigint;
  userOnlineNum?: number;
  /** The directory's role of an account, for the login reply. */
  roleOf?: RoleOf;
  /** The name typed at a role's creation, by openid; a role without one is shown as "训练师" and its id. */
  roleNameOf?: RoleNameOf;
  /**
   * Whether the account server issued this token for this open id. When given, a login with any
   * other pair is refused with `TOKEN_REFUSED`; without it (a game face alone) every login is taken.
   */
  issuedToken?: (openid: string, token: string) => boolean;
  /** The timer of the server's own time-outs (a battle nobody plays) and of its midnight; real time when not given. */
  timer?: PeerTimer;
  /** The random source of the peer's battle rules (captures), 0 to 1; `Math.random` when not given. */
  random?: () => number;
}

/** The `ret` of a login whose token the account server did not issue for its open id. */
export const TOKEN_REFUSED = 2;

/** One frame that crossed the peer, in either direction, decoded when it could be. */
export interface RecordedFrame {
  readonly direction: 'in' | 'out';
  /** Which client connection it travelled on, counted from 1. */
  readonly connection: number;
  readonly header: PeerFrameHeader | null;
  /** Full name of the message class, when the command is known. */
  readonly name: string | null;
  readonly message: object | null;
  /** Why an incoming frame could not be read; null when it was. */
  readonly fault: string | null;
  readonly bytes: Uint8Array;
}

/**
 * A scripted answer: the reply's field values, or a function of the request that returns field values,
 * a ready message of any frame class (sent as it is, to script wrong answers), or null for no reply.
 */
export type ReplyScript = Record<string, unknown> | ((request: object, frame: RecordedFrame) => object | null);

/** Replies held back until `release`, which sends them in the order they were due. */
export interface HeldReplies {
  readonly count: number;
  release(): void;
}

interface PeerClient {
  readonly id: number;
  readonly ws: WebSocket;
  userId: bigint;
}

interface Waiter {
  ready: () => boolean;
  resolve: () => void;
}

function toBytes(data: RawData): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * The game-server face of the loopback test peer: frames over a WebSocket, decoded by command. It
 * echoes transaction ids, sends pushes with id 0, records every frame, answers each known request with
 * its reply class and `ret` 0 unless scripted, answers a request sent again under its transaction id
 * with its first reply without applying it again, and plays faults on demand. Test infrastructure only:
 * it keeps no game rules.
 */
export class GamePeer {
  readonly frames: RecordedFrame[] = [];
  /** The server clock and its days (UTC+8), which a test moves forward to cross midnight. */
  readonly calendar: PeerCalendar;
  /** Each role's bag, pet storages and purse, which the faces below reach through their own fields. */
  readonly holdings = new RoleHoldings(() => ({ role: this.focusRole, answering: this.answering }));
  /** Award pushes and the video doubling, scripted by the tests. */
  readonly awards: GameAwards;
  /** The login's role, scene changes and position reports. */
  readonly world: GameWorld;
  /** Liked pets and other players' snapshots, scripted by the tests. */
  readonly figures: GameFigures;
  /** The storages of pet operation 0 and the zodiac battle request, scripted by the tests. */
  readonly pets: GamePets;
  /** Other players' follow pets, the items used on pets and the experience bottle of the pet info popups. */
  readonly petCards: GamePetCards;
  /** The nicknames of the role's pets. */
  readonly petNames: GamePetNames;
  readonly petBag: GamePetBag;
  /** The storage operations over the storages of `pets` and the carried pets of `petBag`. */
  readonly storage: GameStorage;
  readonly petSkills: GamePetSkills;
  readonly petTraits: GamePetTraits;
  /** Pet merging and the sequences it is paid in. */
  readonly fusion: GameFusion;
  readonly battles: GameBattles;
  /** The battles between players (the league, the arena and duels) by the peer's rules. */
  readonly pvpBattles: GamePvpBattles;
  /** The carried pets each role holds on the server, as its logins carried them and its battles changed them. */
  readonly rolePets: GameRolePets;
  /** The battles of the peer's own rules that every mode starts when no scenario is set. */
  readonly ruleBattles: GameRuleBattles;
  /** The wild pets' battles of the peer's own rules, started when no scenario is set. */
  readonly wildBattles: GameWildBattles;
  /** The wild pets of the scene replies, their pushes and the battle request. */
  readonly scenePets: GameScenePets;
  /** The gather points of the scenes and their collect requests. */
  readonly gathering: GameGathering;
  /** The bag, its operations and flowers, scripted by the tests. */
  readonly items: GameItems;
  /** The roles' guide progress. */
  readonly guide: GameGuide;
  /** The starters chosen in the client tutorial, given at the first real login. */
  readonly tutorial: GameTutorial;
  /** The roles' worn and renewable dress-ups and their requests. */
  readonly dress: GameDress;
  /** Gift codes the peer accepts and refuses. */
  readonly giftCodes: GameGiftCodes;
  /** The roles' mounts and their operations. */
  readonly mounts: GameMounts;
  /** The dress-up recast. */
  readonly recast: GameRecast;
  /** The dimensional temple. */
  readonly spar: GameSpar;
  readonly megalite: GameMegalite;
  /** The egg house: breeding, incubators and the egg shop. */
  readonly eggHouse: GameEggHouse;
  /** The role's diamonds and gold, for the faces that charge them. */
  readonly purse: PeerPurse;
  /** The roles' farms: fields, bags, seed store, speed-ups and the farm pet's battle. */
  readonly farm: GameFarm;
  /** The farm's panels on those farms: unlocks, the daily gift, footprints, the tutorial's skip, the fox and farm sales. */
  readonly farmPanels: GameFarmPanels;
  /** The robot friend's daily rewards of each role. */
  readonly alphaRobot: GameAlphaRobot;
  /** The auto-click puzzle's reward claim. */
  readonly happiness: GameHappiness;
  /** The carried pets' genes and the role's gold. */
  readonly petGenes: GamePetGenes;
  /** The star rain: its shower cycle and the star collections. */
  readonly starRain: GameStarRain;
  /** The shiny chain with the scene shiny pets, and the zodiac pet. */
  readonly rarePets: GameRarePets;
  /** The newcomer special training: chapters, tasks, boxes, guards and the supply store. */
  readonly training: GameTraining;
  /** The common exchange over the sample nodes and its counts. */
  readonly exchange: GameExchange;
  /** The pet-attack event: its rows' records, the scene's attacking pet and its pushes. */
  readonly petAttack: GamePetAttack;
  readonly lounge: GameLounge;
  /** Per-role friends, applications, settings and the day's gifts, with their pushes. */
  readonly social: GameSocial;
  /** Renames and sex changes, achievement claims and badge rewards of the player card. */
  readonly roleCard: GameRoleCard;
  readonly chat: GameChat;
  /** The mailbox: empty until a test fills it, so an operation on a mail is refused. */
  readonly mail: GameMail;
  /** The world bosses (none until a test sets them) with each role's daily free ticket and the incense. */
  readonly worldBoss: GameWorldBoss;
  /** The space-time crannies' time left. */
  readonly spaceTimeCranny: GameSpaceTimeCranny;
  /** The achievements: each role's counters and claimed levels, the change pushes and the claims. */
  readonly achievements: GameAchievements;
  /** The activity records of the login reply and the activity pushes tests send to a role. */
  readonly activities: GameActivities;
  /** The badges: each role's record, the medicine, the guard and president battles and the rewards. */
  readonly badges: GameBadges;
  /** The trainer league: the role's record, matches, picks, purchases and awards. */
  readonly league: GameLeague;
  /** The battle pass: each role's pass record, exchanges and challenge coins. */
  readonly challengeOrder: GameChallengeOrder;
  /** The central city's daily records: the wishing pool, the counters and the hospital's packs. */
  readonly city: GameCity;
  readonly shop: GameShop;
  /** The community's little tree of each role, moved on by its request and planted anew each day once picked. */
  readonly littleTree: GameLittleTree;
  readonly hotSprings: GameHotSprings;
  readonly islands: GameIslands;
  /** The dark base of scene 15: its guards and the caged pet's rescue. */
  readonly darkBase: GameDarkBase;
  readonly memoryGuardian: GameMemoryGuardian;
  readonly dreamPool: GameDreamPool;
  /** The beach's loungers of scene 2. */
  readonly beach: GameBeach;
  /** The guarded chest of the submarine wreck, scene 110. */
  readonly submarineWreck: GameSubmarineWreck;
  readonly mistyPeachLand: GameMistyPeachLand;
  /** The swampy land's lamps, box, coral reef and jigsaw of scene 214. */
  readonly swampyLand: GameSwampyLand;
  /** The score games' settles: gold by points up to each game's day limit. */
  readonly miniGames: GameMiniGames;
  readonly ballsBattle: GameBallsBattle;
  readonly voyage: GameVoyage;
  /** The forest's fishing: its record, the baits it takes and the fish weight it credits. */
  readonly fishing: GameFishing;
  /** The ice-cream workshop of scene 217: the penguin's thaw and the day's makes. */
  readonly iceCream: GameIceCream;
  readonly scenePlays: GameScenePlays;
  readonly skyCity: GameSkyCity;
  readonly stoneDecode: GameStoneDecode;
  /** The magic array's record of scene 12: whether its hidden scene can be entered. */
  readonly magicArray: GameMagicArray;
  readonly forestGhost: GameForestGhost;
  readonly spiritsForest: GameSpiritsForest;
  /** The snow town's record and its one request. */
  readonly snowTown: GameSnowTown;
  readonly snowCave: GameSnowCave;
  /** The pets' part-time work at the sea house of scene 2. */
  readonly petWork: GamePetWork;
  /** The coral island's clam: a board and the water-avoiding bead as items. */
  readonly coralIsland: GameCoralIsland;
  readonly greenHouse: GameGreenHouse;
  /** Each role's story progress, chapter starts and claims, and the plots' battles. */
  readonly story: GameStory;
  /** The play-time rules of the ruled roles, on the server clock. */
  readonly playRules: GamePlayRules;
  /** The daily sign-in and online gifts. */
  readonly dailyGifts: GameDailyGifts;
  /** The daily tasks: each role's progress by script, liveness and the claims. */
  readonly dailyTask: GameDailyTask;
  /** The expedition: each role's cycle of sixteen stages, its team, battles, boxes and revives. */
  readonly expedition: GameExpedition;
  readonly theater: GameTheater;
  readonly testPeriod: GameTestPeriod;
  readonly phoneBinding: GamePhoneBinding;
  readonly avatarSale: GameAvatarSale;
  readonly promotion: GamePromotion;
  /** Purchases and the membership: deliveries of paid orders, reward claims, the video trial. */
  readonly commerce: GameCommerce;
  readonly noviceOffers: GameNoviceOffers;
  readonly surpriseStore: GameSurpriseStore;
  readonly watchVideo: GameWatchVideo;
  readonly focusShare: GameFocusShare;
  readonly shareActivity: GameShareActivity;
  readonly inviteCode: GameInviteCode;
  /** The service-message subscriptions the players reported. */
  readonly subscriptions: GameSubscriptions;
  /** Capture batteries, field battle boxes and double experience for rewarded videos. */
  readonly videoRewards: GameVideoRewards;
  /** The home: exercise slots, sweeps, visits, friend battles, footprints and egg gifts. */
  readonly home: GameHome;
  /** The item processing machine: one batch per role. */
  readonly machining: GameMachining;
  /** The pet book's login words and pushes, the rank boards and the battery offer. */
  readonly book: GameBook;
  /** The star arena's stage, its requests and pushes. */
  readonly arena: GameArena;
  /** The magic record, casts and story battles. */
  readonly magic: GameMagic;
  /** Duel invitations between players and their answers. */
  readonly duel: GameDuel;
  /** The ghost paradise of scene 212: the day's hide-and-seek, the jar shakes and the lantern's pet. */
  readonly ghostParadise: GameGhostParadise;
  /** The number bomb of the lounge: a hidden bomb per role, its judgements and the won box. */
  readonly numberBomb: GameNumberBomb;
  readonly shakeRadish: GameShakeRadish;
  readonly sudoku: GameSudoku;
  readonly guguBird: GameGuguBird;
  readonly rhythm: GameRhythm;
  readonly harvestCorn: GameHarvestCorn;
  readonly dream: GameDream;
  readonly handSpeed: GameHandSpeed;
  readonly eggSumo: GameEggSumo;
  readonly riceKing: GameRiceKing;
  readonly fingerGuessing: GameFingerGuessing;
  readonly rechargeOffers: GameRechargeOffers;
  /** The dragon abyss of scene 120: the egg thief and the dragon-ball summoning, with their fights. */
  readonly dragonAbyss: GameDragonAbyss;
  readonly dragonValley: GameDragonValley;
  readonly dawnValley: GameDawnValley;
  readonly earthsMantle: GameEarthsMantle;
  readonly nightmare: GameNightmare;
  readonly magicCavern: GameMagicCavern;
  /** The land lamps of scenes 9 and 204: the guard, the summon and the summoned pet's fight. */
  readonly landLamp: GameLandLamp;
  readonly earthCrust: GameEarthCrust;
  readonly rescueRobot: GameRescueRobot;
  readonly upgradeTogether: GameUpgradeTogether;
  readonly bigTongueGhost: GameBigTongueGhost;
  readonly luckWheel: GameLuckWheel;
  readonly mines: GameMines;
  readonly mysteriousStone: GameMysteriousStone;
  readonly doubleEgg: GameDoubleEgg;
  readonly quellRiots: GameQuellRiots;
  readonly signSuperTalent: GameSignSuperTalent;
  readonly shadowCombination: GameShadowCombination;
  readonly undeadFox: GameUnDeadFox;
  readonly bimengCook: GameBimengCook;
  readonly tameMaster: GameTameMaster;
  readonly biggarCarmon: GameBiggarCarmon;
  readonly newYearCollect: GameNewYearCollect;
  readonly shiningClaw: GameShiningClaw;
  readonly reproduceColor: GameReproduceColor;
  readonly waterMelon: GameWaterMelon;
  readonly breakDreamDemon: GameBreakDreamDemon;
  readonly meetingBeauty: GameMeetingBeauty;
  readonly shyFlower: GameShyFlower;
  readonly storeBossBigRun: GameStoreBossBigRun;
  readonly steamEngine: GameSteamEngine;
  readonly recastWill: GameRecastWill;
  readonly flyingToTheMoon: GameFlyingToTheMoon;
  readonly sweetGift: GameSweetGift;
  /** The festival gift of 1.1.7 (1093). */
  readonly midAutumnGift: GameFestivalGift;
  /** The festival gift of 1.1.8 (1096). */
  readonly octoberGift: GameFestivalGift;
  readonly catKing: GameCatKing;
  readonly tuantuanXunbao: GameTuantuanXunbao;
  readonly destroyHiding: GameDestroyHiding;
  readonly gameWorld: GameGameWorld;
  /** The courage battles: five attempts a UTC+8 day, score by difficulty, damage on board 3. */
  readonly moreFightMoreBrave: GameMoreFightMoreBrave;
  readonly mazeAdventure: GameMazeAdventure;
  /** The shiny carnival: the white bear's battles in ten scenes, 60 s apart, and the skill machine's sale. */
  readonly flashCarnival: GameFlashCarnival;
  readonly rescueBlueKek: GameRescueBlueKek;
  /** Tika time: fragments handed in to one total over all roles, rewards by the own count. */
  readonly tikaTime: GameTikaTime;
  /** The waverider summon: ten rewards, the pet on the 11th, its escort offer answered once. */
  readonly waverider: GameWaverider;
  /** The new-year lottery: one or ten draws for tickets, the prizes of the drawn slots. */
  readonly newYearDraw: GameNewYearDraw;
  readonly collectJuice: GameCollectJuice;
  readonly chrysanthemum: GameChrysanthemum;
  readonly witchWakeUp: GameWitchWakeUp;
  /** The login red packet: one packet of diamonds per activity day from the window's start. */
  readonly loginRedPacket: GameLoginRedPacket;
  /** The five lamps: compose, a lamp by mail to a friend, the pool's share from the lottery moment, and drops. */
  readonly fiveLamps: GameFiveLamps;
  readonly forgetTheLight: GameForgetTheLight;
  readonly nationalSign: GameNationalSign;
  readonly signupGoodGift: GameSignupGoodGift;
  readonly extinctPet: GameExtinctPet;
  /** The farm-pet double rush: the record with its raises, and one of two gifts a day. */
  readonly farmPetDoubleRush: GameFarmPetDoubleRush;
  readonly starrySky: GameStarrySky;
  /** The outfit-suit sale: single pieces and the missing rest at 70 %. */
  readonly suitSale: GameSuitSale;
  /** The flash-pet exchange: the hatching counts and the egg for diamonds. */
  readonly flashWant: GameFlashWant;
  /** The lucky discount: one drawn discount per role, drawn again once after a video. */
  readonly luckyDiscount: GameLuckyDiscount;
  /** The PvP reward tiers: eight tiers of wins, each claimed once. */
  readonly pkAwards: GamePkAwards;
  /** Client connections accepted so far. */
  connectionCount = 0;
  /** The address path and query each connection was opened on, by connection number. */
  readonly connectionTargets = new Map<number, string>();

  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<PeerClient>();
  private readonly scripts = new Map<string, ReplyScript>();
  private readonly drops = new Map<string, number>();
  private readonly repeats = new Map<string, number>();
  private readonly holds = new Map<string, (() => void)[]>();
  private readonly beforeLogin: object[] = [];
  private readonly afterLogin: object[] = [];
  private readonly loginFields: ((frame: RecordedFrame) => Record<string, unknown>)[] = [];
  private readonly newDayFields: ((userId: bigint) => Record<string, unknown>)[] = [];
  private readonly loginEdits: ((reply: mz.LoginRsp, frame: RecordedFrame) => void)[] = [];
  private readonly pushEdits: ((push: mz.EntireNotify, role: bigint) => mz.EntireNotify)[] = [];
  private readonly replyFields = new Map<string, ((request: object, frame: RecordedFrame) => Record<string, unknown>)[]>();
  private readonly replied = new RepliesByTransaction();
  /** By connection: the role its accepted login named. */
  private readonly loggedIn = new Map<number, bigint>();
  private refusedConnections = 0;
  /** The role whose request is being answered, or was answered last while its connection stays open; null otherwise. */
  private focusRole: bigint | null = null;
  private focusConnection = 0;
  private answering = false;
  private stopped = false;
  private refusedLogins: { count: number; values: Record<string, unknown> } | null = null;
  private waiters: Waiter[] = [];
  private readonly answeredListeners: (() => void)[] = [];
  private readonly goneListeners: ((userId: bigint) => void)[] = [];
  private readonly path: string;
  private readonly serverTime: () => bigint;
  private readonly userOnlineNum: number;
  private readonly issuedToken: ((openid: string, token: string) => boolean) | null;
  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head);

  constructor(
    private readonly server: Server,
    options: GamePeerOptions = {},
  ) {
    this.path = options.path ?? '/game';
    this.calendar = new PeerCalendar(options.serverTime ?? (() => BigInt(Date.now())), options.timer ?? realPeerTimer);
    this.calendar.onNewDay(() => this.pushNewDay());
    this.serverTime = () => this.calendar.now();
    this.userOnlineNum = options.userOnlineNum ?? 1;
    this.issuedToken = options.issuedToken ?? null;
    server.on('upgrade', this.onUpgrade);
    this.awards = new GameAwards(this, () => this.items);
    this.world = new GameWorld(options.roleOf ?? (() => null), new GamePlayers((connection, message) => this.pushTo(connection, message)), options.roleNameOf);
    this.pets = new GamePets(this);
    this.petCards = new GamePetCards(this, this.pets, () => this.petBag, () => this.items, options.random ?? Math.random);
    this.awards.onShareOperate(SHARE_PET_LEVELS, (request) => this.pets.answerShareLevels(request));
    this.petBag = new GamePetBag(this, this.pets);
    this.petNames = new GamePetNames(this.pets);
    this.storage = new GameStorage(this.pets, () => this.petBag.carried);
    this.petSkills = new GamePetSkills(this, this.pets, this.petBag);
    this.petTraits = new GamePetTraits(this, this.pets, this.petBag, () => this.items, () => this.purse);
    this.figures = new GameFigures(this, this.pets, () => Number(this.serverTime() / 1000n));
    this.battles = new GameBattles(this, () => Number(this.serverTime() / 1000n), options.timer ?? realPeerTimer);
    this.ruleBattles = new GameRuleBattles(this, options.random ?? Math.random);
    this.pvpBattles = new GamePvpBattles(this, this.battles);
    this.scenePets = new GameScenePets(this, () => Number(this.serverTime() / 1000n));
    this.items = new GameItems(this, () => Number(this.serverTime() / 1000n));
    this.gathering = new GameGathering(this, () => Number(this.serverTime() / 1000n), this.items);
    this.fusion = new GameFusion(this, this.pets, this.petBag, this.items);
    this.guide = new GameGuide(this);
    this.tutorial = new GameTutorial(this, this.guide, () => Number(this.serverTime() / 1000n));
    this.dress = new GameDress(this, () => Number(this.serverTime() / 1000n));
    this.giftCodes = new GameGiftCodes(this, () => this.purse);
    this.recast = new GameRecast(this, this.dress);
    this.spar = new GameSpar(this, this.items);
    this.megalite = new GameMegalite(this, this.items, this.spar);
    this.happiness = new GameHappiness(this, this.items);
    this.petGenes = new GamePetGenes(this, this.petBag, this.items);
    const currencies = new Map<number, CurrencyHolder>();
    this.purse = peerPurse(this.fusion, this.petGenes, currencies);
    this.fishing = new GameFishing(this, this.items, currencies, this.gathering);
    this.lounge = new GameLounge(this, this.items, currencies);
    this.iceCream = new GameIceCream(this, this.items);
    this.mounts = new GameMounts(this, this.items, this.purse, () => Number(this.serverTime() / 1000n));
    this.eggHouse = new GameEggHouse(this, this.items, () => Number(this.serverTime() / 1000n), { pets: this.pets, storage: this.storage, purse: this.purse });
    this.starRain = new GameStarRain(this, this.items, () => Number(this.serverTime() / 1000n));
    this.rarePets = new GameRarePets(this, () => Number(this.serverTime() / 1000n));
    this.training = new GameTraining(this, this.items, this.battles, this.purse, this.ruleBattles);
    this.exchange = new GameExchange(this, { items: this.items, pets: this.pets, purse: this.purse });
    this.petAttack = new GamePetAttack(this);
    this.social = new GameSocial(this, this.world.players, this.figures, () => Number(this.serverTime() / 1000n), this.purse);
    this.chat = new GameChat(this, this.world.players, this.items, this.social, () => Number(this.serverTime() / 1000n), (sid) => [...this.petBag.carried, ...this.pets.storage].find((pet) => pet.sid === sid));
    this.mail = new GameMail(this, this.items);
    this.worldBoss = new GameWorldBoss(this, () => Number(this.serverTime() / 1000n));
    this.spaceTimeCranny = new GameSpaceTimeCranny(this, () => Number(this.serverTime() / 1000n));
    this.farm = new GameFarm(this, () => Number(this.serverTime() / 1000n), this.purse, this.battles, this.ruleBattles, {
      isNew: (userId) => this.tutorial.starterOf(userId) !== null,
      friendsOf: (userId) => this.social.friendRecordsOf(userId),
      isMember: (userId) => (this.farmPanels.vipLevels.get(userId) ?? 0) > 0,
      figureOf: (userId) => this.social.recordOf(userId),
    });
    this.farmPanels = new GameFarmPanels(this, this.farm, () => Number(this.serverTime() / 1000n), this.purse);
    this.alphaRobot = new GameAlphaRobot(this, this.farm);
    this.achievements = new GameAchievements(this, this.items);
    this.activities = new GameActivities(this);
    this.badges = new GameBadges(this, this.items, this.ruleBattles, () => Number(this.serverTime() / 1000n));
    this.league = new GameLeague(this, this.purse, () => Number(this.serverTime() / 1000n), this.pvpBattles, options.timer ?? realPeerTimer);
    this.city = new GameCity(this, this.purse, this.items, {
      isMember: (userId) => this.commerce.recordOf(userId).vipExpireTime > Number(this.serverTime() / 1000n),
      serverSeconds: () => Number(this.serverTime() / 1000n),
      healCarried: (frame) => void this.pets.healBag(frame),
    });
    this.shop = new GameShop(this, this.purse, this.items, this.mail, {
      isMember: (userId) => this.commerce.recordOf(userId).vipExpireTime > Number(this.serverTime() / 1000n),
      friendsOf: (userId) => this.social.friendRecordsOf(userId).map((friend) => friend.userId),
      nameOf: (userId) => this.social.recordOf(userId).name,
      serverSeconds: () => Number(this.serverTime() / 1000n),
    });
    this.littleTree = new GameLittleTree(this);
    this.hotSprings = new GameHotSprings(this, this.world.players, () => this.items, () => this.purse, () => Number(this.serverTime()));
    this.islands = new GameIslands(this, () => this.items, () => this.purse);
    this.darkBase = new GameDarkBase(this, () => this.purse);
    this.dreamPool = new GameDreamPool(this, this.world.players, () => this.items);
    this.beach = new GameBeach(this, this.world.players);
    this.submarineWreck = new GameSubmarineWreck(this, this.world.players);
    this.mistyPeachLand = new GameMistyPeachLand(this, this.world.players);
    this.swampyLand = new GameSwampyLand(this, this.items, () => Number(this.serverTime() / 1000n));
    this.scenePlays = new GameScenePlays(this, () => Number(this.serverTime() / 1000n));
    this.snowTown = new GameSnowTown(this, (userId) => this.scenePlays.scenesOf(userId).colaIceTownship);
    this.skyCity = new GameSkyCity(this, (userId) => this.scenePlays.scenesOf(userId).skyCity, this.purse);
    this.stoneDecode = new GameStoneDecode(this, () => Number(this.serverTime() / 1000n));
    this.magicArray = new GameMagicArray(this);
    this.forestGhost = new GameForestGhost(this);
    this.spiritsForest = new GameSpiritsForest(this);
    this.snowCave = new GameSnowCave(this);
    this.petWork = new GamePetWork(this, options.timer ?? realPeerTimer);
    this.coralIsland = new GameCoralIsland(this);
    this.greenHouse = new GameGreenHouse(this);
    this.challengeOrder = new GameChallengeOrder(this, this.purse, this.items, () => Number(this.serverTime() / 1000n));
    this.story = new GameStory(this, this.battles, this.items);
    this.playRules = new GamePlayRules(this, this.calendar);
    this.dailyGifts = new GameDailyGifts(this, this.purse, this.calendar);
    this.dailyTask = new GameDailyTask(this, this.purse);
    this.expedition = new GameExpedition(this, this.purse, this.ruleBattles, (userId) => [...this.rolePets.carriedOf(userId), ...this.pets.storage], this.calendar);
    this.miniGames = new GameMiniGames(this, this.purse);
    this.ballsBattle = new GameBallsBattle(this, this.purse, this.items);
    this.voyage = new GameVoyage(this, this.purse, this.items);
    this.theater = new GameTheater(this, this.calendar, this.items, this.purse);
    this.testPeriod = new GameTestPeriod(this, () => this.calendar.today());
    this.phoneBinding = new GamePhoneBinding(this);
    this.avatarSale = new GameAvatarSale(this, () => this.items, () => this.purse);
    this.promotion = new GamePromotion(this);
    this.commerce = new GameCommerce(this, this.purse, () => Number(this.serverTime() / 1000n), options.timer ?? realPeerTimer, (userId) => this.challengeOrder.passPaid(userId));
    this.noviceOffers = new GameNoviceOffers(this, this.purse, this.items, this.calendar, () => Number(this.serverTime() / 1000n));
    this.commerce.onCredited = (userId, fen) => this.noviceOffers.credit(userId, fen);
    this.surpriseStore = new GameSurpriseStore(this, () => Number(this.serverTime() / 1000n));
    this.commerce.onSurpriseGood = (userId, rowId) => this.surpriseStore.credit(userId, rowId);
    this.watchVideo = new GameWatchVideo(this);
    answerShareCards(this);
    this.shareActivity = new GameShareActivity(this, options.random ?? Math.random, () => Number(this.serverTime() / 1000n));
    this.shareActivity.addRecordPart((record, userId) => (record.luckyMoneyTodayAwardCount = this.watchVideo.countOf(userId)));
    this.focusShare = new GameFocusShare(this, this.awards, this.purse, this.shareActivity);
    this.inviteCode = new GameInviteCode(this, () => Number(this.serverTime() / 1000n));
    this.subscriptions = new GameSubscriptions(this);
    this.home = new GameHome(this, () => Number(this.serverTime() / 1000n), this.purse, this.battles, this.items, this.social, { bag: () => this.petBag.carried, storage: () => this.pets.storage }, this.ruleBattles);
    this.machining = new GameMachining(this, () => Number(this.serverTime() / 1000n), this.purse, this.items);
    this.book = new GameBook(this, this.purse, this.items);
    this.arena = new GameArena(this, this.world.players, () => this.serverTime(), this.pvpBattles, options.timer ?? realPeerTimer);
    this.duel = new GameDuel(this, this.world.players, this.pvpBattles, options.timer ?? realPeerTimer);
    this.magic = new GameMagic(this, this.world.players, this.battles, () => Number(this.serverTime() / 1000n));
    this.roleCard = new GameRoleCard(this, this.items, this.figures, this.achievements, this.badges);
    // Last, so that it sees every login reply as the other faces left it.
    this.rolePets = new GameRolePets(this, this.pets);
    giveGuideCaptures(this, this.guide, this.rolePets, () => Number(this.serverTime() / 1000n));
    this.videoRewards = new GameVideoRewards(this, this.calendar, this.items);
    this.wildBattles = new GameWildBattles(this, { battles: this.battles, rolePets: this.rolePets, rules: this.ruleBattles, fieldBoxes: this.videoRewards }, () => Number(this.serverTime() / 1000n));
    this.ghostParadise = new GameGhostParadise(this, this.scenePets);
    this.numberBomb = new GameNumberBomb(this, this.lounge);
    this.shakeRadish = new GameShakeRadish(this, this.lounge);
    this.sudoku = new GameSudoku(this, this.lounge);
    this.guguBird = new GameGuguBird(this, this.lounge);
    this.rhythm = new GameRhythm(this, this.lounge);
    this.harvestCorn = new GameHarvestCorn(this, this.lounge);
    this.dream = new GameDream(this, this.lounge);
    this.handSpeed = new GameHandSpeed(this, this.lounge, this.calendar, (userId) => this.social.recordOf(userId));
    this.eggSumo = new GameEggSumo(this, this.lounge);
    this.riceKing = new GameRiceKing(this, this.lounge);
    this.fingerGuessing = new GameFingerGuessing(this, this.purse, this.calendar);
    this.rechargeOffers = new GameRechargeOffers(this, this.commerce, this.purse, () => Number(this.serverTime() / 1000n));
    this.dragonAbyss = new GameDragonAbyss(this, this.scenePlays, () => this.items);
    this.dragonValley = new GameDragonValley(this, this.scenePlays);
    this.dawnValley = new GameDawnValley(this, this.scenePlays);
    this.earthsMantle = new GameEarthsMantle(this, this.scenePlays);
    this.nightmare = new GameNightmare(this, this.scenePlays);
    this.magicCavern = new GameMagicCavern(this, this.scenePlays);
    this.landLamp = new GameLandLamp(this, this.scenePlays);
    this.earthCrust = new GameEarthCrust(this, this.items);
    this.rescueRobot = new GameRescueRobot(this, this.scenePlays, () => this.items);
    this.upgradeTogether = new GameUpgradeTogether(this, this.purse, () => Number(this.serverTime() / 1000n));
    this.bigTongueGhost = new GameBigTongueGhost(this, () => Number(this.serverTime() / 1000n));
    this.luckWheel = new GameLuckWheel(this, this.purse, () => Number(this.serverTime() / 1000n), (role) => this.commerce.recordOf(role).vipLevel > 0 && this.commerce.recordOf(role).vipExpireTime > Number(this.serverTime() / 1000n));
    this.mysteriousStone = new GameMysteriousStone(this);
    this.mines = new GameMines(this, this.scenePlays, () => this.items, () => this.purse, (userId) => this.rescueRobot.of(userId));
    this.doubleEgg = new GameDoubleEgg(this, () => Number(this.serverTime() / 1000n));
    this.quellRiots = new GameQuellRiots(this, this.scenePlays, () => Number(this.serverTime() / 1000n));
    this.signSuperTalent = new GameSignSuperTalent(this, this.purse, () => Number(this.serverTime() / 1000n));
    this.shadowCombination = new GameShadowCombination(this, this.scenePlays, () => Number(this.serverTime() / 1000n));
    this.undeadFox = new GameUnDeadFox(this, this.scenePlays, () => Number(this.serverTime() / 1000n));
    this.wildBattles.onWon((role) => this.undeadFox.wildBattleWon(role));
    this.bimengCook = new GameBimengCook(this, this.scenePlays, this.farm, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.tameMaster = new GameTameMaster(this, this.wildBattles, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.biggarCarmon = new GameBiggarCarmon(this, this.purse, () => Number(this.serverTime() / 1000n));
    this.newYearCollect = new GameNewYearCollect(this, this.battles, () => Number(this.serverTime() / 1000n));
    this.shiningClaw = new GameShiningClaw(this, () => Number(this.serverTime() / 1000n));
    this.reproduceColor = new GameReproduceColor(this, this.scenePlays, () => Number(this.serverTime() / 1000n));
    this.waterMelon = new GameWaterMelon(this);
    this.breakDreamDemon = new GameBreakDreamDemon(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.meetingBeauty = new GameMeetingBeauty(this, () => Number(this.serverTime() / 1000n));
    this.shyFlower = new GameShyFlower(this, () => this.items, () => Number(this.serverTime() / 1000n));
    this.storeBossBigRun = new GameStoreBossBigRun(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.recastWill = new GameRecastWill(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.steamEngine = new GameSteamEngine(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.flyingToTheMoon = new GameFlyingToTheMoon(this, () => this.items, () => this.purse, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.sweetGift = new GameSweetGift(this, () => this.items, () => this.purse, () => this.book, () => this.figures, () => Number(this.serverTime() / 1000n));
    this.midAutumnGift = new GameFestivalGift(this, MID_AUTUMN_EDITION, () => this.items, () => Number(this.serverTime() / 1000n));
    this.octoberGift = new GameFestivalGift(this, OCTOBER_EDITION, () => this.items, () => Number(this.serverTime() / 1000n));
    this.catKing = new GameCatKing(this, () => this.items, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.tuantuanXunbao = new GameTuantuanXunbao(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.destroyHiding = new GameDestroyHiding(this, () => this.purse, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.gameWorld = new GameGameWorld(this, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.moreFightMoreBrave = new GameMoreFightMoreBrave(this, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.mazeAdventure = new GameMazeAdventure(this, () => this.items, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.flashCarnival = new GameFlashCarnival(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.rescueBlueKek = new GameRescueBlueKek(this, () => Number(this.serverTime() / 1000n));
    this.tikaTime = new GameTikaTime(this, this.battles, () => Number(this.serverTime() / 1000n));
    this.waverider = new GameWaverider(this, () => this.items, () => this.purse, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.collectJuice = new GameCollectJuice(this, this.battles, () => Number(this.serverTime() / 1000n));
    this.newYearDraw = new GameNewYearDraw(this, this.battles, this.calendar, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.chrysanthemum = new GameChrysanthemum(this, () => this.items, () => this.purse, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.witchWakeUp = new GameWitchWakeUp(this, () => this.items, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.loginRedPacket = new GameLoginRedPacket(this, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.fiveLamps = new GameFiveLamps(this, {
      items: () => this.items, mail: () => this.mail, purse: () => this.purse,
      friendsOf: (userId) => this.social.friendRecordsOf(userId).map((friend) => friend.userId),
      nameOf: (userId) => this.social.recordOf(userId).name,
    }, () => Number(this.serverTime() / 1000n));
    this.forgetTheLight = new GameForgetTheLight(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.nationalSign = new GameNationalSign(this, () => this.items, () => this.purse, () => this.spar, () => this.watchVideo, () => Number(this.serverTime() / 1000n));
    this.signupGoodGift = new GameSignupGoodGift(this, () => this.items, () => this.purse, () => this.spar, () => Number(this.serverTime() / 1000n));
    this.extinctPet = new GameExtinctPet(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.farmPetDoubleRush = new GameFarmPetDoubleRush(this, () => this.items, () => Number(this.serverTime() / 1000n));
    this.starrySky = new GameStarrySky(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.suitSale = new GameSuitSale(() => this.items, () => this.purse, () => Number(this.serverTime() / 1000n), this);
    this.flashWant = new GameFlashWant(() => this.items, () => this.purse, () => Number(this.serverTime() / 1000n), this);
    this.memoryGuardian = new GameMemoryGuardian(this, () => this.items, () => this.purse, () => Number(this.serverTime() / 1000n));
    this.luckyDiscount = new GameLuckyDiscount(this, () => Number(this.serverTime() / 1000n));
    this.pkAwards = new GamePkAwards(this, () => Number(this.serverTime() / 1000n));
  }

  /** The role a connection logged in as, else the one its last frame's header named; null for a connection that is closed. */
  userIdOf(connection: number): bigint | null {
    for (const client of this.clients) if (client.id === connection) return this.loggedIn.get(connection) ?? client.userId;
    return null;
  }

  /** The role a frame comes from: the one its connection logged in as, else its header's. */
  roleOf(frame: RecordedFrame): bigint {
    return this.loggedIn.get(frame.connection) ?? frame.header?.userId ?? 0n;
  }

  /** The roles logged in on a connection open now, each once. */
  rolesInSession(): bigint[] {
    const roles = new Set<bigint>();
    for (const client of this.clients) {
      const userId = this.loggedIn.get(client.id);
      if (userId !== undefined) roles.add(userId);
    }
    return [...roles];
  }

  /** Client connections open now. */
  get openClients(): number {
    return this.clients.size;
  }

  /** Incoming frames of the message named `name` (all incoming frames without a name). */
  received(name?: string): RecordedFrame[] {
    return this.frames.filter((f) => f.direction === 'in' && (name === undefined || f.name === name));
  }

  /** Resolves once `ready` holds, checked now and after every frame, connection and close. */
  until(ready: () => boolean): Promise<void> {
    if (ready()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ ready, resolve }));
  }

  /** Runs `listener` after every request the face has answered, since answering may change what it keeps. */
  afterEachAnswer(listener: () => void): void {
    this.answeredListeners.push(listener);
  }

  /** Fields a face adds to every login reply (given the login's frame), over what the login's script answers. */
  addLoginFields(fields: (frame: RecordedFrame) => Record<string, unknown>): void {
    this.loginFields.push(fields);
  }

  /**
   * Fields a face adds to the one `mz.ActivityInfoNotify` that each role logged in on an open
   * connection gets when the server day turns: its daily records, started over.
   */
  addNewDayFields(fields: (userId: bigint) => Record<string, unknown>): void {
    this.newDayFields.push(fields);
  }

  /** Changes a face makes to every built login reply, for fields inside its records (the role's `baseInfo`). */
  editLoginReplies(edit: (reply: mz.LoginRsp, frame: RecordedFrame) => void): void {
    this.loginEdits.push(edit);
  }

  /** A face's copy of each full-state push on its way to a client, given the client's role; the original goes to the others. */
  editFullStatePushes(edit: (push: mz.EntireNotify, role: bigint) => mz.EntireNotify): void {
    this.pushEdits.push(edit);
  }

  /** Default fields a face adds to the replies of `requestName` (given the request's frame), under what a script answers. */
  addReplyFields(requestName: string, fields: (request: object, frame: RecordedFrame) => Record<string, unknown>): void {
    this.replyFields.set(requestName, [...(this.replyFields.get(requestName) ?? []), fields]);
  }

  /** Answers every later `requestName` by the script. */
  setReply(requestName: string, script: ReplyScript): void {
    this.scripts.set(requestName, script);
  }

  /** The script answering `requestName` now, so a face can build on another's; null when none is set. */
  replyScript(requestName: string): ReplyScript | null {
    return this.scripts.get(requestName) ?? null;
  }

  /**
   * The next `count` requests named `requestName` get no reply. The request is still handled (its script
   * runs and its pushes go out): only the reply is lost on the way.
   */
  dropReplies(requestName: string, count = Number.POSITIVE_INFINITY): void {
    this.drops.set(requestName, count);
  }

  /** The replies to the next `count` requests named `requestName` arrive twice, with the same transaction id. */
  repeatReplies(requestName: string, count = 1): void {
    this.repeats.set(requestName, count);
  }

  /** Holds the replies to `requestName` until the returned handle is released. */
  holdReplies(requestName: string): HeldReplies {
    const queue: (() => void)[] = [];
    this.holds.set(requestName, queue);
    return {
      get count() {
        return queue.length;
      },
      release: () => {
        if (this.holds.get(requestName) === queue) this.holds.delete(requestName);
        for (const send of queue.splice(0)) send();
      },
    };
  }

  /** The next login is preceded by this push, sent before the login reply. */
  pushBeforeLogin(message: object): void {
    this.beforeLogin.push(message);
  }

  /** The next `count` connection attempts are refused at the handshake. */
  refuseConnections(count: number): void {
    this.refusedConnections = count;
  }

  /** The next `count` logins are answered with these values (a `ret` other than 0, maybe a `retMsg`). */
  refuseLogins(count: number, values: Record<string, unknown>): void {
    this.refusedLogins = { count, values };
  }

  /** The next login reply is followed by this push. */
  pushAfterLogin(message: object): void {
    this.afterLogin.push(message);
  }

  /** A push (transaction id 0) to every open client. */
  push(message: object): void {
    for (const client of this.clients) this.sendMessage(client, message, 0);
  }

  /** A push to every open client, made for the role each is (as `userIdOf` names it). */
  pushEach(messageOf: (userId: bigint) => object): void {
    for (const client of this.clients) this.sendMessage(client, messageOf(this.loggedIn.get(client.id) ?? client.userId), 0);
  }

  /** A push to the client of one connection (`RecordedFrame.connection`), if it is still open. */
  pushTo(connection: number, message: object): void {
    for (const client of this.clients) if (client.id === connection) this.sendMessage(client, message, 0);
  }

  /** A push to every open client logged in as the role. */
  /** `listener` hears each role whose connection closed. */
  onRoleGone(listener: (userId: bigint) => void): void {
    this.goneListeners.push(listener);
  }

  pushToRole(userId: bigint, message: object): void {
    for (const client of this.clients) if ((this.loggedIn.get(client.id) ?? client.userId) === userId) this.sendMessage(client, message, 0);
  }

  /** The kick push with this reason to every open client. */
  kick(reason: number): void {
    this.push(new mz.DisconnectToClientNotify({ reason }));
  }

  /** A frame with any header and body, as it is: for unknown commands and truncated or garbage bodies. */
  sendFrame(header: Partial<PeerFrameHeader> & { cmd: number }, body: Uint8Array = new Uint8Array(0)): void {
    for (const client of this.clients) {
      const full: PeerFrameHeader = { userId: client.userId, transId: 0, bodyLen: body.length, ...header };
      this.sendBytes(client, writeFrame(full, body), full, null, null);
    }
  }

  /** Any bytes as one binary message (a short or broken header). */
  sendRaw(bytes: Uint8Array): void {
    for (const client of this.clients) this.sendBytes(client, bytes, readFrameHeader(bytes), null, null);
  }

  /** Ends every client connection at once, without a closing handshake. */
  closeAbruptly(): void {
    for (const client of this.clients) client.ws.terminate();
  }

  /**
   * The game server goes away: every open connection ends at once and every later connection attempt
   * is cut before the handshake, as with a server that is down, until `start`.
   */
  stop(): void {
    this.stopped = true;
    this.closeAbruptly();
  }

  /** The game server is back: connections are accepted again. */
  start(): void {
    this.stopped = false;
  }

  /** False between `stop` and `start`. */
  get running(): boolean {
    return !this.stopped;
  }

  async close(): Promise<void> {
    this.server.off('upgrade', this.onUpgrade);
    this.world.players.dispose();
    this.battles.dispose();
    for (const face of [this.league, this.arena, this.duel]) face.dispose();
    this.petWork.dispose();
    this.calendar.dispose();
    for (const client of this.clients) client.ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  /** The day's turn: every role in session gets its daily records at once; a role away reads them at its next request. */
  private pushNewDay(): void {
    if (this.newDayFields.length === 0) return;
    for (const client of this.clients) {
      // A client heard as its role before any login names it (as `pushEach` does); one never heard is nobody.
      const userId = this.loggedIn.get(client.id) ?? client.userId;
      if (userId === undefined || userId === 0n) continue;
      const fields = mergeFaceFields(this.newDayFields.map((face) => face(userId)));
      this.sendMessage(client, new mz.ActivityInfoNotify(fields as never), 0);
    }
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const pathname = new URL(req.url ?? '/', 'http://peer').pathname;
    // Other faces of the peer may serve other paths on the same server.
    if (pathname !== this.path) return;
    if (this.stopped) {
      socket.destroy();
      this.wake();
      return;
    }
    if (this.refusedConnections > 0) {
      this.refusedConnections--;
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      this.wake();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req.url ?? this.path));
  }

  private accept(ws: WebSocket, target: string): void {
    const client: PeerClient = { id: ++this.connectionCount, ws, userId: 0n };
    this.connectionTargets.set(client.id, target);
    this.clients.add(client);
    ws.on('message', (data, isBinary) => this.onMessage(client, toBytes(data), isBinary));
    ws.on('close', () => {
      this.clients.delete(client);
      this.replied.forget(client.id);
      if (this.focusConnection === client.id) this.focusRole = null;
      this.world.players.closed(client.id);
      const gone = this.loggedIn.get(client.id) ?? client.userId;
      if (gone !== 0n) for (const listener of this.goneListeners) listener(gone);
      this.wake();
    });
    ws.on('error', () => ws.terminate());
    this.wake();
  }

  private onMessage(client: PeerClient, bytes: Uint8Array, isBinary: boolean): void {
    const header = isBinary ? readFrameHeader(bytes) : null;
    const fault = this.faultOf(bytes, isBinary, header);
    if (fault || !header) {
      this.record({ direction: 'in', connection: client.id, header, name: null, message: null, fault: fault ?? 'unreadable', bytes });
      return;
    }
    const cls = commandTable.get(header.cmd)!;
    let message: object;
    try {
      message = cls.decode(bytes.subarray(PEER_HEAD_LEN, PEER_HEAD_LEN + header.bodyLen));
    }
    catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.record({ direction: 'in', connection: client.id, header, name: cls.schema.typeName, message: null, fault: 'body: ' + text, bytes });
      return;
    }
    client.userId = header.userId;
    const frame: RecordedFrame = { direction: 'in', connection: client.id, header, name: cls.schema.typeName, message, fault: null, bytes };
    this.record(frame);
    this.answering = true;
    try {
      this.answer(client, frame, message);
    }
    finally {
      this.answering = false;
    }
    for (const listener of this.answeredListeners) listener();
    // Holds and drops change on the answer, after the frame was recorded.
    this.wake();
  }

  private faultOf(bytes: Uint8Array, isBinary: boolean, header: PeerFrameHeader | null): string | null {
    if (!isBinary) return 'text message';
    if (!header) return 'shorter than a header';
    if (bytes.length - PEER_HEAD_LEN < header.bodyLen) return 'body shorter than its length';
    if (!commandTable.has(header.cmd)) return 'unknown command 0x' + header.cmd.toString(16);
    return null;
  }

  private answer(client: PeerClient, frame: RecordedFrame, request: object): void {
    const name = frame.name!;
    const transId = frame.header!.transId;
    const isLogin = name === 'mz.LoginReq';
    this.focusRole = this.roleOf(frame);
    this.focusConnection = client.id;
    if (isLogin) {
      for (const push of this.beforeLogin.splice(0)) this.sendMessage(client, push, 0);
    }
    // A request sent again under its transaction id gets its first reply and is not applied again, as a server does.
    const earlier = this.replied.earlier(frame);
    const reply = earlier === undefined ? this.firstReplyTo(name, request, frame) : earlier;
    const dropped = this.takeCount(this.drops, name);
    const copies = reply && !dropped ? (this.takeCount(this.repeats, name) ? 2 : 1) : 0;
    const afterwards = isLogin ? this.afterLogin.splice(0) : [];
    const send = () => {
      for (let k = 0; k < copies; k++) this.sendMessage(client, reply!, transId);
      for (const push of afterwards) this.sendMessage(client, push, 0);
    };
    if (copies === 0 && afterwards.length === 0) return;
    const held = this.holds.get(name);
    if (held) held.push(send);
    else send();
  }

  private firstReplyTo(name: string, request: object, frame: RecordedFrame): object | null {
    this.world.heard(request, frame);
    const reply = this.replyTo(name, request, frame);
    this.replied.keep(frame, reply);
    return reply;
  }

  /** Whether `name` had a count left in `counts`, using one up. */
  private takeCount(counts: Map<string, number>, name: string): boolean {
    const left = counts.get(name) ?? 0;
    if (left <= 0) return false;
    counts.set(name, left - 1);
    return true;
  }

  private replyTo(name: string, request: object, frame: RecordedFrame): object | null {
    const scripted = this.scriptedAnswer(name, request, frame);
    if (scripted === null) return null;
    const isMessage = frameClassOf(scripted as { $typeName: string }) !== null;
    // A ready message takes the fields itself; a script's plain values are copied, so the script stays as written.
    if (request instanceof mz.LoginReq) this.focusRole = this.loginRole(scripted, request, frame);
    const answer = name === 'mz.LoginReq' ? Object.assign(isMessage ? scripted : { ...scripted }, ...this.loginFields.map((fields) => fields(frame))) as object : scripted;
    if (frameClassOf(answer as { $typeName: string })) return answer;
    const replyClass = replyClassFor(name);
    if (!replyClass) return null;
    const context = { serverTime: this.serverTime, userOnlineNum: this.userOnlineNum };
    const faceFields = (this.replyFields.get(name) ?? []).map((fields) => fields(request, frame));
    const reply = new replyClass({ ...defaultReplyValues(name, context), ...this.world.defaults(name, request, frame), ...this.gathering.defaults(name, request), ...this.items.defaults(name), ...mergeFaceFields(faceFields), ...answer } as never);
    if (reply instanceof mz.LoginRsp && reply.ret === 0) {
      const named = reply.baseInfo?.userId ?? 0n;
      if (named > 0n) this.loggedIn.set(frame.connection, named);
      for (const edit of this.loginEdits) edit(reply, frame);
    }
    this.mounts.replied(reply, frame);
    this.world.replied(reply, frame);
    return reply;
  }

  /** The role a login reply will name: the script's, else the directory's role of the account, else the frame's. */
  private loginRole(scripted: object, request: mz.LoginReq, frame: RecordedFrame): bigint {
    const named = (scripted as { baseInfo?: { userId?: unknown } }).baseInfo?.userId;
    if (typeof named === 'bigint' && named > 0n) return named;
    return this.world.loginRoleOf(request) ?? this.roleOf(frame);
  }

  /** Field values or a ready message to answer with; null for no reply. */
  private scriptedAnswer(name: string, request: object, frame: RecordedFrame): object | null {
    const refusal = name === 'mz.LoginReq' ? (this.takeLoginRefusal() ?? this.tokenRefusal(request)) : null;
    if (refusal) return refusal;
    const script = this.scripts.get(name);
    if (script === undefined) return {};
    return typeof script === 'function' ? script(request, frame) : script;
  }

  /** A login must carry the token the account server issued for its open id, or it is refused. */
  private tokenRefusal(request: object): Record<string, unknown> | null {
    if (!this.issuedToken || !(request instanceof mz.LoginReq)) return null;
    return this.issuedToken(request.openid, request.accessToken) ? null : { ret: TOKEN_REFUSED };
  }

  private takeLoginRefusal(): Record<string, unknown> | null {
    const refusal = this.refusedLogins;
    if (!refusal || refusal.count <= 0) return null;
    refusal.count--;
    return refusal.values;
  }

  private sendMessage(client: PeerClient, sent: object, transId: number): void {
    const role = this.loggedIn.get(client.id) ?? client.userId;
    const message = sent instanceof mz.EntireNotify ? this.pushEdits.reduce((push, edit) => edit(push, role), sent) : sent;
    const cls = frameClassOf(message as { $typeName: string }) as FrameClass;
    const body = cls.encode(message as never).finish();
    const header: PeerFrameHeader = { userId: client.userId, cmd: cls.EnumCMD.CMD, bodyLen: body.length, transId };
    this.sendBytes(client, writeFrame(header, body), header, cls.schema.typeName, message);
  }

  private sendBytes(client: PeerClient, bytes: Uint8Array, header: PeerFrameHeader | null, name: string | null, message: object | null): void {
    if (client.ws.readyState !== client.ws.OPEN) return;
    client.ws.send(bytes, { binary: true });
    this.record({ direction: 'out', connection: client.id, header, name, message, fault: null, bytes });
  }

  private record(frame: RecordedFrame): void {
    this.frames.push(frame);
    this.wake();
  }

  private wake(): void {
    const ready = this.waiters.filter((w) => w.ready());
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  }
}

/** Serves the game face on `server` at "/game" (or `options.path`). */
export function attachGamePeer(server: Server, options?: GamePeerOptions): GamePeer {
  return new GamePeer(server, options);
}

/** A record value, as opposed to a scalar, a list or a 64-bit number. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

/**
 * The faces' fields of one reply, joined: two faces filling parts of one sub-message (the scene's
 * activity record: the star rain and the shiny pets) both keep theirs, a later face's set fields winning.
 */
function mergeFaceFields(parts: readonly Record<string, unknown>[]): Record<string, unknown> {
  const joined: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [key, value] of Object.entries(part)) {
      const before = joined[key];
      joined[key] = isRecord(before) && isRecord(value) ? joinRecords(before, value) : value;
    }
  }
  return joined;
}

function joinRecords(before: Record<string, unknown>, after: Record<string, unknown>): Record<string, unknown> {
  const joined: Record<string, unknown> = { ...before };
  for (const [key, value] of Object.entries(after)) {
    if (value === undefined || (Array.isArray(value) && value.length === 0)) continue;
    joined[key] = value;
  }
  if (before.constructor === Object) return joined;
  const Message = before.constructor as new (init: Record<string, unknown>) => Record<string, unknown>;
  return new Message(joined);
}
