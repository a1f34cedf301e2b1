/*
 * Plays the rescue of the robot through scenes, requests and a battle, and checks the story step,
 * the arm item and the pushes. The story is kept per role in `peer.rescueRobot`, and tests write
 * to that record to start in the middle of it. `signedIn` bundles a logged-in client with helpers
 * that ask and with helpers that search everything received so far. What follows the end of a
 * battle is polled for with `untilHolds`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import type { GamePeer } from '../../../../tools/peer/game';
import { ARM_AWARD_TAG, RESCUE_REFUSED_RET, ROBOT_ARM } from '../../../../tools/peer/game/GameRescueRobot';
import { decodeFrame, replyOf, signedInRole, startGamePeer } from './peerClient';

const ROLE = 7n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({}));
});

afterEach(() => stop());

/**
 * `rescue` and `enter` return the reply itself. `messages` decodes the full history of the
 * connection at each call, so the counts built on it are totals since login.
 */
async function signedIn() {
  const { client, asker } = await signedInRole(base, ROLE);
  const { ask } = asker;
  const rescue = async (operate: number) => replyOf(await ask(new mz.RescueRobotReq({ operate }), mz.RescueRobotReq), mz.RescueRobotRsp);
  const enter = async (sceneId: number) => replyOf(await ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq), mz.ChangeSceneRsp);
  // Plays one round: two preparing requests, then the first skill. Whether it wins depends on
  // `fightRounds`, and the lost-battle test uses the same helper.
  const win = async () => {
    await ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    await ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
  };
  const messages = () => client.received.map(decodeFrame).map((frame) => frame.message as object);
  const armAwards = () => messages().filter((m) => m instanceof mz.EntireNotify && m.awardInfo?.awardModule?.moduleName === ARM_AWARD_TAG).length;
  // Activity pushes also carry other records, so only those that hold a robot record count.
  const recordPushes = () => messages().filter((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify && !!m.activityInfo?.rescueRobot);
  return { client, ask, messages, rescue, enter, win, armAwards, recordPushes };
}

describe('GameRescueRobot', () => {
  it('the record rides in the change-scene replies of the three mines only; entering 116 starts the story', async () => {
    const { client, enter } = await signedIn();
    const steps: (number | undefined)[] = [];
    // The scenes are entered one after another because order matters: 5 shows step 0 before 116
    // moves it to 1, and 117 then shows the step already reached. Scene 3 carries no record.
    for (const sceneId of [5, 116, 117, 3]) steps.push((await enter(sceneId)).sceneActivityInfo?.rescueRobot?.processStep);
    expect(steps).toEqual([0, 1, 1, undefined]);
    client.ws.close();
  });

  it('the won battle of the task brings the arm once with its award push and moves the story to step 3; the arm then goes back once', async () => {
    const { client, rescue, win, armAwards, recordPushes } = await signedIn();
    // Skips the earlier steps by writing the state in which operation 1 accepts the task. The
    // login must come first here only because the helpers come from it.
    Object.assign(peer.rescueRobot.of(ROLE), { coverState: 1, processStep: 1 });
    // A single scripted round in which the player's skill takes 100 HP from the opponent, enough
    // to win.
    peer.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    expect((await rescue(1)).ret).toBe(0);
    await win();
    // `win` returns once its last request is answered. The battle's end and the record push are
    // waited for separately so the checks below do not run ahead of them.
    await untilHolds(() => peer.battles.fieldOf(ROLE) === null, 'the battle ended');
    await untilHolds(() => recordPushes().length === 1, 'the record pushed');
    expect([peer.rescueRobot.of(ROLE).processStep, peer.items.countOf(ROBOT_ARM), armAwards(), recordPushes()[0]!.activityInfo!.rescueRobot!.processStep]).toEqual([3, 1, 1, 3]);
    expect((await rescue(1)).ret).toBe(RESCUE_REFUSED_RET);
    // The elements are evaluated from left to right: the first call hands the arm over and reaches
    // step 4, the second finds nothing left to give, and the count is read after both.
    expect([(await rescue(2)).rescueRobot?.processStep, (await rescue(2)).ret, peer.items.countOf(ROBOT_ARM)]).toEqual([4, RESCUE_REFUSED_RET, 0]);
    client.ws.close();
  });

  it('a lost battle leaves the story at step 1, so the task can be taken again', async () => {
    const { client, rescue, win, armAwards } = await signedIn();
    Object.assign(peer.rescueRobot.of(ROLE), { coverState: 1, processStep: 1 });
    // The round limit comes after this round with no damage scripted, so the opponent is still
    // standing and the battle is lost.
    peer.scenePlays.fightRounds = [{ lastRound: true }];
    expect((await rescue(1)).ret).toBe(0);
    await win();
    await untilHolds(() => peer.battles.fieldOf(ROLE) === null, 'the battle ended');
    expect([peer.rescueRobot.of(ROLE).processStep, peer.items.countOf(ROBOT_ARM), armAwards()]).toEqual([1, 0, 0]);
    expect((await rescue(1)).ret).toBe(0);
    // Taking the task again opened a second battle. It is ended here so that none is left running.
    peer.battles.end(ROLE);
    client.ws.close();
  });

  it('scripted faults: a refusal changes nothing, a task accepted without its battle', async () => {
    const { client, rescue } = await signedIn();
    peer.rescueRobot.refuse();
    expect([(await rescue(0)).ret, peer.rescueRobot.of(ROLE).coverState]).toEqual([RESCUE_REFUSED_RET, 0]);
    // The same request now passes, so `refuse()` covered one request and left the record as it
    // was.
    expect((await rescue(0)).ret).toBe(0);
    peer.rescueRobot.acceptWithoutBattle = 1;
    // The reply says 0 although the role has no battle field, the case a client has to cope with.
    expect([(await rescue(1)).ret, peer.battles.fieldOf(ROLE)]).toEqual([0, null]);
    client.ws.close();
  });

  // Scenes 116 and 117 send the caster its own bomb, while scene 5 does not, although it is also a
  // mine.
  it.each([
    { sceneId: 116, echoed: 1 },
    { sceneId: 117, echoed: 1 },
    { sceneId: 5, echoed: 0 },
  ])("the role's own bomb in scene $sceneId comes back to it $echoed time(s)", async ({ sceneId, echoed }) => {
    // A login with the role's record seats the session in the scenes it enters.
    peer.setReply('mz.LoginReq', () => ({ ret: 0, baseInfo: { userId: ROLE, name: '矿工' } }));
    const { client, enter, ask, messages } = await signedIn();
    // The cast has to be of a learned magic, so magic 6 is given before it is used.
    peer.magic.setLearned(ROLE, [6]);
    await enter(sceneId);
    const cast = replyOf(await ask(new mz.MagicOperateReq({ operate: 1, magicId: 6, pos: new mz.MagicPos({ x: 300, y: 400 }) }), mz.MagicOperateReq), mz.MagicOperateRsp);
    expect(cast.ret).toBe(0);
    // The echo goes out before the cast's reply, so the reply proves it had its chance.
    const bombs = messages().filter((m) => m instanceof mz.SceneInfoNotify && m.magicShowInfo[0]?.magicId === 6 && m.magicShowInfo[0].userId === ROLE);
    expect(bombs).toHaveLength(echoed);
    client.ws.close();
  });
});
