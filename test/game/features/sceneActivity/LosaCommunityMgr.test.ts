/*
 * Drives a LosaCommunityMgr through the life of its tree, from finding two tools and filling a
 * bucket to watering and picking the fruit, and then tries the doors around it. Before each test
 * community.seams is replaced by recorders, so tips, travels, requests and the head gauge land in
 * variables that the tests compare. A test enters a growth state through a built scene reply, taps
 * units with onInteract and steps the frames by hand. Requests stay unanswered until the test
 * calls the stored callback. The seams are module state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { LosaCommunityMgr } from '#game/features/sceneActivity/losaCommunity/LosaCommunityMgr';
import { community, communitySeams } from '#game/features/sceneActivity/losaCommunity/communitySeams';
import { BUCKET_PLACES, Tool } from '#game/features/sceneActivity/losaCommunity/communityTools';
import { DOOR_RISE_MS, EGG_HOUSE_ARRIVAL, EGG_HOUSE_SCENE } from '#game/features/sceneActivity/losaCommunity/UEggDoor';
import { treePicture } from '#game/features/sceneActivity/losaCommunity/treePicture';
import type { Player } from '#game/features/world/Player';
import { captureConsole } from '#kit/captureConsole';
import { putFramePair } from '#kit/framePairKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const WATERING = 'res/weekPlot/sceneAni/cartoon6';

let h: UIHarness;
/**
 * The callback is kept beside its request and nothing answers by itself, so a test can tap again
 * while the reply is still due.
 */
let sent: { request: NetMessage; answer: NetCallback }[];
let tips: string[];
let travels: string[];
/**
 * The curSceneId seam reads this variable at call time, so a test changes scene by assigning it,
 * without building a new manager.
 */
let sceneId: number;
/**
 * Null in shown means that no gauge hangs over the head, which is a different state from an empty
 * gauge, '水量 0/1'.
 */
let gauge: { shown: string | null; headShown: number };
let ground: Sprite;
let actors: Sprite;

beforeEach(() => {
  h = uiHarness();
  sent = [];
  tips = [];
  travels = [];
  sceneId = 23;
  gauge = { shown: null, headShown: 0 };
  ground = new Sprite();
  actors = new Sprite();
  const headTop = {
    showScheduleTip: (_item: number | null, label: string, value: string) => void (gauge.shown = label + value),
    destroyScheduleTip: () => void (gauge.shown = null),
    showHeadTop: () => void (gauge.headShown += 1),
  };
  // A bare object stands in for the player. Its routeTo answers true, so a route is found unless a
  // test swaps in another actor.
  const actor = { x: 0, y: 0, headTop, routeTo: () => true } as unknown as Player;
  // The default seams are spread first, so a seam that is not replaced below keeps its normal
  // behaviour.
  community.seams = {
    ...communitySeams,
    net: () => ({
      send: (request, answer) => {
        sent.push({ request, answer: answer! });
        return true;
      },
    }),
    curSceneId: () => sceneId,
    tip: (text) => void tips.push(text),
    mainActor: () => actor,
    addToGround: (node) => void ground.addChild(node),
    addToActors: (node) => void actors.addChild(node),
    openFarm: () => void travels.push('farm'),
    openHome: () => void travels.push('home'),
    goto: (scene, x, y) => void travels.push(`${String(scene)}:${String(x)},${String(y)}`),
    // A constant makes the random placing repeatable; the tools test relies on it when it expects
    // the bucket at BUCKET_PLACES[4].
    random: () => 0.99,
  };
  putFramePair(h.files, WATERING, { default: { frameRate: 10, frames: 2 } });
  putFramePair(h.files, 'res/weekPlot/sceneAni/cartoon9', { default: { frameRate: 10, frames: 2 } });
  // The pictures of states 0 and 1 are 120 wide and the fruit picture below is 160, so a body
  // width tells a growing tree from a fruiting one.
  for (const state of [0, 1]) h.files.put(`res/sceneActivity/23/tree_${String(state)}.png`, { width: 120, height: 200 });
  h.files.put('res/npc/pic/littleTree4.png', { width: 160, height: 240 });
});

afterEach(() => {
  community.seams = communitySeams;
  h.dispose();
});

/**
 * A null growState leaves the tree record out of the reply altogether, which is not the same as
 * state 0, the seedling.
 */
