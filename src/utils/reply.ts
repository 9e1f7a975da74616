// The reply envelope of the mall server: {"rst": {"code", "msg", "data", ...}}.

export interface Reply {
  code: number;
  msg: string;
  data: unknown;
  /** The whole "rst" object, for members beside "data". */
  rst: Record<string, unknown>;
}

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/**
 * Decodes a reply body. Undefined when there is no body, it is not JSON, or
 * "rst"/"code" are missing or not a number: the caller then ends quietly.
 */
export function parseReply(text: string | undefined): Reply | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    console.debug('reply is not JSON');
    return undefined;
  }
  const rst = isObject(json) ? json.rst : undefined;
  if (!isObject(rst) || typeof rst.code !== 'number') {
    console.debug('reply has no envelope');
    return undefined;
  }
  return { code: rst.code, msg: typeof rst.msg === 'string' ? rst.msg : '', data: rst.data, rst };
}

/** True for a code-200 reply; otherwise shows its "msg" (when any) and is false. */
export function isOk(reply: Reply, toast: (m: string) => void): boolean {
  if (reply.code === 200) return true;
  if (reply.msg) toast(reply.msg);
  return false;
}
