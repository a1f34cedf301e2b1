import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { GameClubActivityUI } from '#game/ui/features/wxActivity/gameclub/GameClubActivityUI';

/** The game-club screen: the host's game-club entry over its background; a tap closes it. */
export class GameclubActivityUI extends GameClubActivityUI {
  static override declareUIDes: readonly string[] = ['features/wxActivity/gameclub/GameClubActivity'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/wxActivity/gameclub/bg_youxiquan.png': RF.PRELOAD };

  override init(data?: unknown): void {
    super.init(data);
    this.on(Event.CLICK, this, this.close);
  }
}
