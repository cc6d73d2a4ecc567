import { type Feature, httpError, ok } from '../endpoint';

/** Token renewal; sign-in and registration add their endpoints here with the sign-in feature. */
export const membersLogin: Feature = {
  name: 'members/login',
  endpoints: [
    {
      path: '/v1/members/login/getToken',
      auth: 'none',
      handle({ body, state }) {
        const refreshToken = typeof body.access_token === 'string' ? body.access_token : '';
        const pair = state.tokens.renew(refreshToken);
        if (!pair) return httpError(401, '登录已过期，请重新登录');
        return ok({ access_token: pair.refreshToken, token: pair.accessToken });
      },
    },
  ],
};
