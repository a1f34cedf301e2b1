import type { Sprite } from '#engine/display/Sprite';
import type { mz } from '#mz';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { gameDataSlot } from '#game/data/dataSeams';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import type { SelectElfPetOptions } from '#game/features/common/pet/picker/PetSelectEntry';
import { Helper } from '#game/utility/Helper';
import { openConfirm } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { HelpTxtAutoTip, type HelpTxtAutoTipOptions } from '#game/features/common/HelpTxtAutoTip';
import { Debuger } from '#framework/debug/Debuger';

/** What the part-time work reaches of the pet storage and the screens it opens. */
export interface PetWorkSeams {
  /** Loads the storage when it is not held yet. */
  loadStorage(): Promise<unknown>;
  /** The pet of that sid in the storage, or null. */
  storagePet(sid: bigint): mz.PetDetailInfo | null;
  storageSize(): number;
  openPicker(options: SelectElfPetOptions): void;
  /** The one-button notice of `text`. */
  notice(text: string, colors: readonly string[]): void;
  helpTip(title: string, text: string, y: number): void;
  openMail(): void;
  /** Puts a node on the scene's sky layer, above every actor. */
  addToSky(node: Sprite): void;
}

const warnFailed = (what: string) => (error: unknown) => Debuger.warning(what, error);

export const petWorkSeamDefaults: PetWorkSeams = {
  loadStorage: () => gameDataSlot('elfData')?.reqStorageData() ?? Promise.resolve(null),
  storagePet: (sid) => gameDataSlot('elfData')?.getInfoFStorageBySid(sid) ?? null,
  storageSize: () => gameDataSlot('elfData')?.storageMap?.size ?? 0,
  openPicker: (options) => void Helper.openUI(SelectElfPetBag, options).catch(warnFailed('打开精灵选择失败')),
  notice: (text, colors) => void openConfirm({ type: SCType.labelTipSingleBtn, str: text, colors: [...colors], cb: () => undefined }).catch(warnFailed('打开提示失败')),
  helpTip: (title, text, y) => void Helper.openUI(HelpTxtAutoTip, { lab2: title, lab1: text, y } satisfies HelpTxtAutoTipOptions).catch(warnFailed('打开说明失败')),
  openMail: () => void openUIByPath('game.features.mail.MailMainUI').catch(warnFailed('打开邮箱失败')),
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
};

/** The seams in use; tests put their own in place. */
export const petWork: { seams: PetWorkSeams } = { seams: petWorkSeamDefaults };
