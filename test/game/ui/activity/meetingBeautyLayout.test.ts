/*
 * Measures the layout of the magpie bridge's side screen, its waiting dialog and its notice, each
 * built by constructing the view class over the packed scenes. Nodes sit at different depths, so
 * `pointIn` carries their corners up into the view's units and `frameIn` turns them into boxes,
 * which the tests compare for containment, overlap and vertical order. Labels are also checked for
 * text that outgrows its box. The panel, sky and pet positions come from the screens' manifest, so
 * the tests follow changes made there. Packages load once, while engine and scene map are set up
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { MatchLoadingUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MatchLoadingUI';
import { MatchTipUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MatchTipUI';
import { MeetingBeautyUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MeetingBeautyUI';
import { MEETING_PANEL, MEETING_SKY, PET_FEET, PET_STANDS } from '../../../../tools/views/manifests/meetingBeautyScreens';
import { manualEngine } from '#kit/manualEngine';
import { loadCodePackages, usePackedScenes } from '#kit/viewKit';

/**
 * A box in the view's units; `frameIn` keeps left at or below right and top at or below bottom,
 * which `overlap` relies on.
 */
interface Frame {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

beforeAll(async () => {
  await loadCodePackages();
});

beforeEach(() => {
  // The returned engine is not kept, because no test here steps time.
  manualEngine();
  usePackedScenes();
});

/** A point of `node` in the view's own units, through its parents' places and scales. */
function pointIn(view: Sprite, node: Sprite, x: number, y: number): { x: number; y: number } {
  let [px, py] = [x, y];
  // Goes from the node up to, but not including, the view, scaling before shifting at each level.
  // With `scaleX` -1 and x 100, a point at 10 lands on 90.
  for (let n: Sprite | null = node; n && n !== view; n = n.parent as Sprite | null) [px, py] = [n.x + px * n.scaleX, n.y + py * n.scaleY];
  return { x: px, y: py };
}

function frameIn(view: Sprite, node: Sprite): Frame {
  // Two opposite corners are enough, as scaling and shifting keep the sides straight. Mirroring
  // swaps them, hence the `min` and `max`: a node 50 wide at x 100 with `scaleX` -1 gives 100 and
  // 50, so left is 50 and right is 100.
  const [a, b] = [pointIn(view, node, 0, 0), pointIn(view, node, node.width, node.height)];
  return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y) };
}

/**
 * Returns left, top, right and bottom separately, so a failed comparison shows which edge sticks
 * out. Touching the border counts as inside.
 */
const inside = (f: Frame, width: number, height: number) => [f.left >= 0, f.top >= 0, f.right <= width, f.bottom <= height];
/**
 * Strict comparisons, so boxes that share just an edge do not overlap: one ending at 100 and one
 * starting at 100 are apart.
 */
const overlap = (a: Frame, b: Frame) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function labelsOf(node: Sprite): Label[] {
  const kids = Array.from({ length: node.numChildren }, (_, i) => node.getChildAt(i) as Sprite);
  // The node itself comes first if it is a label, then its descendants in child order.
  return [...(node instanceof Label ? [node] : []), ...kids.flatMap(labelsOf)];
}

/**
 * Needs the exact text; with no match the result is `undefined` in spite of the `!`, and measuring
 * it throws.
 */
const captionOf = (view: Sprite, words: string) => labelsOf(view).find((l) => l.text === words)!;

/** A text whose words fit its own box: one line wide enough, or wrapped lines tall enough. */
function fits(label: Label): boolean {
  // Wrapping keeps the words within the width, so height is what can run out; an unwrapped label
  // is judged by its width alone.
  return label.wordWrap ? label.textHeight <= label.height : label.textWidth <= label.width;
}

