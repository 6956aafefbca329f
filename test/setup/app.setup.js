jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorageMock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
