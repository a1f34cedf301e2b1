import { SimpleConfirm, SimpleConfirmClick, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { Helper } from '#game/utility/Helper';

/** The expedition's centred confirmation; `onConfirm` runs on its confirm button only. */
export function confirmCentred(options: SimpleConfirmOptions, onConfirm: () => void): void {
  void Helper.openUI(SimpleConfirm, {
    ...options,
    htmlAlign: 'center',
    closedCb: (click: number) => click === SimpleConfirmClick.right && onConfirm(),
  }).catch(() => null);
}
