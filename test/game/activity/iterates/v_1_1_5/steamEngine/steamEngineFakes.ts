/*
 * Replaces the game around the steam engine code with one mutable object that tests steer and
 * inspect. Tests set the inputs, such as owned counts, diamonds, pools, draws and replies, and
 * afterwards read what the seams recorded. The seams look at that object when they are called, so
 * a change made halfway through a test counts from the next call on.
 */
import { mz } from '#mz';
import type { PoolGiftRow, PoolNode, SteamEngineSeams } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineSeams';
import { storedReadOf } from '#kit/storedRead';

/** A recording stand-in for the running game behind the steam engine's manager and tables. */
export interface SteamEngineFake {
  seams: SteamEngineSeams;
  open: boolean;
  sent: mz.SteamEngineReq[];
  /** Answers in order; `ret` 0 with the record unchanged once spent. */
  replies: mz.SteamEngineRsp[];
  /** While set, every reply waits for it. */
  held: Promise<void> | null;
  tips: string[];
  errors: unknown[][];
  screens: string[];
  notices: number;
  owned: Map<number, number>;
  diamonds: number;
  stored: Map<string, string>;
  pools: Map<number, PoolNode[]>;
  /** The uniform draws in order; 0 once spent. */
  draws: number[];
}

export const node = (id: number, count: number, probValue: number): PoolNode => ({ type: mz.Action.ActionType.ADD_ITEM, params: [id, count], probValue });

/**
 * Without a level the response carries no record at all, which differs from a record at level 0.
 */
export const reply = (ret: number, level?: number, todayPlayTimes = 0) =>
  new mz.SteamEngineRsp({ ret, steamEngine: level === undefined ? undefined : new mz.SteamEngine({ level, todayPlayTimes }) });

export function steamEngineFake(): SteamEngineFake {
  const fake: SteamEngineFake = {
    open: true,
    sent: [],
    replies: [],
    held: null,
    tips: [],
    errors: [],
    screens: [],
    notices: 0,
    owned: new Map(),
    diamonds: 100,
    stored: new Map(),
    pools: new Map(),
    draws: [],
    seams: {
      isOpen: (id) => id === 1088 && fake.open,
      send: async (request) => {
        fake.sent.push(request);
        // The answer is taken before the wait, so requests held together still get their replies
        // in the order they were sent.
        const answer = fake.replies.shift() ?? reply(0);
        if (fake.held) await fake.held;
        return answer;
      },
      ownCount: (cost) => fake.owned.get(Number(cost.params[0])) ?? 0,
      diamonds: () => fake.diamonds,
      giftRow: (giftId): PoolGiftRow | null => (fake.pools.has(giftId) ? { giftId, awardNode: fake.pools.get(giftId)! } : null),
      random: () => fake.draws.shift() ?? 0,
      storage: { read: storedReadOf(new Map()), setItem: (key, value) => void fake.stored.set(key, value) },
      openScreen: (path) => void fake.screens.push(path),
      tip: (text) => void fake.tips.push(text),
      notEnoughDiamonds: () => void fake.notices++,
      log: () => undefined,
      error: (...parts) => void fake.errors.push(parts),
    },
  };
  // Replaces the initial reader, which sees only an empty map. The reader is built from
  // fake.stored on each call, so values written through setItem can be read back.
  fake.seams.storage = { read: (key) => storedReadOf(fake.stored)(key), setItem: (key, value) => void fake.stored.set(key, value) };
  return fake;
}
