import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WorldManager } from '#game/features/world/WorldManager';
import type { mz } from '#mz';
import { finishedRoleRoad, quietConsole, type Road } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';

let road: Road | null = null;
let logs: unknown[][] = [];

function world(): WorldManager {
  return road!.program.GManagers.worldManager as WorldManager;
}

beforeAll(async () => {
  logs = quietConsole();
  road = await finishedRoleRoad(ROOT, (_platform, peer) => {
    peer.game.setReply('mz.LoginReq', { petsPack: [{ sid: 1n, id: 1, level: 5, restHp: 30 }] });
  });
  await road.until(() => logs.some((line) => line.some((part) => String(part).includes(AFTER_ENTRY_DONE))));
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

describe('wild pets on the road into the first scene', () => {
  it('stands the pets of the scene reply in the scene, named from their rows', () => {
    const pets = world().sceneManager!.petManager!;
    expect([...pets.commonPets.keys()]).toEqual(['3001', '3002', '3003']);
    const names = [...pets.commonPets.values()].map((pet) => pet.headTop.nameLabel?.text);
    expect(names).toEqual(['Lv.5火花', 'Lv.5水蓝蓝', 'Lv.12小叶']);
    expect(pets.commonPets.get('3002')!.headTop.cdTime?.labTime.text).toMatch(/^(10:00|09:5\d)$/);
  });

  it('a tap on a pet walks a main actor beside it and sends the battle request with its refresh sid', async () => {
    const { Player } = await import('#game/features/world/Player');
    const scenes = world().sceneManager!;
    // The main actor as the player manager places it: it raises its movement events.
    const actor = new Player();
    actor.dispathEvent = true;
    actor.pos(680, 1900);
    scenes.sceneContainer!.addActor(actor);
    scenes.mainActor = actor;
    const pet = scenes.petManager!.commonPets.get('3001')!;
    const tappedAt = { x: pet.x, y: pet.y };
    pet.onClick();
    await road!.until(() => road!.peer.game.scenePets.battleRequests().length > 0);
    const [sent] = road!.peer.game.scenePets.battleRequests() as [mz.ScenePetBattleReq];
    expect([sent.operate, sent.refreshSid]).toEqual([0, 3001n]);
    expect([Math.round(Math.abs(actor.x - tappedAt.x)), Math.round(actor.y - tappedAt.y)]).toEqual([100, 0]);
  });
});
