/*
 * Runs ColaIceTownMgr through scene showings, pushes and replies and looks at the units it places,
 * the town record it keeps and the pictures those units show. Fake seams collect the requests, log
 * tips and panels in one list, and put units on two plain sprites whose child counts reveal
 * leftovers. Trees, cart and victory words are reached by showing a scene and tapping; the
 * merchant's dialog is tested without the manager. Pictures load over frames, so tests advance the
 * manual clock before they read a size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { ColaIceTownMgr, ColaTownOper, VICTORY_WORDS } from '#game/features/sceneActivity/colaIceTown/ColaIceTownMgr';
import { COLA_TOWN_DIALOG, ColaTownNpcDialog } from '#game/features/sceneActivity/colaIceTown/ColaTownNpcDialog';
import { NpcSnowTree, SNOWFLAKE, treePicture } from '#game/features/sceneActivity/colaIceTown/NpcSnowTree';
import { NpcTramcar, TRAMCAR_THANKS, tramcarPicture } from '#game/features/sceneActivity/colaIceTown/NpcTramcar';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { usePackedScenes } from '#kit/viewKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let did: string[];
/**
 * Each request is kept with its callback and never removed, so a test answers by index and can
 * check the whole history at the end.
 */
let sent: { request: mz.ColaIceTownshipReq; answer: NetCallback }[];
let ground: Sprite;
let sky: Sprite;

beforeEach(() => {
  h = uiHarness();
  did = [];
  sent = [];
  ground = new Sprite();
  sky = new Sprite();
  colaTown.seams = { ...colaTownSeams, addToSky: (node) => void sky.addChild(node) };
  sceneUnits.seams = {
    ...sceneUnitSeams,
    tip: (text) => void did.push(`tip ${text}`),
    // Ground and actor layers share one sprite, so its child count covers the units of both.
    addToGround: (node) => void ground.addChild(node),
    addToActors: (node) => void ground.addChild(node),
    goto: (scene, x, y) => void did.push(`goto ${String(scene)}:${String(x)},${String(y)}`),
    // The name is appended only when the panel gets data; the victory test relies on it to see
    // whose words were opened.
    openPanel: (path, data) => void did.push(`open ${path}${data === undefined ? '' : ' ' + (data as { name: string }).name}`),
    net: () => ({
      send: (request: NetMessage, answer?: NetCallback) => {
        sent.push({ request: request as unknown as mz.ColaIceTownshipReq, answer: answer! });
        return true;
      },
    }),
  };
  // The two pictures of a tree or cart differ by one pixel in width, so the width tells which is
  // loaded: 119 is a tree with snow and 120 a bare one, 127 a cart on its side and 128 an upright
  // one.
  for (const k of [0, 1]) {
    h.files.put(treePicture(k === 1), { width: 119 + k, height: 207 });
    h.files.put(tramcarPicture(k === 1), { width: 127 + k, height: 111 });
  }
  h.files.put(SNOWFLAKE, { width: 40, height: 40 });
  h.files.put('res/sceneActivity/9/snowDoor.png', { width: 184, height: 203 });
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  h.dispose();
});

/**
 * Without a record the reply has no colaIceTownship at all, which the manager treats differently
 * from a record whose fields are 0.
 */
const shown = (sceneId: number, record?: { usedColaCoin?: number; openedTreasure?: number; repairIceCore?: number }) =>
  new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ colaIceTownship: record ? new mz.ColaIceTownship(record) : undefined }) });
const kinds = (mgr: ColaIceTownMgr) => [...mgr.trees.all, ...mgr.units.all].map((unit) => unit.constructor.name);
const treeIn = (mgr: ColaIceTownMgr, index: number) => mgr.trees.all[index]!;

/** Runs the manual clock until `holds`, failing after a few seconds of game time. */
async function until(holds: () => boolean): Promise<void> {
  // Gives up after 300 steps; the check that follows then fails the test instead of letting it
  // hang.
  for (let frame = 0; frame < 300 && !holds(); frame++) await h.step();
  expect(holds()).toBe(true);
}

