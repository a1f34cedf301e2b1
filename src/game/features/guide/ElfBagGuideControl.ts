import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import type { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import type { GuideControl } from './GuideControl';
import type { GuideControlSeams } from './guideControlSeams';
import type { GuideManager } from './GuideManager';

const { GUIDE } = G_CALLBACKS.EVENTS;
export const ELF_BAG_TOUR: readonly number[] = [23, 24, 25, 26, 28, 29];
/** The bag's detail tabs: the tour starts on the items, node 24 turns to the attributes. */
export const ITEMS_TAB = 4;
export const ATTRIBUTES_TAB = 2;
const AGAIN = 1;
export const TOUR_DIALOGUE: ICommonDialogVo = {
  actorId: 1,
  content: '训练师，精灵相关的知识已经传授给你啦！',
  actorOffsetY: 50,
  option1: '再看一次',
  option2: '我明白了',
};

/** A tour of the pet bag's items and attributes and of the character table, offered again at its end. */
export class ElfBagGuideControl implements GuideControl {
  private manager: GuideManager | null = null;
  private bag: ElfBagUI | null = null;

  constructor(private readonly seams: GuideControlSeams) {}

  init(manager: GuideManager): void {
    this.manager = manager;
  }

  async startElfBagGuide(): Promise<void> {
    const manager = this.manager;
    if (!manager) return;
    manager.duringElfBagGuide = true;
    const bag = await this.seams.openElfBag();
    if (this.manager !== manager) return;
    if (!bag) {
      // Without a bag there is no tour; the flag would keep the bag's own help away.
      manager.duringElfBagGuide = false;
      return;
    }
    this.tour(bag);
  }

  dispose(): void {
    this.stopTour();
    this.manager = null;
  }

  elfBagGuideStep(id: number): void {
    if (id === 24) this.bag?.tabArea?.tabLine?.selectValue(ATTRIBUTES_TAB);
    else if (id === 29) {
      CallbackCenter.getInstance().off(GUIDE.GUIDE_STEP_COMPLETE, this, this.elfBagGuideStep);
      void this.closingDialogue();
    }
  }

  private tour(bag: ElfBagUI): void {
    const manager = this.manager;
    if (!manager) return;
    this.bag?.off(Event.CLOSE, this, this.onBagClosed);
    this.bag = bag;
    bag.tabArea?.tabLine?.selectValue(ITEMS_TAB);
    manager.showFingerIns(ELF_BAG_TOUR, true);
    const events = CallbackCenter.getInstance();
    events.off(GUIDE.GUIDE_STEP_COMPLETE, this, this.elfBagGuideStep);
    events.on(GUIDE.GUIDE_STEP_COMPLETE, this, this.elfBagGuideStep);
    bag.once(Event.CLOSE, this, this.onBagClosed);
  }

  private async closingDialogue(): Promise<void> {
    const answer = await this.seams.dialogue(TOUR_DIALOGUE);
    const manager = this.manager;
    const bag = this.bag;
    if (!manager) return;
    if (answer === AGAIN && bag && !bag.destroyed) {
      this.tour(bag);
      return;
    }
    this.stopTour();
    bag?.close();
    manager.duringElfBagGuide = false;
    CallbackCenter.getInstance().event(GUIDE.EVENT_END_ELFBAG_GUIDE);
  }

  /** A bag closed by the player ends the tour without its end event. */
  private onBagClosed(): void {
    this.stopTour();
    this.seams.clearFinger(ELF_BAG_TOUR);
    if (this.manager) this.manager.duringElfBagGuide = false;
  }

  private stopTour(): void {
    CallbackCenter.getInstance().off(GUIDE.GUIDE_STEP_COMPLETE, this, this.elfBagGuideStep);
    this.bag?.off(Event.CLOSE, this, this.onBagClosed);
    this.bag = null;
  }
}
