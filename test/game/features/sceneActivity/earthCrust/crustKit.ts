/*
 * Runs an EarthCrustManager on faked seams, so that a test can play the scene, the server and the
 * player by hand. What the manager asks for goes into shared lists: actions into `did`, requests
 * into `sent` and `waiting`, animations into `effects`. The test feeds it through `enter`,
 * `standAt`, `arrive` and `answer`, and steers it through the mutable `scene`, `draws`, `awards`,
 * `owned` and `routes`. The seams are module-wide, so each `installCrust` needs its
 * `uninstallCrust`.
 */
import { Sprite } from '#engine/display/Sprite';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { crust, crustSeamsDefault } from '#game/features/sceneActivity/earthCrust/crustSeams';
import { EarthCrustManager } from '#game/features/sceneActivity/earthCrust/EarthCrustManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import type { Player } from '#game/features/world/Player';
import type { ScenePoint } from '#game/features/world/Unit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/** The player as the crust reads him: a place, a walk that is asked for, and his arrival event. */
export type FakeActor = Sprite & { routeTo(point: ScenePoint): boolean; stopRun(): void; isMoving(): boolean; moving: boolean };

/** An effect the crust played, with the call that ends a one-shot one. */
export interface PlayedEffect {
  name: string;
  view: Sprite;
  end: () => void;
}

export interface Crust {
  h: UIHarness;
  mgr: EarthCrustManager;
  ground: Sprite;
  actor: FakeActor;
  /** What the scene did, in order: tips, locks, walks, expressions, popups. */
  did: string[];
  sent: mz.ObsidianMakingReq[];
  /**
   * Index for index with `sent`: waiting[0] is the callback of sent[0].
   */
  waiting: NetCallback[];
  effects: PlayedEffect[];
  scene: { id: number };
  /** Draws handed out in turn; 0.5 once they are used up. */
  draws: number[];
  /** Awards in the cache by tag. */
  awards: Map<string, mz.AwardNotifyInfo>;
  owned: Map<number, number>;
  /** Whether a route leads to where the actor is sent. */
  routes: { ok: boolean };
  enter(record?: { awardBit?: number } | null, entryY?: number, sceneId?: number): void;
  leave(): void;
  answer(index: number, fields: Record<string, unknown>): void;
  /** Puts the player at a point and runs one frame. */
  standAt(x: number, y: number): Promise<void>;
  /** The actor arrives where he was sent. */
  arrive(): void;
}

