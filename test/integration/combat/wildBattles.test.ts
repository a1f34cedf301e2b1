/*
 * Plays wild battles between the client's managers and a peer that computes the rounds, then
 * checks that both sides agree on pets and items. A test logs in, meets a pet, and makes one
 * choice per round, each helper waiting for the messages it depends on. The client advances by
 * `rig.step` inside the waits, while the peer's time-outs are moved separately through `clock`.
 * Helpers count the messages already received before they send, so that an older message cannot
 * satisfy a new wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CombatManager } from '#game/features/combat/CombatManager';
import { mz } from '#mz';
import { BATTLE_TIMED_OUT_RET, HEAL_BAG, type GamePeer } from '../../../tools/peer/game';
import { BATTLE_IDLE_MS } from '../../../tools/peer/game/GameBattles';
import { maxHpOf } from '../../../tools/peer/game/peerPetRules';
import { captureConsole } from '#kit/captureConsole';
import { manualPeerTimer, type ManualPeerTimer } from '#kit/manualPeerTimer';
import { flushAsync } from '#kit/flushAsync';
import { startBattlePeer, stopBattlePeer, useSampleConfig, type BattlePeerRig } from './battlePeerKit';

/**
 * In milliseconds. The caught pet's `gainParams` hold the same moment in seconds, 1_700_000_000.
 */
const START_MS = 1_700_000_000_000n;
const PLAYER = 42n;
/** The sample scene's plain wild pet (a level 5 fire pet) and its count-down one (a level 5 water pet). */
const PLAIN_PET = 3001n;
const COUNT_DOWN_PET = 3002n;
const WATCH = 2000026;
const SKILL = 0;
const FLEE = 2;
const CAPTURE = 3;
/** The sample lead's skills: the fire skill first, the tackle second. */
const FIRE = 0;
const TACKLE = 1;

let rig: BattlePeerRig;
let peer: GamePeer;
let clock: ManualPeerTimer;
/**
 * Read afresh at each draw, so a test can change it after the peer has started. With 0 the throw
 * below catches the pet, with 0.99 it misses.
 */
let random: number;

beforeEach(async () => {
  captureConsole();
  clock = manualPeerTimer();
  random = 0;
  rig = await startBattlePeer(PLAYER, () => START_MS, { timer: clock.timer, random: () => random });
  peer = rig.peer;
  useSampleConfig();
  // Set before the login, because the login is what brings the bag to the client.
  peer.items.bag = [new mz.ItemBase({ id: WATCH, sid: 7n, count: 3 })];
  await login();
});

afterEach(() => stopBattlePeer(rig));

