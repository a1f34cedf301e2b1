/*
 * Holds what the client knows of the player's own home and of a visited friend's, and keeps it in
 * step with the server. Requests go out through `homeSeams`; a zero `ret` is written into the
 * fields, while most failures pass through `reloadShownHome`, which reads the home again after a
 * timeout. `friendInfo` decides which home counts as shown. The getters combine these fields with
 * the server clock and the membership and leave the arithmetic to `homeRules`.
 */
import { choiceKey } from '#framework/data/StoredKey';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { findFeatureManager } from '#game/data/dataSeams';
import { wireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FEATURE, SCREEN } from '#game/utility/screenPaths';
import { mz } from '#mz';
import { homeSeams } from './homeSeams';
import { parseTalkList, TALK_FILE } from '#game/features/home/rules/homeTalk';
import * as rules from '#game/features/home/rules/homeRules';

/** A friend of the home's friend strip; `isInit` holds until his home is entered. */
export type HomeFriend = mz.HomeUser & { isInit: boolean };

/** The scene side the manager hands the taking-out of all pets to. */
interface ScenePets {
  destoryAllPets(): void;
}

/** The home screen as the daily record reaches it. */
interface DailyRefresh {
  zerotimeUpdate(): void;
}

const { FRIEND } = G_CALLBACKS.EVENTS;
/** The net layer's answer when no reply came in time. */
const NO_REPLY = 100010;

/**
 * The home's client state: the own and the visited home's exercise slots, the own daily record, the
 * friend strip and the battle, defence and sweep counts, kept as a copy of the server's; it computes
 * the exercise experience and talks to the server for the home. Pets, gold and items change only by
 * the server's pushes; a request left without a reply reads the shown home again once, never resends.
 */
export class HomeManager extends FeaturesBase {
  static override NAME = 'game.features.home.HomeManager';
  static readonly CACHE_KEY_EXERCISE_TIPS = choiceKey('CACHE_KEY_EXERCISE_TIPS', '', ['true']);
  static readonly VIP_MILTIPLE = rules.VIP_MILTIPLE;
  static readonly YEAR_VIP_MILTIPLE = rules.YEAR_VIP_MILTIPLE;
  static readonly EXERCISE_NEED_VIP_LV = rules.EXERCISE_NEED_VIP_LV;
  static readonly MAX_BATTLE_TIMES = rules.MAX_BATTLE_TIMES;
  static readonly MAX_DEFEND_TIMES = rules.MAX_DEFEND_TIMES;
  static readonly MAX_BATTLE_FRIEND_TIMES = rules.MAX_BATTLE_FRIEND_TIMES;
  static readonly MAX_CLEAN_FRIEND_TIMES = rules.MAX_CLEAN_FRIEND_TIMES;
  /** Raised on the manager when the shown home was read again after a request got no reply. */
  static readonly HOME_RELOADED = 'HomeManager.HOME_RELOADED';

  /**
   * Null when no manager is found under `NAME`, so callers have to test the result.
   */
  static get mgr(): HomeManager | null {
    return findFeatureManager<HomeManager>(HomeManager.NAME);
  }

  readonly exerciseAllTime = rules.EXERCISE_ALL_TIME;
  /**
   * The index is the slot number and null marks an empty slot. After all pets are taken out the
   * array has no entries at all, so code must not count on a fixed length.
   */
  myExercisePets: (mz.ExercisePet | null)[] = [];
  friendExercisePets: (mz.ExercisePet | null)[] = [];
  /**
   * The player's own daily record even while a friend's home is shown: battles fought and friends
   * swept are counted here, not in the friend's data.
   */
  myHomeInfo: mz.HomeInfo | null = null;
  yesterdayWinTimes = 0;
  homeUserList: HomeFriend[] = [];
  friendInfo: HomeFriend | null = null;
  /**
   * Keyed by the user id as decimal text, the same form `friendBattle` of the daily record uses,
   * so one `key` serves both.
   */
  readonly friendDefensNumMap = new Map<string, number>();
  readonly friendHasExerPet = new Map<string, boolean>();
  friendUnlockBadge = 0;
  footPrints: mz.ClientHomeFootPrint[] = [];
  /**
   * A one-shot wish: `needPrepare` sets it and a successful `reqGetHomeInfo` clears it. A refused
   * query leaves it set, so the next one asks for the list again.
   */
  needFriendList = false;
  talkList: string[] = [];
  private resManagedObj: ResManagedObj | null = null;

