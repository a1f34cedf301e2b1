import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { PetSkillShow } from '#game/features/common/petViews/PetSkillShow';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/Helper';
import { SCType } from '#game/utility/SCType';
import { CONSUME_KIND_DIGIT, TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/** Resolves once the panel has closed; at once when it did not open. */
async function untilClosed(opening: Promise<UIBase | null>): Promise<void> {
  const panel = await opening.catch(() => null);
  if (!panel) return;
  await new Promise<void>((resolve) => panel.once(Event.CLOSE, null, resolve));
}

/** What the sign-in's panel reaches of the rest of the game; tests replace any of them. */
export interface SignPanelSeams {
  showTip(text: string): void;
  /** Whether the player holds `need` diamonds; a shortage shows the common shortage tip. */
  hasDiamonds(need: number): boolean;
  /** The buy confirmation for `count` diamonds; resolves with whether it was confirmed, once it has closed. */
  confirmDiamonds(count: number, text: string): Promise<boolean>;
  openHelp(title: string, body: string): void;
  openSkills(petId: number): void;
  lock(name: string, on: boolean): void;
}

export const signPanelSeams: SignPanelSeams = {
  showTip: (text) => TipTools.showCommonTip(text),
  hasDiamonds: (need) => {
    let enough = false;
    TipTools.showConsumeCommonTip(DIAMOND, need, CONSUME_KIND_DIGIT, (result) => void (enough = result === 1));
    return enough;
  },
  confirmDiamonds: async (count, str) => {
    let confirmed = false;
    await untilClosed(Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId: DIAMOND, count, str, cb: () => void (confirmed = true) }));
    return confirmed;
  },
  openHelp: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  openSkills: (petId) => void Helper.openUI(PetSkillShow, { petId }).catch(() => null),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
};
