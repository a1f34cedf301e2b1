/*
 * Runs a combat manager without a server, real screens or real time, so that battle tests can
 * drive it step by step. `combatHarness` gives the manager recording seams: what it sends, opens,
 * tips or asks of the world lands in arrays that the test reads back. In the other direction the
 * test acts by hand, answering a kept request, finishing the preloader's base load or stepping the
 * clock. The loading panel ties these together, because it waits for both the preloader's progress
 * and the enemy side before it closes. Call `dispose()` after each test, since the callback centre
 * and the `duringCombat` flag outlive one manager.
 */
import { storedReadOf } from '#kit/storedRead';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import type { ItemManager } from '#game/data/ItemManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import type { CombatLoading } from '#game/features/combat/CombatLoading';
import { CombatManager } from '#game/features/combat/CombatManager';
import type { CombatManagerSeams } from '#game/features/combat/combatManagerSeams';
import { CombatPreloader } from '#game/features/combat/CombatPreloader';
import { manualEngine } from '#kit/manualEngine';

/**
 * Used both for the first role of `field()` and for the `playerUserId` seam. The two must agree,
 * or the default field would have no side that belongs to the player.
 */
export const PLAYER_ID = 10001n;

/** A panel that only opens and closes. */
export class FakePanel extends EventDispatcher {
  closing = false;
  closed = false;

  constructor(readonly kind: string) {
    super();
  }

  /**
   * The order of flags and events matters. `closing` is set first, so a listener that calls
   * `close()` again returns at the guard. Listeners of 'closing' still see `closed` as false,
   * while listeners of `Event.CLOSE` see it as true.
   */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.event('closing', this);
    this.closed = true;
    this.event(Event.CLOSE, this);
  }
}

/** The loading screen as the chain sees it: it closes one tween (1000 ms) after both sides are full. */
export class FakeLoading extends FakePanel {
  enemyLoaded = false;
  myFull = false;

  constructor(preloader: CombatPreloader | null) {
    super('loading');
    // Partial progress is ignored; a value of exactly 1 counts as the player's side being full.
    // Without a preloader that side stays unfilled and the panel does not close by itself.
    preloader?.on(CombatPreloader.EVENT_PROGRESS, this, (value: number) => {
      if (value === 1) this.full('my');
    });
  }

  setEnemyLoaded(): void {
    this.full('enemy');
  }

  private full(side: 'my' | 'enemy'): void {
    if (side === 'my') this.myFull = true;
    else this.enemyLoaded = true;
    // The two sides may fill in either order; whichever comes second starts the delay. The delay
    // runs on the engine's timer, so the test has to step the clock 1000 ms before the panel
    // closes.
    if (this.myFull && this.enemyLoaded) Engine.current.timer.once(1000, this, () => this.close());
  }
}

/** A preloader whose loads the test finishes by hand. */
export class FakePreloader extends CombatPreloader {
  readonly loads: mz.BattleField[] = [];

  /**
   * Records the field and starts no load, so nothing progresses until the test calls
   * `finishBase()`.
   */
  override loadRes(field: mz.BattleField): void {
    this.loads.push(field);
  }

  /**
   * Progress goes out before the base-loaded event, so a `FakeLoading` listening here has its own
   * side full by the time the base-loaded listeners run.
   */
  finishBase(): void {
    this.event(CombatPreloader.EVENT_PROGRESS, 1);
    this.event(CombatPreloader.EVENT_BASELOADED);
  }
}

export interface SentRequest {
  request: NetMessage;
  answer(reply: object): void;
}

/**
 * `extra` is spread last and so wins over the defaults: `pet(6, 30, { level: 9 })` gives level 9
 * instead of 5.
 */
export function pet(id: number, restHp = 30, extra: object = {}): mz.BattlePet {
  return new mz.BattlePet({ id, level: 5, restHp, baseAttrs: [1, 1, 1, 1, 30, 1], ...extra } as never);
}

/** A PvE field of the player (two pets) against one wild pet; `init` replaces whole fields. */
export function field(init: object = {}): mz.BattleField {
  // The spread is shallow. Passing `roles` replaces both sides together, so a test that changes
  // one pet has to supply the other side as well.
  return new mz.BattleField({
    battleFieldId: 77n,
    battleType: mz.BattleTypeEnum.BattleTyp_PVE,
    curStatus: 0,
    roles: [
      { userId: PLAYER_ID, name: '小明', fightPetIdx: 0, petsPack: [pet(6), pet(12)] },
      { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9)] },
    ],
    ...init,
  } as never);
}

export function startPush(init: object = {}): mz.StartBattleNotify {
  return new mz.StartBattleNotify({ battleField: field(init) });
}

/** Which panel opens fail in a test. */
export type PanelKind = 'cover' | 'loading' | 'background' | 'main' | 'puzzle';

