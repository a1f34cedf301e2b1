/*
 * Checks a widget that dresses a player figure from up to three body skeletons and a wing. The
 * widget is an invisible marker and its skeletons live in the parent view, so the tests read them
 * from there by z-order. Body parts load separately but grow according to which of them are ready,
 * so file delays and removals decide what is seen. h.created lists the skeleton paths in build
 * order, which shows whether a call rebuilt the figure or kept it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import type { Skeleton } from '#game/display/Skeleton';
import { PlayerSpineUI } from '#game/ui/common/player/PlayerSpineUI';
import { figureHarness, installPlayer, installTables, putSkeleton } from '../figureKit';

const ONE_PART = 301;
const TWO_PARTS = 302;
const THREE_PARTS = 303;
const WING = 401;
/**
 * Sex 1 uses the prefix nan and sex 2 uses nv.
 */
const BODY = (name: string, sex = 'nan') => `res/role/uiSpine/${sex}_${name}.zsk`;

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
  // Alphas are in tenths, with 0 meaning opaque, and a zOrder of 0 falls back to 11. The first
  // entry of lights covers the first and second skeletons together and the second entry covers the
  // third. In pos, y counts upwards, so 150 places the wing at -150.
  installTables({
    dressUpConf: {
      [ONE_PART]: { id: ONE_PART, resName: 'coat' },
      [TWO_PARTS]: { id: TWO_PARTS, resName: 'robe', resName2: 'robe_b', zOrder: [0, 14], alphas: [5], lights: [1], pos: { x: 20 } },
      [THREE_PARTS]: { id: THREE_PARTS, resName: 'star', resName2: 'star_b', resName3: 'star_c', zOrder: [9, 14], alphas: [0, 3], lights: [0, 1], pos: { x: 10, y: 150 } },
      [WING]: { id: WING, resName: 'feather' },
    },
  });
  for (const name of ['base', 'coat', 'robe', 'robe_b', 'star', 'star_b', 'star_c']) putSkeleton(h, BODY(name));
  putSkeleton(h, BODY('base', 'nv'));
  putSkeleton(h, 'res/role/wing/feather.zsk');
});
afterEach(() => h.dispose());

function figure(): { show: ShowPlayerSpine; view: PlayerSpineUI } {
  const view = new PlayerSpineUI();
  h.stage.addChild(view);
  return { show: view.show as ShowPlayerSpine, view };
}

/** The skeletons the figure put into its parent, by z-order. */
function parts(view: Sprite): Skeleton[] {
  return (view.children as Sprite[]).filter((c) => c.constructor.name === 'Skeleton').sort((a, b) => a.zOrder - b.zOrder) as Skeleton[];
}

const look = (s: Skeleton) => ({ z: s.zOrder, scale: Math.round(s.scaleX * 100) / 100, alpha: s.alpha, light: s.blendMode === 'lighter', x: s.x, y: s.y });

