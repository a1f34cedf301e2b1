import type { Method } from '#engine/core/Handler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { mz } from '#mz';
import { farmGuideScript } from './guide/farmGuideScript';

const { FARM } = G_CALLBACKS.EVENTS;

/** One choice under a tutorial line: 0 goes on, 1 skips the tutorial. */
export interface FarmGuideOption {
  title: string;
  cbType: number;
}

/** One line of the farm tutorial; `operType` is the step that follows it (0 none). */
export interface FarmGuideLine {
  content: string;
  options: readonly FarmGuideOption[];
  operType: number;
}

/**
 * The farm's first-visit tutorial: whether it runs, its lines (taken from the front as they are shown)
 * and the events its steps follow. `FARM_GUIDE` shows a step's finger with its code, and
 * `HIDE_FARM_FINGERGUIDE` removes it once the step is done.
 */
export class FarmGuideManager extends FeaturesBase {
  static override NAME = 'game.features.farm.FarmGuideManager';
  private static standalone: FarmGuideManager | null = null;

  /** The registry's manager; before the registry exists, one kept here so the flag still has one owner. */
  static get instance(): FarmGuideManager {
    return findFeatureManager<FarmGuideManager>(FarmGuideManager.NAME) ?? (FarmGuideManager.standalone ??= new FarmGuideManager());
  }

  /** True from creation until the farm screen's start rule or the tutorial's end says otherwise. */
  isGuide = true;
  /** The lines still to show, consumed from the front; never rewound while the client runs. */
  farmGuides: FarmGuideLine[] = farmGuideScript();
  /** The line shown now or last. */
  curGuide: FarmGuideLine | null = null;

  /** Subscribes a component's finger handlers; both get the step's code. */
  addGuideEvent(caller: unknown, onShow: Method, onHide: Method): void {
    const bus = CallbackCenter.getInstance();
    bus.on(FARM.FARM_GUIDE, caller, onShow);
    bus.on(FARM.HIDE_FARM_FINGERGUIDE, caller, onHide);
  }

  removeGuideEvent(caller: unknown, onShow: Method, onHide: Method): void {
    const bus = CallbackCenter.getInstance();
    bus.off(FARM.FARM_GUIDE, caller, onShow);
    bus.off(FARM.HIDE_FARM_FINGERGUIDE, caller, onHide);
  }

  /** Takes the next line off the front and makes it the current one; null when none is left. */
  takeNextGuide(): FarmGuideLine | null {
    const line = this.farmGuides.shift() ?? null;
    if (line) this.curGuide = line;
    return line;
  }

  /** Ends the tutorial for good: no line is left to show. */
  endGuide(): void {
    this.isGuide = false;
    this.farmGuides = [];
  }

  /**
   * Tells the server the player skipped the tutorial; only an accepted skip ends it, so a refusal or a
   * lost reply leaves the dialogue on its line. Resolves whether it ended.
   */
  async skipGuide(send: (request: mz.GuideCompReq) => Promise<mz.GuideCompRsp> = sendGuideComp): Promise<boolean> {
    const reply = await send(new mz.GuideCompReq());
    if (reply.ret !== 0) return false;
    this.endGuide();
    return true;
  }
}

function sendGuideComp(request: mz.GuideCompReq): Promise<mz.GuideCompRsp> {
  return sendForReply(currentRequestSender(), request, mz.GuideCompRsp);
}
