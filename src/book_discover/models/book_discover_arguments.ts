import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import type { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import type { RouteArgument } from '@/routers/path_router';
import { keptText, modelArgument, recordListArgument, textArgument } from '@/routers/route_argument';

/** The forms the discover pages' arguments are kept in across a reload; loaded with the keeping. */

/** An entrance or a digital-library tile, kept as its fields. */
export const tile: RouteArgument<BookDiscoverCommonModel> = modelArgument(
  (model: BookDiscoverCommonModel) => ({
    title: model.title,
    image: model.image,
    type: model.type,
    subtitle: model.subtitle,
    link: model.link,
  }),
  (kept) =>
    new BookDiscoverCommonModel({
      image: keptText(kept, 'image') ?? '',
      title: keptText(kept, 'title'),
      type: keptText(kept, 'type'),
      subtitle: keptText(kept, 'subtitle'),
      link: keptText(kept, 'link'),
    }),
);
export const hotWords: RouteArgument<BookHotDataList[]> = recordListArgument('BookHotDataList');
export const searchText: RouteArgument<string> = textArgument();
