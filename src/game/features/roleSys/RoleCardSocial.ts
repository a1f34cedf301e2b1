/*
 * Carries out the friend actions of a player card through the given seams and answers through
 * SocialCard, so it touches no widget itself. The target is the card's current record, read when
 * an action starts. Actions that wait for a reply then show a tip, redraw a part or close the
 * card, depending on the result.
 */
import { Event } from '#engine/core/Event';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { mz } from '#mz';
import { BlockResult } from '#game/utility/FriendHelper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { SCREEN } from '#game/utility/screenPaths';
import type { RoleFlowerMgr } from './RoleFlowerMgr';
import type { CardRecord } from './roleCardSlots';
import type { RoleCardSeams } from './roleCardSeams';

const DELETE_COLORS = ['#49475c', '#1ca12b'] as const;

/** What the social actions ask of the card that shows them. */
export interface SocialCard {
  readonly record: CardRecord;
  close(): void;
  redrawMore(): void;
  redrawName(): void;
  redrawFlowers(): void;
}

/**
 * The friend actions of another player's card: add, chat, home, flower, and the more menu's remark,
 * report, block and delete. Each changes the card only after its own success; names and remarks
 * enter marked text only escaped.
 */
export class RoleCardSocial {
  constructor(
    private readonly card: SocialCard,
    private readonly seams: RoleCardSeams,
    private readonly flowers: () => RoleFlowerMgr | null,
  ) {}

  private get userId(): bigint {
    return BigInt(this.card.record.userId);
  }

  isFriend(): boolean {
    return this.seams.friends()?.isFriend(this.userId) ?? false;
  }

  isBlocked(): boolean {
    return this.seams.isBlocked(this.userId);
  }

  async addFriend(): Promise<void> {
    // Without a friend manager the reply is undefined, and no tip is shown.
    const reply = await this.seams.friends()?.requestMakeFriend(this.userId);
    if (reply?.ret === 0) this.seams.showTip('好友申请已提交');
  }

  chat(): void {
    const { name, sex, vipLevel } = this.card.record;
    this.seams.openChat(new mz.ChatPlayer({ userId: this.userId, name, sex, vipLevel: vipLevel ?? 0 }));
  }

  visitHome(): void {
    this.seams.openHome(this.userId);
  }

  async sendFlower(): Promise<void> {
    // Held for the callback, so the flower is counted on the record it was sent to even if the
    // card has changed its record since.
    const record = this.card.record;
    await this.flowers()?.sendFlower(record, () => {
      record.flowers = (record.flowers ?? 0) + 1;
      this.card.redrawFlowers();
    });
  }

  remark(): void {
    void this.seams
      .open(SCREEN.FriendRename, this.userId)
      .then((dialog) => dialog?.once(Event.CLOSE, this, () => this.card.redrawName()))
      .catch(ErrorHandler.handle);
  }

  report(): void {
    this.seams.open(SCREEN.FriendReport, this.userId).catch(ErrorHandler.handle);
  }

  async toggleBlock(): Promise<void> {
    // Read before the request, because blocking may already have ended the friendship when the
    // result arrives. A blocked friend closes the card, a full list offers the block list, and the
    // other results redraw the menu.
    const wasFriend = this.isFriend();
    const result = await this.seams.blockFriend({ userId: this.userId, name: this.card.record.name }, !this.isBlocked());
    if (result === BlockResult.blocked && wasFriend) this.card.close();
    else if (result === BlockResult.listFull) this.seams.offerBlockList();
    else this.card.redrawMore();
  }

  deleteFriend(): void {
    // Fetched before the deletion, so the tip can still name the friend afterwards.
    const remark = this.seams.remarkOf(this.userId, this.card.record.name);
    this.seams.confirmMarked(`确定要删除好友<${HtmlTxtTools.escape(remark)}>？`, DELETE_COLORS, () => {
      void this.seams
        .friends()
        ?.deleteFriend(this.userId)
        .then((reply) => {
          // A refused deletion leaves the card open and shows no tip.
          if (reply.ret !== 0) return;
          this.seams.showTip(`好友${remark}已删除`);
          this.card.close();
        })
        .catch(ErrorHandler.handle);
    });
  }
}
