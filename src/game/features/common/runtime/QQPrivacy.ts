import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QQ_AGREE_PRIVACE } from '#game/features/login/PrivaceAgreePanel';
import { QQPrivacePanel } from '#game/features/login/QQPrivacePanel';
import { Helper } from '#game/utility/Helper';
import { TerminalHooks } from '#game/utility/TerminalHooks';

const AGREED = '1';
const NOT_AGREED = '0';

/**
 * The QQ mini-game's consent box on the screens before login: a tick that stores the player's
 * agreement under "QQAgreePrivace" and a link to the terms. Off that host the box is hidden and
 * inert, and the screens skip the consent check because they test its visibility first.
 * `playerIsAgree` always equals the stored key as last read or written.
 */
export class QQPrivacy extends Box {
  playerIsAgree = false;
  private tick: Sprite | null = null;
  private link: Sprite | null = null;
  private check: Sprite | null = null;
  private readonly active: boolean;

  constructor() {
    super();
    this.active = TerminalHooks.isQQ;
    if (!this.active) {
      this.visible = false;
      return;
    }
    this.once(Event.ADDED, this, this.wire);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.PRIVACE_AGREE_STATE_CHANGE, this, this.readStored);
  }

  override destroy(destroyChildren = true): void {
    if (this.active) CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.PRIVACE_AGREE_STATE_CHANGE, this, this.readStored);
    this.link?.off(Event.CLICK, this, this.openTerms);
    this.check?.off(Event.CLICK, this, this.toggle);
    super.destroy(destroyChildren);
  }

  private wire(): void {
    this.link = this.getChildByName('btnPrivacy');
    this.check = this.getChildByName('btnPrivacyCheck');
    this.tick = this.getChildByName('imgPrivacyCheck');
    this.link?.on(Event.CLICK, this, this.openTerms);
    this.check?.on(Event.CLICK, this, this.toggle);
    this.readStored();
  }

  private readStored(): void {
    this.show(LocalStorage.read(QQ_AGREE_PRIVACE) === AGREED);
  }

  private toggle(): void {
    const agreed = !this.playerIsAgree;
    LocalStorage.setItem(QQ_AGREE_PRIVACE.key, agreed ? AGREED : NOT_AGREED);
    this.show(agreed);
  }

  private show(agreed: boolean): void {
    this.playerIsAgree = agreed;
    if (this.tick) this.tick.visible = agreed;
  }

  private openTerms(): void {
    void Helper.openUI(QQPrivacePanel);
  }
}
