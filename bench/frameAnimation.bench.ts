import { describe, expect, it } from 'vitest';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { FrameManifestCache } from '#game/display/FrameManifestCache';
import { UIAniTools } from '#game/utility/UIAniTools';
import { loadFramePair, putFramePair } from '#kit/framePairKit';
import { manualEngine } from '#kit/manualEngine';
import { msPerCall, report } from './measure';

// A crowded scene's bodies: one engine frame with every body playing its walk (one handler each, a
// frame change being one image swap and one placement) side by side with the same bodies, standing,
// each moved a step by a handler of its own as a walking actor is, so the ratio is what playing costs
// against the least per-frame work a body has; and a manifest served from the cache side by side with
// the same file decoded anew.

const FOLDER = 'res/role/sceneRole/';
const BODIES = 200;
const FRAMES = 300;

describe('frame animations', () => {
  it('walks a crowd of bodies and serves manifests from the cache', async () => {
    const { engine, platform, step } = manualEngine();
    putFramePair(platform.files, `${FOLDER}walker`, { 'run-2': { frameRate: 12, frames: 8 } }, 96, 160);
    await loadFramePair(engine, `${FOLDER}walker`);
    const atlas = engine.loader.getRes(`${FOLDER}walker.atlas`) as AtlasDescription;
    const manifests = new FrameManifestCache();
    const bodies = Array.from({ length: BODIES }, (_, i) => {
      const body = new FrameAnimation();
      body.setAtlas(atlas);
      body.setManifest(manifests.get(`${FOLDER}walker.zbin`));
      body.pos(i % 20 * 36, Math.floor(i / 20) * 120);
      engine.stage.addChild(body);
      return body;
    });
    const frame = () => step(16);

    const stepOf = (body: FrameAnimation) => () => body.pos(body.x > 720 ? 0 : body.x + 2, body.y);
    const steps = bodies.map((body) => {
      const move = stepOf(body);
      engine.timer.frameLoop(1, body, move);
      return move;
    });
    const moving = msPerCall(frame, FRAMES);
    bodies.forEach((body, i) => engine.timer.clear(body, steps[i]!));
    for (const body of bodies) body.play('run-2');
    const walking = msPerCall(frame, FRAMES);
    expect(bodies.every((body) => body.playing)).toBe(true);

    const cached = msPerCall(() => manifests.get(`${FOLDER}walker.zbin`), 2000);
    const decoded = msPerCall(() => UIAniTools.getSceneAnimationData('walker', FOLDER), 2000);
    report(`frame animations (${BODIES} bodies)`, {
      msPerFrameWalking: walking,
      playingVsMoving: walking / moving,
      decodeVsCache: decoded / cached,
    });
  });
});
