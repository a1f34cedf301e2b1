/*
 * Plays the merge board against a peer that keeps its own copy of the board, so that each action
 * can be checked on the screen, in the requests sent and on the server side. A case opens the
 * board from a fixture, acts through clicks or drags, and steps the clock until the reply has been
 * dealt with. In a fixture the length of petLevels is the number of unlocked cells and a 0 is an
 * empty one. Stock and first-play marks live in local storage, while levels, balance and claimed
 * rewards come from the fetched record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { UpgradeTogetherProMain } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProMain';
import { FIRST_PLAY_KEY, STOCK_KEY } from '#game/activity/internalTestAct/upgradeTogetherPro/mergeStock';
import { GAIN_DELAY_MAX_MS, GAIN_DELAY_MIN_MS, GAIN_EVERY_MS } from '#game/activity/internalTestAct/upgradeTogetherPro/MergeGainLabels';
import { TIPS, UNIT_IMAGES, UpgradeTogetherProGame } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProGame';
import { LocalStorage } from '#game/data/LocalStorage';
import { SCType } from '#game/utility/SCType';
import { MERGE_REFUSED_RET } from '../../../../../tools/peer/game/GameUpgradeTogether';
import {
  confirmations, dragOnto, elfOnCell, giveDiamonds, NOW_S, openBoard, REQ, serverBoard, settle, shownLevels, startMergeWorld, stopMergeWorld, until, type MergeWorld,
} from './mergeBoardKit';

let w: MergeWorld;
/**
 * The operate codes in order of sending. In the cases below 0 is the fetch, 1 a placing, 2 a
 * merge, 4 a claim, 5 a deletion and 7 a collection. A trailing 0 therefore means that the board
 * fetched the record again after a refused or lost reply.
 */
const sent = () => w.game.peer.received(REQ).map((f) => (f.message as { operate: number }).operate);

beforeEach(async () => {
  w = await startMergeWorld();
});

afterEach(async () => {
  await stopMergeWorld(w);
});

describe('opening the board', () => {
  it('is what the entry screen\'s join button opens', () => {
    const entry = new UpgradeTogetherProMain();
    entry.init();
    entry.onJoin();
    expect(w.opened.map((o) => o.name)).toEqual(['UpgradeTogetherProGame']);
    entry.dispose();
  });

  it('fetches the record and shows its cells: the next cell priced, the later ones forbidden and deaf', async () => {
    const board = await openBoard(w, { petLevels: [3, 0, 1] });
    expect(sent()).toEqual([0]);
    expect(shownLevels(board)).toEqual([3, 0, 1]);
    // Three levels mean that cells 0 to 2 are unlocked, so index 3 is the one for sale and index 4
    // must wait its turn.
    const [next, later] = [board.rects[3]!, board.rects[4]!];
    expect([next.diamondNum.visible, next.diamondNum.text, next.imgNull.visible, next.mouseEnabled]).toEqual([true, '15', false, true]);
    expect([later.diamondNum.visible, later.imgNull.visible, later.mouseEnabled]).toEqual([false, true, false]);
    expect([elfOnCell(board, 0), board.rects[1]!.petIcon]).toEqual([true, null]);
  });

  it('does not open when the fetch fails and no record is held', async () => {
    w.game.peer.upgradeTogether.refuseNext();
    const board = new UpgradeTogetherProGame();
    board.init();
    // With no record held there is nothing to draw, so the preparation has to reject instead of
    // opening an empty board.
    await expect(settle(w, board.needPrepare())).rejects.toThrow();
    board.dispose();
  });

  it('gives a full stock the first time ever, then what was kept, and 1 for a kept "0"', async () => {
    // Nothing is in storage yet, so this counts as the first play: the stock starts at 6 and the
    // mark is written, which keeps the gift from being given again.
    const first = await openBoard(w);
    expect([first.stock.stock, first.unlockPetNum.text, first.countDown.visible, LocalStorage.getItem(FIRST_PLAY_KEY)]).toEqual([6, '6/6', false, 'yes']);
    first.dispose();
    // A kept 0 is raised to 1 on opening, so a returning player can place at least one elf. Being
    // below 6, the stock also shows its countdown.
    LocalStorage.setItem(STOCK_KEY, '0');
    const again = await openBoard(w);
    expect([again.stock.stock, again.unlockPetNum.text, again.countDown.visible]).toEqual([1, '1/6', true]);
  });
});

