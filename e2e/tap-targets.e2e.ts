// Every control a finger taps, on every route of the route table (signed out, and signed in
// where the table says so), reaches 48 by 48: its drawn box grown by its hit slop. And no
// control's slop reaches over a neighbour's drawn box, where the slop would take the
// neighbour's taps.
//
// react-native-web draws no hit slop and drops the prop before the DOM, so the page cannot
// show it. The slop is read from the very prop the phone gets: each DOM node of a React
// component carries its fiber, and the pressable that rendered the node holds `hitSlop` in
// its props. Nothing in the app is there for this test, so the phone's code and the web build
// stay as they are, and the measured slop cannot drift from the real one.
//
// Each state walks every route in one browser context, so the bundle loads from the
// browser's cache after the first route: the walk stays short within the one browser run.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TEST_TIMEOUT_MS, waitFor, webApp, type AppTest } from './harness';
import { appRoutes, startSignedIn, type AppRoute } from './route-table';

const INTRO_SEEN = { yelk_intro_seen: '1' };
/** Android's smallest touch target, in dp; the web build's CSS pixels are dp at this size. */
const MIN_TAP = 48;
/** How long a route may take to show its title. */
const TITLE_MS = 15_000;
/** Quiet time after the title, for lists that arrive just after it. */
const SETTLE_MS = 400;

type Box = { x: number; y: number; width: number; height: number };
type Edges = { left: number; top: number; right: number; bottom: number };
type Measured = {
  name: string;
  box: Box;
  slop: { top: number; bottom: number; left: number; right: number };
  /** Index of every measured control this one lies inside (a button in a pressable card). */
  inside: number[];
  /** The slop was found in the component's props (false: read as none). */
  found: boolean;
  /** Where the clipping views around it end (infinite where nothing clips). */
  clip: Edges;
};

/**
 * In the page: every visible control (a node that takes clicks through react-native-web's
 * press handling, and the checkbox of a switch), its box and the hit slop of the component
 * that drew it.
 */
function measureControls(): Measured[] | string {
  const keyOf = (node: Element, prefix: string) => Object.keys(node).find((key) => key.startsWith(prefix));
  type Fiber = { type: unknown; memoizedProps: Record<string, unknown> | null; return: Fiber | null; alternate: Fiber | null };
  const nodes: Element[] = [];
  for (const node of Array.from(document.querySelectorAll('body *'))) {
    const propsKey = keyOf(node, '__reactProps$');
    if (!propsKey) continue;
    const props = (node as unknown as Record<string, Record<string, unknown> | undefined>)[propsKey] ?? {};
    const isSwitch = node.tagName === 'INPUT' && (node as HTMLInputElement).type === 'checkbox' && typeof props.onChange === 'function';
    if (typeof props.onClick !== 'function' && !isSwitch) continue;
    if (!node.checkVisibility({ visibilityProperty: true })) continue;
    const rect = node.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    nodes.push(node);
  }
  if (nodes.length > 0 && !keyOf(nodes[0], '__reactFiber$')) return 'React keeps no fiber on the DOM nodes; the slop cannot be read';
  const slopOf = (node: Element): { value: unknown; found: boolean } => {
    const fiberKey = keyOf(node, '__reactFiber$') as string;
    const propsKey = keyOf(node, '__reactProps$') as string;
    // The node keeps the fiber it was made with, which after an update may be the tree's old
    // copy: the current one is the copy whose props are the node's current props.
    let host = (node as unknown as Record<string, Fiber>)[fiberKey];
    const props = (node as unknown as Record<string, unknown>)[propsKey];
    if (host.memoizedProps !== props && host.alternate && host.alternate.memoizedProps === props) host = host.alternate;
    let fiber = host.return;
    // A pressable's own props sit on the components between its node and the node above; a
    // switch's checkbox lies inside the switch's views, so its walk goes on to the switch.
    const isSwitch = node.tagName === 'INPUT';
    while (fiber) {
      const props = fiber.memoizedProps;
      if (props && 'hitSlop' in props) return { value: props.hitSlop, found: true };
      if (isSwitch ? props && typeof props.onValueChange === 'function' : typeof fiber.type === 'string') break;
      fiber = fiber.return;
    }
    return { value: undefined, found: false };
  };
  const sides = (value: unknown) => {
    if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
    const v = (value ?? {}) as Record<string, unknown>;
    const side = (key: string) => (typeof v[key] === 'number' ? (v[key] as number) : 0);
    return { top: side('top'), bottom: side('bottom'), left: side('left'), right: side('right') };
  };
  const nameOf = (node: Element) => {
    const control = node.tagName === 'INPUT' ? (node.parentElement ?? node) : node;
    const label = node.getAttribute('aria-label') ?? control.getAttribute('aria-label');
    // icon glyphs of the symbol font are private-use characters
    const text = (control as HTMLElement).innerText?.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
    const testId = control.getAttribute('data-testid');
    const named = label || text || (testId ? `[${testId}]` : `<${control.tagName.toLowerCase()} role=${control.getAttribute('role') ?? '-'}>`);
    return named.length > 60 ? `${named.slice(0, 57)}…` : named;
  };
  const boxOf = (node: Element): Box => {
    // a switch's checkbox fills the switch
    const rect = node.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  };
  // On the phone a touch outside a view that clips its content never reaches its children,
  // so a slop ends at the nearest clipping view around it, axis by axis. Content that
  // scrolls is clipped by its scrolling view only where it is scrolled to, so an axis that
  // scrolls stops the walk there.
  const clipOf = (node: Element): Edges => {
    const clip: Edges = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    let clipX = true;
    let clipY = true;
    for (let up = node.parentElement; up && (clipX || clipY); up = up.parentElement) {
      const style = getComputedStyle(up);
      const r = up.getBoundingClientRect();
      if (clipX && /auto|scroll/.test(style.overflowX)) clipX = false;
      else if (clipX && /hidden|clip/.test(style.overflowX)) {
        clip.left = Math.max(clip.left, r.left);
        clip.right = Math.min(clip.right, r.right);
      }
      if (clipY && /auto|scroll/.test(style.overflowY)) clipY = false;
      else if (clipY && /hidden|clip/.test(style.overflowY)) {
        clip.top = Math.max(clip.top, r.top);
        clip.bottom = Math.min(clip.bottom, r.bottom);
      }
    }
    return clip;
  };
  return nodes.map((node) => {
    const slop = slopOf(node);
    return {
      name: nameOf(node),
      box: boxOf(node),
      slop: sides(slop.value),
      clip: clipOf(node),
      inside: nodes.flatMap((other, index) => (other !== node && other.contains(node) ? [index] : [])),
      found: slop.found,
    };
  });
}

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
  const { page } = t;
  if (signedIn) {
    await startSignedIn(t);
  }
  const failures: string[] = [];
  let measured = 0;
  for (const route of routes) {
    await t.open(route.path);
    await waitFor(async () => (await page.evaluate(() => document.body.innerText.trim())).length > 0, TITLE_MS);
    if (route.title) await page.getByText(route.title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: TITLE_MS });
    await page.waitForTimeout(SETTLE_MS);
    const controls = await page.evaluate(measureControls);
    if (typeof controls === 'string') throw new Error(controls);
    measured += controls.length;
    for (const problem of tapProblems(controls)) failures.push(`${route.path} (${signedIn ? 'signed in' : 'signed out'}): ${problem}`);
  }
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
