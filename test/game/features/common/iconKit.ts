/*
 * Supplies fixtures for item icons: configuration rows, layouts and award actions. The exported
 * ids are the keys of those rows, so a test can name the case it wants. Tables and layouts have to
 * be installed before an icon is built or filled from them.
 */
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { usePackedScenes, useGameControls } from '#kit/viewKit';
import { fileItemIcon, sheet } from './popup/dialogHarness';

const F = mz.ItemFirstClassifyEnum;
const S = mz.SubItemTypeEnum;

export const ITEM = 101;
export const DRESS_PERMANENT = 201;
export const DRESS_TIMED = 202;
export const TITLE = 203;
export const DRESS_WITHOUT_SUIT = 204;
export const SUIT = 5;

const ITEMS: Record<number, object> = {
  [ITEM]: { id: ITEM, name: '体力药水', itemType: 1 },
  [DRESS_PERMANENT]: { id: DRESS_PERMANENT, name: '星光礼服', firstClassify: F.FirstClassify_DressUp, secondClassify: S.SubItemType_AVATAR, validTime: 0 },
  [DRESS_TIMED]: { id: DRESS_TIMED, name: '限时礼服', firstClassify: F.FirstClassify_DressUp, secondClassify: S.SubItemType_AVATAR, validTime: 86400 },
  [TITLE]: { id: TITLE, name: '训练大师', firstClassify: F.FirstClassify_DressUp, secondClassify: S.SubItemType_TITLE, validTime: 0 },
  [DRESS_WITHOUT_SUIT]: { id: DRESS_WITHOUT_SUIT, name: '旧外套', firstClassify: F.FirstClassify_DressUp, secondClassify: S.SubItemType_AVATAR },
};

/** The item, dress-up, suit and pet tables the icons read; `ready` false stands for a table still loading. */
export function installIconTables(ready = true): void {
  // Only the item table takes `ready`; the other three use the default of `sheet`. The dress
  // without a suit points at suit 99, which has no row in the suit table, so the lookup finds
  // nothing.
  Managers.globalConfig = {
    itemConf: sheet(ITEMS, ready),
    dressUpConf: sheet({ [DRESS_PERMANENT]: { id: DRESS_PERMANENT, belongSuitId: SUIT }, [DRESS_WITHOUT_SUIT]: { id: DRESS_WITHOUT_SUIT, belongSuitId: 99 } }),
    suitConf: sheet({ [SUIT]: { id: SUIT, name: '星光套装' } }),
    petConf: sheet({ 1: { id: 1, rawName: '火花' } }),
  } as never;
}

/** The scene descriptions and runtime classes the icon layouts build with. */
export function useIconLayouts(): void {
  usePackedScenes();
  useGameControls();
  fileItemIcon();
  if (!getClassByName('game.features.common.CommonIconName')) registerClass('game.features.common.CommonIconName', CommonIconName);
}

/** The icon of the large layout, the one with both dress-up badges. */
export function hugeIcon(): CommonIcon {
  const icon = new HugeCommonIconUI().icon;
  // Fails here with a clear message instead of letting a wrongly built layout surface later as a
  // missing member.
  if (!(icon instanceof CommonIcon)) throw new Error('the layout did not build the item icon');
  return icon;
}

/**
 * Action parameters are bigints in the order id, count. The count may come in as a bigint for
 * amounts beyond the exact range of a number.
 */
export const addItem = (id: number, count: number | bigint) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] });
export const addPet = (id: number) => new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(id)] });
