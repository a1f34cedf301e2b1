import { mz } from '#mz';
import { SCENE_PET_REFRESH_IDS } from '../../samples/scenePetSamples';
import type { GamePeer } from './GamePeer';

/** Seconds a default pet stands before it is gone; the count-down pet goes sooner. */
const DEFAULT_STAY_S = 3600;
const COUNT_DOWN_STAY_S = 600;

/** A wild pet the peer puts into a scene reply: its refresh row and how long it stays. */
export interface ScenePetEntry {
  refreshSid: bigint;
  refreshId: number;
  /** Seconds from the reply on. */
  staysFor: number;
}

/** The first scene's sample pets. */
export const DEFAULT_SCENE_PETS: ReadonlyMap<number, readonly ScenePetEntry[]> = new Map([
  [
    3,
    [
      { refreshSid: 3001n, refreshId: SCENE_PET_REFRESH_IDS.plain, staysFor: DEFAULT_STAY_S },
      { refreshSid: 3002n, refreshId: SCENE_PET_REFRESH_IDS.countDown, staysFor: COUNT_DOWN_STAY_S },
      { refreshSid: 3003n, refreshId: SCENE_PET_REFRESH_IDS.members, staysFor: DEFAULT_STAY_S },
    ],
  ],
]);

/**
 * The wild-pet side of the game face: the pets of each scene go into the scene replies as
 * `refreshPets`, the battle request is answered (with `ret` 0 unless refused), and the tests push pet
 * entries and spawns. The battle a request starts is the battles face's (`GameWildBattles` by default).
 */
export class GameScenePets {
  private readonly scenes = new Map<number, readonly ScenePetEntry[]>(DEFAULT_SCENE_PETS);

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    peer.addReplyFields('mz.ChangeSceneReq', (request) => ({ refreshPets: this.recordsOf((request as mz.ChangeSceneReq).sceneId) }));
  }

  /** The pets of the scene's next replies; an empty list sends none. */
  setScenePets(sceneId: number, pets: readonly ScenePetEntry[]): void {
    this.scenes.set(sceneId, pets);
  }

  /** The scene and refresh row of a wild pet the scene replies carry; null for one they do not. */
  entryOf(refreshSid: bigint): { sceneId: number; refreshId: number } | null {
    for (const [sceneId, entries] of this.scenes) {
      const entry = entries.find((each) => each.refreshSid === refreshSid);
      if (entry) return { sceneId, refreshId: entry.refreshId };
    }
    return null;
  }

  /** The refresh records of a scene as a reply carries them now. */
  recordsOf(sceneId: number): mz.RefreshPetInfo[] {
    const now = this.serverSeconds();
    return (this.scenes.get(sceneId) ?? []).map(({ refreshSid, refreshId, staysFor }) => new mz.RefreshPetInfo({ refreshSid, refreshId, expireTime: now + staysFor }));
  }

  /** Pushes pet entries in a scene push to every open client. */
  pushPets(records: readonly mz.RefreshPetInfo[]): void {
    this.peer.push(new mz.SceneInfoNotify({ refreshPetInfos: [...records] }));
  }

  /** Pushes the spawn of the refresh row's pet after a battle. */
  pushSpawn(newRefreshId: number): void {
    this.peer.push(new mz.ActivityInfoNotify({ scenePetBattle: new mz.ClientScenePetBattle({ newRefreshId }) }));
  }

  /** Later battle requests are refused with this `ret`; 0 accepts them again. */
  refuseBattles(ret: number): void {
    this.peer.setReply('mz.ScenePetBattleReq', { ret });
  }

  /** The battle requests received so far. */
  battleRequests(): mz.ScenePetBattleReq[] {
    return this.peer.received('mz.ScenePetBattleReq').flatMap((frame) => (frame.message instanceof mz.ScenePetBattleReq ? [frame.message] : []));
  }
}
