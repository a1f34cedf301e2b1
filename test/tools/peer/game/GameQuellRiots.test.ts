/*
 * Checks the riot boss on a game peer: where it is shown, when a challenge is refused, and what a
 * won or lost fight does to the boss, the role's record and the rank board. A test puts a
 * signed-in role into a scene, challenges through `quell(1)` and plays the battle to its end with
 * `fightOut`; the scripted fight rounds decide who wins. Replies come back through the asker,
 * while pushes are gathered from everything the client has received. The server clock is `nowMs`,
 * which stands still unless a test moves it, so birth times and day changes are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { QUELL_BOSS_SCENE, QUELL_DAMAGE_PER_WIN, QUELL_MAX_HP, QUELL_RANK_BOARD, QUELL_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, replyOf, signedInRole, startGamePeer, type DecodedFrame } from './peerClient';

const ROLE = 7n;
const START_MS = 1_700_010_000_000n;
const DAY_MS = 86_400_000n;
const WIN = [{ player: { addHp: [-100] } }];
const LOSE = [{ lastRound: true }];

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  // Set before the peer starts, because its clock callback reads this variable. It also undoes the
  // day that one of the tests adds.
  nowMs = START_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
  // A named role, so the peer knows which scene its player stands in.
  peer.setReply('mz.LoginReq', (_request, frame) => ({ ret: 0, baseInfo: { userId: frame.header?.userId ?? 0n, name: '平息者', sex: 2, vipLevel: 3 } }));
});

afterEach(() => stop());

const seconds = () => Number(nowMs / 1000n);

/** A logged-in role standing in `sceneId`, with its asker and every frame it has received since. */
async function roleIn(sceneId: number) {
  const { client, asker, login } = await signedInRole(base, ROLE);
  await asker.ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq);
  const frames = (): DecodedFrame[] => client.received.map(decodeFrame);
  // Given an id, the request goes out under that transaction id, which lets a test repeat an
  // earlier one; otherwise it counts as a new request.
  const quell = async (operate: number, id?: number) => replyOf(await asker.ask(new mz.QuellRiotsReq({ operate }), mz.QuellRiotsReq, id), mz.QuellRiotsRsp);
  /** Plays the battle the challenge started to its end. */
  const fightOut = async () => {
    // The three requests are awaited in turn, so the move is not sent until both battle operations
    // have been answered. The scripts here hold a single round, so one move finishes the fight.
    await asker.ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
  };
  // Scene pushes without boss data are dropped, so the length of this list counts boss pushes
  // alone. The record pushes below are filtered in the same way.
  const bossPushes = () => frames().map((f) => f.message).filter((m): m is mz.SceneInfoNotify => m instanceof mz.SceneInfoNotify).map((m) => m.sceneActivityInfo?.quellRiotsBossInfo).filter((info) => info !== undefined);
  const recordPushes = () => frames().map((f) => f.message).filter((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify).map((m) => m.activityInfo?.quellRiots).filter((record) => record !== undefined);
  return { asker, login, quell, fightOut, bossPushes, recordPushes, close: () => client.ws.close() };
}

