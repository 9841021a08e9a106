import { appSettings } from '../config';
import type { Category } from '../enums';
import { notifications } from '../platform/notifications';
import { postForm } from './network';
import { registrationAddress, registrationBody } from './pushMessages';
import { countsAsGranted, permissionWasRefused, readPermission, requestPermission } from './pushPermission';

export interface RegistrationInputs {
  endpoint: string | null | undefined;
  notificationsOnboardingComplete: boolean;
  pushNotificationsBreaking: boolean;
  pushNotificationsRecommendations: boolean;
  categoryFilter: readonly Category[];
}

export interface RegistrationDeps {
  bundleIdentifier: string | null;
  /** Switches every push choice off: the app may not show notifications. */
  switchChoicesOff(): void;
}

export type RegistrationOutcome =
  | 'no-endpoint'
  | 'other-build'
  | 'permission-failed'
  | 'no-permission'
  | 'no-token'
  | 'registered'
  | 'not-registered'
  | 'request-failed';

export const PUSH_CHANNEL = { id: 'default', name: 'default', importance: 'max' } as const;

const noToken = <T extends RegistrationOutcome>(outcome: T): T => {
  console.log('Push token is invalid.');
  return outcome;
};

/** One registration run: channel, permission, token, then the form to the service. */
export async function runRegistration(
  inputs: RegistrationInputs,
  deps: RegistrationDeps,
): Promise<RegistrationOutcome> {
  if (!inputs.endpoint) return 'no-endpoint';
  if (deps.bundleIdentifier !== appSettings.storeBundleIdentifier) {
    console.log('Skipping Push registration due to mismatching bundle id.');
    return noToken('other-build');
  }

  try {
    // Android asks nothing before the channel exists.
    await notifications.createChannel(PUSH_CHANNEL);
  } catch (error) {
    console.warn('Push: the notification channel could not be created:', error);
  }

  let granted: boolean;
  try {
    granted = countsAsGranted(await readPermission());
    // Asked only after the onboarding's notification step, and never again right after a refusal.
    if (!granted && inputs.notificationsOnboardingComplete && !permissionWasRefused()) {
      granted = (await requestPermission()).status === 'granted';
    }
  } catch (error) {
    console.warn('Push: the notification permission could not be read or requested:', error);
    return noToken('permission-failed');
  }
  if (!granted) {
    deps.switchChoicesOff();
    return noToken('no-permission');
  }

  let token: string;
  try {
    token = await notifications.getDevicePushToken();
  } catch (error) {
    console.warn('Push: no device token:', error instanceof Error ? error.message : error);
    return noToken('no-token');
  }

  try {
    const answer = await postForm<{ ok?: unknown } | null>(
      registrationAddress(inputs.endpoint),
      registrationBody(token, inputs),
    );
    if (answer?.ok === true) {
      console.info('Push token registered.');
      return 'registered';
    }
    console.warn('Push token not registered: the service did not confirm it.');
    return 'not-registered';
  } catch (error) {
    // The error names the address and status only, never the form with the token.
    console.warn('Push token not registered:', error instanceof Error ? error.message : error);
    return 'request-failed';
  }
}

/**
 * Runs registrations one after the other, so the service always ends with the last choice. Inputs
 * that arrive while a run is under way wait for it; of several waiting, only the newest runs.
 */
export function createRegistrationQueue(run: (inputs: RegistrationInputs) => Promise<unknown>) {
  let chain: Promise<void> = Promise.resolve();
  let waiting: RegistrationInputs | null = null;
  return function schedule(inputs: RegistrationInputs): Promise<void> {
    const queued = waiting !== null;
    waiting = inputs;
    if (queued) return chain;
    chain = chain.then(async () => {
      const next = waiting!;
      waiting = null;
      try {
        await run(next);
      } catch (error) {
        console.warn('Push registration failed:', error);
      }
    });
    return chain;
  };
}
