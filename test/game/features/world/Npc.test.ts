import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Poly } from '#framework/utility/pathFinder/Poly';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { Npc, npcEffectScale } from '#game/features/world/Npc';
import { putFramePair } from '#kit/framePairKit';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

const scene = vi.hoisted(() => ({
  occluders: [] as Poly[],
  effectLayer: [] as unknown[],
  deactived: false,
}));

vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneManager: () => ({
    addOccPoly: (poly: Poly) => void scene.occluders.push(poly),
    clearOccPoly: (poly: Poly) => void scene.occluders.splice(scene.occluders.indexOf(poly), 1),
  }),
  currentSceneContainer: () => ({
    addActorElement: (node: unknown, layer: EActorLayer) => layer === EActorLayer.EFFECT && scene.effectLayer.push(node),
  }),
  worldDeactived: () => scene.deactived,
  configRow: (table: string, id: number) =>
    table === 'npcConf' ? ({ 7: { npcId: 7, resourceName: 'elder', appearId: 3, hintId: 2 }, 8: { npcId: 8, resourceName: 'missing' } } as const)[id as 7 | 8] ?? null : null,
}));

let h: ReturnType<typeof resHarness>;
const step = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};
beforeEach(() => {
  h = resHarness();
  captureLogs();
  const files = h.files;
  scene.occluders = [];
  scene.effectLayer = [];
  scene.deactived = false;
  files.put(`${BASE}res/npc/pic/elder.png`, { width: 200, height: 150 });
  putFramePair(files, `${BASE}res/npc/effect/appera/up3`, { default: { frameRate: 30, frames: 3 } });
  putFramePair(files, `${BASE}res/npc/effect/tips/2`, { default: { frameRate: 30, frames: 3 } });
  putFramePair(files, `${BASE}res/npc/effect/tips/5`, { default: { frameRate: 30, frames: 3 } });
});
afterEach(() => vi.restoreAllMocks());

const settle = () => h.settle();

async function elderAt(x: number, y: number): Promise<Npc> {
  const npc = new Npc(7);
  npc.pos(x, y);
  await settle();
  return npc;
}

const corners = (poly: Poly) => poly.points.map((p) => [p.x, p.y]);

describe('npcEffectScale', () => {
  it.each([
    [428, undefined, 1.5],
    [200, undefined, 0.74],
    [128, undefined, 0.5],
    [100, undefined, 0.5],
    [100, '2', 1],
    [428, '2', 1],
    [428, '5', 1.5],
  ])('a picture %d px wide, tip %s: %d', (width, tip, scale) => {
    expect(npcEffectScale(width, tip)).toBeCloseTo(scale, 6);
  });
});

describe('Npc picture and occluding box', () => {
  it('shows its picture standing on its bottom centre, outlined 1.5 px, and registers the picture box as an occluder', async () => {
    const npc = await elderAt(500, 400);
    expect([npc.width, npc.height, npc.pivotX, npc.pivotY, npc.isShowByTex, npc.npcCfg?.appearId, npc.npcCfg?.hintId]).toEqual([200, 150, 100, 150, true, 3, 2]);
    expect([npc.bodyView.strokeWidth, npc.bodyView.strokeColor]).toEqual([1.5, '#0efffd']);
    expect(scene.occluders).toEqual([npc.occPoly]);
    expect(corners(npc.occPoly!)).toEqual([[400, 250], [600, 250], [600, 400], [400, 400]]);
    expect([npc.occPoly!.checkPosInPoly(500, 380), npc.occPoly!.checkPosInPoly(500, 420)]).toEqual([true, false]);
  });

  it('keeps the box where it was on a move and rebuilds it where the NPC stands on a resize', async () => {
    const npc = await elderAt(500, 400);
    npc.pos(800, 400);
    expect(corners(scene.occluders[0]!)[0]).toEqual([400, 250]);
    npc.resetSize(100, 50);
    expect(scene.occluders.map(corners)).toEqual([[[750, 350], [850, 350], [850, 400], [750, 400]]]);
  });

  it('takes its box out of the scene when destroyed, so no actor fades behind a gone NPC', async () => {
    const npc = await elderAt(500, 400);
    npc.destroy();
    expect([scene.occluders, npc.occPoly]).toEqual([[], null]);
  });

  it('resolves the promise of its picture once it is shown', async () => {
    const npc = new Npc(7);
    const shown = npc.showBody();
    await settle();
    await expect(shown).resolves.toBeUndefined();
    expect(npc.isShowByTex).toBe(true);
  });

  it('registers no box and shows nothing without a row, and still takes taps', () => {
    const npc = new Npc(99);
    expect([npc.npcCfg, npc.occPoly, scene.occluders, npc.isShowByTex, npc.mouseEnabled]).toEqual([null, null, [], false, true]);
  });

  it('keeps the box-less body when its picture fails, and ignores a picture that comes after destruction', async () => {
    const failing = new Npc(8);
    await settle();
    expect([failing.isShowByTex, scene.occluders]).toEqual([false, []]);
    const gone = new Npc(7);
    gone.destroy();
    await settle();
    expect([gone.isShowByTex, scene.occluders]).toEqual([false, []]);
  });
});

