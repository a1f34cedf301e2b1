import { Event } from '#engine/core/Event';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';

const GROW_MS = 250;

/** The pet's skeleton as the main screen plays it. */
export interface TappedFigure {
  hasAnimation(name: string): boolean;
  play(animation: string, loop: boolean): void;
  once(type: string, caller: unknown, handler: () => void): unknown;
  off(type: string, caller: unknown, handler: () => void): unknown;
  scale(x: number, y: number): unknown;
}

/** The tap's animation once, then idle again: "attack", else "skill", else "skill1" followed by "skill3". */
export function playTapped(figure: TappedFigure): void {
  const idle = (): void => figure.play('idle', true);
  const chain = figure.hasAnimation('attack') ? ['attack'] : figure.hasAnimation('skill') ? ['skill'] : ['skill1', 'skill3'];
  const next = (): void => {
    const animation = chain.shift();
    if (!animation) {
      idle();
      return;
    }
    figure.off(Event.STOPPED, figure, next);
    figure.once(Event.STOPPED, figure, next);
    figure.play(animation, false);
  };
  next();
}

/** The pet grows in from nothing with a back-out ease, idling in a loop. */
export function showPet(figure: TappedFigure & object): void {
  figure.scale(0, 0);
  figure.play('idle', true);
  Tween.to(figure, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut);
}
