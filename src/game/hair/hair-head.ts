import { assets } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import type { NodeTemplate } from '../../engine/core/template';
import { Sprite } from '../../engine/ui/sprite';
import { errorText, gameLog } from '../state/log';
import { Hair, type HairTuning } from './hair';
import { HAIR_LAYOUT_PATH, readHairLayout, type StrandRow } from './hair-layout';
import { hairPicturePath } from './hair-names';

/** What building a head needs of the salon. */
export interface HeadSite {
  hairBefore: Node | null;
  hairAfter: Node | null;
  /** The five garbage pictures (absent ones are drawn once they arrive). */
  garbages: Array<SpriteFrame | null>;
  hairPrefab: NodeTemplate;
  garbagePrefab: NodeTemplate;
  tuning: HairTuning;
}

export type HeadOutcome = { ok: true; strands: number; skipped: number } | { ok: false; reason: string };

async function loadBatch(names: readonly string[]): Promise<Array<SpriteFrame | null>> {
  const loader = assets();
  return Promise.all(
    names.map((name) => {
      const path = hairPicturePath(name);
      if (!path) {
        gameLog.error(`发型图片名无效: ${name}`);
        return null;
      }
      return loader.loadResAsync(path, 'image') as Promise<SpriteFrame>;
    }),
  );
}

function addGarbage(strand: Node, row: StrandRow, site: HeadSite, width: number): void {
  const g = row.garbage;
  if (!g) return;
  const hair = strand.getComponent(Hair)!;
  hair.isGarbage = true;
  const node = site.garbagePrefab.instantiate();
  node.setPosition(g.x, g.y);
  node.angle = 0;
  // A strand cut to nothing would divide by 0: its garbage takes the size it has on the shortest strand.
  const sx = strand.scaleX !== 0 ? strand.scaleX : site.tuning.shortest / width;
  node.setScale(g.scale / sx, g.scale / (strand.scaleY || 1));
  const frame = site.garbages[g.name - 1];
  if (frame) node.getComponent(Sprite)!.spriteFrame = frame;
  strand.addChild(node);
}

/** One strand of a layout row, as the last child of its layer. */
export function addStrand(
  layer: Node,
  row: StrandRow,
  frame: SpriteFrame,
  name: string,
  site: HeadSite,
): Hair {
  const node = site.hairPrefab.instantiate();
  layer.addChild(node);
  node.name = name;
  node.setContentSize(frame.width, frame.height);
  node.getComponent(Sprite)!.spriteFrame = frame;
  node.setPosition(row.x, row.y);
  node.scaleX = row.scaleX;
  node.scaleY = node.scaleY * (row.scaleY ?? 1);
  node.angle = row.angle;
  const hair = node.getComponent(Hair)!;
  hair.ctrl = site.tuning;
  hair.baseScaleY = node.scaleY;
  addGarbage(node, row, site, frame.width);
  return hair;
}

/**
 * Builds the head from the layout file: back strands first, then the front, each as the last child
 * of its layer. `stillWanted` is asked after each wait, so a head whose panel closed meanwhile is
 * never built. Every problem is logged; a bad row costs only that strand.
 */
export async function buildHead(site: HeadSite, stillWanted: () => boolean): Promise<HeadOutcome> {
  let data: unknown;
  try {
    data = await assets().loadResAsync(HAIR_LAYOUT_PATH, 'json');
  } catch (e) {
    gameLog.error(`发型数据加载失败: ${HAIR_LAYOUT_PATH}`, errorText(e));
    return { ok: false, reason: 'layout' };
  }
  const layout = readHairLayout(data);
  for (const p of layout.problems) gameLog.warn(`发型数据跳过: ${p}`);
  if (layout.before.length + layout.after.length === 0) {
    gameLog.error(`发型数据没有可用的发丝: ${HAIR_LAYOUT_PATH}`);
    return { ok: false, reason: 'layout' };
  }
  let frames: Array<SpriteFrame | null>;
  try {
    frames = await loadBatch(layout.hairName);
  } catch (e) {
    gameLog.error('发丝图片加载失败', errorText(e));
    return { ok: false, reason: 'pictures' };
  }
  if (!stillWanted()) return { ok: false, reason: 'closed' };
  let strands = 0;
  let skipped = layout.problems.length;
  const build = (layer: Node | null, rows: StrandRow[]) => {
    if (!layer?.isValid) return;
    for (const row of rows) {
      const frame = frames[row.name];
      if (!frame) {
        skipped++;
        continue;
      }
      addStrand(layer, row, frame, layout.hairName[row.name]!, site);
      strands++;
    }
  };
  build(site.hairAfter, layout.after);
  build(site.hairBefore, layout.before);
  return { ok: true, strands, skipped };
}