  override init(): void {
    super.init();
    this.resManagedObj = new ResManagedObj();
    CallbackCenter.getInstance().on(FRIEND.FRIEND_DELETED, this, this.onFriendDeleted);
  }

  override dispose(): void {
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
    CallbackCenter.getInstance().off(FRIEND.FRIEND_DELETED, this, this.onFriendDeleted);
    super.dispose();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (!notify.homeInfo) return;
    // The new record and the emptied defence counts must be in place before the open screen is
    // told to refresh, or it would draw the old numbers. A notice without `homeInfo` changes
    // nothing.
    this.myHomeInfo = notify.homeInfo;
    this.friendDefensNumMap.clear();
    const home = homeSeams.openPanelOf(SCREEN.HomeMain) as unknown as DailyRefresh | null;
    home?.zerotimeUpdate();
  }

  /** Entry to a home: the talk list, the level table, then the home itself; rejects when any fails. */
  async needPrepare(friendId: bigint = 0n): Promise<void> {
    // Set before the query, because `reqGetHomeInfo` reads it when it builds its request.
    this.needFriendList = true;
    try {
      await this.loadTalkJson();
      await homeSeams.loadLvConf();
      // A false answer falls through to the throw below, so a refused query and a failed load end
      // alike for the caller. The underlying error goes only to the log.
      if (await this.reqGetHomeInfo(friendId)) return;
    }
    catch (error) {
      Debuger.warning('进入家园失败', error);
    }
    throw new Error('进入家园失败');
  }

  /** The talk lines, loaded once; a file that fails or does not parse tells the player and fails the entry. */
  async loadTalkJson(): Promise<void> {
    // An empty list counts as not loaded, so a file that yielded no lines is read again at the
    // next entry.
    if (this.talkList.length > 0) return;
    const owner = this.resManagedObj ?? (this.resManagedObj = new ResManagedObj());
    try {
      this.talkList = parseTalkList(await homeSeams.loadFile(owner, TALK_FILE));
    }
    catch (error) {
      homeSeams.tip('加载家园场景资源失败,请稍后再试');
      Debuger.error('res/home/petTalk加载失败：loadFail ' + String(error));
      throw error;
    }
  }

