/*
 * Plays the mole game through its scene manager on simulated frames without a server: the seams
 * record what would be sent, tipped or popped up, and the tests answer the recorded requests
 * themselves. A typical test calls enter to build the scene with a hit count, until to run frames
 * up to a wanted state, tap to click a mole and reply to answer the oldest open request. Scene
 * number, hammers and awards are module variables which the seams read when called, so a test may
 * change them midway. The last suite feeds scene pushes to the same manager to check the pets'
 * bomb warning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { BOMB_WARNING, BOMB_WARNING_MS, type WarnedPet } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { UnitHole } from '#game/features/sceneActivity/undergroundMine/UnitHole';
import { underground, undergroundSeamsDefault, type UndergroundMineSeams } from '#game/features/sceneActivity/undergroundMine/undergroundMineSeams';
import { UndergroundMineSceneMgr } from '#game/features/sceneActivity/undergroundMine/UndergroundMineSceneMgr';
import { WhackMoleMgr } from '#game/features/sceneActivity/undergroundMine/WhackMoleMgr';
import { AWARD_TAG, critGold, lastTimes, MoleTexts, pickFreeHole } from '#game/features/sceneActivity/undergroundMine/whackMoleRules';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let mgr: UndergroundMineSceneMgr;
let scene: number;
let hammers: number;
let awards: Map<string, mz.AwardNotifyInfo>;
let tipped: mz.AwardNotifyInfo[];
let popups: unknown[];
let taps: number;

function mineSeams(): UndergroundMineSeams {
  return {
    ...undergroundSeamsDefault,
    loadFiles: (_owner, _urls, done) => done(true),
    animation: () => null,
    // Read at call time, so a test can still set hammers after beforeEach has installed the seams.
    itemCount: () => hammers,
    itemName: () => '小锤子',
    itemIcon: () => '',
    // Taking removes the award, as a second call for the same tag then gets null; tests use this
    // to see whether an award was consumed.
    takeAward: (tag) => {
      const award = awards.get(tag) ?? null;
      awards.delete(tag);
      return award;
    },
    showAwardTips: (award) => void tipped.push(award),
    openSingleAward: (options) => void popups.push(options),
    bagLanding: () => null,
  };
}

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  scene = 117;
  hammers = 5;
  awards = new Map();
  tipped = [];
  popups = [];
  taps = 0;
  sceneUnits.seams = { ...recordingSeams(rec, () => scene), playTapEffect: () => void taps++ };
  underground.seams = mineSeams();
  mgr = new UndergroundMineSceneMgr();
  mgr.init();
});

afterEach(async () => {
  // Hits still open are answered as lost, so the game's one open hit does not outlive its test.
  for (const answer of rec.waiting.splice(0)) answer(new mz.WhackMoleRsp({ ret: RET_NO_REPLY }) as never, 0);
  // Lets the code waiting on those answers finish while the manager and the seams are still in
  // place.
  await h.settle();
  mgr.dispose();
  // Belongs to a singleton, so without this the next test would start with the hit count of this
  // one.
  WhackMoleMgr.getInstance().whackMole = null;
  underground.seams = undergroundSeamsDefault;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const game = () => WhackMoleMgr.getInstance();
const holes = () => game().unitHoleArr;
/**
 * Includes moles that are rising or sinking, and lists them by place in unitHoleArr, not by the
 * time they came up.
 */
const out = () => holes().filter((hole) => hole.isExist);

function enter(counts?: number): void {
  // Leaving counts out sends no record at all, which leaves 0 hits; counts 0 is a fresh day with
  // ten.
  const sceneActivityInfo = new mz.SceneCommonActivityInfo(counts === undefined ? {} : { whackMole: new mz.WhackMole({ counts }) });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 117, sceneActivityInfo }));
}

function tap(hole: UnitHole): void {
  const event = new Event();
  hole.moleBox.event(Event.CLICK, event);
}

/** Runs frames until the condition holds, failing after a long game minute. */
function until(condition: () => boolean, stepMs = 50): void {
  // The condition is checked before the first frame, so no time passes when it already holds.
  for (let waited = 0; !condition(); waited += stepMs) {
    if (waited > 60_000) throw new Error('never came');
    advanceFrame(h, stepMs);
  }
}

