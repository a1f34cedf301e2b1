import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlayerManager } from '#game/features/world/PlayerManager';
import type { WorldManager } from '#game/features/world/WorldManager';
import type { mz as Mz } from '#mz';
import { finishedRoleRoad, quietConsole, type Road } from '#kit/startupRoadKit';
import { decodeFrame, peerClient, request } from '../tools/peer/game/peerClient';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';

let road: Road | null = null;
let logs: unknown[][] = [];
let mz: typeof Mz;

function players(): PlayerManager {
  return (road!.program.GManagers.worldManager as WorldManager).sceneManager!.playerManager!;
}

/** A second session on the peer, speaking frames by hand: its role logs in and enters a scene. */
async function secondSession(sceneId: number, at: { x: number; y: number }) {
  const account = road!.peer.accounts.withFinishedRole();
  const userId = BigInt(road!.peer.accounts.byOpenid(account.openid)!.role!.user_id);
  const client = await peerClient(road!.peer.url.replace('http', 'ws'));
  let transId = 0;
  const send = (message: object & { $typeName: string }, cls: Parameters<typeof request>[1]) => client.ws.send(request(message, cls, ++transId, userId));
  const frames = () => client.received.map(decodeFrame);
  const answered = (id: number) => frames().some((f) => f.header.transId === id);
  send(new mz.LoginReq({ openid: account.openid, accessToken: account.token }), mz.LoginReq);
  await road!.until(() => answered(1));
  send(new mz.ChangeSceneReq({ sceneId, pos: at }), mz.ChangeSceneReq);
  await road!.until(() => answered(2));
  return { userId, client, send, frames };
}

beforeAll(async () => {
  logs = quietConsole();
  road = await finishedRoleRoad(ROOT);
  ({ mz } = await import('#mz'));
  await road.until(() => logs.some((line) => line.some((part) => String(part).includes(AFTER_ENTRY_DONE))));
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

describe('two sessions in scene 3', () => {
  it('see each other enter, walk and leave', async () => {
    const manager = players();
    const main = manager.mainActor!;
    expect([main.isSelf, main.x, main.y, main.headTop.nameLabel?.text]).toEqual([true, 680, 1900, main.roleInfo!.name]);
    const other = await secondSession(3, { x: 900, y: 2000 });
    const key = String(other.userId);

    // The page's session sees the second one enter; the second one's reply listed the first.
    await road!.until(() => manager.otherActors.has(key));
    const figure = manager.otherActors.get(key)!;
    expect([figure.x, figure.y, figure.isSelf]).toEqual([900, 2000, false]);
    const reply = other.frames().find((f) => f.header.transId === 2)!.message as Mz.ChangeSceneRsp;
    expect(reply.otherUsers.map((u) => [u.userId, u.pos?.x, u.pos?.y])).toEqual([[main.roleInfo!.userId, 680, 1900]]);

    // The second session walks: its report comes to the page as a move push and the figure routes there.
    other.send(new mz.MoveReq({ sceneId: 3, pos: { x: 1000, y: 2100 } }), mz.MoveReq);
    await road!.until(() => figure.isMoving());
    await road!.until(() => !figure.isMoving());
    expect([figure.x, figure.y]).toEqual([1000, 2100]);

    // The page's main actor walks: the peer relays its report to the second session.
    expect(main.routeTo({ x: 700, y: 2200 })).toBe(true);
    await road!.until(() => other.frames().some((f) => f.name === 'mz.UserMoveNotify'));
    const move = other.frames().find((f) => f.name === 'mz.UserMoveNotify')!.message as Mz.UserMoveNotify;
    expect([move.userId, move.pos?.x, move.pos?.y]).toEqual([main.roleInfo!.userId, 700, 2200]);
    expect(road!.peer.game.world.moves.filter((m) => m.userId === main.roleInfo!.userId)[0]).toEqual({ userId: main.roleInfo!.userId, sceneId: 3, x: 700, y: 2200 });
    await road!.until(() => !main.isMoving());

    // The second session goes away: its figure leaves the page's scene.
    other.client.ws.close();
    await road!.until(() => !manager.otherActors.has(key));
    expect(figure.destroyed).toBe(true);
  }, ROAD_TIMEOUT_MS);
});
