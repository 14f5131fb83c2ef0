/*
 * Checks the colours and stops that reach the two gradients, not any drawn pixels. Each test first
 * sets the theme variables through theme(), then renders, then reads the props back with
 * gradients(). Because the real colour hook runs in between, its fallback to the background colour
 * is tested here too.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useCSSVariable } from 'uniwind';

import { renderScreen as render } from '@/test-utils/render';

import { ProfileAmbientBackground } from '../ProfileAmbientBackground';

jest.mock('uniwind', () => ({ ...jest.requireActual('uniwind'), useCSSVariable: jest.fn() }));
jest.mock('expo-linear-gradient', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { LinearGradient: (props: object) => <View testID="ambient-gradient" {...props} /> };
});

const cssVariable = useCSSVariable as jest.Mock;

/**
 * Answers in the order of the names asked for, as the hook destructures by position; a name left
 * out reads undefined.
 */
function theme(values: Record<string, string | number | undefined>) {
  cssVariable.mockImplementation((names: string[]) => names.map((name) => values[name]));
}

/**
 * Keeps render order: index 0 is the gradient across, index 1 the one down.
 */
const gradients = () =>
  screen.getAllByTestId('ambient-gradient').map((g) => ({
    colors: g.props.colors as string[],
    locations: g.props.locations as number[],
  }));

describe('ProfileAmbientBackground', () => {
  it('runs across through top, middle and right, and down into the bottom colour', async () => {
    theme({
      '--color-background': '#ffffff',
      '--color-profile-ambient-top': '#dff1e7',
      '--color-profile-ambient-middle': '#eaf5ef',
      '--color-profile-ambient-right': '#f4eee0',
      '--color-profile-ambient-bottom': '#f5f8f6',
    });
    await render(
      <ProfileAmbientBackground>
        <Text>内容</Text>
      </ProfileAmbientBackground>,
    );
    const [across, down] = gradients();
    expect(across).toEqual({ colors: ['#dff1e7', '#eaf5ef', '#f4eee0'], locations: [0, 0.52, 1] });
    expect(down.locations).toEqual([0, 0.18, 0.4, 1]);
    // Alpha 0.58 is 0.58 × 255 = 147.9, rounded to 148, which is 94 in hex. Lower-casing keeps the
    // check independent of the hex letter case.
    expect(down.colors.map((c) => c.toLowerCase())).toEqual([
      '#f5f8f600',
      '#f5f8f694',
      '#f5f8f6',
      '#f5f8f6',
    ]);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('fades the bottom colour in sooner on detail pages', async () => {
    theme({ '--color-background': '#ffffff', '--color-profile-ambient-bottom': '#121a17' });
    await render(<ProfileAmbientBackground variant="detail" />);
    expect(gradients()[1].locations).toEqual([0, 0.12, 0.3, 1]);
  });

  it.each([
    ['one colour missing', { '--color-profile-ambient-middle': undefined }, 'middle'],
    ['one colour not a text', { '--color-profile-ambient-right': 12 }, 'right'],
  ])('takes the background colour for %s', async (_, gap, slot) => {
    // The gap is spread last so that it overrides one good colour.
    theme({
      '--color-background': '#121a17',
      '--color-profile-ambient-top': '#163027',
      '--color-profile-ambient-middle': '#14241f',
      '--color-profile-ambient-right': '#232a20',
      '--color-profile-ambient-bottom': '#121a17',
      ...gap,
    });
    await render(<ProfileAmbientBackground />);
    const across = gradients()[0].colors;
    const index = ['top', 'middle', 'right'].indexOf(slot);
    expect(across[index]).toBe('#121a17');
  });

  it('is a plain background fill when the theme defines no ambient colour', async () => {
    theme({ '--color-background': '#f5f8f6' });
    await render(<ProfileAmbientBackground />);
    const [across, down] = gradients();
    expect(across.colors).toEqual(['#f5f8f6', '#f5f8f6', '#f5f8f6']);
    // Only the last two stops are the plain colour; the first two carry an alpha.
    expect(down.colors.slice(2)).toEqual(['#f5f8f6', '#f5f8f6']);
  });
});
