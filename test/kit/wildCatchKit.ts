import { expect } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../tools/peer/game';
import { skillRow } from '../../tools/peer/game/peerPetRules';

/** The sample scene's plain wild pet, its species, and the watch that catches it. */
export const WILD_PET = 3001n;
export const WILD_SPECIES = 1;
const WATCH = 2000026;
const MOVE = { SKILL: 0, CAPTURE: 3 } as const;
const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
const MAX_ROUNDS = 5;
const NORMAL = 1;

/** Sends a request as a player and answers its reply. */
export type PlayerRequest = (message: object & { $typeName: string }) => Promise<{ ret?: number }>;

/**
 * Plays the role's battle against the plain wild pet by the peer's rules: the lead's plain skill (its
 * first when it has none), which no type makes strong, until the wild pet is down to half its HP (it
 * answers each), then a throw the random source cannot miss.
 */
export async function catchWildPet(peer: GamePeer, userId: bigint, request: PlayerRequest): Promise<void> {
  peer.items.bag = [new mz.ItemBase({ id: WATCH, sid: 7n, count: 1 })];
  peer.wildBattles.random = () => 0;
  expect(await request(new mz.ScenePetBattleReq({ operate: 0, refreshSid: WILD_PET }))).toMatchObject({ ret: 0 });
  await request(new mz.BattleOperReq({ oper: 1 }));
  const wild = () => peer.battles.fieldOf(userId)!.roles[1]!.petsPack[0]!;
  const move = async (movement: mz.BattleMovementReq) => {
    await request(new mz.BattleOperReq({ oper: 2 }));
    expect(await request(movement)).toMatchObject({ ret: 0 });
  };
  const mine = peer.battles.fieldOf(userId)!.roles[0]!;
  const plain = mine.petsPack[mine.fightPetIdx]!.skills.findIndex((skill) => (skillRow(skill.skillId)?.skillClasses as readonly number[] | undefined)?.[0] === NORMAL);
  for (let round = 0; round < MAX_ROUNDS && wild().restHp > wild().baseAttrs[HP]! / 2; round++) await move(new mz.BattleMovementReq({ oper: MOVE.SKILL, skillIdx: Math.max(0, plain) }));
  await move(new mz.BattleMovementReq({ oper: MOVE.CAPTURE, itemId: WATCH }));
  expect(peer.battles.fieldOf(userId)).toBeNull();
}