/**
 * The caller has to dispose the manager, because afterEach restores only the seams and the
 * harness.
 */
function started(): ColaIceTownMgr {
  const mgr = new ColaIceTownMgr();
  mgr.init();
  return mgr;
}

describe('the units of the town scenes', () => {
  // inSky counts the members of others that lie on the sky layer, and the sled is one more child
  // there. Scene 108 thus has 3 + 1 - 1 = 3 children on the ground and 1 + 1 = 2 in the sky. Scene
  // 10 is a scene without any units.
  it.each([
    { scene: 9, trees: [[931, 2269], [2365, 2577], [259, 1915], [1254, 335], [1340, 1139]], others: ['NpcTicketCheck'], inSky: 0, sled: 0 },
    { scene: 18, trees: [[742, 1893], [1805, 466], [173, 2765]], others: ['NpcIceNestBox'], inSky: 0, sled: 0 },
    { scene: 108, trees: [[265, 2762], [2056, 2389], [2536, 1192]], others: ['NpcSnowCore'], inSky: 1, sled: 1 },
    { scene: 118, trees: [[115, 833], [884, 374]], others: ['NpcTramcar'], inSky: 0, sled: 0 },
    { scene: 10, trees: [], others: [], inSky: 0, sled: 0 },
  ])('scene $scene: its trees at their places, $others and $sled sled, all gone when it is left', ({ scene, trees, others, inSky, sled }) => {
    const mgr = started();
    mgr.onShowingScene(shown(scene));
    expect(mgr.trees.all.map((tree) => [tree.x, tree.y])).toEqual(trees);
    expect(mgr.units.all.map((unit) => unit.constructor.name)).toEqual(others);
    expect([ground.numChildren, sky.numChildren]).toEqual([trees.length + others.length - inSky, inSky + sled]);
    // Copied before leaving, since the manager's own lists are empty afterwards and could not show
    // that the old units were destroyed.
    const placed = [...mgr.trees.all, ...mgr.units.all];
    mgr.onLeavingScene();
    expect([placed.every((unit) => unit.destroyed), kinds(mgr), ground.numChildren, sky.numChildren]).toEqual([true, [], 0, 0]);
    mgr.dispose();
  });

  it('a new showing replaces the units of the scene before, and a reply without a showing does nothing', () => {
    const mgr = started();
    mgr.onShowingScene(shown(9));
    const town = [...mgr.trees.all, ...mgr.units.all];
    mgr.onShowingScene(shown(118));
    // A showing without a reply must leave the units of scene 118 standing.
    mgr.onShowingScene(undefined);
    expect([town.every((unit) => unit.destroyed), kinds(mgr)]).toEqual([true, ['NpcSnowTree', 'NpcSnowTree', 'NpcTramcar']]);
    mgr.dispose();
    expect(ground.numChildren).toBe(0);
  });
});

