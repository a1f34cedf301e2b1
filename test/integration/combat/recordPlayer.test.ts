/*
 * Drives battles through the client's combat managers and the real battle screen, on a manual
 * clock and with a connected peer. `player` plays back records and `live` runs peer and local
 * battles, while both write to the same `screen` and `trace`. A test starts a battle, finishes the
 * fake preloader by hand, then steps the clock until a choice opens or the battle is over. The
 * checks read the order of events in `trace`, the rounds a manager kept, and the requests that
 * reached the peer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ClientCombatManager, NO_COUNTDOWN_LEFT_LINE, NO_ROUND_LEFT_LINE } from '#game/features/combat/ClientCombatManager';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatMain } from '#game/features/combat/CombatMain';
import { defaultCombatMainSeams } from '#game/features/combat/combatMainSeams';
import { CLIENT_COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { ANTI_AUTO_CLICKER_COUNT_KEY, CombatManager } from '#game/features/combat/CombatManager';
import { Operation } from '#game/features/combat/combatMainLogics/ControlPanelLogic';
import { CombatTester, NO_RECORD_LINE, RULE_LINE, SEND_RECORD_LINE } from '#game/features/combat/CombatTester';
import { mz } from '#mz';
import { recordOfScenario, TESTER_PVE_ID, testerBattle, type GamePeer } from '../../../tools/peer/game';
import { captureConsole, type ConsoleCapture, type ConsoleLevel } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { openBattleScreen } from '#kit/recordedBattleKit';
import { usePackedScenes } from '#kit/viewKit';
import { fakePanels, FakePreloader } from '../../game/features/combat/combatKit';
import { startBattlePeer, stopBattlePeer, type BattlePeerRig } from './battlePeerKit';

const PLAYER = 42n;
const { SubItemType_ADD_HP, SubItemType_ADD_PP } = mz.SubItemTypeEnum;

let rig: BattlePeerRig;
let peer: GamePeer;
let live: CombatManager;
let player: ClientCombatManager;
let logs: ConsoleCapture;
/**
 * The screen opened last by either manager. It stays null until one opens, which is how the flight
 * test shows that no battle screen came up.
 */
let screen: CombatMain | null;
/**
 * Events in the order they happen, as text: `close`, `tip <text>` and `done <isWin> <doneType>`.
 * The wait helpers match on these strings, so a changed format would leave them waiting until
 * their limit.
 */
let trace: string[];

function openScreen(manager: CombatManager): UIBase {
  screen = openBattleScreen(manager, () => trace.push('close'));
  return screen;
}

/** Both managers open the real battle screen over stand-in loading screens; what happens goes to `trace`. */
function standIn(manager: CombatManager, preloader: FakePreloader, aftermath: CombatAftermathMgr): void {
  manager.preloader = preloader;
  // Replaces just the seams named here and leaves the others in place, such as the `storage` seam
  // that the auto-click check reads below.
  Object.assign(manager.seams, {
    panels: { ...fakePanels(rig.opened), openMain: (opened: CombatManager) => Promise.resolve(openScreen(opened)) },
    world: { hideLayers: () => undefined, showLayers: () => undefined, disableJoystick: () => undefined, enableJoystick: () => undefined },
    tips: { showCommonTip: (text: string) => trace.push(`tip ${text}`) },
    aftermath: () => aftermath,
  });
}

beforeEach(async () => {
  logs = captureConsole();
  rig = await startBattlePeer(PLAYER, () => 1_700_000_000_000n);
  peer = rig.peer;
  live = rig.combat;
  player = rig.data.featuresManager!.getMgrByName<ClientCombatManager>(CLIENT_COMBAT_MANAGER_NAME)!;
  usePackedScenes();
  screen = null;
  trace = [];
  const aftermath = new CombatAftermathMgr();
  standIn(live, rig.preloader, aftermath);
  standIn(player, new FakePreloader(), aftermath);
  // The result panels resolve to null at once, so the end of a battle does not wait for a player
  // to close one.
  const none = () => Promise.resolve(null);
  CombatMain.seams = {
    ...defaultCombatMainSeams(),
    tips: { showCommonTip: (text) => trace.push(`tip ${text}`) },
    panels: {
      openLose: none, openWin: none, openTrainerLeague: none, openExpeditionResult: () => Promise.resolve(), openGetElf: none, openCatchResult: none,
      // Answers at once: the callback runs before the resolved promise is returned, so a question
      // that acts through `cb` needs no tap.
      openConfirm: (options) => (options.cb?.(), Promise.resolve(null)),
    },
    playMusic: () => undefined,
  };
  // The listener reads the variable `trace` when it fires, not the array it held at registration,
  // so a test may assign a fresh array halfway and still collect later events.
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, null, (isWin: boolean, doneType: number) => trace.push(`done ${isWin} ${doneType}`));
  await rig.net.connect(rig.url);
});

