// Tables of the embedded catalogue. A substance keeps its full record as JSON
// text (sent as is by GetODS) and its list summary (sent by every list), plus
// the key of its place in the list, so no request serialises a record; the
// search makes its match keys from the records when a snapshot is read.
//
// The version names the table layout and the form of the stored texts (every
// member of the record contract, null where a record has none); a database of
// another version is built again from the bundled catalogue.
export const SCHEMA_VERSION = '2';

export const SCHEMA = `
CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE substance (
  id       INTEGER PRIMARY KEY,
  ods_name TEXT NOT NULL,
  name_key TEXT NOT NULL,
  identity TEXT NOT NULL,
  detail   TEXT NOT NULL
);
CREATE INDEX substance_by_name ON substance (name_key, id);
CREATE TABLE document (
  name TEXT PRIMARY KEY,
  json TEXT NOT NULL
);
`;

export const TABLES = ['substance', 'document', 'meta'] as const;

/**
 * Tables earlier builds of this version kept and nothing reads any more (the match keys of the search), dropped
 * whenever substances are written. A database that still holds one is read as it is.
 */
export const RETIRED_TABLES = ['term'] as const;
