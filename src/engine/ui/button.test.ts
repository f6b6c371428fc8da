/*
 * Sends simulated touches through the touch dispatcher to a Button or Toggle in an otherwise empty
 * scene, and checks which handlers run. `makeButton` builds the button and its recording Panel
 * under the canvas, `at` turns canvas positions into the world positions that touches need, and
 * `tap` sends a whole press. Time moves only when `frames` ticks the director, so tests of the
 * press scale and of timed blocking must call it between touches. Errors sent to the runtime's
 * handler are collected in `errors` for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { EventHandler } from '../core/event-handler';
import { Node } from '../core/node';
import { runtime } from '../core/runtime';
import { dispatchTouch, touchDispatcher } from '../core/touch';
import type { TouchEvent } from '../core/touch-event';
import { runEmptyScene } from '../testing/empty-scene';
import { Button } from './button';
import { Toggle } from './toggle';

const DT = 1 / 60;
let canvas: Node;
let errors: string[];

/**
 * Its method is bound by name, and each call is stored as the touch event's type with the datum,
 * so a test sees both what triggered the click and what was passed.
 */
class Panel extends Component {
  got: Array<[string, string]> = [];
  BtnOpen(e: TouchEvent, datum: string): void {
    this.got.push([e.type, datum]);
  }
}

function frames(seconds: number): void {
  // Rounds to whole ticks, so 0.05 s is 3 and 0.2 s is 12, whatever small error the division
  // leaves.
  for (let i = 0; i < Math.round(seconds / DT); i++) director.tick(DT);
}

/** A 100 × 60 button in the middle of Canvas, with a Panel handler bound by name with datum "3". */
function makeButton<T extends Button>(
  cls: new () => T = Button as never,
): { btn: T; panel: Panel; node: Node } {
  const host = new Node('panel');
  // The host and the button both stay at position 0, so the button covers x from -50 to 50 and y
  // from -30 to 30 in the coordinates `at` takes.
  canvas.addChild(host);
  const panel = host.addComponent(Panel);
  const node = new Node('shopBtn');
  node.setContentSize(100, 60);
  host.addChild(node);
  const btn = node.addComponent(cls);
  btn.addClickHandler(panel, 'BtnOpen', '3');
  return { btn, panel, node };
}

function at(x: number, y: number) {
  return canvas.convertToWorldSpaceAR({ x, y });
}

function tap(x = 0, y = 0, id = 1): void {
  // Both touches come without a tick between them, so the press animation has no time to run
  // during a tap.
  dispatchTouch('touchstart', id, at(x, y));
  dispatchTouch('touchend', id, at(x, y));
}

beforeEach(() => {
  errors = [];
  // Set before the scene starts, so errors raised while it loads are collected too.
  runtime.errorHandler = (e, where) => errors.push(`${where}: ${(e as Error).message}`);
  canvas = runEmptyScene();
});

afterEach(() => director.reset());

