import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Player } from '#game/features/world/Player';
import { ACTIVITY_ENDED_TIP, Performer } from '#game/features/world/Performer';
import { titleOffset } from '#game/features/world/PerformerHeadTop';
import { PerformerManager } from '#game/features/world/PerformerManager';
import type { PerformerCfg, PerformerSeams } from '#game/features/world/performerSeams';
import { PerformerTransmit, TRANSMIT_LOCK } from '#game/features/world/PerformerTransmit';
import { mz } from '#mz';
import { captureLogs, resHarness } from '#kit/resHarness';

const scene = vi.hoisted(() => ({ ground: null as unknown, actors: null as unknown, sky: null as unknown }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneManager: () => null,
  currentMainActor: () => null,
  currentSceneContainer: () => ({
    addGroudDecoration: (node: Sprite) => (scene.ground as Sprite).addChild(node),
    addActor: (node: Sprite) => (scene.actors as Sprite).addChild(node),
    addActorElement: () => undefined,
    addSkyDecorationLayer: (node: Sprite) => (scene.sky as Sprite).addChild(node),
  }),
}));

let h: ReturnType<typeof resHarness>;
let rows: PerformerCfg[];
let calls: string[];
let locks: Map<string, number>;
let payHidden: boolean;
let sharing: boolean;
let inTime: Set<number>;
let guide: boolean;
let sceneId: number;
let master: Player | null;
let magicOn: boolean;
let seams: PerformerSeams;
let manager: PerformerManager;
let completions: number;
const listener = { onComplete: () => completions++ };

beforeEach(() => {
  h = resHarness();
  captureLogs();
  scene.ground = new Sprite();
  scene.actors = new Sprite();
  scene.sky = new Sprite();
  rows = [];
  calls = [];
  locks = new Map();
  payHidden = false;
  sharing = true;
  inTime = new Set();
  guide = false;
  sceneId = 5;
  master = null;
  magicOn = false;
  completions = 0;
  seams = {
    performerRows: () => rows,
    performerRow: (id) => rows.find((row) => row.id === id) ?? null,
    actorName: (id) => (id === 1 ? '训练师' : null),
    petFrames: () => 'defaultPet',
    npcRow: (id) => (id === 7 ? { npcId: 7, resourceName: 'board' } : null),
    magicName: () => '隐身术',
    magicUsing: () => magicOn,
    activityInTime: (id) => inTime.has(id),
    openActivity: (id) => void calls.push(`activity ${id}`),
    payHidden: () => payHidden,
    supportShare: () => sharing,
    duringClientGuide: () => guide,
    curSceneId: () => sceneId,
    mainActor: () => master,
    openDialog: (performer) => void calls.push(`dialog ${performer.performerCfg?.id}`),
    openUIWithIndex: (index, performerId) => void calls.push(`ui ${index} from ${performerId}`),
    openFarm: (x, y, delay, id) => void calls.push(`farm ${x} ${y} ${delay} ${id}`),
    goto: (scene, x, y) => void calls.push(`goto ${scene} ${x} ${y}`),
    gotoAndDelay: (scene, x, y, delay) => {
      calls.push(`gotoAndDelay ${scene} ${x} ${y} ${delay}`);
      return Promise.resolve();
    },
    showTip: (text) => void calls.push(`tip ${text}`),
    lock: (name, on) => void locks.set(name, (locks.get(name) ?? 0) + (on ? 1 : -1)),
    stopMainMoves: () => void calls.push('stop moves'),
    closeAllUI: () => void calls.push('close all'),
  };
  manager = new PerformerManager(seams);
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.SCENE_PERFORMER_CREATECOMP, listener, listener.onComplete);
});
afterEach(() => {
  CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SCENE_PERFORMER_CREATECOMP, listener, listener.onComplete);
  manager.dispose();
  vi.restoreAllMocks();
});

const row = (id: number, fields: Partial<PerformerCfg> = {}): PerformerCfg => ({ id, where: [sceneId, 400, 300], actorId: 1, ...fields });
const show = (id = sceneId) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: id }));
const step = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};

