// Tables of the embedded catalogue. A substance keeps its full record as JSON
// text (sent as is by GetODS) and its list summary (sent by every list), plus
// the precomputed keys that searching and ordering need, so no request
// normalises or serialises a record.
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
CREATE TABLE term (
  substance_id INTEGER NOT NULL REFERENCES substance (id),
  field        TEXT NOT NULL,
  value        TEXT NOT NULL,
  norm         TEXT NOT NULL,
  sort_key     TEXT NOT NULL
);
CREATE INDEX term_by_field ON term (field, norm);
CREATE INDEX term_by_substance ON term (substance_id);
CREATE TABLE document (
  name TEXT PRIMARY KEY,
  json TEXT NOT NULL
);
`;

export const TABLES = ['term', 'substance', 'document', 'meta'] as const;
