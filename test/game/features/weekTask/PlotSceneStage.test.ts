/*
 * Checks how the scene stage plays, removes and rebuilds the animations, arrows and texts of a
 * plot, with no real rendering behind it. Before a test, the shared sceneStageSeams object is
 * overwritten with fakes that note calls in `seen` and hand back objects the test can finish by
 * hand; afterwards the real entries return. Single steps mostly go through `run`, which counts how
 * often a step reports its end, while the rebuild tests call createOldAni directly. Stage work
 * finishes in promises, so results are read after flushAsync.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlotSceneStage } from '#game/features/weekTask/PlotSceneStage';
import { plotSceneStateAt } from '#game/features/weekTask/plotSceneRebuild';
import { sceneStageSeams, type LeadWay, type SceneStageSeams, type StagedAni } from '#game/features/weekTask/sceneStageSeams';
import type { PlotGuideRow } from '#game/features/weekTask/storyRules';
import type { SceneAniRow } from '#game/features/weekTask/sceneAniRow';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';

/** An animation as the stage sees it: its mark's tap and its talk text are the test's to fire. */
class FakeAni implements StagedAni {
  destroyed = false;
  tapped: (() => void) | null = null;
  talk: string | null = null;
  readonly pivotY = 0;
  readonly headTop = { showAmazing: () => undefined };
  constructor(readonly cfg: SceneAniRow) {}
  get x(): number {
    return this.cfg.x ?? 0;
  }
  get y(): number {
    return this.cfg.y ?? 0;
  }
  getBodyView(): object {
    return this;
  }
  showGanTanHao(tapped: () => void): void {
    this.tapped = tapped;
  }
  showClickTalk(text: string): void {
    this.talk = text;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * Animations 1 and 2 belong to scene 4, where the tests start, and 3 to scene 9, so naming 3
 * exercises the other-scene cases. An id outside this table gives null from aniRow.
 */
const ROWS: Record<number, SceneAniRow> = {
  1: { id: 1, resName: 'bird', sceneId: 4 },
  2: { id: 2, resName: 'cat', sceneId: 4 },
  3: { id: 3, resName: 'fish', sceneId: 9 },
};
/**
 * A shallow copy taken when the module loads, before beforeEach first overwrites the shared
 * object; taken later, it would hold the fakes.
 */
const saved: SceneStageSeams = { ...sceneStageSeams };
let sceneId: number;
let seen: string[];
let made: FakeAni[];
let arrows: { done: () => void; destroyed: boolean }[];
let glintShows: boolean;
let actor: boolean;
let stage: PlotSceneStage;
let advanced: number;

const row = (id: number, funType: number, extra: Partial<PlotGuideRow> = {}): PlotGuideRow => ({ id, groupType: 1, funType, ...extra });
const live = () => [...stage.sceneAniList.entries()].filter(([, ani]) => !ani.destroyed).map(([id]) => id);

beforeEach(() => {
  sceneId = 4;
  seen = [];
  made = [];
  arrows = [];
  glintShows = true;
  actor = true;
  Object.assign(sceneStageSeams, {
    sceneId: () => sceneId,
    aniRow: (id) => ROWS[id] ?? null,
    load: (paths) => (seen.push(`load ${paths.join(' ')}`), Promise.resolve()),
    resetLoads: () => void seen.push('reset'),
    createAni: (cfg) => {
      const ani = new FakeAni(cfg);
      made.push(ani);
      return Promise.resolve(ani);
    },
    fade: (ani, alpha, ms) => (seen.push(`fade ${String(ani.cfg.id)} ${String(alpha)} ${String(ms)}`), Promise.resolve()),
    moveTo: (ani, x, y, ms, turnMs) => (seen.push(`move ${String(ani.cfg.id)} ${String(x)} ${String(y)} ${String(ms)} ${String(turnMs)}`), Promise.resolve()),
    playOnce: (cfg) => (seen.push(`once ${String(cfg.id)}`), Promise.resolve()),
    leadWay: (scene, x, y): Promise<LeadWay | null> => {
      if (!actor) return Promise.resolve(null);
      seen.push(`arrow ${String(scene)} ${String(x)} ${String(y)}`);
      const arrow: { done: () => void; destroyed: boolean } = { done: () => undefined, destroyed: false };
      arrows.push(arrow);
      // The promise executor runs at once and swaps the placeholder for the real resolver, so by
      // the time the stage has the arrow, calling `done` on it signals arrival. Calling it again
      // does nothing, as a promise settles once.
      return Promise.resolve({ done: new Promise<void>((resolve) => (arrow.done = resolve)), destroy: () => void (arrow.destroyed = true) });
    },
    // Null, rather than a promise, tells the stage there is nothing to show the text over.
    amazed: (ani, text) => (actor || ani ? (seen.push(`amazed ${ani ? String(ani.cfg.id) : 'actor'} ${text}`), Promise.resolve()) : null),
    sceneText: (ani, text) => void seen.push(`plate ${ani ? String(ani.cfg.id) : 'actor'} ${text}`),
    glint: (name) => (seen.push(`glint ${name}`), Promise.resolve(glintShows)),
  } satisfies SceneStageSeams);
  advanced = 0;
  // `advance` is what the stage calls when a rebuilt step ends with no callback waiting from a
  // running step; the count shows whether the plot moved on once or twice.
  stage = new PlotSceneStage({ moveAsRow: (move, ms) => void seen.push(`goto ${String(move.intParams)} ${String(ms)}`), advance: () => void (advanced += 1) });
});

afterEach(() => void Object.assign(sceneStageSeams, saved));

/** Runs a step through the stage and tells how often it ended, now and after `trigger`. */
async function run(step: PlotGuideRow, trigger: () => void = () => undefined): Promise<[number, number]> {
  let ended = 0;
  const done = () => (ended += 1);
  // runAniStep returns false for a step it does not handle, here kind 14, which is then sent on by
  // its first string parameter.
  if (!stage.runAniStep(step, done)) {
    const key = step.stringParam?.[0];
    if (key === 'lead_way') stage.showLeadWay(step, done);
    else if (key === 'zhenjing') stage.amazed(step, done);
    else if (key === 'screenImgGlint') stage.glint(step, done);
  }
  await flushAsync();
  const before = ended;
  trigger();
  await flushAsync();
  return [before, ended];
}

describe('the scene state a resumed plot rebuilds', () => {
  const plot = [
    row(1, 6, { intParams: [1, 2] }),
    row(2, 2, { intParams: [4, 100, 200] }),
    row(3, 9, { intParams: [1] }),
    row(4, 10, { intParams: [3] }),
    row(5, 14, { intParams: [2], stringParam: ['scene_touch', '喵'] }),
    row(6, 7, { intParams: [1] }),
    row(7, 8, { intParams: [2, 3] }),
    row(8, 2, { intParams: [4, 300, 400] }),
  ];
  // The state includes the step at the index itself. At index 2 the step of kind 9 has already
  // removed 1 from [1, 2]; at 5, animation 1 returns behind 2 and 3; at 7, kind 8 has taken away 2
  // and 3 and the last move is row 8. Row 5 stays among the tap texts even after its animation 2
  // is gone.
  it.each<[number, number[], number | null, number[]]>([
    [0, [1, 2], null, []],
    [2, [2], 2, []],
    [4, [2, 3], 2, [5]],
    [5, [2, 3, 1], 2, [5]],
    [7, [1], 8, [5]],
  ])('up to step index %s: animations %j, last move %s, tap texts %j', (index, ids, move, touches) => {
    const state = plotSceneStateAt(plot, index);
    expect([state.aniIds, state.lastMove?.id ?? null, state.touches.map((r) => r.id)]).toEqual([ids, move, touches]);
  });

  it('a rebuild puts back exactly the animations of this scene left on stage, with their tap texts; at the start only the last move', async () => {
    const console = captureConsole();
    stage.createOldAni(plot, 5, true);
    await flushAsync();
    expect([seen, live()]).toEqual([['goto 4,100,200 500'], []]);
    stage.createOldAni(plot, 5, false);
    await flushAsync();
    // The state at index 5 is [2, 3, 1], but 3 belongs to scene 9 and is left out. Sorting drops
    // the order of creation from the check.
    expect(live().sort()).toEqual([1, 2]);
    expect(made.find((ani) => ani.cfg.id === 2)?.talk).toBe('喵');
    expect(console.texts('log').join()).toContain('动画数据过滤：');
  });
});

describe('scene animation steps', () => {
  it('kind 6 shows at once and kind 7 fades in over 800 ms; an animation of another scene, or one on stage, is not made again', async () => {
    expect(await run(row(1, 6, { intParams: [1, 3] }))).toEqual([1, 1]);
    expect(await run(row(2, 7, { intParams: [1, 2] }))).toEqual([1, 1]);
    expect(made.map((ani) => ani.cfg.id)).toEqual([1, 2]);
    // Both kinds first set alpha 0 in 0 ms and then go to alpha 1, in 0 ms for kind 6 and 800 ms
    // for kind 7. Animation 3 has no lines because its scene is 9, and 1 is not faded again in the
    // second step.
    expect(seen.filter((line) => line.startsWith('fade'))).toEqual(['fade 1 0 0', 'fade 1 1 0', 'fade 2 0 0', 'fade 2 1 800']);
    expect(seen).toContain('load res/weekPlot/sceneAni/bird.zbin res/weekPlot/sceneAni/bird.atlas');
  });

  it.each([
    ['kind 8 at once', 8, 0],
    ['kind 9 fading', 9, 800],
  ])('%s removes the animations on stage and goes on for those that are not', async (_, kind, ms) => {
    await run(row(1, 6, { intParams: [1] }));
    seen = [];
    expect(await run(row(2, kind, { intParams: [1, 2] }))).toEqual([1, 1]);
    // Animation 2 was not on stage, so there is one fade, for 1, and the step still ends.
    expect([seen, live()]).toEqual([[`fade 1 0 ${String(ms)}`], []]);
  });

  it('a load that ends after the scene was left makes nothing and lets go of the loads', async () => {
    // Leaves scene 4 while the load is under way, so the stage finds another scene when the load
    // resolves. This fake does not write to `seen`, which leaves 'reset' as its sole line.
    sceneStageSeams.load = () => {
      sceneId = 9;
      return Promise.resolve();
    };
    expect(await run(row(1, 6, { intParams: [1] }))).toEqual([1, 1]);
    expect([made, seen]).toEqual([[], ['reset']]);
  });

  it('kind 10 in another scene waits; the rebuild in that scene shows the mark and its tap ends the step once', async () => {
    const plot = [row(1, 10, { intParams: [3] })];
    let ended = 0;
    // The stage must keep this callback: nothing is made in scene 4, and the rebuild in scene 9
    // later ties it to the mark's tap.
    stage.runAniStep(plot[0]!, () => (ended += 1));
    await flushAsync();
    expect([ended, made]).toEqual([0, []]);
    sceneId = 9;
    stage.createOldAni(plot, 0, false);
    await flushAsync();
    const fish = made.find((ani) => ani.cfg.id === 3)!;
    expect(fish.tapped).not.toBeNull();
    fish.tapped!();
    fish.tapped!();
    expect(ended).toBe(1);
  });

  it('kind 11 moves the animation, made first when missing, and ends on arrival; kind 12 ends when played once', async () => {
    expect(await run(row(1, 11, { intParams: [2, 500, 600, 800, 1000] }))).toEqual([1, 1]);
    expect(seen).toContain('move 2 500 600 800 1000');
    expect(await run(row(2, 12, { intParams: [1] }))).toEqual([1, 1]);
    expect(seen).toContain('once 1');
    // Animation 3 lives in scene 9, so in scene 4 the step does not end.
    expect(await run(row(3, 12, { intParams: [3] }))).toEqual([0, 0]);
  });
});

describe('the lead way, texts and the glint', () => {
  const leadWay = row(5, 14, { intParams: [4, 300, 500], stringParam: ['lead_way'] });

  it('the arrow ends its step on arrival; out of its scene the step waits until the rebuild there arms it', async () => {
    sceneId = 9;
    let ended = 0;
    stage.showLeadWay(leadWay, () => (ended += 1));
    await flushAsync();
    expect(arrows).toHaveLength(0);
    sceneId = 4;
    stage.createOldAni([leadWay], 0, false);
    await flushAsync();
    expect(seen).toContain('arrow 4 300 500');
    arrows[0]!.done();
    await flushAsync();
    expect([ended, stage.leadWayArrow]).toEqual([1, null]);
  });

  // The last function looks up made[0] or arrows[0] when it is called, after the rebuild, so it
  // acts on what that rebuild produced.
  it.each<[string, PlotGuideRow[], () => void]>([
    ['the mark of a kind-10 step', [row(1, 6, { intParams: [1] }), row(2, 10, { intParams: [1] })], () => made[0]!.tapped!()],
    ['the arrow of a lead-way step', [row(1, 6, { intParams: [1] }), leadWay], () => arrows[0]!.done()],
  ])('after a reload, the rebuild of a plot stopped at %s arms it, and its end moves the plot on once; at a start it arms nothing', async (_, plot, finish) => {
    stage.createOldAni(plot, 1, true);
    await flushAsync();
    expect([made.every((ani) => ani.tapped === null), arrows.length]).toEqual([true, 0]);
    stage.clearAllAni();
    made = [];
    stage.createOldAni(plot, 1, false);
    await flushAsync();
    finish();
    finish();
    await flushAsync();
    // No callback waits here, as the step was not run in this stage; its end goes through
    // `advance`, and finishing twice still counts once.
    expect(advanced).toBe(1);
  });

  it('clearing the animations removes the arrow without ending its step', async () => {
    let ended = 0;
    stage.showLeadWay(leadWay, () => (ended += 1));
    await flushAsync();
    stage.clearAllAni();
    expect([arrows[0]!.destroyed, ended, seen.at(-1)]).toEqual([true, 0, 'reset']);
  });

  it.each<[string, boolean, number[], [number, number], string[]]>([
    ['over the main actor without an animation id', true, [], [1, 1], ['amazed actor 哇！']],
    ['over the animation named', false, [1], [1, 1], ['amazed 1 哇！']],
    ['at once with neither', false, [], [1, 1], []],
  ])('the amazed text %s', async (_, withActor, ints, ends, shown) => {
    actor = withActor;
    if (ints.length) await run(row(1, 6, { intParams: ints }));
    seen = [];
    expect(await run(row(2, 14, { intParams: ints, stringParam: ['zhenjing', '哇！'] }))).toEqual(ends);
    expect(seen).toEqual(shown);
  });

  it('a failed glint ends its step at once with its log', async () => {
    const console = captureConsole();
    // The glint fake now resolves to false, which the stage takes as a failure: it logs an error
    // and still ends the step.
    glintShows = false;
    expect(await run(row(1, 14, { stringParam: ['screenImgGlint', 'flash.png'] }))).toEqual([1, 1]);
    expect(console.texts('error').join()).toContain('剧情闪图失败：');
  });
});
