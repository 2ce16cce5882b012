// What the app takes from d3-shape, the line and its monotone curve, from the package's own files:
// its index brings every shape and curve (arcs, pies, stacks, symbols, a dozen curves), which the
// phone bundles, built without tree shaking, would carry whole.
export { default as line } from '../node_modules/d3-shape/src/line.js';
export { monotoneX as curveMonotoneX } from '../node_modules/d3-shape/src/curve/monotone.js';
