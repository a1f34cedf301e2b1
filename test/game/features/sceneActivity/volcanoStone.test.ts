/*
 * Checks how the volcano's stone is blasted open by a spell and how that raises the gate, driving
 * a real scene manager over seams that capture its requests. A cast goes in as a callback event,
 * the frame clock is run past the blast delay, and the test then answers the captured request by
 * its index or pushes a cave record. What is checked is the stone's look, the gate, the tips, the
 * scene changes and the number of requests. The scene number is a shared variable that the manager
 * reads through a seam, so it has to be set before a scene is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY, type NetCallback, type NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { CAVERN_SCENE } from '#game/features/sceneActivity/entrance/UnitGate';
import { BLAST_AFTER_MS, BLAST_SPELL, STONE_AT, STONE_BLASTED, STONE_TIP, STONE_WHOLE } from '#game/features/sceneActivity/entrance/UnitStone';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { installVolcano, uninstallVolcano } from './volcanoKit';

/**
 * The two pictures share a width of 140 and differ in height, so the height alone tells which one
 * the stone shows.
 */
const WHOLE_HEIGHT = 120;
const BLASTED_HEIGHT = 60;

let h: UIHarness;
let mgr: HongNaVolcanoSceneMgr;
let scene: number;
let tips: string[];
let changes: number[];
let sent: mz.MagicCaveBoxReq[];
/** The callbacks of the requests sent, answered by the test when it wants. */
let waiting: NetCallback[];

/**
 * The flag is 0 for a whole stone and 1 for a blasted one; the last test also feeds in 7 and 3,
 * which must be dropped.
 */
const caveOf = (caveFlag: number) => new mz.MagicCaveBox({ caveFlag });
const push = (cave: mz.MagicCaveBox) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ magicCaveBox: cave }) }));
/**
 * Without `cave` the reply carries no record, so the stone is built from whatever the manager
 * already holds.
 */
const enter = (sceneId = 6, cave?: mz.MagicCaveBox) => {
  scene = sceneId;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ magicCaveBox: cave }) }));
};
const cast = (magicId: number, pos?: { x: number; y: number }) =>
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, { req: new mz.MagicOperateReq({ magicId, pos: pos && new mz.MagicPos(pos) }) });
/**
 * The offsets 0.6 and 0.8 make the distance exactly `by`, since 0.36 + 0.64 = 1: near(150) lies 90
 * px across and 120 px down from the stone.
 */
const near = (by: number) => ({ x: STONE_AT.x + by * 0.6, y: STONE_AT.y + by * 0.8 });
/** Answers the request `index` (a second answer to the same one stands for a duplicated reply). */
const answer = async (index: number, fields: Record<string, unknown>) => {
  // The callback stays in the list after the call, which is what lets the same index be answered
  // twice. An index with no request behind it does nothing.
  waiting[index]?.(new mz.MagicCaveBoxRsp(fields) as never, index);
  await h.run(2);
};
/** Runs the frame clock on by `ms` in frames of 100 ms. */
const wait = (ms: number) => h.run(Math.ceil(ms / 100), 100);
const stone = () => mgr.unitStone!;
/** The stone as the player sees it: its picture's height, whether it takes taps, its hint. */
const looks = () => [stone().bodyView.shaderTexture?.height, stone().mouseEnabled, stone().watchTipEnum];
const whole = [WHOLE_HEIGHT, true, WatchTipType.jiaohu];
const blasted = [BLASTED_HEIGHT, false, WatchTipType.notShow];

beforeEach(() => {
  h = quietScreenHarness();
  scene = 1;
  tips = [];
  changes = [];
  sent = [];
  waiting = [];
  h.files.put(STONE_WHOLE, { width: 140, height: WHOLE_HEIGHT });
  h.files.put(STONE_BLASTED, { width: 140, height: BLASTED_HEIGHT });
  // The arrays must be fresh before this call, because the kit keeps references to these very
  // objects and pushes into them.
  mgr = installVolcano(
    () => scene,
    { tips, changes },
    () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request as mz.MagicCaveBoxReq);
        // A request without a callback still takes a place here, so an index means the same
        // request in `sent` and in `waiting`.
        waiting.push(callback ?? (() => undefined));
        return true;
      },
    }),
  );
});

afterEach(() => {
  // The manager goes first, while the harness it was built on still exists.
  uninstallVolcano(mgr);
  h.dispose();
});

