/*
 * Checks how a scene description becomes live controls. createView fills an existing root: it sets
 * the root's props, makes the children from their classes, puts them under their parents and
 * stores those with a var as members of the root, at any depth. loadView does this with a scene
 * looked up by path in the view map, and createNode builds a single node without a given root.
 * Before each test the engine, the log recorder and the view map are set anew, so the expected log
 * lines belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { View } from '#engine/ui/View';
import { setBuildLogger } from '#engine/ui/builder/BuildLog';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { createNode, createView, loadView } from '#engine/ui/builder/ViewBuilder';
import { addViewDescription, setViewMap } from '#engine/ui/builder/ViewMap';
import { registerView } from '#engine/ui/builder/ViewRegistry';
import { manualEngine } from '#kit/manualEngine';
import { FixtureSingleton, recordLog } from './fixtureControls';

/** A loaded view: its creation hook builds the scene of its path from the view map, base first. */
class HeadCellUI extends View {
  /**
   * declare emits no field. createChildren runs while the base constructor is still at work, so a
   * real field could be initialised afterwards and wipe out the label loadView had stored.
   */
  declare lbName: Label;
  protected override createChildren(): void {
    super.createChildren();
    loadView(this, 'test/builder/HeadCell');
  }
}
registerClass('game.ui.test.builder.HeadCellUI', HeadCellUI);
registerClass('game.ui.test.builder.Singleton', FixtureSingleton);
/**
 * An empty Box subclass, so that a button built through the view name TCBTN can be told from the
 * Label its node's type asks for.
 */
class CommonButtonStandIn extends Box {}
registerView('TCBTN', CommonButtonStandIn);

const headCellScene: SceneNode = {
  type: 'View',
  props: { width: 80, height: 30 },
  child: [{ type: 'Label', props: { var: 'lbName', text: 'head', x: 4 } }],
};

type Members = Record<string, unknown>;

let logged: ReturnType<typeof recordLog>;

// The map has to be filled before a test makes a HeadCellUI, because that class reads it during
// construction.
beforeEach(() => {
  manualEngine();
  logged = recordLog();
  setBuildLogger(logged.log);
  setViewMap({ 'test/builder/HeadCell': headCellScene });
});

afterEach(() => setBuildLogger(null));

/**
 * The root exists before createView fills it in place. The Members type makes the stored vars
 * readable by name, as unknown values that the checks cast.
 */
function build(description: SceneNode): View & Members {
  const root = new View() as View & Members;
  createView(root, description);
  return root;
}

/**
 * One row of the table: check looks at the built root, and warnings are the exact log lines
 * expected. Leaving warnings out means that nothing may be logged.
 */
interface BuildCase {
  name: string;
  scene: SceneNode;
  check(root: View & Members): void;
  warnings?: unknown[][];
}

