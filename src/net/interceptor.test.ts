/*
 * Checks the order in which an installed chain runs on an axios instance with a local adapter, and
 * how RequestLock holds requests back. Steps and adapter write to one shared list, so its contents
 * show how request steps, sending and answer steps follow each other. The second test uses the
 * lock alone.
 */
import axios from 'axios';
import {
  type HttpResponse,
  type Interceptor,
  installInterceptors,
  type RequestOptions,
} from '@/net/interceptor';
import { RequestLock } from '@/net/request_lock';

describe('installInterceptors', () => {
  it('runs request and answer steps in list order, after the lock', async () => {
    const order: string[] = [];
    const step = (name: string): Interceptor => ({
      onRequest: (o: RequestOptions) => {
        order.push(`req:${name}`);
        return o;
      },
      onResponse: (r: HttpResponse) => {
        order.push(`res:${name}`);
        return r;
      },
    });
    const instance = axios.create({
      adapter: async (config) => {
        order.push('send');
        return { data: '', status: 200, statusText: '', headers: {}, config };
      },
    });
    const lock = new RequestLock();
    // The token step is given no onRequest, so the expected list has res:token but no req:token.
    installInterceptors(
      instance,
      [step('auth'), { onResponse: step('token').onResponse }, step('logging'), step('adapter')],
      lock,
    );
    lock.lock();
    const pending = instance.get('/x');
    // Gives the request time to reach the lock; the list still being empty proves that no step ran
    // ahead of it.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual([]);
    lock.unlock();
    await pending;
    expect(order).toEqual([
      'req:auth',
      'req:logging',
      'req:adapter',
      'send',
      'res:auth',
      'res:token',
      'res:logging',
      'res:adapter',
    ]);
  });

  it('lets a cancelled request stop waiting at the lock', async () => {
    const lock = new RequestLock();
    lock.lock();
    const controller = new AbortController();
    const waiting = lock.pass(controller.signal);
    controller.abort();
    await expect(waiting).rejects.toMatchObject({ type: 'cancel' });
    lock.unlock();
  });
});
