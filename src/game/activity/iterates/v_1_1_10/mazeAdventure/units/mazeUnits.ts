import { NodeType, type MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { PetMonster } from './PetMonster';
import { UnitBarrier } from './UnitBarrier';
import { UnitItem } from './UnitItem';
import { UnitTransmiting, type GoNextFloor } from './UnitTransmiting';

/** A unit the maze places for a node: where it stands, its node, and its end. */
export interface MazeUnit {
  readonly x: number;
  readonly y: number;
  readonly nodeCfg: MazeNode;
  readonly destroyed: boolean;
  destroy(): void;
}

/** Makes the unit of each node kind; tests put plain records in place. */
export interface MazeUnitFactory {
  item(node: MazeNode): MazeUnit;
  monster(node: MazeNode): MazeUnit;
  wall(node: MazeNode): MazeUnit;
  exit(node: MazeNode, goNextFloor: GoNextFloor): MazeUnit;
}

export const mazeUnitFactory: MazeUnitFactory = {
  item: (node) => new UnitItem(node),
  monster: (node) => new PetMonster(node),
  wall: (node) => new UnitBarrier(node),
  exit: (node, goNextFloor) => new UnitTransmiting(node, goNextFloor),
};

/** Which list a node's unit belongs to. */
export type UnitList = 'itemList' | 'monsterList' | 'barrierList' | 'transmitingList';

export function listOfKind(type: NodeType): UnitList {
  switch (type) {
    case NodeType.boss:
    case NodeType.monter:
      return 'monsterList';
    case NodeType.nextExit:
      return 'transmitingList';
    case NodeType.barrier:
      return 'barrierList';
    default:
      return 'itemList';
  }
}
