/*
 * Runs a player's mount, wing and float-magic parts against faked files, tables, bag and network,
 * with the clock moved by hand. Each test builds a player through rider, lets the bodies load with
 * settle, then changes the record and calls updateInfo to make the part follow it. The tests share
 * the module variables that beforeEach refills, and also global managers and the path finder
 * singleton, which afterEach clears again. Requests are recorded instead of answered, so a test
 * decides when the reply arrives. On-foot speed is 330 throughout, and the expected speeds are
 * that number plus the mount's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { NetCallback } from '#framework/net/NetMessage';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { ItemManager } from '#game/data/ItemManager';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import type { PlayerMount } from '#game/features/world/PlayerMount';
import { TriggerFloat } from '#game/features/magic/TriggerFloat';
import type { PlayerWing } from '#game/features/world/PlayerWing';
import { WorldManager } from '#game/features/world/WorldManager';
import { putFramePair } from '#kit/framePairKit';
import { flushAsync } from '#kit/flushAsync';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { installPlayer, installTables } from '../common/figureKit';

/**
 * The first three ids have a row in mountConf; MISSING has none on purpose.
 */
const HORSE = 21;
const TWIN = 22;
const CLOUD = 23;
const MISSING = 99;
/**
 * In seconds, the unit of the expireTime values below; setServerTime is given the same moment in
 * milliseconds.
 */
const NOW = 100_000;
const FEATHER = 401;

/** A scene player with its parts, given its record without the scene's show. */
class Rider extends Player {
  /**
   * These fields are only re-typed with declare. A plain redeclaration could emit a field that
   * overwrites with undefined what the super constructor has stored.
   */
  declare roleInfo: mz.UserBaseInfo;
  declare mount: PlayerMount;
  declare wing: PlayerWing;

  /**
   * Size and pivot fix the numbers expected later: the pivot (30, 120) is the bottom centre of a
   * 60 x 120 box, so position means the feet, and wing offsets are measured from x 30, y 120.
   */
  constructor(record: mz.UserBaseInfo, isSelf: boolean) {
    super();
    this.roleInfo = record;
    this.isSelf = isSelf;
    this.size(60, 120);
    this.pivot(30, 120);
    this.standAct(ActorDirection.DOWNRIGHT);
  }
}

let step: (ms: number) => void;
let logs: ReturnType<typeof captureLogs>;
/**
 * Requests in sending order, each with a function that delivers the server's reply for it.
 */
let sent: { request: mz.MountReq; answer: (ret: number) => void }[];
let items: ItemManager;
let data: ReturnType<typeof installPlayer>;

