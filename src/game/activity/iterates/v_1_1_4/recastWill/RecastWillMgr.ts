/*
 * Holds the activity's state for its screens and is the one place here that sends its requests. A
 * successful reply or a push replaces actData as a whole, and the getters derive stamina, spar
 * counts and talent bonus from it on demand. Changes reach the screens as events on the shared
 * callback bus. A tile's battle is settled in two steps: the reply first, then the combat result,
 * which adjusts the record locally. The maze tables load separately through loadConf and should be
 * ready before a tile is triggered, because the choice between the two paths depends on them.
 */
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { CLOUD_TABLE, EVENT_TABLE, isBattleEvent, MazeEventType, strengthCostOf, type MazeCloud, type MazeEvent } from './mazeTables';
import { recastWillSeams, type RecastWillSeams } from './recastWillSeams';
import {
  actItemIds,
  baseMaxPower,
  BossCloudId,
  BuyPetPrice,
  checkedRecord,
  ExchangeId,
  actPetIds,
  itemTalentAdd,
  maxPowerOf,
  NeedItemCount,
  RECAST_WILL_ID,
  talentAdd,
  TimesId,
  TREASURE_TIPS,
  WillOperate,
} from './recastWillRules';

export const RECAST_MAIN_SCREEN = 'game.activity.iterates.v_1_1_4.recastWill.RecastWillMain';
export const RECAST_GAME_SCREEN = 'game.activity.iterates.v_1_1_4.recastWill.RecastWillGame';
export const REDOT_KEY = 'iterates.v_1_1_4.recastWill.redot';
export const NOT_OPEN_TIP = '不在活动期间';
export const REFILLED_TIP = '体力值全部恢复了！';
export const FULL_TIP = '体力值已经满了哦！';
export const RESET_TIP = '迷宫已重置！';
export const BOSS_RESET_ASK = '您已经成功击败“迷宫主人”，是否需要重置迷宫？';

