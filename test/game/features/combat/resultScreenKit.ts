import { vi } from 'vitest';
import { mz } from '#mz';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import type { ElfDataManager } from '#game/data/ElfDataManager';
import { defaultCombatResultSeams, type CombatResultSeams } from '#game/features/combat/combatResultSeams';

export interface ResultWorld {
  secondType?: number;
  isPVP?: boolean;
  vip?: boolean;
  yearVip?: boolean;
  autoRecover?: boolean;
  /** Expiry of the double-experience card in server seconds; 0 when none is held. */
  cardExpiry?: number;
  serverSeconds?: number;
  award?: mz.AwardNotifyInfo | null;
  /** The heal's reply code. */
  healRet?: number;
}

/**
 * Result-screen seams over a plain record the test changes as it goes; the heal goes through a real
 * pet bag manager whose store answers at once and keeps the operations.
 */
export function resultWorld(world: ResultWorld = {}) {
  const lead = new mz.PetDetailInfo({ sid: 7n, id: 6 });
  const operations: { oper: number; petSid?: bigint }[] = [];
  const store = {
    combatBag: [lead],
    reqPetOper: vi.fn((operation: { oper: number; petSid?: bigint }) => {
      operations.push(operation);
      return Promise.resolve(new mz.PetOperRsp({ ret: world.healRet ?? 0 }));
    }),
    getCombatInfoBySid: () => lead,
  };
  const bag = new ElfBagManager(() => store as unknown as ElfDataManager);
  const trace: string[] = [];
  const seams: CombatResultSeams = {
    ...defaultCombatResultSeams(),
    battle: () => ({ secondType: world.secondType ?? 0, isPVP: world.isPVP ?? false }),
    isVip: () => world.vip ?? false,
    isYearVip: () => world.yearVip ?? false,
    autoRecover: () => world.autoRecover ?? false,
    bagManager: () => bag,
    itemExpiry: () => world.cardExpiry ?? 0,
    leftTimeText: (seconds) => `${seconds}秒`,
    serverSeconds: () => world.serverSeconds ?? 1000,
    takeAfterFightAward: () => {
      const award = world.award ?? null;
      world.award = null;
      return award;
    },
    tip: (text) => trace.push(`tip ${text}`),
    openVipOffer: () => trace.push('vip offer'),
    playEffect: (name) => trace.push(`sound ${name}`),
  };
  return { world, seams, bag, lead, operations, trace };
}
