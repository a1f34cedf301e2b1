import { mz } from '#mz';
import { AnswersByTransaction } from './answersByTransaction';
import { DayStamps } from './DayStamps';
import type { GameFigures } from './GameFigures';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import type { PeerPurse } from './peerPurse';

/** The kinds of `mz.FriendInfoNotify`. */
export const FRIEND_PUSH = { APPLY: 0, ADDED: 1, REMOVED: 2, GIFT: 3 } as const;
/** `ret` of a friend request the peer refuses: not a friend, no application, or the day's limit reached. */
export const SOCIAL_REFUSED_RET = 3101;
export const SEND_GIFT_LIMIT = 10;
export const GET_GIFT_LIMIT = 5;
/** What a friend's gift gives the role that collects it. */
export const FRIEND_GIFT_GOLD = 500n;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
/** The most players a search answers. */
export const SEARCH_LIMIT = 12;
/** 100 players; the robot friend lives on the client. */
const FRIEND_LIMIT = 100;
const DENY_REQUEST_BIT = 0;

/** A report a role made of another. */
export interface PeerComplaint {
  readonly from: bigint;
  readonly friendId: bigint;
  readonly reason: string;
  readonly optionBits: number;
}

/** One role's friends, applications, settings and the day's gifts, by decimal user id. */
interface SocialRole {
  readonly friends: Set<string>;
  /** Applicants, oldest first. */
  readonly applicants: string[];
  settingBits: number;
  readonly sentToday: Set<string>;
  readonly collectedToday: Set<string>;
  /** Friends who sent a gift today, with the server second. */
  readonly giftsFrom: Map<string, number>;
}

/**
 * The social face of the game peer: per-role friends, applications, settings and the day's gifts,
 * with the pushes a real server sends (an application to an online target, a new friend to both, a
 * removal and a gift to the other); a collected gift pays its gold. Roles become known at their login (their record also answers the
 * snapshot request) or through `addRole`; a reported profile picture joins the role's record. Faults: pushes sent twice, an agreement confirmed without
 * the record, and pushes sent after the reply instead of before; replies are dropped, repeated and
 * held with the peer's own tools. Test infrastructure only.
 */
export class GameSocial {
  readonly complaints: PeerComplaint[] = [];
  /** Each push of this face goes out twice while this count lasts. */
  repeatedPushes = 0;
  /** This many agreements are confirmed with `ret` 0 but without the new friend's record. */
  answersWithoutRecord = 0;
  /** Pushes caused by a request go out after its reply (the next turn) instead of before it. */
  pushesAfterReply = false;

