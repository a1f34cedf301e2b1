import type { mz } from '#mz';
import { Debuger } from '#framework/debug/Debuger';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Unit } from '#game/features/world/Unit';
import { Helper } from '#game/utility/HelperPanels';
import { FloatingCloud } from './FloatingCloud';
import { UnitFlash } from './UnitFlash';

export const FLOATING_ISLAND_SCENE = 119;
/** The light lines of the island: their kind and where they stand. */
export const FLASH_PLACES: readonly { kind: number; x: number; y: number }[] = [
  { kind: 3, x: 530, y: 155 },
  { kind: 4, x: 700, y: 160 },
];

/** What the island's clouds need of the panels: the one cloud panel of a visit. */
export interface CloudPanel {
  readonly closing: boolean;
  readonly closed: boolean;
  close(): void;
}

export const cloudSeams: { open: () => Promise<CloudPanel | null> } = {
  open: () => Helper.openUI(FloatingCloud),
};

/**
 * The floating island: on every visit clouds cover the scene until the first tap parts them, and two
 * light lines stand on the ground. A visit ended while the clouds still open closes them as they open.
 */
export class FloatingIslandMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.floatingIsland.FloatingIslandMgr';
  protected readonly sceneId = FLOATING_ISLAND_SCENE;
  /** The cloud panel of this visit once open; it stays held after parting, so a visit has one. */
  cloudUI: CloudPanel | null = null;
  private visit = 0;
  private cloudAsked = false;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== this.sceneId || this.units.all.length > 0) return;
    super.onShowingScene(msg);
    this.openCloud();
  }

  protected placeUnits(): Unit[] {
    return FLASH_PLACES.map(({ kind, x, y }) => {
      const flash = new UnitFlash(kind);
      flash.pos(x, y);
      sceneUnits.seams.addToGround(flash);
      return flash;
    });
  }

  openCloud(): void {
    if (this.cloudUI || this.cloudAsked) return;
    this.cloudAsked = true;
    const visit = this.visit;
    cloudSeams.open().then(
      (panel) => {
        if (!panel) return;
        if (visit === this.visit) this.cloudUI = panel;
        else if (!panel.closing && !panel.closed) panel.close();
      },
      (error: unknown) => Debuger.warning('浮空岛：云层打不开', error),
    );
  }

  closeCloud(): void {
    const panel = this.cloudUI;
    this.cloudUI = null;
    this.cloudAsked = false;
    this.visit++;
    if (panel && !panel.closing && !panel.closed) panel.close();
  }

  protected override clearOwnParts(): void {
    this.closeCloud();
  }
}
