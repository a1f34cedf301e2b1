import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MegaliteMgr, MEGALITE_SHOW_PATH } from '#game/features/megalite/MegaliteMgr';
import { mapPrice } from '#game/features/megalite/megaliteConf';
import { mz } from '#mz';
import { Managers } from '#framework/core/Managers';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { colourMarks } from '#game/utility/markedText';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { JUNIOR, megaliteWorld, SENIOR, STONES, TREASURE_SCENE, type MegaliteWorld } from './megaliteKit';

let w: MegaliteWorld;

beforeEach(() => {
  captureConsole();
  w = megaliteWorld();
});

afterEach(() => w.dispose());

function login(infos: Record<number, { usingWhichMap?: number; status?: number; mustGotStone?: number }>): void {
  const megaliteInfos = Object.fromEntries(Object.entries(infos).map(([id, info]) => [id, new mz.MegaliteInfo(info)]));
  w.mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ megalite: new mz.Megalite({ megaliteInfos }) }) }));
}

const holdStones = (n: number): void => STONES.forEach((id) => w.items.set(id, n));

describe('the current period', () => {
  it('keeps the chosen row while its window lasts, even when an earlier row opens', () => {
    w.open = new Set([9102]);
    expect(w.mgr.getCurMegalite()?.id).toBe(2);
    w.open.add(9101);
    expect(w.mgr.getCurMegalite()?.id).toBe(2);
    w.open.delete(9102);
    expect(w.mgr.getCurMegalite()?.id).toBe(1);
    w.open.clear();
    expect(w.mgr.getCurMegalite()).toBeNull();
    w.open = new Set([9101, 9102]);
    expect(w.mgr.getCurMegalite()?.id).toBe(1);
  });

  it('reads the state of the current period from the login reply', () => {
    login({ 1: { usingWhichMap: 2, status: 1, mustGotStone: 4 }, 2: { usingWhichMap: 1, status: 3 } });
    expect([w.mgr.getUsingTreasure(), w.mgr.getUnlockState(), w.mgr.getJuniorUseNum(), w.mgr.isTreasureUseing()]).toEqual([2, 1, 4, true]);
    w.open = new Set([9102]);
    expect([w.mgr.getUsingTreasure(), w.mgr.getUnlockState()]).toEqual([1, 3]);
  });

  it('answers zero without state and keeps the state of a login reply without a megalite field', () => {
    expect([w.mgr.getUsingTreasure(), w.mgr.getUnlockState(), w.mgr.getJuniorUseNum(), w.mgr.isTreasureUseing()]).toEqual([0, 0, 0, false]);
    login({ 1: { status: 2 } });
    w.mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({}) }));
    expect(w.mgr.getUnlockState()).toBe(2);
  });

  it.each([
    [1, JUNIOR, true], [1, SENIOR, false], [2, SENIOR, true], [2, JUNIOR, false], [1, STONES[0]!, false], [2, 0, false], [0, JUNIOR, false],
  ])('with map %i in use, isInUsingById(%i) is %s', (using, id, expected) => {
    login({ 1: { usingWhichMap: using } });
    expect(w.mgr.isInUsingById(id)).toBe(expected);
  });
});

describe('stones against the stage costs', () => {
  it.each([
    [0, 1, [false, false, false]],
    [0, 2, [true, false, false]],
    [0, 10, [true, true, false]],
    [0, 25, [true, true, true]],
  ])('state %i, %i of each stone: stages 0 to 2 enough %j', (_state, stones, expected) => {
    holdStones(stones);
    expect([0, 1, 2].map((stage) => w.mgr.isCostEnough(stage))).toEqual(expected);
  });

  it('needs every colour', () => {
    holdStones(25);
    w.items.set(STONES[3]!, 1);
    expect(w.mgr.isCostEnough(0)).toBe(false);
  });

  it.each([[0, 2, true], [1, 2, false], [1, 10, true], [2, 24, false], [3, 0, true], [7, 0, true]])('isAllCollect at state %i with %i each is %s', (status, stones, expected) => {
    login({ 1: { status } });
    holdStones(stones);
    expect(w.mgr.isAllCollect()).toBe(expected);
  });

  it('asks nothing without a current period', () => {
    w.open.clear();
    expect(w.mgr.isCostEnough(2)).toBe(true);
  });

  it.each([[JUNIOR, 1], [SENIOR, 5]])('map %i costs %i nucleation', (id, price) => expect(mapPrice(id)).toBe(price));
});

describe('requests', () => {
  it('sends the current period and a 64-bit pet id whole', async () => {
    const sid = 2n ** 60n + 7n;
    await w.mgr.actReq(6, 0, 0, sid);
    expect(w.sent.map((r) => [r.operate, r.confId, r.sid])).toEqual([[6, 1, sid]]);
  });

  it('keeps the reply\'s state, and a reply without one keeps the stored state', async () => {
    login({ 1: { status: 1 } });
    w.answer = () => new mz.MegaliteRsp({ ret: 0, megaliteInfo: new mz.MegaliteInfo({ status: 2 }) });
    await w.mgr.actReq(0);
    expect(w.mgr.getUnlockState()).toBe(2);
    w.answer = () => new mz.MegaliteRsp({ ret: 0 });
    await w.mgr.actReq(0);
    expect(w.mgr.getUnlockState()).toBe(2);
  });

  it('rejects a refusal with the operate and keeps the state', async () => {
    login({ 1: { status: 1 } });
    w.answer = () => new mz.MegaliteRsp({ ret: 3, megaliteInfo: new mz.MegaliteInfo({ status: 2 }) });
    await expect(w.mgr.actReq(4)).rejects.toThrow('大晶石活动：4');
    expect(w.mgr.getUnlockState()).toBe(1);
  });

  it('refuses outside a period without sending', async () => {
    w.open.clear();
    await expect(w.mgr.actReq(3, JUNIOR, 1)).rejects.toThrow('不在活动期间');
    expect([w.sent.length, w.tips]).toEqual([0, ['不在活动期间']]);
  });
});

