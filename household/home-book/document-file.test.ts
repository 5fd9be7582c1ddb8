/*
 * Runs saveHomeBookDocument against a fake Expo file system and checks both its outcome and the
 * exact order of the file system calls. The fake writes its calls to `log` and takes its answers
 * from `fake`, so a test forces a failure by changing one field. Both objects are shared by the
 * tests and reset before each one. The cases go from a full save, through failures after the
 * download began, to the exits that come before it.
 */
import { API_URL } from '@/core/api';
import { saveHomeBookDocument } from './document-file';
import { DOWNLOAD_FAILED_TEXT } from './home-book-api';

// The legacy file system as a recorder: every call is logged in order, and each answer can be
// set per test.
const log: unknown[][] = [];
const fake = {
  cacheDirectory: 'file:///cache/' as string | null,
  status: 200,
  granted: true,
  createFails: false,
};
jest.mock('expo-file-system/legacy', () => {
  // The call is logged before its answer runs, so a call that fails still appears in the log. The
  // wrapper is async, which turns a throw inside `answer` into a rejected promise, as a failing
  // native call would give.
  const record =
    (name: string, answer: (...args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      log.push([name, ...args]);
      return answer(...args);
    };
  return {
    // A getter, so a test that sets the directory to null is seen at the next access; a plain
    // property would keep the value from when the mock was built.
    get cacheDirectory() {
      return fake.cacheDirectory;
    },
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    downloadAsync: record('download', (url, uri) => ({ uri, status: fake.status, headers: {} })),
    readAsStringAsync: record('read', () => 'UERGLWJ5dGVz'),
    writeAsStringAsync: record('write', () => undefined),
    deleteAsync: record('delete', () => undefined),
    StorageAccessFramework: {
      requestDirectoryPermissionsAsync: record('folder', () =>
        fake.granted ? { granted: true, directoryUri: 'content://tree/Download' } : { granted: false },
      ),
      createFileAsync: record('create', (_dir, name) => {
        if (fake.createFails) throw new Error('Could not create the file');
        return `content://tree/Download/${String(name)}`;
      }),
    },
  };
});

const TOKEN = 'tok-book';
const NOW = 1_760_000_000_000;

beforeEach(() => {
  // Emptied in place, because the mock's functions push to this same array.
  log.length = 0;
  Object.assign(fake, { cacheDirectory: 'file:///cache/', status: 200, granted: true, createFails: false });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

test('a document is downloaded with the token, copied into the chosen folder, and the cached copy deleted', async () => {
  const result = await saveHomeBookDocument({ deviceId: 7, document: { id: 41, mime: 'image/png' }, token: TOKEN });
  const cached = `file:///cache/${NOW}-YELK-41.png`;
  expect(result).toBe('saved');
  // Comparing the whole log proves the order and that no further call was made. Reading and
  // writing both use base64, so the file's bytes pass through a string unchanged, and the delete
  // comes last because it runs in the `finally`.
  expect(log).toEqual([
    ['download', `${API_URL}/home-book/devices/7/documents/41`, cached, { headers: { Authorization: `Bearer ${TOKEN}` } }],
    ['folder'],
    ['read', cached, { encoding: 'base64' }],
    // a PNG is named by its type
    ['create', 'content://tree/Download', 'YELK-41.png', 'image/png'],
    ['write', 'content://tree/Download/YELK-41.png', 'UERGLWJ5dGVz', { encoding: 'base64' }],
    ['delete', cached, { idempotent: true }],
  ]);
});

// A download that gets an error status still resolves, so the status check must reject it. Only
// 200 passes: even 206, a success code, is refused. The folder is not asked for, but the delete
// still runs.
test.each([
  ['an answer other than 200', { status: 206 }, DOWNLOAD_FAILED_TEXT, ['download', 'delete']],
  ['a 401', { status: 401 }, DOWNLOAD_FAILED_TEXT, ['download', 'delete']],
])('%s fails with the download text and leaves nothing in the cache', async (_case, setup, message, calls) => {
  Object.assign(fake, setup);
  await expect(saveHomeBookDocument({ deviceId: 7, document: { id: 41, mime: 'application/pdf' }, token: TOKEN })).rejects.toThrow(message);
  expect(log.map(([name]) => name)).toEqual(calls);
});

test('a copy that cannot be written fails without the platform\'s text, and the cached copy goes', async () => {
  fake.createFails = true;
  const saving = saveHomeBookDocument({ deviceId: 7, document: { id: 41, mime: 'application/pdf' }, token: TOKEN });
  // An Error object makes toThrow compare the whole message; a plain empty string would match any
  // message, the platform's included.
  await expect(saving).rejects.toThrow(new Error(''));
  expect(log.map(([name]) => name)).toEqual(['download', 'folder', 'read', 'create', 'delete']);
});

test('a refused folder ends without a message, and the cached copy goes', async () => {
  // A refusal is a result, not an error. The early return still passes through the `finally`,
  // hence the delete without a read.
  fake.granted = false;
  await expect(saveHomeBookDocument({ deviceId: 7, document: { id: 41, mime: 'application/pdf' }, token: TOKEN })).resolves.toBe('no-folder');
  expect(log.map(([name]) => name)).toEqual(['download', 'folder', 'delete']);
});

// The file name is built before the `try`, so a refused id causes neither a download nor a delete.
// "41.pdf" fails too: digits at the start are not enough.
test.each(['../../files/yelk', '41.pdf', 'a1'])('a document id of %j is refused before the file system is touched', async (id) => {
  await expect(saveHomeBookDocument({ deviceId: 7, document: { id, mime: 'application/pdf' }, token: TOKEN })).rejects.toThrow(
    DOWNLOAD_FAILED_TEXT,
  );
  expect(log).toEqual([]);
});

test('without a cache directory nothing happens', async () => {
  // The null directory is checked first, before the file name is built, so there is no path to
  // write to or to clean up.
  fake.cacheDirectory = null;
  await expect(saveHomeBookDocument({ deviceId: 7, document: { id: 41, mime: 'application/pdf' }, token: TOKEN })).resolves.toBe('unavailable');
  expect(log).toEqual([]);
});
