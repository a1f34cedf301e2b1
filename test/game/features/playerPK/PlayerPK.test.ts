/*
 * Runs the duel dialog in both of its roles, inviter (type 1) and invited player (type 2), against
 * a net that records requests and answers when told to. Clicks and clock steps go in; the sent
 * operation, the labels and the calls to `close` are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { PlayerPK, type PKNet } from '#game/features/playerPK/PlayerPK';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes, useGameControls } from '#kit/viewKit';

const A = { userId: 1n, name: '自己' };
const B = { userId: 2n, name: '对手' };
let h: UIHarness;
/**
 * Keeps the answer callback with the request, so a test can look at the dialog between sending and
 * reply.
 */
let sent: { request: mz.PersonalPKReq; answer: (reply: unknown) => void }[];
/**
 * Read once at load, before any test swaps the static `net`, and put back after each test.
 */
const netBefore = PlayerPK.net;

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  sent = [];
  const net: PKNet = { send: (request, answer) => sent.push({ request: request as mz.PersonalPKReq, answer }) };
  PlayerPK.net = () => net;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  PlayerPK.net = netBefore;
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * `close` is replaced before `init`, so calls are counted while the dialog's fields stay readable.
 */
function dialog(data: unknown): { pk: PlayerPK; close: ReturnType<typeof vi.fn> } {
  const pk = new PlayerPK();
  const close = vi.fn();
  vi.spyOn(pk, 'close').mockImplementation(close);
  pk.init(data);
  return { pk, close };
}

describe('PlayerPK', () => {
  it('the inviter waits 30 seconds, shown from 29, then the dialog closes with nothing sent', async () => {
    const { pk, close } = dialog({ type: 1, player1: A, player2: B });
    expect([pk.boxDoInvite.visible, pk.boxBeInvited.visible, pk.nameLeft.text, pk.nameRight.text, pk.txtTips.text, pk.txtCD.text]).toEqual([true, false, '自己', '对手', '等待对方接受挑战...', '29s']);
    // 29 steps of one second bring 29s down to 0s with the dialog still open; the thirtieth closes
    // it.
    await h.run(29, 1000);
    expect([pk.txtCD.text, close.mock.calls.length]).toEqual(['0s', 0]);
    await h.step(1000);
    expect([close.mock.calls.length, sent.length]).toEqual([1, 0]);
    pk.dispose();
  });

  it.each([
    ['cancel', 1, 'btnCancel', 3, 2n, 0],
    ['refuse', 2, 'btnReject', 4, 2n, 0],
    ['accept', 2, 'btnAccept', 1, 2n, 0],
  ] as const)('to %s sends its answer about the other player and closes on the reply', (_, type, button, operate, other, reason) => {
    const { pk, close } = dialog(type === 1 ? { type, player1: A, player2: B } : { type, player3: B });
    pk[button].event('click');
    expect([sent[0]!.request.operate, sent[0]!.request.invitedUserId, sent[0]!.request.rejectReason, close.mock.calls.length]).toEqual([operate, other, reason, 0]);
    // Even a reply with a non-zero `ret` closes the dialog, and nothing closes it before the
    // reply.
    sent[0]!.answer({ ret: 9 });
    expect(close).toHaveBeenCalledTimes(1);
    pk.dispose();
  });

  it('the invited player reads the inviter and the answer countdown; a tap beside the dialog answers nothing', () => {
    const { pk, close } = dialog({ type: 2, player3: B });
    pk.maskLayer!.event('click');
    expect([close.mock.calls.length, sent.length]).toEqual([0, 0]);
    expect([pk.boxDoInvite.visible, pk.boxBeInvited.visible, pk.nameMid.text, pk.txtTips.text]).toEqual([false, true, '对手', '接受挑战倒计时...']);
    pk.dispose();
  });
});
