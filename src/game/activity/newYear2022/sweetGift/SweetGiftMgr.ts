import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { BEFORE_GAME_GROUP } from '#game/core/ResourceManager';
import { mz } from '#mz';
import { SweetMainControl } from './SweetMainControl';
import { SweetSceneControl } from './SweetSceneControl';
import { sweetSeams, type SweetSeams } from './sweetSeams';
import {
  ACT_ITEM_ID,
  ASSET_PATH,
  DAILY_GIFT_COUNTS,
  EVENT_REFRESH_UI,
  EVENT_UPDATE_RANK,
  EXCHANGE_ID,
  EXCHANGE_ITEM_ID,
  NOT_OPEN_TIP,
  PERFORMER_IDS,
  RANK_IDS,
  SWEET_ATLAS,
  SWEET_ID,
  SWEET_TITLE,
  SweetOperate,
} from './sweetRules';

export const SWEET_MAIN_SCREEN = 'game.activity.newYear2022.sweetGift.SweetGiftMain';
export const SWEET_SEND_SCREEN = 'game.activity.newYear2022.sweetGift.SweetGiftSend';
export const FRIEND_CHOOSE_SCREEN = 'game.activity.newYear2022.sweetGift.FriendChoose';
export const SWEET_RANK_SCREEN = 'game.activity.newYear2022.sweetGift.SweetGiftRank';
const PUSH = 'mz.SweetGiftForYouNotify';

/** The two controllers the manager owns; tests give stand-ins. */
export interface SweetControls {
  readonly scene: { init(mgr: SweetGiftMgr): void; dispose(): void };
  readonly main: { init(mgr: SweetGiftMgr): void; dispose(): void; onSweetGiftForYouNotify(push: mz.SweetGiftForYouNotify): void };
}

const realControls = (): SweetControls => ({ scene: new SweetSceneControl(), main: new SweetMainControl() });

/**
 * The sweet gift "甜蜜好礼独宠你": the player's record (from pushes and replies), the two leaders, the
 * one request with operations 0–3 and the push of every plane, truck and sweet rose sent.
 */
export class SweetGiftMgr extends ActivityBase {
  static override activityId = SWEET_ID;
  static override NAME = 'game.activity.newYear2022.sweetGift.SweetGiftMgr';
  static readonly EVENT_REFRESH_UI = EVENT_REFRESH_UI;
  static readonly EVENT_UPDATE_RANK = EVENT_UPDATE_RANK;
  static readonly AssentPath = ASSET_PATH;
  readonly EXCHANGE_ID = EXCHANGE_ID;
  readonly ActItemId = ACT_ITEM_ID;
  readonly ExchangeItemId = EXCHANGE_ITEM_ID;
  readonly DailyGiftCounts = DAILY_GIFT_COUNTS;
  readonly PerformerIds = PERFORMER_IDS;
  readonly RankId = RANK_IDS;

  actData: mz.SweetGiftForYou | null = null;
  /** [0] the heart leader, [1] the love leader; either may be missing. */
  rankUsers: (mz.RankNode | undefined)[] = [];
  sceneControl: SweetControls['scene'] | null = null;
  mainUIControl: SweetControls['main'] | null = null;

  constructor(
    readonly seams: SweetSeams = sweetSeams,
    private readonly makeControls: () => SweetControls = realControls,
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.rankUsers = [];
    if (!this.seams.addStartupRes(BEFORE_GAME_GROUP, SWEET_ATLAS)) this.seams.error(`运营活动-${SWEET_TITLE}，图集未加载!`);
    // The registry starts after the start-up group has loaded: the ribbons and the boards need the atlas before their first push.
    this.seams.preload([SWEET_ATLAS]);
    this.seams.onPush(PUSH, this, this.handleSweetGiftForYouNotify);
    const controls = this.makeControls();
    this.sceneControl = controls.scene;
    this.mainUIControl = controls.main;
    controls.scene.init(this);
    controls.main.init(this);
  }

  override dispose(): void {
    this.seams.offPush(PUSH, this, this.handleSweetGiftForYouNotify);
    this.sceneControl?.dispose();
    this.mainUIControl?.dispose();
    this.sceneControl = null;
    this.mainUIControl = null;
    this.rankUsers = [];
    super.dispose();
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.openedPanel(SWEET_MAIN_SCREEN)) this.seams.openPanel(SWEET_MAIN_SCREEN);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.sweetGiftForYou;
    if (!record) return;
    this.actData = record;
    this.seams.raise(EVENT_REFRESH_UI);
  }

  handleSweetGiftForYouNotify(push: mz.SweetGiftForYouNotify): void {
    if (push.rankUsers.length === 2) {
      this.rankUsers = [...push.rankUsers];
      this.seams.raise(EVENT_UPDATE_RANK);
    }
    this.mainUIControl?.onSweetGiftForYouNotify(push);
  }

  isOpen(): boolean {
    return this.seams.isOpen();
  }

  /**
   * The one request; resolves with the reply of `ret` 0, else null (nothing sent while the activity is
   * closed). A reply sets the record, never counts on from it, so a reply heard twice lands once; a
   * lost reply of a send or claim is followed by one fetch, so the counts shown follow the server.
   */
  async actReq(operate: SweetOperate, rankType?: number, userId?: bigint, giftType?: number, sendType?: number): Promise<mz.SweetGiftForYouRsp | null> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    const request = new mz.SweetGiftForYouReq({ operate });
    if (rankType !== undefined) request.rankType = rankType;
    if (userId !== undefined) request.userId = userId;
    if (giftType !== undefined) request.giftType = giftType;
    if (sendType !== undefined) request.sendType = sendType;
    this.seams.log(`请求-${SWEET_TITLE}:`, operate);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${SWEET_TITLE}:`, reply);
    if (reply.ret !== 0) {
      if (reply.ret === RET_NO_REPLY && (operate === SweetOperate.SEND || operate === SweetOperate.CLAIM)) void this.refetch();
      return null;
    }
    this.actData = reply.sweetGiftForYou ?? null;
    if (operate === SweetOperate.FETCH || operate === SweetOperate.LEADERS) {
      this.rankUsers = [...reply.rankUsers];
      this.seams.raise(EVENT_UPDATE_RANK);
    } else if (operate === SweetOperate.SEND) {
      this.seams.raise(EVENT_REFRESH_UI);
    }
    return reply;
  }

  /** After a lost reply of a change: the record read again, and the screens told. */
  private async refetch(): Promise<void> {
    if (await this.actReq(SweetOperate.FETCH)) this.seams.raise(EVENT_REFRESH_UI);
  }

  /** The diamond sends of that gift used today. */
  getGiftLeftCount(giftType: number): number {
    return this.actData?.sendGiftNums[giftType] ?? 0;
  }

  get hadGotItem(): boolean {
    return !this.actData || this.actData.gotDailyRose === 1;
  }

  get heartScore(): number {
    return this.actData?.heartPoint ?? 0;
  }

  get loveScore(): number {
    return this.actData?.lovePoint ?? 0;
  }

  /** Sets leader `index` from a ranking fetch; an empty list clears it. */
  setLeader(index: number, entry: mz.RankNode | undefined): void {
    this.rankUsers[index] = entry;
    this.seams.raise(EVENT_UPDATE_RANK);
  }
}
