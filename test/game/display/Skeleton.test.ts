/*
 * Runs skeletons against a small skeleton file served by a fake engine, from creation to playing.
 * Skeletons of one address share a template through the static `templateMap`: the first create
 * starts the load, later ones join it or use the parsed result, and the last destroy releases the
 * template with its files. Readiness, failure and the end of an action are followed as events,
 * which `watched` collects in order. The map outlives a test, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Skeleton, SKELETON_READY } from '#game/display/Skeleton';
import { TINY_SKELETON } from '#kit/tinySkeleton';
import { skeletonEngine, TINY_FILES, TINY_URL } from '#kit/skeletonFixture';

/** A skeleton with a log of its "ready", error and stopped events. */
function watched(skeleton: Skeleton) {
  // The log starts with this call, so an event raised earlier is missing from it; tests attach it
  // before they let the load or the clock go on.
  const log: string[] = [];
  skeleton.on(SKELETON_READY, null, () => log.push('ready'));
  skeleton.on(Event.ERROR, null, (e: Error) => log.push(`error ${e.message}`));
  skeleton.on(Event.STOPPED, null, () => log.push(`stopped ${skeleton.currentAnimation}`));
  return log;
}

/** A skeleton of the tiny file, created and loaded. */
async function readySkeleton() {
  const kit = skeletonEngine();
  const skeleton = Skeleton.create(TINY_URL);
  await kit.settle(() => skeleton.prepared);
  // Time advances in steps of 100 ms, and a remainder is rounded up to a whole step: `run(250)`
  // steps three times.
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 100) kit.step(100);
  };
  return { ...kit, skeleton, log: watched(skeleton), run };
}

beforeEach(() => {
  // A template left by an earlier test would be found under the same address and make the next
  // create skip its load.
  Skeleton.templateMap.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Skeleton templates', () => {
  it('shares one load between two skeletons created before it finished', async () => {
    const { files, settle } = skeletonEngine();
    const a = Skeleton.create(TINY_URL);
    const b = Skeleton.create(TINY_URL, 1);
    const logs = [watched(a), watched(b)];
    expect([a.prepared, b.prepared]).toEqual([false, false]);
    await settle(() => a.prepared && b.prepared);
    expect(logs).toEqual([['ready'], ['ready']]);
    // Two skeletons but one fetch of the address: the second create joined the load already under
    // way.
    expect(files.fetched.filter((url) => url === TINY_URL)).toHaveLength(1);
    expect([a.templet, a.templet?.skeletonReferenceCount, b.aniMode]).toEqual([b.templet, 2, 1]);
  });

  it('sets up a skeleton at once when its template is parsed, with no "ready" event', async () => {
    const { engine } = await readySkeleton();
    const second = Skeleton.create(TINY_URL);
    const log = watched(second);
    expect(second.prepared).toBe(true);
    // A frame is run so that a "ready" event put off to the next frame would show up in the log.
    engine.frame();
    expect(log).toEqual([]);
    await expect(second.prepare()).resolves.toBeUndefined();
  });

  it('destroys the template with its last skeleton, so the next create loads the file again', async () => {
    const { engine, files, skeleton, settle } = await readySkeleton();
    const other = Skeleton.copy(skeleton)!;
    const template = skeleton.templet!;
    expect(template.skeletonReferenceCount).toBe(2);
    skeleton.destroy();
    // The repeated destroy must not give back a second reference: the count goes from 2 to 1 and
    // stays there, or `other` would lose its template while still using it.
    skeleton.destroy();
    expect([template.destroyed, template.skeletonReferenceCount]).toEqual([false, 1]);
    other.destroy();
    expect([template.destroyed, Skeleton.templateMap.has(TINY_URL)]).toEqual([true, false]);
    // The engine's loader no longer holds any of the three files, which is why the create below
    // has to fetch again.
    expect(TINY_FILES.map((url) => engine.loader.getRes(url))).toEqual([null, null, null]);
    const again = Skeleton.create(TINY_URL);
    await settle(() => again.prepared);
    expect(files.fetched.filter((url) => url === TINY_URL)).toHaveLength(2);
  });

  it('never readies a skeleton destroyed during its load, and drops the unused template after that frame', async () => {
    const { engine, settle } = skeletonEngine();
    const skeleton = Skeleton.create(TINY_URL);
    const log = watched(skeleton);
    // Taken before the destroy, because the map drops its entry and the template could not be
    // reached afterwards.
    const template = Skeleton.templateMap.get(TINY_URL)!;
    skeleton.destroy();
    // Either outcome ends the wait, so a template that was wrongly parsed and kept fails in the
    // checks below instead of stalling here.
    await settle(() => template.isParsed || template.destroyed);
    expect([log, skeleton.prepared, Skeleton.templateMap.has(TINY_URL)]).toEqual([[], false, false]);
    expect([template.destroyed, engine.loader.getRes(TINY_URL)]).toEqual([true, null]);
  });

  it('fails every waiting skeleton when the file is missing, and loads again on the next create', async () => {
    const { files, settle } = skeletonEngine();
    files.remove(TINY_URL);
    const a = Skeleton.create(TINY_URL);
    const b = Skeleton.create(TINY_URL);
    const logs = [watched(a), watched(b)];
    // This promise is requested while the load is pending, whereas `b.prepare()` below is called
    // after the failure; both have to reject.
    const waiting = a.prepare();
    const template = Skeleton.templateMap.get(TINY_URL)!;
    await settle(() => template.error !== null);
    const error = `error skeleton file ${TINY_URL} could not be loaded`;
    expect(logs).toEqual([[error], [error]]);
    await expect(waiting).rejects.toThrow('could not be loaded');
    await expect(b.prepare()).rejects.toThrow('could not be loaded');
    expect([a.prepared, a.hasAnimation('idle')]).toEqual([false, false]);
    // The failed template may leave the map later than it raises its error, so its removal is
    // awaited separately before the file is put back.
    await settle(() => !Skeleton.templateMap.has(TINY_URL));
    expect(template.destroyed).toBe(true);
    files.put(TINY_URL, JSON.stringify(TINY_SKELETON));
    const again = Skeleton.create(TINY_URL);
    await settle(() => again.prepared);
    // A different template object shows that the failed one was replaced rather than loaded a
    // second time.
    expect([again.prepared, again.templet === template]).toEqual([true, false]);
  });

  it('lets a skeleton retry from its error handler without cutting off the others waiting', async () => {
    const { files, settle } = skeletonEngine();
    files.remove(TINY_URL);
    const a = Skeleton.create(TINY_URL);
    const b = Skeleton.create(TINY_URL);
    const failed = Skeleton.templateMap.get(TINY_URL)!;
    let retry: Skeleton | null = null;
    // The handler creates a skeleton while the failed template is still telling its waiting
    // skeletons. The new one must get a fresh template, and `b` must still hear its own error.
    a.on(Event.ERROR, null, () => (retry = Skeleton.create(TINY_URL)));
    const log = watched(b);
    await settle(() => failed.error !== null);
    expect(log).toHaveLength(1);
    await settle(() => failed.destroyed);
    expect([failed.destroyed, Skeleton.templateMap.get(TINY_URL) !== failed, retry]).toEqual([true, true, expect.any(Skeleton)]);
  });
});

