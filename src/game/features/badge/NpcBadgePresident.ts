import { ActorDirection } from '#game/features/world/ActorDirection';
import { Performer, type PerformerCfg } from '#game/features/world/Performer';
import { performerSeams } from '#game/features/world/performerSeams';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { gameRow } from '#game/utility/gameTables';
import type { BadgeConfRow } from './BadgeMgr';
import { scenePosOf } from './badgeTalkRows';

const NAME_COLOUR = '#672DA3';

interface ActorRow {
  id: number;
  name?: string;
  desc?: string;
}

/** The president's performer row, placed and turned by the badge row; always tappable, never chatting. */
function presidentCfg(row: BadgeConfRow): PerformerCfg {
  const base = performerSeams.performerRow(row.performerId ?? 0) ?? { id: row.performerId ?? 0 };
  const { sceneId, x, y } = scenePosOf(row);
  return { ...base, where: [sceneId, x, y], dir: row.dir ?? ActorDirection.DOWNLEFT, notClick: 0, title: undefined, loopTalk: [] };
}

/** A badge president standing in its scene: its title and name over its head, a tap starts its talk. */
export class NpcBadgePresident extends Performer {
  constructor(
    readonly badgeRow: BadgeConfRow,
    private readonly onTap: (row: BadgeConfRow) => void,
  ) {
    super(presidentCfg(badgeRow));
    const actor = gameRow<ActorRow>('actorConf', this.performerCfg?.actorId ?? 0);
    this.headTop.showNameTxt(`${actor?.desc ?? ''}${actor?.name ?? ''}`, NAME_COLOUR);
    currentSceneContainer()?.addDecorationInActorLayer(this);
  }

  override onInteract(): void {
    this.onTap(this.badgeRow);
  }
}
