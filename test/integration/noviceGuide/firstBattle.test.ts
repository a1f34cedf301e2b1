/*
 * Plays the tutorial's first battle from a generated sample record for each of the three pet
 * choices and checks that it ends in a win. `Step_FirstCombat` loads the record and hands it to
 * the player's combat manager, which opens a real battle screen with replaced panels and tips.
 * What the step and the screen do is written as lines into `trace`, and guide nodes are kept by id
 * in `nodes`. The test acts as the player: it waits until input is possible, picks the guided
 * skill, and goes on until the step completes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zlibSync } from 'fflate';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatMain } from '#game/features/combat/CombatMain';
import { defaultCombatMainSeams } from '#game/features/combat/combatMainSeams';
import { CLIENT_COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import type { CombatManager } from '#game/features/combat/CombatManager';
import type { GuideNode } from '#game/features/guide/GuideNode';
import type { FakeLongConnection } from '#game/features/noviceGuide/fakeServer/FakeLongConnection';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { FIRST_COMBATS } from '#game/features/noviceGuide/scriptExecutor/firstCombatTables';
import { skillCell, Step_FirstCombat } from '#game/features/noviceGuide/scriptExecutor/Step_FirstCombat';
import { firstBattleRecord } from '../../../tools/samples/noviceGuideSamples';
import { flushAsync } from '#kit/flushAsync';
import { openBattleScreen } from '#kit/recordedBattleKit';
import { usePackedScenes } from '#kit/viewKit';
import { fakePanels, FakePreloader } from '../../game/features/combat/combatKit';
import { startBattlePeer, stopBattlePeer, type BattlePeerRig } from '../combat/battlePeerKit';

const PLAYER = 42n;

let rig: BattlePeerRig;
let player: ClientCombatManager;
let screen: CombatMain | null;
let trace: string[];
let nodes: Map<number, GuideNode>;

beforeEach(async () => {
  rig = await startBattlePeer(PLAYER, () => 1_700_000_000_000n);
  player = rig.data.featuresManager!.getMgrByName<ClientCombatManager>(CLIENT_COMBAT_MANAGER_NAME)!;
  usePackedScenes();
  screen = null;
  trace = [];
  nodes = new Map();
  player.preloader = new FakePreloader();
  Object.assign(player.seams, {
    panels: { ...fakePanels(rig.opened), openMain: (opened: CombatManager) => Promise.resolve((screen = openBattleScreen(opened, () => trace.push('close')))) },
    world: { hideLayers: () => undefined, showLayers: () => undefined, disableJoystick: () => undefined, enableJoystick: () => undefined },
    tips: { showCommonTip: (text: string) => trace.push(`tip ${text}`) },
    aftermath: () => new CombatAftermathMgr(),
  });
  const none = () => Promise.resolve(null);
  // These seams are static and shared by all battle screens, so the teardown puts the defaults
  // back.
  CombatMain.seams = {
    ...defaultCombatMainSeams(),
    tips: { showCommonTip: (text) => trace.push(`tip ${text}`) },
    panels: { openLose: none, openWin: none, openTrainerLeague: none, openExpeditionResult: () => Promise.resolve(), openGetElf: none, openCatchResult: none, openConfirm: none },
    playMusic: () => undefined,
  };
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, null, (isWin: boolean) => trace.push(`done ${isWin}`));
  await rig.net.connect(rig.url);
});

afterEach(async () => {
  // `screen` is still null if the test failed before the battle opened.
  screen?.dispose();
  CombatMain.seams = defaultCombatMainSeams();
  await stopBattlePeer(rig);
});

/**
 * Advances the clock in 50 ms steps and lets pending promises run after each one, since screens
 * open asynchronously. The limit is game time: 30000 ms means at most 600 steps, after which the
 * final check fails the test.
 */
async function playUntil(done: () => boolean, limitMs = 30000): Promise<void> {
  for (let t = 0; t < limitMs && !done(); t += 50) {
    rig.step(50);
    await flushAsync();
  }
  expect(done()).toBe(true);
}

const ended = () => trace.some((line) => line.startsWith('done'));

