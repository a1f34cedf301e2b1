import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { mz } from '#mz';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import { CITY_ART, loadCityPicture } from './cityPicture';
import { NO_POWER_TIP } from './skyCityUnits';
import { skyCity } from './skyCitySeams';

export const TRAM_PICTURE = `${CITY_ART}tram.png`;
export const TRAM_AT = { x: 751.5, y: 276 } as const;
export const TRAM_END = { x: 1626.5, y: 72 } as const;
export const TRAM_MS = 2000;
/** The tram tilts in the last part of its run. */
export const TILT_FROM_MS = 1500;
export const TILT_DEGREES = -2;
export const TRAM_PRICE = 10;
export const TRAM_QUESTION = '前往日照龙洞?';
export const TRAM_LOCK = 'sceneActivity.skyCity.TramNpc';
/** The dragon cave at the end of the line. */
export const TRAM_SCENE = 14;
/** A change of scene not shown by then gives the player his figure back. */
export const TRAVEL_WAIT_MS = 15000;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const OUTLINE = 1.5;

/** What the tram asks of the city. */
export interface TramKeeper {
  checlCanUseTram(): boolean;
  UseTramReq(): Promise<mz.SkyCityRsp | null>;
}

/**
 * The sky city's tram to the dragon cave: with the tram's power on, 10 gold and the server's yes, it
 * carries the hidden player off and the scene changes. Whatever becomes of the change, the player's
 * figure shows again: once the new scene is shown, when it is refused, or when it takes too long.
 */
export class UnitTram extends Unit {
  /** From the confirmation to the end of the run: a second ride does not start meanwhile. */
  private riding = false;
  /** The run is under way: the player is hidden and the input held. */
  private running = false;

  constructor(readonly mgr: TramKeeper) {
    super();
    this.pos(TRAM_AT.x, TRAM_AT.y);
    sceneUnits.seams.addToGround(this);
    this.setWatchTipShow(WatchTipType.jiaohu, TRAM_PICTURE);
    loadCityPicture(this, TRAM_PICTURE, (texture) => {
      this.setTexture(texture);
      this.pivot(0, 0);
      this.setOutline(OUTLINE);
    });
  }

  override onInteract(): void {
    if (this.riding) return;
    if (!this.mgr.checlCanUseTram()) {
      sceneUnits.seams.tip(NO_POWER_TIP);
      return;
    }
    sceneUnits.seams.openPanel(SCREEN.SecondConfirm, { type: SCType.buyTip, pId: GOLD, count: TRAM_PRICE, str: TRAM_QUESTION, cb: () => void this.ride() });
  }

  /** Moves the tram to the end of its line; resolves when the move ends. */
  startTramExpress(): Promise<void> {
    return new Promise((resolve) => {
      Tween.to(this, { x: TRAM_END.x, y: TRAM_END.y }, TRAM_MS, null, Handler.create(null, resolve));
      Tween.to(this, { rotation: TILT_DEGREES }, TRAM_MS - TILT_FROM_MS, null, null, TILT_FROM_MS);
    });
  }

  private async ride(): Promise<void> {
    if (this.riding || this.destroyed) return;
    if (!skyCity.seams.afford(GOLD, TRAM_PRICE)) return;
    this.riding = true;
    const reply = await this.mgr.UseTramReq();
    if (!reply || this.destroyed) {
      this.riding = false;
      return;
    }
    this.running = true;
    sceneUnits.seams.lockInput(TRAM_LOCK, true);
    setActorShown(false);
    await this.startTramExpress();
    if (this.destroyed) return;
    this.running = false;
    sceneUnits.seams.lockInput(TRAM_LOCK, false);
    travelToCave();
    this.riding = false;
  }

  override _dispose(): void {
    Tween.clearAll(this);
    sceneUnits.seams.lockInput(TRAM_LOCK, false);
    // Taken away mid-run (the scene left by other means): the player keeps his figure.
    if (this.running) setActorShown(true);
    super._dispose();
  }
}

function setActorShown(shown: boolean): void {
  const actor = sceneUnits.seams.mainActor();
  if (actor) actor.visible = shown;
}

/** Starts the change to the cave; the figure shows on its end, or after the wait when none came. */
function travelToCave(): void {
  const wait = {};
  const show = (): void => {
    Engine.currentIfAny?.timer.clear(wait, show);
    setActorShown(true);
  };
  Engine.currentIfAny?.timer.once(TRAVEL_WAIT_MS, wait, show);
  void skyCity.seams.travel(TRAM_SCENE, 0, 0).then(show, show);
}
