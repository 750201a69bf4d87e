// The nine catalogue operations and the snapshot beside them, GET only,
// under the service path. Each declares its parameters as a querystring
// schema beside the schema of its answer, checked before it is answered: a
// refused request changes nothing and says which parameter is wrong and why.
import type { FastifyPluginCallback, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { HS_EDITIONS, readHSQuery } from '../../common/hs-codes.ts';
import { normaliseSearchText } from '../../common/matching.ts';
import { SEARCH_TYPES, SERVICE_PATH, SUGGESTION_TYPES } from '../../common/protocol.ts';
import type { TranslationSource } from '../translations/translation-source.ts';
import type { TranslationTable } from '../translations/validate-table.ts';
import { JSON_TYPE, cachedBody, sendCached } from '../answers/cached-body.ts';
import type { CachedBody } from '../answers/cached-body.ts';
import { OPERATION_SCHEMAS } from './operation-schemas.ts';
import type { OperationName } from './operation-schemas.ts';
import {
  BadInput,
  application,
  atMost,
  code,
  positiveWholeNumber,
  queryOf,
  refuseUnreadableQuery,
  text,
  wholeNumber,
} from './query.ts';
import type { Parameter, Query } from './query.ts';

export const MAX_PAGE_SIZE = 1000;
const APPLICATION = '2';

interface Operation {
  /** What it takes, in the order they are checked; none: no parameter is read. */
  parameters?: Record<string, Parameter>;
  answer: (query: Query, request: FastifyRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>;
}

/** The operations answered from the translation table alone. */
const TRANSLATION_OPERATIONS: ReadonlySet<OperationName> = new Set(['GetTranslation', 'GetTranslationVersion']);

const operationName = (url: string): string => url.slice(SERVICE_PATH.length).split('?')[0].slice(0, 60);
// Bodies are JSON texts made beforehand; Fastify sends a text with a JSON type as it is.
const sendJson = (reply: FastifyReply, text: string): FastifyReply => reply.type(JSON_TYPE).send(text);

/** The operations, answered from the instance's `catalogue` and from `translations`. */
export const operations: FastifyPluginCallback<{ translations: TranslationSource }> = (app, { translations }, done) => {
  const { catalogue } = app;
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

  const answers: Record<OperationName, Operation> = {
    GetAllODSCore: {
      parameters: { st: code(SUGGESTION_TYPES), token: text() },
      answer(query, request, reply) {
        const typed = normaliseSearchText(query.token);
        const type = query.st as (typeof SUGGESTION_TYPES)[number];
        return sendJson(reply, typed === '' ? '[]' : catalogue.current().index.suggestionsJson(type, typed));
      },
    },
    GetAllLinks: { answer: (query, request, reply) => sendCached(request, reply, catalogue.current().links) },
    GetAllODSIdentity: {
      answer: (query, request, reply) => sendCached(request, reply, catalogue.current().identities),
    },
    GetODS: {
      parameters: { id: wholeNumber() },
      answer(query, request, reply) {
        const id = Number(query.id);
        const detail = catalogue.current().detail(id);
        if (detail === undefined) throw new BadInput(`no substance has the Id ${id}`, 404);
        return sendJson(reply, detail);
      },
    },
    SearchODSIdentity: {
      parameters: {
        sc: text(),
        st: code(SEARCH_TYPES),
        so: code(['asc', 'desc'], 'asc'),
        oc: code(['ODSName'], 'ODSName'),
        pg: positiveWholeNumber(1),
        ps: positiveWholeNumber(MAX_PAGE_SIZE),
      },
      answer(query, request, reply) {
        const searched = normaliseSearchText(query.sc);
        const page = Number(query.pg);
        const pageSize = atMost('ps', query.ps, MAX_PAGE_SIZE);
        const { itemsJson, total } =
          searched === ''
            ? { itemsJson: '[]', total: 0 }
            : catalogue.current().index.search({
                type: query.st as (typeof SEARCH_TYPES)[number],
                text: searched,
                descending: query.so === 'desc',
                page,
                pageSize,
              });
        return sendJson(reply, `{"Items":${itemsJson},"Total":${total},"Page":${page},"PageSize":${pageSize}}`);
      },
    },
    GetAllODSByHSCode: {
      parameters: { t: text() },
      answer(query, request, reply) {
        const hsCode = normaliseSearchText(query.t);
        // A suggestion's name names its editions; one the catalogue does not carry is a client's mistake, not a miss.
        if (readHSQuery(hsCode).unknownEdition) {
          const known = HS_EDITIONS.map((edition) => edition.label).join(', ');
          throw new BadInput(`parameter "t" names an HS edition the catalogue does not carry (it carries ${known})`);
        }
        return sendJson(reply, hsCode === '' ? '[]' : catalogue.current().index.identitiesByHSCode(hsCode));
      },
    },
    GetTranslation: {
      parameters: { app: application(APPLICATION) },
      answer: async (query, request, reply) => sendCached(request, reply, await (await currentTranslation()).body),
    },
    GetTranslationVersion: {
      parameters: { app: application(APPLICATION) },
      async answer(query, request, reply) {
        const { table } = await currentTranslation();
        // The JSON text of the label, sent as a JSON string: the app compares it with the label it holds, encoded the same way.
        reply.header('Cache-Control', 'no-cache');
        return sendJson(reply, JSON.stringify(JSON.stringify(table.info.VERSION)));
      },
    },
    GetLanguages: {
      parameters: { app: application(APPLICATION) },
      answer: (query, request, reply) => sendCached(request, reply, catalogue.current().languages),
    },
    // Asked at the app's start for the copy it keeps: answered from the store as it is now, not a moment behind.
    GetCatalogueSnapshot: {
      answer: async (query, request, reply) => sendCached(request, reply, (await catalogue.fresh()).catalogue),
    },
  };

  // Until the first snapshot is read a catalogue request waits for it, without holding up any other request.
  const untilRead: onRequestHookHandler = (request, reply, done) => catalogue.whenReady(done);
  for (const [name, { parameters = {}, answer }] of Object.entries(answers) as [OperationName, Operation][]) {
    const { schema: querystring, schemaErrorFormatter } = queryOf(parameters);
    app.get(
      `${SERVICE_PATH}${name}`,
      {
        schema: { querystring, response: { 200: OPERATION_SCHEMAS[name] } },
        schemaErrorFormatter,
        preValidation: refuseUnreadableQuery,
        ...(TRANSLATION_OPERATIONS.has(name) ? {} : { onRequest: untilRead }),
      },
      (request, reply) => answer(request.query as Query, request, reply),
    );
  }
  app.route({
    method: ['POST', 'PUT', 'PATCH', 'DELETE'],
    url: `${SERVICE_PATH}*`,
    // Refused before any body is read, whatever its type.
    onRequest(request, reply, done) {
      const name = operationName(request.url);
      if (!Object.hasOwn(answers, name)) return done(new BadInput(`unknown operation "${name}"`, 404));
      reply.header('Allow', 'GET, HEAD');
      done(new BadInput(`operation "${name}" answers GET only, not ${request.method}`, 405));
    },
    handler() {},
  });
  app.get(`${SERVICE_PATH}*`, (request) => {
    throw new BadInput(`unknown operation "${operationName(request.url)}"`, 404);
  });
  done();
};
