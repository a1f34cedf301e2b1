/*
 * Plays a four-stand lighting puzzle through its scene manager, with the network, the random
 * draws, the tips and the map switches replaced by recorders that each test reads back. A login
 * draws the lighting order, a scene change may bring the server's record, and showing scene 16
 * builds the units, so the tests call these steps in that order. Requests stay open until a test
 * answers them by hand, which lets it look at the state between request and reply. The seams are
 * shared module state: they are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DARK_MAP_FOLDER, DiscPuzzleMgr } from '#game/features/sceneActivity/spiritsForest/DiscPuzzleMgr';
import { LIT_TIP, SpiritsForestSceneMgr, wrongOrderTip } from '#game/features/sceneActivity/spiritsForest/SpiritsForestSceneMgr';
import { spiritsForest, spiritsForestSeamsDefault } from '#game/features/sceneActivity/spiritsForest/spiritsForestSeams';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
let tips: string[];
/**
 * Values for the random seam, taken from the front; once the queue is empty every draw is 0.
 */
let draws: number[];
let folders: (string | null)[];
let switches: (string | null)[];
let sent: mz.ElfForestOperateReq[];
let answers: ((reply: mz.ElfForestOperateRsp) => void)[];
let mgr: SpiritsForestSceneMgr;

const puzzle = () => DiscPuzzleMgr.getInstance();
/**
 * Stands count from 1 while the array counts from 0, so stand(5), the disc, is unitLamps[4]. Valid
 * only while the units are built, since leaving the scene empties the array.
 */
const stand = (n: number) => mgr.unitLamps[n - 1]!;

beforeEach(() => {
  h = worldHarness([IncidentManager]);
  tips = [];
  draws = [];
  folders = [];
  switches = [];
  sent = [];
  answers = [];
  // Every dark and lit picture gets the same 80 by 120 size, which the test of the units' width,
  // height and pivot reads back.
  for (const url of [...Object.values(DiscPuzzleMgr.resMapAn), ...Object.values(DiscPuzzleMgr.resMapLight)]) h.picture(url, 80, 120);
  sceneUnits.seams = {
    ...sceneUnitSeams,
    tip: (text) => tips.push(text),
    random: () => draws.shift() ?? 0,
    net: () => ({
      send(request, callback) {
        sent.push(request as mz.ElfForestOperateReq);
        // Keeps the callback instead of answering, so the manager goes on waiting until a test
        // calls answer() with the index of that request.
        answers.push((reply) => callback?.(reply as never, 0));
        return true;
      },
    }),
  };
  spiritsForest.seams = {
    setMapFolder: (_scene, folder) => void folders.push(folder),
    switchMap: (_scene, folder) => {
      switches.push(folder);
      return Promise.resolve();
    },
  };
  mgr = new SpiritsForestSceneMgr();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  spiritsForest.seams = spiritsForestSeamsDefault;
  h.dispose();
});

/** Logs in with the order 3, 1, 4, 2 and shows the forest with its pictures loaded. */
async function litForest(order = [3, 1, 4, 2]): Promise<void> {
  mgr.handleLogin(new mz.LoginRsp());
  // Must come after the login, which draws an order of its own and would overwrite this one.
  puzzle().lightOrder = order;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 16 }));
  await h.settle();
}

/**
 * Requests are numbered from 0 in the order they were sent. An index with no request behind it
 * does nothing.
 */
const answer = (index: number, fields: object) => answers[index]?.(new mz.ElfForestOperateRsp(fields));

