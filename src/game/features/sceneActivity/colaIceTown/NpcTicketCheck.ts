import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

export const TICKET_PANEL = 'game.features.sceneActivity.colaIceTown.TicketCheck';
/** Where a used cola coin lets the player through to. */
export const PAST_THE_GATE = { sceneId: 18, x: 1117, y: 1951 } as const;
const AREA = { width: 184, height: 203 } as const;

/** What the gate reads of the town. */
export interface TicketKeeper {
  readonly colaIceTownship: { usedColaCoin: number } | null;
}

/** The snow town's ticket gate, drawn mirrored: with a cola coin used it lets the player through, otherwise it asks for one. */
export class NpcTicketCheck extends SceneUnit {
  constructor(private readonly keeper: TicketKeeper) {
    super({ x: 2452, y: 2787 }, 'ground');
    this.size(AREA.width, AREA.height);
    this.pivot(AREA.width / 2, AREA.height);
    this.showLook({ path: 'res/sceneActivity/9/snowDoor.png', outline: 2, mirrored: true });
  }

  override onInteract(): void {
    if (this.keeper.colaIceTownship?.usedColaCoin) sceneUnits.seams.goto(PAST_THE_GATE.sceneId, PAST_THE_GATE.x, PAST_THE_GATE.y);
    else sceneUnits.seams.openPanel(TICKET_PANEL);
  }
}
