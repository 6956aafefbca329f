jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorageMock'));

// The app hands the profile loader to UserInfo at start-up; so do the tests.
{
  const { UserInfo } = require('@/model/UserInfo');
  const { UserRepository } = require('@/repository/user/UserRepository');
  UserInfo.setProfileLoader((id) => UserRepository.getUserInfo(id));
}
