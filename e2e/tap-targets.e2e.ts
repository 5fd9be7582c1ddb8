// Every control a finger taps, on every route of the route table (signed out, and signed in
// where the table says so), reaches 48 by 48: its drawn box grown by its hit slop. And no
// control's slop reaches over a neighbour's drawn box, where the slop would take the
// neighbour's taps.
//
// The slop is read from the props the phone gets (see controls.ts); each state walks every
// route in one browser context (route-walk.ts).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { measureControls, type Box, type Edges, type Measured } from './controls';
import { TEST_TIMEOUT_MS, webApp, type AppTest } from './harness';
import { appRoutes, type AppRoute } from './route-table';
import { walkRoutes } from './route-walk';

const INTRO_SEEN = { yelk_intro_seen: '1' };
/** Android's smallest touch target, in dp; the web build's CSS pixels are dp at this size. */
const MIN_TAP = 48;
/** Quiet time after the title, for lists that arrive just after it. */
const SETTLE_MS = 400;

const SIDES = ['left', 'right', 'top', 'bottom'] as const;
type Side = (typeof SIDES)[number];
const OPPOSITE: Record<Side, Side> = { left: 'right', right: 'left', top: 'bottom', bottom: 'top' };

const edges = (box: Box): Edges => ({ left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height });

/** How far past its drawn box, on one side, a box lies (negative: it is on the other side or across). */
function gapTo(from: Edges, side: Side, to: Edges): number {
  if (side === 'left') return from.left - to.right;
  if (side === 'right') return to.left - from.right;
  if (side === 'top') return from.top - to.bottom;
  return to.top - from.bottom;
}

/** The two boxes share some of the axis across `side` (a neighbour beside, not diagonal). */
function faces(a: Edges, side: Side, b: Edges): boolean {
  const [lo, hi] = side === 'left' || side === 'right' ? (['top', 'bottom'] as const) : (['left', 'right'] as const);
  return Math.min(a[hi], b[hi]) - Math.max(a[lo], b[lo]) > 0.5;
}

/**
 * What one side of a control really gets, and how much it could get. The slop ends at a
 * clipping view; beside a neighbour it ends at the neighbour's box, and at the neighbour's own
 * slop when the neighbour is drawn later (Android gives a touch to the last drawn view whose
 * area holds it). The room on a side is what a control may fairly take: up to a clipping
 * view, and half the gap to a neighbour.
 */
function sideOf(controls: readonly Measured[], index: number, side: Side): { reach: number; room: number } {
  const control = controls[index];
  const box = edges(control.box);
  const clipGap = gapTo(box, side, { left: control.clip.right, right: control.clip.left, top: control.clip.bottom, bottom: control.clip.top });
  let reach = Math.max(0, Math.min(control.slop[side], clipGap));
  let room = Math.max(0, clipGap);
  controls.forEach((other, otherIndex) => {
    if (otherIndex === index || control.inside.includes(otherIndex) || other.inside.includes(index)) return;
    const otherBox = edges(other.box);
    const gap = gapTo(box, side, otherBox);
    if (gap < 0 || !faces(box, side, otherBox)) return;
    room = Math.min(room, gap / 2);
    const taken = otherIndex > index ? other.slop[OPPOSITE[side]] : 0;
    reach = Math.min(reach, Math.max(0, gap - taken));
  });
  return { reach, room };
}

const size = (width: number, height: number) => `${Math.round(width)}x${Math.round(height)}`;

/**
 * What is wrong with the controls of one screen, one line each. Along each axis a control
 * must reach 48, or as much of it as its room allows: each side takes its half of what is
 * missing, and what one side has no room for falls to the other. So controls that the layout
 * sets closer than 48 apart split the gaps between them, and one beside a clipping edge grows
 * the other way.
 */
export function tapProblems(controls: readonly Measured[]): string[] {
  const problems: string[] = [];
  controls.forEach((control, index) => {
    const sides = Object.fromEntries(SIDES.map((side) => [side, sideOf(controls, index, side)])) as Record<Side, { reach: number; room: number }>;
    const width = control.box.width + sides.left.reach + sides.right.reach;
    const height = control.box.height + sides.top.reach + sides.bottom.reach;
    const full = (drawn: number, a: Side, b: Side) => {
      const missing = MIN_TAP - drawn;
      const owed = (side: Side, other: Side) => Math.min(sides[side].room, Math.max(missing / 2, missing - sides[other].room));
      // a pixel either way is the rounding of sub-pixel layout and of half gaps
      return missing <= 1 || (sides[a].reach >= owed(a, b) - 1 && sides[b].reach >= owed(b, a) - 1);
    };
    if (!full(control.box.width, 'left', 'right') || !full(control.box.height, 'top', 'bottom')) {
      const room = SIDES.map((side) => `${side} ${Math.round(sides[side].reach)}/${sides[side].room === Infinity ? '∞' : Math.round(sides[side].room)}`).join(', ');
      problems.push(`"${control.name}" reaches ${size(width, height)} (drawn ${size(control.box.width, control.box.height)}; slop/room ${room})`);
    }
    controls.forEach((other, otherIndex) => {
      // only a later control's slop takes taps from an earlier one's box
      if (otherIndex >= index || control.inside.includes(otherIndex) || other.inside.includes(index)) return;
      const box = edges(other.box);
      const mine = edges(control.box);
      for (const side of SIDES) {
        const gap = gapTo(mine, side, box);
        if (gap >= 0 && faces(mine, side, box) && control.slop[side] > gap + 0.5) {
          problems.push(`the slop of "${control.name}" covers "${other.name}"`);
          return;
        }
      }
    });
  });
  return problems;
}

async function walk(t: AppTest, routes: readonly AppRoute[], signedIn: boolean): Promise<string[]> {
  const failures: string[] = [];
  let measured = 0;
  await walkRoutes(t, routes, { signedIn, settleMs: SETTLE_MS }, async (route) => {
    const controls = await t.page.evaluate(measureControls);
    if (typeof controls === 'string') throw new Error(controls);
    measured += controls.length;
    for (const problem of tapProblems(controls)) failures.push(`${route.path} (${signedIn ? 'signed in' : 'signed out'}): ${problem}`);
  });
  assert.ok(measured > routes.length, `only ${measured} controls were found on ${routes.length} routes`);
  return failures;
}

describe('tap targets on every route', () => {
  const run = webApp();
  for (const signedIn of [false, true]) {
    const routes = signedIn ? appRoutes.filter((route) => route.signedIn) : appRoutes;
    test(`every control reaches ${MIN_TAP} by ${MIN_TAP}, ${signedIn ? 'signed in' : 'signed out'}`, { timeout: TEST_TIMEOUT_MS * 4 }, () =>
      run(
        `tap-targets-${signedIn ? 'in' : 'out'}`,
        async (t) => {
          const failures = await walk(t, routes, signedIn);
          assert.deepEqual(failures, [], `${failures.length} controls are too small to tap or take a neighbour's taps:\n${failures.join('\n')}`);
        },
        { seed: INTRO_SEEN },
      ),
    );
  }
});
