/*
 * Draws a ChaseSceneView frame by frame from hand-made chase objects and checks the dizzy stars it
 * puts over a stunned player. The scene container is replaced by one that notes what is placed on
 * which layer, and createAnimation by one that hands out plain sprites and logs what they play.
 * Each test thus reads the view's effect from `made`, `scene.placed` and the view's own
 * `starAnim`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { ChaseSceneView } from '#game/activity/iterates/v_1_1_3/hitWatermelon/ChaseSceneView';
import type { WatermelonChase } from '#game/activity/iterates/v_1_1_3/hitWatermelon/WatermelonChase';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { UIAniTools } from '#game/utility/UIAniTools';

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object. The
 * container looks up `scene.placed` at each call, so beforeEach can swap in an empty array.
 */
const scene = vi.hoisted(() => ({ placed: [] as { node: unknown; layer: number }[] }));
vi.mock('#game/features/world/sceneSeams', async () => {
  const { Sprite: SceneSprite } = await import('#engine/display/Sprite');
  const container = {
    width: 3000, height: 3000, groundLayer: new SceneSprite(), skyLayer: new SceneSprite(),
    addActorElement: (node: unknown, layer: number) => void scene.placed.push({ node, layer }),
  };
  return { currentSceneContainer: () => container, currentSceneManager: () => null, currentMainActor: () => null };
});

/** A chase between runners: nobody on the field, only the stun switched. */
const chaseWith = (isYunxuaning: boolean) => ({ running: false, isYunxuaning, petList: [], petWatermelon: null, curRouteList: [], flights: [] }) as unknown as WatermelonChase;

let made: { anim: Sprite; played: string[] }[];
let view: ChaseSceneView;

beforeEach(() => {
  scene.placed = [];
  made = [];
  vi.spyOn(UIAniTools, 'createAnimation').mockImplementation(() => {
    const anim = Object.assign(new Sprite(), { played: [] as string[] });
    const record = { anim, played: anim.played };
    // Plays are logged into the same array that the sprite carries as `played`.
    (anim as unknown as { play(name: string): void }).play = (name) => void record.played.push(name);
    made.push(record);
    return anim as unknown as FrameAnimation;
  });
  view = new ChaseSceneView();
});

afterEach(() => {
  view.dispose();
  vi.restoreAllMocks();
});

describe('the dizzy stars over a stunned player', () => {
  it('turn on the effect layer above the head for the whole stun, following the player, and go when it ends', () => {
    view.draw(chaseWith(true), 1500, 2300, 110);
    expect(made).toHaveLength(1);
    const stars = made[0]!.anim;
    expect(scene.placed).toEqual([{ node: stars, layer: EActorLayer.EFFECT }]);
    // The height is the player's y less the third number less 20: 2300 - 110 - 20 = 2170, and 2290
    // - 110 - 20 = 2160 on the next draw.
    expect([stars.x, stars.y, stars.scaleX, stars.scaleY, made[0]!.played]).toEqual([1500, 2170, 0.5, 0.5, ['default']]);
    view.draw(chaseWith(true), 1520, 2290, 110);
    expect([made.length, stars.x, stars.y]).toEqual([1, 1520, 2160]);
    view.draw(chaseWith(false), 1520, 2290, 110);
    expect([stars.destroyed, view.starAnim]).toEqual([true, null]);
    // The ended stun destroyed its sprite, so a new stun has to make a second one.
    view.draw(chaseWith(true), 1520, 2290, 110);
    expect(made).toHaveLength(2);
  });

  it('are tried once per stun when they cannot be made, not every frame', () => {
    vi.mocked(UIAniTools.createAnimation).mockReturnValue(null);
    // Three stunned frames give one attempt. The unstunned frame after them ends that stun, so the
    // next one may try again, which makes two calls in all.
    for (let frame = 0; frame < 3; frame++) view.draw(chaseWith(true), 1500, 2300, 110);
    view.draw(chaseWith(false), 1500, 2300, 110);
    view.draw(chaseWith(true), 1500, 2300, 110);
    expect(vi.mocked(UIAniTools.createAnimation).mock.calls).toEqual([['starDizzy', 'res/magic/'], ['starDizzy', 'res/magic/']]);
  });

  it('go with the chase when it is torn down mid-stun', () => {
    view.draw(chaseWith(true), 1500, 2300, 110);
    view.dispose();
    expect([made[0]!.anim.destroyed, view.starAnim]).toEqual([true, null]);
  });
});
