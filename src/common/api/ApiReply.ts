import { isJsonObject, type JsonObject, type ModelClass } from '@/common/models/respone/fields';
import { RequestFailure } from '@/common/services/RequestFailure';
import { type HttpReply, type RequestParams, WPHttpService } from '@/common/services/WPHttpService';

// A body the app cannot read ends the call like any other failure, reported the same way (the app dismisses
// its busy overlay: a caller that showed it ends its flow on the failure and would otherwise leave every touch
// blocked).
function badBody(reply: HttpReply): RequestFailure {
  const code = isJsonObject(reply.data) && typeof reply.data.code === 'number' ? reply.data.code : undefined;
  const failure = new RequestFailure('badBody', {
    method: reply.method,
    path: reply.path,
    status: reply.status,
    code,
  });
  return WPHttpService.to.reportFailure(failure);
}

/** The reply's body read into its model (or as the bare JSON object), or a badBody failure. */
async function readReply<M>(request: Promise<HttpReply>, model?: ModelClass<M>): Promise<M | JsonObject> {
  const reply = await request;
  if (!isJsonObject(reply.data)) throw badBody(reply);
  if (!model) return reply.data;
  try {
    return model.fromJson(reply.data);
  } catch {
    throw badBody(reply);
  }
}

export type HttpMethod = 'get' | 'post' | 'delete';

/**
 * One REST endpoint as a function of its map (the query of a GET, the JSON body otherwise) that completes
 * with the reply read into `model`. Without a model it completes with the decoded body, whatever its "code".
 */
export function endpoint<M>(
  method: HttpMethod,
  path: string,
  model: ModelClass<M>,
): (params: RequestParams) => Promise<M>;
export function endpoint(method: HttpMethod, path: string): (params: RequestParams) => Promise<JsonObject>;
export function endpoint<M>(method: HttpMethod, path: string, model?: ModelClass<M>) {
  return async (params: RequestParams) => readReply(WPHttpService.to[method](path, params), model);
}

/** One REST endpoint that sends no map, completing with the reply read into `model`. */
export function endpointWithoutMap<M>(
  method: HttpMethod,
  path: string,
  model: ModelClass<M>,
): () => Promise<M> {
  return async () => (await readReply(WPHttpService.to[method](path), model)) as M;
}
