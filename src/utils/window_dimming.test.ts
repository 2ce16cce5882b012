import { WindowDimming } from './window_dimming';

describe('WindowDimming', () => {
  it('shows the latest dimming still on, and nothing once all have ended, each ending once', () => {
    const dimming = new WindowDimming();
    const seen: (string | undefined)[] = [];
    dimming.subscribe(() => seen.push(dimming.colour));
    const drawer = dimming.show('#00000080');
    const dialog = dimming.show('#00000066');
    drawer();
    drawer();
    expect(dimming.colour).toBe('#00000066');
    dialog();
    expect(seen).toEqual(['#00000080', '#00000066', '#00000066', undefined]);
  });
});
