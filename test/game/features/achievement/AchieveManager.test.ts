import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';
import { AchieveManager } from '#game/features/achievement/AchieveManager';
import type { AchieveRow } from '#game/features/achievement/achieveRow';
import { mz } from '#mz';
import { FakeNet } from '#kit/dataTestKit';

let rows: AchieveRow[];
let redots: RedotManager;

beforeEach(() => {
  rows = [
    { id: 11, sortValue: 3, levelCondValue: [10, 50, 100], levelColor: [2] },
    { id: 12, sortValue: 1, levelCondValue: [5] },
    { id: 13, sortValue: 2, levelCondValue: [] },
  ];
  const data = new DataManager({ slots: {} });
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  Managers.dataManager = data;
  const table = { getRawData: () => rows, getDesByID: (id: number | string) => rows.find((r) => r.id === Number(id)) ?? null, ready: () => true };
  Managers.globalConfig = { achieveConf: table } as never;
});
afterEach(() => {
  Managers.dataManager = null;
  Managers.globalConfig = null;
});

function managerWith(achieves: Record<number, { condValue?: number; awardIdx?: number }>, net = new FakeNet()): AchieveManager {
  const manager = new AchieveManager(() => net);
  manager.init();
  manager.handleLogin(new mz.LoginRsp({ achieveInfo: { achieves, score: 7 } }));
  return manager;
}

describe('AchieveManager', () => {
  it.each([
    [11, 0, 0],
    [11, 9, 0],
    [11, 10, 1],
    [11, 99, 2],
    [11, 100, 3],
    [11, 5000, 3],
    [13, 5, 0],
    [99, 5, 0],
  ])('achievement %s with value %s has reached level %s', (id, value, level) => {
    expect(new AchieveManager().calcAchLv(id, value)).toBe(level);
  });

  it('gives a zero record for an achievement without progress', () => {
    expect(managerWith({}).getAchieveInfo(11)).toEqual({ condValue: 0, awardIdx: 0 });
  });

  it('sorts the table by sortValue once, and leaves later changes of the order alone', () => {
    AchieveManager.resortConf();
    expect(rows.map((r) => r.id)).toEqual([12, 13, 11]);
    rows.reverse();
    AchieveManager.resortConf();
    expect(rows.map((r) => r.id)).toEqual([11, 13, 12]);
  });

  it('names the frame by the first level colour and the picture by the id', () => {
    expect([AchieveManager.getBgSkin(11), AchieveManager.getIconSkin(11)]).toEqual(['res/role/achievement/icon_bg_02.png', 'res/role/achievement/11.png']);
  });

  it('takes the changed entries and the points of a full push, and lights the red dot of a new level', () => {
    const manager = managerWith({ 11: { condValue: 3 }, 12: { condValue: 5, awardIdx: 1 } });
    manager.handleEntireNotify(new mz.EntireNotify({ changeAchieves: { achieves: { 11: { condValue: 12 } }, score: 9 } }));
    expect([manager.getAchieveInfo(11).condValue, manager.getAchieveInfo(12).condValue, manager.score]).toEqual([12, 5, 9]);
    expect([redots.getRedotValue('9.1.11'), redots.getRedotValue('9.1.12')]).toEqual([1, 0]);
  });

  it('a push without changed entries changes nothing, not even the points', () => {
    const manager = managerWith({ 11: { condValue: 3 } });
    manager.handleEntireNotify(new mz.EntireNotify({ changeAchieves: { score: 99 } }));
    expect(manager.score).toBe(7);
  });

  describe('claiming the next level', () => {
    it('advances the claimed count by one on success', async () => {
      const net = new FakeNet();
      const manager = managerWith({ 11: { condValue: 60, awardIdx: 0 } }, net);
      const claim = manager.reqOper(11);
      expect(net.requestAt<mz.AchieveAwardReq>(0).achieveId).toBe(11);
      net.respond(new mz.AchieveAwardRsp({ ret: 0 }));
      expect((await claim).ret).toBe(0);
      expect(manager.getAchieveInfo(11)).toEqual({ condValue: 60, awardIdx: 1 });
    });

    it('counts the claim once when the push with the claimed record came before the reply', async () => {
      const net = new FakeNet();
      const manager = managerWith({ 11: { condValue: 60, awardIdx: 0 } }, net);
      const claim = manager.reqOper(11);
      manager.handleEntireNotify(new mz.EntireNotify({ changeAchieves: { achieves: { 11: { condValue: 60, awardIdx: 1 } }, score: 8 } }));
      net.respond(new mz.AchieveAwardRsp({ ret: 0 }));
      await claim;
      expect(manager.getAchieveInfo(11).awardIdx).toBe(1);
    });

    it.each([
      ['a refusal', 20001],
      ['no reply in time', 100010],
    ])('%s leaves the record unchanged', async (_case, ret) => {
      const net = new FakeNet();
      const manager = managerWith({ 11: { condValue: 60, awardIdx: 0 } }, net);
      const claim = manager.reqOper(11);
      net.respond(new mz.AchieveAwardRsp({ ret }));
      expect((await claim).ret).toBe(ret);
      expect(manager.getAchieveInfo(11).awardIdx).toBe(0);
    });

    it('starts from a zero record for an achievement the login did not carry', async () => {
      const net = new FakeNet();
      const manager = new AchieveManager(() => net);
      const claim = manager.reqOper(12);
      net.respond(new mz.AchieveAwardRsp({ ret: 0 }));
      await claim;
      expect(manager.getAchieveInfo(12).awardIdx).toBe(1);
    });
  });
});
