/*
 * Runs ScrollView inside a real node tree: touches and wheel turns go in through the dispatcher,
 * director ticks advance time, and the results are read from the content's position and the
 * recorded events. The shared list has a vertical range of 200 (top) to 800 (bottom) for
 * content.y, or -150 (left) down to -850 (right) for content.x when horizontal. Touch moves shift
 * the content at once, while throws, bounces and timed scrolls need ticks. Each test gets a fresh
 * canvas and resets the director afterwards, since both are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import type { Vec2 } from '../core/math';
import { Node } from '../core/node';
import { dispatchTouch, touchDispatcher } from '../core/touch';
import type { TouchEvent } from '../core/touch-event';
import { runEmptyScene } from '../testing/empty-scene';
import { Button } from './button';
import { ScrollView } from './scroll-view';
import { wheelScroll } from './scroll-wheel';

const DT = 1 / 60;
let canvas: Node;

/** A cell that decides by its own move test, as the item cells do (moved > 5 units → no choice). */
class MoveFlagCell extends Component {
  moveFlag = false;
  start0: Vec2 = { x: 0, y: 0 };
  chosen = 0;
  seen: string[] = [];
  override onLoad(): void {
    this.node.on('touchstart', (e: TouchEvent) => {
      this.start0 = e.getLocation();
      this.moveFlag = false;
      this.seen.push('start');
    });
    this.node.on('touchmove', (e: TouchEvent) => {
      const p = e.getLocation();
      // Each axis is tested alone and strictly, so a move of exactly 5 still counts as a tap.
      if (Math.abs(p.x - this.start0.x) > 5 || Math.abs(p.y - this.start0.y) > 5) this.moveFlag = true;
      this.seen.push('move');
    });
    // There is no touchcancel listener, so the list's simulated cancel neither shows up in `seen`
    // nor changes the choice; only the cell's own flag decides.
    this.node.on('touchend', () => {
      if (!this.moveFlag) this.chosen++;
      this.seen.push('end');
    });
  }
}

interface Fixture {
  sv: ScrollView;
  content: Node;
  button: Button;
  cell: MoveFlagCell;
  /**
   * The click handler raises this on the fixture object itself, so read it as `f.clicks`; a
   * destructured copy would stay at 0.
   */
  clicks: number;
  events: string[];
}

/**
 * "list" 300 × 400 in the middle of Canvas, its "view" child the same size, "content" 300 × 1000
 * anchored at its top. A button near the top of the content, a move-test cell below it.
 */
function makeList(options: { horizontal?: boolean } = {}): Fixture {
  const list = new Node('list');
  list.setContentSize(300, 400);
  canvas.addChild(list);
  const view = new Node('view');
  view.setContentSize(300, 400);
  list.addChild(view);
  const content = new Node('content');
  if (options.horizontal) {
    content.setContentSize(1000, 400);
    content.setAnchorPoint(0, 0.5);
    content.x = -150;
  } else {
    content.setContentSize(300, 1000);
    content.setAnchorPoint(0.5, 1);
    // The view spans -200 to 200, so a top-anchored content at 200 has its top edge on the view's
    // top, which is offset 0.
    content.y = 200;
  }
  view.addChild(content);
  const btnNode = new Node('btn');
  btnNode.setContentSize(100, 60);
  // Child positions count from the content's anchor: the vertical button starts at canvas y 200 -
  // 50 = 150 and the cell at 200 - 200 = 0. Both reach only to x 50 on either side, so drags at x
  // 100 begin on neither.
  btnNode.setPosition(options.horizontal ? 100 : 0, options.horizontal ? 0 : -50);
  content.addChild(btnNode);
  const button = btnNode.addComponent(Button);
  const cellNode = new Node('cell');
  cellNode.setContentSize(100, 100);
  cellNode.setPosition(options.horizontal ? 300 : 0, options.horizontal ? 0 : -200);
  content.addChild(cellNode);
  const cell = cellNode.addComponent(MoveFlagCell);
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  // Set after the component was added, which works because the direction flags are read on each
  // touch, update and scroll call.
  sv.vertical = !options.horizontal;
  sv.horizontal = !!options.horizontal;
  const f: Fixture = { sv, content, button, cell, clicks: 0, events: [] };
  button.addClickHandler(null, () => f.clicks++);
  sv.addScrollHandler(
    null,
    (_sv: ScrollView, type: string, datum: string) => f.events.push(`${type}:${datum}`),
    'd',
  );
  return f;
}

