// The "rst" envelope every endpoint answers in.

export const ok = (data, extra = {}, msg = '操作成功') => ({ rst: { code: 200, msg, data, ...extra } });
export const fail = (msg, code = 201) => ({ rst: { code, msg } });
