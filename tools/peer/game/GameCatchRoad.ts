import { mz } from '#mz';
import { SCENE_PET_REFRESH_IDS } from '../../samples/scenePetSamples';
import type { BattleScenario } from './GameBattles';
import type { GamePeer } from './GamePeer';
import { sampleCarriedPets } from './GamePetBag';

/** The one wild pet of the road's scene: the road's sample row, the fire monkey at level 5. */
export const ROAD_PET = { sceneId: 3, refreshSid: 3004n, petId: 9, level: 5 } as const;
/** The road pet's fire skill: it is the fire monkey. */
const WILD_SKILL = 1001;
/** The capture watch the bag carries, and how many. */
export const ROAD_BALL = { id: 2000026, sid: 880001n, count: 3 } as const;
/** The sid the caught pet gets. */
export const CAUGHT_SID = 9901n;

const { DATA_CHANGE } = mz.DataChangedType;
const SOURCE_BAG = 1;
const WILD_FULL_HP = 40;

/** A battle pet of the player's carried pet `pet`, with its skills and HP. */
function battlePetOf(pet: mz.PetDetailInfo, fullHp: number): Record<string, unknown> {
  return {
    id: pet.id,
    level: pet.level,
    restHp: fullHp,
    baseAttrs: [50, 50, 50, 50, fullHp, 50],
    skills: pet.skills.map((skill) => ({ skillId: skill.skillId, pp: skill.pp })),
  };
}

/**
 * The road's battle against the wild pet: the lead's first skill hits it down to under half its HP, the
 * player then changes to the second pet, the connection drops during the choice after the change, and the
 * first capture throw catches it. When it ends the server pushes the caught pet and the carried pets'
 * experience, which the win screen shows as lines.
 */
export function catchRoadBattle(playerId: bigint): BattleScenario {
  const [lead, second] = sampleCarriedPets();
  const gained = (pet: mz.PetDetailInfo, baseExp: number) =>
    new mz.ChangedPetStorageInfo({ source: SOURCE_BAG, changeType: DATA_CHANGE, pet: new mz.PetDetailInfo({ ...pet, expr: pet.expr + baseExp }), baseExp, vipExp: 0, isTeam: 0 });
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: playerId, name: '小明', fightPetIdx: 0, petsPack: [battlePetOf(lead!, 60), battlePetOf(second!, 50)] },
        {
          userId: 1n,
          name: '野生火猴',
          fightPetIdx: 0,
          petsPack: [{ id: ROAD_PET.petId, level: ROAD_PET.level, restHp: WILD_FULL_HP, baseAttrs: [30, 30, 30, 30, WILD_FULL_HP, 30], skills: [{ skillId: WILD_SKILL, pp: 20 }] }],
        },
      ],
    },
    opening: {},
    rounds: [
      { player: { addHp: [-26] }, opponent: { skillId: WILD_SKILL, effects: { addHp: [-7] } } },
      { opponent: { skillId: WILD_SKILL, effects: { addHp: [-5] } }, closeDuringNextChoice: true },
      { catchReason: 1 },
    ],
    captured: {
      pet: {
        sid: CAUGHT_SID, id: ROAD_PET.petId, level: ROAD_PET.level, sex: 1, character: 4, restHp: 14, expr: 0,
        intellects: [22, 18, 25, 16, 20, 24], efforts: [0, 0, 0, 0, 0, 0],
        skills: [{ skillId: WILD_SKILL, pp: 20 }], gainWay: mz.GainReason.CATCH, gainParams: [1_700_300_000, ROAD_PET.sceneId],
      },
    },
    endPushes: [{ changedPets: [gained(lead!, 120), gained(second!, 60)] }],
  };
}

/** The road's world: the scene holds only the road's wild pet, and the bag of each role made from now on carries capture watches. */
export function useCatchRoad(peer: GamePeer): void {
  peer.scenePets.setScenePets(ROAD_PET.sceneId, [{ refreshSid: ROAD_PET.refreshSid, refreshId: SCENE_PET_REFRESH_IDS.road, staysFor: 3600 }]);
  peer.holdings.seed.bag = [new mz.ItemBase({ id: ROAD_BALL.id, sid: ROAD_BALL.sid, count: ROAD_BALL.count })];
}