afterEach(async () => {
  screen?.dispose();
  CombatMain.seams = defaultCombatMainSeams();
  await stopBattlePeer(rig);
});

/** What was written at one level, whole lines as text. */
function logged(level: ConsoleLevel): string[] {
  return logs.lines.filter((line) => line.level === level).map((line) => line.text);
}

/** Moves the manual clock in 50 ms steps until `done` holds, letting the answers and the playback run. */
async function playUntil(done: () => boolean, limitMs = 30000): Promise<void> {
  // `done` is tested before the first step, so a condition that already holds costs no battle
  // time. The default limit allows 30000 / 50 = 600 steps, with pending promises flushed after
  // each.
  for (let t = 0; t < limitMs && !done(); t += 50) {
    rig.step(50);
    await flushAsync();
  }
  // Turns a wait that ran into its limit into a failure here, instead of a confusing one further
  // on.
  expect(done()).toBe(true);
}

/** The battle is over, or its start failed with its tip. */
const ended = () => trace.some((line) => line.startsWith('done') || line === 'tip 对方逃跑');

/** Starts the record and plays it to its first choice. */
async function toFirstChoice(manager: ClientCombatManager, record: mz.client.BattleRecord, stock: Parameters<ClientCombatManager['playRecord']>[1] = null): Promise<CombatMain> {
  // The order matters: the record is started, the flush lets the start reach its loading, and then
  // the manager's own preloader is finished. `live` and `player` have separate preloaders, so
  // finishing the wrong one would leave the battle loading.
  manager.playRecord(record, stock);
  await flushAsync();
  (manager.preloader as FakePreloader).finishBase();
  // A start that fails opens no screen and offers no choice, so the end of the battle must stop
  // the wait too. In that case the returned value is null in spite of its type, and the caller
  // must not use it.
  await playUntil(() => screen?.canOper === true || ended());
  return screen!;
}

/** Chooses the first skill at every choice until the battle is over. */
async function chooseSkillsToTheEnd(main: CombatMain): Promise<void> {
  while (!ended()) {
    main.skillLogic.choose(0);
    // Waits first for the current choice to close, then for the next to open. Without the first
    // wait the second would hold at once on the choice just made, and the loop would choose twice
    // in one round.
    await playUntil(() => !main.canOper || ended());
    await playUntil(() => main.canOper || ended());
  }
}

/**
 * The operation codes of the battle requests that reached the peer, in order of arrival. Code 4 is
 * the heart-beat the tests below allow.
 */
function sentOpers(): number[] {
  return peer.received('mz.BattleOperReq').map((frame) => (frame.message as mz.BattleOperReq).oper);
}

/**
 * Turns each round into the text of its encoded bytes, so two lists compare by what would go over
 * the wire and not by how the message objects were built.
 */
const bytesOf = (rounds: readonly mz.RoundBattleNotify[]) => rounds.map((round) => [...mz.RoundBattleNotify.encode(round).finish()].join(','));

