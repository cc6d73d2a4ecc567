/*
 * The service pages' own requests (the reader, the book introduction): signed exactly as the app signs
 * its requests, with the identity and token the app hands the page. Loaded as a classic script; it
 * defines `ServiceRequest` on the page's window.
 *
 *   const answer = await ServiceRequest.post(url, { appId, appSecret, salt, token }, { book_id: '12' });
 *
 * The signature: the identity headers (appId, appSecret, timestamp, token), every body entry and the
 * address without its query, as name=value pairs sorted by name (UTF-16 code units) and joined with "&",
 * the salt appended, MD5 (lower-case hex, over UTF-8) taken twice.
 */
(() => {
  const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
  const K = new Uint32Array(64);
  for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32);

  /** MD5 of a byte array, as 32 lower-case hex digits. */
  function md5Bytes(bytes) {
    const n = bytes.length;
    const blocks = Math.floor((n + 8) / 64) + 1;
    const m = new Uint32Array(blocks * 16);
    for (let i = 0; i < n; i++) m[i >> 2] |= bytes[i] << ((i % 4) * 8);
    m[n >> 2] |= 0x80 << ((n % 4) * 8);
    m[blocks * 16 - 2] = (n * 8) >>> 0;
    m[blocks * 16 - 1] = Math.floor(n / 0x20000000);
    let a0 = 0x67452301;
    let b0 = 0xefcdab89;
    let c0 = 0x98badcfe;
    let d0 = 0x10325476;
    for (let off = 0; off < m.length; off += 16) {
      let a = a0;
      let b = b0;
      let c = c0;
      let d = d0;
      for (let i = 0; i < 64; i++) {
        let f;
        let g;
        if (i < 16) {
          f = (b & c) | (~b & d);
          g = i;
        } else if (i < 32) {
          f = (d & b) | (~d & c);
          g = (5 * i + 1) % 16;
        } else if (i < 48) {
          f = b ^ c ^ d;
          g = (3 * i + 5) % 16;
        } else {
          f = c ^ (b | ~d);
          g = (7 * i) % 16;
        }
        const next = d;
        d = c;
        c = b;
        const x = (a + f + K[i] + m[off + g]) | 0;
        const s = SHIFTS[(i >> 4) * 4 + (i % 4)];
        b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
        a = next;
      }
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    let hex = '';
    for (const word of [a0, b0, c0, d0]) {
      for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
    }
    return hex;
  }

  const encoder = new TextEncoder();
  const md5 = (text) => md5Bytes(encoder.encode(text));

  /** How a value signs: texts unchanged, numbers and flags as written, absent as "null". */
  function signText(value) {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  }

  /** The "Sign" header of a map of name → value. */
  function sign(map, salt) {
    const pairs = [...map.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([k, v]) => `${k}=${signText(v)}`);
    return md5(md5(pairs.join('&') + salt));
  }

  class ServiceError extends Error {
    constructor(message, code) {
      super(message);
      this.name = 'ServiceError';
      this.code = code;
    }
  }

  /**
   * POSTs `body` (texts) to `url` as the app would, and gives the service's answer object. Only addresses of
   * the page's own origin are asked: the identity and the token never leave for another host.
   */
  async function post(url, identity, body) {
    let target;
    try {
      target = new URL(url, location.href);
    } catch {
      throw new ServiceError('地址无效', 0);
    }
    if (target.origin !== location.origin) throw new ServiceError('只能访问本服务的地址', 0);
    const timestamp = String(Math.floor(Date.now() / 1000));
    const token = identity.token ?? '';
    const map = new Map([
      ['appId', identity.appId],
      ['appSecret', identity.appSecret],
      ['timestamp', timestamp],
      ['token', token],
    ]);
    for (const [k, v] of Object.entries(body)) map.set(k, v);
    map.set('url', `${target.origin}${target.pathname}`);
    let res;
    try {
      res = await fetch(target.href, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: token,
          AppId: identity.appId,
          AppSecret: identity.appSecret,
          Timestamp: timestamp,
          Sign: sign(map, identity.salt),
        },
        body: JSON.stringify(body),
        credentials: 'omit',
      });
    } catch {
      throw new ServiceError('网络异常，请检查你的网络！', 1002);
    }
    let answer = null;
    try {
      answer = await res.json();
    } catch {
      // not JSON: told by the status below
    }
    if (!res.ok) {
      throw new ServiceError(answer?.message || `服务器异常（${res.status}）`, res.status);
    }
    if (!answer || typeof answer !== 'object') throw new ServiceError('数据解析错误！', 1001);
    return answer;
  }

  window.ServiceRequest = Object.freeze({ md5, sign, post, ServiceError });
})();
