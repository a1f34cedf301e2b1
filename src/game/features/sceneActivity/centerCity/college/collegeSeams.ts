import { SoundManager } from '#framework/sound/SoundManager';
import { GManagers } from '#game/core/GManagers';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';

/** What the history book reaches: the per-user storage, the input lock and the sounds. */
export interface CollegeSeams {
  storage: UserStorage;
  lock(name: string, on: boolean): void;
  playSound(name: string): void;
}

export const collegeSeams: CollegeSeams = {
  storage: userTextStorage,
  lock: (name, on) => void GManagers.uiManager?.mainContainer.lock(name, on),
  playSound: (name) => SoundManager.getSingle().playEffect(name),
};
