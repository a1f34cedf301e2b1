import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WorldManager } from '#game/features/world/WorldManager';
import type { mz } from '#mz';
import { finishedRoleRoad, quietConsole, type Road } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;
const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';

let road: Road | null = null;
let logs: unknown[][] = [];

function world(): WorldManager {
  return road!.program.GManagers.worldManager as WorldManager;
}

beforeAll(async () => {
  logs = quietConsole();
  road = await finishedRoleRoad(ROOT);
  await road.until(() => logs.some((line) => line.some((part) => String(part).includes(AFTER_ENTRY_DONE))));
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

describe('the ferry against the peer', () => {
  it('a crossing the server refuses leaves the player aboard a boat that sails on, back to where he gets off', async () => {
    // The program's own module instances, read once it runs.
    const [{ SceneActivityManager }, { RelicPlainManager }, { UnitShip, JOYSTICK_KEY, LAND_ASK }, { MainRockerMove }, { shipSeams }, { Event }, { Engine }] = await Promise.all([
      import('#game/features/sceneActivity/SceneActivityManager'),
      import('#game/features/sceneActivity/relicPlain/RelicPlainManager'),
      import('#game/features/sceneActivity/relicPlain/UnitShip'),
      import('#game/features/world/MainRockerMove'),
      import('#game/features/sceneActivity/relicPlain/shipSeams'),
      import('#engine/core/Event'),
      import('#engine/Engine'),
    ]);
    const features = (road!.program.GManagers.dataManager as unknown as { featuresManager: { getMgrByName(name: string): unknown } }).featuresManager;
    const registry = features.getMgrByName(SceneActivityManager.NAME) as InstanceType<typeof SceneActivityManager>;
    const plain = registry.getMgrByName(RelicPlainManager.NAME) as InstanceType<typeof RelicPlainManager>;
    const peer = road!.peer.game;
    const changesTo = (sceneId: number) => peer.received('mz.ChangeSceneReq').filter((frame) => (frame.message as mz.ChangeSceneReq).sceneId === sceneId).length;

    expect(world().changeScene(113)).toBe(true);
    const shipNow = () => plain.unitShip as InstanceType<typeof UnitShip> | null;
    await road!.until(() => world().getCurrentSceneId() === 113 && world().sceneReady && (shipNow()?.curShipImg ?? -1) >= 0);
    const ship = shipNow()!;
    const actor = world().sceneManager!.mainActor!;
    ship.onInteract();
    expect([UnitShip.UsingShip, ship.player, MainRockerMove.disableMap.has(JOYSTICK_KEY)]).toEqual([true, actor, true]);

    // On the last leg, just short of the west edge, with the fairyland refused.
    peer.setReply('mz.ChangeSceneReq', { ret: 2 });
    ship.pos(20, 1380);
    ship.curTargetIdx = 3;
    ship.moveTarget = { x: -128, y: 1381 };
    await road!.until(() => changesTo(114) === 1 && !ship.isPause);
    expect([world().getCurrentSceneId(), ship.player, actor.dispathEvent, actor.jiaodiCircle?.visible ?? false, MainRockerMove.disableMap.has(JOYSTICK_KEY)]).toEqual([113, actor, false, false, true]);

    // It waits at the end of its route, starts over from the east bank and sails on with him.
    await road!.until(() => ship.curTargetIdx === 1 && ship.x < 1000);
    expect([changesTo(114), ship.player]).toEqual([1, actor]);

    // A tap on the south bank asks whether he gets off, and yes lands him there.
    const scene = world().sceneManager!.sceneContainer!;
    const onBank = scene.scenePointToScreen(ship.x, 1700);
    Object.assign(Engine.current.stage, { mouseX: onBank.x, mouseY: onBank.y });
    // The road's main screen is a stand-in without a chat area, and the question itself is the page
    // road's: here the tap misses the chat and the player answers yes at once.
    const asked: string[] = [];
    const seams = shipSeams.seams;
    shipSeams.seams = { ...seams, chatTap: () => 'other', confirm: (text, yes, closed) => { asked.push(text); yes(); closed(); } };
    try {
      expect(ship.onClickBlock(new Event())).toBe(false);
    }
    finally {
      shipSeams.seams = seams;
    }
    expect(asked).toEqual([LAND_ASK]);
    await road!.until(() => !UnitShip.UsingShip && !ship.isPause);
    expect([ship.player, actor.dispathEvent, MainRockerMove.disableMap.has(JOYSTICK_KEY), actor.y > 1300]).toEqual([null, true, false, true]);
  }, ROAD_TIMEOUT_MS);
});
