// Server records that several parts of the app read. They are typed as far as the app reads
// them and stay open: the rest is passed on unchanged.

export type PartnerKind = 'investor' | 'notary_office' | 'engineering_organization' | 'developer' | 'building_manager';

export type PartnerPanel = {
  id: number;
  type: PartnerKind;
  /** Only "active" panels can be entered. */
  status: string;
  type_label?: string;
  [key: string]: unknown;
};

/** The server's user, kept whole as it arrives. */
export type UserRecord = {
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  mobile?: string | null;
  partner_panels?: PartnerPanel[];
  [key: string]: unknown;
};

/** A property listing; its fields belong to the listing screens. */
export type Advertisement = {
  id: number;
  [key: string]: unknown;
};

export type PagedResponse<T> = {
  data: T[];
  links?: { next?: string | null; [key: string]: unknown };
  meta?: { last_page?: number; [key: string]: unknown };
  status?: boolean;
  message?: string;
};

export type AppNotification = {
  id: number;
  title: string;
  body: string;
  link: string | null;
  created_at: string;
  personal: boolean;
};

/** Field name to a list of texts or one text. */
export type FieldErrors = Record<string, string[] | string>;

/** The usual wrapper: `status` false is a failure whatever the HTTP status. */
export type ApiEnvelope<T = unknown> = {
  status?: boolean;
  message?: string;
  data?: T;
  errors?: FieldErrors;
  [key: string]: unknown;
};
