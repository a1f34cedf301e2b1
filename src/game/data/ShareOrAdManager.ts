import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sendForReply } from './sendForReply';
import { Behavior, SOAAction, SOAResult, SOAType } from './ShareOrAdBehavior';
import { defaultShareOrAdManagerSeams, type ShareOrAdManagerSeams } from './ShareOrAdManagerSeams';

/** Indexes of the limits of "ShareConf". */
export const ShareLimit = {
  VIDEO_PER_DAY: 0,
  SHARE_PER_DAY: 1,
  FORCE_AWARD_GIFT: 2,
  FORCE_AWARD_PER_DAY: 3,
  FRAGMENT_OWNED_GOLD: 4,
  FRAGMENT_AWARD_PER_DAY: 5,
  FOCUS_SHARE_GIFT: 6,
  FOCUS_SHARE_OPENS_PER_RUN: 7,
  FOCUS_SHARE_DELAY_SECONDS: 8,
} as const;

const DEFAULT_LIMITS = [30, 30, 106, 6, 50, 6, 106, 3, 300];

/** The operations of `mz.ShareOperateReq`. */
export const ShareOperate = {
  FETCH: 0,
  CLAIM_FORCE_AWARD: 1,
  EXCHANGE_POSTCARD: 2,
  DOUBLE_BATTLE_AWARD: 3,
  LEVEL_UP_NEW_PET: 4,
} as const;

/** Each choice of one way gives that way this many turns before the other gets one. */
const ALTERNATION_TURNS = 5;
const FRAGMENTS_PER_POSTCARD = 9;
const FORCE_AWARD_ENTRIES = 3;
/** The postcard fragment of the award panel: an item action with id 0 and count 1. */
const FRAGMENT_ACTION_TYPE = 103;
const STALE_KEYS = ['ShareManagerFirstPlayer', 'doubleShareBehavior'];
const DRIFT_BOTTLE_AWARD_KEY = 'DriftbottleGetAward';
const VIDEO_TYPE = 'mid';

const FAIL_TEXTS: Partial<Record<number, string>> = {
  [SOAType.NONE]: '',
  [SOAType.DOUBLE_AWARD]: '看完广告才能获得奖励哦~',
  [SOAType.POP_SHARE]: '看完广告才能获得双倍奖励哦~',
  [SOAType.CATCH_ELF]: '看完广告才能获得奖励哦~',
  [SOAType.ELF_UPGRADE]: '看完广告精灵才能升级哦~',
};

/**
 * The day's share and video rewards as the server counts them (`shareOrAd` of the game data manager):
 * whether a video or a share may still be rewarded today, the choice between them for a feature that
 * offers either, and the share operations of the postcard share activity.
 */
export class ShareOrAdManager {
  /** The server's share record; absent until the server sends one. */
  shareInfo: mz.ShareInfo | undefined = undefined;
  adShowLeftTimes = 0;
  shareShowLeftTimes = 0;

  private readonly seams: ShareOrAdManagerSeams;

  constructor(seams: Partial<ShareOrAdManagerSeams> = {}) {
    this.seams = { ...defaultShareOrAdManagerSeams(), ...seams };
  }

  init(): void {
    for (const key of STALE_KEYS) this.seams.storage.removeItem(key);
  }

  onLogin(rsp: mz.LoginRsp): void {
    const info = rsp.activityInfo?.shareInfo;
    if (!info) return;
    if (this.shareInfo) {
      this.shareInfo.todayShareAward = info.todayShareAward;
      this.shareInfo.todayVideoAward = info.todayVideoAward;
      this.shareInfo.luckyMoneyTodayAwardCount = info.luckyMoneyTodayAwardCount;
    }
    else {
      this.shareInfo = info;
    }
    Debuger.log('shareManager.onLogin:', this.shareInfo);
  }

