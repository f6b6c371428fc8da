import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import { Sprite } from '../../engine/ui/sprite';
import { Base64Binary } from '../makeup/png/base64-binary';
import { errorText, gameLog } from '../state/log';
import { pictureSource } from './picture-source';

/**
 * Pictures of layer nodes. Every change of a node's picture (set, clear or a load started) takes a
 * new ticket, so a load that completes after the node was given something else is dropped: a slow
 * hair picture never lands on a layer that has since been cleared or given another hair.
 */
const tickets = new WeakMap<Node, number>();

function nextTicket(node: Node): number {
  const t = (tickets.get(node) ?? 0) + 1;
  tickets.set(node, t);
  return t;
}

function spriteOf(node: Node): Sprite {
  return node.getComponent(Sprite) ?? node.addComponent(Sprite);
}

export function setLayerPicture(node: Node | null | undefined, frame: SpriteFrame | null): void {
  if (!node?.isValid) return;
  nextTicket(node);
  spriteOf(node).spriteFrame = frame;
}

export function clearLayerPicture(node: Node | null | undefined): void {
  setLayerPicture(node, null);
}

export function layerPicture(node: Node | null | undefined): SpriteFrame | null {
  return node?.getComponent(Sprite)?.spriteFrame ?? null;
}

/** The load each node waits for now; it resolves false when the picture did not come. */
const inFlight = new WeakMap<Node, Promise<boolean>>();

async function applyLoad(
  node: Node,
  what: string,
  load: () => Promise<SpriteFrame | null>,
): Promise<boolean> {
  const ticket = nextTicket(node);
  let frame: SpriteFrame | null = null;
  try {
    frame = await load();
  } catch (e) {
    gameLog.error(`picture load failed: ${what}`, errorText(e));
    if (tickets.get(node) === ticket && node.isValid) spriteOf(node).spriteFrame = null;
    return false;
  }
  if (frame === null) return false;
  if (tickets.get(node) !== ticket || !node.isValid) return true;
  spriteOf(node).spriteFrame = frame;
  return true;
}

/** Runs a picture load for a node and applies its result only if nothing changed the node since. */
function loadInto(node: Node, what: string, load: () => Promise<SpriteFrame | null>): Promise<void> {
  const running = applyLoad(node, what, load);
  inFlight.set(node, running);
  return running.then(() => {
    if (inFlight.get(node) === running) inFlight.delete(node);
  });
}

function pendingUnder(root: Node, out: Array<Promise<boolean>>): void {
  const p = inFlight.get(root);
  if (p) out.push(p);
  for (const child of root.children) pendingUnder(child, out);
}

/** Whether a layer under `root` still waits for a picture (a figure still coming together). */
export function waitsForPictures(root: Node): boolean {
  const pending: Array<Promise<boolean>> = [];
  pendingUnder(root, pending);
  return pending.length > 0;
}

/**
 * Waits until no layer under `root` waits for a picture (a load may start another, so it looks
 * again), and tells whether every picture came. Used to draw a finished figure off screen.
 */
export async function picturesSettled(root: Node): Promise<boolean> {
  let complete = true;
  for (;;) {
    const pending: Array<Promise<boolean>> = [];
    pendingUnder(root, pending);
    if (pending.length === 0) return complete;
    for (const ok of await Promise.all(pending)) complete &&= ok;
  }
}

/**
 * Loads a picture into a layer: a packaged resource path, or a full remote address. A picture that
 * fails leaves the layer empty (it never keeps the item worn before) and is logged.
 */
export function LoadOneImage(packaged: boolean, path: string, node: Node | null | undefined): Promise<void> {
  if (!node?.isValid) return Promise.resolve();
  const source = pictureSource();
  return loadInto(node, path, () => (packaged ? source.packaged(path) : source.remote(path)));
}

/**
 * Sets a node's picture from a makeup text file: base64 of a PNG. Packaged: a failed text load
 * clears the node. Remote: a GET whose status is outside 200–399 changes nothing.
 */
export function LoadMakeUpImg(packaged: boolean, path: string, node: Node | null | undefined): Promise<void> {
  if (!node?.isValid) return Promise.resolve();
  const source = pictureSource();
  return loadInto(node, path, async () => {
    let text: string;
    if (packaged) {
      text = await source.packagedText(path);
    } else {
      const res = await source.httpGet(path);
      if (res.status < 200 || res.status > 399) {
        gameLog.warn(`makeup picture ${path} answered ${res.status}`);
        return null;
      }
      text = res.text;
    }
    return source.fromPngBytes(Base64Binary.decode(text), path);
  });
}
