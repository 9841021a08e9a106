import { PIP_MARKER, withPictureInPictureOnLeave } from '../plugins/withKorrioAndroid';

// The main activity as the project template writes it, shortened.
const ACTIVITY = `package de.velmor.korrio

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

describe('the picture-in-picture hook of the main activity', () => {
  it('adds one user-leave hook inside the class, for Android 7 to 11 only, and only once', () => {
    const once = withPictureInPictureOnLeave(ACTIVITY);
    expect(once.match(/override fun onUserLeaveHint\(\)/g)).toHaveLength(1);
    expect(once).toContain('VERSION_CODES.N');
    expect(once).toContain('VERSION_CODES.S');
    // Inside the class body: the class's own closing brace comes after the hook.
    expect(once.indexOf(PIP_MARKER)).toBeGreaterThan(once.indexOf('getMainComponentName'));
    expect(once.trimEnd().endsWith('}')).toBe(true);
    expect(withPictureInPictureOnLeave(once)).toBe(once);
  });

  it('refuses an activity that has a user-leave hook of its own', () => {
    const own = ACTIVITY.replace('}\n', '  override fun onUserLeaveHint() {}\n}\n');
    expect(() => withPictureInPictureOnLeave(own)).toThrow(/onUserLeaveHint/);
  });
});
