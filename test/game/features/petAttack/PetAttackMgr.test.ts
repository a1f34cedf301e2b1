/*
 * Drives the pet attack feature without a server: scene events and pushes place or remove the
 * attacking pet, requests go to a scripted net manager, and combat events decide whether a
 * challenged pet disappears. The feature is looked up through a real features manager, while
 * activity times, config sheets and the combat manager are fakes. Tests steer it by changing the
 * shared variables below, which the fakes read at call time. A challenge arms a hook for the next
 * battle, so the order of challenge, battle start and battle end matters in those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import type { Image } from '#engine/ui/Image';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ShowElf } from '#game/features/common/ShowElf';
import { AttackPet } from '#game/features/petAttack/AttackPet';
import { PetAttackChallenge, remainingLine } from '#game/features/petAttack/PetAttackChallenge';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { PetAttackMgr, PetAttackOperate } from '#game/features/petAttack/PetAttackMgr';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { putSkeleton } from '../common/figureKit';

const { SCENE, COMBAT } = G_CALLBACKS.EVENTS;
/**
 * Row 1 belongs to scene 3 and row 2 to scene 5, each with its own activity, so a test can close
 * one row or push the row of the wrong scene while the other stays valid.
 */
const ROWS = [
  { id: 1, activityId: 101, petId: 2, petLevel: 20, sceneId: 3, dayMaxTimes: 5, giftId: 901, exchangeId: 3 },
  { id: 2, activityId: 102, petId: 1, petLevel: 10, sceneId: 5, dayMaxTimes: 3, giftId: 0, exchangeId: 3 },
];

/** The row's gift: two items, one counted, and gold. */
const GIFT = [{ type: 103, params: [71, 3] }, { type: 103, params: [72, 1] }, { type: 100, params: [2, 500] }];

let h: UIHarness;
let manager: PetAttackMgr;
/**
 * Ids of the activities that count as running. Deleting an id closes its row at once, as the fake
 * activity check looks here on each call.
 */
let open: Set<number>;
let tips: string[];
let sent: mz.PetAttackReq[];
/**
 * Fields of the next server reply. The fake builds the message when a request is sent, so a test
 * must replace this before it makes the request.
 */
let reply: Record<string, unknown>;
/**
 * Handler the feature registers for pushes; null until then, so `push` throws if nothing was
 * registered.
 */
let notify: ((push: mz.PetAttackNotify) => void) | null;
/**
 * Resolves the promise of the latest `waitCombatDone` call. It ends that wait without any
 * COMBAT_DONE event, which is how a battle that never came about is played.
 */
let combatDone: (() => void) | null;

/**
 * Minimal config table. Ids are compared as numbers, so "1" finds row 1 as well; an unknown id
 * gives null, and the raw data is a fresh array that a caller may reorder without harming the
 * rows.
 */
function sheet(rows: readonly object[]) {
  return { ready: () => true, getDesByID: (id: unknown) => rows.find((row) => (row as { id: number }).id === Number(id)) ?? null, getRawData: () => [...rows] };
}

