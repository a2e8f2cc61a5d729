/*
 * Checks the colours and font faces that `Text` and `TextInput` end up with, then the contrast of
 * the theme colours behind them. The component tests read the style of rendered elements,
 * switching the theme through its store where light mode is needed. The contrast tests work on
 * colour values alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { read, resetRegistry } from '../registry';
import { darkColours, lightColours } from '../theme/app-theme';
import { colours as fixed } from '../theme/colors';
import { contrastRatio, readableTint } from '../theme/contrast';
import { themeModeProvider } from '../theme/theme-mode-store';
import { Text, TextInput } from './text';

// The theme mode is kept in the registry, so without this reset a test that switches to light
// would change the colours the next one expects.
afterEach(resetRegistry);

/**
 * A style may be a nested array; flattening merges it, so later entries win as they do on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('takes its colour from the theme and follows the switch', () => {
    render(<Text>Aggregate Score:</Text>);
    expect(styleOf('Aggregate Score:').color).toBe('#FFFFFF');
    // `act` lets the re-render caused by the store finish before the colour is read again.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    expect(styleOf('Aggregate Score:').color).toBe('#000000');
  });

  it('draws brand red as itself when large and as its readable tint when small', () => {
    render(
      <>
        <Text tone="brand">small</Text>
        <Text tone="brand" variant="display">large</Text>
        <Text tone="brand" colour="#123456">given</Text>
        <Text style={{ color: fixed.brand, fontSize: 15 }}>styled small</Text>
        <Text style={{ color: fixed.brand, fontSize: 20, fontWeight: '700' }}>styled large</Text>
      </>,
    );
    // Size is judged from the style too: 15 takes the tint, while 20 at weight 700 counts as large
    // and keeps the brand red. An explicit `colour` overrides the tone.
    expect(styleOf('styled small').color).toBe(darkColours.brandText);
    expect(styleOf('styled large').color).toBe(fixed.brand);
    expect(styleOf('small').color).toBe(darkColours.brandText);
    expect(styleOf('small').color).not.toBe(fixed.brand);
    expect(styleOf('large').color).toBe(fixed.brand);
    expect(styleOf('given').color).toBe('#123456');
  });

  it('inside another text, keeps the outer colour and size unless it sets its own', () => {
    render(
      <Text style={{ color: '#FFEB3B', fontSize: 18 }}>
        outer <Text testID="inner">inner</Text> <Text testID="bold" bold>bold</Text>
      </Text>,
    );
    // An inner text must add no default colour or size, since either would replace what it
    // inherits from the outer text. Bold adds just its weight and the matching face.
    expect(StyleSheet.flatten(screen.getByTestId('inner').props.style)).toEqual({});
    expect(StyleSheet.flatten(screen.getByTestId('bold').props.style)).toEqual({ fontWeight: '700', fontFamily: 'WorkSans_700Bold' });
  });

  it('picks the WorkSans face of its weight', () => {
    render(<Text bold>bold</Text>);
    expect(styleOf('bold')).toMatchObject({ fontFamily: 'WorkSans_700Bold', fontWeight: '700' });
  });

  it('gives an input the theme text colour and a muted hint', () => {
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    render(<TextInput placeholder="E-mail" />);
    const input = screen.getByPlaceholderText('E-mail');
    expect(StyleSheet.flatten(input.props.style).color).toBe('#000000');
    expect(input.props.placeholderTextColor).toBe(lightColours.textMuted);
  });
});

describe('text colours of both themes', () => {
  const surfaces = {
    dark: ['#000000', '#121212', '#1E1E1E', '#2D2D2D', '#353535'],
    light: ['#EEF0F2', '#FFFFFF', '#E5E5E5'],
  };
  it.each([
    ['dark', darkColours],
    ['light', lightColours],
  ] as const)('%s: every text role reads at 4.5:1 on every surface', (theme, roles) => {
    for (const role of ['text', 'textMuted', 'brandText', 'greenText', 'errorText'] as const) {
      for (const surface of surfaces[theme]) {
        // Role and surface stand on both sides of the comparison so that a failure names the pair
        // that falls short.
        expect({ role, surface, ok: contrastRatio(roles[role], surface) >= 4.5 }).toEqual({ role, surface, ok: true });
      }
    }
  });

  // The brand red has a contrast of about 6.3:1 on white, so it is returned unchanged, but about
  // 3.4:1 on black. The green reaches only about 2.5:1 on white, so it needs a tint there.
  it.each([
    ['#BE1732', ['#000000'], 'a tint'],
    ['#BE1732', ['#FFFFFF'], 'itself'],
    ['#2FBC67', ['#FFFFFF'], 'a tint'],
  ])('readableTint(%s on %j) is %s', (colour, backgrounds, expected) => {
    const tint = readableTint(colour, backgrounds);
    expect(contrastRatio(tint, backgrounds[0])).toBeGreaterThanOrEqual(4.5);
    if (expected === 'itself') expect(tint).toBe(colour);
    else expect(tint).not.toBe(colour);
  });
});