describe('the disc puzzle of the spirits forest', () => {
  // The orders match a shuffle of 1, 2, 3, 4 that swaps from the last place down with the place
  // floor(draw * size). Draws of 0 always swap with the first place: 4,2,3,1, then 3,2,4,1, then
  // 2,3,4,1. Draws of 0.99 swap each place with itself and change nothing. Draws of 0.5 pick
  // places 2, 1 and 1, which gives 1,2,4,3 and then 1,4,2,3.
  it.each([
    { draws: [0, 0, 0], order: [2, 3, 4, 1] },
    { draws: [0.99, 0.99, 0.99], order: [1, 2, 3, 4] },
    { draws: [0.5, 0.5, 0.5], order: [1, 4, 2, 3] },
  ])('a login with the draws $draws lights the stands in the order $order, all dark, on the dark map', ({ draws: given, order }) => {
    // Copied because the random seam shifts values off the array and would otherwise empty the
    // table row.
    draws = [...given];
    mgr.handleLogin(new mz.LoginRsp());
    expect([puzzle().lightOrder, puzzle().curLightPos, folders]).toEqual([order, [], [DARK_MAP_FOLDER]]);
  });

  it('builds the four outlined, hinted dark stands and the disc, which takes no taps, at their points on the ground', async () => {
    await litForest();
    // The position in the array matters as well as the coordinates, because stand() finds a unit
    // by its index.
    expect(mgr.unitLamps.map((unit) => [unit.stand, unit.x, unit.y])).toEqual([[1, 1400, 620], [2, 1010, 620], [3, 1030, 430], [4, 1380, 430], [5, 1205, 550]]);
    expect(h.scene.addGroudDecoration).toHaveBeenCalledTimes(5);
    expect(mgr.unitLamps.slice(0, 4).map((unit) => [unit.bodyView.strokeWidth, unit.watchTipEnum, unit.watchTipImgSkin])).toEqual(
      [1, 2, 3, 4].map((n) => [2, WatchTipType.jiaohu, DiscPuzzleMgr.resMapAn[n]]),
    );
    expect([stand(5).mouseEnabled, stand(5).watchTipEnum, stand(1).mouseEnabled]).toEqual([false, WatchTipType.notShow, true]);
    // The picture's bottom centre stands on the unit's point.
    expect([stand(1).width, stand(1).height, stand(1).pivotX, stand(1).pivotY]).toEqual([80, 120, 40, 120]);
  });

  // The hint describes the stand that is due, not the one touched. Stand 3 comes first in this
  // order, so all three wrong touches give the same words.
  it.each([
    { touched: 1, expected: 3, word: '左上方' },
    { touched: 2, expected: 3, word: '左上方' },
    { touched: 4, expected: 3, word: '左上方' },
  ])('with the order 3, 1, 4, 2 stand $touched touched first says where the right one stands: $word', async ({ touched, word }) => {
    await litForest();
    await mgr.touchLamp(touched);
    expect(tips).toEqual([`点亮顺序错误！请试试圆盘${word}位置的灯台`]);
    expect(puzzle().curLightPos).toEqual([]);
  });

  // The words follow from the points on the ground, seen from the disc at (1205, 550) with y
  // growing downwards. Stand 1 at (1400, 620) is right and below, stand 3 at (1030, 430) is left
  // and above.
  it.each([
    [1, '右下方'],
    [2, '左下方'],
    [3, '左上方'],
    [4, '右上方'],
  ])('the tip on a wrong order names stand %i by "%s"', (n, word) => {
    expect(wrongOrderTip(n)).toBe(`点亮顺序错误！请试试圆盘${word}位置的灯台`);
  });

  it('the stands lit in order light at once, without a request, until the last', async () => {
    await litForest();
    // Awaiting each touch works without any answer here because the first three stands send no
    // request.
    for (const n of [3, 1, 4]) await mgr.touchLamp(n);
    expect([tips, puzzle().curLightPos, sent.length]).toEqual([[LIT_TIP, LIT_TIP, LIT_TIP], [3, 1, 4], 0]);
    expect([stand(3).bodyView.strokeWidth, stand(3).watchTipEnum, stand(2).watchTipEnum]).toEqual([0, WatchTipType.notShow, WatchTipType.jiaohu]);
    // A lit stand touched again does nothing.
    await mgr.touchLamp(3);
    expect(tips).toHaveLength(3);
  });

  it('the last stand asks the server once, ignores taps while it waits, and on its yes lights the disc and reloads the forest with its own map', async () => {
    await litForest();
    for (const n of [3, 1, 4]) await mgr.touchLamp(n);
    // Left unawaited on purpose: the promise settles only after the request is answered, so
    // awaiting it here would hang the test.
    const last = mgr.touchLamp(2);
    // One tap on the waiting stand and one on a stand already lit. Neither may add a request or a
    // tip, so the counts stay at one and three.
    void mgr.touchLamp(2);
    void mgr.touchLamp(1);
    expect([sent.length, tips.length]).toEqual([1, 3]);
    answer(0, { ret: 0, season: 1 });
    await last;
    // A null folder means the scene's own map, so [null] is exactly one switch away from the dark
    // map. The record held afterwards comes from the reply's season.
    expect([puzzle().isAllLight(), puzzle().elfForest, switches, tips.at(-1)]).toEqual([true, { season: 1 }, [null], LIT_TIP]);
    expect(stand(5).bodyView.texture).toBe(h.manager.getRes(DiscPuzzleMgr.resMapLight[5]!));
    // Touching a stand of the finished puzzle must neither ask the server again nor reload the map
    // a second time.
    await mgr.touchLamp(2);
    expect([sent.length, switches.length]).toEqual([1, 1]);
  });

  // Both codes are non-zero and take the same path: no light, no map switch and no automatic
  // retry.
  it.each([
    { what: 'refused', ret: 5 },
    { what: 'lost', ret: 100010 },
  ])('a last request $what leaves the stand dark and sends nothing again until the player tries once more', async ({ ret }) => {
    await litForest();
    for (const n of [3, 1, 4]) await mgr.touchLamp(n);
    const last = mgr.touchLamp(2);
    answer(0, { ret });
    await last;
    // The interaction hint has to stay on stand 2, as it shows the player that the stand can still
    // be tried.
    expect([puzzle().isLight(2), puzzle().isAllLight(), switches, sent.length, stand(2).watchTipEnum]).toEqual([false, false, [], 1, WatchTipType.jiaohu]);
    const again = mgr.touchLamp(2);
    // The second try is a request of its own, so its callback sits at index 1.
    answer(1, { ret: 0, season: 1 });
    await again;
    expect([sent.length, puzzle().isAllLight(), switches]).toEqual([2, true, [null]]);
  });

  it('a relogin draws a new order and darkens the lit stands', async () => {
    await litForest();
    for (const n of [3, 1]) await mgr.touchLamp(n);
    // Takes the old units away first, so that the showing below builds new ones from the state the
    // relogin left.
    mgr.onLeavingScene();
    draws = [0, 0, 0];
    mgr.handleLogin(new mz.LoginRsp());
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 16 }));
    await h.settle();
    expect([puzzle().lightOrder, puzzle().curLightPos, folders.at(-1)]).toEqual([[2, 3, 4, 1], [], DARK_MAP_FOLDER]);
    expect(mgr.unitLamps.slice(0, 4).map((unit) => unit.watchTipEnum)).toEqual([1, 2, 3, 4].map(() => WatchTipType.jiaohu));
  });

  it('with the server season 1 after a relogin every stand and the disc show lit, no stand takes taps, and the forest uses its own map', async () => {
    mgr.handleLogin(new mz.LoginRsp());
    // The record travels with this event; the showing below carries none. The lit pictures
    // therefore prove that the manager kept what the event brought.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.REQ_CHANGE_SCENE_SUCC, new mz.ChangeSceneRsp({ sceneId: 16, sceneActivityInfo: { elfForest: { season: 1 } } }));
    expect(folders).toEqual([DARK_MAP_FOLDER, null]);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 16 }));
    await h.settle();
    expect(mgr.unitLamps.map((unit) => unit.bodyView.texture)).toEqual([1, 2, 3, 4, 5].map((n) => h.manager.getRes(DiscPuzzleMgr.resMapLight[n]!)));
    expect(mgr.unitLamps.slice(0, 4).map((unit) => [unit.bodyView.strokeWidth, unit.watchTipEnum])).toEqual([1, 2, 3, 4].map(() => [0, WatchTipType.notShow]));
    const clicks = vi.spyOn(IncidentManager.instance!, 'clickUnit');
    stand(1).onClick();
    expect(clicks).not.toHaveBeenCalled();
    // The first stand of the order would be a correct touch in a dark forest, so silence here
    // comes from the lit record and not from a wrong choice.
    await mgr.touchLamp(puzzle().lightOrder[0]!);
    expect([tips, sent]).toEqual([[], []]);
  });

  // Only season 1 counts as lit. Season 0 is the ordinary dark state, while 2 and -1 are treated
  // as dark too but leave a warning.
  it.each([
    { season: 0, lit: false, warned: false },
    { season: 1, lit: true, warned: false },
    { season: 2, lit: false, warned: true },
    { season: -1, lit: false, warned: true },
  ])('a forest record with season $season counts as lit: $lit', ({ season, lit, warned }) => {
    mgr.handleLogin(new mz.LoginRsp());
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.REQ_CHANGE_SCENE_SUCC, new mz.ChangeSceneRsp({ sceneId: 16, sceneActivityInfo: { elfForest: { season } } }));
    expect([puzzle().isAllLight(), folders.at(-1)]).toEqual([lit, lit ? null : DARK_MAP_FOLDER]);
    // Looks for the season value among the warnings' arguments, so the wording of the message is
    // free to change.
    expect(vi.mocked(Debuger.warning).mock.calls.some((args) => args.includes(season))).toBe(warned);
  });

  it('a scene change without the forest record keeps the one held and sets the map choice again', () => {
    mgr.handleLogin(new mz.LoginRsp());
    const bus = CallbackCenter.getInstance();
    bus.event(G_CALLBACKS.EVENTS.SCENE.REQ_CHANGE_SCENE_SUCC, new mz.ChangeSceneRsp({ sceneId: 16, sceneActivityInfo: { elfForest: { season: 1 } } }));
    bus.event(G_CALLBACKS.EVENTS.SCENE.REQ_CHANGE_SCENE_SUCC, new mz.ChangeSceneRsp({ sceneId: 3 }));
    // The second null comes from the change to scene 3: the map choice is made again from the held
    // record, even though that reply has no forest data.
    expect([puzzle().elfForest, folders]).toEqual([{ season: 1 }, [DARK_MAP_FOLDER, null, null]]);
  });

  it('a tap on a dark stand goes to the interaction flow', async () => {
    await litForest();
    const clicks = vi.spyOn(IncidentManager.instance!, 'clickUnit');
    stand(2).onClick();
    expect(clicks).toHaveBeenCalledWith(stand(2), null);
  });

  it('leaving any scene destroys the five units; the next showing builds them afresh, and another scene builds none', async () => {
    await litForest();
    // A copy, because leaving empties unitLamps and the destroyed units could no longer be reached
    // through it.
    const built = [...mgr.unitLamps];
    mgr.onLeavingScene();
    expect([built.every((unit) => unit.destroyed), mgr.unitLamps]).toEqual([true, []]);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(mgr.unitLamps).toEqual([]);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 16 }));
    // Showing the same scene twice in a row must leave five units, not ten.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 16 }));
    expect(mgr.unitLamps).toHaveLength(5);
  });

  it('a reply that comes after the forest was left still lights the puzzle but draws nothing', async () => {
    await litForest();
    for (const n of [3, 1, 4]) await mgr.touchLamp(n);
    const last = mgr.touchLamp(2);
    mgr.onLeavingScene();
    answer(0, { ret: 0, season: 1 });
    await last;
    // The answer still counts and the map switch is still requested, but no unit may be rebuilt
    // for a scene the player has left.
    expect([puzzle().isAllLight(), switches, mgr.unitLamps]).toEqual([true, [null], []]);
  });
});
