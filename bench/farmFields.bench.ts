/*
 * Measures two costs of a farm with 32 planted fields: drawing its layers breadth-first against
 * depth-first, and ticking its growth against as many empty loops. plantedFarm builds a shown
 * farm, ripe or growing, and returns what is needed to step and dispose it. drawFigures draws the
 * layers into a counting sink and times the same pass. The farms share global state such as the
 * callback centre, so each is disposed before the next is planted.
 */
import { it, vi } from 'vitest';
import { DrawWalk } from '#engine/display/DrawWalk';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { farmSeams } from '#game/features/farm/farmSeams';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { FARM_SEED_IDS } from '../tools/samples/farmSamples';
import { fakeFarmSeams, farmConfig, farmInfo, farmManager, farmSceneContainer, land } from '../test/game/features/farm/farmKit';
import { msPerCall, report } from './measure';
import { SubmissionCounter } from './submissionCounter';

const FIELDS = 32;
const SEED = FARM_SEED_IDS[2]!;
const DRAWS = 2000;
const TICKS = 2000;

async function plantedFarm(ripe: boolean) {
  captureLogs();
  const h = resHarness();
  // Milliseconds, read by the farm through the closure below. It must move together with the
  // platform clock, which advance takes care of.
  let now = 1_000_000_000;
  farmConfig();
  const container = farmSceneContainer();
  fakeFarmSeams(() => now);
  vi.spyOn(farmSeams, 'registerNotify').mockImplementation(() => {});
  const mgr = farmManager();
  mgr.init();
  for (const name of ['1_0', '1_1', '1_2', `${SEED}_1`, `${SEED}_2`, '0_0']) h.files.put(`${BASE}res/farm/${name}.png`, { width: 80, height: 80 });
  for (const skin of ['features/farm/font_yitouqu.png', 'common/np/bg_k.png', 'common/np/zizhi_02.png', 'features/farm/jdt_tx.png']) h.files.put(`${BASE}${skin}`, { width: 40, height: 20 });
  // Start times are in seconds. With now at 1,000,000 s, a ripe field was planted at 900,000 and a
  // growing one at 999,990.
  const startTime = now / 1000 - (ripe ? 100_000 : 10);
  // Every third land, from index 0 to 30, already has a thief, so 11 of the 32 fields carry that
  // state.
  mgr.curFarmInfo = farmInfo(FIELDS, Array.from({ length: FIELDS }, (_, i) => land(i, { seedId: SEED, startTime, stealUsers: i % 3 === 0 ? [1n] : [] })));
  mgr.myFarmInfo = mgr.curFarmInfo;
  // Sent only after init and after the farm info is set, because the field control is used
  // straight afterwards.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 24 }));
  // Off-camera units hide themselves; the frame shows them all.
  for (const unit of mgr.farmFieldControl!.fields.values()) {
    unit.closeCameraCheck();
    unit.visible = true;
  }
  await h.settle();
  return {
    h,
    mgr,
    layers: mgr.farmFieldControl!.farmHeadLayers,
    container,
    advance(ms: number) {
      // Both clocks move before the frame runs, so its handlers see the new time.
      now += ms;
      h.platform.clock.advance(ms);
      h.engine.frame();
    },
    dispose() {
      mgr.dispose();
      CallbackCenter.getInstance().dispose();
      Managers.globalConfig = null;
      h.manager.dispose();
      // Restored last, so that the manager and the harness are torn down while the spies are still
      // in place.
      vi.restoreAllMocks();
    },
  };
}

/** The farm's eight layers under one root, drawn breadth-first (as the farm does) or depth-first. */
function drawFigures(layers: readonly Sprite[], breadthFirst: boolean) {
  // The flag stays on the layers, but each call sets it anew, so one farm can serve both orders.
  for (const layer of layers) layer.$BreadthFirstChildsRender = breadthFirst;
  const walk = new DrawWalk();
  const sink = new SubmissionCounter();
  const drawAll = (): void => {
    // Without the reset, submissions would add up over passes instead of describing one frame.
    sink.reset();
    for (const layer of layers) walk.draw(layer, sink);
  };
  drawAll();
  const submissions = sink.submissions;
  // Properties are evaluated in order, so the sprite count is read before the timed draws begin.
  return { submissions, sprites: walk.stats.sprites, msPerFrame: msPerCall(drawAll, DRAWS) };
}

it('a frame of 32 ripe fields with their marks: breadth-first against depth-first', async () => {
  const farm = await plantedFarm(true);
  const breadth = drawFigures(farm.layers, true);
  const depth = drawFigures(farm.layers, false);
  report('farm frame, 32 ripe fields', {
    breadthSubmissions: breadth.submissions,
    depthSubmissions: depth.submissions,
    breadthMsPerFrame: breadth.msPerFrame,
    depthMsPerFrame: depth.msPerFrame,
    timeRatio: breadth.msPerFrame / depth.msPerFrame,
  });
  farm.dispose();
});

it('32 growth loops against 32 bare 100 ms loops', async () => {
  const farm = await plantedFarm(false);
  const growing = msPerCall(() => farm.advance(100), TICKS);
  farm.dispose();
  const bare = await plantedFarm(false);
  // Removes the fields but keeps the rest of the farm, so the two figures differ by the fields
  // against the bare loops added next.
  bare.mgr.farmFieldControl?.destoryFields();
  const owners = Array.from({ length: FIELDS }, () => ({}));
  // A separate owner and a new callback for each loop keep one registration from replacing
  // another.
  for (const owner of owners) bare.h.engine.timer.loop(100, owner, () => {});
  const idle = msPerCall(() => bare.advance(100), TICKS);
  bare.dispose();
  report('farm growth, 32 fields, per 100 ms tick', { growthMsPerTick: growing, bareMsPerTick: idle, ratio: growing / idle });
});
