import type { InMemoryGameClubButton, InMemoryMiniHostApi } from '#terminal/hosts/miniHostMemory';

const VIEW_ID = 'mini-game-club-button';

/**
 * The host's game-club button drawn over the page where the game placed it, while it is shown, as
 * the host lays its own button over the game: a green ring in the "light" look. A tap on it counts
 * on the button, as the host's own club page would open.
 */
export function drawGameClubStandIn(host: InMemoryMiniHostApi): void {
  host.onGameClubButtonChanged = drawButton;
}

function drawButton(button: InMemoryGameClubButton): void {
  let view = document.getElementById(VIEW_ID);
  if (!button.shown) {
    view?.remove();
    return;
  }
  if (!view) {
    view = document.createElement('div');
    view.id = VIEW_ID;
    view.textContent = '圈';
    view.addEventListener('click', () => {
      view!.dataset.taps = String(Number(view!.dataset.taps ?? 0) + 1);
    });
    document.body.append(view);
  }
  const { left, top, width, height } = button.style;
  view.style.cssText = `position:absolute;z-index:10;box-sizing:border-box;left:${left}px;top:${top}px;width:${width}px;height:${height}px;border-radius:50%;border:3px solid #4cbe6e;background:#fff;color:#4cbe6e;font:bold ${Math.round(height * 0.5)}px sans-serif;display:flex;align-items:center;justify-content:center;`;
}
