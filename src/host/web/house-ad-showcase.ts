/**
 * The house video's showcase: the game's other rooms (salon, makeup, decoration, cat game) one
 * after another, each picture drifting slowly with its caption, cross-fading as the countdown runs.
 * Pictures are the game's own, composed by the content pipeline; without them only captions show.
 */

/** One room of the game as the advert shows it. */
export interface ShowcaseSlide {
  title: string;
  line: string;
  /** Address of the room's picture, or null when the build has none. */
  picture: string | null;
}

/** Rooms in the order the pictures are packaged (see the content pipeline's showcase). */
export const SHOWCASE_TEXTS: ReadonlyArray<Omit<ShowcaseSlide, 'picture'>> = [
  { title: '美发沙龙', line: '洗、吹、剪、烫、染，发型随心换' },
  { title: '梦幻化妆间', line: '一笔一笔，画出你的妆容' },
  { title: '装扮小屋', line: '把心爱的角色放进画里' },
  { title: '萌猫乐园', line: '合成萌猫，收集小鱼干' },
];

export const SHOWCASE_PICTURES = ['salon', 'makeup', 'decoration', 'cat'] as const;

/** The slides with their pictures, from the packaged path → address table of the build. */
export function showcaseSlides(pictureOf: (path: string) => string | null): ShowcaseSlide[] {
  return SHOWCASE_TEXTS.map((texts, i) => ({
    ...texts,
    picture: pictureOf(`ui/showcase/${SHOWCASE_PICTURES[i]}.png`),
  }));
}

/** Which slide shows at `progress` (0 to 1) of a video of `count` slides, the last one held. */
export function slideAt(progress: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.floor(progress * count)));
}

const STYLE_ID = 'house-ad-showcase-style';

/** Keyframes of the slow drift; calm (no drift) for players who ask for reduced motion. */
const KEYFRAMES = `
@keyframes houseAdDrift { from { transform: scale(1.02) translateY(6px); } to { transform: scale(1.1) translateY(-6px); } }
@keyframes houseAdPop { 0% { transform: scale(0.8); opacity: 0; } 60% { transform: scale(1.06); opacity: 1; } 100% { transform: scale(1); } }
@media (prefers-reduced-motion: reduce) { [data-house-ad="slide"] img, [data-house-ad="caption"] { animation: none !important; } }
`;

function installStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = KEYFRAMES;
  doc.head.appendChild(style);
}

export interface ShowcaseView {
  root: HTMLElement;
  /** Shows the slide for this progress of the video (0 to 1). */
  show(progress: number): void;
}

/** An element of the stage: its tag, its look, its house-ad mark and text where it has them. */
function part(
  doc: Document,
  tag: string,
  style: Partial<CSSStyleDeclaration>,
  o: { kind?: string; text?: string } = {},
): HTMLElement {
  const node = doc.createElement(tag);
  if (o.kind) node.setAttribute('data-house-ad', o.kind);
  Object.assign(node.style, style);
  if (o.text) node.textContent = o.text;
  return node;
}

/** One slide: its picture drifting slowly, its caption popping in over the bottom. */
function slideFrame(doc: Document, slide: ShowcaseSlide): HTMLElement {
  const frame = part(
    doc,
    'div',
    { position: 'absolute', inset: '0', opacity: '0', transition: 'opacity 450ms ease' },
    { kind: 'slide' },
  );
  if (slide.picture) {
    const img = part(doc, 'img', {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      animation: 'houseAdDrift 3s ease-in-out infinite alternate',
    }) as HTMLImageElement;
    img.src = slide.picture;
    img.alt = slide.title;
    img.draggable = false;
    frame.appendChild(img);
  }
  const caption = part(
    doc,
    'div',
    {
      position: 'absolute',
      left: '8%',
      right: '8%',
      bottom: '6%',
      padding: '10px 14px',
      borderRadius: '16px',
      background: 'rgba(255,250,252,0.9)',
      textAlign: 'center',
      animation: 'houseAdPop 600ms ease-out both',
    },
    { kind: 'caption' },
  );
  caption.append(
    part(doc, 'div', { fontSize: '22px', fontWeight: '700', color: '#d9608f' }, { text: slide.title }),
    part(doc, 'div', { fontSize: '14px', marginTop: '4px' }, { text: slide.line }),
  );
  frame.appendChild(caption);
  return frame;
}

/** Builds the stage of slides; `show` cross-fades to the slide of the moment. */
export function buildShowcase(doc: Document, slides: readonly ShowcaseSlide[]): ShowcaseView {
  installStyle(doc);
  const root = part(
    doc,
    'div',
    {
      position: 'relative',
      width: 'min(78vw, 46vh)',
      aspectRatio: '3 / 4',
      borderRadius: '24px',
      overflow: 'hidden',
      boxShadow: '0 10px 30px rgba(107,74,94,0.35)',
      background: '#fff6fb',
    },
    { kind: 'showcase' },
  );
  const frames = slides.map((slide) => {
    const frame = slideFrame(doc, slide);
    root.appendChild(frame);
    return frame;
  });
  let current = -1;
  return {
    root,
    show(progress: number) {
      const next = slideAt(progress, frames.length);
      if (next === current) return;
      if (current >= 0) frames[current]!.style.opacity = '0';
      if (next >= 0) frames[next]!.style.opacity = '1';
      current = next;
    },
  };
}
