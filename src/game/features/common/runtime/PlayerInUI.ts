import { Box } from '#engine/ui/Box';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player, type PlayerRecord } from '#game/features/world/Player';
// The small view that carries this widget, which screens nest by its class path.
import '#game/ui/common/player/PlayerInUIUI';

const FIGURE_X = 1;
const FIGURE_Y = 1;

/** The box that holds a world player figure inside a screen, with the figure's name plate moved into the box. */
export class PlayerInUI extends Box {
  private record: PlayerRecord | null = null;
  private figure: Player | null = null;

  /** Replaces the figure by one of this record, facing left or right; no record leaves the box empty. */
  setData(record: PlayerRecord | null | undefined, faceLeft = false): void {
    this.record = record ?? null;
    this.removeFigure();
    if (!record) return;
    const figure = new Player();
    // A figure in a panel is always shown, casts no shadow into the scene and is never occluded.
    figure.init(record, true);
    figure.deleteShadow();
    figure.handleDiretion(faceLeft ? ActorDirection.DOWNLEFT : ActorDirection.DOWNRIGHT);
    figure.pos(FIGURE_X, FIGURE_Y);
    this.addChild(figure);
    figure.headTop.attachTo(this);
    figure.headTop.showHeadTop();
    this.figure = figure;
  }

  getData(): PlayerRecord | null {
    return this.record;
  }

  getPlayer(): Player | null {
    return this.figure;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeFigure();
    super.destroy(destroyChildren);
  }

  private removeFigure(): void {
    if (!this.figure) return;
    this.figure.destroy();
    this.figure = null;
  }
}
