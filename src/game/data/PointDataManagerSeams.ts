import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { GManagers } from '#game/core/GManagers';
import { SCType } from '#game/utility/SCType';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { findFeatureManager } from './dataSeams';

/** The pet-bag feature manager, found by its `NAME`: the experience gained into the bottle today. */
export interface BottleExpCounter {
  todayHaveExp: bigint;
}

/** A key-value setting of the global table. */
export interface GlobalKV {
  intValues: readonly number[];
}

export interface PointDataManagerSeams {
  elfBag: () => BottleExpCounter | null;
  globalKV: (strKey: string) => GlobalKV | null;
  /**
   * The common confirmation dialog `SecondConfirm` in its rich-text mode with the cancel button hidden:
   * the parts of `text` marked by "<" and ">" in the next colour of `colors`, the rest in the first.
   */
  openRichTextNotice: (text: string, colors: readonly string[]) => void;
}

export const ELF_BAG_MANAGER_NAME = 'game.features.elfBag.ElfBagManager';

export function defaultPointDataManagerSeams(): PointDataManagerSeams {
  return {
    elfBag: () => findFeatureManager<BottleExpCounter>(ELF_BAG_MANAGER_NAME),
    globalKV: (strKey) => {
      const row = GManagers.globalConfig?.getConf<Partial<GlobalKV>>('GLOBAL_CONF', 'strKey').getDesByID(strKey);
      return Array.isArray(row?.intValues) ? (row as GlobalKV) : null;
    },
    openRichTextNotice: (text, colors) => {
      openUIByPath(SCREEN.SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], isHideCancle: true }).catch(ErrorHandler.handle);
    },
  };
}
