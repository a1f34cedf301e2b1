/*
 * Runs a real world-boss manager against a faked server and checks which records it stores, which
 * units stand in the scene and which tag events go out. Records enter through `handleLogin`,
 * `push` and `pushIncense`, and requests leave through a net manager that answers from `replies`.
 * Server time moves only through `step`, so expiry falls on exact seconds. `tags`, `tips` and
 * `sent` are live arrays that keep growing, which is why a test empties `tags` before the step it
 * wants to look at alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { decodeBossSid, encodeBossSid } from '#game/features/worldBoss/bossKey';
import { BossOperate } from '#game/features/worldBoss/worldBossEvents';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { worldBossHarness, type WorldBossHarness } from './worldBossKit';

let h: WorldBossHarness;

beforeEach(() => {
  h = worldBossHarness();
});

afterEach(() => h.dispose());

const combatDone = (won: boolean) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [won, 0]);
/**
 * Keys of the units standing in the scene, which can be fewer than the stored records: a boss of
 * another scene has a record and no unit.
 */
const units = () => h.control.worldBosses.map((unit) => unit.bossKey);

describe('the stored world bosses', () => {
  it('login keeps only the live bosses, raises one tag event without a scene and takes the incense', () => {
    const incense = new mz.UserBossInfo({ userId: 9n, expireTime: h.seconds + 30 });
    // The second record expires in the current second, and an expiry equal to now already counts
    // as expired.
    h.manager.handleLogin(new mz.LoginRsp({ bosses: [h.record(1n, 3, 60), h.record(2n, 5, 0)], worldBossInfo: incense }));
    expect([...h.manager.worldBossMap.keys()]).toEqual(['1.3']);
    expect(h.tags).toEqual([undefined]);
    expect([h.manager.checkHadBoss(), h.manager.sceneHadBoss(3), h.manager.sceneHadBoss(5), h.manager.leftExpTime]).toEqual([true, true, false, 30]);
    expect(h.control.worldBosses).toEqual([]);
  });

  it('an expired push is not stored; a stored key pushed again expired loses its unit while its record waits for its own time', () => {
    h.showScene(3);
    h.push([h.record(1n, 3, 10)]);
    expect(units()).toEqual(['1.3']);
    h.step(2000);
    h.tags.length = 0;
    // Two seconds in, the pushed copy of 1.3 expires now while the stored one still has 8 seconds
    // to go.
    h.push([h.record(1n, 3, 0), h.record(2n, 3, -5)]);
    expect([units(), [...h.manager.worldBossMap.keys()], h.tags]).toEqual([[], ['1.3'], []]);
    // 2 s and 8 s make up the 10 s of the first push, so the expired copy did not overwrite the
    // stored expiry time.
    h.step(8000);
    expect([[...h.manager.worldBossMap.keys()], h.tags]).toEqual([[], [3]]);
  });

  it('two bosses pushed together each leave at their own time, whatever scene the player is in', () => {
    h.showScene(9);
    h.push([h.record(1n, 3, 60), h.record(2n, 5, 120)]);
    expect(h.tags).toEqual([3, 5]);
    h.tags.length = 0;
    h.step(60_000);
    expect([[...h.manager.worldBossMap.keys()], h.tags]).toEqual([['2.5'], [3]]);
    h.step(60_000);
    // `tags` was not emptied after the first departure, so 3 is still in front of 5.
    expect([[...h.manager.worldBossMap.keys()], h.tags, h.manager.checkHadBoss()]).toEqual([[], [3, 5], false]);
  });

  it('a boss in another scene is stored without a unit and shows when the player enters its scene, at a new point with its count-down each time', () => {
    h.showScene(3);
    h.push([h.record(5n, 4, 90)]);
    expect([units(), h.manager.getBossInfo(4)?.refreshSid]).toEqual([[], 5n]);
    h.leaveScene();
    h.showScene(4);
    const first = h.control.worldBosses[0]!;
    expect([first.bossKey, first.headTop.cdTime?.labTime.text, first.headTop.cdTime?.labTxt.text]).toEqual(['5.4', '01:30', '后离开']);
    // 30 of the 90 seconds pass, so the second unit must start at 01:00; its count-down comes from
    // the record's expiry time and does not restart.
    h.step(30_000);
    h.leaveScene();
    expect(first.destroyed).toBe(true);
    h.showScene(4);
    const second = h.control.worldBosses[0]!;
    expect([second === first, second.headTop.cdTime?.labTime.text]).toEqual([false, '01:00']);
  });

  it("the unit's count-down reaching zero removes the record before the unit", () => {
    h.showScene(3);
    h.push([h.record(1n, 3, 3)]);
    const unit = h.control.worldBosses[0]!;
    let storedWhenUnitWent: boolean | null = null;
    const destroy = unit.destroy.bind(unit);
    // The end state looks the same in either order, so the wrapper samples the map at the moment
    // the unit is destroyed and then runs the real method.
    unit.destroy = (children) => {
      storedWhenUnitWent = h.manager.worldBossMap.has('1.3');
      destroy(children);
    };
    h.step(3000);
    expect([storedWhenUnitWent, units()]).toEqual([false, []]);
  });

  it('a departure of a key that parses to no boss changes nothing and throws nothing', () => {
    h.showScene(3);
    h.push([h.record(1n, 3, 60)]);
    h.tags.length = 0;
    CallbackCenter.getInstance().event('WORLD_BOSS_DELET', 'not-a-key');
    expect([h.tags, units()]).toEqual([[], ['1.3']]);
  });
});

