import { Engine } from '#engine/Engine';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { ItemManager } from '#game/data/ItemManager';
import { Skeleton } from '#game/display/Skeleton';
import { CombatMain } from '#game/features/combat/CombatMain';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { defaultCombatMainSeams, type CaptureGuide, type CombatMainSeams } from '#game/features/combat/combatMainSeams';
import { flushAsync } from '#kit/flushAsync';
import { usePackedScenes } from '#kit/viewKit';
import { combatHarness, FakePanel, field } from './combatKit';

function isMovement(request: unknown): request is mz.BattleMovementReq {
  return (request as { $typeName?: string }).$typeName === 'mz.BattleMovementReq';
}

export interface ScreenOptions {
  field?: object;
  /** Result screens that do not open. */
  failing?: string[];
  caughtPet?: mz.PetDetailInfo | null;
  /** The popup queue: absent, or whether it held popups. */
  queueHeld?: boolean;
  autoRecover?: boolean;
  serverSeconds?: number;
  /** The level of the best pet of the combat bag. */
  maxBagLevel?: number | null;
  managerClass?: typeof CombatManager;
  captureGuide?: CaptureGuide;
  /** The player's battle items: id, sub type and count; a medicine and a capture item when not given. */
  items?: readonly { id: number; subType: number; count: number }[];
}

const { SubItemType_ADD_HP, SubItemType_CAPTURE_WATCH } = mz.SubItemTypeEnum;
const DEFAULT_ITEMS = [
  { id: 3001, subType: SubItemType_ADD_HP, count: 2 },
  { id: 2000026, subType: SubItemType_CAPTURE_WATCH, count: 3 },
];

/** An item store holding those battle items, one entry each. */
export function battleItemStore(items: readonly { id: number; subType: number; count: number }[]): ItemManager {
  const subTypes = new Map(items.map((item) => [item.id, item.subType]));
  const row = (id: number) => (subTypes.has(id) ? { id, firstClassify: mz.ItemFirstClassifyEnum.FirstClassify_Battle, secondClassify: subTypes.get(id) } : null);
  const store = new ItemManager({ row, peekRow: row } as never);
  store.handleLogin(new mz.LoginRsp({ items: items.map((item, k) => ({ id: item.id, sid: BigInt(k + 1), count: item.count })) } as never));
  return store;
}

/**
 * The battle screen opened on a manager over recorded seams: every request is kept to be answered by
 * hand, and what the screen does outside the battle is written to `trace` in order.
 */
export function combatScreen(options: ScreenOptions = {}) {
  const h = combatHarness({ managerClass: options.managerClass, items: battleItemStore(options.items ?? DEFAULT_ITEMS) });
  usePackedScenes();
  const trace: string[] = [];
  const results: FakePanel[] = [];
  const failing = new Set(options.failing ?? []);
  let serverSeconds = options.serverSeconds ?? 5000;
  const open = (kind: string): Promise<UIBase | null> => {
    trace.push(`open ${kind}`);
    if (failing.has(kind)) return Promise.resolve(null);
    const panel = new FakePanel(kind);
    results.push(panel);
    return Promise.resolve(panel as unknown as UIBase);
  };
  const seams: CombatMainSeams = {
    ...defaultCombatMainSeams(),
    tips: { showCommonTip: (text) => trace.push(`tip ${text}`) },
    tinyLoading: { show: (text) => trace.push(`loading ${text}`), hide: (all) => trace.push(all === 1 ? 'loading hide all' : 'loading hide') },
    captureGuide: () => options.captureGuide ?? null,
    popupQueue: () =>
      options.queueHeld === undefined
        ? null
        : { hold: () => trace.push('queue hold'), resume: (win) => (trace.push(`queue resume ${win}`), Promise.resolve(options.queueHeld!)) },
    panels: {
      openLose: () => open('lose'),
      openWin: () => open('win'),
      openTrainerLeague: (isWin) => open(`league ${isWin}`),
      openExpeditionResult: (isWin) => open(`expedition ${isWin}`).then(() => undefined),
      openGetElf: () => open('getElf'),
      openCatchResult: (data) => open(`catchResult ${data.petId} ${data.level}`),
      openConfirm: (options) => {
        trace.push(`confirm ${options.str}`);
        options.cb?.();
        return Promise.resolve(null);
      },
    },
    playMusic: (name) => trace.push(`music ${name ?? 'scene'}`),
    autoRecover: () => options.autoRecover ?? false,
    reqElfRecover: () => trace.push('heal all'),
    takeCaughtPet: () => {
      const pet = options.caughtPet ?? null;
      options.caughtPet = null;
      return pet;
    },
    serverSeconds: () => serverSeconds,
    maxBagLevel: () => options.maxBagLevel ?? null,
  };
  CombatMain.seams = seams;
  h.manager.battleField = field(options.field ?? {});
  const screen = new CombatMain();
  let closes = 0;
  screen.close = () => {
    closes++;
    trace.push('close');
  };
  return {
    ...h,
    screen,
    trace,
    results,
    open(): CombatMain {
      // The banner animation runs only on the stage.
      Engine.current.stage.addChild(screen);
      screen.init(h.manager);
      return screen;
    },
    closes: () => closes,
    setServerSeconds: (value: number) => (serverSeconds = value),
    /** Moves the clock in 50 ms steps, letting the promise chains run. */
    async elapse(ms: number): Promise<void> {
      for (let t = 0; t < ms; t += 50) {
        h.step(50);
        await flushAsync();
      }
    },
    /** The movement requests sent so far. */
    movements: () => h.sent.map(({ request }) => request).filter(isMovement),
    lastMovement: () => h.sent.filter(({ request }) => isMovement(request)).at(-1)!,
    /** The operation codes of the `mz.BattleOperReq` sent so far. */
    battleOpers: () => h.sent.map(({ request }) => request as { $typeName: string; oper: number }).filter((request) => request.$typeName === 'mz.BattleOperReq').map((request) => request.oper),
    dispose(): void {
      screen.dispose();
      CombatMain.seams = defaultCombatMainSeams();
      // Templates still loading on this test's clock would never finish on the next one's.
      Skeleton.templateMap.clear();
      h.dispose();
    },
  };
}

export type CombatScreen = ReturnType<typeof combatScreen>;
