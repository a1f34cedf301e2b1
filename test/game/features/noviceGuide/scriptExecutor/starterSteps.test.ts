/*
 * Follows the steps around the starter pet: the lights that become three pets, the gift of the
 * chosen one, the first battle played from a record, and the map guide after it. Each step takes
 * its surroundings from a seams object whose fakes append to a shared list of calls. The entry
 * carries state between steps, namely the choice and the saved actors. Pushes sent through its
 * fake connection reach a real award manager, so tips and cached awards are real results, and time
 * moves only when a case advances the harness.
 */
import { zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import type { GuideNode } from '#game/features/guide/GuideNode';
import type { FakeLongConnection } from '#game/features/noviceGuide/fakeServer/FakeLongConnection';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { StarterStepSeams } from '#game/features/noviceGuide/scriptExecutor/starterStepSeams';
import { Step_FirstCombat } from '#game/features/noviceGuide/scriptExecutor/Step_FirstCombat';
import { FIRST_PET_MODULE, Step_GotFirstPetAni } from '#game/features/noviceGuide/scriptExecutor/Step_GotFirstPetAni';
import { Step_MapGuide } from '#game/features/noviceGuide/scriptExecutor/Step_MapGuide';
import { Step_ShowThreeAni } from '#game/features/noviceGuide/scriptExecutor/Step_ShowThreeAni';
import type { StepBase } from '#game/features/noviceGuide/scriptExecutor/StepBase';
import { Pet } from '#game/features/world/Pet';
import { captureConsole } from '#kit/captureConsole';
import { standInService } from '#kit/gameServicesKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const GUIDE = G_CALLBACKS.EVENTS.GUIDE;

/**
 * The key is a parameter because the level table is looked up by petLevel and not by id. An
 * unknown key gives null.
 */
function sheet(rows: Record<string, unknown>[], key = 'id') {
  const byKey = new Map(rows.map((row) => [row[key], row]));
  return { ready: () => true, getDesByID: (id: number) => byKey.get(id) ?? null, getRawData: () => rows };
}

/**
 * The rows stand in the order of the choice: 0 is species 6, 1 is species 12 and 2 is species 9.
 * The lvlTemplate of a row selects its column in the level costs.
 */
const PET_ROWS = [
  { id: 6, rawName: '火猴', classes: [2], lvlTemplate: 0, baseAttrs: [50, 50, 50, 50, 40, 50] },
  { id: 12, rawName: '草苗苗', classes: [3], lvlTemplate: 1, baseAttrs: [50, 50, 50, 50, 45, 50] },
  { id: 9, rawName: '水泡泡', classes: [1], lvlTemplate: 2, baseAttrs: [50, 50, 50, 50, 44, 50] },
];
/**
 * Level 3, for example, costs 30, 60 or 90 depending on the level template.
 */
const LEVEL_ROWS = [1, 2, 3, 4, 5].map((petLevel) => ({ petLevel, needCostNum: [petLevel * 10, petLevel * 20, petLevel * 30] }));

let h: UIHarness;
let entry: NoviceGuideEntry;
let pushes: mz.EntireNotify[];
let calls: string[];
let seams: StarterStepSeams;
let awards: AwardNotifyManager;
let tips: string[];

function fakeSeams(): StarterStepSeams {
  // One sprite serves as the sky for the whole case, so counting its children at the end reveals a
  // light that was left behind.
  const sky = new Sprite();
  const scene = { skyLayer: sky, addSkyDecorationLayer: (node: Sprite) => sky.addChild(node), addPet: (pet: Pet) => calls.push(`addPet ${pet.petId}`) };
  const actor = { getBodyRect: () => ({ x: 800, y: 850, width: 60, height: 120 }) };
  return {
    sceneContainer: () => scene as never,
    mainActor: () => actor as never,
    loadPictures: () => Promise.resolve(true),
    sceneToScreen: (x, y) => new Point(x / 2, y / 2),
    lightTrailer: (_from, _to, ms, onArrive, picture) => {
      calls.push(`trail ${picture}`);
      // The arrival runs on the harness timer, so a flight ends only when the case advances time
      // by enough, and the state during the flight can be checked.
      h.engine.timer.once(ms, null, onArrive, null, false);
    },
    playEffect: (name) => calls.push(`effect ${name}`),
    mainScreen: () => null,
    petBagButton: () => null,
    // Works on the real award manager, so an empty cache in a case means that the award was really
    // dropped. The lookup first avoids destroying a cache that does not exist.
    dropAwardCache: (tag) => {
      if (awards.getAwardCache(tag)) awards.destroyAwardCache(tag);
    },
    report: (id) => calls.push(`report ${id}`),
    loadFile: () => Promise.resolve(null),
    alert: (text) => calls.push(`alert ${text}`),
    recordPlayer: () => null,
    battleScreen: () => null,
    openDeptChart: (idx) => calls.push(`chart ${idx}`),
    role: () => ({ userId: 77n, name: '小明', sex: 1 }),
    showFinger: (ids) => calls.push(`finger ${ids.join(',')}`),
    clearFinger: (ids) => calls.push(`clear ${ids.join(',')}`),
    registerNode: () => undefined,
    timer: () => h.engine.timer,
  };
}

function completions(step: StepBase): { count: number } {
  const seen = { count: 0 };
  step.on(Event.COMPLETE, null, () => (seen.count += 1));
  return seen;
}

// Everything is built anew for each case, so a case may replace single seams without touching the
// next one.
beforeEach(() => {
  captureConsole();
  h = uiHarness();
  Managers.globalConfig = { petConf: sheet(PET_ROWS), petLevelConf: sheet(LEVEL_ROWS, 'petLevel') } as never;
  entry = new NoviceGuideEntry({ loginMsg: () => null, savedStep: () => 0 });
  entry.init();
  pushes = [];
  calls = [];
  tips = [];
  standInService('battleEnd', () => null);
  awards = new AwardNotifyManager({ tips: { showCommonTip: (text: string) => tips.push(text), showIconTip: (id: bigint) => tips.push(`icon ${id}`) } as never });
  // Each push is both recorded and handed to the award manager at once, so a case can compare the
  // message with the tip or cache it leads to.
  entry.fakeConnection = {
    notify: (message: NetMessage) => {
      pushes.push(message as mz.EntireNotify);
      awards.onAwardNotify(message as mz.EntireNotify);
    },
  } as unknown as FakeLongConnection;
  seams = fakeSeams();
});

afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Slots 2, 3 and 4 hold the pets for choices 0, 1 and 2. The slots must be filled before this is
 * called, since an empty one fails at the first property read.
 */
function starterPets(): [number, number, number, boolean][] {
  return [2, 3, 4].map((slot) => {
    const pet = entry.savedActors.get(slot) as Pet;
    return [pet.petId, pet.x, pet.y, pet.visible];
  });
}

describe('Step_ShowThreeAni', () => {
  const make = () => {
    const step = new Step_ShowThreeAni(entry, null, 13);
    // The seams are set before the step runs, so it never reaches for the real scene.
    step.seams = seams;
    return step;
  };

  it('turns the lights round, then flies each to its pet in turn and completes once the third has landed', async () => {
    const step = make();
    const seen = completions(step);
    step.run();
    await h.run(90);
    expect(calls.filter((c) => c.startsWith('trail'))).toEqual([]);
    await h.run(30);
    // Two trails and not three at this point: the lights leave one after another, and the last is
    // still waiting for its turn.
    expect(calls.filter((c) => c.startsWith('trail'))).toEqual(['trail res/noviceGuide/light0.png', 'trail res/noviceGuide/light1.png']);
    await h.run(400);
    expect(starterPets()).toEqual([[6, 679, 836, true], [12, 747, 815, true], [9, 614, 863, true]]);
    expect(calls.filter((c) => c.startsWith('effect'))).toHaveLength(3);
    // The empty sky layer shows that the lights were removed and do not stay above the scene once
    // the pets stand there.
    expect([seen.count, (seams.sceneContainer()!.skyLayer!).numChildren]).toEqual([1, 0]);
  });

  it.each([
    ['quick form', (step: Step_ShowThreeAni) => step.runAtOnce()],
    ['full form whose lights fail to load', (step: Step_ShowThreeAni) => {
      // A failed picture load must not block the tutorial, so the full form falls back to the
      // result of the quick one, with no trail.
      seams.loadPictures = () => Promise.resolve(false);
      step.run();
    }],
  ])('the %s places the three pets at once', async (_name, start) => {
    const step = make();
    const seen = completions(step);
    start(step);
    await h.step();
    // The positions equal those after the full flight, so later steps find the same scene
    // whichever form was used.
    expect(starterPets()).toEqual([[6, 679, 836, true], [12, 747, 815, true], [9, 614, 863, true]]);
    expect([seen.count, calls.filter((c) => c.startsWith('trail'))]).toEqual([1, []]);
  });
});

describe('Step_GotFirstPetAni', () => {
  const make = () => {
    const step = new Step_GotFirstPetAni(entry, null, 21);
    step.seams = seams;
    // This step works on the three pets left by the earlier one, so that step's quick form is run
    // first to fill slots 2 to 4.
    new Step_ShowThreeAni(entry, null, 13).runAtOnce();
    return step;
  };

  it('the quick form removes the pets and adds the chosen one with no tip and no award left in the cache', async () => {
    entry.choosePet = 1;
    const step = make();
    const seen = completions(step);
    step.runAtOnce();
    await h.run(5);
    // All three slots are empty, including the chosen pet's, because the pet now comes from the
    // push. An award left in the cache could still surface later as a tip.
    expect([[2, 3, 4].some((slot) => entry.savedActors.has(slot)), seen.count, tips, awards.getAwardCache(FIRST_PET_MODULE)]).toEqual([false, 1, [], undefined]);
    const push = pushes[0]!;
    // The quick form sends combController 16 and ends with no tip, while the full form sends 0 and
    // does show one.
    expect(push.awardInfo?.awardModule).toMatchObject({ moduleName: FIRST_PET_MODULE, combController: 16, showType: 0 });
    expect(push.awardInfo?.actionArr.map((a) => [a.type, a.params])).toEqual([[101, [12n, 1n]]]);
    // Choice 1 arrives as species 12 at level 1 under sid 1. The first battle raises the same sid,
    // so both messages speak of one pet.
    expect(push.changedPets.map((c) => [c.changeType, c.source, c.pet?.sid, c.pet?.id, c.pet?.level, c.pet?.intellects])).toEqual([[0, 1, 1n, 12, 1, [20, 20, 20, 20, 20, 20]]]);
  });

  it('the full form flies the chosen pet to the pet-bag button, then adds it with its reward tip', async () => {
    entry.choosePet = 2;
    // The default seams offer no main screen and no button, so this case builds both to give the
    // light a target.
    const main = new Sprite();
    const button = new Box();
    button.size(100, 100);
    button.pos(500, 1200);
    main.addChild(button);
    h.stage.addChild(main);
    seams.mainScreen = () => main;
    seams.petBagButton = () => button;
    const step = make();
    const seen = completions(step);
    step.run();
    await h.step();
    // Choice 2 is slot 4. The pet is fetched now because its slot is emptied on arrival, and its
    // destroyed flag is read after that.
    const chosen = entry.savedActors.get(4)!;
    // The pet is hidden as soon as its light departs, but nothing is pushed yet: the pet is
    // granted only when the light arrives.
    expect([chosen.visible, calls.filter((c) => c.startsWith('trail')), pushes]).toEqual([false, ['trail res/noviceGuide/light2.png'], []]);
    await h.run(60);
    expect([[2, 3, 4].some((slot) => entry.savedActors.has(slot)), chosen.destroyed, seen.count, tips]).toEqual([false, true, 1, ['icon 9']]);
    expect(pushes[0]!.awardInfo?.awardModule?.combController).toBe(0);
  });
});

/** A battle screen with four skill cells, each holding its details button. */
function fakeBattleScreen(skillIds: number[]) {
  // Each cell gets its own position, so a rectangle computed from the wrong cell cannot pass by
  // chance.
  const cells = [0, 1, 2, 3].map((index) => {
    const cell = new Box();
    cell.size(300, 100);
    cell.pos(20 + index * 10, 900 + index * 110);
    const desc = new Box();
    desc.name = 'btnDesc';
    cell.addChild(desc);
    h.stage.addChild(cell);
    return cell;
  });
  const pages: number[] = [];
  // Mirrors only the parts of the battle screen that the step touches. The stopCd fake counts its
  // calls on the screen object itself.
  const screen = {
    mouseEnabled: true,
    stopped: 0,
    headLogic: { stopCd: () => (screen.stopped += 1) },
    controlPanelLogic: { onClick: (page: number) => pages.push(page) },
    mgr: { meCurPet: { skills: skillIds.map((skillId) => ({ skillId })) } },
    boxSkill0: cells[0],
    boxSkill1: cells[1],
    boxSkill2: cells[2],
    boxSkill3: cells[3],
  };
  return { screen, cells, pages };
}

function recordBytes(): Uint8Array {
  // The first role is blank because the step has to fill in the player there. The second is the
  // opponent and must come through unchanged.
  const record = new mz.client.BattleRecord({
    start: { battleField: { roles: [{ userId: 0n, name: '' }, { userId: 1001n, name: '野生精灵' }] } },
    rounds: [],
    startCds: [],
  });
  // The bytes are an encoded record compressed with zlib, so the step has to inflate them before
  // decoding.
  return zlibSync(mz.client.BattleRecord.encode(record).finish());
}

describe('Step_FirstCombat', () => {
  let player: EventDispatcher & { playRecord: ReturnType<typeof vi.fn> };
  let nodes: GuideNode[];

  // Runs after the outer setup, so the seams changed here are already the fresh ones of this case.
  beforeEach(() => {
    // A bare dispatcher plays no battle: it notes the record it was given, and the case raises the
    // rounds by hand.
    player = Object.assign(new EventDispatcher(), { playRecord: vi.fn() });
    nodes = [];
    seams.recordPlayer = () => player as never;
    seams.registerNode = (node) => void nodes.push(node);
  });

  const make = () => {
    const step = new Step_FirstCombat(entry, '42', 26);
    step.seams = seams;
    return step;
  };

  async function roundStart(roundNumber: number): Promise<void> {
    // The round is announced as the player would do it, and one harness step follows so that the
    // guide can react before the checks.
    player.event(CombatManager.EVENT_ROUND_START, new mz.StartCdBattleNotify({ roundNumber }));
    await h.step();
  }

  it('index 1 plays 12_40003, raises the pet to level 5 and guides skills 139 and 143 round by round', async () => {
    entry.choosePet = 1;
    const files: string[] = [];
    seams.loadFile = (url) => {
      files.push(url);
      return Promise.resolve(recordBytes());
    };
    // Skill 139 sits third and 143 first, so the guide must find cells by skill id: 139 leads to
    // cells[2] and 143 to cells[0].
    const { screen, cells, pages } = fakeBattleScreen([143, 20, 139]);
    seams.battleScreen = () => screen as never;
    const step = make();
    const seen = completions(step);
    step.run();
    await h.step();
    expect([files, entry.needBgSound, calls]).toEqual([['res/noviceGuide/12_40003.zbin'], true, ['finger 1,2,3,4,5,6,7']]);
    const played = player.playRecord.mock.calls[0]![0] as mz.client.BattleRecord;
    // The blank first role now carries the player's id, name and sex, while the opponent is as
    // recorded.
    expect(played.start!.battleField!.roles.map((r) => [r.userId, r.name, r.sex])).toEqual([[77n, '小明', 1], [1001n, '野生精灵', 0]]);

    await roundStart(1);
    // In the first round the countdown is stopped and the screen takes no input, so the player can
    // only follow the guide, however long that takes.
    expect([screen.stopped, screen.mouseEnabled, pages, calls.at(-1)]).toEqual([1, false, [0], 'chart 2']);
    expect(nodes.map((n) => [n.id, n.type, n.btn])).toEqual([[5, GuideNodeType.Button, cells[2]]]);
    // The details button lies inside the guided cell and would otherwise catch a tap meant for the
    // skill.
    expect(cells[2]!.getChildByName('btnDesc')!.mouseEnabled).toBe(false);
    const raised = pushes[0]!.changedPets[0]!;
    // Level template 1 of species 12: 20 + 40 + 60 + 80 + 100.
    expect([raised.changeType, raised.source, raised.baseExp, raised.pet?.level, raised.pet?.expr, raised.pet?.sid]).toEqual([2, 1, 300, 5, 0, 1n]);
    expect(raised.pet!.restHp).toBeGreaterThan(0);

    await roundStart(2);
    expect(calls.at(-1)).toBe('report 1027');
    // The first node belongs to round 1 and is skipped. For cells[2] at 40, 1120 the highlighted
    // rectangle starts at 245, 1185 and measures 60 by 30.
    expect(nodes.slice(1).map((n) => [n.id, n.type, n.btn ?? null, n.rect ? [n.rect.x, n.rect.y, n.rect.width, n.rect.height] : null])).toEqual([
      [6, GuideNodeType.HightLight_Rect, null, [cells[2]!.x + 205, cells[2]!.y + 65, 60, 30]],
      [7, GuideNodeType.Button, cells[0], null],
    ]);

    for (const id of [1, 2, 3, 4, 5, 6, 7]) CallbackCenter.getInstance().event(GUIDE.GUIDE_STEP_COMPLETE, id);
    // Nodes 1 to 5 report 1022 to 1026, then 6 and 7 report 1028 and 1029. The number between
    // them, 1027, was already sent when round 2 began.
    expect(calls.filter((c) => c.startsWith('report'))).toEqual(['report 1027', ...[1022, 1023, 1024, 1025, 1026, 1028, 1029].map((id) => `report ${id}`)]);
    expect(screen.mouseEnabled).toBe(true);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE);
    // The battle is over, so this late event must be ignored: report 1022 stays at one, and the
    // step has completed once.
    CallbackCenter.getInstance().event(GUIDE.GUIDE_STEP_COMPLETE, 1);
    expect(seen.count).toBe(1);
    expect(calls.filter((c) => c === 'report 1022')).toHaveLength(1);
  });

  it('a role without a name fights under the pet\'s raw name', async () => {
    seams.role = () => ({ userId: 5n, name: '', sex: 2 });
    seams.loadFile = () => Promise.resolve(recordBytes());
    make().run();
    await h.step();
    const played = player.playRecord.mock.calls[0]![0] as mz.client.BattleRecord;
    // No starter was chosen in this case, so the name comes from species 6, the pet of choice 0.
    expect(played.start!.battleField!.roles[0]!.name).toBe('火猴');
  });

  it('a guided skill missing from the list drops its node with a warning and gives the screen its input back', async () => {
    const log = captureConsole();
    seams.loadFile = () => Promise.resolve(recordBytes());
    const { screen } = fakeBattleScreen([20, 21]);
    seams.battleScreen = () => screen as never;
    make().run();
    await h.step();
    await roundStart(1);
    // With no node to complete, nothing would ever unlock the screen, so the input must come back
    // at once or the battle would be stuck.
    expect([nodes, screen.mouseEnabled]).toEqual([[], true]);
    expect(log.lines.some((line) => line.level === 'warn' && line.text.includes('139'))).toBe(true);
  });

  it('a record that fails to load, then one that does not decode, shows the alert each time and loads again on its confirmation', async () => {
    // The loads take these in order: null for a failed download, three bytes that do not inflate,
    // and finally a good record.
    const answers: (Uint8Array | null)[] = [null, new Uint8Array([1, 2, 3]), recordBytes()];
    const confirms: (() => void)[] = [];
    seams.loadFile = () => Promise.resolve(answers.shift() ?? null);
    seams.alert = (text, confirmed) => {
      calls.push(`alert ${text}`);
      confirms.push(confirmed);
    };
    make().run();
    await h.step();
    expect([calls.at(-1), player.playRecord.mock.calls.length]).toEqual(['alert 当前网络环境较差，游戏可能无法顺利进行', 0]);
    confirms.shift()!();
    await h.step();
    // The first confirmation was taken off the list, so the one counted here belongs to a second
    // alert, raised by the undecodable bytes.
    expect([confirms.length, player.playRecord.mock.calls.length]).toEqual([1, 0]);
    confirms.shift()!();
    await h.step();
    expect(player.playRecord).toHaveBeenCalledTimes(1);
  });

  it('the quick form completes at once without a battle or a level change', () => {
    const step = make();
    const seen = completions(step);
    step.runAtOnce();
    // A replay changes nothing but the position in the queue: no push, no record and no background
    // sound.
    expect([seen.count, pushes, player.playRecord.mock.calls.length, entry.needBgSound]).toEqual([1, [], 0, false]);
  });
});

