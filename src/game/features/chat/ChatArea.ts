import type { Box } from '#engine/ui/Box';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';

/**
 * The bottom bar's chat strip: the box, its rich-text line and its button. The chat channels come
 * with the chat screen; until then the strip shows an empty line and holds nothing to release.
 */
export class ChatArea {
  init(_chatBox: Box, chatHtml: HTMLDivElement, _chatButton: CommonButton): void {
    chatHtml.innerHTML = '';
  }

  dispose(): void {}
}
