/*
 * Checks the things a player can tap or walk up to in and around the hospital: the doors, the
 * medicine packs, the nurses and the glass over the machine. The units reach the game through two
 * shared settings, the city seams and the button seams, which are replaced before a test and put
 * back after it. Scene changes end up as "scene:x,y" strings in `travels`, and `changeAgreed`
 * decides whether they succeed. Distances are made by placing the recording actor and letting the
 * harness run, since the door looks at his position by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainUI } from '#game/features/main/MainUI';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { centerCitySeams, citySeams, type CenterCitySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { CityOper } from '#game/features/sceneActivity/centerCity/cityOper';
import { hospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { OUT_TO_SQUARE, UB3, UnitHospitalOut } from '#game/features/sceneActivity/centerCity/hospital/furniture';
import { Medkit, TAKEN_TIP } from '#game/features/sceneActivity/centerCity/hospital/Medkit';
import { UDong, type NurseActions } from '#game/features/sceneActivity/centerCity/hospital/UDong';
import { THRESHOLD, UnitHospital } from '#game/features/sceneActivity/centerCity/hospital/UnitHospital';
import { UnitBtnhs } from '#game/features/sceneActivity/centerCity/UnitBtnhs';
import { UStudyD } from '#game/features/sceneActivity/centerCity/UStudyD';
import type { Player } from '#game/features/world/Player';
import { flushAsync } from '#kit/flushAsync';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { carried, recordingHost, recordingSeams, walkingActor, type WalkingActor } from './hospitalKit';

let h: UIHarness;
let actor: WalkingActor;
let travels: string[];
/**
 * What the next scene change resolves to. It is read when the change is asked for, so a test can
 * switch it halfway.
 */
let changeAgreed: boolean;
let seams: ReturnType<typeof recordingSeams>;

beforeEach(() => {
  h = uiHarness();
  MainUI.instance = new MainUI();
  actor = walkingActor();
  travels = [];
  changeAgreed = true;
  citySeams.current = {
    ...centerCitySeams,
    // The arrow reads the variable at call time, so the units see the actor made for the running
    // test.
    mainActor: () => actor as unknown as Player,
    goto: (sceneId, x, y) => {
      travels.push(`${String(sceneId)}:${String(x)},${String(y)}`);
      return Promise.resolve(changeAgreed);
    },
  } satisfies CenterCitySeams;
  seams = recordingSeams(carried(1), actor);
  UnitBtnhs.seams = seams;
});

// The seams are module-wide state; left in place they would carry this test's actor and lists into
// the next one.
afterEach(() => {
  citySeams.current = centerCitySeams;
  UnitBtnhs.seams = hospitalSeams;
  MainUI.instance = null;
  h.dispose();
});

/** Stands the actor `distance` px below the threshold and lets the door's checks run. */
async function standAt(distance: number): Promise<void> {
  actor.x = THRESHOLD.x;
  // The y axis points down, so adding the distance puts him below the threshold.
  actor.y = THRESHOLD.y + distance;
  await h.run(4);
}

describe('the hospital door in the square', () => {
  it('opens within 100 px, keeps its state up to 120 px, shuts beyond, and sends the player in at 30 px once', async () => {
    await standAt(400);
    const door = new UnitHospital();
    await h.run(2);
    const seen: boolean[] = [];
    // The gap between 100 and 120 keeps the door from flickering. 99 opens it, 110 leaves it open,
    // 121 shuts it, 110 now leaves it shut, 99 opens it again, and 31 is still one pixel too far
    // to be sent in.
    for (const distance of [99, 110, 121, 110, 99, 31]) {
      await standAt(distance);
      seen.push(door.isOpen);
    }
    expect([seen, travels]).toEqual([[true, true, false, false, true, true], []]);
    await standAt(30);
    // The change is already under way, so neither this tap nor stepping closer to 10 px may add a
    // second entry to `travels`.
    door.onInteract();
    await standAt(10);
    expect(travels).toEqual(['124:0,0']);
    door.destroy(true);
  });

  it('shows open from the start when the player stands within 200 px, and a refused change lets him try again', async () => {
    // The actor is placed before the door is built, because this case is about the state the door
    // starts with.
    actor.x = 1920;
    actor.y = 772;
    changeAgreed = false;
    const door = new UnitHospital();
    await h.run(2);
    expect(door.isOpen).toBe(true);
    door.onInteract();
    // Lets the refusal reach the door, which then clears `hasChuansong`; until that happens a
    // second tap would count as part of the same change.
    await flushAsync();
    expect(door.hasChuansong).toBe(false);
    door.onInteract();
    expect(travels).toEqual(['124:0,0', '124:0,0']);
    door.destroy(true);
  });

  it('the way out puts the player in the square beside the door, 86 px from its threshold', () => {
    const out = new UnitHospitalOut();
    out.onInteract();
    // 86 lies between the two limits of the door: inside 100 px, so he comes out beside an open
    // door, and outside 30 px, so he is not sent straight back in.
    expect([travels, Math.round(Math.hypot(OUT_TO_SQUARE.x - THRESHOLD.x, OUT_TO_SQUARE.y - THRESHOLD.y))]).toEqual([[`3:${OUT_TO_SQUARE.x},${OUT_TO_SQUARE.y}`], 86]);
    out.destroy(true);
  });
});