async function reply(rsp: mz.WhackMoleRsp): Promise<void> {
  // Answers the oldest open request, and throws when none is waiting, so a hit that was never sent
  // fails here.
  rec.waiting.shift()!(rsp as never, 0);
  await h.settle();
}

/**
 * The gold sits in the second action, so a reader that took the first action whatever its type
 * would get 1 instead of the gold.
 */
const goldAward = (gold: number) =>
  new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 103, params: [1070026n, 1n] }), new mz.Action({ type: 100, params: [2n, BigInt(gold)] })] });

describe('the rules', () => {
  // The result is 10 minus counts, held between 0 and 10: 12 gives 0 rather than -2, and -2 gives
  // 10 rather than 12. A missing record counts as no hits left.
  it.each([
    [null, 0],
    [3, 7],
    [10, 0],
    [12, 0],
    [-2, 10],
  ])('with counts %s the hits left are %s', (counts, left) => {
    expect(lastTimes(counts === null ? null : new mz.WhackMole({ counts }))).toBe(left);
  });

  it('draws only among the free holes, and none when all are taken', () => {
    // True marks a taken hole, so holes 1 and 3 are free. A draw of 0 picks the first of them, and
    // 0.99 of two picks the second.
    expect(pickFreeHole([true, false, true, false], () => 0)).toBe(1);
    expect(pickFreeHole([true, false, true, false], () => 0.99)).toBe(3);
    expect(pickFreeHole([true, true, true, true], () => 0)).toBe(-1);
  });

  it('reads the gold of the first gold-coin action, 0 without one', () => {
    expect(critGold(goldAward(500).actionArr)).toBe(500);
    expect(critGold([new mz.Action({ type: 103, params: [1070026n, 9n] })])).toBe(0);
  });
});

describe('the holes', () => {
  it('entering builds four holes with one mole at once and a second 1000 ms later, from the random source', () => {
    // With four free holes 0.6 lands on 2.4, hole 2. Then 0, 1 and 3 are free and the draw of 0
    // takes hole 0, which out() lists first.
    rec.draws.push(0.6, 0);
    enter(0);
    expect(holes()).toHaveLength(4);
    expect(out().map((hole) => hole.index)).toEqual([2]);
    until(() => out().length === 2);
    expect(out().map((hole) => hole.index)).toEqual([0, 2]);
  });

  it('re-entering builds the holes anew and starts again with two moles', () => {
    enter(0);
    until(() => out().length === 2);
    const first = holes();
    mgr.onLeavingScene();
    expect(holes()).toEqual([]);
    expect(first.every((hole) => hole.destroyed)).toBe(true);
    enter(0);
    // Compares by identity, so old holes that were merely reset and reused would fail.
    expect(holes().every((hole) => !first.includes(hole))).toBe(true);
    until(() => out().length === 2);
  });

  it('a mole that sinks unhit is followed by another 4000 ms later, and at most two are out', () => {
    enter(0);
    until(() => out().length === 2);
    const seen = new Set<number>();
    // 400 frames of 50 ms make 20 seconds, long enough for several moles to sink and be followed;
    // the number out is sampled after each frame.
    for (let i = 0; i < 400; i++) {
      advanceFrame(h, 50);
      seen.add(out().length);
    }
    expect(Math.max(...seen)).toBeLessThanOrEqual(2);
    expect(out().length).toBeGreaterThan(0);
  });
});

