import { AccessibilityType } from '../enums';
import { selectAccessibilityFontSize } from '../store/settings';
import { useAppSelector } from '../store/hooks';

export interface TypeStyle {
  fontSize: number;
  lineHeight: number;
}

export type TypeStyleName =
  'title_1' | 'title_2' | 'title_3' | 'headline' | 'subhead' | 'footnote' | 'caption' | 'body';

export type TypeScale = Record<TypeStyleName, TypeStyle>;

const style = (fontSize: number, lineHeight: number): TypeStyle => ({ fontSize, lineHeight });

/** The type scale per text size; take NORMAL directly where a text must not grow with the setting. */
export const accessibilityStyles: Record<AccessibilityType, TypeScale> = {
  [AccessibilityType.NORMAL]: {
    title_1: style(28, 32),
    title_2: style(24, 28),
    title_3: style(20, 26),
    headline: style(17, 24),
    subhead: style(15, 20),
    footnote: style(13, 18),
    caption: style(12, 16),
    body: style(17, 24),
  },
  [AccessibilityType.MEDIUM]: {
    title_1: style(30, 36),
    title_2: style(26, 30),
    title_3: style(22, 28),
    headline: style(19, 26),
    subhead: style(17, 22),
    footnote: style(15, 20),
    caption: style(14, 18),
    body: style(19, 26),
  },
  [AccessibilityType.LARGE]: {
    title_1: style(32, 38),
    title_2: style(28, 32),
    title_3: style(24, 30),
    headline: style(21, 28),
    subhead: style(19, 24),
    footnote: style(17, 22),
    caption: style(16, 20),
    body: style(21, 28),
  },
};

export type AccessibilityScale = TypeScale & { size: AccessibilityType };

// One record per size, so readers see the same object until the setting changes.
const scales = Object.fromEntries(
  Object.entries(accessibilityStyles).map(([size, scale]) => [size, { size, ...scale }]),
) as Record<AccessibilityType, AccessibilityScale>;

/** The type scale of the stored text size. */
export function useAccessibility(): AccessibilityScale {
  const size = useAppSelector(selectAccessibilityFontSize);
  return scales[size] ?? scales[AccessibilityType.NORMAL];
}
