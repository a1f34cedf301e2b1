/*
 * Builds every view declared in the manifests and checks it against its own description. A
 * description comes from the packed scenes for a loaded view and from the manifest for the others;
 * from it the tests work out which members must exist, the class of each and which animations play
 * at once. Order matters: the first group needs some runtime names still unresolved, and the later
 * groups register classes for them before building. The last group checks chosen cases of nesting
 * and of classes that must stay distinct.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass, type AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import { runtimeClass } from '#engine/ui/builder/ClassLookup';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { getControlClass } from '#engine/ui/ControlRegistry';
import { List } from '#engine/ui/List';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { GENERATED_VIEWS } from '#game/ui/index';
import { PACKED_SCENES } from '../../../tools/views/generateViews';
import { allManifests } from '../../../tools/views/manifests/index';
import type { NodeDecl, ViewDecl } from '../../../tools/views/ViewManifest';
import { generatedClassOf, placeOf } from '../../../tools/views/viewPaths';
import { manualEngine } from '#kit/manualEngine';
import { collectBuildWarnings, registeredClass } from '#kit/viewKit';

type Members = Record<string, unknown>;
type ViewClass = new () => Sprite & Members;

const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
/**
 * Keeps the order of the manifests and of the views inside them, which the registration test
 * compares with the generated list.
 */
const declared: ViewDecl[] = allManifests.flatMap((m) => m.views);
/**
 * Shared by the whole module: the first group looks for a particular warning in it, while the
 * build test demands that it be empty.
 */
const warnings = collectBuildWarnings();

registerFrameworkViews();

beforeEach(() => {
  manualEngine();
  setViewMap(packed);
});

const classOf = (view: ViewDecl): ViewClass => registeredClass(placeOf(view).fullPath) as unknown as ViewClass;

function descriptionOf(view: ViewDecl): SceneNode {
  return view.kind === 'loaded' ? packed[view.scene] : (view.tree as SceneNode);
}

/**
 * A list can be declared by its node type or by the CList runtime on a node of another type, so
 * both have to be recognised.
 */
const isList = (n: SceneNode) => n.type === 'List' || n.props?.runtime === 'CList';

/** Every node that gives its view a member: `var` at any depth, but not inside a list's cell template. */
function memberNodes(root: SceneNode): SceneNode[] {
  const out: SceneNode[] = [];
  const walk = (node: SceneNode, parent: SceneNode | null) => {
    // A cell template is skipped with its whole subtree, because its var names belong to the
    // cells, not to the view that holds the list.
    if (parent && isList(parent) && node.props?.renderType === 'render') return;
    // The root has no parent and is passed over: a var on it would name the view itself, not one
    // of its members.
    if (parent && typeof node.props?.var === 'string') out.push(node);
    for (const child of node.child ?? []) walk(child, node);
  };
  walk(root, null);
  return out;
}

function allNodes(root: SceneNode): SceneNode[] {
  // The root comes first in the result, so a caller can drop it with slice(1).
  return [root, ...(root.child ?? []).flatMap(allNodes)];
}

/** The class a node is built with once every runtime resolves. */
function expectedClass(node: SceneNode): AnyClass {
  const runtime = node.props?.runtime;
  // A runtime name takes precedence over the node type. A Box node with a runtime is expected to
  // be that runtime's class, not a plain Box.
  const cls = typeof runtime === 'string' ? runtimeClass(runtime) : getControlClass(node.type);
  if (!cls) throw new Error(`no class for ${String(runtime ?? node.type)}`);
  return cls;
}

/**
 * Stand-ins for the runtime classes of subsystems that do not exist yet: each extends the class its
 * nodes would be without it, the control type where any node names one (a class that some scenes
 * place on a box and others on a nested scene is a box), else the nested scene's view.
 */
function registerStandIns(): void {
  const nests = new Map<string, string>();
  const collect = (decl: NodeDecl) => {
    // Remembers which generated view a runtime is laid over, for use when no node gives it a
    // control type.
    if (decl.nest && decl.runtime) nests.set(decl.runtime, generatedClassOf(decl.nest));
    decl.child?.forEach(collect);
  };
  declared.forEach((v) => v.members?.forEach(collect));
  const bases = new Map<string, AnyClass | null>();
  for (const view of declared) {
    for (const node of allNodes(descriptionOf(view)).slice(1)) {
      const runtime = node.props?.runtime;
      // Names that already resolve are left alone, so real classes are not replaced. It also makes
      // a second call harmless, since the names registered by the first are passed over.
      if (typeof runtime !== 'string' || runtimeClass(runtime)) continue;
      const control = getControlClass(node.type);
      // A control type wins whatever the order of the scenes. If a runtime is first met on a
      // nested scene it is stored as null; a later Box node replaces that with Box, and a further
      // nested use no longer changes it.
      if (control || !bases.has(runtime)) bases.set(runtime, control ?? bases.get(runtime) ?? null);
    }
  }
  for (const [runtime, control] of bases) {
    const nested = nests.get(runtime);
    const base = control ?? (nested ? getClassByName(nested) : null) ?? View;
    // Each runtime gets a subclass of its own, even where two share a base, so tests that compare
    // constructors can still tell them apart.
    registerClass(runtime, class extends (base as unknown as typeof Sprite) {});
  }
}