const cases: BuildCase[] = [
  {
    name: 'plain boxes: members on the root at any depth, parents and list order kept',
    scene: {
      type: 'View',
      props: { width: 300, height: 200 },
      child: [
        {
          type: 'Box',
          props: { var: 'boxTop', x: 10, name: 'top' },
          child: [
            { type: 'Label', props: { var: 'lbTitle', text: '标题' } },
            { type: 'Box', props: { name: 'inner' }, child: [{ type: 'Label', props: { var: 'lbDeep', text: '深' } }] },
          ],
        },
        { type: 'Box', props: { var: 'boxBottom', y: 150 } },
      ],
    },
    // lbDeep lies two boxes down yet is stored on root. inner has no var, so it is reached by its
    // name.
    check(root) {
      expect(root.width).toBe(300);
      const top = root.boxTop as Box;
      expect(root.children).toEqual([top, root.boxBottom]);
      expect(top).toBeInstanceOf(Box);
      expect([top.x, top.name]).toEqual([10, 'top']);
      expect((root.lbTitle as Label).text).toBe('标题');
      expect((root.lbTitle as Sprite).parent).toBe(top);
      const inner = top.getChildByName('inner')!;
      expect(top.children).toEqual([root.lbTitle, inner]);
      expect((root.lbDeep as Sprite).parent).toBe(inner);
      expect(root.lbDeep).toBeInstanceOf(Label);
    },
  },
  {
    name: 'a nested scene takes the class of its runtime, which builds its own members from the view map',
    scene: {
      type: 'View',
      child: [{ type: 'HeadCell', props: { var: 'head', runtime: 'game.ui.test.builder.HeadCellUI', x: 50 } }],
    },
    // x 50 comes from the outer node and width 80 from the class's own scene, so both sets of
    // props reach the same control. lbName belongs to head, the root of the scene that declares
    // it, and must not leak into the outer root.
    check(root) {
      const head = root.head as HeadCellUI;
      expect(head).toBeInstanceOf(HeadCellUI);
      expect(head.parent).toBe(root);
      expect([head.x, head.width]).toEqual([50, 80]);
      expect(head.lbName.text).toBe('head');
      expect(head.lbName.parent).toBe(head);
      expect(root.lbName).toBeUndefined();
    },
  },
  {
    name: 'a runtime registered as a view name replaces the type',
    scene: { type: 'View', child: [{ type: 'Label', props: { var: 'btnOk', runtime: 'TCBTN' } }] },
    check(root) {
      expect(root.btnOk).toBeInstanceOf(CommonButtonStandIn);
    },
  },
  {
    name: 'mask and hit children shape their parent and are not displayed',
    scene: {
      type: 'View',
      child: [
        {
          type: 'Box',
          props: { var: 'boxClip', width: 100, height: 100 },
          child: [
            { type: 'Sprite', props: { renderType: 'mask', x: 10 }, child: [{ type: 'Circle', props: { x: 20, y: 20, radius: 15, fillColor: '#ffffff' } }] },
            { type: 'Sprite', props: { renderType: 'hit', x: 50 }, child: [{ type: 'Rect', props: { x: 0, y: 0, width: 30, height: 10, fillColor: '#000000' } }] },
            { type: 'Label', props: { var: 'lbShown' } },
          ],
        },
      ],
    },
    // The hit sprite stands at x 50 with a 30 by 10 rectangle, so in the box's coordinates the
    // area is 50 to 80 by 0 to 10. (25, 5) would hit only if the offset were lost. (50, 50) lies
    // inside the 100 by 100 box but is missed, because a hit area replaces the box's own bounds.
    check(root) {
      const box = root.boxClip as Box;
      expect(box.children).toEqual([root.lbShown]);
      expect(box.mask?.x).toBe(10);
      expect(box.mask?.graphics.commands).toMatchObject([{ kind: 'circle', radius: 15 }]);
      expect([box.hitArea?.contains(60, 5), box.hitArea?.contains(25, 5), box.hitArea?.contains(60, 50)]).toEqual([true, false, false]);
      expect(box.containsLocalPoint(50, 50)).toBe(false);
    },
  },
  {
    name: 'an "instance" node is the class\'s static instance',
    scene: { type: 'View', child: [{ type: 'Single', props: { var: 'one', runtime: 'game.ui.test.builder.Singleton', renderType: 'instance', y: 7 } }] },
    // The shared object itself is placed in the view instead of a new one, and the node's props
    // still apply: y becomes 7. It outlives the test, because it hangs on the class.
    check(root) {
      expect(root.one).toBe(FixtureSingleton.instance);
      expect(FixtureSingleton.instance.parent).toBe(root);
      expect(FixtureSingleton.instance.y).toBe(7);
    },
  },
  {
    name: 'an unregistered class gives no node and the warning; its siblings are built',
    scene: {
      type: 'View',
      child: [
        { type: 'Box', props: { var: 'boxBefore' } },
        { type: 'Nope', props: { var: 'missing', runtime: 'game.ui.test.builder.Missing' } },
        { type: 'NoSuchControl', props: { var: 'missingType' } },
        { type: 'Box', props: { var: 'boxAfter' } },
      ],
    },
    // A failed node leaves no gap in children and no member for its var. The log names the runtime
    // if there is one, not the type Nope; without a runtime it names the type.
    check(root) {
      expect(root.children).toEqual([root.boxBefore, root.boxAfter]);
      expect(root.missing).toBeUndefined();
      expect(root.missingType).toBeUndefined();
    },
    warnings: [
      ['[error] Undefined class:', 'game.ui.test.builder.Missing'],
      ['[error] Undefined class:', 'NoSuchControl'],
    ],
  },
  {
    name: 'graphics nodes draw into the parent in list order',
    scene: {
      type: 'View',
      child: [
        {
          type: 'Sprite',
          props: { var: 'spShape' },
          child: [
            { type: 'Rect', props: { x: 1, y: 2, width: 3, height: 4, fillColor: '#ff0000', lineColor: '#000000', lineWidth: 2 } },
            { type: 'Line', props: { x: 5, y: 5, toX: 10, toY: -5, lineColor: '#00ff00' } },
            { type: 'Poly', props: { x: 10, y: 0, points: '0,0,20,0,10,15', fillColor: '#0000ff' } },
            { type: 'Pie', props: { x: 0, y: 0, radius: 9, startAngle: 0, endAngle: 90, fillColor: '#ffff00' } },
          ],
        },
      ],
    },
    // A line's toX and toY count from its own start: 5 + 10 = 15 and 5 - 5 = 0. The polygon keeps
    // its points relative to x and y, only turned from text into numbers. An absent colour becomes
    // null and an absent line width 1.
    check(root) {
      expect((root.spShape as Sprite).graphics.commands).toEqual([
        { kind: 'rect', x: 1, y: 2, width: 3, height: 4, fillColor: '#ff0000', lineColor: '#000000', lineWidth: 2 },
        { kind: 'line', fromX: 5, fromY: 5, toX: 15, toY: 0, lineColor: '#00ff00', lineWidth: 1 },
        { kind: 'poly', x: 10, y: 0, points: [0, 0, 20, 0, 10, 15], fillColor: '#0000ff', lineColor: null, lineWidth: 1 },
        { kind: 'pie', x: 0, y: 0, radius: 9, startAngle: 0, endAngle: 90, fillColor: '#ffff00', lineColor: null, lineWidth: 1 },
      ]);
      expect((root.spShape as Sprite).numChildren).toBe(0);
    },
  },
  {
    name: 'malformed entries of a loaded description are skipped',
    scene: JSON.parse('{"type":"View","child":[null,7,{"props":{}},{"type":"Box","props":"x=1"},{"type":"Box","props":{"var":"boxOk"},"child":{"type":"Box"}}]}') as SceneNode,
    // null, 7 and the entry without a type go without a log line, which leaves two boxes. The
    // props text x=1 is not treated as an object, or its letters would land on keys 0, 1 and 2. A
    // child that is no array counts as no children.
    check(root) {
      expect(root.numChildren).toBe(2);
      expect((root.children[0] as unknown as Members)['0']).toBeUndefined();
      expect([root.children[1], (root.boxOk as Sprite).numChildren]).toEqual([root.boxOk, 0]);
    },
  },
  {
    name: 'a polygon with an odd number of coordinates is not drawn',
    scene: { type: 'View', child: [{ type: 'Sprite', props: { var: 'spBad' }, child: [{ type: 'Poly', props: { points: '0,0,5' } }] }] },
    check(root) {
      expect((root.spBad as Sprite).graphics.isEmpty).toBe(true);
    },
    warnings: [['[warn] graphics node cannot be drawn:', 'Poly']],
  },
];

