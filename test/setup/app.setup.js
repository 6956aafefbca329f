jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorageMock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// Pages open by name: the tests use the app's own registry.
{
  const { installPageLoader } = require('@/utils/NavigatorUtil');
  installPageLoader(require('@/pages/registry').loadPage);
}

// The app hands the profile loader to UserInfo at start-up; so do the tests.
{
  const { UserInfo } = require('@/model/UserInfo');
  const { UserRepository } = require('@/repository/user/UserRepository');
  UserInfo.setProfileLoader((id) => UserRepository.getUserInfo(id));
}
