import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from './store';

export default function App() {
  return (
    <PersistGate persistor={persistor} loading={null}>
      <Provider store={store}>
        <View testID="app-root" style={{ flex: 1 }} />
      </Provider>
    </PersistGate>
  );
}
