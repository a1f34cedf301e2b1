/*
 * Builds the surroundings the arena classes run in: a net that records requests and answers them
 * at once, a clock the test sets, one setting, and a features registry with some managers
 * replaced. arenaWorld installs all this in the global Managers and returns the object through
 * which a test reads results and steers replies, time and pushes. Its dispose has to run after
 * each test, since Managers and CombatManager are shared.
 */
import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { DataManager } from '#game/data/DataManager';
import { CombatManager } from '#game/features/combat/CombatManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import type { FeatureClass } from '#game/features/FeaturesBase';
import { mz } from '#mz';

/**
 * The id that the data manager reports as the logged-in user.
 */
export const OWN = 100n;
export const OTHER = 200n;
export const THIRD = 300n;
/**
 * Scene id, then x and y of the stage, served as the intValues of the setting ArenaWhere.
 */
export const ARENA_WHERE = [10, 1000, 640];

/** The arena's players by id. */
export const user = (userId: bigint, name = `玩家${userId}`, x = 0, y = 0) => new mz.UserBaseInfo({ userId, name, sex: 1, vipLevel: 2, pos: new mz.Position({ x, y }) });

export function arena(fields: ConstructorParameters<typeof mz.ClientArenaInfo>[0]): mz.ClientArenaInfo {
  return new mz.ClientArenaInfo(fields);
}

/** The fake game around the arena's classes: the net, the clock, the settings and the other managers. */
export interface ArenaWorld {
  sent: object[];
  /** The reply every request gets. */
  reply: Record<string, unknown>;
  /**
   * Read anew on each getServerTime call, so a test can move the clock at any moment.
   */
  nowMs: bigint;
  chatLines: mz.ChatNotify[];
  banners: string[];
  notify(name: string, push: object): void;
  /**
   * Set when waitCombatDone is called; calling it resolves the promise handed out last.
   */
  combatDone: (() => void) | null;
  dispose(): void;
}

export function arenaWorld(features: readonly { path: string; cls: FeatureClass }[]): ArenaWorld {
  const handlers = new Map<string, { caller: unknown; handler: (push: object) => void }[]>();
  const world: ArenaWorld = {
    sent: [],
    reply: { ret: 0 },
    nowMs: 1_000_000n,
    chatLines: [],
    banners: [],
    combatDone: null,
    // Loops over a copy, so a handler that registers or unregisters meanwhile does not change this
    // round.
    notify: (name, push) => {
      for (const { caller, handler } of [...(handlers.get(name) ?? [])]) handler.call(caller, push);
    },
    dispose: () => {
      Managers.netManager = null;
      Managers.globalConfig = null;
      Managers.dataManager = null;
      CombatManager.duringCombat = false;
      CallbackCenter.getInstance().dispose();
    },
  };
  Managers.netManager = {
    send: (request: object, callback: (reply: unknown) => void) => {
      world.sent.push(request);
      // mz.ArenaChallengeReq becomes ArenaChallengeRsp, the name under which the reply class is
      // looked up. If there is no such class, the plain reply object is passed on.
      const replyName = (request as { $typeName: string }).$typeName.replace(/Req$/, 'Rsp').replace(/^mz\./, '');
      const replyClass = (mz as unknown as Record<string, new (fields: object) => object>)[replyName];
      callback(replyClass ? new replyClass(world.reply) : world.reply);
      return true;
    },
    registerNotify: (name: string, caller: unknown, handler: (push: object) => void) => handlers.set(name, [...(handlers.get(name) ?? []), { caller, handler }]),
    // Drops an entry when caller and handler both match, so other listeners of the same message
    // stay.
    unregisterNotify: (name: string, caller: unknown, handler: unknown) => handlers.set(name, (handlers.get(name) ?? []).filter((h) => h.caller !== caller || h.handler !== handler)),
  } as never;
  // Made from the prototype without running the constructor; getGKV knows one key and gives null
  // for others.
  Managers.globalConfig = Object.assign(Object.create(GlobalConfig.prototype), { getGKV: (key: string) => (key === 'ArenaWhere' ? { strKey: key, intValues: ARENA_WHERE, strValues: [] } : null) }) as never;
  const data = new DataManager({ slots: {} });
  vi.spyOn(data, 'getUserID').mockImplementation(() => OWN);
  vi.spyOn(data, 'getServerTime').mockImplementation(() => world.nowMs);
  data.featuresManager = new FeaturesManager(() => [...features]);
  data.featuresManager.init();
  const combat = Object.create(CombatManager.prototype) as CombatManager;
  combat.waitCombatDone = () => new Promise<void>((resolve) => (world.combatDone = resolve));
  const fakes: Record<string, unknown> = {
    [CombatManager.NAME]: combat,
    ChatManager: { onChatNotify: (line: mz.ChatNotify) => world.chatLines.push(line) },
    'game.features.mail.BroadcastManager': { showOperBroadcast: (text: string) => world.banners.push(text) },
  };
  const registry = data.featuresManager as unknown as { getMgrByName(name: string): unknown };
  // Bound before the spy goes on, otherwise the fallback for names without a fake would call
  // itself forever.
  const byName = registry.getMgrByName.bind(registry);
  vi.spyOn(registry, 'getMgrByName').mockImplementation((name) => fakes[name] ?? byName(name));
  Managers.dataManager = data;
  return world;
}