describe('placing', () => {
  it('puts a level-1 elf in a free cell and starts the refill from a full stock', async () => {
    const board = await openBoard(w, { petLevels: [0, 0] });
    board.onStockClick();
    await until(w, () => shownLevels(board)[0] === 1);
    // The first free cell takes the elf and the stock falls from 6 to 5. A full stock has no
    // countdown, so this placing is also what starts it.
    expect([board.stock.stock, board.countDown.visible, serverBoard(w).petLevels]).toEqual([5, true, [1, 0]]);
    await until(w, () => board.spMask.graphics.commands.length > 0);
    // The shade is a pie over the round icon, centred on it, starting at twelve o'clock.
    const [shade] = board.spMask.graphics.commands;
    const centre = board.boxMask.width / 2;
    expect(shade).toMatchObject({ kind: 'pie', x: centre, y: centre, startAngle: -90 });
    const { radius, endAngle } = shade as { radius: number; endAngle: number };
    // One whole turn from twelve o'clock runs from -90 to 270 degrees, and the end angle must stay
    // inside it. The radius may not exceed half the box, or the shade would spill over the icon.
    expect([radius <= centre, endAngle > -90, endAngle <= 270]).toEqual([true, true, true]);
    await until(w, () => board.stock.stock === 6, 11_000);
    // Back at full, the new stock is kept in storage and the shade is cleared and not left at its
    // last angle.
    expect([LocalStorage.getItem(STOCK_KEY), board.spMask.graphics.commands]).toEqual(['6', []]);
  });

  it('drains the shade as the countdown runs', async () => {
    const board = await openBoard(w, { petLevels: [0, 0] });
    board.onStockClick();
    await until(w, () => board.spMask.graphics.commands.length > 0);
    // With no pie drawn the sweep counts as -90, its start, which is the same as a shade of zero
    // width.
    const sweep = () => (board.spMask.graphics.commands[0] as { endAngle: number } | undefined)?.endAngle ?? -90;
    const first = sweep();
    await until(w, () => board.countDown.text === '5S', 11_000);
    expect(sweep()).toBeLessThan(first);
  });

  // With 17 full cells one more can still be unlocked, so the tip points there; at 18 the board
  // has reached its limit and the tip says so.
  it.each([
    { what: '17 unlocked cells', cells: 17, tip: '没有空位了，请解锁' },
    { what: 'all 18 cells', cells: 18, tip: '上架次数已达上限。' },
  ])('with $what full tips and sends nothing', async ({ cells, tip }) => {
    const board = await openBoard(w, { petLevels: Array<number>(cells).fill(1) });
    board.onStockClick();
    expect([w.tips, sent()]).toEqual([[tip], [0]]);
  });

  it('with no stock left, ten clicks bring the next unit on the next tick', async () => {
    // Marks the first play as done, so that the board does not open with the gift of a full stock.
    LocalStorage.setItem(FIRST_PLAY_KEY, 'yes');
    const board = await openBoard(w, { petLevels: [1, 0] });
    board.stock.stock = 0;
    for (let i = 0; i < 10; i++) board.onStockClick();
    expect(sent()).toEqual([0]);
    // The clicks send nothing and just shorten the wait: the unit arrives within 250 ms, where the
    // normal refill takes several seconds.
    await until(w, () => board.stock.stock === 1, 250);
  });

  it('shows the server\'s board after a placing whose reply was lost', async () => {
    const board = await openBoard(w, { petLevels: [0, 0] });
    w.game.peer.dropReplies(REQ, 1);
    board.onStockClick();
    // The request must be out before the time runs out, or there would be no pending reply to
    // lose.
    await w.steps.settle(() => sent().length === 2);
    w.steps.timeOut();
    await until(w, () => shownLevels(board)[0] === 1);
    // The server did place the elf, so the second fetch shows it on the board. The stock stands at
    // 5: the unit is spent exactly once although no reply came.
    expect([sent(), board.stock.stock]).toEqual([[0, 1, 0], 5]);
  });
});

