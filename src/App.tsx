/*
 * Importing this module sets the phone orientation and runs the comment key check, both before the
 * root component first renders. The component then holds back StoreLayer until the persisted state
 * is restored, so the first screen already reads the saved store.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { TranslationProvider } from './i18n';
import { getDeviceInfo } from './platform/deviceInfo';
import { orientation } from './platform/orientation';
import { warnIfCommentKeyMissing } from './services/commentToken';
import { StoreLayer } from './StoreLayer';
import { persistor, store } from './store';

// Phones start in portrait before anything renders; tablets are never locked.
if (!getDeviceInfo().isTabletDevice) orientation.lockPortrait();
warnIfCommentKeyMissing();

export default function App() {
  return (
    <TranslationProvider>
      <PersistGate persistor={persistor} loading={null}>
        <Provider store={store}>
          <StoreLayer />
        </Provider>
      </PersistGate>
    </TranslationProvider>
  );
}
