// @vitest-environment node
import { readFileSync } from 'node:fs';

const json = (file: string) => JSON.parse(readFileSync(`stand-in/fixtures/${file}.json`, 'utf8'));
/** The words a picture's source draws, its tags taken out ("<tspan>¥</tspan>10" reads "¥10"). */
const drawn = (file: string) => readFileSync(`assets-src/${file}.svg`, 'utf8').replace(/<[^>]*>/g, '');

const { coupons, received } = json('member_coupons') as {
  coupons: { coupon_id: number; name: string; norm_price: number; reduced_price: string }[];
  received: Record<string, number[]>;
};
/**
 * Going through Number drops padding zeros, so a price kept as "10.00" reads "10" and "9.50" reads
 * "9.5", the short form the pictures and messages are matched against.
 */
const yuan = (price: string) => String(Number(price));

describe('the seeded coupons read the same everywhere', () => {
  it('the newcomer coupon of the list is the one the pop-up picture and the discover banner draw', () => {
    const newcomer = coupons.find((c) => c.name === '新人专享券')!;
    const amount = `¥${yuan(newcomer.reduced_price)}`;
    expect(drawn('images/coupon_dialog')).toContain(amount);
    expect(drawn('images/coupon_dialog')).toContain(`满${newcomer.norm_price}元可用`);
    expect(drawn('stand-in/discover/banner_middle_coupon')).toContain(amount);
  });

  it('a message about a coupon names one its member holds', () => {
    const messages = json('discover').messages as Record<string, { content: string }[]>;
    const named = Object.entries(messages).flatMap(([member, list]) =>
      list.flatMap(({ content }) => {
        // For "满100减10" the groups are "100" and "10". The threshold becomes a number because
        // norm_price is one, while the reduction stays text to compare with what yuan returns.
        const m = /满\s*(\d+)\s*减\s*(\d+)/.exec(content);
        return m ? [{ member, norm: Number(m[1]), reduced: m[2] }] : [];
      }),
    );
    // With no matching message the loop below would check nothing and still pass.
    expect(named.length).toBeGreaterThan(0);
    for (const { member, norm, reduced } of named) {
      // Both fixtures key members by the same id text, so no conversion is needed. A single held
      // coupon must match threshold and reduction together.
      const held = coupons.filter((c) => (received[member] ?? []).includes(c.coupon_id));
      expect(
        held.map((c) => [c.norm_price, yuan(c.reduced_price)]),
        `member ${member}`,
      ).toContainEqual([norm, reduced]);
    }
  });
});
