import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { CenterCityManager } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { centerCitySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { CoinVowScene } from '#game/features/sceneActivity/centerCity/CoinVowScene';
import { PickerSide } from '#game/features/sceneActivity/centerCity/coinVowPlaces';
import { CLERK_LOCK, HdNpc } from '#game/features/sceneActivity/centerCity/store/HdNpc';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { SceneAnimation } from '#game/features/world/SceneAnimation';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const scene = vi.hoisted(() => ({ ground: null as unknown, actors: null as unknown, sky: null as unknown, performers: new Map<number, unknown>() }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneManager: () => ({ performerManager: { performerMap: scene.performers } }),
  currentSceneContainer: () => ({
    addGroudDecoration: (node: Sprite) => (scene.ground as Sprite).addChild(node),
    addActor: (node: Sprite) => (scene.actors as Sprite).addChild(node),
    addDecorationInActorLayer: (node: Sprite) => (scene.actors as Sprite).addChild(node),
    addSkyDecorationLayer: (node: Sprite) => (scene.sky as Sprite).addChild(node),
  }),
}));

let h: UIHarness;
let locks: string[];

beforeEach(() => {
  h = uiHarness();
  registerFrameworkViews();
  scene.ground = new Sprite();
  scene.actors = new Sprite();
  scene.sky = new Sprite();
  scene.performers.clear();
  locks = [];
  const rows = [1, 2, 3].map((id) => ({ id, coins: id * 100, wishs: [{ blessing: '好运' }] }));
  Managers.globalConfig = { coinWishConf: { ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null } } as never;
  CenterCityManager.seams = { ...centerCitySeams, lock: (name, on) => void locks.push(`${name}:${String(on)}`) };
});

afterEach(() => {
  CenterCityManager.seams = centerCitySeams;
  Managers.globalConfig = null;
  MainRockerMove.mustEnable();
  h.resManager.dispose();
});

describe("the wish picker's copy in the scene", () => {
  const taker = { leftVowTimes: 5, playCoinFlyAni: () => undefined };

  it.each([
    { side: PickerSide.FRONT, at: [1168, 1589] },
    { side: PickerSide.RIGHT, at: [1455, 1372] },
    { side: PickerSide.LEFT, at: [1052, 1373] },
  ])('stands in the sky at $at for side $side, fully drawn and deaf to touches', async ({ side, at }) => {
    const copy = new CoinVowScene(side, taker);
    expect([copy.parent, [copy.x, copy.y], copy.alpha, copy.mouseEnabled]).toEqual([scene.sky, at, 1, false]);
    const { x, y } = copy;
    await h.run(3);
    expect([copy.x, copy.y]).toEqual([x, y]);
    copy.destroy(true);
  });

  it('puts the statue back on the ground and its water back among the actors when it goes, and bears their absence', () => {
    const [statue, water] = [new Sprite(), new Sprite()];
    scene.performers.set(22, statue);
    scene.performers.set(23, water);
    const copy = new CoinVowScene(PickerSide.FRONT, taker);
    (scene.sky as Sprite).addChild(statue);
    (scene.sky as Sprite).addChild(water);
    copy.destroy(true);
    expect([statue.parent, water.parent, copy.destroyed]).toEqual([scene.ground, scene.actors, true]);

    scene.performers.clear();
    const alone = new CoinVowScene(PickerSide.LEFT, taker);
    alone.destroy(true);
    expect(alone.destroyed).toBe(true);
  });
});

describe("the store's clerk", () => {
  it('stands by the counter among the actors, idles whatever he is asked, and frees the run lock when he goes', () => {
    const played = vi.spyOn(SceneAnimation.prototype, 'play').mockImplementation(() => undefined);
    const clerk = new HdNpc();
    expect([clerk.parent, clerk.x, clerk.y, clerk.scaleX < 0]).toEqual([scene.actors, 650, 420, true]);
    clerk.play('run-2');
    clerk.runAct(ActorDirection.UPLEFT);
    expect(new Set(played.mock.calls.map(([name]) => name))).toEqual(new Set(['idle-1']));
    played.mockRestore();
    clerk.destroy(true);
    expect(locks).toEqual([`${CLERK_LOCK}:false`]);
  });
});
