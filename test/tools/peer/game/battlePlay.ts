import { mz } from '#mz';
import type { GameBattles } from '../../../../tools/peer/game/GameBattles';
import type { PeerGameClient } from '../../../../tools/peer/PeerGameClient';

/** How a test's player acts in each round, given the field as the peer holds it. */
export type Tactic = (me: mz.BattleRole) => mz.BattleMovementReq;

/** The first skill of the pet in the fight, or the next pet that can fight when it is down. */
export const fightOn: Tactic = (me) => {
  const pet = me.petsPack[me.fightPetIdx]!;
  if (pet.restHp > 0) return new mz.BattleMovementReq({ oper: 0, skillIdx: pet.skills.findIndex((skill) => skill.pp > 0) });
  return new mz.BattleMovementReq({ oper: 4, changedPetIdx: me.petsPack.findIndex((each) => each.restHp > 0) });
};

export const flee: Tactic = () => new mz.BattleMovementReq({ oper: 2 });

/** A round cap far above any battle of the tests, so a battle that never ends fails instead of hanging. */
const MOST_ROUNDS = 200;

/**
 * Plays the client's running battle as the game does: the ready report, then for each round the
 * choice and the movement of `tactic`, until the peer holds the battle no more. Answers the last
 * movement's reply.
 */
export async function playBattle(client: PeerGameClient, battles: GameBattles, tactic: Tactic): Promise<mz.BattleMovementRsp> {
  const first = battles.fieldOf(client.userId);
  if (!first) throw new Error('no battle runs for the client');
  const battleFieldId = first.battleFieldId;
  await client.request(new mz.BattleOperReq({ oper: 1, battleFieldId }));
  for (let round = 0; round < MOST_ROUNDS; round++) {
    await client.request(new mz.BattleOperReq({ oper: 2, battleFieldId }));
    const field = battles.fieldOf(client.userId)!;
    const me = field.roles.find((role) => role.userId === client.userId)!;
    const movement = tactic(me);
    movement.battleFieldId = battleFieldId;
    const reply = await client.request<mz.BattleMovementRsp>(movement);
    if (reply.ret !== 0) throw new Error(`movement refused, ret ${reply.ret}`);
    if (battles.fieldOf(client.userId)?.battleFieldId !== battleFieldId) return reply;
  }
  throw new Error(`the battle did not end in ${MOST_ROUNDS} rounds`);
}
