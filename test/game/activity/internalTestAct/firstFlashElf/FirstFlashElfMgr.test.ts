/*
 * Checks that opening this activity goes straight to its panel path and ignores the row's own
 * openUi value, with the panel opener replaced by a spy that is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FLASH_ELF_MAIN, FirstFlashElfMgr } from '#game/activity/internalTestAct/firstFlashElf/FirstFlashElfMgr';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

afterEach(() => vi.restoreAllMocks());

describe('FirstFlashElfMgr', () => {
  it('opens its panel by its path without an open test, whatever the row', () => {
    const opened = vi.spyOn(uiHelperSeams, 'openPanel').mockResolvedValue(null);
    new FirstFlashElfMgr().openActivity({ openUi: '7' });
    expect(opened.mock.calls).toEqual([[FIRST_FLASH_ELF_MAIN]]);
    expect(FirstFlashElfMgr.activityId).toBe(1007);
  });
});
