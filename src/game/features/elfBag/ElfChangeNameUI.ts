import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { PetOper } from '#game/data/petOperRequest';
import { ElfChangeNameUI as ElfChangeNameView } from '#game/ui/features/elfBag/ElfChangeNameUI';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { bagManager } from './petPopupParts';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** What the rename dialog is opened with: the present nickname and the pet. */
export interface ElfChangeNameOptions {
  name: string;
  petInfo: mz.PetDetailInfo;
}

/** The longest nickname, counted in 16-bit text units as the server counts it. */
export const NICKNAME_MAX_UNITS = 6;

/**
 * Gives a pet a nickname: refuses an empty, unchanged or too long one, passes the text check, then
 * sends and closes at once; the pet store takes the new name when the server agrees.
 */
export class ElfChangeNameUI extends ElfChangeNameView {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfChangeName', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private options: ElfChangeNameOptions | null = null;
  private checking = false;

  override init(data?: unknown): void {
    super.init(data);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnCancle.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    const options = data as Partial<ElfChangeNameOptions> | null | undefined;
    if (!options?.petInfo || typeof options.name !== 'string') {
      Debuger.log('这是需要传递过来名字和sid，检查下哪里没有传');
      return;
    }
    this.options = { name: options.name, petInfo: options.petInfo };
    this.input.text = options.name;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnSure.off(Event.CLICK, this, this.onSure);
    this.btnCancle.off(Event.CLICK, this, this.close);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private onSure(): void {
    const options = this.options;
    if (!options || this.checking) return;
    const nickname = this.input.text;
    const refusal = nicknameRefusal(nickname, options.name);
    if (refusal) {
      TipTools.showCommonTip(refusal);
      return;
    }
    this.checking = true;
    TerminalHooks.msgSecCheck(nickname).then(
      () => {
        this.checking = false;
        if (!this.destroyed) this.send(options.petInfo, nickname);
      },
      () => {
        // The text check has shown its refusal; the dialog stays for another try.
        this.checking = false;
      },
    );
  }

  private send(petInfo: mz.PetDetailInfo, nickname: string): void {
    const reply = bagManager()?.reqPetOper({ oper: PetOper.RENAME, petInfo, nickname });
    this.close();
    void reply?.then((rsp) => {
      if (rsp?.ret === 0) TipTools.showCommonTip('爱称修改成功。');
    });
  }
}

/** The tip that refuses this nickname, or null when it may go to the text check. */
export function nicknameRefusal(nickname: string, present: string): string | null {
  if (nickname === '') return '修改后的昵称不能为空';
  if (nickname === present) return '修改前后昵称未变';
  if (nickname.length > NICKNAME_MAX_UNITS) return '昵称不可超过6个字符';
  return null;
}
