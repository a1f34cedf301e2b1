import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { ChallengesOrderMainUI } from '#game/ui/features/challengesOrder/ChallengesOrderMainUI';

/** How the battle-pass screen is opened: `openType` 1 with `selectIdx` 0 shows its first page. */
export interface ChallengesOrderOpen {
  openType?: number;
  selectIdx?: number;
}

/**
 * The battle-pass screen. Its pages come with the battle pass; until then opening it notes the page
 * asked for and closes.
 */
export class ChallengesOrderMain extends ChallengesOrderMainUI {
  static override declareUIDes: readonly string[] = ['features/challengesOrder/ChallengesOrderMain'];

  request: ChallengesOrderOpen = {};

  override init(data?: unknown): void {
    super.init(data);
    this.request = typeof data === 'object' && data !== null ? (data as ChallengesOrderOpen) : {};
    Debuger.log('ChallengesOrderMain：战令界面尚未接入', this.request.openType, this.request.selectIdx);
  }

  /** Closed once the panel framework has finished opening it, so nothing empty stays on the screen. */
  override onOpened(): void {
    super.onOpened();
    this.close();
  }
}

registerClass('game.features.challengesOrder.ChallengesOrderMain', ChallengesOrderMain);
