import type * as EngineModule from '@/network/AppHttpEngine';
import type * as ClientModule from '@/network/HttpClient';
import type * as UserRepositoryModule from '@/repository/user/UserRepository';

// Sizes of the files that exist; null: one that opens but cannot be measured.
const mockFiles = new Map<string, number | null>([
  ['file:///cache/ImagePicker/a.jpg', 2048],
  ['file:///cache/ImagePicker/odd.jpg', null],
]);
jest.mock('expo-file-system', () => ({
  File: function File(this: { open(): unknown }, uri: string) {
    this.open = () => {
      if (!mockFiles.has(uri)) throw new Error('no such file');
      return { size: mockFiles.get(uri), close: () => {} };
    };
  },
}));
// The phones' adapter in place of the web one that the component tests run.
jest.mock('@/platform/localFile', () => jest.requireActual('@/platform/localFile/impl.native'));

// The test setup has loaded the repository already: take fresh copies that see the mocks.
let UserRepository: typeof UserRepositoryModule.UserRepository;
let sent: unknown[];
beforeAll(() => {
  jest.isolateModules(() => {
    ({ UserRepository } = jest.requireActual<typeof UserRepositoryModule>('@/repository/user/UserRepository'));
    const { HttpClient } = jest.requireActual<typeof ClientModule>('@/network/HttpClient');
    HttpClient.getInstance().init();
  });
  // The client loads its engine with its first request, from the test's own module registry.
  const { AppHttpEngine } = jest.requireActual<typeof EngineModule>('@/network/AppHttpEngine');
  jest.spyOn(AppHttpEngine.prototype, 'request').mockImplementation(async (_m, _p, data) => {
    sent.push(data);
    return { code: '200', data: '/upload/a.jpg' };
  });
});
beforeEach(() => {
  sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('upload on the phones', () => {
  it('sends a file that opens, as its uri, name and type', async () => {
    // React Native's FormData keeps the descriptor; the test runtime's would turn it into text.
    const append = jest.spyOn(FormData.prototype, 'append');
    const path = 'file:///cache/ImagePicker/a.jpg';
    expect(await UserRepository.uploadFile(path, path)).toEqual({ ok: true, text: '/upload/a.jpg' });
    expect(sent).toEqual([expect.any(FormData)]);
    expect(append.mock.calls).toEqual([['file', { uri: path, name: path, type: 'application/octet-stream' }]]);
    append.mockRestore();
  });

  it.each([
    ['cannot be opened', 'file:///cache/ImagePicker/gone.jpg'],
    ['cannot be measured', 'file:///cache/ImagePicker/odd.jpg'],
  ])('fails before sending when the file %s', async (_name, path) => {
    await expect(UserRepository.uploadFile(path)).rejects.toThrow(/^the file cannot be/);
    expect(sent).toEqual([]);
  });
});
