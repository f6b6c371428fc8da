/**
 * How the decoration scene fits screens of different height / width ratios r (H is the lists'
 * designed height). Only the first matching row applies; from 1.9 to 2.05 the design stands.
 */
export interface DecorationFit {
  readonly name: string;
  /** Added to the top bar's top margin. */
  readonly topDelta: number;
  /** The layout leaves no room for a banner. */
  readonly noBanner: boolean;
  /** New height of the two lists, or null to keep H. */
  readonly listHeight: number | null;
  readonly signPanelScale: number | null;
  /** The photo preview's close button moves down by this. */
  readonly closeDy: number;
  /** The close button goes to the other side. */
  readonly mirrorClose: boolean;
  /** With ads: gift panel scale and its "splash" scale. */
  readonly gift: { scale: number; splash: number } | null;
}

const SHORT_GIFT = { scale: 0.8, splash: 1.25 } as const;
const PLAIN: Omit<DecorationFit, 'name'> = {
  topDelta: 0,
  noBanner: false,
  listHeight: null,
  signPanelScale: null,
  closeDy: 0,
  mirrorClose: false,
  gift: null,
};

export function decorationFit(r: number, startHeight: number): DecorationFit {
  if (r > 2.05) return { ...PLAIN, name: '> 2.05', topDelta: 50 };
  if (r < 1.5)
    return {
      name: '< 1.5',
      topDelta: -80,
      noBanner: true,
      listHeight: 300,
      signPanelScale: 0.75,
      closeDy: -100,
      mirrorClose: true,
      gift: SHORT_GIFT,
    };
  if (r < 1.7)
    return {
      ...PLAIN,
      name: '1.5 – 1.7',
      listHeight: startHeight - 120,
      closeDy: -100,
      mirrorClose: true,
      gift: SHORT_GIFT,
    };
  if (r < 1.9) return { ...PLAIN, name: '1.7 – 1.9', listHeight: startHeight - 120, mirrorClose: true };
  return { ...PLAIN, name: '1.9 – 2.05' };
}