beforeEach(() => {
  h = quietScreenHarness();
  open = new Set([101, 102]);
  tips = [];
  sent = [];
  // Seven awards today exceed row 1's daily limit of 5, so the text on the panel has to stop at 0
  // instead of showing -2.
  reply = { ret: 0, petAttackInfo: { state: 1, todayAwardTimes: 7 } };
  notify = null;
  combatDone = null;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // The reply arrives synchronously, before `send` returns. Code that relies on state set up after
  // the call would fail here.
  Managers.netManager = {
    send: (request: unknown, callback: (reply: unknown) => void) => {
      sent.push(request as mz.PetAttackReq);
      callback(new mz.PetAttackRsp(reply));
      return true;
    },
    // The name is ignored and the last handler registered wins. The wrapper keeps the caller as
    // `this`, so `push` can call it as a plain function.
    registerNotify: (_name: string, caller: unknown, handler: (push: mz.PetAttackNotify) => void) => (notify = (push) => handler.call(caller, push)),
    unregisterNotify: () => {},
  } as never;
  Managers.globalConfig = {
    petAttackConf: sheet(ROWS),
    petConf: sheet([{ id: 2, rawName: '水蓝蓝', spine: 'blue' }]),
    giftConf: { ...sheet([]), getDesByID: (id: unknown) => (Number(id) === 901 ? { giftId: 901, awardNode: GIFT } : null) },
    itemConf: sheet([{ id: 71, name: '徽章' }, { id: 72, name: '能量石' }]),
  } as never;
  // Takes the prototype without running the constructor, so no other combat state is set up. Its
  // wait stays pending until a test calls `combatDone`.
  const combat = Object.create(CombatManager.prototype) as CombatManager;
  combat.waitCombatDone = () => new Promise<void>((resolve) => (combatDone = resolve));
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.petAttack.PetAttackMgr', cls: PetAttackMgr }]);
  data.featuresManager.init();
  const registry = data.featuresManager as unknown as { getMgrByName(name: string): unknown };
  // Bound before the spy is installed. Looked up later, the name would lead to the spy itself and
  // the fallback would recurse without end.
  const byName = registry.getMgrByName.bind(registry);
  vi.spyOn(registry, 'getMgrByName').mockImplementation((name) => (name === CombatManager.NAME ? combat : byName(name)));
  data.activityData = { checkActivityInTime: (id: number) => open.has(id), getActivityTimeStr: () => '1月1日-1月20日' } as never;
  Managers.dataManager = data;
  manager = PetAttackMgr.getInstance()!;
});

afterEach(() => {
  // The manager is disposed first, while the net manager, config and data it may reach for are
  // still in place; the shared event center is cleared after that, so no listener carries over
  // into the next test.
  manager.dispose();
  Managers.netManager = null;
  Managers.globalConfig = null;
  Managers.dataManager = null;
  CallbackCenter.getInstance().dispose();
  h.dispose();
  vi.restoreAllMocks();
});

const info = (state: number) => new mz.PetAttackInfo({ state, pos: new mz.Position({ x: 380, y: 1500 }), todayAwardTimes: 0 });
/**
 * Without a pet the reply merely tells the manager which scene is showing, which pushes need
 * before they can place anything.
 */
const showScene = (sceneId: number, petAttack?: mz.PetAttack) =>
  CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo(petAttack ? { petAttack } : {}) }));
const push = (confId: number, state: number) => notify!(new mz.PetAttackNotify({ confId, petAttackInfo: info(state) }));
const battleEnds = (won: boolean) => CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [won, 0]);

describe('the current row', () => {
  // With both open row 1 wins by table order; closing 101 moves on to row 2, and closing both
  // leaves null.
  it('is the first open row in table order until its activity closes', () => {
    expect(manager.getCurPetAttack()?.id).toBe(1);
    open.delete(101);
    expect(manager.getCurPetAttack()?.id).toBe(2);
    open.clear();
    expect(manager.getCurPetAttack()).toBeNull();
  });

  it('refuses a request for a closed row with the tip and sends nothing', async () => {
    open.delete(101);
    expect(await manager.petAttackReq(PetAttackOperate.QUERY, 1)).toBeNull();
    expect([tips, sent.length]).toEqual([['不在活动期间'], 0]);
  });

  // The count left is the maximum minus today's wins, but not below zero: 5 - 2 reads 3/5, while 5
  // - 7 reads 0/5.
  it.each([[5, 7, '0/5'], [5, 2, '3/5'], [3, 0, '3/3']])('%i a day with %i won today reads %s left', (max, today, left) => {
    expect(remainingLine(max, today)).toBe(`今日奖励剩余获取次数：${left}`);
  });

  // QUERY goes out as operation 0 with the row id 1, not the activity id 101. The count of 7 is
  // stored for that row alone; row 2, never asked about, reads 0.
  it('keeps the day count of the reply and asks by the row id', async () => {
    await manager.petAttackReq(PetAttackOperate.QUERY, 1);
    expect([sent.map((request) => [request.operate, request.confId]), manager.getTodayAwardTimes(1), manager.getTodayAwardTimes(2)]).toEqual([[[0, 1]], 7, 0]);
  });
});

