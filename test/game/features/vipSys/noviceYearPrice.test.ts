/*
 * Checks a price flag that depends on one installed role record. Installing returns a remover, and
 * the tests stack these so that cleanup clears the shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installNoviceRoleAge, noviceYearPriced } from '#game/features/vipSys/noviceYearPrice';

const removers: (() => void)[] = [];
const install = (isOneDayOut: boolean) => {
  const source = { isOneDayOut };
  removers.push(installNoviceRoleAge(source));
  return source;
};

afterEach(() => {
  while (removers.length) removers.pop()!();
});

describe('the novice yearly price', () => {
  it('holds only while novice offers are installed and the role is in its first day', () => {
    expect(noviceYearPriced()).toBe(false);
    const source = install(false);
    expect(noviceYearPriced()).toBe(true);
    // The record is read at each purchase, so the day running out ends the price at once.
    (source as { isOneDayOut: boolean }).isOneDayOut = true;
    expect(noviceYearPriced()).toBe(false);
  });

  it('ends when the offers take their record out, and a stale remover leaves a newer record alone', () => {
    install(false);
    // This remover stays in the stack and runs again in the cleanup, so calling it twice must be
    // harmless. It may clear the record it installed, not a later one.
    const staleRemover = removers[0]!;
    install(false);
    staleRemover();
    expect(noviceYearPriced()).toBe(true);
    removers.pop()!();
    expect(noviceYearPriced()).toBe(false);
  });
});
