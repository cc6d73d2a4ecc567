/*
 * Checks the address rules the request road rests on: joining base and path, cutting an address to
 * its signed form, and deciding whether it belongs to the service.
 */
import { isServiceUrl, resolveUrl, withoutQuery } from '@/net/service_url';

describe('service addresses', () => {
  // Slashes at the seam collapse to one, and "//v1/a" counts as a path, not as an address with a
  // host.
  it.each([
    ['https://api.test', '/v1/a', 'https://api.test/v1/a'],
    ['https://api.test/', 'v1/a', 'https://api.test/v1/a'],
    ['https://api.test/base//', '//v1/a', 'https://api.test/base/v1/a'],
    ['https://api.test/base', 'v1/a?x=1', 'https://api.test/base/v1/a?x=1'],
    ['https://api.test/', 'users/pelmark', 'https://api.test/users/pelmark'],
    ['https://api.test/base', 'search/repositories?q=a', 'https://api.test/base/search/repositories?q=a'],
    ['https://api.test', 'https://open.weixin.test/sns/userinfo', 'https://open.weixin.test/sns/userinfo'],
  ])('resolves %s + %s', (base, path, want) => {
    expect(resolveUrl(base, path)).toBe(want);
  });

  it.each([
    ['https://api.test/v1/a?b=1#c', 'https://api.test/v1/a'],
    ['https://api.test/v1/a', 'https://api.test/v1/a'],
  ])('drops the query of %s', (url, want) => {
    expect(withoutQuery(url)).toBe(want);
  });

  // Whole origins are compared, not prefixes, so a longer host name that begins with the base is
  // refused. Port 443 is the https default and drops out; an empty base has no origin and matches
  // nothing.
  it.each([
    ['https://api.test/v1/a', 'https://api.test', true],
    ['https://api.test:443/v1/a', 'https://api.test', true],
    ['http://api.test/v1/a', 'https://api.test', false],
    ['https://api.test.evil.example/v1/a', 'https://api.test', false],
    ['https://open.weixin.test/sns/userinfo', 'https://api.test', false],
    ['/v1/a', '', false],
  ])('%s belongs to the service at %s: %s', (url, base, want) => {
    expect(isServiceUrl(url, base)).toBe(want);
  });

  it('tells the open platform apart when it shares the service origin, as in development', () => {
    // The first expectation holds while the configured `wxOpenUrl` equals the page's origin; then
    // the "/sns/" path alone decides.
    const origin = window.location.origin;
    expect(isServiceUrl(`${origin}/sns/userinfo?openid=o1`, origin)).toBe(false);
    expect(isServiceUrl(`${origin}/v1/members/login/login`, origin)).toBe(true);
  });
});
