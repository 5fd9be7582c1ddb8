/*
 * Checks how loosely shaped server answers become the records the smart-home screen reads, and
 * which gateway stays chosen after a reload. The readers and label functions are called directly
 * with malformed values. The history is read through its real call with fetch replaced, so the
 * request and the row reading are exercised together.
 */
import { installFakeFetch } from '@/test-utils/fetch';
import { chooseGateway, getSmartHomeAudit, readSmartHomeStatus, resultLabel, stateLabel } from './smart-home-api';

/**
 * Goes through the real reader instead of a literal, so a row's gateways are read as a server list
 * would be. A null `connectionGateway` means no connection at all, which is different from a
 * connection whose gateway is not offered.
 */
const status = (gateways: string[], connectionGateway: string | null) =>
  readSmartHomeStatus({
    gateways: gateways.map((id) => ({ id, label: id })),
    connection: connectionGateway === null ? null : { status: 'connected', expires_at: '', gateway: connectionGateway, version: 2 },
    devices: [],
  });

// In the second row 'x' is not offered, so the connection's 'b' wins even though 'a' comes first.
// In the last row both candidates are 'a', but the list is empty, so the answer is null.
test.each([
  ['the previous choice while it is offered', ['a', 'b'], 'a', 'b', 'b'],
  ['else the connection\'s gateway', ['a', 'b'], 'b', 'x', 'b'],
  ['else the first gateway', ['a', 'b'], 'x', 'y', 'a'],
  ['else the first gateway, with no connection', ['a', 'b'], null, null, 'a'],
  ['none without gateways', [], 'a', 'a', null],
])('a reload keeps %s', (_case, gateways, connection, previous, expected) => {
  expect(chooseGateway(status(gateways, connection), previous)).toBe(expected);
});

test.each([
  ['on', 'روشن'],
  ['off', 'خاموش'],
  ['unavailable', 'وضعیت در دسترس نیست'],
  ['', 'وضعیت در دسترس نیست'],
])('stateLabel(%j) is %j', (state, label) => {
  expect(stateLabel(state)).toBe(label);
});

test('a result the app does not know is shown as the server wrote it', () => {
  expect(resultLabel('confirmed')).toBe('تأییدشده');
  expect(resultLabel('timeout')).toBe('timeout');
  // Every plain object inherits `constructor`, so a bare lookup in the label table would return a
  // function here. The own-property check makes it fall through to the server's word.
  expect(resultLabel('constructor')).toBe('constructor');
});

test('a status answer with rows the app cannot use keeps the rest', () => {
  const read = readSmartHomeStatus({
    gateways: [{ id: 'a', label: 'خانه' }, { label: 'بی‌شناسه' }, 'x'],
    connection: 'none',
    devices: [{ id: 'light.a', label: 'چراغ', state: 'on', can_control: 'yes', request_id: 'r' }, {}],
  });
  expect(read.gateways).toEqual([{ id: 'a', label: 'خانه' }]);
  expect(read.connection).toBeNull();
  // Only a literal `true` grants control, so 'yes' reads as false. The empty row is dropped
  // because it has no id.
  expect(read.devices).toEqual([{ id: 'light.a', label: 'چراغ', state: 'on', observed_at: '', can_control: false, request_id: 'r' }]);
});

describe('odd answers', () => {
  test('the status keeps each gateway and light once; objects for texts and dates that do not parse are empty', () => {
    const status = readSmartHomeStatus({
      gateways: [null, { id: 'home', label: { l: 1 } }, { id: 'home', label: 'تکرار' }],
      connection: { status: ['connected'], expires_at: 'soon', gateway: 'home', version: Infinity },
      devices: [{ id: 'light.a', label: 5, observed_at: { at: 1 } }, { id: 'light.a' }, null],
    });
    // The first row with an id wins, even when the later duplicate has the better label.
    expect(status.gateways).toEqual([{ id: 'home', label: '' }]);
    // Infinity is a number but not a finite one, so the version falls back to an empty string.
    expect(status.connection).toEqual({ status: '', expires_at: '', gateway: 'home', version: '' });
    expect(status.devices).toEqual([{ id: 'light.a', label: '5', state: '', observed_at: '', can_control: false, request_id: '' }]);
  });

  test('a history page keeps each request once, and every row that has no request id', async () => {
    // The two rows without a request id get keys made from their position, so they do not collapse
    // into one under the shared empty id. The second 'r1' row is dropped, and 'yes' does not count
    // as more pages.
    installFakeFetch(() => ({
      body: {
        data: [null, { request_id: 'r1', event: 'connected', created_at: '2026-01-01T10:00:00Z' }, { request_id: 'r1', event: 'x' }, { event: 'a' }, { event: 'b' }],
        has_more: 'yes',
      },
    }));
    const empty = { request_id: '', device_label: '', desired_state: '', result: '', created_at: '' };
    await expect(getSmartHomeAudit('tok', 1)).resolves.toEqual({
      page: 1,
      rows: [
        { request_id: 'r1', event: 'connected', device_label: '', desired_state: '', result: '', created_at: '2026-01-01T10:00:00Z' },
        { ...empty, event: 'a' },
        { ...empty, event: 'b' },
      ],
      has_more: false,
    });
  });
});
