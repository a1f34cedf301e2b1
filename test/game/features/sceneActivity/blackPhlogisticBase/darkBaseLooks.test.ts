/*
 * Checks the display side of the dark base: the trap fall and the smoke played through the real
 * seams, and the layers and size of the cage. Animation files are put into the harness's file
 * store or left out, and h.settle lets the loading finish. Elements meant for the scene are caught
 * in a list instead of being added, so their layer and position can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Image } from '#engine/ui/Image';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { darkBaseSeams } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import { DARK_BASE_ART, NpcRescuePet } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseUnits';
import { GatherAniType } from '#game/features/scene/GatherAniType';
import { EActorLayer } from '#game/features/world/EActorLayer';
import type { Player } from '#game/features/world/Player';
import { putFramePair } from '#kit/framePairKit';
import { BASE } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
let effects: { node: unknown; layer: EActorLayer }[];

beforeEach(() => {
  h = worldHarness();
  effects = [];
  const container = h.world.sceneManager!.sceneContainer!;
  // The mock replaces the real call, so the nodes are only recorded and never join the container.
  vi.spyOn(container, 'addActorElement').mockImplementation((node, layer) => void effects.push({ node, layer }));
});

afterEach(() => h.dispose());

const FALL = 'res/weekPlot/sceneAni/cartoon2';
const SMOKE = 'res/elf/yanwu/yanwu';

describe("the dark base's animations, loaded before they play", () => {
  it('the fall loops on the effect layer at its point once its files are in, with the trap ring over the head, and goes when removed', async () => {
    putFramePair(h.files, BASE + FALL, { default: { frameRate: 10, frames: 2 } });
    const showGatherAni = vi.fn();
    // The fake actor has only the head display, the one part this test expects the fall to use.
    h.world.sceneManager!.mainActor = { headTop: { showGatherAni } } as unknown as Player;
    const fall = darkBaseSeams.playTrapFall('cartoon2', { x: 300, y: 400 });
    expect(showGatherAni).toHaveBeenCalledWith(GatherAniType.trap, 3, 0);
    // The ring was already asked for before any file arrived, so the rest of the fall has to
    // manage without an actor.
    h.world.sceneManager!.mainActor = null;
    await h.settle();
    expect(effects.map(({ layer }) => layer)).toEqual([EActorLayer.EFFECT]);
    const played = effects[0]!.node as FrameAnimation;
    expect([played instanceof FrameAnimation, played.x, played.y, played.scaleX]).toEqual([true, 300, 400, 0.6]);
    fall.remove();
    expect(played.destroyed).toBe(true);
  });

  it('a fall removed before its files arrive places nothing', async () => {
    putFramePair(h.files, BASE + FALL, { default: { frameRate: 10, frames: 2 } });
    // Removal comes in the same turn as the start, before loading can finish, so the late files
    // must find the fall cancelled.
    darkBaseSeams.playTrapFall('cartoon2', { x: 0, y: 0 }).remove();
    await h.settle();
    expect(effects).toEqual([]);
  });

  it.each([
    ['played to its end', true],
    ['whose files are missing', false],
  ])('the smoke %s reports its end once', async (_what, served) => {
    // In the second row no files are put in place, so loading fails and the end must be reported
    // all the same. Otherwise a caller waiting for the smoke would stay stuck.
    if (served) putFramePair(h.files, BASE + SMOKE, { default: { frameRate: 10, frames: 2 } });
    let ended = 0;
    darkBaseSeams.playSmoke({ x: 0, y: 0 }, () => ended++);
    await h.settle();
    // Two frames at 10 per second last about 200 ms, so ten steps of 100 ms leave ample room. The
    // loop stops at the first report, and the later clock jump looks for a second one.
    for (let i = 0; i < 10 && ended === 0; i++) {
      h.platform.clock.advance(100);
      h.engine.frame();
    }
    expect(ended).toBe(1);
    // The guard against a smoke that never ends has gone with the end.
    h.platform.clock.advance(6000);
    h.engine.frame();
    expect(ended).toBe(1);
  });
});

describe('the cage', () => {
  // Keeps the children's order, so comparing the list checks which picture lies over which as well
  // as which are present.
  const skins = (cage: NpcRescuePet) => cage.children.flatMap((child) => (child instanceof Image ? [child.skin] : []));

  // Progress 0 and 1 look alike; at 2 the cage_0 picture is gone and only the pet's icon remains.
  it.each([
    [0, [`${DARK_BASE_ART}cage_0.png`, 'res/elf/icon/172.png']],
    [1, [`${DARK_BASE_ART}cage_0.png`, 'res/elf/icon/172.png']],
    [2, ['res/elf/icon/172.png']],
  ])('at progress %i shows %j under its body', (progress, shown) => {
    const cage = new NpcRescuePet(172, progress);
    expect(skins(cage)).toEqual(shown);
    // The bars, the cage's own body, lie over the pet.
    const pet = cage.children.findIndex((child) => child instanceof Image && child.skin.includes('icon'));
    // Below 2 the body must come after the pet in the child list and so be drawn over it. At 2 it
    // must not, which also holds when the body is no child at all, since indexOf then gives -1.
    expect(cage.children.indexOf(cage.bodyView) > pet).toBe(progress < 2);
    // The pivot is half the width (112 of 224) and the full height, so the cage stands on its
    // point by the middle of its bottom edge.
    expect([cage.width, cage.height, cage.pivotX, cage.pivotY]).toEqual([224, 216, 112, 216]);
    cage.destroy();
  });
});
