import { mz } from '#mz';
import { AnswersByTransaction } from './answersByTransaction';
import type { GameAchievements } from './GameAchievements';
import type { GameBadges } from './GameBadges';
import type { GameFigures, PlayerSnapshot } from './GameFigures';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameItems } from './GameItems';

export const RENAME_CARD = 1018001;
export const SEX_CARD = 1018002;
/** What the peer answers a change, claim or badge request it refuses: the sample error "参数错误". */
export const CARD_REFUSED_RET = 2;
const NAME_MAX_UNITS = 6;

type CardRequest = 'mz.ChangeUserBaseReq';

interface RoleCardRecord {
  name?: string;
  sex?: number;
}

/**
 * The player card's side of the game face. The login reply carries each role's achievements and
 * badges, and its name and sex after a change. A rename (type 0 of `mz.ChangeUserBaseReq`) or a sex
 * change (type 1) spends its card from the bag with the item push before the reply, as the server does;
 * a name that is empty or longer than 6 units, or a missing card, is refused. The achievements are the
 * achievement face's and the badges the badge face's (`setAchieve`, `achieveOf` and `setBadges` reach them).
 * A request resent with its transaction id gets the first answer without being applied again. Each
 * can be scripted to refuse; the peer's own lost, repeated and late replies apply as well.
 */
export class GameRoleCard {
  private readonly roles = new Map<bigint, RoleCardRecord>();
  private readonly refusals = new Map<CardRequest, number>();
  private readonly answers = new AnswersByTransaction<Record<string, unknown>>();

  constructor(
    peer: GamePeer,
    private readonly items: GameItems,
    private readonly figures: GameFigures,
    private readonly achievements: GameAchievements,
    private readonly badges: GameBadges,
  ) {
    peer.editLoginReplies((reply, frame) => this.editLogin(reply, frame.header!.userId));
    peer.setReply('mz.ChangeUserBaseReq', (request, frame) => this.answers.once(frame, () => this.refused('mz.ChangeUserBaseReq') ?? this.answerChange(request as mz.ChangeUserBaseReq, frame)));
  }

  /** Another role's card as the snapshot answers it. */
  setCardPlayer(userId: bigint, snapshot: PlayerSnapshot): void {
    this.figures.setPlayer(userId, snapshot);
  }

  /** A role's achievement progress, carried by its next login. */
  setAchieve(userId: bigint, id: number, condValue: number, awardIdx = 0): void {
    this.achievements.setAchieve(userId, id, condValue, awardIdx);
  }

  /** A role's won and claimed badge bits (bit id − 1), carried by its next login. */
  setBadges(userId: bigint, unlockBadge: number, unlockBadgeAward = 0): void {
    Object.assign(this.badges.recordOf(userId), { unlockBadge, unlockBadgeAward });
  }

  /** Puts `count` rename and sex-change cards in the bag, before a login. */
  giveCards(count = 1): void {
    for (const id of [RENAME_CARD, SEX_CARD]) this.items.bag.push(new mz.ItemBase({ id, sid: BigInt(id) * 10n, count }));
  }

  /** The role's name after its changes, or undefined before any. */
  nameOf(userId: bigint): string | undefined {
    return this.roles.get(userId)?.name;
  }

  achieveOf(userId: bigint, id: number): { condValue: number; awardIdx: number } | undefined {
    return this.achievements.achieveOf(userId, id);
  }

  /** Requests named `name` are refused with this `ret` until `refuse(name, 0)`. */
  refuse(name: CardRequest, ret = CARD_REFUSED_RET): void {
    this.refusals.set(name, ret);
  }

  private refused(name: CardRequest): Record<string, unknown> | null {
    const ret = this.refusals.get(name) ?? 0;
    return ret === 0 ? null : { ret };
  }

  private recordOf(userId: bigint): RoleCardRecord {
    let record = this.roles.get(userId);
    if (!record) {
      record = {};
      this.roles.set(userId, record);
    }
    return record;
  }

  private editLogin(reply: mz.LoginRsp, userId: bigint): void {
    const record = this.roles.get(userId);
    if (!record) return;
    if (reply.baseInfo && record.name !== undefined) reply.baseInfo.name = record.name;
    if (reply.baseInfo && record.sex !== undefined) reply.baseInfo.sex = record.sex;
  }

  private answerChange(request: mz.ChangeUserBaseReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = frame.header!.userId;
    const rename = request.type === 0;
    if (rename && (request.newName === '' || request.newName.length > NAME_MAX_UNITS)) return { ret: CARD_REFUSED_RET };
    if (!rename && request.newSex !== mz.SexType.SexType_MALE && request.newSex !== mz.SexType.SexType_FEMALE) return { ret: CARD_REFUSED_RET };
    if (!this.items.spendOne(rename ? RENAME_CARD : SEX_CARD, frame)) return { ret: CARD_REFUSED_RET };
    const record = this.recordOf(userId);
    if (rename) record.name = request.newName;
    else record.sex = request.newSex;
    return { ret: 0 };
  }
}
