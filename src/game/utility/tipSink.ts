import { Debuger } from '#framework/debug/Debuger';

/** A tip with nowhere to show: logged. */
export function loggedTip(text: string): void {
  Debuger.log('TipTools.showCommonTip:', text);
}

/**
 * Where the managers' and helpers' floating tips go. Until the floating tips are set up (or in a test
 * that never sets them up) a tip is only logged; `TipTools.init` puts itself here.
 */
export const tipSink = {
  showCommonTip: loggedTip,
};
