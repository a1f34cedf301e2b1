/*
 * Exercises how ResLimiter admits image loads of several owners against a memory budget in
 * megabytes. An owner is bound with a group id, and its requests wait until engine.frame() runs
 * the timer; then owners load one after another and end up in resLoadedList, or in resNotShowList
 * if their group is refused. Tests therefore queue first, step a frame and settle before they look
 * at fetches, memory and lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResLimiter } from '#framework/res/ResLimiter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { SkinImage } from '#framework/res/SkinImage';
import { flushAsync } from '#kit/flushAsync';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Images of 512 x 512 pixels: 1 MB of texture memory each. */
function setup(limitMb: number) {
  const h = resHarness();
  // The limiter asks through a closure, so showScene can change the answer after the limiter has
  // been built.
  let sceneShown = true;
  const limiter = new ResLimiter('players', limitMb, 2, { timer: h.engine.timer, isSceneShown: () => sceneShown });
  const image = (name: string) => {
    h.files.put(`${BASE}res/${name}.png`, { width: 512, height: 512 });
    return `res/${name}.png`;
  };
  const owner = (groupId = 0) => {
    const o = new ResManagedObj();
    o.bindLimiter(limiter, groupId);
    return o;
  };
  // Cuts the base address and the extension off, so fetches compare as the short names given to
  // image().
  const fetchedNames = () => h.files.fetched.map((url) => url.slice(`${BASE}res/`.length, -'.png'.length));
  return { ...h, limiter, image, owner, fetchedNames, showScene: (shown: boolean) => (sceneShown = shown) };
}

describe('ResLimiter admission', () => {
  it('holds requests back until the next timer update, then runs one owner at a time in ascending group id', async () => {
    const { limiter, image, owner, fetchedNames, settle, engine } = setup(100);
    const later = owner(5);
    const sooner = owner(2);
    later.loadRes(image('late'));
    sooner.loadRes(image('soon1'));
    sooner.loadRes(image('soon2'));
    // Lets pending promises run without stepping a frame; an empty list then shows that the
    // requests wait for the timer and not merely for a promise.
    await flushAsync();
    expect(fetchedNames()).toEqual([]);

    engine.frame();
    await settle();
    expect(fetchedNames()).toEqual(['soon1', 'soon2', 'late']);
    // The list gets an entry per finished request here, so the owner with two images stands in it
    // twice.
    expect(limiter.resLoadedList).toEqual([sooner, sooner, later]);
    expect(limiter.getMemory()).toBe(3);
  });

  it('lets a started group finish past the budget, and refuses a new group that needs files as a whole', async () => {
    const { limiter, image, owner, fetchedNames, settle, engine } = setup(1);
    const shared = image('shared');
    const first = owner(1);
    const mate = owner(1);
    const refused = owner(2);
    const refusedMate = owner(2);
    const free = owner(3);
    first.loadRes(shared);
    mate.loadRes(image('mate'));
    refused.loadRes(image('refused'));
    // Costs nothing alone, but is refused with its group.
    refusedMate.loadRes(shared);
    free.loadRes(shared);
    engine.frame();
    await settle();

    expect(fetchedNames()).toEqual(['shared', 'mate']);
    // "shared" fills the budget of 1 MB, and "mate" still loads because its group has started,
    // giving 2 MB. Group 2 would need a new file and is refused, while group 3 needs only the
    // image already in memory and adds nothing.
    expect(limiter.getMemory()).toBe(2);
    expect(limiter.resNotShowList).toEqual([refused, refusedMate]);
    expect(limiter.resLoadedList).toEqual([first, mate, free]);
  });

  it('gives refused owners another chance when a loaded one leaves while a scene is shown', async () => {
    const { limiter, image, owner, fetchedNames, settle, engine, showScene } = setup(2);
    const loaded = owner(1);
    const other = owner(1);
    const refused = owner(2);
    loaded.loadRes(image('a'));
    other.loadRes(image('b'));
    refused.loadRes(image('c'));
    engine.frame();
    await settle();
    expect(limiter.resNotShowList).toEqual([refused]);

    // Leaving frees 1 MB, but with no scene shown the refused owner must stay where it is.
    showScene(false);
    loaded.dispose();
    await settle();
    expect(limiter.resNotShowList).toEqual([refused]);

    showScene(true);
    // The same event with a scene shown brings the refused owner back, and "c" is fetched for the
    // first time.
    other.dispose();
    await settle();
    expect(limiter.resNotShowList).toEqual([]);
    expect(fetchedNames()).toEqual(['a', 'b', 'c']);
    expect(limiter.resLoadedList).toEqual([refused]);
  });

  it('starts the next owner at once when the running one is reset, ignoring its late finish', async () => {
    const { limiter, image, owner, files, settle, engine, platform } = setup(100);
    const slow = owner(1);
    const next = owner(2);
    const url = image('slow');
    // The delay keeps this owner in resLoading after settle, so the reset hits a load in progress.
    files.delay(`${BASE}${url}`, 100);
    slow.loadRes(url);
    next.loadRes(image('next'));
    engine.frame();
    await settle();
    expect(limiter.resLoading).toBe(slow);

    slow.reset();
    expect(limiter.resLoading).toBe(next);
    // Now the delayed file arrives; its owner was reset and must not enter the loaded list.
    platform.clock.advance(100);
    await settle();
    expect(limiter.resLoadedList).toEqual([next]);
  });

  it('runs queued skins without waiting for them, keeping their order', async () => {
    const { image, owner, settle, engine } = setup(100);
    const o = owner();
    const img: SkinImage = { skin: null };
    o.skin(img, image('first'));
    o.skin(img, image('second'));
    expect(img.skin).toBeNull();
    engine.frame();
    await settle();
    // Both skins go to one image, so the last in the queue decides; a swapped order would leave
    // "first" showing.
    expect(img.skin).toBe('res/second.png');
    expect(o.resTaskWaitQueue).toEqual([]);
  });
});
