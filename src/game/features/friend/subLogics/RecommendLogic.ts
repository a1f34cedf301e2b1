import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Env } from '#framework/env/Env';
import { mz } from '#mz';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { MiniOpenDataContext } from '#game/utility/miniProfileHost';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { FriendMain, FriendTabLogic } from '#game/features/friend/FriendMain';

/** The terminals whose host runs an open data context. */
const OPEN_DATA_TERMINALS = ['wxmini', 'qqmini'];
/** A pointer that moves farther than this from its press point drags instead of tapping. */
const DRAG_DISTANCE = 20;
/** The host draws its invitation column right of this x. */
const INVITE_COLUMN_X = 481;

/** The share picture the WeChat host has registered for invitations. */
export const inviteSharePicture = { imageUrlId: '', imageUrl: '' };

/** The recommended-friends tab: the host's own friends drawn by its open data context, and the invitation share. */
export class RecommendLogic implements FriendTabLogic {
  private screen!: FriendMain;
  private context: MiniOpenDataContext | null = null;
  /** The texture of the shared canvas the sprite shows now. */
  private shownCanvas: Texture | null = null;
  private press: { x: number; y: number; lastY: number; dragged: boolean } | null = null;

  init(screen: FriendMain): void {
    this.screen = screen;
    screen.listRecommend.renderHandler = null;
    // The list is never filled but lies over the canvas sprite: it must not take the presses meant for the host's rows.
    screen.listRecommend.mouseEnabled = false;
    screen.btnShareInvite.on(Event.CLICK, this, this.onShareInvite);
    screen.boxRecommend.visible = false;
    if (OPEN_DATA_TERMINALS.includes(Env.terminal)) this.takeOpenData();
  }

  show(): void {
    if (this.screen.boxRecommend.visible) return;
    this.screen.boxRecommend.visible = true;
    this.screen.btnShareInvite.visible = true;
  }

  hide(): void {
    if (!this.screen.boxRecommend.visible) return;
    this.screen.boxRecommend.visible = false;
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.screen.spRecommend.offAll();
    Engine.current.stage.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.current.stage.off(Event.MOUSE_UP, this, this.onRelease);
    this.screen.spRecommend.graphics.clear();
    this.shownCanvas?.destroy();
    this.shownCanvas = null;
    this.context = null;
  }

  private takeOpenData(): void {
    const context = TerminalHooks.miniProfileHost()?.getOpenDataContext() ?? null;
    if (!context) return;
    this.context = context;
    const sprite = this.screen.spRecommend;
    context.canvas.width = sprite.width;
    context.canvas.height = sprite.height;
    this.post({ offset: 0, reset: true });
    Engine.current.timer.frameLoop(1, this, this.drawSharedCanvas);
    sprite.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  private post(extra: Readonly<Record<string, unknown>>): void {
    const sprite = this.screen.spRecommend;
    this.context?.postMessage({ type: 'friend', cmd: 'redraw', width: sprite.width, height: sprite.height, ...extra });
  }

  /**
   * The shared canvas as this frame's texture of the sprite. The host draws on it at any time, so each
   * frame takes it afresh; the frame before's texture is let go, so its copy on the GPU is freed.
   */
  private drawSharedCanvas(): void {
    const canvas = this.context?.canvas;
    if (!canvas) return;
    const sprite = this.screen.spRecommend;
    const texture = new Texture({ width: canvas.width, height: canvas.height, native: canvas.native });
    sprite.graphics.clear();
    sprite.graphics.drawTexture(texture, 0, 0, sprite.width, sprite.height);
    this.shownCanvas?.destroy();
    this.shownCanvas = texture;
  }

  private onPress(): void {
    const stage = Engine.current.stage;
    this.press = { x: stage.mouseX, y: stage.mouseY, lastY: stage.mouseY, dragged: false };
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.onRelease);
  }

  private onMove(): void {
    const press = this.press;
    if (!press) return;
    const stage = Engine.current.stage;
    this.post({ offset: stage.mouseY - press.lastY });
    press.lastY = stage.mouseY;
    if (Math.hypot(stage.mouseX - press.x, stage.mouseY - press.y) > DRAG_DISTANCE) press.dragged = true;
  }

  /** A tap on the host's invitation column shares as the invitation button does. */
  private onRelease(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.onRelease);
    const press = this.press;
    this.press = null;
    if (!press || press.dragged) return;
    const local = this.screen.spRecommend.globalToLocal(new Point(stage.mouseX, stage.mouseY));
    const sprite = this.screen.spRecommend;
    if (local.x > INVITE_COLUMN_X && local.x <= sprite.width && local.y >= 0 && local.y <= sprite.height) this.onShareInvite();
  }

  /** The invitation link's query comes from the terminal's one share-query builder, which encodes its values. */
  private onShareInvite(): void {
    const name = gameDataSlot('roleData')?.userInfo?.name ?? '';
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHARE, {
      message: {
        title: `${name} 邀请你一起来抓精灵`,
        imageUrlId: inviteSharePicture.imageUrlId,
        imageUrl: inviteSharePicture.imageUrl,
        query: TerminalHooks.getShareQuery(mz.InviteModuleEnum.InviteModule_FRIEND),
      },
      callback: () => Debuger.log('分享成功！'),
    });
  }
}