describe('dragging', () => {
  it('merges two equal elves, greets the new level once, and not a level reached before', async () => {
    const board = await openBoard(w, { petLevels: [2, 2, 1, 1], highestLevel: 2 });
    await settle(w, dragOnto(board, 0, 1));
    expect([shownLevels(board), serverBoard(w).highestLevel]).toEqual([[0, 3, 1, 1], 3]);
    // Two elves of level 2 make one of level 3, above the highest level of 2 in the fixture, so
    // the greeting opens.
    expect(w.opened.filter((o) => o.name === 'NewUnlockElf').map((o) => o.data)).toEqual([{ petId: 159, level: 3 }]);
    // Merging the two level-1 elves gives level 2, below the highest level, now 3, so no second
    // greeting may follow.
    await settle(w, dragOnto(board, 2, 3));
    expect(shownLevels(board)).toEqual([0, 3, 0, 2]);
    expect(w.opened.filter((o) => o.name === 'NewUnlockElf')).toHaveLength(1);
    expect(elfOnCell(board, 1) && elfOnCell(board, 3)).toBe(true);
  });

  it.each([
    { what: 'another level', levels: [2, 3], tip: TIPS.otherLevel },
    { what: 'two top elves', levels: [10, 10], tip: TIPS.topLevel },
  ])('onto $what puts the elf back with a tip and sends nothing', async ({ levels, tip }) => {
    const board = await openBoard(w, { petLevels: levels });
    // No settling is needed here, because the board refuses by itself and no reply has to be
    // awaited.
    await dragOnto(board, 0, 1);
    expect([w.tips, sent(), elfOnCell(board, 0), elfOnCell(board, 1)]).toEqual([[tip], [0], true, true]);
  });

  it('lights only the cells of the same species while dragging, and off again after', async () => {
    const board = await openBoard(w, { petLevels: [2, 2, 3, 0] });
    board.startDrag(board.rects[0]!, 0, 0);
    // Cell 0 is the one being dragged and stays dark, cell 1 has the same level, cell 2 another
    // one and cell 3 is empty.
    expect(board.rects.slice(0, 4).map((cell) => cell.imgLight.visible)).toEqual([false, true, false, false]);
    await board.drop();
    expect(board.rects.some((cell) => cell.imgLight.visible)).toBe(false);
  });

  it('does not drag an empty cell', async () => {
    const board = await openBoard(w, { petLevels: [0, 2] });
    board.startDrag(board.rects[0]!, 0, 0);
    expect(board.moveFrom).toBeNull();
  });

  it('redraws both cells after a refused merge and shows the server\'s board', async () => {
    const board = await openBoard(w, { petLevels: [2, 2, 0] });
    // Changes the server's copy behind the open board. The screen still sees two equal elves and
    // sends the merge, which the server refuses because its levels are 2 and 3.
    serverBoard(w).petLevels = [2, 3, 0];
    await settle(w, dragOnto(board, 0, 1));
    expect([sent(), shownLevels(board), elfOnCell(board, 0), elfOnCell(board, 1)]).toEqual([[0, 2, 0], [2, 3, 0], true, true]);
    expect(w.opened.filter((o) => o.name === 'NewUnlockElf')).toEqual([]);
  });

  it('deletes an elf dropped on the bin once confirmed', async () => {
    const board = await openBoard(w, { petLevels: [4, 1] });
    // The promise stays open while the question is on screen, so it is kept and awaited after the
    // answer.
    const dropped = dragOnto(board, 0, 'bin');
    expect(confirmations(w)[0]?.str).toBe(TIPS.deleteAsk);
    // While the question is open the elf stays where it was dropped; it returns or disappears with
    // the answer.
    expect(board.rects[0]!.petIcon?.x).not.toBe(board.rects[0]!.standPoint.x);
    confirmations(w)[0]!.cb!();
    await settle(w, dropped);
    expect([shownLevels(board), serverBoard(w).petLevels]).toEqual([[0, 1], [0, 1]]);
  });

  it('puts the elf back when the deletion is cancelled or refused', async () => {
    const board = await openBoard(w, { petLevels: [4, 1] });
    const cancelled = dragOnto(board, 0, 'bin');
    confirmations(w)[0]!.cancleCb!();
    await cancelled;
    expect(elfOnCell(board, 0)).toBe(true);
    w.game.peer.upgradeTogether.refuseNext();
    const refused = dragOnto(board, 0, 'bin');
    confirmations(w)[0]!.cb!();
    await settle(w, refused);
    // One deletion was sent for two attempts, so the cancelled one never reached the server. The
    // refused one is followed by a new fetch.
    expect([sent(), shownLevels(board), elfOnCell(board, 0)]).toEqual([[0, 5, 0], [4, 1], true]);
  });
});

