import type { Node } from '../../../engine/core/node';
import { Widget } from '../../../engine/ui/widget';

/**
 * How the dress-up scene fits screens of different height / width ratios r. Only the first row
 * whose test matches applies; a ratio of exactly 2.05 matches none and keeps the designed layout.
 * Offsets add to the designed positions, scales replace the designed 1.
 */
export interface FitRow {
  readonly name: string;
  readonly matches: (r: number) => boolean;
  /** Added to the top bar's top margin (positive moves it down, away from a notch). */
  readonly topMargin: number;
  readonly groupScale?: number;
  readonly hideButtonScale?: number;
  readonly sideButtons?: { scale: number; shopDy?: number; personTypeDy?: number; callDy?: number };
  readonly panelButtons?: { scale: number; makeupDy?: number; hairDy?: number };
  readonly gridHeight?: number;
  /** The person stands at this y, or moves by `personDy`. */
  readonly personY?: number;
  readonly personDy?: number;
  readonly selectLightY: number;
  readonly noBanner?: boolean;
  readonly callPanelScale?: number;
  readonly signPanelScale?: number;
  /** The photo preview's close button moves down 100 and to the other side. */
  readonly moveCloseButton?: boolean;
  /** With advertising: the gift panel's scale and its "splash" scale. */
  readonly giftPanel?: { scale: number; splash: number };
}

const SHORT_GIFT = { scale: 0.8, splash: 1.25 } as const;

export const FIT_ROWS: readonly FitRow[] = [
  { name: '> 2.05', matches: (r) => r > 2.05, topMargin: 50, selectLightY: 415 },
  {
    name: '< 1.5',
    matches: (r) => r < 1.5,
    topMargin: -80,
    groupScale: 0.65,
    hideButtonScale: 0.65,
    sideButtons: { scale: 0.7, shopDy: -40, personTypeDy: -130, callDy: -85 },
    panelButtons: { scale: 0.7, makeupDy: -170, hairDy: -210 },
    gridHeight: 260,
    personY: 210,
    selectLightY: 385,
    noBanner: true,
    callPanelScale: 0.85,
    signPanelScale: 0.75,
    moveCloseButton: true,
    giftPanel: SHORT_GIFT,
  },
  {
    name: '< 1.7',
    matches: (r) => r < 1.7,
    topMargin: -80,
    groupScale: 0.85,
    hideButtonScale: 0.85,
    sideButtons: { scale: 0.8, personTypeDy: -40, callDy: -20 },
    panelButtons: { scale: 0.85, makeupDy: -60, hairDy: -80 },
    gridHeight: 270,
    personY: 210,
    selectLightY: 385,
    signPanelScale: 0.75,
    moveCloseButton: true,
    giftPanel: SHORT_GIFT,
  },
  {
    name: '< 1.8',
    matches: (r) => r < 1.8,
    topMargin: -80,
    groupScale: 0.9,
    hideButtonScale: 0.9,
    sideButtons: { scale: 0.85, personTypeDy: -40, callDy: -20 },
    panelButtons: { scale: 0.9, makeupDy: -60, hairDy: -80 },
    personDy: 50,
    selectLightY: 415,
  },
  {
    name: '< 2.05',
    matches: (r) => r < 2.05,
    topMargin: 0,
    groupScale: 0.95,
    hideButtonScale: 0.95,
    sideButtons: { scale: 0.9 },
    panelButtons: { scale: 0.95 },
    selectLightY: 415,
  },
];

/** The row for a ratio, or null (exactly 2.05). */
export function fitRowFor(r: number): FitRow | null {
  return FIT_ROWS.find((row) => row.matches(r)) ?? null;
}

/** The nodes the fit touches; absent ones are skipped (panels of later features). */
export interface FitTargets {
  topHolder: Node | null;
  leftGroup: Node | null;
  rightGroup: Node | null;
  hideButton: Node | null;
  shopButton: Node | null;
  personTypeButton: Node | null;
  callButton: Node | null;
  makeupButton: Node | null;
  hairButton: Node | null;
  /** The item grid and the makeup grid (with its first child and content). */
  grid: Node | null;
  makeupGrid: Node | null;
  holder: Node | null;
  makeupHolder: Node | null;
  persons: Node[];
  selectLight: Node | null;
  callPanel: Node | null;
  signPanel: Node | null;
  giftPanel: Node | null;
  previewCloseButton: Node | null;
}

