/*
 * Checks the last tutorial step, which reports the completion to the server and then completes
 * whatever the outcome, so that a player is never held in the tutorial by a bad answer. The helper
 * fills the global managers and account data, runs the step once and hands back what it recorded.
 * Each case supplies the function that answers the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { LoginManager } from '#game/features/login/LoginManager';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { FINISH_FAILED_TIP, Step_End } from '#game/features/noviceGuide/scriptExecutor/Step_End';
import { TipTools } from '#game/utility/TipTools';
import { QhSDK } from '#qhsdk/QhSDK';

/**
 * An answer receives both callbacks and calls one of them at once, inside the request. The outcome
 * is therefore known before run() returns, and the COMPLETE listener must be attached earlier.
 */
type Answer = (success: (reply: unknown) => void, fail: (error: unknown) => void) => void;

function endStep(answer: Answer) {
  const requests: unknown[][] = [];
  const login = new LoginManager();
  // The starting value 4 is binary 100, with bit 0 clear. Setting that bit gives 5, which also
  // shows that the other bits are kept.
  login.loginMsg = { user_id: 10001n, sex: 1, user_bit: 4 } as never;
  GManagers.loginManager = login as never;
  Managers.netManager = { shortConnection: { request: (name: string, fields: unknown, success: (r: unknown) => void, fail: (e: unknown) => void) => {
    requests.push([name, fields]);
    answer(success, fail);
  } } } as never;
  Object.assign(QhSDK, { channel: 1, openid: 'oid', token: 'tok' });
  const tips = vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => undefined);
  const ended = vi.spyOn(TimeRecord.instance, 'endClientNovice').mockImplementation(() => undefined);
  const step = new Step_End(new NoviceGuideEntry({ loginMsg: () => null }), null, 28);
  let completed = 0;
  step.on(Event.COMPLETE, null, () => void completed++);
  step.run();
  return { requests, login, tips, ended, completed: () => completed };
}

// The managers and the account are global, so they are emptied to keep a later case from using
// this one's login.
afterEach(() => {
  Managers.netManager = null;
  GManagers.loginManager = null;
  Object.assign(QhSDK, { channel: 0, openid: '', token: '' });
  vi.restoreAllMocks();
});

describe('Step_End', () => {
  it('reports the completion with the account and sets bit 0 of the login record when accepted', () => {
    const end = endStep((success) => success({ ret_msg: { ret: 0, msg: '' } }));
    expect(end.requests).toEqual([['finish_novice_guide', { platform: 1, qh_openid: 'oid', qh_token: 'tok' }]]);
    expect([end.login.loginMsg!.user_bit, end.completed(), end.ended.mock.calls.length, end.tips.mock.calls]).toEqual([5, 1, 1, []]);
  });

  it("shows a refusal's text and completes without the bit", () => {
    const end = endStep((success) => success({ ret_msg: { ret: 3, msg: '稍后再试' } }));
    // A refusal leaves the bits at 4, yet the end of the tutorial is still recorded once, because
    // the server did answer.
    expect([end.login.loginMsg!.user_bit, end.completed(), end.ended.mock.calls.length, end.tips.mock.calls]).toEqual([4, 1, 1, [['稍后再试']]]);
  });

  it('a transport failure or a time-out shows the communication tip and completes', () => {
    const end = endStep((_success, fail) => fail(new Error('CGI请求超时')));
    // Here the end is not recorded: the third number is 0, unlike after a refusal. The step still
    // completes exactly once.
    expect([end.login.loginMsg!.user_bit, end.completed(), end.ended.mock.calls.length, end.tips.mock.calls]).toEqual([4, 1, 0, [[FINISH_FAILED_TIP]]]);
  });
});
