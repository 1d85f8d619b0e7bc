// The phone's picture saver on recorded answers of the media library: the permission each platform
// grants today, the name the picture is saved under and the album on Android.
import type { PicturesPort } from './types';

jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));
// Jest lifts this factory above the imports, so the set is created inside it and handed out as
// __cache for the tests to inspect.
jest.mock('expo-file-system', () => {
  // A cache folder of names: copies land in it, deletes take them out again.
  const cache = new Set<string>();
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return cache.has(this.uri);
    }
    /**
     * Deleting a missing file throws here, and so does copying onto an existing one. The saver
     * passes only if it checks exists before deleting and clears a leftover before copying.
     */
    delete() {
      if (!cache.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
    async copy(target: FakeFile) {
      if (target.exists) throw new Error(`${target.uri} exists`);
      cache.add(target.uri);
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache' } }, __cache: cache };
});
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
  Album: { get: jest.fn(), create: jest.fn() },
}));

interface Library {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  Asset: { create: jest.Mock };
  Album: { get: jest.Mock; create: jest.Mock };
}

// The test setup has already loaded the saver with an empty media library; this file loads it
// afresh with the recorded one.
let pictures: PicturesPort;
let library: Library;
let cache: Set<string>;
let loadAsync: jest.Mock;
let Platform: { OS: string };
// The order counts. After the registry is reset, the saver loads afresh, and the library, cache,
// asset loader and Platform are then taken from that same registry. Fetched before the reset, they
// would be other instances than the saver uses, and steering them would have no effect on it.
beforeAll(() => {
  jest.resetModules();
  pictures = jest.requireActual<typeof import('./pictures.native')>('./pictures.native').pictures;
  library = jest.requireMock('expo-media-library');
  cache = jest.requireMock<{ __cache: Set<string> }>('expo-file-system').__cache;
  loadAsync = jest.requireMock<{ Asset: { loadAsync: jest.Mock } }>('expo-asset').Asset.loadAsync;
  Platform = jest.requireActual<{ Platform: { OS: string } }>('react-native').Platform;
});

/**
 * Works because the saver reads Platform.OS on each call rather than once at load. The property is
 * configurable so that it can be redefined again; the setting lasts until the next call, so each
 * test names its phone first.
 */
function onPhone(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

// clearAllMocks forgets the recorded calls but keeps implementations, so the loader and
// Asset.create get their working answers back here after a test that made them fail.
beforeEach(() => {
  jest.clearAllMocks();
  cache.clear();
  loadAsync.mockResolvedValue([{ localUri: 'file:///bundle/asset-1a2b.jpg', uri: 'asset:/1a2b' }]);
  library.Asset.create.mockImplementation(async (path: string) => ({ id: `asset:${path}` }));
});

// Recorded answers of the module (the fields the app reads of its permission response).
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
/**
 * Differs from the next answer in canAskAgain alone, which is what separates 'denied' from
 * 'never_ask_again'.
 */
const DENIED = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const DENIED_FOR_GOOD = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

describe('the photo permission', () => {
  // The arguments are the write-only flag and the kinds of media asked for: iOS asks to add
  // without reading, Android names photos and also needs to read its album.
  test.each([
    ['ios', false, 'getPermissionsAsync', [true, undefined]],
    ['ios', true, 'requestPermissionsAsync', [true, undefined]],
    ['android', false, 'getPermissionsAsync', [false, ['photo']]],
    ['android', true, 'requestPermissionsAsync', [false, ['photo']]],
  ] as const)('on %s (request: %s) asks %s with %j', async (os, request, method, args) => {
    onPhone(os);
    library[method].mockResolvedValue(GRANTED);
    await expect(pictures.storagePermission(request)).resolves.toBe('granted');
    expect(library[method]).toHaveBeenCalledWith(...args);
    // Looking up the permission must not bring up the system's question, and a request goes
    // straight to asking without a lookup first.
    const other = method === 'getPermissionsAsync' ? 'requestPermissionsAsync' : 'getPermissionsAsync';
    expect(library[other]).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', 'granted', GRANTED],
    ['denied, may ask again', 'denied', DENIED],
    ['denied for good', 'never_ask_again', DENIED_FOR_GOOD],
  ])('an answer %s reads as "%s"', async (_name, expected, answer) => {
    onPhone('ios');
    library.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(pictures.storagePermission(true)).resolves.toBe(expected);
  });

  // storagePermission does not catch, so the module's own error reaches the caller instead of
  // being read as a denial.
  test('a failing request rejects, so the download can say so', async () => {
    onPhone('android');
    library.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(pictures.storagePermission(true)).rejects.toThrow('no activity');
  });
});

describe('saving a picture', () => {
  // The bundled file is called asset-1a2b.jpg; the library is given the cache copy so that it sees
  // the wanted name. The empty cache at the end shows that the copy was deleted even on the early
  // return for iOS.
  test('on iOS the photo library gets a copy under the given name, and the copy is cleared away', async () => {
    onPhone('ios');
    await pictures.savePicture(7, 'snow-hills.jpg', 'Veltano Calendar');
    expect(loadAsync).toHaveBeenCalledWith(7);
    expect(library.Asset.create).toHaveBeenCalledWith('file:///cache/snow-hills.jpg');
    expect(library.Album.get).not.toHaveBeenCalled();
    expect(cache.size).toBe(0);
  });

  // With an album found, the picture is created straight in it, so no second step moves it.
  test('on Android it goes into the existing album', async () => {
    onPhone('android');
    const album = { id: 'album-9' };
    library.Album.get.mockResolvedValue(album);
    await pictures.savePicture(7, 'snow-hills.jpg', 'Veltano Calendar');
    expect(library.Album.get).toHaveBeenCalledWith('Veltano Calendar');
    expect(library.Asset.create).toHaveBeenCalledWith('file:///cache/snow-hills.jpg', album);
    expect(library.Album.create).not.toHaveBeenCalled();
  });

  // A null album takes the other branch: the picture is first created without an album, then the
  // new album is made from it. The final true asks for the picture to be moved rather than copied.
  test('on Android without the album it makes the album with the picture moved into it', async () => {
    onPhone('android');
    library.Album.get.mockResolvedValue(null);
    await pictures.savePicture(7, 'snow-hills.jpg', 'Veltano Calendar');
    expect(library.Album.create).toHaveBeenCalledWith(
      'Veltano Calendar',
      [{ id: 'asset:file:///cache/snow-hills.jpg' }],
      true,
    );
  });

  // Covers both deletions in one run. The leftover must go before the copy, or the fake copy would
  // throw 'exists' instead of the expected 'full'; after Asset.create rejects, the finally block
  // removes the new copy and the original error still comes through.
  test('a copy left from an earlier try is replaced, and a failed save still clears the copy', async () => {
    onPhone('ios');
    cache.add('file:///cache/snow-hills.jpg');
    library.Asset.create.mockRejectedValue(new Error('The photo library is full'));
    await expect(pictures.savePicture(7, 'snow-hills.jpg', 'Veltano Calendar')).rejects.toThrow('full');
    expect(cache.size).toBe(0);
  });

  test('a picture that does not load rejects before anything is saved', async () => {
    onPhone('ios');
    // A null localUri falls back to uri, and the empty uri counts as not loaded, so the saver
    // throws before it makes a cache copy.
    loadAsync.mockResolvedValue([{ localUri: null, uri: '' }]);
    await expect(pictures.savePicture(7, 'snow-hills.jpg', 'Veltano Calendar')).rejects.toThrow(
      'could not be loaded',
    );
    expect(library.Asset.create).not.toHaveBeenCalled();
  });
});
