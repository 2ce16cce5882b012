import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { freshThemeState, settle } from '../../test_support/fake_platform';
import { ConditionIcon } from './condition_icon';

const picture = () => screen.UNSAFE_getByType(Image);

describe('ConditionIcon', () => {
  beforeEach(freshThemeState);

  it('loads the address through the memory-and-disk cache, with a ring until it is drawn', () => {
    render(<ConditionIcon uri="https://cdn.example/116.png" size={50} label="Partly cloudy" testID="icon" />);
    expect(picture().props).toMatchObject({
      source: { uri: 'https://cdn.example/116.png' },
      cachePolicy: 'memory-disk',
    });
    // The indicator stands in the picture's own square, its ring drawn inside it.
    expect(screen.getByTestId('icon-loading')).toHaveStyle({ width: 50, height: 50 });
    expect(screen.getByTestId('icon-loading-ring')).toHaveStyle({ width: 30, height: 30, borderWidth: 4 });
    expect(screen.getByLabelText('Partly cloudy')).toBeTruthy();
    act(() => picture().props.onLoad({}));
    expect(screen.queryByTestId('icon-loading')).toBeNull();
    expect(screen.queryByTestId('icon-error')).toBeNull();
  });

  it('shows the error icon when the picture cannot load', async () => {
    render(<ConditionIcon uri="https://cdn.example/missing.png" size={50} testID="icon" />);
    // The icon's glyph is drawn once its font has loaded.
    await act(async () => {
      picture().props.onError({ error: 'not found' });
      await settle();
    });
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(screen.queryByTestId('icon-loading')).toBeNull();
  });

  it('a condition without a picture shows the error icon at once, requesting nothing', async () => {
    render(<ConditionIcon uri={null} size={50} testID="icon" />);
    await act(settle);
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('a new address loads afresh', () => {
    render(<ConditionIcon uri="https://cdn.example/a.png" size={50} testID="icon" />);
    act(() => picture().props.onError({ error: 'x' }));
    screen.rerender(<ConditionIcon uri="https://cdn.example/b.png" size={50} testID="icon" />);
    expect(screen.getByTestId('icon-loading')).toBeTruthy();
  });
});
