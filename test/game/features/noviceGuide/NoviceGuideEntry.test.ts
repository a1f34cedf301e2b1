import { describe, expect, it } from 'vitest';
import { LAST_GUIDE_STEP, NoviceGuideEntry } from '../../../../src/game/features/noviceGuide/NoviceGuideEntry';

describe('NoviceGuideEntry', () => {
  it.each([
    ['a new role', { user_bit: 0 }, 0, true],
    ['a role whose directory record lacks the bits', {}, 5, true],
    ['a role the directory marks as done', { user_bit: 1 }, 0, false],
    ['a role done with other bits set', { user_bit: 3 }, 0, false],
    ['a role that finished the script on this device', { user_bit: 0 }, LAST_GUIDE_STEP, false],
    ['before any directory record', null, 0, true],
  ])('%s: has the client tutorial ahead = %s', (_case, loginMsg, savedStep, expected) => {
    const entry = new NoviceGuideEntry({ loginMsg: () => loginMsg, savedStep: () => savedStep });
    expect(entry.checkIsServerStepBigThanCur()).toBe(expected);
    expect(entry.checkEnterNewFishProgram()).toBe(expected);
  });
});
