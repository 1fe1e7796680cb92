/** The answer every platform path sends: `code` 0 (200 on the version service) means success. */
export interface Envelope<T> {
  code: number
  data: T
  msg: string
}

/** Success code of the main API. */
export const OK_CODE = 0
/** Success code of the version service. */
export const VERSION_OK_CODE = 200

/** A successful answer carrying `data`; the version service passes its own success code. */
export function ok<T>(data: T, code: number = OK_CODE): Envelope<T> {
  return { code, data, msg: '' }
}

/** A failed answer: the app reads `code` and shows `msg`. */
export function fail(code: number, msg: string): Envelope<null> {
  return { code, data: null, msg }
}

/** Failures shared by several route modules, spelled as the platform sends them. */
export const failures = {
  missingTenant: () => fail(400, '请求头缺少租户编号'),
  unknownTenant: () => fail(400, '租户不存在'),
  notLoggedIn: () => fail(401, '账号未登录'),
  otherTenant: () => fail(401, '登录账号不属于当前租户，请重新登录'),
  badRequest: (msg = '请求参数不正确') => fail(400, msg),
  notFound: () => fail(404, '请求地址不存在'),
  serverError: () => fail(500, '系统异常'),
}