function sceneReply(growState: number | null, treeId = 0, scene = 23): mz.ChangeSceneRsp {
  const littleTree = growState === null ? undefined : new mz.LittleTree({ growState, treeId });
  return new mz.ChangeSceneRsp({ sceneId: scene, sceneActivityInfo: new mz.SceneCommonActivityInfo({ littleTree }) });
}

/**
 * Going through onShowingScene rather than setting fields lets the manager build the units that
 * belong to the state, as it does on a scene change.
 */
function shownIn(growState: number, treeId = 0): LosaCommunityMgr {
  const mgr = new LosaCommunityMgr();
  mgr.onShowingScene(sceneReply(growState, treeId));
  return mgr;
}

/**
 * Answers the newest request, so one must already have been sent. Leaving growState out gives a
 * reply without a tree record; otherwise the kind is 4, whose picture beforeEach provides.
 */
function answerLast(ret: number, growState?: number): void {
  const littleTree = growState === undefined ? undefined : new mz.LittleTree({ growState, treeId: 4 });
  sent.at(-1)!.answer(new mz.LittleTreeRsp({ ret, littleTree }), 1);
}

/** Taps the tree with a full bucket and runs the frames until the watering has played and its request is out. */
async function waterTree(mgr: LosaCommunityMgr): Promise<void> {
  // Setting the flag directly skips the search for tools and the tap on the water spot.
  mgr.finishWater = true;
  const before = sent.length;
  mgr.tree!.onInteract();
  // The request leaves only after the animation, so frames are stepped until the count grows. The
  // limit of 60 frames of 50 ms, 3000 ms in all, keeps a request that never comes from hanging the
  // test.
  for (let frame = 0; frame < 60 && sent.length === before; frame++) await h.step(50);
}

describe('the tools of the seedling', () => {
  // Both orders are tried because the first tip depends on which tool turns up first, while the
  // result of having both must be the same.
  it.each([
    { order: [Tool.BUCKET, Tool.HANDLE], firstTip: '这个木桶装水不错，不过好像缺点什么？' },
    { order: [Tool.HANDLE, Tool.BUCKET], firstTip: '这个像是一个水桶的提手啊，可是水桶在哪里呢？' },
  ])('tips on the first tool found and brings a water spot with an empty gauge on the second ($order)', ({ order, firstTip }) => {
    const mgr = shownIn(0);
    expect([mgr.bucket?.x, mgr.bucket?.y]).toEqual([BUCKET_PLACES[4]!.x, BUCKET_PLACES[4]!.y]);
    mgr.checkTool(order[0]!);
    expect([tips, mgr.water, gauge.shown]).toEqual([[firstTip], null, null]);
    mgr.checkTool(order[1]!);
    expect([tips.length, mgr.water !== null, gauge.shown]).toEqual([1, true, '水量 0/1']);
    const water = mgr.water;
    // Reporting a tool that is already found must be harmless: no new tip, the same water object
    // and no second entry in findTool.
    mgr.checkTool(Tool.BUCKET);
    expect([tips.length, mgr.water, mgr.findTool]).toEqual([1, water, order]);
  });

  it('takes a tapped tool off the ground', () => {
    const mgr = shownIn(0);
    // The reference is taken before the tap, because mgr.bucket is null afterwards and the
    // destroyed flag could not be read through it.
    const bucket = mgr.bucket!;
    bucket.onInteract();
    mgr.handle!.onInteract();
    expect([bucket.destroyed, mgr.bucket, mgr.handle, mgr.findTool]).toEqual([true, null, null, [Tool.BUCKET, Tool.HANDLE]]);
  });
});

describe('the water spot', () => {
  it('fills an empty bucket and goes; with a full bucket a tap does nothing', () => {
    const mgr = shownIn(1);
    // In state 1 the gauge and the water spot are there from the start, with no search for tools
    // before them.
    expect(gauge.shown).toBe('水量 0/1');
    mgr.water!.onInteract();
    expect([mgr.finishWater, gauge.shown, mgr.water, tips]).toEqual([true, '水量 1/1', null, ['哇，装满水的水桶好重啊，哪里需要这些水呢？']]);
    // The first spot went away with the fill, so a second one is placed by hand. finishWater is
    // still true, so the tap must neither remove this spot nor tip again.
    mgr.creatWater();
    mgr.water!.onInteract();
    expect([mgr.water !== null, tips.length]).toEqual([true, 1]);
  });
});

