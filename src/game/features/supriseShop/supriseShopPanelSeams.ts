/*
 * Connects the shop panel to the confirm box, help, item tip, pointer and item tables through one
 * replaceable object. The calls that open something return nothing: their promise is dropped after
 * a failure has been turned into a warning, so the panel never waits for them or learns that they
 * failed.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/Helper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { itemRow } from '#game/utility/itemRows';
import { openConfirm } from '#game/utility/openers';
import { SCType } from '#game/utility/SCType';

/** What the shop's panel reaches beyond its manager; tests replace members. */
export interface SupriseShopPanelSeams {
  confirm(text: string, onConfirm: () => void): void;
  help(title: string, body: string, y: number): void;
  pointerY(): number;
  itemTip(itemId: number, cell: Sprite): void;
  /** The item's name, or null for an id the item table does not know. */
  itemName(itemId: number): string | null;
  itemIcon(itemId: number): string;
}

/**
 * Takes the message first and returns the handler that `catch` later calls with the error.
 */
const warnOnFailure = (what: string) => (error: unknown) => Debuger.warning(what, error);

export const supriseShopPanelSeams: SupriseShopPanelSeams = {
  confirm: (text, onConfirm) => void openConfirm({ type: SCType.labelTip, str: text, cb: onConfirm }).catch(warnOnFailure('打开确认框失败')),
  // `lab2` takes the title and `lab1` the body, the reverse of the argument order.
  help: (title, body, y) => void Helper.openUI(HelpTxtAutoTip, { lab2: title, lab1: body, y }).catch(warnOnFailure('打开帮助失败')),
  pointerY: () => Engine.current.stage.mouseY,
  itemTip: (itemId, cell) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, cell).catch(warnOnFailure('打开道具提示失败')),
  // An unknown id becomes null here, and `shopCellLook` then shows its own fallback name.
  itemName: (itemId) => itemRow(itemId)?.name ?? null,
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
};
