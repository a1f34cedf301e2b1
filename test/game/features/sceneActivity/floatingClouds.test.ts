/*
 * Checks when the island manager opens and closes its cloud panel, then how a real FloatingCloud
 * scales, parts and closes. The first group swaps cloudSeams.open for a promise that the test
 * resolves by hand, so a visit can end before or after the panel arrives. The second group opens
 * the panel through the screen harness with small files put in its store. cloudSeams, cloudScene
 * and sceneUnits are shared module objects, so the afterEach hooks put their defaults back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { cloudScene, FloatingCloud } from '#game/features/sceneActivity/floatingIsland/FloatingCloud';
import { type CloudPanel, cloudSeams, FloatingIslandMgr } from '#game/features/sceneActivity/floatingIsland/FloatingIslandMgr';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * Both defaults are read as the module loads, before a test replaces them, so the hooks have
 * something to restore.
 */
const defaultOpen = cloudSeams.open;
const defaultContainer = cloudScene.container;
let h: UIHarness;

beforeEach(() => {
  h = quietScreenHarness();
});

afterEach(() => {
  cloudScene.container = defaultContainer;
  h.dispose();
});

describe('the island manager and its clouds', () => {
  let asked: { resolve: (panel: CloudPanel | null) => void; panel: { closing: boolean; closed: boolean; closes: number; close(): void } }[];

  beforeEach(() => {
    asked = [];
    sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => {} };
    // The promise stays pending until a test resolves it, which leaves room to end the visit
    // between asking and opening.
    cloudSeams.open = () =>
      new Promise((resolve) => {
        // close() counts its calls and sets closing only; closed stays false until a test sets it
        // by hand.
        const panel = { closing: false, closed: false, closes: 0, close() { this.closes++; this.closing = true; } };
        asked.push({ resolve, panel });
      });
  });

  afterEach(() => {
    cloudSeams.open = defaultOpen;
    sceneUnits.seams = sceneUnitSeams;
  });

  const show = (mgr: FloatingIslandMgr, sceneId: number) => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
  // Resolves the request at this index, then yields two microtask turns so the manager's code
  // waiting on the promise runs before the test looks.
  const opened = async (at: number) => {
    asked[at]!.resolve(asked[at]!.panel);
    await Promise.resolve();
    await Promise.resolve();
  };

  it('opens the clouds once a visit, keeps the parted panel, and again on the next visit', async () => {
    const mgr = new FloatingIslandMgr();
    show(mgr, 3);
    expect(asked).toEqual([]);
    show(mgr, 119);
    show(mgr, 119);
    expect(asked.length).toBe(1);
    await opened(0);
    expect(mgr.cloudUI).toBe(asked[0]!.panel);
    // Parted and closed by itself: held until the visit ends, so nothing opens them again.
    asked[0]!.panel.closed = true;
    mgr.openCloud();
    expect(asked.length).toBe(1);
    mgr.onLeavingScene();
    // No close is counted, because the panel had already closed; leaving only drops the reference.
    expect([mgr.cloudUI, asked[0]!.panel.closes]).toEqual([null, 0]);
    show(mgr, 119);
    expect(asked.length).toBe(2);
  });

  it('a visit ended while the clouds still open closes them as they open', async () => {
    const mgr = new FloatingIslandMgr();
    show(mgr, 119);
    mgr.onLeavingScene();
    await opened(0);
    // The late panel must be closed on arrival: cloudUI does not keep it, so no later leave could
    // reach it.
    expect([mgr.cloudUI, asked[0]!.panel.closes]).toEqual([null, 1]);
  });

  it('leaving while the clouds wait for their tap closes them', async () => {
    const mgr = new FloatingIslandMgr();
    show(mgr, 119);
    await opened(0);
    mgr.dispose();
    expect([mgr.cloudUI, asked[0]!.panel.closes, mgr.units.all]).toEqual([null, 1, []]);
  });
});

describe('the cloud panel', () => {
  beforeEach(() => {
    for (const url of Object.keys(FloatingCloud.declareRes)) {
      if (url.endsWith('.atlas')) h.files.put(url, JSON.stringify({ frames: {}, meta: { image: 'floatingCloud.png' } }));
      else h.files.put(url, { width: 400, height: 400 });
    }
    h.files.put('uires/features/sceneActivity/floatingIsland/floatingCloud.png', { width: 1, height: 1 });
  });

  it('scales itself to the scene, whatever its own parents do', async () => {
    const world = new Sprite();
    world.scale(0.5, 0.5);
    const container = new Sprite();
    container.scale(1.5, 2);
    world.addChild(container);
    cloudScene.container = () => container;
    const panel = await openPanel(h, FloatingCloud);
    let [x, y] = [1, 1];
    // Multiplies the scales from the panel up to the root. The container's chain gives 1.5 × 0.5 =
    // 0.75 across and 2 × 0.5 = 1 down, and the panel must come out the same.
    for (let at: Sprite | null = panel; at; at = at.parent as Sprite | null) [x, y] = [x * at.scaleX, y * at.scaleY];
    expect([x, y]).toEqual([0.75, 1]);
  });

  it('parts at the first tap, ignores taps while parting and closes once parted', async () => {
    const panel = await openPanel(h, FloatingCloud);
    const cloud = panel.getChildAt(0) as Sprite;
    const startX = cloud.x;
    panel.event(Event.CLICK, new Event());
    await h.step(200);
    const partedBy = cloud.x;
    panel.event(Event.CLICK, new Event());
    // One short frame after the second tap: had that tap restarted the parting, the cloud would be
    // back near startX and cloud.x <= partedBy would fail.
    await h.step(16);
    expect([panel.hadClick, partedBy < startX, cloud.x <= partedBy, panel.closing]).toEqual([true, true, true, false]);
    await stepUntil(h, () => panel.closed);
    expect(cloud.alpha).toBe(0);
  });

});
