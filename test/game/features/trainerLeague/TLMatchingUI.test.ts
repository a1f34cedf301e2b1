/*
 * Drives the match search screen through a new or restored search, giving up, the end of the daily
 * window and leaving by the button. Server time is a variable that tests can move, and the
 * operates sent are kept in a list. Helper.openUI is intercepted: the search screen opens for
 * real, while other panels become recorded fake dialogs whose callback a test calls to answer
 * them. Time passes just when a test steps the harness, so every tick is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { MATCH_GIVE_UP_SECONDS, TLMatchingUI } from '#game/features/trainerLeague/TLMatchingUI';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { leagueSeams, type LeagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/** 13:00 on a game day (UTC+8), inside the window 12 to 14. */
const ONE_PM = Date.UTC(2026, 11, 29, 5, 0) / 1000;
const original: LeagueSeams = { ...leagueSeams };

let h: UIHarness;
let sent: number[];
let dialogs: { options: SecondConfirmOptions; close: ReturnType<typeof vi.fn> }[];
/**
 * Read through a closure at each serverSeconds call, so a new value takes effect on the screen's
 * next tick.
 */
let now: number;

beforeEach(() => {
  h = quietScreenHarness();
  sent = [];
  dialogs = [];
  now = ONE_PM;
  Object.assign(leagueSeams, {
    serverSeconds: () => now,
    send: (request: mz.TrainerLeagueReq) => {
      sent.push(request.operate);
      return Promise.resolve(new mz.TrainerLeagueRsp({ ret: 0 }));
    },
    settingValues: () => [12, 14, 0, 0, 19, 21, 3, 200],
  } satisfies Partial<LeagueSeams>);
  // The manager is created once here and returned by every getInstance call in the test, so the
  // screen keeps one state.
  vi.spyOn(TrainerLeagueMgr, 'getInstance').mockReturnValue(new TrainerLeagueMgr());
  // Taken before the spy replaces it. Calling Helper.openUI from inside the mock would call the
  // mock again without end.
  const openUI = Helper.openUI.bind(Helper);
  vi.spyOn(Helper, 'openUI').mockImplementation(((panel: unknown, data?: unknown) => {
    // A dialog resolves to an object with its own close mock, which lets a test see whether the
    // screen closed its question.
    if (panel !== TLMatchingUI) {
      const dialog = { options: data as SecondConfirmOptions, close: vi.fn() };
      dialogs.push(dialog);
      return Promise.resolve(dialog);
    }
    return openUI(panel as never, data);
  }) as typeof Helper.openUI);
  // Atlases without frames are enough for the screen to open, as no test here looks at a picture.
  for (const atlas of ['trainerLeague', 'trainerLeague/matching']) {
    h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'a.png', prefix: `features/${atlas}/` } }));
    h.files.put(`uires/features/${atlas.slice(0, atlas.lastIndexOf('/') + 1)}a.png`, { width: 4, height: 4 });
  }
});

afterEach(() => {
  Object.assign(leagueSeams, original);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Without data the search is new. A number restores a search that has already run for that many
 * seconds.
 */
async function openSearch(data?: number): Promise<TLMatchingUI> {
  const screen = await settle(h, Helper.openUI(TLMatchingUI, data));
  if (!screen) throw new Error('the search did not open');
  return screen;
}

async function closing(screen: TLMatchingUI): Promise<void> {
  // At most 125 steps of 16 ms, or two seconds. The loop ends quietly if the screen stays open, so
  // callers check closed themselves.
  for (let i = 0; i < 125 && !screen.closed; i++) await h.step(16);
}

describe('TLMatchingUI', () => {
  it('a new search asks for the match once and counts each second', async () => {
    const screen = await openSearch();
    await h.run(3, 1000);
    // Operate 2 asks for a match. It stands once in the list after three ticks, so ticking doesn't
    // repeat the request.
    expect([sent, screen.fc.value, screen.restored]).toEqual([[2], '3', false]);
  });

  it.each<[string, number, number]>([
    ['a fresh search', -1, MATCH_GIVE_UP_SECONDS],
    ['a search restored at 60', 60, 1],
  ])('%s gives up after %i ticks with one dialog, frozen, and closes on its answer without leaving', async (_, restoredAt, ticks) => {
    // The table uses -1 for a search without restore data. A search restored at 60 gives up after
    // one tick, so the limit is 61 seconds.
    const screen = await openSearch(restoredAt < 0 ? undefined : restoredAt);
    // Stops one tick short of the limit to show that the dialog doesn't come early.
    await h.run(ticks - 1, 1000);
    expect(dialogs).toEqual([]);
    await h.step(1000);
    expect(dialogs.map((d) => [d.options.type, d.options.str, d.options.singleBtn])).toEqual([[SCType.htmlTip, '暂时没有匹配到玩家', true]]);
    // Five more seconds must neither move the counter nor open a second dialog while the first
    // waits for its answer.
    await h.run(5, 1000);
    expect([screen.fc.value, dialogs.length]).toEqual([String(MATCH_GIVE_UP_SECONDS), 1]);
    dialogs[0]!.options.cb!();
    await closing(screen);
    // Operate 7 is the leave request. Giving up closes the screen without it, unlike the leave
    // button.
    expect([screen.closed, sent.filter((operate) => operate === 7)]).toEqual([true, []]);
  });

  it('restored at 0 counts from 0 and asks for nothing', async () => {
    // Zero is falsy, so the screen has to tell it apart from missing data, or it would start a new
    // search and send operate 2.
    const screen = await openSearch(0);
    await h.run(2, 1000);
    expect([sent, screen.fc.value, screen.restored]).toEqual([[], '2', true]);
  });

  it('closes with the window over when the daily window ends during the search', async () => {
    const screen = await openSearch();
    await h.run(2, 1000);
    // 06:00 UTC is 14:00 in UTC+8, the end of the window. The jump is noticed on the next
    // one-second tick.
    now = Date.UTC(2026, 11, 29, 6, 0) / 1000;
    await h.step(1000);
    await closing(screen);
    expect([screen.closed, dialogs.map((d) => d.options.str)]).toEqual([true, ['匹配对战时间已过，明天再来吧！']]);
  });

  it('leaving asks first; confirming sends the leave and closes, with the question closed with it', async () => {
    const screen = await openSearch();
    screen.btnClose.btn.event('click');
    await h.step(16);
    expect(dialogs.map((d) => [d.options.type, d.options.str])).toEqual([[SCType.labelTip, '是否确认退出匹配？']]);
    dialogs[0]!.options.cb!();
    await closing(screen);
    // The first 2 is the request made on opening and 7 the confirmed leave. The close mock was
    // called once, by the screen as it went.
    expect([sent, screen.closed, dialogs[0]!.close.mock.calls.length]).toEqual([[2, 7], true, 1]);
  });

  it('cycles the searching dots every 500 ms', async () => {
    const screen = await openSearch();
    const seen = [screen.labSearching.text];
    for (let i = 0; i < 4; i++) {
      await h.step(500);
      seen.push(screen.labSearching.text);
    }
    // One dot more each step, back to none after three, wherever the opening left the cycle.
    const dots = seen.map((text) => text.length - '玩家搜索中'.length);
    // Compares each count with the one before it, modulo 4. The step from three dots back to none
    // gives (0 - 3 + 4) % 4 = 1, the same as any other step.
    expect(dots.slice(1).map((n, i) => (n - dots[i]! + 4) % 4)).toEqual([1, 1, 1, 1]);
    expect(seen.every((text) => text.startsWith('玩家搜索中'))).toBe(true);
  });
});
