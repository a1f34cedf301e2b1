/*
 * Runs the pet capture guide in a fake guide world, from loading a recorded battle to the step
 * count, the checks on the battle screen and the capture request. startCapture puts an encoded
 * record in the world, starts the guide and leaves its promise pending, so a test plays the battle
 * by raising events on the shared player and on the CallbackCenter. The module-level kit is set
 * anew inside each test, and afterEach disposes the guide it holds. The last group checks
 * enemyHpRatio by plain values, without a battle.
 */
import { zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CAPTURE_LOAD_LOCK, CAPTURE_WATCH_ID, POOR_NETWORK_ALERT } from '#game/features/guide/CaptureGuideControl';
import { enemyHpRatio } from '#game/features/guide/enemyHpRatio';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { guideWorld } from './guideWorldKit';

const GUIDE = G_CALLBACKS.EVENTS.GUIDE;
const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
let log: ReturnType<typeof captureConsole>;
let kit: ReturnType<typeof guideWorld>;
let engine: ReturnType<typeof manualEngine>;

/**
 * Protobuf bytes under zlib, the form the guide must unpack. Battle type 2 and the role name 'x'
 * differ on purpose from what is expected at play time, which shows that the guide rewrites the
 * record before it hands it over.
 */
function recordBytes(): Uint8Array {
  const record = new mz.client.BattleRecord({ start: { battleField: { battleType: 2 as mz.BattleTypeEnum, roles: [{ name: 'x' }, { name: '野生' }] } } });
  return zlibSync(mz.client.BattleRecord.encode(record).finish());
}

/** A record player that keeps what it was given to play. */
class FakePlayer extends EventDispatcher {
  played: { record: mz.client.BattleRecord; stock: unknown } | null = null;
  playRecord(record: mz.client.BattleRecord, stock: unknown): void {
    this.played = { record, stock };
  }
}

/** The battle screen as far as the guide reads it. */
function fakeScreen(restHp: number, baseHp: number | undefined, roundNumber: number) {
  const baseAttrs: number[] = [];
  // Left unset, the HP slot reads as undefined, which stands for a pet without a base value rather
  // than one with base 0.
  if (baseHp !== undefined) baseAttrs[HP] = baseHp;
  return {
    boxHead: new Sprite(),
    btnCatch: new Sprite(),
    btnUseItem: new Sprite(),
    mouseEnabled: true,
    headLogic: { stopCd: vi.fn() },
    mgr: { enemyCurPet: new mz.BattlePet({ restHp, baseAttrs }), battleField: { roundNumber } },
  };
}

function complete(id: number): void {
  CallbackCenter.getInstance().event(GUIDE.GUIDE_STEP_COMPLETE, id);
}

let player: FakePlayer;

/**
 * Hands the guide's promise back inside an object. An async function that returned the promise
 * itself would wait for it, and it settles with the end of the battle, so the await in the test
 * would hang.
 */
async function startCapture(bag: number[] = [], stateBit = 0): Promise<{ done: Promise<boolean> }> {
  kit = guideWorld({ clientStep: 2, stateBit });
  // Bag, file and player seam have to be in place before the start, because the guide picks the
  // record, loads it and plays it during the flush below.
  kit.world.bagSpecies = bag;
  kit.world.file = recordBytes();
  player = new FakePlayer();
  kit.seams.recordPlayer = () => player as never;
  const done = kit.guide.captureGuide.startPetCaptureGuide();
  await flushAsync();
  return { done };
}

beforeEach(() => {
  engine = manualEngine();
  log = captureConsole();
});

afterEach(() => {
  kit.guide.dispose();
});

