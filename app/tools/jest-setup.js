/* global jest */
// React Native 0.85 expects promise-style image size helpers; jest-expo still mocks them callback-style.
const { Image } = require('react-native');
Image.getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
Image.getSizeWithHeaders = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
