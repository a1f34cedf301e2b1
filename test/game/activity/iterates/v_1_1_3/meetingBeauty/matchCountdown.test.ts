import { beforeEach, describe, expect, it } from 'vitest';
import { MatchCountdown } from '#game/activity/iterates/v_1_1_3/meetingBeauty/matchCountdown';
import type { Side } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';
import { flushAsync } from '#kit/flushAsync';

const START = 1_700_000_000;

let now: number;
/**
 * -1 means the player holds no side, in which case no leave request may go out.
 */
let side: Side | -1;
let start: number;
let leaves: Side[];
/**
 * Scripted answers of leave, taken in order; with the list empty, a leave is granted.
 */
let leaveAnswers: boolean[];
let shown: number[];
let looping: boolean;
let failed: number;
let closed: number;
let countdown: MatchCountdown;

beforeEach(() => {
  now = START;
  side = 0;
  start = START;
  leaves = [];
  leaveAnswers = [];
  shown = [];
  looping = false;
  failed = 0;
  closed = 0;
  countdown = new MatchCountdown(
    {
      side: () => side,
      startTime: () => start,
      now: () => now,
      leave: (s) => {
        leaves.push(s);
        return Promise.resolve(leaveAnswers.shift() ?? true);
      },
    },
    { loop: (on) => (looping = on), showRemaining: (s) => void shown.push(s), showFailed: () => void (failed += 1), close: () => void (closed += 1) },
  );
});

describe('the waiting countdown', () => {
  it('counts 30 s down on the server clock and fails at 0 with one leave request', async () => {
    countdown.begin();
    now = START + 29;
    countdown.tick();
    now = START + 30;
    countdown.tick();
    // A second tick at 0 must neither fail again nor send another leave; 0 itself is never shown.
    countdown.tick();
    await flushAsync();
    expect(shown).toEqual([30, 1]);
    expect([failed, leaves, looping]).toEqual([1, [0], false]);
  });

  it('fails at once when the dialog opens after the 30 s are over, never showing a negative count', async () => {
    now = START + 95;
    countdown.begin();
    await flushAsync();
    expect([shown, failed, leaves]).toEqual([[], 1, [0]]);
  });

  it('counts from the opening when the record gives no valid start', () => {
    start = 0;
    // The clock is 500 s past START, so 30 can come only from counting from the opening.
    now = START + 500;
    countdown.begin();
    expect(shown).toEqual([30]);
  });

  it('fails without a request when a push has taken the side away', async () => {
    countdown.begin();
    side = -1;
    countdown.matchFail();
    await flushAsync();
    expect([failed, leaves]).toEqual([1, []]);
  });

  it.each([
    { case: 'a granted leave closes the dialog', answer: true, closed: 1, matching: false },
    { case: 'a refused leave restarts the count from the start', answer: false, closed: 0, matching: true },
  ])('cancel: $case', async ({ answer, closed: wantClosed, matching }) => {
    countdown.begin();
    now = START + 10;
    leaveAnswers.push(answer);
    await countdown.cancel();
    expect([closed, countdown.matching, looping, leaves]).toEqual([wantClosed, matching, matching, [0]]);
    // A refused leave keeps the original start: 30 - 10 = 20, not a fresh 30.
    if (matching) expect(shown.at(-1)).toBe(20);
  });

  it('closes at once on cancel when the player holds no side', async () => {
    side = -1;
    countdown.begin();
    await countdown.cancel();
    expect([closed, leaves]).toEqual([1, []]);
  });
});