describe("the town's record", () => {
  it('comes from the scene replies, the pushes that carry it and accepted replies, never from the login', async () => {
    const mgr = started();
    // The login carries a record too, yet the manager must still hold none after it.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ colaIceTownship: new mz.ColaIceTownship({ usedColaCoin: 1 }) }) }));
    expect(mgr.colaIceTownship).toBeNull();
    mgr.onShowingScene(shown(9, { openedTreasure: 1 }));
    expect(mgr.colaIceTownship?.openedTreasure).toBe(1);
    // This reply has no record, so the one from scene 9 stays.
    mgr.onShowingScene(shown(18));
    expect(mgr.colaIceTownship?.openedTreasure).toBe(1);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ colaIceTownship: new mz.ColaIceTownship({ repairIceCore: 1 }) }) }));
    // The first push replaces the record as a whole: openedTreasure falls back to 0 because the
    // push did not carry it. The second has no record and must not wipe the first.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect([mgr.colaIceTownship?.repairIceCore, mgr.colaIceTownship?.openedTreasure]).toEqual([1, 0]);
    const refused = mgr.operColaIceTownship(ColaTownOper.OPEN_BOX);
    // The refused reply carries openedTreasure 1 on purpose; with ret 2 it must not reach the
    // stored record, which keeps its 0.
    sent[0]!.answer(new mz.ColaIceTownshipRsp({ ret: 2, colaIceTownship: new mz.ColaIceTownship({ openedTreasure: 1 }) }) as never, 1);
    expect((await refused).ret).toBe(2);
    expect(mgr.colaIceTownship?.openedTreasure).toBe(0);
    const accepted = mgr.operColaIceTownship(ColaTownOper.USE_COIN, 1070003);
    sent[1]!.answer(new mz.ColaIceTownshipRsp({ ret: 0, colaIceTownship: new mz.ColaIceTownship({ usedColaCoin: 1 }) }) as never, 2);
    await accepted;
    expect(mgr.colaIceTownship?.usedColaCoin).toBe(1);
    expect(sent.map(({ request }) => [request.operate, request.itemId])).toEqual([[2, undefined], [1, 1070003]]);
    mgr.dispose();
  });

  it('a push with the record makes the units that show it read it again at once', () => {
    const mgr = started();
    mgr.onShowingScene(shown(18));
    const reads: number[] = [];
    // This fake unit notes the record at the moment it is told to update. Reading 1 proves that
    // the manager stores the new record before it calls the units; -1 would mean there was no
    // record.
    const showing = Object.assign(new Sprite(), { updataNpcState: () => void reads.push(mgr.colaIceTownship?.openedTreasure ?? -1) });
    mgr.units.replace([showing as never]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ colaIceTownship: new mz.ColaIceTownship({ openedTreasure: 1 }) }) }));
    // A push without the town record must not trigger another read, so reads keeps a single entry.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect(reads).toEqual([1]);
    mgr.dispose();
  });
});

describe('the snow trees', () => {
  it('the first tap of the login shakes the snow off: six flakes fall and melt, then the tree shows it is bare', async () => {
    const mgr = started();
    mgr.onShowingScene(shown(9));
    // The tree's size and pivot depend on its loaded picture: 119 / 2 = 59.5 across and 0.86 of
    // the height down, near the foot, which is the point it swings around.
    await h.run(3);
    const tree = treeIn(mgr, 2) as NpcSnowTree;
    expect([tree.width, tree.pivotX, tree.pivotY]).toEqual([119, 59.5, 0.86 * 207]);
    tree.onInteract();
    await h.run(3);
    // The key is scene id and tree index, so the third tree of scene 9 is '9_2'. It is already set
    // while the flakes are still falling.
    expect([tree.fallingFlakes, [...mgr.nowTreesState.keys()]]).toEqual([6, ['9_2']]);
    await until(() => tree.fallingFlakes === 0 && tree.width === 120);
    // One child of the tree remains once the flakes have melted; a count above 0 here would mean
    // that flakes were left behind.
    expect([tree.numChildren - 1, tree.rotation]).toEqual([0, 0]);
    mgr.dispose();
  });

  it('a shaken tree stays shaken for the login, also in a new showing of its scene, and only shakes; the same index elsewhere is its own', async () => {
    const mgr = started();
    mgr.onShowingScene(shown(9));
    (treeIn(mgr, 0) as NpcSnowTree).onInteract();
    await until(() => (treeIn(mgr, 0) as NpcSnowTree).fallingFlakes === 0 && treeIn(mgr, 0).width === 120);
    mgr.onLeavingScene();
    // The showing builds new tree objects, so the bare picture can only come from the state kept
    // in the manager.
    mgr.onShowingScene(shown(9));
    const again = treeIn(mgr, 0) as NpcSnowTree;
    await until(() => again.width === 120);
    again.onInteract();
    await h.run(3);
    expect([again.fallingFlakes, again.rotation]).toEqual([0, expect.any(Number)]);
    // A negative rotation catches the tree in the middle of its swing: it still shakes, but drops
    // no flakes.
    expect(again.rotation).toBeLessThan(0);
    mgr.onShowingScene(shown(18));
    await until(() => treeIn(mgr, 0).width > 0);
    expect([treeIn(mgr, 0).width, (treeIn(mgr, 0) as NpcSnowTree).shaken]).toEqual([119, false]);
    mgr.dispose();
  });

  it('a new login forgets the shaken trees', () => {
    // The entry is written directly to skip the animation; dispose followed by init plays the part
    // of a new login.
    const mgr = started();
    mgr.nowTreesState.set('9_0', true);
    mgr.dispose();
    mgr.init();
    expect(mgr.nowTreesState.size).toBe(0);
    mgr.dispose();
  });
});

