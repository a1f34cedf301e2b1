import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Player } from '#game/features/world/Player';
import { NodeType, type MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { PUSH_DOWN, TRANSMIT_LOCK, UnitTransmiting } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/UnitTransmiting';
import { captureLogs, resHarness } from '#kit/resHarness';

const scene = vi.hoisted(() => ({ ground: null as unknown, sky: null as unknown }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneManager: () => null,
  currentMainActor: () => null,
  currentSceneContainer: () => ({
    addGroudDecoration: (node: Sprite) => (scene.ground as Sprite).addChild(node),
    addActorElement: () => undefined,
    addSkyDecorationLayer: (node: Sprite) => (scene.sky as Sprite).addChild(node),
  }),
}));

const NODE: MazeNode = { nodeId: 9, floorId: 1, type: NodeType.nextExit, pos: { x: 400, y: 300 }, triggerRadius: 0, showPetId: 0, showPetLvl: 0 };
let h: ReturnType<typeof resHarness>;
let locks: Map<string, number>;
let master: Player;
let floors: { done: () => void; failed: () => void }[];
let exit: UnitTransmiting;

const step = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};
const held = () => locks.get(TRANSMIT_LOCK) ?? 0;

beforeEach(() => {
  captureLogs();
  h = resHarness();
  scene.ground = new Sprite();
  scene.sky = new Sprite();
  locks = new Map();
  floors = [];
  master = new Player();
  master.dispathEvent = true;
  master.pos(400, 200);
  exit = new UnitTransmiting(NODE, (done, failed) => void floors.push({ done, failed }), {
    mainActor: () => master,
    lock: (name, on) => void locks.set(name, (locks.get(name) ?? 0) + (on ? 1 : -1)),
  });
});

afterEach(() => {
  exit.destroy(true);
  master.destroy(true);
  h.manager.dispose();
});

describe('UnitTransmiting', () => {
  it('has an 80 × 40 rectangle whose top edge is centred on its node', () => {
    const rect = exit.transmitRect;
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([360, 300, 80, 40]);
  });

  it('stepping in walks to the centre, plays the effect and asks for the next floor once; the lock is free by then', async () => {
    // Shown by the camera: its art stands in view.
    exit.syncVisible(true);
    master.runTo({ x: 400, y: 330 });
    for (let i = 0; i < 40; i++) step(16);
    await h.settle();
    for (let i = 0; i < 80; i++) step(16);
    await h.settle();
    expect([floors.length, held(), exit.isTransmiting]).toEqual([1, 0, true]);
    exit.checkTransmit();
    exit.onInteract();
    expect(floors.length).toBe(1);
  });

  it('a refused floor sends the actor 150 pixels down and opens the exit again 1000 ms later', async () => {
    exit.runTransmit();
    exit.endTransmit();
    const before = { x: master.x, y: master.y };
    floors[0]!.failed();
    expect([master.moveTarget, exit.isTransmiting, held()]).toEqual([{ x: before.x, y: before.y + PUSH_DOWN }, true, 0]);
    for (let i = 0; i < 70; i++) step(16);
    expect(exit.isTransmiting).toBe(false);
  });

  it('an actor that never arrives frees the lock after 5000 ms, and the exit works again', () => {
    vi.spyOn(master, 'runTo').mockImplementation(() => undefined as never);
    exit.runTransmit();
    expect(held()).toBe(1);
    step(4999);
    expect(held()).toBe(1);
    step(2);
    expect([held(), exit.isTransmiting]).toEqual([0, false]);
  });

  it('destroyed mid-transfer it frees its lock and asks for nothing', () => {
    exit.runTransmit();
    exit.destroy(true);
    for (let i = 0; i < 400; i++) step(16);
    expect([held(), floors.length]).toEqual([0, 0]);
  });
});