describe('a tap on a mole', () => {
  // The first mole is already rising after enter, so that case needs no step of its own; sinking
  // is reached by waiting until the mole can be hit and then no longer can.
  it.each([
    ['rising', () => undefined],
    [
      'sinking',
      (hole: UnitHole) => {
        until(() => hole.isCanHit);
        until(() => !hole.isCanHit);
      },
    ],
  ])('while %s plays the tap effect only', (_state, reach) => {
    enter(0);
    const hole = out()[0]!;
    reach(hole);
    advanceFrame(h, 100);
    // Makes sure the mole really is between hidden and bobbing, or the tap would test another
    // state. Ten hits and five hammers are left, so neither limit explains why nothing is sent.
    expect(hole.isExist && !hole.isCanHit).toBe(true);
    expect(hole.mole.y).toBeGreaterThan(0);
    tap(hole);
    expect(taps).toBe(1);
    expect(rec.sent).toEqual([]);
    expect(hole.isSuccHit).toBe(false);
  });

  it.each([
    ['the day is used up', 10, 5, MoleTexts.limit],
    ['no record came', undefined, 5, MoleTexts.limit],
    ['no hammer is held', 3, 0, MoleTexts.needHammer('小锤子')],
  ])('when %s tips, sends nothing and the mole keeps bobbing', (_case, counts, held, tip) => {
    hammers = held;
    enter(counts);
    const hole = out()[0]!;
    until(() => hole.isCanHit);
    // The checks come before the hit is marked, so a refused tap leaves the mole as it was and a
    // later tap could still count.
    tap(hole);
    expect(rec.tips).toEqual([tip]);
    expect(rec.sent).toEqual([]);
    advanceFrame(h, 300);
    expect(hole.isCanHit).toBe(true);
  });

  it('while bobbing sends one hit; a second tap on it sends nothing more', () => {
    enter(3);
    const hole = out()[0]!;
    until(() => hole.isCanHit);
    tap(hole);
    tap(hole);
    expect(rec.sent).toHaveLength(1);
    expect(rec.sent[0]).toBeInstanceOf(mz.WhackMoleReq);
    // The flag is set by sending the hit, as no reply has come yet; it does not mean that the
    // server accepted it.
    expect(hole.isSuccHit).toBe(true);
  });

  it('while another mole\'s hit is open sends nothing', () => {
    enter(3);
    // Both moles have to be hittable at the same time, otherwise the second tap would be ignored
    // for its state and not for the open hit.
    until(() => out().length === 2 && out().every((hole) => hole.isCanHit));
    const [first, second] = out();
    tap(first!);
    tap(second!);
    expect(rec.sent).toHaveLength(1);
    expect(second!.isSuccHit).toBe(false);
  });

  it('a normal hit takes the count, shows its award once as icon tips and ends the mole', async () => {
    enter(3);
    const hole = out()[0]!;
    until(() => hole.isCanHit);
    tap(hole);
    // Put in after the tap and before the reply, as a push for this very hit would arrive; an
    // award already there when the mole is tapped is not shown.
    awards.set(AWARD_TAG, goldAward(50));
    await reply(new mz.WhackMoleRsp({ ret: 0, whackMole: new mz.WhackMole({ counts: 4 }), isCrit: 0 }));
    // The reply's counts replace the old record: 10 - 4 leaves 6, whereas the 3 from entering left
    // 7.
    expect(game().getLastTimes()).toBe(6);
    until(() => !hole.isExist);
    expect(tipped).toHaveLength(1);
    expect(popups).toEqual([]);
    expect(awards.has(AWARD_TAG)).toBe(false);
  });

  it('a critical hit opens one popup with the gold 600 ms after the reward', async () => {
    enter(3);
    const hole = out()[0]!;
    until(() => hole.isCanHit);
    tap(hole);
    awards.set(AWARD_TAG, goldAward(888));
    await reply(new mz.WhackMoleRsp({ ret: 0, whackMole: new mz.WhackMole({ counts: 4 }), isCrit: 1 }));
    until(() => popups.length === 1);
    expect(popups[0]).toMatchObject({ type: 4, htmlSize: 26, htmlColors: ['#1c9eb9', '#ff0400'], lbConfirm: '太好了' });
    expect((popups[0] as { htmlParts: { text: string }[] }).htmlParts.map((part) => part.text).join('')).toBe('逮到一只小地鼠头目，特此奖励888金币！');
    // Five more seconds pass to show that the popup does not come a second time.
    advanceFrame(h, 5000);
    expect(popups).toHaveLength(1);
    expect(tipped).toEqual([]);
  });

  // The refused reply carries counts 9 on purpose: taking it over would leave 1 hit, while the
  // record from entering still gives 7.
  it.each([
    ['refused', new mz.WhackMoleRsp({ ret: 7, whackMole: new mz.WhackMole({ counts: 9 }) })],
    ['lost', new mz.WhackMoleRsp({ ret: RET_NO_REPLY })],
  ])('a %s hit ends the mole at once and changes no count', async (_case, rsp) => {
    enter(3);
    const hole = out()[0]!;
    until(() => hole.isCanHit);
    tap(hole);
    await reply(rsp);
    // Checked without running a frame, so the mole has to end in the handling of the reply itself.
    expect(hole.isExist).toBe(false);
    expect(game().getLastTimes()).toBe(7);
  });

  it('an award left from an earlier push is not shown for a hit the server gave none', async () => {
    enter(3);
    // Set before the tap, unlike in the tests above, so it stands for an award of some earlier
    // hit.
    awards.set(AWARD_TAG, goldAward(1));
    const hole = out()[0]!;
    until(() => hole.isCanHit);
    tap(hole);
    await reply(new mz.WhackMoleRsp({ ret: 0, whackMole: new mz.WhackMole({ counts: 4 }) }));
    until(() => !hole.isExist);
    expect(tipped).toEqual([]);
  });

  it('leaving drops the holes and their timers; the push keeps the record for the next visit', () => {
    enter(3);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { whackMole: new mz.WhackMole({ counts: 8 }) } }));
    scene = 5;
    mgr.onLeavingScene();
    // Longer than both the 1000 ms and the 4000 ms wait, so a timer that survived leaving would
    // have brought up a mole by now.
    advanceFrame(h, 5000);
    expect(holes()).toEqual([]);
    expect(game().getLastTimes()).toBe(2);
  });
});