describe('before the runtime classes of other subsystems exist', () => {
  it('a node whose runtime resolves to nothing gives no control and the warning', () => {
    // This has to run before the classes are registered below. That happens in the beforeAll of
    // the later groups, not at module level, so the name is still unresolved here.
    const icon = new (classOf(declared.find((v) => v.scene === 'common/icons/BigCommonIcon')!))();
    expect(icon.icon).toBeUndefined();
    expect(icon.boxMask).toBeInstanceOf(Sprite);
    expect(warnings).toContain('[error] Undefined class: game.features.common.CommonIcon');
  });
});

describe('every declared view', () => {
  beforeAll(() => {
    registerStandIns();
  });

  it('is generated, registered and, when loaded, packed', () => {
    expect(GENERATED_VIEWS).toEqual(declared.map((v) => placeOf(v).fullPath));
    // Works in both directions: a loaded scene must be packed, and a scene of any other kind must
    // not be.
    for (const view of declared) expect(view.scene in packed).toBe(view.kind === 'loaded');
  });

  it.each(declared.map((v) => [placeOf(v).fullPath, v] as const))('%s builds its members and animations', (_path, view) => {
    const cls = classOf(view);
    const built = new cls();
    const description = descriptionOf(view);
    for (const node of memberNodes(description)) {
      const name = String(node.props?.var);
      expect(built[name], name).toBeInstanceOf(expectedClass(node));
    }
    for (const animation of description.animations ?? []) {
      const timeline = built[animation.name];
      expect(timeline, animation.name).toBeInstanceOf(Timeline);
      // An animation with action 2 must be playing as soon as the view is constructed; with any
      // other action it must stand still.
      expect((timeline as Timeline).isPlaying, animation.name).toBe(animation.action === 2);
    }
    expect(warnings).toEqual([]);
    built.destroy();
  });
});

describe('nesting and distinct classes', () => {
  beforeAll(() => {
    registerStandIns();
  });

  const make = (path: string) => new (getClassByName(path) as unknown as ViewClass)();

  it('a nested close button is the popup member, its own btnClose the button', () => {
    const popup = make('game.ui.common.popup.SecondConfirmUI');
    const close = popup.btnClose as Members;
    expect(close).toBeInstanceOf(getClassByName('game.ui.common.buttons.BtnCloseDownLineUI') as AnyClass);
    expect(close.btnClose).toBeInstanceOf(CommonButton);
  });

  it('the currency bar nests behaviour classes built over the currency view', () => {
    const bar = make('game.ui.common.currency.TopCurrencyUI');
    const single = bar.c1 as Members;
    // One object has to pass both checks, so the behaviour class must extend the generated view
    // and not merely wrap it.
    expect(single).toBeInstanceOf(getClassByName('game.features.common.CurrencySingle')!);
    expect(single).toBeInstanceOf(getClassByName('game.ui.common.currency.CurrencySingleUI')!);
    expect(single.lab1).toBeInstanceOf(getControlClass('Label')!);
  });

  it('a list whose template nests a scene makes cells of that scene class', () => {
    const rank = make('game.ui.activity.common.RankUI');
    const list = rank.listRank as List;
    list.array = [1, 2];
    list.refresh();
    // Without this check an empty list would let the loop below pass without testing a single
    // cell.
    expect(list.cells.length).toBeGreaterThan(0);
    for (const cell of list.cells) expect(cell).toBeInstanceOf(getClassByName('game.ui.activity.common.RankItemUI')!);
  });

  it.each([
    ['game.ui.common.pet.PetClassChooserUI', 'game.ui.common.pet.PetClassChooser_5colsUI', 'boxEC'],
    ['game.ui.common.view.ItemBatchOperateUI', 'game.ui.common.view.ItemBatchOperate2UI', 'sliderUI'],
  ])('%s and %s are distinct classes over the same tree but for the class of %s', (a, b, member) => {
    expect(getClassByName(a)).not.toBe(getClassByName(b));
    const [x, y] = [make(a), make(b)];
    // The two views must have several member names in common, which supports the claim that they
    // share a tree. The last check then requires the named member to be of a different class in
    // each.
    expect(Object.keys(x).filter((k) => k in y).length).toBeGreaterThan(1);
    expect(x[member]).toBeInstanceOf(Sprite);
    expect(x[member]?.constructor).not.toBe(y[member]?.constructor);
  });

  it('the login tab bar and the common one are distinct classes over distinct scenes', () => {
    expect(getClassByName('game.ui.features.login.IconTabLineUI')).not.toBe(getClassByName('game.ui.common.tabs.IconTabLineUI'));
    expect(packed['features/login/IconTabLine']).not.toEqual(packed['common/tabs/IconTabLine']);
  });
});