describe('the capture guide starts the recorded battle', () => {
  // Species 12 picks record 1 and species 9 picks record 2, while an empty bag falls back to 0. In
  // [6, 9] the 9 still decides although it is not first. The list for index 2 leaves out node 66.
  it.each([
    { bag: [], index: 0, list: [17, 65, 66, 18, 19, 20] },
    { bag: [12], index: 1, list: [17, 65, 66, 18, 19, 20] },
    { bag: [9, 44], index: 2, list: [17, 65, 18, 19, 20] },
    { bag: [6, 9], index: 2, list: [17, 65, 18, 19, 20] },
  ])('with the starter of index $index in the bag $bag', async ({ bag, index, list }) => {
    await startCapture(bag);
    expect(kit.world.fileUrls).toEqual([`res/combat/specialData/first_catch_${index}.zbin`]);
    expect(kit.shown).toEqual([{ ids: list, force: true }]);
    expect([kit.guide.duringPetCaptureGuide, kit.guide.petCaptureStep, kit.reports]).toEqual([true, 0, [1042]]);
    // The log keeps the order, so this proves one lock taken and one released, with none left once
    // the battle plays.
    expect(kit.lockLog).toEqual([`+${CAPTURE_LOAD_LOCK}`, `-${CAPTURE_LOAD_LOCK}`]);
    const field = player.played!.record.start!.battleField!;
    // Battle type 2 has become 0 and 'x' has become '你', so the first role now stands for the
    // player.
    expect([field.battleType, field.roles[0]!.userId, field.roles[0]!.name, field.roles[0]!.sex]).toEqual([0, 77n, '你', 1]);
    const watch = (player.played!.stock as { itemMap: Map<number, mz.ItemBase[]> }).itemMap.get(mz.SubItemTypeEnum.SubItemType_CAPTURE_WATCH)!;
    expect(watch.map((item) => [item.id, item.count, item.sid])).toEqual([[CAPTURE_WATCH_ID, 1, 1n]]);
  });

  it('guides the skill 32 for the third starter', async () => {
    await startCapture([9]);
    const asked: number[] = [];
    // Keeps the skill ids asked for and answers with a sprite, so that node 65 has a control to
    // register on.
    kit.seams.skillCell = (_screen, skillId) => {
      asked.push(skillId);
      return new Sprite();
    };
    const screen = fakeScreen(60, 60, 1);
    kit.seams.battleScreen = () => screen as never;
    player.event('EVENT_ROUND_START', new mz.StartCdBattleNotify({ roundNumber: 1 }));
    engine.step(20);
    expect([asked, kit.nodes.has(65), screen.mouseEnabled, screen.headLogic.stopCd.mock.calls.length]).toEqual([[32], true, false, 1]);
  });

  // Null and undecodable bytes each log their own error line, whereas an empty file raises the
  // network alert instead. In all three cases the start resolves to false with no lock held, no
  // flag set and no finger list shown.
  it.each([
    { file: null, alert: [], line: '首次捕捉战斗记录未能读取' },
    { file: new Uint8Array(0), alert: [POOR_NETWORK_ALERT], line: null },
    { file: new Uint8Array([1, 2, 3]), alert: [], line: '首次捕捉战斗记录无法使用' },
  ])('a record that is missing, empty or undecodable releases its lock and plays nothing', async ({ file, alert, line }) => {
    // Built by hand because startCapture would replace the file under test with a good record.
    kit = guideWorld({ clientStep: 2 });
    kit.world.file = file;
    expect(await kit.guide.captureGuide.startPetCaptureGuide()).toBe(false);
    expect([kit.locks.size, kit.world.alerts, kit.guide.duringPetCaptureGuide, kit.shown]).toEqual([0, alert, false, []]);
    if (line) expect(log.texts('error').some((text) => text.includes(line))).toBe(true);
  });

  it('the end of the battle clears the flag, withdraws the list and completes', async () => {
    const { done } = await startCapture();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE);
    expect(await done).toBe(true);
    // The list withdrawn last has to equal the one shown at the start, since a finger list is
    // taken back by its ids.
    expect([kit.guide.duringPetCaptureGuide, kit.cleared.at(-1)]).toEqual([false, [17, 65, 66, 18, 19, 20]]);
  });
});

