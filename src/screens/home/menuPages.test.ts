/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { useDemoServer } from '../../../test/demoServer';
import { appSettings, siteAddress } from '../../config';

const demo = useDemoServer();

// Each row pairs a configured page with the heading it must carry, so a wrong page that answers
// with 200 still fails.
describe('the pages of the "Mehr" menu', () => {
  it.each([
    ['contact', appSettings.contactPage, 'Kontakt / Feedback'],
    ['help', appSettings.helpPage, 'Hilfe zur Korrio App'],
    ['imprint', appSettings.imprintPage, 'Impressum'],
    ['privacy', appSettings.appPrivacyStatementPage, 'Datenschutzerklärung für die Apps von Velmor'],
  ])('has its %s page on the demo back-end', async (_name, page, heading) => {
    // The setting is resolved against the demo server's origin, so no live site is asked.
    const response = await fetch(siteAddress(page, demo.origin));
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${heading}</h1>`);
  });
});