describe('requests that meet faults', () => {
  const OPERATES: [string, number, number, number][] = [['a dig', 2, 0, 0], ['a purchase', 3, JUNIOR, 2], ['a summon', 4, 0, 0], ['an evolution', 6, 0, 0]];

  it.each(OPERATES)('%s without a reply changes nothing here, is not sent again, and the state is asked once', async (_name, operate, itemId, num) => {
    login({ 1: { status: 1 } });
    w.answer = (request) => (request.operate === 0 ? new mz.MegaliteRsp({ ret: 0, megaliteInfo: new mz.MegaliteInfo({ status: 2 }) }) : new mz.MegaliteRsp({ ret: RET_NO_REPLY }));
    await expect(w.mgr.actReq(operate, itemId, num)).rejects.toThrow(`大晶石活动：${operate}`);
    await flushAsync();
    expect(w.sent.map((r) => r.operate)).toEqual([operate, 0]);
    // What the server holds comes only through the state asked for.
    expect(w.mgr.getUnlockState()).toBe(2);
  });

  it.each(OPERATES)('%s answered twice keeps the first answer: the second changes nothing', async (_name, operate, itemId, num) => {
    let answers = 0;
    Managers.netManager = {
      send: (request: unknown, callback: (reply: unknown) => void) => {
        w.sent.push(request as mz.MegaliteReq);
        callback(new mz.MegaliteRsp({ ret: 0, megaliteInfo: new mz.MegaliteInfo({ status: ++answers }) }));
        callback(new mz.MegaliteRsp({ ret: 0, megaliteInfo: new mz.MegaliteInfo({ status: ++answers }) }));
        return true;
      },
    } as never;
    await w.mgr.actReq(operate, itemId, num);
    await flushAsync();
    expect([w.sent.length, w.mgr.getUnlockState()]).toEqual([1, 1]);
  });

  it('a refused request is not followed by a fetch', async () => {
    w.answer = () => new mz.MegaliteRsp({ ret: 5 });
    await expect(w.mgr.actReq(2)).rejects.toThrow('大晶石活动：2');
    await flushAsync();
    expect(w.sent.map((r) => r.operate)).toEqual([2]);
  });
});

describe('using a map', () => {
  it('asks first, then uses the map and travels to the treasure scene', async () => {
    w.items.set(JUNIOR, 2);
    w.mgr.onUseTreasureMap(1, JUNIOR);
    // Written as the dialog writes it: the scene's name as it reads and a line break, no coloured run.
    const { str, reg } = w.confirms[0]!;
    expect(colourMarks(str ?? '', reg ?? HtmlTxtTools.reg, () => '#49475c')).toMatch(/^是否前往＜晶石＞矿坑进行寻宝？<br\s*\/?>ps:在寻宝时/);
    expect(w.sent).toEqual([]);
    w.choose(2);
    await flushAsync();
    expect(w.sent.map((r) => [r.operate, r.itemId])).toEqual([[1, JUNIOR]]);
    expect([w.mgr.getUsingTreasure(), w.travels]).toEqual([1, [TREASURE_SCENE]]);
    expect(w.hunt.treasurePos).not.toBeNull();
  });

  it.each([
    ['the cancel button', 1], ['the close button', 0], ['a tap outside', -1],
  ])('%s sends nothing', async (_name, click) => {
    w.items.set(JUNIOR, 1);
    w.mgr.onUseTreasureMap(1, JUNIOR);
    w.choose(click);
    await flushAsync();
    expect(w.sent).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['a period that is not open', () => w.open.clear(), '暂时没有宝物可寻'],
    ['a treasure row without points', () => (w.state.points = []), '暂时没有宝物可寻'],
    ['the map already in use', () => login({ 1: { usingWhichMap: 1 } }), '该藏宝图已在使用中，去<晶石>矿坑寻宝吧'],
    ['no map held', () => w.items.set(JUNIOR, 0), '没有初级藏宝图可用'],
  ])('with %s it only tips', (_name, arrange, tip) => {
    w.items.set(JUNIOR, 1);
    arrange();
    w.mgr.onUseTreasureMap(1, JUNIOR);
    expect([w.tips, w.confirms.length, w.sent.length]).toEqual([[tip], 0, 0]);
  });

  it('a refused use stays where it is', async () => {
    w.items.set(JUNIOR, 1);
    w.answer = () => new mz.MegaliteRsp({ ret: 9 });
    w.mgr.onUseTreasureMap(1, JUNIOR);
    w.choose(2);
    await flushAsync();
    expect([w.travels, w.hunt.treasurePos]).toEqual([[], null]);
  });
});

describe('the screen', () => {
  it('opens by its path during a period, and tips outside one', async () => {
    await w.mgr.openMegaliteUI();
    w.open.clear();
    expect(await w.mgr.openMegaliteUI()).toBeNull();
    expect([w.opened, w.tips]).toEqual([[MEGALITE_SHOW_PATH], ['不在活动期间']]);
    expect(MegaliteMgr.NAME).toBe('game.features.megalite.MegaliteMgr');
  });
});