describe('createView', () => {
  it.each(cases)('$name', ({ scene, check, warnings = [] }) => {
    check(build(scene));
    expect(logged.lines).toEqual(warnings);
  });

  it('data cannot reach the prototype, replace methods, or throw on a getter without a setter', () => {
    // Parsed, as loaded data is: "__proto__" is then an own key, not the literal's prototype.
    const root = build(
      JSON.parse(
        '{"type":"View","child":[{"type":"Box","props":{"var":"destroy","__proto__":{"hacked":true},"addChild":"x","numChildren":3,"extra":"kept"}}]}',
      ) as SceneNode,
    );
    // The box is taken from children because its var, destroy, is refused: storing it would
    // replace the view's own method.
    const box = root.children[0] as Box & Members;
    expect(Object.getPrototypeOf(box)).toBe(Box.prototype);
    expect(typeof box.addChild).toBe('function');
    expect(box.numChildren).toBe(0);
    // Unlike with dataSource, a prop the control lacks is added to it, while the prototype,
    // methods and getters without a setter are refused.
    expect(box.extra).toBe('kept');
    expect(box.hacked).toBeUndefined();
    expect(typeof root.destroy).toBe('function');
    expect(logged.lines).toEqual([
      ['[warn] member cannot be set on the view:', 'destroy'],
      ['[warn] property cannot be set on the control:', '__proto__'],
      ['[warn] property cannot be set on the control:', 'addChild'],
      ['[warn] property cannot be set on the control:', 'numChildren'],
    ]);
  });

  it('a list template becomes the list\'s cells: a nested scene gives cells of its class with their own members', () => {
    const template: SceneNode = { type: 'HeadCell', props: { renderType: 'render', runtime: 'game.ui.test.builder.HeadCellUI', var: 'cellVar' } };
    const root = build({ type: 'View', child: [{ type: 'List', props: { var: 'listHeads', width: 80, height: 90, repeatX: 1 }, child: [template] }] });
    const list = root.listHeads as List;
    // The template is kept as a description, the same object, and not built as a child; the list
    // makes its cells from it.
    expect(list.itemRender).toBe(template);
    expect(list.children.some((c) => c instanceof HeadCellUI)).toBe(false);
    list.array = ['a', 'b', 'c'];
    // The list is 90 high and a cell 30, so three fit, one for each entry of array. Each must be a
    // separate object with its own lbName.
    const cells = list.cells as HeadCellUI[];
    expect(cells.length).toBe(3);
    expect(new Set(cells).size).toBe(3);
    for (const cell of cells) {
      expect(cell).toBeInstanceOf(HeadCellUI);
      expect(cell.lbName.text).toBe('head');
    }
    expect(root.cellVar).toBeUndefined();
  });

  it('a plain template gives cells whose parts are found by name; a missing class gives empty cells', () => {
    const root = build({
      type: 'View',
      child: [
        {
          type: 'List',
          props: { var: 'listPlain', width: 50, height: 20, repeatX: 1 },
          child: [{ type: 'Box', props: { renderType: 'render', height: 20 }, child: [{ type: 'Label', props: { name: 'lbCount', text: '0' } }] }],
        },
        { type: 'List', props: { var: 'listBroken', width: 50, height: 20, repeatX: 1 }, child: [{ type: 'Gone', props: { renderType: 'render' } }] },
      ],
    });
    const plain = root.listPlain as List;
    plain.array = [{}];
    expect((plain.cells[0]!.getChildByName('lbCount') as Label).text).toBe('0');
    const broken = root.listBroken as List;
    broken.array = [{}];
    // Comparing the constructor shows a bare Sprite, not a subclass of it: the list still gets a
    // cell when the class Gone is unknown.
    expect(broken.cells.map((c) => [c.constructor, c.numChildren])).toEqual([[Sprite, 0]]);
    expect(logged.lines).toEqual([['[error] Undefined class:', 'Gone']]);
  });

  it('a "render" child of a control without the cell hook is an ordinary child', () => {
    const root = build({ type: 'View', child: [{ type: 'Box', props: { var: 'box' }, child: [{ type: 'Label', props: { var: 'lb', renderType: 'render' } }] }] });
    // Box has no way to take a template, so renderType render changes nothing: the label is
    // displayed and its var is stored.
    expect((root.lb as Sprite).parent).toBe(root.box);
  });
});