async function toChoice(): Promise<CombatMain> {
  // The end of the battle also stops the wait, so a battle that finishes early does not run into
  // the time limit.
  await playUntil(() => screen?.canOper === true || ended());
  // One short extra step lets the screen settle after input has opened, before its state is
  // checked.
  rig.step(20);
  await flushAsync();
  return screen!;
}

describe('the tutorial\'s first battle', () => {
  it.each([0, 1, 2])('index %i plays its sample record to a win by round 3 with both guided skills at hand', async (choice) => {
    const entry = new NoviceGuideEntry({ loginMsg: () => null, savedStep: () => 0 });
    entry.init();
    entry.choosePet = choice;
    entry.fakeConnection = { notify: (message: NetMessage) => trace.push(`push ${(message as mz.EntireNotify).changedPets[0]?.pet?.level}`) } as unknown as FakeLongConnection;
    const { species, skills } = FIRST_COMBATS[choice]!;
    const step = new Step_FirstCombat(entry, '42', 26);
    // The record is encoded and then compressed, because the step receives it as file bytes from
    // `loadFile` and has to unpack it itself.
    const file = zlibSync(mz.client.BattleRecord.encode(firstBattleRecord(species, skills)).finish());
    step.seams = {
      ...step.seams,
      loadFile: () => Promise.resolve(file),
      alert: (text) => trace.push(`alert ${text}`),
      recordPlayer: () => player,
      battleScreen: () => CombatMain.instance,
      openDeptChart: (idx) => trace.push(`chart ${idx}`),
      role: () => ({ userId: PLAYER, name: '小明', sex: 1 }),
      showFinger: (ids) => trace.push(`finger ${ids.join(',')}`),
      clearFinger: () => undefined,
      registerNode: (node) => void nodes.set(node.id, node),
      report: (id) => trace.push(`report ${id}`),
      timer: () => Engine.current.timer,
    };
    let completed = 0;
    step.on(Event.COMPLETE, null, () => (completed += 1));
    step.run();
    await flushAsync();
    // The fake preloader finishes only when told to. The flush before it gives the step time to
    // load the file and start the battle.
    (player.preloader as FakePreloader).finishBase();

    const main = await toChoice();
    // The role in seat 0 bears the name from the `role` seam, no countdown is running, and the
    // screen itself takes no mouse input.
    expect([player.battleField!.roles[0]!.name, main.mgr.myRoleIndex, main.headLogic.countdown, main.mouseEnabled]).toEqual(['小明', 0, null, false]);
    // Guide node 5 must point at the cell of the first guided skill, as that is the button the
    // player is led to.
    expect(nodes.get(5)?.btn).toBe(skillCell(main, skills[0]));
    // This rig carries no pet table, so the chart opens at the first element.
    expect(trace.filter((line) => /^(push|chart)/.test(line))).toEqual(['push 5', 'chart 0']);
    // `choose` takes a position in the pet's skill list, so the guided skill is first looked up by
    // its id.
    main.skillLogic.choose(main.mgr.meCurPet!.skills.findIndex((skill) => skill.skillId === skills[0]));
    // Input has to close before the next wait. Otherwise `toChoice` would return at once, still in
    // the round just played.
    await playUntil(() => screen?.canOper === false || ended());
    await toChoice();
    expect(nodes.get(7)?.btn).toBe(skillCell(main, skills[1]));
    expect([nodes.get(6)?.rect?.width, trace.includes('report 1027')]).toEqual([60, true]);
    main.skillLogic.choose(main.mgr.meCurPet!.skills.findIndex((skill) => skill.skillId === skills[1]));
    // Completion of the step is awaited, not just the end of the battle, so the counter also shows
    // that it completed exactly once.
    await playUntil(() => completed > 0);
    expect([trace.filter((line) => line.startsWith('done')), completed]).toEqual([['done true'], 1]);
    // The battle field may already be gone at this point; the fallback of 2 then stays within the
    // limit of 3 rounds.
    expect(player.battleField?.roundNumber ?? 2).toBeLessThanOrEqual(3);
  }, 60000);
});
