/*
 * Plays the scripted battles of a peer from their start to their end. `player` logs a client in
 * and keeps its account, `consoleStart` begins a battle by its PvE id, and `playBattle` sends the
 * rounds that a tactic chooses. The tests hold on to the field from the start, because the peer no
 * longer gives it out once the battle is over, and read the final HP and PP from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { PeerGameClient, type PeerClientAccount } from '../../../../tools/peer/PeerGameClient';
import { BATTLE_NOT_STARTED_RET } from '../../../../tools/peer/game/GameBattles';
import { LONG_BATTLE_PVE_ID, LONG_BATTLE_ROUNDS, TESTER_PVE_ID } from '../../../../tools/peer/game/GameBattleScripts';
import { fightOn, flee, playBattle, type Tactic } from './battlePlay';

let peer: Peer;
const clients: PeerGameClient[] = [];

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
});
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await peer.close();
});

/**
 * Keeps the account of each client, since `loginAgain` needs the same openid and token a second
 * time.
 */
const accounts = new Map<PeerGameClient, PeerClientAccount>();

async function player(): Promise<PeerGameClient> {
  const account = peer.accounts.withFinishedRole();
  const client = await PeerGameClient.login(peer.gameUrl, account, { userId: BigInt(account.role!.user_id) });
  clients.push(client);
  accounts.set(client, account);
  return client;
}

/** The role logs in again on its connection, as after a reconnect. */
function loginAgain(client: PeerGameClient): Promise<mz.LoginRsp> {
  const { openid, token } = accounts.get(client)!;
  return client.request(new mz.LoginReq({ openid, accessToken: token }));
}

/**
 * Checks that the start was accepted before fetching the field, which is null when no battle runs.
 */
async function consoleStart(client: PeerGameClient, pveId: number): Promise<mz.BattleField> {
  expect((await client.request<mz.TestStartBattleRsp>(new mz.TestStartBattleReq({ pveId }))).ret).toBe(0);
  return peer.game.battles.fieldOf(client.userId)!;
}

/** The HP of the opponent's pet (the first role) and of the player's. */
const hpOf = (field: mz.BattleField): number[] => field.roles.map((role) => role.petsPack[role.fightPetIdx]!.restHp);

/** Uses an item in the first round, then fights on. */
const itemFirst = (): Tactic => {
  // The flag belongs to one call of `itemFirst`, so each battle needs a tactic of its own.
  let used = false;
  return (me) => {
    if (used) return fightOn(me);
    used = true;
    return new mz.BattleMovementReq({ oper: 1, itemId: 7000009 });
  };
};

describe('the scripted battles of the console', () => {
  // The table holds functions that make a tactic, not tactics, so that the flag of `itemFirst` is
  // new for its case. The numbers are the expected movements and the HP left to the monkey.
  it.each<[string, () => Tactic, number, number]>([
    ['three hits of the water bubble knock the fire monkey out', () => fightOn, 3, 0],
    ['a flight ends it in the first round, the monkey unhurt', () => flee, 1, 60],
    ['an item lands no hit: the fourth round, the script\'s last hit repeated, ends it', itemFirst, 4, 0],
  ])('follow the player\'s choices and end: %s', async (_case, tactic, movements, monkeyHp) => {
    const me = await player();
    const field = await consoleStart(me, TESTER_PVE_ID);
    // The player is the second role, so index 0 in `hpOf` is the opponent.
    expect(field.roles[1]!.userId).toBe(me.userId);
    await playBattle(me, peer.game.battles, tactic());
    // Each round sends one movement and the peer is new for each test, so the list length is the
    // number of rounds. With the item first it is 4: one round without a hit, then the three hits
    // that a plain fight takes.
    expect(peer.game.received('mz.BattleMovementReq')).toHaveLength(movements);
    expect(hpOf(field)[0]).toBe(monkeyHp);
    expect(peer.game.battles.fieldOf(me.userId)).toBeNull();
  });

  it('spends the skill\'s PP round by round', async () => {
    const me = await player();
    const field = await consoleStart(me, TESTER_PVE_ID);
    await playBattle(me, peer.game.battles, fightOn);
    // The opponent's remaining PP comes first, then the player's.
    expect(field.roles.map((role) => role.petsPack[0]!.skills[0]!.pp)).toEqual([18, 17]);
  });

  it('ends the long battle at its round limit with both sides standing', async () => {
    const me = await player();
    const field = await consoleStart(me, LONG_BATTLE_PVE_ID);
    await playBattle(me, peer.game.battles, fightOn);
    // `playBattle` gives up after 200 rounds, so the limit of this script has to stay within that.
    // Both pets still stand, so it was the limit that ended the battle and not a knockout.
    expect(peer.game.received('mz.BattleMovementReq')).toHaveLength(LONG_BATTLE_ROUNDS);
    expect(hpOf(field).every((hp) => hp > 0)).toBe(true);
  });

  it('hands the battle\'s id to the login of the account that started it alone', async () => {
    const [me, other] = [await player(), await player()];
    const field = await consoleStart(me, TESTER_PVE_ID);
    // 0n in the login reply means that no battle runs for the account; only the one that started
    // it gets the id.
    expect([(await loginAgain(me)).battleFieldId, (await loginAgain(other)).battleFieldId]).toEqual([field.battleFieldId, 0n]);
    expect(peer.game.battles.fieldOf(other.userId)).toBeNull();
  });

  it('refuses a PvE id without a script, starting nothing', async () => {
    const me = await player();
    expect((await me.request<mz.TestStartBattleRsp>(new mz.TestStartBattleReq({ pveId: 12345 }))).ret).toBe(BATTLE_NOT_STARTED_RET);
    // The refusal also leaves no half-started battle behind.
    expect(peer.game.battles.fieldOf(me.userId)).toBeNull();
  });
});
