import type { mz } from '#mz';
import { wireField } from '#game/data/wireField';
import { boundedText } from '#game/data/wireTexts';

/** Cuts a line's content and its players' names to their bounds, in place; `field` is the line's path in `message`. */
export function boundChatTexts(line: mz.ChatNotify | mz.FriendChat, message: string, field = ''): void {
  line.content = boundedText(line.content, 'chatLine', wireField(message, `${field}content`));
  const players = [['chatPlayer', line.chatPlayer], ['privatePlayer', 'privatePlayer' in line ? line.privatePlayer : undefined]] as const;
  for (const [name, player] of players) {
    if (player) player.name = boundedText(player.name, 'name', wireField(message, `${field}${name}.name`));
  }
}
