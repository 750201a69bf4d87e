// The records as the service writes them: every member of the contract in
// its order, null where a record has none, members beyond them kept only
// where the record keeps them; and the schema each operation declares.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify from 'fastify';
import type { RouteOptions } from 'fastify';
import type { ODSDetail } from '../../common/records.ts';
import type { CatalogueReader } from '../db/snapshot/catalogue-reader.ts';
import { operations } from '../http/operations.ts';
import { detailJson, identityJson, linksJson, suggestionJson } from '../records/record-json.ts';
import type { JsonSchema } from '../records/record-schemas.ts';
import type { TranslationSource } from '../translations/translation-source.ts';
import { SERVICE } from './helpers.ts';
import { FULL_RECORD_MEMBERS, SUMMARY_MEMBERS } from './record-members.ts';

const LINK_MEMBERS = ['Title', 'Description', 'IsApp', 'ExternalLink', 'LinkIos', 'LinkAndroid'];
const keys = (json: string) => Object.keys(JSON.parse(json) as object);

describe('record texts', () => {
  // Nested records may carry members of their own beyond the contract's too.
  const annexGroup = { Name: 'Annex F', Code: 'F' };
  const sparse: ODSDetail = {
    Id: 7,
    ODSName: 'HFC-41',
    AshraeSafetyGroupId: null,
    AnnexGroupId: 9,
    Remarks: 'imported beyond the contract',
    AnnexGroup: annexGroup,
  };

  it('the full record has every member in order, null where missing, then the members beyond them', () => {
    const sent = JSON.parse(detailJson(sparse)) as Record<string, unknown>;
    assert.deepEqual(Object.keys(sent), [...FULL_RECORD_MEMBERS, 'Remarks']);
    assert.equal(sent.HSCode2022, null);
    assert.equal(sent.Image, null);
    assert.equal(sent.IsSingle, null);
    assert.deepEqual(sent.AnnexGroup, { Name: 'Annex F', Code: 'F' });
    assert.equal(sent.Remarks, 'imported beyond the contract');
  });

  it('the summary has exactly its members', () => {
    assert.deepEqual(keys(identityJson(sparse)), SUMMARY_MEMBERS);
    const carried = JSON.parse(identityJson({ ...sparse, HSCode2022: '2903.43' })) as Record<string, unknown>;
    assert.equal(carried.HSCode2022, '2903.43');
  });

  it('values are written as they are', () => {
    const record: ODSDetail = {
      Id: 3,
      ODSName: 'R-22 "quoted" </script>',
      IsODP: false,
      ChemicalNameList: [],
      AshraeSafetyGroupId: 0,
      AnnexGroupId: null,
      Image: [{ ImageURLPath: 'img/a.png' }],
    };
    const sent = JSON.parse(detailJson(record)) as Record<string, unknown>;
    for (const [member, value] of Object.entries(record)) assert.deepEqual(sent[member], value, member);
  });

  it('a suggestion is {Id, Name}; a link has every link member, extras kept', () => {
    assert.equal(suggestionJson({ Id: 0, Name: '2903.49' }), '{"Id":0,"Name":"2903.49"}');
    const [link] = JSON.parse(linksJson([{ Title: 'Secretariat', IsApp: false, Region: 'all' }])) as Record<
      string,
      unknown
    >[];
    assert.deepEqual(Object.keys(link), [...LINK_MEMBERS, 'Region']);
    assert.equal(link.LinkIos, null);
  });
});

describe('response schemas', () => {
  async function declaredSchemas(): Promise<Map<string, JsonSchema>> {
    const app = Fastify();
    const schemas = new Map<string, JsonSchema>();
    app.addHook('onRoute', (route: RouteOptions) => {
      const response = route.schema?.response as Record<number, JsonSchema> | undefined;
      if (route.method === 'GET' && response) schemas.set(route.url.slice(SERVICE.length), response[200]);
    });
    // Registering the routes reads neither source.
    app.decorate('catalogue', {} as CatalogueReader);
    await app.register(operations, { translations: {} as TranslationSource });
    await app.ready();
    await app.close();
    return schemas;
  }
  const members = (schema: JsonSchema | undefined) => Object.keys(schema?.properties ?? {});

  it('every operation declares the schema of what it answers', async () => {
    const schemas = await declaredSchemas();
    assert.deepEqual([...schemas.keys()].sort(), [
      'GetAllLinks',
      'GetAllODSByHSCode',
      'GetAllODSCore',
      'GetAllODSIdentity',
      'GetCatalogueSnapshot',
      'GetLanguages',
      'GetODS',
      'GetTranslation',
      'GetTranslationVersion',
      'SearchODSIdentity',
    ]);
    assert.deepEqual(members(schemas.get('GetODS')), FULL_RECORD_MEMBERS);
    assert.equal(schemas.get('GetODS')?.additionalProperties, true);
    for (const list of ['GetAllODSIdentity', 'GetAllODSByHSCode']) {
      assert.equal(schemas.get(list)?.type, 'array');
      assert.deepEqual(members(schemas.get(list)?.items), SUMMARY_MEMBERS, list);
      assert.equal(schemas.get(list)?.items?.additionalProperties, false, list);
    }
    const search = schemas.get('SearchODSIdentity');
    assert.deepEqual(members(search), ['Items', 'Total', 'Page', 'PageSize']);
    assert.deepEqual(members(search?.properties?.Items.items), SUMMARY_MEMBERS);
    assert.deepEqual(members(schemas.get('GetAllODSCore')?.items), ['Id', 'Name']);
    assert.deepEqual(members(schemas.get('GetAllLinks')?.items), LINK_MEMBERS);
    for (const text of ['GetTranslation', 'GetTranslationVersion', 'GetLanguages'])
      assert.equal(schemas.get(text)?.type, 'string', text);
  });

  it('a record member may be null except the Id, and every member is required', async () => {
    const detail = (await declaredSchemas()).get('GetODS');
    assert.deepEqual(detail?.required, FULL_RECORD_MEMBERS);
    assert.equal(detail?.properties?.Id.type, 'integer');
    for (const [member, schema] of Object.entries(detail?.properties ?? {})) {
      if (member !== 'Id') assert.ok(Array.isArray(schema.type) && schema.type.includes('null'), member);
    }
  });
});
