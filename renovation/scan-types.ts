// The records of a room-scan project, as the provider stores them and the app reads them
// back. Lengths are metres, areas square metres, money whole toman; dates are the server's
// text. Rooms read back from the server may lack `openings` or `objects`: every reader treats
// a missing list as empty.

/** A corner of a floor outline; x grows to the right and y downward, as the plan is drawn. */
export type ScanPoint = { x: number; y: number };

export type ScanOpeningType = 'door' | 'window' | 'other';

/** A door, window or other opening cut into one wall of a room. */
export type ScanOpening = {
  type: ScanOpeningType;
  /** The wall, counted from 0: wall i runs from corner i to corner i + 1 (the last back to the first). */
  wall_index: number;
  /** From the wall's start corner to the near side of the opening. */
  offset: number;
  width: number;
  height: number;
  /** Height of its bottom above the floor. */
  sill: number;
};

/** An upright box on the floor, its sides parallel to the axes. */
export type ScanObject = {
  name: string;
  /** The footprint's corner with the smallest coordinates. */
  x: number;
  y: number;
  /** Extent along +x. */
  width: number;
  /** Extent along +y. */
  depth: number;
  height: number;
};

/** A validated room: corners and height rounded to four decimals. */
export type ScanRoom = {
  name: string;
  height: number;
  points: ScanPoint[];
  openings?: ScanOpening[];
  objects?: ScanObject[];
};

export type RoomDraftMode = 'rectangle' | 'polygon';

/** A room as the editor holds it while the user types; scalar fields are the text as typed. */
export type RoomDraft = {
  name: string;
  height: string;
  mode: RoomDraftMode;
  length: string;
  width: string;
  originX: string;
  originY: string;
  /** One corner a line: the x and y texts. */
  points: string;
  openings: ScanOpening[];
  objects: ScanObject[];
};

export type RoomMetrics = {
  floor: number;
  ceiling: number;
  perimeter: number;
  grossWalls: number;
  netWalls: number;
  volume: number;
};

export type ScanId = number | string;

export type ScanPhoto = { id: ScanId; name: string };

export type ScanSurface = 'floor' | 'wall' | 'ceiling';

/** One stored project. */
export type ScanProject = {
  id: ScanId;
  title: string;
  rooms: ScanRoom[];
  photos: ScanPhoto[];
  /** A surface without a material is absent; the whole object may be missing. */
  material_ids?: Partial<Record<ScanSurface, ScanId>> | null;
  wastage_percent?: number;
  renovation_project_id?: ScanId | null;
  updated_at: string;
};

export type ScanListItem = {
  id: ScanId;
  title: string;
  room_count: number;
  photo_count: number;
  updated_at: string;
};

export type ScanMaterial = {
  id: ScanId;
  name: string;
  /** Per square metre; null when the server gave no usable amount. */
  price_toman: number | null;
  source_updated_at: string;
};

export type ScanEstimateItem = {
  surface: ScanSurface;
  material_id?: ScanId | null;
  material_name: string | null;
  quantity_m2: number;
  price_toman: number | null;
  price_max_toman?: number | null;
  subtotal_toman: number | null;
  subtotal_max_toman?: number | null;
  source_updated_at: string | null;
};

export type ScanEstimate = {
  floor_area_m2: number;
  wall_area_m2: number;
  ceiling_area_m2: number;
  generated_at: string;
  wastage_percent: number;
  items: ScanEstimateItem[];
  priced_subtotal_toman: number | null;
  priced_subtotal_max_toman?: number | null;
};
