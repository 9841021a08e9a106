/*
 * Runs the plugin's text transform on a short Kotlin activity held as a string and checks the
 * result as text: where the hook lands, which API levels get past its guard, and which input makes
 * it throw.
 */
import { PIP_MARKER, withPictureInPictureOnLeave } from '../plugins/withKorrioAndroid';
import { levelsPastGuard } from '../scripts/kotlinVersionGuard';

// The main activity as the project template writes it, shortened.
const ACTIVITY = `package de.velmor.korrio

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

describe('the picture-in-picture hook of the main activity', () => {
  it('adds one user-leave hook inside the class, and only once', () => {
    const once = withPictureInPictureOnLeave(ACTIVITY);
    expect(once.match(/override fun onUserLeaveHint\(\)/g)).toHaveLength(1);
    // Inside the class body: the class's own closing brace comes after the hook.
    expect(once.indexOf(PIP_MARKER)).toBeGreaterThan(once.indexOf('getMainComponentName'));
    expect(once.trimEnd().endsWith('}')).toBe(true);
    // The second run gets the first one's output and must return it unchanged, so repeating the
    // transform cannot stack hooks.
    expect(withPictureInPictureOnLeave(once)).toBe(once);
  });

  it('acts on Android 7 to 11 only (API 24 to 30): its guard returns on every other level from 23 to 34', () => {
    // Twelve levels, 23 + 0 to 23 + 11, so both edges are tested: 23 and 31 must be stopped.
    const levels = Array.from({ length: 12 }, (_, i) => 23 + i);
    const hooked = levelsPastGuard(withPictureInPictureOnLeave(ACTIVITY), 'onUserLeaveHint', levels);
    expect(hooked).toEqual([24, 25, 26, 27, 28, 29, 30]);
  });

  it('refuses an activity that has a user-leave hook of its own', () => {
    // A string pattern replaces the first match only, here the class's closing brace.
    const own = ACTIVITY.replace('}\n', '  override fun onUserLeaveHint() {}\n}\n');
    expect(() => withPictureInPictureOnLeave(own)).toThrow(/onUserLeaveHint/);
  });
});