describe('Skeleton playing', () => {
  it('only warns when asked to play before it is ready', () => {
    skeletonEngine();
    const skeleton = Skeleton.create(TINY_URL);
    const warning = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    skeleton.play('idle', true);
    skeleton.play(0, false);
    // Both forms of the call, by name and by index, end in the same warning and leave the skeleton
    // stopped.
    expect(warning.mock.calls).toEqual([['注意：播放的时候，模板为空'], ['注意：播放的时候，模板为空']]);
    expect([skeleton.isPlaying, skeleton.hasAnimation('idle')]).toEqual([false, false]);
  });

  it('plays an action once, then loops the next one; every later stop loops it again', async () => {
    const { skeleton, log, run } = await readySkeleton();
    skeleton.playOnce('attack', 'idle');
    expect([skeleton.currentAnimation, skeleton.isPlayOnce]).toEqual(['attack', true]);
    // The action is still running after 400 ms and has stopped by 600 ms, so the two runs check
    // the state on either side of its end.
    run(400);
    expect(skeleton.isPlayOnce).toBe(true);
    run(200);
    expect([log, skeleton.currentAnimation, skeleton.isPlayOnce, skeleton.isPlaying]).toEqual([['stopped attack'], 'idle', false, true]);
    // `idle` loops for two seconds without adding a stopped event, so the log still holds just the
    // one from `attack`.
    run(2000);
    expect(log).toEqual(['stopped attack']);
    // A plain `play` names no follow-up, yet `idle` starts again after it: the next action given
    // to `playOnce` stays in force after its first use.
    skeleton.play('attack', false);
    run(600);
    expect([log, skeleton.currentAnimation, skeleton.isPlaying]).toEqual([['stopped attack', 'stopped attack'], 'idle', true]);
  });

  it('resolves a one-shot promise when its action stops; isPlayOnce stays set', async () => {
    const { skeleton, run } = await readySkeleton();
    let done = false;
    const played = skeleton.playPromise('attack').then(() => (done = true));
    run(400);
    // Lets pending promise callbacks run, so that a promise resolved too early would have set
    // `done` by now.
    await Promise.resolve();
    expect(done).toBe(false);
    run(200);
    await played;
    // With no next action given, the skeleton stands still after the stop, and the flag is not
    // cleared as it is when `playOnce` moves on to a loop.
    expect([skeleton.isPlaying, skeleton.isPlayOnce]).toEqual([false, true]);
  });

  it.each<[string, boolean]>([
    ['an unready skeleton', false],
    ['an action the file lacks', true],
  ])('changes nothing and never waits for a one-shot of %s', async (_what, ready) => {
    const kit = skeletonEngine();
    const skeleton = Skeleton.create(TINY_URL);
    if (ready) await kit.settle(() => skeleton.prepared);
    vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    const name = ready ? 'run' : 'attack';
    skeleton.playOnce(name, 'idle');
    // No clock is stepped here, so the promise has to resolve by itself; waiting for a stopped
    // event would hang the test.
    await skeleton.playPromise(name);
    expect([skeleton.isPlayOnce, skeleton.nextActName, skeleton.isPlaying]).toEqual([false, '', false]);
  });
});
