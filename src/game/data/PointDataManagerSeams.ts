import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { GManagers } from '#game/core/GManagers';
import { SCType } from '#game/utility/SCType';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';

/** A key-value setting of the global table. */
export interface GlobalKV {
  intValues: readonly number[];
}

export interface PointDataManagerSeams {
  globalKV: (strKey: string) => GlobalKV | null;
  /**
   * The common confirmation dialog `SecondConfirm` in its rich-text mode with the cancel button hidden:
   * the parts of `text` marked by "<" and ">" in the next colour of `colors`, the rest in the first.
   */
  openRichTextNotice: (text: string, colors: readonly string[]) => void;
}

export function defaultPointDataManagerSeams(): PointDataManagerSeams {
  return {
    globalKV: (strKey) => {
      const row = GManagers.globalConfig?.getConf<Partial<GlobalKV>>('GLOBAL_CONF', 'strKey').getDesByID(strKey);
      return Array.isArray(row?.intValues) ? (row as GlobalKV) : null;
    },
    openRichTextNotice: (text, colors) => {
      openUIByPath(SCREEN.SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], isHideCancle: true }).catch(ErrorHandler.handle);
    },
  };
}
