import type { mz } from '#mz';
import { wireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { boundedText } from '#game/data/wireTexts';

/**
 * Cuts a line's content, its players' names and its attached pet's and mount's names to their bounds, in
 * place; an attached item of a refused count is dropped, so its mark shows as plain text. `field` is the
 * line's path in `message`.
 */
export function boundChatTexts(line: mz.ChatNotify | mz.FriendChat, message: string, field = ''): void {
  line.content = boundedText(line.content, 'chatLine', wireField(message, `${field}content`));
  boundPlayerName(line.chatPlayer, message, `${field}chatPlayer`);
  if ('privatePlayer' in line) boundPlayerName(line.privatePlayer, message, `${field}privatePlayer`);
  if (line.attach) checkAttach(line.attach, message, `${field}attach`);
}

function boundPlayerName(player: mz.ChatPlayer | undefined, message: string, field: string): void {
  if (player) player.name = boundedText(player.name, 'name', wireField(message, `${field}.name`));
}

function checkAttach(attach: mz.ChatAttach, message: string, field: string): void {
  const pet = attach.onePet?.pet;
  if (pet) pet.name = boundedText(pet.name, 'name', wireField(message, `${field}.onePet.pet.name`));
  const one = attach.oneItem;
  if (one?.mountInfo) one.mountInfo.name = boundedText(one.mountInfo.name, 'name', wireField(message, `${field}.oneItem.mountInfo.name`));
  if (one?.itemInfo && checkedCount(one.itemInfo.count, wireField(message, `${field}.oneItem.itemInfo.count`)) === null) attach.oneItem = undefined;
}