describe('watering and the harvest', () => {
  it.each([
    { state: 0, tip: '这个小树苗看起来有点缺水的样子~' },
    { state: 1, tip: '多来些水，应该就能很快开花结果了~' },
  ])('a tree in state $state without water only tips', async ({ state, tip }) => {
    const mgr = shownIn(state);
    mgr.tree!.onInteract();
    // Extra frames run before the check, so that a request sent late by an animation would still
    // be counted.
    await h.run(10, 50);
    expect([tips, sent.length]).toEqual([[tip], 0]);
  });

  it('waters the seedling once per watering: later taps wait, the reply moves the tree on and empties the bucket', async () => {
    const mgr = shownIn(0);
    await waterTree(mgr);
    // The first request is out but unanswered here, so these two taps must not start another
    // watering.
    mgr.tree!.onInteract();
    mgr.tree!.onInteract();
    await h.run(10, 50);
    // The gauge is back at 0/1 and a new water spot stands before any reply has come. The growth
    // state and finishWater change with the reply, as the next check shows.
    expect([sent.length, sent[0]!.request instanceof mz.LittleTreeReq, gauge.shown, mgr.water !== null]).toEqual([1, true, '水量 0/1', true]);
    answerLast(0, 1);
    await h.step();
    expect([mgr.littleTreeData?.growState, mgr.finishWater, mgr.tree?.bodyView.width]).toEqual([1, false, 120]);
  });

  it('removes the gauge after the young tree is watered', async () => {
    const mgr = shownIn(1);
    await waterTree(mgr);
    // The seedling's gauge went back to 0/1 after its watering; in state 1 it disappears instead,
    // since no further water is needed.
    expect([sent.length, gauge.shown]).toEqual([1, null]);
  });

  it('changes nothing on a lost reply and does not send it again', async () => {
    const mgr = shownIn(0);
    await waterTree(mgr);
    // A lost reply arrives as an ordinary answer with RET_NO_REPLY. finishWater stays true, so the
    // player keeps the water and can tap the tree again.
    sent[0]!.answer(new mz.LittleTreeRsp({ ret: RET_NO_REPLY }), 1);
    await h.run(10, 50);
    expect([sent.length, mgr.littleTreeData?.growState, mgr.finishWater]).toEqual([1, 0, true]);
  });

  // The return code decides, not the new state: with ret 0 the tree goes even if the record still
  // says 2, and with ret 5 it stays although the record says 3.
  it.each([
    { ret: 0, newState: 2, treeGone: true },
    { ret: 0, newState: 3, treeGone: true },
    { ret: 5, newState: 3, treeGone: false },
  ])('picks the fruit at once: reply $ret with state $newState removes the tree: $treeGone', async ({ ret, newState, treeGone }) => {
    const mgr = shownIn(2, 4);
    // A water spot is added so the test can show that it goes or stays together with the tree.
    mgr.creatWater();
    mgr.tree!.onInteract();
    mgr.tree!.onInteract();
    expect(sent.length).toBe(1);
    answerLast(ret, newState);
    await h.step();
    expect([mgr.tree === null, mgr.water === null]).toEqual([treeGone, treeGone]);
  });
});

