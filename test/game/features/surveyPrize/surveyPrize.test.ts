/*
 * Checks the survey feature without a screen: when a prize claim is sent or refused, which outside
 * page and text a share gets, and when a share counts as completed. The manager and the share flow
 * receive their effects as functions, so the tests script replies and outcomes as queues and read
 * back what was sent, tipped or shared. The page addresses are state shared by the whole module,
 * and the share test builds its expected link from them.
 */
import { describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { captureConsole } from '#kit/captureConsole';
import { outsidePages, reviewPageOf, shareLinkOf, shareTextOf, useOutsidePages } from '#game/features/surveyPrize/outsidePages';
import { GIFT_TAKEN_TIP, ResearchOperate, ResearchPrizeMgr } from '#game/features/surveyPrize/ResearchPrizeMgr';
import { SHARE_FAILED_TIP, ShareCompletion, type ShareSeams } from '#game/features/surveyPrize/shareCompletion';
import { mz } from '#mz';

/**
 * Each request takes the next scripted reply, and RET_NO_REPLY once the queue is empty. A request
 * the manager refuses by itself never reaches `sent`, which is how the tests tell a local refusal
 * from a server one.
 */
function managerWith(replies: { ret: number; researchPrize?: mz.ResearchPrize }[]) {
  const sent: number[] = [];
  const tips: string[] = [];
  const mgr = new ResearchPrizeMgr((request) => {
    sent.push(request.operate);
    return Promise.resolve(new mz.ResearchPrizeRsp(replies.shift() ?? { ret: RET_NO_REPLY }));
  }, (text) => void tips.push(text));
  return { mgr, sent, tips };
}

describe('the survey record', () => {
  it('claims the share gift once: a second claim the same day is refused here with the tip', async () => {
    // The reply to the first claim has ret 0 but no record, yet isGetAward is true at the end, so
    // success alone marks the gift as taken.
    const { mgr, sent, tips } = managerWith([{ ret: 0, researchPrize: new mz.ResearchPrize() }, { ret: 0 }]);
    await mgr.reqResearchPrize(ResearchOperate.FETCH);
    expect(mgr.isGetAward).toBe(false);
    expect(await mgr.reqResearchPrize(ResearchOperate.SHARE_GIFT)).not.toBeNull();
    expect(await mgr.reqResearchPrize(ResearchOperate.SHARE_GIFT)).toBeNull();
    expect([sent, tips, mgr.isGetAward]).toEqual([[0, 1], [GIFT_TAKEN_TIP], true]);
  });

  it('fetches once instead of claiming again when the claim goes unanswered, and takes the pushed record', async () => {
    const logs = captureConsole();
    // The first reply answers the claim, the second the fetch that the manager sends by itself. An
    // unanswered claim may still have been carried out, and reading the record settles that
    // without claiming twice; here awardState 1 shows the gift was given.
    const { mgr, sent } = managerWith([{ ret: RET_NO_REPLY }, { ret: 0, researchPrize: new mz.ResearchPrize({ awardState: 1 }) }]);
    expect(await mgr.reqResearchPrize(ResearchOperate.SHARE_GIFT)).toBeNull();
    // The claim may resolve before its follow-up fetch has finished, so the flag is polled.
    await expect.poll(() => mgr.isGetAward).toBe(true);
    expect(sent).toEqual([1, 0]);
    expect(logs.texts('error')).toEqual(['调研有奖请求报错,operate:']);
    // A pushed record replaces the state in either direction: awardState 0 turns the flag from
    // true back to false.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ researchPrize: new mz.ResearchPrize({ awardState: 0 }) }) }));
    expect(mgr.isGetAward).toBe(false);
  });
});

describe('the outside pages', () => {
  // Link and review page are chosen separately. Channel 101 shares the portal page but reviews on
  // tapTap, while a null channel uses tapTap for both.
  it.each([
    { channel: null, link: 'tapTap', review: 'tapTap', title: 'TapTap9.5，高分不氪！' },
    { channel: 3, link: 'gameBox', review: 'gameBox', title: '好游快爆9.3，高分不氪！' },
    { channel: 101, link: 'portal', review: 'tapTap', title: '好游快爆9.3，高分不氪！' },
  ] as const)('links a share on Android channel $channel to the $link page', ({ channel, link, review, title }) => {
    expect(shareLinkOf(channel)).toBe(outsidePages()[link]);
    expect(reviewPageOf(channel)).toBe(outsidePages()[review]);
    // The draw selects the title: 0.99 gives one that depends on the channel, 0 gives one that is
    // the same on all three.
    expect(shareTextOf(channel, 0.99).title).toBe(title);
    expect(shareTextOf(channel, 0).title).toBe('嘀嘀嘀！爷青回！');
  });

  it('takes only https addresses as settings', () => {
    const logs = captureConsole();
    const before = outsidePages();
    // Four of the five values fail, one for its script scheme, two for plain http and one for not
    // being an address. Each is stored as an empty string and logs one warning; gameBox is kept.
    useOutsidePages({ questionnaire: 'javascript:alert(1)', tapTap: 'http://taptap.example/mz', gameBox: 'https://box.example/mz', portal: 'not an address', strategy: 'http://strategy.example/mz' });
    expect(outsidePages()).toEqual({ questionnaire: '', tapTap: '', gameBox: 'https://box.example/mz', portal: '', strategy: '' });
    expect(logs.texts('warn')).toHaveLength(4);
    // The addresses outlive this test, so the earlier set goes back before the share tests use it.
    useOutsidePages(before);
  });
});

describe('the share picker', () => {
  // Each share takes the next outcome, and failure once the queue is empty. Read the results
  // through `state`, because `completed` and `reconnect` are reassigned and a copy taken early
  // would go stale.
  function picker(outcomes: boolean[], online: boolean) {
    const state = { online, tips: [] as string[], completed: 0, reconnect: [] as (() => void)[], shared: [] as unknown[][] };
    const seams: ShareSeams = {
      share: (...args) => (state.shared.push(args), Promise.resolve(outcomes.shift() ?? false)),
      androidChannel: () => null,
      random: () => 0.5,
      isOnline: () => state.online,
      onceReconnected: (handler) => {
        state.reconnect.push(handler);
        // Cancelling takes the handler out of the list, so the length of `reconnect` is the number
        // of waits still registered.
        return () => void (state.reconnect = state.reconnect.filter((h) => h !== handler));
      },
      tip: (text) => void state.tips.push(text),
    };
    return { state, flow: new ShareCompletion(seams, () => void state.completed++) };
  }

  it('completes a share at once while online, through the target it was given', async () => {
    const { state, flow } = picker([true], true);
    await flow.shareTo(3);
    expect(state.completed).toBe(1);
    expect(state.shared[0]).toEqual([3, outsidePages().tapTap, '居然不让充值！', '抓精灵免费，养精灵免费，居然还限制充值？']);
  });

  it('completes a share made while disconnected at the reconnection, once, a later success replacing the wait', async () => {
    const { state, flow } = picker([true, true], false);
    await flow.shareTo(1);
    await flow.shareTo(2);
    // Both shares succeed offline, yet only one handler is left, because the second share
    // cancelled the first one's wait. Running it completes one share, not two.
    expect([state.completed, state.reconnect.length]).toEqual([0, 1]);
    state.reconnect[0]!();
    expect(state.completed).toBe(1);
  });

  it('shows the failure tip and completes nothing when the hook answers failure', async () => {
    const { state, flow } = picker([false], true);
    await flow.shareTo(4);
    expect([state.completed, state.tips]).toEqual([0, [SHARE_FAILED_TIP]]);
  });
});