async function until(what: string, done: () => boolean): Promise<void> {
  // At most 400 turns of 20 ms, that is 8 seconds of client time. The `setImmediate` gives the
  // connection's real input and output a turn, which flushing promises alone would not do.
  for (let k = 0; k < 400 && !done(); k++) {
    rig.step(20);
    await flushAsync();
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The description becomes the failure message, so a stuck test tells which wait ran out.
  expect(done(), what).toBe(true);
}

/** Connects and logs in; resolves once the login's bag is the client's. */
async function login(): Promise<mz.LoginRsp> {
  // On a second login the earlier request is still in the peer's list, so the wait asks for more
  // than were there before.
  const logins = peer.received('mz.LoginReq').length;
  await rig.net.connect(rig.url);
  await until('the login reply', () => peer.received('mz.LoginReq').length > logins && rig.data.elfData?.combatBag !== undefined);
  await until('the login reply applied', () => rig.data.loginRsp !== null);
  return rig.data.loginRsp!;
}

/** A page that is loaded again: the old battle screen and connection are gone. */
async function reload(): Promise<mz.LoginRsp> {
  rig.net.closeConnect();
  await until('the connection closed', () => peer.openClients === 0);
  // The test process lives on where a real page would start afresh, so the running-battle flag and
  // the old field are reset by hand. Clearing `combatBag` also lets the login wait notice the new
  // bag instead of the old one.
  CombatManager.duringCombat = false;
  rig.combat.battleField = null;
  rig.data.elfData!.combatBag = undefined;
  return login();
}

/** Taps the wild pet: the battle request, then the ready report once the battle has loaded. */
async function meet(refreshSid: bigint): Promise<void> {
  const loads = rig.preloader.loads.length;
  rig.net.send(new mz.ScenePetBattleReq({ operate: 0, refreshSid }));
  await until('the battle loading', () => rig.preloader.loads.length > loads);
  rig.preloader.finishBase();
  // Code 1 is the ready report. Searching the whole history is enough because each test meets just
  // one pet.
  await until('the ready report', () => opers().includes(1));
}

function opers(): number[] {
  return peer.received('mz.BattleOperReq').map((frame) => (frame.message as mz.BattleOperReq).oper);
}

/** Asks for the next round's choice, then chooses; resolves with the reply, every push of the round before it. */
async function choose(oper: number, value: number): Promise<mz.BattleMovementRsp> {
  // Counted before asking, so the wait below ends on the push for this round and not on that of an
  // earlier one.
  const choices = peer.frames.filter((frame) => frame.name === 'mz.StartCdBattleNotify').length;
  // Code 2 asks the peer to open the next choice. A movement is sent after that push has arrived.
  rig.combat.battleOper(2);
  await until('the choice', () => peer.frames.filter((frame) => frame.name === 'mz.StartCdBattleNotify').length > choices);
  let reply: mz.BattleMovementRsp | null = null;
  rig.combat.battleMovement(oper, value, (rsp) => (reply = rsp));
  await until('the movement reply', () => reply !== null);
  return reply!;
}

/** The wild pet of the role's running battle, as the peer holds it. */
const wild = () => peer.battles.fieldOf(PLAYER)?.roles[1]?.petsPack[0] ?? null;

/** Tackles until `done` holds or the battle is over, at most ten rounds. */
async function tackleUntil(done: (pet: mz.BattlePet) => boolean): Promise<void> {
  // The battle is checked before `done`, since there is no pet to pass after the end. A pet that
  // already meets `done` is not hit at all, so weakening cannot go one tackle further than needed.
  for (let round = 0; round < 10 && wild() && !done(wild()!); round++) expect((await choose(SKILL, TACKLE)).ret).toBe(0);
}

/**
 * Half or less of `baseAttrs[4]`: with a value of 20 there, a pet with 10 HP counts and one with
 * 11 does not.
 */
const weakened = (pet: mz.BattlePet) => pet.restHp <= pet.baseAttrs[4]! / 2;

/**
 * Reduces a pet to plain fields, so the client's and the peer's copies compare by value.
 */
const summary = (pet: mz.PetDetailInfo) => ({ sid: pet.sid, id: pet.id, level: pet.level, expr: pet.expr, restHp: pet.restHp, skills: pet.skills.map((skill) => [skill.skillId, skill.pp]) });

/** The peer's records and the client's data hold the same pets and watches, every pet within its HP. */
function expectAgreement(): void {
  const server = peer.rolePets.carriedOf(PLAYER);
  expect(rig.data.elfData!.combatBag!.map(summary)).toEqual(server.map(summary));
  for (const pet of server) expect(pet.restHp).toBeLessThanOrEqual(maxHpOf(pet));
  expect(rig.data.itemData!.getItemCount(WATCH)).toBe(peer.items.countOf(WATCH));
}

/**
 * Looked up at each call, as the peer's record may have been replaced since the last one.
 */
const lead = () => peer.rolePets.carriedOf(PLAYER)[0]!;

describe('wild battles of the peer\'s own rules, played by the client\'s managers', () => {
  it.each<[string, () => Promise<void>, () => void]>([
    ['a win by tackles gives the lead its experience and spends a PP a use', async () => {
      await meet(PLAIN_PET);
      // A condition that never holds means tackling until the wild pet is beaten. The lead then
      // has its 40 experience plus 85 for the win.
      await tackleUntil(() => false);
    }, () => expect([lead().expr, lead().skills[1]!.pp, lead().restHp < 30, peer.battles.field]).toEqual([40 + 85, 28, true, null])],
    ['a flight changes no experience', async () => {
      await meet(PLAIN_PET);
      expect((await choose(FLEE, 0)).ret).toBe(0);
    }, () => expect([lead().expr, peer.battles.field]).toEqual([40, null])],
    ['a capture of the weakened pet takes a watch and puts the caught pet into the bag', async () => {
      await meet(COUNT_DOWN_PET);
      await tackleUntil(weakened);
      expect((await choose(CAPTURE, WATCH)).ret).toBe(0);
    }, () => {
      // A caught pet is added at the end of the carried list.
      const caught = peer.rolePets.carriedOf(PLAYER).at(-1)!;
      expect([caught.id, caught.level, caught.gainWay, caught.gainParams, peer.items.countOf(WATCH), peer.battles.field]).toEqual([2, 5, mz.GainReason.CATCH, [1_700_000_000, 3], 2, null]);
    }],
    ['a throw the random source misses keeps the battle running', async () => {
      random = 0.99;
      await meet(COUNT_DOWN_PET);
      await tackleUntil(weakened);
      // The missed throw still costs a watch, 3 down to 2, while the carried pets stay as they
      // were and the battle goes on.
      await choose(CAPTURE, WATCH);
    }, () => expect([peer.rolePets.carriedOf(PLAYER).length, peer.items.countOf(WATCH), peer.battles.field?.curStatus]).toEqual([3, 2, 3])],
    ['a skill without PP is refused', async () => {
      // Changes the lead on the peer's side alone, a copy whose single skill has no PP left. The
      // reload that follows brings the change to the client.
      peer.rolePets.keep(PLAYER, new mz.PetDetailInfo({ ...lead(), skills: [new mz.PetSkillInfo({ skillId: 1001, pp: 0 })] }));
      await reload();
      await meet(PLAIN_PET);
      expect((await choose(SKILL, FIRE)).ret).not.toBe(0);
    }, () => expect(peer.battles.field?.roundNumber).toBe(1)],
  ])('%s', async (_case, play, check) => {
    await play();
    check();
    expectAgreement();
  });

  it('a loss leaves the only pet fainted, the next battle request is refused, and the hospital\'s heal brings it back', async () => {
    // A single pet with 1 HP, so the first hit it takes loses the battle and leaves nobody to
    // fight the next one.
    peer.petBag.carried = [new mz.PetDetailInfo({ sid: 5n, id: 9, level: 1, character: 1, restHp: 1, intellects: [0, 0, 0, 0, 0, 0], efforts: [], skills: [{ skillId: 1004, pp: 30 }] })];
    await reload();
    await meet(COUNT_DOWN_PET);
    expect((await choose(SKILL, 0)).ret).toBe(0);
    expect([lead().restHp, peer.battles.field]).toEqual([0, null]);
    expectAgreement();
    let refused: mz.ScenePetBattleRsp | null = null;
    rig.net.send(new mz.ScenePetBattleReq({ operate: 0, refreshSid: PLAIN_PET }), (rsp) => (refused = rsp as mz.ScenePetBattleRsp));
    await until('the refusal', () => refused !== null);
    expect(refused!.ret).not.toBe(0);
    rig.net.send(new mz.PetOperReq({ oper: HEAL_BAG }));
    // Waits for the client's copy to be healed, then compares it with the peer's full HP.
    await until('the healed pet', () => rig.data.elfData!.combatBag![0]!.restHp > 0);
    expect(lead().restHp).toBe(maxHpOf(lead()));
    expectAgreement();
  });

  it('a battle whose client is gone ends at its time-out, and the next login carries no battle and the pets as the battle left them', async () => {
    await meet(COUNT_DOWN_PET);
    await choose(SKILL, FIRE);
    rig.net.closeConnect();
    await until('the connection closed', () => peer.openClients === 0);
    // Stops one millisecond short of the limit to show that the battle still stands, and the next
    // millisecond ends it. Closing the connection alone therefore does not end a battle.
    clock.pass(BATTLE_IDLE_MS - 1);
    expect(peer.battles.fieldOf(PLAYER)).not.toBeNull();
    clock.pass(1);
    expect(peer.battles.fieldOf(PLAYER)).toBeNull();
    const relogin = await reload();
    expect(relogin.battleFieldId).toBe(0n);
    expect(lead().restHp).toBeLessThan(30);
    expectAgreement();
    let late: mz.BattleMovementRsp | null = null;
    // The client still sends the movement after its battle is gone, and the peer answers with the
    // time-out code instead of staying silent.
    rig.combat.battleMovement(SKILL, FIRE, (rsp) => (late = rsp));
    await until('the late movement\'s reply', () => late !== null);
    expect(late!.ret).toBe(BATTLE_TIMED_OUT_RET);
  });

  it('a battle restored at login plays on to its end', async () => {
    await meet(COUNT_DOWN_PET);
    await choose(SKILL, FIRE);
    const relogin = await reload();
    const battleFieldId = peer.battles.fieldOf(PLAYER)!.battleFieldId;
    expect(relogin.battleFieldId).toBe(battleFieldId);
    const restores = opers().filter((oper) => oper === 3).length;
    // Not awaited, because the answer arrives only while `until` steps the clock and lets the
    // connection run.
    void rig.combat.checkNeedBattleRestore();
    // Asks for both the restore request and the field on the client, since the request leaves
    // before the battle is there to be played.
    await until('the restore', () => opers().filter((oper) => oper === 3).length > restores && rig.combat.battleField?.battleFieldId === battleFieldId);
    expect(rig.combat.battleField!.curStatus).toBe(3);
    expect((await choose(SKILL, TACKLE)).ret).toBe(0);
    expect((await choose(FLEE, 0)).ret).toBe(0);
    expect(peer.battles.fieldOf(PLAYER)).toBeNull();
    expectAgreement();
  });

  it('a battle with nothing but heart-beats ends at its time-out with the player\'s flight pushed', async () => {
    await meet(PLAIN_PET);
    // Three beats with half the limit after each add up to one and a half limits. If a beat
    // renewed the time, no gap would reach the limit and the battle would still be running.
    for (let beat = 0; beat < 3; beat++) {
      rig.combat.battleOperHeart();
      clock.pass(BATTLE_IDLE_MS / 2);
    }
    await until('the flight pushed at the time-out', () => peer.frames.some((frame) => frame.name === 'mz.RoundBattleNotify' && (frame.message as mz.RoundBattleNotify).battleRound?.motions[0]?.type === mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY));
    expect(peer.battles.fieldOf(PLAYER)).toBeNull();
  });
});
