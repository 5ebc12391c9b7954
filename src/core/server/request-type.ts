/** The HTTP method of a request to the REST server. */
export const RequestType = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
} as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];
