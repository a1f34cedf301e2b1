import type { ZodiacRow } from '#game/features/constellation/constellationSeams';
import { MessageBoxMgr } from '#game/features/messageBox/MessageBoxMgr';
import type { SeasonClock } from '#game/features/messageBox/messageBoxSeams';
import { mz } from '#mz';

/** 1 June 2024, 12:00 on the server's calendar. */
export const NOW = Date.parse('2024-06-01T12:00:00+08:00') / 1000;
export const DAY = 86400;

/** A season clock ending `left` seconds from the fixture's now; null runs none. */
export function seasonLeft(box: BoxFixture, left: number | null): SeasonClock | null {
  if (left === null) return null;
  const leftSec = (): number => Math.max(0, NOW + left - box.now);
  return {
    threeDaySec: 259140,
    get leftSec() {
      return leftSec();
    },
    get leftDayNum() {
      return Math.floor(leftSec() / DAY);
    },
    get isOpenChallenge() {
      return leftSec() > 0;
    },
    isLeftLessThreeDay: () => leftSec() > 0 && leftSec() <= 259140,
  };
}

/** A box manager on a hand-moved clock, with the dots it set and its pending re-evaluations. */
export interface BoxFixture {
  manager: MessageBoxMgr;
  now: number;
  dots: Map<string, number>;
  zodiac: ZodiacRow | null;
  owned: Set<number>;
  season: SeasonClock | null;
  /** Moves the clock on, running every pending run that falls due, in time order. */
  advance(seconds: number): void;
}

export function boxFixture(): BoxFixture {
  const pending = new Map<() => void, { owner: object; at: number }>();
  const box: BoxFixture = {
    now: NOW,
    dots: new Map(),
    zodiac: null,
    owned: new Set(),
    season: null,
    manager: null as unknown as MessageBoxMgr,
    advance(seconds: number): void {
      const target = box.now + seconds;
      for (;;) {
        const due = [...pending].filter(([, p]) => p.at <= target * 1000).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        pending.delete(due[0]);
        box.now = Math.max(box.now, due[1].at / 1000);
        due[0].call(due[1].owner);
      }
      box.now = target;
    },
  };
  box.manager = new MessageBoxMgr({
    serverSeconds: () => box.now,
    setRedot: (path, value) => void box.dots.set(path, value),
    zodiacRow: () => box.zodiac,
    isElfLight: (petId) => box.owned.has(petId),
    season: () => box.season,
    after: (ms, owner, method) => void pending.set(method, { owner, at: box.now * 1000 + ms }),
    cancel: (_owner, method) => void pending.delete(method),
  });
  return box;
}

/** Box data: each timer kind as [start, end] seconds relative to the fixture's now. */
export function boxInfo(fields: { farm?: [number, number]; exercise?: [number, number]; machine?: [number, number]; mail?: number; vipIn?: number } = {}): mz.MessageBoxInfo {
  const pair = (p?: [number, number]): bigint[] => (p ? [BigInt(NOW + p[0]), BigInt(NOW + p[1])] : []);
  return new mz.MessageBoxInfo({
    cropHarvest: pair(fields.farm),
    petExercise: pair(fields.exercise),
    machineTask: pair(fields.machine),
    unreadMailCount: fields.mail ?? 0,
    vipExpireTime: BigInt(fields.vipIn === undefined ? 0 : NOW + fields.vipIn),
  });
}

/** A login reply carrying the box data. */
export function loginWith(info: mz.MessageBoxInfo): mz.LoginRsp {
  return new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(), messageBoxInfo: info });
}
