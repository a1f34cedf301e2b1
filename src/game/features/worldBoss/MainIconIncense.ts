/*
 * Draws a small incense countdown that WorldBossChallenge adds as a child, and keeps it current by
 * polling instead of listening for events. Two timers run from construction to destroy: the fast
 * one re-reads the time left and shows or hides the icon, the slow one plays the bubble. The
 * bubble is skipped while the icon is hidden, so the visibility set by refresh governs both.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { MainIconIncenseUI } from '#game/ui/features/worldBoss/MainIconIncenseUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { IncenseDetail } from './IncenseDetail';
import { minutesSeconds } from './incenseTime';
import type { BossCfg } from './worldBossEvents';
import { WorldBossManager } from './WorldBossManager';

const REFRESH_MS = 250;
const BUBBLE_EVERY_MS = 5000;
const BUBBLE_STEP_MS = 150;
const BUBBLE_HOLD_MS = 1800;

/**
 * The incense timer: hidden while no incense burns, otherwise the time it still burns under the face
 * of the last boss of the table, with a "熏香使用中" bubble every five seconds; a tap opens the details.
 */
export class MainIconIncense extends MainIconIncenseUI {
  constructor() {
    super();
    this.chatPop.scale(0, 0);
    const rows = gameTable<BossCfg>('bossConf')?.getRawData() ?? [];
    const last = rows[rows.length - 1];
    if (last) this.imgPet.skin = ElfHelper.getPetFaceIcon(last.petId);
    this.on(Event.CLICK, this, this.openDetail);
    this.refresh();
    Engine.current.timer.loop(REFRESH_MS, this, this.refresh);
    Engine.current.timer.loop(BUBBLE_EVERY_MS, this, this.popBubble);
  }

  refresh(): void {
    const left = WorldBossManager.getInstance()?.leftExpTime ?? 0;
    this.visible = left > 0;
    if (this.visible) this.timeLab.text = minutesSeconds(left);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    // The tweens target chatPop, so clearing this icon's timers does not stop them.
    Tween.clearAll(this.chatPop);
    super.destroy(destroyChildren);
  }

  private popBubble(): void {
    if (!this.visible) return;
    const bubble = this.chatPop;
    Tween.clearAll(bubble);
    bubble.scale(0, 0);
    // The steps are declared in reverse, since each is handed to the one before it: grow to 1.2,
    // settle at 1, hold, shrink to 0. The run takes 150 + 150 + 1800 + 150 = 2250 ms and so ends
    // well before the next one at 5000 ms.
    const shrink = (): void => void Tween.to(bubble, { scaleX: 0, scaleY: 0 }, BUBBLE_STEP_MS, Ease.sineOut, null, BUBBLE_HOLD_MS);
    const settle = (): void => void Tween.to(bubble, { scaleX: 1, scaleY: 1 }, BUBBLE_STEP_MS, Ease.sineIn, Handler.create(null, shrink));
    Tween.to(bubble, { scaleX: 1.2, scaleY: 1.2 }, BUBBLE_STEP_MS, Ease.sineOut, Handler.create(null, settle));
  }

  private openDetail(): void {
    void Helper.openUI(IncenseDetail);
  }
}
