/*
 * Drives the inspector tool the way a developer would: simulated pointer presses on a small card
 * scene, then checks on the picked target, the frame around it and the logged text. Before each
 * test a new harness, atlas, scene and tool are built in that order, and the tool stays closed
 * until a test opens it. Most tests go through pickSlot, which opens the tool, turns pick mode on
 * with a left press and picks a slot with a right press. Expected positions follow from the card
 * standing at (100, 300) on the stage, so slot 0 at (10, 20) lies at (110, 320).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { INSPECTOR_ATLAS, InspectorTool } from '#game/utility/InspectorTool';
import { uiHarness } from '#kit/uiHarness';
import { useFirstPackageControls } from '#kit/viewKit';

/**
 * Given as the last pointer argument to make a press a right press. Right presses pick objects,
 * while presses without it work the tool's own buttons, so the two never stand in for each other
 * here.
 */
const RIGHT = 2;

/**
 * Adds nothing to Sprite on purpose: the class labels are expected to read "Sprite" for an
 * instance of it, which shows that they report the engine class and not the game's subclass.
 */
class HeroCard extends Sprite {}

let h: ReturnType<typeof uiHarness>;
let tool: InspectorTool;
/** A card on the UI root with three hittable slots: the scene the developer inspects. */
let card: HeroCard;
let slots: Sprite[];

/** The two pictures that give unsized controls their size: the arrows of the handles and bars, the turn icon. */
const ATLAS = {
  frames: {
    'bg_jiantou02.png': { frame: { idx: 0, x: 0, y: 0, w: 17, h: 22 }, sourceSize: { w: 17, h: 22 }, spriteSourceSize: { x: 0, y: 0 } },
    'icon_huantouxiang.png': { frame: { idx: 0, x: 20, y: 0, w: 20, h: 20 }, sourceSize: { w: 20, h: 20 }, spriteSourceSize: { x: 0, y: 0 } },
  },
  meta: { image: 'inspector.png', prefix: 'features/inspector/' },
};

/**
 * Files both the atlas description and its picture. The 64 x 32 picture has room for both frames,
 * which reach 40 across and 22 down.
 */
function putAtlas(): void {
  h.files.put(INSPECTOR_ATLAS, JSON.stringify(ATLAS)).put('uires/features/inspector.png', { width: 64, height: 32 });
}

/**
 * Lays the slots at x 10, 70 and 130 in one row, which covers y 320 to 360 on the stage. The card
 * reaches down to 420, so a press at y 400 lands on the card and on no slot.
 */
function buildScene(): void {
  card = new HeroCard();
  card.name = 'card';
  card.pos(100, 300).size(200, 120);
  slots = [0, 1, 2].map((i) => {
    const slot = new Sprite();
    slot.name = `slot${i}`;
    slot.pos(10 + i * 60, 20).size(50, 40);
    // The listener does nothing when called; it is there so that the pointer can hit the slot.
    slot.on(Event.CLICK, null, () => undefined);
    return card.addChild(slot);
  });
  h.mainContainer.addChild(card);
}

/** The atlas arrives over a few frames: the fetches settle, then the loader answers on a frame. */
async function openTool(): Promise<void> {
  tool.open();
  await h.run(3);
}

/** The centre of a sprite in stage coordinates (the screen maps one to one onto the stage). */
function centreOf(node: Sprite): Point {
  // The centre is taken from the node's own bounds and then converted, so it stays right for nodes
  // that are moved, nested or scaled. It must be read again after the node moves.
  const bounds = node.getSelfBounds();
  return node.localToGlobal(new Point(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2), false, h.stage);
}

function press(node: Sprite): void {
  const p = centreOf(node);
  h.input.pointerDown(p.x, p.y);
  h.input.pointerUp(p.x, p.y);
}

/**
 * Takes bare stage coordinates, for spots that are not the centre of a sprite, such as the empty
 * part of the card or of the bar.
 */
function rightPressAt(x: number, y: number): void {
  h.input.pointerDown(x, y, 0, RIGHT);
  h.input.pointerUp(x, y, 0, RIGHT);
}

function rightPress(node: Sprite): void {
  const p = centreOf(node);
  rightPressAt(p.x, p.y);
}

/**
 * Leaves pick mode on afterwards. The choose button is a toggle, so calling this a second time in
 * one test would turn the mode off and the right press would pick nothing.
 */
async function pickSlot(index: number): Promise<Sprite> {
  await openTool();
  press(tool.UI.btn_choose);
  rightPress(slots[index]!);
  return slots[index]!;
}

