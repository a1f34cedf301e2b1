/*
 * Tests the two daily plays of the abyss scene, the egg thief and the summoning, against a test
 * peer. A role must log in and enter the scene before either play is accepted, and in each play
 * operate 0 has to come before the fight, which is operate 1. Rounds set on the peer decide
 * whether that fight is won, and the rewards are measured as differences in items or gold. The
 * clock is a shared variable, so a new day is reached by adding to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { ABYSS_REFUSED_RET, DRAGON_ABYSS_SCENE, SUMMON_GOLD, THIEF_EGG_ITEM } from '../../../../tools/peer/game/GameDragonAbyss';
import { signedInRole, startGamePeer, type DecodedFrame } from './peerClient';

const ROLE = 7n;
const DAY_MS = 86_400_000n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The battle's rounds: the opponent knocked down by the first skill, or the role's pet. */
const WON = [{ player: { addHp: [-100] } }];
/**
 * The opponent's skill takes 100000 HP, which ends the battle in its first round.
 */
const LOST = [{ opponent: { skillId: 1, effects: { addHp: [-100000] } } }];

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  // This is 09:00 in UTC+8, well away from midnight, so the day changes only where a test adds
  // DAY_MS.
  nowMs = 1_700_010_000_000n;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
  // A login that names the role, so the world keeps its session and the scene it goes to.
  peer.setReply('mz.LoginReq', (_request, frame) => ({ ret: 0, baseInfo: { userId: frame.header?.userId ?? 0n, name: '小明' } }));
});
afterEach(() => stop());

/**
 * Returns the first message of the class, or undefined when the answer has none. Callers that add
 * an exclamation mark rely on the reply being there.
 */
function messageOf<T extends object>(frames: DecodedFrame[], cls: new (...args: never[]) => T): T | undefined {
  return frames.map((frame) => frame.message as object).find((m): m is T => m instanceof cls);
}

/** A role logged in and standing in the abyss, with its askers of the two plays and of the battle. */
async function inAbyss() {
  const { client, asker } = await signedInRole(base, ROLE);
  const { ask } = asker;
  // The plays are refused outside this scene, so the change must be answered before a test sends
  // anything else.
  const scene = messageOf(await ask(new mz.ChangeSceneReq({ sceneId: DRAGON_ABYSS_SCENE }), mz.ChangeSceneReq), mz.ChangeSceneRsp)!;
  // Passing an id resends under that transaction id; without one the request counts as a new one.
  const egg = async (operate: number, id?: number) => messageOf(await ask(new mz.DragonEggThiefReq({ operate }), mz.DragonEggThiefReq, id), mz.DragonEggThiefRsp)!;
  const summon = async (operate: number, id?: number) => messageOf(await ask(new mz.DragonSummonReq({ operate }), mz.DragonSummonReq, id), mz.DragonSummonRsp)!;
  /** Plays the battle through; the rounds set in the scene plays decide it. */
  const fightThrough = async () => {
    await ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    await ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
  };
  return { client, ask, scene, egg, summon, fightThrough, lastId: asker.lastId };
}

/** The award pushes that gave the thief's egg. */
const eggAwards = () =>
  peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.actionArr.some((a) => Number(a.params[0]) === THIEF_EGG_ITEM)).length;