describe('the medicine packs', () => {
  // A host whose day record is `state`. Replies wait in `answers`, and a reply does not touch
  // `aidPacketState`, so a test sets the new record itself before answering.
  function city(state: number) {
    const asked: { operate: number; aidIndex: number }[] = [];
    const answers: (() => void)[] = [];
    const host = {
      aidPacketState: state,
      reqOper: (operate: number, args: { aidIndex: number }) => {
        asked.push({ operate, ...args });
        return new Promise<{ ret: number }>((resolve) => answers.push(() => resolve({ ret: 0 })));
      },
    };
    return { host, asked, answers };
  }

  // Bit `index` of the state tells whether that pack was taken. With 0b010 pack 1 is gone and
  // gives the tip, while pack 0 can still be asked for; 0b111 has bit 2 set as well, so pack 2 is
  // gone too.
  it.each([
    { state: 0b010, index: 1, tips: [TAKEN_TIP], asked: [] },
    { state: 0b010, index: 0, tips: [], asked: [{ operate: CityOper.AID_PACKET, aidIndex: 0 }] },
    { state: 0b111, index: 2, tips: [TAKEN_TIP], asked: [] },
  ])('pack $index with the day bits $state: tips $tips, asks $asked', ({ state, index, tips, asked }) => {
    const { host, asked: sent } = city(state);
    const pack = new Medkit(host, [885, 613], index);
    pack.onInteract();
    // The first request is still unanswered here, so for a free pack the second tap must not send
    // another one.
    pack.onInteract();
    // As many tips are compared as the row names, so a taken pack may repeat its tip on the second
    // tap.
    expect([seams.tips.slice(0, tips.length), sent]).toEqual([tips, asked]);
    pack.destroy(true);
  });

  it('loses its outline once the reply brings its bit, and keeps it when the record is unchanged', async () => {
    const { host, answers } = city(0);
    const pack = new Medkit(host, [885, 613], 0);
    pack.updateOutLine();
    expect(pack.bodyView.strokeWidth).toBe(2);
    pack.onInteract();
    // This reply arrives with the record still 0. The outline follows the record and not the
    // reply, so it stays, and the pack can be asked for again.
    answers.shift()!();
    await flushAsync();
    expect(pack.bodyView.strokeWidth).toBe(2);
    pack.onInteract();
    // Sets bit 0, the bit of pack 0, before the reply is delivered, because the pack looks at the
    // record when the reply comes.
    host.aidPacketState = 1;
    answers.shift()!();
    await flushAsync();
    expect(pack.bodyView.strokeWidth).toBe(0);
    pack.destroy(true);
  });
});

describe('the nurses', () => {
  // A nurse whose dialogues are answered from `answers` in order; once the list is used up a
  // dialogue resolves to 0.
  function nurse(index: number, answers: number[]) {
    const dialogs: ICommonDialogVo[] = [];
    const done: string[] = [];
    const actions: NurseActions = {
      talk: (dialog) => {
        dialogs.push(dialog);
        return Promise.resolve(answers.shift() ?? 0);
      },
      showPrivilege: () => void done.push('privilege'),
      showGuideBoard: () => void done.push('board'),
    };
    return { unit: new UDong(actions, index), dialogs, done };
  }

  // Answer 2 leads on, while 1 and 0 end the talk. Nurse 0 has one dialogue and goes from it to
  // the privilege panel; nurses 1 and 2 have a second one, and a 2 there opens the guide board for
  // nurse 2 alone.
  it.each([
    { index: 0, answers: [2], shown: 1, done: ['privilege'] },
    { index: 0, answers: [1], shown: 1, done: [] },
    { index: 1, answers: [2, 2], shown: 2, done: [] },
    { index: 2, answers: [2, 2], shown: 2, done: ['board'] },
    { index: 2, answers: [2, 1], shown: 2, done: [] },
    { index: 2, answers: [0], shown: 1, done: [] },
  ])('nurse $index answered $answers shows $shown dialogues and leads to $done', async ({ index, answers, shown, done }) => {
    const { unit, dialogs, done: led } = nurse(index, answers);
    const talk = unit.converse();
    await h.run(2);
    await talk;
    expect([dialogs.length, led, dialogs[0]?.actorName]).toEqual([shown, done, unit.talk.name]);
    unit.destroy(true);
  });

  it("nurse 1's second dialogue has the single button \"好的\"", async () => {
    // The first 2 is needed to reach the second dialogue, whose buttons are checked below.
    const { unit, dialogs } = nurse(1, [2, 1]);
    const talk = unit.converse();
    await h.run(2);
    await talk;
    expect([dialogs[1]?.option1, dialogs[1]?.option2]).toEqual(['好的', '']);
    unit.destroy(true);
  });
});

describe('the tap areas over the machine', () => {
  it('the glass opens the pet-state panel from anywhere, without a walk', () => {
    const host = recordingHost();
    // Far from where the actor starts, to show that the glass asks for no route whatever the
    // distance.
    actor.x = 1200;
    actor.y = 1600;
    const glass = new UB3(host);
    expect(glass.gotoInteract()).toBe(2);
    glass.onInteract();
    expect([host.elfStateOpened, actor.walkedTo]).toEqual([1, []]);
    glass.destroy(true);
  });
});

describe('the college door in the square', () => {
  it('opens on the first tap, goes in on the second, and a refused change lets the player tap again', async () => {
    const door = new UStudyD();
    door.onInteract();
    // Comes while the door is still opening, so it is ignored: `clickNum` stays 0 and no change is
    // asked for.
    door.onInteract();
    expect([door.frame.visible, door.clickNum, travels]).toEqual([true, 0, []]);
    // Gives the opening time to finish. Then `clicked` is released and `clickNum` is 1, so the
    // next tap goes in.
    await h.run(40);
    expect([door.clicked, door.clickNum]).toEqual([false, 1]);
    changeAgreed = false;
    door.onInteract();
    // The refusal has to arrive before the next tap, which then asks for the same change a second
    // time.
    await flushAsync();
    door.onInteract();
    expect(travels).toEqual(['121:0,0', '121:0,0']);
    door.destroy(true);
  });
});
