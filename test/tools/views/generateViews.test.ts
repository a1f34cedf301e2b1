/*
 * Feeds small made-up manifests to the view generator and checks both of its outcomes: the list of
 * problems it refuses with, and the class sources, scene files and index it would write. A
 * throw-away source folder stands beside each manifest, because the generator searches it for
 * registered classes and namespaces. The result stays in memory as paths with contents, which
 * fileOf and sceneOf look up and findNode searches. Some groups share one generation made while
 * the tests are collected, so the tests only read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { listGeometry } from '#engine/ui/ListGeometry';
import { generateViews, PACKED_SCENES, VIEW_INDEX, ViewGenerationError, type Generation } from '../../../tools/views/generateViews';
import { FULL_SCREEN, PLACEHOLDER_SKIN, POPUP_WIDTH } from '../../../tools/views/sceneLayout';
import type { NodeDecl, ViewDecl, ViewManifest } from '../../../tools/views/ViewManifest';

/** A throw-away src/ folder holding the given files. */
const roots: string[] = [];
function fixtureSrc(files: Record<string, string> = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'views-src-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // The '..' cancels the file name, which leaves the folder to create: game/boot.ts needs game.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

const manifest = (...views: ViewDecl[]): ViewManifest[] => [{ group: 'fixture', views }];
/**
 * Derives a valid class name from the last part of the scene path, so 'a/b/Same' gives SameUI. The
 * overrides are spread last, so a case can break a single field and leave the rest correct.
 */
const loaded = (scene: string, rest: Partial<ViewDecl> = {}): ViewDecl => ({
  scene,
  className: `${scene.slice(scene.lastIndexOf('/') + 1)}UI`,
  base: 'View',
  kind: 'loaded',
  ...rest,
});

/**
 * Turns the generator's refusal into a plain list, empty on success. Other errors are thrown on,
 * so a crash in the generator cannot pass for a reported problem.
 */
function problemsOf(manifests: ViewManifest[], srcRoot = fixtureSrc(), baseHasMember?: (b: string, n: string) => boolean): readonly string[] {
  try {
    generateViews(manifests, { srcRoot, baseHasMember });
  } catch (error) {
    if (error instanceof ViewGenerationError) return error.problems;
    throw error;
  }
  return [];
}

function generate(manifests: ViewManifest[], srcRoot = fixtureSrc()): Generation {
  return generateViews(manifests, { srcRoot });
}

function fileOf(generation: Generation, path: string): string {
  const file = generation.files.find((f) => f.path === path);
  // Fails with the path in the message, rather than with a property read on undefined further on.
  if (!file) throw new Error(`${path} was not generated`);
  return file.content;
}

function sceneOf(generation: Generation, scene: string): SceneNode {
  return JSON.parse(fileOf(generation, `samples/uides/${scene}.json`)) as SceneNode;
}

/**
 * Searches depth first with the parent before its children, and returns the first match; null
 * means that no node in the tree fits.
 */
function findNode(node: SceneNode, match: (n: SceneNode) => boolean): SceneNode | null {
  if (match(node)) return node;
  for (const child of node.child ?? []) {
    const found = findNode(child, match);
    if (found) return found;
  }
  return null;
}

const byVar = (name: string) => (n: SceneNode) => n.props?.var === name;
const byName = (name: string) => (n: SceneNode) => n.props?.name === name;

describe('generator failures', () => {
  // Each row holds a title, a manifest with one fault and the message expected for it. The doubled
  // "UI" row guards the plain rule: the scene ChuXianUI needs the class ChuXianUIUI, and the
  // ending is not merged.
  it.each<[string, ViewManifest[], RegExp]>([
    ['a duplicate full path', manifest(loaded('a/b/Same'), loaded('a/b/Same')), /full path game\.ui\.a\.b\.SameUI is declared twice/],
    ['a class name that is not the scene name plus "UI"', manifest(loaded('a/Popup', { className: 'PopupView' })), /class name "PopupView" is not the scene name plus "UI" \("PopupUI"\)/],
    ['a class name that drops a doubled "UI"', manifest(loaded('a/ChuXianUI', { className: 'ChuXianUI' })), /"ChuXianUIUI"/],
    ['a base that is not the root type of the tree', manifest(loaded('a/Tip', { base: 'PanelUI', tree: { type: 'View' } })), /base "PanelUI" is not the root type "View"/],
    ['a base that is not the root type given', manifest(loaded('a/Tip', { base: 'TipsUI', root: { type: 'PanelUI' } })), /base "TipsUI" is not the root type "PanelUI"/],
    ['an inline view without its tree', manifest(loaded('a/Glow', { kind: 'inline' })), /an inline view needs its exact "tree"/],
    ['a Box base on a loaded view', manifest(loaded('a/Row', { base: 'Box', root: { type: 'Box' } })), /a "Box" base goes with the kind "box"/],
    ['a tree beside members', manifest(loaded('a/Both', { tree: { type: 'View' }, members: [{ var: 'imgA' }] })), /takes its members, texts, images, animations and root from the tree alone/],
    ['a name no prefix rule covers', manifest(loaded('a/Odd', { members: [{ var: 'goldCount' }] })), /no prefix rule gives a control type for "goldCount"; give its "type"/],
    ['a node with neither name nor type', manifest(loaded('a/Bare', { members: [{ props: { x: 1 } }] })), /a node has neither a type nor a name/],
    ['a member given twice', manifest(loaded('a/Twice', { members: [{ var: 'imgA' }, { type: 'Box', child: [{ var: 'imgA' }] }] })), /member "imgA" is given twice/],
    ['an animation target that is no node', manifest(loaded('a/Anim', { members: [{ var: 'imgA' }], animations: [{ name: 'ani1', targets: ['imgB'] }] })), /targets "imgB", which no node/],
    ['an unregistered short runtime name', manifest(loaded('a/Short', { members: [{ var: 'btnA', runtime: 'CBUTTON' }] })), /runtime "CBUTTON" is no registered view or control name/],
  ])('fails on %s', (_what, manifests, message) => {
    // Joined into one text, so the pattern may match any of the problems and further ones do not
    // fail the case.
    expect(problemsOf(manifests).join('\n')).toMatch(message);
  });

  it('writes nothing and lists every problem at once', () => {
    // Both class names are wrong, X for OneUI and Y for TwoUI. Two entries show that the generator
    // goes on after the first problem.
    const problems = problemsOf(manifest(loaded('a/One', { className: 'X' }), loaded('a/Two', { className: 'Y' })));
    expect(problems).toHaveLength(2);
  });

  it('refuses a member that would replace a method of the base', () => {
    // The last argument stands in for the lookup of a base's own members and knows just "show".
    // The fixture can thus provoke a clash without a real base class.
    const problems = problemsOf(manifest(loaded('a/Clash', { members: [{ var: 'show', type: 'Sprite' }] })), fixtureSrc(), (_b, n) => n === 'show');
    expect(problems).toEqual(['a/Clash: member "show" would replace View\'s own "show"']);
  });
});

describe('runtime rule', () => {
  // One view with a single member that names the runtime under test, plus further views where a
  // case needs its namespace to be populated.
  const withRuntime = (runtime: string, ...more: ViewDecl[]) => manifest(loaded('a/User', { members: [{ var: 'boxA', runtime }] }), ...more);

  it('lets a runtime through while its namespace folder does not exist or holds only deeper folders', () => {
    // The only file lies one level deeper, in popup, so kit itself holds no code. Both an absent
    // folder and this one count as not written yet, and the runtime is let through.
    const src = fixtureSrc({ 'game/features/kit/popup/Other.ts': 'export class Other {}\n' });
    expect(problemsOf(withRuntime('game.features.none.Widget'), src)).toEqual([]);
    expect(problemsOf(withRuntime('game.features.kit.Widget'), src)).toEqual([]);
  });

  it('fails once the namespace holds code but not the class', () => {
    // The same file directly in kit turns the namespace into one with code, and from then on a
    // class it does not have is an error.
    const src = fixtureSrc({ 'game/features/kit/Other.ts': 'export class Other {}\n' });
    expect(problemsOf(withRuntime('game.features.kit.Widget'), src)).toEqual([
      `a/User: runtime "game.features.kit.Widget" names no registered class, though its namespace has code in ${join(src, 'game/features/kit')}`,
    ]);
  });

  // Either source is enough: the first row has no registration at all, and in the second no file
  // is named after the class.
  it.each([
    ['a file of that name exporting the class', { 'game/features/kit/Widget.ts': 'export class Widget extends Box {}\n' }],
    ['a literal registration elsewhere', { 'game/features/kit/Other.ts': 'export class Other {}\n', 'game/boot.ts': "registerClass('game.features.kit.Widget', W);\n" }],
  ])('accepts the class through %s', (_how, files) => {
    expect(problemsOf(withRuntime('game.features.kit.Widget'), fixtureSrc(files))).toEqual([]);
  });

  it('does not take a file that only mentions the name', () => {
    // The file name fits and the name is exported, but as a constant. The search has to look for a
    // class, not for the word.
    const src = fixtureSrc({ 'game/features/kit/Widget.ts': 'export const Widget = 1;\n' });
    expect(problemsOf(withRuntime('game.features.kit.Widget'), src)).toHaveLength(1);
  });

  it('holds a generated-view runtime to the declared views of its namespace', () => {
    // The same tolerance for generated views, judged by the manifest instead of the folder:
    // nothing is declared under elsewhere, so it passes. Once b/Cell is declared, game.ui.b.RowUI
    // is refused and game.ui.b.CellUI accepted.
    expect(problemsOf(withRuntime('game.ui.elsewhere.RowUI'))).toEqual([]);
    expect(problemsOf(withRuntime('game.ui.b.RowUI', loaded('b/Cell')))).toEqual([
      'a/User: runtime "game.ui.b.RowUI" names no declared view, though game.ui.b holds declared views',
    ]);
    expect(problemsOf(withRuntime('game.ui.b.CellUI', loaded('b/Cell')))).toEqual([]);
  });

  it('accepts short names registered by a literal registerView', () => {
    const src = fixtureSrc({ 'framework/views.ts': "registerView('CBTN', CommonButton);\n" });
    expect(problemsOf(withRuntime('CBTN'), src)).toEqual([]);
    // With an empty source folder the same short name is unknown, so it is the registration that
    // lets it through and not a built-in list.
    expect(problemsOf(withRuntime('CBTN'))).toHaveLength(1);
  });
});

describe('generated classes', () => {
  // One view for each way a class can come out: two loaded ones, one of which nests the other, an
  // inline one and a box. The members of Ask cover the sources of a member's type, namely a nested
  // view, a short runtime name, a name prefix and a full runtime path.
  const views = manifest(
    loaded('common/buttons/BtnCloseDownLine', { members: [{ var: 'btnClose', skin: 'common/btn_close.png' }] }),
    loaded('common/popup/Ask', {
      base: 'PanelUI',
      members: [
        { var: 'btnClose', nest: 'common/buttons/BtnCloseDownLine' },
        { var: 'btnOk', runtime: 'CBTN' },
        { var: 'slider', type: 'Box', runtime: 'CSlider' },
        { var: 'htmlTxt' },
        { var: 'boxKit', runtime: 'game.features.kit.Widget' },
      ],
      animations: [{ name: 'ani1', targets: ['btnOk'] }],
    }),
    { scene: 'common/glow/Glow', className: 'GlowUI', base: 'View', kind: 'inline', tree: { type: 'View', child: [{ type: 'Image', props: { var: 'light' } }] } },
    { scene: 'common/rows/Row', className: 'RowUI', base: 'Box', kind: 'box', tree: { type: 'Box', child: [{ type: 'Label', props: { var: 'lbName' } }] } },
  );
  // The registrations are needed for CBTN and CSlider to be accepted. The kit widget needs none,
  // as its namespace has no folder here.
  const generation = generate(views, fixtureSrc({ 'framework/views.ts': "registerView('CBTN', B); registerView('CSlider', S);\n" }));

  it('declares each member with its class and registers the class under its full path', () => {
    const source = fileOf(generation, 'src/game/ui/common/popup/AskUI.ts');
    expect(source).toContain('export class AskUI extends PanelUI {');
    // The runtime decides the type where it is a known control: slider is declared as a Box but
    // typed CommonSlider. boxKit keeps Box, because its runtime class does not exist yet.
    for (const line of [
      'declare btnClose: BtnCloseDownLineUI;',
      'declare btnOk: CommonButton;',
      'declare slider: CommonSlider;',
      'declare htmlTxt: HTMLDivElement;',
      'declare boxKit: Box;',
      'declare ani1: Timeline;',
    ]) {
      expect(source).toContain(line);
    }
    expect(source).toContain("import type { BtnCloseDownLineUI } from '#game/ui/common/buttons/BtnCloseDownLineUI';");
    expect(source).toContain("import '#engine/ui/richtext/HTMLDivElement';");
    expect(source).toContain("loadView(this, 'common/popup/Ask');");
    expect(source).toContain("registerClass('game.ui.common.popup.AskUI', AskUI);");
    // Importing or naming the unwritten widget would break the generated source, so its path may
    // appear only in the scene data.
    expect(source).not.toContain('game.features.kit');
  });

  it('gives inline views their description as the static uiView and boxes createUI', () => {
    const inline = fileOf(generation, 'src/game/ui/common/glow/GlowUI.ts');
    expect(inline).toContain('static readonly uiView: SceneNode = {');
    expect(inline).toContain('createView(this, GlowUI.uiView);');
    const box = fileOf(generation, 'src/game/ui/common/rows/RowUI.ts');
    expect(box).toContain('this.createUI(RowUI.uiView);');
    expect(box).toContain('createUI(description: SceneNode): void {');
    // A box gets its content through createUI with a description passed in, so it must not also
    // carry the createChildren hook of a view.
    expect(box).not.toContain('createChildren');
  });

  it('writes scene files for loaded views only and packs them all', () => {
    const packed = JSON.parse(fileOf(generation, PACKED_SCENES)) as Record<string, SceneNode>;
    // Keys keep the order of the manifest. The inline and box views are absent, since their
    // description lives in the class itself.
    expect(Object.keys(packed)).toEqual(['common/buttons/BtnCloseDownLine', 'common/popup/Ask']);
    expect(generation.files.some((f) => f.path.includes('glow/Glow.json'))).toBe(false);
    // The packed copy and the single scene file must describe the same tree, or a view would look
    // different depending on which one was loaded.
    expect(packed['common/popup/Ask']).toEqual(sceneOf(generation, 'common/popup/Ask'));
    // The index does take in views without a scene file, here the box, because their classes need
    // importing all the same.
    expect(fileOf(generation, VIEW_INDEX)).toContain("import './common/rows/RowUI';");
    expect(generation.counts).toEqual([{ group: 'fixture', loaded: 2, inline: 1, box: 1 }]);
  });
});

describe('placeholder layout', () => {
  // Two views whose members mostly have no position or size, so the numbers checked below come
  // from the generator's own layout. Only the slider's registration is needed in the source
  // folder.
  const generation = generate(
    manifest(
      loaded('s/Full', { base: 'CustomUI', members: [{ var: 'imgA' }, { var: 'lbA', text: '标题' }] }),
      loaded('s/Pop', {
        base: 'PanelUI',
        images: ['common/bg.png'],
        texts: ['说明'],
        members: [
          { var: 'slider', type: 'Box', runtime: 'CSlider' },
          { var: 'listA', child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgIcon' }] }] },
          { var: 'boxM', child: [{ var: 'imgIn' }, { type: 'Image', skin: 'common/mask.png', renderType: 'mask' }] },
        ],
        animations: [{ name: 'ani1', action: 2, targets: ['imgIn'], properties: ['rotation'], easings: ['sineOut', 'backOut'] }],
      }),
    ),
    fixtureSrc({ 'framework/views.ts': "registerView('CSlider', S);\n" }),
  );
  const full = sceneOf(generation, 's/Full');
  const pop = sceneOf(generation, 's/Pop');

  it('sizes full panels to the screen and centres popups', () => {
    // The base decides: CustomUI fills the screen, while PanelUI gets the popup width and is
    // centred by offsets of 0 on both axes.
    expect(full.props).toMatchObject({ width: FULL_SCREEN.width, height: FULL_SCREEN.height });
    expect(pop.props).toMatchObject({ width: POPUP_WIDTH, centerX: 0, centerY: 0 });
  });

  it('flows members left to right without overlap', () => {
    const a = findNode(full, byVar('imgA'))?.props ?? {};
    const b = findNode(full, byVar('lbA'))?.props ?? {};
    // The label may start where the image ends or later. Only the order and the lack of overlap
    // are fixed, not the gap.
    expect(Number(b.x)).toBeGreaterThanOrEqual(Number(a.x) + Number(a.width));
    expect(b).toMatchObject({ text: '标题', font: '黑体' });
  });

  it('puts placeholder skins on images, the texts on labels, backdrops first', () => {
    expect(findNode(full, byVar('imgA'))?.props?.skin).toBe(PLACEHOLDER_SKIN);
    // Order in child is drawing order: the picture from images comes first and lies behind the
    // members, and the text from texts comes last, on top.
    expect(pop.child?.[0].props).toMatchObject({ skin: 'common/bg.png' });
    expect(pop.child?.at(-1)).toMatchObject({ type: 'Label', props: { text: '说明' } });
  });

  it('gives sliders their mover and path, lists their cell template, masks their parent size', () => {
    const slider = findNode(pop, byVar('slider'));
    expect(findNode(slider!, byName('mover'))).not.toBeNull();
    expect(findNode(slider!, byName('path'))?.child?.[0].type).toBe('Line');
    const list = findNode(pop, byVar('listA'));
    // The cell template sits at the list's origin, since the list places the cells made from it.
    expect(list?.child?.[0].props).toMatchObject({ renderType: 'render', x: 0, y: 0 });
    const box = findNode(pop, byVar('boxM'));
    // The mask was given no size. It takes the one of boxM, so that nothing of the box is cut
    // away.
    expect(box?.child?.[1].props).toMatchObject({ renderType: 'mask', width: box?.props?.width, height: box?.props?.height });
  });

  it('counts the cells of a list the manifest sized from its size, and keeps a placeholder list to one column', () => {
    // Square cells of 120, so the counts below can be worked out by hand for a list 540 wide.
    const cell: NodeDecl = { type: 'Box', renderType: 'render', props: { width: 120, height: 120 } };
    const rows = generate(
      manifest(
        loaded('s/Rows', {
          base: 'PanelUI',
          members: [
            { var: 'listRow', props: { width: 540, height: 120, repeatY: 1, spaceX: 12, hScrollBarSkin: '' }, child: [cell] },
            { var: 'listSet', props: { width: 540, height: 120, repeatX: 2, repeatY: 1 }, child: [cell] },
            { var: 'listFree', child: [cell] },
          ],
        }),
      ),
      fixtureSrc(),
    );
    const scene = sceneOf(rows, 's/Rows');
    // Reads the finished scene back and runs it through the list's real geometry, so the test
    // covers what is shown and not just which properties were written. A property left out counts
    // as 0.
    const cellsInLine = (name: string, vertical: boolean) => {
      const props = findNode(scene, byVar(name))?.props ?? {};
      const num = (key: string) => Number(props[key] ?? 0);
      const geometry = listGeometry({ cellWidth: 120, cellHeight: 120, repeatX: num('repeatX'), repeatY: num('repeatY'), spaceX: num('spaceX'), spaceY: num('spaceY'), width: num('width'), height: num('height'), vertical, scrollable: true });
      return { along: geometry.viewLines, across: geometry.perLine };
    };
    // Cells start every 132, the width of 120 plus the space of 12. The fifth starts at 528, still
    // inside 540, so five are in view, the last one only in part.
    expect(cellsInLine('listRow', false).along).toBe(5);
    // By size alone 540 would show five cells of 120, the last one cut. The repeatX of 2 given in
    // the manifest wins.
    expect(cellsInLine('listSet', false).along).toBe(2);
    // Without any size of its own the list gets a placeholder box, which has to come out as three
    // rows of a single column.
    expect(cellsInLine('listFree', true)).toEqual({ along: 3, across: 1 });
  });

  // A function and not a constant, so each test gets its own source folder with the button
  // registered.
  const buttonSrc = () => fixtureSrc({ 'framework/views.ts': "registerView('CBTN', B);\n" });

  it('lays the unplaced caption of a shrinking picture button over the whole button, centred', () => {
    // No coordinates are given for the caption added below, which is what makes it unplaced. The
    // 180 by 70 of this button must reappear as the caption's size.
    const button = { var: 'btnOk', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { width: 180, height: 70 } };
    const laid = sceneOf(generate(manifest(loaded('s/Btn', { members: [{ ...button, child: [{ type: 'Label', text: '确定', props: { color: '#825100' } }] }] })), buttonSrc()), 's/Btn');
    expect(findNode(laid, byVar('btnOk'))!.child?.[0].props).toMatchObject({ x: 0, y: 0, width: 180, height: 70, align: 'center', valign: 'middle', text: '确定' });
  });

  it('keeps a caption the manifest placed itself, and flows the labels of other boxes', () => {
    // Has coordinates and an alignment of its own, all of which must survive. Covering the button
    // with it would move the text away from where the manifest put it.
    const placed = { type: 'Label', text: '次数', props: { x: 4, y: 50, width: 80, height: 20, align: 'left' } };
    const laid = sceneOf(generate(manifest(loaded('s/Kept', {
      members: [
        { var: 'btnKeep', type: 'Image', runtime: 'CBTN', skin: 'common/btn.png', props: { width: 180, height: 70 }, child: [placed] },
        { var: 'boxRow', type: 'Box', props: { width: 300, height: 60 }, child: [{ type: 'Label', text: '说明' }] },
      ],
    })), buttonSrc()), 's/Kept');
    expect(findNode(laid, byVar('btnKeep'))!.child?.[0].props).toMatchObject(placed.props);
    // A plain box with no button runtime: its label takes the first place in the flow, 10 from the
    // left and the top, and is not centred.
    expect(findNode(laid, byVar('boxRow'))!.child?.[0].props).toMatchObject({ x: 10, y: 10 });
    expect(findNode(laid, byVar('boxRow'))!.child?.[0].props?.valign).toBeUndefined();
  });

  it('stands an unplaced child as large as its box at the corner, out of the flow, so its siblings stay on it', () => {
    // The image is exactly as large as its card, 300 by 120. Placed in the flow it would start at
    // 10, 10, stick out of the card and push the label past it.
    const laid = sceneOf(generate(manifest(loaded('s/Back', {
      members: [{
        var: 'boxCard', type: 'Box', props: { width: 300, height: 120 },
        child: [{ type: 'Image', skin: 'common/bg.png', props: { width: 300, height: 120 } }, { var: 'lbOn', type: 'Label', text: '说明' }],
      }],
    })), fixtureSrc({})), 's/Back');
    const [backdrop, label] = findNode(laid, byVar('boxCard'))!.child!;
    expect(backdrop.props).toMatchObject({ x: 0, y: 0 });
    // The label stands at 10, 10, the first place in the flow, as if the backdrop before it were
    // not there.
    expect(label.props).toMatchObject({ x: 10, y: 10 });
  });

  it('keys placeholder animations on the targets with the easings in turn', () => {
    const [animation] = pop.animations ?? [];
    const target = findNode(pop, byVar('imgIn'));
    expect(animation).toMatchObject({ name: 'ani1', id: 1, frameRate: 24, action: 2 });
    // Animations refer to nodes by compId, not by name, so the id has to be the one given to imgIn
    // in this same scene.
    expect(animation.nodes[0].target).toBe(target?.compId);
    // Three keys at the start, middle and end of 24 frames, which last one second at a frame rate
    // of 24. The two easings are used in turn: the third key goes back to the first, sineOut.
    expect(animation.nodes[0].keyframes.rotation.map((k) => [k.index, k.value, k.tweenMethod])).toEqual([
      [0, 0, 'sineOut'],
      [12, 180, 'backOut'],
      [24, 360, 'sineOut'],
    ]);
  });

  it('keys the values an animation chooses on a named part, the other properties on placeholders', () => {
    const laid = sceneOf(generate(manifest(loaded('s/Sway', {
      members: [{ var: 'boxC', type: 'Box', child: [{ name: 'chest', type: 'Image', skin: 'common/chest.png', props: { rotation: 3 } }] }],
      animations: [{ name: 'ani1', targets: ['chest'], properties: ['rotation', 'alpha'], values: { rotation: [-6, 6, -6] } }],
    })), fixtureSrc({})), 's/Sway');
    const [animation] = laid.animations ?? [];
    expect(animation.nodes[0].target).toBe(findNode(laid, byName('chest'))?.compId);
    // The three chosen values are spread over the same frames as the placeholders, 0, 12 and 24.
    // Ending on -6, the first value, lets the swing repeat without a jump.
    expect(animation.nodes[0].keyframes.rotation.map((k) => [k.index, k.value])).toEqual([[0, -6], [12, 6], [24, -6]]);
    // alpha is listed in properties but has no entry in values, so it keeps its placeholder, a
    // fade to half and back.
    expect(animation.nodes[0].keyframes.alpha.map((k) => k.value)).toEqual([1, 0.5, 1]);
  });
});
