import { mz } from '#mz';
import { PetOper } from '#game/data/petOperRequest';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import { ElfAwakeUI, type ElfAwakeRecord } from './ElfAwakeUI';
import { ElfExpAddUI } from './ElfExpAddUI';
import { petTestSeams, type PetTestSeams } from './petTestSeams';
import type { ExpAddRecord } from './uiQueueEntries';

export const EMPTY_STORAGE_TIP = '仓库里没有精灵';
export const STORAGE_FAILED_TIP = '仓库数据请求失败';
export const TEST_PLAYER_NAME = '测试1';
/** The test player stands this far left of and above the main actor. */
export const TEST_PLAYER_OFFSET = 100;

/** The evolution of species 1 into 2, as the post-change popup queue records one. */
const SAMPLE_EVOLUTION: ElfAwakeRecord = {
  lvFrom: 15,
  lvTo: 16,
  petId: 1,
  petIdTo: 2,
  beforeVs: [20, 18, 25, 22, 16, 30],
  afterVs: [20, 18, 25, 22, 16, 30],
  sex: 1,
  char: 1,
  eovs: [0, 0, 0, 0, 0, 0],
};

/** One pet's gain of 10,000 experience from level 1 to 10. */
const SAMPLE_EXP: ExpAddRecord = {
  petId: 1,
  lvFrom: 1,
  lvTo: 10,
  expFrom: 100,
  expTo: 600,
  baseExp: 10000,
  vipExp: 0,
  doubleExp: 0,
  cardExp: 0,
  spaceTimeExpr: 0,
  suitExp: 0,
  activityExp: 0,
  isTeam: 0,
};

/**
 * Developer actions for trying the pet popups, another player and the storage by hand, typed into the
 * console (`GUtils.DebugHelper.classByPath('game.features.elfBag.Test').openAwakeUI()`); no screen calls them.
 */
export class Test {
  static seams: PetTestSeams = petTestSeams;

  static openAwakeUI(): void {
    Test.seams.openPanel(ElfAwakeUI, { ...SAMPLE_EVOLUTION });
  }

  static openExpAddUI(): void {
    Test.seams.openPanel(ElfExpAddUI, [{ ...SAMPLE_EXP }]);
  }

  /** A player "测试1" with follow pet 1, up and left of the main actor, facing a random way, shown with the scene's appearing effect. */
  static createPlayer(): Player | null {
    const at = Test.seams.mainActorAt();
    if (!at) return null;
    const x = at.x - TEST_PLAYER_OFFSET;
    const y = at.y - TEST_PLAYER_OFFSET;
    const player = new Player();
    player.pos(x, y);
    player.init(new mz.UserBaseInfo({ name: TEST_PLAYER_NAME, userId: 0n, sex: 1, followPetId: 1 }));
    player.standAct(Test.seams.randomInt(ActorDirection.UPLEFT, ActorDirection.DOWNRIGHT) as ActorDirection, true);
    Test.seams.addPlayer(player);
    Test.seams.playSceneAnimation('showUp', x, y);
    return player;
  }

  /** Takes the first stored pet into the bag, loading the storages first when they are not loaded. */
  static async backPetFromStorage(): Promise<void> {
    const store = Test.seams.store();
    if (!store) return;
    if (!store.isLoadedStorage()) {
      const reply = await store.reqStorageData();
      if (reply?.ret !== 0 || !store.isLoadedStorage()) {
        Test.seams.tip(STORAGE_FAILED_TIP);
        return;
      }
    }
    const first = store.storageMap?.values().next().value;
    if (!first) {
      Test.seams.tip(EMPTY_STORAGE_TIP);
      return;
    }
    await Test.seams.bagManager()?.reqPetOper({ oper: PetOper.STORAGE_TO_BAG, petInfo: first });
  }
}
