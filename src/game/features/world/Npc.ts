import { Texture } from '#engine/display/Texture';
import { PathHelper } from '#game/utility/PathHelper';
import { configRow } from './sceneSeams';
import { Unit } from './Unit';

const NPC_OUTLINE_WIDTH = 1.5;

/** What an NPC reads of its row of the NPC table. */
export interface NpcRow {
  resourceName: string;
}

/** A unit built from a configured NPC: its picture from the NPC table, outlined; without a row it shows nothing. */
export class Npc extends Unit {
  readonly npcRow: NpcRow | null;

  constructor(readonly npcId = 0) {
    super();
    this.npcRow = npcId ? configRow<NpcRow>('npcConf', npcId) : null;
    if (!this.npcRow) return;
    this.resManagedObj.loadRes(`${PathHelper.npcPicPath}${this.npcRow.resourceName}.png`, (content) => {
      if (!(content instanceof Texture) || this.destroyed) return;
      this.setTexture(content);
      this.setOutline(NPC_OUTLINE_WIDTH);
    });
  }
}
