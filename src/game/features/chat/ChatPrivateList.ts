/*
 * Fills the chat screen's list of private conversations from the chat manager. `init` installs the
 * cell renderer and `update` takes a fresh slice of conversations and hands it to the list; the
 * renderer then reads that same slice by index, so the two must change together. Tapping a cell
 * opens the conversation, while its delete button asks first, then clears the record and updates
 * again.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { avatarOf, sexIconOf } from '#game/features/friend/subLogics/friendViews';
import type { PChatLineUI } from '#game/ui/features/chat/PChatLineUI';
// The list builds its cells by class name, so the cell's view class must be in the bundle.
import '#game/ui/features/chat/PChatLineUI';
import { Helper } from '#game/utility/Helper';
import { privateRedot } from './ChatManager';
import { SHOWN_LINE_MAX_CHARS, chatDecode, clipText } from './chatMarks';
import type { ChatMain } from './ChatMain';

const MOST_SHOWN = 10;

/** The list of private conversations: the newest line of each, newest first, at most 10. */
export class ChatPrivateList {
  private shown: mz.ChatNotify[] = [];

  constructor(private readonly screen: ChatMain) {}

  init(): void {
    const list = this.screen.listPChat;
    list.renderHandler = Handler.create(this, this.renderPChat, null, false);
  }

  update(): void {
    // No sorting happens here: of 14 conversations the first 10 are kept in the manager's order,
    // and a missing manager gives an empty list.
    this.shown = (this.screen.chatManager?.getAllPersonChat() ?? []).slice(0, MOST_SHOWN);
    this.screen.listPChat.array = this.shown;
    const empty = this.shown.length === 0;
    this.screen.flagEmpty2.visible = this.screen.txtEmpty.visible = empty;
  }

  /** The other party of a line: its sender, or its receiver when the player sent it. */
  partnerOf(notify: mz.ChatNotify): mz.ChatPlayer | null {
    const me = GManagers.dataManager?.getUserID() ?? -1n;
    // With own id 5, a line from 5 to 9 gives player 9, and so does a line from 9 to 5. A line
    // without a receiver falls back to its sender.
    return notify.chatPlayer && notify.chatPlayer.userId !== me ? notify.chatPlayer : (notify.privatePlayer ?? notify.chatPlayer ?? null);
  }

  dispose(): void {
    this.screen.listPChat.renderHandler = null;
  }

  private renderPChat(cell: PChatLineUI, index: number): void {
    const notify = this.shown[index];
    const partner = notify ? this.partnerOf(notify) : null;
    if (!notify || !partner) return;
    sexIconOf(cell.sexIcon)?.setSex(partner.sex);
    cell.txtName.text = partner.name;
    const avatar = avatarOf(cell.avatar);
    avatar?.setAvatarBySex(partner.sex);
    avatar?.setItemData(null, 0);
    if (cell.redot instanceof RedotRuntime) cell.redot.redotID = privateRedot(String(partner.userId));
    // The dot sits 10 past the visible name, so the name must be set first. In a label 120 wide, a
    // text of 80 puts it at +90 and a text of 200 at +130.
    cell.redot.x = cell.txtName.x + Math.min(cell.txtName.width, cell.txtName.textWidth ?? cell.txtName.width) + 10;
    // Decoding comes before clipping, so "&lt;" counts as one character and is never cut in half.
    (cell.txtLastMsg as Label).text = clipText(chatDecode(notify.content), SHOWN_LINE_MAX_CHARS);
    const area = cell.boxClickArea as Box;
    // A cell can be rendered again for another partner; without dropping the old handlers one tap
    // would also open the earlier conversation.
    area.offAll(Event.CLICK);
    area.on(Event.CLICK, this, () => this.screen.openPersonalChat(new mz.ChatPlayer(partner), true));
    cell.btnDel.offAll(Event.CLICK);
    cell.btnDel.on(Event.CLICK, this, () => this.askDelete(partner));
  }

  private askDelete(partner: mz.ChatPlayer): void {
    void Helper.openUI(SecondConfirm, {
      type: SCType.labelTip,
      str: `确认要删除与好友${partner.name}的聊天记录吗？`,
      cb: () => {
        this.screen.chatManager?.clearPersonalChat(partner.userId);
        // `shown` is a separate array, so the list must be read again after the clearing.
        this.update();
      },
    });
  }
}
