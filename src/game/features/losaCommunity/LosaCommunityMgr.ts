import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { MailBox } from '#game/features/mail/MailBox';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { service } from '#game/core/gameServices';

/** The community scene. */
export const COMMUNITY_SCENE = 23;
const MAILBOX_POS = { x: 1064, y: 2175 } as const;

/**
 * The community scene's objects, in the part built so far: the mailbox, set up whenever the scene
 * shows and removed when it is left.
 */
export class LosaCommunityMgr extends FeaturesBase {
  static override NAME = 'game.features.losaCommunity.LosaCommunityMgr';

  mailBox: MailBox | null = null;

  override init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    events.on(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.removeObjects);
  }

  override dispose(): void {
    CallbackCenter.getInstance().offAllCaller(this);
    this.removeObjects();
  }

  private onSceneShowing(): void {
    if (service('world').curSceneId() === COMMUNITY_SCENE) this.buildObjects();
  }

  /** Builds the scene's fixed objects afresh. */
  buildObjects(): void {
    this.removeObjects();
    const mailBox = new MailBox();
    mailBox.pos(MAILBOX_POS.x, MAILBOX_POS.y);
    currentSceneContainer()?.addDecorationInActorLayer(mailBox);
    this.mailBox = mailBox;
  }

  removeObjects(): void {
    this.mailBox?.destroy(true);
    this.mailBox = null;
  }
}
