import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';
import { LoosaTimesMgr } from '#game/features/loosaTimes/LoosaTimesMgr';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

let board: LoosaTimesMgr;
let redots: RedotManager;

beforeEach(() => {
  const data = new DataManager({ slots: {} });
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  Managers.dataManager = data;
  board = new LoosaTimesMgr();
  vi.spyOn(uiHelperSeams, 'manager').mockImplementation((name) => (name === LoosaTimesMgr.NAME ? board : null));
});

afterEach(() => {
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

describe('news board forwarders', () => {
  it('appends daily ids, duplicates kept', () => {
    HelperForwarding.setLoosaTimeDailRedot(40);
    HelperForwarding.setLoosaTimeDailRedot(40);
    expect(board.dailyRedotIds.slice(-3)).toEqual([72, 40, 40]);
  });

  it('sets the row red dot under the board branch, which the branch sums', () => {
    HelperForwarding.setLoosaTimeRedot(73, 1);
    HelperForwarding.setLoosaTimeRedot(30, 1);
    expect(redots.getRedotValue('10.73')).toBe(1);
    expect(redots.getRedotValue('10')).toBe(2);
  });

  it('reports an activity through the shared report manager, and only logs without one', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    HelperForwarding.reportActivity('喜从天降', ['1']);
    expect(warn).toHaveBeenCalledWith('reportActivity: no report manager', '喜从天降');
    const reportActivity = vi.fn();
    registerClass('game.features.clientReport.ReportManager', class { static instance = { reportActivity }; });
    HelperForwarding.reportActivity('培育中心', ['0', '', '', '10']);
    expect(reportActivity).toHaveBeenCalledWith('培育中心', ['0', '', '', '10']);
  });
});
