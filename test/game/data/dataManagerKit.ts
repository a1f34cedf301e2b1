import type { Method } from '#engine/core/Handler';
import { DataManager, type GameDataManagerOptions } from '#game/data/DataManager';
import type { NotifyRegistry } from '#game/data/DataManagerSeams';
import { defaultDataSlotFactories, type DataSlotFactories, type DataSlotName } from '#game/data/dataSlotFactories';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';

/** The hooks through which the data manager hands things out. */
const HOOKS = [
  'init',
  'dispose',
  'onLoginRsp',
  'onNotify',
  'onLogin',
  'onAwardNotify',
  'onActivityNotify',
  'initWhenLogin',
  'updateByEntireNotify',
  'handleLogin',
  'handleEntireNotify',
  'handleServerMsgNotify',
  'handleActivityNotify',
  'handleNotify',
];

/** Wraps the hooks of `target` so that each call is logged as "label.hook" before it runs. */
export function recordCalls<T extends object>(target: T, label: string, log: string[]): T {
  for (const name of HOOKS) {
    const method = Reflect.get(target, name) as ((...args: unknown[]) => unknown) | undefined;
    if (typeof method !== 'function') continue;
    Reflect.set(target, name, (...args: unknown[]) => {
      log.push(`${label}.${name}`);
      return method.apply(target, args);
    });
  }
  return target;
}

/** Two feature managers that log their hooks, as "featureA.handleLogin" and so on. */
export function recordingFeatures(log: string[]): FeaturesManager {
  const feature = (label: string) =>
    class extends FeaturesBase {
      static override NAME = label;
      constructor() {
        super();
        recordCalls(this, label, log);
      }
    };
  return new FeaturesManager(() => [
    { path: 'game.features.a.A', cls: feature('featureA') },
    { path: 'game.features.b.B', cls: feature('featureB') },
  ]);
}

/** The push subscriptions the data manager made, by full message name. */
export class FakeNotifyRegistry implements NotifyRegistry {
  readonly handlers = new Map<string, { caller: unknown; handler: Method }>();

  registerNotify(fullName: string, caller: unknown, handler: Method): void {
    this.handlers.set(fullName, { caller, handler });
  }

  unregisterNotify(fullName: string, caller: unknown, handler: Method): void {
    const known = this.handlers.get(fullName);
    if (known && known.caller === caller && known.handler === handler) this.handlers.delete(fullName);
  }

  /** Delivers a push as the net manager does. */
  push(fullName: string, message: unknown): void {
    const known = this.handlers.get(fullName);
    if (!known) throw new Error(`nothing subscribed to ${fullName}`);
    (known.handler as (m: unknown) => void).call(known.caller, message);
  }
}

export interface RecordingDataManager {
  data: DataManager;
  log: string[];
  net: FakeNotifyRegistry;
  tips: string[];
  dialogs: string[];
}

/**
 * A game data manager over the real data managers, each call of theirs (and of two feature managers
 * and the handbook tips) logged in order; tips and dialogs are kept.
 */
export function recordingDataManager(options: GameDataManagerOptions = {}): RecordingDataManager {
  const log: string[] = [];
  const tips: string[] = [];
  const dialogs: string[] = [];
  const net = new FakeNotifyRegistry();
  const slots = {} as Record<DataSlotName, () => object>;
  for (const [name, make] of Object.entries(defaultDataSlotFactories) as [DataSlotName, () => object][]) {
    slots[name] = () => {
      log.push(`new ${name}`);
      return recordCalls(name === 'featuresManager' ? recordingFeatures(log) : make(), name, log);
    };
  }
  const petBookTips = recordCalls({ handleEntireNotify: (_notify: unknown) => {} }, 'petBookTips', log);
  const data = new DataManager({
    ...options,
    slots: slots as unknown as DataSlotFactories,
    seams: {
      net: () => net,
      tips: { init: () => log.push('tips.init'), dispose: () => log.push('tips.dispose'), showCommonTip: (text) => tips.push(text) },
      popups: { openSecondConfirm: (content) => dialogs.push(content) },
      petBookTips: () => petBookTips,
      ...options.seams,
    },
  });
  return { data, log, net, tips, dialogs };
}
