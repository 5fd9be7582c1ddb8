// What the contact screen makes of the settings documents. Every address that leaves here for
// the system is one of: "tel:" with digits, "mailto:" with a checked address, or an https
// address without user information (a settings value is never opened as it stands).
import { toLatinDigits } from '@/core/format';
import { cutLabel } from '@/core/read';
import type { FeatherName } from '@/ui';

import { contactTexts } from './contact-texts';

/** The merged settings documents: their top-level members as the server sent them. */
export type ContactSettings = Readonly<Record<string, unknown>>;

/** Public profile addresses of the networks (a handle is appended) and WhatsApp's chat address. */
export const socialLinkBases = {
  telegram: 'https://t.me/',
  instagram: 'https://www.instagram.com/',
  bale: 'https://ble.ir/',
  eitaa: 'https://eitaa.com/',
  soroush: 'https://splus.ir/',
  rubika: 'https://rubika.ir/',
  whatsapp: 'https://wa.me/',
} as const;

export type SocialNetwork = keyof typeof socialLinkBases;

/** The form's limits, in characters. */
export const messageLimits = { name: 120, mobile: 24, subject: 160, content: 3_000 } as const;

/** A text cut to its first `length` characters, never splitting a surrogate pair. */
export function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  return Array.from(text).slice(0, length).join('');
}

