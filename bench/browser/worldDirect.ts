/**
 * The world's picture drawn by PixiJS directly, the baseline of the world benchmark. It runs in the game's
 * page: it copies what the page's renderer shows into plain PixiJS objects (one flat container per scene
 * layer and one for the main screen, every drawn sprite, text and graphics with its place on the screen),
 * and animates the other players' bodies with their own run and stand frames along the same walking loops
 * as the test peer's bots, moving their shadows, name plates and head-top images with them and sorting the
 * bodies and plates by their feet. No engine object and no world code runs per frame.
 *
 * `buildDirectWorld` is handed to `page.evaluate` whole, so it imports nothing: the PixiJS classes are
 * those of the objects the page's renderer made.
 */

/** A bot's walk as the test peer plays it: to the next point of its loop every `stepMs`. */
export interface DirectWalk {
  userId: string;
  loop: { x: number; y: number }[];
  stepMs: number;
}

/** What the copy holds, to be reported beside its figures. */
export interface DirectWorldCounts {
  drawn: number;
  players: number;
  texts: number;
  filtered: number;
  /** Objects of kinds the copy does not know (drawn by the world, left out of the baseline). */
  skipped: number;
}

/** Set on the page's window by `buildDirectWorld`: starts and stops the baseline's own frame loop. */
export interface DirectWorld {
  counts: DirectWorldCounts;
  start(): void;
  stop(): void;
  /** Stops and lets the copy go (its texts' textures with it; the shared textures stay). */
  destroy(): void;
}

