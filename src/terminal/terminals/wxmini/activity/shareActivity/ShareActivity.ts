import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { shareActivityPanels, type PostcardAwardData } from '#game/data/ShareOrAdManagerSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalActivityBase } from '#terminal/TerminalActivityBase';
import type { MainUI } from '#game/features/main/MainUI';
import type * as Screens from './shareScreens';

/** The main screen's icon row of the share gift. */
export const SHARE_ICON_ID = 21;
export const SHARE_ICON_PICTURE = 'features/main/icons/icon_fxyl.png';

/** What the activity reaches of the world around it; tests replace members. */
export interface ShareActivityHooks {
  supportsShare(): boolean;
  /** The open main screen, or null while none is open. */
  mainScreen(): Promise<Pick<MainUI, 'addIcon'> | null>;
  screens(): Promise<typeof Screens>;
}

export const shareActivityHooks: ShareActivityHooks = {
  supportsShare: () => Env.supportShare,
  // The main screen belongs to the second code package, loaded by the time it raises its icon rebuild.
  mainScreen: async () => {
    const { MainUI } = await import('#game/secondPackage');
    const main = MainUI.instance;
    return main && !main.destroyed ? main : null;
  },
  screens: () => import('./shareScreens'),
};

/** Resolves once the panel has closed; at once when it did not open. */
function closed(panel: UIBase | null): Promise<void> {
  if (!panel || panel.disposed) return Promise.resolve();
  return new Promise((resolve) => panel.once(Event.CLOSE, null, () => resolve()));
}

/**
 * The postcard share activity: the main screen's share icon opening the invitation screen, and the
 * share record's award and postcard panels, which it gives the share counters when it starts.
 */
export class ShareActivity extends TerminalActivityBase {
  static readonly NAME = 'terminal.terminals.wxmini.activity.gameclubActivity.ShareActivity';

  /** True from the request to open the invitation screen until it closes. */
  uiOpening = false;
  shareUI: UIBase | null = null;

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcon);
    shareActivityPanels.openPostcardAward = (data) => this.openPostcardAward(data);
    shareActivityPanels.closeCheckCards = () => this.closeCheckCards();
    // A scene's drift bottle opens its screen by class path, possibly before anything here has opened
    // a screen: loading them now registers every path.
    shareActivityHooks.screens().then(undefined, (error: unknown) => Debuger.error('ShareActivity: 分享界面加载失败', error));
  }

  async addMainUIIcon(): Promise<void> {
    if (!shareActivityHooks.supportsShare()) return;
    const main = await shareActivityHooks.mainScreen();
    main?.addIcon(SHARE_ICON_ID, SHARE_ICON_PICTURE, () => this.openActivity(), null, () => true);
  }

  override openActivity(): void {
    if (this.uiOpening || this.shareUI) return;
    this.uiOpening = true;
    void shareActivityHooks
      .screens()
      .then(({ ShareActivityUI }) => ShareActivityUI.seams.openPanel(ShareActivityUI))
      .then(
        (panel) => {
          if (!panel || panel.disposed) {
            this.uiOpening = false;
            return;
          }
          this.shareUI = panel;
          panel.once(Event.CLOSE, this, () => {
            this.shareUI = null;
            this.uiOpening = false;
          });
        },
        (error: unknown) => {
          Debuger.warning('ShareActivity: 邀请界面打不开', error);
          this.uiOpening = false;
        },
      );
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcon);
    super.dispose();
  }

  private async openPostcardAward(data: PostcardAwardData): Promise<void> {
    const { PostCardGetProps } = await shareActivityHooks.screens();
    const panel = await PostCardGetProps.seams.openPanel(PostCardGetProps, data).catch((error: unknown) => {
      Debuger.warning('ShareActivity: 奖励界面打不开', error);
      return null;
    });
    await closed(panel);
  }

  private closeCheckCards(): void {
    void shareActivityHooks.screens().then(({ CheckCards }) => {
      const open = CheckCards.instance;
      if (open && !open.disposed) open.close();
    });
  }
}