describe('the recorded-battle player', () => {
  it('plays a consistent record to its recorded end with nothing but heart-beats sent to the server', async () => {
    const record = recordOfScenario(testerBattle());
    const main = await toFirstChoice(player, record);
    expect(main.isClinentCombat).toBe(true);
    await chooseSkillsToTheEnd(main);
    expect(trace).toEqual(['close', 'done true 0']);
    // Playing consumes the record passed in: its rounds and countdowns are taken out one by one
    // until both lists are empty. The rounds played are found in the manager's `recordData`, here
    // the opening round 0 and rounds 1 to 3.
    expect([record.rounds.length, record.startCds.length]).toEqual([0, 0]);
    expect(player.recordData!.rounds.map((round) => round.battleRound?.number ?? 0)).toEqual([0, 1, 2, 3]);
    expect(sentOpers().length).toBeGreaterThan(0);
    expect(new Set(sentOpers())).toEqual(new Set([4]));
    expect(peer.received('mz.BattleMovementReq')).toEqual([]);
    expect(CombatManager.duringCombat).toBe(false);
  });

  it('fails the start with "对方逃跑" when the opening round is the opponent\'s flight', async () => {
    const record = recordOfScenario(testerBattle());
    // Round 0 is replaced by a single runaway motion of role index 0, so the start fails before a
    // screen opens and the trace holds nothing but the tip.
    record.rounds[0] = new mz.RoundBattleNotify({ battleRound: { number: 0, motions: [{ type: mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY, battleRoleIdx: 0 }] } });
    await toFirstChoice(player, record);
    expect([trace, CombatManager.duringCombat, screen]).toEqual([['tip 对方逃跑'], false, null]);
  });

  it('ends an escape at once as a loss by flight, whatever the recorded round', async () => {
    const record = recordOfScenario(testerBattle());
    const main = await toFirstChoice(player, record);
    main.onOperateChoosed(Operation.ESCAPE);
    await playUntil(ended);
    // The record began with four rounds and two are left: the opening one and round 1 were taken.
    // What was kept as round 1 is a runaway motion of role index 1, not the recorded round, and
    // the battle ends with `done false 1`.
    expect([trace, main.motionLogic.endOfEscape, record.rounds.length]).toEqual([['close', 'done false 1'], true, 2]);
    const flight = player.recordData!.rounds[1]!.battleRound!;
    expect([flight.number, flight.motions.map((motion) => [motion.type, motion.battleRoleIdx])]).toEqual([1, [[mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY, 1]]]);
  });

  it('lists its item stock on the item page, and the player\'s own items once the battle is done', async () => {
    const medicine = new mz.ItemBase({ id: 2000001, count: 1 });
    const ether = new mz.ItemBase({ id: 2000005, count: 2 });
    const stock = { itemMap: new Map([[SubItemType_ADD_PP, [ether]], [SubItemType_ADD_HP, [medicine]]]) };
    const main = await toFirstChoice(player, recordOfScenario(testerBattle()), stock);
    main.onOperateChoosed(Operation.ITEM);
    // The page lists the HP medicine first although the stock map holds the PP ether first. The
    // manager's own list, asked for PP and then HP, gives the ether first.
    expect(main.useItemLogic.items).toEqual([{ id: 2000001, count: 1 }, { id: 2000005, count: 2 }]);
    expect(player.getItemListByClass([SubItemType_ADD_PP, SubItemType_ADD_HP])).toEqual([{ id: 2000005, count: 2 }, { id: 2000001, count: 1 }]);
    main.onOperateChoosed(Operation.SKILL);
    await chooseSkillsToTheEnd(main);
    // The stock is dropped with the end of the battle, so the same query now reads the player's
    // own bag, which has no such medicine.
    expect([player.specialData, player.getItemListByClass([SubItemType_ADD_HP])]).toEqual([null, []]);
  });

  // Each case removes the last entry of one list, so the battle starts normally and runs dry
  // before its recorded end.
  it.each([
    ['rounds', (record: mz.client.BattleRecord) => record.rounds.pop(), NO_ROUND_LEFT_LINE],
    ['countdown pushes', (record: mz.client.BattleRecord) => record.startCds.pop(), NO_COUNTDOWN_LEFT_LINE],
  ])('ends a record that runs out of %s before its end as lost, with its line', async (_what, cut, line) => {
    const record = recordOfScenario(testerBattle());
    cut(record);
    await chooseSkillsToTheEnd(await toFirstChoice(player, record));
    expect(trace).toEqual(['tip 战斗失败', 'close', 'done false 0']);
    expect(logged('log').some((logged) => logged.includes(line))).toBe(true);
    expect(CombatManager.duringCombat).toBe(false);
  });

  it('ignores a record while a battle runs', async () => {
    await toFirstChoice(player, recordOfScenario(testerBattle()));
    const second = recordOfScenario(testerBattle());
    player.playRecord(second);
    // The second record becomes `curRecordData`, yet its four rounds are untouched, which shows
    // that none of it was played.
    expect([second.rounds.length, player.curRecordData]).toEqual([4, second]);
    expect(logged('log').some((logged) => logged.includes('在战斗未结束时收到了另一条战斗广播'))).toBe(true);
  });
});

