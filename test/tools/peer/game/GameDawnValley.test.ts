/*
 * Drives the two guard fights of a test peer's valley and checks the beaten mark of the balloon
 * guard in replies and pushes. Each test signs a role in, sets the battle's outcome on the peer,
 * then fights through real requests. Outcomes have to be set before the battle is played, and a
 * battle's end is waited for before its effects are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import type { GamePeer } from '../../../../tools/peer/game';
import { DAWN_REFUSED_RET } from '../../../../tools/peer/game/GameDawnValley';
import { decodeFrame, replyOf, signedInRole, startGamePeer } from './peerClient';

const ROLE = 7n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({}));
});

afterEach(() => stop());

async function signedIn() {
  const { client, asker } = await signedInRole(base, ROLE);
  const { ask } = asker;
  // Operate 0 fights the balloon guard and operate 1 the island guard.
  const fight = async (operate: number) => replyOf(await ask(new mz.BalloonGuardReq({ operate }), mz.BalloonGuardReq), mz.BalloonGuardRsp).ret;
  const guardIn = async (sceneId: number) => replyOf(await ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq), mz.ChangeSceneRsp);
  const win = async () => {
    await ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    await ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
  };
  // Decodes the whole received list anew at each call, so it can be polled while frames are still
  // arriving. Activity pushes without a balloon guard record are left out.
  const pushes = () =>
    client.received.map(decodeFrame).map((frame) => frame.message).filter((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify && !!m.activityInfo?.balloonGuard);
  return { client, fight, guardIn, win, pushes };
}

describe('GameDawnValley', () => {
  it('the change-scene replies of scenes 12 and 125 carry the balloon guard, those of other scenes do not', async () => {
    const { client, guardIn } = await signedIn();
    peer.dawnValley.pushBeaten(ROLE, true);
    const flags: (number | undefined)[] = [];
    // Scenes are entered one after another; each reply is awaited before the next request.
    for (const sceneId of [12, 125, 3]) flags.push((await guardIn(sceneId)).sceneActivityInfo?.balloonGuard?.battleFlag);
    expect(flags).toEqual([1, 1, undefined]);
    client.ws.close();
  });

  it.each([
    ['the balloon guard', 0, 1, 1],
    ['the island guard', 1, 0, 0],
  ])('a won battle with %s marks and pushes the record only for the balloon', async (_who, operate, flag, pushed) => {
    const { client, fight, guardIn, win, pushes } = await signedIn();
    // A single round in which the player's skill takes 100 HP from the opponent is enough to win.
    peer.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    expect(await fight(operate)).toBe(0);
    // Accepting the fight does not mark the guard yet; the flag is still 0 until the battle is
    // won.
    expect((await guardIn(12)).sceneActivityInfo?.balloonGuard?.battleFlag).toBe(0);
    await win();
    await untilHolds(() => peer.battles.fieldOf(ROLE) === null, 'the battle ended');
    if (pushed) await untilHolds(() => pushes().length === 1, 'the record pushed');
    // The scene request is awaited before the pushes are read, so a push wrongly sent for the
    // island guard has had a round trip's time to arrive.
    expect([(await guardIn(12)).sceneActivityInfo?.balloonGuard?.battleFlag, pushes().map((m) => m.activityInfo?.balloonGuard?.battleFlag)]).toEqual([flag, pushed ? [1] : []]);
    client.ws.close();
  });

  it('a lost battle leaves the guard to be fought again; a beaten balloon guard refuses its fight', async () => {
    const { client, fight, win } = await signedIn();
    // The battle ends with its first round without the opponent being beaten, which counts as a
    // loss.
    peer.scenePlays.fightRounds = [{ lastRound: true }];
    expect(await fight(0)).toBe(0);
    await win();
    await untilHolds(() => peer.battles.fieldOf(ROLE) === null, 'the battle ended');
    expect(await fight(0)).toBe(0);
    // The second accepted fight opened a battle that is not played; it is ended here so that the
    // checks below start without one.
    peer.battles.end(ROLE);
    peer.dawnValley.pushBeaten(ROLE, true);
    // The beaten mark closes the balloon fight only. The island guard keeps no such mark and still
    // accepts.
    expect([await fight(0), await fight(1)]).toEqual([DAWN_REFUSED_RET, 0]);
    client.ws.close();
  });

  it('scripted faults: a refusal, a fight accepted without its battle, a refused change of scene', async () => {
    const { client, fight, guardIn } = await signedIn();
    peer.dawnValley.refuse();
    expect(await fight(1)).toBe(DAWN_REFUSED_RET);
    // The scripted refusal was used up by the fight above, so this one is accepted with ret 0 but
    // leaves no battle on the field.
    peer.dawnValley.acceptWithoutBattle = 1;
    expect([await fight(1), peer.battles.fieldOf(ROLE)]).toEqual([0, null]);
    peer.dawnValley.refuseSceneChanges = 1;
    // The count of 1 covers the first scene change; the second goes through as usual.
    expect([(await guardIn(125)).ret, (await guardIn(125)).ret]).toEqual([DAWN_REFUSED_RET, 0]);
    client.ws.close();
  });
});
