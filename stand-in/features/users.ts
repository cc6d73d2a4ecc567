import { type Feature, httpError } from '../endpoint';
import { mediaUrl } from '../media';

/** A user profile as the fixture keeps it; `avatar` is a picture under the stand-in's `media/`. */
interface UserFixture {
  login: string;
  id: number;
  avatar: string;
  [key: string]: unknown;
}

/**
 * The sample user profile the merchant shop page shows in its header (GET "users/<login>", answered as
 * the bare record, not the service's envelope). Anyone may ask; the request is still signed.
 */
export const users: Feature = {
  name: 'users',
  endpoints: [
    {
      path: '/users/:login',
      method: 'GET',
      auth: 'optional',
      handle: ({ state, params, headers }) => {
        const list = state.scope('users', () => state.fixture<UserFixture[]>('users'));
        const user = list.find((u) => u.login === params.login);
        if (!user) return httpError(404, 'Not Found');
        const { avatar, ...rest } = user;
        return { ...rest, avatar_url: mediaUrl(headers, avatar) };
      },
    },
  ],
};