  onActivityNotify(notify: mz.ActivityInfoNotify): void {
    const info = notify.activityInfo?.shareInfo;
    if (!info) return;
    this.shareInfo = info;
    this.seams.storage.setItem(DRIFT_BOTTLE_AWARD_KEY, '');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.SHARE_INFO_NOTIFY);
    Debuger.log('shareManager.onActivityNotify:', info);
  }

  isCanVideoAdv(): boolean {
    return this.seams.supportsAd() && (!this.shareInfo || this.shareInfo.todayVideoAward < this.shareDataLimit(ShareLimit.VIDEO_PER_DAY));
  }

  isCanShare(): boolean {
    return this.seams.supportsShare() && (!this.shareInfo || this.shareInfo.todayShareAward < this.shareDataLimit(ShareLimit.SHARE_PER_DAY));
  }

  /** The limit of that index of "ShareConf", or its default while the key holds no integer there. */
  shareDataLimit(index: number): number {
    const value = this.seams.shareConf()?.[index];
    return Number.isInteger(value) ? (value as number) : (DEFAULT_LIMITS[index] ?? 0);
  }

  get forceAwardLeftTimes(): number {
    if (!this.seams.supportsShare()) return 0;
    return this.shareDataLimit(ShareLimit.FORCE_AWARD_PER_DAY) - (this.shareInfo?.forceAwardTimes ?? 0);
  }

  get fragmentAwardLeftTimes(): number {
    if (!this.seams.supportsShare()) return 0;
    return this.shareDataLimit(ShareLimit.FRAGMENT_AWARD_PER_DAY) - (this.shareInfo?.fragmentAwardTimes ?? 0);
  }

  getMaxFragmentAwardTimes(): number {
    return this.shareDataLimit(ShareLimit.FRAGMENT_AWARD_PER_DAY);
  }

  /**
   * Chooses video or share for one reward: the way still open today, and while both are, five videos
   * then five shares. A way the terminal does not support counts as used up. Without a record yet,
   * nothing counts as used.
   */
  getBehavior(type: SOAType): Behavior {
    const videoLimit = this.seams.supportsAd() ? this.shareDataLimit(ShareLimit.VIDEO_PER_DAY) : 0;
    const shareLimit = this.seams.supportsShare() ? this.shareDataLimit(ShareLimit.SHARE_PER_DAY) : 0;
    const videosUsedUp = (this.shareInfo?.todayVideoAward ?? 0) >= videoLimit;
    const sharesUsedUp = (this.shareInfo?.todayShareAward ?? 0) >= shareLimit;
    let action: SOAAction;
    if (videosUsedUp) action = sharesUsedUp ? SOAAction.NONE : SOAAction.SHARE;
    else if (sharesUsedUp) action = SOAAction.AD;
    else {
      if (this.adShowLeftTimes <= 0 && this.shareShowLeftTimes <= 0) {
        this.adShowLeftTimes = ALTERNATION_TURNS;
        this.shareShowLeftTimes = ALTERNATION_TURNS;
      }
      action = this.adShowLeftTimes > 0 ? SOAAction.AD : SOAAction.SHARE;
    }
    if (type === SOAType.DOUBLE_AWARD_JUST_SHARE && action !== SOAAction.NONE) {
      action = sharesUsedUp ? SOAAction.NONE : SOAAction.SHARE;
    }
    if (action === SOAAction.AD) this.adShowLeftTimes--;
    else if (action === SOAAction.SHARE) this.shareShowLeftTimes--;
    return new Behavior(this, type, action);
  }

  /** Runs a behaviour's action; `exec` of the behaviour calls it. Resolves with the result. */
  async execute(behavior: Behavior, kind: number, moduleId?: number, params?: unknown): Promise<number> {
    switch (behavior.action) {
      case SOAAction.AD:
        this.adShowLeftTimes += ALTERNATION_TURNS;
        return this.playVideo(behavior.type);
      case SOAAction.SHARE:
        return this.shareForReward(kind, moduleId, params);
      default:
        return SOAResult.SUCC;
    }
  }

  /**
   * Shares for one of today's share rewards and counts it; `noWait` drops the time the player must stay
   * away. Resolves with the share's result.
   */
  async shareForReward(kind: number, moduleId?: number, params?: unknown, noWait?: boolean): Promise<number> {
    const result = await this.playShare(kind, moduleId, params, noWait);
    // Only a share that succeeded earns today's reward; the terminal's other codes are failures too.
    if (result === SOAResult.SUCC && this.shareInfo) this.shareInfo.todayShareAward++;
    return result;
  }

  /**
   * Sends a share operation. Rejects without a share record (nothing sent) and with the reply of a
   * refusal; a claim when today's awards are all taken resolves with nothing after a tip.
   */
  async shareOperateReq(operate: number, cardId = 0, isShare = 0, petSid: bigint = 0n): Promise<mz.ShareOperateRsp | undefined> {
    const record = this.shareInfo;
    if (!record) throw new Error('shareOperateReq: no share record yet');
    if (operate === ShareOperate.CLAIM_FORCE_AWARD) {
      const most = Math.max(this.shareDataLimit(ShareLimit.FORCE_AWARD_PER_DAY), this.shareDataLimit(ShareLimit.FRAGMENT_AWARD_PER_DAY));
      if (Math.max(record.forceAwardTimes, record.fragmentAwardTimes) >= most) {
        this.seams.showTip('每天可以领奖' + most + '次，本次没有奖励可以领取哦！');
        return undefined;
      }
    }
    const request = new mz.ShareOperateReq({ operate, cardId, isShare, petSid });
    const reply = await sendForReply(this.seams.net(), request, mz.ShareOperateRsp);
    if (reply.ret !== 0) throw reply;
    this.applyOperation(operate, cardId, isShare, reply);
    return reply;
  }

  /**
   * Shows the postcard award: the forced-share gift while such awards are left and `force` is set, and
   * one fragment while fragment awards are left; `done` runs when the panel closes, or at once when
   * there is nothing to show. The record takes the given counts right away (-1 keeps a count).
   */
  popAward(fragmentId: number, force = true, forceCount = -1, fragmentCount = -1, done: () => void = () => undefined): void {
    const actions: mz.Action[] = [];
    if (this.forceAwardLeftTimes > 0 && force) {
      const gift = this.shareDataLimit(ShareLimit.FORCE_AWARD_GIFT);
      for (const node of this.seams.giftAwards(gift).slice(0, FORCE_AWARD_ENTRIES)) {
        actions.push(new mz.Action({ type: node.type, params: node.params.map((p) => BigInt(p)) }));
      }
    }
    if (this.fragmentAwardLeftTimes > 0) actions.push(new mz.Action({ type: FRAGMENT_ACTION_TYPE, params: [0n, 1n] }));
    if (actions.length > 0) void this.seams.panels.openPostcardAward({ actions, moduleName: '', fragmentId }).then(done);
    else done();
    const record = this.shareInfo;
    if (!record) return;
    if (forceCount !== -1) record.forceAwardTimes = forceCount;
    if (fragmentCount !== -1) record.fragmentAwardTimes = fragmentCount;
  }

  dispose(): void {}

  private applyOperation(operate: number, cardId: number, isShare: number, reply: mz.ShareOperateRsp): void {
    switch (operate) {
      case ShareOperate.FETCH:
        if (reply.shareInfo) this.shareInfo = reply.shareInfo;
        return;
      case ShareOperate.CLAIM_FORCE_AWARD:
        this.popAward(reply.fragment, true, reply.forceAwardTimes, reply.fragmentAwardTimes);
        return;
      case ShareOperate.EXCHANGE_POSTCARD:
        this.exchangePostcard(cardId, isShare, reply);
        return;
      default:
        return;
    }
  }

  /** The set's nine fragments are spent; the new pet is shown, after the award when the exchange was shared. */
  private exchangePostcard(cardId: number, isShare: number, reply: mz.ShareOperateRsp): void {
    const record = this.shareInfo;
    if (!record) return;
    const first = FRAGMENTS_PER_POSTCARD * (cardId - 1) + 1;
    for (let fragment = first; fragment < first + FRAGMENTS_PER_POSTCARD; fragment++) record.fragments[fragment] = 0;
    const { panels } = this.seams;
    if (isShare === 0) {
      void panels.openGainPet(reply.petId).then(() => panels.closeCheckCards());
    }
    else {
      this.popAward(reply.fragment, false, record.forceAwardTimes, record.fragmentAwardTimes, () => void panels.openGainPet(reply.petId));
    }
    record.collect[cardId] = reply.collectNum;
  }

  private playShare(kind: number, moduleId: number | undefined, params: unknown, noWait: boolean | undefined): Promise<number> {
    const share = this.seams.shareManager();
    if (!share) return Promise.resolve(SOAResult.FAIL);
    return new Promise((resolve) => share.share(kind, (result) => resolve(result), moduleId, params, noWait));
  }

  private playVideo(type: SOAType): Promise<number> {
    const video = this.seams.videoAdManager();
    if (!video) return Promise.resolve(SOAResult.FAIL);
    return new Promise((resolve) => video.showVideoAd({ videoType: VIDEO_TYPE, failTipText: FAIL_TEXTS[type], callBack: (result) => resolve(result) }));
  }
}
