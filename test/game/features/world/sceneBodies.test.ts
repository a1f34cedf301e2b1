/*
 * Checks how a body made of atlas frames draws, sizes itself and takes its art, and how an Actor
 * swaps that art when an avatar loads. The tests run against a world harness with a manual clock:
 * a helper puts a frame pair into the harness files, loads it, and only then builds the body. Time
 * moves when a test advances the clock and runs an engine frame, so the drawn texture can be
 * compared before and after an exact delay. The harness is rebuilt for each test and disposed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '#engine/display/Texture';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { MainContainer } from '#framework/ui/MainContainer';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { SceneAnimation } from '#game/features/world/SceneAnimation';
import { loadFramePair, putFramePair } from '#kit/framePairKit';
import { BASE } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

const ROLE_DIR = 'res/role/sceneRole/';
const FACINGS = { 'idle-1': { frameRate: 10, frames: 2 }, 'idle-2': { frameRate: 10, frames: 2 }, 'run-1': { frameRate: 10, frames: 2 } } as const;

let h: ReturnType<typeof worldHarness>;
/**
 * Looked up at call time, because h is replaced before each test and a stored container would
 * belong to an old world.
 */
const container = () => h.world.sceneManager!.sceneContainer!;
/**
 * Runs a single engine frame however large the jump is, so 110 ms at 10 frames a second moves the
 * playhead by one frame.
 */
const frameAfter = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};

beforeEach(() => {
  h = worldHarness();
});
afterEach(() => h.dispose());

/**
 * The body joins its parent before it gets its atlas, so isInScene is already decided when a test
 * calls play. A null parent leaves the body loose, which is the third state of isInScene.
 */
async function framedBody(parent: { addChild(child: SceneAnimation): unknown } | null): Promise<SceneAnimation> {
  putFramePair(h.files, `${BASE}${ROLE_DIR}hero`, FACINGS, 40, 60);
  await loadFramePair(h.engine, `${ROLE_DIR}hero`);
  const body = new SceneAnimation();
  parent?.addChild(body);
  body.setAtlas(h.engine.loader.getRes(`${ROLE_DIR}hero.atlas`) as AtlasDescription);
  body.setManifest(h.world.sceneManager!.getAnimatonData(`${ROLE_DIR}hero.zbin`));
  return body;
}

describe('SceneAnimation drawing', () => {
  it('in the scene it draws nothing while the world is deactivated, and draws again once it is back', async () => {
    const body = await framedBody(container());
    container()._deactived = true;
    body.play('idle-1');
    // play is accepted while the world is deactivated, but the texture stays null until a frame
    // falls due after the flag is cleared.
    expect([body.isInScene, body.bodyView.texture]).toEqual([true, null]);
    container()._deactived = false;
    // Frames of 10 a second: the next one is due after 100 ms.
    frameAfter(110);
    expect(body.bodyView.texture).toBeInstanceOf(Texture);
  });

  it('in a panel it draws whatever the world does; unattached it waits to find out where it stands', async () => {
    const loose = await framedBody(null);
    loose.play('idle-1');
    expect([loose.isInScene, loose.bodyView.texture]).toEqual([null, null]);
    container()._deactived = true;
    const panel = new MainContainer();
    const shown = await framedBody(panel);
    shown.play('idle-1');
    expect([shown.isInScene, shown.bodyView.texture instanceof Texture]).toEqual([false, true]);
  });

  it('a hidden body keeps its playhead going without drawing, and shows the frame it is on once shown', async () => {
    const body = await framedBody(container());
    body.play('run-1');
    const first = body.bodyView.texture;
    body.visible = false;
    frameAfter(110);
    // The playhead reads 2 while the frame it stands on is index 1, as the getTexture comparison
    // below shows: currFrameIndex runs one ahead of the drawn frame.
    expect([body.currFrameIndex, body.bodyView.texture]).toEqual([2, first]);
    body.visible = true;
    expect(body.bodyView.texture).toBe(body.getTexture('run-1', 1));
    expect(body.bodyView.texture).not.toBe(first);
  });

  it('finds a frame texture once per action, and again after its atlas is replaced or the texture is gone', async () => {
    const body = await framedBody(container());
    // The spy is set after the body is built, so the loads made by framedBody are not counted.
    const lookups = vi.spyOn(h.engine.loader, 'getRes');
    const first = body.getTexture('run-1', 0);
    body.getTexture('run-1', 0);
    expect(lookups).toHaveBeenCalledTimes(1);
    first!.destroy();
    // A destroyed texture is not served from the cache: this call makes the second lookup and gets
    // null. Setting the atlas again, even the same object, drops what was kept, so the next
    // getTexture makes the third.
    expect(body.getTexture('run-1', 0)).toBeNull();
    body.setAtlas(body.atlasJson);
    body.getTexture('run-1', 1);
    expect(lookups).toHaveBeenCalledTimes(3);
  });

  it('sizes the body to the first frame of the action, and ignores plays while it shows a still picture', async () => {
    const body = await framedBody(container());
    body.play('run-1');
    expect([body.bodyView.width, body.bodyView.height]).toEqual([40, 60]);
    body.setTexture(new Texture({ width: 100, height: 80, native: null }));
    body.play('idle-1', false, true);
    // The still picture wins: the action name stays run-1, and the pivot is the bottom centre of
    // the 100 by 80 picture, (50, 80).
    expect([body.currActionName, body.isShowByTex, body.pivotX, body.pivotY]).toEqual(['run-1', true, 50, 80]);
  });
});

describe('Actor.loadAvatar', () => {
  it('puts the loaded body on and stands in the facing asked for before it came', async () => {
    putFramePair(h.files, `${BASE}${ROLE_DIR}hero`, FACINGS);
    const actor = new Actor();
    actor.standAct(ActorDirection.UPRIGHT);
    actor.loadAvatar('hero', ROLE_DIR);
    await h.settle();
    // The facing chosen before loading survives it. UPRIGHT uses the idle-2 frames mirrored, hence
    // scaleX -1.
    expect([actor.curAvatarName, actor.currActionName, actor.scaleX, actor.atlasJson !== null]).toEqual(['hero', 'idle-2', -1, true]);
  });

  it('keeps the old body when the files fail, and ignores a body that comes after the actor is gone', async () => {
    putFramePair(h.files, `${BASE}${ROLE_DIR}hero`, FACINGS);
    const actor = new Actor();
    actor.loadAvatar('hero', ROLE_DIR);
    await h.settle();
    const atlas = actor.atlasJson;
    actor.loadAvatar('nobody', ROLE_DIR);
    await h.settle();
    // The name changes as soon as a load is asked for, while the atlas is replaced only by a load
    // that succeeds. So curAvatarName does not prove which body is drawn.
    expect([actor.curAvatarName, actor.atlasJson]).toEqual(['nobody', atlas]);
    const gone = new Actor();
    const setAtlas = vi.spyOn(gone, 'setAtlas');
    gone.loadAvatar('hero', ROLE_DIR);
    // Destroyed between the request and its completion, so the late result has to be dropped
    // before it reaches setAtlas.
    gone.destroy();
    await h.settle();
    expect(setAtlas).not.toHaveBeenCalled();
  });
});
