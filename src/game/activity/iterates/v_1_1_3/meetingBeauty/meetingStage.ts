/*
 * Builds the meeting's magpies, bridge and walkers for the manager, which reaches them through the
 * figure interfaces. Each walker is set up with its player's record before it joins the scene's
 * sky decoration layer, then wrapped in closures over that one sprite.
 */
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { MagpieBridge } from './MagpieBridge';
import { PINK } from './meetingRules';
import type { MeetingStage } from './meetingSeams';
import { PlayerMagpie } from './PlayerMagpie';
import { UnitMagpie } from './UnitMagpie';

/** The scene objects of the meeting as the running world draws them. */
export const meetingStage: MeetingStage = {
  makeMagpie: (host, x, y) => new UnitMagpie(host, x, y),
  makeBridge: () => new MagpieBridge(),
  makeWalker: (_side, record, isOwn) => {
    const walker = new PlayerMagpie();
    walker.setRoleInfo(record, isOwn);
    // With no current scene the walker is still returned, attached to no layer.
    currentSceneContainer()?.addSkyDecorationLayer(walker);
    return {
      walkFrom: (points) => {
        const first = points[0];
        // An empty path leaves the walker where it stands.
        if (first) walker.pos(first.x, first.y);
        walker.runToMagpieTop(points);
      },
      standAtTop: (point, side) => {
        // A run still under way is ended before the walker is placed at the top.
        if (walker.isMoving()) walker.stopRun();
        walker.pos(point.x, point.y);
        walker.standAct(side === PINK ? ActorDirection.DOWNRIGHT : ActorDirection.DOWNLEFT, true);
      },
      destroy: () => walker.destroy(true),
    };
  },
};