describe('the capture steps', () => {
  it('move on by their own nodes only, with their reports', async () => {
    await startCapture();
    const screen = fakeScreen(30, 60, 3);
    kit.seams.battleScreen = () => screen as never;
    const steps: number[] = [];
    // Ids out of turn leave the step alone: 18 and 65 do nothing at step 0, 17 moves to 1, 18 to
    // 2, 19 to 3 and 20 to 4. The 20 sent at step 2 and the repeated 17 and 20 are ignored.
    for (const id of [18, 65, 17, 66, 17, 18, 20, 19, 20, 20]) {
      complete(id);
      steps.push(kit.guide.petCaptureStep);
    }
    expect(steps).toEqual([0, 0, 1, 1, 1, 2, 2, 3, 4, 4]);
    // Four moves add three reports to the 1042 of the start, so one of the moves sends none.
    expect(kit.reports).toEqual([1042, 1043, 1044, 1045]);
    expect([kit.nodes.get(19)!.btn, kit.nodes.get(20)!.btn]).toEqual([screen.btnCatch, screen.btnUseItem]);
    expect(kit.guide.getPetCaptureStep()).toBe(4);
  });

  // At 30 of 60 HP the ratio is 0.5 and nodes 18 and 20 are registered, but 50 of 60 is too much
  // for check 2. Check 2 also needs step 3. A pet at 0 HP, or with a base that is 0 or missing,
  // gives no ratio and so no node.
  it.each([
    { kind: 1, round: 1, step: 0, restHp: 60, base: 60, node: 17 },
    { kind: 1, round: 2, step: 1, restHp: 40, base: 60, node: null },
    { kind: 1, round: 3, step: 1, restHp: 30, base: 60, node: 18 },
    { kind: 1, round: 3, step: 1, restHp: 0, base: 60, node: null },
    { kind: 1, round: 3, step: 1, restHp: 10, base: 0, node: null },
    { kind: 1, round: 3, step: 1, restHp: 10, base: undefined, node: null },
    { kind: 2, round: 3, step: 3, restHp: 30, base: 60, node: 20 },
    { kind: 2, round: 3, step: 2, restHp: 30, base: 60, node: null },
    { kind: 2, round: 3, step: 3, restHp: 50, base: 60, node: null },
  ])('the battle screen\'s check $kind in round $round at step $step with HP $restHp of $base registers $node', async ({ kind, round, step, restHp, base, node }) => {
    await startCapture();
    // Set directly, so that a check can be tried at any step without playing the ones before it.
    kit.guide.petCaptureStep = step;
    kit.seams.battleScreen = () => fakeScreen(restHp, base, round) as never;
    kit.guide.captureGuide.checkPetCaptureGuide(kind, false);
    expect([...kit.nodes.keys()]).toEqual(node === null ? [] : [node]);
  });

  it('the check does nothing outside the capture guide', () => {
    kit = guideWorld({ clientStep: 2 });
    kit.seams.battleScreen = () => fakeScreen(10, 60, 3) as never;
    // Step 3 with 10 of 60 HP would suit check 2, so what keeps the nodes empty here is that the
    // guide was not started.
    kit.guide.petCaptureStep = 3;
    kit.guide.captureGuide.checkPetCaptureGuide(1);
    kit.guide.captureGuide.checkPetCaptureGuide(2);
    expect(kit.nodes.size).toBe(0);
  });

  it('the capture move records the capture once and uses up the watch', async () => {
    await startCapture();
    const stock = player.played!.stock as { itemMap: Map<number, unknown> };
    // A movement with another kind and id must leave the request list and the stock untouched.
    player.event('EVENT_BATTLE_MOVEMENT', [1, 139, Promise.resolve()]);
    player.event('EVENT_BATTLE_MOVEMENT', [3, CAPTURE_WATCH_ID, Promise.resolve()]);
    await flushAsync();
    expect([kit.net.sent, kit.record!.stateBit, stock.itemMap.size]).toEqual([[1], 1, 0]);
    // The state bit is set by now, so a second capture move sends nothing more.
    player.event('EVENT_BATTLE_MOVEMENT', [3, CAPTURE_WATCH_ID, Promise.resolve()]);
    await flushAsync();
    expect(kit.net.sent).toEqual([1]);
  });

  it('sends no capture request when the capture is already recorded', async () => {
    // State bit 1 from the outset means the capture is already on record before the battle begins.
    await startCapture([], 1);
    player.event('EVENT_BATTLE_MOVEMENT', [3, CAPTURE_WATCH_ID, Promise.resolve()]);
    await flushAsync();
    expect(kit.net.sent).toEqual([]);
  });
});

describe('the enemy HP ratio', () => {
  // Base HP sits at index 4, so 30 of 60 gives 0.5. Without a pet, remaining HP or a positive base
  // the answer is null, which avoids a division by zero and keeps "no ratio" apart from a low one.
  it.each([
    { pet: null, ratio: null },
    { pet: { restHp: 30, baseAttrs: [0, 0, 0, 0, 60] }, ratio: 0.5 },
    { pet: { restHp: 0, baseAttrs: [0, 0, 0, 0, 60] }, ratio: null },
    { pet: { restHp: 30, baseAttrs: [0, 0, 0, 0, 0] }, ratio: null },
    { pet: { restHp: 30, baseAttrs: [] }, ratio: null },
  ])('of $pet is $ratio', ({ pet, ratio }) => {
    // The ratio needs no world, but afterEach disposes kit.guide and must find one.
    kit = guideWorld();
    expect(enemyHpRatio(pet ? new mz.BattlePet(pet) : null)).toBe(ratio);
  });
});