describe('GameQuellRiots', () => {
  it('the boss rides in the change-scene reply of its scene only, and the record in the login reply', async () => {
    const { asker, login, close } = await roleIn(QUELL_BOSS_SCENE);
    const infoIn = async (sceneId: number) => replyOf(await asker.ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq), mz.ChangeSceneRsp).sceneActivityInfo?.quellRiotsBossInfo;
    const here = await infoIn(QUELL_BOSS_SCENE);
    // A boss can be challenged only once more than 300 seconds have passed since its birth. The
    // default boss is already older than that, so tests can fight it without moving the clock.
    expect([here?.remainingHp, seconds() - (here?.bornTime ?? 0) > 300]).toEqual([QUELL_MAX_HP, true]);
    expect(await infoIn(3)).toBeUndefined();
    expect(login.activityInfo?.quellRiots?.maxDamage).toBe(0);
    close();
  });

  it('the query answers the record and where the boss is', async () => {
    const { quell, close } = await roleIn(3);
    const reply = await quell(0);
    expect([reply.ret, reply.bossSceneId, reply.bornTime, reply.remainingHp, reply.quellRiots?.awardCounts]).toEqual([0, QUELL_BOSS_SCENE, peer.quellRiots.boss.bornTime, QUELL_MAX_HP, 0]);
    close();
  });

  // Each row breaks one condition. Exactly 300 seconds after its birth the boss still counts as
  // reviving. The changes are wrapped in functions because the table is built before any peer
  // exists; they run once the role stands in its scene.
  it.each([
    ['from another scene', 3, () => {}],
    ['while the boss revives', QUELL_BOSS_SCENE, () => (peer.quellRiots.boss.bornTime = seconds() - 300)],
    ['of a beaten boss', QUELL_BOSS_SCENE, () => (peer.quellRiots.boss.remainingHp = 0)],
    ['when refused', QUELL_BOSS_SCENE, () => peer.quellRiots.refuse()],
  ])('refuses a challenge %s and starts no battle', async (_name, sceneId, set) => {
    const { quell, close } = await roleIn(sceneId);
    set();
    expect((await quell(1)).ret).toBe(QUELL_REFUSED_RET);
    expect(peer.battles.fieldOf(ROLE)).toBeNull();
    close();
  });

  it('a won challenge joins the role, takes the hit points once, counts the award and ranks the damage', async () => {
    peer.scenePlays.fightRounds = WIN;
    const { asker, quell, fightOut, bossPushes, recordPushes, close } = await roleIn(QUELL_BOSS_SCENE);
    expect((await quell(1)).ret).toBe(0);
    // Sent again under its transaction id: the first answer, no second battle.
    expect((await quell(1, asker.lastId())).ret).toBe(0);
    // Joining causes the first boss push, and the win causes a second with the reduced hit points.
    // The waits below rely on these running totals.
    await untilHolds(() => bossPushes().length === 1, 'the participant push');
    expect(bossPushes()[0]!.firstUserIds).toEqual([ROLE]);
    await fightOut();
    await untilHolds(() => recordPushes().length === 1 && bossPushes().length === 2, 'the record and hit-point pushes');
    // The challenge was sent twice but fought once, so the damage is taken off a single time.
    expect(bossPushes()[1]!.remainingHp).toBe(QUELL_MAX_HP - QUELL_DAMAGE_PER_WIN);
    expect([recordPushes()[0]!.maxDamage, recordPushes()[0]!.awardCounts]).toEqual([QUELL_DAMAGE_PER_WIN, 1]);
    const top = peer.book.board(QUELL_RANK_BOARD)[0]!;
    // Name, sex and VIP level come from the login reply scripted in beforeEach, so the board entry
    // shows that the peer remembers them from there.
    expect([top.userId, top.userName, top.userSex, top.vipLevel, top.rankSnap?.userScore]).toEqual([ROLE, '平息者', 2, 3, QUELL_DAMAGE_PER_WIN]);
    expect(peer.book.board(QUELL_RANK_BOARD).filter((node) => node.userId === ROLE)).toHaveLength(1);
    close();
  });

  it('a lost challenge changes neither the boss nor the record', async () => {
    peer.scenePlays.fightRounds = LOSE;
    const { quell, fightOut, close } = await roleIn(QUELL_BOSS_SCENE);
    expect((await quell(1)).ret).toBe(0);
    await fightOut();
    // Shows that the battle is really over, so the untouched boss below is the result of the loss
    // and not of an unfinished fight.
    expect(peer.battles.fieldOf(ROLE)).toBeNull();
    expect([peer.quellRiots.boss.remainingHp, peer.quellRiots.recordOf(ROLE).awardCounts]).toEqual([QUELL_MAX_HP, 0]);
    close();
  });

  it('the last hit points taken, a new boss is born at once and pushed to the scene', async () => {
    peer.scenePlays.fightRounds = WIN;
    // Leaves exactly one win's worth of hit points, so this fight brings the boss to 0.
    peer.quellRiots.boss.remainingHp = QUELL_DAMAGE_PER_WIN;
    const { quell, fightOut, bossPushes, close } = await roleIn(QUELL_BOSS_SCENE);
    await quell(1);
    await fightOut();
    await untilHolds(() => bossPushes().some((info) => info.bornTime === seconds()), 'the new birth');
    const born = bossPushes().at(-1)!;
    // The last two pushes are read in order: first the beaten boss with 0 hit points, then the
    // newborn with full ones and no participants.
    expect([born.remainingHp, born.firstUserIds.length, bossPushes().at(-2)!.remainingHp]).toEqual([QUELL_MAX_HP, 0, 0]);
    // The new boss was born in this very second, so it is still within its 300 seconds and the
    // challenge is refused.
    expect((await quell(1)).ret).toBe(QUELL_REFUSED_RET);
    close();
  });

  it('counts six awards a server day and starts over on the next', async () => {
    peer.scenePlays.fightRounds = WIN;
    // Ten times the usual hit points let the same boss outlast seven wins. If it fell on the way,
    // the newborn would refuse the remaining challenges.
    peer.quellRiots.boss.remainingHp = QUELL_MAX_HP * 10;
    const { quell, fightOut, close } = await roleIn(QUELL_BOSS_SCENE);
    // One win more than the daily limit, so the seventh must leave the count at 6.
    for (let n = 0; n < 7; n++) {
      await quell(1);
      await fightOut();
    }
    expect(peer.quellRiots.recordOf(ROLE).awardCounts).toBe(6);
    // A full day later the award count reads 0 again with no new fight, while the highest damage
    // is kept across days.
    nowMs += DAY_MS;
    expect(peer.quellRiots.recordOf(ROLE)).toMatchObject({ awardCounts: 0, maxDamage: QUELL_DAMAGE_PER_WIN });
    close();
  });

  it('a boss moved away tells its old scene it is gone, repeated pushes as asked', async () => {
    const { bossPushes, close } = await roleIn(QUELL_BOSS_SCENE);
    peer.quellRiots.setBoss({ sceneId: 5 });
    peer.quellRiots.setBoss({ sceneId: QUELL_BOSS_SCENE, bornTime: seconds() - 10 }, 2);
    await untilHolds(() => bossPushes().length === 3, 'the pushes');
    // The move to scene 5 sends the old scene one push with a birth time of 0, meaning no boss
    // there. The return asks for two pushes through its last argument, so 1 + 2 = 3 arrive.
    expect(bossPushes().map((info) => info.bornTime)).toEqual([0, seconds() - 10, seconds() - 10]);
    close();
  });
});