function w(x: number, y: number): Vec2 {
  // Touches are dispatched in world space, while the tests think in canvas coordinates with the
  // origin at the centre.
  return canvas.convertToWorldSpaceAR({ x, y });
}

function frames(seconds: number): void {
  // Rounding keeps the frame count whole when the division lands just beside an integer; 0.25 s
  // gives 15 ticks.
  for (let i = 0; i < Math.round(seconds / DT); i++) director.tick(DT);
}

/** A finger drag in Canvas space, one move per frame. */
function drag(from: Vec2, to: Vec2, steps: number, hold = 0): void {
  dispatchTouch('touchstart', 1, w(from.x, from.y));
  for (let i = 1; i <= steps; i++) {
    // The tick before each move advances the axis clock, so the moves are spread over time and the
    // release speed is meaningful.
    director.tick(DT);
    const t = i / steps;
    dispatchTouch('touchmove', 1, w(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t));
  }
  // A hold of 0.2 s lets the moves age out of the 0.1 s speed window, so lifting does not throw;
  // with no hold the list is flicked.
  frames(hold);
  dispatchTouch('touchend', 1, w(to.x, to.y));
}

beforeEach(() => {
  canvas = runEmptyScene();
});

afterEach(() => director.reset());

describe('ScrollView dragging', () => {
  it('a slow drag up scrolls down: the content y grows by the drag, and stays', () => {
    const f = makeList();
    drag({ x: 100, y: -100 }, { x: 100, y: 50 }, 30, 0.2);
    expect(f.content.y).toBeCloseTo(350, 6);
    frames(1);
    expect(f.content.y).toBeCloseTo(350, 6);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(150, 6);
    expect(f.events[0]).toBe('scroll-began:d');
    expect(f.events).toContain('touch-up:d');
    expect(f.events.at(-1)).toBe('scroll-ended:d');
  });

  it('pulled past the top it follows at half the way, then springs back with bounce-top', () => {
    const f = makeList();
    // Ten moves of -10 each count for half past the top, so the content goes from 200 to 150. The
    // spring back takes 0.5 s, well within the second that follows.
    drag({ x: 100, y: 0 }, { x: 100, y: -100 }, 10, 0.2);
    expect(f.content.y).toBeCloseTo(150, 6);
    frames(1);
    expect(f.content.y).toBe(200);
    expect(f.events).toContain('bounce-top:d');
    expect(f.events.at(-1)).toBe('scroll-ended:d');
  });

  it('a flick keeps the list moving after release and it never leaves the range for good', () => {
    const f = makeList();
    // 200 units in five frames with no hold: the samples span four frames, about 3000 units/s. At
    // the default brake that carries roughly 400 units further, close to the bottom limit.
    drag({ x: 100, y: -150 }, { x: 100, y: 50 }, 5);
    const released = f.content.y;
    frames(0.3);
    expect(f.content.y).toBeGreaterThan(released + 30);
    frames(5);
    expect(f.content.y).toBeGreaterThanOrEqual(200);
    expect(f.content.y).toBeLessThanOrEqual(800); // bottom: 1000 tall content in a 400 view
    expect(f.sv.isScrolling()).toBe(false);
  });

  it('a drag that starts on a button scrolls and the button does not click; a tap still clicks', () => {
    const f = makeList();
    // The 20-unit drag passes the 7-unit takeover distance, so the button gets a cancel before the
    // lift. The later tap moves only about 3.6 units and keeps its click.
    drag({ x: 0, y: 150 }, { x: 0, y: 170 }, 10);
    expect(f.clicks).toBe(0);
    expect(f.content.y).toBeGreaterThan(200);
    frames(2);
    // Brings the button back under y 150 for the tap.
    f.sv.scrollToTop();
    drag({ x: 0, y: 150 }, { x: 3, y: 152 }, 2);
    expect(f.clicks).toBe(1);
  });

  // At 6 units the list has not taken over yet (that needs more than 7), so the cell's own flag
  // alone refuses the choice. At 30 the cancel is sent, and the cell still has to receive the
  // remaining moves and the end.
  it.each([
    [5, 1],
    [6, 0],
    [30, 0],
  ])('a cell with its own move test sees every move of a %i-unit drag and chooses %i times', (d, chosen) => {
    const f = makeList();
    drag({ x: 0, y: 0 }, { x: 0, y: d }, 6);
    expect(f.cell.chosen).toBe(chosen);
    expect(f.cell.seen).toEqual(['start', 'move', 'move', 'move', 'move', 'move', 'move', 'end']);
    // Read before any tick, so a throw begun by the lift has not moved the content yet.
    expect(f.content.y).toBeCloseTo(200 + d, 6);
  });

  it('a cell scrolled out of the view cannot be touched', () => {
    const f = makeList();
    f.sv.scrollToOffset({ x: 0, y: 400 });
    // The cell now stands at canvas y 400, above the 400-high view centred at 0.
    expect(touchDispatcher.hitTarget(w(0, 400))?.name).not.toBe('cell');
    // With the content at y 600 the button stands at 550 and the cell at 400, so nothing inside
    // the content lies at y 100.
    expect(touchDispatcher.hitTarget(w(0, 100))?.name).toBe('list');
  });

  it('a second finger does not scroll while the first one drags', () => {
    const f = makeList();
    dispatchTouch('touchstart', 1, w(100, 0));
    dispatchTouch('touchstart', 2, w(100, -50));
    // The list follows one touch id at a time; finger 2 was refused at its start, so its 150-unit
    // move is ignored.
    dispatchTouch('touchmove', 2, w(100, 100));
    expect(f.content.y).toBe(200);
    dispatchTouch('touchmove', 1, w(100, 20));
    expect(f.content.y).toBe(220);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['hidden', (n: Node) => (n.active = false)],
  ])('still scrolls after the touched cell was %s mid-drag', (_, lose) => {
    const f = makeList();
    dispatchTouch('touchstart', 1, w(0, 0));
    expect(touchDispatcher.hitTarget(w(0, 0))).toBe(f.cell.node);
    director.tick(DT);
    dispatchTouch('touchmove', 1, w(0, 20));
    lose(f.cell.node);
    director.tick(DT);
    // The rest of that touch no longer reaches the list; a frame later it lets go.
    dispatchTouch('touchend', 1, w(0, 20));
    // Letting go without a lift still counts as a release, so the 20-unit move can become a throw;
    // one second is enough for it to die down.
    frames(1);
    expect(f.sv.isScrolling()).toBe(false);
    expect(f.events).toContain('touch-up:d');
    const y = f.content.y;
    // Both a new id and the lost one must be able to drag again. No tick runs between them, and
    // the second start stops the first one's throw, so exactly 30 + 30 units are added.
    for (const id of [2, 1]) {
      dispatchTouch('touchstart', id, w(0, 0));
      dispatchTouch('touchmove', id, w(0, 30));
      dispatchTouch('touchend', id, w(0, 30));
    }
    expect(f.content.y).toBeCloseTo(y + 60, 6);
  });

  it('a start with the id of a drag whose end never came begins a new drag', () => {
    const f = makeList();
    // The list watches in the capture phase, so it moves the content by 10 before the cell
    // destroys itself.
    f.cell.node.on('touchmove', () => f.cell.node.destroy());
    dispatchTouch('touchstart', 1, w(0, 0));
    dispatchTouch('touchmove', 1, w(0, 10));
    // No frame between: the lost end and the next start land before the list's update.
    dispatchTouch('touchend', 1, w(0, 10));
    const y = f.content.y;
    // The new drag starts on the button and is taken over again, so it does not click.
    dispatchTouch('touchstart', 1, w(0, 130));
    dispatchTouch('touchmove', 1, w(0, 150));
    dispatchTouch('touchend', 1, w(0, 150));
    // The repeated id first finishes the old drag, which may start a throw, and then beginDrag
    // stops it. Only the new 20 units count.
    expect(f.content.y).toBeCloseTo(y + 20, 6);
    expect(f.clicks).toBe(0);
  });
});

