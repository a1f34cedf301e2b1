/*
 * Runs a real workshop manager on seams that record what it does instead of doing it. Scene calls
 * become lines in one ordered list, requests and their callbacks are kept in two parallel lists,
 * and played effects wait in a third until the test ends them. A test enters a scene, moves the
 * player or uses a unit, then answers requests and steps the clock itself. The seams are
 * module-wide, so each install needs its uninstall before another test relies on the defaults.
 */
import { Sprite } from '#engine/display/Sprite';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { iceCream, iceCreamSeamsDefault } from '#game/features/sceneActivity/iceCreamWorkshop/iceCreamSeams';
import { IceCreamMakeManager } from '#game/features/sceneActivity/iceCreamWorkshop/IceCreamMakeManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import type { Player } from '#game/features/world/Player';
import { PlayerSpeedControl } from '#game/features/world/PlayerSpeedControl';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

export const START_MS = 1_767_196_800_000;
export const WALK_SPEED = 330;

/** The player as the workshop reads him: a place, a speed with its control, a mount, and his moving event. */
export type FakeActor = Sprite & { movespeed: number; speedControl: PlayerSpeedControl; mount: { mountFly: boolean } | null; stopRun(): void };

/** An effect the workshop played: its name and the call that ends it. */
export interface PlayedEffect {
  name: string;
  /**
   * The point as "x,y", for example "606,574".
   */
  at: string;
  view: Sprite;
  /**
   * Nothing ends an effect by itself; the test has to call this.
   */
  end: () => void;
}

export interface Workshop {
  h: UIHarness;
  mgr: IceCreamMakeManager;
  ground: Sprite;
  actor: FakeActor;
  /** What the scene did, in order: tips, locks, joystick holds, stops, panels. */
  did: string[];
  sent: mz.IceCreamReq[];
  /**
   * The callback at an index belongs to the request at the same index in sent.
   */
  waiting: NetCallback[];
  effects: PlayedEffect[];
  scene: { id: number };
  /** Effects whose files are missing play nothing. */
  missing: Set<string>;
  enter(sceneId?: number, record?: { penguinState?: number; madeNumsToday?: number }): void;
  leave(): void;
  answer(index: number, fields: Record<string, unknown>): void;
  /** Puts the player at a point and runs one frame. */
  standAt(x: number, y: number): Promise<void>;
}

export function installWorkshop(): Workshop {
  const h = uiHarness();
  const ground = new Sprite();
  const did: string[] = [];
  const sent: mz.IceCreamReq[] = [];
  const waiting: NetCallback[] = [];
  const effects: PlayedEffect[] = [];
  const missing = new Set<string>();
  const scene = { id: 0 };
  const actor = Object.assign(new Sprite(), { movespeed: WALK_SPEED, mount: null, stopRun: () => void did.push('actor stops') }) as unknown as FakeActor;
  // The control takes the actor itself, so it can only be attached once the actor exists.
  actor.speedControl = new PlayerSpeedControl(actor as unknown as Player);
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene.id,
    tip: (text) => void did.push(`tip ${text}`),
    mainActor: () => actor as unknown as Player,
    addToGround: (node) => void ground.addChild(node),
    // Ground, actor and pet nodes share one sprite, so its child count covers every unit put into
    // the scene.
    addToActors: (node) => void ground.addChild(node),
    addPet: (node) => void ground.addChild(node),
    openPanel: (path) => void did.push(`open ${path}`),
    lockInput: (name, on) => void did.push(`${on ? 'lock' : 'free'} ${name}`),
    net: () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request as mz.IceCreamReq);
        // A request without a callback still takes a slot, which keeps the indexes of sent and
        // waiting equal.
        waiting.push(callback ?? (() => undefined));
        return true;
      },
    }),
  };
  iceCream.seams = {
    ...iceCreamSeamsDefault,
    // Server time moves with the harness clock, so stepping the harness also moves any time limit
    // measured against it.
    serverMs: () => START_MS + h.platform.clock.now(),
    setJoystick: (key, on) => void did.push(`joystick ${on ? 'on' : 'off'} ${key}`),
    stopWalk: () => void did.push('walk stopped'),
    // Completes before returning, so no test has to wait for files.
    loadFiles: (_owner, _urls, done) => done(),
    playEffect: (name, _folder, x, y, _action, ended) => {
      // A missing effect is not recorded and its ended callback is never called.
      if (missing.has(name)) return null;
      const view = new Sprite();
      effects.push({ name, at: `${String(x)},${String(y)}`, view, end: ended });
      return view;
    },
  };
  const mgr = new IceCreamMakeManager();
  mgr.init();
  const world: Workshop = {
    h,
    mgr,
    ground,
    actor,
    did,
    sent,
    waiting,
    effects,
    scene,
    missing,
    enter(sceneId = 217, record) {
      scene.id = sceneId;
      const iceCreamRecord = record ? new mz.IceCream(record) : undefined;
      mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ iceCream: iceCreamRecord }) }));
    },
    // Leaves scene.id unchanged: the old scene stays the current one until the next enter.
    leave() {
      mgr.onLeavingScene();
    },
    answer(index, fields) {
      // An index with no request does nothing, and an answered callback stays in the list.
      waiting[index]?.(new mz.IceCreamRsp(fields) as never, index);
    },
    async standAt(x, y) {
      // The place is set before the frame runs, so that frame's checks already see it.
      actor.pos(x, y);
      await h.step();
    },
  };
  return world;
}

/** The actor moved: his moving event as the world raises it. */
export function moveActor(world: Workshop): void {
  // Raises the event only. The position stays, so a player beside a spike is still beside it
  // afterwards.
  world.actor.event(Actor.EVENT_MOVING);
}

export function uninstallWorkshop(world: Workshop): void {
  // The manager goes first, while the recorders can still take whatever it releases.
  world.mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  iceCream.seams = iceCreamSeamsDefault;
  world.h.dispose();
}