describe('GameDragonAbyss', () => {
  it("scene 120's change-scene reply carries both records of the day, another scene's none", async () => {
    const { scene, ask, client } = await inAbyss();
    expect([scene.sceneActivityInfo?.dragonEggThief?.playFlag, scene.sceneActivityInfo?.dragonSummon?.summonFlag]).toEqual([0, 0]);
    const other = messageOf(await ask(new mz.ChangeSceneReq({ sceneId: 3 }), mz.ChangeSceneReq), mz.ChangeSceneRsp)!;
    expect(other.sceneActivityInfo?.dragonEggThief).toBeUndefined();
    client.ws.close();
  });

  // Both cases run the same steps; the rounds alone decide whether one egg or none is added to the
  // items.
  it.each([
    ['won gives the egg once', WON, 1],
    ['lost gives nothing', LOST, 0],
  ])('the thief fought only after the touch; a fight %s, and the day\'s egg is played either way', async (_case, rounds, eggs) => {
    const { egg, fightThrough, client } = await inAbyss();
    // A fight before the touch is refused and uses nothing up, since the same fight is accepted
    // further down.
    expect((await egg(1)).ret).toBe(ABYSS_REFUSED_RET);
    expect(await egg(0)).toMatchObject({ ret: 0, dragonEggThief: { playFlag: 0 } });
    peer.scenePlays.fightRounds = rounds;
    const before = peer.items.countOf(THIEF_EGG_ITEM);
    // playFlag turns 1 when the fight is accepted, before it is decided. That is why a lost fight
    // also uses up the day's egg.
    expect(await egg(1)).toMatchObject({ ret: 0, dragonEggThief: { playFlag: 1 } });
    await fightThrough();
    expect([peer.items.countOf(THIEF_EGG_ITEM) - before, peer.battles.fieldOf(ROLE)]).toEqual([eggs, null]);
    // Once the egg is played, neither the touch nor the fight is open again that day.
    expect([(await egg(0)).ret, (await egg(1)).ret]).toEqual([ABYSS_REFUSED_RET, ABYSS_REFUSED_RET]);
    client.ws.close();
  });

  it('the summoning once a day, then one fight, which pays its gold once when won; a new day starts over', async () => {
    const { summon, fightThrough, client } = await inAbyss();
    // The fight needs a summoning first, so operate 1 is refused while summonFlag is 0.
    expect((await summon(1)).ret).toBe(ABYSS_REFUSED_RET);
    expect(await summon(0)).toMatchObject({ ret: 0, dragonSummon: { summonFlag: 1, battleFlag: 0 } });
    expect((await summon(0)).ret).toBe(ABYSS_REFUSED_RET);
    peer.scenePlays.fightRounds = WON;
    // Read before the fight is accepted, so the difference below holds whatever the battle paid.
    const gold = peer.purse.held(GOLD);
    expect(await summon(1)).toMatchObject({ ret: 0, dragonSummon: { summonFlag: 1, battleFlag: 1 } });
    await fightThrough();
    expect([peer.purse.held(GOLD) - gold, (await summon(1)).ret]).toEqual([BigInt(SUMMON_GOLD), ABYSS_REFUSED_RET]);
    // Adding a full day crosses midnight once in any time zone.
    nowMs += DAY_MS;
    // Reading the record after the day has turned is enough to get a cleared one; no request is
    // needed.
    expect(peer.dragonAbyss.of(ROLE)).toEqual({ playFlag: 0, touched: false, summonFlag: 0, battleFlag: 0 });
    client.ws.close();
  });

  it('a fight sent again under its transaction id gets its first answer: one battle, one payment', async () => {
    const { egg, fightThrough, lastId, client } = await inAbyss();
    await egg(0);
    peer.scenePlays.fightRounds = WON;
    const before = peer.items.countOf(THIEF_EGG_ITEM);
    expect((await egg(1)).ret).toBe(0);
    // Has to be taken before the battle is played, because the battle's own requests use newer
    // transaction ids.
    const id = lastId();
    await fightThrough();
    // playFlag is already 1, so a new fight request would be refused; ret 0 here is the stored
    // first answer.
    expect((await egg(1, id)).ret).toBe(0);
    // One egg, no battle left open and one award push: the resend neither fought nor paid again.
    expect([peer.items.countOf(THIEF_EGG_ITEM) - before, peer.battles.fieldOf(ROLE), eggAwards()]).toEqual([1, null, 1]);
    client.ws.close();
  });

  it('refusals and an accepted fight without a battle are scriptable; outside the abyss nothing is played', async () => {
    const { egg, summon, ask, client } = await inAbyss();
    peer.dragonAbyss.refuse('mz.DragonSummonReq', 5);
    // The chosen code 5 comes back and the summoning is not used up, so the next request can still
    // succeed.
    expect([(await summon(0)).ret, peer.dragonAbyss.of(ROLE).summonFlag]).toEqual([5, 0]);
    await summon(0);
    peer.dragonAbyss.acceptWithoutBattle = 1;
    // The reply looks like a normal acceptance, yet no battle is on the field.
    expect([(await summon(1)).ret, peer.battles.fieldOf(ROLE)]).toEqual([0, null]);
    await ask(new mz.ChangeSceneReq({ sceneId: 3 }), mz.ChangeSceneReq);
    // The day's egg is still unplayed, so the refusal comes from having left the scene.
    expect((await egg(0)).ret).toBe(ABYSS_REFUSED_RET);
    client.ws.close();
  });

  it('pushes both records to the role', async () => {
    const { client } = await inAbyss();
    // The peer hands out the record it keeps, so this change shows up in the next push.
    peer.dragonAbyss.of(ROLE).summonFlag = 1;
    // Frames up to here are skipped later, so that only a push sent after this point can match.
    const before = client.received.length;
    peer.dragonAbyss.push(ROLE);
    const { untilHolds } = await import('#kit/untilHolds');
    const { decodeFrame } = await import('./peerClient');
    const pushed = () => client.received.slice(before).map(decodeFrame).map((f) => f.message).find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify);
    await untilHolds(() => pushed() !== undefined, 'the abyss push');
    expect([pushed()!.activityInfo?.dragonSummon?.summonFlag, pushed()!.activityInfo?.dragonEggThief?.playFlag]).toEqual([1, 0]);
    client.ws.close();
  });
});