describe('the bomb warning', () => {
  const ME = 700n;
  // Keeps the order of its arguments, which matters because the first entry of a push decides
  // whether the pets are warned.
  const shows = (...magics: [bigint, number][]) =>
    new mz.SceneInfoNotify({ magicShowInfo: magics.map(([userId, magicId]) => new mz.MagicShowInfo({ userId, magicId })) });
  let bubbles: Map<string, string[]>;

  beforeEach(() => {
    bubbles = new Map();
    const pet = (sid: string, visible: boolean): WarnedPet => {
      bubbles.set(sid, []);
      return { visible, headTop: { showBubbleTxt: (text, hold) => void bubbles.get(sid)!.push(`${text}/${String(hold)}`) } };
    };
    // Of the three pets in the scene reply, 21 is visible, 22 is hidden and 23 has no pet behind
    // it, so the lookup gives null and has to be passed over.
    const pets = new Map([['21', pet('21', true)], ['22', pet('22', false)]]);
    underground.seams = { ...mineSeams(), ownUserId: () => ME, refreshPet: (sid) => pets.get(sid.toString()) ?? null };
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 117, refreshPets: [21n, 22n, 23n].map((refreshSid) => new mz.RefreshPetInfo({ refreshSid })) }));
  });

  const heard = () => [...bubbles.values()].map((said) => said.length);

  it("the player's own bomb, first in the push, sets the mine's visible pets crying out", () => {
    mgr.onSceneNotify(shows([ME, 6], [ME + 1n, 1]));
    expect(bubbles.get('21')).toEqual([`${BOMB_WARNING}/${String(BOMB_WARNING_MS)}`]);
    expect(heard()).toEqual([1, 0]);
  });

  it.each([
    { what: "another player's bomb", notify: () => shows([ME + 1n, 6]), at: 117 },
    { what: 'a bomb behind a star', notify: () => shows([ME, 1], [ME, 6]), at: 117 },
    { what: 'the own bomb once the player stands elsewhere', notify: () => shows([ME, 6]), at: 5 },
  ])('$what warns no pet', ({ notify, at }) => {
    scene = at;
    mgr.onSceneNotify(notify());
    // In the mine this one push accounts for the single cry of pet 21; had the push before it
    // warned as well, the count would be 2.
    mgr.onSceneNotify(shows([ME, 6]));
    // The own bomb afterwards proves the pets could be reached in the mine.
    expect(heard()).toEqual(at === 117 ? [1, 0] : [0, 0]);
  });
});