/** Screens that open unless their kind fails, each kept in `opened`. */
export function fakePanels(opened: FakePanel[], failing: ReadonlySet<PanelKind> = new Set()): CombatManagerSeams['panels'] {
  // A failing kind resolves to null before `make` runs, so it leaves no entry in `opened`. A panel
  // that does open is listed before the caller's promise continues.
  const openPanel = <T extends FakePanel>(kind: PanelKind, make: () => T): Promise<UIBase | null> => {
    if (failing.has(kind)) return Promise.resolve(null);
    const panel = make();
    opened.push(panel);
    return Promise.resolve(panel as unknown as UIBase);
  };
  return {
    closeAll: () => Promise.resolve(),
    openCover: () => openPanel('cover', () => new FakePanel('cover')),
    // Built when the screen is opened, not when the seams are made, so it listens to the preloader
    // the manager holds at that moment.
    openLoading: (manager) => openPanel('loading', () => new FakeLoading(manager.preloader)) as Promise<CombatLoading | null>,
    openBackground: () => openPanel('background', () => new FakePanel('background')),
    openMain: () => openPanel('main', () => new FakePanel('main')),
    openAntiAutoClicker: () => openPanel('puzzle', () => new FakePanel('puzzle')),
  };
}

/**
 * A combat manager over recorded seams on a manual clock: panels that open unless told not to, a net
 * that keeps every request to answer by hand, storage in memory, and the world's calls listed.
 */
export function combatHarness(options: {
  failing?: PanelKind[];
  storage?: Record<string, string>;
  config?: Record<string, unknown> | null;
  loginBattleId?: bigint;
  /** The manager's class: the live one, or a subclass standing for the recorded-battle player. */
  managerClass?: typeof CombatManager;
  /** The player's item store; none when not given. */
  items?: ItemManager;
} = {}) {
  const clock = manualEngine();
  const sent: SentRequest[] = [];
  const opened: FakePanel[] = [];
  const tips: string[] = [];
  const world: string[] = [];
  const raised: unknown[][] = [];
  const storage = new Map(Object.entries(options.storage ?? {}));
  const aftermath = new CombatAftermathMgr();
  const preloader = new FakePreloader();
  let serverTime = 1_000_000;
  let awards: AwardNotifyManager | null = null;
  const failing = new Set(options.failing ?? []);
  const seams: Partial<CombatManagerSeams> = {
    net: () => ({
      send: (request: NetMessage, callback?: NetCallback | null) => {
        // The reply reaches the manager when the test calls `answer`. For a request sent without a
        // callback, `answer` does nothing.
        sent.push({ request, answer: (reply) => callback?.(reply as never, 1) });
        return true;
      },
      registerNotify: () => undefined,
      unregisterNotify: () => undefined,
    }) as never,
    panels: fakePanels(opened, failing),
    world: {
      hideLayers: () => world.push('hide'),
      showLayers: () => world.push('show'),
      disableJoystick: (key) => world.push(`disable ${key}`),
      enableJoystick: (key) => world.push(`enable ${key}`),
    },
    timer: () => Engine.current.timer,
    tips: { showCommonTip: (text) => tips.push(text) },
    storage: { read: storedReadOf(storage), setItem: (key, value) => storage.set(key, value) },
    aftermath: () => aftermath,
    // Reads the variable on each call, so `setServerTime` takes effect at once. Stepping the clock
    // does not move this time.
    serverTimeMs: () => serverTime,
    playerUserId: () => PLAYER_ID,
    loginBattleFieldId: () => options.loginBattleId ?? 0n,
    dynamicConfig: () => Promise.resolve(options.config === undefined ? null : options.config),
    addAfterEnter: () => undefined,
    awards: () => awards,
    itemStore: () => options.items ?? null,
    createPreloader: () => preloader,
  };
  const manager = new (options.managerClass ?? CombatManager)(seams);
  // The listeners below are attached after this, so events raised during `init()` itself do not
  // appear in `raised`.
  manager.init();
  const events = CallbackCenter.getInstance();
  for (const name of [G_CALLBACKS.EVENTS.COMBAT.COMBAT_START, G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE]) {
    events.on(name, null, (...args: unknown[]) => raised.push([name, ...args]));
  }
  // The arrays and the storage map are handed out live: a reference taken before an action also
  // shows what that action added.
  return {
    manager,
    preloader,
    aftermath,
    sent,
    opened,
    tips,
    world,
    raised,
    storage,
    /** The requests sent so far as their class and operation. */
    opers: () => sent.map(({ request }) => `${(request as { $typeName: string }).$typeName}:${(request as { oper?: number }).oper ?? ''}`),
    /** The panel of that kind opened last. */
    panel: (kind: string) => [...opened].reverse().find((panel) => panel.kind === kind) ?? null,
    // Filters on `closed`, so a panel that is still announcing 'closing' counts as open.
    openKinds: () => opened.filter((panel) => !panel.closed).map((panel) => panel.kind),
    setServerTime: (ms: number) => (serverTime = ms),
    setAwards: (value: AwardNotifyManager | null) => (awards = value),
    step: clock.step,
    dispose(): void {
      manager.dispose();
      events.dispose();
      // This flag is static and survives the manager; left true by an unfinished battle, it would
      // carry over into the next test.
      CombatManager.duringCombat = false;
    },
  };
}

export type CombatHarness = ReturnType<typeof combatHarness>;
