/*
 * Draws the house video, the interstitial card and toasts as styled elements appended to the page
 * body. The view keeps no record of what is open: each opening returns a handle, and the overlay
 * stays until the caller removes it through that handle. Close buttons only report the press, so
 * the ad object decides what closing means. Time comes from outside too, since the video overlay
 * repaints only when `update` is called.
 */
import { buildShowcase, type ShowcaseSlide, showcaseSlides } from './house-ad-showcase';
import type { HouseAdView, HouseVideoHandle } from './house-ad-view';

/** Texts of the house ads (the player reads Chinese). */
export const HOUSE_AD_TEXTS = {
  videoTitle: '换装工作室',
  videoLine: '看完广告即可解锁',
  // `n` arrives already rounded up, so 1 shows until the very end, where the `ended` text takes
  // over.
  secondsLeft: (n: number) => `${n} 秒后可获得奖励`,
  ended: '奖励已获得，点击关闭',
  close: '关闭',
  cardTitle: '休息一下',
  cardLine: '更多美美的服装等你来搭配',
} as const;

const PALETTE = { rose: '#f7c6d9', peach: '#ffe1c8', mint: '#cdeee0', lilac: '#dcd0f5', ink: '#6b4a5e' };

/** Above the game canvas and anything the page adds. */
const LAYER = '2147483000';

/**
 * Empty text sets nothing, which suits containers and elements filled in later, such as the
 * countdown.
 */
function el(doc: Document, tag: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  return node;
}

/**
 * Being fixed, this root is also what an absolutely positioned child, such as the video's close
 * button, is placed against.
 */
function fullScreen(doc: Document, background: string): HTMLElement {
  return el(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: LAYER,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    background,
    color: PALETTE.ink,
    fontFamily: '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif',
    touchAction: 'none',
    userSelect: 'none',
  });
}

function closeButton(doc: Document, onClose: () => void): HTMLElement {
  const button = el(
    doc,
    'button',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      padding: '8px 18px',
      border: 'none',
      borderRadius: '999px',
      background: 'rgba(255,255,255,0.85)',
      color: PALETTE.ink,
      fontSize: '16px',
      boxShadow: '0 2px 8px rgba(107,74,94,0.25)',
      cursor: 'pointer',
    },
    HOUSE_AD_TEXTS.close,
  );
  button.setAttribute('data-house-ad', 'close');
  button.addEventListener('click', (event) => {
    // Keeps the press from bubbling on to click handlers of the elements around the button.
    event.stopPropagation();
    onClose();
  });
  return button;
}

/**
 * The house ads drawn as DOM over the game, in the game's pastel colours. The house video is an
 * advert of the game's own rooms (`slides`), shown one after another while it counts down.
 */
export class DomHouseAdView implements HouseAdView {
  /**
   * Both defaults are evaluated only when the argument is left out, so importing this module needs
   * no `document`. The default slides have no pictures and show captions alone.
   */
  constructor(
    private readonly doc: Document = document,
    private readonly slides: readonly ShowcaseSlide[] = showcaseSlides(() => null),
  ) {}

  openVideo(onClose: () => void): HouseVideoHandle {
    const root = fullScreen(
      this.doc,
      `linear-gradient(160deg, ${PALETTE.rose}, ${PALETTE.lilac} 55%, ${PALETTE.mint})`,
    );
    root.setAttribute('data-house-ad', 'video');
    const title = el(this.doc, 'div', { fontSize: '26px', fontWeight: '700' }, HOUSE_AD_TEXTS.videoTitle);
    const showcase = buildShowcase(this.doc, this.slides);
    // Every slide is built with opacity 0, so without this the stage would stay blank until the
    // first `update`.
    showcase.show(0);
    const line = el(this.doc, 'div', { fontSize: '15px' }, HOUSE_AD_TEXTS.videoLine);
    const track = el(this.doc, 'div', {
      width: '70%',
      height: '12px',
      borderRadius: '6px',
      background: 'rgba(255,255,255,0.6)',
      overflow: 'hidden',
    });
    const bar = el(this.doc, 'div', {
      width: '0%',
      height: '100%',
      background: PALETTE.peach,
      borderRadius: '6px',
    });
    const count = el(this.doc, 'div', { fontSize: '18px' });
    count.setAttribute('data-house-ad', 'countdown');
    track.appendChild(bar);
    // The button gets `onClose` as it is and does not take the overlay down; the caller must call
    // `remove` on the handle.
    root.append(title, showcase.root, line, track, count, closeButton(this.doc, onClose));
    // Attached last, so the overlay enters the page complete.
    this.doc.body.appendChild(root);
    return {
      update: (remaining, progress, ended) => {
        showcase.show(progress);
        // Progress is expected between 0 and 1: 1100 ms of a 3 s video is 0.367, drawn as 37%.
        bar.style.width = `${Math.round(progress * 100)}%`;
        count.textContent = ended ? HOUSE_AD_TEXTS.ended : HOUSE_AD_TEXTS.secondsLeft(remaining);
      },
      remove: () => root.remove(),
    };
  }

  openCard(onClose: () => void): { remove(): void } {
    const root = fullScreen(this.doc, 'rgba(107,74,94,0.45)');
    root.setAttribute('data-house-ad', 'card');
    // `position: relative` makes the close button sit in the corner of the card instead of the
    // corner of the screen.
    const card = el(this.doc, 'div', {
      position: 'relative',
      width: '78%',
      maxWidth: '420px',
      padding: '48px 24px',
      borderRadius: '24px',
      background: `linear-gradient(180deg, ${PALETTE.peach}, ${PALETTE.rose})`,
      textAlign: 'center',
      boxShadow: '0 8px 24px rgba(107,74,94,0.3)',
    });
    card.append(
      el(
        this.doc,
        'div',
        { fontSize: '26px', fontWeight: '700', marginBottom: '12px' },
        HOUSE_AD_TEXTS.cardTitle,
      ),
      el(this.doc, 'div', { fontSize: '16px' }, HOUSE_AD_TEXTS.cardLine),
      closeButton(this.doc, onClose),
    );
    root.appendChild(card);
    this.doc.body.appendChild(root);
    return { remove: () => root.remove() };
  }

  /**
   * Toasts share the overlays' layer, so one added while an overlay is open is drawn above it by
   * coming later in the body. It ignores the pointer, leaving whatever lies beneath it usable.
   */
  toast(text: string): void {
    const note = el(
      this.doc,
      'div',
      {
        position: 'fixed',
        left: '50%',
        bottom: '18%',
        transform: 'translateX(-50%)',
        zIndex: LAYER,
        padding: '10px 20px',
        borderRadius: '999px',
        background: 'rgba(107,74,94,0.85)',
        color: '#fff',
        fontSize: '15px',
        pointerEvents: 'none',
        fontFamily: '"Noto Sans CJK SC", "PingFang SC", sans-serif',
      },
      text,
    );
    note.setAttribute('data-house-ad', 'toast');
    this.doc.body.appendChild(note);
    // No handle is returned, so the toast has to remove itself; each one has its own 2 s timer.
    setTimeout(() => note.remove(), 2000);
  }
}
