import type { mz } from '#mz';
import { wireField } from '#game/data/wireField';
import { boundedText } from '#game/data/wireTexts';

/** Cuts a line's content and its players' names to their bounds, in place; `field` is the line's path in `message`. */
export function boundChatTexts(line: mz.ChatNotify | mz.FriendChat, message: string, field = ''): void {
  line.content = boundedText(line.content, 'chatLine', wireField(message, `${field}content`));
  boundPlayerName(line.chatPlayer, message, `${field}chatPlayer`);
  if ('privatePlayer' in line) boundPlayerName(line.privatePlayer, message, `${field}privatePlayer`);
}

function boundPlayerName(player: mz.ChatPlayer | undefined, message: string, field: string): void {
  if (player) player.name = boundedText(player.name, 'name', wireField(message, `${field}.name`));
}