describe('the battle test tools', () => {
  const tester = CombatTester.getInstance();

  it('prints only "没有战斗记录" between the two rules before any battle', () => {
    // The capture has been running since the set-up, so the lines already there are counted and
    // cut off before comparing.
    const before = logged('log').length;
    tester.getCombatRecord();
    expect(logged('log').slice(before)).toEqual([RULE_LINE, NO_RECORD_LINE, RULE_LINE]);
  });

  it('plays a printed record of a peer battle back with the same rounds', async () => {
    tester.testCombat(TESTER_PVE_ID);
    // The battle comes as an answer from the peer, so this polls in real time instead of stepping
    // the manual clock.
    await vi.waitFor(() => expect(live.battleField).not.toBeNull());
    rig.preloader.finishBase();
    await playUntil(() => screen?.canOper === true);
    await chooseSkillsToTheEnd(screen!);
    expect(trace).toEqual(['close', 'done true 0']);
    const before = logged('log').length;
    tester.getCombatRecord();
    const printed = logged('log').slice(before);
    expect([printed.length, printed[0], printed[2], printed[3]]).toEqual([4, RULE_LINE, SEND_RECORD_LINE, RULE_LINE]);
    // The id is printed as a quoted string because JSON has no form for a bigint.
    expect(printed[1]).toMatch(/"battleFieldId":\s*"1001"/);
    // A fresh list keeps the events of the playback apart from those of the peer battle.
    trace = [];
    tester.playCombatRecord(printed[1]!);
    await flushAsync();
    (player.preloader as FakePreloader).finishBase();
    await playUntil(() => screen?.canOper === true);
    await chooseSkillsToTheEnd(screen!);
    expect(trace).toEqual(['close', 'done true 0']);
    expect(bytesOf(player.recordData!.rounds)).toEqual(bytesOf(live.recordData!.rounds));
    // The peer battle sent one movement for each round except the opening one. An equal count
    // after the playback shows that the playback sent none.
    expect(peer.received('mz.BattleMovementReq').length).toBe(live.recordData!.rounds.length - 1);
  });

  // Three ways to be refused: text that does not parse, valid JSON of the wrong shape, and a field
  // unknown to records.
  it.each([
    ['text that is no JSON', '{"start": '],
    ['JSON of something else', '{"start": {"battleField": {"roles": []}}}'],
    ['a field no record has', '{"hp": 3}'],
  ])('logs an error and starts nothing for %s', (_case, text) => {
    tester.playCombatRecord(text);
    expect([CombatManager.duringCombat, player.curRecordData]).toEqual([false, null]);
    expect(logged('error').some((line) => line.includes('这不是一条战斗记录'))).toBe(true);
  });

  it.each([
    [0, 'done true 0'],
    [1, 'done false 0'],
  ])('wins the local battle with direction %i as its one round says, counted for the auto-click check', async (direction, result) => {
    // Compared as a difference, since the stored count need not be zero when the case begins.
    const counted = live.seams.storage.read(ANTI_AUTO_CLICKER_COUNT_KEY);
    tester.localCombat(6, 9, 1001, direction);
    expect(live.battleField).toMatchObject({ curStatus: 777, battleFieldId: -1n, battleType: 0 });
    expect(live.battleField!.roles.map((role) => [role.userId, role.name])).toEqual([[PLAYER, '小明'], [1001n, '本地测试']]);
    await flushAsync();
    rig.preloader.finishBase();
    await playUntil(() => trace.some((line) => line.startsWith('done')));
    expect(trace.at(-1)).toBe(result);
    const round = live.recordData!.rounds[0]!.battleRound!;
    // The direction becomes the role index of the round's first motion: 0 names the player, who
    // wins, and 1 names the opponent, so the player loses. The third argument, 1001, returns both
    // as the opponent's user id and as the motion's `commonId`.
    expect([round.number, round.motions[0]!.battleRoleIdx, round.motions[0]!.commonId]).toEqual([1, direction, 1001]);
    expect(live.seams.storage.read(ANTI_AUTO_CLICKER_COUNT_KEY)).toBe(counted + 1);
    expect(sentOpers().every((oper) => oper === 4)).toBe(true);
  });
});
