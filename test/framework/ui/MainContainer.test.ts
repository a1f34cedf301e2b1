/*
 * Exercises the UI root container: named input locks with their debug label, the sorting and
 * drawing of panels, and its hold on the stage. Each group builds its own harness in h, with a
 * build type where the label depends on it, and the outer afterEach disposes it. Panels are made
 * by hand and put straight into uiList, so sortUIList and drawUIs can be tested without opening
 * anything. The lock tests also fake the inspector state, because the label shows only while the
 * inspector is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { HelperHooks } from '#framework/core/HelperHooks';
import { GameConfig } from '#framework/env/GameConfig';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { UIBase } from '#framework/ui/component/UIBase';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { Texture } from '#engine/display/Texture';
import { stageRenderer } from '#framework/core/StageRenderer';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/** A panel of the given class placed by hand, as the panel manager would leave it in the list. */
function panelOf(cls: typeof UIBase, initTime: number): UIBase {
  // Panels take their layers from static fields of their class, so a test picks a class for the
  // layer and initTime for the age.
  const panel = new cls();
  panel.initTime = initTime;
  return panel;
}

class MainScreen extends UIBase {
  static override uiLayer = LayerUIType.MAIN_LAYER;
}
/**
 * Keeps the layers inherited from UIBase and serves as the ordinary window in the sorting tests.
 */
class Window extends UIBase {}
class Popup extends UIBase {
  static override uiLayer = LayerUIType.POPUI_LAYER;
}
/**
 * Pairs a high layer with a low sub-layer, so a sort that looked at the sub-layer first would put
 * it in the wrong place.
 */
class Tip extends UIBase {
  static override layer = LayerType.TIPS_LAYER;
  static override uiLayer = LayerUIType.MAINDOWN_LAYER;
}
/**
 * The reverse of Tip: the scene layer with the popup sub-layer, which must not lift it above the
 * UI.
 */
class Scene extends UIBase {
  static override layer = LayerType.SCENE_LAYER;
  static override uiLayer = LayerUIType.POPUI_LAYER;
}