describe('the mine cart of the mountain top', () => {
  it('lies on its side until the first tap sets it upright; later taps thank; a new showing finds it lying again', async () => {
    const mgr = started();
    mgr.onShowingScene(shown(118));
    const cart = mgr.units.all[0] as NpcTramcar;
    // Waits for the lying picture first, so that the later change to 128 is surely the work of the
    // tap.
    await until(() => cart.width === 127);
    cart.onInteract();
    await until(() => cart.width === 128);
    expect(did).toEqual([]);
    cart.onInteract();
    cart.onInteract();
    expect(did).toEqual([`tip ${TRAMCAR_THANKS}`, `tip ${TRAMCAR_THANKS}`]);
    // Unlike the shaken trees, an upright cart is not remembered: the new showing creates a cart
    // that starts on its side.
    mgr.onShowingScene(shown(118));
    const again = mgr.units.all[0] as NpcTramcar;
    await until(() => again.width === 127);
    expect([again.upright, again.bodyView.strokeWidth]).toEqual([false, 0]);
    mgr.dispose();
  });
});

describe('the victory over the penguin guard', () => {
  it('the next showing of the cave tells it once; other scenes and later showings say nothing', () => {
    const mgr = started();
    // The flag has to survive the showing of scene 9 and is cleared by the first showing of scene
    // 18, so the second one opens nothing.
    mgr.isNeedDialog = true;
    mgr.onShowingScene(shown(9));
    expect(did).toEqual([]);
    mgr.onShowingScene(shown(18));
    mgr.onShowingScene(shown(18));
    expect([did, mgr.isNeedDialog]).toEqual([[`open ${COLA_TOWN_DIALOG} ${VICTORY_WORDS.name}`], false]);
    mgr.dispose();
  });
});

describe("the merchant's words", () => {
  beforeEach(() => {
    usePackedScenes();
    registerRuntimeControls();
  });

  it.each(['mask', 'btnOption2', 'btnOption1'] as const)('a tap on the %s answers once and closes', (where) => {
    const cb = vi.fn();
    const dialog = new ColaTownNpcDialog();
    // The close does nothing here, so the dialog stays and can be tapped twice; a single callback
    // then shows that the dialog itself ignores the second tap.
    const close = vi.spyOn(dialog, 'close').mockImplementation(() => undefined);
    dialog.init({ name: '愉快的良心商人', txt: '快去参观吧。', btnTxt: '确定', cb });
    dialog.onOpening();
    expect([dialog.txtActorName.text, dialog.txtContent.text, dialog.txtOption2.text, dialog.btnOption1.visible, dialog.btnOption3.visible, dialog.imgActor.skin]).toEqual([
      '愉快的良心商人',
      '快去参观吧。',
      '确定',
      false,
      false,
      'res/npc/actors/inui/29.png',
    ]);
    // The mask has its own method, while the buttons get a click event. btnOption1 is hidden in
    // this dialog, but an event sent to it directly must still answer.
    const tap = () => (where === 'mask' ? dialog.onClickMaskLayer() : dialog[where].event(Event.CLICK));
    tap();
    tap();
    expect([cb.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
