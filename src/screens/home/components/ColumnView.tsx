import React, { type ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useWindowSize } from '../../../theme/useWindowSize';
import { useOrientation } from '../useOrientation';

/** Widths in the phone layout, the tablet layout upright and the tablet layout sideways. */
export type ColumnWidths = readonly [DimensionValue, DimensionValue, DimensionValue];

const DEFAULT_WIDTHS: ColumnWidths = ['100%', '50%', '33%'];

interface ColumnViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  widths?: ColumnWidths;
}

/** A box as wide as one column of the home layouts. */
export function ColumnView({ style, children, widths = DEFAULT_WIDTHS }: ColumnViewProps) {
  const isTabletLayout = useWindowSize();
  const { isLandscape } = useOrientation();
  const width = !isTabletLayout ? widths[0] : isLandscape ? widths[2] : widths[1];
  return <View style={[{ width }, style]}>{children}</View>;
}
