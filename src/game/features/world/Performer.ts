import { NpcDialog } from '#game/features/dialogue/NpcDialog';
import { Helper } from '#game/utility/Helper';
import { Unit } from './Unit';

/** A row of the scripted characters' table "ACTOR_IN_SCENE_CONF". */
export interface PerformerCfg {
  id: number;
  actorId: number;
  /** The status a conversation starts from; 0 or less: the character does not talk. */
  defaultStatus: number;
}

/** A scripted scene character: its conversation status, and the dialogue box it opens when tapped. */
export class Performer extends Unit {
  /** Raised on the performer when its status changes. */
  static readonly EVENT_STATUS_CHANGE = 'EVENT_STATUS_CHANGE';

  private statusValue: number;

  constructor(readonly performerCfg: PerformerCfg) {
    super();
    this.statusValue = performerCfg.defaultStatus;
  }

  get status(): number {
    return this.statusValue;
  }

  set status(value: number) {
    if (value === this.statusValue) return;
    this.statusValue = value;
    this.event(Performer.EVENT_STATUS_CHANGE, value);
  }

  override onInteract(): void {
    if (this.performerCfg.defaultStatus > 0) void Helper.openUI(NpcDialog, this);
  }
}
