// Natively the platform's own image; the web build has a lighter form of its own.
export { Image } from 'react-native';