  /**
   * Null, zero and the player's own id all mean the own home and are sent as 0n. Friend queries
   * fill the friend fields only, so the own slots survive a visit. A non-zero `ret` returns false
   * before any field is touched.
   */
  async reqGetHomeInfo(friendId: bigint | null = 0n): Promise<boolean> {
    const id = friendId === null || friendId === homeSeams.userId() ? 0n : friendId;
    // Read before the await, so the reply is handled by what this request asked for even if the
    // field changes meanwhile.
    const withList = this.needFriendList;
    const reply = await homeSeams.sendHomeInfo(new mz.GetHomeInfoReq({ friendId: id, needFriendList: withList ? 1 : 0 }));
    if (reply.ret !== 0) {
      Debuger.log('查询家园数据异常：', String(id), reply.ret);
      return false;
    }
    // A reply with no pets becomes six nulls, that is six empty slots. A filled one is copied, so
    // later writes to single slots do not alter the reply.
    const slots: (mz.ExercisePet | null)[] = reply.exercisePets.length > 0 ? [...reply.exercisePets] : Array<null>(6).fill(null);
    this.myHomeInfo = reply.homeInfo ?? new mz.HomeInfo();
    const key = String(id);
    // A count that `checkedCount` does not deliver is nullish, and the callers below then keep the
    // number they already had.
    const count = (field: 'yesterdayWinTimes' | 'todayDefenseCount') => checkedCount(reply[field], wireField('mz.GetHomeInfoRsp', field));
    if (id === 0n) {
      this.yesterdayWinTimes = count('yesterdayWinTimes') ?? this.yesterdayWinTimes;
      this.myExercisePets = slots;
    }
    else {
      this.friendDefensNumMap.set(key, count('todayDefenseCount') ?? this.getFriendDefensNum(id));
      this.friendExercisePets = slots;
      // Remembered per friend, because `getCanBattleTimes` may ask about someone whose slots are
      // no longer in `friendExercisePets`.
      this.friendHasExerPet.set(key, slots.some((slot) => rules.slotHoldsPet(slot)));
      this.friendUnlockBadge = reply.friendUnlockBadge;
    }
    // Must precede the lookup of `friendInfo` below, which searches this list; the other way round
    // it would pick the entry from the replaced list.
    if (withList) this.homeUserList = reply.homeUsers.map((user) => Object.assign(user, { isInit: true }));
    this.needFriendList = false;
    if (id !== 0n) this.friendInfo = this.getFriendInfo(id);
    return true;
  }

  /** The shown home read again after a request got no reply, so the client shows what the server did. */
  private async reloadShownHome(ret: number): Promise<void> {
    // Any other code is a real answer from the server, so the local state is not in doubt and
    // nothing is read again.
    if (ret !== NO_REPLY) return;
    const shown = this.isInFriendHomeScene() ? this.friendInfo!.userId : 0n;
    // The event follows the finished update, since listeners such as `HomeSceneMgr.switchHomeOwn`
    // rebuild the scene straight from these fields.
    if (await this.reqGetHomeInfo(shown)) this.event(HomeManager.HOME_RELOADED);
  }

  /**
   * `operate` 0 puts a pet into `petIndex`, 1 empties that slot, and any other value clears all
   * slots, as `onekeyGetPetExercise` does with 2. The reply is returned in every case, so the
   * caller still has to look at `ret`.
   */
  async reqHomePetExercise(operate: number, petSid: bigint = 0n, petIndex = 0): Promise<mz.HomePetExerciseRsp> {
    const reply = await homeSeams.sendExercise(new mz.HomePetExerciseReq({ operate, petSid, petIndex }));
    if (reply.ret === 0) {
      if (operate === 0) this.myExercisePets[petIndex] = reply.exercisePet ?? null;
      else if (operate === 1) this.myExercisePets[petIndex] = null;
      else this.myExercisePets = [];
    }
    else await this.reloadShownHome(reply.ret);
    return reply;
  }

  /**
   * Success raises three counts locally: with 2 defences, 4 battles today and no entry for this
   * friend they become 3, 5 and 1. A `ret` of 1 sets the friend's defences to the limit, so later
   * checks stop before asking the server.
   */
  async reqHomePetBattle(friendId: bigint, petIndex: number, petSid: bigint, petId: number): Promise<mz.HomePetBattleRsp> {
    const reply = await homeSeams.sendBattle(new mz.HomePetBattleReq({ friendId, petIndex, petSid, petId }));
    const key = String(friendId);
    if (reply.ret === 0) {
      this.friendDefensNumMap.set(key, this.getFriendDefensNum(friendId) + 1);
      // Without a record yet, a blank one is created so that the battle is still counted.
      const info = this.myHomeInfo ?? (this.myHomeInfo = new mz.HomeInfo());
      info.todayBattleTimes++;
      info.friendBattle[key] = (info.friendBattle[key] ?? 0) + 1;
    }
    else if (reply.ret === 1) this.friendDefensNumMap.set(key, rules.MAX_DEFEND_TIMES);
    else await this.reloadShownHome(reply.ret);
    return reply;
  }

