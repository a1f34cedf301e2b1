/*
 * Plays the two battle lessons from recorded battles through the real combat manager and battle
 * screen, with a guide that merely collects its nodes. lessonSeams gives a lesson its record file,
 * its player and a shared trace in which tips, locks, guide calls and the end of the battle appear
 * in order. started brings a lesson to its first choice; after each choice nextChoice plays the
 * round and stops at the next one. Time moves only through rig.step, so every wait is a loop of
 * steps and async flushes. The tests compare the registered nodes with the screen's controls and
 * the trace with the expected order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zlibSync } from 'fflate';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatMain } from '#game/features/combat/CombatMain';
import { defaultCombatMainSeams } from '#game/features/combat/combatMainSeams';
import { CLIENT_COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { CombatManager } from '#game/features/combat/CombatManager';
import { Operation } from '#game/features/combat/combatMainLogics/ControlPanelLogic';
import { cellPart } from '#game/features/combat/combatMainLogics/pageCells';
import { POOR_NETWORK_ALERT } from '#game/features/combat/CombatTester';
import type { CombatLesson } from '#game/features/combatTeach/combatLesson';
import { CombatOperateTeach, DETAILS_SETTLE_MS, OPERATE_ENEMY_NAME, OPERATE_LOCK_KEY } from '#game/features/combatTeach/CombatOperateTeach';
import type { CombatTeachSeams, LessonPlayer } from '#game/features/combatTeach/combatTeachSeams';
import { DepartmentRestraintTeach, RESTRAINT_ENEMY_NAME } from '#game/features/combatTeach/DepartmentRestraintTeach';
import type { GuideNode } from '#game/features/guide/GuideNode';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { operateLessonRecord, restraintLessonRecord } from '../../../tools/samples/battleLessonSamples';
import { flushAsync } from '#kit/flushAsync';
import { openBattleScreen } from '#kit/recordedBattleKit';
import { usePackedScenes } from '#kit/viewKit';
import { fakePanels, FakePreloader } from '../../game/features/combat/combatKit';
import { startBattlePeer, stopBattlePeer, type BattlePeerRig } from './battlePeerKit';

const PLAYER = 42n;
const { SubItemType_ADD_HP } = mz.SubItemTypeEnum;

let rig: BattlePeerRig;
let player: ClientCombatManager;
let screen: CombatMain | null;
let trace: string[];
let nodes: Map<number, GuideNode>;

beforeEach(async () => {
  // The clock is a constant, so nothing that reads it changes between runs.
  rig = await startBattlePeer(PLAYER, () => 1_700_000_000_000n);
  player = rig.data.featuresManager!.getMgrByName<ClientCombatManager>(CLIENT_COMBAT_MANAGER_NAME)!;
  usePackedScenes();
  screen = null;
  trace = [];
  nodes = new Map();
  player.preloader = new FakePreloader();
  // Only the named seams are replaced and the others stay. openMain also stores the screen it
  // opens, which is how the helpers below get hold of it.
  Object.assign(player.seams, {
    panels: { ...fakePanels(rig.opened), openMain: (opened: CombatManager) => Promise.resolve((screen = openBattleScreen(opened, () => trace.push('close')))) },
    world: { hideLayers: () => undefined, showLayers: () => undefined, disableJoystick: () => undefined, enableJoystick: () => undefined },
    tips: { showCommonTip: (text: string) => trace.push(`tip ${text}`) },
    aftermath: () => new CombatAftermathMgr(),
  });
  const none = () => Promise.resolve(null);
  // These seams belong to the class and not to one screen, so afterEach has to put the defaults
  // back for other tests.
  CombatMain.seams = {
    ...defaultCombatMainSeams(),
    tips: { showCommonTip: (text) => trace.push(`tip ${text}`) },
    panels: { openLose: none, openWin: none, openTrainerLeague: none, openExpeditionResult: () => Promise.resolve(), openGetElf: none, openCatchResult: none, openConfirm: none },
    playMusic: () => undefined,
  };
  // This line in the trace is the end mark that ended looks for.
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, null, (isWin: boolean) => trace.push(`done ${isWin}`));
  await rig.net.connect(rig.url);
});

afterEach(async () => {
  screen?.dispose();
  CombatMain.seams = defaultCombatMainSeams();
  await stopBattlePeer(rig);
});

/**
 * Builds the file as the lesson expects to load it: the encoded record, compressed with zlib.
 */
const fileOf = (record: mz.client.BattleRecord) => zlibSync(mz.client.BattleRecord.encode(record).finish());