describe('the volcano stone', () => {
  // The reach is tested from both sides: 150 px still counts and 160 px does not.
  it.each([
    { name: 'the blasting spell 100 px away', magicId: BLAST_SPELL, pos: near(100), requests: 1 },
    { name: 'the blasting spell 150 px away', magicId: BLAST_SPELL, pos: near(150), requests: 1 },
    { name: 'the blasting spell 160 px away', magicId: BLAST_SPELL, pos: near(160), requests: 0 },
    { name: 'the blasting spell without a point (counted at 0, 0)', magicId: BLAST_SPELL, pos: undefined, requests: 0 },
    { name: 'another spell on the stone', magicId: BLAST_SPELL + 1, pos: near(0), requests: 0 },
  ])('$name asks $requests time(s) to blast it, 3800 ms later', async ({ magicId, pos, requests }) => {
    enter();
    await h.run(2);
    cast(magicId, pos);
    // The first wait ends at 3600 ms, before the 3800 ms delay is over, and the next 400 ms carry
    // the clock to 4000, past it. Together they pin the moment of sending to that gap.
    await wait(BLAST_AFTER_MS - 200);
    expect(sent).toEqual([]);
    await wait(400);
    expect(sent.map((request) => request.operate)).toEqual(Array<number>(requests).fill(0));
  });

  it('two spells within 3800 ms send one request, 3800 ms after the second', async () => {
    enter();
    await h.run(2);
    cast(BLAST_SPELL, near(50));
    await wait(2000);
    cast(BLAST_SPELL, near(80));
    // By now 5600 ms have passed since the first cast, so a delay that the second cast had not
    // restarted would already have sent its request.
    await wait(BLAST_AFTER_MS - 200);
    expect(sent).toEqual([]);
    await wait(400);
    expect(sent).toHaveLength(1);
  });

  it('whole, it tells its tip on a tap; the granted blast opens it and raises the gate once, a duplicated reply changes nothing more', async () => {
    enter(6, caveOf(0));
    await h.run(2);
    expect([looks(), mgr.unitGate]).toEqual([whole, null]);
    stone().onInteract();
    cast(BLAST_SPELL, near(10));
    await wait(BLAST_AFTER_MS + 200);
    await answer(0, { ret: 0, magicCaveBox: caveOf(1) });
    // The gate is kept to compare by identity after the duplicate: a second gate built in its
    // place would pass a mere null check.
    const gate = mgr.unitGate;
    await answer(0, { ret: 0, magicCaveBox: caveOf(1) });
    expect([looks(), gate !== null, mgr.unitGate === gate, tips]).toEqual([blasted, true, true, [STONE_TIP]]);
    // On the opened stone neither the tap nor another cast may add anything, so the lists must
    // still hold the one tip and the one request from before.
    stone().onInteract();
    cast(BLAST_SPELL, near(10));
    await wait(BLAST_AFTER_MS + 200);
    mgr.unitGate?.onInteract();
    expect([sent.length, tips, changes]).toEqual([1, [STONE_TIP], [CAVERN_SCENE]]);
  });

  it.each([
    { name: 'refused', ret: 2 },
    { name: 'lost', ret: RET_NO_REPLY },
  ])('a $name blast leaves it whole and listening, is never sent again, and a new spell tries anew', async ({ ret }) => {
    enter();
    await h.run(2);
    cast(BLAST_SPELL, near(10));
    await wait(BLAST_AFTER_MS + 200);
    await answer(0, { ret });
    expect([looks(), mgr.unitGate, sent.length]).toEqual([whole, null, 1]);
    // A full delay passes without a new cast, which would bring out an automatic retry if there
    // were one.
    await wait(BLAST_AFTER_MS + 200);
    expect(sent).toHaveLength(1);
    cast(BLAST_SPELL, near(10));
    await wait(BLAST_AFTER_MS + 200);
    expect(sent).toHaveLength(2);
  });

  it('spells while a blast is out send nothing more; its late reply after leaving keeps the record for the next visit', async () => {
    enter();
    await h.run(2);
    cast(BLAST_SPELL, near(10));
    await wait(BLAST_AFTER_MS + 200);
    cast(BLAST_SPELL, near(10));
    await wait(BLAST_AFTER_MS + 200);
    expect(sent).toHaveLength(1);
    mgr.onLeavingScene();
    enter(2);
    // The reply arrives in scene 2. The record must be taken, so the cavern may be entered, but no
    // stone or gate may be built there.
    await answer(0, { ret: 0, magicCaveBox: caveOf(1) });
    expect([mgr.isCanInto(), mgr.unitGate, mgr.unitStone]).toEqual([true, null, null]);
    // No cave record comes with this entry, so the blasted look can come only from the late reply
    // that was kept.
    enter();
    await h.run(2);
    expect([looks(), mgr.unitGate !== null]).toEqual([blasted, true]);
  });

  it('a cave record pushed while a spell waits opens the stone and raises the gate at once, and the wait sends nothing', async () => {
    enter();
    await h.run(2);
    cast(BLAST_SPELL, near(10));
    push(caveOf(1));
    // No frame runs between the push and this check, so stone and gate have to change within the
    // notify call itself.
    expect([looks(), mgr.unitGate !== null]).toEqual([blasted, true]);
    await wait(BLAST_AFTER_MS + 200);
    expect(sent).toEqual([]);
  });

  it('a record pushed elsewhere only keeps it; a flag the server never sends is dropped and the held record stays', async () => {
    enter(2);
    push(caveOf(1));
    expect([mgr.isCanInto(), mgr.unitGate]).toEqual([true, null]);
    // Both ways in are tried with a bad flag, 7 by push and 3 by the scene reply; the flag 1 held
    // since the first push must outlive them.
    push(caveOf(7));
    enter(6, caveOf(3));
    await h.run(2);
    expect([mgr.isCanInto(), looks(), mgr.unitGate !== null]).toEqual([true, blasted, true]);
    mgr.onLeavingScene();
    expect([mgr.unitStone, mgr.unitGate]).toEqual([null, null]);
  });
});