describe('unlocking', () => {
  it('unlocks the next cell for 15 diamonds once confirmed', async () => {
    giveDiamonds(w, 20n);
    const board = await openBoard(w, { petLevels: [1] });
    // Cell 2 is not next in line, as only cell 0 is unlocked, so clicking it may not even raise
    // the question.
    board.onCellClick(board.rects[2]!);
    expect(confirmations(w)).toEqual([]);
    board.onCellClick(board.rects[1]!);
    const ask = confirmations(w)[0]!;
    expect([ask.str, ask.count]).toEqual(['解锁当前格子？', 15]);
    ask.cb!();
    await until(w, () => board.rects[1]!.isUnlock);
    // 20 diamonds less the price of 15 leave 5 in the server's purse.
    expect([w.tips, w.game.peer.purse.held(1)]).toEqual([[TIPS.unlocked], 5n]);
  });

  it('tips "钻石不足" and sends nothing with fewer than 15 diamonds', async () => {
    giveDiamonds(w, 14n);
    const board = await openBoard(w, { petLevels: [1] });
    board.onCellClick(board.rects[1]!);
    // The balance is checked after the confirmation: the question is asked even with 14 diamonds.
    confirmations(w)[0]!.cb!();
    // Gives a wrongly sent request the time to reach the peer, so that the list of sent codes
    // proves something.
    await w.h.settle();
    expect([w.tips[0], sent()]).toEqual([TIPS.noDiamonds, [0]]);
  });
});

describe('the heat pool', () => {
  it('reads 0/0 on an empty board and tips that no elf is placed', async () => {
    const board = await openBoard(w, { petLevels: [0, 0] });
    // The first animation plays while the pool is not full and the second once it is; the two
    // never run together here.
    expect([board.energyLab.text, board.energyMask.height, board.ani1.isPlaying, board.ani2.isPlaying]).toEqual(['0/0', 0, true, false]);
    board.boxEnergyMask.event(Event.CLICK);
    expect([w.tips, sent()]).toEqual([[TIPS.noElf], [0]]);
  });

  it('is full after 9 hours, collects once with its flight, and is short right after', async () => {
    const board = await openBoard(w, { petLevels: [10, 1], lastCollectTime: NOW_S - 9 * 3600 });
    // A level-10 elf yields 22 a round and a level-1 elf 1, so 23 together. The pool holds 5760
    // rounds of five seconds, which is 8 hours, giving 132480; nine hours away therefore hit the
    // cap.
    const cap = 23 * 5760;
    expect([board.energyLab.text, board.energyMask.height, board.ani2.isPlaying, board.ani1.isPlaying]).toEqual([`${cap}/${cap}`, 105, true, false]);
    board.boxEnergyMask.event(Event.CLICK);
    await until(w, () => board.addAward.fcTxt.value === `+${cap}`);
    // The balance went from 0 to 132480, shown in units of 10000 and cut after two decimals:
    // 13.248 reads 13.24. The pool text is back to 0 under the same cap.
    expect([w.tips, board.addAward.alpha, board.addAward.fcTxt.value, board.energyNum.value, board.energyLab.text]).toEqual([[TIPS.collected], 1, `+${cap}`, '13.24', `0/${cap}`]);
    await until(w, () => board.addAward.y === 87 && board.addAward.alpha === 0, 3000);
    // The pool was emptied moments ago, so this click is answered with a tip, and the list of
    // codes still has a single 7.
    board.boxEnergyMask.event(Event.CLICK);
    expect([w.tips.at(-1), sent()]).toEqual([TIPS.poolShort, [0, 7]]);
  });
});

