import { RequestFailure } from '@/common/services/RequestFailure';
import { type HttpReply, WPHttpService } from '@/common/services/WPHttpService';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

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

/** The reply's body as a JSON object, or a badBody failure. */
export async function readBody(request: Promise<HttpReply>): Promise<JsonObject> {
  const reply = await request;
  if (!isJsonObject(reply.data)) throw badBody(reply);
  return reply.data;
}

/** The reply's body read into its model, or a badBody failure when a value has the wrong type. */
export async function readReply<M>(
  request: Promise<HttpReply>,
  fromJson: (json: JsonObject) => M,
): Promise<M> {
  const reply = await request;
  if (!isJsonObject(reply.data)) throw badBody(reply);
  try {
    return fromJson(reply.data);
  } catch {
    throw badBody(reply);
  }
}
