// The browser's location form, in a browser without the permissions interface: only a position
// request tells what the user allowed.
import type { LocationService } from './location.types';

type Answer = { position: { latitude: number; longitude: number } } | { errorCode: number };

function installGeolocation(answers: Answer[]) {
  const geolocation = {
    asked: 0,
    getCurrentPosition(
      success: (position: { coords: { latitude: number; longitude: number } }) => void,
      failure: (error: { code: number; message: string }) => void,
    ) {
      // Answers are used in order and the last one repeats: with two answers, requests one and two
      // get indexes 0 and 1, and a third would get 1 again.
      const answer = answers[Math.min(geolocation.asked++, answers.length - 1)];
      if ('position' in answer) success({ coords: answer.position });
      else failure({ code: answer.errorCode, message: 'abgelehnt' });
    },
  };
  // The whole navigator is replaced by one without `permissions`, which sends the adapter down its
  // remembered-answer path. It must be configurable so that it can be redefined or deleted
  // afterwards.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation },
    configurable: true,
    writable: true,
  });
  return geolocation;
}

/**
 * Loads a new copy for each case, since the module remembers the last position answer and would
 * carry it over.
 */
function loadWebForm(): LocationService {
  let service: LocationService | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = (require('./location.web') as typeof import('./location.web')).location;
  });
  return service!;
}

const KELMAR = { latitude: 54.32, longitude: 10.14 };
const REFUSED = { errorCode: 1 };

describe('the browser location form without the permissions interface', () => {
  // Undefined where the environment has no navigator of its own; the cleanup then deletes the fake
  // instead of restoring.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each<[string, Answer[], string[]]>([
    // The picker's answer, then what locating reads, for each request in turn.
    ['an allowed request', [{ position: KELMAR }], ['granted', 'granted']],
    ['a refused request', [REFUSED], ['denied', 'denied']],
    ['a refusal lifted later', [REFUSED, { position: KELMAR }], ['denied', 'denied', 'granted', 'granted']],
  ])('after %s, locating reads what the picker was told', async (_, answers, expected) => {
    installGeolocation(answers);
    const location = loadWebForm();
    const seen: string[] = [];
    // Each pass adds two statuses, hence half the length. In the last case pass one is refused and
    // reads "denied" twice; pass two asks again despite that and reads "granted" twice.
    for (let i = 0; i < expected.length / 2; i++) {
      seen.push((await location.requestForegroundPermission()).status);
      seen.push((await location.getForegroundPermission()).status);
    }
    expect(seen).toEqual(expected);
  });
});
