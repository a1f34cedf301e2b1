import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';

/**
 * The typed data the view generator turns into the generated view classes (src/game/ui/...) and the
 * scene descriptions (samples/uides/...). One manifest per group of screens; every manifest is listed
 * in `tools/views/manifests/index.ts`.
 *
 * Example, one loaded popup with a nested close button, a list with its cell template and a caption:
 *
 * ```ts
 * export const exampleViews: ViewManifest = {
 *   group: 'example popups',
 *   views: [
 *     {
 *       scene: 'common/popup/ExampleTip',
 *       className: 'ExampleTipUI',
 *       base: 'PanelUI',
 *       kind: 'loaded',
 *       texts: ['标题'],
 *       members: [
 *         { var: 'btnClose', nest: 'common/buttons/BtnCloseDownLine' },
 *         { var: 'lbDesc', text: '说明', props: { color: '#33444d', wordWrap: true } },
 *         { var: 'listAward', child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgIcon' }, { name: 'lbNum', text: '1' }] }] },
 *         { var: 'btnOk', runtime: 'CBTN', skin: 'common/np/btn_01.png' },
 *       ],
 *       animations: [{ name: 'ani1', targets: ['btnOk'], properties: ['scaleX', 'scaleY'] }],
 *     },
 *   ],
 * };
 * ```
 */
export interface ViewManifest {
  /** What the group holds, in a few words; the generator's report counts views per group. */
  readonly group: string;
  readonly views: readonly ViewDecl[];
}

/** The root types a generated class may stand on; the base of the class is always the root's type. */
export type ViewBase = 'View' | 'Box' | 'PanelUI' | 'CustomUI' | 'FullScreenUI' | 'TipsUI';

/**
 * - "loaded": the class builds from the view map under `scene`; the generator writes the scene file.
 * - "inline": the class carries its description as the static `uiView` (its `tree`); no scene file.
 * - "box": a constructor-built box: base "Box", static `uiView` (its `tree`) and `createUI`.
 */
export type ViewKind = 'loaded' | 'inline' | 'box';

/** One generated view. */
export interface ViewDecl {
  /**
   * Scene path, folder and scene name joined by "/" ("common/buttons/BtnReturn"). The class lives in
   * `game.ui` + the folder with "." for "/" (`game.ui.common.buttons`) and is registered under
   * that namespace + `className`; inline views have a scene path too, for their namespace.
   */
  readonly scene: string;
  /** Always the scene name + "UI", as the layout is named ("BtnReturnUI", "ChuXianUIUI"). */
  readonly className: string;
  readonly base: ViewBase;
  readonly kind: ViewKind;
  /**
   * The root node of a loaded view without a `tree`: its `type` (when given it must equal `base`;
   * it is `base` when left out) and the props the root carries (`runtime`, `renderType`, the
   * runtime's own properties).
   */
  readonly root?: { readonly type?: string; readonly props?: SceneProps };
  /**
   * The nodes of a loaded view without a `tree`, in scene order. The generator lays them out with
   * placeholder geometry (full panels 720 x 1280, popups centred, members in a readable flow) unless
   * their props give geometry.
   */
  readonly members?: readonly NodeDecl[];
  /** Fixed texts of the scene that stand on no member (captions); each becomes a label. */
  readonly texts?: readonly string[];
  /** Telling images of the scene that stand on no member (backdrops, titles); each becomes an image. */
  readonly images?: readonly string[];
  /** The keyframe animations of a loaded view without a `tree`, with placeholder keys. */
  readonly animations?: readonly AnimationDecl[];
  /**
   * The exact description, root included: required for "inline" and "box" views (it becomes the
   * static `uiView`), allowed for a "loaded" view whose whole tree is known (it becomes the scene
   * file as written). The root's `type` must equal `base`. Members, texts, images and animations are
   * then read from the tree, so the fields above must be left out.
   */
  readonly tree?: SceneNode;
}

/**
 * One node of a loaded view's generated layout. A node is a member of the view (`var`), a part found
 * by its parent's child-by-name lookup (`name`), both, or neither (a plain picture or box).
 */
export interface NodeDecl {
  /** Member of the view; set on the root whatever the depth. */
  readonly var?: string;
  /** The control's own name (parts of runtime controls, parts of list cells). */
  readonly name?: string;
  /**
   * Control type ("Image", "Label", "Box", ...). Left out, it comes from the prefix of `var`, else
   * of `name` (see `tools/views/memberTypes.ts`); a name no prefix rule covers fails the generator.
   * Left out on a node with `nest`, it is the nested scene's name.
   */
  readonly type?: string;
  /**
   * Scene path of a nested scene ("common/buttons/BtnCloseDownLine"): the node's `type` is that
   * scene's name and its `runtime` that scene's generated class unless `runtime` names another
   * (a behaviour class over it). The member is typed as the nested scene's generated class.
   */
  readonly nest?: string;
  /**
   * Class that replaces the type's class: "CBTN", "CSlider", "CList" or a full dotted path. Named,
   * never imported, so views build in any order; a path that resolves to nothing gives no node.
   */
  readonly runtime?: string;
  /** Shorthand for `props.text` (labels, text inputs' prompts go in props). */
  readonly text?: string;
  /** Shorthand for `props.skin` (images, buttons, lists' scroll bars go in props). */
  readonly skin?: string;
  /** Every other property of the node, as the scene file writes it. */
  readonly props?: SceneProps;
  /** "render": the list's cell template; "mask"/"hit": the parent's mask or hit area; "instance". */
  readonly renderType?: 'render' | 'mask' | 'hit' | 'instance';
  /** Node number, for animation targets that have no `var` or `name`. */
  readonly compId?: number;
  readonly child?: readonly NodeDecl[];
}

/** A property a placeholder animation keys. */
export type AnimatedProperty = 'x' | 'y' | 'scaleX' | 'scaleY' | 'alpha' | 'rotation' | 'visible';

/** One keyframe animation of a generated layout; its keys are placeholders, the real ones being unknown. */
export interface AnimationDecl {
  /** Member that receives the animation ("ani1", "loopAni"). */
  readonly name: string;
  /** 0 (the default): built stopped; 2: loops as soon as the view is built. */
  readonly action?: 0 | 2;
  /** The nodes it moves: a `var` or `name` of the layout, or a `compId` given on a node. */
  readonly targets: readonly (string | number)[];
  /** What it keys on each target; `alpha` when left out. */
  readonly properties?: readonly AnimatedProperty[];
  /** The easings its keys use, in turn; "linearNone" when left out. */
  readonly easings?: readonly string[];
  /** Pictures a `skin` track steps through on each target (the image changes at each key, untweened). */
  readonly skins?: readonly string[];
  /** The values of a property at the three keys, where the placeholder ones would not suit (a sway, not a whole turn). */
  readonly values?: Partial<Record<Exclude<AnimatedProperty, 'visible'>, readonly [number, number, number]>>;
}
