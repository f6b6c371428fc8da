import type { Node } from '../../../engine/core/node';
import type { Channel } from '../../state/channel';

const ROUND_STEP = 112;

/**
 * Where the menu's nodes stand on a visible area `height` tall (design units, y up from the
 * centre): the round buttons in two columns under the top edge, the title below them, the girl in
 * the middle and the scene buttons above the bottom edge.
 */
export function menuPlaces(height: number): Record<string, { x: number; y: number }> {
  const top = height / 2 - 140;
  const bottom = -height / 2;
  return {
    title: { x: 0, y: height / 2 - 215 },
    girl: { x: 0, y: 100 },
    btnAudio: { x: -296, y: top },
    btnPrivacy: { x: -296, y: top - ROUND_STEP },
    btnShare: { x: 296, y: top },
    btnOpinion: { x: 296, y: top - ROUND_STEP },
    btnShowBox: { x: 296, y: top - 2 * ROUND_STEP },
    startBtn: { x: 0, y: bottom + 350 },
    catBtn: { x: -172, y: bottom + 165 },
    decorationBtn: { x: 172, y: bottom + 165 },
  };
}

/** The room's scale: it keeps its proportions and covers the whole visible area. */
export function backdropScale(width: number, height: number): number {
  return Math.max(width / 720, height / 1280);
}

/**
 * Lays the menu out as designed for the visible area: the holder as large as the screen, unscaled
 * and centred, its nodes at `menuPlaces`, the room covering the screen. Every rule that moves the
 * menu for a screen or a host runs after this.
 */
export function placeMenu(canvas: Node, width: number, height: number): void {
  const holder = canvas.getChildByName('topHolder');
  if (holder) {
    holder.setContentSize(width, height);
    holder.setPosition(0, 0);
    holder.setScale(1, 1);
    for (const [name, at] of Object.entries(menuPlaces(height))) {
      holder.getChildByName(name)?.setPosition(at.x, at.y);
    }
  }
  const bg = canvas.getChildByName('bg');
  if (bg) {
    const scale = backdropScale(width, height);
    bg.setContentSize(720 * scale, 1280 * scale);
  }
}

/** The menu nodes whose places depend on the screen and the channel. */
export interface MenuLayoutNodes {
  /** "Canvas/topHolder". */
  topHolder: Node;
  /** "Canvas/topHolder/girl". */
  girl: Node | null;
  /** The three scene buttons: start, cat game, decoration. */
  sceneButtons: readonly Node[];
}

/** Channels whose hosts draw their own bar over the top of the screen. */
const TALL_TOP_BAR: readonly Channel[] = ['wx', 'tt', 'swan', 'vivo', 'oppo'];

function raise(nodes: readonly Node[], by: number): void {
  for (const n of nodes) n.y += by;
}

/**
 * Room for the host's own controls (`AdaptScreen`): tall screens lift the top holder by 50,
 * others by 30, plus 20 on the mini-game hosts whose title bar is taller (with the girl and the
 * scene buttons by 30); the scene buttons then rise 20 on every channel.
 */
export function adaptScreen(nodes: MenuLayoutNodes, channel: Channel, ratio: number): void {
  if (ratio >= 2) {
    nodes.topHolder.y += 50;
    return;
  }
  nodes.topHolder.y += 30;
  if (TALL_TOP_BAR.includes(channel)) {
    nodes.topHolder.y += 20;
    if (nodes.girl) nodes.girl.y += 30;
    raise(nodes.sceneButtons, 30);
  }
  raise(nodes.sceneButtons, 20);
}

/** Short screens: a smaller holder with the buttons well clear of the bottom; medium ones a little lift. */
export function applyRatioRules(nodes: MenuLayoutNodes, ratio: number): void {
  if (ratio < 1.5) {
    nodes.topHolder.setScale(0.9, 0.9);
    raise(nodes.sceneButtons, 50);
  } else if (ratio < 1.7) {
    raise(nodes.sceneButtons, 20);
  }
}

/** The menu nodes `adaptScreen` and `applyRatioRules` move, found under "Canvas". */
export function menuLayoutNodes(canvas: Node): MenuLayoutNodes {
  const holder = canvas.find('topHolder');
  if (!holder) throw new Error('the menu has no "Canvas/topHolder"');
  const buttons = ['startBtn', 'catBtn', 'decorationBtn']
    .map((n) => holder.getChildByName(n))
    .filter((n): n is Node => !!n);
  return { topHolder: holder, girl: holder.getChildByName('girl'), sceneButtons: buttons };
}

/** Channels whose builds have no share button (the opinion button takes its place). */
const NO_SHARE: readonly Channel[] = ['h5', 'ios', 'apk'];

export interface MenuScreen {
  width: number;
  height: number;
  ratio: number;
  channel: Channel;
  /** Whether the host wants room for its own controls (`adaptScreen`). */
  adapts: boolean;
}

/** The menu as designed for this screen, then the host's room, the share row and the ratio rules. */
export function layOutMenu(canvas: Node, screen: MenuScreen): void {
  placeMenu(canvas, screen.width, screen.height);
  if (screen.adapts) adaptScreen(menuLayoutNodes(canvas), screen.channel, screen.ratio);
  if (NO_SHARE.includes(screen.channel)) giveShareRowToOpinion(canvas);
  applyRatioRules(menuLayoutNodes(canvas), screen.ratio);
}

function giveShareRowToOpinion(canvas: Node): void {
  const share = canvas.find('topHolder/btnShare');
  const opinion = canvas.find('topHolder/btnOpinion');
  if (share) share.active = false;
  if (share && opinion) opinion.y = share.y;
}
