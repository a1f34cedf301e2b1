import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { BadgeChallengeUI as BadgeChallengeView } from '#game/ui/features/badge/BadgeChallengeUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { BadgeConfRow } from './BadgeMgr';

/**
 * The challenge dialog of a badge not yet won, opened with its row as `badgeConf`: its name and what
 * it asks. The challenge itself is fought in the badge's scene, so both buttons close the dialog.
 */
export class BadgeChallengeUI extends BadgeChallengeView {
  static override declareUIDes: readonly string[] = ['features/badge/BadgeChallenge'];
  static override declareAni = UIAnimationType.SCALE;

  badgeConf: BadgeConfRow | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.badgeConf = (data as { badgeConf?: BadgeConfRow } | null | undefined)?.badgeConf ?? null;
    this.lbBadgeName.text = this.badgeConf?.name ?? '';
    HtmlTxtTools.TrimTxtColor(this.htmlContent, HtmlTxtTools.escape(this.badgeConf?.desc ?? ''), ['#49475c']);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnChallenge.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnClose.off(Event.CLICK, this, this.close);
    this.btnChallenge.off(Event.CLICK, this, this.close);
    super.dispose();
  }
}

registerClass('game.features.badge.BadgeChallengeUI', BadgeChallengeUI);