describe('the counter', () => {
  // Values below 100000 are shown in full. From there on the number is divided, by 10000 or by
  // 100000000, and cut to four digits without rounding: 1.23456789 reads 1.234 and not 1.235.
  it.each([
    { energy: 99_999n, text: '99999', unit: null },
    { energy: 100_000n, text: '10.00', unit: UNIT_IMAGES.W },
    { energy: 123_456_789n, text: '1.234', unit: UNIT_IMAGES.E },
  ])('reads $energy as $text', async ({ energy, text, unit }) => {
    const board = await openBoard(w, { energyCount: energy });
    // The unit image counts only while it hangs in the energy box; a detached one is reported as
    // null, which is the expected state below 100000.
    expect([board.energyNum.value, board.imgW.parent === board.boxEnergy ? board.imgW.skin : null]).toEqual([text, unit]);
  });

  it('shows 万 again when the balance falls back from 9 digits', async () => {
    const board = await openBoard(w, { energyCount: 123_456_789n });
    // The record is altered in place, and the counter does not follow by itself, so the redraw is
    // called by hand. 523000 over 10000 reads 52.30.
    w.mgr.data!.energyCount = 523_000n;
    board.updataEnergyPro();
    expect([board.energyNum.value, board.imgW.skin, board.imgW.parent]).toEqual(['52.30', UNIT_IMAGES.W, board.boxEnergy]);
  });
});

describe('the gain cycle', () => {
  it('shows 18 labels that start 150–300 ms into the cycle, reuses them, and redraws the pool once a cycle', async () => {
    // The levels run from 1 to 10 and then from 1 to 8, so label 9 belongs to the level-10 elf and
    // must read +22.
    const board = await openBoard(w, { petLevels: Array.from({ length: 18 }, (_, k) => (k % 10) + 1) });
    // The draws repeat lowest, almost highest and middle, so the delays touch both ends of the 150
    // to 300 ms range and the bounds below are really tested.
    const draws = [0, 0.9999, 0.5];
    let draw = 0;
    board.random = () => draws[draw++ % draws.length]!;
    let redraws = 0;
    // The original is bound before it is replaced, so the counter wraps the real redraw and the
    // board still updates.
    const redraw = board.updataEnergyUpLimit.bind(board);
    board.updataEnergyUpLimit = () => {
      redraws++;
      redraw();
    };
    const now = () => w.h.engine.timer.currTimer;
    const cycleAt = now() + GAIN_EVERY_MS;
    const startedAt: number[] = [];
    // The array may have gaps while labels are still being made, so only the filled places are
    // counted.
    const made = () => board.gains!.labels.filter(Boolean).length;
    await until(w, () => {
      // Runs at each poll and notes the present time for every label that appeared since the last
      // one, so several labels made in one step get the same time.
      while (startedAt.length < made()) startedAt.push(now());
      return made() === 18;
    }, 6000);
    const labels = [...board.gains!.labels];
    expect([labels[0]!.fcTxt.value, labels[9]!.fcTxt.value]).toEqual(['+1', '+22']);
    expect(Math.min(...startedAt) - cycleAt).toBeGreaterThanOrEqual(GAIN_DELAY_MIN_MS);
    // The extra 32 ms is slack for the stepping clock: a label is noticed at the first poll after
    // its delay has ended, and not at the exact moment.
    expect(Math.max(...startedAt) - cycleAt).toBeLessThanOrEqual(GAIN_DELAY_MAX_MS + 32);
    await until(w, () => redraws === 1, 2000);
    await until(w, () => redraws === 2, GAIN_EVERY_MS + 2000);
    // After a second cycle the array still matches the 18 labels copied during the first, so none
    // were added.
    expect([board.gains!.labels, redraws]).toEqual([labels, 2]);
  });
});

