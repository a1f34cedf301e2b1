/*
 * Opens the megalite screen on a real panel manager and checks what it draws and sends at the
 * different unlock states. `beforeEach` supplies the pet chain, the image files and a wrapper
 * around `Helper.openUI` that keeps the options given to the pet picker and the batch purchase.
 * `openShow` stores an unlock state on the server side before opening, because the screen fetches
 * it from there. Tests then set `curShowState` and call `updateView` to look at one stage, or
 * press the buttons and compare requests, tips and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { highestStage, MegaliteShow, SUMMON_LOCK } from '#game/features/megalite/MegaliteShow';
import { MEGALITE_AWARD_TAG } from '#game/features/megalite/megaliteConf';
import { CostItem } from '#game/features/megalite/CostItem';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { megaliteWorld, NUCLEATION, SENIOR, STONES, type MegaliteWorld } from './megaliteKit';

// The screen builds its cells and currency bar by class path, as the feature package registers them.
for (const [path, cls] of [['game.features.megalite.CostItem', CostItem], ['game.features.common.TopCurrencyUI', TopCurrencyUI], ['game.features.common.CurrencySingle', CurrencySingle]] as const) {
  // Registration outlasts a single test file's setup, so a path that already has its class is left
  // as it is.
  if (!getClassByName(path)) registerClass(path, cls);
}

/**
 * In order of evolution. A stage's index picks the pet it yields, and the pet it consumes is the
 * one before: stage 1 takes 50 and gives 51.
 */
const CHAIN = [{ id: 50, rawName: '巨石宝宝' }, { id: 51, rawName: '巨石兽' }, { id: 52, rawName: '巨石王' }];

let h: UIHarness;
let w: MegaliteWorld;
let chain: typeof CHAIN;
let pickers: Record<string, unknown>[];
let batches: { callback?: (count: number) => void; resPrice: number; itemId?: number }[];

beforeEach(() => {
  h = quietScreenHarness();
  w = megaliteWorld();
  chain = CHAIN;
  pickers = [];
  batches = [];
  const data = Managers.dataManager as unknown as Record<string, unknown>;
  // The list is read through the variable at call time, so a test can shorten `chain` after this
  // setup and before it opens the screen.
  data.elfData = { getEvlutionPetList: () => chain, reqStorageData: () => Promise.resolve(null), getPetVoBySid: () => null };
  for (const file of ['res/megalite/bg/bg1.jpg', 'features/megalite/bg_hundun.jpg']) h.files.put(file, { width: 720, height: 1280 });
  h.files.put('res/megalite/title/title1.png', { width: 420, height: 110 });
  h.files.put('uires/features/megalite.atlas', JSON.stringify({ frames: {}, meta: { image: 'megalite.png', prefix: 'features/megalite/' } }));
  h.files.put('uires/features/megalite.png', { width: 4, height: 4 });
  // Takes the implementation the mock has at this moment and calls it at the end, so capturing the
  // options does not stop the call from going through.
  const openUI = vi.mocked(Helper.openUI).getMockImplementation()!;
  vi.mocked(Helper.openUI).mockImplementation((cls, options) => {
    if (cls === SelectElfPetBag) pickers.push(options as Record<string, unknown>);
    if (cls === ItemBatchOperateUI) batches.push(options as (typeof batches)[number]);
    return openUI(cls, options);
  });
});

afterEach(() => {
  w.dispose();
  h.dispose();
});

async function openShow(status = 0): Promise<MegaliteShow> {
  // Must come before the opening: the state on screen is the one fetched, not one passed in.
  w.server.set(1, new mz.MegaliteInfo({ status }));
  const screen = await settle(h, h.panelManager.openUI(MegaliteShow));
  await h.run(5);
  return screen as MegaliteShow;
}

const arrows = (s: MegaliteShow): [boolean, boolean] => [s.btnLeft.visible, s.btnRight.visible];
const cells = (s: MegaliteShow): CostItem[] => s.listCostItem;

