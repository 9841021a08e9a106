/*
 * Tests that the header shows either the logo or the title, never both, and that the right slot is
 * drawn.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { TextRegular } from '../theme/Text';
import { HeaderBasic } from './HeaderBasic';

describe('HeaderBasic', () => {
  it('shows the logo without a title', () => {
    renderWithProviders(<HeaderBasic buttonRight={() => <TextRegular>Menü</TextRegular>} />);
    expect(screen.getByLabelText('Velmor')).toBeTruthy();
    expect(screen.getByText('Menü')).toBeTruthy();
  });

  it('shows the title in place of the logo', () => {
    renderWithProviders(<HeaderBasic title="Radio" />);
    // The font family shows that the title is set in the bold text component.
    expect(screen.getByText('Radio')).toHaveStyle({ fontFamily: 'Overpass-Bold' });
    // The logo is found by its label alone, so its absence is checked the same way.
    expect(screen.queryByLabelText('Velmor')).toBeNull();
  });
});