describe('the reward track', () => {
  // Scrolls first, because a row has a cell to read only once the list has rendered it. The tap
  // target depends on the reward: type 101, a pet, is claimed on its face and other types on the
  // item icon.
  const claimTap = (board: UpgradeTogetherProGame, index: number) => {
    board.awardList.scrollTo(index);
    board.awardList.refresh();
    const row = board.awardList.getCell(index) as unknown as { itemIcon: unknown; boxPet: unknown; params: { action: { type: number } } };
    const target = row.params.action.type === 101 ? row.boxPet : row.itemIcon;
    board.mouseItem(Object.assign(new Event(), { type: Event.CLICK, target }) as Event, index);
  };

  // Rows run from the highest threshold down, so row 11 is the lowest one, at 100, and its claimed
  // mark is bit 0. A balance of 99 misses it by one.
  it.each([
    { what: 'a claimed reward', fixture: { awardBits: 1, energyCount: 999n }, tip: TIPS.claimed },
    { what: 'a reward not reached', fixture: { energyCount: 99n }, tip: TIPS.short },
  ])('tips on $what and sends nothing', async ({ fixture, tip }) => {
    const board = await openBoard(w, fixture);
    claimTap(board, 11);
    expect([w.tips, sent()]).toEqual([[tip], [0]]);
  });

  it('claims a reached reward at once while others are left', async () => {
    const board = await openBoard(w, { energyCount: 600n });
    claimTap(board, 10);
    // The bit is 11 minus the row: row 10 sets bit 1, which has the value 2.
    await until(w, () => w.mgr.data?.awardBits === 2);
    expect([confirmations(w), sent()]).toEqual([[], [0, 4]]);
  });

  it('asks before the last reward, then claims and shows the reset board', async () => {
    // Bits 1 to 11 are set and bit 0 is clear, so row 11 is the last reward left. Claiming it
    // resets the whole board, which is why the question comes first.
    const board = await openBoard(w, { petLevels: [3, 3], energyCount: 6_000_000n, awardBits: 0b111111111110 });
    claimTap(board, 11);
    const ask = confirmations(w)[0]!;
    expect([ask.type, ask.str, ask.colors]).toEqual([SCType.htmlTip, TIPS.lastAward, ['#49475c', '#1ca12b']]);
    ask.cb!();
    await until(w, () => shownLevels(board).every((level) => level === 0));
    expect([sent(), w.mgr.data?.awardBits]).toEqual([[0, 4], 0]);
  });

  it('claims a pet reward by a tap on its face', async () => {
    const board = await openBoard(w, { energyCount: 1_600_000n });
    claimTap(board, 2);
    // Row 2 sets bit 9. The balance equals the threshold of 1600000 exactly, so reaching it is
    // enough and exceeding it is not required.
    await until(w, () => w.mgr.data?.awardBits === 1 << 9);
  });

  it('re-renders the track from the record after a refused claim', async () => {
    const board = await openBoard(w, { energyCount: 150n });
    w.game.peer.upgradeTogether.refuseNext(MERGE_REFUSED_RET);
    claimTap(board, 11);
    // The third request is the new fetch: opening, refused claim, fetch again. The bits are
    // compared after it, when the record has come from the server anew.
    await until(w, () => sent().length === 3);
    await until(w, () => w.mgr.data?.awardBits === 0);
    expect(board.disposed).toBe(false);
  });
});

describe('hiding the app', () => {
  it('stops the stock and the labels while hidden and goes on after the awaken', async () => {
    LocalStorage.setItem(FIRST_PLAY_KEY, 'yes');
    LocalStorage.setItem(STOCK_KEY, '3');
    const board = await openBoard(w, { petLevels: [1] });
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Forty steps of 500 ms make 20 seconds, long enough for a refill and several gain cycles if
    // the timers were still running.
    for (let i = 0; i < 40; i++) w.steps.step(500);
    expect([board.stock.stock, board.gains!.labels.filter(Boolean).length]).toEqual([3, 0]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await until(w, () => board.gains!.labels.filter(Boolean).length === 1, 6000);
  });
});

describe('closing', () => {
  it('clears the open board, its labels and its locks', async () => {
    const board = await openBoard(w, { petLevels: [1] });
    await until(w, () => board.gains!.labels.length === 1, 6000);
    const label = board.gains!.labels[0]!;
    board.dispose();
    // The static instance must be released too, or later code would reach a disposed board. The
    // label made in the first cycle goes with the board, and input is left unlocked.
    expect([UpgradeTogetherProGame.instance, label.destroyed, board.inputLocked]).toEqual([null, true, false]);
  });
});
