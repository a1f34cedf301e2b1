/*
 * Takes the pet-bag tour from its start to its closing dialogue against a fake bag. startTour puts
 * the bag and the queued dialogue answers into the world and starts the tour, then the tests
 * complete nodes by event and read the tabs turned. Completing node 29 asks the dialogue, whose
 * answer either repeats the tour or closes the bag and ends it.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ELF_BAG_TOUR, TOUR_DIALOGUE } from '#game/features/guide/ElfBagGuideControl';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { guideWorld } from './guideWorldKit';

const { GUIDE } = G_CALLBACKS.EVENTS;
const events = () => CallbackCenter.getInstance();

/** The pet bag as far as the tour turns its tabs and closes it. */
class FakeBag extends Sprite {
  /**
   * Keeps the tab values in the order they were chosen: 4 is the items tab and 2 the attributes.
   */
  readonly tabs: unknown[] = [];
  readonly tabArea = { tabLine: { selectValue: (value: unknown) => void this.tabs.push(value) } };
  close(): void {
    this.event(Event.CLOSE);
  }
}

let kit: ReturnType<typeof guideWorld>;
let bag: FakeBag;
let ended: Mock<() => void>;

function complete(id: number): void {
  events().event(GUIDE.GUIDE_STEP_COMPLETE, id);
}

async function startTour(answers: number[] = []): Promise<void> {
  kit = guideWorld();
  bag = new FakeBag();
  kit.world.bag = bag;
  kit.world.dialogueAnswers = answers;
  await kit.guide.elfBagGuide.startElfBagGuide();
}

beforeEach(() => {
  manualEngine();
  ended = vi.fn<() => void>();
  events().on(GUIDE.EVENT_END_ELFBAG_GUIDE, null, ended);
  // Vitest runs the returned function after the test, so the end listener does not pile up from
  // one test to the next.
  return () => {
    events().off(GUIDE.EVENT_END_ELFBAG_GUIDE, null, ended);
    kit.guide.dispose();
  };
});

describe('the pet-bag tour', () => {
  it('starts on the items tab and turns to the attributes at node 24', async () => {
    await startTour();
    expect([kit.guide.duringElfBagGuide, bag.tabs, kit.shown]).toEqual([true, [4], [{ ids: ELF_BAG_TOUR, force: true }]]);
    complete(23);
    complete(24);
    expect(bag.tabs).toEqual([4, 2]);
  });

  // Answer 1 repeats and answer 2 ends. The tabs read 4 from the start, 4 from the repeat and 2
  // from node 24, and the end event comes after the second answer alone.
  it('"再看一次" goes back to 23 on the items tab of the open bag', async () => {
    await startTour([1, 2]);
    complete(29);
    await flushAsync();
    expect(kit.dialogues).toEqual([TOUR_DIALOGUE]);
    expect([bag.tabs, kit.shown.length, ended.mock.calls.length]).toEqual([[4, 4], 2, 0]);
    complete(24);
    complete(29);
    await flushAsync();
    expect([bag.tabs, ended.mock.calls.length, kit.guide.duringElfBagGuide]).toEqual([[4, 4, 2], 1, false]);
  });

  it.each([0, 2])('the final answer %i closes the bag and ends the tour once', async (answer) => {
    await startTour([answer]);
    const closed = vi.fn();
    bag.on(Event.CLOSE, null, closed);
    complete(29);
    await flushAsync();
    expect([closed.mock.calls.length, ended.mock.calls.length, kit.guide.duringElfBagGuide]).toEqual([1, 1, false]);
  });

  it('a bag closed during the tour ends it without the end event', async () => {
    await startTour();
    bag.close();
    // Node 29 would normally bring up the dialogue, so an empty dialogue list shows that the tour
    // no longer listens.
    complete(29);
    await flushAsync();
    expect([kit.guide.duringElfBagGuide, ended.mock.calls.length, kit.dialogues]).toEqual([false, 0, []]);
    expect(kit.cleared.at(-1)).toEqual(ELF_BAG_TOUR);
  });

  it('a bag that cannot open clears the flag', async () => {
    // Skips startTour, which would supply a bag: here the opening yields none, and the flag must
    // not stay set.
    kit = guideWorld();
    await kit.guide.elfBagGuide.startElfBagGuide();
    expect([kit.guide.duringElfBagGuide, kit.shown]).toEqual([false, []]);
  });
});