describe('the record of the scene and of the pushes', () => {
  it('in state 3 shows no tree nor tools nor water, but the doors, signs, backdrop and mailbox', () => {
    const mgr = shownIn(3);
    expect([mgr.tree, mgr.bucket, mgr.handle, mgr.water]).toEqual([null, null, null, null]);
    const other = mgr.other!;
    // The mailbox hangs in the actors layer, while the other six units checked below hang in the
    // ground layer.
    expect([other.mailBox.parent, other.mailBox.x, other.mailBox.y]).toEqual([actors, 1064, 2175]);
    expect([other.building, other.roadSign, other.eggDoor, other.pai, other.hDoor, other.sDoor].every((unit) => unit.parent === ground)).toBe(true);
  });

  it('creates nothing without the record or outside the community', () => {
    const mgr = new LosaCommunityMgr();
    mgr.onShowingScene(sceneReply(null));
    // This reply does carry a tree record, so the scene id 3 alone must be what stops the manager
    // from building.
    mgr.onShowingScene(sceneReply(0, 0, 3));
    expect([mgr.other, mgr.tree, ground.numChildren]).toEqual([null, null, 0]);
  });

  it('loses a push in another scene, and in state 0 a push puts the search back from the start', () => {
    const mgr = shownIn(1);
    // Kept to prove that the later push updates this tree object in place instead of building a
    // new one.
    const tree = mgr.tree;
    sceneId = 3;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ littleTree: new mz.LittleTree({ growState: 0 }) }) }));
    expect(mgr.littleTreeData?.growState).toBe(1);
    sceneId = 23;
    // Progress is faked before the push, so the empty findTool and the false finishWater below can
    // come from the reset alone.
    mgr.findTool = [Tool.BUCKET];
    mgr.finishWater = true;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ littleTree: new mz.LittleTree({ growState: 0 }) }) }));
    expect([mgr.tree, mgr.findTool, mgr.finishWater, mgr.water, mgr.bucket !== null, mgr.handle !== null, gauge.shown]).toEqual([tree, [], false, null, true, true, null]);
  });

  it('clears every unit and the gauge when the scene is left', () => {
    const mgr = shownIn(1);
    // The units are collected first, since the manager drops its references when it leaves the
    // scene.
    const units = [mgr.tree!, mgr.water!, mgr.other!.mailBox];
    mgr.onLeavingScene();
    expect([units.every((unit) => unit.destroyed), mgr.other, gauge.shown, ground.numChildren, actors.numChildren]).toEqual([true, null, null, 0, 0]);
  });

  it('warns of a record without its state and builds no tree', () => {
    const logs = captureConsole();
    const mgr = new LosaCommunityMgr();
    mgr.littleTreeData = new mz.LittleTree();
    // The state is forced to undefined after construction, which the type forbids, to reach the
    // branch for an incomplete record.
    mgr.littleTreeData.growState = undefined as unknown as number;
    mgr.updateTree();
    expect([mgr.tree, logs.texts('warn')]).toEqual([null, ['小树记录缺少生长状态']]);
  });

  // States 0 and 1 ignore the kind, so kind 9 still gives tree_1. In state 2 the kind picks the
  // file, 6 giving littleTree6, and in state 3 there is no picture.
  it.each([
    { growState: 0, treeId: 0, picture: 'res/sceneActivity/23/tree_0.png' },
    { growState: 1, treeId: 9, picture: 'res/sceneActivity/23/tree_1.png' },
    { growState: 2, treeId: 6, picture: 'res/npc/pic/littleTree6.png' },
    { growState: 3, treeId: 1, picture: null },
  ])('pictures the tree in state $growState of kind $treeId', ({ growState, treeId, picture }) => {
    expect(treePicture(growState, treeId)).toBe(picture);
  });

  it('warns of a fruit tree of an unknown kind and shows no picture', () => {
    const logs = captureConsole();
    expect(treePicture(2, 7)).toBeNull();
    expect(logs.texts('warn')).toEqual(['小树种类不明']);
  });
});

describe('the doors', () => {
  it('opens the house door on the first tap and enters the home on the second; the small door then answers it is shut', () => {
    const { hDoor, sDoor, pai } = shownIn(3).other!;
    hDoor.onInteract();
    expect([hDoor.isOpen, travels]).toEqual([true, []]);
    hDoor.onInteract();
    sDoor.onInteract();
    // The two taps on the small door give one tip between them and no travel, so the only entries
    // in travels come from the house door and the sign.
    sDoor.onInteract();
    pai.onInteract();
    expect([travels, tips]).toEqual([['home', 'farm'], ['暂未开启']]);
  });

  it('ignores the egg door while it rises, then travels once to the egg house', async () => {
    const { eggDoor } = shownIn(3).other!;
    eggDoor.onInteract();
    await h.step(DOOR_RISE_MS / 2);
    eggDoor.onInteract();
    expect(eggDoor.isOpen).toBe(false);
    // Half the rise has passed already, so this step ends at one and a half times DOOR_RISE_MS,
    // well after the door is up.
    await h.step(DOOR_RISE_MS);
    eggDoor.onInteract();
    eggDoor.onInteract();
    expect(travels).toEqual([`${String(EGG_HOUSE_SCENE)}:${String(EGG_HOUSE_ARRIVAL.x)},${String(EGG_HOUSE_ARRIVAL.y)}`]);
  });

  it('answers 0 with a tip when no route leads to a door, and 2 when standing at it', () => {
    const { hDoor } = shownIn(3).other!;
    const actor = { x: 0, y: 0, routeTo: () => false } as unknown as Player;
    community.seams = { ...community.seams, mainActor: () => actor };
    expect(hDoor.gotoInteract()).toBe(0);
    expect(tips).toEqual(['需要飞行坐骑可抵达此位置']);
    // The same actor object is moved, and its routeTo still answers false. The answer 2 therefore
    // needs no route, just the right position.
    Object.assign(actor, { x: 868, y: 2200 });
    expect(hDoor.gotoInteract()).toBe(2);
  });
});
