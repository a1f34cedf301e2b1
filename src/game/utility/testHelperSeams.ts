import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';

/** A fake player or pet of the developer tools, as the world built it. */
export interface FakeUnit {
  destroy(): void;
}

/** The click operations of the world unit class, called with the unit as `this`. */
export interface UnitClickOps {
  openClick(this: Sprite): void;
  onClick(this: Sprite): void;
  closeClick(this: Sprite): void;
}

/** The init record of a world `Player`. */
export interface FakePlayerInit {
  userId: undefined;
  name: string;
  sex: number;
  pos: { x: number; y: number };
  vipLevel: number;
  dressupIds: number[];
  followPetId: number;
  mountId: number;
  mountSize: number;
  userStatus: undefined;
  vipExpireTime: number;
  usingMagics: Record<string, never>;
}

/**
 * What the developer tools use of the world beyond scene travel, found at call time. The world
 * installs its builders when it exists; until then spawns are logged and give nothing.
 */
export interface TestHelperSeams {
  /** Builds a world `Player` and adds it to the scene container. */
  spawnPlayer(init: FakePlayerInit): FakeUnit | null;
  /** Builds a world `Pet` of that kind, adds it to the scene container and places it. */
  spawnPet(petId: number, x: number, y: number): FakeUnit | null;
  /** Plays a scene animation once at the point. */
  playSceneAnimation(name: string, x: number, y: number): void;
  /** Hides the scene container's tile layer. */
  hideTileLayer(): void;
  /** The operations every world unit uses now. */
  unitClickOps(): UnitClickOps;
  setUnitClickOps(ops: UnitClickOps): void;
  /** The scene container's sky decoration layer, above everything else. */
  skyLayer(): Sprite | null;
  /** `enable` or `disable` of the main actor's joystick under the key. */
  setRockerEnabled(key: string, enabled: boolean): void;
  /** Re-enters the current scene (a forced change to it at no given position) when the main screen exists. */
  reenterCurrentScene(): void;
}

const noClickOps: UnitClickOps = {
  openClick: () => undefined,
  onClick: () => undefined,
  closeClick: () => undefined,
};

export const testHelperSeams: TestHelperSeams = {
  spawnPlayer: (init) => {
    Debuger.warning('spawnPlayer: the world does not exist yet', init.name);
    return null;
  },
  spawnPet: (petId) => {
    Debuger.warning('spawnPet: the world does not exist yet', petId);
    return null;
  },
  playSceneAnimation: () => undefined,
  hideTileLayer: () => undefined,
  unitClickOps: () => noClickOps,
  setUnitClickOps: () => undefined,
  skyLayer: () => null,
  setRockerEnabled: () => undefined,
  reenterCurrentScene: () => undefined,
};
