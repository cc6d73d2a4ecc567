import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import type { RouteArgument } from '@/routers/path_router';
import { keptText, modelArgument } from '@/routers/route_argument';

/**
 * How the wizards' argument outlives a reload: its kind and the fields typed so far. The SMS code is
 * a credential and is not kept: a reload at the password step asks for it again. Loaded with the
 * keeping, never with the route table.
 */
export const bookLoginModelArgument: RouteArgument<BookLoginModel> = modelArgument(
  (model: BookLoginModel) => {
    let pageType: string | undefined;
    try {
      pageType = model.pageType.name;
    } catch {
      pageType = undefined;
    }
    return {
      pageType,
      name: model.name,
      phone: model.phone,
      headImg: model.headImg,
      openid: model.openid,
      province: model.province,
      city: model.city,
      country: model.country,
      unionid: model.unionid,
    };
  },
  (kept) => {
    const pageType = PageType.values.find((t) => t.name === kept.pageType);
    if (!pageType) return undefined;
    const model = new BookLoginModel(pageType);
    model.name = keptText(kept, 'name');
    model.phone = keptText(kept, 'phone');
    model.headImg = keptText(kept, 'headImg');
    model.openid = keptText(kept, 'openid');
    model.province = keptText(kept, 'province');
    model.city = keptText(kept, 'city');
    model.country = keptText(kept, 'country');
    model.unionid = keptText(kept, 'unionid');
    return model;
  },
);
