import { Image } from '#engine/ui/Image';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { InteractAnswer } from '#game/features/world/Unit';
import { SCREEN } from '#game/utility/screenPaths';
import { citySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { CITY_SQUARE } from '#game/features/sceneActivity/centerCity/cityScenes';
import { UnitBtnhs } from '#game/features/sceneActivity/centerCity/UnitBtnhs';
import type { CureHost } from './cureHost';
import { HOSPITAL_RES } from './cureLayout';
import { PlacedUnit } from './PlacedUnit';

export const MACHINE_TIP = '精密仪器，不可随意触碰！';
export const UPSTAIRS_TIP = '楼上是重症精灵治疗区，暂不对外开放。';
/** Where the way out puts the player in the square: far enough from the door not to be sent back in. */
export const OUT_TO_SQUARE = { x: 1920, y: 772 } as const;
const MACHINE_PICTURE = `${HOSPITAL_RES}5.png`;
const BATTERY_PICTURE = `${HOSPITAL_RES}dianchi.png`;

/** A precious instrument: touched, it only warns. */
class InstrumentUnit extends PlacedUnit {
  override onInteract(): void {
    UnitBtnhs.seams.tip(MACHINE_TIP);
  }
}

export class UMachine1 extends InstrumentUnit {
  constructor() {
    super({ at: { x: 825, y: 974 }, layer: 'ground', size: [272, 219], picture: MACHINE_PICTURE });
  }
}

export class UMachine2 extends InstrumentUnit {
  constructor() {
    super({ at: { x: 990, y: 1055 }, layer: 'ground', size: [272, 219], picture: MACHINE_PICTURE });
  }
}

/** A danger sign: it opens the warning board. */
class DangerSign extends PlacedUnit {
  override onInteract(): void {
    void UnitBtnhs.seams.openScreen(SCREEN.WarnUI);
  }
}

export class UDanger1 extends DangerSign {
  constructor() {
    super({ at: { x: 120, y: 550 }, layer: 'ground', size: [201, 324] });
  }
}

export class UDanger2 extends DangerSign {
  constructor() {
    super({ at: { x: 996, y: 1493 }, layer: 'ground', size: [201, 324] });
  }
}

/** The machine's glass drawn on the map: tapped anywhere in the hospital, it opens the pet-state panel at once. */
export class UB3 extends PlacedUnit {
  constructor(private readonly mgr: CureHost) {
    super({ at: { x: 495, y: 621 }, layer: 'ground', size: [260, 180] });
  }

  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override onInteract(): void {
    this.mgr.openElfState();
  }
}

/** The machine's side drawn on the map: walked to, it opens the pet-state panel. */
export class UB4 extends PlacedUnit {
  constructor(private readonly mgr: CureHost) {
    super({ at: { x: 703, y: 843 }, layer: 'ground', size: [100, 180], rotation: 20 });
  }

  override onInteract(): void {
    this.mgr.openElfState();
  }
}

/** The battery rack: two batteries on a tall tap area that takes no taps. */
export class UOther extends PlacedUnit {
  constructor() {
    super({ at: { x: 1048, y: 797 }, layer: 'ground', size: [200, 800], clickable: false });
    this.closeCameraCheck();
    this.visible = true;
    for (const [x, y] of [[0, 0], [16, 499]] as const) {
      const battery = new Image();
      battery.skin = BATTERY_PICTURE;
      battery.pos(x, y);
      battery.size(45, 68);
      this.addChild(battery);
    }
  }
}

/** The machine's handle, drawn over the actors. */
export class UnitH2layer extends PlacedUnit {
  constructor() {
    super({ at: { x: 484, y: 501 }, layer: 'sky', picture: `${HOSPITAL_RES}shoubing.png`, clickable: false });
  }
}

/** The door upstairs, which stays shut. */
export class UnitHospital2 extends PlacedUnit {
  constructor() {
    const picture = `${HOSPITAL_RES}doorInner.png`;
    super({ at: { x: 130, y: 999 }, layer: 'ground', picture, outline: 1.5, hint: true, walkTo: { x: 201, y: 980 } });
  }

  override onInteract(): void {
    citySeams.current.mainActor()?.standAct(ActorDirection.UPLEFT);
    UnitBtnhs.seams.tip(UPSTAIRS_TIP);
  }
}

/** The way out to the square. */
export class UnitHospitalOut extends PlacedUnit {
  constructor() {
    super({ at: { x: 329, y: 300 }, layer: 'sky', size: [280, 330], walkTo: { x: 280, y: 270 } });
  }

  override onInteract(): void {
    citySeams.current.mainActor()?.standAct(ActorDirection.UPLEFT);
    void citySeams.current.goto(CITY_SQUARE, OUT_TO_SQUARE.x, OUT_TO_SQUARE.y);
  }
}
