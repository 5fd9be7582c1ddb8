// The smart-home link's calls and records. Every call goes out with the public account's token
// given explicitly, so a call made for one account never borrows the session of another.
//
// The Home Assistant access token is only ever an argument of `connectSmartHome`: it goes into
// that one request body and nowhere else (no query key, no mutation variable, no error text).
import { answerData, ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { isRecord } from '@/core/is-record';
import { readDateText, readLabel, readRecords, readText, uniqueBy } from '@/core/read';
import { acceptedAnswer } from '@/core/write-answer';

export type SmartHomeGateway = { id: string; label: string };

export type SmartHomeConnection = {
  /** connected, reconnect_required or another value. */
  status: string;
  expires_at: string;
  gateway: string;
  version: string | number;
};

export type SmartHomeDevice = {
  id: string;
  label: string;
  /** on, off or anything else (not available). */
  state: string;
  observed_at: string;
  can_control: boolean;
  request_id: string;
};

export type SmartHomeStatus = {
  gateways: SmartHomeGateway[];
  connection: SmartHomeConnection | null;
  devices: SmartHomeDevice[];
};

export type SmartHomeAuditEntry = {
  request_id: string;
  event: string;
  device_label: string;
  desired_state: string;
  result: string;
  created_at: string;
};

export type SmartHomeAuditPage = { page: number; rows: SmartHomeAuditEntry[]; has_more: boolean };

export type SmartHomeCommandResult = { result: string; observed_state: string };

export type SmartHomeNotice = { text: string; error?: boolean };

export const SMART_HOME_TOKEN_MIN = 30;
export const SMART_HOME_TOKEN_MAX = 2_048;

export const smartHomeResultLabels: Readonly<Record<string, string>> = {
  confirmed: 'تأییدشده',
  unconfirmed: 'تأییدنشده',
  unavailable: 'چراغ در دسترس نبود',
  canceled: 'لغوشده',
};

export function stateLabel(state: string): string {
  if (state === 'on') return 'روشن';
  if (state === 'off') return 'خاموش';
  return 'وضعیت در دسترس نیست';
}

/** The label of a command's result, or the server's own word for one the app does not know. */
export function resultLabel(result: string): string {
  return Object.prototype.hasOwnProperty.call(smartHomeResultLabels, result) ? smartHomeResultLabels[result] : result;
}

export const smartHomeKeys = {
  status: (instance: string) => ['smart-home', instance, 'status'] as const,
  audit: (instance: string) => ['smart-home', instance, 'audit'] as const,
};

// ---- reading answers

export function readSmartHomeStatus(value: unknown): SmartHomeStatus {
  if (!isRecord(value)) throw new ApiError(200, value, SERVER_ERROR_TEXT);
  const connection = isRecord(value.connection) ? value.connection : null;
  const version = connection?.version;
  return {
    gateways: uniqueBy(
      readRecords(value.gateways)
        .map((gateway) => ({ id: readText(gateway.id) ?? '', label: readLabel(gateway.label) ?? '' }))
        .filter((gateway) => gateway.id !== ''),
      (gateway) => gateway.id,
    ),
    connection: connection
      ? {
          status: readText(connection.status) ?? '',
          expires_at: readDateText(connection.expires_at) ?? '',
          gateway: readText(connection.gateway) ?? '',
          version: (typeof version === 'number' && Number.isFinite(version)) || typeof version === 'string' ? version : '',
        }
      : null,
    devices: uniqueBy(
      readRecords(value.devices)
        .map((device) => ({
          id: readText(device.id) ?? '',
          label: readLabel(device.label) ?? '',
          state: readText(device.state) ?? '',
          observed_at: readDateText(device.observed_at) ?? '',
          can_control: device.can_control === true,
          request_id: readText(device.request_id) ?? '',
        }))
        .filter((device) => device.id !== ''),
      (device) => device.id,
    ),
  };
}

function readAuditEntry(row: Record<string, unknown>): SmartHomeAuditEntry {
  return {
    request_id: readText(row.request_id) ?? '',
    event: readText(row.event) ?? '',
    device_label: readLabel(row.device_label) ?? '',
    desired_state: readText(row.desired_state) ?? '',
    result: readText(row.result) ?? '',
    created_at: readDateText(row.created_at) ?? '',
  };
}

const messageOf = (answer: unknown): string => (isRecord(answer) ? readText(answer.message) ?? '' : '');

// ---- calls

export async function getSmartHomeStatus(token: string): Promise<SmartHomeStatus> {
  return readSmartHomeStatus(answerData(await request('/smart-home', { accessToken: token })));
}

export async function getSmartHomeAudit(token: string, page: number): Promise<SmartHomeAuditPage> {
  const answer = await request('/smart-home/audit', { accessToken: token, params: { page } });
  if (!isRecord(answer)) throw new ApiError(200, answer, SERVER_ERROR_TEXT);
  // The request id identifies a row of the history; a row without one is kept on its own.
  const rows = uniqueBy(readRecords(answer.data).map(readAuditEntry), (row, index) => row.request_id || `\u0000${index}`);
  return { page, rows, has_more: answer.has_more === true };
}

/** Hands the access token to the provider in this one body; answers the server's message. */
export async function connectSmartHome(
  token: string,
  input: { gateway: string; credential: string; connection_version: string | number | null },
): Promise<string> {
  return messageOf(acceptedAnswer(await request('/smart-home/connection', { method: 'POST', accessToken: token, body: input })));
}

export async function disconnectSmartHome(token: string, connectionVersion: string | number): Promise<string> {
  return messageOf(
    acceptedAnswer(await request('/smart-home/connection', { method: 'DELETE', accessToken: token, body: { connection_version: connectionVersion } })),
  );
}

export async function switchSmartHomeLight(
  token: string,
  input: { request_id: string; connection_version: string | number; entity_id: string; state: 'on' | 'off' },
): Promise<SmartHomeCommandResult> {
  const data = answerData(acceptedAnswer(await request('/smart-home/actions', { method: 'POST', accessToken: token, body: { ...input, confirmed: true } })));
  return isRecord(data) ? { result: readText(data.result) ?? '', observed_state: readText(data.observed_state) ?? '' } : { result: '', observed_state: '' };
}

/** The gateway to keep chosen after a status load. */
export function chooseGateway(status: SmartHomeStatus, previous: string | null): string | null {
  const offered = (id: string | null | undefined) => id !== null && id !== undefined && status.gateways.some((gateway) => gateway.id === id);
  if (offered(previous)) return previous;
  if (offered(status.connection?.gateway)) return status.connection?.gateway ?? null;
  return status.gateways[0]?.id ?? null;
}
