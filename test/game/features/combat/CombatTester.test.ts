import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zlibSync } from 'fflate';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { CombatTester, defaultCombatTesterSeams, parseBattleRecord, POOR_NETWORK_ALERT, printBattleRecord, TESTER_RECORD_FILE } from '#game/features/combat/CombatTester';
import { recordOfScenario, testerBattle } from '../../../../tools/peer/game';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { combatHarness } from './combatKit';

const tester = CombatTester.getInstance();
/**
 * The config sheet hands out this very object for skill 1001 and localCombat writes overrides into
 * it, so it has to be rebuilt for each test.
 */
let skillRow: Record<string, unknown>;
let played: mz.client.BattleRecord[];
let started: mz.StartBattleNotify[];
let alerts: string[];
/**
 * Keyed by URL; a path without an entry loads as null, which is how a test makes a load fail.
 */
let files: Record<string, Uint8Array | null>;
let release: boolean;

beforeEach(() => {
  captureConsole();
  skillRow = { skillId: 1001, power: 40, name: '火苗' };
  Managers.globalConfig = { petSkillConf: { ready: () => true, getDesByID: (id: number) => (id === 1001 ? skillRow : null) } } as never;
  played = [];
  started = [];
  alerts = [];
  files = {};
  release = false;
  tester.seams = {
    send: () => undefined,
    liveManager: () => ({ onStartBattleNotify: (push: mz.StartBattleNotify) => started.push(push) }) as unknown as CombatManager,
    recordPlayer: () => ({ playRecord: (record: mz.client.BattleRecord) => played.push(record) }) as unknown as ClientCombatManager,
    player: () => ({ userId: 7n, name: '小明' }),
    loadFile: (url) => Promise.resolve(files[url] ?? null),
    alert: (text) => alerts.push(text),
    isRelease: () => release,
  };
});

afterEach(() => {
  tester.seams = defaultCombatTesterSeams();
  Managers.globalConfig = null;
});