describe('the three kinds of view', () => {
  it('an inline view builds from its static description with an empty view map', () => {
    // With the map emptied, the label can only have come from uiView.
    setViewMap({});
    class InlineUI extends View {
      static readonly uiView: SceneNode = { type: 'View', child: [{ type: 'Label', props: { var: 'lbInline', text: 'in' } }] };
      declare lbInline: Label;
      protected override createChildren(): void {
        super.createChildren();
        createView(this, InlineUI.uiView);
      }
    }
    expect(new InlineUI().lbInline.text).toBe('in');
  });

  it('a constructor-built box builds into itself and owns the members', () => {
    class TalentRowUI extends Box {
      static readonly uiView: SceneNode = { type: 'Box', props: { width: 40 }, child: [{ type: 'Label', props: { var: 'lbTalent' } }] };
      declare lbTalent: Label;
      constructor() {
        super();
        // The call has to follow super(), since createView works on this; the description's own
        // width of 40 lands on the row itself.
        this.createUI(TalentRowUI.uiView);
      }
      createUI(description: SceneNode): void {
        createView(this, description);
      }
    }
    const row = new TalentRowUI();
    expect(row.width).toBe(40);
    expect(row.lbTalent.parent).toBe(row);
  });

  it('a loaded view reads the map at construction; an entry added later serves later views', () => {
    class LateUI extends View {
      declare lbLate: Label | undefined;
      /**
       * The map is read here, during construction. A path it lacks is logged and leaves the view
       * empty instead of throwing.
       */
      protected override createChildren(): void {
        loadView(this, 'test/builder/Late');
      }
    }
    const before = new LateUI();
    expect([before.numChildren, before.lbLate]).toEqual([0, undefined]);
    expect(logged.lines).toEqual([['[warn] scene not in the view map:', 'test/builder/Late']]);
    addViewDescription('test/builder/Late', { type: 'View', child: [{ type: 'Label', props: { var: 'lbLate' } }] });
    expect(new LateUI().lbLate).toBeInstanceOf(Label);
  });
});

describe('createNode', () => {
  it('builds one node with its children and gives null for an unknown class', () => {
    const made = createNode({ type: 'Box', props: { x: 3 }, child: [{ type: 'Label', props: { name: 'lb' } }] })!;
    expect([made.x, made.getChildByName('lb')?.constructor]).toEqual([3, Label]);
    // An unknown class gives null rather than an exception, so a caller has to check the result.
    expect(createNode({ type: 'Unknown' })).toBeNull();
    expect(logged.lines).toEqual([['[error] Undefined class:', 'Unknown']]);
  });
});
