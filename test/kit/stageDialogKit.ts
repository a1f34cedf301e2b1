import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';

/** A stand-in stage that keeps the dialog a scene play opened, until it is answered. */
export interface DialogStage {
  dialog: ICommonDialogVo | null;
}

/**
 * Picks an answer of the dialog in use as the player's tap would: a closing answer closes it, and a
 * dialog kept open by its own callback stays. With `maskHolds`, a mask tap (answer 0) on a dialog
 * whose mask takes no taps does nothing.
 */
export function answerDialog(stage: DialogStage, option: number, maskHolds = false): void {
  const vo = stage.dialog;
  if (!vo) throw new Error('no dialog open');
  if (maskHolds && option === 0 && vo.maskLayerNotClick) return;
  if (vo.noCloseCallback) {
    vo.noCloseCallback(option);
    return;
  }
  stage.dialog = null;
  vo.optionCallBack?.(option);
}

/** The units of `kind` a stand-in stage placed that are not destroyed yet. */
export function standingOf<Unit extends { kind: string; destroyed: boolean }>(units: readonly Unit[], kind: Unit['kind']): Unit[] {
  return units.filter((unit) => unit.kind === kind && !unit.destroyed);
}