describe('the local test battle', () => {
  it('copies only overrides of fields the skill row has, never prototype keys or functions', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype and leave no such key to copy. "constructor" is reachable on the row only by
    // inheritance, so a check that also looks at inherited names would let it through.
    const overrides = JSON.parse('{"power": 5, "__proto__": {"polluted": 1}, "constructor": 3, "unknown": 2}') as Record<string, unknown>;
    // The row does have a name field, so only the type of this value can keep it out.
    overrides.name = () => 'x';
    tester.localCombat(6, 9, 1001, 0, overrides);
    // Of the five overrides only power passes: it changes from 40 to 5, and name keeps its text.
    expect(skillRow).toEqual({ skillId: 1001, power: 5, name: '火苗' });
    expect(Object.getPrototypeOf(skillRow)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('starts a field of two one-skill pets with 100 HP and six attributes of 100', () => {
    tester.localCombat(6, 9, 1001);
    const pets = started[0]!.battleField!.roles.map((role) => role.petsPack[0]!);
    expect(pets.map((pet) => [pet.id, pet.restHp, pet.baseAttrs, pet.skills.map((skill) => [skill.skillId, skill.pp])])).toEqual([
      [6, 100, [100, 100, 100, 100, 100, 100], [[1001, 1]]],
      [9, 100, [100, 100, 100, 100, 100, 100], [[1001, 1]]],
    ]);
  });

  // The whole message must be "tc" followed by digits, so a prefix, a trailing word or missing
  // digits start nothing. Skill 7 has no config row and still starts a battle. In a release even a
  // well-formed command is refused.
  it.each([
    ['tc1001', false, 1001],
    ['tc7', false, 7],
    ['tc1001', true, null],
    ['etc1001', false, null],
    ['tc1001 hi', false, null],
    ['tc', false, null],
    ['matching', false, null],
  ])('the chat message %j (release %s) starts a local battle of skill %s', (text, isRelease, skillId) => {
    release = isRelease;
    // The return value tells whether the text was taken as a command, so it has to agree with
    // whether a battle was started.
    expect(tester.runChatCommand(text)).toBe(skillId !== null);
    // A chat battle puts pet 158 on both sides, each with the requested skill.
    expect(started.map((push) => push.battleField!.roles.map((role) => [role.petsPack[0]!.id, role.petsPack[0]!.skills[0]!.skillId]))).toEqual(
      skillId === null ? [] : [[[158, skillId], [158, skillId]]],
    );
  });
});

describe('records as text and as files', () => {
  it('prints 64-bit values as decimal text and reads them back to the same record', () => {
    const record = recordOfScenario(testerBattle());
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
    // The id survives only if the text form never passes through a number.
    record.start!.battleField!.battleFieldId = 9007199254740993n;
    const text = printBattleRecord(record);
    expect(text).toContain('"battleFieldId":"9007199254740993"');
    const parsed = parseBattleRecord(text)!;
    // Comparing encoded bytes covers each field that is written to the wire, whatever form the two
    // objects have in memory.
    expect(mz.client.BattleRecord.encode(parsed).finish()).toEqual(mz.client.BattleRecord.encode(record).finish());
    // The parser takes an already parsed JSON object as well as text, and both have to give the
    // same record.
    expect(parseBattleRecord(JSON.parse(text) as never)).toEqual(parsed);
  });

  it('plays the tester\'s file, and alerts without playing when it does not load', async () => {
    // No file is registered yet, so the loader gives null: one alert and no playback. The same
    // call is repeated below once the file exists.
    await tester.playerCombatRecordByRes();
    expect([alerts, played]).toEqual([[POOR_NETWORK_ALERT], []]);
    files[TESTER_RECORD_FILE] = zlibSync(mz.client.BattleRecord.encode(recordOfScenario(testerBattle())).finish());
    await tester.playerCombatRecordByRes();
    expect(played.map((record) => record.rounds.length)).toEqual([4]);
  });

  // Loading succeeds here and decoding fails, so unlike a missing file it raises no alert; the
  // call still has to resolve without throwing.
  it('plays nothing from a file that does not decode', async () => {
    files[TESTER_RECORD_FILE] = new Uint8Array([1, 2, 3]);
    await tester.playerCombatRecordByRes();
    expect([alerts, played]).toEqual([[], []]);
  });
});

describe('the recorded-battle player\'s answers', () => {
  // Both calls pass 2, yet the pushes carry rounds 1 and 2, so the answer comes from the record's
  // queue and not from the argument. Nothing is delivered until the pending asynchronous work has
  // run. The record's own startCds list is consumed on the way: it ends with round 3 alone, so a
  // record cannot be replayed from the same object.
  it('delivers two next-round requests of one turn as two countdown pushes in call order, each after the current work', async () => {
    const h = combatHarness({ managerClass: ClientCombatManager });
    const player = h.manager as ClientCombatManager;
    const record = recordOfScenario(testerBattle());
    player.playRecord(record);
    const delivered: number[] = [];
    player.on(ClientCombatManager.EVENT_ROUND_START, null, (push: mz.StartCdBattleNotify) => delivered.push(push.roundNumber));
    const answered: number[] = [];
    player.battleOper(2, () => answered.push(1));
    player.battleOper(2, () => answered.push(2));
    expect(delivered).toEqual([]);
    await flushAsync();
    expect([delivered, answered, record.startCds.map((push) => push.roundNumber)]).toEqual([[1, 2], [1, 2], [3]]);
    h.dispose();
  });

  // A movement is answered locally as an event, so the harness's list of sent requests holds just
  // one entry, the heart-beat's.
  it('raises each movement with its code and value, and sends only the heart-beat to the server', async () => {
    const h = combatHarness({ managerClass: ClientCombatManager });
    const player = h.manager as ClientCombatManager;
    player.playRecord(recordOfScenario(testerBattle()));
    const moves = vi.fn();
    player.on(ClientCombatManager.EVENT_BATTLE_MOVEMENT, null, moves);
    player.battleMovement(1, 2000001);
    player.battleOperHeart();
    await flushAsync();
    expect(moves.mock.calls.map(([oper, value]) => [oper, value])).toEqual([[1, 2000001]]);
    expect(h.opers()).toEqual(['mz.BattleOperReq:4']);
    h.dispose();
  });
});
