/*
 * Fixed tables behind the settings rows: Switch looks up its texts and layout by PushNotification
 * label, and the push container draws one checkbox per entry of CATEGORY_ROWS.
 */
import { Category, PushNotification } from '../../../enums';

export interface SwitchRow {
  title: string;
  /**
   * Left out, the row shows its title alone.
   */
  subtitle?: string;
  /** A heading row has no toggle. */
  toggle: boolean;
  /**
   * Rows with false run on to what follows without a hairline.
   */
  bottomBorder: boolean;
}

/**
 * The Record type demands an entry for each PushNotification member, so a new member fails to
 * compile until its row is added, and Switch can rely on the lookup.
 */
export const SWITCH_ROWS: Record<PushNotification, SwitchRow> = {
  [PushNotification.BREAKING_NEWS]: {
    title: 'Eilmeldungen',
    subtitle: 'Wichtige Ereignisse schnell erfahren.',
    toggle: true,
    bottomBorder: true,
  },
  [PushNotification.RECOMMENDATIONS]: {
    title: 'Top-Meldungen',
    subtitle: 'Nachrichten und Empfehlungen der Redaktion aus allen Ressorts.',
    toggle: true,
    bottomBorder: true,
  },
  [PushNotification.CATEGORIES]: {
    title: 'Ressort-Meldungen',
    subtitle: 'Empfehlungen der Redaktion aus dem jeweiligen Ressort.',
    toggle: false,
    bottomBorder: false,
  },
  [PushNotification.ANONYMOUS]: { title: 'Anonyme Daten erheben', toggle: true, bottomBorder: true },
  [PushNotification.EXTRNAL_CONTENT]: {
    title: 'Externe Inhalte aktivieren',
    toggle: true,
    bottomBorder: false,
  },
};

/** In the order of the enumeration, which is the order on screen. */
export const CATEGORY_ROWS: { category: Category; title: string }[] = [
  { category: Category.POLITICS, title: 'Politik' },
  { category: Category.ECONOMY, title: 'Wirtschaft' },
  { category: Category.CULTURE, title: 'Kultur' },
  { category: Category.SPORT, title: 'Sport' },
  { category: Category.PANORAMA, title: 'Panorama' },
];
