/**
 * Scrolling the hair list (134 rows and the refresh cell) of the item grid from its top to its
 * bottom and back, one scroll notice per 4 design units: row rebinds per second, the cells the
 * grid made, and the pictures one rebind asked for.
 *
 *   npm run bench -- list-scroll
 */
import { buildContentData } from '../content/data/index';
import { Node } from '../src/engine/core/node';
import { buildDressUpLists } from '../src/game/dressup/item-lists';
import { SecondItemRemark } from '../src/game/dressup/second-item-remark';
import { startDressUp, stopDressUp } from '../src/game/dressup/testing/dress-up-fixture';
import { GameManager } from '../src/game/state/game-manager';

const ROUNDS = 40;
const STEP = 4;

const data = buildContentData();
const hair = buildDressUpLists(data.dressUp.list, data.colours, { onSkip: () => {} })[4]!;

const f = startDressUp();
const content = new Node('content');
content.setContentSize(720, 0);
content.setAnchorPoint(0.5, 1);
f.canvas.addChild(content);
const grid = content.addComponent(SecondItemRemark);
GameManager.curType = 'e';
f.scene.curInnerType = 4;
grid.LoadData(hair);

const bottom = grid.node.height - 1000;
let rebinds = 0;
let maxAskedPerRebind = 0;
const started = performance.now();
for (let round = 0; round < ROUNDS; round++) {
  const path = [...rangeUp(0, bottom, STEP), ...rangeUp(0, bottom, STEP).reverse()];
  for (const y of path) {
    const asked = f.pictures.asked.length;
    const before = grid.topIndex;
    grid.node.y = grid.startY + y;
    grid.OnScrollRectScrolled();
    if (grid.topIndex !== before) {
      rebinds++;
      maxAskedPerRebind = Math.max(maxAskedPerRebind, f.pictures.asked.length - asked);
    }
  }
}
const seconds = (performance.now() - started) / 1000;

console.log(`hair list: ${hair.length} rows, ${ROUNDS} round trips, a notice every ${STEP} units`);
console.log(
  `rebinds per second: ${Math.round(rebinds / seconds)} (${rebinds} row rebinds in ${seconds.toFixed(3)} s)`,
);
console.log(`cells created: ${grid.cells.length}`);
console.log(`pictures requested per rebind: at most ${maxAskedPerRebind}`);
stopDressUp();
if (grid.cells.length > 42 || maxAskedPerRebind > 6) process.exitCode = 1;

function rangeUp(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v += step) out.push(v);
  return out;
}
