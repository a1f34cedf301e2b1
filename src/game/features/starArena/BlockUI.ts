import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { MainUI } from '#game/features/main/MainUI';
import { Helper } from '#game/utility/Helper';

export const BLOCK_QUIT_EVENT = 'quit';
export const LEAVE_STAGE_QUESTION = '目前正在擂台上，只能进行聊天与精灵相关的操作，要下擂台吗？';

/**
 * Covers the screen while the player stands on the arena stage: only the main screen's chat strip
 * and pet-bag button still take taps, and any other tap asks whether to leave the stage. During the
 * battle countdown and the battle (`canQuit` clear) every tap is swallowed.
 */
export class BlockUI extends CustomUI {
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override focusable = false;
  static override instance: BlockUI | null = null;

  canQuit = false;
  private confirm: SecondConfirm | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.on(Event.CLICK, this, this.onTap);
  }

  override onResize(): void {
    super.onResize();
    this.pos(0, 0);
    this.size(Engine.current.stage.width, Engine.current.stage.height);
  }

  /** Catching taps or letting them through to the world and the screens below. */
  setCatching(catching: boolean): void {
    this.mouseEnabled = catching;
    this.mouseThrough = !catching;
  }

  closeSCUI(): void {
    const confirm = this.confirm;
    this.confirm = null;
    if (confirm && !confirm.disposed) confirm.close();
  }

  override dispose(): void {
    this.off(Event.CLICK, this, this.onTap);
    this.closeSCUI();
    super.dispose();
  }

  private onTap(event: Event): void {
    if (!this.canQuit) return;
    const passed = this.passThroughControl(event);
    if (passed) {
      passed.event(Event.CLICK, event);
      return;
    }
    if (this.confirm) return;
    void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: LEAVE_STAGE_QUESTION, cb: () => this.event(BLOCK_QUIT_EVENT) })
      .then((dialog) => {
        if (!dialog) return;
        if (this.disposed) {
          dialog.close();
          return;
        }
        this.confirm = dialog;
        dialog.once(Event.CLOSE, this, () => {
          if (this.confirm === dialog) this.confirm = null;
        });
      })
      .catch(() => null);
  }

  /** The chat strip or the pet-bag button under the tap, when the main screen shows them. */
  private passThroughControl(event: Event): Sprite | null {
    const bottom = MainUI.instance?.bottomView;
    if (!bottom) return null;
    for (const control of [bottom.chatArea, bottom.bf3] as Sprite[]) {
      if (control.visible && control.hitTestPoint(event.stageX, event.stageY)) return control;
    }
    return null;
  }
}

registerClass('game.features.starArena.BlockUI', BlockUI);
