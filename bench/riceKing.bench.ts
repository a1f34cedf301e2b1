/*
 * Times a full race step against a loop that only ticks and advances the runners of a second race
 * built from the same seed, and reports both with their ratio.
 */
import { it } from 'vitest';
import { RaceModel } from '#game/activity/final/riceKing/raceRules';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { msPerCall, report } from './measure';

const STEP_MS = 16;
const FRAMES = 20_000;

it('a race step with its marks, props and three runners against a bare step of the runners alone', () => {
  const random = seededRandom(5);
  let race = new RaceModel({ choosePlayer: 2, random });
  const raceStep = (): void => {
    // A finished race is replaced within the timed call, so the step is not spent on an ended one.
    if (race.ended) race = new RaceModel({ choosePlayer: 2, random });
    race.step(STEP_MS);
  };
  const bare = new RaceModel({ choosePlayer: 2, random: seededRandom(5) });
  const bareStep = (): void => {
    const s = bare.self.advance(STEP_MS);
    for (const runner of bare.runners) {
      runner.tick(STEP_MS, bare.random);
      // Rivals move relative to the self runner: advancing 5 while it advances 4 shifts posY by 1.
      if (!runner.isSelf) runner.posY += runner.advance(STEP_MS) - s;
    }
  };
  const full = msPerCall(raceStep, FRAMES);
  const baseline = msPerCall(bareStep, FRAMES);
  report('rice-king race step', { stepUs: full * 1000, bareUs: baseline * 1000, ratio: full / baseline, marks: race.marks.length, props: race.props.length });
});
