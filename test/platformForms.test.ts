import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

// The bundler looks for a module extension by extension, the web form first: "x.ts" would win over
// "x.web.tsx" and the browser would get the native form. Each pair must share its extension.
describe('platform adapters', () => {
  const dir = path.join(__dirname, '..', 'src', 'platform');
  const files = fs.readdirSync(dir);
  const webForms = files.filter((name) => /\.web\.tsx?$/.test(name));

  it.each(webForms)('%s has its native form beside it, with the same extension', (webForm) => {
    const native = webForm.replace('.web.', '.');
    const otherExtension = native.endsWith('.tsx') ? native.slice(0, -1) : `${native}x`;
    expect(files).toContain(native);
    expect(files).not.toContain(otherExtension);
  });
});

// The app ships on Android: its tests run React Native's Android JavaScript, not the iOS default.
it('runs the app as Android', () => {
  expect(Platform.OS).toBe('android');
  expect(Platform.select({ android: 'android', ios: 'ios', default: 'other' })).toBe('android');
});