describe('Button', () => {
  it('a tap runs handlers with the event and the datum text, and emits "click" on the node', () => {
    const { btn, panel, node } = makeButton();
    const fnCalls: string[] = [];
    btn.addClickHandler(null, (_e: TouchEvent, d: string) => fnCalls.push(d), 'x');
    const clicked: Button[] = [];
    node.on('click', (b: Button) => clicked.push(b));
    tap();
    // The recorded type is 'touchend': the click belongs to lifting the finger, not to pressing.
    expect(panel.got).toEqual([['touchend', '3']]);
    expect(fnCalls).toEqual(['x']);
    expect(clicked).toEqual([btn]);
  });

  // With the right edge at x = 50, both 80 and 200 lie outside. A click needs a touch that starts
  // on the button and ends on it; leaving in between does no harm, and a touch that began
  // elsewhere does not count.
  it.each([
    [
      'ends outside the button',
      [
        [0, 0],
        [80, 0],
      ],
      0,
    ],
    [
      'leaves and comes back before lifting',
      [
        [0, 0],
        [80, 0],
        [10, 5],
      ],
      1,
    ],
    [
      'slides in from outside',
      [
        [200, 0],
        [0, 0],
      ],
      0,
    ],
  ])('a touch that %s clicks %i times', (_name, points, clicks) => {
    const { panel } = makeButton();
    const [first, ...rest] = points as Array<[number, number]>;
    dispatchTouch('touchstart', 1, at(...first!));
    for (const p of rest) dispatchTouch('touchmove', 1, at(...p));
    // Lifts at the last point moved to, or at the starting point if there were no moves.
    dispatchTouch('touchend', 1, at(...(rest.at(-1) ?? first!)));
    expect(panel.got).toHaveLength(clicks);
  });

  // At scale 0.9 the drawn edges are at x = 45 and y = 27. The points 47 and 28 lie outside that
  // smaller box but inside the resting one of 50 and 30, so they still count as on the button; 52
  // is outside both.
  it.each([
    { where: 'near the right edge', end: [47, 0], pressed: true, clicks: 1 },
    { where: 'near the top edge', end: [0, 28], pressed: true, clicks: 1 },
    { where: 'just outside the edge', end: [52, 0], pressed: false, clicks: 0 },
  ])(
    'a press held, moved $where and lifted clicks $clicks times: the press shrink keeps the edges',
    ({ end, pressed, clicks }) => {
      const { panel, node } = makeButton();
      dispatchTouch('touchstart', 1, at(0, 0));
      // Long enough for the shrink to finish, so the moves that follow are tested against a fully
      // pressed button.
      frames(0.2);
      expect(node.scaleX).toBeCloseTo(0.9, 9);
      dispatchTouch('touchmove', 1, at(end[0]!, end[1]!));
      frames(0.2);
      // Moving off the button lets it grow back to 1 while the finger is still down.
      expect(node.scaleX).toBeCloseTo(pressed ? 0.9 : 1, 9);
      dispatchTouch('touchend', 1, at(end[0]!, end[1]!));
      expect(panel.got).toHaveLength(clicks);
    },
  );

  it('a cancelled touch does not click, even when it ends on the button', () => {
    const { panel } = makeButton();
    dispatchTouch('touchstart', 1, at(0, 0));
    touchDispatcher.sendSimulatedCancel(1);
    // Move and end carry the same id as the cancelled touch and land on the button, so only the
    // remembered cancel can prevent the click.
    dispatchTouch('touchmove', 1, at(2, 0));
    dispatchTouch('touchend', 1, at(2, 0));
    expect(panel.got).toEqual([]);
  });

  it('a button that is not interactable ignores taps and still keeps them from the node below', () => {
    const below = new Node('below');
    below.setContentSize(500, 500);
    // Added before the button's host, which places it underneath; its 500 × 500 area also covers
    // the tapped point.
    canvas.addChild(below);
    let belowTouched = 0;
    below.on('touchstart', () => belowTouched++);
    const { btn, panel } = makeButton();
    btn.interactable = false;
    tap();
    expect(panel.got).toEqual([]);
    expect(belowTouched).toBe(0);
  });

  it('disableFor blocks taps for the given time only; setting interactable wins over it', () => {
    const { btn, panel } = makeButton();
    btn.disableFor(0.5);
    frames(0.4);
    tap();
    expect(panel.got).toHaveLength(0);
    // Together with the 0.4 s before, this reaches the full 0.5 s, and the next tap works.
    frames(0.1);
    tap();
    expect(panel.got).toHaveLength(1);
    btn.disableFor(0.3);
    btn.interactable = false; // "for good", before a scene change
    // Runs well past the 0.3 s block, whose end must not switch the button on again.
    frames(1);
    tap();
    expect(panel.got).toHaveLength(1);
  });

  it('scales while pressed and back after, keeping the rest scale across quick taps', () => {
    const { node } = makeButton();
    node.setScale(2);
    dispatchTouch('touchstart', 1, at(0, 0));
    frames(0.2);
    // The press factor applies to the node's own scale: 2 × 0.9 = 1.8.
    expect(node.scaleX).toBeCloseTo(1.8, 9);
    dispatchTouch('touchend', 1, at(0, 0));
    frames(0.05); // half way back
    // Presses again while the scale is still between 1.8 and 2. Taking that value as the rest
    // scale would shrink the button too far, for instance 1.9 × 0.9 = 1.71, and it would then
    // settle below 2.
    dispatchTouch('touchstart', 1, at(0, 0));
    frames(0.2);
    expect(node.scaleX).toBeCloseTo(1.8, 9);
    dispatchTouch('touchend', 1, at(0, 0));
    frames(0.2);
    expect(node.scaleX).toBe(2);
    // No scale action may be left running once the button is at rest.
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('reports a handler that throws or does not exist, and still runs the others', () => {
    const { btn, panel } = makeButton();
    const broken = () => {
      throw new Error('handler broke');
    };
    // The two failing handlers come first, so the working one is reached only if each failure is
    // contained.
    btn.clickEvents = [
      new EventHandler(panel, 'BtnMissing'),
      new EventHandler(null, broken),
      ...btn.clickEvents,
    ];
    tap();
    expect(errors).toEqual([
      'EventHandler: no handler "BtnMissing" on Panel',
      'EventHandler.handler: handler broke',
    ]);
    expect(panel.got).toHaveLength(1);
  });
});

describe('Toggle', () => {
  function makeToggle() {
    const made = makeButton(Toggle);
    const mark = new Node('checkmark');
    made.node.addChild(mark);
    made.btn.checkMark = mark;
    const states: boolean[] = [];
    // The handler receives the toggle itself, so the list holds the state as it stands after each
    // reported change.
    made.btn.addCheckHandler(null, (t: Toggle) => states.push(t.isChecked));
    return { ...made, mark, states };
  }

  it('a tap flips the state, shows the mark while checked and fires toggle and click', () => {
    const { btn, mark, states, panel, node } = makeToggle();
    const events: string[] = [];
    node.on('toggle', () => events.push('toggle'));
    // A new toggle starts checked, so the first tap unchecks it.
    expect(mark.active).toBe(true);
    tap();
    expect([btn.isChecked, mark.active]).toEqual([false, false]);
    tap();
    expect([btn.isChecked, mark.active]).toEqual([true, true]);
    expect(states).toEqual([false, true]);
    expect(events).toEqual(['toggle', 'toggle']);
    expect(panel.got).toHaveLength(2);
  });

  it('fires toggle when code changes the state, not when it is set to what it is or quietly', () => {
    const { btn, states, mark } = makeToggle();
    btn.isChecked = true;
    btn.uncheck();
    btn.setChecked(true, false);
    // Setting true on a checked toggle is no change, `uncheck` reports false, and the quiet
    // `setChecked` reports nothing although it does check the toggle and show the mark again.
    expect(states).toEqual([false]);
    expect(mark.active).toBe(true);
  });
});
