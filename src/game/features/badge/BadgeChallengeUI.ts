/*
 * Fills a dialog from the badge row passed in the opening data and starts the journey when the
 * challenge button is tapped. `init` keeps the row in `badgeConf`, which the tap handler reads
 * later. Opened without a row, the dialog keeps its laid-out texts, can still be closed, and its
 * challenge button does nothing. The picture path builder is shared with the certificate panel.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { BadgeChallengeUI as BadgeChallengeView } from '#game/ui/features/badge/BadgeChallengeUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { BadgeConfRow } from './BadgeMgr';
import { badgeScreenSeams, travelToBadge } from './badgeScreenSeams';

const FONT_SIZE = 24;
const LEADING = 10;
/** Presidents whose pictures stand wider than the frame are drawn this much further left. */
const NPC_SHIFT: Readonly<Record<number, number>> = { 5: 50, 7: 30 };

/** The president picture of a badge. */
export function presidentPicture(row: BadgeConfRow): string {
  return `res/badge/human/${row.resName ?? ''}.png`;
}

/**
 * The invitation to a badge not yet won, opened with its row as `badgeConf`: where its president
 * stands, who it is, the challenge text, and a button that travels there.
 */
export class BadgeChallengeUI extends BadgeChallengeView {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/badge.atlas': RF.PRELOAD,
    'features/badge/bg_04.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/badge/BadgeChallenge'];
  static override declareAni = UIAnimationType.LEFT;
  badgeConf: BadgeConfRow | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.badgeConf = (data as { badgeConf?: BadgeConfRow } | null | undefined)?.badgeConf ?? null;
    const row = this.badgeConf;
    // Both buttons are bound before the row check, so a dialog opened without a row can still be
    // closed.
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnChallenge.on(Event.CLICK, this, this.onChallenge);
    if (!row) return;
    this.lbLocation.text = row.location ?? '';
    // Blank entries are dropped, so "#111111; ;#222222" yields two colours. Their order matters:
    // the first is for the plain text, the following ones for the marked spans.
    const colours = (row.descColors ?? '').split(';').filter((colour) => colour.trim() !== '');
    HtmlTxtTools.TrimTxtColor(this.htmlContent, HtmlTxtTools.escape(row.desc ?? ''), colours, FONT_SIZE, LEADING);
    this.lbNpcName.text = `${row.desc ?? ''}-${badgeScreenSeams.performerName(row.performerId ?? 0)}`;
    this.lbBadgeName.text = row.name ?? '';
    this.resManagedObj.skin(this.imgNpc, presidentPicture(row));
    // The shift is relative to the laid-out x: row 5 moves 50 to the left, row 7 moves 30, other
    // rows stay. Running this twice on one dialog would shift the picture twice.
    this.imgNpc.x -= NPC_SHIFT[row.id] ?? 0;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnClose.off(Event.CLICK, this, this.close);
    this.btnChallenge.off(Event.CLICK, this, this.onChallenge);
    super.dispose();
  }

  private onChallenge(): void {
    // A failed journey goes to the error handler, since nothing awaits this click handler.
    if (this.badgeConf) travelToBadge(this.badgeConf).catch(ErrorHandler.handle);
  }
}

registerClass('game.features.badge.BadgeChallengeUI', BadgeChallengeUI);
