import type { MiniOpenDataContext } from '#game/utility/miniProfileHost';
import { drawInviteList, inviteCommandAt, type InviteListDescription } from './openDataInviteList';

/** One of the player's host friends as the open-data context knows them. */
export interface HostFriendRow {
  readonly openid: string;
  readonly nickName: string;
  /** The colour of the block that stands in for the avatar picture. */
  readonly avatarColour: string;
}

/** What the in-memory shared canvas was last drawn with, in canvas pixels, back to front. */
export type SharedCanvasMark =
  | { readonly kind: 'block'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly colour: string }
  | { readonly kind: 'text'; readonly x: number; readonly y: number; readonly text: string; readonly colour: string; readonly size?: number; readonly align?: 'left' | 'center' };

/** The host friends the in-memory context lists until a test gives it others. */
export const MEMORY_HOST_FRIENDS: readonly HostFriendRow[] = [
  { openid: 'friend-aqing', nickName: '阿青', avatarColour: '#4caf50' },
  { openid: 'friend-xiaoman', nickName: '小满', avatarColour: '#e57373' },
  { openid: 'friend-laozhou', nickName: '老周', avatarColour: '#64b5f6' },
  { openid: 'friend-tangtang', nickName: '糖糖', avatarColour: '#ffb74d' },
];

/** The rows' layout on the shared canvas; the invitation column lies right of the game's tap line at x 481. */
export const HOST_FRIEND_ROW = { height: 110, avatar: { x: 20, y: 15, size: 80 }, name: { x: 120, y: 40 }, invite: { x: 500, y: 40, text: '邀请' } } as const;
const BACKGROUND = '#f4efe1';
const NAME_COLOUR = '#31444b';
const INVITE_COLOUR = '#1ca12b';

/** A canvas that keeps what was drawn on it as marks instead of pixels; its `native` is itself. */
export class InMemorySharedCanvas {
  width = 0;
  height = 0;
  marks: SharedCanvasMark[] = [];

  get native(): unknown {
    return this;
  }

  /** The names drawn, top to bottom. */
  drawnNames(): string[] {
    return this.marks.filter((mark) => mark.kind === 'text' && mark.colour === NAME_COLOUR).map((mark) => (mark as { text: string }).text);
  }
}

/**
 * The open-data context in memory: it keeps every message posted to it, loads the friends on
 * "loadFriends", starts the invitation list on "init" and, on the friend screen's
 * "redraw", draws its host friends on the shared canvas, one row each (an avatar block, the name and
 * the invitation), scrolled by the message's offset and back to the top on `reset`.
 */
export class InMemoryOpenDataContext implements MiniOpenDataContext {
  readonly messages: Record<string, unknown>[] = [];
  readonly canvas = new InMemorySharedCanvas();
  /** The player's host friends, which a real host's sandbox reads from the host itself. */
  rows: readonly HostFriendRow[] = MEMORY_HOST_FRIENDS;
  private scrollTop = 0;

  /** The open id the friends were loaded for ("loadFriends"); null before. */
  loadedFor: string | null = null;
  /** Whether the invitation list was started ("init"). */
  inviteStarted = false;
  /** The invitation list's description from the last "openUI"; null before. */
  inviteList: InviteListDescription | null = null;
  private inviteScrollTop = 0;
  /** The directed shares the player sent from the invitation list, in order. */
  readonly friendShares: { openid: string; title: string; imageUrl: string }[] = [];
  /** How the next directed shares end, in order; when it runs dry the share succeeds. */
  readonly friendShareOutcomes: ('success' | 'cancel' | 'silent')[] = [];
  /** The host's report of a directed share's end; the host puts its own. */
  reportFriendShare: (result: { success: boolean }) => void = () => undefined;

  postMessage(message: Record<string, unknown>): void {
    this.messages.push(message);
    if (message.type === 'friend' && message.cmd === 'loadFriends') this.loadedFor = typeof message.myopenid === 'string' ? message.myopenid : '';
    if (message.type === 'invite') {
      this.onInvite(message);
      return;
    }
    if (message.type !== 'friend' || message.cmd !== 'redraw') return;
    if (message.reset === true) this.scrollTop = 0;
    const offset = typeof message.offset === 'number' && Number.isFinite(message.offset) ? message.offset : 0;
    // A drag down (a positive offset) pulls the rows down, towards the top of the list.
    const lowest = Math.max(0, this.rows.length * HOST_FRIEND_ROW.height - this.canvas.height);
    this.scrollTop = Math.min(lowest, Math.max(0, this.scrollTop - offset));
    this.draw();
  }

  private onInvite(message: Record<string, unknown>): void {
    if (message.cmd === 'init') this.inviteStarted = true;
    if (message.cmd === 'openUI' && typeof message.des === 'object' && message.des !== null) {
      this.inviteList = structuredClone(message.des) as InviteListDescription;
      this.inviteScrollTop = 0;
      this.drawInvites();
    }
    if (message.cmd === 'reload') this.drawInvites();
    if (message.cmd === 'offset' && typeof message.offset === 'number' && Number.isFinite(message.offset)) {
      this.inviteScrollTop -= message.offset;
      this.drawInvites();
    }
    if (message.cmd === 'click' && typeof message.x === 'number' && typeof message.y === 'number') this.onInviteClick(message.x, message.y);
  }

  private drawInvites(): void {
    const list = this.inviteList;
    if (!list) return;
    const drawn = drawInviteList(list, this.rows, this.canvas, this.inviteScrollTop);
    this.inviteScrollTop = drawn.scrollTop;
    this.canvas.marks = drawn.marks;
  }

  /** A tap on a node whose command shares sends the card to that item's friend through the host. */
  private onInviteClick(x: number, y: number): void {
    const list = this.inviteList;
    if (!list) return;
    const hit = inviteCommandAt(list, this.rows, this.canvas.width, x, y + this.inviteScrollTop);
    if (!hit) return;
    const [command, , title = '', imageUrl = ''] = hit.command.split('|');
    if (command !== 'shareMessageToFriend') return;
    this.friendShares.push({ openid: hit.friend.openid, title, imageUrl });
    const outcome = this.friendShareOutcomes.shift() ?? 'success';
    if (outcome !== 'silent') void Promise.resolve().then(() => this.reportFriendShare({ success: outcome === 'success' }));
  }

  private draw(): void {
    const { width, height } = this.canvas;
    const marks: SharedCanvasMark[] = [{ kind: 'block', x: 0, y: 0, width, height, colour: BACKGROUND }];
    this.rows.forEach((row, index) => {
      const top = index * HOST_FRIEND_ROW.height - this.scrollTop;
      if (top + HOST_FRIEND_ROW.height <= 0 || top >= height) return;
      const { avatar, name, invite } = HOST_FRIEND_ROW;
      marks.push(
        { kind: 'block', x: avatar.x, y: top + avatar.y, width: avatar.size, height: avatar.size, colour: row.avatarColour },
        { kind: 'text', x: name.x, y: top + name.y, text: row.nickName, colour: NAME_COLOUR },
        { kind: 'text', x: invite.x, y: top + invite.y, text: invite.text, colour: INVITE_COLOUR },
      );
    });
    this.canvas.marks = marks;
  }
}
