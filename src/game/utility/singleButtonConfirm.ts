import { openUIByPath } from './openUIByPath';
import { SCType } from './SCType';
import { SCREEN } from './screenPaths';

/** Opens `SecondConfirm` in mode `labelTipSingleBtn`: the text and one button. */
export function openSingleButtonConfirm(content: string): void {
  void openUIByPath(SCREEN.SecondConfirm, { type: SCType.labelTipSingleBtn, str: content });
}