  private readonly roles = new Map<string, SocialRole>();
  private readonly records = new Map<string, mz.FriendInfo>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  /** The roles whose snapshot this face set. */
  private readonly snapshotsSet = new Set<string>();
  private readonly days: DayStamps<string>;

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
    private readonly figures: GameFigures,
    private readonly serverSeconds: () => number,
    private readonly purse: PeerPurse,
  ) {
    this.days = new DayStamps(peer.calendar);
    peer.editLoginReplies((reply) => {
      if (!reply.baseInfo) return;
      const known = this.records.get(String(reply.baseInfo.userId));
      // A picture the role reported before is part of its record at every later login.
      if (known?.profileUrl) Object.assign(reply.baseInfo, { profileType: known.profileType, profileUrl: known.profileUrl });
      this.addRole(reply.baseInfo);
    });
    const answer = (name: string, handle: (request: never, from: bigint, frame: RecordedFrame) => Record<string, unknown>) =>
      peer.setReply(name, (request, frame) => {
        // The session's role once it logged in; before that the id its frames carry.
        const from = players.userIdOf(frame.connection) ?? frame.header?.userId ?? 0n;
        return handle(request as never, from, frame);
      });
    answer('mz.GetFriendInfoReq', (_request, from) => this.friendInfo(from));
    answer('mz.ApplyFriendReq', (request: mz.ApplyFriendReq, from) => this.apply(from, request.friendIds));
    answer('mz.AnswerFriendReq', (request: mz.AnswerFriendReq, from, frame) => this.answered.once(frame, () => this.answer(from, request)));
    answer('mz.DeleteFriendReq', (request: mz.DeleteFriendReq, from) => this.remove(from, request.friendId));
    answer('mz.SearchFriendReq', (_request, from) => this.search(from));
    answer('mz.SendGiftToFriendReq', (request: mz.SendGiftToFriendReq, from, frame) => this.answered.once(frame, () => this.sendGift(from, request.friendId)));
    answer('mz.AwardGiftFromFriendReq', (request: mz.AwardGiftFromFriendReq, from, frame) => this.answered.once(frame, () => this.collectGift(from, request.friendId, frame)));
    answer('mz.FriendSettingReq', (request: mz.FriendSettingReq, from) => this.setting(from, request));
    answer('mz.AuthorizeReportReq', (request: mz.AuthorizeReportReq, from) => {
      const known = this.records.get(String(from));
      if (known) this.addRole({ ...known, profileType: request.profileType, profileUrl: request.profileUrl });
      return { ret: 0 };
    });
    answer('mz.ComplaintFriendReq', (request: mz.ComplaintFriendReq, from) => {
      this.complaints.push({ from, friendId: request.friendId, reason: request.reason, optionBits: request.optionBits });
      return { ret: 0 };
    });
  }

  /** Makes a role known (or refreshes its record), so it can be found, applied to and shown. */
  addRole(record: Pick<mz.UserBaseInfo, 'userId' | 'name' | 'sex'> & Partial<Pick<mz.UserBaseInfo, 'vipLevel' | 'profileType' | 'profileUrl'>>): void {
    const key = String(record.userId);
    const info = new mz.FriendInfo({
      userId: record.userId,
      name: record.name,
      sex: record.sex,
      vipLevel: record.vipLevel ?? 0,
      profileType: record.profileType ?? 0,
      profileUrl: record.profileUrl ?? '',
    });
    this.records.set(key, info);
    this.role(key);
    // A snapshot a test scripted stays as it was written.
    if (this.figures.hasPlayer(record.userId) && !this.snapshotsSet.has(key)) return;
    this.snapshotsSet.add(key);
    this.figures.setPlayer(record.userId, { name: info.name, sex: info.sex, vipLevel: info.vipLevel, profileType: info.profileType, profileUrl: info.profileUrl });
  }

  /** A role's friend setting bits (bit 1 refuses private chat). */
  settingBitsOf(userId: bigint): number {
    return this.role(String(userId)).settingBits;
  }

  /** The friends of a role, as user ids. */
  friendsOf(userId: bigint): bigint[] {
    return [...this.role(String(userId)).friends].map(BigInt);
  }

  /** The applicants waiting for a role's answer, oldest first. */
  applicantsOf(userId: bigint): bigint[] {
    return this.role(String(userId)).applicants.map(BigInt);
  }

  /** Makes two known roles friends at once, without pushes (a starting state). */
  befriend(a: bigint, b: bigint): void {
    this.link(String(a), String(b));
  }

  /** Files an application of `applicant` to `target`, without pushes (a starting state); friends or a repeat are ignored. */
  addApplication(target: bigint, applicant: bigint): void {
    const [owner, from] = [String(target), String(applicant)];
    const role = this.role(owner);
    if (owner === from || role.friends.has(from) || role.applicants.includes(from)) return;
    role.applicants.push(from);
  }

  private friendInfo(from: bigint): Record<string, unknown> {
    const role = this.role(String(from));
    return {
      ret: 0,
      friends: [...role.friends].map((id) => this.recordFor(id, role)),
      applyUsers: role.applicants.map((id) => this.recordFor(id, null)),
      todayAwardGifts: [...role.collectedToday].map(BigInt),
      todaySentGifts: [...role.sentToday].map(BigInt),
      settingBits: role.settingBits,
    };
  }

  /** An application to each known target that is not a friend, not refusing, and not the role itself. */
  private apply(from: bigint, targets: readonly bigint[]): Record<string, unknown> {
    const self = String(from);
    const pushes: (() => void)[] = [];
    for (const target of targets.map(String)) {
      if (target === self || !this.records.has(target)) continue;
      const other = this.role(target);
      if (other.friends.has(self) || (other.settingBits & (1 << DENY_REQUEST_BIT)) !== 0) continue;
      if (!other.applicants.includes(self)) other.applicants.push(self);
      pushes.push(() => this.pushTo(target, FRIEND_PUSH.APPLY, this.recordFor(self, null)));
    }
    this.afterOrBefore(pushes);
    return { ret: 0 };
  }

  /**
   * Agrees to or refuses one application, or agrees to all (`oneKey`). A pair that is already friends
   * is confirmed again with the record, so an answer resent after a lost reply ends the same way.
   */
  private answer(from: bigint, request: mz.AnswerFriendReq): Record<string, unknown> {
    const self = String(from);
    const role = this.role(self);
    const ids = request.oneKey === 1 ? [...role.applicants] : [String(request.friendId)];
    const agree = request.oneKey === 1 || request.agree === 1;
    if (!agree) {
      this.dropApplication(self, ids[0]!);
      return { ret: 0 };
    }
    const pending = ids.filter((id) => role.applicants.includes(id) || role.friends.has(id));
    if (pending.length === 0) return { ret: SOCIAL_REFUSED_RET };
    if (role.friends.size + pending.filter((id) => !role.friends.has(id)).length > FRIEND_LIMIT) return { ret: SOCIAL_REFUSED_RET };
    const pushes: (() => void)[] = [];
    for (const id of pending) {
      const fresh = !role.friends.has(id);
      this.link(self, id);
      if (!fresh) continue;
      pushes.push(() => this.pushTo(self, FRIEND_PUSH.ADDED, this.recordFor(id, role)));
      pushes.push(() => this.pushTo(id, FRIEND_PUSH.ADDED, this.recordFor(self, this.role(id))));
    }
    this.afterOrBefore(pushes);
    if (this.answersWithoutRecord > 0) {
      this.answersWithoutRecord--;
      return { ret: 0 };
    }
    return { ret: 0, friends: pending.map((id) => this.recordFor(id, role)) };
  }

  private remove(from: bigint, friendId: bigint): Record<string, unknown> {
    const self = String(from);
    const other = String(friendId);
    const role = this.role(self);
    if (!role.friends.has(other)) return { ret: SOCIAL_REFUSED_RET };
    role.friends.delete(other);
    this.role(other).friends.delete(self);
    this.afterOrBefore([() => this.pushTo(other, FRIEND_PUSH.REMOVED, this.recordFor(self, null))]);
    return { ret: 0 };
  }

  /** The friend records of a role, as its friend list shows them. */
  friendRecordsOf(userId: bigint): mz.FriendInfo[] {
    const role = this.role(String(userId));
    return [...role.friends].map((id) => this.recordFor(id, role));
  }

  /** The role as other players see it. */
  recordOf(userId: bigint): mz.FriendInfo {
    return this.recordFor(String(userId), null);
  }

  /** Up to 12 other roles that are not yet friends. */
  private search(from: bigint): Record<string, unknown> {
    const self = String(from);
    const role = this.role(self);
    // Online roles first, the latest known first: the players a tester just started.
    const online = (id: string) => (this.players.connectionOf(BigInt(id)) === null ? 1 : 0);
    const users = [...this.records.keys()]
      .reverse()
      .filter((id) => id !== self && !role.friends.has(id))
      .sort((a, b) => online(a) - online(b))
      .slice(0, SEARCH_LIMIT)
      .map((id) => new mz.SearchFriendNode({ friend: this.recordFor(id, null) }));
    return { ret: 0, users };
  }

  private sendGift(from: bigint, friendId: bigint): Record<string, unknown> {
    const self = String(from);
    const other = String(friendId);
    const role = this.role(self);
    if (!role.friends.has(other) || role.sentToday.has(other) || role.sentToday.size >= SEND_GIFT_LIMIT) return { ret: SOCIAL_REFUSED_RET };
    role.sentToday.add(other);
    this.role(other).giftsFrom.set(self, this.serverSeconds());
    this.afterOrBefore([() => this.pushTo(other, FRIEND_PUSH.GIFT, this.recordFor(self, this.role(other)))]);
    return { ret: 0 };
  }

  /** A gift sent today, collected once: its gold goes to the purse, pushed before the reply. */
  private collectGift(from: bigint, friendId: bigint, frame: RecordedFrame): Record<string, unknown> {
    const role = this.role(String(from));
    const other = String(friendId);
    if (!role.giftsFrom.has(other) || role.collectedToday.has(other) || role.collectedToday.size >= GET_GIFT_LIMIT) return { ret: SOCIAL_REFUSED_RET };
    role.collectedToday.add(other);
    const held = this.purse.held(GOLD) + FRIEND_GIFT_GOLD;
    this.purse.set(GOLD, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    return { ret: 0 };
  }

  private setting(from: bigint, request: mz.FriendSettingReq): Record<string, unknown> {
    const role = this.role(String(from));
    const bit = 1 << request.whichBit;
    role.settingBits = request.isSet === 1 ? role.settingBits | bit : role.settingBits & ~bit;
    return { ret: 0 };
  }

  private link(a: string, b: string): void {
    this.role(a).friends.add(b);
    this.role(b).friends.add(a);
    this.dropApplication(a, b);
    this.dropApplication(b, a);
  }

  private dropApplication(owner: string, applicant: string): void {
    const list = this.role(owner).applicants;
    const at = list.indexOf(applicant);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * A role's record as another sees it: online while it has a session, and, for a friend of `viewer`,
   * the second its gift of today arrived.
   */
  private recordFor(id: string, viewer: SocialRole | null): mz.FriendInfo {
    const base = this.records.get(id) ?? new mz.FriendInfo({ userId: BigInt(id), name: `训练师${id}` });
    const online = this.players.connectionOf(BigInt(id)) !== null;
    return new mz.FriendInfo({ ...base, loginStatus: online ? 1 : 0, lineStartTime: this.serverSeconds(), giftTime: viewer?.giftsFrom.get(id) ?? 0 });
  }

  private pushTo(id: string, type: number, friend: mz.FriendInfo): void {
    const connection = this.players.connectionOf(BigInt(id));
    if (connection === null) return;
    const copies = this.repeatedPushes > 0 ? 2 : 1;
    if (this.repeatedPushes > 0) this.repeatedPushes--;
    for (let k = 0; k < copies; k++) this.peer.pushTo(connection, new mz.FriendInfoNotify({ type, friend }));
  }

  /** Before the reply: now, as the script runs; after it: on the next turn, once the reply went out. */
  private afterOrBefore(pushes: readonly (() => void)[]): void {
    const run = () => {
      for (const push of pushes) push();
    };
    if (this.pushesAfterReply) setImmediate(run);
    else run();
  }

  /** A role's state, its day's gifts emptied when the server day has turned. */
  private role(id: string): SocialRole {
    let role = this.roles.get(id);
    if (!role) {
      role = { friends: new Set(), applicants: [], settingBits: 0, sentToday: new Set(), collectedToday: new Set(), giftsFrom: new Map() };
      this.roles.set(id, role);
    }
    if (this.days.turned(id)) {
      role.sentToday.clear();
      role.collectedToday.clear();
      role.giftsFrom.clear();
    }
    return role;
  }
}
