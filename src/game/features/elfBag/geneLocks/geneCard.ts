import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { Panel } from '#engine/ui/Panel';
import { RF } from '#framework/ui/RF';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ElfHelper } from '#game/utility/ElfHelper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { DESCRIPTION_INDENT, GOLD, type PetGeneRow } from './geneRules';

/** What the gene boards preload: the gene atlas and the popup backing. */
export const GENE_BOARD_RES: Readonly<Record<string, number>> = {
  'uires/features/elfBag/geneLocks.atlas': RF.PRELOAD,
  'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
};

/** The members every gene panel shows a gene with. */
export interface GeneCardView {
  geneticName: Label;
  geneticDes: Label;
  geneticIcon: Image;
  panel: Panel;
}

/** The description panel's height: a taller description scrolls in it. */
export const DESCRIPTION_SCROLL_HEIGHT = 102;

/** The description panel scrolls vertically; only a description taller than the panel can move. */
export function setUpGeneCard(view: GeneCardView): void {
  UIHelper.scrollSettingPanel(view.panel);
}

/** Name, indented description and icon of the gene (all empty without one), the description from its top. */
export function fillGeneCard(view: GeneCardView, gene: PetGeneRow | null): void {
  view.geneticName.text = gene?.name ?? '';
  view.geneticDes.text = DESCRIPTION_INDENT + (gene?.des ?? '');
  view.geneticIcon.skin = gene ? ElfHelper.getGeneIcon(gene.id) : '';
  view.geneticDes.height = Math.max(view.geneticDes.textHeight, DESCRIPTION_SCROLL_HEIGHT);
  view.panel.refresh();
  if (view.panel.vScrollBar) view.panel.vScrollBar.value = 0;
}

/** The gold the player holds, without loss. */
export function goldHeld(): bigint {
  return gameDataManager()?.pointData?.getMoneyInfo(GOLD) ?? 0n;
}

/** Shows the gold icon and a gold cost; a tap on the icon opens the gold's tip. */
export function showGoldCost(icon: Image, count: Label, cost: number): void {
  icon.skin = ItemHelper.getDigitIconSmall(GOLD);
  count.text = String(cost);
  icon.mouseEnabled = true;
  icon.offAll();
  icon.on(Event.CLICK, null, () => void ItemHelper.openCommonPropTip(GOLD, CommonIconType.digit, icon));
}

export const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;