describe('the attacking pet', () => {
  // Leaving the scene must both clear the reference and destroy the sprite: a cleared reference
  // alone would leave the figure standing.
  it('stands from the change-scene reply and goes when the scene is left', () => {
    showScene(3, new mz.PetAttack({ confId: 1, petAttackInfo: info(1) }));
    const pet = manager.attackPet!;
    expect([pet instanceof AttackPet, pet.petAttackCfg.id, pet.petId, pet.x, pet.y]).toEqual([true, 1, 2, 380, 1500]);
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING);
    expect([manager.attackPet, pet.destroyed]).toEqual([null, true]);
  });

  // Scene 3 is showing with row 1's pet in it. Row 2 belongs to scene 5 and row 9 is not in the
  // table, yet both still take the old pet away, so removal does not depend on the new push being
  // usable.
  it.each([
    ['state 0 for this scene', 1, 0],
    ['a row of another scene', 2, 1],
    ['an unknown row', 9, 1],
  ])('a push with %s removes the pet and places none', (_, confId, state) => {
    showScene(3);
    push(1, 1);
    // Kept by hand, because the manager drops its own reference and the destroyed flag could not
    // be read afterwards.
    const before = manager.attackPet!;
    push(confId, state);
    expect([manager.attackPet, before.destroyed]).toEqual([null, true]);
  });

  it('a repeated push replaces the pet with one', () => {
    showScene(3);
    push(1, 1);
    push(1, 1);
    expect(manager.attackPet?.destroyed).toBe(false);
  });

  // Row 1 fits scene 3, but leaving has already ended that scene for the manager, so the push
  // finds none to place its pet in.
  it('a push between scenes places nothing', () => {
    showScene(3);
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING);
    push(1, 1);
    expect(manager.attackPet).toBeNull();
  });

  // State, row and scene all fit here; the closed activity is the one thing that keeps the pet
  // away.
  it('a closed row places no pet', () => {
    open.delete(101);
    showScene(3, new mz.PetAttack({ confId: 1, petAttackInfo: info(1) }));
    expect(manager.attackPet).toBeNull();
  });

  // The challenge arms the hook, and the result decides: a win removes the pet, a loss leaves it
  // to be challenged again.
  it.each([[true, null], [false, 'stays']])('a battle won %s after a challenge: the pet %s', async (won, stays) => {
    showScene(3);
    push(1, 1);
    await manager.petAttackReq(PetAttackOperate.CHALLENGE, 1);
    battleEnds(won);
    expect(manager.attackPet === null ? null : 'stays').toBe(stays);
  });

  it('a battle that fails to start drops the hook: a later won battle leaves the pet', async () => {
    showScene(3);
    push(1, 1);
    await manager.petAttackReq(PetAttackOperate.CHALLENGE, 1);
    CallbackCenter.getInstance().event(COMBAT.COMBAT_START);
    // The wait ends with no COMBAT_DONE event before it, which marks the battle as failed. The
    // flush lets the code awaiting that promise drop the hook before the next battle is reported
    // as won.
    combatDone!();
    await flushAsync();
    battleEnds(true);
    expect(manager.attackPet?.destroyed).toBe(false);
  });

  // One frame covers the whole wait. At the full length the hook has expired before COMBAT_START
  // comes; at 16 ms less the start still falls inside the wait, so the win counts for the
  // challenge.
  it.each<[string, () => Promise<void>, boolean]>([
    ['no battle comes within the wait: a later unrelated battle won leaves the pet', () => h.run(1, BATTLE_START_WAIT_MS), false],
    ['the battle starts just within the wait and is won: the pet goes', () => h.run(1, BATTLE_START_WAIT_MS - 16), true],
  ])('after a challenge, %s', async (_case, wait, removed) => {
    showScene(3);
    push(1, 1);
    await manager.petAttackReq(PetAttackOperate.CHALLENGE, 1);
    await wait();
    CallbackCenter.getInstance().event(COMBAT.COMBAT_START);
    battleEnds(true);
    expect(manager.attackPet === null).toBe(removed);
  });

  it('a battle already running when the challenge is answered is the challenged one', async () => {
    showScene(3);
    push(1, 1);
    // Set before the request, as COMBAT_START has already gone by and will not come again. The
    // hook has to take the running battle as its own and outlive the start wait. The flag is
    // static, so it is reset before the end is reported.
    CombatManager.duringCombat = true;
    await manager.petAttackReq(PetAttackOperate.CHALLENGE, 1);
    await h.run(1, BATTLE_START_WAIT_MS);
    CombatManager.duringCombat = false;
    battleEnds(true);
    expect(manager.attackPet).toBeNull();
  });

  // Two cases on the same pet: a win with no challenge before it, then a win after a reply with
  // `ret` 5. The refused request resolves to null and must not arm the hook.
  it('a battle without a challenge leaves the pet; a refused challenge arms nothing', async () => {
    showScene(3);
    push(1, 1);
    battleEnds(true);
    reply = { ret: 5 };
    expect(await manager.petAttackReq(PetAttackOperate.CHALLENGE, 1)).toBeNull();
    battleEnds(true);
    expect(manager.attackPet?.destroyed).toBe(false);
  });

  // Midnight alone is no reason to remove the pet: the first event finds activity 101 open and
  // keeps it, the second finds it closed.
  it('goes at the midnight that closes its activity', () => {
    showScene(3);
    push(1, 1);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(manager.attackPet).not.toBeNull();
    open.delete(101);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(manager.attackPet).toBeNull();
  });

  // The level comes from the row (petLevel 20) and the name from the pet sheet (id 2).
  it('shows its level and name over its head', () => {
    showScene(3);
    push(1, 1);
    const plate = manager.attackPet!.headTop as unknown as { nameLabel: { text: string; color: string } };
    expect([plate.nameLabel.text, plate.nameLabel.color]).toEqual(['Lv.20水蓝蓝', '#915626']);
  });
});

