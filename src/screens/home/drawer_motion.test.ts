import { claimsDrag, dragProgress, drawerWidth, settlesOpen } from './drawer_motion';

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