describe('Npc effects', () => {
  it('shows one tip effect for two requests, looping on the effect layer at its place, scale and speed', async () => {
    const npc = await elderAt(500, 400);
    npc.tipEffSpeed = 2;
    const loaded = vi.fn();
    npc.justShowTipEff(5, loaded);
    npc.justShowTipEff(5, loaded);
    await settle();
    const tip = npc.tipEff!;
    expect(scene.effectLayer).toEqual([tip]);
    expect([tip.x, tip.y, tip.scaleX, tip.speed, tip.playing, tip.isOnce, loaded.mock.calls.length]).toEqual([500, 400, 0.74, 2, true, false, 1]);
    npc.justShowTipEff(5, loaded);
    await settle();
    expect([scene.effectLayer.length, loaded.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws the tip effect "2" at its own size, hides it with the NPC and destroys it with the NPC', async () => {
    const npc = await elderAt(500, 400);
    npc.justShowTipEff('2');
    await settle();
    const tip = npc.tipEff!;
    expect(tip.scaleX).toBe(1);
    npc.visible = false;
    expect(tip.visible).toBe(false);
    npc.destroy();
    expect([tip.destroyed, npc.tipEff]).toEqual([true, null]);
  });

  it('plays the appear effect once at the foot point, then forgets it and calls back', async () => {
    const npc = await elderAt(500, 400);
    const ended = vi.fn();
    npc.justShowAppearEff(npc.npcCfg?.appearId, ended);
    npc.justShowAppearEff(3, ended);
    await settle();
    const appear = npc.apearEff!;
    expect([appear.parent, appear.x, appear.y, appear.scaleX, appear.isOnce]).toEqual([npc, 100, 150, 0.74, true]);
    for (let i = 0; i < 10; i++) step(34);
    expect([appear.destroyed, npc.apearEff, npc.appearEffLoading, ended.mock.calls.length]).toEqual([true, null, false, 1]);
  });

  it.each([0, null, undefined])('does nothing for the appear id %s and never calls back', async (id) => {
    const npc = await elderAt(500, 400);
    const ended = vi.fn();
    npc.justShowAppearEff(id, ended);
    await settle();
    expect([npc.apearEff, npc.appearEffLoading, ended.mock.calls.length]).toEqual([null, false, 0]);
  });

  it('allows a new tip request after a tip effect failed to load', async () => {
    const npc = await elderAt(500, 400);
    npc.justShowTipEff(404);
    await settle();
    expect([npc.tipEff, npc.loadingTipEff]).toEqual([null, false]);
  });

  it('releases its textures at once when the world is deactivated as they arrive', async () => {
    scene.deactived = true;
    const npc = new Npc(7);
    const release = vi.spyOn(npc.resManagedObj, 'deactive');
    await settle();
    expect([npc.isShowByTex, release.mock.calls.length > 0]).toEqual([true, true]);
  });
});