describe('the challenge panel', () => {
  // Opens the panel for row 1 with its pictures, atlas and skeleton in the fake files. Opening
  // needs the clock to move, so the promise is not awaited directly; frames are stepped until it
  // settles, at most 120 of them.
  async function openChallenge(): Promise<PetAttackChallenge> {
    useGameControls();
    for (const [path, cls] of [['game.features.common.CommonIcon', CommonIcon], ['game.features.common.ShowElf', ShowElf]] as const) {
      // The class registry outlives a single test, so a path is registered just once.
      if (!getClassByName(path)) registerClass(path, cls);
    }
    putSkeleton(h, 'res/elf/spin/blue.sk');
    h.files.put('uires/features/petAttack.atlas', JSON.stringify({ frames: {}, meta: { image: 'petAttack.png' } }));
    h.files.put('uires/features/petAttack.png', { width: 1, height: 1 });
    const icons = ['res/itemIcons/71.png', 'res/itemIcons/72.png', 'res/itemIcons/2.png'];
    for (const picture of ['features/petAttack/bg.png', 'commonBig/bg_s.jpg', ...icons]) h.files.put(picture, { width: 1, height: 1 });
    // Undefined means still opening, while null is a settled result; the loop below depends on
    // that difference.
    let panel: PetAttackChallenge | null | undefined;
    void h.panelManager.openUI(PetAttackChallenge as never, { petAttackCfg: ROWS[0] }).then((opened) => (panel = opened as PetAttackChallenge | null));
    for (let i = 0; i < 120 && panel === undefined; i++) await h.step(16);
    await h.run(1000);
    return panel!;
  }

  it('draws every reward of the gift in its icon, a currency too, and the pet grown to 0.6', async () => {
    const panel = await openChallenge();
    // The list may hold more cells than the gift has rewards, so the rest are cut off. For items
    // the params are id and count; the currency [2, 500] must likewise give picture 2 and the text
    // 500.
    const drawn = panel.itemList.cells.slice(0, GIFT.length).map((cell) => {
      const icon = (cell as BigCommonIconUI).icon as CommonIcon;
      return [(icon.getChildByName('imgIcon') as Image).skin, icon.num?.text];
    });
    expect(drawn).toEqual([['res/itemIcons/71.png', '3'], ['res/itemIcons/72.png', '1'], ['res/itemIcons/2.png', '500']]);
    const figure = (panel.showElf.showElf as ShowElf).skPet!;
    // 0/5 shows that the reply's count of 7 reached the label; with no wins counted it would read
    // 5/5.
    expect([figure.scaleX, panel.tipLab.text]).toEqual([0.6, '今日奖励剩余获取次数：0/5']);
  });
});
