import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { MountChangeNameUI } from '#game/ui/features/mount/MountChangeNameUI';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { mountDialog } from './mountDialog';
import { MountOperate } from './MountManager';
import { mountManager } from './mountViews';

/** The longest mount name, in characters. */
export const MOUNT_NAME_LIMIT = 6;

/** What the rename dialog opens with: the mount's item id and the name shown now. */
export interface MountChangeNameData {
  sid: number;
  name: string;
}

/** Why a new mount name cannot be sent, or null when it may go to the content check. */
export function mountNameRefusal(name: string, before: string): string | null {
  if (!name) return '修改后的名字不能为空';
  if (name === before) return '修改前后名字未变';
  // Characters, not UTF-16 units: a name of six emoji is six characters.
  if ([...name].length > MOUNT_NAME_LIMIT) return '名字不可超过6个字符';
  return null;
}

/**
 * Renames a mount: the name is refused when empty, unchanged or too long, then goes through the
 * content check; only a name that passed is sent, and the dialog closes.
 */
export class MountChangeName extends mountDialog(MountChangeNameUI) {
  static override declareUIDes: readonly string[] = ['features/mount/MountChangeName', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };

  sid = 0;
  oldName = '';
  private checking = false;

  override init(data?: unknown): void {
    super.init(data);
    const opening = data as MountChangeNameData | undefined;
    this.sid = opening?.sid ?? 0;
    this.oldName = opening?.name ?? '';
    this.input.text = this.oldName;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnCancle.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.onSure);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.btnCancle.off(Event.CLICK, this, this.close);
    this.btnSure.off(Event.CLICK, this, this.onSure);
    super.dispose();
  }

  private async onSure(): Promise<void> {
    if (this.checking) return;
    const name = this.input.text.trim();
    const refusal = mountNameRefusal(name, this.oldName);
    if (refusal) {
      TipTools.showCommonTip(refusal);
      return;
    }
    this.checking = true;
    try {
      await TerminalHooks.msgSecCheck(name);
    }
    catch (error) {
      Debuger.log('坐骑名字未通过检查：', error);
      return;
    }
    finally {
      this.checking = false;
    }
    if (this.disposed) return;
    mountManager()?.reqOperMount(MountOperate.RENAME, this.sid, name);
    this.close();
  }
}
