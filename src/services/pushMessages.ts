import { Category } from '../enums';
import { isEditorialRef } from './articles/refs';
import { isRecord } from './records';

/** What the app takes from a notification. */
export interface PushMessageData {
  manualteaserRef: string;
  message: string;
}

const CATEGORY_WORDS: Record<Category, string> = {
  [Category.POLITICS]: 'politik',
  [Category.ECONOMY]: 'wirtschaft',
  [Category.CULTURE]: 'kultur',
  [Category.SPORT]: 'sport',
  [Category.PANORAMA]: 'panorama',
};

export interface RegistrationChoices {
  pushNotificationsBreaking: boolean;
  pushNotificationsRecommendations: boolean;
  categoryFilter: readonly Category[];
}

/** The registration form, fields in the service's order, each name and value URI-component encoded. */
export function registrationBody(token: string, choices: RegistrationChoices): string {
  const categories = (choices.categoryFilter ?? [])
    .map((category) => CATEGORY_WORDS[category])
    .filter((word): word is string => word !== undefined);
  const fields: [string, string][] = [
    ['pushkey', token],
    ['os', 'android'],
    ['cat', categories.join(',')],
    ['theme', ''],
    ['alert', String(choices.pushNotificationsBreaking === true)],
    ['important', String(choices.pushNotificationsRecommendations === true)],
    ['debug', 'true'],
  ];
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

export const registrationAddress = (endpoint: string): string => `${endpoint.replace(/\/+$/, '')}/register/`;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const fieldsOf = (data: Record<string, unknown>): PushMessageData => ({
  manualteaserRef: text(data.manualteaserRef),
  message: text(data.message),
});

/**
 * Reads a notification: the data fields of an Android remote message, or the top-level ref and the
 * alert body of an iOS payload. A message with a notification block that Android's messaging SDK
 * drew while the app was away comes back tapped with a bare push trigger: its data fields are then
 * in the content's data (`contentData`). Null when none of these carries it.
 */
export function getNotificationData(trigger: unknown, contentData?: unknown): PushMessageData | null {
  try {
    if (!isRecord(trigger)) return null;
    const { remoteMessage, payload } = trigger;
    if (isRecord(remoteMessage)) {
      return fieldsOf(isRecord(remoteMessage.data) ? remoteMessage.data : {});
    }
    if (isRecord(payload)) {
      const aps = isRecord(payload.aps) ? payload.aps : {};
      const alert = isRecord(aps.alert) ? aps.alert : {};
      return { manualteaserRef: text(payload.manualteaserRef), message: text(alert.body) };
    }
    if (trigger.type === 'push' && isRecord(contentData)) return fieldsOf(contentData);
    return null;
  } catch (error) {
    console.warn('Error getting deeplink:', error);
    return null;
  }
}

/** A breaking-news notification only informs: its dialog has one button. */
export const isBreakingNews = (data: PushMessageData): boolean =>
  data.manualteaserRef.includes('breaking_news');

/**
 * The ref a notification may open. The payload is outside input: only a ref the article loader would
 * accept opens anything, so a notification can never make the app ask another host.
 */
export const openableRef = (data: PushMessageData | null): string | null =>
  data && isEditorialRef(data.manualteaserRef) ? data.manualteaserRef : null;