describe('the boss request', () => {
  it.each([
    ['no key', null, '未知错误，请稍后再试！'],
    ['a key that does not parse', 'x.3', '世界boss已消失'],
    ['a key no longer stored', '99.3', '世界boss已消失'],
  ])('a challenge with %s asks nothing and resolves null', async (_, key, tip) => {
    // With one live boss in scene 3, the key '99.3' fails on its id and not because the store is
    // empty.
    h.push([h.record(1n, 3, 60)]);
    expect(await h.manager.BossOperateReq(BossOperate.CHALLENGE, key)).toBeNull();
    expect([h.sent, h.tips]).toEqual([[], [tip]]);
    if (key === null) expect(h.logs.error).toEqual([['世界boss-请求,未传入bossSid']]);
  });

  it('a lost battle leaves the boss stored and in the scene; a won one removes both', async () => {
    h.showScene(3);
    h.push([h.record(12345678901234n, 3, 600)]);
    const key = encodeBossSid(12345678901234n, 3);
    expect(await h.manager.BossOperateReq(BossOperate.CHALLENGE, key)).not.toBeNull();
    expect(h.sent.map((r) => [r.operate, r.refreshSid])).toEqual([[1, 12345678901234n]]);
    // The combat event names no boss, so each result here follows its own challenge request.
    combatDone(false);
    expect([h.manager.worldBossMap.has(key), units()]).toEqual([true, [key]]);
    await h.manager.BossOperateReq(BossOperate.CHALLENGE, key);
    h.tags.length = 0;
    combatDone(true);
    expect([h.manager.worldBossMap.has(key), units(), h.tags]).toEqual([false, [], [3]]);
  });

  it('the state query sets the free ticket; a refusal keeps it and changes nothing', async () => {
    expect(h.manager.checkCanFreeGet()).toBe(false);
    // The refused reply still carries freeChallengeTicket 0, yet the manager must keep its
    // starting value 1, which means no free ticket.
    h.replies.ret = 5;
    expect(await h.manager.BossOperateReq(BossOperate.QUERY)).toBeNull();
    expect(h.manager.freeChallengeTicket).toBe(1);
    h.replies.ret = 0;
    await h.manager.BossOperateReq(BossOperate.QUERY);
    expect(h.manager.checkCanFreeGet()).toBe(true);
    await h.manager.BossOperateReq(BossOperate.FREE_TICKET);
    // The reply to the claim says 0 again, as the query's did, so the manager itself has to mark
    // the ticket as taken.
    expect(h.manager.checkCanFreeGet()).toBe(false);
  });

  it('a purchase carries its count', async () => {
    await h.manager.BossOperateReq(BossOperate.BUY_INCENSE, null, 3);
    expect(h.sent.map((r) => [r.operate, r.num, r.refreshSid])).toEqual([[4, 3, 0n]]);
  });

  it('incense is lit only while none burns, and the push brings the new one', async () => {
    const use = (id: number) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, [id, 1n]);
    // Item 123 is not incense and sends nothing; the single request comes from 3000098.
    use(123);
    use(3000098);
    await flushAsync();
    expect([h.sent.map((r) => r.operate), h.tips]).toEqual([[3], ['熏香使用成功']]);
    // The successful reply alone does not count as burning incense. Only after this push is a
    // second use turned down, and that happens before anything is sent.
    h.pushIncense(new mz.UserBossInfo({ userId: 1n, expireTime: h.seconds + 100 }));
    use(3000098);
    expect([h.sent.length, h.tips.at(-1)]).toEqual([1, '熏香使用中，不可重复使用哟。']);
  });
});

describe('boss keys', () => {
  // The first id lies above 2^53, where a plain number would round it to ...568, so it has to be
  // read as a bigint. Both halves and exactly one dot are required.
  it.each([
    ['12345678901234567.3', [12345678901234567n, 3]],
    ['1.', null],
    ['.3', null],
    ['abc', null],
    ['1.2.3', null],
  ])('%s decodes as expected', (key, expected) => {
    expect(decodeBossSid(key)).toEqual(expected);
  });
});