describe('ScrollView scrolling by code', () => {
  it('scrolls to a fraction in a time: 1 is the top, 0 the bottom', () => {
    const f = makeList();
    f.sv.scrollToPercentVertical(0, 0.5);
    frames(0.25);
    expect(f.content.y).toBeGreaterThan(200);
    expect(f.content.y).toBeLessThan(800);
    // Completes the 30 frames of the 0.5 s glide; its last step writes the goal itself, so an
    // exact comparison holds.
    frames(0.25);
    expect(f.content.y).toBe(800);
    expect(f.events.at(-1)).toBe('scroll-ended:d');
    // Without a time the content is written during the call: 800 - 600 * 0.5 = 500, with no tick
    // needed.
    f.sv.scrollToPercentVertical(0.5);
    expect(f.content.y).toBe(500);
    f.sv.scrollToTop();
    expect(f.content.y).toBe(200);
    f.sv.scrollToBottom(0);
    expect(f.sv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    expect(f.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
  });

  it('scrollToOffset clamps to the range and getScrollOffset reads back what it set', () => {
    const f = makeList();
    f.sv.scrollToOffset({ x: 0, y: 250 });
    expect(f.sv.getScrollOffset().y).toBe(250);
    f.sv.scrollToOffset({ x: 0, y: 5000 });
    expect(f.sv.getScrollOffset().y).toBe(600);
  });

  it('stopAutoScroll stops a timed scroll where it is', () => {
    const f = makeList();
    f.sv.scrollToBottom(1);
    frames(0.2);
    f.sv.stopAutoScroll();
    // Taken after the stop, which leaves the content where the last tick put it and sends
    // scroll-ended at once.
    const y = f.content.y;
    frames(1);
    expect(f.content.y).toBe(y);
    expect(f.events.at(-1)).toBe('scroll-ended:d');
  });

  it('a horizontal list starts at its left end and x falls as it scrolls right', () => {
    const f = makeList({ horizontal: true });
    drag({ x: 100, y: 0 }, { x: -100, y: 0 }, 20, 0.2);
    // The x range runs backwards to the offset: -150 - 200 = -350, and the offset is -150 - (-350)
    // = 200.
    expect(f.content.x).toBeCloseTo(-350, 6);
    expect(f.sv.getScrollOffset().x).toBeCloseTo(200, 6);
    f.sv.scrollToRight();
    expect(f.content.x).toBe(-850);
    f.sv.scrollToLeft();
    expect(f.content.x).toBe(-150);
  });

  it('content shorter than the view cannot scroll', () => {
    const f = makeList();
    // The range collapses to the top position, 200. The drag can still pull the content
    // elastically to 300, and the bounce brings it back.
    f.content.height = 300;
    drag({ x: 100, y: -100 }, { x: 100, y: 100 }, 10, 0.2);
    frames(2);
    expect(f.content.y).toBe(200);
    expect(f.sv.getMaxScrollOffset().y).toBe(0);
  });
});

describe('ScrollView under a mouse wheel', () => {
  const scrolled = (f: Fixture) => f.sv.getScrollOffset();

  it.each([
    ['a vertical list moves down by the turn', false, [0, 120], { x: 0, y: 120 }],
    ['a turn up at the top does not move it', false, [0, -120], { x: 0, y: 0 }],
    ['a long turn stops at the end', false, [0, 5000], { x: 0, y: 600 }],
    ['a sideways list takes the up-down turn as sideways', true, [0, 150], { x: 150, y: 0 }],
    ['a sideways list takes a sideways turn as it is', true, [90, 0], { x: 90, y: 0 }],
  ] as const)('%s', (_what, horizontal, [dx, dy], goal) => {
    const f = makeList({ horizontal });
    frames(0.1);
    wheelScroll(w(0, 0), dx, dy);
    // Outlasts the 0.12 s wheel glide, so the final offset is read and not one on the way.
    frames(0.5);
    expect(scrolled(f).x).toBeCloseTo(goal.x, 6);
    expect(scrolled(f).y).toBeCloseTo(goal.y, 6);
  });

  it('says whether a list moved, so a list at its end lets the wheel go', () => {
    makeList();
    frames(0.1);
    expect(wheelScroll(w(0, 0), 0, -50)).toBe(false);
    // True comes back as soon as the glide is started; the content itself moves on later ticks.
    expect(wheelScroll(w(0, 0), 0, 50)).toBe(true);
  });

  it('a panel over the list takes the wheel: the hidden list stays where it is', () => {
    const f = makeList();
    const cover = new Node('panel');
    cover.setContentSize(720, 1280);
    // The handler is empty because only its registration matters: it gives the panel a touch
    // listener of its own.
    cover.on('touchstart', () => {});
    canvas.addChild(cover);
    frames(0.1);
    expect(wheelScroll(w(0, 0), 0, 120)).toBe(false);
    frames(0.5);
    expect(scrolled(f).y).toBe(0);
  });

  it('a turn outside the list moves nothing', () => {
    const f = makeList();
    frames(0.1);
    // The list reaches only up to y 200, so this point is 100 units above it.
    expect(wheelScroll(w(0, 300), 0, 120)).toBe(false);
    expect(scrolled(f).y).toBe(0);
  });
});
