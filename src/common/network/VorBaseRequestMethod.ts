/** The HTTP verbs a request can name; a request that names none is sent with `get`. */
export const VorBaseRequestMethod = {
  put: 'put',
  post: 'post',
  get: 'get',
  delete: 'delete',
  patch: 'patch',
} as const;

export type VorBaseRequestMethod = (typeof VorBaseRequestMethod)[keyof typeof VorBaseRequestMethod];