beforeEach(() => {
  const h = resHarness();
  logs = captureLogs();
  step = (ms) => {
    h.platform.clock.advance(ms);
    h.engine.frame();
  };
  // A two-body mount needs a second picture pair: the TWIN row names only twin, yet twin2 has to
  // be present for both bodies to load.
  const pairs = { idle: { frameRate: 10, frames: 2 }, run: { frameRate: 10, frames: 2 }, fly: { frameRate: 10, frames: 2 } };
  for (const name of ['horse', 'twin', 'twin2', 'cloud', 'floatAni']) putFramePair(h.files, `${BASE}res/role/mountFrame/${name}`, pairs);
  putFramePair(h.files, `${BASE}res/role/sceneWing/feather`, { default: { frameRate: 10, frames: 2 } });
  // Scene 3 has isOnMount and scene 9 lacks it, which is the difference the scene test relies on.
  installTables({
    sceneConf: { 3: { id: 3, isOnMount: 1 }, 9: { id: 9 } },
    dressUpConf: { [FEATHER]: { id: FEATHER, resName: 'feather' } },
    mountConf: {
      [HORSE]: { id: HORSE, speed: 200, framesInScene: 'horse' },
      [TWIN]: { id: TWIN, speed: 100, isDouble: 1, framesInScene: 'twin' },
      [CLOUD]: { id: CLOUD, speed: 300, canFly: 1, framesInScene: 'cloud' },
    },
  });
  data = installPlayer();
  data.setServerTime(BigInt(NOW * 1000));
  // Only HORSE is known as an item, classified as a mount, so the bag tests have to use that id.
  items = new ItemManager({ row: (id: number) => (id === HORSE ? { id, firstClassify: mz.ItemFirstClassifyEnum.FirstClassify_Mount } : null) } as never);
  data.itemData = items;
  sent = [];
  // send keeps the callback instead of calling it, which leaves a request pending until the test
  // calls answer with a return code.
  Managers.netManager = {
    send: (request: mz.MountReq, callback: NetCallback) => {
      sent.push({ request, answer: (ret) => callback(new mz.MountRsp({ ret }) as never, 1) });
      return true;
    },
  } as never;
  // Walkable ground from 0 to 1000; beyond it the map forbids walking.
  const corners = [[0, 0], [1000, 0], [1000, 1000], [0, 1000]].map(([x, y]) => ({ x: x!, y: y! }));
  // The finder is a singleton, so the ground set here would leak into other tests if afterEach did
  // not clear it. The graph is built from the layers, hence after setLayers.
  const finder = PathFinder.getInstance();
  finder.setLayers(readWalkLayer({ pointList: corners, polyList: [{ id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1), null);
  finder.buildPolyGraph();
});

afterEach(() => {
  PathFinder.getInstance().setLayers(null, null);
  Managers.netManager = null;
  Managers.dataManager = null;
  Managers.globalConfig = null;
  GManagers.worldManager = null;
  vi.restoreAllMocks();
});

/**
 * Each round first lets pending promises finish and then runs one frame, so a load with several
 * steps can advance between frames. The default 6 frames take about 100 ms, well under the
 * one-second steps of the expiry tests.
 */
async function settle(frames = 6): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await flushAsync();
    step(1000 / 60);
  }
}

/**
 * For the own player the record is the very userInfo object held by the data manager, so a change
 * made there is seen through player.roleInfo; another player gets a separate record. The position
 * is set before updateInfo, and the bodies appear only after a settle.
 */
function rider(mountId: number, { isSelf = false, x = 500, y = 500 } = {}): Rider {
  const record = new mz.UserBaseInfo({ userId: isSelf ? 7n : 8n, mountId });
  const own = data.roleData?.userInfo;
  if (isSelf && own) {
    own.mountId = mountId;
    Object.assign(record, own);
  }
  const player = new Rider(isSelf && own ? own : record, isSelf);
  player.pos(x, y);
  player.mount.init(player);
  player.mount.updateInfo();
  return player;
}

describe('PlayerMount', () => {
  it('a two-body mount puts its back body under the rider and its front body over it, and adds its speed', async () => {
    const player = rider(TWIN);
    await settle();
    const [back, front] = player.mount.mountAnis ?? [];
    expect([back?.zOrder, front?.zOrder, back?.parent, front?.parent]).toEqual([0, 3, player, player]);
    // 330 on foot plus 100 from the TWIN row gives 430.
    expect([player.movespeed, player.mount.mountFly, player.mount.isAddSpeed]).toEqual([430, false, true]);
    player.roleInfo.mountId = 0;
    player.mount.updateInfo();
    // No settle is needed here: a mount that does not fly is removed within updateInfo itself.
    expect([player.mount.mountAnis, player.movespeed, back?.destroyed]).toEqual([null, 330, true]);
  });

  it('a scene without mounts shows the player on foot, and the next scene with mounts shows the mount again', async () => {
    const world = new WorldManager();
    GManagers.worldManager = world;
    // The scene must be chosen before rider, which already calls updateInfo once.
    world.currentId = 9;
    const player = rider(HORSE);
    await settle();
    expect([player.mount.mountAnis, player.movespeed]).toEqual([null, 330]);
    world.currentId = 3;
    player.mount.updateInfo();
    await settle();
    expect([player.mount.mountAnis?.length, player.movespeed]).toEqual([1, 530]);
  });

  it.each<[string, object]>([
    ['another mount', { id: HORSE }],
    ['the same mount at another size', { id: TWIN, strongness: 1.6 }],
  ])('a body that loads after the mount was replaced by %s is dropped', async (_case, replacement) => {
    const player = rider(TWIN);
    // The replacement is spread last and overrides the defaults. In the second case the id stays
    // TWIN and only strongness differs, so the id alone cannot tell the outdated load from the
    // wanted one.
    const info = { id: TWIN, strongness: 1, speed: 1, useEffect: 0, ...replacement };
    // Called before any settle, while the bodies requested by rider are still loading.
    player.mount.showMount(info);
    await settle();
    const bodies = player.mount.mountAnis ?? [];
    const children = player.children.filter((child) => child !== player.getBodyView());
    // A late body that was wrongly attached would show up as an extra child. This count also
    // matters for the scale check below, because every is true for an empty list.
    expect(children).toHaveLength(info.id === TWIN ? 2 : 1);
    expect(bodies.every((body) => body?.aniScale === 1)).toBe(true);
    expect(player.mount.mountInfo).toEqual(info);
  });

  it('a flying mount raises the hit box by 150 px and lowers it again on landing', async () => {
    const player = rider(CLOUD);
    await settle();
    expect(player.mount.mountFly).toBe(true);
    // In local coordinates the box spans y 0 to 120 on foot and -150 to -30 in flight, so y -100
    // is inside only while flying and y 60 only on the ground.
    expect([player.hitArea?.contains(10, -100), player.hitArea?.contains(10, 60)]).toEqual([true, false]);
    player.roleInfo.mountId = 0;
    player.mount.updateInfo();
    expect([player.hitArea?.contains(10, -100), player.hitArea?.contains(10, 60)]).toEqual([false, true]);
  });

  it('getting off a flying mount over forbidden ground walks straight to the nearest walkable point, then removes it', async () => {
    // The ground ends at x 1000, so this player hovers 100 px beyond it and the nearest walkable
    // point is (1000, 500).
    const player = rider(CLOUD, { x: 1100, y: 500 });
    await settle();
    player.dispathEvent = true;
    const syncs: { x: number; y: number }[] = [];
    // The listener has to be in place before updateInfo, since the walk starts and its target is
    // announced during that call.
    player.on(Actor.EVENT_POS_SYNC, null, (point: { x: number; y: number }) => syncs.push(point));
    player.roleInfo.mountId = 0;
    player.mount.updateInfo();
    // The record already says no mount, but the body stays until the walk has ended.
    expect([player.mount.mountAnis?.length, player.isMoving(), syncs]).toEqual([1, true, [{ x: 1000, y: 500 }]]);
    // 30 frames are half a second, enough for the 100 px walk.
    await settle(30);
    expect([player.x, player.y, player.mount.mountAnis, player.mount.mountFly]).toEqual([1000, 500, null, false]);
  });

  it('with no walkable ground near, the player stays and the flying mount is kept', async () => {
    const player = rider(CLOUD, { x: 1100, y: 500 });
    await settle();
    // Taking the layers away after loading leaves the finder with no point to land on.
    PathFinder.getInstance().setLayers(null, null);
    player.roleInfo.mountId = 0;
    player.mount.updateInfo();
    await settle(10);
    expect([player.x, player.isMoving(), player.mount.mountAnis?.length]).toEqual([1100, false, 1]);
  });

  it.each<[string, number | null]>([
    ['expired', NOW - 5],
    ['no longer in the bag', null],
  ])('an own mount that is %s sends one get-off request and stops checking', async (_case, expireTime) => {
    // A null expireTime means the item is never put in the bag, the second way to lose the right
    // to ride.
    if (expireTime !== null) items.changeItemVo(new mz.ItemBase({ id: HORSE, sid: 1n, count: 1, expireTime }));
    const player = rider(HORSE, { isSelf: true });
    await settle();
    // Four seconds pass with the request unanswered, so a check that repeated while waiting would
    // show as more than one entry.
    for (let second = 0; second < 4; second++) step(1000);
    // Getting off names no mount: the server knows which one is ridden.
    expect(sent.map(({ request }) => [request.operate, request.itemId])).toEqual([[4, 0]]);
    // Return code 0 makes the client clear mountId and take the mount away; the seconds that
    // follow show that nothing further is sent.
    sent[0]!.answer(0);
    await settle();
    expect([player.roleInfo.mountId, player.mount.mountAnis, player.movespeed]).toEqual([0, null, 330]);
    for (let second = 0; second < 3; second++) step(1000);
    expect(sent).toHaveLength(1);
  });

  it.each<[string, number]>([
    ['a permanent mount', 0],
    ['a mount still running', NOW + 3600],
  ])('%s is kept', async (_case, expireTime) => {
    // An expireTime of 0 means no expiry, although as a number it lies before NOW; comparing it
    // with the clock alone would take a permanent mount away.
    items.changeItemVo(new mz.ItemBase({ id: HORSE, sid: 1n, count: 1, expireTime }));
    rider(HORSE, { isSelf: true });
    await settle();
    for (let second = 0; second < 3; second++) step(1000);
    expect(sent).toEqual([]);
  });

  it('a mount without a row logs its id and shows nothing', async () => {
    const player = rider(MISSING);
    await settle();
    // The speed stays at 330: without a row there is nothing to add.
    expect([player.mount.mountAnis, player.movespeed]).toEqual([null, 330]);
    expect(logs.error).toContainEqual(['找不到这个坐骑的配置：', MISSING]);
  });

  it('a special body is refused while a regular mount is shown', async () => {
    const player = rider(HORSE);
    await settle();
    player.mount.specialMount(['res/role/mountFrame/cloud.atlas'], ['res/role/mountFrame/cloud.zbin'], -200, true);
    // 530 is 330 plus the horse's 200, so the refused call has changed neither the speed nor the
    // flying flag.
    expect([player.mount.mountFly, player.movespeed]).toEqual([false, 530]);
    expect(logs.error).toContainEqual(['特殊坐骑：骑乘普通坐骑时请求骑乘特殊坐骑']);
  });
});

describe('the float magic', () => {
  it('floats the player on a slow flying body for 5 s without a duration, then puts it back on foot', async () => {
    const player = rider(0);
    const float = new TriggerFloat();
    float.bindMaster(player);
    float.onTrigger({ magicId: 11, expireTime: 0 });
    await settle();
    // The speed drops by 200 to 130. mountInfo stays null because this body does not come from a
    // mount in the record.
    expect([player.mount.mountFly, player.mount.mountAnis?.length, player.movespeed, player.mount.mountInfo]).toEqual([true, 1, 130, null]);
    // One jump of the clock is enough, as settle has already used about 100 ms of the 5 seconds.
    step(5000);
    expect([player.mount.mountFly, player.mount.mountAnis, player.movespeed]).toEqual([false, null, 330]);
  });
});

describe('PlayerWing', () => {
  // x 30 is the pivot's centre line, and facing up moves the wing 10 px left to 20. Depths 1 and 2
  // both lie between the mount bodies at 0 and 3.
  it.each<[string, ActorDirection, number, number]>([
    ['behind a player facing down', ActorDirection.DOWNRIGHT, 1, 30],
    ['in front of a player facing up, 10 px to the left', ActorDirection.UPLEFT, 2, 20],
  ])('a wing is drawn %s', async (_case, facing, z, x) => {
    const player = rider(0);
    // The wing id is read from index 1 of dressupIds.
    player.roleInfo.dressupIds = [0, FEATHER];
    player.wing.updateInfo();
    await settle();
    // Depth and offset depend on the facing, so both are worked out after the turn.
    player.standAct(facing);
    player.wing.trimOrder();
    player.wing.adjugeWingPos();
    const wing = player.wing.wingAni;
    expect([wing?.parent, wing?.zOrder, wing?.x, wing?.y, player.wing.curWingId]).toEqual([player, z, x, 120, FEATHER]);
  });

  it('taking the wing off removes its body; a dress id without a row shows none', async () => {
    const player = rider(0);
    player.roleInfo.dressupIds = [0, FEATHER];
    player.wing.updateInfo();
    await settle();
    // The body is kept in a local because the part drops its own reference when the wing comes
    // off.
    const wing = player.wing.wingAni;
    player.roleInfo.dressupIds = [0, 0];
    player.wing.updateInfo();
    expect([wing?.destroyed, player.wing.wingAni, player.wing.curWingId]).toEqual([true, null, 0]);
    player.roleInfo.dressupIds = [0, 4999];
    player.wing.updateInfo();
    await settle();
    // Accepts either no body at all or one that was never attached to a parent.
    expect(player.wing.wingAni?.parent ?? null).toBeNull();
  });
});