const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const { LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;
/**
 * Digits only. BigInt throws a SyntaxError on text such as "12a" and turns an empty string into
 * 0n, so ActReq tests the sid with this before converting it.
 */
const SID_TEXT = /^\d+$/;

/** The tables the maze reads, keyed as the manager opened them. */
export interface WillTables {
  cloud(cloudId: number): MazeCloud | null;
  event(eventId: number): MazeEvent | null;
  clouds(): readonly MazeCloud[];
}

/** Both tables from their rows; a row without a whole positive id is left out. */
export function tablesOf(cloudRows: readonly MazeCloud[], eventRows: readonly MazeEvent[]): WillTables {
  // When two rows share an id the later one wins, though it keeps the earlier one's place in
  // clouds(): ids 1, 2, 1 give the order 1, 2 with the third row stored under 1.
  const byCloud = new Map(cloudRows.filter((row) => Number.isSafeInteger(row.cloudId) && row.cloudId > 0).map((row) => [row.cloudId, row]));
  const byEvent = new Map(eventRows.filter((row) => Number.isSafeInteger(row.eventId) && row.eventId > 0).map((row) => [row.eventId, row]));
  return { cloud: (id) => byCloud.get(id) ?? null, event: (id) => byEvent.get(id) ?? null, clouds: () => [...byCloud.values()] };
}

/**
 * The will recast "进化！重铸意志": the maze record, its request with operations 0–8, stamina and its
 * refill for diamonds, the treasures, the after-battle handling with the boss's reset question and the
 * news board's daily dot. The record comes with operation 0 and with pushes, never from the login reply.
 */
export class RecastWillMgr extends ActivityBase {
  static override activityId = RECAST_WILL_ID;
  static override NAME = 'game.activity.iterates.v_1_1_4.recastWill.RecastWillMgr';
  static readonly EVENT_DAILY_NOTIFY = 'iterates.v_1_1_4.recastWill.EVENT_DAILY_NOTIFY';
  static readonly EVENT_UPDATE_CLOUD = 'iterates.v_1_1_4.recastWill.EVENT_UPDATE_CLOUD';
  static readonly EVENT_RESET_MAZE = 'iterates.v_1_1_4.recastWill.EVENT_RESET_MAZE';

  readonly ExchangeId = ExchangeId;
  readonly actPetIds = actPetIds;
  readonly actItemIds = actItemIds;
  readonly itemTalentAdd = itemTalentAdd;
  readonly BuyPetPrice = BuyPetPrice;
  readonly NeedItemCount = NeedItemCount;
  readonly BossCloudId = BossCloudId;
  readonly baseMaxPower = baseMaxPower;
  readonly TimesId = TimesId;

  /**
   * Null until a reply or push brings a record. The getters then fall back to 0 or false, so
   * screens can draw before any data has arrived.
   */
  actData: mz.RecastingTheWill | null = null;
  /**
   * Set only when loadConf succeeds. Until then eventOfCloud finds nothing, and a battle tile
   * would be handled like a plain one.
   */
  tables: WillTables | null = null;
  startActTime = 0;
  /**
   * The promise shared by all loadConf callers, kept after success so the tables are not loaded
   * again.
   */
  private loading: Promise<WillTables> | null = null;

  /**
   * The seams can be passed in, so the manager can run against substitutes for the server, dialogs
   * and storage.
   */
  constructor(private readonly seams: RecastWillSeams = recastWillSeams) {
    super();
  }

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(ZERO_TIME_EVENT, this, this.updateRedot);
    bus.on(LOOSA_TIME_CLICK_ITEM, this, this.onLoosaTimeClick);
    // Sets the dot for the current day at once instead of waiting for the first timer event.
    this.updateRedot();
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(ZERO_TIME_EVENT, this, this.updateRedot);
    bus.off(LOOSA_TIME_CLICK_ITEM, this, this.onLoosaTimeClick);
    super.dispose();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.recastingTheWill;
    // A notify without this activity's record must not wipe the one already held.
    if (!record) return;
    this.actData = checkedRecord(record);
    // Sent after actData is replaced, because listeners read the new stamina straight from the
    // manager.
    CallbackCenter.getInstance().event(RecastWillMgr.EVENT_DAILY_NOTIFY);
  }

  override openActivity(_param: unknown = null): void {
    if (!this.seams.isOpen(RECAST_WILL_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    // Stamped before the panel opens; the main screen subtracts it from the server time when it
    // reports how long it was open.
    this.startActTime = this.seams.serverSeconds();
    this.seams.openPanel(RECAST_MAIN_SCREEN);
    if (!this.getIsClicked()) this.setClickRedot();
  }

  isOpenNow(): boolean {
    return this.seams.isOpen(RECAST_WILL_ID);
  }

  /** Both tables, opened once; a failed opening is tried again on the next call. */
  loadConf(): Promise<WillTables> {
    // Calls made while loading, or afterwards, get this same promise, so two screens asking
    // together cause one load of each table.
    this.loading ??= Promise.all([this.seams.loadRows<MazeCloud>(CLOUD_TABLE, 'cloudId'), this.seams.loadRows<MazeEvent>(EVENT_TABLE, 'eventId')]).then(
      ([clouds, events]) => (this.tables = tablesOf(clouds, events)),
      (error: unknown) => {
        // Forgetting the failed promise is what makes a retry possible. The error is thrown on so
        // that the callers already waiting see it too.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** One request: null when the activity is closed (nothing sent), refused or the sid is not a number. */
  async ActReq(operate: number, sparId = 0, sparNums = 0, petSid = '0', cloudId = 0): Promise<mz.RecastingTheWillRsp | null> {
    if (!this.seams.isOpen(RECAST_WILL_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    if (operate === WillOperate.EVOLVE && !SID_TEXT.test(petSid)) {
      this.seams.warn('重铸意志--精灵sid无效', petSid);
      return null;
    }
    // The sid is converted only for an evolution; other operations send 0n whatever petSid holds.
    const request = new mz.RecastingTheWillReq({ operate, sparId, sparNums, cloudId, petSid: operate === WillOperate.EVOLVE ? BigInt(petSid) : 0n });
    this.seams.log('重铸意志--请求', operate);
    // A rejection from send is not caught here and passes to whoever awaits ActReq.
    const reply = await this.seams.send(request);
    this.seams.log('重铸意志--返回:', reply.ret);
    if (reply.ret !== 0) return null;
    // The record is stored before the event handling below and before the caller resumes, so both
    // see the new state. A purchase reply never replaces it.
    if (operate !== WillOperate.BUY_PET && reply.recastingTheWill) this.actData = checkedRecord(reply.recastingTheWill);
    if (operate === WillOperate.TRIGGER || operate === WillOperate.GIVE_UP) this.afterEventReply(cloudId);
    return reply;
  }

  private afterEventReply(cloudId: number): void {
    const event = this.eventOfCloud(cloudId);
    // A battle's outcome is not known when the reply arrives, so its tile is settled after combat.
    // Other tiles, and those with no event found, are announced at once.
    if (event && isBattleEvent(event.type)) this.seams.afterCombat(() => this.onCombatResultHandler(cloudId, event));
    else CallbackCenter.getInstance().event(RecastWillMgr.EVENT_UPDATE_CLOUD, [cloudId]);
  }

  eventOfCloud(cloudId: number): MazeEvent | null {
    const eventId = this.tables?.cloud(cloudId)?.eventId ?? 0;
    // An event id of 0 stands for no event, whether the tile has none, is unknown or the tables
    // are not loaded.
    return eventId ? (this.tables?.event(eventId) ?? null) : null;
  }

  get curCloudId(): number {
    return this.actData?.cloudId ?? 0;
  }

  getMaxPower(): number {
    return maxPowerOf(this.actData);
  }

  getLeftPower(): number {
    if (!this.actData) return 0;
    // strengthNums counts stamina used, not left: with a maximum of 100, 30 used leaves 70, and
    // 130 used gives 0 instead of -30.
    return Math.max(0, this.getMaxPower() - this.actData.strengthNums);
  }

  checkMazeEvent(cloudId: number): boolean {
    // Only state 1 counts as done; a tile without an entry, or a missing record, gives false.
    return this.actData?.eventsState[cloudId] === 1;
  }

  getTreasureCloudId(index: number): number {
    const treasure = this.actData?.treasureInfo[index];
    // The tile id is given only while discovery is 0. Otherwise the answer is 0, which cannot be a
    // real tile because tablesOf accepts positive ids only.
    return treasure && treasure.discovery === 0 ? treasure.cloudId : 0;
  }

  getItemAddedCount(index: number): number {
    return this.actData?.willNums[index] ?? 0;
  }

  getItemAddedAllCount(): number {
    // Sums by position in actItemIds, the same index that ADD_SPAR requests carry, so the order of
    // that list must match willNums.
    return actItemIds.reduce((sum, _, i) => sum + this.getItemAddedCount(i), 0);
  }

  checkCanEvolution(): boolean {
    return this.getItemAddedAllCount() >= NeedItemCount;
  }

  getTalentAdd(index: number, count: number): number {
    return talentAdd(index, count);
  }

  getCurTalentAdd(): number {
    // Each spar's bonus is worked out from its own count and position before adding, since
    // talentAdd depends on the kind of spar.
    return actItemIds.reduce((sum, _, i) => sum + talentAdd(i, this.getItemAddedCount(i)), 0);
  }

  /** The refill of the stamina used, one diamond a point; `onDone` after a granted refill. */
  addPower(onDone: () => void): void {
    this.seams.report(['0', '购买体力', '', '1']);
    // This equals the stamina used, capped at the maximum: with a maximum of 100, 30 used costs 30
    // diamonds and 130 used costs 100.
    const need = this.getMaxPower() - this.getLeftPower();
    if (need <= 0) {
      this.seams.tip(FULL_TIP);
      return;
    }
    this.seams.ask(`是否消耗<${String(need)}钻石>补充<${String(need)}>点体力？`, (confirmed) => {
      if (!confirmed) return;
      // Checked after the confirmation, so the balance is the one at that moment; a shortfall
      // sends no request.
      if (this.seams.diamonds() < BigInt(need)) {
        this.seams.notEnoughDiamonds();
        return;
      }
      void this.ActReq(WillOperate.REFILL).then((reply) => {
        if (!reply) return;
        this.seams.tip(REFILLED_TIP);
        // Runs after ActReq has stored the refilled record, so the caller can redraw from the
        // getters directly.
        onDone();
      });
    });
  }

  openTreasureTip(index: number): void {
    const tip = TREASURE_TIPS[index];
    // An index without an entry in TREASURE_TIPS is ignored.
    if (tip) this.seams.help(tip.title, tip.body);
  }

  /**
   * After a battle of the maze: a win marks the tile done and spends its stamina until the next reply
   * says otherwise; a won boss asks whether to reset the maze. A loss changes nothing.
   */
  onCombatResultHandler(cloudId: number, event: MazeEvent): Promise<void> {
    const won = this.seams.battleWon();
    if (won && this.actData) {
      this.actData.eventsState[cloudId] = 1;
      // Adds the event's cost to the stamina used, capped at the maximum: 95 used of 100 plus a
      // cost of 10 gives 100. The record is changed in place, and the next one from the server
      // replaces this estimate.
      this.actData.strengthNums = Math.min(this.getMaxPower(), this.actData.strengthNums + strengthCostOf(event));
    }
    if (won && event.type === MazeEventType.BOSS) {
      this.seams.ask(BOSS_RESET_ASK, (confirmed) => {
        if (!confirmed) {
          this.checkGameAndUpdateCloud(cloudId);
          return;
        }
        // The reset goes out only after a yes. If it is refused, neither the panel nor the tip
        // follows, and the win marked above stays in the record.
        void this.ActReq(WillOperate.RESET).then((reply) => {
          if (!reply) return;
          this.checkGameAndUpdateCloud(cloudId, true);
          this.seams.tip(RESET_TIP);
        });
      });
      // Resolves while the question is still open, so awaiting this method does not mean the
      // player has answered.
      return Promise.resolve();
    }
    this.checkGameAndUpdateCloud(cloudId);
    return Promise.resolve();
  }

  checkGameAndUpdateCloud(cloudId: number, updateOnly = false): void {
    // With the maze panel closed, opening it replaces the event, and the method returns without
    // notifying the bus.
    if (!this.seams.isPanelOpen(RECAST_GAME_SCREEN)) {
      this.seams.openPanel(RECAST_GAME_SCREEN);
      return;
    }
    const bus = CallbackCenter.getInstance();
    if (updateOnly) bus.event(RecastWillMgr.EVENT_UPDATE_CLOUD, [cloudId]);
    else bus.event(RecastWillMgr.EVENT_RESET_MAZE);
  }

  getIsClicked(): boolean {
    // Compares the stored day key with today's, so a click from an earlier day stops counting once
    // the key changes and nothing has to be cleared.
    return this.seams.readStored(REDOT_KEY) === this.seams.dayKey();
  }

  setClickRedot(): void {
    // Stored before updateRedot, which reads the value back; in the other order the dot would stay
    // lit.
    this.seams.store(REDOT_KEY, this.seams.dayKey());
    this.updateRedot();
  }

  updateRedot(): void {
    // 1 lights the dot and 0 clears it. Running this on the timer event as well brings the dot
    // back on a new day without a restart.
    this.seams.setNewsRedot(TimesId, this.getIsClicked() ? 0 : 1);
  }

  onLoosaTimeClick(newsId: unknown): void {
    // The event can carry other news ids, and only a strict match with TimesId marks this activity
    // as seen.
    if (newsId === TimesId) this.setClickRedot();
  }
}