beforeEach(() => {
  // The property cell's tinted background is a control the first package files.
  useFirstPackageControls();
  h = uiHarness();
  // At the design size one screen unit equals one stage unit, which lets the points from centreOf
  // go straight into the pointer calls.
  h.stage.resize(h.stage.designWidth, h.stage.designHeight);
  putAtlas();
  buildScene();
  tool = new InspectorTool();
});

afterEach(() => {
  // Closing comes before disposal because it takes the tool's views off the root and its listener
  // off the stage, both of which belong to the harness. It also runs after tests in which the tool
  // never opened, so close has to cope with that.
  tool.close();
  h.dispose();
  vi.restoreAllMocks();
});

describe('opening and closing', () => {
  it('loads the atlas first, then puts the bar on top of the UI root with pick mode off', async () => {
    tool.open();
    // Opening is not immediate the first time: the tool counts as shown only once the atlas has
    // arrived some frames later.
    expect(tool.isShow).toBe(false);
    await h.run(3);
    expect(tool.isShow).toBe(true);
    expect(h.mainContainer.children.at(-1)).toBe(tool.UI);
    expect(tool.isTargetMode).toBe(false);
    expect(tool.UI.btn_choose.getChildByName('choose')!.visible).toBe(false);
  });

  it('stays closed and warns when the atlas does not load', async () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    // Only the description is taken away. The bar is then never built, so UI is still undefined
    // rather than a hidden view.
    h.files.remove(INSPECTOR_ATLAS);
    await openTool();
    expect(tool.isShow).toBe(false);
    expect(tool.UI).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('takes everything off the root and stops picking on close; opening again shows the same bar at once', async () => {
    await pickSlot(0);
    const bar = tool.UI;
    tool.close();
    expect(tool.isShow).toBe(false);
    expect(tool.target).toBeNull();
    expect(h.mainContainer.children).not.toContain(bar);
    expect(h.mainContainer.children).not.toContain(tool.ChangeUI);
    expect(h.stage.hasListener(Event.RIGHT_MOUSE_DOWN)).toBe(false);
    // The number of fetches so far. If it is unchanged after the second opening, the atlas was not
    // requested again, which is also why no frames need to run before isShow is true.
    const fetched = h.files.fetched.length;
    tool.open();
    expect(tool.isShow).toBe(true);
    expect(tool.UI).toBe(bar);
    expect(h.files.fetched).toHaveLength(fetched);
    // The mode keeps its flag and mark; only the listener went.
    expect(tool.isTargetMode).toBe(true);
    rightPress(slots[1]!);
    expect(tool.target).toBeNull();
  });

  it('closes from its own close button', async () => {
    await openTool();
    press(tool.UI.btn_close);
    expect(tool.isShow).toBe(false);
    expect(tool.UI.parent).toBeNull();
  });
});

describe('picking', () => {
  it('picks the object under the pointer and frames it just beneath the bar', async () => {
    const slot = await pickSlot(1);
    expect(tool.target).toBe(slot);
    // The remembered point is in the parent's coordinates, (70, 20) within the card, and not the
    // stage position (170, 320). Putting the target back later relies on this.
    expect(tool.initTargetPoint).toEqual(new Point(70, 20));
    const root = h.mainContainer;
    // One index below the bar keeps the bar's buttons reachable where the frame overlaps them,
    // while the frame still covers the scene.
    expect(root.getChildIndex(tool.ChangeUI)).toBe(root.getChildIndex(tool.UI) - 1);
  });

  it('shows the engine class name of the picked object on both labels', async () => {
    await openTool();
    press(tool.UI.btn_choose);
    // Without a listener of its own the card would not be what the press hits; the point below is
    // inside the card but under the row of slots.
    card.on(Event.CLICK, null, () => undefined);
    rightPressAt(120, 400);
    expect(tool.target).toBe(card);
    expect(tool.UI.tf_class.text).toBe('Sprite');
    expect(tool.ChangeUI.tf_class.text).toBe('Sprite');
    press(tool.UI.btn_maxUp);
    expect(tool.target).toBe(h.mainContainer);
    expect(tool.UI.tf_class.text).toBe('Sprite');
    // Setting the target directly skips pick mode and the pointer. It shows that the label follows
    // the engine class of the target, here Image instead of Sprite.
    tool.setTarget(tool.UI.btn_out);
    expect(tool.UI.tf_class.text).toBe('Image');
  });

  it('ignores right presses while pick mode is off, and after it is turned off again', async () => {
    await openTool();
    rightPress(slots[0]!);
    expect(tool.target).toBeNull();
    press(tool.UI.btn_choose);
    expect(tool.UI.btn_choose.getChildByName('choose')!.visible).toBe(true);
    press(tool.UI.btn_choose);
    expect(tool.UI.btn_choose.getChildByName('choose')!.visible).toBe(false);
    rightPress(slots[0]!);
    expect(tool.target).toBeNull();
  });

  it('never picks the stage or a view of its own, but does pick a control inside one', async () => {
    await openTool();
    press(tool.UI.btn_choose);
    // The UI root covers the screen, so only a press that reaches nothing but the stage lands on it.
    h.stage.event(Event.RIGHT_MOUSE_DOWN, new Event().setTo(Event.RIGHT_MOUSE_DOWN, h.stage, h.stage));
    expect(tool.target).toBeNull();
    // Right of the button row, still inside the 420 x 46 bar.
    rightPressAt(418, 44);
    expect(tool.target).toBeNull();
    rightPress(tool.UI.btn_out);
    expect(tool.target).toBe(tool.UI.btn_out);
  });

  // With the bar off the root there is no index to insert the frame at, yet the frame is still
  // measured: its x is the slot's stage x of 110 less the margin of 40.
  it('frames without inserting when the bar is not on the root', async () => {
    await openTool();
    tool.UI.removeSelf();
    tool.setTarget(slots[0]!);
    expect(tool.ChangeUI.parent).toBeNull();
    expect(tool.ChangeUI.x).toBe(110 - 40);
  });

  // The lowest case for the insertion index. The bar is at 0, so the frame has to take 0 itself
  // and push the bar to 1; counting one down from the bar would give -1.
  it('frames a target picked while the bar is the root bottom child', async () => {
    await openTool();
    h.mainContainer.setChildIndex(tool.UI, 0);
    tool.setTarget(slots[0]!);
    expect(h.mainContainer.getChildIndex(tool.ChangeUI)).toBe(0);
    expect(h.mainContainer.getChildIndex(tool.UI)).toBe(1);
  });
});

describe('measured frame', () => {
  // The frame starts 40 left of and 60 above the target's visible corner, and its box is the
  // visible size plus 85 by 90. For the plain node at (110, 320) that gives (70, 260) and 135 x
  // 130. The whole frame is never narrower than 340 in these rows, but grows with a wider box, as
  // in 400 + 85 = 485. Mirroring moves the visible corner: with scale x -1 the node spans 60 to
  // 110, so the frame starts at 20.
  it.each([
    // name, scale x, scale y, width, height, frame at, box size, frame size
    ['plain', 1, 1, 50, 40, [70, 260], [135, 130], [340, 130]],
    ['wide', 1, 1, 400, 40, [70, 260], [485, 130], [485, 130]],
    ['mirrored across', -1, 1, 50, 40, [20, 260], [135, 130], [340, 130]],
    ['mirrored up and down', 1, -1, 50, 40, [70, 220], [135, 130], [340, 130]],
    ['doubled', 2, 2, 50, 40, [70, 260], [185, 170], [340, 170]],
  ] as const)('%s', async (_name, sx, sy, w, hgt, at, box, frame) => {
    await openTool();
    const node = new Sprite().pos(10, 20).size(w, hgt).scale(sx, sy);
    card.addChild(node);
    tool.setTarget(node);
    const ui = tool.ChangeUI;
    expect([ui.x, ui.y]).toEqual(at);
    expect([ui.box.width, ui.box.height]).toEqual(box);
    expect([ui.width, ui.height]).toEqual(frame);
  });

  it('marks the pivot inside the frame', async () => {
    await openTool();
    const node = card.addChild(new Sprite().size(50, 40).pivot(25, 10));
    tool.setTarget(node);
    // The marker sits at the pivot plus the frame margins: 25 + 40 = 65 and 10 + 60 = 70.
    expect([tool.ChangeUI.spt_anchor.x, tool.ChangeUI.spt_anchor.y]).toEqual([65, 70]);
  });
});

describe('stepping through the tree', () => {
  // Starting from the last slot makes the first step wrap to slot 0 and the next one wrap back.
  // Going down from the card gives its first child, not the slot the walk came up from.
  it('walks siblings round, to the first child and up to the parent, from both bars', async () => {
    await pickSlot(2);
    press(tool.UI.btn_down);
    expect(tool.target).toBe(slots[0]);
    press(tool.UI.btn_up);
    expect(tool.target).toBe(slots[2]);
    press(tool.ChangeUI.btn_maxUp);
    expect(tool.target).toBe(card);
    press(tool.UI.btn_maxDown);
    expect(tool.target).toBe(slots[0]);
    press(tool.ChangeUI.btn_up);
    expect(tool.target).toBe(slots[2]);
  });

  it('stays on a leaf asked for its first child', async () => {
    const slot = await pickSlot(0);
    press(tool.UI.btn_maxDown);
    expect(tool.target).toBe(slot);
  });
});

describe('layout read-out', () => {
  it('logs every child of the target as one entry', async () => {
    const log = vi.spyOn(Debuger, 'log').mockImplementation(() => undefined);
    await openTool();
    slots[1]!.rotation = 30;
    slots[2]!.scaleX = -1;
    tool.setTarget(card);
    press(tool.UI.btn_out);
    // Fields are name, rotation, scale x, width, height, x and y. Rotation and scale are changed
    // on different slots so that a swap of those two fields would show. Entries are joined by a
    // semicolon and a line break, with none after the last, and all go out in a single log call.
    expect(log.mock.calls).toEqual([['slot0,0,1,50,40,10,20;\nslot1,30,1,50,40,70,20;\nslot2,0,-1,50,40,130,20']]);
  });

  it.each([
    ['no target', null],
    ['a target without children', 'slot'],
  ])('writes an empty entry for %s', async (_name, which) => {
    const log = vi.spyOn(Debuger, 'log').mockImplementation(() => undefined);
    await openTool();
    if (which) tool.setTarget(slots[0]!);
    press(tool.UI.btn_out);
    // A log call is still made when there is nothing to list, with an empty string as its text.
    expect(log.mock.calls).toEqual([['']]);
  });

  it('logs the target itself from the frame', async () => {
    const log = vi.spyOn(Debuger, 'log').mockImplementation(() => undefined);
    await pickSlot(1);
    press(tool.ChangeUI.btn_out);
    expect(log.mock.calls).toEqual([['slot1,0,1,50,40,70,20']]);
  });
});

describe('removal of the target', () => {
  it('closes the frame when the picked object leaves the tree', async () => {
    const slot = await pickSlot(0);
    slot.removeSelf();
    expect(tool.target).toBeNull();
    expect(tool.initTargetPoint).toBeNull();
    expect(tool.ChangeUI.parent).toBeNull();
  });

  it('forgets an earlier target, so its removal leaves the current frame alone', async () => {
    await pickSlot(0);
    // The tool must stop watching slot 0 when the target changes; otherwise the removal below
    // would close the frame that now belongs to slot 1.
    tool.setTarget(slots[1]!);
    slots[0]!.removeSelf();
    expect(tool.target).toBe(slots[1]);
    expect(tool.ChangeUI.parent).toBe(h.mainContainer);
  });

  it('closes the frame from its close button', async () => {
    await pickSlot(0);
    press(tool.ChangeUI.btn_close);
    expect(tool.target).toBeNull();
    expect(tool.ChangeUI.parent).toBeNull();
  });
});

describe('dragging', () => {
  it('drags from the move area until the next press, the frame following', async () => {
    const slot = await pickSlot(0);
    const start = centreOf(tool.ChangeUI.box_move);
    h.input.pointerDown(start.x, start.y);
    // Releasing does not end this drag. The target goes on following the pointer until the next
    // press, unlike a drag from the move button.
    h.input.pointerUp(start.x, start.y);
    h.input.pointerMove(start.x + 30, start.y + 15);
    expect([slot.x, slot.y]).toEqual([40, 35]);
    expect([tool.ChangeUI.x, tool.ChangeUI.y]).toEqual([100 + 40 - 40, 300 + 35 - 60]);
    // The move area travelled with the frame, so its centre is read again; the old point could
    // miss it.
    const now = centreOf(tool.ChangeUI.box_move);
    h.input.pointerDown(now.x, now.y);
    h.input.pointerMove(now.x + 50, now.y);
    expect([slot.x, slot.y]).toEqual([40, 35]);
    expect(tool.isMove).toBe(false);
  });

  it('drags while the move button is held', async () => {
    const slot = await pickSlot(0);
    const start = centreOf(tool.ChangeUI.btn_move);
    h.input.pointerDown(start.x, start.y);
    h.input.pointerMove(start.x + 5, start.y + 5);
    h.input.pointerUp(start.x + 5, start.y + 5);
    // A large move after the release: were the drag still on, the slot would end far from (15,
    // 25).
    h.input.pointerMove(start.x + 100, start.y + 100);
    expect([slot.x, slot.y]).toEqual([15, 25]);
  });

  it('moves by the pointer in the parent coordinates of a scaled parent', async () => {
    const slot = await pickSlot(0);
    card.scale(2, 2);
    tool.onSetChangeHandler();
    const start = centreOf(tool.ChangeUI.box_move);
    h.input.pointerDown(start.x, start.y);
    h.input.pointerMove(start.x + 30, start.y + 10);
    // The card's scale of 2 halves the pointer's way in its coordinates: 30 by 10 on the stage
    // becomes 15 by 5, so (10, 20) turns into (25, 25).
    expect([slot.x, slot.y]).toEqual([25, 25]);
  });

  it('puts the target back where it was picked on a double click of the move area', async () => {
    const slot = await pickSlot(0);
    // Moved in code, not by dragging, so the return to (10, 20) must come from the point stored
    // when the slot was picked.
    slot.pos(200, 200);
    press(tool.ChangeUI.box_move);
    press(tool.ChangeUI.box_move);
    expect([slot.x, slot.y]).toEqual([10, 20]);
    expect(tool.isMove).toBe(false);
    expect([tool.ChangeUI.x, tool.ChangeUI.y]).toEqual([110 - 40, 320 - 60]);
  });

  it('stops dragging when another object is picked', async () => {
    const slot = await pickSlot(0);
    const start = centreOf(tool.ChangeUI.box_move);
    // Press and release leave a drag running on slot 0, so the right press on slot 2 happens in
    // the middle of it.
    press(tool.ChangeUI.box_move);
    rightPress(slots[2]!);
    h.input.pointerMove(start.x + 40, start.y);
    expect([slot.x, slot.y]).toEqual([10, 20]);
    expect(tool.isMove).toBe(false);
  });
});

describe('handles', () => {
  // Pulls in two equal moves, so a handle that added the full distance at each move would
  // overshoot. The last move comes after the release and must change nothing.
  async function pull(handle: 'btn_R' | 'btn_L' | 'btn_T' | 'btn_B' | 'btn_LT' | 'btn_RB' | 'spt_anchor', dx: number, dy: number): Promise<Sprite> {
    const slot = await pickSlot(0);
    const from = centreOf(tool.ChangeUI[handle]);
    h.input.pointerDown(from.x, from.y);
    h.input.pointerMove(from.x + dx / 2, from.y + dy / 2);
    h.input.pointerMove(from.x + dx, from.y + dy);
    h.input.pointerUp(from.x + dx, from.y + dy);
    h.input.pointerMove(from.x + dx + 100, from.y + dy + 100);
    return slot;
  }

  // A handle on a left or top edge keeps the opposite edge in place: btn_L pulled by 20 moves x
  // from 10 to 30 and cuts the width from 50 to 30. Edge handles ignore the other axis, corner
  // handles use both, and pulling the anchor leaves position and size as they were.
  it.each([
    ['btn_R', 20, 8, { x: 10, y: 20, width: 70, height: 40 }],
    ['btn_L', 20, 8, { x: 30, y: 20, width: 30, height: 40 }],
    ['btn_T', 20, 8, { x: 10, y: 28, width: 50, height: 32 }],
    ['btn_B', 20, 8, { x: 10, y: 20, width: 50, height: 48 }],
    ['btn_LT', 20, 8, { x: 30, y: 28, width: 30, height: 32 }],
    ['btn_RB', 20, 8, { x: 10, y: 20, width: 70, height: 48 }],
    ['spt_anchor', 20, 8, { x: 10, y: 20, width: 50, height: 40 }],
  ] as const)('%s pulled by (%i, %i) until the button is released', async (handle, dx, dy, expected) => {
    const slot = await pull(handle, dx, dy);
    expect(slot).toMatchObject(expected);
    expect(tool.ChangeUI.box.width).toBe(slot.width + 85);
  });

  it('turns the target by the angle the pointer sweeps about its pivot', async () => {
    const slot = await pickSlot(0);
    const pivot = slot.localToGlobal(new Point(0, 0), false, h.stage);
    // Pressed by event, so that the pull starts from a chosen point right of the pivot.
    h.input.pointerMove(pivot.x + 100, pivot.y);
    tool.ChangeUI.btn_rotation.event(Event.MOUSE_DOWN);
    // The half turn is made in two quarter steps, right to below to left. Stage y points down, so
    // this sweep counts as positive and adds up to 180.
    h.input.pointerMove(pivot.x, pivot.y + 100);
    h.input.pointerMove(pivot.x - 100, pivot.y);
    expect(slot.rotation).toBeCloseTo(180);
  });
});
