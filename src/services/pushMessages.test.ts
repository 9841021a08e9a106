/*
 * Pins both directions of the push service's data. Going out, a token and the user's choices
 * become a form body and an address. Coming in, an untyped notification is reduced to a ref and a
 * message, and that ref then decides whether anything opens and whether it counts as breaking
 * news. The functions are called directly with plain values, so no platform double is needed.
 */
import { allowConsoleWarn } from '../../test/console';
import { Category } from '../enums';
import {
  getNotificationData,
  isBreakingNews,
  openableRef,
  registrationAddress,
  registrationBody,
} from './pushMessages';

describe('the registration form', () => {
  // The token holds the characters that would break a form if sent raw: ':' becomes %3A, '/' %2F,
  // '+' %2B and the space %20. The comma is encoded too, because the words are joined before the
  // value is encoded.
  it('writes the fields in order, each encoded, the category list with an encoded comma', () => {
    expect(
      registrationBody('tok:en/1+2 3', {
        categoryFilter: [Category.POLITICS, Category.SPORT],
        pushNotificationsBreaking: true,
        pushNotificationsRecommendations: false,
      }),
    ).toBe(
      'pushkey=tok%3Aen%2F1%2B2%203&os=android&cat=politik%2Csport&theme=&alert=true&important=false&debug=true',
    );
  });

  it('keeps the order in which the categories were chosen, and an empty list empty', () => {
    const body = (categoryFilter: Category[]) =>
      registrationBody('t', {
        categoryFilter,
        pushNotificationsBreaking: false,
        pushNotificationsRecommendations: true,
      });
    // The '&' on both sides makes this match the whole field, so an extra category before or after
    // would fail.
    expect(body([Category.PANORAMA, Category.ECONOMY, Category.CULTURE])).toContain(
      '&cat=panorama%2Cwirtschaft%2Ckultur&',
    );
    // With no category chosen the `cat` field stays in the form with an empty value; it is not
    // dropped.
    expect(body([])).toBe('pushkey=t&os=android&cat=&theme=&alert=false&important=true&debug=true');
  });

  // Trailing slashes are cut before '/register/' is added, so both spellings of an endpoint give a
  // single slash.
  it.each([
    ['http://127.0.0.1:8686/push/production', 'http://127.0.0.1:8686/push/production/register/'],
    ['https://push.example/api/', 'https://push.example/api/register/'],
  ])('posts %s to %s', (endpoint, address) => {
    expect(registrationAddress(endpoint)).toBe(address);
  });
});

describe('reading a notification', () => {
  const REF = '/content/velmor/kxr/kelmar/sturmflut-warnung100.html';
  // Null means the trigger is no push message at all; a recognised one with missing fields gives
  // empty strings instead. Values of other types are not converted: 42 and ['a'] both become ''.
  it.each<[string, unknown, ReturnType<typeof getNotificationData>]>([
    [
      'an Android remote message',
      { type: 'push', remoteMessage: { data: { manualteaserRef: REF, message: 'Sturmflut erwartet' } } },
      { manualteaserRef: REF, message: 'Sturmflut erwartet' },
    ],
    [
      'an iOS payload',
      { type: 'push', payload: { manualteaserRef: REF, aps: { alert: { body: 'Sturmflut erwartet' } } } },
      { manualteaserRef: REF, message: 'Sturmflut erwartet' },
    ],
    ['a remote message without data', { remoteMessage: {} }, { manualteaserRef: '', message: '' }],
    [
      'an iOS payload with a bare alert text',
      { payload: { aps: { alert: 'x' } } },
      { manualteaserRef: '', message: '' },
    ],
    [
      'fields of other types',
      { remoteMessage: { data: { manualteaserRef: 42, message: ['a'] } } },
      { manualteaserRef: '', message: '' },
    ],
    ['a local notification', { type: 'timeInterval', seconds: 1 }, null],
    ['no trigger', null, null],
    ['a text', 'korrio://?ref=/x', null],
  ])('%s', (_, trigger, data) => {
    expect(getNotificationData(trigger)).toEqual(data);
  });

  // A message with a notification block, tapped after Android's messaging SDK drew it: the trigger
  // is a bare push trigger, the fields are in the content's data beside the SDK's own extras.
  it.each<[string, unknown, unknown, ReturnType<typeof getNotificationData>]>([
    [
      'a tap on a notification the messaging SDK drew',
      { type: 'push', channelId: 'default' },
      { manualteaserRef: REF, message: 'Sturmflut erwartet', 'google.message_id': '0:17', from: '4711' },
      { manualteaserRef: REF, message: 'Sturmflut erwartet' },
    ],
    [
      'a remote message, whose own data wins',
      { type: 'push', remoteMessage: { data: { manualteaserRef: REF, message: 'a' } } },
      { manualteaserRef: '/other', message: 'b' },
      { manualteaserRef: REF, message: 'a' },
    ],
    ['a bare push trigger without data', { type: 'push', channelId: null }, undefined, null],
    ['a local notification with data', { type: 'date', value: 1 }, { manualteaserRef: REF }, null],
  ])('%s', (_, trigger, contentData, data) => {
    // The content's data count only for a trigger of type 'push' that has neither a remote message
    // nor a payload. That is why the 'date' trigger gives null although its data hold a good ref.
    // The SDK's extras vanish because just the two known fields are copied.
    expect(getNotificationData(trigger, contentData)).toEqual(data);
  });

  it('gives no data and a warning when the payload cannot be read', () => {
    const warn = allowConsoleWarn(/^Error getting deeplink:/, 'the payload cannot be read');
    // The getter throws while the trigger is being destructured, which happens inside the
    // function's try block.
    const hostile = {
      get remoteMessage() {
        throw new Error('unreadable');
      },
    };
    expect(getNotificationData(hostile)).toBeNull();
    expect(warn.calls).toEqual([['Error getting deeplink:', new Error('unreadable')]]);
  });

  // An empty ref is what a notification without the field yields, so it has to come out as null
  // like the foreign addresses.
  it.each([
    [REF, REF],
    ['/kelmar/sturmflut-warnung100.html', '/kelmar/sturmflut-warnung100.html'],
    ['/content/velmor/kxr/breaking_news/deich100.html', '/content/velmor/kxr/breaking_news/deich100.html'],
    ['', null],
    ['https://evil.example/steal', null],
    ['//evil.example/x', null],
    ['/content/../../@evil.example', null],
    ['/%2fevil.example/x', null],
    ['javascript:alert(1)', null],
    ['/a?b=c', null],
  ])('opens %j as %j', (ref, opened) => {
    expect(openableRef({ manualteaserRef: ref, message: '' })).toBe(opened);
  });

  it('tells breaking news by its ref', () => {
    // The match is on 'breaking_news' anywhere in the ref; the message plays no part.
    expect(
      isBreakingNews({ manualteaserRef: '/content/velmor/kxr/breaking_news/a100.html', message: '' }),
    ).toBe(true);
    expect(isBreakingNews({ manualteaserRef: REF, message: '' })).toBe(false);
  });
});