export function buildDirectWorld(walks: DirectWalk[]): DirectWorldCounts {
  // The page's engine and PixiJS objects, reached without their types from inside the page.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Obj = Record<string, any>;
  type Ctor = new (options?: unknown) => Obj;
  const w = window as unknown as Obj;
  const stageRenderer = w.DebugHelper.pageRenderer as Obj;
  const tree = stageRenderer.tree as Obj;
  const pixi = stageRenderer.renderer as Obj;
  const scene = w.GManagers.worldManager.sceneManager as Obj;
  const sceneContainer = scene.sceneContainer as Obj;
  const gameRoot = tree.find(stageRenderer.stage).view.parent as Obj;
  const counts: DirectWorldCounts = { drawn: 0, players: 0, texts: 0, filtered: 0, skipped: 0 };
  const viewOf = (node: Obj | null | undefined): Obj | null => (node ? (tree.find(node)?.view ?? null) : null);
  const Container = gameRoot.constructor as Ctor;

  // The engine's scene layers, each drawn by one container of the copy; the actor and name layers sort by feet.
  const layers: Obj[] = [sceneContainer.groundLayer, ...sceneContainer.actorLayers, sceneContainer.skyLayer];
  const sortedLayers = new Set([sceneContainer.actorLayers[2], sceneContainer.actorLayers[3]].filter(Boolean));
  const layerByView = new Map<Obj, Obj>();
  for (const layer of layers) if (viewOf(layer)) layerByView.set(viewOf(layer)!, layer);

  // What belongs to each walking player: its figure and the parts placed on other layers.
  interface Walker {
    walk: DirectWalk;
    actor: Obj;
    /** The page's own view of the body, and the copy that plays its frames. */
    bodyView: Obj | null;
    body: Obj | null;
    frames: Record<string, { texture: Obj; dx: number; dy: number; scale: number }[]>;
    period: number;
    /** Copies that keep their offset from the feet. */
    parts: { copy: Obj; dx: number; dy: number }[];
    /** Copies sorted by the feet in their layer. */
    sorted: Obj[];
    phase: number;
  }
  const walkers: Walker[] = [];
  const walkerOfView = new Map<Obj, Walker>();
  const others = scene.playerManager.otherActors as Map<string, Obj>;
  for (const walk of walks) {
    const actor = others.get(walk.userId);
    if (!actor) continue;
    const frames: Walker['frames'] = {};
    for (const name of ['run-1', 'run-2', 'idle-1', 'idle-2']) {
      const action = actor.manifest?.actions?.[name];
      if (!action) continue;
      const scale = actor.trimedManifestScale as number;
      frames[name] = (action.frames as Obj[]).map((frame, index) => ({
        texture: tree.textures.get(actor.getTexture(name, index)),
        dx: -frame.footX / scale,
        dy: -frame.footY / scale,
        scale: 1 / scale,
      }));
    }
    const rate = actor.manifest?.actions?.['run-1']?.frameRate ?? 8;
    const walker: Walker = { walk, actor, bodyView: null, body: null, frames, period: 1000 / rate, parts: [], sorted: [], phase: walkers.length * 97 };
    walkers.push(walker);
    const head = actor.headTop as Obj;
    for (const part of [actor, actor.shadow, head.nameBG, head.titleImg, head.vipImg, head.danImg, head.arenaIcon]) {
      const view = viewOf(part);
      if (view) walkerOfView.set(view, walker);
    }
  }

  /** The page's baked filtered pictures: the view in the tree, and the sprite that holds what it shows. */
  const bakedSources = new Map<Obj, Obj>();
  for (const bake of tree.bakes as Set<Obj>) bakedSources.set(bake.view, bake.source);
  const localOf = (sprite: Obj): Obj => {
    sprite.updateLocalTransform();
    return sprite.localTransform;
  };

  const root = new Container();
  /** Copies drawn through the page's own filters, which the page destroys when an outline goes. */
  const withFilters: Obj[] = [];
  const sceneMatrix = viewOf(sceneContainer.groundLayer)!.getGlobalTransform(undefined, false);
  const inverseScene = sceneMatrix.clone().invert();

  /** A plain copy of one drawn PixiJS object, or null for a kind the copy does not know. */
  const copyOf = (view: Obj): Obj | null => {
    const Kind = view.constructor as Ctor;
    // Its own copy of the drawing: the page may redraw or drop its graphics while the copy draws.
    if (view.context) return new Kind(view.context.clone());
    if (typeof view.text === 'string' && view.style) {
      counts.texts++;
      return new Kind({ text: view.text, style: view.style, resolution: view.resolution, anchor: { x: view.anchor.x, y: view.anchor.y } });
    }
    if (view.texture && 'leftWidth' in view) {
      return new Kind({ texture: view.texture, leftWidth: view.leftWidth, topHeight: view.topHeight, rightWidth: view.rightWidth, bottomHeight: view.bottomHeight, width: view.width, height: view.height });
    }
    if (view.texture && view.anchor) return new Kind({ texture: view.texture, anchor: { x: view.anchor.x, y: view.anchor.y } });
    return null;
  };

  /**
   * Copies every drawn object under `view` into `into` where it is drawn now: in scene coordinates inside a
   * scene layer (`feetY` set in a sorted one), on the screen outside them.
   */
  const copyDrawn = (view: Obj, into: Obj, alpha: number, inScene: boolean, walker: Walker | null, feetY: number | null, filters: Obj[] | null = null): void => {
    // Masks are not drawn as themselves.
    if (!view.visible || !view.renderable || view.alpha <= 0 || view.includeInBuild === false) return;
    // A filtered picture the page shows from its bake is copied as PixiJS alone draws it: its texture through its filters, every frame.
    const source = bakedSources.get(view);
    const drawn = source ?? view;
    const shown = alpha * drawn.alpha;
    // A flattened container's filters go onto what it draws.
    const filtered = drawn.filters?.length ? drawn.filters : filters;
    if (view.renderPipeId !== undefined) {
      const copy = copyOf(drawn);
      if (!copy) counts.skipped++;
      else {
        const global = source ? view.parent.getGlobalTransform(undefined, false).append(localOf(source)) : view.getGlobalTransform(undefined, false);
        const matrix = inScene ? inverseScene.clone().append(global) : global;
        copy.setFromMatrix(matrix);
        copy.alpha = shown;
        copy.tint = drawn.tint;
        copy.blendMode = drawn.blendMode;
        if (filtered) {
          copy.filters = filtered;
          withFilters.push(copy);
          counts.filtered++;
        }
        if (feetY !== null) copy.zIndex = feetY;
        counts.drawn++;
        if (walker) {
          if (view === walker.bodyView) walker.body = copy;
          else walker.parts.push({ copy, dx: matrix.tx - walker.actor.x, dy: matrix.ty - walker.actor.y });
          if (feetY !== null) walker.sorted.push(copy);
        }
        into.addChild(copy);
      }
    }
    for (const child of view.children ?? []) copyDrawn(child, into, shown, inScene, walker, feetY, filtered);
  };

  /** Walks the page's tree in drawing order; each scene layer gets a container of its own in the scene's place. */
  const copyTree = (view: Obj, into: Obj, alpha: number): void => {
    if (!view.visible || !view.renderable || view.includeInBuild === false) return;
    const layer = layerByView.get(view);
    if (!layer) {
      if (view.renderPipeId !== undefined) copyDrawn(view, into, alpha, false, null, null);
      else for (const child of view.children ?? []) copyTree(child, into, alpha * view.alpha);
      return;
    }
    const sorted = sortedLayers.has(layer);
    const holder = new Container();
    holder.setFromMatrix(sceneMatrix);
    holder.sortableChildren = sorted;
    root.addChild(holder);
    for (const child of layer.children as Obj[]) {
      const childView = viewOf(child);
      if (!childView) continue;
      const walker = walkerOfView.get(childView) ?? null;
      const feet = sorted ? ((child.owner as Obj | undefined)?.y ?? child.y) : null;
      if (walker && walker.actor === child) walker.bodyView = viewOf(child.bodyView);
      copyDrawn(childView, holder, alpha * view.alpha, true, walker, feet);
    }
  };
  for (const child of gameRoot.children) copyTree(child, root, 1);
  counts.players = walkers.filter((walker) => walker.body).length;

  /** Where a bot stands `t` ms into its loop, which action it plays (mirrored facing right) and since when. */
  const placeOf = (walker: Walker, t: number): { x: number; y: number; action: string; mirrored: boolean; since: number } => {
    const { loop, stepMs } = walker.walk;
    const speed = walker.actor.movespeed as number;
    const step = Math.floor(t / stepMs);
    const from = loop[step % loop.length]!;
    const to = loop[(step + 1) % loop.length]!;
    const into = t - step * stepMs;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const walking = (length / speed) * 1000;
    const ahead = to.y >= from.y ? 1 : 2;
    const part = Math.min(1, into / walking);
    return {
      x: from.x + (to.x - from.x) * part,
      y: from.y + (to.y - from.y) * part,
      action: (into < walking ? 'run-' : 'idle-') + ahead,
      mirrored: to.x >= from.x,
      since: into < walking ? into : into - walking,
    };
  };

  const frame = (now: number): void => {
    for (const copy of withFilters) if (copy.filters?.some((filter: Obj) => !filter.groups)) copy.filters = null;
    for (const walker of walkers) {
      const body = walker.body;
      if (!body) continue;
      const place = placeOf(walker, now + walker.phase);
      const mirrored = place.mirrored;
      const frames = walker.frames[place.action];
      if (frames?.length) {
        const shown = frames[Math.floor(place.since / walker.period) % frames.length]!;
        body.texture = shown.texture;
        body.scale.set(mirrored ? -shown.scale : shown.scale, shown.scale);
        body.position.set(place.x + (mirrored ? -shown.dx : shown.dx), place.y + shown.dy);
      }
      for (const part of walker.parts) part.copy.position.set(place.x + part.dx, place.y + part.dy);
      for (const copy of walker.sorted) copy.zIndex = place.y;
    }
    pixi.render({ container: root });
  };

  // Timed beside the page's own frames when the benchmark's frame timer is installed.
  const request = (w.frameWork?.direct as ((callback: FrameRequestCallback) => number) | undefined) ?? requestAnimationFrame;
  let running = false;
  const loop = (now: number): void => {
    if (!running) return;
    request(loop);
    frame(now);
  };
  const world: DirectWorld = {
    counts,
    start() {
      if (running) return;
      running = true;
      request(loop);
    },
    stop() {
      running = false;
    },
    destroy() {
      running = false;
      root.destroy({ children: true });
    },
  };
  (w.directWorld as DirectWorld | undefined)?.destroy();
  w.directWorld = world;
  return counts;
}
