import { type Feature, fail, ok } from '../endpoint';
import { mediaUrl } from '../media';

/** A banner slide as seeded: "pic" names a picture under the stand-in's `media/`. */
interface SeedAd {
  pic: string;
  url_type: number;
  url: string;
}

/**
 * The advert banners by their "type" ("1" to "5"; "5" is the member tab's). Each place's slides are seeded
 * in `fixtures/ads.json` under its type; a type without slides answers an empty list.
 */
export const ads: Feature = {
  name: 'ad/ad',
  endpoints: [
    {
      path: '/v1/ad/ad/getListAll',
      auth: 'optional',
      handle({ body, headers, state }) {
        const type = typeof body.type === 'string' || typeof body.type === 'number' ? String(body.type) : '';
        if (!/^[1-9]$/.test(type)) return fail(400, '广告位不存在');
        const seeded = state.fixture<Record<string, SeedAd[]>>('ads')[type] ?? [];
        const list = seeded.map((ad) => ({ ...ad, pic: mediaUrl(headers, ad.pic) }));
        return ok({ list });
      },
    },
  ],
};
