import { claimsDrag, dragProgress, drawerWidth, EDGE_WIDTH, settlesOpen } from './drawer_motion';

describe('drawer gestures', () => {
  it.each([
    // isOpen, startX, dx, dy, claimed
    [false, 5, 30, 4, true],
    [false, EDGE_WIDTH, 30, 0, true],
    [false, EDGE_WIDTH + 1, 30, 0, false], // away from the edge: the page's own
    [false, 5, -30, 0, false], // towards the edge while closed
    [false, 5, 30, 40, false], // mostly vertical: the page scrolls
    [false, 5, 4, 0, false], // within the slop: still a tap
    [true, 200, -30, 5, true], // open: a swipe back from anywhere closes
    [true, 200, 30, 0, false],
  ])('open=%p from x=%p moving (%p, %p): claimed %p', (isOpen, startX, dx, dy, claimed) => {
    expect(claimsDrag(isOpen, startX, dx, dy)).toBe(claimed);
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