export interface FitContext {
  twoPersons: boolean;
  hasAds: boolean;
  /** The item grid's height as built. */
  startHeight: number;
}

export interface FitResult {
  row: FitRow | null;
  /** False when the row takes the banner away. */
  showBanner: boolean;
}

/** Applies the row of ratio r; returns it with the banner decision. */
export function applyScreenFit(r: number, t: FitTargets, c: FitContext): FitResult {
  const row = fitRowFor(r);
  if (!row) return { row, showBanner: true };
  addTopMargin(t.topHolder, row.topMargin);
  scaleAll([t.leftGroup, t.rightGroup], row.groupScale);
  scaleAll([t.hideButton], row.hideButtonScale);
  if (row.sideButtons) {
    const s = row.sideButtons;
    scaleAll([t.shopButton, t.personTypeButton, t.callButton], s.scale);
    moveY(t.shopButton, s.shopDy);
    moveY(t.personTypeButton, s.personTypeDy);
    moveY(t.callButton, s.callDy);
  }
  if (row.panelButtons) {
    const p = row.panelButtons;
    scaleAll([t.makeupButton, t.hairButton], p.scale);
    moveY(t.makeupButton, p.makeupDy);
    moveY(t.hairButton, p.hairDy);
  }
  if (row.gridHeight !== undefined) fitGrids(t, row.gridHeight, c.startHeight);
  fitPersons(t, row, c.twoPersons);
  fitPanels(t, row, c.hasAds);
  return { row, showBanner: !row.noBanner };
}

function fitGrids(t: FitTargets, h: number, startHeight: number): void {
  if (t.grid) t.grid.height = h;
  if (t.makeupGrid) {
    t.makeupGrid.height = h;
    const first = t.makeupGrid.children[0];
    if (first) first.height = h;
  }
  setBottomMargin(t.holder, -(startHeight - h));
  setBottomMargin(t.makeupHolder, -(startHeight - h));
}

function fitPersons(t: FitTargets, row: FitRow, two: boolean): void {
  const [first, second] = t.persons;
  for (const p of t.persons) p.setScale(two ? 0.9 : 1);
  if (first && row.personY !== undefined) first.y = row.personY;
  else if (first && row.personDy !== undefined) first.y += row.personDy;
  if (!two) return;
  // Person 2 stands at person 1's height.
  if (first && second && (row.personY !== undefined || row.personDy !== undefined)) second.y = first.y;
  if (t.selectLight) t.selectLight.y = row.selectLightY;
}

function fitPanels(t: FitTargets, row: FitRow, hasAds: boolean): void {
  if (row.callPanelScale !== undefined) scaleWithChild(t.callPanel, 'mask', row.callPanelScale);
  if (row.signPanelScale !== undefined) scaleWithChild(t.signPanel, 'splash', row.signPanelScale);
  if (row.moveCloseButton && t.previewCloseButton) {
    t.previewCloseButton.y -= 100;
    t.previewCloseButton.x = -t.previewCloseButton.x;
  }
  if (row.giftPanel && hasAds && t.giftPanel) {
    t.giftPanel.setScale(row.giftPanel.scale);
    t.giftPanel.getChildByName('splash')?.setScale(row.giftPanel.splash);
  }
}

/** A panel scaled down with its full-screen child scaled back up, so the dim still covers the screen. */
function scaleWithChild(panel: Node | null, child: string, scale: number): void {
  if (!panel) return;
  panel.setScale(scale);
  panel.getChildByName(child)?.setScale(1 / scale);
}

function scaleAll(nodes: Array<Node | null>, scale: number | undefined): void {
  if (scale === undefined) return;
  for (const n of nodes) n?.setScale(scale);
}

function moveY(node: Node | null, dy: number | undefined): void {
  if (node && dy) node.y += dy;
}

function addTopMargin(node: Node | null, delta: number): void {
  if (!node || delta === 0) return;
  const w = node.getComponent(Widget);
  if (w?.isAlignTop) w.top += delta;
  else node.y -= delta;
}

function setBottomMargin(node: Node | null, margin: number): void {
  const w = node?.getComponent(Widget);
  if (w) w.bottom = margin;
  else if (node) node.y += margin;
}