describe('building the performers of a scene', () => {
  it.each([
    ['every row created', 1, () => [row(1), row(2)], new Set<number>()],
    ['one row outside its activity window', 0, () => [row(1), row(2, { activityId: 9 })], new Set<number>()],
    ['the activity row in its window', 1, () => [row(1), row(2, { activityId: 9 })], new Set([9])],
    ['no rows', 0, () => [], new Set<number>()],
  ])('%s: the completion event raised %i time(s)', (_case, events, given, open) => {
    rows = given();
    inTime = open;
    show();
    expect(completions).toBe(events);
  });

  it('takes the rows of the shown scene only, and removes them when the scene is left', () => {
    rows = [row(1), { ...row(2), where: [6, 10, 10] }];
    show();
    expect([...manager.performerMap.keys()]).toEqual([1]);
    const performer = manager.performerMap.get(1)!;
    expect([performer.x, performer.y]).toEqual([400, 300]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false });
    expect([manager.performerMap.size, performer.destroyed]).toEqual([0, true]);
  });

  it('builds nothing in scene 3 during the client tutorial, nor while pay modules are hidden there', () => {
    sceneId = 3;
    rows = [row(1)];
    guide = true;
    show(3);
    expect(manager.performerMap.size).toBe(0);
    guide = false;
    payHidden = true;
    show(3);
    expect(manager.performerMap.size).toBe(0);
  });

  it('the server midnight rebuilds the scene, testing activity windows again', () => {
    rows = [row(1), row(2, { activityId: 9 })];
    show();
    expect([...manager.performerMap.keys()]).toEqual([1]);
    inTime.add(9);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([...manager.performerMap.keys()]).toEqual([1, 2]);
  });

  it("deactivating releases every performer's resources", () => {
    rows = [row(1), row(2)];
    show();
    const released = [...manager.performerMap.values()].map((performer) => vi.spyOn(performer.resManagedObj, 'deactive'));
    manager.deactive();
    expect(released.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });

  it('performer 13 is hidden while pay modules are hidden, and a declaration shows it again', () => {
    payHidden = true;
    rows = [row(13)];
    show();
    expect(manager.performerMap.get(13)!.specialVisible).toBe(false);
    manager.declarePerformerVisibles(13, true);
    expect(manager.performerMap.get(13)!.specialVisible).toBe(true);
  });

  it('actor 211 is hidden on a terminal without sharing', () => {
    sharing = false;
    rows = [row(1, { actorId: 211 }), row(2)];
    show();
    expect([manager.performerMap.get(1)!.specialVisible, manager.performerMap.get(2)!.specialVisible]).toEqual([false, true]);
  });

  it('declarations survive scene changes; status 0 restores the row default and the open dialogue hears it', () => {
    rows = [row(1, { defaultStatus: 2 })];
    manager.declarePerformerStatus(1, 5);
    manager.declarePerformerBubbltTip(1, true);
    show();
    const performer = manager.performerMap.get(1)!;
    expect([performer.status, performer.headTop.bubbleTip?.ani1.isPlaying]).toEqual([5, true]);
    const heard: number[] = [];
    performer.on(Performer.EVENT_STATUS_CHANGE, null, (status: number) => heard.push(status));
    manager.declarePerformerStatus(1, 0);
    expect([performer.status, heard]).toEqual([2, [2]]);
    manager.declarePerformerBubbltTip(1, false);
    expect(performer.headTop.bubbleTip).toBeNull();
  });

  it.each([
    ['1', 'ground'],
    ['3', 'sky'],
    ['2;7', 'actors'],
    [undefined, 'actors'],
  ])('addLayer %s puts the performer on the %s layer', (addLayer, layer) => {
    rows = [row(1, addLayer === undefined ? {} : { addLayer })];
    show();
    const performer = manager.performerMap.get(1)!;
    expect((scene[layer as keyof typeof scene] as Sprite).children).toContain(performer);
    if (addLayer === '2;7') expect(performer.zOrder).toBe(7);
  });

  it('a picture performer stands on the ground layer; a row without a look logs and stays empty', () => {
    const logs = captureLogs();
    rows = [row(1, { actorId: 0, npcId: 7 }), row(2, { actorId: 0 })];
    show();
    expect((scene.ground as Sprite).children).toContain(manager.performerMap.get(1));
    expect(logs.error.flat()).toContain('Performer创建传参错误');
  });
});

describe('what a tap on a performer does', () => {
  it.each<[string, Partial<PerformerCfg>, string[]]>([
    ['a dialogue status before a jump', { defaultStatus: 2, jumpPos: [5, 10, 20] }, ['dialog 1']],
    ['a three-entry jump', { jumpPos: [5, 10, 20] }, ['goto 5 10 20']],
    ['the farm jump', { jumpPos: [24, 10, 20, 800, 2] }, ['farm 10 20 800 2']],
    ['an activity in its window', { activityId: 9 }, ['activity 9']],
    ['an activity whose time has passed', { activityId: 8 }, [`tip ${ACTIVITY_ENDED_TIP}`]],
    ['a screen, told which performer opened it', { openUi: '15' }, ['ui 15 from 1']],
  ])('%s', (_case, fields, expected) => {
    inTime.add(9);
    const performer = new Performer(row(1, fields), seams);
    performer.onInteract();
    expect(calls).toEqual(expected);
    performer.destroy(true);
  });

  it("a delayed jump elsewhere opens the named performer's activity after it", async () => {
    rows = [row(2, { activityId: 9 })];
    const performer = new Performer(row(1, { jumpPos: [5, 10, 20, 800, 2] }), seams);
    performer.onInteract();
    await h.settle();
    expect(calls).toEqual(['gotoAndDelay 5 10 20 800', 'activity 9']);
    performer.destroy(true);
  });

  it.each([
    [0, false, 1, 0],
    [0, true, 0.5, 4],
    [1, true, 1, 0],
    [1, false, 1, 0],
  ])('notClick %s, occluded %s: opacity %s and outline %s', (notClick, occluded, alpha, outline) => {
    const performer = new Performer(row(1, { notClick }), seams);
    performer.onActorOcc(!occluded);
    performer.onActorOcc(occluded);
    const body = (performer as unknown as { bodyView: { alpha: number; strokeWidth: number } }).bodyView;
    expect([body.alpha, body.strokeWidth]).toEqual([alpha, outline]);
    expect(performer.mouseEnabled).toBe(!notClick);
    performer.destroy(true);
  });
});

