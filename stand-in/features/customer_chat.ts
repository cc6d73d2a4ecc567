import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Feature, Raw } from '../endpoint';

const page = fileURLToPath(new URL('../chat/home.html', import.meta.url));

/**
 * The customer-service chat host, a web host of its own (its address is the app's chat setting; in
 * development and tests the stand-in plays it): the visitor's chat page, which shows what it was opened
 * with and answers every message with a holding reply.
 */
export const customerChat: Feature = {
  name: 'chat',
  endpoints: [
    {
      path: '/index/index/home',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle: () => new Raw('text/html; charset=utf-8', readFileSync(page, 'utf8')),
    },
  ],
};
