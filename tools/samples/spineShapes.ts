/** An event marker of an action: its name at a time in seconds, with the values it carries. */
export interface SpineMarker {
  time: number;
  name: string;
  int?: number;
  string?: string;
}

/**
 * One action of a one-part skeleton: the body turns to `rotate` degrees and moves by (`moveX`, `lift`)
 * over `duration` seconds; with `returns` it reaches them at half time and comes back.
 */
export interface SpineAction {
  duration: number;
  rotate?: number;
  moveX?: number;
  lift?: number;
  /** Where the body starts, as an offset from its rest place (a projectile leaving its caster). */
  fromX?: number;
  fromY?: number;
  /** Seconds the move takes when it ends before the action does (the body then holds its place). */
  travel?: number;
  /** Grows to this scale (1 is the drawn size). */
  grow?: number;
  returns?: boolean;
  markers?: readonly SpineMarker[];
}

/** A skeleton of one region on a body bone over the root, its origin at the region's feet unless `x`/`y` say otherwise. */
export interface SpineShape {
  width: number;
  height: number;
  actions: Readonly<Record<string, SpineAction>>;
  hash?: string;
  /** The bounds' lower left corner; by default centred over the origin. */
  x?: number;
  y?: number;
  /** The body bone's place over the root; by default half the height up. */
  bodyY?: number;
  bodyLength?: number;
  /** Default values of marker events, by name. */
  eventDefaults?: Readonly<Record<string, { int?: number }>>;
}

function timeline(action: SpineAction, values: Record<string, number>, rest: Record<string, number>): object[] | null {
  if ([...Object.values(values), ...Object.values(rest)].every((value) => value === 0)) return null;
  const end = action.duration;
  if (action.returns) return [{ time: 0, ...rest }, { time: end / 2, ...values }, { time: end, ...rest }];
  return [{ time: 0, ...rest }, { time: end, ...values }];
}

function actionJson(action: SpineAction): object {
  const body: Record<string, object[]> = {};
  const rotate = timeline(action, { value: action.rotate ?? 0 }, { value: 0 });
  if (rotate) body.rotate = rotate;
  const to = { x: action.moveX ?? 0, y: action.lift ?? 0 };
  const translate = timeline(action, to, { x: action.fromX ?? 0, y: action.fromY ?? 0 });
  if (translate && action.travel !== undefined && !action.returns) translate.splice(1, 0, { time: action.travel, ...to });
  if (translate) body.translate = translate;
  if (action.grow !== undefined) body.scale = timeline(action, { x: action.grow, y: action.grow }, { x: 1, y: 1 }) ?? [];
  const json: Record<string, unknown> = {};
  // An action without motion still needs a timeline of the body so that it lasts its duration.
  json.bones = { body: Object.keys(body).length > 0 ? body : { rotate: [{ time: 0, value: 0 }, { time: action.duration, value: 0 }] } };
  if (action.markers && action.markers.length > 0) {
    json.events = action.markers.map(({ time, name, string }) => (string === undefined ? { time, name } : { time, name, string }));
  }
  return json;
}

/** The Spine 4.2 JSON of a one-part shape. */
export function spineSkeleton(shape: SpineShape): object {
  const { width, height } = shape;
  const events: Record<string, object> = {};
  for (const action of Object.values(shape.actions)) {
    for (const marker of action.markers ?? []) {
      const int = marker.int ?? shape.eventDefaults?.[marker.name]?.int;
      events[marker.name] = int === undefined ? {} : { int };
    }
  }
  const bone: Record<string, unknown> = { name: 'body', parent: 'root' };
  if (shape.bodyLength !== undefined) bone.length = shape.bodyLength;
  const bodyY = shape.bodyY ?? height / 2;
  if (bodyY !== 0) bone.y = bodyY;
  const skeleton: Record<string, unknown> = { spine: '4.2.00', x: shape.x ?? -width / 2, y: shape.y ?? 0, width, height };
  if (shape.hash !== undefined) skeleton.hash = shape.hash;
  const json: Record<string, unknown> = {
    skeleton,
    bones: [{ name: 'root' }, bone],
    slots: [{ name: 'body', bone: 'body', attachment: 'body' }],
    skins: [{ name: 'default', attachments: { body: { body: { width, height } } } }],
  };
  if (Object.keys(events).length > 0) json.events = events;
  json.animations = Object.fromEntries(Object.entries(shape.actions).map(([name, action]) => [name, actionJson(action)]));
  return json;
}

/** The atlas text of a one-region skeleton whose page is `page`, the region filling it. */
export function spineAtlas(page: string, width: number, height: number, pageWidth = width, pageHeight = height): string {
  return `${page}\nsize: ${pageWidth},${pageHeight}\nfilter: Linear,Linear\nbody\nbounds: 0,0,${width},${height}\n`;
}

/** A body of that size standing at the origin that breathes: its "idle" lifts it a little and back. */
export function standingShape(width: number, height: number): SpineShape {
  return { width, height, actions: { idle: { duration: 1.2, lift: 3, returns: true } } };
}

/** The marker at `time` where a pet's blow lands: the battle plays the hurt of the other pet there. */
export function hitAt(time: number): SpineMarker[] {
  return [{ time, name: 'doHurt' }];
}

/** What a battle asks of a pet's body: it breathes, steps, flinches, strikes and casts, each blow landing mid-way. */
export const FIGHTING_ACTIONS: Readonly<Record<'idle' | 'move' | 'hurt' | 'attack' | 'skill', SpineAction>> = {
  idle: { duration: 1.2, lift: 5, returns: true },
  move: { duration: 0.4, lift: 14, returns: true },
  hurt: { duration: 0.35, rotate: -14, moveX: 10, returns: true },
  attack: { duration: 0.5, rotate: 18, moveX: -40, returns: true, markers: hitAt(0.25) },
  skill: { duration: 0.6, grow: 1.25, lift: 20, returns: true, markers: hitAt(0.4) },
};