function member(settings: ContactSettings | null, name: string): string {
  if (!settings || !Object.prototype.hasOwnProperty.call(settings, name)) return '';
  const value = settings[name];
  // A number is read as its text (a phone number sent as a number); anything else is absent.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The first of the members that holds a text with more than spaces, trimmed; else ''. */
export function settingText(settings: ContactSettings | null, ...names: string[]): string {
  for (const name of names) {
    const value = member(settings, name);
    if (value !== '') return value;
  }
  return '';
}

export function cleanPhone(text: string): string {
  return toLatinDigits(text).replace(/[\s()-]/g, '');
}

/** The number to show and dial: a mobile number written without its leading zero gets it back. */
export function dialNumber(text: string): string {
  const clean = cleanPhone(text);
  return /^9\d{9}$/.test(clean) ? `0${clean}` : clean;
}

const PHONE_PART = /^\+?\d{9,16}$/;

/**
 * The phone entries of a settings text. Pieces are split at commas, line breaks and
 * slashes; a piece of full numbers joined by dashes gives one entry per number, while a
 * dash inside one number (area code, dash, local number) keeps it whole.
 */
export function phoneLinks(text: string): string[] {
  const entries: string[] = [];
  for (const piece of text.split(/[,\u060c\r\n/]+/)) {
    const parts = toLatinDigits(piece).trim().split(/\s*[-\u2013\u2014]\s*/);
    if (parts.length > 1 && parts.every((part) => PHONE_PART.test(part))) entries.push(...parts);
    else entries.push(piece.trim());
  }
  return entries.filter((entry) => entry !== '');
}

export type ChannelRow = {
  key: string;
  icon: FeatherName;
  label: string;
  value: string;
  link: string | null;
};

export function phoneRow(entry: string, index: number): ChannelRow {
  const value = dialNumber(entry) || entry;
  return {
    key: `phone-${index}`,
    icon: 'phone',
    label: contactTexts.phoneLabel,
    value,
    link: /^\+?\d{5,16}$/.test(value) ? `tel:${value}` : null,
  };
}

const EMAIL = /^[A-Za-z0-9_.+%-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,}$/;

export function emailLink(address: string): string | null {
  return EMAIL.test(address) ? `mailto:${address}` : null;
}

/** The address as the URL parser normalises it, when it is https with no user or password; else ''. */
export function secureLink(text: string): string {
  try {
    const url = new URL(text);
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '';
    return url.href;
  } catch {
    return '';
  }
}

const HOST_AND_PATH = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+\//;

/** The profile link of a settings value: a full address, a host and path, or a handle; '' for none. */
export function configuredSocial(value: string, base: string): string {
  const text = value.trim();
  if (text === '') return '';
  if (/^https?:\/\//i.test(text)) return secureLink(text.replace(/^http:/i, 'https:'));
  if (HOST_AND_PATH.test(text)) return secureLink(`https://${text}`);
  const handle = text.replace(/^[@/]+/, '');
  // "@" alone names no profile; the network's front page is not a channel of ours.
  if (handle === '') return '';
  try {
    return base + handle.split('/').map(encodeURIComponent).join('/');
  } catch {
    // a lone surrogate cannot be encoded
    return '';
  }
}

/** The digits of a WhatsApp number in international form, or null when it is not one. */
export function whatsappNumber(value: string): string | null {
  const digits = toLatinDigits(value)
    .replace(/[^0-9]/g, '')
    .replace(/^0/, '98');
  return digits.length >= 10 && digits.length <= 15 ? digits : null;
}

export type LinkButton = { key: string; title: string; link: string };

const socialRows: readonly (readonly [member: string, title: string, network: SocialNetwork])[] = [
  ['telegram_account', contactTexts.telegram, 'telegram'],
  ['instagram_account', contactTexts.instagram, 'instagram'],
  ['bale_account', contactTexts.bale, 'bale'],
  ['eitaa_account', contactTexts.eitaa, 'eitaa'],
  ['soroush_account', contactTexts.soroush, 'soroush'],
  ['rubika_account', contactTexts.rubika, 'rubika'],
];

export function socialButtons(settings: ContactSettings | null): LinkButton[] {
  const buttons: LinkButton[] = [];
  for (const [name, title, network] of socialRows) {
    const link = configuredSocial(settingText(settings, name), socialLinkBases[network]);
    if (link) buttons.push({ key: network, title, link });
  }
  const whatsapp = whatsappNumber(settingText(settings, 'whatsapp'));
  if (whatsapp) buttons.push({ key: 'whatsapp', title: contactTexts.whatsapp, link: socialLinkBases.whatsapp + whatsapp });
  return buttons;
}

const downloadRows: readonly (readonly [member: string, title: string])[] = [
  ['direct_app_download', contactTexts.directDownload],
  ['android_app_download', contactTexts.androidDownload],
  ['ios_app_download', contactTexts.iosDownload],
];

export function downloadButtons(settings: ContactSettings | null): LinkButton[] {
  const buttons: LinkButton[] = [];
  for (const [name, title] of downloadRows) {
    const link = secureLink(settingText(settings, name));
    if (link) buttons.push({ key: name, title, link });
  }
  return buttons;
}

/** The channels card's rows: address, each phone number, e-mail. */
// Each row's text is cut as a label: a phone text is split into a row per piece, so its
// length would otherwise set how many rows the screen draws.
export function channelRows(settings: ContactSettings | null, supportPhone: string): ChannelRow[] {
  const rows: ChannelRow[] = [];
  const address = cutLabel(settingText(settings, 'contact_address', 'address'));
  if (address) {
    rows.push({ key: 'address', icon: 'map-pin', label: contactTexts.addressLabel, value: address, link: null });
  }
  const phones = cutLabel(settingText(settings, 'contact_phone', 'header_phone') || supportPhone.trim());
  phoneLinks(phones).forEach((entry, index) => rows.push(phoneRow(entry, index)));
  const email = cutLabel(settingText(settings, 'contact_email', 'email'));
  if (email) rows.push({ key: 'email', icon: 'mail', label: contactTexts.emailLabel, value: email, link: emailLink(email) });
  return rows;
}

export type ContactMessage = { name: string; mobile: string; subject: string; content: string };

/** The record to send, or null when the form is not complete. */
export function messageToSend(form: ContactMessage): ContactMessage | null {
  const message: ContactMessage = {
    name: form.name.trim(),
    mobile: cleanPhone(form.mobile),
    subject: form.subject.trim(),
    content: form.content.trim(),
  };
  if (!message.name || !message.subject || !message.content || !/^\+?\d{7,15}$/.test(message.mobile)) return null;
  return message;
}

/** The preset subject from the route's `service`: one text, trimmed and cut; else ''. */
export function contactSubject(service: unknown): string {
  return typeof service === 'string' ? cutText(service.trim(), messageLimits.subject) : '';
}