describe('the megalite screen', () => {
  it('fetches the state before it shows and draws the summon at unlock state 0', async () => {
    w.items.set(STONES[0]!, 1);
    const s = await openShow(0);
    expect(w.sent.map((r) => r.operate)).toEqual([0]);
    expect([s.lbOperate.text, arrows(s), s.lbJuheNum.visible, s.lbTime.text]).toEqual(['召唤巨石兽', [false, false], false, '12月1日-1月10日']);
    // Only the first stone is held, so it reads 1/2 against the stage 0 cost of 2 and the other
    // three read 0/2.
    expect(cells(s).map((c) => [c.lbNum.text, c.lbNum.visible])).toEqual([['1/2', true], ['0/2', true], ['0/2', true], ['0/2', true]]);
    expect(s.lbDesc.text).toContain('集齐四色巨石就可以获得巨石宝宝');
  });

  it.each([
    [1, 3, 0, [false, true], 1, [true, false]],
    [2, 3, 0, [false, true], 2, [true, false]],
    [3, 3, 0, [false, true], 2, [true, false]],
    [2, 2, 0, [false, true], 1, [true, false]],
  ])('unlock state %i with a chain of %i: the arrows at stage %i are %j and reach stage %i', async (status, length, from, first, last, atLast) => {
    chain = CHAIN.slice(0, length);
    const s = await openShow(status);
    // Starts from stage 0 explicitly, since the stage shown on opening depends on the unlock
    // state.
    s.curShowState = from;
    s.updateView();
    expect(arrows(s)).toEqual(first);
    // A hidden arrow cannot be pressed, so the loop stops pressing once it disappears. Three tries
    // are one more than the longest chain allows, which shows that the end holds: state 3 with a
    // chain of 3 stops at index 2, state 2 with a chain of 2 at index 1.
    for (let i = 0; i < 3; i++) if (s.btnRight.visible) s.btnRight.event(Event.CLICK);
    expect([s.curShowState, arrows(s)]).toEqual([last, atLast]);
  });

  it.each([[0, 2, 0], [1, 2, 1], [1, 0, 0], [2, 2, 2], [2, 1, 1], [3, 3, 3]])('at unlock state %i with the last stage %i the arrows reach stage %i', (state, limit, stage) => {
    // The lower of the two values wins: state 2 with last stage 1 gives 1, and state 1 with last
    // stage 2 gives 1.
    expect(highestStage(state, limit)).toBe(stage);
  });

  it('from unlock state 1 shows stage 0 as a nucleation purchase without stone counts', async () => {
    w.items.set(NUCLEATION, 3);
    const s = await openShow(1);
    s.curShowState = 0;
    s.updateView();
    expect([s.lbOperate.text, s.lbJuheNum.visible, s.lbJuheNum.text]).toEqual(['2聚核', true, '剩余聚核 3']);
    // No stones are held, yet the cells are animated: once unlocked, stage 0 is paid with
    // nucleation, so stones neither count nor are counted on screen.
    expect(cells(s).map((c) => [c.lbNum.visible, c.imgNumBg.visible, c.isAniming])).toEqual(Array(4).fill([false, false, true]));
    s.curShowState = 1;
    s.updateView();
    expect([s.lbOperate.text, cells(s)[0]!.lbNum.text, s.lbPetDesc.text]).toEqual(['吸收巨石兽', '0/10', '放入15级巨石宝宝']);
  });

  it.each([
    [0, 0, 1, ['1/2', true, false]],
    [1, 0, 1, ['1/2', false, true]],
    [2, 1, 10, ['10/10', true, true]],
    [3, 2, 24, ['24/25', true, false]],
  ])('at unlock state %i, stage %i with %i of the first stone, its cell reads %j (count, count shown, enough)', async (status, stage, held, expected) => {
    w.items.set(STONES[0]!, held);
    const s = await openShow(status);
    s.curShowState = stage;
    s.updateView();
    const cell = cells(s)[0]!;
    // The second row is the special one: 1/2 is too few, but at state 1 stage 0 is a purchase, so
    // the count is hidden and the cell animates anyway. At 24/25 a stage that does need stones
    // stays still.
    expect([cell.lbNum.text, cell.lbNum.visible, cell.isAniming]).toEqual(expected);
  });

  it.each([[1, 50, 15], [2, 51, 30]])('at stage %i the picker offers pet %i at level %i or more', async (stage, petId, level) => {
    const s = await openShow(2);
    s.curShowState = stage;
    s.updateView();
    s.boxPetSel.event(Event.CLICK);
    // The pet offered is that of the stage before, so stage 2 asks for pet 51 at level 30.
    expect(pickers[0]).toMatchObject({ selNums: 1, showTag: 3, petCondition: { petIds: [petId], minLevel: level } });
  });

  it('evolves the chosen pet by its whole 64-bit id, after the checks', async () => {
    const s = await openShow(1);
    s.curShowState = 1;
    s.updateView();
    await s.onOperate();
    // The stones are checked before the pet: with both missing, only the tip about the stones
    // appears.
    expect(w.tips).toEqual(['你还没有集齐巨石，快去寻宝获得吧']);
    STONES.forEach((id) => w.items.set(id, 10));
    await s.onOperate();
    expect(w.tips.at(-1)).toBe('请先选择需要进阶的精灵');
    // Beyond 2^53 a JavaScript number can no longer hold every integer, and near 2^62 the added 3
    // would be rounded away. The equality below holds only if the id stays a bigint all the way.
    const sid = 2n ** 62n + 3n;
    s.curSelPetInfo = new mz.PetDetailInfo({ id: 50, sid, level: 15 });
    // The animation is replaced by a resolved promise, so `onOperate` can be awaited without
    // running frames.
    const play = vi.spyOn(s, 'playSummonEff').mockResolvedValue();
    await s.onOperate();
    expect(w.sent.filter((r) => r.operate === 6).map((r) => r.sid)).toEqual([sid]);
    expect(play).toHaveBeenCalledOnce();
  });

  it.each([[14, false], [15, true]])('three senior maps with %i nucleation: sent %s', async (held, sent) => {
    w.items.set(NUCLEATION, held);
    const s = await openShow(0);
    s.btnSeniorBuy.event(Event.CLICK);
    expect(batches[0]).toMatchObject({ itemId: SENIOR, resId: NUCLEATION, resPrice: 5, operateStr: '立即购买' });
    // Plays the part of the purchase dialog confirming a count of 3. At 5 each that costs 15, so
    // 14 is refused before a confirmation is even shown.
    batches[0]!.callback!(3);
    if (!sent) {
      expect([w.tips, w.confirms.length]).toEqual([['聚核不足'], 0]);
      return;
    }
    expect(w.confirms[0]!.str).toBe('是否消耗<15个聚核>获取3个高级藏宝图？');
    const icons = vi.spyOn(TipTools, 'showIconTip').mockImplementation(() => undefined);
    w.choose(2);
    await flushAsync();
    expect(w.sent.filter((r) => r.operate === 3).map((r) => [r.itemId, r.num])).toEqual([[SENIOR, 3]]);
    expect([w.items.get(SENIOR), w.items.get(NUCLEATION), w.tips.at(-1)]).toEqual([3, 0, '成功购买3个高级藏宝图']);
    expect(icons).toHaveBeenCalledWith(NUCLEATION, -15);
  });

  it('summons with the stones even when the effect fails: the rewards show once, the unlock is told, the screen is free again', async () => {
    STONES.forEach((id) => w.items.set(id, 2));
    const s = await openShow(0);
    const answer = w.answer;
    w.answer = (request) => {
      if (request.operate !== 4) return answer(request);
      // The server's award comes ahead of its reply, kept under the summon's tag.
      w.awards.set(MEGALITE_AWARD_TAG.summon, new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 2, params: [50n, 1n] })] }));
      // The server's state changes before the reply is built, so that the reply already carries
      // the unlock.
      w.server.get(1)!.status = 1;
      return answer(request);
    };
    vi.spyOn(s as unknown as { playEffect(): Promise<void> }, 'playEffect').mockRejectedValue(new Error('no effect animation'));
    await s.onOperate();
    await flushAsync();
    expect(w.sent.filter((r) => r.operate === 4)).toHaveLength(1);
    expect([w.shownAwards.length, w.awards.has(MEGALITE_AWARD_TAG.summon)]).toEqual([1, false]);
    expect(w.confirms.at(-1)?.str).toBe('玩家已经解锁了巨石宝宝的进化，现在可以用聚核直接兑换巨石宝宝。');
    // The failed effect must not skip the release, or the screen would stay blocked.
    expect(Managers.uiManager!.mainContainer.lockStack).not.toContain(SUMMON_LOCK);
    // By now stage 0 is unlocked and the award has been taken from its tag, so another press must
    // not show the old rewards again.
    await s.onOperate();
    expect(w.shownAwards).toHaveLength(1);
  });

  it('keeps the label\'s own colour for a description colour that is not six hex digits', async () => {
    const s = await openShow(0);
    const own = s.lbDesc.color;
    // Works on a copy, so the configuration row shared with other tests keeps its colour. A value
    // that is not six hex digits is ignored; 12ab9F is accepted in mixed case and gets its #
    // added.
    s.megaliteCfg = { ...s.megaliteCfg!, bottomTextColor: 'red;x' };
    s.updateView();
    expect(s.lbDesc.color).toBe(own);
    s.megaliteCfg = { ...s.megaliteCfg, bottomTextColor: '12ab9F' };
    s.updateView();
    expect(s.lbDesc.color).toBe('#12ab9F');
  });

  it('closes with "活动已结束！" when the period ends at midnight', async () => {
    const s = await openShow(0);
    s.onZeroTime();
    // Midnight alone does not close the screen; it stays while the period is still open.
    expect(s.closed || s.disposed).toBe(false);
    w.open.clear();
    s.onZeroTime();
    await h.run(5);
    expect([w.tips.at(-1), s.disposed || s.closed]).toEqual(['活动已结束！', true]);
  });
});
