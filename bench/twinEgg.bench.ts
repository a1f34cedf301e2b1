import { it } from 'vitest';
import { LightImg } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/LightImg';
import { RotateDoubleYolkGame, yolkGame } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkGame';
import '#game/activity/index';
import { openPanel } from '#kit/screenHarness';
import { disposeYolkGameFixture, yolkGameFixture } from '../test/game/activity/iterates/v_1_1_1/rotateDoubleYolk/yolkGameFixture';
import { msPerCall, report } from './measure';

const FRAMES = 300;
const STEP_MS = 16;
const LIGHTS = 40;

it('a light-game frame with forty lights in flight against a frame with none', async () => {
  const f = yolkGameFixture(true);
  yolkGame.random = () => 0.9;
  const game = await openPanel(f.h, RotateDoubleYolkGame);
  while (!game.isPlaying) await f.h.step(STEP_MS);
  // No spawns while measuring: the lights in flight are the ones placed here.
  game.pace.creatTime = Number.MAX_SAFE_INTEGER;
  for (const light of game.lightLit.splice(0)) LightImg.recover(light);
  const frame = () => {
    f.h.platform.clock.advance(STEP_MS);
    f.h.engine.frame();
  };
  const empty = msPerCall(frame, FRAMES);
  // Forty lights on a circle well outside the ring, short ones aimed at it and every fourth a bar across
  // the radius; they start over each frame so none arrives.
  const radius = game.diagonalHalfLenth * 0.9;
  const lights = Array.from({ length: LIGHTS }, (_, k) => {
    const angle = (k * 360) / LIGHTS;
    const at = { x: game.centerP.x + radius * Math.cos((angle * Math.PI) / 180), y: game.centerP.y + radius * Math.sin((angle * Math.PI) / 180) };
    const bar = k % 4 === 0;
    return { light: game.addLight({ type: bar ? 1 : 0, color: k % 2, x: at.x, y: at.y, rotation: angle + (bar ? 90 : 180) }), at };
  });
  const full = msPerCall(() => {
    for (const { light, at } of lights) light.pos(at.x, at.y);
    frame();
  }, FRAMES);
  const inFlight = game.lightLit.length;
  disposeYolkGameFixture(f);
  yolkGame.random = () => Math.random();

  report('yolk-ring light game, one frame with forty lights in flight against one with none', {
    lights: inFlight,
    fortyLightsMsPerFrame: full,
    noLightsMsPerFrame: empty,
    ratio: full / empty,
  });
});
