/**
 * A phone held on its side gets a frame a quarter of its screen wide: the game asks to be turned
 * upright. The player may carry on sideways; the hint then stays away until the phone turns again.
 */

export interface ScreenFacts {
  width: number;
  height: number;
  /** A finger is the main pointer (a phone or tablet, not a mouse). */
  coarsePointer: boolean;
}

/** Landscape on a touch screen too low to be a tablet (phones on their side are under 600 px high). */
export function wantsRotateHint(f: ScreenFacts): boolean {
  return f.coarsePointer && f.width > f.height && f.height < 600;
}

function readFacts(): ScreenFacts {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    coarsePointer: window.matchMedia?.('(pointer: coarse)').matches ?? false,
  };
}

function buildHint(onDismiss: () => void): HTMLElement {
  const hint = document.createElement('div');
  hint.className = 'rotate-hint';
  hint.setAttribute('role', 'alertdialog');
  hint.setAttribute('aria-labelledby', 'rotate-hint-text');
  hint.innerHTML = `
    <div class="rotate-hint-phone" aria-hidden="true"><div class="rotate-hint-screen"></div></div>
    <p id="rotate-hint-text">请把手机竖过来，换装更好玩</p>
    <button type="button" class="web-card-button web-card-quiet">横着继续</button>`;
  hint.querySelector('button')?.addEventListener('click', onDismiss);
  return hint;
}

/** Shows the hint whenever the screen is a phone on its side; returns a function that removes it. */
export function installRotateHint(parent: HTMLElement = document.body): () => void {
  let dismissedSideways = false;
  const hint = buildHint(() => {
    dismissedSideways = true;
    update();
  });
  hint.hidden = true;
  parent.appendChild(hint);
  function update(): void {
    const sideways = wantsRotateHint(readFacts());
    if (!sideways) dismissedSideways = false;
    const show = sideways && !dismissedSideways;
    if (show === !hint.hidden) return;
    hint.hidden = !show;
    if (show) hint.querySelector('button')?.focus({ preventScroll: true });
  }
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
    hint.remove();
  };
}
