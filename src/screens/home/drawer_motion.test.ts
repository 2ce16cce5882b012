import {
  claimsDrag,
  claimsEdgeSwipe,
  dragProgress,
  drawerWidth,
  EDGE_WIDTH,
  settlesOpen,
} from './drawer_motion';

describe('drawer gestures', () => {
  it.each([
    // isOpen, dx, dy, claimed
    [false, 30, 4, true],
    [false, -30, 0, false], // towards the edge while closed
    [false, 30, 40, false], // mostly vertical
    [false, 4, 0, false], // within the slop: still a tap
    [true, -30, 5, true], // open: a swipe back closes
    [true, 30, 0, false],
  ])('open=%p moving (%p, %p): claimed %p', (isOpen, dx, dy, claimed) => {
    expect(claimsDrag(isOpen, dx, dy)).toBe(claimed);
  });

  it.each([
    // start x, y on the strip; dx, dy moved; claimed
    [4, 100, 4, 0, true], // a few pixels toward the page
    [4, 100, 3, 0, false], // fewer: a tap, or not yet decided
    [4, 100, 30, 30, false], // as much down as across
    [4, 100, 0, 40, false], // vertical
    [4, 100, -30, 0, false], // toward the edge
    [EDGE_WIDTH, 100, 30, 0, false], // just beside the strip
    [0, 0, 30, 0, true], // its top-left corner
    [4, -1, 30, 0, false], // above it, on the toolbar
  ])('a touch from (%p, %p) on the edge strip moving (%p, %p): claimed %p', (x, y, dx, dy, claimed) => {
    expect(claimsEdgeSwipe(x, y, dx, dy)).toBe(claimed);
  });

  it.each([
    [false, 150, 300, 0.5],
    [false, 400, 300, 1],
    [true, -75, 300, 0.75],
    [true, -400, 300, 0],
  ])('started open=%p, dragged %p across a %p wide drawer: shown %p', (wasOpen, dx, width, progress) => {
    expect(dragProgress(wasOpen, dx, width)).toBe(progress);
  });

  it.each([
    [0.2, 0.5, true], // a fling outwards opens from anywhere
    [0.9, -0.5, false],
    [0.6, 0, true], // a slow release settles by halfway
    [0.4, 0.1, false],
  ])('released at %p with velocity %p: open %p', (progress, vx, open) => {
    expect(settlesOpen(progress, vx)).toBe(open);
  });

  it.each([
    [412, 304],
    [320, 264],
  ])('on a %p wide screen the drawer is %p wide', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });
});