describe('MainContainer', () => {
  let h: UIHarness;
  beforeEach(() => {
    // Silences the expected warnings and lets the stage test inspect them. This outer hook runs
    // before the nested ones that create h.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    h.dispose();
    vi.restoreAllMocks();
  });

  describe('input locks', () => {
    beforeEach(() => {
      h = uiHarness(EnvType.DEBUG);
      vi.spyOn(HelperHooks, 'isInspectorShowing').mockReturnValue(true);
    });

    it('holds names, not counts: releasing A leaves B, and the label names what is held', () => {
      const root = h.mainContainer;
      expect(root.lock('A', true)).toBe(true);
      root.lock('B', true);
      expect(root.lockFlag.text).toBe('locked by [A,B]');
      // lock returns whether the root is still locked afterwards, so releasing A gives true while
      // B is held.
      expect(root.lock('A', false)).toBe(true);
      expect(root.lockStack).toEqual(['B']);
      expect(root.lockFlag.text).toBe('locked by [B]');
    });

    it('frees a name taken twice at its first release, and drops the label', () => {
      const root = h.mainContainer;
      root.lock('A', true);
      root.lock('A', true);
      expect(root.lockStack).toEqual(['A']);
      // Two takes of A left one entry in lockStack, so the first release empties it and the result
      // is false. Callers sharing a name cannot count on nesting.
      expect(root.lock('A', false)).toBe(false);
      expect(root.isLocked).toBe(false);
      expect(root.lockFlag.text).toBeNull();
    });

    it('puts the label on the stage above the UI, not inside the root', () => {
      h.mainContainer.lock('A', true);
      // The last child of the stage is drawn on top, which is where the label has to be.
      const label = h.stage.children.at(-1)!;
      expect(label).not.toBe(h.mainContainer);
      expect([label.x, label.y]).toEqual([10, 10]);
    });

    it("keeps the label out of a backdrop's still picture taken while the open lock is held", () => {
      const root = h.mainContainer;
      // Notes at the moment of each snapshot whether the label was visible; checking afterwards
      // would miss it, since the label is shown again by then.
      const labelInPicture: boolean[] = [];
      stageRenderer.set({
        isWebGL: true,
        statistics: { isShowing: false, show() {}, hide() {} },
        snapshotStage(width, height) {
          labelInPicture.push(root.lockFlag.shown);
          return new Texture({ width, height, native: null });
        },
        releaseSnapshot() {},
      });
      try {
        root.lock('PanelManager.openUI', true);
        const mask = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
        mask.init();
        // Exactly one picture was taken during init, with the label hidden; the next line shows
        // that it came back while the lock was still held.
        expect(labelInPicture).toEqual([false]);
        expect(root.lockFlag.shown).toBe(true);
        root.lock('PanelManager.openUI', false);
        expect(root.lockFlag.text).toBeNull();
        mask.destroy(true);
      }
      finally {
        // The renderer slot is shared, so it is emptied even when an expectation above fails.
        stageRenderer.set(null);
      }
    });

    // Of four taps the first and the last count. The second meets one lock; the third comes after
    // NetManager was released, but PanelManager.openUI still holds the root.
    it('keeps pointer input from everything inside the root while any lock is held', () => {
      const inside = new Sprite().size(100, 100);
      let insideClicks = 0;
      inside.on(Event.CLICK, null, () => insideClicks++);
      h.mainContainer.addChild(inside);
      const tap = (): void => {
        h.input.pointerDown(50, 50);
        h.input.pointerUp(50, 50);
      };
      tap();
      h.mainContainer.lock('NetManager', true);
      tap();
      h.mainContainer.lock('PanelManager.openUI', true);
      h.mainContainer.lock('NetManager', false);
      tap();
      h.mainContainer.lock('PanelManager.openUI', false);
      tap();
      expect(insideClicks).toBe(2);
    });
  });

  describe('the lock label follows the developer inspector', () => {
    // The label needs both a debug or test build and a visible inspector; in a release build the
    // inspector alone does not bring it up.
    it.each([
      [EnvType.DEBUG, true, 'locked by [A]'],
      [EnvType.TEST, true, 'locked by [A]'],
      [EnvType.DEBUG, false, null],
      [EnvType.TEST, false, null],
      [EnvType.RELEASE, true, null],
    ])('in build %s with the inspector on: %s, a held lock is labelled %s', (type, inspecting, text) => {
      h = uiHarness(type);
      vi.spyOn(HelperHooks, 'isInspectorShowing').mockReturnValue(inspecting);
      h.mainContainer.lock('A', true);
      expect(h.mainContainer.lockFlag.text).toBe(text);
    });

    it('appears when the inspector is switched on over a held lock and goes when it is switched off', () => {
      h = uiHarness(EnvType.DEBUG);
      let inspecting = false;
      vi.spyOn(HelperHooks, 'isInspectorShowing').mockImplementation(() => inspecting);
      const root = h.mainContainer;
      root.lock('A', true);
      const texts = [root.lockFlag.text];
      const toggle = (on: boolean): void => {
        inspecting = on;
        // Changing the variable alone does nothing to a label already decided; this event is what
        // makes the container look again.
        CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.INSPECTOR_TOGGLED);
        texts.push(root.lockFlag.text);
      };
      toggle(true);
      toggle(false);
      expect(texts).toEqual([null, 'locked by [A]', null]);
    });
  });

  it('shows no label in release builds', () => {
    h = uiHarness(EnvType.RELEASE);
    h.mainContainer.lock('A', true);
    expect(h.mainContainer.lockFlag.text).toBeNull();
  });

  describe('z-order', () => {
    beforeEach(() => {
      h = uiHarness();
    });

    // The layer decides first, then the sub-layer, then the init time. Every case gives the panel
    // that belongs on top the smaller init time, so sorting by age alone would get all three
    // wrong.
    it.each([
      ['a MAINUP window opened earlier lies above a MAIN screen opened later', [panelOf(MainScreen, 20), panelOf(Window, 10)], [Window, MainScreen]],
      ['a tip lies above every UI-layer panel whatever its sub-layer', [panelOf(Tip, 0), panelOf(Popup, 50)], [Tip, Popup]],
      ['the scene lies below the UI whatever its sub-layer', [panelOf(Window, 0), panelOf(Scene, 50)], [Window, Scene]],
    ])('%s', (_name, [a, b], [higher, lower]) => {
      const root = h.mainContainer;
      root.uiList = [a!, b!];
      root.sortUIList();
      // uiList runs from bottom to top, so the lower panel comes first.
      expect(root.uiList.map((p) => p.constructor)).toEqual([lower, higher]);
    });

    it('orders two tips by init time only, and keeps equal keys in list order', () => {
      const root = h.mainContainer;
      const late = panelOf(Tip, 30);
      const early = panelOf(Tip, 10);
      const sameFrameFirst = panelOf(Tip, 10);
      // Times 30, 10, 10 become 10, 10, 30; the two equal ones keep the order they had here, which
      // calls for a stable result.
      root.uiList = [late, early, sameFrameFirst];
      root.sortUIList();
      expect(root.uiList).toEqual([early, sameFrameFirst, late]);
    });

    it('lifts a child panel from three places above to directly above its parent, chains included', () => {
      const root = h.mainContainer;
      // Init times 1 to 5 match the list order, so plain sorting would change nothing. Only the
      // child links pull child and then grandChild up to directly behind parent, moving a and b to
      // the end.
      const [parent, a, b, child, grandChild] = [1, 2, 3, 4, 5].map((t) => panelOf(Window, t)) as [UIBase, UIBase, UIBase, UIBase, UIBase];
      parent.childUIInstance = child;
      child.childUIInstance = grandChild;
      root.uiList = [parent, a, b, child, grandChild];
      root.sortUIList();
      expect(root.uiList).toEqual([parent, child, grandChild, a, b]);
    });

    // The comparison throws on operands it cannot rank, with a separate message for an absent one
    // and for a wrong type, instead of giving some arbitrary order.
    it.each([
      ['an absent operand', null, 'resortUIZindexFunc 传入了空的值'],
      ['a sprite that is no panel', new Sprite() as unknown as UIBase, 'resortUIZindexFunc 传入了非UIBase类型'],
    ])('refuses %s', (_name, operand, message) => {
      expect(() => h.mainContainer.resortUIZindexFunc(panelOf(Window, 0), operand)).toThrow(message);
    });
  });

  describe('drawing the panels', () => {
    beforeEach(() => {
      h = uiHarness();
    });

    it('puts each shown panel over its own mask and calls the hide and show hooks once per change', () => {
      const root = h.mainContainer;
      const below = panelOf(Window, 1);
      const above = panelOf(Window, 2);
      above.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
      const hooks: string[] = [];
      below.onShowByFramework = () => hooks.push('show');
      below.onHideByFramework = () => hooks.push('hide');
      root.uiList = [below, above];
      root.drawUIs();
      // The mask sits directly before its own panel, so it covers below but not above.
      expect(root.uiContainer.children).toEqual([below, above.maskLayer, above]);
      below.hideByFramework = true;
      // The second draw with nothing changed must not call the hide hook again; the recorded list
      // holds a single hide.
      root.drawUIs();
      root.drawUIs();
      expect(below.parent).toBeNull();
      below.hideByFramework = false;
      root.drawUIs();
      expect(hooks).toEqual(['show', 'hide', 'show']);
      expect(root.uiContainer.children).toEqual([below, above.maskLayer, above]);
    });

    it('answers whether a panel of a class or a derived class is open', () => {
      // An instance of a subclass counts as the base class, so asking for Window finds Derived,
      // while the unrelated Popup does not match.
      class Derived extends Window {}
      h.mainContainer.uiList = [panelOf(Derived, 0)];
      expect(h.mainContainer.isHasUI(Window)).toBe(true);
      expect(h.mainContainer.isHasUI(Popup)).toBe(false);
    });
  });

  describe('the stage', () => {
    beforeEach(() => {
      h = uiHarness();
    });

    it('refuses sprites added to the stage beside the root, with a warning', () => {
      const before = h.stage.numChildren;
      // The refused call returns null and leaves the child count as it was, so a caller that uses
      // the result has to expect null.
      expect(h.stage.addChild(new Sprite())).toBeNull();
      expect(h.stage.numChildren).toBe(before);
      expect(console.warn).toHaveBeenCalledWith('stage.addChild接口已被封禁，请使用mainContainer.addChild代替');
    });

    it('lets them through when the switch is off', () => {
      // The cast makes the switch writable for this test. GameConfig is shared, so the finally
      // block turns it on again for the tests that follow.
      const config = GameConfig as { FORBIDDEN_STAGE_ADDCHILD_USAGE: boolean };
      config.FORBIDDEN_STAGE_ADDCHILD_USAGE = false;
      try {
        const sprite = new Sprite();
        expect(h.stage.addChild(sprite)).toBe(sprite);
        expect(sprite.parent).toBe(h.stage);
      }
      finally {
        config.FORBIDDEN_STAGE_ADDCHILD_USAGE = true;
      }
    });

    it('follows the stage size and tells the panels, also on the RESIZE command', () => {
      // Counts the notices: one from the stage resize and one from the RESIZE command, which sends
      // it even though the size has not changed.
      let resized = 0;
      CallbackCenter.getInstance().on(CALLBACKS.EVENTS.UI.RESIZED, null, () => resized++);
      h.stage.resize(720, 1600);
      expect([h.mainContainer.width, h.mainContainer.height]).toEqual([720, 1600]);
      expect([h.mainContainer.uiContainer.width, h.mainContainer.uiContainer.height]).toEqual([720, 1600]);
      CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.RESIZE);
      expect(resized).toBe(2);
    });

    it('gives the stage its own add-child back on dispose', () => {
      // The container replaces addChild on the stage while it lives, so dispose must put the
      // former one back, or later sprites would still be refused.
      h.mainContainer.dispose();
      const sprite = new Sprite();
      h.stage.addChild(sprite);
      expect(sprite.parent).toBe(h.stage);
    });
  });
});
