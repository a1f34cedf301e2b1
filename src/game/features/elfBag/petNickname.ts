import { Event } from '#engine/core/Event';
import type { NickNameViewUI } from '#game/ui/features/elfBag/NickNameViewUI';
import { openPetScreen } from './elfBagData';

const NO_NICKNAME = '还没有爱称哟';

/**
 * Writes the pet's nickname into the nickname view as plain text (a player's own words never go
 * through rich text here); an editable view opens the renaming popup from its button.
 */
export function showNickname(view: NickNameViewUI, pet: { name: string }, editable: boolean): void {
  view.nickNameLab.text = pet.name || NO_NICKNAME;
  view.btnChangeName.visible = editable;
  view.btnChangeName.offAll();
  if (editable) view.btnChangeName.on(Event.CLICK, null, () => void openPetScreen('ElfChangeNameUI', { pet }));
}
