/*
 * Checks that counts in a home reply are validated before the manager stores them. Each case reads
 * the same home twice through a mocked seam: the first reply sets a valid count of 3, the second
 * carries a bad one, which must leave the 3 in place and log one warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeManager } from '#game/features/home/HomeManager';
import { homeSeams } from '#game/features/home/homeSeams';
import { captureConsole } from '#kit/captureConsole';
import { mz } from '#mz';

const ME = 1n;
const FRIEND = 9n;

afterEach(() => vi.restoreAllMocks());

/**
 * Replies are queued in call order, one per request. The mocked user id makes ME the own home and
 * FRIEND somebody else's.
 */
function homeAnswering(...replies: Partial<mz.GetHomeInfoRsp>[]): HomeManager {
  vi.spyOn(homeSeams, 'userId').mockReturnValue(ME);
  const send = vi.spyOn(homeSeams, 'sendHomeInfo');
  for (const reply of replies) send.mockResolvedValueOnce(new mz.GetHomeInfoRsp({ ret: 0, ...reply } as never));
  return new HomeManager();
}

describe('the home counts read from the wire', () => {
  it.each([
    { what: 'a negative win count of the own home', friend: ME, field: 'yesterdayWinTimes', value: -2, read: (home: HomeManager) => home.yesterdayWinTimes },
    { what: 'a fractional defence count of a friend', friend: FRIEND, field: 'todayDefenseCount', value: 1.5, read: (home: HomeManager) => home.getFriendDefensNum(FRIEND) },
  ])('$what is refused with a warning and the count held stays', async ({ friend, field, value, read }) => {
    const logs = captureConsole();
    const home = homeAnswering({ [field]: 3 }, { [field]: value });
    // A refused count does not fail the request: both reads report true.
    expect(await home.reqGetHomeInfo(friend)).toBe(true);
    expect(await home.reqGetHomeInfo(friend)).toBe(true);
    expect(read(home)).toBe(3);
    expect(logs.texts('warn')).toEqual([`mz.GetHomeInfoRsp.${field}: refused the count ${value}`]);
  });
});
