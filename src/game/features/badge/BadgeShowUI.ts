/*
 * Shows the badge rows in a list and decides from the player's record what a tap on one does.
 * `init` hooks up the render and mouse handlers before it assigns the rows. `renderBadge` reads
 * the current record whenever a cell is drawn, so after a successful claim a list refresh is
 * enough to stop the glow. The glow restarts itself through `turn` and has to be cleared when a
 * cell is redrawn or the panel goes away.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { BadgeShowUI as BadgeShowView } from '#game/ui/features/badge/BadgeShowUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { BadgeChallengeUI } from './BadgeChallengeUI';
import { BadgeDetailUI, type BadgeDetailData } from './BadgeDetailUI';
import { BadgeOperate, type BadgeConfRow } from './BadgeMgr';
import { badgeScreenSeams, type BadgeScreenSeams } from './badgeScreenSeams';

const GLOW_TURN_MS = 1500;

/** The badge rows in collection order; the table's shared rows are sorted in place, as every reader expects. */
export function badgesInOrder(rows: BadgeConfRow[]): BadgeConfRow[] {
  // Sorts and returns the same array, so the caller's rows are reordered as well. A row without
  // `order` counts as 0 and comes before those with positive numbers.
  return rows.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/**
 * The badge collection: every badge, lit when won and grey when not, a turning glow on those whose
 * reward waits. A tap claims a waiting reward, shows a won badge's certificate or invites to the
 * challenge of one not yet won.
 */
export class BadgeShowUI extends BadgeShowView {
  static override declareRes: Readonly<Record<string, number>> = {
    'features/badge/bg_huizhang.png': RF.PRELOAD,
    'uires/features/badge.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/badge/BadgeShow', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.LEFT;

  seams: BadgeScreenSeams = badgeScreenSeams;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Both handlers are set before `array`, so they are in place when the rows arrive.
    this.listBadge.renderHandler = new Handler(this, this.renderBadge);
    this.listBadge.mouseHandler = new Handler(this, this.onMouseBadge);
    UIHelper.optimizeListRender(this.listBadge);
    this.listBadge.array = badgesInOrder(this.seams.badgeRows());
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listBadge.renderHandler?.clear();
    this.listBadge.mouseHandler?.clear();
    this.listBadge.renderHandler = null;
    this.listBadge.mouseHandler = null;
    // Each glow starts its next turn when one ends, so it would not stop by itself.
    for (const cell of this.listBadge.cells) Tween.clearAll(cell.getChildByName('imgLight'));
    // Emptied after the handlers are removed, so this change no longer reaches `renderBadge`.
    this.listBadge.array = [];
    this.closeUI.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private renderBadge(cell: Sprite, index: number): void {
    const row = this.listBadge.array[index] as BadgeConfRow | undefined;
    const badge = cell.getChildByName('imgBadge') as Image | null;
    const light = cell.getChildByName('imgLight') as Image | null;
    if (!row || !badge || !light) return;
    const mgr = this.seams.badgeMgr();
    this.resManagedObj.skin(badge, ItemHelper.getEightBadgeIcon(row.id));
    // Without a manager every badge counts as not won and is drawn grey, with its glow hidden.
    badge.gray = !mgr?.isUnlockBadge(row.id);
    // A cell can be drawn again while its glow is turning. Clearing the old tween first keeps two
    // of them from turning one picture, and stops the glow once the reward is claimed.
    Tween.clearAll(light);
    light.rotation = 0;
    light.visible = mgr?.isCanRewardBadge(row.id) ?? false;
    if (light.visible) this.turn(light);
  }

  /** One clockwise turn after another while the cell shows a waiting reward. */
  private turn(light: Image): void {
    // The previous turn ended at 360, so without the reset the next tween would have no distance
    // to cover.
    light.rotation = 0;
    // One turn takes 1500 ms, and its end starts the next. The `destroyed` check breaks this chain
    // if the picture has gone in the meantime.
    Tween.to(light, { rotation: 360 }, GLOW_TURN_MS, null, Handler.create(this, () => !light.destroyed && this.turn(light)));
  }

  private onMouseBadge(event: Event, index: number): void {
    // The list reports other mouse events here too; only a click acts.
    if (event.type !== Event.CLICK) return;
    const row = this.listBadge.array[index] as BadgeConfRow | undefined;
    const mgr = this.seams.badgeMgr();
    if (!row || !mgr) return;
    // This has to be tested before the won case: a badge with a waiting reward is also won, and
    // would otherwise open its certificate instead of being claimed.
    if (mgr.isCanRewardBadge(row.id)) {
      void mgr.reqBadgeChallenge(BadgeOperate.CLAIM_AWARD, 0, row.id).then((reply) => {
        // The manager has stored the claimed bits by the time it resolves, so the refresh draws
        // the cell without its glow. A refused claim leaves the list as it is, and a panel
        // destroyed during the request is not touched.
        if (reply.ret === 0 && !this.destroyed) this.listBadge.refresh();
      });
    } else if (mgr.isUnlockBadge(row.id)) {
      const detail: BadgeDetailData = { badgeId: row.id, isAni: true, isMe: true };
      Helper.openUI(BadgeDetailUI, detail).catch(ErrorHandler.handle);
    } else {
      Helper.openUI(BadgeChallengeUI, { badgeConf: row }).catch(ErrorHandler.handle);
    }
  }
}

registerClass('game.features.badge.BadgeShowUI', BadgeShowUI);
