import type { UIBase } from '#framework/ui/component/UIBase';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { RoleInfoUI } from '#game/features/roleSys/RoleInfoUI';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';

/**
 * The screens the main screen and its bottom bar open, by class where the screen is built and by
 * path where it comes later: a path with no class yet is refused by the panel manager.
 */
export const mainScreens = {
  vip: (): Promise<UIBase | null> => openUIByPath(SCREEN.VipSystemMain),
  roleInfo: (): Promise<UIBase | null> => Helper.openUI(RoleInfoUI),
  // By path: the backpack's dialogs reach back to the main screen through the item helpers.
  itemBag: (): Promise<UIBase | null> => openUIByPath('game.features.itemBag.ItemBagUI'),
  elfBag: (): Promise<UIBase | null> => Helper.openUI(ElfBagUI),
  // By path: the book's element chooser extends the common one, whose helpers reach the main screen.
  illusBook: (): Promise<UIBase | null> => openUIByPath('game.features.illusBook.IllusBookElfMainUI'),
  shop: (): Promise<UIBase | null> => openUIByPath(SCREEN.ShopMain),
  friend: (): Promise<UIBase | null> => openUIByPath(SCREEN.FriendMain),
  mail: (): Promise<UIBase | null> => openUIByPath('game.features.mail.MailMainUI'),
  messageBox: (): Promise<UIBase | null> => openUIByPath('game.features.messageBox.MessageBoxUI'),
  restRoom: (): Promise<UIBase | null> => openUIByPath('game.features.restRoom.RestRoomMainUI'),
  worldMap: (): Promise<UIBase | null> => openUIByPath('game.features.worldMap.WorldMap'),
  smallMap: (bigMapSceneId: number): Promise<UIBase | null> => openUIByPath('game.features.worldMap.SmallMap', bigMapSceneId),
  dailyTask: (): Promise<UIBase | null> => openUIByPath(SCREEN.DailyTaskUI),
  weeklyFlot: (): Promise<UIBase | null> => openUIByPath(SCREEN.WeeklyFlotUI),
  dailySignIn: (): Promise<UIBase | null> => openUIByPath(SCREEN.DailySignInUI),
  loosaTimes: (): Promise<UIBase | null> => openUIByPath(SCREEN.LoosaTimesUI),
};
