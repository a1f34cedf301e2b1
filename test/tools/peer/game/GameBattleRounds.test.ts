import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { buildRound, type BattleScenario, type GamePeer, type ScriptedRound } from '../../../../tools/peer/game';
import { decodeFrame, framesBeforeHeartBeat, peerClient, request, startGamePeer, untilReceived } from './peerClient';

const SECONDS = 1_700_000_000;

function pet(id: number, restHp: number, fullHp = restHp, skills: number[] = [501, 502]): Record<string, unknown> {
  return { id, level: 5, restHp, baseAttrs: [1, 1, 1, 1, fullHp, 1], skills: skills.map((skillId) => ({ skillId, pp: 10 })) };
}

/** The player (role 0, two pets) against a wild pet of 20 HP. */
function battleField(theirs: Record<string, unknown>[] = [pet(9, 20)]): mz.BattleField {
  return new mz.BattleField({
    battleFieldId: 55n,
    roles: [
      { userId: 77n, name: '小明', fightPetIdx: 0, petsPack: [pet(6, 30), pet(12, 25)] },
      { userId: 1n, name: '野生', fightPetIdx: 0, petsPack: theirs },
    ],
  } as never);
}

const move = (init: object) => new mz.BattleMovementReq(init as never);

describe('buildRound', () => {
  it('ends the battle when the last pet of a side falls', () => {
    expect(buildRound(battleField(), 0, move({ oper: 0, skillIdx: 0 }), { player: { addHp: [-50] } }).over).toBe(true);
  });

  it('writes the player\'s skill and the answer with their damage, nowHp taken from the field and written back, and the PP each user spent', () => {
    const field = battleField();
    const script: ScriptedRound = {
      player: { addHp: [-12, -5], hpChangeType: [1, 0], status: { 3: 2 }, buffs: { 1: -1 } },
      opponent: { skillId: 501, effects: { addHp: [-7], geneId: 4, geneStatus: { antiKillUse: 1 } } },
    };
    const { motions, over } = buildRound(field, 0, move({ oper: 0, skillIdx: 1 }), script);
    expect(over).toBe(false);
    const pp = (first: number, second: number) => [{ skillId: 501, pp: first }, { skillId: 502, pp: second }];
    expect(motions).toMatchObject([
      { type: 5, battleRoleIdx: 0, commonId: 502, steps: [{ petEffects: [
        { side: 1, petIdx: 0, nowHp: 3, addHp: [-12, -5], hpChangeType: [1, 0], status: { 3: 2 }, buffs: { 1: -1 } },
        { side: 0, petIdx: 0, nowHp: 30, addHp: [], skills: pp(10, 9) },
      ] }] },
      { type: 5, battleRoleIdx: 1, commonId: 501, steps: [{ petEffects: [
        { side: 1, petIdx: 0, nowHp: 23, addHp: [-7], hpChangeType: [0], geneId: 4, geneStatus: { antiKillUse: 1, canOnlySkillId: 0 }, skills: pp(10, 9) },
        { side: 0, petIdx: 0, nowHp: 3, addHp: [], skills: pp(9, 10) },
      ] }] },
    ]);
    expect([field.roles[1]!.petsPack[0]!.restHp, field.roles[0]!.petsPack[0]!.restHp, field.roles[1]!.petsPack[0]!.status]).toEqual([3, 23, { 3: 2 }]);
    expect(field.roles.map((role) => role.petsPack[0]!.skills.map((skill) => skill.pp))).toEqual([[10, 9], [9, 10]]);
  });

  it('spends no PP below 0 and none of a skill the user does not carry', () => {
    const field = battleField([pet(9, 20, 20, [601])]);
    field.roles[0]!.petsPack[0]!.skills[0]!.pp = 0;
    const { motions } = buildRound(field, 0, move({ oper: 0, skillIdx: 0 }), { opponent: { skillId: 801 } });
    expect(motions.map((motion) => (motion.steps as { petEffects: { side: number }[] }[])[0]!.petEffects.map((effect) => effect.side))).toEqual([[0], []]);
    expect(field.roles.map((role) => role.petsPack[0]!.skills.map((skill) => skill.pp))).toEqual([[0, 10], [10]]);
  });

  it('gives records that keep every field through the protocol message, with the pet\'s whole sets', () => {
    const field = battleField();
    const target = field.roles[1]!.petsPack[0]!;
    target.skills = [new mz.PetSkillInfo({ skillId: 501, pp: 4, isGenetic: 1 })];
    target.classChange = [new mz.ClassChange({ classId: 7, changeType: 1 })];
    target.buffs = { 2: 1 };
    const script: ScriptedRound = { player: { addHp: [-4], hpChangeType: [1], status: { 3: 2 }, geneStatus: { canOnlySkillId: 501 } } };
    const { motions } = buildRound(field, 0, move({ oper: 0, skillIdx: 0 }), script);
    const decoded = mz.RoundBattleNotify.decode(mz.RoundBattleNotify.encode(new mz.RoundBattleNotify({ battleRound: { number: 1, motions } } as never)).finish());
    const motion = decoded.battleRound!.motions[0]!;
    expect([motion.type, motion.battleRoleIdx, motion.commonId]).toEqual([5, 0, 501]);
    const effect = motion.steps[0]!.petEffects[0]!;
    expect({ ...effect, skills: effect.skills.map(({ skillId, pp, isGenetic }) => ({ skillId, pp, isGenetic })), geneStatus: { ...effect.geneStatus } }).toMatchObject({
      side: 1, petIdx: 0, nowHp: 16, addHp: [-4], hpChangeType: [1], status: { 3: 2 }, buffs: { 2: 1 },
      skills: [{ skillId: 501, pp: 4, isGenetic: 1 }], classChange: { 7: 1 }, geneStatus: { antiKillUse: 0, canOnlySkillId: 501 },
    });
  });

  it.each([
    ['an overkill: HP 0 and no answer from the downed pet', move({ oper: 0, skillIdx: 0 }), { player: { addHp: [-50] }, opponent: { skillId: 801, effects: { addHp: [-7] } } }, [[5, 0]], false, 0],
    ['a heal above full HP, kept at full', move({ oper: 1, itemId: 3001 }), { player: { addHp: [40] } }, [[3, 0]], false, 20],
    ['a pet change, then the answer on the new pet', move({ oper: 4, changedPetIdx: 1 }), { opponent: { skillId: 801, effects: { addHp: [-5] } } }, [[6, 0], [5, 1]], false, 20],
    ['the player\'s flight, with no answer', move({ oper: 2 }), { opponent: { skillId: 801 } }, [[2, 0]], true, 20],
    ['a capture that fails, then the answer', move({ oper: 3, itemId: 2000026 }), { catchReason: 0, opponent: { skillId: 801 } }, [[4, 0], [5, 1]], false, 20],
    ['a capture that succeeds', move({ oper: 3, itemId: 2000026 }), { catchReason: 1, opponent: { skillId: 801 } }, [[4, 0]], true, 20],
    ['the opponent\'s flight', move({ oper: 0, skillIdx: 0 }), { opponent: { flight: true } }, [[5, 0], [2, 1]], true, 20],
    ['the opponent\'s pet change', move({ oper: 0, skillIdx: 0 }), { opponent: { change: 1 } }, [[5, 0], [6, 1]], false, 20],
  ] as const)('plays %s', (_case, movement, script, motions, over, theirHp) => {
    const field = battleField([pet(9, 20), pet(10, 15)]);
    if (movement.oper === 1) field.roles[0]!.petsPack[0]!.restHp = 5;
    const round = buildRound(field, 0, movement, script as ScriptedRound);
    expect(round.motions.map((motion) => [motion.type, motion.battleRoleIdx])).toEqual(motions);
    expect(round.over).toBe(over);
    expect(field.roles[1]!.petsPack[0]!.restHp).toBe(theirHp);
    if (movement.oper === 1) expect(field.roles[0]!.petsPack[0]!.restHp).toBe(30);
    if (movement.oper === 4) expect([field.roles[0]!.fightPetIdx, field.roles[0]!.petsPack[1]!.restHp]).toEqual([1, 20]);
  });
});

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(SECONDS) * 1000n }));
});
afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

