import { getBackgroundImage } from './background';

describe('getBackgroundImage', () => {
  it.each<[number | bigint, string]>([
    [1000n, 'clear.png'],
    [1003n, 'sunny.jpg'],
    [1006n, 'sunny.jpg'],
    [1009n, 'heavycloud.png'],
    [1030n, 'fog.jpg'],
    [1135n, 'fog.jpg'],
    [1147n, 'fog.jpg'],
    [1063n, 'lightrain.png'],
    [1072n, 'lightrain.png'],
    [1183n, 'lightrain.png'],
    [1246n, 'lightrain.png'],
    [1171n, 'heavyrain.jpg'],
    [1192n, 'heavyrain.jpg'],
    [1195n, 'heavyrain.jpg'],
    [1195.0, 'heavyrain.jpg'],
    [1069n, 'sleet.png'],
    [1237n, 'sleet.png'],
    [1264n, 'sleet.png'],
    [1087n, 'thunder.jpg'],
    [1273n, 'thunder.jpg'],
    [1276, 'thunder.jpg'],
    [1066n, 'snow.png'],
    [1282n, 'snow.png'],
    [0n, 'snow.png'],
    [0, 'snow.png'],
    [1000.5, 'snow.png'],
  ])('code %p gives %s', (code, file) => expect(getBackgroundImage(code)).toBe(`images/backgrounds/${file}`));
});