/** Lesson seams over the test's record file and player, a guide that keeps the registered nodes, and the trace. */
function lessonSeams(file: Uint8Array | null, me: Partial<LessonPlayer> = {}): CombatTeachSeams {
  // A null file stands for a record that could not be loaded; me overrides single fields of the
  // player, such as an empty name.
  return {
    loadFile: () => Promise.resolve(file),
    alert: (text) => trace.push(`alert ${text}`),
    recordPlayer: () => player,
    player: () => ({ userId: PLAYER, name: '小明', sex: 1, ...me }),
    battleScreen: () => CombatMain.instance,
    skillTip: () => null,
    openChooser: () => trace.push('chooser'),
    guide: {
      // Only the first and last id are traced, so the ids 30 to 44 appear as 'guide 30-44'.
      show: (ids) => trace.push(`guide ${ids[0]}-${ids.at(-1)}`),
      clear: (ids) => trace.push(`clear ${ids[0]}-${ids.at(-1)}`),
      // Both kinds of registration go into one map by id, and a later node with the same id
      // replaces the earlier one.
      register: (node) => nodes.set(node.id, node),
      registerListItem: (node) => nodes.set(node.id, node),
    },
    lockInput: (key) => trace.push(`lock ${key}`),
    unlockInput: (key) => trace.push(`unlock ${key}`),
    // The lesson's delays run on the engine's timer, so stepping the rig is enough to make them
    // elapse.
    timer: () => Engine.current.timer,
  };
}

async function playUntil(done: () => boolean, limitMs = 30000): Promise<void> {
  // Advances in steps of 50 ms, at most 600 of them with the default limit, and flushes after each
  // one so that promises started by a step settle before the condition is read again.
  for (let t = 0; t < limitMs && !done(); t += 50) {
    rig.step(50);
    await flushAsync();
  }
  // Turns a wait that ran out into a failure here, instead of letting the test go on in the wrong
  // state.
  expect(done()).toBe(true);
}

const ended = () => trace.some((line) => line.startsWith('done'));

/** Plays to the next open choice and lets its deferred registration run. */
async function toChoice(): Promise<CombatMain> {
  // The end of the battle also stops the wait; otherwise a battle that finished early would run on
  // to the limit.
  await playUntil(() => screen?.canOper === true || ended());
  // The nodes are registered slightly after the choice opens, so reading them without this extra
  // step would come too soon.
  rig.step(20);
  await flushAsync();
  return screen!;
}

/** After a choice: its round plays, then the next choice opens. */
async function nextChoice(): Promise<CombatMain> {
  // First waits for the old choice to close. Without this, toChoice could return at once on the
  // choice that was just made.
  await playUntil(() => screen?.canOper === false || ended());
  return toChoice();
}

async function started(lesson: CombatLesson): Promise<CombatMain> {
  // start resolves before the battle is on screen: the preloader still has to report its base part
  // as finished, and only then can a choice open.
  expect(await lesson.start()).toBe(true);
  await flushAsync();
  (player.preloader as FakePreloader).finishBase();
  return toChoice();
}

/** The registered ids of the round, and the stage corner of a control. */
const idsFrom = (from: number) => [...nodes.keys()].filter((id) => id >= from).sort((a, b) => a - b);
const corner = (control: Sprite) => control.localToGlobal(new Point(0, 0), true);