const SCENARIO: BattleScenario = {
  field: { battleFieldId: 55n, curStatus: 1, roles: battleField().roles.map((role) => ({ ...role })) },
  rounds: [
    { player: { addHp: [-8] }, opponent: { skillId: 801, effects: { addHp: [-6] } } },
    { player: { addHp: [-12] } },
  ],
};

let transId = 0;
const until = untilReceived;

async function send(c: Client, message: object & { $typeName: string }, cls: Parameters<typeof request>[1], total: number) {
  c.ws.send(request(message, cls, ++transId));
  await until(c, total);
  return c.received.map(decodeFrame);
}

async function inBattle(): Promise<Client> {
  peer.battles.scenario = SCENARIO;
  const c = await peerClient(base);
  await send(c, new mz.LoginReq(), mz.LoginReq, 1);
  peer.battles.start();
  await until(c, 2);
  return c;
}

const closed = (c: Client) => new Promise<void>((resolve) => (c.ws.readyState === c.ws.CLOSED ? resolve() : c.ws.once('close', () => resolve())));

describe('GameBattleRounds over the wire', () => {
  it('opens each choice with its end time, answers a movement with its round before ret 0, and restores the same HP', async () => {
    const c = await inBattle();
    let frames = await send(c, new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, 4);
    const countdown = frames[2]!.message as mz.StartCdBattleNotify;
    expect([frames[2]!.name, countdown.roundNumber, countdown.canMove]).toEqual(['mz.StartCdBattleNotify', 1, [0, 0]]);
    expect(peer.battles.field!.nextTimerTickTime).toBe(BigInt(SECONDS + 10));
    frames = await send(c, new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 55n }), mz.BattleMovementReq, 6);
    expect(frames.slice(4).map((frame) => frame.name)).toEqual(['mz.RoundBattleNotify', 'mz.BattleMovementRsp']);
    expect((frames[4]!.message as mz.RoundBattleNotify).battleRound!.motions.map((motion) => motion.type)).toEqual([5, 5]);
    frames = await send(c, new mz.BattleOperReq({ oper: 3, battleFieldId: 55n }), mz.BattleOperReq, 7);
    const restored = (frames[6]!.message as mz.BattleOperRsp).battleField!;
    expect([restored.curStatus, restored.roles[0]!.petsPack[0]!.restHp, restored.roles[1]!.petsPack[0]!.restHp]).toEqual([3, 24, 12]);
    expect(restored.rounds.at(-1)!.preMotions.map((motion) => motion.type)).toEqual([0, 0]);
  });

  it.each([
    ['into the bag', false, 1],
    ['into the storage when the bag is full', true, 2],
  ])('pushes a successful capture\'s award record and the caught pet %s between the round and the reply', async (_case, intoStorage, source) => {
    peer.battles.scenario = { ...SCENARIO, rounds: [{ catchReason: 1 }], captured: { pet: { sid: 901n, id: 9, level: 21 }, intoStorage } };
    const c = await peerClient(base);
    await send(c, new mz.LoginReq(), mz.LoginReq, 1);
    peer.battles.start();
    await until(c, 2);
    await send(c, new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, 4);
    const frames = await send(c, new mz.BattleMovementReq({ oper: 3, itemId: 2000026 }), mz.BattleMovementReq, 7);
    expect(frames.slice(4).map((frame) => frame.name)).toEqual(['mz.RoundBattleNotify', 'mz.EntireNotify', 'mz.BattleMovementRsp']);
    const notify = frames[5]!.message as mz.EntireNotify;
    expect([notify.awardInfo!.awardModule!.combController, notify.changedPets.map((change) => [change.source, change.changeType, change.pet!.sid])]).toEqual([8, [[source, 0, 901n]]]);
    expect(peer.battles.field).toBeNull();
  });

  it('pushes nothing more for a failed capture', async () => {
    peer.battles.scenario = { ...SCENARIO, rounds: [{ catchReason: 0 }], captured: { pet: { sid: 901n, id: 9 } } };
    const c = await peerClient(base);
    await send(c, new mz.LoginReq(), mz.LoginReq, 1);
    peer.battles.start();
    await until(c, 2);
    await send(c, new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, 4);
    const frames = await send(c, new mz.BattleMovementReq({ oper: 3, itemId: 2000026 }), mz.BattleMovementReq, 6);
    expect(frames.slice(4).map((frame) => frame.name)).toEqual(['mz.RoundBattleNotify', 'mz.BattleMovementRsp']);
  });

  it('drops the reply and the round of the next movement only, answering the next one with the same script entry', async () => {
    const c = await inBattle();
    await send(c, new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, 4);
    peer.battles.rounds.faults.dropNextMovement = true;
    c.ws.send(request(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq, ++transId));
    expect(await framesBeforeHeartBeat(c, ++transId)).toHaveLength(4);
    await send(c, new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq, 7);
    expect(peer.battles.field!.roles[1]!.petsPack[0]!.restHp).toBe(12);
  });

  it('fixes the player\'s action: canMove 1, the lead skill played by the server at once, and the restore\'s preMotions say so', async () => {
    const c = await inBattle();
    peer.battles.rounds.faults.fixPlayerAction = true;
    const frames = await send(c, new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, 5);
    expect(frames.slice(2).map((frame) => frame.name)).toEqual(['mz.StartCdBattleNotify', 'mz.RoundBattleNotify', 'mz.BattleOperRsp']);
    expect((frames[2]!.message as mz.StartCdBattleNotify).canMove).toEqual([1, 0]);
    expect(peer.battles.field!.rounds.at(-1)!.preMotions.map((motion) => motion.type)).toEqual([5, 0]);
  });

  it.each([
    ['a choice', 'closeDuringChoice', 'mz.StartCdBattleNotify'],
    ['a playback', 'closeDuringPlayback', 'mz.RoundBattleNotify'],
  ] as const)('closes the connection during %s, right after its push', async (_case, fault, lastName) => {
    const c = await inBattle();
    peer.battles.rounds.faults[fault] = true;
    c.ws.send(request(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, ++transId));
    if (fault === 'closeDuringPlayback') {
      await until(c, 4);
      c.ws.send(request(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq, ++transId));
    }
    await closed(c);
    expect(c.received.map(decodeFrame).at(-1)!.name).toBe(lastName);
    expect(peer.battles.field).not.toBeNull();
  });

  it('closes the connection during the choice after a round the script marks, and only then', async () => {
    peer.battles.scenario = { ...SCENARIO, rounds: [{ ...SCENARIO.rounds![0]!, closeDuringNextChoice: true }, SCENARIO.rounds![1]!] };
    const c = await peerClient(base);
    await send(c, new mz.LoginReq(), mz.LoginReq, 1);
    peer.battles.start();
    await until(c, 2);
    await send(c, new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, 4);
    await send(c, new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 55n }), mz.BattleMovementReq, 6);
    expect(c.ws.readyState).toBe(c.ws.OPEN);
    c.ws.send(request(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, ++transId));
    await closed(c);
    expect(c.received.map(decodeFrame).at(-1)!.name).toBe('mz.StartCdBattleNotify');
    expect(peer.battles.rounds.faults.closeDuringChoice).toBe(false);
  });
});
