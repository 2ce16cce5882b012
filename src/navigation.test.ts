import { makeLinking, stateFromPath } from './navigation';

const names = (path: string) => stateFromPath(path)?.routes.map((route) => route.name);

describe('browser addresses', () => {
  it.each([
    ['/', ['Home']],
    ['', ['Home']],
    ['/search', ['Home', 'Search']],
    ['/settings', ['Home', 'Settings']],
    ['/settings/', ['Home', 'Settings']],
    ['/settings/locations?x=1', ['Home', 'Settings', 'LocationManage']],
    ['/alerts', ['Home', 'Alerts']],
    ['/nowhere', undefined],
    // Names every object inherits are no page either.
    ['/constructor', undefined],
    ['/__proto__', undefined],
    ['/toString', undefined],
  ])('%p holds the pages %p, each over the page that opens it', (path, pages) => {
    expect(names(path)).toEqual(pages);
  });

  it('every run starts at the splash, whatever the address; later moves find their pages, the home page at worst', () => {
    const linking = makeLinking();
    const read = (path: string) => linking.getStateFromPath?.(path, linking.config);
    expect(read('/settings/locations')).toBeUndefined();
    expect(read('/settings')?.routes.map((route) => route.name)).toEqual(['Home', 'Settings']);
    expect(read('/nowhere')?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
