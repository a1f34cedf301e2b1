/*
 * Fights the wreck's guardian over a real socket and checks when the day's award is paid. `diver`
 * sets up a role strong or weak enough to fix the outcome, its `fight` asks for the battle, and
 * `playOut` plays it to the end and returns the frames from which `awards` picks the payments. The
 * server time stands still, so a new day comes only from moving the peer's calendar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { manualPeerTimer } from '#kit/manualPeerTimer';
import type { GamePeer } from '../../../../tools/peer/game';
import { WRECK_AWARD, WRECK_GOLD, WRECK_GUARD_PET, WRECK_SCENE } from '../../../../tools/peer/game/GameSubmarineWreck';
import { peerClient, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

const USER = 77n;
const NOW = 1_700_000_000;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const TACKLE = 1004;
/**
 * Bounds the loop in `playOut`, so a battle that never ends fails a check instead of hanging the
 * test.
 */
const MAX_ROUNDS = 20;
const DAY_MS = 24 * 3600 * 1000;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  // Nothing in these tests passes the manual timer, so whatever waits on it does not come due
  // during a battle.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(NOW) * 1000n, timer: manualPeerTimer().timer }));
  // Starting from zero lets the tests compare the gold held with the award itself.
  peer.purse.set(GOLD, 0n);
});

afterEach(() => stop());

/** A role in the wreck carrying one pet of the tackle alone: strong, it wins every battle here; weak, it loses. */
async function diver(strong: boolean) {
  // Level, HP and intellects all lean the same way, 60, 9999 and 31 against 1, 1 and 0, so the
  // result does not hang on one of them.
  peer.holdings.of(USER).carried = [new mz.PetDetailInfo({
    sid: 5n, id: 9, level: strong ? 60 : 1, character: 1, restHp: strong ? 9999 : 1, expr: 0,
    intellects: Array<number>(6).fill(strong ? 31 : 0), efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: TACKLE, pp: 30 }],
  })];
  const c = await peerClient(base);
  const asker = transactionAsker(c, USER);
  const ask = async (message: object & { $typeName: string }, cls: Parameters<typeof asker.ask>[1], id?: number) => {
    const frames = await asker.ask(message, cls, id);
    // `ret` is read from the last frame received, which relies on a request's pushes coming before
    // its reply.
    return { ret: (frames.at(-1)!.message as { ret: number }).ret, frames };
  };
  peer.setReply('mz.LoginReq', () => ({ ret: 0, baseInfo: new mz.UserBaseInfo({ userId: USER, name: '小明' }) }));
  expect((await ask(new mz.LoginReq(), mz.LoginReq)).ret).toBe(0);
  expect((await ask(new mz.ChangeSceneReq({ sceneId: WRECK_SCENE }), mz.ChangeSceneReq)).ret).toBe(0);
  return { ...c, ask, lastId: asker.lastId, fight: () => ask(new mz.SubmarineWreckReq(), mz.SubmarineWreckReq) };
}
type Diver = Awaited<ReturnType<typeof diver>>;

/** Reports the battle loaded, then tackles until it is over; the frames of the whole battle. */
async function playOut(me: Diver): Promise<DecodedFrame[]> {
  const frames = [...(await me.ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq)).frames];
  // Stops as soon as the peer no longer holds a battle for the role, which may be well before the
  // last round allowed.
  for (let round = 0; round < MAX_ROUNDS && peer.battles.fieldOf(USER); round++) {
    frames.push(...(await me.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq)).frames);
    frames.push(...(await me.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq)).frames);
  }
  expect(peer.battles.fieldOf(USER)).toBeNull();
  return frames;
}

const awards = (frames: DecodedFrame[]) => frames
  .map((frame) => (frame.name === 'mz.EntireNotify' ? (frame.message as mz.EntireNotify).awardInfo?.awardModule : undefined))
  .filter((module) => module !== undefined)
  .map((module) => [module.moduleName, module.combController]);
/**
 * One pair exactly, so a comparison with it also fails if the award is paid twice.
 */
const WRECK_AWARDED = [[WRECK_AWARD.moduleName, WRECK_AWARD.control]];

describe('the submarine wreck\'s guardian on the peer', () => {
  it('starts the guardian\'s battle; the first won battle of the day pays its award for after the battle, a later one that day nothing, the next day again', async () => {
    const me = await diver(true);
    const started = await me.fight();
    expect([started.ret, peer.battles.fieldOf(USER)?.roles[1]?.petsPack[0]?.id]).toEqual([0, WRECK_GUARD_PET]);
    expect(awards(await playOut(me))).toEqual(WRECK_AWARDED);
    expect(peer.purse.held(GOLD)).toBe(BigInt(WRECK_GOLD));

    expect((await me.fight()).ret).toBe(0);
    // The second win is a full battle like the first, but the list is empty and the gold stays at
    // one award.
    expect(awards(await playOut(me))).toEqual([]);
    expect(peer.purse.held(GOLD)).toBe(BigInt(WRECK_GOLD));

    peer.calendar.advance(DAY_MS);
    expect((await me.fight()).ret).toBe(0);
    expect(awards(await playOut(me))).toEqual(WRECK_AWARDED);
    expect(peer.purse.held(GOLD)).toBe(BigInt(2 * WRECK_GOLD));
    me.ws.close();
  });

  it('a lost battle pays nothing and leaves the day\'s award to a later win', async () => {
    const me = await diver(false);
    expect((await me.fight()).ret).toBe(0);
    expect(awards(await playOut(me))).toEqual([]);
    // The loss must not use up the day: the mark is still unset, so a win later that day would be
    // paid.
    expect(peer.submarineWreck.awardedToday(USER)).toBe(false);
    me.ws.close();
  });

  it('answers a request sent again under its transaction id as the first time, starting no second battle, and refuses a new one while the battle runs', async () => {
    const me = await diver(true);
    expect((await me.fight()).ret).toBe(0);
    const field = peer.battles.fieldOf(USER)!.battleFieldId;
    // Login, scene change and fight took ids 1, 2 and 3, so this goes out again under 3. Passing
    // an id leaves the counter alone, and the next `fight` gets 4.
    const again = await me.ask(new mz.SubmarineWreckReq(), mz.SubmarineWreckReq, me.lastId());
    expect([again.ret, again.frames.map((frame) => frame.name).includes('mz.StartBattleNotify')]).toEqual([0, false]);
    // Under a new id this is a new request, refused because the role is still in battle; the field
    // id below shows that the running battle was not replaced.
    expect((await me.fight()).ret).not.toBe(0);
    expect(peer.battles.fieldOf(USER)!.battleFieldId).toBe(field);
    expect(awards(await playOut(me))).toEqual(WRECK_AWARDED);
    me.ws.close();
  });
});