describe('the battle lessons', () => {
  it('play lesson 1 with the player named, every round guided without a countdown, the stock held to the end, then the chooser again', async () => {
    const main = await started(new CombatOperateTeach(lessonSeams(fileOf(operateLessonRecord()))));
    const roles = player.battleField!.roles;
    expect([roles[0]!.userId, roles[0]!.name, roles[1]!.userId, roles[1]!.name, player.battleField!.battleType]).toEqual([PLAYER, '小明', 0n, OPERATE_ENEMY_NAME, 0]);
    expect(trace).toContain('guide 30-44');
    // 33 is missing on purpose: it is registered only after step 32 is complete and the details
    // have settled. The null countdown shows that the choice has no time limit.
    expect([idsFrom(30), main.headLogic.countdown, main.mouseEnabled, main.skillLogic.shown]).toEqual([[30, 31, 32, 34, 35, 36, 37], null, false, true]);
    const cell = corner(main.boxSkill1);
    // Rectangles are in stage coordinates and measured from the control's corner; here the frame
    // starts 3 pixels outside it on the left and at the top.
    expect(nodes.get(31)!.rect).toMatchObject({ x: cell.x - 3, y: cell.y - 3, width: 70, height: 70 });
    expect(nodes.get(36)!.rect).toMatchObject({ x: cell.x + 70, y: cell.y + 70, width: 193, height: 46 });
    expect([nodes.get(32)!.btn, nodes.get(37)!.btn, nodes.get(37)!.type]).toEqual([cellPart(main.boxSkill1, 'btnDesc'), main.boxSkill1, GuideNodeType.Button]);

    // Plays the guide's part by reporting step 32 as done, since the collecting guide does not
    // advance by itself.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE, 32);
    // Right after the step the details button is off and input is locked, so the player cannot
    // disturb the details while they open.
    expect([cellPart(main.boxSkill1, 'btnDesc').mouseEnabled, trace.at(-1), nodes.has(33)]).toEqual([false, `lock ${OPERATE_LOCK_KEY}`, false]);
    // Once the settling time has passed, the lock is lifted and node 33 exists, tied to the whole
    // screen and not to a button.
    rig.step(DETAILS_SETTLE_MS);
    await flushAsync();
    expect([trace.at(-1), nodes.get(33)?.type, nodes.get(33)?.ui]).toEqual([`unlock ${OPERATE_LOCK_KEY}`, GuideNodeType.None, main]);

    main.skillLogic.choose(1);
    await nextChoice();
    // Passing 38 leaves out the nodes of the first round, including the late 33.
    expect([idsFrom(38), main.headLogic.countdown]).toEqual([[38, 39, 40, 41], null]);
    const head = corner(main.boxHead);
    expect(nodes.get(38)!.rect).toMatchObject({ x: head.x + 83, y: head.y + 24, width: 553, height: 37 });
    expect([nodes.get(39)!.btn, nodes.get(41)!.btn]).toEqual([main.btnItems, main.btnUseItem]);
    // One potion before it is used; the same check after the next round must give the same count.
    expect(player.getItemListByClass([SubItemType_ADD_HP])).toEqual([{ id: 2000001, count: 1 }]);

    // The item page is opened first and the item used from it, the two steps that nodes 39 and 41
    // point at.
    main.onOperateChoosed(Operation.ITEM);
    main.useItemLogic.use();
    await nextChoice();
    expect([idsFrom(42), main.headLogic.countdown]).toEqual([[42, 43, 44], null]);
    const buffs = corner(main.listBuffMy);
    expect(nodes.get(42)!.rect).toMatchObject({ x: buffs.x - 5, y: buffs.y - 5, width: 200, height: main.listBuffMy.height + 10 });
    // Still one potion after it was used: the lesson holds the stock, so the list does not follow
    // the use.
    expect(player.getItemListByClass([SubItemType_ADD_HP])).toEqual([{ id: 2000001, count: 1 }]);

    main.skillLogic.choose(1);
    await playUntil(ended);
    // The order matters: the battle reports its end, then the guide is cleared, and the chooser
    // opens last.
    expect(trace.filter((line) => /^(done|clear|chooser)/.test(line))).toEqual(['done true', 'clear 30-44', 'chooser']);
    expect(player.specialData).toBeNull();
    // Sends the step again after the lesson is over. The count of one lock below shows that the
    // lesson no longer listens to the guide.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE, 32);
    expect(trace.filter((line) => line.startsWith('lock'))).toHaveLength(1);
  });

  it('play lesson 2 through its marks and the pet change, naming a player without a name "你"', async () => {
    const main = await started(new DepartmentRestraintTeach(lessonSeams(fileOf(restraintLessonRecord()), { name: '' })));
    expect([player.battleField!.roles[0]!.name, player.battleField!.roles[1]!.name]).toEqual(['你', RESTRAINT_ENEMY_NAME]);
    // In this lesson the details button is off from the first choice on, whereas lesson 1 switches
    // it off only after its step 32.
    expect([idsFrom(45), main.headLogic.countdown, cellPart(main.boxSkill0, 'btnDesc').mouseEnabled, main.skillLogic.shown]).toEqual([[45, 46, 47], null, false, true]);
    const cell = corner(main.boxSkill0);
    expect(nodes.get(46)!.rect).toMatchObject({ x: cell.x + 183, y: cell.y + 1, width: 60, height: 60 });

    main.skillLogic.choose(0);
    await nextChoice();
    expect([idsFrom(48), main.headLogic.countdown]).toEqual([[48, 49, 50], null]);
    expect([nodes.get(48)!.btn, nodes.get(49)!.btn, nodes.get(50)!.btn]).toEqual([main.btnPets, main.boxPet1, main.btnChuzhan]);

    // Sends in pet 1, the one that node 49 marks, and this change counts as the choice of the
    // round.
    main.onChuzhan(1);
    await nextChoice();
    // The fire monkey (species 9) came in.
    expect([idsFrom(51), main.headLogic.countdown, cellPart(main.boxSkill2, 'btnDesc').mouseEnabled, player.meCurPet?.id]).toEqual([[51, 52], null, false, 9]);

    main.skillLogic.choose(2);
    await playUntil(ended);
    // The lesson clears its own range of 45 to 52, which does not overlap with the 30 to 44 of
    // lesson 1.
    expect(trace.filter((line) => /^(done|clear|chooser)/.test(line))).toEqual(['done true', 'clear 45-52', 'chooser']);
  });

  it.each([
    ['a missing record', null],
    ['a damaged record', new Uint8Array([1, 2, 3, 4])],
  ])('shows the alert for %s and starts nothing', async (_, file) => {
    const lesson = new CombatOperateTeach(lessonSeams(file));
    expect(await lesson.start()).toBe(false);
    // Both cases give the same alert, and the exact list also rules out a guide call or a lock
    // before the record was checked.
    expect(trace).toEqual([`alert ${POOR_NETWORK_ALERT}`]);
    // A refused lesson must leave no record and no running battle behind, or the next battle would
    // start from a wrong state.
    expect([player.curRecordData, CombatManager.duringCombat]).toEqual([null, false]);
  });
});