  async reqHomeClean(friendId?: bigint): Promise<mz.HomeCleanRsp> {
    const request = new mz.HomeCleanReq();
    // An id that is undefined or 0n stays unset in the request, which then stands for the own
    // home.
    if (friendId) request.friendId = friendId;
    const reply = await homeSeams.sendClean(request);
    // The returned record replaces the old one whole; its `cleanFriendIds` is what the next sweep
    // is checked against. A success without a record keeps the present one.
    if (reply.ret === 0 && reply.homeInfo) this.myHomeInfo = reply.homeInfo;
    else if (reply.ret !== 0) await this.reloadShownHome(reply.ret);
    return reply;
  }

  async reqGetHomeFootPrint(): Promise<mz.GetHomeFootPrintRsp> {
    const reply = await homeSeams.sendFootprints();
    // Nothing on the server changes through this query, so a failure just keeps the old footprints
    // and needs no reload.
    if (reply.ret === 0) this.footPrints = reply.footPrints;
    return reply;
  }

  async reqSeedEggMail(friendId: bigint, itemSid: bigint): Promise<mz.SeedEggMailRsp> {
    const reply = await homeSeams.sendEggMail(new mz.SeedEggMailReq({ friendId, itemSid }));
    if (reply.ret !== 0) await this.reloadShownHome(reply.ret);
    return reply;
  }

  /**
   * Judged by `friendInfo` alone, not by the current scene; code that depends on the map being
   * open must check the scene as well.
   */
  isInFriendHomeScene(): boolean {
    return !!this.friendInfo && this.friendInfo.userId !== 0n;
  }

  getFriendInfo(userId: bigint | null): HomeFriend | null {
    if (userId === null) return null;
    return this.homeUserList.find((user) => user.userId === userId) ?? null;
  }

  /**
   * Removes the entry from the strip only; `friendInfo` and the per-friend counts stay as they
   * are.
   */
  delFriendInfo(userId: bigint): void {
    this.homeUserList = this.homeUserList.filter((user) => user.userId !== userId);
  }

  getHomeExercisePetsMap(): Map<string, mz.PetDetailInfo> {
    const map = new Map<string, mz.PetDetailInfo>();
    // `slotHoldsPet` filters out empty slots first, which is what makes the non-null assertions on
    // `petDetailInfo` hold.
    for (const slot of this.myExercisePets) if (rules.slotHoldsPet(slot)) map.set(String(slot.petDetailInfo!.sid), slot.petDetailInfo!);
    return map;
  }

  getExercisePetInfo(sid: bigint): mz.ExercisePet | null {
    return this.myExercisePets.find((slot) => rules.slotHoldsPet(slot) && slot.petDetailInfo!.sid === sid) ?? null;
  }

  getTodayBattleTimes(): number {
    return this.myHomeInfo?.todayBattleTimes ?? 0;
  }

  getLastBattleTimes(): number {
    // Clamped at zero, so a count one above the limit gives 0 and not -1.
    return Math.max(0, rules.MAX_BATTLE_TIMES - this.getTodayBattleTimes());
  }

  getFriendBattleTimes(userId: bigint): number {
    return this.myHomeInfo?.friendBattle[String(userId)] ?? 0;
  }

  getFriendDefensNum(userId: bigint): number {
    return this.friendDefensNumMap.get(String(userId)) ?? 0;
  }

  /**
   * Zero for a missing id or for anyone not on the strip. For the rest the rule weighs the
   * friend's flags against three local counts; a friend whose home has not been read yet enters
   * with no exercising pet and no defences.
   */
  getCanBattleTimes(userId: bigint | null): number {
    if (!userId) return 0;
    const entry = this.getFriendInfo(userId);
    if (!entry) return 0;
    return rules.canBattleTimes({
      isInit: entry.isInit,
      canChallenge: entry.canChallenge,
      battlesAgainst: this.getFriendBattleTimes(userId),
      hadExercisingPet: this.friendHasExerPet.get(String(userId)) ?? false,
      defences: this.getFriendDefensNum(userId),
      battlesToday: this.getTodayBattleTimes(),
    });
  }

