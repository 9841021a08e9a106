/*
 * Checks the station list of a fresh store: its order, and that the demo server has a stream for
 * each address the app plays.
 */
import { siteAddress } from '../config';
import { setupStore } from './index';
import { selectAllStations } from './radioFeed';

// The demo's stream table, as `node demo/server.js` serves it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const demoStreams: Record<string, unknown> = require('../../demo/routes/radio');

describe('the radio stations', () => {
  // Read while the tests are being collected, because `it.each` below needs the stations to create
  // its cases.
  const { stations } = selectAllStations(setupStore().getState());

  it('are the seven stations in the order of the grid', () => {
    expect(stations.map(({ id, name }) => `${id} ${name}`)).toEqual([
      '1004 korrio Infolux',
      '1005 Funkhain',
      '1006 velmor Stadtklang',
      '1001 Feldklang Dornland',
      '1003 Radio Quirlo',
      '1007 Tonkreis',
      '1002 Vielklang',
    ]);
  });

  it.each(stations.map((station) => [station.name, station.ref.android]))(
    '%s plays a web address that the demo streams',
    (_name, android) => {
      expect(android).toMatch(/^https?:\/\//);
      // Only the path is compared, so host and port do not matter.
      const demoPath = new URL(siteAddress(android, 'http://127.0.0.1:8686')).pathname;
      expect(Object.keys(demoStreams)).toContain(demoPath);
    },
  );
});
