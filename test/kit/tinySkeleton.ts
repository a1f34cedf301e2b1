/**
 * A hand-written Spine 4.2 JSON skeleton: a root bone and a body bone, one slot with one region,
 * "attack" (0.5 s, body turns to 45 degrees, marker "doHurt" at 0.25 s) and "idle" (1 s, marker
 * "step" at 0.5 s), with the atlas text of its single 32 x 32 page.
 */
export const TINY_SKELETON = {
  skeleton: { hash: 'tiny', spine: '4.2.00', x: -10, y: 0, width: 20, height: 20 },
  bones: [{ name: 'root' }, { name: 'body', parent: 'root', length: 10 }],
  slots: [{ name: 'body', bone: 'body', attachment: 'body' }],
  skins: [{ name: 'default', attachments: { body: { body: { width: 20, height: 20 } } } }],
  events: { doHurt: { int: 3 }, step: {} },
  animations: {
    attack: {
      bones: { body: { rotate: [{ time: 0, value: 0 }, { time: 0.5, value: 45 }] } },
      events: [{ time: 0.25, name: 'doHurt', string: 'hit' }],
    },
    idle: {
      bones: { body: { translate: [{ time: 0, x: 0, y: 0 }, { time: 1, x: 0, y: 10 }] } },
      events: [{ time: 0.5, name: 'step' }],
    },
  },
};

export const TINY_ATLAS = `tiny.png
size: 32,32
filter: Linear,Linear
body
bounds: 0,0,20,20
`;