describe('the side screen of the magpie bridge', () => {
  it('keeps the dates, texts, buttons and the nine magpies inside the panel, each text whole in its box', () => {
    const view = new MeetingBeautyUI();
    const { width, height } = MEETING_PANEL;
    // Ties the view to the manifest's size first, since the checks below measure against that
    // size.
    expect([view.width, view.height]).toEqual([width, height]);
    const icons = [view.itemImg1, view.itemImg2, view.itemImg3, view.itemImg4, view.itemImg5, view.itemImg6, view.itemImg7, view.itemImg8, view.itemImg9];
    // The close button sits inside a nested view, so its inner `btnClose` is measured and not the
    // wrapper.
    const blocks: Sprite[] = [view.timeLab, captionOf(view, '搭建鹊桥与佳人相见吧'), captionOf(view, '喜鹊可在优内沃旷野内找到!'), view.buildBtn, view.exchangeBtn, view.helpBtn, view.closeBtn.btnClose, ...icons];
    for (const block of blocks) expect(inside(frameIn(view, block), width, height), block.name || (block as Label).text).toEqual([true, true, true, true]);
    for (const label of labelsOf(view)) expect(fits(label), label.text).toBe(true);
    const [help, close, build, exchange] = [view.helpBtn, view.closeBtn.btnClose, view.buildBtn, view.exchangeBtn].map((b) => frameIn(view, b));
    // The dates must be clear of both corner buttons; an overlap with either one makes the
    // expression true.
    expect(overlap(frameIn(view, view.timeLab), help!) || overlap(frameIn(view, view.timeLab), close!)).toBe(false);
    expect(overlap(build!, exchange!)).toBe(false);
  });

  it('draws its backdrop at its own size, not stretched over the panel', () => {
    const view = new MeetingBeautyUI();
    // Index 0 is the first child, which is drawn beneath its later siblings.
    const backdrop = view.getChildAt(0) as Image;
    expect(backdrop.skin).toBe('activity/iterates/v_1_1_3/meetingBeauty/bg_meetingBeauty.png');
    expect([backdrop.x, backdrop.y, backdrop.width, backdrop.height]).toEqual([0, 0, MEETING_PANEL.width, MEETING_PANEL.height]);
  });

  it('stands the two pets in the sky on the ends of the bridge, the left one mirrored as its screen mirrors it, clear of the icons', () => {
    const view = new MeetingBeautyUI();
    // Mirrors the pet before anything is measured; `-Math.abs` gives a negative scale whichever
    // sign the scene holds.
    view.showElf1.scaleX = -Math.abs(view.showElf1.scaleX);
    // The feet are one point in the pet's own units, used for both pets; the mirrored scale puts
    // it on the other side of the left pet's origin.
    const feet = [view.showElf1, view.showElf2].map((pet) => pointIn(view, pet, PET_FEET.x, PET_FEET.y));
    // Rounded because scaling can leave fractions; the stands are listed left pet first, like
    // `feet`.
    expect(feet.map(({ x, y }) => ({ x: Math.round(x), y: Math.round(y) }))).toEqual(PET_STANDS);
    const icons = [view.itemImg1, view.itemImg5, view.itemImg9].map((icon) => frameIn(view, icon));
    // `icons[1]` is `itemImg5`, so the pets have to stand on either side of that magpie.
    expect(feet[0]!.x).toBeLessThan(icons[1]!.left);
    expect(feet[1]!.x).toBeGreaterThan(icons[1]!.right);
    for (const icon of icons) expect([icon.top >= MEETING_SKY.top, icon.bottom <= MEETING_SKY.bottom]).toEqual([true, true]);
    // Each pet's lower body (its feet and 60 px above) stays off the magpies it stands beside.
    const all = [view.itemImg1, view.itemImg2, view.itemImg3, view.itemImg4, view.itemImg5, view.itemImg6, view.itemImg7, view.itemImg8, view.itemImg9].map((icon) => frameIn(view, icon));
    for (const { x, y } of feet) {
      // Feet at 100, 200 would give a box from 60 to 140 across and from 140 to 200 down.
      const body = { left: x - 40, right: x + 40, top: y - 60, bottom: y };
      // Compared with an empty list, so a failure prints the boxes of the magpies in the way.
      expect(all.filter((icon) => overlap(icon, body))).toEqual([]);
    }
    // The top texts above the sky, the lower text and the buttons under it.
    expect(frameIn(view, captionOf(view, '搭建鹊桥与佳人相见吧')).bottom).toBeLessThanOrEqual(MEETING_SKY.top);
    expect(frameIn(view, captionOf(view, '喜鹊可在优内沃旷野内找到!')).top).toBeGreaterThanOrEqual(MEETING_SKY.bottom);
    expect(frameIn(view, view.buildBtn).top).toBeGreaterThanOrEqual(frameIn(view, captionOf(view, '喜鹊可在优内沃旷野内找到!')).bottom);
  });
});

describe('the waiting dialog and the meeting notice', () => {
  it('the waiting dialog holds its texts, the countdown and the button inside its frame, the countdown where the failure shows instead', () => {
    const view = new MatchLoadingUI();
    // The dialog's own size is the frame here; no manifest constant is involved.
    const [width, height] = [view.width, view.height];
    // Listed from top to bottom, the order the neighbour check below depends on. `failLab` stays
    // out because it takes the countdown's place and would not stack with it.
    const rows = [captionOf(view, '佳人来相见'), captionOf(view, '请耐心等待'), view.tipAniLab, view.countdownBox, view.cancelBtn];
    for (const row of [...rows, view.failLab, view.countdownFont]) expect(inside(frameIn(view, row), width, height), row.name || (row as Label).text).toEqual([true, true, true, true]);
    for (const [upper, lower] of rows.slice(0, -1).map((row, i) => [row, rows[i + 1]!] as const)) expect(frameIn(view, upper).bottom, `${upper.name || (upper as Label).text} over ${lower.name}`).toBeLessThanOrEqual(frameIn(view, lower).top);
    // With `failLab` outside the row order, its distance from the button needs a check of its own.
    expect(frameIn(view, view.failLab).bottom).toBeLessThanOrEqual(frameIn(view, view.cancelBtn).top);
    for (const label of labelsOf(view)) expect(fits(label), label.text).toBe(true);
  });

  it('the notice stacks the title, the pet, its text and the button inside its frame', () => {
    const view = new MatchTipUI();
    const [width, height] = [view.width, view.height];
    // Top to bottom again; the pet's icon is measured by its node's box, as the texts and the
    // button are.
    const rows = [captionOf(view, '佳人来相见'), view.elfIcon, captionOf(view, '当前有训练师正在搭建鹊桥与佳人相见，请稍等一下哦'), view.enterBtn];
    for (const row of rows) expect(inside(frameIn(view, row), width, height), row.name || (row as Label).text).toEqual([true, true, true, true]);
    for (const [upper, lower] of rows.slice(0, -1).map((row, i) => [row, rows[i + 1]!] as const)) expect(frameIn(view, upper).bottom).toBeLessThanOrEqual(frameIn(view, lower).top);
    for (const label of labelsOf(view)) expect(fits(label), label.text).toBe(true);
  });
});