describe('Step_MapGuide', () => {
  const changeScene = 0x100000f;

  it('points at nodes 8 to 10 with their reports, refuses every travel and completes at the first', async () => {
    const step = new Step_MapGuide(entry, null, 27);
    step.seams = seams;
    const seen = completions(step);
    step.run();
    for (const id of [8, 9, 10]) CallbackCenter.getInstance().event(GUIDE.GUIDE_STEP_COMPLETE, id);
    // Report 1034 goes out at the start, and nodes 8, 9 and 10 then add 1035, 1036 and 1037.
    expect(calls).toEqual(['finger 8,9,10', 'report 1034', 'report 1035', 'report 1036', 'report 1037']);
    expect(step.overrideNet(0x1000001, new mz.ChangeSceneReq())).toBeNull();
    // Two requests arrive before any time passes. Both are refused, and the count is still 0,
    // because completion is put off so that the reply is returned before the step ends.
    const replies = [step.overrideNet(changeScene, new mz.ChangeSceneReq({ sceneId: 4 })), step.overrideNet(changeScene, new mz.ChangeSceneReq({ sceneId: 4 }))];
    expect(replies.map((reply) => reply instanceof mz.ChangeSceneRsp && reply.ret)).toEqual([1, 1]);
    expect(seen.count).toBe(0);
    await h.step();
    expect([seen.count, calls.at(-1)]).toEqual([1, 'clear 8,9,10']);
    // A request after completion is still refused, and it must not complete the step a second
    // time.
    expect(step.overrideNet(changeScene, new mz.ChangeSceneReq({ sceneId: 4 }))).toMatchObject({ ret: 1 });
    await h.step();
    expect(seen.count).toBe(1);
  });

  // The finger has to go whichever way the step ends, even when none of its nodes was ever
  // completed. Otherwise it would keep pointing at a guide that is over.
  it.each([
    ['a travel asked while the finger still points at node 8', (step: Step_MapGuide) => step.overrideNet(changeScene, new mz.ChangeSceneReq({ sceneId: 4 }))],
    ['the step disposed before any travel', (step: Step_MapGuide) => step.dispose()],
  ])('withdraws the finger and its words on every ending: %s', async (_ending, end) => {
    const step = new Step_MapGuide(entry, null, 27);
    step.seams = seams;
    step.run();
    end(step);
    await h.step();
    expect(calls.filter((call) => call.startsWith('clear'))).toEqual(['clear 8,9,10']);
    // Later guide events are no longer the step's.
    CallbackCenter.getInstance().event(GUIDE.GUIDE_STEP_COMPLETE, 8);
    // A listener still attached would answer node 8 with report 1035, so its absence shows that
    // the step has let go of the event.
    expect(calls).not.toContain('report 1035');
  });

  it('the quick form completes at once with no finger', () => {
    const step = new Step_MapGuide(entry, null, 27);
    step.seams = seams;
    const seen = completions(step);
    step.runAtOnce();
    // The empty list covers the reports too: the quick form does not even send 1034.
    expect([seen.count, calls]).toEqual([1, []]);
  });
});
