// Every visible control of the page as the browser draws it: its box, the hit slop of the
// component that drew it and where the clipping views around it end. The walks over every
// route (tap areas, wide windows) judge the same list.
//
// react-native-web draws no hit slop and drops the prop before the DOM, so the page cannot
// show it. The slop is read from the very prop the phone gets: each DOM node of a React
// component carries its fiber, and the pressable that rendered the node holds `hitSlop` in
// its props. Nothing in the app is there for this, so the phone's code and the web build
// stay as they are, and the measured slop cannot drift from the real one.

export type Box = { x: number; y: number; width: number; height: number };
export type Edges = { left: number; top: number; right: number; bottom: number };
export type Measured = {
  name: string;
  box: Box;
  slop: { top: number; bottom: number; left: number; right: number };
  /** Index of every measured control this one lies inside (a button in a pressable card). */
  inside: number[];
  /** The slop was found in the component's props (false: read as none). */
  found: boolean;
  /** Where the clipping views around it end (infinite where nothing clips). */
  clip: Edges;
  /** The part of the page's width where it can be seen: inside every view that clips or scrolls sideways around it. */
  shownX: { left: number; right: number };
  /** A view around it is shifted sideways (a ticker's or a carousel's moving band). */
  moving: boolean;
};

/**
 * In the page: every visible control (a node that takes clicks through react-native-web's
 * press handling, and the checkbox of a switch), its box and the hit slop of the component
 * that drew it.
 */
export function measureControls(): Measured[] | string {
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
  const shownXOf = (node: Element) => {
    const shown = { left: -Infinity, right: Infinity };
    for (let up = node.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflowX === 'visible') continue;
      const r = up.getBoundingClientRect();
      shown.left = Math.max(shown.left, r.left);
      shown.right = Math.min(shown.right, r.right);
    }
    return shown;
  };
  const movingOf = (node: Element) => {
    for (let up = node.parentElement; up; up = up.parentElement) {
      const transform = getComputedStyle(up).transform;
      if (transform !== 'none' && new DOMMatrix(transform).m41 !== 0) return true;
    }
    return false;
  };
  return nodes.map((node) => {
    const slop = slopOf(node);
    return {
      name: nameOf(node),
      box: boxOf(node),
      slop: sides(slop.value),
      clip: clipOf(node),
      shownX: shownXOf(node),
      moving: movingOf(node),
      inside: nodes.flatMap((other, index) => (other !== node && other.contains(node) ? [index] : [])),
      found: slop.found,
    };
  });
}