describe('talk and head top', () => {
  it('says one of its lines for 3 s on a period drawn between 7 and 12 s, only while visible', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    const performer = new Performer(row(1, { loopTalk: ['甲', '乙'] }), seams);
    performer.closeCameraCheck();
    performer.visible = true;
    step(11_990);
    expect(performer.headTop.bubbleTxt).toBeNull();
    step(20);
    expect([performer.headTop.bubbleTxt?.visible, performer.headTop.bubbleTxt?.txtWord.text]).toEqual([true, '乙']);
    performer.destroy(true);
  });

  it.each([
    ['0;-10', [0, -10]],
    ['5;6', [5, 6]],
    ['7', [0, 0]],
    [undefined, [0, 0]],
  ])('title offset %s is %j', (text, offset) => {
    expect(titleOffset(text)).toEqual(offset);
  });
});

describe('gates', () => {
  it.each([
    [[6, 100, 200], 150, 50],
    [[6, 100, 200, 200, 80], 200, 80],
  ])('transmitInfo %j has a %d x %d rectangle below the foot point', (transmitInfo, width, height) => {
    const gate = new PerformerTransmit(row(1, { transmitInfo }), seams);
    const rect = gate.transmitRect;
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([400 - width / 2, 300, width, height]);
    expect(gate.rectCenterPos).toEqual({ x: 400, y: 300 + height / 2 });
    gate.destroy(true);
  });

  function steppingMaster(): Player {
    const actor = new Player();
    actor.dispathEvent = true;
    actor.pos(400, 200);
    master = actor;
    return actor;
  }

  it('the main actor stepping in walks to the centre and is carried once, the lock held until the jump', async () => {
    const actor = steppingMaster();
    const gate = new PerformerTransmit(row(1, { transmitInfo: [6, 100, 200] }), seams);
    gate.setStartTimer(true);
    actor.runTo({ x: 400, y: 330 });
    for (let i = 0; i < 30; i++) step(16);
    expect(locks.get(TRANSMIT_LOCK)).toBe(1);
    await h.settle();
    expect(calls.slice(0, 1)).toEqual(['stop moves']);
    expect(locks.get(TRANSMIT_LOCK)).toBe(0);
    expect(calls).toContain('goto 6 100 200');
    expect(calls.filter((c) => c.startsWith('goto'))).toHaveLength(1);
    actor.runTo({ x: 400, y: 310 });
    for (let i = 0; i < 30; i++) step(16);
    await h.settle();
    expect(calls.filter((c) => c.startsWith('goto'))).toHaveLength(1);
    gate.destroy(true);
    actor.destroy(true);
  });

  it('a gate needing a magic the actor is not using pushes it back with the tip and frees the lock', () => {
    const actor = steppingMaster();
    const gate = new PerformerTransmit(row(1, { transmitInfo: [6, 100, 200], unlockMagicId: 4 }), seams);
    gate.setStartTimer(true);
    gate.runTransmit();
    expect(locks.get(TRANSMIT_LOCK)).toBe(1);
    for (let i = 0; i < 80; i++) step(16);
    expect(calls).toContain('tip 需要使用隐身术才能进入哦~');
    expect([locks.get(TRANSMIT_LOCK), gate.isTransmiting, calls.some((c) => c.startsWith('goto'))]).toEqual([0, false, false]);
    gate.destroy(true);
    actor.destroy(true);
  });

  it('a gate destroyed mid-transfer releases its lock', () => {
    steppingMaster();
    const gate = new PerformerTransmit(row(1, { transmitInfo: [6, 100, 200] }), seams);
    gate.runTransmit();
    gate.destroy(true);
    expect(locks.get(TRANSMIT_LOCK)).toBe(0);
  });
});
