import { describe, expect, it, vi } from 'vitest';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { MAGIC_RES } from '#game/features/magic/magicConf';
import { Player } from '#game/features/world/Player';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { flushAsync } from '#kit/flushAsync';
import { putFramePair } from '#kit/framePairKit';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { installPlayer, installTables } from '../test/game/features/common/figureKit';
import { fakeMagicSeams, NOW, ROWS } from '../test/game/features/magic/magicKit';
import { report } from './measure';

// The prayer rain at its top level over a 720 x 1280 view, side by side with as many drops moved by a
// bare per-frame loop; and 50 players walking, each with a lasting look that follows it, side by
// side with the same players walking bare. Each ratio is what the magic costs over the least work.

const FRAMES = 600;
const PLAYERS = 50;
const RAIN = 10;
const BUBBLE = 5;

function harness() {
  const h = resHarness();
  captureLogs();
  putFramePair(h.files, `${BASE}${MAGIC_RES}yuhua`, { default: { frameRate: 12, frames: 6 } }, 40, 40);
  installTables({ magicConf: Object.fromEntries(ROWS.map((row) => [row.magicId, row])) });
  const data = installPlayer();
  data.setServerTime(BigInt(NOW * 1000));
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.magic.MagicMgr', cls: MagicMgr }]);
  data.featuresManager.init();
  fakeMagicSeams();
  const container = new SceneContainer();
  container.size(4000, 4000);
  container.skyLayer = new Sprite();
  container.groundLayer = new Sprite();
  container.addChild(container.groundLayer);
  container.addChild(container.skyLayer);
  container.currentViewport = new Rectangle(1000, 1000, 720, 1280);
  h.engine.stage.addChild(container);
  const world = new WorldManager();
  world.sceneManager = new SceneManager();
  world.sceneManager.sceneContainer = container;
  GManagers.worldManager = world;
  const mgr = data.featuresManager.getMgrByName<MagicMgr>(MagicMgr.NAME)!;
  /** Milliseconds per frame over `FRAMES` frames of 16 ms. */
  const perFrame = (): number => {
    const start = performance.now();
    for (let i = 0; i < FRAMES; i++) {
      h.platform.clock.advance(16);
      h.engine.frame();
    }
    return (performance.now() - start) / FRAMES;
  };
  return { ...h, container, mgr, perFrame };
}

describe('magic', () => {
  it('rains at level 4 over a 720 x 1280 view, and walks 50 players with a lasting look', async () => {
    const h = harness();
    const stages = Array.from({ length: 8 }, (_, i) => new mz.MagicShowInfo({ magicId: RAIN, expireTime: NOW + 3600, pos: new mz.MagicPos({ x: 1100 + i * 60, y: 1500 }) }));
    h.mgr.prayRainControl!.onSceneShowing(new mz.ChangeSceneRsp({ sceneId: 3, magicShowInfo: stages }));
    await h.settle();
    await flushAsync();
    expect(h.mgr.prayRainControl!.rainSpeed).toBe(4);
    const drops = h.mgr.prayRainControl!.yushuiSp!;
    const raining = h.perFrame();
    const falling = drops.numChildren;
    expect(falling).toBeGreaterThan(0);
    h.mgr.prayRainControl!.onSceneLeaving();

    // The same number of drops, each moved a step down every frame by one bare loop.
    const bare = new Sprite();
    h.container.skyLayer!.addChild(bare);
    const images = Array.from({ length: falling }, (_, i) => {
      const image = new Image();
      image.skin = `${MAGIC_RES}yushui.png`;
      image.pos(1000 + (i * 37) % 720, 1000 + (i * 53) % 1280);
      bare.addChild(image);
      return image;
    });
    h.engine.timer.frameLoop(1, bare, () => {
      for (const image of images) image.pos(image.x, image.y > 2280 ? 1000 : image.y + 8);
    });
    const moving = h.perFrame();
    h.engine.timer.clearAll(bare);
    bare.destroy();

    // 50 players walking a step a frame through their own position sync, bare and then each in a bubble.
    const players = Array.from({ length: PLAYERS }, (_, i) => {
      const player = new Player();
      player.roleInfo = new mz.UserBaseInfo({ userId: BigInt(1000 + i) });
      player.pos(1000 + (i % 10) * 70, 1200 + Math.floor(i / 10) * 200);
      h.container.skyLayer!.addChild(player);
      return player;
    });
    const walker = {};
    h.engine.timer.frameLoop(1, walker, () => {
      for (const player of players) {
        player.pos(player.x > 1700 ? 1000 : player.x + 2, player.y);
        player.syncPos();
      }
    });
    // A first run warms the walk up, so the bare figure is not the engine's first frames.
    h.perFrame();
    const walkingBare = h.perFrame();
    for (const player of players) player.magicTrigger!.onTrigger({ magicId: BUBBLE, expireTime: 0, effectUser: player.roleInfo!.userId });
    expect(players.every((player) => player.magicTrigger!.getMagicTriggerById(BUBBLE)?.checkUseing())).toBe(true);
    const walkingBubbled = h.perFrame();
    h.engine.timer.clearAll(walker);

    report(`magic rain level 4 (720x1280, ${falling} drops)`, { msPerFrame: raining, vsBareLoop: raining / moving });
    report(`magic ${PLAYERS} players walking in a bubble`, { msPerFrame: walkingBubbled, vsBare: walkingBubbled / walkingBare });
    GManagers.worldManager = null;
    vi.restoreAllMocks();
  });
});
