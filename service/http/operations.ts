// The nine catalogue operations and the snapshot beside them, GET only,
// under the service path. Each checks its parameters first: a refused
// request changes nothing and says which parameter is wrong and why.
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { HS_EDITIONS, readHSQuery } from '../../common/hs-codes.ts';
import { normaliseSearchText } from '../../common/matching.ts';
import { SEARCH_TYPES, SERVICE_PATH, SUGGESTION_TYPES } from '../../common/protocol.ts';
import type { CatalogueReader } from '../db/snapshot/catalogue-reader.ts';
import type { TranslationSource } from '../translations/translation-source.ts';
import type { TranslationTable } from '../translations/validate-table.ts';
import { JSON_TYPE, cachedBody, sendCached } from '../answers/cached-body.ts';
import type { CachedBody } from '../answers/cached-body.ts';
import { OPERATION_SCHEMAS } from './operation-schemas.ts';
import type { OperationName } from './operation-schemas.ts';
import { BadInput, codeParam, integerParam, parseQuery, positiveIntParam, textParam } from './query.ts';
import type { Query } from './query.ts';

export const MAX_PAGE_SIZE = 1000;
const APPLICATION = '2';

type Operation = (params: Query, request: FastifyRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>;

function checkApplication(params: Query): void {
  const app = params.get('app');
  if (app === undefined) throw new BadInput('parameter "app" is missing');
  if (app !== APPLICATION)
    throw new BadInput(`parameter "app" names no application of this service (it serves application ${APPLICATION})`);
}

/** The operations answered from the translation table alone. */
const TRANSLATION_OPERATIONS: ReadonlySet<OperationName> = new Set(['GetTranslation', 'GetTranslationVersion']);

const operationName = (url: string): string => url.slice(SERVICE_PATH.length).split('?')[0].slice(0, 60);
// Bodies are JSON texts made beforehand; Fastify sends a text with a JSON type as it is.
const sendJson = (reply: FastifyReply, text: string): FastifyReply => reply.type(JSON_TYPE).send(text);

export function registerOperations(
  app: FastifyInstance,
  { catalogue, translations }: { catalogue: CatalogueReader; translations: TranslationSource },
): void {
  // The table and its body, made once per published table; the version check needs only the table.
  let translation: { revision: number; table: TranslationTable; body: Promise<CachedBody> } | null = null;
  async function currentTranslation(): Promise<{ table: TranslationTable; body: Promise<CachedBody> }> {
    const latest = await translations.current();
    if (latest === null) throw new BadInput('no translation table is available: see the service log', 503);
    if (latest.revision !== translation?.revision) {
      const body = cachedBody(JSON.stringify(JSON.stringify(latest.table)));
      // A failure is answered to the request that awaits the body, not left unhandled when none does.
      body.catch(() => {});
      translation = { ...latest, body };
    }
    return translation;
  }

  const operations: Record<OperationName, Operation> = {
    GetAllODSCore(params, request, reply) {
      const type = codeParam(params, 'st', SUGGESTION_TYPES);
      const text = normaliseSearchText(textParam(params, 'token'));
      return sendJson(reply, text === '' ? '[]' : catalogue.current().index.suggestionsJson(type, text));
    },
    GetAllLinks: (params, request, reply) => sendCached(request, reply, catalogue.current().links),
    GetAllODSIdentity: (params, request, reply) => sendCached(request, reply, catalogue.current().identities),
    GetODS(params, request, reply) {
      const id = integerParam(params, 'id');
      const detail = catalogue.current().detail(id);
      if (detail === undefined) throw new BadInput(`no substance has the Id ${id}`, 404);
      return sendJson(reply, detail);
    },
    SearchODSIdentity(params, request, reply) {
      const text = normaliseSearchText(textParam(params, 'sc'));
      const type = codeParam(params, 'st', SEARCH_TYPES);
      const descending = codeParam(params, 'so', ['asc', 'desc'], 'asc') === 'desc';
      codeParam(params, 'oc', ['ODSName'], 'ODSName');
      const page = positiveIntParam(params, 'pg', { fallback: 1 });
      const pageSize = positiveIntParam(params, 'ps', { max: MAX_PAGE_SIZE, fallback: MAX_PAGE_SIZE });
      const { itemsJson, total } =
        text === ''
          ? { itemsJson: '[]', total: 0 }
          : catalogue.current().index.search({ type, text, descending, page, pageSize });
      return sendJson(reply, `{"Items":${itemsJson},"Total":${total},"Page":${page},"PageSize":${pageSize}}`);
    },
    GetAllODSByHSCode(params, request, reply) {
      const code = normaliseSearchText(textParam(params, 't'));
      // A suggestion's name names its editions; one the catalogue does not carry is a client's mistake, not a miss.
      if (readHSQuery(code).unknownEdition) {
        const known = HS_EDITIONS.map((edition) => edition.label).join(', ');
        throw new BadInput(`parameter "t" names an HS edition the catalogue does not carry (it carries ${known})`);
      }
      return sendJson(reply, code === '' ? '[]' : catalogue.current().index.identitiesByHSCode(code));
    },
    async GetTranslation(params, request, reply) {
      checkApplication(params);
      return sendCached(request, reply, await (await currentTranslation()).body);
    },
    async GetTranslationVersion(params, request, reply) {
      checkApplication(params);
      const { table } = await currentTranslation();
      // The JSON text of the label, sent as a JSON string: the app compares it with the label it holds, encoded the same way.
      reply.header('Cache-Control', 'no-cache');
      return sendJson(reply, JSON.stringify(JSON.stringify(table.info.VERSION)));
    },
    GetLanguages(params, request, reply) {
      checkApplication(params);
      return sendCached(request, reply, catalogue.current().languages);
    },
    // Asked at the app's start for the copy it keeps: answered from the store as it is now, not a moment behind.
    GetCatalogueSnapshot: async (params, request, reply) =>
      sendCached(request, reply, (await catalogue.fresh()).catalogue),
  };

  for (const [name, operation] of Object.entries(operations) as [OperationName, Operation][]) {
    const schema = { response: { 200: OPERATION_SCHEMAS[name] } };
    // Until the first snapshot is read a catalogue request waits for it, without holding up any other request.
    const untilRead: onRequestHookHandler = (request, reply, done) => catalogue.whenReady(done);
    app.get(
      `${SERVICE_PATH}${name}`,
      TRANSLATION_OPERATIONS.has(name) ? { schema } : { schema, onRequest: untilRead },
      (request, reply) => operation(parseQuery(request.url), request, reply),
    );
  }
  app.route({
    method: ['POST', 'PUT', 'PATCH', 'DELETE'],
    url: `${SERVICE_PATH}*`,
    // Refused before any body is read, whatever its type.
    onRequest(request, reply, done) {
      const name = operationName(request.url);
      if (!Object.hasOwn(operations, name)) return done(new BadInput(`unknown operation "${name}"`, 404));
      reply.header('Allow', 'GET, HEAD');
      done(new BadInput(`operation "${name}" answers GET only, not ${request.method}`, 405));
    },
    handler() {},
  });
  app.get(`${SERVICE_PATH}*`, (request) => {
    throw new BadInput(`unknown operation "${operationName(request.url)}"`, 404);
  });
}
