/*
 * Draws icons from each factory through `AppIcon` and inspects the result: Lucide icons must carry
 * the size, stroke and colour they were given, and font glyphs must stay hidden from screen
 * readers.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import Pill from 'lucide-react-native/icons/pill';
import { Pressable, Text } from 'react-native';

import { AppIcon } from '../AppIcon';
import { featherIcon, ioniconsIcon } from '../lineIcons';
import { lucideIcon } from '../lucideIcon';

const PillIcon = lucideIcon(Pill, 'pill');

describe('lucideIcon', () => {
  // The empty row passes no props, so it pins the defaults of `AppIcon`, 20 and 2.
  it.each([
    [{}, { width: 20, strokeWidth: 2 }],
    [
      { size: 58, strokeWidth: 1.8 },
      { width: 58, strokeWidth: 1.8 },
    ],
  ])('draws %j with %j and the colour as its stroke', async (props, drawn) => {
    const { toJSON } = await render(<AppIcon icon={PillIcon} color="#123456" {...props} />);
    const svg = toJSON() as { props: Record<string, unknown> };
    expect(svg.props).toMatchObject({ width: drawn.width, height: drawn.width });
    // Searched for in the serialised tree, so the check holds whichever element carries the
    // stroke.
    expect(JSON.stringify(svg)).toContain(`"strokeWidth":${drawn.strokeWidth}`);
    expect(JSON.stringify(svg)).toContain('#123456');
  });
});

describe('font glyph icons', () => {
  // A glyph is a private-use character: read out, it would open the name of its button.
  it.each([
    ['feather', featherIcon('external-link')],
    ['ionicons', ioniconsIcon('camera-outline')],
  ])('a %s glyph is hidden from screen readers', async (_set, Icon) => {
    await render(
      <Pressable accessibilityRole="button">
        <AppIcon icon={Icon} size={16} testID="glyph" />
        <Text>使用系统打开</Text>
      </Pressable>,
    );
    // The glyph is hidden on purpose, so the query must be told to include hidden elements.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph).toBeTruthy();
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
    // The label must stay exposed: hiding the glyph may not spread to the text beside it.
    expect(isHiddenFromAccessibility(screen.getByText('使用系统打开'))).toBe(false);
  });
});