export function installCrust(): Crust {
  const h = uiHarness();
  const ground = new Sprite();
  const did: string[] = [];
  const sent: mz.ObsidianMakingReq[] = [];
  const waiting: NetCallback[] = [];
  const effects: PlayedEffect[] = [];
  const draws: number[] = [];
  const awards = new Map<string, mz.AwardNotifyInfo>();
  const owned = new Map<number, number>();
  const routes = { ok: true };
  const scene = { id: 0 };
  const actor = Object.assign(new Sprite(), {
    moving: false,
    // Asks for a walk without moving the sprite: a test sets the position itself and then calls
    // `arrive`. With `routes.ok` false he stays still and the caller gets false.
    routeTo: (point: ScenePoint) => {
      did.push(`walk ${String(point.x)},${String(point.y)}`);
      actor.moving = routes.ok;
      return routes.ok;
    },
    isMoving: () => actor.moving,
    stopRun: () => void did.push('actor stops'),
  }) as unknown as FakeActor;
  actor.size(100, 150);
  // Puts the origin at the middle of the bottom edge, so `pos` places his feet while children
  // still use coordinates from the top left.
  actor.pivot(50, 150);
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene.id,
    tip: (text) => void did.push(`tip ${text}`),
    mainActor: () => actor as unknown as Player,
    addToGround: (node) => void ground.addChild(node),
    // Both layers share one sprite, so `ground.numChildren` counts pits, pillars and the board
    // together.
    addToActors: (node) => void ground.addChild(node),
    openPanel: (path, data) => void did.push(`open ${path} ${String(data)}`),
    lockInput: (name, on) => void did.push(`${on ? 'lock' : 'free'} ${name}`),
    random: () => draws.shift() ?? 0.5,
    net: () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request as mz.ObsidianMakingReq);
        // A request without a callback still takes a slot, or later indexes would no longer match
        // `sent`.
        waiting.push(callback ?? (() => undefined));
        return true;
      },
    }),
  };
  crust.seams = {
    ...crustSeamsDefault,
    loadFiles: (_owner, _urls, done) => done(true),
    playIn: (parent, name, x, y) => {
      const view = new Sprite();
      parent.addChild(view);
      view.pos(x, y);
      // `playIn` is given no end callback, so ending such an effect does nothing; the manager has
      // to remove the view.
      effects.push({ name, view, end: () => undefined });
      return view;
    },
    playOnEffects: (name, _x, _y, ended) => {
      const view = new Sprite();
      // The view gets no parent, and the effect lasts until the test calls `end`.
      effects.push({ name, view, end: ended });
      return view;
    },
    stopWalk: () => void did.push('walk stopped'),
    showExpression: (_actor, name) => void did.push(`cry ${name}`),
    hideExpression: () => void did.push('cry ends'),
    takeAward: (tag) => {
      const award = awards.get(tag) ?? null;
      // Taking an award removes it, so a second take of the same tag gives null.
      awards.delete(tag);
      return award;
    },
    showAwards: (options) => {
      did.push(`awards ${options.htmlTxt ?? ''} [${(options.acts ?? []).map((act) => String(act.params[0])).join(',')}]`);
      return Promise.resolve();
    },
    itemTip: (id, count) => void did.push(`item tip ${String(id)} x${String(count)}`),
    ownedCount: (id) => owned.get(id) ?? 0,
    itemName: (id) => `桶${String(id)}`,
    actionName: (action) => `物${String(action.params[0])}`,
    playerName: () => '小明',
    playerIsFemale: () => false,
  };
  // Created after both seams are set, so that `init` already meets the fakes.
  const mgr = new EarthCrustManager();
  mgr.init();
  return {
    h,
    mgr,
    ground,
    actor,
    did,
    sent,
    waiting,
    effects,
    scene,
    draws,
    awards,
    owned,
    routes,
    enter(record = {}, entryY = 300, sceneId = 111) {
      scene.id = sceneId;
      actor.pos(500, entryY);
      // Null leaves the record out of the scene reply, while `{}` sends one with no bits given.
      const obsidianMaking = record ? new mz.ObsidianMaking(record) : undefined;
      mgr.onShowingScene(
        new mz.ChangeSceneRsp({ sceneId, pos: new mz.Position({ x: 500, y: entryY }), sceneActivityInfo: new mz.SceneCommonActivityInfo({ obsidianMaking }) }),
      );
    },
    leave() {
      mgr.onLeavingScene();
    },
    answer(index, fields) {
      waiting[index]?.(new mz.ObsidianMakingRsp(fields) as never, index);
    },
    async standAt(x, y) {
      actor.pos(x, y);
      await h.step();
    },
    arrive() {
      // Cleared before the event, so that a listener asking `isMoving` finds him standing.
      actor.moving = false;
      actor.event(Actor.EVENT_MOVED);
    },
  };
}

export function uninstallCrust(world: Crust): void {
  // Disposed while the fakes are still in place, so that whatever the manager lets go of is let go
  // through them.
  world.mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  crust.seams = crustSeamsDefault;
  world.h.dispose();
}

/** An award record of [item id, count] pairs. */
export function awardOf(...items: number[]): mz.AwardNotifyInfo {
  // Each argument becomes its own action: awardOf(5, 6) gives params [5n, 1n] and [6n, 1n].
  // `BigInt` throws on a fraction, so ids must be whole.
  return new mz.AwardNotifyInfo({ actionArr: items.map((id) => new mz.Action({ type: 103, params: [BigInt(id), 1n] })) });
}
