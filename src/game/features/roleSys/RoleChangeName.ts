import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { RoleChangeNameUI } from '#game/ui/features/roleSys/RoleChangeNameUI';

/**
 * The rename of the role, opened with its current name. Its input and the rename card come with the
 * role feature; until then opening it only says so and closes.
 */
export class RoleChangeName extends RoleChangeNameUI {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleChangeName'];

  currentName = '';

  override init(data?: unknown): void {
    super.init(data);
    this.currentName = typeof data === 'string' ? data : '';
    Debuger.log('RoleChangeName：改名界面尚未接入', this.currentName);
  }

  /** Closed once the panel framework has finished opening it, so nothing empty stays on the screen. */
  override onOpened(): void {
    super.onOpened();
    this.close();
  }
}

registerClass('game.features.roleSys.RoleChangeName', RoleChangeName);
