import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { ScreenTxtLogic } from '#game/features/weekTask/ScreenTxtLogic';
import { ElfHelper } from '#game/utility/ElfHelper';

/** What the uramon mine reaches of the running game beyond the small units' seams. */
export interface UramonSeams {
  /** The current scene's path finder, whose polygon flag the cover switches. */
  pathFinder(): PathFinder;
  caption(text: string, colour: string, msPerChar: number): void;
  writeStore(key: string, value: string): void;
  /** Whether the team can fight; it tips the player itself when not. */
  canFight(): boolean;
  ownUserId(): bigint | null;
  battles(): RequestedBattleSeams;
}

export const uramonSeamsDefault: UramonSeams = {
  pathFinder: () => PathFinder.getInstance(),
  caption: (text, colour, msPerChar) => void new ScreenTxtLogic(text, colour, msPerChar),
  writeStore: (key, value) => LocalStorage.setItem(key, value),
  canFight: () => ElfHelper.checkElfCanFight(),
  ownUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? null,
  battles: defaultRequestedBattleSeams,
};

/** The seams the uramon mine uses now; tests put their own in place. */
export const uramon: { seams: UramonSeams } = { seams: uramonSeamsDefault };