  isUnlockPos(slot: number): boolean {
    return rules.isUnlockPos(slot, homeSeams.membership());
  }

  getCanExerciseNum(): number {
    return rules.canExerciseNum(this.myExercisePets, homeSeams.membership());
  }

  getPetExerciseHour(record: mz.ExercisePet | null): number {
    // Uses the server's clock, so a wrong device clock does not change the hours.
    return rules.exerciseHours(record, homeSeams.serverSeconds());
  }

  getPetExp(record: mz.ExercisePet | null): number {
    return rules.petExp(record, homeSeams.serverSeconds(), homeSeams.membership());
  }

  getPetMaxExp(record: mz.ExercisePet | null): number {
    return rules.petMaxExp(record, homeSeams.membership());
  }

  getAllPetExp(): number {
    // Empty slots are passed on as null, which the rule accepts; with no slots at all the sum is
    // 0.
    return this.myExercisePets.reduce((sum, slot) => sum + this.getPetExp(slot), 0);
  }

  getCurMuti(): number {
    return rules.currentMultiple(homeSeams.membership());
  }

  isCleanTodayOfFriend(userId: bigint): boolean {
    return rules.isCleanedToday(this.myHomeInfo, userId);
  }

  getCleanNumOfFriends(): number {
    return this.myHomeInfo?.cleanFriendIds.length ?? 0;
  }

  getGarbageNum(): number {
    return rules.garbageNum(this.myHomeInfo, homeSeams.serverSeconds());
  }

  isNeedShowExerciseTips(): boolean {
    // Only the stored text 'true' silences the tip; a missing value or any other text shows it.
    return homeSeams.storedText(HomeManager.CACHE_KEY_EXERCISE_TIPS) !== 'true';
  }

  setExerciseTipsCache(): void {
    homeSeams.store(HomeManager.CACHE_KEY_EXERCISE_TIPS.key, 'true');
  }

  openGetExpTips(callback?: (result: unknown) => void): void {
    homeSeams.openSimpleConfirm({
      lbTitle: '家园锻炼更新',
      btnHideBit: 1,
      colors: ['#49475c', '#b05443', '#b05443'],
      str: `洛萨助手月卡训练师可领取<${rules.VIP_MILTIPLE}倍>的锻炼经验,年卡训练师可领取<${rules.YEAR_VIP_MILTIPLE}倍>的锻炼经验.`,
      closedCb: (result) => callback?.(result),
    });
  }

  /** Takes every own pet out; the pets and their experience come back by the server's push. */
  async onekeyGetPetExercise(): Promise<void> {
    // Has to be worked out before the request: a successful `operate` 2 empties `myExercisePets`,
    // and the test would then always be false.
    const earned = this.myExercisePets.some((slot) => this.getPetExerciseHour(slot) >= 1);
    const reply = await this.reqHomePetExercise(2);
    if (reply.ret !== 0) return;
    // Looked up by name because `HomeSceneMgr` already imports this module and a direct import
    // would close a cycle. The pets are removed here by hand, as a successful request raises no
    // `HOME_RELOADED`.
    findFeatureManager<ScenePets>(FEATURE.HomeSceneMgr)?.destoryAllPets();
    // Marked only if at least one pet had a full hour behind it; pets taken out after 59 minutes
    // alone leave the mark unset.
    if (earned) homeSeams.setRedot('8.1', 1);
  }

  private onFriendDeleted(friend: { userId?: bigint; name?: string } | null): void {
    Debuger.log('friendDelete', friend?.name ?? '');
    // A notice without a friend or an id is logged and otherwise ignored.
    if (friend?.userId !== undefined) this.delFriendInfo(BigInt(friend.userId));
  }
}
