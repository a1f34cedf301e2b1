/*
 * Opens the footprint log with records planted in the peer and checks its rows, its red dot and
 * the counter-attack button. `openLog` has to place the records first, because the screen gets
 * them from the peer while opening. Travelling and the red dot are replaced by recorders, and the
 * friend manager by a stub, so a counter-attack ends up either in `travels` or in a tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { FootprintUI } from '#game/features/home/FootprintUI';
import { homeSeams } from '#game/features/home/homeSeams';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import type { FootprintItemUI } from '#game/ui/features/home/footprint/FootprintItemUI';
import { FEATURE } from '#game/utility/screenPaths';
import { settle } from '#kit/screenHarness';
import { FRIEND } from './homePeerKit';
import { startHomeScreens, type HomeScreens } from './homeScreenKit';

/**
 * The records are deliberately out of time order. Sorted newest first they give times 300, 200,
 * 100: row 0 is the exercise record without an opponent, row 1 the friend and row 2 the former
 * friend. The counter-attack tests rely on these row numbers.
 */
const FORMER_FRIEND = 99n;
const PRINTS = [
  new mz.ClientHomeFootPrint({ footType: 1, footTime: 200, petId: 6, expNum: 30, battleRes: 0, name: '小红', userId: FRIEND }),
  new mz.ClientHomeFootPrint({ footType: 0, footTime: 300, petId: 6, expendHour: 5, expNum: 900 }),
  new mz.ClientHomeFootPrint({ footType: 1, footTime: 100, petId: 6, expNum: 10, battleRes: 1, name: '旧友', userId: FORMER_FRIEND }),
];

let kit: HomeScreens;
let redots: [string, number][];
let travels: bigint[];
let log: FootprintUI | null;

beforeEach(async () => {
  kit = await startHomeScreens();
  kit.serve(FootprintUI);
  redots = [];
  travels = [];
  log = null;
  vi.spyOn(homeSeams, 'setRedot').mockImplementation((id, value) => void redots.push([id, value]));
  vi.spyOn(homeUiSeams, 'openHome').mockImplementation((userId) => {
    travels.push(userId);
    return Promise.resolve(true);
  });
  // Knows `FRIEND` as the sole friend, so `FORMER_FRIEND` takes the refused path.
  const friends = { makeSureFriendDataReady: () => Promise.resolve(), isFriend: (userId: bigint) => userId === FRIEND };
  const registry = kit.game.data.featuresManager!;
  // Bound and kept before the spy is installed. Looking the method up inside the mock would call
  // the mock again without end, and without `bind` it would lose its registry.
  const byName = registry.getMgrByName.bind(registry);
  vi.spyOn(registry, 'getMgrByName').mockImplementation(((name: string) => (name === FEATURE.FriendManager ? friends : byName(name))) as never);
});

afterEach(async () => {
  log?.destroy();
  await kit.stop();
});

async function openLog(prints: mz.ClientHomeFootPrint[]): Promise<FootprintUI | null> {
  kit.game.peer.home.homeOf(kit.me).footPrints = prints;
  // May be empty when the screen refuses to open. It is kept in `log` so that `afterEach` can
  // destroy it, and `row` may be used only after a successful opening.
  log = (await settle(kit.h, kit.h.panelManager.openUI(FootprintUI))) as FootprintUI | null;
  await kit.h.run(3);
  return log;
}

const row = (index: number) => log!.listFootprints.getCell(index) as FootprintItemUI;

describe('the footprint log', () => {
  it('lists the newest first, the counter-attack only on challenges, and clears the red dot "8.1" once open', async () => {
    await openLog(PRINTS);
    expect([log!.prints.map((print) => print.footTime), [0, 1, 2].map((k) => row(k).btnOper.visible), log!.boxEmpty.visible, redots]).toEqual([
      [300, 200, 100],
      [false, true, true],
      false,
      [['8.1', 0]],
    ]);
  });

  it('shows as many rows as the log is tall', async () => {
    const many = Array.from({ length: 6 }, (_, k) => new mz.ClientHomeFootPrint({ footType: 0, footTime: 10 + k, petId: 6, expendHour: 1, expNum: 10 }));
    await openLog(many);
    // A cell that was not created would come back as `null`, so six non-null cells mean that all
    // six records have a row.
    expect(many.map((_print, k) => log!.listFootprints.getCell(k) !== null)).toEqual(many.map(() => true));
  });

  it('without records shows its empty box, and clears the red dot too', async () => {
    await openLog([]);
    expect([log!.boxEmpty.visible, redots]).toEqual([true, [['8.1', 0]]]);
  });

  it('a counter-attack on a friend closes the log and travels to his home', async () => {
    await openLog(PRINTS);
    row(1).btnOper.event(Event.CLICK);
    await kit.h.run(30);
    // A log that is still closing counts as closed here, so the result does not depend on how far
    // the closing has come.
    expect([travels, kit.tips, log!.closing || log!.closed]).toEqual([[FRIEND], [], true]);
  });

  it('a counter-attack on a player no longer a friend is refused and the log stays', async () => {
    await openLog(PRINTS);
    row(2).btnOper.event(Event.CLICK);
    await kit.h.run(3);
    expect([travels, kit.tips, log!.closing || log!.closed]).toEqual([[], ['该玩家已经不是好友，无法反击'], false]);
  });

  it('does not open when the footprints are refused, and holds no input lock', async () => {
    // The refusal is set before opening, since the request goes out during it. The lock is checked
    // afterwards because a lock left behind by the failed opening would block the whole screen.
    kit.game.peer.home.refuse('mz.GetHomeFootPrintReq');
    expect(await openLog(PRINTS)).toBeFalsy();
    expect(kit.h.mainContainer.isLocked ?? false).toBe(false);
  });
});