describe('ShowPlayerSpine', () => {
  it('is an invisible marker: the skeletons go into its parent', () => {
    const { show, view } = figure();
    show.showPlayer(ONE_PART, 1, 0);
    expect(show.visible).toBe(false);
    expect(parts(view)).toHaveLength(1);
    expect(show.numChildren).toBe(1);
  });

  it('an avatar without a second skeleton grows in as soon as the first is ready', async () => {
    const { show, view } = figure();
    show.showPlayer(ONE_PART, 1, 0);
    await h.settle();
    await h.run(25, 16);
    expect(h.created).toEqual([BODY('coat')]);
    expect(parts(view).map(look)).toEqual([{ z: 10, scale: 1, alpha: 1, light: false, x: 46, y: 80 }]);
  });

  it('two parts take the row’s z-order, opacity and light, and grow together to their scales', async () => {
    const { show, view } = figure();
    show.showPlayer(TWO_PARTS, 1, 0);
    // The scales are set after the call but before loading has settled, so the growth ends at 0.9
    // instead of 1.
    show.playerSpineInitScale = 0.9;
    show.playerSpine2InitScale = 0.9;
    await h.settle();
    await h.run(25);
    // One lights flag of 1 makes both parts light, while the alpha of 5 applies to the second part
    // alone.
    expect(parts(view).map(look)).toEqual([
      { z: 10, scale: 0.9, alpha: 1, light: true, x: 46, y: 80 },
      { z: 11, scale: 0.9, alpha: 0.5, light: true, x: 46, y: 80 },
    ]);
  });

  it('with three parts the first two wait for each other and a late third grows by itself', async () => {
    // The delays separate the three arrivals: the first part is ready at once, the second after
    // 400 ms and the third after 2000 ms.
    h.files.delay(BODY('star_b'), 400).delay(BODY('star_c'), 2000);
    const { show, view } = figure();
    show.showPlayer(THREE_PARTS, 1, 0);
    await h.run(20);
    // By z-order: the second skeleton (9, still loading), the first (10, ready and waiting at 0), the third (14, loading).
    expect(parts(view).map((s) => s.scaleX)).toEqual([1, 0, 1]);
    await h.run(40);
    expect(parts(view).map(look).map(({ z, scale, alpha, light }) => ({ z, scale, alpha, light }))).toEqual([
      { z: 9, scale: 1, alpha: 1, light: false },
      { z: 10, scale: 1, alpha: 1, light: false },
      { z: 14, scale: 1, alpha: 0.3, light: true },
    ]);
    await h.run(100);
    const third = parts(view)[2]!;
    // A skeleton that is still loading also reads scale 1, so isPlaying is needed to show that the
    // third part has really arrived.
    expect([third.scaleX, third.isPlaying]).toEqual([1, true]);
  });

  it('a failed second skeleton keeps the whole figure at scale 0', async () => {
    // With its file gone the second part never becomes ready, and the first waits for it at 0
    // instead of showing half a figure.
    h.files.remove(BODY('robe_b'));
    const { show, view } = figure();
    show.showPlayer(TWO_PARTS, 1, 0);
    await h.settle();
    await h.run(25);
    expect(parts(view)[0]!.scaleX).toBe(0);
  });

  it.each<[string, number, { x: number; y: number }]>([
    ['at the default place without a pos', ONE_PART, { x: 55, y: -125 }],
    ['at pos with a missing y as 0', TWO_PARTS, { x: 20, y: 0 }],
    ['at pos', THREE_PARTS, { x: 10, y: -150 }],
  ])('places the wing behind the body %s and grows it after a delay', async (_case, avatar, place) => {
    const { show, view } = figure();
    show.showPlayer(avatar, 1, WING);
    // The wing's z-order of 0 is the lowest, so it comes first in the sorted list.
    const wing = parts(view)[0]!;
    expect([wing.zOrder, wing.x, wing.y]).toEqual([0, place.x, place.y]);
    await h.settle();
    // Loading has settled but the wing is still small, which shows that its growth starts late or
    // is still under way.
    expect(wing.scaleX).toBeLessThan(0.5);
    await h.run(30);
    expect(wing.scaleX).toBe(1);
  });

  it('shows a snapshot once: the same sex, avatar and wing build nothing more, and showPlayer always rebuilds', () => {
    const { show } = figure();
    // dressupIds holds the avatar first and the wing second.
    const snap = { sex: 1, dressupIds: [ONE_PART, WING] };
    show.showBySnapInfo(snap);
    // The copy is a different object with the same values, so the skip cannot depend on the
    // identity of the snapshot.
    show.showBySnapInfo({ ...snap });
    expect(h.created).toEqual([BODY('coat'), 'res/role/wing/feather.zsk']);
    // Avatar 0 gives the base body for that sex, and wing 0 gives no wing.
    show.showBySnapInfo({ sex: 2, dressupIds: [0, 0] });
    expect(h.created.at(-1)).toBe(BODY('base', 'nv'));
    // The same values as the last snapshot, but showPlayer builds again, so the path appears
    // twice.
    show.showPlayer(0, 2, 0);
    expect(h.created.filter((p) => p === BODY('base', 'nv'))).toHaveLength(2);
    show.showBySnapInfo(null);
    // Coat, wing and two base bodies make four; the null snapshot adds nothing.
    expect(h.created).toHaveLength(4);
  });

  it('changePlayer keeps the wing and moves it, changeWing keeps the body', () => {
    const { show, view } = figure();
    show.showPlayer(ONE_PART, 1, WING);
    const [wing, coat] = parts(view);
    show.changePlayer(THREE_PARTS);
    expect(coat!.destroyed).toBe(true);
    // The wing is the same skeleton at a new place: it moves from the default position to the pos
    // of the new avatar.
    expect([wing!.destroyed, wing!.x, wing!.y, show.avatarId]).toEqual([false, 10, -150, THREE_PARTS]);
    expect(parts(view)).toHaveLength(4);
    // Repeating the current avatar and wing must change nothing, so the count stays at three body
    // parts and one wing.
    show.changePlayer(THREE_PARTS);
    show.changeWing(WING);
    expect(parts(view)).toHaveLength(4);
    show.changeWing(0);
    expect(wing!.destroyed).toBe(true);
    expect([parts(view).length, show.wingId]).toEqual([3, 0]);
  });

  it('desAllSp and destroy remove every skeleton and forget the figure', () => {
    const { show, view } = figure();
    show.showPlayer(TWO_PARTS, 1, WING);
    show.desAllSp();
    // -1 means that no figure is shown, which differs from 0, the id for the base body or no wing.
    expect([parts(view).length, show.avatarId, show.wingId]).toEqual([0, -1, -1]);
    // Shown again so that destroy has skeletons to remove. They are children of the parent view,
    // so destroying the marker has to clear them explicitly.
    show.showPlayer(TWO_PARTS, 1, WING);
    show.destroy();
    expect(parts(view)).toHaveLength(0);
  });

  it('showPlayerSelf wears what the logged-in player wears', () => {
    installPlayer({ sex: 2, dressupIds: [ONE_PART, WING] });
    const { show } = figure();
    show.showPlayerSelf();
    // No file is installed for this coat with the nv prefix; the path is listed as soon as the
    // skeleton is built, whether or not it can load.
    expect(h.created).toEqual([BODY('coat', 'nv'), 'res/role/wing/feather.zsk']);
  });
});
