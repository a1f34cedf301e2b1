/** A press that has gone farther than this from its press point is a drag, not a tap. */
export const TAP_DISTANCE = 10;

/** Posts a message of the invitation list to the open-data program. */
export type InvitePost = (message: Record<string, unknown>) => void;

/**
 * The player's press in the list area as the open-data program hears it: every move scrolls its drawing
 * by the vertical movement, and a release that stayed a tap clicks at the point inside the area.
 */
export class ListPressForwarder {
  private press: { x: number; y: number; lastY: number; tap: boolean } | null = null;

  constructor(private readonly post: InvitePost) {}

  down(stageX: number, stageY: number): void {
    this.press = { x: stageX, y: stageY, lastY: stageY, tap: true };
  }

  move(stageX: number, stageY: number): void {
    const press = this.press;
    if (!press) return;
    this.post({ type: 'invite', cmd: 'offset', offset: stageY - press.lastY });
    press.lastY = stageY;
    if (Math.hypot(stageX - press.x, stageY - press.y) > TAP_DISTANCE) press.tap = false;
  }

  /** The release, with the pointer's position inside the list area. */
  up(areaX: number, areaY: number): void {
    const press = this.press;
    this.press = null;
    if (press?.tap) this.post({ type: 'invite', cmd: 'click', x: areaX, y: areaY });
  }
}
