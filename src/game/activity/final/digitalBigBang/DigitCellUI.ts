/*
 * Turns one number into a key of the pad: the value decides whether the digit or the confirm
 * caption shows and which pair of backgrounds is used. The kind getters and the pressed look all
 * read the value that setNum stores, so setNum has to run first.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { DigitCellUI as DigitCellView } from '#game/ui/activity/final/digitalBigBang/DigitCellUI';
import { CONFIRM_KEY, DELETE_KEY, isDigitKey } from './bombRules';

const FOLDER = 'activity/final/digitalBigBang/';
/** Backgrounds of each kind of key: normal and pressed. */
const LOOKS = {
  digit: ['bg_baj', 'bg_haj'],
  del: ['bg_scaj', 'bg_ascaj'],
  confirm: ['bg_qraj', 'bg_aqraj'],
} as const;

/** One key of the number pad: a digit, delete (10) or confirm (11). */
export class DigitCellUI extends DigitCellView {
  private value = 0;

  setNum(value: number): void {
    this.value = value;
    this.fontNum.visible = this.isDigital;
    this.lbConfirm.visible = this.isConfirm;
    if (this.isDigital) this.fontNum.value = String(value);
    // Redraws the key unpressed, so a cell given another number does not keep the background of
    // its former kind.
    this.updateState(false);
  }

  get getNum(): number {
    return this.value;
  }

  get isDigital(): boolean {
    return isDigitKey(this.value);
  }

  get isDel(): boolean {
    return this.value === DELETE_KEY;
  }

  get isConfirm(): boolean {
    return this.value === CONFIRM_KEY;
  }

  updateState(pressed: boolean): void {
    const look = this.isDel ? LOOKS.del : this.isConfirm ? LOOKS.confirm : LOOKS.digit;
    this.imgBg.skin = `${FOLDER}${look[pressed ? 1 : 0]}.png`;
  }
}

registerClass('game.activity.final.digitalBigBang.DigitCellUI', DigitCellUI);
