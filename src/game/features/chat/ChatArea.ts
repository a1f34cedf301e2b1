import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Helper } from '#game/utility/Helper';
import { AREA_TEXT_COLOR, areaMarkup } from './chatAreaText';
import { ChatMain } from './ChatMain';
import { ChatManager } from './ChatManager';

const AREA_CHANNELS = new Set<number>([mz.ChatChannelEnum.Channel_ROOM, mz.ChatChannelEnum.Channel_HORN, mz.ChatChannelEnum.Channel_SYSTEM]);
const SCROLL_MARGIN = 8;

/**
 * The bottom bar's two-line chat preview: the newest two lines of the room cache (room, loudspeaker
 * and system lines), redrawn at most once a frame and only while its screen has the focus; a tap
 * opens the chat screen.
 */
export class ChatArea {
  mgr: ChatManager | null = null;
  chatArea: Box | null = null;
  chatHtml: HTMLDivElement | null = null;
  chatBtn: CommonButton | null = null;
  private textTop = 0;

  init(chatArea: Box, chatHtml: HTMLDivElement, chatBtn: CommonButton): void {
    this.mgr = findFeatureManager<ChatManager>(ChatManager.NAME);
    this.chatArea = chatArea;
    this.chatHtml = chatHtml;
    this.chatBtn = chatBtn;
    this.textTop = chatHtml.y;
    // Older lines scroll up out of the box; clipped, they neither show nor catch the taps meant for the buttons above.
    chatArea.scrollRect = new Rectangle(0, 0, chatArea.width, chatArea.height);
    const style = chatHtml.style;
    style.fontSize = 18;
    style.font = '黑体';
    style.color = AREA_TEXT_COLOR;
    style.leading = 4;
    style.wordWrap = true;
    for (const control of [chatArea, chatHtml, chatBtn]) control.on(Event.CLICK, this, this.openChat);
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE, this, this.onNewMessage);
    events.on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onFocus);
    this.updateChannel();
  }

  /** Writes the newest two room lines and keeps the last one in view. */
  updateChannel(): void {
    const area = this.chatArea;
    const html = this.chatHtml;
    if (!area || !html || area.destroyed || html.destroyed) return;
    html.innerHTML = areaMarkup(this.mgr?.getChannelChatData(mz.ChatChannelEnum.Channel_ROOM) ?? []);
    html.height = html.contentHeight;
    const room = area.height - this.textTop;
    html.y = html.contentHeight <= room ? this.textTop : this.textTop - (html.contentHeight - room + SCROLL_MARGIN);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE, this, this.onNewMessage);
    events.off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onFocus);
    for (const control of [this.chatArea, this.chatHtml, this.chatBtn]) control?.off(Event.CLICK, this, this.openChat);
  }

  private openChat(): void {
    void Helper.openUI(ChatMain);
  }

  private onNewMessage(notify: mz.ChatNotify): void {
    if (AREA_CHANNELS.has(notify.channel) && this.ownerFocused(Managers.uiManager?.panelManager.getFocusedUI() ?? null)) this.scheduleUpdate();
  }

  private onFocus(panel: Sprite | null): void {
    if (this.ownerFocused(panel)) this.scheduleUpdate();
  }

  private scheduleUpdate(): void {
    Engine.current.timer.callLater(this, this.updateChannel);
  }

  /** Whether the focused panel is the screen this area sits in. */
  private ownerFocused(panel: Sprite | null): boolean {
    for (let node: Sprite | null = this.chatArea; node; node = node.parent) if (node === panel) return true;
    return false;
  }
}
